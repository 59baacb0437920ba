// What the three order pages share: the frame with its title bar, the buyer, order and order
// information cards, the bottom bar and the recommended reports.
import { Image } from 'expo-image';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { CancelToken } from '../../net/NetTool';
import { BuyRecommendedModel, OrderModel, priceText, type OrderInfo } from '../../model/OrderModel';
import type { ReportList } from '../../model/ReportListModel';
import { cancelOrder, getBuyRecommended, queryOrder } from '../../net/api/orders';
import { anyAnswer } from '../../net/request';
import { AppText } from '../../util/views/AppText';
import { AssetImage, type AssetName } from '../../util/tokens/pictures/pay';
import { Colors } from '../../util/tokens/Colors';
import { Nav } from '../../util/services/Nav';
import { Adapt } from '../../util/tokens/Screen';
import { TitleBar } from '../../util/views/TitleBar';
import { ReportPageItem } from '../views/ReportPageItem';

/**
 * Call this while rendering. The StyleSheet at the end of the file is built once at import and its
 * numbers don't pass through here, so scaled sizes sit in inline styles beside it.
 */
const px = (n: number) => Adapt.px(n);
/**
 * Keeps a missing field from being printed as "null" or "undefined" in the template strings below;
 * an empty string passes through unchanged.
 */
const orEmpty = (s: string | null | undefined) => s ?? '';

/**
 * Cancels an order; any answer counts (the lists show the order as the server keeps it). True
 * when an answer came.
 */
export async function cancleOrderRequest(orderId: string): Promise<boolean> {
  // A refusal or an unreadable body still proves that the server responded, so both count like
  // 'ok'. Any other kind gives false. Nothing is caught here, so a rejected promise reaches the
  // caller.
  const out = await cancelOrder(orderId);
  return out.kind === 'ok' || out.kind === 'refused' || out.kind === 'unreadable';
}

/** The order of a page, loaded once; any answer that carries an order is shown, whatever its code. */
export function useOrder(orderId: string) {
  // Stays null while loading, and also when the answer carries no order, so pages need a rendering
  // for null.
  const [order, setOrder] = useState<OrderModel | null>(null);
  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it on unmount or when orderId
    // changes, so a late answer for the earlier order can't overwrite the current one.
    let live = true;
    void queryOrder(orderId).then((out) => {
      if (!live) return;
      const m = anyAnswer(out, OrderModel.fromJson);
      if (m) setOrder(m);
    });
    return () => {
      live = false;
    };
  }, [orderId]);
  return order;
}

/** Reports recommended beside the order's report; empty until (and unless) they arrive. */
export function useRecommended(reportId: string, cancle?: CancelToken) {
  // Starts as an array rather than null, so RecommendList can read its length and map it before
  // anything has arrived.
  const [rows, setRows] = useState<ReportList[]>([]);
  // The token is a dependency: a caller that builds a new one on each render would start a new
  // request each time, so it should be held stable. The cleanup only makes this run ignore its
  // answer; stopping the request itself is left to whoever owns the token.
  useEffect(() => {
    let live = true;
    void getBuyRecommended(reportId, cancle).then((out) => {
      // A refused answer is parsed too, since its body may still hold a list. Other kinds leave
      // the rows as they are.
      if (!live || (out.kind !== 'ok' && out.kind !== 'refused')) return;
      try {
        setRows(BuyRecommendedModel.fromJson(out.body).data ?? []);
      } catch {
        // An unreadable list shows no rows; the heading stays.
      }
    });
    return () => {
      live = false;
    };
  }, [reportId, cancle]);
  return rows;
}

/**
 * testID is also a prefix: the frame derives the ids of the back button and the title from it, so
 * "pay" yields "pay-back" and "pay-title".
 */
export interface OrderFrameProps {
  titleIcon: AssetName;
  title: string;
  titleColor?: string;
  onBack: () => void;
  testID: string;
  children?: React.ReactNode;
  /** Dialogs over the whole page, title bar included. */
  overlay?: React.ReactNode;
}

/** The page with its title bar: the state picture and text centred, the back button on the left. */
export function OrderFrame({
  titleIcon,
  title,
  titleColor,
  onBack,
  testID,
  children,
  overlay,
}: OrderFrameProps) {
  // The overlay comes after the title bar and the body, so it is drawn above both. The body takes
  // the height left under the title bar, and a BottomBar among the children is pinned to the
  // bottom of that body.
  return (
    <View style={styles.page} testID={testID}>
      <TitleBar
        background={Colors.color_f4f4f4}
        onBack={onBack}
        backTestID={`${testID}-back`}
        title={
          <View style={styles.titleRow}>
            <AssetImage name={titleIcon} width={px(16)} height={px(16)} />
            <AppText
              testID={`${testID}-title`}
              style={[
                styles.title,
                { fontSize: px(17), marginLeft: px(10) },
                titleColor ? { color: titleColor } : null,
              ]}
            >
              {title}
            </AppText>
          </View>
        }
      />
      <View style={styles.body}>{children}</View>
      {overlay}
    </View>
  );
}

