/*
 * Stands in for WeChat without a native module: requests go into a list, and the answers come from
 * state that a test can change between calls. Accepting a request sends no response by itself; the
 * test delivers one with respond, which goes through the same kind of hub as the phone and browser
 * layers.
 */
import { createResponseHub, type WeChatLayer, type WeChatResponse } from './types';

export type WeChatCall = { method: keyof WeChatLayer; args: unknown[] };

/** An in-memory WeChat: records every call and answers as a test tells it to. */
export function createMemoryWeChat(opts: { installed?: boolean; accept?: boolean } = {}) {
  const hub = createResponseHub();
  const calls: WeChatCall[] = [];
  const state = { installed: opts.installed ?? true, accept: opts.accept ?? true };
  const record = (method: keyof WeChatLayer, ...args: unknown[]) => {
    calls.push({ method, args });
    return Promise.resolve(state.accept);
  };
  const layer: WeChatLayer = {
    register: (appId, link) => record('register', appId, link),
    // Answers from installed, not accept, so a test can have WeChat present yet refusing requests.
    isInstalled: async () => {
      calls.push({ method: 'isInstalled', args: [] });
      return state.installed;
    },
    sendAuth: (scope, st) => record('sendAuth', scope, st),
    pay: (order) => record('pay', order),
    shareWebPage: (share) => record('shareWebPage', share),
    shareImage: (share) => record('shareImage', share),
    // Subscribing leaves no entry in calls.
    onResponse: (l) => hub.subscribe(l),
  };
  return {
    layer,
    calls,
    state,
    /** Delivers a response as WeChat would, later and to every listener. */
    respond(r: WeChatResponse) {
      hub.emit(r);
    },
    callsOf(method: keyof WeChatLayer) {
      return calls.filter((c) => c.method === method).map((c) => c.args);
    },
  };
}
