/*
 * Lists what will be erased and leads on to the security check, without sending any request
 * itself. The user's details arrive as a route parameter and are handed unchanged to the next
 * page. The agreement link opens a web page on top, so the user comes back to this notice
 * afterwards.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { FeedData } from '../../model/HomeListModel';
import { UserAllInfoModel } from '../../model/UserAllInfoModel';
import type { PageProps } from '../../routeDef';
import type { RouteParamList } from '../../routes';
import { AppText } from '../../util/views/AppText';
import { Colors } from '../../util/tokens/Colors';
import { closeWith, Nav } from '../../util/services/Nav';
import { Adapt } from '../../util/tokens/Screen';
import { TitleBar } from '../../util/views/TitleBar';
import { Url } from '../../util/tokens/Url';
import { cancleStyles, PillButton } from './cancelParts';

/**
 * The texts also serve as React keys in the list below, so no two entries may be equal.
 */
const ITEMS = ['各类收藏、关注的资讯内容、研报及作者数据', '会员身份及其相关权益', '订单及交易记录'];

/** The notice before a cancellation: what is lost, the agreement, and the way on. */
export function CancleAcountWidget({ route }: PageProps<RouteParamList['CancleAcountWidget']>) {
  // A route opened without user details gets an empty model, so the next page still receives an
  // object rather than undefined.
  const userInfo = route.params?.userInfo ?? new UserAllInfoModel();
  const px = Adapt.px;
  // The grey box has a minimum height, not a fixed one, so it can grow when an entry wraps. The
  // agreement name is a text nested in the sentence with its own press handler, so tapping the
  // rest of the sentence does nothing. Going back closes the route without a result value.
  return (
    <View testID="CancleAcountWidget" style={styles.page}>
      <TitleBar title="注销账号" backTestID="cancle-back" onBack={() => closeWith(route.params)} />
      <ScrollView contentContainerStyle={styles.body}>
        <AppText style={styles.heading}>账号被注销后，如下信息将被清空，无法找回：</AppText>
        <View style={[styles.box, { minHeight: px(110) }]}>
          {ITEMS.map((t) => (
            <View key={t} style={styles.item}>
              <View style={styles.bullet} />
              <AppText style={styles.itemText}>{t}</AppText>
            </View>
          ))}
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <AppText style={styles.agree}>
          点击「继续」即表明同意
          <AppText
            testID="cancle-agreement"
            style={{ color: Colors.color_0086f0 }}
            onPress={() =>
              Nav.push('AgreementWebview', {
                feedData: new FeedData({ title: '用户服务协议', detailLink: Url.site_base + 'agreement' }),
              })
            }
          >
            《用户协议》
          </AppText>
        </AppText>
        <PillButton
          testID="cancle-continue"
          text="我已了解风险，继续"
          onPress={() => Nav.push('CancleCheckWidget', { userInfo })}
        />
      </View>
    </View>
  );
}

/**
 * The shared styles are spread first, so a key of the same name defined here would win. The item
 * text takes the remaining row width, which makes long entries wrap beside the bullet instead of
 * running out of the box.
 */
const styles = StyleSheet.create({
  ...cancleStyles,
  box: {
    backgroundColor: Colors.color_f4f4f4,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    justifyContent: 'space-around',
  },
  item: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  bullet: { width: 5, height: 5, backgroundColor: Colors.color_333333, marginRight: 8 },
  itemText: { flex: 1, fontSize: 14, color: Colors.color_333333 },
  bottom: { paddingHorizontal: 20, paddingBottom: 40 },
  agree: { fontSize: 13, color: Colors.color_999999, textAlign: 'center', marginBottom: 12 },
});
