/*
 * Exercises the phone key-value backend over two in-memory stores: the AsyncStorage mock and a map
 * that plays the keychain. Values go in through the backend or straight into a store, and the
 * checks then look at each store and at the merged result of loadAll. Both stores are emptied
 * before each test, so no key carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { keyValueBackend } from './index.native';

// AsyncStorage is its own jest mock (jest.setup.ts); the keychain is a small map here.
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(),
  deleteItemAsync: jest.fn(),
}));
const keychain = new Map<string, string>();
const secure = jest.mocked(SecureStore);

beforeEach(async () => {
  await AsyncStorage.clear();
  keychain.clear();
  // A missing key reads as null here, never undefined. The reads are installed again before each
  // test because the last one swaps in a read that rejects.
  secure.getItemAsync.mockImplementation(async (k) => keychain.get(k) ?? null);
  secure.setItemAsync.mockImplementation(async (k, v) => void keychain.set(k, v));
  secure.deleteItemAsync.mockImplementation(async (k) => void keychain.delete(k));
});

describe('phone key-value store', () => {
  test('the sign-in token goes to the keychain, everything else to the plain store', async () => {
    await keyValueBackend.setItem('user_token', '"tok-1"');
    await keyValueBackend.setItem('isFirstOpen', 'false');
    expect(Object.fromEntries(keychain)).toEqual({ user_token: '"tok-1"' });
    expect(await AsyncStorage.getAllKeys()).toEqual(['isFirstOpen']);
    await expect(keyValueBackend.loadAll()).resolves.toEqual({ user_token: '"tok-1"', isFirstOpen: 'false' });

    await keyValueBackend.removeItem('user_token');
    await keyValueBackend.removeItem('isFirstOpen');
    await expect(keyValueBackend.loadAll()).resolves.toEqual({});
  });

  test('a token left in the plain store is never read', async () => {
    // Written past the backend, straight into AsyncStorage, because setItem would send this key to
    // the keychain.
    await AsyncStorage.setItem('user_token', '"stale"');
    await AsyncStorage.setItem('phone', '"138"');
    await expect(keyValueBackend.loadAll()).resolves.toEqual({ phone: '"138"' });
  });

  test('a keychain that fails makes the load fail, so the store can tell', async () => {
    secure.getItemAsync.mockImplementation(async () => Promise.reject(new Error('locked')));
    await expect(keyValueBackend.loadAll()).rejects.toThrow('locked');
  });
});
