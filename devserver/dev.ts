/*
 * Registers HTTP routes under /__dev/ that read and change one shared DevState, and keeps a hub of
 * open event streams. Two hooks go in before the routes: one turns away foreign host names and
 * posts that are not JSON, the other collects route names for the index. A push is stored in the
 * state first, which gives it its id, and is then written to the listeners, so streams that join
 * later and pollers can still ask for it. The WeChat and Apple presets work as one-shot mailboxes:
 * a POST fills them, the next GET takes the values and empties them.
 */
import type { ServerResponse } from 'node:http';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { madeUpWechatCode, unionOfWechatCode } from './api/login';
import { registerOrderDev } from './api/orders';
import { isLoopbackHost, normalisePath } from './http';
import {
  type DevState,
  FAULT_KINDS,
  type FaultKind,
  type PushMessage,
  type WechatAuth,
  type WechatPay,
} from './state';

// Development endpoints: drive the server and the app's browser stand-ins from a person or a
// test. Registered only in development mode. Answers are plain JSON (not the API envelope);
// a refused request gets HTTP 400 and {error}.

type Body = Record<string, unknown>;

const bad = (reply: FastifyReply, error: string) => reply.code(400).send({ error });

/**
 * An absent body counts as an empty object, so a post without fields passes; a list, a text or a
 * number gives null, which callers answer with 400.
 */
function bodyOf(b: unknown): Body | null {
  if (b === undefined || b === null) return {};
  return typeof b === 'object' && !Array.isArray(b) ? (b as Body) : null;
}

const AUTH: readonly WechatAuth[] = ['authorize', 'refuse', 'cancel'];
const PAY: readonly WechatPay[] = ['pay', 'fail', 'cancel'];

/** Live push listeners (Server-Sent Events). */
export class PushHub {
  private clients = new Set<ServerResponse>();

  get size(): number {
    return this.clients.size;
  }

  add(res: ServerResponse): void {
    this.clients.add(res);
    // Without this the set would keep closed responses and size would count listeners that have
    // left.
    res.on('close', () => this.clients.delete(res));
  }

  send(m: PushMessage, to: Iterable<ServerResponse> = this.clients): void {
    for (const res of to) {
      // The blank line ends the event, and JSON.stringify escapes line breaks, so a message of
      // several lines still fits one data line. An ended response can stay in the set until its
      // close event, and writing to it would be an error.
      if (!res.writableEnded) res.write(`id: ${m.id}\ndata: ${JSON.stringify({ message: m.message })}\n\n`);
    }
  }

  ping(): void {
    // A line starting with a colon is a comment in an event stream: bytes travel, but the page
    // gets no event.
    for (const res of this.clients) if (!res.writableEnded) res.write(': ping\n\n');
  }

  closeAll(): void {
    for (const res of this.clients) res.end();
    this.clients.clear();
  }
}

/**
 * Fifteen digits stay below 2^53, so the conversion is exact. "0" gives 0, which asks for a replay
 * from the start, while a missing or malformed value gives null; callers must therefore compare
 * with null and not test for truth.
 */
function afterOf(v: unknown): number | null {
  return typeof v === 'string' && /^\d{1,15}$/.test(v) ? Number(v) : null;
}

const MAX_WECHAT_CODES_OUT = 1000;

/** Makes a WeChat authorisation code good for one sign-in, as the dev endpoint hands it out. */
function handOut(state: DevState, code: string): void {
  const unionId = unionOfWechatCode(code);
  // Forgetting the earlier use lets a code that was already spent sign in once more when it is
  // handed out again.
  state.wechatCodesUsed.delete(code);
  if (unionId === undefined) return;
  // A Map keeps the first insertion place of a key, so deleting before setting moves a repeated
  // code to the newest end.
  state.wechatCodesOut.delete(code);
  state.wechatCodesOut.set(code, unionId);
  // One call adds at most one entry, so dropping the first key, the oldest, is enough: 1001 goes
  // back to 1000.
  if (state.wechatCodesOut.size > MAX_WECHAT_CODES_OUT)
    state.wechatCodesOut.delete(state.wechatCodesOut.keys().next().value!);
}

const isJson = (type: unknown) => typeof type === 'string' && /^application\/json\s*(;|$)/i.test(type);

