/*
 * Draws one order as a card and hands presses back to the list that renders it. displayKind turns
 * the server's payStatus into a small kind, and that kind picks both the status text from STATUS
 * and the buttons along the bottom. The card holds no state and sends no request: a press goes
 * through the optional callbacks with the whole order as argument. Nullable order fields fall back
 * to empty text, so a sparse order still renders.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { OrderM } from '../../model/OrderListModel';
import { AppText } from '../../util/views/AppText';
import { Colors } from '../../util/tokens/Colors';
import { Adapt } from '../../util/tokens/Screen';

const px = (n: number) => Adapt.px(n);

/** 1 bought, 2 awaiting payment, 3 closed; 0 for a status the card does not know. */
export function displayKind(payStatus: number | null): 0 | 1 | 2 | 3 {
  // Status and kind use different numbers, so keep them apart: status 0 is kind 2, status 1 is
  // kind 1, and 2 and 3 both end as kind 3. Null or an unlisted status such as 9 falls through to
  // 0.
  if (payStatus === 0) return 2;
  if (payStatus === 1) return 1;
  if (payStatus === 2 || payStatus === 3) return 3;
  return 0;
}

/**
 * Keyed by the result of displayKind, not by payStatus. Kind 0 has no entry, so its lookup gives
 * undefined although the Record type does not say so; the card tests for that before it reads the
 * text.
 */
const STATUS: Record<number, { text: string; color: string }> = {
  1: { text: '购买成功', color: Colors.color_333333 },
  2: { text: '等待付款', color: Colors.color_FF934A },
  3: { text: '已关闭', color: Colors.color_999999 },
};

/**
 * Each callback is optional; a button whose callback is absent still shows, and its press has no
 * effect.
 */
export interface OrderCallbacks {
  cancel?: (o: OrderM) => void;
  repayOrder?: (o: OrderM) => void;
  pay?: (o: OrderM) => void;
  viewReport?: (o: OrderM) => void;
}

/**
 * Outlined pill: the radius px(16) is half the height px(32), which rounds the ends fully. The
 * right margin stays an unscaled 16 and separates neighbouring buttons as well as the last one
 * from the card's edge.
 */
function CardButton({
  label,
  color,
  outline,
  fill = '#ffffff',
  onPress,
  testID,
}: {
  label: string;
  color: string;
  outline: string;
  fill?: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      style={[
        styles.button,
        {
          width: px(84),
          height: px(32),
          borderRadius: px(16),
          borderColor: outline,
          backgroundColor: fill,
          marginRight: 16,
        },
      ]}
    >
      <AppText style={{ fontSize: px(13), color }}>{label}</AppText>
    </Pressable>
  );
}

