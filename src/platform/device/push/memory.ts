/*
 * Builds a push layer that lives entirely in memory, with both ends in the caller's hands. The
 * layer's methods write to or read from `state`, while `deliver` emits on the same hub that
 * `onMessage` subscribes to, so a delivered message runs the real subscription path.
 */
import { createMessageHub, type PushLayer, type RawPushMessage } from './types';

/** An in-memory push client: records set-up and aliases, delivers what a test sends. */
export function createMemoryPush(opts: { deviceToken?: string | null } = {}) {
  const hub = createMessageHub();
  const state = {
    initialised: 0,
    aliases: new Map<string, string>(),
    deviceToken: opts.deviceToken === undefined ? 'memory-device-token' : opts.deviceToken,
    tokenError: null as Error | null,
  };
  const layer: PushLayer = {
    async init() {
      state.initialised++;
    },
    onMessage: (l) => hub.subscribe(l),
    async addAlias(alias, type) {
      state.aliases.set(type, alias);
    },
    async removeAlias(alias, type) {
      // Removes the entry only while this alias is still the current one for its type: after
      // adding 'a' and then 'b' under one type, removing 'a' leaves 'b' in place.
      if (state.aliases.get(type) === alias) state.aliases.delete(type);
    },
    async getDeviceToken() {
      // Checked at call time, so setting or clearing the error on `state` affects the next call.
      if (state.tokenError) throw state.tokenError;
      return state.deviceToken;
    },
  };
  return {
    layer,
    state,
    deliver(message: RawPushMessage) {
      hub.emit(message);
    },
    get listenerCount() {
      return hub.size;
    },
  };
}
