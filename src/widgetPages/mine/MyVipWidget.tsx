/*
 * Draws the membership page, where the chosen tier decides the marked bar, which benefits are
 * dimmed and which detail picture is shown. `TierCarouselDriver` keeps the sliding position in an
 * `Animated.Value`, so a drag moves the cards without a React render. On release it picks a page,
 * reports the real card's index through its callback, which sets the tier, and slides there.
 * `bannaerView` gives the driver its page width while rendering and turns the position into a
 * translation.
 */
import React, { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Modal,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { AppText } from '../../util/views/AppText';
import { AssetImage, type AssetName } from '../../util/tokens/pictures/mine';
import { Colors } from '../../util/tokens/Colors';
import { log } from '../../util/services/log';
import { pop } from '../../util/services/Nav';
import { Adapt } from '../../util/tokens/Screen';
import { TitleBar } from '../../util/views/TitleBar';
import { noteTouchStart, type HorizontalOwner } from '../../util/services/touchOwner';

/** One membership benefit: its name and its picture. */
export class VipCardModel {
  /**
   * The picture's name follows from the benefit's: '研究报告' gives 'images/研究报告.png'. Renaming a
   * benefit therefore needs a picture under the new name.
   */
  constructor(
    readonly name: Benefit,
    readonly img: AssetName = `images/${name}.png`,
  ) {}
}

/**
 * Indexed by tier in the same order as `TIER_DETAILS` and the numbers `tierIncludes` takes;
 * reorder all of them together.
 */
export const TIER_CARDS: AssetName[] = ['images/白银.png', 'images/铂金.png', 'images/钻石.png'];
export const TIER_DETAILS: AssetName[] = [
  'images/白银-detail.png',
  'images/铂金-detail.png',
  'images/钻石-detail.png',
];
/**
 * The order carries meaning, because `tierIncludes` compares positions: 0 to 5 belong to all
 * tiers, 6 to 13 start at platinum and 14 to 16 are diamond's. Inserting an entry in the middle
 * pushes later ones into another tier.
 */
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
] as const;
type Benefit = (typeof BENEFITS)[number];

/** Whether tier `t` (0 silver, 1 platinum, 2 diamond) includes benefit `i`. */
export function tierIncludes(t: number, i: number): boolean {
  // Example: benefit 13 is dimmed for silver and lit for platinum, while 14 is lit for diamond
  // alone.
  if (t === 0) return i <= 5;
  if (t === 1) return i <= 13;
  return true;
}

const benefits = BENEFITS.map((n) => new VipCardModel(n));

/** A drag beyond this share of a page, or a flick, turns it. */
const TURN_SHARE = 0.25;
/**
 * In pixels per millisecond, the unit of the gesture's `vx`.
 */
const FLICK_VELOCITY = 0.3;
const SLIDE_MS = 300;
/** Cards drawn before and after the real ones, so a neighbour always peeks in, also mid-loop. */
const COPIES = 2;

/**
 * A plain `%` keeps the sign in JavaScript, so n is added and the remainder taken again: -1 of 3
 * gives 2. Fractions survive, -0.4 giving 2.6, which the pan handler relies on.
 */
const wrap = (i: number, n: number) => ((i % n) + n) % n;

/** Position and drag of the tier carousel, in pages; it loops both ways and never moves alone. */
export class TierCarouselDriver implements HorizontalOwner {
  readonly pos = new Animated.Value(0);
  /**
   * Stays 0 until `bannaerView` has run; `takesDrag` refuses drags until then, since the move
   * handler divides by it.
   */
  pageWidth = 0;
  /**
   * Where the current drag started, in pages; it may be a fraction when a moving card was caught.
   */
  private base = 0;

  constructor(
    readonly count: number,
    private readonly onIndex: (i: number) => void,
  ) {}

  takesDrag(): boolean {
    return this.count > 1 && this.pageWidth > 0;
  }

  /** The page settled on after a drag of dx from `base`, one page at most. */
  static target(base: number, dx: number, vx: number, pageWidth: number): number {
    // With a page 300 wide, the share is 75. From page 0, a dx of -80 gives 1, and -20 does so
    // only with a leftward flick of at least 0.3. A dx of 80 gives -1, which `goTo` wraps. A short
    // drag flicked back the other way turns nothing.
    const from = Math.round(base);
    if (dx < -pageWidth * TURN_SHARE || (dx < 0 && vx <= -FLICK_VELOCITY)) return from + 1;
    if (dx > pageWidth * TURN_SHARE || (dx > 0 && vx >= FLICK_VELOCITY)) return from - 1;
    return from;
  }

