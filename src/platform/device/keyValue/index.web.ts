import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueBackend } from './types';

// The browser build is a development and test target: the token stays in the browser's storage.
export const keyValueBackend: KeyValueBackend = {
  async loadAll() {
    const keys = await AsyncStorage.getAllKeys();
    const out: Record<string, string> = {};
    for (const [k, v] of await AsyncStorage.multiGet(keys)) if (v != null) out[k] = v;
    return out;
  },
  setItem: (key, json) => AsyncStorage.setItem(key, json),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
