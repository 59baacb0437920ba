// The one logger. Secrets never reach the console: the Authorization header and the values of the
// keys below are masked at any depth, inside URL queries and fragments (also encoded ones nested in
// a parameter) and inside JSON carried as text.
const SECRET_KEYS = [
  'token',
  'user_tokenStr',
  'deviceToken',
  'phone',
  'phoneNumber',
  'mobile',
  'captcha',
  'encryption',
  'unionId',
  'weixinUnionid',
  'authorization',
  // The user's e-mail, real name and company, as the profile and the report form carry them.
  'email',
  'userName',
  'briefName',
  // An Apple purchase's signed receipt, proof of a payment.
  'signedTransaction',
];
const MASK = '***';

// Names compared without case, "_" or "-": "user_token", "accessToken" and "X-Token" are tokens.
const plain = (key: string) => key.toLowerCase().replace(/[_-]/g, '');
const secretSet = new Set(SECRET_KEYS.map(plain));

export interface MaskOptions {
  /** Request parameters also hide "code" (a WeChat authorisation code); answers keep their envelope code. */
  request?: boolean;
}

const isSecretKey = (key: string, opts: MaskOptions) => {
  const k = plain(key);
  return (
    secretSet.has(k) ||
    k.endsWith('token') ||
    k.endsWith('tokenstr') ||
    (opts.request === true && k === 'code')
  );
};

const BEARER = /bearer/i;
const BEARER_TOKEN = /Bearer\s+[^\s"',}]+/gi;
const QUERY_PAIR = /([?&#;])([^=&#?;\s]+)=([^&#;\s"']*)/g;
const JSON_PAIR = /("((?:[^"\\]|\\.)*)"\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*)/g;
const ESCAPED_JSON_PAIR = /(\\"((?:[^"\\]|\\[^"])*)\\"\s*:\s*)(\\"(?:[^"\\]|\\[^"])*\\"|-?\d[\d.eE+-]*)/g;

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/** Masks secret query values and JSON members inside any text. */
export function maskText(text: string, opts: MaskOptions = { request: true }, depth = 0): string {
  // Most texts (titles, names, dates) hold nothing a secret could be written with.
  if (!text.includes('=') && !text.includes('"') && !BEARER.test(text)) return text;
  let out = text.replace(QUERY_PAIR, (all, sep: string, name: string, value: string) => {
    if (isSecretKey(decoded(name) ?? name, opts)) return `${sep}${name}=${MASK}`;
    // An address carried, encoded, as a parameter value has a query of its own.
    if (depth < 4 && value.includes('%')) {
      const inner = decoded(value);
      if (inner !== null) {
        const masked = maskText(inner, opts, depth + 1);
        if (masked !== inner) return `${sep}${name}=${encodeURIComponent(masked)}`;
      }
    }
    return all;
  });
  const member = (all: string, head: string, key: string) =>
    isSecretKey(key, opts) ? `${head}"${MASK}"` : all;
  out = out.replace(JSON_PAIR, member);
  out = out.replace(ESCAPED_JSON_PAIR, (all: string, head: string, key: string) =>
    isSecretKey(key, opts) ? `${head}\\"${MASK}\\"` : all,
  );
  // A bearer token that shows up in free text.
  out = out.replace(BEARER_TOKEN, `Bearer ${MASK}`);
  return out;
}

const PAGE_TEXT_LIMIT = 200;

/** Text a web page sent us, cut for the log: a page can post anything, of any length. */
export function pageText(text: string): string {
  return text.length <= PAGE_TEXT_LIMIT
    ? text
    : `${text.slice(0, PAGE_TEXT_LIMIT)}… (${text.length} characters)`;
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

/**
 * `JSON.stringify(mask(value, opts))`, with the secrets replaced while the text is written rather
 * than in a copy made first: a feed page's answer is logged twice, and copying it each time left
 * that much more for the garbage collector in the middle of a scroll.
 */
export function maskedJson(value: unknown, opts: MaskOptions = {}): string | undefined {
  try {
    return JSON.stringify(value, function (this: unknown, key: string, v: unknown) {
      if (key !== '' && !Array.isArray(this) && isSecretKey(key, opts) && v != null && v !== '') return MASK;
      if (typeof v === 'string') return maskText(v, opts);
      if (v instanceof Error) return maskText(`${v.name}: ${v.message}`, opts);
      return v;
    });
  } catch {
    // A cycle: the copy stops at its depth limit.
    return JSON.stringify(mask(value, opts));
  }
}

function render(v: unknown): string {
  if (typeof v === 'string') return maskText(v, { request: false });
  try {
    return maskedJson(v) as string;
  } catch {
    return String(v);
  }
}

export type LogSink = (line: string) => void;

// Each console line costs the page its own pass (a long answer is copied out whole), so lines are
// written in a task of their own, in order, and the frame or answer that logged them goes on.
const unwritten: (string | (() => string))[] = [];
let writeDue = false;

/** Writes the lines still waiting for the console. */
export function flushLog(): void {
  writeDue = false;
  for (const line of unwritten.splice(0)) console.log(typeof line === 'string' ? line : line());
}

function queueLine(line: string | (() => string)): void {
  unwritten.push(line);
  if (writeDue) return;
  writeDue = true;
  setTimeout(flushLog, 0);
}

export const consoleSink: LogSink = queueLine;
let sink: LogSink = consoleSink;

/** Tests capture the log here. */
export function setLogSink(s: LogSink): LogSink {
  const old = sink;
  sink = s;
  return old;
}

export function log(...parts: unknown[]): void {
  sink(parts.map(render).join(' '));
}

/**
 * `log`, with the line written out (and its secrets masked) only when the console gets it: for
 * answers, which are read but never changed, so that the answer's own task does not also copy it
 * out as text.
 */
export function logUnchanged(...parts: unknown[]): void {
  if (sink === consoleSink) queueLine(() => parts.map(render).join(' '));
  else log(...parts);
}

/** For request lines: "code" among the parameters is a secret too. */
export function logRequest(...parts: unknown[]): void {
  sink(
    parts
      .map((v) => (typeof v === 'string' ? maskText(v, { request: true }) : maskedJson(v, { request: true })))
      .join(' '),
  );
}