/** The page's cards in a scroll view that can always be dragged. */
export function OrderScroll({
  children,
  bottomSpace = 0,
}: {
  children: React.ReactNode;
  /**
   * Extra room on top of the fixed px(85), which equals the height of BottomBar. That padding lets
   * the last card scroll clear of the bar lying over the content; change the two heights together.
   */
  bottomSpace?: number;
}) {
  return (
    <ScrollView
      testID="order-scroll"
      style={styles.fill}
      alwaysBounceVertical
      contentContainerStyle={{ paddingBottom: bottomSpace + px(85) }}
    >
      {children}
    </ScrollView>
  );
}

/**
 * Takes the height unscaled and applies px itself, so pass 86 and not px(86). Without a height the
 * card grows with its content, as OrderInfoCard needs for its varying number of rows.
 */
const card = (height?: number): StyleProp<ViewStyle> => [
  styles.card,
  { marginTop: px(16), marginHorizontal: px(16), borderRadius: px(8) },
  height != null ? { height: px(height) } : null,
];

/** The buyer: e-mail over name, company and position. */
export function BuyerCard({ info }: { info: OrderInfo }) {
  // The separators are fixed text and remain when a field is missing: nickName "A", no company and
  // title "B" give "A  | B", with two spaces before the bar.
  return (
    <View style={[card(86), styles.padded]} testID="order-buyer">
      <AppText numberOfLines={1} style={[styles.text, styles.bold, { fontSize: px(18) }]}>
        {orEmpty(info.email)}
      </AppText>
      <AppText numberOfLines={1} style={[styles.text, { fontSize: px(13), marginTop: px(8) }]}>
        {`${orEmpty(info.nickName)} ${orEmpty(info.comName)} | ${orEmpty(info.title)}`}
      </AppText>
    </View>
  );
}

/** The report of the order: cover, title, tags, the refund notice and the price. */
export function OrderCard({ info }: { info: OrderInfo }) {
  // A missing or empty pic1 leaves the bordered cover box in place, so the text column doesn't
  // shift. In that column the first flexible spacer pushes the tags and price row to the bottom,
  // and the second pushes the price to the right end. One-line limits keep long titles and tags
  // within the fixed height.
  return (
    <View
      style={[card(120), styles.row, { paddingHorizontal: px(16), alignItems: 'center' }]}
      testID="order-card"
    >
      <View style={[styles.cover, { width: px(88), height: px(88) }]}>
        {info.pic1 ? (
          <Image source={{ uri: info.pic1 }} contentFit="contain" style={{ width: px(56), height: px(84) }} />
        ) : null}
      </View>
      <View style={[styles.fill, { marginLeft: px(12), height: px(88) }]}>
        <AppText numberOfLines={1} style={[styles.text, styles.medium, { fontSize: px(14) }]}>
          {orEmpty(info.reportTitle)}
        </AppText>
        <View style={styles.fill} />
        <AppText numberOfLines={1} style={[styles.grey, { fontSize: px(11) }]}>
          {orEmpty(info.tags)}
        </AppText>
        <View style={[styles.row, { alignItems: 'center', marginTop: px(6) }]}>
          <View style={[styles.notice, { width: px(100), height: px(20) }]}>
            <AppText numberOfLines={1} style={[styles.grey, { fontSize: px(10) }]}>
              付费内容不支持退款
            </AppText>
          </View>
          <View style={styles.fill} />
          <AppText testID="order-card-price" style={[styles.text, styles.medium, { fontSize: px(18) }]}>
            {'¥' + priceText(info.price)}
          </AppText>
        </View>
      </View>
    </View>
  );
}

/**
 * A row is either a label and value pair or the literal 'divider'; comparing with that string
 * narrows the type before r[0] and r[1] are read.
 */
export type InfoRow = [label: string, value: string] | 'divider';

/** The order's details, one line a row, with dividers between groups. */
export function OrderInfoCard({ rows }: { rows: InfoRow[] }) {
  // Rows carry no id, so the index serves as key and test id. Dividers are counted too: for a
  // pair, a divider and a pair, the values are order-info-0 and order-info-2.
  return (
    <View style={[card(), { paddingVertical: px(12) }]} testID="order-info">
      {rows.map((r, i) =>
        r === 'divider' ? (
          <View
            key={i}
            style={[styles.divider, { marginLeft: px(83), marginRight: px(10), marginVertical: px(6) }]}
          />
        ) : (
          <View key={i} style={[styles.row, { paddingHorizontal: px(16), paddingVertical: px(6) }]}>
            <AppText style={[styles.text, { fontSize: px(13) }]}>{r[0]}</AppText>
            <AppText testID={`order-info-${i}`} style={[styles.text, styles.medium, { fontSize: px(13) }]}>
              {r[1]}
            </AppText>
          </View>
        ),
      )}
    </View>
  );
}

/** The four rows every order page starts from. */
export function baseInfoRows(info: OrderInfo): { head: InfoRow[]; tail: InfoRow[] } {
  // Split in two so that a page can put its own rows or dividers between head and tail. The
  // trailing spaces in the labels are the only gap before the value. The category is a constant,
  // not read from the order, while the amount uses priceText just as OrderCard does, so both show
  // the same figure.
  return {
    head: [
      ['订单编号：  ', info.orderId == null ? '' : String(info.orderId)],
      ['下单时间：  ', orEmpty(info.createdAt)],
    ],
    tail: [
      ['商品类目：  ', '智库报告'],
      ['实付金额：  ', '¥' + priceText(info.price)],
    ],
  };
}

