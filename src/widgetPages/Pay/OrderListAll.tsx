// The order tabs: paged lists of the user's orders by type. One tab component serves the four;
// each tab's file gives its type and what its cards may do.
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { OrderListModel, type OrderM } from '../../model/OrderListModel';
import { anyAnswer, callApi } from '../../net/request';
import { CancelToken, Method } from '../../net/NetTool';
import { AppPlatform } from '../../platform/appPlatform';
import { BusyOverlay } from '../../util/BusyOverlay';
import { PageOverlay } from '../../util/PageOverlay';
import { Colors } from '../../util/Colors';
import { Constant } from '../../util/Constant';
import { bus } from '../../util/EventBus';
import { Nav } from '../../util/Nav';
import type { PayMember } from '../../util/payRuns';
import { RefreshList, useRefreshController } from '../../util/RefreshList';
import { Url } from '../../util/Url';
import { BasePageWidget, PageStatus } from '../BaseWidget';
import { CanclePayBackDialog } from '../views/ConfirmDialog';
import { cancleOrderRequest, useLatest } from './orderParts';
import { OrderListItem, type OrderCallbacks } from './OrderListItem';
import { useBuyerProfile } from './PayClose';
import { buyThroughSheet, usePayRuns } from '../../util/usePayRuns';

/** Opens the page that fits an order's status. */
export function jumpDetail(order: OrderM): void {
  const orderId = order.orderId ?? '';
  const reportId = order.reportId == null ? '' : String(order.reportId);
  switch (order.payStatus) {
    case 0:
      Nav.push('PayWaiting', { orderId }, 'ios');
      break;
    case 1:
      Nav.push('PaySuccess', { orderId, reportId }, 'ios');
      break;
    case 2:
    case 3:
      Nav.push('PayClose', { orderId, reportId }, 'ios');
      break;
  }
}

export type OrderAction = keyof OrderCallbacks;

export interface OrderTabConfig {
  /** The order type sent to the server. */
  type: '1' | '3' | '2' | '4';
  /** The payment engine's member; none for a tab that never pays. */
  member: Exclude<PayMember, 'detail' | 'waiting' | 'close'> | null;
  actions: readonly OrderAction[];
  /** Loads the purchase profile for the buy sheet. */
  profile: boolean;
}

function readPdf(o: OrderM): void {
  Nav.push('PdfReadPage', {
    pdfUrl: o.pdfLink,
    cover: o.pic1,
    title: o.reportTitle,
    shareLink: o.link,
    shareText: o.reportTitle,
  });
}

