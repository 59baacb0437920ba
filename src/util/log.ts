// The one logger. Secrets never reach the console: the Authorization header and the values of the
// keys below are masked at any depth and inside URL queries.
const SECRET_KEYS = [
  'token',
  'user_tokenStr',
  'deviceToken',
  'phone',
  'mobile',
  'captcha',
  'encryption',
  'unionId',
  'weixinUnionid',
  'authorization',
];
const MASK = '***';

const secretSet = new Set(SECRET_KEYS.map((k) => k.toLowerCase()));

export interface MaskOptions {
  /** Request parameters also hide "code" (a WeChat authorisation code); answers keep their envelope code. */
  request?: boolean;
}

const isSecretKey = (key: string, opts: MaskOptions) => {
  const k = key.toLowerCase();
  return secretSet.has(k) || (opts.request === true && k === 'code');
};

const QUERY_PAIR = /([?&])([^=&#?\s]+)=([^&#\s]*)/g;

/** Masks secret query values inside any text that carries a query. */
export function maskText(text: string, opts: MaskOptions = { request: true }): string {
  let out = text.replace(QUERY_PAIR, (all, sep: string, name: string) => {
    let decoded = name;
    try {
      decoded = decodeURIComponent(name);
    } catch {
      // keep the raw name
    }
    return isSecretKey(decoded, opts) ? `${sep}${name}=${MASK}` : all;
  });
  // A bearer token that shows up in free text.
  out = out.replace(/Bearer\s+[^\s"',}]+/gi, `Bearer ${MASK}`);
  return out;
}

/** A deep copy of `value` with every secret replaced. */
export function mask(value: unknown, opts: MaskOptions = {}, depth = 0): unknown {
  if (depth > 40) return '[deep]';
  if (typeof value === 'string') return maskText(value, opts);
  if (Array.isArray(value)) return value.map((v) => mask(v, opts, depth + 1));
  if (value && typeof value === 'object') {
    if (value instanceof Error) return maskText(`${value.name}: ${value.message}`, opts);
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = isSecretKey(k, opts) && v != null && v !== '' ? MASK : mask(v, opts, depth + 1);
    }
    return out;
  }
  return value;
}

function render(v: unknown): string {
  if (typeof v === 'string') return maskText(v, { request: false });
  try {
    return JSON.stringify(mask(v));
  } catch {
    return String(v);
  }
}

export type LogSink = (line: string) => void;
let sink: LogSink = (line) => console.log(line);

/** Tests capture the log here. */
export function setLogSink(s: LogSink): LogSink {
  const old = sink;
  sink = s;
  return old;
}

export function log(...parts: unknown[]): void {
  sink(parts.map(render).join(' '));
}

/** For request lines: "code" among the parameters is a secret too. */
export function logRequest(...parts: unknown[]): void {
  sink(
    parts
      .map((v) => (typeof v === 'string' ? maskText(v, { request: true }) : JSON.stringify(mask(v, { request: true }))))
      .join(' '),
  );
}
