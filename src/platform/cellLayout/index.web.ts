import { useLayoutEffect, useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import type { UseCellLayout } from './types';

type Handler = (e: LayoutChangeEvent) => void;

const handlers = new WeakMap<Element, { current: Handler | undefined }>();
let observer: ResizeObserver | null = null;

/** The cell's place in its parent and its size; read where layout is already done. */
export function layoutOf(el: HTMLElement) {
  return { x: el.offsetLeft, y: el.offsetTop, width: el.offsetWidth, height: el.offsetHeight };
}

// The browser's own onLayout measures each resized view in a timer of its own, and each one then
// forces a layout of the whole page: a list adding rows spent most of its long tasks there. The
// cells of a list are read together in the observer's callback instead, which runs after layout.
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

export const useCellLayout: UseCellLayout = (view, onLayout) => {
  const latest = useRef(onLayout);
  useLayoutEffect(() => {
    latest.current = onLayout;
  });
  const wanted = onLayout != null;
  useLayoutEffect(() => {
    const el = view.current;
    const ro = cells();
    if (!wanted || !ro || !(el instanceof HTMLElement)) return;
    handlers.set(el, latest);
    ro.observe(el);
    return () => {
      ro.unobserve(el);
      handlers.delete(el);
    };
  }, [view, wanted]);
  // Without an observer the view measures itself.
  return typeof ResizeObserver === 'undefined' ? { onLayout } : {};
};
