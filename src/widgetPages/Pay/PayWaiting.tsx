/*
 * Shows an unpaid order with a count-down and lets the reader pay, cancel or leave. OrderTime runs
 * the clock and writes the seconds left back into the shared order object, from which the leave
 * dialog takes its minutes. At zero the page asks the server once more and gives its place to the
 * paid or the closed page. Cancelling and leaving go through dialogs held in the page's own state.
 * Stack changes name this page by its route key, because an answer may arrive when another page is
 * on top or this one is gone.
 */
import React, { useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { OrderModel, priceText } from '../../model/OrderModel';
import { queryOrder } from '../../net/api/orders';
import { anyAnswer } from '../../net/request';
import { AppPlatform } from '../../platform/device/appPlatform';
import type { PageProps } from '../../routeDef';
import { AppText } from '../../util/views/AppText';
import { AssetImage } from '../../util/tokens/pictures/pay';
import { BusyOverlay } from '../../util/views/BusyOverlay';
import { Colors } from '../../util/tokens/Colors';
import { bus } from '../../util/services/EventBus';
import { Nav } from '../../util/services/Nav';
import { Adapt } from '../../util/tokens/Screen';
import { CanclePayBackDialog, ConfirmDialog } from '../views/ConfirmDialog';
import {
  BarButton,
  baseInfoRows,
  BottomBar,
  BuyerCard,
  cancleOrderRequest,
  OrderCard,
  OrderFrame,
  OrderInfoCard,
  OrderScroll,
  useLatest,
  useOrder,
} from './orderParts';
import { usePayRuns } from '../../util/services/usePayRuns';

const px = (n: number) => Adapt.px(n);

/** Two digits for 0 to 9. */
export const formatTime = (n: number): string => (n >= 10 ? String(n) : '0' + n);

/** Seconds as the count-down shows them. */
export function constructTime(s: number): string {
  const sec = s % 60;
  // Minutes within the current hour: 3725 seconds leave 125 after the full hour, so 2 minutes,
  // with 5 seconds from the line above.
  const min = Math.floor((s % 3600) / 60);
  const hours = Math.floor(s / 3600);
  const days = Math.floor(hours / 24);
  const hour = hours % 24;
  // The largest unit that is not zero picks the format. With days or hours the minutes and seconds
  // are not padded, so 90061 reads 1天1小时1: 1; below an hour they are, so 125 reads 02: 05. Zero
  // alone gives a single 0.
  if (days !== 0) return `${days}天${hour}小时${min}: ${sec}`;
  if (hours !== 0) return `${hour}小时${min}: ${sec}`;
  if (min !== 0) return `${formatTime(min)}: ${formatTime(sec)}`;
  if (sec !== 0) return `00: ${formatTime(sec)}`;
  return '0';
}

/** The minutes the leave dialog names: whole minutes left, plus one. */
export const leaveMinutes = (seconds: number): number => Math.floor(seconds / 60) + 1;

/**
 * The count-down line. It counts to a deadline on the clock (the moment it started plus the
 * seconds it was given), so time spent in WeChat with the app in the background counts too; each
 * second shows what ticking would have shown, never less than 0.
 */
export function OrderTime({
  price,
  remaining,
  order,
  onTimeout,
}: {
  price: string;
  remaining: number | null;
  order: OrderModel;
  onTimeout: () => void;
}) {
  // Captured once at mount. The tick rewrites remainingTime in the order, so taking the seconds
  // from the prop again while keeping the old start moment would subtract the elapsed time twice.
  // A null remaining starts at 0 and times out on the first tick.
  const [start] = useState(() => ({ at: Date.now(), seconds: remaining ?? 0 }));
  const [counter, setCounter] = useState(start.seconds);
  // The page passes a new onTimeout on each render; reading it through current lets the effect
  // call the newest one without depending on the function itself.
  const timeout = useLatest(onTimeout);

  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | null = null;
    const cancelTimer = () => {
      if (timer) clearInterval(timer);
      timer = null;
    };
    const tick = () => {
      // Computed from the clock rather than by subtracting one: 600 seconds given and 126 elapsed
      // leave 474, however many ticks fired. The lower bound covers a return long after the
      // deadline.
      const left = Math.max(0, start.seconds - Math.floor((Date.now() - start.at) / 1000));
      setCounter(left);
      // Changes the order in place without rendering the page; the next render, such as the one
      // that opens the leave dialog, reads the fresh value.
      if (order.data) order.data.remainingTime = left;
      if (left >= 1) return;
      // Stop before reporting: clearing timer also makes the app-state listener skip its tick, so
      // one deadline calls onTimeout once.
      cancelTimer();
      if (order.data) order.data.remainingTime = 0;
      timeout.current();
    };
    timer = setInterval(tick, 1000);
    // Back from the background: the clock moved on while no timer ran.
    const sub = AppState.addEventListener('change', (s) => {
      if (s === 'active' && timer) tick();
    });
    return () => {
      cancelTimer();
      sub.remove();
    };
  }, [start, order, timeout]);

  return (
    <AppText testID="order-time" style={[styles.text, { fontSize: px(13) }]}>
      需付款：
      <AppText style={styles.medium}>{'¥' + price}</AppText>
      {' 剩余：'}
      <AppText testID="order-time-left" style={styles.medium}>
        {constructTime(counter)}
      </AppText>
    </AppText>
  );
}

