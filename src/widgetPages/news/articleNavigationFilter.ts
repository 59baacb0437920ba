// Which links an article may follow inside its web view. The address is parsed, not searched as
// text, so a query or fragment that merely mentions "/author" or "/research/" changes nothing.

export type ArticleNavigation =
  | { kind: 'allow' }
  /** The blocked video-site prefix. */
  | { kind: 'blocked' }
  /** The site's own author pages: those open only through the page's author channel. */
  | { kind: 'author' }
  /** A report link: stay on the article and open the report detail (nothing for an empty id). */
  | { kind: 'report'; idStr: string }
  /** Not an http(s) address we can read. */
  | { kind: 'invalid' };

export interface ArticleNavigationSettings {
  blockedPrefix: string;
  /** The site's host, with its port when it has one ("localhost:8080"). */
  siteDomain: string;
}

export interface HttpAddress {
  protocol: 'http:' | 'https:';
  /** Lower case, with the port unless it is the scheme's default. */
  host: string;
  /** Always starts with "/"; dot segments resolved, otherwise as written (still percent-encoded). */
  pathname: string;
}

const DEFAULT_PORT: Record<string, string> = { 'http:': '80', 'https:': '443' };

/**
 * Reads an http(s) address the way a browser does for these parts (host, port, path). Our own,
 * because the phones' URL class is a loose pattern match that misreads user info and ports.
 */
export function parseHttpAddress(text: string): HttpAddress | null {
  // What browsers do first: trim, drop tabs and line breaks, read "\" as "/".
  const s = text.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '').replace(/\\/g, '/');
  const m = /^(https?):\/*([^/?#]*)([^?#]*)/i.exec(s);
  if (!m) return null;
  const protocol = (m[1].toLowerCase() + ':') as HttpAddress['protocol'];
  const authority = m[2].slice(m[2].lastIndexOf('@') + 1);
  const hm = /^(\[[0-9a-fA-F:.]+\]|[^:[\]]+)(?::(\d*))?$/.exec(authority);
  if (!hm) return null;
  const hostname = hm[1].toLowerCase();
  if (/[\s<>^|%]/.test(hostname)) return null;
  let port = hm[2] ?? '';
  if (port !== '') {
    const n = Number(port);
    if (n > 65535) return null;
    port = String(n);
  }
  const host = port === '' || port === DEFAULT_PORT[protocol] ? hostname : `${hostname}:${port}`;
  return { protocol, host, pathname: resolveDots(m[3]) };
}

function resolveDots(path: string): string {
  const out: string[] = [];
  const segs = path.split('/').slice(1);
  segs.forEach((seg, i) => {
    const s = seg.toLowerCase().replace(/%2e/g, '.');
    const last = i === segs.length - 1;
    if (s === '..') {
      out.pop();
      if (last) out.push('');
    } else if (s === '.') {
      if (last) out.push('');
    } else {
      out.push(seg);
    }
  });
  return '/' + out.join('/');
}

export function articleNavigationFilter(url: string, s: ArticleNavigationSettings): ArticleNavigation {
  if (s.blockedPrefix !== '' && url.startsWith(s.blockedPrefix)) return { kind: 'blocked' };
  const u = parseHttpAddress(url);
  if (!u) return { kind: 'invalid' };
  if (u.host === s.siteDomain.toLowerCase() && u.pathname.startsWith('/author')) return { kind: 'author' };
  const segments = u.pathname.split('/');
  // "research" followed by a slash: a segment, not the end of the path.
  const at = segments.findIndex((seg, i) => seg === 'research' && i < segments.length - 1);
  if (at >= 0) {
    const rest = segments.slice(at + 1).filter((seg) => seg !== '');
    return { kind: 'report', idStr: rest.length > 0 ? rest[rest.length - 1] : '' };
  }
  return { kind: 'allow' };
}
