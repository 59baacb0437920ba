import type { ScreenMetrics } from './types';

export function readScreen(): ScreenMetrics {
  return { width: 375, height: 812, top: 0 };
}
