import { FeedData } from '../../model/HomeListModel';
import { isJsonObject, parseIntStrict, type JsonObject } from '../../model/json';
import type { PlatformName } from '../../platform/device/appPlatform';
import type { RouteCall } from './Nav';

/** The page a push message opens. */
export type PushTarget = Extract<
  RouteCall,
  { name: 'ArticleWebDetailView' | 'ReportDetailView' | 'PayWaiting' }
>;

/** Android delivers a JSON text whose "extra" holds the payload; iOS hands over the payload itself. */
export function pushPayload(raw: unknown, platform: PlatformName): JsonObject | null {
  if (platform !== 'android') return isJsonObject(raw) ? raw : null;
  if (typeof raw !== 'string') return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!isJsonObject(decoded)) return null;
  const extra = decoded.extra;
  return isJsonObject(extra) ? extra : null;
}

// Absent (or null) is fine; present must be a text. `undefined` in the result marks a wrong type.
function optionalText(p: JsonObject, key: string): string | null | undefined {
  const v = p[key];
  if (v == null) return null;
  return typeof v === 'string' ? v : undefined;
}

/**
 * Which page a raw push message opens, or null for a message of the wrong shape, an unknown
 * type, a report without a text "idStr" or an order without a text "orderId".
 */
export function routeForPush(raw: unknown, platform: PlatformName): PushTarget | null {
  const p = pushPayload(raw, platform);
  if (!p) return null;
  switch (p.type) {
    case '1': {
      const id = typeof p.id === 'string' ? parseIntStrict(p.id) : null;
      if (id == null) return null;
      const detailLink = optionalText(p, 'detailLink');
      const title = optionalText(p, 'title');
      const briefIntro = optionalText(p, 'briefIntro');
      const photoLink = optionalText(p, 'photoLink');
      if (
        detailLink === undefined ||
        title === undefined ||
        briefIntro === undefined ||
        photoLink === undefined
      ) {
        return null;
      }
      return {
        name: 'ArticleWebDetailView',
        params: { feedData: new FeedData({ id, detailLink, title, briefIntro, photoLink }) },
      };
    }
    case '2':
      return typeof p.idStr === 'string' ? { name: 'ReportDetailView', params: { idStr: p.idStr } } : null;
    case '3':
      return typeof p.orderId === 'string' ? { name: 'PayWaiting', params: { orderId: p.orderId } } : null;
    default:
      return null;
  }
}
