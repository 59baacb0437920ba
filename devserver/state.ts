import { createHash, randomBytes } from 'node:crypto';

import { USERS } from './data/users';
import type { UserRec } from './data/types';

export interface CallRecord {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  headers: Record<string, unknown>;
  at: number;
}

export type FaultKind = '500' | 'timeout' | 'non-object' | 'data-null' | 'drop';
export const FAULT_KINDS: readonly FaultKind[] = ['500', 'timeout', 'non-object', 'data-null', 'drop'];

export interface Fault {
  kind: FaultKind;
  times: number;
  delayMs: number;
}

export interface PushMessage {
  id: number;
  message: unknown;
}

export interface SmsCode {
  code: string;
  areaCode: string;
  expiresAt: number;
}

/** What a phone has asked for and guessed lately: times (ms) of its codes and of its wrong guesses. */
export interface SmsHistory {
  sent: number[];
  misses: number[];
}

export interface IssuedSms {
  phone: string;
  code: string;
  seq: number;
}

export type WechatAuth = 'authorize' | 'refuse' | 'cancel';
export type WechatPay = 'pay' | 'fail' | 'cancel';

// Kept bodies are read back as JSON: a nesting deeper than this becomes a note, so that one
// hostile body cannot make the listings fail.
const MAX_DEPTH = 32;
export const TOO_DEEP = '[nested too deep]';

/** A copy of a JSON value with everything below MAX_DEPTH levels replaced by a note. */
export function storable(v: unknown, depth = 0): unknown {
  if (v === null || typeof v !== 'object') return v;
  if (depth >= MAX_DEPTH) return TOO_DEEP;
  if (Array.isArray(v)) return v.map((x) => storable(x, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, x] of Object.entries(v)) out[k] = storable(x, depth + 1);
  return out;
}

/** Longest kept body, as JSON text; a longer one is kept as its first part and a note. */
export const MAX_KEPT_BODY = 4096;

/** A body to keep: as it is when its JSON text is short, else that text cut short with a note. */
export function keptBody(v: unknown): unknown {
  const s = storable(v);
  const text = JSON.stringify(s) ?? '';
  if (text.length <= MAX_KEPT_BODY) return s;
  return `[cut: ${text.length} characters] ${text.slice(0, MAX_KEPT_BODY)}`;
}

/** The same for a body that is read back as an object: a cut one is `{cut}`. */
function keptRecord(v: unknown): Record<string, unknown> {
  const kept = keptBody(v);
  return typeof kept === 'string' ? { cut: kept } : (kept as Record<string, unknown>);
}

/** How recorded calls show a session token: a mark of it that cannot be used as one. */
export const tokenMark = (token: string): string =>
  `masked:${createHash('sha256').update(token).digest('hex').slice(0, 16)}`;

/** Parameter names that carry a session token. */
const TOKEN_PARAMS = new Set(['token', 'user_tokenstr']);

function maskTokens(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(maskTokens);
  if (v === null || typeof v !== 'object') return v;
  const out: Record<string, unknown> = {};
  for (const [k, x] of Object.entries(v)) {
    out[k] =
      TOKEN_PARAMS.has(k.toLowerCase()) && typeof x === 'string' && x !== '' ? tokenMark(x) : maskTokens(x);
  }
  return out;
}

function maskHeaders(h: Record<string, unknown>): Record<string, unknown> {
  const out = { ...h };
  const auth = out.authorization;
  if (typeof auth === 'string') {
    const bearer = /^Bearer (.+)$/.exec(auth);
    out.authorization = bearer ? `Bearer ${tokenMark(bearer[1])}` : tokenMark(auth);
  }
  return out;
}

/** How long a session token is good for. */
export const TOKEN_MS = 30 * 86_400_000;

const MAX_CALLS = 2000;
const MAX_RECORDS = 2000;
const MAX_PUSH = 500;

/**
 * Everything the server remembers, in memory only. `reset` returns to the state of a fresh start;
 * features that keep more state register their own reset step with `onReset`.
 */
export class DevState {
  users = new Map<number, UserRec>();
  /** token -> its user and when it expires (ms) */
  sessions = new Map<string, { userId: number; expiresAt: number }>();
  /** userId -> followed author ids */
  follows = new Map<number, Set<number>>();
  /** userId -> "type:subjectId" of collected articles ("1") and reports ("2") */
  collections = new Map<number, Set<string>>();
  /** "userId|type:subjectId" -> when it was collected (ms) */
  collectedAt = new Map<string, number>();
  /** site path ("/avatar/<id>.<ext>") -> an uploaded avatar picture */
  avatars = new Map<string, { bytes: Buffer; type: string; owner: number }>();
  deviceTokens = new Map<number, { deviceToken: string; deviceType: string }>();
  calls: CallRecord[] = [];
  records: Record<string, unknown>[] = [];
  faults = new Map<string, Fault>();
  push: PushMessage[] = [];
  /** Push ids keep rising across resets, so a listener that asks for "after N" never replays. */
  pushSeq = 0;
  /** Outcomes the browser WeChat stand-in uses next; `code` is the authorisation code it hands out. */
  wechat: { auth: WechatAuth | null; pay: WechatPay | null; code: string | null } = {
    auth: null,
    pay: null,
    code: null,
  };
  apple: { result: number | null } = { result: null };
  /** The last SMS code issued (GET /__dev/sms); `seq` counts the codes issued since the start. */
  sms: IssuedSms | null = null;
  /** phone -> the last SMS code issued to it (GET /__dev/sms?phone=…). */
  smsIssued = new Map<string, IssuedSms>();
  /** Rises across resets, so a reader that saw code N never takes an older one for a newer. */
  smsSeq = 0;
  /** phone -> the salt handed out for its next SMS code request (one use). */
  smsSalts = new Map<string, string>();
  /** phone -> the SMS code issued for it, good for one sign-in until it expires. */
  smsCodes = new Map<string, SmsCode>();
  /** phone -> its recent codes and wrong guesses, for the limits on both. */
  smsHistory = new Map<string, SmsHistory>();
  /** WeChat authorisation codes the dev endpoint handed out and not used yet -> their union id. */
  wechatCodesOut = new Map<string, string>();
  /** WeChat authorisation codes already used (each is good once). */
  wechatCodesUsed = new Set<string>();
  /** Union ids a WeChat sign-in without an account handed out; only these may be bound. */
  unboundUnions = new Set<string>();
  /** The server's switch for WeChat sign-in on iOS. */
  wxLoginOpen = true;
  private resetSteps: (() => void)[] = [];