/** Asks before the awaiting page is left; the minutes are fixed when it opens. */
export function PayBackDialog({
  remaining,
  onLeave,
  onClose,
}: {
  remaining: number;
  onLeave: () => void;
  onClose: () => void;
}) {
  // Held from the moment the dialog mounts, so the text does not change while it is read; 1799
  // seconds give 29 + 1 = 30. Closing unmounts the dialog, and reopening computes it anew.
  const [minutes] = useState(() => leaveMinutes(remaining));
  return (
    <ConfirmDialog
      testID="pay-back-dialog"
      title="确定要离开此页面？"
      left="确认离开"
      right="继续支付"
      onLeft={() => {
        // The dialog closes first, while the page that holds its state is still on the stack.
        onClose();
        onLeave();
      }}
      onRight={onClose}
    >
      <AppText style={{ color: Colors.color_666666 }}>您的订单在</AppText>
      <AppText testID="pay-back-minutes" style={{ color: Colors.color_FF934A }}>
        {minutes + '分钟内'}
      </AppText>
      <AppText style={{ color: Colors.color_666666 }}>未支付将被取消，请尽快完成支付。</AppText>
    </ConfirmDialog>
  );
}

/** The order's status as the server keeps it now; null without an answer that carries one. */
async function payStatusNow(orderId: string): Promise<number | null> {
  const out = await queryOrder(orderId);
  // Null covers a missing answer, a missing order and a missing status alike; the caller treats
  // them as not paid.
  return anyAnswer(out, OrderModel.fromJson)?.data?.payStatus ?? null;
}

type Dialog = 'back' | 'cancel' | null;

