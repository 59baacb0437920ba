/*
 * Shows the account's phone and WeChat state and offers binding, unbinding, the system settings,
 * cancellation and logout. The user detail comes from useUserDetail, and until it is there a
 * substitute view takes the place of the rows. Binding and unbinding write their result to that
 * same user object and then force a render, because React does not notice such a change. Refs
 * guard against repeated taps, and the page closes with true after a logout or false from the back
 * button.
 */
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { UserAllInfoModel } from '../../model/UserAllInfoModel';
import { bindWeChat, unbindWeChat } from '../../net/api/account';
import { refusalOf } from '../../net/request';
import type { PageProps } from '../../routeDef';
import type { RouteParamList } from '../../routes';
import { AppText } from '../../util/views/AppText';
import { AssetImage } from '../../util/tokens/pictures/mine';
import { BusyOverlay } from '../../util/views/BusyOverlay';
import { Channel } from '../../util/services/Channel';
import { Colors } from '../../util/tokens/Colors';
import { log } from '../../util/services/log';
import { closeWith, Nav, routeObserver } from '../../util/services/Nav';
import { Adapt } from '../../util/tokens/Screen';
import { TitleBar } from '../../util/views/TitleBar';
import { Tool } from '../../util/services/Tool';
import { useOneTap } from '../../util/services/oneTap';
import { useMounted } from '../../util/views/useMounted';
import { accountOf, setUnion, signOutOnDevice, useWeChatAuth, wechatType } from './account';
import { useUserDetail } from './useUserDetail';

/**
 * One shared empty object, so that the code below can read userInfo without null checks while the
 * rows are hidden.
 */
const NO_DETAIL = new UserAllInfoModel();

