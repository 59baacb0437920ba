/*
 * Checks both phone user agents by faking what they are built from: the platform's name and
 * version for one, Expo's web-view call for the other. The layer is imported once and shared,
 * since it reads those sources on every call.
 */
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { UserAgent } from './index.native';

/**
 * One spy serves all the web-view cases; each row installs its own implementation before calling.
 */
const webViewAgent = jest.spyOn(Constants, 'getWebViewUserAgentAsync');

describe('phone user agents', () => {
  test('the platform agent names the app and the system; a build without its manifest still answers', async () => {
    // jest has no app manifest, so the name and version fall back.
    jest.replaceProperty(Platform, 'OS', 'android');
    // `Version` is mocked as a getter, so the spy needs the 'get' form and not a plain method
    // mock.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
    await expect(UserAgent.platformUserAgent()).resolves.toBe('app/0 (android 34)');
  });

  test.each<[string, () => Promise<unknown>, string | RegExp]>([
    [
      'the device agent',
      async () => 'Mozilla/5.0 (iPhone) AppleWebKit/605.1.15',
      'Mozilla/5.0 (iPhone) AppleWebKit/605.1.15',
    ],
    ['no agent', async () => null, /no web-view user agent/],
    ['an empty agent', async () => '', /no web-view user agent/],
    ['not a text', async () => 5, /no web-view user agent/],
    ['a native failure', async () => Promise.reject(new Error('web view gone')), /web view gone/],
  ])('web-view agent: %s', async (_n, impl, expected) => {
    // The cast lets rows answer with null or a number, which the declared return type forbids.
    webViewAgent.mockImplementation(impl as never);
    const got = UserAgent.webViewUserAgent();
    // The type of `expected` picks the outcome: a string must be the resolved agent, a pattern
    // must match the rejection's message.
    if (typeof expected === 'string') await expect(got).resolves.toBe(expected);
    else await expect(got).rejects.toThrow(expected);
  });
});
