// A stand-in for type checking and plain Node (the server's tests, tools); phones and jest read index.native, the browser index.web.
import type { KeyValueBackend } from './types';

// Node: a process-local map, so tests can restart the store over what was "persisted".
const persisted = new Map<string, string>();

export const keyValueBackend: KeyValueBackend = {
  async loadAll() {
    return Object.fromEntries(persisted);
  },
  async setItem(key, json) {
    persisted.set(key, json);
  },
  async removeItem(key) {
    persisted.delete(key);
  },
};
