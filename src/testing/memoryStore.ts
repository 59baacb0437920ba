// Tests only: the store's back end in memory.
import type { KeyValueBackend } from '../platform/device/keyValue/types';

/** `loadDelayMs`: the load answers that much later, so screens walk their waiting branch. */
export function memoryBackend(
  initial: Record<string, string> = {},
  { loadDelayMs = 0 } = {},
): KeyValueBackend & { data: Record<string, string> } {
  const data = { ...initial };
  return {
    data,
    loadAll: async () => {
      if (loadDelayMs > 0) await new Promise((r) => setTimeout(r, loadDelayMs));
      return { ...data };
    },
    setItem: async (k, v) => {
      data[k] = v;
    },
    removeItem: async (k) => {
      delete data[k];
    },
  };
}
