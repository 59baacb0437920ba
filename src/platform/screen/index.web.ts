import { FRAME_MAX_WIDTH, FRAME_MIN_WIDTH, type ScreenMetrics } from './types';

/** The app renders inside a phone-width frame; narrower windows (a phone's browser) use their own width. */
export function frameWidth(windowWidth: number): number {
  if (windowWidth < FRAME_MIN_WIDTH) return windowWidth;
  return Math.min(windowWidth, FRAME_MAX_WIDTH);
}

export function readScreen(): ScreenMetrics {
  const w = typeof window === 'undefined' ? FRAME_MIN_WIDTH : window.innerWidth;
  const h = typeof window === 'undefined' ? 812 : window.innerHeight;
  return { width: frameWidth(w), height: h, top: 0 };
}
