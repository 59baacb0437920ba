import type * as ReactNative from 'react-native';

/**
 * Loads a phone layer in a fresh module registry with the given host-app native modules in place
 * (undefined: the module is missing), as the app would find them at start. The layers read their
 * module once at import, so the modules are restored right after loading. `events` emits as the
 * native side does.
 */
export function loadWithNativeModules<T>(
  modules: Record<string, object | undefined>,
  load: () => T,
): { layer: T; events: typeof ReactNative.DeviceEventEmitter } {
  let out: { layer: T; events: typeof ReactNative.DeviceEventEmitter } | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the fresh registry's own copy
    const rn = require('react-native') as typeof ReactNative;
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the fresh copy's logger stays quiet
    (require('../util/services/log') as typeof import('../util/services/log')).setLogSink(() => undefined);
    const table = rn.NativeModules as Record<string, unknown>;
    const before = Object.fromEntries(Object.keys(modules).map((k) => [k, table[k]]));
    try {
      for (const [name, impl] of Object.entries(modules)) {
        if (impl === undefined) delete table[name];
        else table[name] = impl;
      }
      // react-native's getters resolve lazily: take the emitter from this registry now.
      out = { layer: load(), events: rn.DeviceEventEmitter };
    } finally {
      for (const [name, v] of Object.entries(before)) {
        if (v === undefined) delete table[name];
        else table[name] = v;
      }
    }
  });
  if (!out) throw new Error('layer did not load');
  return out;
}

/** A native event emitter module's bookkeeping methods (iOS asks for them). */
export const emitterMethods = () => ({ addListener: jest.fn(), removeListeners: jest.fn() });
