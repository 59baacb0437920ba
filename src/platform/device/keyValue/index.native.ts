/*
 * Splits stored values between two stores by key: those in `SECURE_KEYS` live in SecureStore, the
 * rest in AsyncStorage, and loading merges both into one record.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { SECURE_KEYS, type KeyValueBackend } from './types';

export const keyValueBackend: KeyValueBackend = {
  async loadAll() {
    // A secure key found in the ordinary store is passed over, so its value comes from SecureStore
    // alone.
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => !SECURE_KEYS.has(k));
    const out: Record<string, string> = {};
    for (const [k, v] of await AsyncStorage.multiGet(keys)) if (v != null) out[k] = v;
    for (const k of SECURE_KEYS) {
      const v = await SecureStore.getItemAsync(k);
      // A key with no value is left out of the record instead of appearing as null.
      if (v != null) out[k] = v;
    }
    return out;
  },
  setItem(key, json) {
    return SECURE_KEYS.has(key) ? SecureStore.setItemAsync(key, json) : AsyncStorage.setItem(key, json);
  },
  removeItem(key) {
    return SECURE_KEYS.has(key) ? SecureStore.deleteItemAsync(key) : AsyncStorage.removeItem(key);
  },
};
