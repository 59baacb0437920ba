import Constants from 'expo-constants';

import { Host } from '../../platform/browser/host';
import { DEV_SMS_SIGNING_CONSTANT } from '../../shared/devDefaults';

type Extra = Partial<Record<string, string>>;

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};
const given = (key: string): string | null => {
  const v = extra[key];
  return typeof v === 'string' && v !== '' ? v : null;
};

const withSlash = (s: string) => (s.endsWith('/') ? s : s + '/');

/** The origin the browser build was loaded from, or the phones' development server. */
const ownOrigin = Host.origin ?? 'http://localhost:8080';

/** The same host with the port moved on by `by`: the local server's other origins. */
function portAfter(origin: string, by: number): string {
  try {
    const u = new URL(origin);
    const port = u.port ? Number(u.port) : u.protocol === 'https:' ? 443 : 80;
    u.port = String(port + by);
    return u.origin;
  } catch {
    return origin;
  }
}

/** The outside pages: port + 1. */
const outsideOrigin = (origin: string) => portAfter(origin, 1);

// The site's pages have an origin of their own (port + 2), so none of them shares the app's storage.
const siteBase = withSlash(given('siteBaseUrl') ?? portAfter(ownOrigin, 2) + '/');

export const Settings = {
  apiBaseUrl: withSlash(given('apiBaseUrl') ?? ownOrigin + '/'),
  siteBaseUrl: siteBase,
  siteDomain: given('siteDomain') ?? new URL(siteBase).host,
  feedbackUrl: given('feedbackUrl') ?? siteBase + 'feedback',
  feedFallbackUrl: given('feedFallbackUrl') ?? siteBase + 'article/fallback',
  blockedVideoPrefix: given('blockedVideoPrefix') ?? outsideOrigin(ownOrigin) + '/video/',
  outsideOrigin: outsideOrigin(ownOrigin),
  wxAppIdIos: given('wxAppIdIos') ?? 'wx5f3b9c2d7e8a1046',
  wxAppIdAndroid: given('wxAppIdAndroid') ?? 'wx8c1e4a7b2d9f3065',
  wxUniversalLink: given('wxUniversalLink') ?? 'https://localhost:8080/app/',
  userAgentMarker: given('userAgentMarker') ?? 'BreltApp/1.0',
  smsSigningConstant: given('smsSigningConstant') ?? DEV_SMS_SIGNING_CONSTANT,
  appPlatform: given('appPlatform'),
};
