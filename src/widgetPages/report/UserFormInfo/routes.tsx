// Pages of the purchase profile form and its pickers.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../../util/AppText';
import { closeWith, pop } from '../../../util/Nav';

import type { UserInfoModel } from '../../../model/UserInfoModel';
import type { RouteDefs } from '../../../routeDef';

export type UserFormRoutes = {
  /** The purchase profile form: closes with true once saved, with nothing on back. */
  UserInfoView: { userInfo: UserInfoModel | null };
  /** The buy sheet's profile form: closes with true once saved, with nothing on back. */
  PayUserInfo: { userInfo: UserInfoModel | null };
};

type PageProps = { route?: { params?: Record<string, unknown> } };

/** Stand-in for a profile form until it lands: closes with true, or with nothing on back. */
function formStandIn(name: string) {
  function FormStandIn({ route }: PageProps) {
    return (
      <View testID={`placeholder-${name}`} style={styles.page}>
        <Pressable testID="placeholder-back" onPress={pop} style={styles.back}>
          <AppText style={styles.backText}>‹</AppText>
        </Pressable>
        <AppText style={styles.name}>{name}</AppText>
        <Pressable
          testID="userinfo-standin-done"
          onPress={() => closeWith(route?.params, true)}
          style={styles.button}
        >
          <AppText style={styles.buttonText}>done</AppText>
        </Pressable>
      </View>
    );
  }
  FormStandIn.displayName = name;
  return FormStandIn;
}

export const UserInfoView = formStandIn('UserInfoView');
export const PayUserInfo = formStandIn('PayUserInfo');

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', paddingTop: 44, paddingHorizontal: 16 },
  back: { width: 44, height: 44, justifyContent: 'center' },
  backText: { fontSize: 28, color: '#333333' },
  name: { fontSize: 18, color: '#333333', marginVertical: 12 },
  button: {
    height: 44,
    borderRadius: 4,
    backgroundColor: '#333333',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#ffffff', fontSize: 15 },
});

export const userFormRoutes: RouteDefs<UserFormRoutes> = [
  { name: 'UserInfoView', component: UserInfoView },
  { name: 'PayUserInfo', component: PayUserInfo },
];
