// Tests only: the store's back end in memory, and the store started afresh over it.
import type { KeyValueBackend } from '../platform/device/keyValue/types';
import { MemoryStore, Store } from '../util/services/Store';

let backend: KeyValueBackend | undefined;

/**
 * The app's store as a new run finds it: no memory copy, so the next `load` reads the back end
 * again. With `next` it reads that back end from then on.
 */
export function restartStore(next?: KeyValueBackend): void {
  backend = next ?? backend;
  // The one instance the app's modules hold takes a fresh store's state.
  Object.assign(Store, new MemoryStore(backend));
}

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
