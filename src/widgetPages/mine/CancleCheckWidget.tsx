/*
 * Offers two ways to confirm a cancellation. The phone way only reads the number and opens the SMS
 * page, which sends the request itself. The WeChat way finishes here: the authorization yields a
 * code, the code goes to the server, and an accepted answer runs the shared closing step.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { UserAllInfoModel } from '../../model/UserAllInfoModel';
import { cancelAccountByWeChat } from '../../net/api/account';
import { refusalOf } from '../../net/request';
import type { PageProps } from '../../routeDef';
import type { RouteParamList } from '../../routes';
import { AppText } from '../../util/views/AppText';
import { AssetImage, type AssetName } from '../../util/tokens/pictures/mine';
import { Colors } from '../../util/tokens/Colors';
import { closeWith, Nav } from '../../util/services/Nav';
import { Adapt } from '../../util/tokens/Screen';
import { TitleBar } from '../../util/views/TitleBar';
import { Tool } from '../../util/services/Tool';
import { accountOf, useWeChatAuth, wechatType } from './account';
import { cancelled, cancleStyles } from './cancelParts';

/** The choice of the security check before a cancellation: SMS code or WeChat. */
export function CancleCheckWidget({ route }: PageProps<RouteParamList['CancleCheckWidget']>) {
  // The empty model keeps the page usable without a parameter; whether a number exists is checked
  // when the phone option is tapped.
  const userInfo = route.params?.userInfo ?? new UserAllInfoModel();

  // The callback runs later, once WeChat has handed over a code. Only the function that starts the
  // authorization is taken from the hook, and it becomes the press handler of the second option.
  const wxLoginAuthor = useWeChatAuth(async (code) => {
    const out = await cancelAccountByWeChat(code, wechatType());
    if (out.kind === 'ok') {
      // The closing step runs only after the server has accepted. The return keeps an accepted
      // answer away from the refusal handling below.
      await cancelled();
      return;
    }
    // The text is null when there is nothing to tell the user, and then no toast is shown.
    const text = refusalOf(out);
    if (text != null) Tool.toast(text);
  }).wxLogin;

  const byPhone = () => {
    const { phone } = accountOf(userInfo);
    // Without a number there is nothing to send a code to.
    if (phone === '') {
      Tool.toast('请输入正确的手机号');
      return;
    }
    // Just the number is passed on, not the whole user model. The SMS page needs nothing else.
    Nav.push('CancleIphoneCheckWidget', { phone });
  };

  const px = Adapt.px;
  // A plain function that returns an element, not a component, so it must not call hooks. The
  // label stretches between the two icons and pushes the arrow to the right edge.
  const option = (testID: string, icon: AssetName, label: string, onPress: () => void) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.option, { height: px(58) }]}
    >
      <AssetImage name={icon} width={24} />
      <AppText style={styles.optionText}>{label}</AppText>
      <AssetImage name="images/greyNext.png" width={16} />
    </Pressable>
  );

  return (
    <View testID="CancleCheckWidget" style={styles.page}>
      <TitleBar title="账号安全验证" backTestID="cancle-check-back" onBack={() => closeWith(route.params)} />
      <View style={styles.body}>
        <AppText style={styles.heading}>请选择验证安全方式：</AppText>
        {option('cancle-by-phone', 'images/iphoneMsg.png', '手机号验证', byPhone)}
        {option('cancle-by-wechat', 'images/wechet.png', '微信验证', wxLoginAuthor)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ...cancleStyles,
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.color_f4f4f4,
    borderRadius: 8,
    paddingHorizontal: 16,
    marginBottom: 12,
  },
  optionText: { flex: 1, marginLeft: 12, fontSize: 15, color: Colors.color_333333 },
});
