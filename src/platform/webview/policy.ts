// What every web view of the app holds to: only http(s) addresses open inside it, and channel
// messages count only from the service's own site or from the origin the view was opened on.
import { parseHttpAddress } from '../../util/address';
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

export function channelOriginAllowed(
  origin: string | null | undefined,
  initialUrl: string,
  siteBaseUrl: string,
): boolean {
  if (!origin) return false;
  const o = originOf(origin);
  return o !== null && (o === originOf(siteBaseUrl) || o === originOf(initialUrl));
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
  if (!channelOriginAllowed(e.origin, initialUrl, siteBaseUrl)) return 'foreign';
  const m = readChannelMessage(e.data);
  return m && channels && Object.prototype.hasOwnProperty.call(channels, m.channel) ? m : null;
}