/** Account settings: phone, WeChat binding, system permissions, cancellation and logout. */
export function AcountSetWidget({ route }: PageProps<RouteParamList['AcountSetWidget']>) {
  const { detail, view } = useUserDetail(route.params?.userInfo);
  // Until the detail is read, the rows wait; nothing of it is shown or used.
  const userInfo = detail ?? NO_DETAIL;
  // The count itself is never read; raising it is just a way to make the page render again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // A count and not a flag, because a binding and an unbinding may overlap: at 2, the first to
  // finish leaves 1 and the overlay stays.
  const [overlay, setOverlay] = useState(0);
  // A ref, since it is asked for at the moment of a callback and has no effect on what is drawn.
  const covered = useRef(false);
  const mounted = useMounted();
  const { mobile, bound } = accountOf(userInfo);

  // Tracks whether another page lies on top of this one; subscribing again on a new route key
  // keeps it tied to this page.
  useEffect(
    () =>
      routeObserver.subscribe(route.key, {
        didPushNext: () => {
          covered.current = true;
        },
        didPopNext: () => {
          covered.current = false;
        },
      }),
    [route.key],
  );

  // Each busy(true) needs its busy(false). After the page has gone, neither sets any state.
  const busy = (on: boolean) => mounted.current && setOverlay((n) => Math.max(0, n + (on ? 1 : -1)));

  const bind = async (code: string) => {
    busy(true);
    const out = await bindWeChat(code, wechatType());
    // Before the outcome is looked at, so the overlay goes away on success and on refusal alike.
    busy(false);
    if (out.kind === 'ok') {
      setUnion(userInfo, out.value);
      Tool.toast('绑定成功');
      // The user object is updated and the toast shown even when the page has closed; just the
      // render needs a mounted page.
      if (mounted.current) rebuild();
      return;
    }
    // Null means there is nothing to tell the user.
    const text = refusalOf(out);
    if (text != null) Tool.toast(text);
  };
  // Passed as a function, so the hook gets the value at the time it asks and not the one from this
  // render.
  const { wxLogin } = useWeChatAuth(bind, () => covered.current);

  // A ref changes at once, whereas state would let a second tap through until the next render.
  const unbinding = useRef(false);
  const unbind = async () => {
    // A second tap while the first unbinding runs sends nothing.
    if (unbinding.current) return;
    unbinding.current = true;
    busy(true);
    const out = await unbindWeChat();
    unbinding.current = false;
    busy(false);
    if (out.kind === 'ok') {
      Tool.toast('解绑成功');
      setUnion(userInfo, '');
      if (mounted.current) rebuild();
      return;
    }
    const text = refusalOf(out);
    if (text != null) Tool.toast(text);
  };

  // One action per tap sequence: a second tap just after an unbinding came back would open the
  // authorisation at once.
  const once = useOneTap();
  const onWechat = () =>
    once(() => {
      log('微信绑定');
      // Read from the user object at the tap, so the choice between binding and unbinding follows
      // the latest result.
      if (accountOf(userInfo).bound) {
        log('解绑');
        return unbind();
      }
      wxLogin();
    });

  const loggingOut = useRef(false);
  const logout = async () => {
    // One logout per page, however often the button is tapped.
    if (loggingOut.current) return;
    // Not set back afterwards, because the page closes at the end of the logout.
    loggingOut.current = true;
    log('退出登录');
    // Awaited before closing, so whoever receives true finds the device already signed out.
    await signOutOnDevice();
    closeWith(route.params, true);
  };

  const px = Adapt.px;
  // The logout button sits outside the part that view replaces, so it can be used while the detail
  // is loading or missing. Its box spans the full width but takes no touches itself; those beside
  // the button reach the list.
  return (
    <View testID="AcountSetWidget" style={styles.page}>
      <TitleBar title="账号设置" backTestID="acount-back" onBack={() => closeWith(route.params, false)} />
      {view ?? (
        <ScrollView style={styles.list}>
          <SetRow testID="acount-phone" label="手机号" value={mobile} arrow={false} />
          <SetRow
            testID="acount-wechat"
            label="微信"
            value={bound ? '已绑定' : '未绑定'}
            arrow
            onPress={onWechat}
          />
          <View style={{ height: px(8), backgroundColor: Colors.color_f8f8f8 }} />
          <SetRow
            testID="acount-permission"
            label="权限管理"
            value="查看授权"
            arrow
            onPress={() => {
              log('权限管理');
              Channel.openSetting();
            }}
          />
          <SetRow
            testID="acount-cancel"
            label="注销账号"
            value="注销后无法恢复"
            arrow
            onPress={() => {
              log('注销账号');
              // Hands on the same user object, including a binding changed on this page.
              Nav.push('CancleAcountWidget', { userInfo });
            }}
          />
        </ScrollView>
      )}
      <View style={[styles.logoutBox, { bottom: px(50) }]} pointerEvents="box-none">
        <Pressable
          testID="acount-logout"
          accessibilityRole="button"
          onPress={() => void logout()}
          hitSlop={8}
        >
          <AppText style={[styles.logout, { fontSize: px(16) }]}>退出登录</AppText>
        </Pressable>
      </View>
      {overlay > 0 ? <BusyOverlay blocking={false} /> : null}
    </View>
  );
}

/**
 * A row without onPress is plain text: it is disabled and has no button role. The arrow does not
 * depend on that, so the caller has to keep both in step.
 */
function SetRow({
  testID,
  label,
  value,
  arrow,
  onPress,
}: {
  testID: string;
  label: string;
  value: string;
  arrow: boolean;
  onPress?: () => void;
}) {
  const px = Adapt.px;
  return (
    <Pressable
      testID={testID}
      accessibilityRole={onPress ? 'button' : undefined}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.row, { height: px(60), marginHorizontal: px(24) }]}
    >
      <AppText style={[styles.label, { fontSize: px(16) }]}>{label}</AppText>
      <AppText testID={testID + '-value'} style={[styles.value, { fontSize: px(14) }]}>
        {value}
      </AppText>
      {arrow ? <AssetImage name="images/blackNext.png" width={px(16)} style={styles.arrow} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, color: Colors.color_333333 },
  value: { color: Colors.color_999999 },
  arrow: { marginLeft: 4 },
  logoutBox: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  logout: { color: Colors.color_E74C3C },
});
