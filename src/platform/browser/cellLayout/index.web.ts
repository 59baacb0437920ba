import React, { forwardRef, useCallback, useLayoutEffect, useRef } from 'react';
import { ScrollView, type LayoutChangeEvent, type ScrollViewProps } from 'react-native';

import type { RenderListScroll, UseCellLayout } from './types';
import { holdHoverWhileWheeling } from './wheelHover';

type Handler = (e: LayoutChangeEvent) => void;

const handlers = new WeakMap<Element, { current: Handler | undefined }>();
let observer: ResizeObserver | null = null;

/** The cell's place in its parent and its size; read where layout is already done. */
export function layoutOf(el: HTMLElement) {
  return { x: el.offsetLeft, y: el.offsetTop, width: el.offsetWidth, height: el.offsetHeight };
}

// The browser's own onLayout measures each resized view in a timer of its own, walking every
// ancestor up to the page: a list adding rows spent most of its long tasks there. The cells of a
// list are read together in the observer's callback instead, which runs after layout.
function cells(): ResizeObserver | null {
  if (observer || typeof ResizeObserver === 'undefined') return observer;
  observer = new ResizeObserver((entries) => {
    const seen = new Set<Element>();
    for (const entry of entries) {
      const el = entry.target;
      if (seen.has(el) || !(el instanceof HTMLElement)) continue;
      seen.add(el);
      const layout = layoutOf(el);
      handlers.get(el)?.current?.({ nativeEvent: { layout, target: el } } as unknown as LayoutChangeEvent);
    }
  });
  return observer;
}

/** Reports the element's size changes to `handler.current`; returns the stop function. */
function observe(el: HTMLElement, handler: { current: Handler | undefined }): () => void {
  const ro = cells();
  if (!ro) return () => {};
  handlers.set(el, handler);
  ro.observe(el);
  return () => {
    ro.unobserve(el);
    handlers.delete(el);
  };
}

export const useCellLayout: UseCellLayout = (view, onLayout) => {
  const latest = useRef(onLayout);
  useLayoutEffect(() => {
    latest.current = onLayout;
  });
  const wanted = onLayout != null;
  useLayoutEffect(() => {
    const el = view.current;
    if (!wanted || !(el instanceof HTMLElement)) return;
    return observe(el, latest);
  }, [view, wanted]);
  // Without an observer the view measures itself.
  return typeof ResizeObserver === 'undefined' ? { onLayout } : {};
};

type ScrollNode = { getInnerViewNode?: () => unknown; getScrollableNode?: () => unknown };

// A list's content grows with every batch of rows, and the list wants its new size each time:
// it is read the same cheap way as the cells, not through the content view's own onLayout; so is
// the list's own size, which it wants once it mounts. Its rows also sit out hover while the wheel
// turns.
const ContentMeasuredScrollView = forwardRef<unknown, ScrollViewProps>(function ContentMeasuredScrollView(
  { onContentSizeChange, onLayout, ...props },
  ref,
) {
  const node = useRef<ScrollNode | null>(null);
  const latest = useRef<Handler | undefined>(undefined);
  const own = useRef<Handler | undefined>(undefined);
  useLayoutEffect(() => {
    latest.current = onContentSizeChange
      ? (e) => onContentSizeChange(e.nativeEvent.layout.width, e.nativeEvent.layout.height)
      : undefined;
    own.current = onLayout ?? undefined;
  });
  useLayoutEffect(() => {
    const content = node.current?.getInnerViewNode?.();
    if (!(content instanceof HTMLElement)) return undefined;
    const scroller = node.current?.getScrollableNode?.();
    const stopMeasuring = observe(content, latest);
    const stopOwn = scroller instanceof HTMLElement ? observe(scroller, own) : null;
    const stopHolding = scroller instanceof HTMLElement ? holdHoverWhileWheeling(scroller, content) : null;
    return () => {
      stopMeasuring();
      stopOwn?.();
      stopHolding?.();
    };
  }, []);
  const setRef = useCallback(
    (r: ScrollNode | null) => {
      node.current = r;
      if (typeof ref === 'function') ref(r);
      else if (ref) ref.current = r;
    },
    [ref],
  );
  const measured = typeof ResizeObserver === 'undefined' ? { onContentSizeChange, onLayout } : null;
  return React.createElement(ScrollView, { ...props, ...measured, ref: setRef as never });
});

export const renderListScroll: RenderListScroll = (props) =>
  React.createElement(ContentMeasuredScrollView, props) as React.ReactElement<ScrollViewProps>;
