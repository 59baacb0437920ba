// What every web view of the app holds to: only http(s) addresses open inside it, and channel
// messages count only from the service's own site or from the origin the view was opened on.

export function isHttpUrl(url: string): boolean {
  return originOf(url) !== null;
}

const DEFAULT_PORT: Record<string, string> = { http: '80', https: '443' };

/**
 * "scheme://host[:port]" of an http(s) address, read as browsers read it (user info dropped,
 * lower case, default port left out), or null. Our own: the phones' URL class keeps user info
 * and case in its origin.
 */
export function originOf(url: string | null | undefined): string | null {
  if (!url) return null;
  const s = url.replace(/^[\u0000-\u0020]+/, '').replace(/[\t\n\r]/g, '').replace(/\\/g, '/');
  const m = /^(https?):\/*([^/?#]*)/i.exec(s);
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  const authority = m[2].slice(m[2].lastIndexOf('@') + 1);
  const hm = /^(\[[0-9a-fA-F:.]+\]|[^:[\]\s<>^|%]+)(?::(\d*))?$/.exec(authority);
  if (!hm) return null;
  let port = hm[2] ?? '';
  if (port !== '') {
    const n = Number(port);
    if (n > 65535) return null;
    port = String(n);
  }
  const host = hm[1].toLowerCase();
  return `${scheme}://${host}${port === '' || port === DEFAULT_PORT[scheme] ? '' : ':' + port}`;
}

export function channelOriginAllowed(origin: string | null | undefined, initialUrl: string, siteBaseUrl: string): boolean {
  if (!origin) return false;
  const o = originOf(origin);
  return o !== null && (o === originOf(siteBaseUrl) || o === originOf(initialUrl));
}

/** Whether the view may follow `url`: http(s) only, then the caller's own filter. */
export function mayOpen(url: string, filter?: (url: string) => boolean): boolean {
  if (!isHttpUrl(url)) return false;
  return filter ? filter(url) : true;
}