/** One order: its status, the report, the price and the buttons its status offers. */
export function OrderListItem({
  order,
  cancel,
  repayOrder,
  pay,
  viewReport,
}: { order: OrderM } & OrderCallbacks) {
  const kind = displayKind(order.payStatus);
  // Undefined for kind 0, in which case the head shows its title without a status beside it.
  const status = STATUS[kind];
  const id = order.orderId ?? '';
  // Binds a callback to this order and returns the press handler; the optional call makes an
  // absent callback harmless.
  const call = (f?: (o: OrderM) => void) => () => f?.(order);
  let buttons: React.ReactNode;
  if (kind === 1) {
    buttons = (
      <CardButton
        testID={`order-${id}-read`}
        label="查看报告"
        color={Colors.color_0086F0}
        outline={Colors.color_0086F0}
        onPress={call(viewReport)}
      />
    );
  } else if (kind === 3) {
    // Strict comparison with true: a null hasBuy counts as not owned and gets the working button.
    buttons =
      order.hasBuy === true ? (
        // Owned already: the button takes the press and does nothing, so the card does not open.
        <CardButton
          testID={`order-${id}-rebuy`}
          label="重新购买"
          color={Colors.color_999999}
          outline={Colors.color_d6d6d6}
          fill={Colors.color_d6d6d6}
          onPress={() => undefined}
        />
      ) : (
        <CardButton
          testID={`order-${id}-rebuy`}
          label="重新购买"
          color={Colors.color_0086F0}
          outline={Colors.color_0086F0}
          onPress={call(repayOrder)}
        />
      );
  } else {
    // Kind 2 and kind 0 both arrive here, so an order with an unknown status also offers
    // cancelling and paying, just without a status text.
    buttons = (
      <>
        <CardButton
          testID={`order-${id}-cancel`}
          label="取消订单"
          color={Colors.color_666666}
          outline={Colors.color_d6d6d6}
          onPress={call(cancel)}
        />
        <CardButton
          testID={`order-${id}-pay`}
          label="去支付"
          color={Colors.color_FF934A}
          outline={Colors.color_FF934A}
          onPress={call(pay)}
        />
      </>
    );
  }
  return (
    <View testID={`order-${id}`} style={[styles.card, { height: px(205), borderRadius: px(8) }]}>
      <View style={[styles.head, { paddingHorizontal: px(16), paddingTop: px(14) }]}>
        <AppText
          numberOfLines={1}
          style={{ fontSize: px(12), fontWeight: '500', color: Colors.color_333333 }}
        >
          付费报告
        </AppText>
        {status ? (
          <AppText
            testID={`order-${id}-status`}
            numberOfLines={1}
            style={{ fontSize: px(12), color: status.color }}
          >
            {status.text}
          </AppText>
        ) : null}
      </View>
      <View style={[styles.content, { height: px(97), paddingHorizontal: px(16) }]}>
        <View style={[styles.cover, { width: px(80), height: px(80) }]}>
          {order.pic1 ? (
            <Image
              source={{ uri: order.pic1 }}
              contentFit="contain"
              style={{ width: px(78), height: px(78) }}
            />
          ) : null}
        </View>
        <View style={[styles.middle, { marginLeft: px(12), height: px(80) }]}>
          <AppText
            numberOfLines={2}
            style={{ fontSize: px(14), fontWeight: '500', color: Colors.color_333333 }}
          >
            {order.reportTitle ?? ''}
          </AppText>
          <View style={styles.fill} />
          <AppText numberOfLines={1} style={{ fontSize: px(11), color: Colors.color_666666 }}>
            {order.tags ?? ''}
          </AppText>
          <View style={[styles.notice, { width: px(100), height: px(20), marginTop: px(4) }]}>
            <AppText numberOfLines={1} style={{ fontSize: px(10), color: Colors.color_666666 }}>
              付费内容不支持退款
            </AppText>
          </View>
        </View>
        <View style={[styles.price, { width: px(85) }]}>
          <AppText
            testID={`order-${id}-price`}
            style={{ fontSize: px(12), fontWeight: '500', color: Colors.color_333333 }}
          >
            {'¥' + (order.currentPrice ?? '')}
          </AppText>
          <AppText style={{ fontSize: px(12), color: Colors.color_999999 }}>x1</AppText>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={[styles.buttons, { height: px(55) }]}>{buttons}</View>
    </View>
  );
}

/**
 * Sizes in this sheet are plain units fixed when the module loads; the ones that scale with the
 * screen go through px in the render. In the middle column, fill takes the spare height and so
 * pushes tags and notice to the bottom.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', marginHorizontal: 16, marginTop: 16, overflow: 'hidden' },
  head: { flexDirection: 'row', justifyContent: 'space-between' },
  content: { flexDirection: 'row', alignItems: 'center' },
  cover: {
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: Colors.color_f4f4f4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1 },
  fill: { flex: 1 },
  notice: {
    backgroundColor: Colors.color_fafafb,
    borderWidth: 1,
    borderColor: Colors.color_f4f4f4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  price: { alignItems: 'flex-end', alignSelf: 'flex-start', paddingTop: 8 },
  divider: { height: 0.5, backgroundColor: 'rgba(153, 153, 153, 0.2)' },
  buttons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  button: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
