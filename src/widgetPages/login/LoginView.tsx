/*
 * Signs the user in by SMS code or by WeChat; both ways end in completeSignIn, which stores the
 * token and closes the page with true. For WeChat, wxLogin keeps a fresh state and sends the
 * request, and the answer arrives later through the response listener, which accepts it once and
 * exchanges its code for a token. An account with a union id but no token hands the page's place
 * to BindPhoneView. The signedIn ref marks the page as finished, so a second sign-in answer cannot
 * close or replace it again.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { signInByPhone, signInByWeChat } from '../../net/api/login';
import { AppPlatform } from '../../platform/device/appPlatform';
import { WeChat, type WeChatResponse } from '../../platform/device/wechat';
import { AppText } from '../../util/views/AppText';
import { AssetImage } from '../../util/tokens/pictures/login';
import { Colors } from '../../util/tokens/Colors';
import { Constant } from '../../util/tokens/Constant';
import { log } from '../../util/services/log';
import { closeWith } from '../../util/services/Nav';
import { PushAlias } from '../../util/services/pushAlias';
import { SpUtil } from '../../util/services/SpUtil';
import { Tool } from '../../util/services/Tool';
import type { PageProps } from '../../routeDef';
import { newWeChatState, WECHAT_SCOPE } from '../../util/services/wechatAuth';
import { SmsFormPage, storeSignIn, tokenOrMessage, useSmsForm } from '../views/SmsForm';
import type { LoginRoutes } from './routes';

const WECHAT_BUSY_MS = 3000;

/** The sign-in page: SMS code, or WeChat where offered. Closes with true after a sign-in. */
export function LoginView({ route }: PageProps<LoginRoutes['LoginView']>) {
  const form = useSmsForm();
  const navigation = useNavigation();
  // On Android the entry shows from the first render; on iOS it stays hidden until the stored flag
  // has been read.
  const [wechatOffered, setWechatOffered] = useState(!AppPlatform.isIOS);
  const wechatState = useRef<string | null>(null);
  const wechatBusy = useRef(false);
  const busyTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const signedIn = useRef(false);
  const { mounted } = form;

  /** Stores the sign-in; while the page is shown, closes it with true and registers the alias. */
  const completeSignIn = (token: string) => {
    // Stored before the mounted check, so a token that arrives after the page has closed still
    // signs the user in.
    storeSignIn(token);
    if (!mounted.current || signedIn.current) return;
    // Set before closing, since the page can stay mounted for a while as it leaves and another
    // answer may arrive then.
    signedIn.current = true;
    closeWith(route.params, true);
    PushAlias.register(token);
  };

  const _onLogin = async () => {
    if (!form.checkBeforeLogin()) return;
    const outcome = await signInByPhone(form.areaCode, form.phone, form.code);
    const r = tokenOrMessage(outcome);
    if ('token' in r) completeSignIn(r.token);
    else if (r.message != null && mounted.current && !signedIn.current) Tool.toast(r.message);
  };

  // Codes are ignored from the start of the exchange until WECHAT_BUSY_MS after its answer: an
  // answer after 1 second blocks others for about 4 seconds in all.
  const loginWithCode = async (code: string | null) => {
    wechatBusy.current = true;
    const outcome = await signInByWeChat(code ?? '');
    busyTimer.current = setTimeout(() => {
      busyTimer.current = null;
      wechatBusy.current = false;
    }, WECHAT_BUSY_MS);
    const r = tokenOrMessage(outcome);
    if ('token' in r) {
      completeSignIn(r.token);
      return;
    }
    if (!mounted.current || signedIn.current) return;
    // Reached when there is no usable token. A union id in a successful answer then leads to
    // binding; otherwise the message, if any, is shown.
    const unionId = outcome.kind === 'ok' ? outcome.value.data?.user?.weixinUnionid : null;
    if (outcome.kind === 'ok' && unionId) {
      // This page's place goes to the binding page; whoever waits on it gets no value.
      signedIn.current = true;
      navigation.dispatch({
        ...StackActions.replace('BindPhoneView', { unionId, __transition: 'platform' }),
        source: route.key,
      });
      return;
    }
    if (r.message != null) Tool.toast(r.message);
  };

  const onWeChatResponse = (response: WeChatResponse) => {
    if (response.kind !== 'auth') return;
    // No state means no request is open; a different one belongs to another request. Both are
    // dropped without a word.
    if (wechatState.current == null || response.state !== wechatState.current) return;
    // Handled once: a second delivery of the same response finds no state.
    wechatState.current = null;
    if (response.errCode === -4) Tool.toast('用户拒绝授权');
    else if (response.errCode === -2) Tool.toast('用户取消授权');
    // Other error codes end here without a toast. A good code is dropped too while an earlier
    // exchange still counts as busy.
    if (response.errCode !== 0 || wechatBusy.current) return;
    void loginWithCode(response.code).catch((e: unknown) => log('wechat login:', String(e)));
  };
  // The subscription below is made once, so it calls through this ref, which is refreshed after
  // each render; otherwise it would keep the first render's handler.
  const listener = useRef(onWeChatResponse);
  useEffect(() => {
    listener.current = onWeChatResponse;
  });

  useEffect(() => {
    const unsubscribe = WeChat.onResponse((r) => listener.current(r));
    if (AppPlatform.isIOS) {
      void SpUtil.queryBool(Constant.need_wxlogin, false).then(
        (v) => mounted.current && setWechatOffered(v),
        (e: unknown) => log('need_wxlogin:', String(e)),
      );
    }
    // Without this the listener and the timer would outlive the page.
    return () => {
      unsubscribe();
      if (busyTimer.current) clearTimeout(busyTimer.current);
    };
  }, [mounted]);

  const wxLogin = () => {
    log('微信登录');
    // Kept before sendAuth is called, so that even a quick response finds it. A new tap overwrites
    // it, and a response to the earlier request no longer matches.
    const state = newWeChatState();
    wechatState.current = state;
    WeChat.sendAuth(WECHAT_SCOPE, state).then(
      (r) => log('weChatLogin', r),
      (e: unknown) => log('weChatLogin e ', String(e)),
    );
  };

  const footer = wechatOffered ? (
    <View style={styles.other}>
      <AppText style={styles.otherText}>—— 其他登录方式 ——</AppText>
      <Pressable
        testID="login-wechat"
        accessibilityRole="button"
        accessibilityLabel="微信登录"
        onPress={wxLogin}
        style={styles.wechat}
      >
        <AssetImage name="images/blackWechat.png" width={48} />
      </Pressable>
    </View>
  ) : null;

  return (
    <SmsFormPage
      testID="LoginView"
      heading="验证码登录"
      form={form}
      onClose={() => closeWith(route.params, undefined)}
      onLogin={() => void _onLogin().catch((e: unknown) => log('login:', String(e)))}
      footer={footer}
    />
  );
}

const styles = StyleSheet.create({
  other: { alignItems: 'center', marginTop: 60 },
  otherText: { fontSize: 12, color: Colors.color_999999 },
  wechat: { marginTop: 20 },
});
