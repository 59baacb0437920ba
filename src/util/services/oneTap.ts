import { useRef } from 'react';

import { log } from './log';

/** Taps closer together than this are one double tap. */
export const DOUBLE_TAP_MS = 500;

/**
 * One button's guard: `once(task)` runs the task unless one is running or started within the
 * double-tap window, so a double tap acts once.
 *
 *   const once = useOneTap();
 *   <Pressable onPress={() => once(() => share('session'))} />
 */
export function useOneTap(now: () => number = Date.now): (task: () => Promise<unknown> | void) => void {
  const state = useRef({ busy: false, at: -Infinity });
  return (task) => {
    const s = state.current;
    const t = now();
    if (s.busy || t - s.at < DOUBLE_TAP_MS) return;
    s.busy = true;
    s.at = t;
    void Promise.resolve()
      .then(task)
      .catch((e: unknown) => log('action failed', String(e)))
      .finally(() => {
        s.busy = false;
      });
  };
}
