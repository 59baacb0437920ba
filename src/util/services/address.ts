// Reading http(s) addresses for the app's own checks (web-view origins, the blocked video prefix,
// the article's author and report links). Our own reader, because the phones' URL class is a
// loose pattern match that misreads user info, ports and numeric hosts.

export interface HttpAddress {
  protocol: 'http:' | 'https:';
  /** Lower case; a numeric IPv4 host in dotted decimal, as browsers write it. */
  hostname: string;
  /** "" for the scheme's default. */
  port: string;
  /** The hostname with the port unless it is the scheme's default. */
  host: string;
  /** "scheme://host". */
  origin: string;
  /** Always starts with "/"; dot segments resolved, otherwise as written (still percent-encoded). */
  pathname: string;
}

const DEFAULT_PORT: Record<string, string> = { 'http:': '80', 'https:': '443' };

/** The host and path part of an http(s) address, read as browsers read it, or null. */
export function parseHttpAddress(text: string): HttpAddress | null {
  // What browsers do first: trim, drop tabs and line breaks, read "\" as "/".
  const s = text
    .replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '')
    .replace(/[\t\n\r]/g, '')
    .replace(/\\/g, '/');
  const m = /^(https?):\/*([^/?#]*)([^?#]*)/i.exec(s);
  if (!m) return null;
  const protocol = (m[1].toLowerCase() + ':') as HttpAddress['protocol'];
  const authority = m[2].slice(m[2].lastIndexOf('@') + 1);
  const hm = /^(\[[0-9a-fA-F:.]+\]|[^:[\]]+)(?::(\d*))?$/.exec(authority);
  if (!hm) return null;
  const hostname = readHostname(hm[1].toLowerCase());
  if (hostname === null) return null;
  let port = hm[2] ?? '';
  if (port !== '') {
    const n = Number(port);
    if (n > 65535) return null;
    port = n === Number(DEFAULT_PORT[protocol]) ? '' : String(n);
  }
  const host = port === '' ? hostname : `${hostname}:${port}`;
  return { protocol, hostname, port, host, origin: `${protocol}//${host}`, pathname: resolveDots(m[3]) };
}

function readHostname(raw: string): string | null {
  if (raw.startsWith('[')) return raw;
  // Browsers decode escapes in the host before reading it.
  let h = raw;
  if (h.includes('%')) {
    try {
      h = decodeURIComponent(h).toLowerCase();
    } catch {
      return null;
    }
  }
  if (h === '' || /[\u0000-\u0020<>^|%/\\@:[\]#?]/.test(h)) return null;
  const labels = h.split('.');
  if (labels[labels.length - 1] === '' && labels.length > 1) labels.pop();
  // A host whose last label is a number is an IPv4 address (decimal, 0x hex or 0 octal parts).
  if (!/^(\d+|0x[0-9a-f]*)$/.test(labels[labels.length - 1])) return h;
  return readIpv4(labels);
}

function readIpv4(parts: string[]): string | null {
  if (parts.length > 4) return null;
  const nums: number[] = [];
  for (const p of parts) {
    let n: number;
    if (/^0x[0-9a-f]*$/.test(p)) n = p.length === 2 ? 0 : parseInt(p.slice(2), 16);
    else if (/^0[0-7]+$/.test(p)) n = parseInt(p.slice(1), 8);
    else if (/^\d+$/.test(p) && !/^0\d/.test(p)) n = Number(p);
    else return null;
    nums.push(n);
  }
  const last = nums.pop() as number;
  if (nums.some((n) => n > 255) || last >= 256 ** (4 - nums.length)) return null;
  let value = last;
  nums.forEach((n, i) => {
    value += n * 256 ** (3 - i);
  });
  return [24, 16, 8, 0].map((shift) => Math.floor(value / 2 ** shift) % 256).join('.');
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

function decodeOnce(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    // Invalid UTF-8 somewhere: decode the ASCII escapes only.
    return path.replace(/%([0-7][0-9a-f])/gi, (_a, hex: string) => String.fromCharCode(parseInt(hex, 16)));
  }
}

/** The path a server sees: percent-decoded once, repeated slashes collapsed, dot segments resolved. */
export function normalPath(pathname: string): string {
  return resolveDots(decodeOnce(pathname).replace(/\/{2,}/g, '/'));
}

function isLoopback(hostname: string): boolean {
  if (hostname === 'localhost' || hostname.endsWith('.localhost')) return true;
  if (/^127\.\d+\.\d+\.\d+$/.test(hostname) || hostname === '0.0.0.0') return true;
  if (hostname.startsWith('[')) {
    const h = hostname.slice(1, -1);
    return (
      /^(0{0,4}:){2,7}0{0,3}1$/.test(h) ||
      /^::(ffff:)?(127\.\d+\.\d+\.\d+|7f[0-9a-f]{2}:[0-9a-f]{1,4})$/.test(h)
    );
  }
  return false;
}

/** One key per host: no trailing dot, and every spelling of the loopback host alike. */
function hostKey(hostname: string): string {
  const h = hostname.replace(/\.$/, '');
  return isLoopback(h) ? 'loopback' : h;
}

/** Whether two read addresses name the same server (scheme, host as `hostKey` reads it, port). */
export function sameServer(a: HttpAddress, b: HttpAddress): boolean {
  return a.protocol === b.protocol && a.port === b.port && hostKey(a.hostname) === hostKey(b.hostname);
}

/**
 * Whether `url` lies under `prefix` ("http://host:port/path/"), comparing what the server would
 * see rather than the text: other spellings of the host and encoded or doubled path characters
 * still count. A text match counts as well.
 */
export function addressHasPrefix(url: string, prefix: string): boolean {
  if (prefix === '') return false;
  if (url.startsWith(prefix)) return true;
  const p = parseHttpAddress(prefix);
  const u = parseHttpAddress(url);
  if (!p || !u) return false;
  return sameServer(u, p) && normalPath(u.pathname).startsWith(normalPath(p.pathname));
}
