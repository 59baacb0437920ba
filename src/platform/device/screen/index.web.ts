import { FRAME_MAX_WIDTH, FRAME_MIN_WIDTH, type ScreenMetrics } from './types';

/** The app renders inside a phone-width frame; narrower windows (a phone's browser) use their own width. */
export function frameWidth(windowWidth: number): number {
  if (windowWidth < FRAME_MIN_WIDTH) return windowWidth;
  return Math.min(windowWidth, FRAME_MAX_WIDTH);
}

/**
 * The layout viewport, not `innerWidth`: a phone's browser zooms out while the frame is still wider
 * than a narrowed window, and `innerWidth` then reports the zoomed-out width, which the frame would
 * keep for good.
 */
export function readScreen(): ScreenMetrics {
  if (typeof window === 'undefined') return { width: FRAME_MIN_WIDTH, height: 812, top: 0 };
  const root = typeof document === 'undefined' ? null : document.documentElement;
  const w = root?.clientWidth || window.innerWidth;
  const h = root?.clientHeight || window.innerHeight;
  return { width: frameWidth(w), height: h, top: 0 };
}
