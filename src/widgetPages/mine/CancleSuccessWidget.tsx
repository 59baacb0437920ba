import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../util/views/AppText';
import { AssetImage } from '../../util/tokens/pictures/mine';
import { Colors } from '../../util/tokens/Colors';
import { replaceAll, setBackHandler } from '../../util/services/Nav';
import { Adapt } from '../../util/tokens/Screen';
import type { PageProps } from '../../routeDef';
import { PillButton } from './cancelParts';

/** The account is gone: the only way on is a fresh start of the app. */
export function CancleSuccessWidget({ route }: PageProps<undefined>) {
  // The system back would lead into the pages of the deleted account.
  React.useEffect(() => setBackHandler(route.key, () => true), [route.key]);
  return (
    <View testID="CancleSuccessWidget" style={[styles.page, { paddingTop: Adapt.padTopH() + 80 }]}>
      <AssetImage name="images/success.png" width={Adapt.px(60)} height={Adapt.px(60)} />
      <AppText style={styles.text}>注销成功</AppText>
      <View style={styles.button}>
        <PillButton testID="cancle-home" text="返回首页" onPress={() => replaceAll('SplashPage')} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center' },
  text: { fontSize: 18, color: Colors.color_333333, marginTop: 16 },
  button: { alignSelf: 'stretch', paddingHorizontal: 20, marginTop: 40 },
});
