/*
 * Exercises SpUtil over mocked storage: defaults, reads right after writes, list copies,
 * persistence and a slow load. AsyncStorage and a map behind expo-secure-store hold the persisted
 * text, and restartStore makes the next read load afresh. Saves resolve before the backend has
 * finished, so a test must flush before it inspects the storage or restarts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { memoryBackend, restartStore } from '../../testing/memoryStore';
import { Constant } from '../tokens/Constant';
import { SpUtil } from './SpUtil';

/**
 * Jest hoists jest.mock above the imports and lets its factory use outer variables only when their
 * names start with "mock". The functions touch the map when called, by which time it exists.
 */
const mockSecure = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (k: string) => mockSecure.get(k) ?? null),
  setItemAsync: jest.fn(async (k: string, v: string) => void mockSecure.set(k, v)),
  deleteItemAsync: jest.fn(async (k: string) => void mockSecure.delete(k)),
}));

/**
 * A zero timeout fires after the pending promise callbacks, which gives the unawaited backend
 * writes time to land.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  await AsyncStorage.clear();
  mockSecure.clear();
  // Restarting comes after both storages are emptied, so the new store cannot load values left by
  // an earlier test.
  restartStore();
});

describe('SpUtil', () => {
  it('answers the defaults for keys never written', async () => {
    expect(await SpUtil.queryBool(Constant.first_open_key, true)).toBe(true);
    expect(await SpUtil.queryBool(Constant.is_has_login, false)).toBe(false);
    expect(await SpUtil.queryString(Constant.user_token)).toBe('');
    expect(await SpUtil.queryStringList(Constant.hasRead_list_key)).toEqual([]);
  });

  it('sees a write at once, and saving no value removes the key', async () => {
    // Not awaited on purpose: save and query wait on the same ready promise, and the save queued
    // first, so its value is set before the query reads.
    void SpUtil.saveString(Constant.user_nikeName, '小明');
    expect(await SpUtil.queryString(Constant.user_nikeName)).toBe('小明');
    await SpUtil.saveBool(Constant.first_open_key, false);
    expect(await SpUtil.queryBool(Constant.first_open_key, true)).toBe(false);
    await SpUtil.saveString(Constant.user_nikeName, null);
    await SpUtil.saveBool(Constant.first_open_key, null);
    expect(await SpUtil.queryString(Constant.user_nikeName)).toBe('');
    expect(await SpUtil.queryBool(Constant.first_open_key, true)).toBe(true);
  });

  it('stores a copy of a list and hands out copies', async () => {
    const list = ['3', '2'];
    await SpUtil.saveStringList(Constant.hasRead_list_key, list);
    // Neither this push nor the one on the returned list may reach the store, so the last read
    // still gives the two saved items.
    list.push('1');
    const read = await SpUtil.queryStringList(Constant.hasRead_list_key);
    read.push('x');
    expect(await SpUtil.queryStringList(Constant.hasRead_list_key)).toEqual(['3', '2']);
  });

  it('reads after a restart what was persisted, the token from the secure store', async () => {
    await SpUtil.saveString(Constant.user_token, 'tok');
    await SpUtil.saveBool(Constant.is_has_login, true);
    await SpUtil.saveStringList(Constant.search_list_key, ['芯片', 'AI']);
    await flush();
    // Values are persisted as JSON, so the string tok is kept with its quotes, while the boolean
    // below becomes plain true.
    expect(mockSecure.get('user_token')).toBe('"tok"');
    expect(await AsyncStorage.getItem('user_token')).toBeNull();
    expect(await AsyncStorage.getItem('is_has_login')).toBe('true');

    restartStore();
    expect(await SpUtil.queryString(Constant.user_token)).toBe('tok');
    expect(await SpUtil.queryBool(Constant.is_has_login, false)).toBe(true);
    expect(await SpUtil.queryStringList(Constant.search_list_key)).toEqual(['芯片', 'AI']);

    await SpUtil.saveString(Constant.user_token, null);
    await flush();
    restartStore();
    expect(await SpUtil.queryString(Constant.user_token)).toBe('');
  });

  it('a value of another type reads as the default', async () => {
    await SpUtil.saveString(Constant.is_has_login, 'yes');
    expect(await SpUtil.queryBool(Constant.is_has_login, false)).toBe(false);
    expect(await SpUtil.queryStringList(Constant.is_has_login)).toEqual([]);
  });

  it('a slow store answers only once it has loaded', async () => {
    jest.useFakeTimers();
    // The fake clock must already be running here so that the 500 ms delay counts on it: after 400
    // ms the query is still waiting, after 100 more it answers.
    restartStore(memoryBackend({}, { loadDelayMs: 500 }));
    try {
      let answer: boolean | undefined;
      void SpUtil.queryBool(Constant.first_open_key, true).then((v) => (answer = v));
      await jest.advanceTimersByTimeAsync(400);
      expect(answer).toBeUndefined();
      await jest.advanceTimersByTimeAsync(100);
      expect(answer).toBe(true);
    } finally {
      // Restored even when an expectation fails, because flush in other tests needs a real
      // timeout.
      jest.useRealTimers();
    }
  });
});
