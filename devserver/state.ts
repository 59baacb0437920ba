import { randomBytes } from 'node:crypto';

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
  /** Wrong guesses so far; the code is dropped after a few. */
  misses: number;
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

const MAX_CALLS = 5000;
const MAX_RECORDS = 2000;
const MAX_PUSH = 500;

/**
 * Everything the server remembers, in memory only. `reset` returns to the state of a fresh start;
 * features that keep more state register their own reset step with `onReset`.
 */
export class DevState {
  users = new Map<number, UserRec>();
  /** token -> userId */
  sessions = new Map<string, number>();
  /** userId -> followed author ids */
  follows = new Map<number, Set<number>>();
  /** userId -> "type:subjectId" of collected articles ("1") and reports ("2") */
  collections = new Map<number, Set<string>>();
  /** "userId|type:subjectId" -> when it was collected (ms) */
  collectedAt = new Map<string, number>();
  /** site path ("/avatar/<id>.<ext>") -> an uploaded avatar picture */
  avatars = new Map<string, { bytes: Buffer; type: string }>();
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
  /** The last SMS code issued (GET /__dev/sms). */
  sms: { phone: string; code: string } | null = null;
  /** phone -> the salt handed out for its next SMS code request (one use). */
  smsSalts = new Map<string, string>();
  /** phone -> the SMS code issued for it, good for one sign-in until it expires. */
  smsCodes = new Map<string, SmsCode>();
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
    this.smsSalts.clear();
    this.smsCodes.clear();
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
    this.sessions.set(token, user.userId);
    return { token, user };
  }

  userOfUnion(unionId: string): UserRec | null {
    return [...this.users.values()].find((u) => u.unionId === unionId) ?? null;
  }

  userOfToken(token: string | null | undefined): UserRec | null {
    if (!token) return null;
    const id = this.sessions.get(token);
    return id === undefined ? null : (this.users.get(id) ?? null);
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
    this.calls.push({ ...c, query: storable(c.query) as Record<string, unknown>, body: storable(c.body) });
    if (this.calls.length > MAX_CALLS) this.calls.splice(0, this.calls.length - MAX_CALLS);
  }

  addRecord(r: Record<string, unknown>): void {
    this.records.push(storable(r) as Record<string, unknown>);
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
    const m = { id: ++this.pushSeq, message: storable(message) };
    this.push.push(m);
    if (this.push.length > MAX_PUSH) this.push.splice(0, this.push.length - MAX_PUSH);
    return m;
  }
}