/** One order tab: its list with refresh and paging, its cards' actions and its payments. */
export function OrderTab({ config }: { config: OrderTabConfig }) {
  const [status, setStatus] = useState(PageStatus.nomal);
  const [rows, setRows] = useState<OrderM[]>([]);
  const [dialogFor, setDialogFor] = useState<OrderM | null>(null);
  const controller = useRefreshController();
  const page = useRef(1);
  const generation = useRef(0);
  const token = useRef<CancelToken | null>(null);
  const mounted = useRef(false);
  const { runs, busy } = usePayRuns(config.member ?? 'all', { reload: () => _onRefresh() });
  const profile = useBuyerProfile(config.profile);
  const sheetOpen = useRef(false);

  const getData = async () => {
    const gen = ++generation.current;
    const pageNo = page.current;
    const out = await callApi(Method.GET, Url.api_getOrderPage, {
      params: { pageNo, pageSize: Constant.page_size, type: config.type },
      read: OrderListModel.fromJson,
      cancle: token.current,
    });
    // Only the newest request speaks; an older page that arrives late changes nothing.
    if (!mounted.current || gen !== generation.current || out.kind === 'cancelled') return;
    if (out.kind === 'failed') {
      setStatus(PageStatus.empty);
      // The indicators end too: the empty view has nothing to pull.
      controller.refreshCompleted();
      controller.loadComplete();
      return;
    }
    const model = anyAnswer(out, OrderListModel.fromJson);
    setStatus(PageStatus.nomal);
    const data = model?.data ?? null;
    if (pageNo === 1) {
      if (data == null || data.length === 0) {
        setStatus(PageStatus.empty);
        setRows([]);
        controller.loadNoData();
      } else setRows(data);
      controller.refreshCompleted();
    } else if (data == null || data.length === 0) {
      controller.loadNoData();
    } else {
      setRows((old) => [...old, ...data]);
      controller.loadComplete();
    }
  };

  const _onRefresh = () => {
    page.current = 1;
    controller.resetNoData();
    void getData();
  };
  const _onLoading = () => {
    page.current += 1;
    void getData();
  };
  const refresh = useLatest(_onRefresh);

  useEffect(() => {
    mounted.current = true;
    token.current = new CancelToken();
    page.current = 1;
    void getData();
    // Only this tab's own listener goes when it closes; the other pages keep theirs.
    const onRefresh = () => {
      if (mounted.current) refresh.current();
    };
    bus.on('refresh', onRefresh);
    return () => {
      mounted.current = false;
      token.current?.cancel();
      bus.off('refresh', onRefresh);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loads once per mount
  }, []);

  const showBuySheet = async (o: OrderM) => {
    if (sheetOpen.current || busy || o.reportId == null) return;
    await buyThroughSheet(runs, sheetOpen, {
      reportId: o.reportId,
      price: o.currentPrice ?? '',
      profile: config.profile ? profile : null,
      advance: o.paymentType === 3,
    });
  };

  /** The card's buy-again action. */
  const repayOrder = (o: OrderM) => void showBuySheet(o);

  const payAgain = (o: OrderM) => {
    if (o.orderId == null || busy) return;
    const reportIdText = o.reportId == null ? null : String(o.reportId);
    if (AppPlatform.isIOS) void runs.payingOrderApple(o.orderId, o.currentPrice ?? '', reportIdText);
    else void runs.payingOrder(o.orderId, reportIdText);
  };

  const cancleOrder = async (o: OrderM) => {
    if (o.orderId == null) return;
    if (await cancleOrderRequest(o.orderId)) bus.emit('refresh');
  };

  const all: Required<OrderCallbacks> = {
    cancel: (o) => setDialogFor(o),
    pay: payAgain,
    repayOrder,
    viewReport: readPdf,
  };
  const callbacks: OrderCallbacks = {};
  for (const a of config.actions) callbacks[a] = all[a];

  return (
    <View style={styles.tab} testID={`order-tab-${config.type}`}>
      <BasePageWidget
        status={status}
        style={styles.tab}
        buildContent={() => (
          <View style={styles.tab}>
            <RefreshList
              testID={`order-list-${config.type}`}
              controller={controller}
              header="classic"
              data={rows}
              extraData={rows}
              keyExtractor={(o, i) => `${o.orderId ?? ''}-${i}`}
              onRefresh={_onRefresh}
              onLoading={_onLoading}
              renderItem={({ item }) => (
                <Pressable
                  testID={`order-row-${item.orderId ?? ''}`}
                  android_ripple={{ color: 'rgba(0, 0, 0, 0.08)' }}
                  style={({ pressed }) => (pressed ? styles.pressed : null)}
                  onPress={() => jumpDetail(item)}
                >
                  <OrderListItem order={item} {...callbacks} />
                </Pressable>
              )}
            />
            {config.member && busy ? <BusyOverlay blocking={false} /> : null}
          </View>
        )}
      />
      {dialogFor ? (
        <PageOverlay>
          <CanclePayBackDialog
            onClose={() => setDialogFor(null)}
            onConfirm={() => {
              const o = dialogFor;
              void cancleOrder(o);
            }}
          />
        </PageOverlay>
      ) : null}
    </View>
  );
}

OrderTab.jumpDetail = jumpDetail;

const ALL: OrderTabConfig = {
  type: '1',
  member: 'all',
  actions: ['cancel', 'pay', 'repayOrder', 'viewReport'],
  profile: true,
};

/** "全部": every order. */
export function OrderListAll() {
  return <OrderTab config={ALL} />;
}
OrderListAll.jumpDetail = jumpDetail;

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: Colors.color_f4f4f4 },
  pressed: { opacity: 0.85 },
});
