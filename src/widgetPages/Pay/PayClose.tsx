/*
 * Loads one order by the id in the route and shows it as closed, with recommended reports below
 * and a button to buy the report again. Until the order has arrived the frame stands with its
 * title and back button but no body. Buying again runs through the shared sheet, with the price
 * and the buyer profile already held by the page, and a busy payment run covers the page with an
 * overlay.
 */
import React, { useRef } from 'react';

import { priceText } from '../../model/OrderModel';
import type { PageProps } from '../../routeDef';
import { BusyOverlay } from '../../util/views/BusyOverlay';
import { Nav } from '../../util/services/Nav';
import { useBuyerProfile } from '../../util/services/useBuyerProfile';
import {
  BarButton,
  baseInfoRows,
  BottomBar,
  BuyerCard,
  OrderCard,
  OrderFrame,
  OrderInfoCard,
  OrderScroll,
  RecommendList,
  useOrder,
  useRecommended,
} from './orderParts';
import { buyThroughSheet, usePayRuns } from '../../util/services/usePayRuns';

/** The page of an order closed unpaid: its cards, reports for the reader, and buying again. */
export function PayClose({ route }: PageProps<{ orderId: string; reportId: string }>) {
  const orderId = route.params?.orderId ?? '';
  const reportId = route.params?.reportId ?? '';
  const order = useOrder(orderId);
  const recommended = useRecommended(reportId);
  const profile = useBuyerProfile();
  // Result pages take this page's place, wherever it stands.
  const { runs, busy } = usePayRuns('close', {}, route.key);
  const info = order?.data ?? null;

  const sheetOpen = useRef(false);
  const _showBuySheet = async () => {
    // Three reasons to ignore a press: no order yet, a payment run in progress, or a sheet already
    // open. sheetOpen is a ref because two quick presses can share one render, and state would
    // still read false for the second.
    if (!info || busy || sheetOpen.current) return;
    await buyThroughSheet(runs, sheetOpen, {
      reportId,
      price: priceText(info.price),
      profile,
      advance: false,
    });
  };

  return (
    <OrderFrame
      testID="PayClose"
      titleIcon="images/order_close.png"
      title="订单关闭"
      onBack={() => Nav.pop()}
    >
      {info ? (
        <>
          <OrderScroll bottomSpace={80}>
            <BuyerCard info={info} />
            <OrderCard info={info} />
            <OrderInfoCard rows={[...baseInfoRows(info).head, 'divider', ...baseInfoRows(info).tail]} />
            <RecommendList heading="- 为你推荐 - " rows={recommended} />
          </OrderScroll>
          <BottomBar>
            {info.hasBuy === true ? (
              <BarButton testID="pay-close-rebuy" label="重新购买" filled={false} disabled small />
            ) : (
              <BarButton
                testID="pay-close-rebuy"
                label="重新购买"
                filled
                onPress={() => void _showBuySheet()}
              />
            )}
          </BottomBar>
          {busy ? <BusyOverlay /> : null}
        </>
      ) : null}
    </OrderFrame>
  );
}
