// Phones: the push vendor's SDK lives in the host app behind our own native module "BreltPush";
// messages come as "BreltPushMessage" events (Android: the JSON text, iOS: the payload object).
import { NativeEventEmitter, NativeModules } from 'react-native';

import { log } from '../../../util/services/log';
import { setDeviceTokenSource } from '../../../util/services/Tool';
import { swappable } from '../../swappable';
import { createMessageHub, type PushLayer } from './types';

interface NativePush {
  init(logEnabled: boolean, pushEnabled: boolean): Promise<void>;
  addAlias(alias: string, type: string): Promise<void>;
  removeAlias(alias: string, type: string): Promise<void>;
  getDeviceToken(): Promise<string | null>;
}

const native: NativePush | undefined = NativeModules.BreltPush;
const hub = createMessageHub();

if (native) {
  new NativeEventEmitter(NativeModules.BreltPush).addListener('BreltPushMessage', (e: unknown) => {
    const m = typeof e === 'object' && e !== null && 'message' in e ? (e as { message: unknown }).message : e;
    hub.emit(m);
  });
}

const phone: PushLayer = {
  async init() {
    if (!native) return log('push: no native module');
    await native.init(false, true);
  },
  onMessage: (l) => hub.subscribe(l),
  async addAlias(alias, type) {
    if (native) await native.addAlias(alias, type);
  },
  async removeAlias(alias, type) {
    if (native) await native.removeAlias(alias, type);
  },
  async getDeviceToken() {
    if (!native) return null;
    const t = await native.getDeviceToken();
    return typeof t === 'string' && t !== '' ? t : null;
  },
};

const holder = swappable<PushLayer>(phone);

export const Push: PushLayer = holder.layer;
export const setPushLayer = holder.set;
export type * from './types';

setDeviceTokenSource(() => Push.getDeviceToken());
