// Which links an article may follow inside its web view. The address is parsed, not searched as
// text, so a query or fragment that merely mentions "/author" or "/research/" changes nothing.
import { addressHasPrefix, normalPath, parseHttpAddress, sameServer } from '../../util/services/address';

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

export function articleNavigationFilter(url: string, s: ArticleNavigationSettings): ArticleNavigation {
  if (addressHasPrefix(url, s.blockedPrefix)) return { kind: 'blocked' };
  const u = parseHttpAddress(url);
  if (!u) return { kind: 'invalid' };
  // The path as the server reads it, so "//author" or "%61uthor" are the same page.
  const path = normalPath(u.pathname);
  const site = parseHttpAddress(`${u.protocol}//${s.siteDomain}`);
  if (site && sameServer(u, site) && path.startsWith('/author')) return { kind: 'author' };
  const segments = path.split('/');
  // "research" followed by a slash: a segment, not the end of the path.
  const at = segments.findIndex((seg, i) => seg === 'research' && i < segments.length - 1);
  if (at >= 0) {
    const rest = segments.slice(at + 1).filter((seg) => seg !== '');
    return { kind: 'report', idStr: rest.length > 0 ? rest[rest.length - 1] : '' };
  }
  return { kind: 'allow' };
}
