// What the account pages share: signing out on this device, and the WeChat authorisation round
// trip of the binding and of the cancellation check.
import { useEffect, useRef } from 'react';

import { Data, type UserAllInfoModel } from '../../model/UserAllInfoModel';
import { AppPlatform } from '../../platform/device/appPlatform';
import { WeChat, type WeChatResponse } from '../../platform/device/wechat';
import { Constant } from '../../util/tokens/Constant';
import { log } from '../../util/services/log';
import { clearPdfCache } from '../../util/services/pdfCache';
import { PushAlias } from '../../util/services/pushAlias';
import { SpUtil } from '../../util/services/SpUtil';
import { Tool } from '../../util/services/Tool';
import { UserDetail } from '../../util/services/userDetail';
import { newWeChatState, WECHAT_SCOPE } from '../../util/services/wechatAuth';

const logError = (what: string) => (e: unknown) => log(what, String(e));

/** How long after an answer a new authorisation is still dropped. */
export const WECHAT_BUSY_MS = 3000;
/** Taps closer together than this are one tap sequence. */
const ONE_TAP_MS = 1000;

/**
 * Logout and cancellation: removes the push alias of the stored token, stores the signed-out
 * state, forgets whether the profile was complete and empties the display cache, so the next person on the device sees nothing of this
 * user. Nothing is awaited but the token read.
 */
export async function signOutOnDevice(): Promise<void> {
  UserDetail.drop(); // the one held in memory, before anything is awaited
  const token = await SpUtil.queryString(Constant.user_token).catch(() => '');
  PushAlias.remove(token);
  void SpUtil.saveBool(Constant.is_has_login, false).catch(logError('store:'));
  // Whether this user's profile was complete says nothing about the next one.
  void SpUtil.saveBool(Constant.is_has_userInfo, false).catch(logError('store:'));
  void SpUtil.saveString(Constant.user_token, '').catch(logError('store:'));
  for (const key of [Constant.user_nikeName, Constant.user_img, Constant.user_email]) {
    void SpUtil.saveString(key, '').catch(logError('store:'));
  }
  // The reports this user downloaded are not the next user's to read.
  void clearPdfCache().catch(logError('pdf cache:'));
}

/** The "type" the server takes with a WeChat code: 3 on iOS, 4 elsewhere. */
export const wechatType = (): string => (AppPlatform.isIOS ? '3' : '4');

/** The phone and WeChat of a user detail; an absent detail reads as empty. */
export function accountOf(detail: UserAllInfoModel | null | undefined) {
  const d = detail?.data;
  return { mobile: d?.mobile ?? '', phone: d?.phone ?? '', bound: (d?.weixinUnionid ?? '') !== '' };
}

/**
 * Writes the WeChat binding into the shared user detail in place, so the mine tab and the pages
 * opened later with the same record see it.
 */
export function setUnion(detail: UserAllInfoModel, id: string): void {
  if (!detail.data) detail.data = new Data();
  detail.data.weixinUnionid = id;
}

/**
 * A page's WeChat authorisation: `wxLogin` asks for one with a fresh state, and only the answer
 * to this page's last request counts, once. A code goes to `send` unless one is under way or
 * answered less than three seconds ago; `paused()` drops answers while the page is covered.
 */
export function useWeChatAuth(send: (code: string) => Promise<unknown>, paused: () => boolean = () => false) {
  const wanted = useRef<string | null>(null);
  const busy = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const handlers = useRef({ send, paused });
  useEffect(() => {
    handlers.current = { send, paused };
  });

  useEffect(() => {
    const onResponse = (r: WeChatResponse) => {
      if (r.kind !== 'auth') return;
      if (wanted.current == null || r.state !== wanted.current) return;
      // Handled once: the same answer delivered again finds no state. One that arrives while the
      // page is covered is dropped for good.
      wanted.current = null;
      if (handlers.current.paused()) return;
      if (r.errCode === -4) Tool.toast('用户拒绝授权');
      else if (r.errCode === -2) Tool.toast('用户取消授权');
      if (r.errCode !== 0 || busy.current) return;
      busy.current = true;
      void handlers.current
        .send(r.code ?? '')
        .catch(logError('wechat:'))
        .finally(() => {
          timer.current = setTimeout(() => {
            timer.current = null;
            busy.current = false;
          }, WECHAT_BUSY_MS);
        });
    };
    const unsubscribe = WeChat.onResponse(onResponse);
    return () => {
      unsubscribe();
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const askedAt = useRef(-Infinity);
  const wxLogin = () => {
    // A quick second tap would start a second authorisation and void the first one's answer.
    const now = Date.now();
    if (now - askedAt.current < ONE_TAP_MS) return;
    askedAt.current = now;
    log('微信登录');
    const state = newWeChatState();
    wanted.current = state;
    WeChat.sendAuth(WECHAT_SCOPE, state).then(
      (r) => log('weChatLogin', r),
      (e: unknown) => log('weChatLogin e ', String(e)),
    );
  };

  return { wxLogin };
}
