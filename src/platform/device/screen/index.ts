// A stand-in for type checking and plain Node (the server's tests, tools); phones and jest read index.native, the browser index.web.
import type { ScreenMetrics } from './types';

export function readScreen(): ScreenMetrics {
  return { width: 375, height: 812, top: 0 };
}
