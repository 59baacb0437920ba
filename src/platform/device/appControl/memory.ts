import type { AppControlLayer } from './types';

/** Counts close requests instead of closing anything. */
export function createMemoryAppControl() {
  const state = { closed: 0 };
  const layer: AppControlLayer = {
    closeApp() {
      state.closed++;
    },
  };
  return { layer, state };
}
