import type { FastifyRequest } from 'fastify';

/** The answer envelope every API path speaks. */
export interface Envelope {
  code: number;
  data: unknown;
  message: string;
}

export const ok = (data: unknown, message = 'success'): Envelope => ({ code: 200, data, message });
export const refuse = (code: number, message: string): Envelope => ({ code, data: null, message });

/** A refusal raised inside a handler; the wrapper turns it into its envelope. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export type Params = Record<string, unknown>;

/** The token of an "Authorization: Bearer <token>" header, or null. */
export function bearerOf(req: FastifyRequest): string | null {
  const auth = req.headers.authorization;
  return typeof auth === 'string' && auth.startsWith('Bearer ') ? auth.slice('Bearer '.length) : null;
}

/** What a caller without a known token is told. */
export const signInMessage = (token: string | null) => (token ? '登录已失效，请重新登录' : '请先登录');

function present(params: Params, name: string): unknown {
  const v = params[name];
  return Array.isArray(v) ? v[v.length - 1] : v;
}

/** A text parameter. Numbers are accepted as their decimal text; a missing one is refused. */
export function textParam(params: Params, name: string): string;
export function textParam(params: Params, name: string, optional: true): string | null;
export function textParam(params: Params, name: string, optional?: true): string | null {
  const v = present(params, name);
  if (v === undefined || v === null) {
    if (optional) return null;
    throw new ApiError(400, `缺少参数：${name}`);
  }
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  throw new ApiError(400, `参数格式错误：${name}`);
}

/** An integer parameter: a JSON integer or a text of digits (query values are texts). */
export function intParam(params: Params, name: string, range?: { min?: number; max?: number }): number {
  const v = present(params, name);
  if (v === undefined || v === null || v === '') throw new ApiError(400, `缺少参数：${name}`);
  let n: number;
  if (typeof v === 'number' && Number.isSafeInteger(v)) n = v;
  else if (typeof v === 'string' && /^-?\d{1,15}$/.test(v)) n = Number(v);
  else throw new ApiError(400, `参数格式错误：${name}`);
  if ((range?.min !== undefined && n < range.min) || (range?.max !== undefined && n > range.max)) {
    throw new ApiError(400, `参数超出范围：${name}`);
  }
  return n;
}

/** Parameters of an API call: the query for GET, the JSON body for POST. */
export function paramsOf(req: FastifyRequest): Params {
  if (req.method === 'POST') {
    const b = req.body;
    return b && typeof b === 'object' && !Array.isArray(b) ? (b as Params) : {};
  }
  return (req.query as Params | undefined) ?? {};
}

export interface Origins {
  /** The app and API origin as the caller addressed it, e.g. "http://localhost:8080". */
  site: string;
  /** The outside origin on the same host name (port + 1). */
  outside: string;
  /** The demo web site's own origin on the same host name (port + 2): no page shares the app's storage. */
  web: string;
}

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/** A Host header naming a loopback host (any port); anything else may be a rebound name. */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  try {
    const name = new URL(`http://${host}`).hostname;
    return LOOPBACK.has(name) || name.endsWith('.localhost');
  } catch {
    return false;
  }
}

/**
 * Addresses in answers follow the host name the caller used, so that article pages stay on the
 * site origin the app derives from its own (which the web view needs for its channels). Only
 * loopback names on our own ports are taken from the Host header; anything else gets the
 * configured origins.
 */
export function originsFor(
  req: FastifyRequest,
  ports: { site: number; outside: number; web: number },
  fallback: Origins,
): Origins {
  const host = req.headers.host;
  if (!host) return fallback;
  let u: URL;
  try {
    u = new URL(`http://${host}`);
  } catch {
    return fallback;
  }
  const port = Number(u.port || 80);
  if (!LOOPBACK.has(u.hostname) || ![ports.site, ports.outside, ports.web].includes(port)) return fallback;
  const at = (p: number) => `http://${u.hostname}:${p}`;
  return { site: at(ports.site), outside: at(ports.outside), web: at(ports.web) };
}

/** Path of a request without its query, duplicate slashes collapsed. */
export function normalisePath(path: string): string {
  const p = path.split('?')[0].replace(/\/{2,}/g, '/');
  return p.startsWith('/') ? p : '/' + p;
}

export function escapeHtml(s: string): string {
  return s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
};

export function contentTypeOf(file: string): string {
  const dot = file.lastIndexOf('.');
  return (dot >= 0 && TYPES[file.slice(dot).toLowerCase()]) || 'application/octet-stream';
}

/** Local time as "yyyy-MM-dd HH:mm:ss" (or without seconds). */
export function formatTime(d: Date, seconds = true): string {
  const p = (n: number) => String(n).padStart(2, '0');
  const day = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
  const time = `${p(d.getHours())}:${p(d.getMinutes())}`;
  return seconds ? `${day} ${time}:${p(d.getSeconds())}` : `${day} ${time}`;
}
