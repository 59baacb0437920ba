/*
 * Supplies two user agents on phones: one put together from the app manifest and the system
 * version, the other asked of the web view. Both sit behind a swappable holder, so importers of
 * `UserAgent` keep the same object when a test replaces the implementation.
 */
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { swappable } from '../../swappable';
import type { UserAgentLayer } from './types';

const phone: UserAgentLayer = {
  async platformUserAgent() {
    const app = Constants.expoConfig?.name ?? 'app';
    const version = Constants.expoConfig?.version ?? '0';
    // Without a manifest on Android 34 this gives 'app/0 (android 34)'. `Platform.Version` is a
    // number on Android and a string on iOS, hence the conversion.
    return `${app}/${version} (${Platform.OS} ${String(Platform.Version)})`;
  },
  async webViewUserAgent() {
    const ua: unknown = await Constants.getWebViewUserAgentAsync();
    // An empty or non-text answer becomes a rejection, so a caller never receives a blank agent as
    // if it were real.
    if (typeof ua !== 'string' || ua === '') throw new Error('no web-view user agent');
    return ua;
  },
};

const holder = swappable<UserAgentLayer>(phone);

export const UserAgent: UserAgentLayer = holder.layer;
export const setUserAgentLayer = holder.set;
export * from './types';
