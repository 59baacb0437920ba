// Phones: the host app's native module "SystemOpen" carries the channel's methods.
import { NativeModules } from 'react-native';

import { swappable } from '../../swappable';
import { PlatformException, type SystemOpenLayer } from './types';

interface NativeSystemOpen {
  invoke(method: string, args: Record<string, string> | null): Promise<unknown>;
}

/**
 * Looked up once, when this module loads. It is undefined if the host app registers no such
 * module, which `invoke` checks on each call.
 */
const native: NativeSystemOpen | undefined = NativeModules.SystemOpen;

const phone: SystemOpenLayer = {
  async invoke(call) {
    if (!native) throw new PlatformException('unavailable', 'no native "systemOpen" module');
    try {
      // The `await` matters: returning the bare promise would let a rejection slip past this
      // catch. Calls without arguments pass null, not undefined.
      return await native.invoke(call.method, call.args ?? null);
    } catch (e) {
      // The native side may reject with anything, null included.
      const err = (typeof e === 'object' && e !== null ? e : {}) as { code?: unknown; message?: unknown };
      // Callers get one error type whatever was thrown. Only a string code is kept; anything else
      // becomes 'error'. The message falls back to the thrown value itself, so a rejection with
      // the text 'went wrong' keeps that text and one with null reads 'null'.
      throw new PlatformException(
        typeof err.code === 'string' ? err.code : 'error',
        String(err.message ?? e),
      );
    }
  },
};

const holder = swappable<SystemOpenLayer>(phone);

export const SystemOpen: SystemOpenLayer = holder.layer;
export const setSystemOpenLayer = holder.set;
export { PlatformException } from './types';
export type { SystemOpenCall, SystemOpenLayer } from './types';