/** The page of an order created but not paid. */
export function PayWaiting({ route }: PageProps<{ orderId: string }>) {
  const orderId = route.params?.orderId ?? '';
  // Whatever this page does to the stack, it does to itself: pages pushed over it stay.
  const self = route.key;
  const order = useOrder(orderId);
  const { runs, busy } = usePayRuns('waiting', {}, self);
  // The dialogs live inside the page, so a time-out that replaces the page takes them along.
  const [dialog, setDialog] = useState<Dialog>(null);
  const cancelling = useRef(false);
  const info = order?.data ?? null;

  // Runs at the deadline. The ids go on as route params, which are strings, with a null id as
  // empty text. Only a status of exactly 1 leads to the paid page and raises "refresh"; anything
  // else, no answer included, leads to the closed page.
  const timeOut = async () => {
    if (!info) return;
    const ids = {
      orderId: info.orderId == null ? '' : String(info.orderId),
      reportId: info.reportId == null ? '' : String(info.reportId),
    };
    // Paid in the meantime (WeChat finishing late, the page covered): the server knows.
    if ((await payStatusNow(ids.orderId)) === 1) {
      Nav.replacePage(self, 'PaySuccess', ids, 'ios');
      bus.emit('refresh');
      return;
    }
    Nav.replacePage(self, 'PayClose', ids, 'ios');
  };

  const cancleOrder = async () => {
    // A ref, so a second confirmation is stopped at once, without waiting for a render.
    if (cancelling.current) return;
    cancelling.current = true;
    const answered = await cancleOrderRequest(orderId);
    // Released before the answer is judged, so that the reader can try again after a failed
    // request.
    cancelling.current = false;
    if (!answered) return;
    Nav.closePage(self);
    bus.emit('refresh');
  };

  const pay = () => {
    // Needs a loaded order with an id and no run in progress. The report id may be null and is
    // passed on as null, unlike the empty text used for route params.
    if (!info || info.orderId == null || busy) return;
    const reportIdText = info.reportId == null ? null : String(info.reportId);
    // The Apple run also takes the price as text; the other run needs the ids alone.
    if (AppPlatform.isIOS) void runs.payingOrderApple(info.orderId, priceText(info.price), reportIdText);
    else void runs.payingOrder(info.orderId, reportIdText);
  };

  const ios = AppPlatform.isIOS;
  return (
    <OrderFrame
      testID="PayWaiting"
      titleIcon="images/order_time.png"
      title="等待付款"
      titleColor={Colors.color_FF934A}
      onBack={() => setDialog('back')}
      overlay={
        dialog === 'back' ? (
          <PayBackDialog
            remaining={info?.remainingTime ?? 0}
            onLeave={() => Nav.closePage(self)}
            onClose={() => setDialog(null)}
          />
        ) : dialog === 'cancel' ? (
          <CanclePayBackDialog onConfirm={() => void cancleOrder()} onClose={() => setDialog(null)} />
        ) : null
      }
    >
      {order && info ? (
        <>
          <OrderScroll>
            <View style={[styles.timeLine, { height: px(32) }]}>
              <OrderTime
                price={priceText(info.price)}
                remaining={info.remainingTime}
                order={order}
                onTimeout={() => void timeOut()}
              />
            </View>
            <BuyerCard info={info} />
            <OrderCard info={info} />
            <View
              style={[
                styles.payType,
                { height: px(56), marginTop: px(16), marginHorizontal: px(16), borderRadius: px(8) },
              ]}
            >
              <AssetImage
                name={ios ? 'images/Pay_apple.png' : 'images/Pay_wechat.png'}
                width={px(24)}
                height={px(24)}
              />
              <AppText style={[styles.text, { fontSize: px(13), marginLeft: px(8) }]}>
                {ios ? 'Apple Pay' : '微信支付'}
              </AppText>
              <View style={styles.fill} />
              <AssetImage name="images/checkChoosed.png" width={px(24)} height={px(24)} />
            </View>
            <OrderInfoCard rows={[...baseInfoRows(info).head, 'divider', ...baseInfoRows(info).tail]} />
          </OrderScroll>
          <BottomBar>
            <BarButton
              testID="pay-waiting-cancel"
              label="取消订单"
              filled={false}
              onPress={() => setDialog('cancel')}
            />
            <BarButton testID="pay-waiting-pay" label="去支付" filled onPress={pay} />
          </BottomBar>
          {busy ? <BusyOverlay /> : null}
        </>
      ) : null}
    </OrderFrame>
  );
}

const styles = StyleSheet.create({
  text: { color: Colors.color_333333 },
  medium: { fontWeight: '500' },
  fill: { flex: 1 },
  timeLine: { alignItems: 'center', justifyContent: 'center' },
  payType: { backgroundColor: '#ffffff', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
});
