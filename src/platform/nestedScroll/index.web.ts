import type { ViewStyle } from 'react-native';

import type { AttachWheelHandOver, InnerScrollProps } from './types';

// The browser scrolls the nearest area that can still move, so a list that cannot scroll passes
// the drag or the wheel on to the outer area. Turning `scrollEnabled` off would also set
// touch-action none, which stops the outer area too: only the overflow changes here.
const locked = { overflowY: 'hidden' } as ViewStyle;
const free = { overflowY: 'auto' } as ViewStyle;

export const innerScrollProps: InnerScrollProps = (enabled) => ({ style: enabled ? free : locked });

const isElement = (n: unknown): n is HTMLElement =>
  typeof HTMLElement !== 'undefined' && n instanceof HTMLElement;

// Left alone, the browser would start scrolling the outer area with the first turns and keep
// every later turn of the same burst there, even after the head has gone: the list would not move.
export const attachWheelHandOver: AttachWheelHandOver = (pages, outer, collapsed) => {
  if (!isElement(pages) || !isElement(outer)) return () => {};
  const onWheel = (e: WheelEvent) => {
    if (e.deltaY <= 0 || collapsed() || e.ctrlKey) return;
    const room = outer.scrollHeight - outer.clientHeight - outer.scrollTop;
    if (room <= 0) return;
    e.preventDefault();
    outer.scrollTop += Math.min(room, e.deltaMode === 1 ? e.deltaY * 16 : e.deltaY);
  };
  pages.addEventListener('wheel', onWheel, { passive: false });
  return () => pages.removeEventListener('wheel', onWheel);
};
