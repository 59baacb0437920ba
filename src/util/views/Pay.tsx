// The buy sheet: the last step before a paid report is bought. It shows the buyer's profile, the
// platform's one pay method, the price and the refund notice; its pay button closes the sheet and
// hands back to the page that opened it, which makes the order.
import React, { useEffect, useRef, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { UserInfoModel } from '../../model/UserInfoModel';
import { readBuyerProfile } from '../../net/api/profile';
import { AppPlatform } from '../../platform/device/appPlatform';
import type { PageProps } from '../../routeDef';
import { AppText } from './AppText';
import { AssetImage } from '../tokens/pictures/pay';
import { Colors } from '../tokens/Colors';
import { log } from '../services/log';
import { closeWith, pushForResult } from '../services/Nav';
import { Adapt } from '../tokens/Screen';

/**
 * The navigator has to register `PaySheetWidget` under this same name, or `showBuySheet` has
 * nothing to push.
 */
export const PAY_SHEET_ROUTE = 'PaySheetWidget' as const;

/**
 * The widget reads these as partial and possibly absent, falling back to the plain notice, an
 * empty price and no profile.
 */
export type PaySheetParams = {
  advance: boolean;
  /**
   * Shown exactly as given, with no parsing or rounding: '9.9' becomes '¥9.9 立即支付' on the button.
   */
  price: string;
  profile: UserInfoModel | null;
};

/** What the sheet closes with: only its pay button hands a profile back. */
export type PaySheetResult = { pay: UserInfoModel | null };
type SheetResult = PaySheetResult;

export const ADVANCE_NOTICE =
  '温馨提示：本报告为“提前解锁”内容，用户可在该报告发布后，通过购买获得抢先下载与浏览服务，获得行业先知机会。请您知晓，一旦购买成功，除罕见状况与法律规定应退费的情形，均不支持退款。';
export const PLAIN_NOTICE = '温馨提示：付费内容不支持退款';

/**
 * Opens the buy sheet; resolves when it closes. The pay callback runs after the sheet has closed,
 * so what it opens lands over the calling page.
 */
async function showBuySheet(
  _context: unknown,
  onPay: (profile: UserInfoModel | null) => void,
  profile: UserInfoModel | null,
  advance: boolean,
  price: string,
): Promise<void> {
  const params: PaySheetParams = { advance, price, profile };
  // Waits here for as long as the sheet is open. A tap outside, the close icon and a drag down all
  // close it without a value.
  const result = await pushForResult(PAY_SHEET_ROUTE, params, 'modal');
  // The test is for the key, not for its value: `{ pay: null }` still runs `onPay`, with null, so
  // a caller must cope with a buyer who has no profile. A close without a value runs nothing.
  if (result && 'pay' in result) onPay(result.pay);
}

export const Pay = { showBuySheet };

/**
 * Replaces only null and undefined, so that a missing field never shows up as the word "null" in
 * the buyer line.
 */
const orEmpty = (s: string | null | undefined) => s ?? '';

/** Re-reads the buyer's profile; null when nothing usable came back. */
async function readProfile(): Promise<UserInfoModel | null> {
  // The sheet takes any answer that carries a profile, whatever its code.
  const m = await readBuyerProfile();
  // A model without data is treated like no answer, which lets the caller keep the profile it
  // already shows.
  return m?.data ? m : null;
}

/** The sheet closes once: a second tap while it goes changes nothing. */
class SheetLife {
  /**
   * Also read by the widget, which neither opens the profile form nor takes in a fresh profile
   * once this is true.
   */
  closed = false;
  constructor(private readonly params: unknown) {}
  close(value?: SheetResult): void {
    if (this.closed) return;
    // Set before the navigation call, so a second call made while the sheet is still leaving
    // returns early and cannot close another page or pay twice.
    this.closed = true;
    closeWith(this.params, value);
  }
}

/** Dragged down far or fast enough, the sheet closes like a tap outside it. */
function dragToClose(drag: Animated.Value, sheet: SheetLife) {
  const back = () => Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
  return PanResponder.create({
    // The panel claims a touch only after more than 6 points downwards and when the move is
    // steeper than it is wide, so taps on its buttons still get through. A move of 10 down and 4
    // across starts a drag; 10 down and 12 across does not.
    onMoveShouldSetPanResponder: (_e, g) => g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
    // Clamped at 0, so the panel can follow the finger down but never rise above its resting
    // place.
    onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
    // Either distance or speed is enough: 90 points let go slowly closes, and so does 30 at a
    // speed of 1, while 30 at 0.2 springs back. A gesture taken over by another responder springs
    // back too.
    onPanResponderRelease: (_e, g) => (g.dy > 80 || g.vy > 0.8 ? sheet.close() : back()),
    onPanResponderTerminate: back,
  });
}

export function PaySheetWidget({ route }: PageProps<Partial<PaySheetParams> | undefined>) {
  const params = route.params;
  const advance = params?.advance === true;
  const price = params?.price ?? '';
  // The params only seed this state. Later re-reads replace it, and the pay button hands back
  // whatever it holds then.
  const [profile, setProfile] = useState<UserInfoModel | null>(params?.profile ?? null);
  // Kept in state so that one `SheetLife` lasts for the whole mount; a new one per render would
  // forget that the sheet had closed.
  const [sheet] = useState(() => new SheetLife(params));
  const alive = useRef(true);
  // Only the setter matters: raising the number forces a render, and the value itself is never
  // read.
  const [, rebuild] = useState(0);
  const [drag] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Set again here and not just in `useRef`, because React may run an effect's cleanup and then
    // the effect again on the same component, which would leave the flag false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const close = (value?: SheetResult) => sheet.close(value);

  const getUserInfo = async () => {
    const next = await readProfile();
    // The sheet may have closed or unmounted during the read, and a late answer is then dropped. A
    // null answer leaves the shown profile as it is.
    if (next && alive.current && !sheet.closed) setProfile(next);
  };

  const editProfile = async () => {
    if (sheet.closed) return;
    // The form gets the profile shown now, so a second visit starts from the re-read one.
    // Execution resumes when the form closes.
    const saved = await pushForResult('PayUserInfo', { userInfo: profile }, 'ios');
    // Only an exact true triggers the re-read. It is not awaited, so the render below does not
    // wait for the network, and a failure is logged while the old profile stays.
    if (saved === true) void getUserInfo().catch((e) => log('error : ' + String(e)));
    if (alive.current) rebuild((n) => n + 1);
  };

  // Built once, as a responder replaced in mid-drag would lose its gesture. This is sound because
  // `drag` and `sheet` also stay the same for the whole mount.
  const [pan] = useState(() => dragToClose(drag, sheet));

  const d = profile?.data;
  const ios = AppPlatform.isIOS;
  const px = Adapt.px;

  // The backdrop is a sibling drawn before the panel, not its parent, so a tap on the panel does
  // not reach the backdrop and close the sheet.
  return (
    <View style={styles.layer} testID="PaySheetWidget">
      <Pressable testID="pay-sheet-outside" style={styles.backdrop} onPress={() => close()} />
      <Animated.View
        {...pan.panHandlers}
        style={[
          styles.panel,
          { borderTopLeftRadius: px(16), borderTopRightRadius: px(16), transform: [{ translateY: drag }] },
        ]}
      >
        <View style={[styles.row, { height: px(56) }]}>
          <AppText style={[styles.title, { fontSize: px(18) }]}>确认订单</AppText>
          <Pressable testID="pay-sheet-close" onPress={() => close()} hitSlop={10}>
            <AssetImage name="images/Pay_close.png" width={px(24)} height={px(24)} />
          </Pressable>
        </View>
        <Pressable
          testID="pay-sheet-profile"
          style={[styles.profile, { height: px(88) }]}
          onPress={() => void editProfile()}
        >
          <View style={styles.line}>
            <AppText testID="pay-sheet-email" numberOfLines={1} style={[styles.email, { fontSize: px(18) }]}>
              {orEmpty(d?.email)}
            </AppText>
            <AssetImage name="images/blackNext.png" width={px(16)} height={px(16)} />
          </View>
          <AppText
            testID="pay-sheet-buyer"
            numberOfLines={1}
            style={[styles.buyer, { fontSize: px(13), marginTop: px(8) }]}
          >
            {`${orEmpty(d?.userName)} ${orEmpty(d?.briefName)} | ${orEmpty(d?.title)}`}
          </AppText>
        </Pressable>
        <View style={styles.divider} />
        <View style={[styles.row, { height: px(55) }]}>
          <View style={styles.line}>
            <AssetImage
              name={ios ? 'images/Pay_apple.png' : 'images/Pay_wechat.png'}
              width={px(24)}
              height={px(24)}
            />
            <AppText
              testID="pay-sheet-method"
              style={[styles.method, { fontSize: px(13), marginLeft: px(8) }]}
            >
              {ios ? 'Apple Pay' : '微信支付'}
            </AppText>
          </View>
          <AssetImage name="images/checkChoosed.png" width={px(24)} height={px(24)} />
        </View>
        <View style={styles.divider} />
        <View style={styles.buttonRow}>
          <Pressable
            testID="pay-sheet-pay"
            style={[styles.pay, { minWidth: px(216), minHeight: px(40), paddingHorizontal: px(20) }]}
            onPress={() => close({ pay: profile })}
          >
            <AppText style={[styles.payText, { fontSize: px(18) }]}>{'¥' + price + ' 立即支付'}</AppText>
          </Pressable>
        </View>
        <AppText
          testID="pay-sheet-notice"
          style={[
            styles.notice,
            { fontSize: px(12), lineHeight: px(12) * 1.5, marginBottom: advance ? 5 : 50 },
          ]}
        >
          {advance ? ADVANCE_NOTICE : PLAIN_NOTICE}
        </AppText>
      </Animated.View>
    </View>
  );
}

/**
 * `layer` pushes the panel to the bottom edge, while the backdrop is positioned absolutely and so
 * takes no room from it. Sizes that scale with the screen are set inline through `Adapt.px`; those
 * here are fixed.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  panel: { backgroundColor: '#ffffff', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  title: { color: Colors.color_333333, fontWeight: 'bold' },
  profile: { justifyContent: 'center', paddingHorizontal: 16 },
  line: { flexDirection: 'row', alignItems: 'center' },
  email: { color: Colors.color_333333, fontWeight: 'bold', flexShrink: 1 },
  buyer: { color: Colors.color_333333 },
  divider: { height: 0.5, backgroundColor: 'rgba(153, 153, 153, 0.2)', marginHorizontal: 16 },
  method: { color: Colors.color_333333 },
  buttonRow: { alignItems: 'center', marginTop: 32 },
  pay: {
    backgroundColor: Colors.color_0086f0,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  payText: { color: '#ffffff', fontWeight: '500' },
  notice: { color: Colors.color_c0c0c0, marginHorizontal: 16, marginTop: 24 },
});
