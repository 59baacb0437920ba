import type { ViewStyle } from 'react-native';

import type { AttachTouchHandOver, AttachWheelHandOver, InnerScrollProps } from './types';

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

const roomBelow = (el: HTMLElement) => el.scrollHeight - el.clientHeight - el.scrollTop;

/** The list under a touch: the outermost area between the target and `pages` that scrolls. */
function listUnder(target: EventTarget | null, pages: HTMLElement): HTMLElement | null {
  let found: HTMLElement | null = null;
  for (let n = target instanceof HTMLElement ? target : null; n && n !== pages; n = n.parentElement) {
    if (n.scrollHeight > n.clientHeight + 1 && getComputedStyle(n).overflowY !== 'visible') found = n;
  }
  return found;
}

/** Below this speed (px/ms) a fling stops. */
const FLING_STOP = 0.02;

// The browser keeps a touch drag on the area it began scrolling, the outer one while the head
// shows, even after that area has gone as far as it can: the list would not move for the rest of
// the drag. From there on the drag and its fling move the list here; the outer area is held at its
// end, since its own scroll of that drag goes on underneath.
export const attachTouchHandOver: AttachTouchHandOver = (pages, outer) => {
  if (!isElement(pages) || !isElement(outer)) return () => {};
  let lastY: number | null = null;
  let list: HTMLElement | null = null;
  let handing = false;
  let moves: { t: number; y: number }[] = [];
  let fling = 0;
  const stopFling = () => {
    cancelAnimationFrame(fling);
    fling = 0;
  };
  const start = (e: TouchEvent) => {
    stopFling();
    const t = e.touches[0];
    // A drag that begins with the head gone is the list's own.
    lastY = e.touches.length === 1 && t && roomBelow(outer) > 0.5 ? t.clientY : null;
    list = lastY == null ? null : listUnder(e.target, pages);
    handing = false;
    moves = [];
  };
  const move = (e: TouchEvent) => {
    const t = e.touches[0];
    if (lastY == null || !list || !t) return;
    const dy = lastY - t.clientY;
    lastY = t.clientY;
    // While the head shows, the drag is the outer area's; back down at the list's top it brings
    // the head back.
    if (roomBelow(outer) > 0.5 || (dy < 0 && list.scrollTop <= 0)) {
      handing = false;
      moves = [];
      return;
    }
    handing = true;
    list.scrollTop += dy;
    if (dy < 0) outer.scrollTop = outer.scrollHeight - outer.clientHeight;
    moves.push({ t: e.timeStamp, y: t.clientY });
    if (moves.length > 5) moves.shift();
  };
  const end = () => {
    const target = list;
    const recent = moves.filter((m) => moves.length > 1 && m.t >= moves[moves.length - 1].t - 100);
    lastY = null;
    list = null;
    if (!handing || !target || recent.length < 2) return;
    const a = recent[0];
    const b = recent[recent.length - 1];
    let v = b.t > a.t ? (a.y - b.y) / (b.t - a.t) : 0;
    let at = performance.now();
    const step = (now: number) => {
      const dt = Math.min(now - at, 50);
      at = now;
      target.scrollTop += v * dt;
      v *= Math.pow(0.95, dt / 16);
      fling = Math.abs(v) > FLING_STOP ? requestAnimationFrame(step) : 0;
    };
    if (Math.abs(v) > FLING_STOP) fling = requestAnimationFrame(step);
  };
  const passive = { passive: true } as const;
  pages.addEventListener('touchstart', start, passive);
  pages.addEventListener('touchmove', move, passive);
  pages.addEventListener('touchend', end, passive);
  pages.addEventListener('touchcancel', end, passive);
  return () => {
    stopFling();
    pages.removeEventListener('touchstart', start);
    pages.removeEventListener('touchmove', move);
    pages.removeEventListener('touchend', end);
    pages.removeEventListener('touchcancel', end);
  };
};
