import { getRandomBytes } from 'expo-crypto';

export const WECHAT_SCOPE = 'snsapi_userinfo';

/** A fresh, unguessable state text for one WeChat authorisation request. */
export function newWeChatState(): string {
  const bytes =
    typeof globalThis.crypto?.getRandomValues === 'function'
      ? globalThis.crypto.getRandomValues(new Uint8Array(16))
      : getRandomBytes(16);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
