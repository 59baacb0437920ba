import React, { useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppText } from '../../util/AppText';
import { AssetImage } from '../../util/Assets';
import { Colors } from '../../util/Colors';
import { log } from '../../util/log';
import { pop } from '../../util/Nav';
import { Adapt } from '../../util/Screen';
import { TitleBar } from '../../util/TitleBar';

/** One membership benefit: its name and its picture. */
export class VipCardModel {
  constructor(
    readonly name: string,
    readonly img = `images/${name}.png`,
  ) {}
}

export const TIER_CARDS = ['images/白银.png', 'images/铂金.png', 'images/钻石.png'];
export const TIER_DETAILS = ['images/白银-detail.png', 'images/铂金-detail.png', 'images/钻石-detail.png'];
export const BENEFITS = [
  '研究报告',
  '投融资数据',
  '大公司情报',
  '服务商清单',
  '水面下融资',
  '产业链图谱',
  '活动清单',
  '专家对接',
  '投资机构名单',
  'FA名单',
  '政策包',
  'BP模版',
  'VIP门票',
  '投资人名单',
  '名企探访',
  '文章发布',
  'Brelt专访',
];

/** Whether tier `t` (0 silver, 1 platinum, 2 diamond) includes benefit `i`. */
export function tierIncludes(t: number, i: number): boolean {
  if (t === 0) return i <= 5;
  if (t === 1) return i <= 13;
  return true;
}

const benefits = BENEFITS.map((n) => new VipCardModel(n));

/** Membership tiers, their benefits and the free trial's QR code; fixed content only. */
export function MyVipWidget() {
  const [tier, setTier] = useState(0);
  const [trial, setTrial] = useState(false);
  const { width: windowWidth } = useWindowDimensions();
  const width = Adapt.px(375) || windowWidth;
  const pageWidth = width * 0.9;
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const i = Math.max(
      0,
      Math.min(TIER_CARDS.length - 1, Math.round(e.nativeEvent.contentOffset.x / pageWidth)),
    );
    if (i !== tier) {
      log(String(i));
      setTier(i);
    }
  };
  const cell = (width - 32) / 4;
  return (
    <View style={styles.page} testID="MyVipWidget">
      <TitleBar title="我的会员" onBack={pop} backTestID="vip-back" />
      <ScrollView alwaysBounceVertical contentContainerStyle={{ paddingBottom: Adapt.px(44) + 48 }}>
        <View style={{ height: Adapt.px(130), marginVertical: 16 }}>
          <ScrollView
            testID="vip-carousel"
            horizontal
            showsHorizontalScrollIndicator={false}
            snapToInterval={pageWidth}
            decelerationRate="fast"
            onScroll={onScroll}
            scrollEventThrottle={16}
            contentContainerStyle={{ paddingHorizontal: (width - pageWidth) / 2 }}
          >
            {TIER_CARDS.map((c) => (
              <View key={c} style={{ width: pageWidth, paddingHorizontal: 5 }}>
                <AssetImage name={c} width={pageWidth - 10} height={Adapt.px(109)} resizeMode="stretch" />
              </View>
            ))}
          </ScrollView>
          <View style={styles.bars}>
            {TIER_CARDS.map((c, i) => (
              <View
                key={c}
                style={{
                  width: Adapt.px(8),
                  height: Adapt.px(1.5),
                  marginHorizontal: 2,
                  backgroundColor: i === tier ? Colors.color_333333 : Colors.color_D8D8D8,
                }}
              />
            ))}
          </View>
        </View>
        <AppText style={styles.heading}>会员权益</AppText>
        <View style={styles.grid}>
          {benefits.map((b, i) => (
            <View
              key={b.name}
              testID={`vip-benefit-${i}`}
              style={{
                width: cell,
                height: cell / 1.1,
                alignItems: 'center',
                justifyContent: 'center',
                opacity: tierIncludes(tier, i) ? 1 : 0.3,
              }}
            >
              <AssetImage name={b.img} width={Adapt.px(44)} height={Adapt.px(44)} />
              <AppText style={{ marginTop: 6, fontSize: Adapt.px(12), color: Colors.color_333333 }}>
                {b.name}
              </AppText>
            </View>
          ))}
        </View>
        <AssetImage testID="vip-detail" name={TIER_DETAILS[tier]} width={width} resizeMode="stretch" />
      </ScrollView>
      <Pressable
        testID="vip-trial"
        onPress={() => setTrial(true)}
        style={[styles.trial, { height: Adapt.px(44), borderRadius: Adapt.px(22) }]}
      >
        <View style={[StyleSheet.absoluteFill, styles.gradient, { borderRadius: Adapt.px(22) }]} />
        <AppText style={{ fontSize: Adapt.px(17), fontWeight: '500', color: Colors.color_110C01 }}>
          免费试用会员
        </AppText>
      </Pressable>
      <Modal transparent visible={trial} onRequestClose={() => setTrial(false)}>
        <Pressable testID="vip-dialog-outside" style={styles.shade} onPress={() => setTrial(false)}>
          <Pressable
            style={{
              width: Adapt.px(312),
              height: Adapt.px(343),
              backgroundColor: '#ffffff',
              alignItems: 'center',
            }}
          >
            <Pressable testID="vip-dialog-close" onPress={() => setTrial(false)} style={styles.close}>
              <AssetImage name="images/nav_close.png" width={24} height={24} />
            </Pressable>
            <AssetImage name="images/二维码.png" height={Adapt.px(184)} />
            <AppText style={[styles.dialogText, { marginTop: 26 }]}>截图扫描二维码</AppText>
            <AppText style={[styles.dialogText, { marginTop: 10 }]}>快速体验会员服务</AppText>
          </Pressable>
        </Pressable>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  bars: {
    position: 'absolute',
    bottom: 4,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  heading: { marginLeft: 24, fontSize: 18, fontWeight: '500', color: Colors.color_333333 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 16 },
  trial: {
    position: 'absolute',
    left: 27,
    right: 27,
    bottom: 24,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  // The browser build and phones both draw a CSS-like gradient from the first to the second colour.
  gradient: {
    experimental_backgroundImage: `linear-gradient(to right, ${Colors.color_FFEAC8}, ${Colors.color_FCCF93})`,
    backgroundColor: Colors.color_FCCF93,
  },
  shade: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  close: { alignSelf: 'flex-end', padding: 4 },
  dialogText: { fontSize: 18, color: Colors.color_666666 },
});