  constructor() {
    this.reset();
  }

  onReset(step: () => void): void {
    this.resetSteps.push(step);
    step();
  }

  reset(): void {
    this.users = new Map(USERS.map((u) => [u.userId, { ...u }]));
    this.sessions.clear();
    this.follows.clear();
    this.collections.clear();
    this.collectedAt.clear();
    this.avatars.clear();
    this.deviceTokens.clear();
    this.calls = [];
    this.records = [];
    this.faults.clear();
    this.push = [];
    this.wechat = { auth: null, pay: null, code: null };
    this.apple = { result: null };
    this.sms = null;
    this.smsIssued.clear();
    this.smsSalts.clear();
    this.smsCodes.clear();
    this.smsHistory.clear();
    this.wechatCodesOut.clear();
    this.wechatCodesUsed.clear();
    this.unboundUnions.clear();
    this.wxLoginOpen = true;
    for (const step of this.resetSteps) step();
  }

  /** Signs in as the user of a phone (a new account for an unknown one) and mints a token. */
  signIn(phone?: string): { token: string; user: UserRec } {
    let user = phone
      ? [...this.users.values()].find((u) => u.phone === phone)
      : this.users.get(USERS[0].userId);
    if (!user) {
      const id = Math.max(...this.users.keys()) + 1;
      user = { userId: id, phone: phone!, nickName: `用户${phone!.slice(-4)}` };
      this.users.set(id, user);
    }
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, { userId: user.userId, expiresAt: Date.now() + TOKEN_MS });
    return { token, user };
  }

  userOfUnion(unionId: string): UserRec | null {
    return [...this.users.values()].find((u) => u.unionId === unionId) ?? null;
  }

  userOfToken(token: string | null | undefined): UserRec | null {
    if (!token) return null;
    const s = this.sessions.get(token);
    if (!s) return null;
    if (s.expiresAt <= Date.now()) {
      this.sessions.delete(token);
      return null;
    }
    return this.users.get(s.userId) ?? null;
  }

  /** When a known token expires (ms), or null. */
  tokenExpiry(token: string | null): number | null {
    return (token && this.sessions.get(token)?.expiresAt) || null;
  }

  /** The recent history of a phone's codes and guesses, older entries than `windowMs` dropped. */
  smsHistoryOf(phone: string, windowMs: number): SmsHistory {
    const since = Date.now() - windowMs;
    const h = this.smsHistory.get(phone) ?? { sent: [], misses: [] };
    h.sent = h.sent.filter((t) => t > since);
    h.misses = h.misses.filter((t) => t > since);
    this.smsHistory.set(phone, h);
    return h;
  }

  setOf<K, V>(map: Map<K, Set<V>>, key: K): Set<V> {
    let s = map.get(key);
    if (!s) {
      s = new Set();
      map.set(key, s);
    }
    return s;
  }

  isCollected(userId: number | undefined, type: '1' | '2', subjectId: number): boolean {
    return userId !== undefined && (this.collections.get(userId)?.has(`${type}:${subjectId}`) ?? false);
  }

  recordCall(c: CallRecord): void {
    this.calls.push({
      ...c,
      query: keptRecord(maskTokens(storable(c.query))),
      body: keptBody(maskTokens(storable(c.body))),
      headers: keptRecord(maskHeaders(c.headers)),
    });
    if (this.calls.length > MAX_CALLS) this.calls.splice(0, this.calls.length - MAX_CALLS);
  }

  addRecord(r: Record<string, unknown>): void {
    const kept = keptRecord(r);
    this.records.push(kept.cut === undefined ? kept : { kind: r.kind, ...kept });
    if (this.records.length > MAX_RECORDS) this.records.splice(0, this.records.length - MAX_RECORDS);
  }

  /** Takes one use of the fault set for a path, if any. */
  takeFault(path: string): Fault | null {
    const f = this.faults.get(path);
    if (!f) return null;
    f.times -= 1;
    if (f.times <= 0) this.faults.delete(path);
    return f;
  }

  addPush(message: unknown): PushMessage {
    const m = { id: ++this.pushSeq, message: keptBody(message) };
    this.push.push(m);
    if (this.push.length > MAX_PUSH) this.push.splice(0, this.push.length - MAX_PUSH);
    return m;
  }
}
