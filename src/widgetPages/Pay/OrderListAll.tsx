// The order tabs: paged lists of the user's orders by type. One tab component serves the four;
// each tab's file gives its type and what its cards may do.
import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { OrderListModel, type OrderM } from '../../model/OrderListModel';
import { getOrderPage } from '../../net/api/orders';
import { anyAnswer } from '../../net/request';
import type { CancelToken } from '../../net/NetTool';
import { AppPlatform } from '../../platform/device/appPlatform';
import { BusyOverlay } from '../../util/views/BusyOverlay';
import { PageOverlay } from '../../util/views/PageOverlay';
import { Colors } from '../../util/tokens/Colors';
import { Constant } from '../../util/tokens/Constant';
import { bus } from '../../util/services/EventBus';
import { Nav } from '../../util/services/Nav';
import { PagedList, type PageAnswer } from '../../util/services/pagedList';
import type { PayMember } from '../../util/services/payRuns';
import { RefreshList } from '../../util/views/RefreshList';
import { useBuyerProfile } from '../../util/services/useBuyerProfile';
import { buyThroughSheet, usePayRuns } from '../../util/services/usePayRuns';
import { BasePageWidget } from '../BaseWidget';
import { CanclePayBackDialog } from '../views/ConfirmDialog';
import { cancleOrderRequest } from './orderParts';
import { OrderListItem, type OrderCallbacks } from './OrderListItem';

/** Opens the page that fits an order's status. */
export function jumpDetail(order: OrderM): void {
  const orderId = order.orderId ?? '';
  // The report id is turned into text for the route, and a missing one becomes an empty string, so
  // the pages get a string either way.
  const reportId = order.reportId == null ? '' : String(order.reportId);
  // Statuses 2 and 3 share the closed page. A null status, or one outside 0 to 3, matches no case,
  // and the tap opens nothing.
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

/**
 * Taken from the callback names, so a tab's action list can index the handlers directly and a
 * misspelt action does not compile.
 */
export type OrderAction = keyof OrderCallbacks;

/**
 * Everything that sets one tab apart from another; `OrderTab` holds the behaviour they share.
 */
export interface OrderTabConfig {
  /** The order type sent to the server. */
  type: '1' | '3' | '2' | '4';
  /** The payment engine's member; none for a tab that never pays. */
  member: Exclude<PayMember, 'detail' | 'waiting' | 'close'> | null;
  /**
   * An action left out here reaches the card as undefined, and a button that relies on it then
   * does nothing when pressed.
   */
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

/**
 * One tab's orders. Only the newest request speaks; an older page that arrives late changes
 * nothing. No answer shows the empty view, as an empty first page does: it has nothing to pull.
 * Any code is read alike, and an answer without a list is an empty page.
 */
class OrderListState extends PagedList<OrderM> {
  constructor(private readonly type: OrderTabConfig['type']) {
    super({
      cancelOnClose: true,
      latestOnly: true,
      failure: 'empty',
      restorePage: 'never',
      emptyFirstPage: 'emptyView',
    });
  }

  protected async load(pageNo: number, cancle: CancelToken | null): Promise<PageAnswer<OrderM>> {
    const out = await getOrderPage(pageNo, Constant.page_size, this.type, cancle);
    if (out.kind === 'failed' || out.kind === 'cancelled') return out;
    return { kind: 'rows', rows: anyAnswer(out, OrderListModel.fromJson)?.data ?? [] };
  }

  protected applied(page: number, rows: OrderM[]): void {
    if (page === 1 && rows.length === 0) this.rows = [];
  }
}

/** One order tab: its list with refresh and paging, its cards' actions and its payments. */
export function OrderTab({ config }: { config: OrderTabConfig }) {
  const [list] = useState(() => new OrderListState(config.type));
  useSyncExternalStore(list.subscribe, list.getVersion, list.getVersion);
  const { status, rows } = list;
  const [dialogFor, setDialogFor] = useState<OrderM | null>(null);
  const { runs, busy } = usePayRuns(config.member ?? 'all', { reload: () => list._onRefresh() });
  const profile = useBuyerProfile(config.profile);
  const sheetOpen = useRef(false);

  useEffect(() => {
    list.start();
    // Only this tab's own listener goes when it closes; the other pages keep theirs.
    const onRefresh = () => {
      if (list.isOpen) list._onRefresh();
    };
    bus.on('refresh', onRefresh);
    return () => {
      list.dispose();
      bus.off('refresh', onRefresh);
    };
  }, [list]);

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
              controller={list.refreshController}
              header="classic"
              data={rows}
              extraData={rows}
              keyExtractor={(o, i) => `${o.orderId ?? ''}-${i}`}
              onRefresh={list._onRefresh}
              onLoading={list._onLoading}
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
