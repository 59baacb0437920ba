import React, { createContext, useCallback, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import {
  FlatList,
  type FlatListProps,
  type LayoutChangeEvent,
  type LayoutRectangle,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ListCell, type ListCellProps } from './ListCell';
import { visibleRange, type RowLayout } from '../services/visibleRange';

export { visibleRange } from '../services/visibleRange';
export type { RowLayout, VisibleRange } from '../services/visibleRange';

/** Measured rows of one list, by cell key: only mounted cells, each with its current index. */
class RowRegistry {
  private readonly rows = new Map<string, { index: number; layout: LayoutRectangle }>();

  constructor(private readonly onChange: () => void) {}

  measure(cellKey: string, index: number, layout: LayoutRectangle): void {
    this.rows.set(cellKey, { index, layout });
    this.onChange();
  }

  reindex(cellKey: string, index: number): void {
    const r = this.rows.get(cellKey);
    if (r && r.index !== index) {
      r.index = index;
      this.onChange();
    }
  }

  remove(cellKey: string): void {
    if (this.rows.delete(cellKey)) this.onChange();
  }

  /** Rows whose index still exists in the data, along the scroll axis. */
  layouts(count: number, horizontal: boolean): RowLayout[] {
    const out: RowLayout[] = [];
    for (const { index, layout: l } of this.rows.values()) {
      if (index < count) {
        out.push(
          horizontal ? { index, offset: l.x, length: l.width } : { index, offset: l.y, length: l.height },
        );
      }
    }
    return out;
  }
}

const RegistryContext = createContext<React.RefObject<RowRegistry | null> | null>(null);

// The cell view the list would draw anyway, measured on the way.
function ExSliverCell({ onLayout, ...props }: ListCellProps & { cellKey: string; index: number }) {
  const { cellKey, index } = props;
  const registry = useContext(RegistryContext);
  useEffect(() => registry?.current?.reindex(cellKey, index), [registry, cellKey, index]);
  useEffect(() => () => registry?.current?.remove(cellKey), [registry, cellKey]);
  const handleLayout = (e: LayoutChangeEvent) => {
    onLayout?.(e);
    registry?.current?.measure(cellKey, index, e.nativeEvent.layout);
  };
  return <ListCell {...props} onLayout={handleLayout} />;
}

export type ExSliverListProps<T> = Omit<FlatListProps<T>, 'CellRendererComponent' | 'inverted'> & {
  /**
   * Called with the first and last visible row (-1, -1 when none counts) after scroll and layout;
   * also with the measured rows and the scroll offset, for a page with a rule of its own.
   */
  callback?: (first: number, last: number, rows: readonly RowLayout[], scrollOffset: number) => void;
  ref?: React.Ref<FlatList<T>>;
};

/**
 * A list that reports which rows are on screen: after every scroll, row layout, viewport layout
 * and data change. Nothing is reported for an empty list or while every row lies above the
 * viewport.
 */
export function ExSliverList<T>({
  callback,
  onScroll,
  onLayout,
  data,
  horizontal,
  ...rest
}: ExSliverListProps<T>) {
  const scrollOffset = useRef(0);
  const viewport = useRef(0);
  // What the last render said, for the reports that come from events.
  const latest = useRef({ callback, count: 0, horizontal: false });
  const registry = useRef<RowRegistry | null>(null);

  const report = useCallback(() => {
    const { callback: cb, count, horizontal: h } = latest.current;
    if (!cb || !registry.current || viewport.current <= 0) return;
    const rows = registry.current.layouts(count, h);
    const range = visibleRange(rows, scrollOffset.current, viewport.current);
    if (range) cb(range.first, range.last, rows, scrollOffset.current);
  }, []);

  useLayoutEffect(() => {
    latest.current = { callback, count: data?.length ?? 0, horizontal: horizontal === true };
    registry.current ??= new RowRegistry(report);
  });

  useEffect(() => {
    report();
  }, [data, report]);

  const handleScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = e.nativeEvent;
    scrollOffset.current = horizontal ? contentOffset.x : contentOffset.y;
    const extent = horizontal ? layoutMeasurement?.width : layoutMeasurement?.height;
    if (extent) viewport.current = extent;
    onScroll?.(e);
    report();
  };

  const handleLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    viewport.current = horizontal ? width : height;
    onLayout?.(e);
    report();
  };

  return (
    <RegistryContext.Provider value={registry}>
      <FlatList<T>
        scrollEventThrottle={16}
        {...rest}
        data={data}
        horizontal={horizontal}
        onScroll={handleScroll}
        onLayout={handleLayout}
        CellRendererComponent={ExSliverCell}
      />
    </RegistryContext.Provider>
  );
}
