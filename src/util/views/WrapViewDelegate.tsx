import React, { useCallback, useEffect, useRef, useState } from 'react';
import { View, type LayoutChangeEvent, type LayoutRectangle } from 'react-native';

export interface TagSize {
  width: number;
  height: number;
}

export interface TagPosition {
  x: number;
  y: number;
}

/** Where a tag goes that is past the line limit. */
export const OFF_SCREEN: TagPosition = { x: -1000, y: -1000 };

export interface MaxLineWrapDelegateOptions {
  /** Layout ids of the tags, in order: their positions in the tag list. */
  ids: readonly number[];
  /** Show every line (no limit). */
  isShowAll: boolean;
  maxLine: number;
  hSpace?: number;
  vSpace?: number;
}

/**
 * Wraps tags into lines with gaps, at most `maxLine` lines unless shown in full. After a layout,
 * `height` is the top of the last line (0 when everything is on one line).
 */
export class MaxLineWrapDelegate {
  readonly ids: readonly number[];
  readonly isShowAll: boolean;
  readonly maxLine: number;
  readonly hSpace: number;
  readonly vSpace: number;
  line = 1;
  top = 0;
  height = 0;

  constructor({ ids, isShowAll, maxLine, hSpace = 10, vSpace = 10 }: MaxLineWrapDelegateOptions) {
    this.ids = ids;
    this.isShowAll = isShowAll;
    this.maxLine = maxLine;
    this.hSpace = hSpace;
    this.vSpace = vSpace;
  }

  /**
   * Places the tags in an area `width` wide. `sizeOf` gives a tag's size when laid out with at most
   * that width, or undefined for an id without a tag (skipped).
   */
  performLayout(width: number, sizeOf: (id: number) => TagSize | undefined): Map<number, TagPosition> {
    const out = new Map<number, TagPosition>();
    let x = 0;
    this.line = 1;
    this.top = 0;
    for (const id of this.ids) {
      if (this.line > this.maxLine && !this.isShowAll) {
        if (sizeOf(id)) out.set(id, OFF_SCREEN);
        continue;
      }
      const size = sizeOf(id);
      if (!size) continue;
      const w = Math.min(size.width, width);
      if (x + w <= width) {
        out.set(id, { x, y: this.top });
        x += w + this.hSpace;
        continue;
      }
      x = 0;
      this.line += 1;
      if (this.isShowAll || this.line <= this.maxLine) {
        this.top += size.height + this.vSpace;
        out.set(id, { x: 0, y: this.top });
        x += w + this.hSpace;
      } else {
        out.set(id, OFF_SCREEN);
      }
    }
    this.height = this.top;
    return out;
  }
}

export interface WrapLessProps {
  delegate: MaxLineWrapDelegate;
  ids: readonly number[];
  /** Tag views; id i shows entry i. */
  children: readonly React.ReactNode[];
  /** Runs once after the frame that shows this layout; read `delegate.height` there. */
  callback?: () => void;
}

const sameSize = (a: TagSize | undefined, b: LayoutRectangle) =>
  a != null && a.width === b.width && a.height === b.height;

/**
 * Tags placed by a `MaxLineWrapDelegate` in the area the parent gives. Tags are measured first
 * (hidden); lines beyond the limit are not clipped by this view, which matches a parent box that is
 * only as high as the delegate reports.
 */
export function WrapLess({ delegate, ids, children, callback }: WrapLessProps) {
  const [width, setWidth] = useState<number | null>(null);
  const [sizes, setSizes] = useState<ReadonlyMap<number, TagSize>>(new Map());
  const pending = useRef<(() => void) | undefined>(undefined);

  const present = ids.filter((id) => children[id] != null);
  const measured = width != null && present.every((id) => sizes.has(id));
  const positions = measured
    ? delegate.performLayout(width, (id) => (children[id] != null ? sizes.get(id) : undefined))
    : null;

  // Every construction asks to be called back once, after its layout is on screen.
  useEffect(() => {
    pending.current = callback;
  });
  useEffect(() => {
    if (!measured || !pending.current) return;
    const frame = requestAnimationFrame(() => {
      const cb = pending.current;
      pending.current = undefined;
      cb?.();
    });
    return () => cancelAnimationFrame(frame);
  });

  const onAreaLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const onTagLayout = useCallback((id: number, layout: LayoutRectangle) => {
    setSizes((old) => {
      if (sameSize(old.get(id), layout)) return old;
      const next = new Map(old);
      next.set(id, { width: layout.width, height: layout.height });
      return next;
    });
  }, []);

  return (
    <View style={{ flex: 1, alignSelf: 'stretch' }} onLayout={onAreaLayout}>
      {present.map((id) => {
        const p = positions?.get(id);
        return (
          <View
            key={id}
            onLayout={(e) => onTagLayout(id, e.nativeEvent.layout)}
            style={{
              position: 'absolute',
              left: p ? p.x : 0,
              top: p ? p.y : 0,
              maxWidth: width ?? undefined,
              opacity: p ? 1 : 0,
            }}
          >
            {children[id]}
          </View>
        );
      })}
    </View>
  );
}
