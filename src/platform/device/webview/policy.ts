// What every web view of the app holds to: only http(s) addresses open inside it, and channel
// messages count only from the service's own site; the origin the view was opened on (an address
// from server data or a push) may show a message, nothing more.
import { addressHasPrefix, parseHttpAddress } from '../../../util/services/address';
import { readChannelMessage } from './types';

export function isHttpUrl(url: string): boolean {
  return originOf(url) !== null;
}

/**
 * "scheme://host[:port]" of an http(s) address, read as browsers read it (user info dropped,
 * lower case, numeric hosts in dotted decimal, default port left out), or null.
 */
export function originOf(url: string | null | undefined): string | null {
  if (!url) return null;
  return parseHttpAddress(url)?.origin ?? null;
}

/** The one channel a page other than the site's own may use: it only shows the page's text. */
const FIRST_PAGE_CHANNELS: ReadonlySet<string> = new Set(['Toaster']);

/**
 * Whether a message on `channel` from `origin` counts: every channel from the site's origin,
 * "Toaster" also from the origin of the view's first address.
 */
export function channelOriginAllowed(
  origin: string | null | undefined,
  channel: string,
  initialUrl: string,
  siteBaseUrl: string,
): boolean {
  if (!origin) return false;
  const o = originOf(origin);
  if (o === null) return false;
  if (o === originOf(siteBaseUrl)) return true;
  return FIRST_PAGE_CHANNELS.has(channel) && o === originOf(initialUrl);
}

/**
 * Whether the view may open on `url`: http(s), and not under the blocked prefix. Checked before
 * the address reaches the view, because Android asks no should-start question for the first load.
 */
export function mayOpenFirst(url: string, blockedPrefix: string): boolean {
  return isHttpUrl(url) && !addressHasPrefix(url, blockedPrefix);
}

/** Whether the view may follow `url`: http(s) only, then the caller's own filter. */
export function mayOpen(url: string, filter?: (url: string) => boolean): boolean {
  if (!isHttpUrl(url)) return false;
  return filter ? filter(url) : true;
}

export interface PostedMessage {
  source: unknown;
  origin: string;
  data: unknown;
}

/**
 * The channel message a page posted to the app, or null: only from the view's own frame, only
 * from an allowed origin, only in the {channel, message} form and only on a channel the view has.
 */
export function postedChannelMessage(
  e: PostedMessage,
  frameWindow: unknown,
  initialUrl: string,
  siteBaseUrl: string,
  channels: Record<string, unknown> | undefined,
): { channel: string; message: string } | 'foreign' | null {
  if (frameWindow == null || e.source !== frameWindow) return null;
  const m = readChannelMessage(e.data);
  if (!m || !channels || !Object.prototype.hasOwnProperty.call(channels, m.channel)) return null;
  return channelOriginAllowed(e.origin, m.channel, initialUrl, siteBaseUrl) ? m : 'foreign';
}
