import type * as ReactNative from 'react-native';

/**
 * Loads a phone layer in a fresh module registry with the given host-app native modules in place
 * (undefined: the module is missing), as the app would find them at start. The layers read their
 * module once at import, so the modules are restored right after loading.
 */
export function loadWithNativeModules<T>(
  modules: Record<string, object | undefined>,
  load: () => T,
): { layer: T; rn: typeof ReactNative } {
  let out: { layer: T; rn: typeof ReactNative } | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the fresh registry's own copy
    const rn = require('react-native') as typeof ReactNative;
    const table = rn.NativeModules as Record<string, unknown>;
    const before = Object.fromEntries(Object.keys(modules).map((k) => [k, table[k]]));
    try {
      for (const [name, impl] of Object.entries(modules)) {
        if (impl === undefined) delete table[name];
        else table[name] = impl;
      }
      out = { layer: load(), rn };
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