export function registerDev(app: FastifyInstance, state: DevState, hub: PushHub): void {
  // Another site can make a browser send simple requests here, and a rebinding site can even read
  // the answers: dev endpoints answer only loopback host names, and take posts only as JSON,
  // which a foreign page cannot send without a preflight that is never granted.
  app.addHook('onRequest', async (req, reply) => {
    if (!normalisePath(req.url).startsWith('/__dev/')) return;
    if (!isLoopbackHost(req.headers.host)) return reply.code(403).send({ error: 'loopback host names only' });
    // A post without any content type is refused too. The hook runs before the body is parsed, and
    // returning the sent reply keeps the handler from running.
    if (req.method === 'POST' && !isJson(req.headers['content-type']))
      return reply.code(415).send({ error: 'posts take a JSON body' });
  });

  // "/__dev/" itself lists every dev endpoint, so the address `npm start` prints leads somewhere.
  const endpoints: string[] = [];
  // Fastify calls this just for routes added afterwards, so it has to stand above every route that
  // should be listed, those of registerOrderDev included.
  app.addHook('onRoute', (r) => {
    if (!r.url.startsWith('/__dev/') || r.url === '/__dev/') return;
    for (const m of [r.method].flat()) if (m !== 'HEAD') endpoints.push(`${m} ${r.url}`);
  });
  app.get('/__dev/', () => ({ endpoints, docs: 'devserver/README.md' }));

  registerOrderDev(app, state);

  app.post('/__dev/reset', () => {
    state.reset();
    return { ok: true };
  });

  app.post('/__dev/login', (req, reply) => {
    const b = bodyOf(req.body);
    if (!b) return bad(reply, 'body must be a JSON object');
    const phone = b.phone;
    if (phone !== undefined && (typeof phone !== 'string' || !/^\d{5,15}$/.test(phone))) {
      return bad(reply, 'phone must be a text of 5 to 15 digits');
    }
    const { token, user } = state.signIn(phone as string | undefined);
    return { token, phone: user.phone, userId: user.userId };
  });

  app.post('/__dev/push', (req, reply) => {
    const b = bodyOf(req.body);
    if (!b || b.message === undefined || b.message === null)
      return bad(reply, 'give {message}: a text or an object');
    // Storing comes first because it assigns the id that the stream sends and that a later replay
    // compares with.
    const m = state.addPush(b.message);
    hub.send(m);
    return { id: m.id, listeners: hub.size };
  });

  app.get('/__dev/push', () => ({ listeners: hub.size, last: state.pushSeq }));

  // Only messages sent after connecting, unless ?after=N (or Last-Event-ID) asks for a replay.
  app.get<{ Querystring: { after?: string } }>('/__dev/push/stream', (req, reply) => {
    // The query wins when both are given; browsers send the header by themselves when an
    // EventSource reconnects.
    const after = afterOf(req.query.after) ?? afterOf(req.headers['last-event-id']);
    // From here Fastify leaves the response alone, so the handler can return while the stream
    // stays open.
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
    });
    res.write('retry: 1000\n\n');
    // No await stands between the replay and joining the hub, so no push can slip in between and
    // be lost or sent twice. With after=3 and ids 1 to 5 stored, 4 and 5 are written.
    if (after !== null) for (const m of state.push) if (m.id > after) hub.send(m, [res]);
    hub.add(res);
  });

  app.get<{ Querystring: { after?: string } }>('/__dev/push/poll', (req) => {
    const after = afterOf(req.query.after);
    // A first poll without a number gets no messages, just the last id to start from.
    const messages = after === null ? [] : state.push.filter((m) => m.id > after);
    return { messages, last: state.pushSeq };
  });

  app.post('/__dev/wechat', (req, reply) => {
    const b = bodyOf(req.body);
    if (!b) return bad(reply, 'body must be a JSON object');
    if (b.auth !== undefined && !AUTH.includes(b.auth as WechatAuth))
      return bad(reply, `auth must be one of ${AUTH.join(', ')}`);
    if (b.pay !== undefined && !PAY.includes(b.pay as WechatPay))
      return bad(reply, `pay must be one of ${PAY.join(', ')}`);
    if (b.code !== undefined && (typeof b.code !== 'string' || !/^[A-Za-z0-9_-]{1,64}$/.test(b.code))) {
      return bad(reply, 'code must be a text of 1 to 64 letters, digits, "_" or "-"');
    }
    // Changes begin after every check has passed, so a refused post leaves the presets as they
    // were; fields left out keep their earlier value.
    if (b.auth !== undefined) state.wechat.auth = b.auth as WechatAuth;
    if (b.code !== undefined) {
      state.wechat.code = b.code as string;
      handOut(state, state.wechat.code);
    }
    if (b.pay !== undefined) state.wechat.pay = b.pay as WechatPay;
    return { ...state.wechat };
  });

  // Without a preset code the stand-in gets a made-up one of the first sample user.
  app.get('/__dev/wechat', () => {
    const out = { ...state.wechat };
    if (out.code === null) {
      out.code = madeUpWechatCode();
      handOut(state, out.code);
    }
    state.wechat = { auth: null, pay: null, code: null };
    return out;
  });

  app.post('/__dev/apple', (req, reply) => {
    const b = bodyOf(req.body);
    if (!b || !Number.isSafeInteger(b.result))
      return bad(reply, 'give {result}: an integer (1 bought, 2 failed)');
    state.apple.result = b.result as number;
    return { ...state.apple };
  });

  app.get('/__dev/apple', () => {
    const out = { ...state.apple };
    state.apple = { result: null };
    return out;
  });

  app.post('/__dev/fault', (req, reply) => {
    const b = bodyOf(req.body);
    if (!b || typeof b.path !== 'string' || b.path.trim() === '') return bad(reply, 'give {path, kind}');
    // The same normal form keys the fault map: "api//x?y=1" becomes "/api/x". A second fault for a
    // path replaces the first.
    const path = normalisePath(b.path.trim());
    if (path.startsWith('/__dev/')) return bad(reply, 'dev endpoints cannot fail');
    if (!FAULT_KINDS.includes(b.kind as FaultKind))
      return bad(reply, `kind must be one of ${FAULT_KINDS.join(', ')}`);
    const times = b.times ?? 1;
    if (!Number.isSafeInteger(times) || (times as number) < 1 || (times as number) > 1000)
      return bad(reply, 'times must be 1 to 1000');
    // The default also stands in for null, but an explicit 0 is kept and means no delay.
    const delayMs = b.delayMs ?? 16000;
    if (!Number.isSafeInteger(delayMs) || (delayMs as number) < 0 || (delayMs as number) > 120000) {
      return bad(reply, 'delayMs must be 0 to 120000');
    }
    state.faults.set(path, { kind: b.kind as FaultKind, times: times as number, delayMs: delayMs as number });
    return { path, kind: b.kind, times, delayMs };
  });

  app.get<{ Querystring: { path?: string } }>('/__dev/calls', (req) => {
    const p =
      typeof req.query.path === 'string' && req.query.path !== '' ? normalisePath(req.query.path) : null;
    return p ? state.calls.filter((c) => c.path === p) : state.calls;
  });

  app.post('/__dev/record', (req, reply) => {
    const b = bodyOf(req.body);
    if (!b || typeof b.kind !== 'string' || b.kind === '') return bad(reply, 'give {kind, ...}');
    // The time comes after the spread, so an "at" in the body cannot replace the server's own.
    state.addRecord({ ...b, at: Date.now() });
    return { ok: true };
  });

  app.get<{ Querystring: { kind?: string } }>('/__dev/records', (req) => {
    const k = req.query.kind;
    return typeof k === 'string' && k !== '' ? state.records.filter((r) => r.kind === k) : state.records;
  });

  app.get<{ Querystring: { phone?: string } }>('/__dev/sms', (req) => {
    const phone = req.query.phone;
    const last = typeof phone === 'string' && phone !== '' ? state.smsIssued.get(phone) : state.sms;
    // Callers get the same fields when no code has been issued, with nulls and seq 0.
    return last ?? { phone: null, code: null, seq: 0 };
  });

  // Lets a phone ask for its next code at once: its recent codes and wrong guesses are forgotten.
  app.post('/__dev/sms/forget', (req, reply) => {
    const b = bodyOf(req.body);
    if (!b || typeof b.phone !== 'string' || b.phone === '') return bad(reply, 'give {phone}');
    state.smsHistory.delete(b.phone);
    return { ok: true };
  });

  app.post('/__dev/wxlogin', (req, reply) => {
    const b = bodyOf(req.body);
    if (!b || typeof b.open !== 'boolean') return bad(reply, 'give {open: true|false}');
    state.wxLoginOpen = b.open;
    return { open: state.wxLoginOpen };
  });
}
