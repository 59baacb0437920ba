// Phones: the WeChat SDK lives in the host app and is reached through our own native module
// "BreltWeChat". Responses come back as "BreltWeChatResponse" events.
import { NativeEventEmitter, NativeModules } from 'react-native';

import { log } from '../../../util/services/log';
import { bytesToBase64 } from '../../base64';
import { swappable } from '../../swappable';
import { createResponseHub, type WeChatImage, type WeChatLayer, type WeChatResponse } from './types';
import { resolveAssetUri } from './assetUri';

interface NativeWeChat {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  sendAuth(scope: string, state: string): Promise<boolean>;
  pay(order: Record<string, string | number>): Promise<boolean>;
  shareWebPage(share: Record<string, unknown>): Promise<boolean>;
  shareImage(share: Record<string, unknown>): Promise<boolean>;
}

const native: NativeWeChat | undefined = NativeModules.BreltWeChat;
const hub = createResponseHub();

function readResponse(e: unknown): WeChatResponse | null {
  if (typeof e !== 'object' || e === null) return null;
  const r = e as Record<string, unknown>;
  const errCode = typeof r.errCode === 'number' ? r.errCode : null;
  if (errCode === null) return null;
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  switch (r.kind) {
    case 'auth':
      return { kind: 'auth', errCode, code: text(r.code), state: text(r.state) };
    case 'pay':
      return { kind: 'pay', errCode };
    case 'share':
      return { kind: 'share', errCode };
    default:
      return null;
  }
}

if (native) {
  new NativeEventEmitter(NativeModules.BreltWeChat).addListener('BreltWeChatResponse', (e: unknown) => {
    const r = readResponse(e);
    if (r) hub.emit(r);
    else log('wechat: unreadable response');
  });
}

function imageArg(img: WeChatImage): Record<string, string> {
  if ('asset' in img) return { uri: resolveAssetUri(img.asset) ?? '' };
  if ('url' in img) return { uri: img.url };
  if ('file' in img) return { file: img.file };
  return { base64: bytesToBase64(img.bytes) };
}

// Every call answers a boolean: false when the module is missing, fails or answers something else.
async function call(what: string, f: (n: NativeWeChat) => Promise<unknown>): Promise<boolean> {
  if (!native) {
    log('wechat: no native module for ' + what);
    return false;
  }
  try {
    const answer = await f(native);
    if (typeof answer === 'boolean') return answer;
    log('wechat: unreadable answer to ' + what);
  } catch (e) {
    log('wechat: ' + what + ' failed', String(e));
  }
  return false;
}

const phone: WeChatLayer = {
  register: (appId, link) => call('register', (n) => n.registerApp(appId, link)),
  isInstalled: () => call('isInstalled', (n) => n.isInstalled()),
  sendAuth: (scope, state) => call('sendAuth', (n) => n.sendAuth(scope, state)),
  pay: (o) =>
    call('pay', (n) =>
      n.pay({
        appId: o.appId,
        partnerId: o.partnerId,
        prepayId: o.prepayId,
        packageValue: o.packageValue,
        nonceStr: o.nonceStr,
        timeStamp: o.timeStamp,
        sign: o.sign,
      }),
    ),
  shareWebPage: (s) =>
    call('shareWebPage', (n) =>
      n.shareWebPage({
        url: s.url,
        title: s.title,
        description: s.description,
        thumbnail: imageArg(s.thumbnail),
        compressThumbnail: s.compressThumbnail,
        scene: s.scene,
      }),
    ),
  shareImage: (s) =>
    call('shareImage', (n) =>
      n.shareImage({
        image: 'bytes' in s ? { base64: bytesToBase64(s.bytes) } : { file: s.file },
        suffix: s.suffix ?? null,
        thumbnail: imageArg(s.thumbnail),
        compressThumbnail: s.compressThumbnail,
        scene: s.scene,
      }),
    ),
  onResponse: (l) => hub.subscribe(l),
};

const holder = swappable<WeChatLayer>(phone);

export const WeChat: WeChatLayer = holder.layer;
export const setWeChatLayer = holder.set;
export type * from './types';