/** The white bar pinned to the bottom, its buttons at the right end. */
export function BottomBar({ children }: { children: React.ReactNode }) {
  // Positioned absolutely, so it takes no space in the layout. Render it beside OrderScroll, not
  // inside it, or it would move with the content.
  return (
    <View style={[styles.bottomBar, { height: px(85), paddingRight: px(16) }]} testID="order-bottom-bar">
      {children}
    </View>
  );
}

export function BarButton({
  label,
  onPress,
  filled,
  testID,
  disabled,
  small,
}: {
  label: string;
  onPress?: () => void;
  filled: boolean;
  testID: string;
  disabled?: boolean;
  small?: boolean;
}) {
  // Unscaled sizes; px is applied in the style below. The radius is half the height, which gives
  // round ends: 40 leads to px(20), and the small button's 32 to px(16).
  const w = small ? 84 : 112;
  const h = small ? 32 : 40;
  // The disabled look wins over filled, for the background as well as the text colour. Pressable's
  // own disabled stops onPress, while aria-disabled reports the state to assistive technology.
  return (
    <Pressable
      testID={testID}
      disabled={disabled}
      aria-disabled={disabled}
      onPress={onPress}
      style={[
        styles.barButton,
        { width: px(w), height: px(h), borderRadius: px(h / 2), marginLeft: px(12) },
        disabled
          ? styles.disabled
          : filled
            ? { backgroundColor: Colors.color_0086f0 }
            : { backgroundColor: '#ffffff', borderWidth: 1, borderColor: Colors.color_d6d6d6 },
      ]}
    >
      <AppText
        style={{
          fontSize: px(small ? 13 : 14),
          color: disabled ? 'rgba(0, 0, 0, 0.38)' : filled ? '#ffffff' : Colors.color_666666,
        }}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

/** The heading band and the recommended rows; each row opens its report. */
export function RecommendList({ heading, rows }: { heading: string; rows: ReportList[] }) {
  // With no rows this is -1, but the map below then never runs and only the band and heading are
  // drawn.
  const last = rows.length - 1;
  return (
    <View testID="order-recommended">
      <View style={{ height: px(8), backgroundColor: Colors.color_f4f4f4, marginTop: px(16) }} />
      <AppText
        style={[styles.text, styles.medium, styles.heading, { fontSize: px(14), marginVertical: px(16) }]}
      >
        {heading}
      </AppText>
      {rows.map((r, i) => {
        const radius = px(8);
        // The rows join into one block, so only its outer corners are rounded: of three rows, row
        // 0 gets the top pair, row 1 none and row 2 the bottom pair.
        const corners =
          i === 0
            ? { borderTopLeftRadius: radius, borderTopRightRadius: radius }
            : i === last
              ? { borderBottomLeftRadius: radius, borderBottomRightRadius: radius }
              : null;
        // The index is part of the key because idStr may be missing or repeated, and keys must
        // differ among siblings.
        return (
          <Pressable
            key={`${r.idStr ?? ''}-${i}`}
            testID={`order-recommended-${i}`}
            style={[styles.recommended, { marginHorizontal: px(16) }, corners]}
            onPress={() => Nav.push('ReportDetailView', { idStr: r.idStr ?? null })}
          >
            <ReportPageItem item={r} />
          </Pressable>
        );
      })}
    </View>
  );
}

/** Keeps a callback's latest version for timers and listeners made once. */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  // Without a dependency list this runs after every commit. The ref object itself stays the same,
  // so a timer or listener must read ref.current when it fires; a value copied out earlier would
  // go stale.
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * card and recommended hide overflow so that their children are clipped to the rounded corners
 * added inline.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.color_f4f4f4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { color: Colors.color_333333 },
  body: { flex: 1 },
  fill: { flex: 1 },
  card: { backgroundColor: '#ffffff', overflow: 'hidden' },
  padded: { paddingHorizontal: 16, justifyContent: 'center' },
  row: { flexDirection: 'row' },
  text: { color: Colors.color_333333 },
  bold: { fontWeight: 'bold' },
  medium: { fontWeight: '500' },
  grey: { color: Colors.color_666666 },
  cover: { borderWidth: 1, borderColor: Colors.color_f4f4f4, alignItems: 'center', justifyContent: 'center' },
  notice: {
    backgroundColor: Colors.color_fafafb,
    borderWidth: 1,
    borderColor: Colors.color_f4f4f4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { height: 0.5, backgroundColor: 'rgba(153, 153, 153, 0.2)' },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  barButton: { alignItems: 'center', justifyContent: 'center' },
  disabled: { backgroundColor: Colors.color_d6d6d6, borderWidth: 1, borderColor: Colors.color_d6d6d6 },
  heading: { textAlign: 'center' },
  recommended: { backgroundColor: '#ffffff', overflow: 'hidden' },
});