  /**
   * `t` may lie outside the real cards. With three cards, 3 reports index 0 at once, slides on to
   * the copy of card 0, then jumps to position 0, where the picture is the same.
   */
  private goTo(t: number): void {
    const real = wrap(t, this.count);
    this.onIndex(real);
    Animated.timing(this.pos, {
      toValue: t,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start(({ finished }) => {
      // A slide stopped by a new touch ends with `finished` false; jumping then would override the
      // position the touch has just taken over.
      if (finished) this.pos.setValue(real);
    });
  }

  readonly pan = PanResponder.create({
    onStartShouldSetPanResponderCapture: () => noteTouchStart(this),
    onMoveShouldSetPanResponder: (_e, g) =>
      this.takesDrag() && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
    // Asked before the handler above and stricter: 10 across and 9 down fails here but passes
    // there. Steeper drags are left to the page's vertical scrolling.
    onMoveShouldSetPanResponderCapture: (_e, g) =>
      this.takesDrag() && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.2,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      // A card still sliding is taken where it is, as its real page.
      this.pos.stopAnimation((v) => {
        // With three cards, a card caught at 2.8 on its way to 3 becomes -0.2. The view looks the
        // same, but the drag now starts beside the real card 0 and has copies left on both sides.
        let p = wrap(v, this.count);
        if (p > this.count - 0.5) p -= this.count;
        this.base = p;
        this.pos.setValue(p);
      });
    },
    onPanResponderMove: (_e, g) => {
      const p = this.base - g.dx / this.pageWidth;
      // Three cards allow -1.5 to 3.5, half a page short of the outermost copies, so a long drag
      // never uncovers the empty space beyond them.
      this.pos.setValue(Math.max(-COPIES + 0.5, Math.min(this.count + COPIES - 1.5, p)));
    },
    onPanResponderRelease: (_e, g) =>
      this.goTo(TierCarouselDriver.target(this.base, g.dx, g.vx, this.pageWidth)),
    // A gesture taken away goes back to the page nearest its start, however far it had moved.
    onPanResponderTerminate: () => this.goTo(Math.round(this.base)),
  });

  dispose(): void {
    this.pos.stopAnimation();
  }
}

/** One tier card, stretched over its page but for small margins. */
function VipSwiperView({ card, width }: { card: AssetName; width: number }) {
  return (
    <View style={{ width, paddingHorizontal: 5, paddingBottom: 20 }}>
      <AssetImage name={card} width={width - 10} height={Adapt.px(109)} resizeMode="stretch" />
    </View>
  );
}

/** The tier cards: each page 0.9 of the width with its neighbours peeking in; a bar per card. */
function bannaerView(cards: AssetName[], tier: number, driver: TierCarouselDriver, width: number) {
  if (cards.length === 0) return null;
  const n = cards.length;
  const pageWidth = width * 0.9;
  driver.pageWidth = pageWidth;
  // Three cards are laid out as 1, 2, 0, 1, 2, 0, 1.
  const shown = Array.from({ length: n + 2 * COPIES }, (_v, k) => cards[wrap(k - COPIES, n)]);
  // Centres the first real card at position 0. For a width of 100 the page is 90 and `lead` is 5 -
  // 180 = -175; the first real card starts at 180 in the track and so lands at 5.
  const lead = (width - pageWidth) / 2 - COPIES * pageWidth;
  const translateX = Animated.add(lead, Animated.multiply(driver.pos, -pageWidth));
  return (
    <View
      style={[styles.carousel, { height: Adapt.px(130) }]}
      testID="vip-carousel"
      {...driver.pan.panHandlers}
    >
      <Animated.View style={[styles.track, { width: pageWidth * shown.length, transform: [{ translateX }] }]}>
        {shown.map((c, k) => (
          <VipSwiperView key={k} card={c} width={pageWidth} />
        ))}
      </Animated.View>
      <View style={styles.bars} pointerEvents="none">
        {cards.map((c, i) => (
          <View
            key={c}
            testID={`vip-bar-${i}`}
            aria-selected={i === tier}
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
  );
}

/** Membership tiers, their benefits and the free trial's QR code; fixed content only. */
export function MyVipWidget() {
  const [tier, setTier] = useState(0);
  const [trial, setTrial] = useState(false);
  const { width: windowWidth } = useWindowDimensions();
  const width = Adapt.px(375) || windowWidth;
  // The lazy initialiser keeps one driver for the life of the page, so position and drag survive
  // renders. Its callback is created once too, which is why it reads the tier through the updater;
  // a captured `tier` would stay 0.
  const [driver] = useState(
    () =>
      new TierCarouselDriver(TIER_CARDS.length, (i) =>
        setTier((t) => {
          if (t !== i) log(String(i));
          return i;
        }),
      ),
  );
  // Stops a slide still running when the page goes away.
  useEffect(() => () => driver.dispose(), [driver]);
  // Four columns inside the grid's padding of 16 on each side: a width of 375 gives 85.75 per
  // cell.
  const cell = (width - 32) / 4;
  // The scroll content's bottom padding covers the floating trial button: its height, its offset
  // of 24 and another 24 of space. In the dialog, the inner `Pressable` has no handler but takes
  // the touch, so a tap on the white card does not reach the shade and close it.
  return (
    <View style={styles.page} testID="MyVipWidget">
      <TitleBar title="我的会员" onBack={pop} backTestID="vip-back" />
      <ScrollView alwaysBounceVertical contentContainerStyle={{ paddingBottom: Adapt.px(44) + 48 }}>
        <View style={{ marginVertical: 16 }}>{bannaerView(TIER_CARDS, tier, driver, width)}</View>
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
        <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
          <Defs>
            <LinearGradient id="vipTrial" x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={Colors.color_FFEAC8} />
              <Stop offset="1" stopColor={Colors.color_FCCF93} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#vipTrial)" />
        </Svg>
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
  // Sideways drags are the carousel's, never the browser's pan or back swipe.
  carousel: { overflow: 'hidden', touchAction: 'pan-y', overscrollBehaviorX: 'none' } as ViewStyle,
  track: { flexDirection: 'row', flex: 1 },
  bars: {
    position: 'absolute',
    bottom: 4,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  heading: { marginLeft: 24, fontSize: Adapt.px(18), fontWeight: '500', color: Colors.color_333333 },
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
  shade: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  close: { alignSelf: 'flex-end', padding: 4 },
  dialogText: { fontSize: 18, color: Colors.color_666666 },
});
