// Tests only: the store's back end in memory.
import type { KeyValueBackend } from '../platform/keyValue/types';

export function memoryBackend(
  initial: Record<string, string> = {},
): KeyValueBackend & { data: Record<string, string> } {
  const data = { ...initial };
  return {
    data,
    loadAll: async () => ({ ...data }),
    setItem: async (k, v) => {
      data[k] = v;
    },
    removeItem: async (k) => {
      delete data[k];
    },
  };
}
