import { Emitter } from '../../../util/services/Emitter';

/** Where a shared page goes: a chat with a friend, or the moments timeline. */
export type WeChatScene = 'session' | 'timeline';

/** A picture handed to WeChat: an app asset by its asset text, a network address, bytes or a local file. */
export type WeChatImage = { asset: string } | { url: string } | { bytes: Uint8Array } | { file: string };

export interface WeChatWebPageShare {
  url: string;
  title: string;
  description: string;
  thumbnail: WeChatImage;
  compressThumbnail: boolean;
  scene: WeChatScene;
}

/** A picture share: the picture as bytes or as a local file. */
export type WeChatImageShare = ({ bytes: Uint8Array } | { file: string }) & {
  /** The file suffix WeChat gives a picture handed over as bytes (".jpeg"). */
  suffix?: string;
  thumbnail: WeChatImage;
  compressThumbnail: boolean;
  scene: WeChatScene;
};

/** The server's order, as the SDK's payment request takes it. */
export interface WeChatPayOrder {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

/** What WeChat answers later; errCode 0 is success, -2 cancelled, -4 refused. */
export type WeChatResponse = (
  | { kind: 'auth'; errCode: number; code: string | null; state: string | null }
  | { kind: 'pay'; errCode: number }
  | { kind: 'share'; errCode: number }
) & {
  /** Given by the layer to each response it delivers, never twice: how listeners tell a repeat. */
  stamp?: number;
};

export type WeChatListener = (response: WeChatResponse) => void;

export interface WeChatLayer {
  /** Registers the app with the SDK; true when it accepted the registration. */
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Starts a login authorisation; its outcome arrives as an 'auth' response. */
  sendAuth(scope: string, state: string): Promise<boolean>;
  /** Starts a payment; its outcome arrives as a 'pay' response. */
  pay(order: WeChatPayOrder): Promise<boolean>;
  shareWebPage(share: WeChatWebPageShare): Promise<boolean>;
  shareImage(share: WeChatImageShare): Promise<boolean>;
  /** Every response reaches every listener subscribed at that moment. */
  onResponse(listener: WeChatListener): () => void;
}

let lastStamp = 0;

/** The implementations' fan-out: each response gets a stamp unless it came with one. */
export function createResponseHub() {
  const hub = new Emitter<WeChatResponse>();
  return {
    subscribe: hub.subscribe,
    emit(response: WeChatResponse): void {
      hub.emit({ ...response, stamp: response.stamp ?? ++lastStamp });
    },
  };
}
