/*
 * Shows a paid order, loaded by the id in the route, and opens its report in the PDF reader. The
 * order and the recommendations load separately, so the recommendations may be empty while the
 * cards already stand. Without an order the frame keeps its title and back button and the body
 * stays empty.
 */
import React from 'react';

import type { PageProps } from '../../routeDef';
import { Nav } from '../../util/services/Nav';
import { Tool } from '../../util/services/Tool';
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

export const NO_PDF_TOAST = '报告文件暂不可用，请稍后再试';

/** The page of a paid order: its cards, the report to read, reports read beside it. */
export function PaySuccess({ route }: PageProps<{ orderId: string; reportId: string }>) {
  const orderId = route.params?.orderId ?? '';
  const order = useOrder(orderId);
  const recommended = useRecommended(route.params?.reportId ?? '');
  // Null until the order has loaded; both the body and the read handler depend on it.
  const info = order?.data ?? null;

  const read = () => {
    if (!info) return;
    // Nothing to read without an address: say so rather than open an empty reader.
    if (!info.pdfLink) {
      Tool.toast(NO_PDF_TOAST);
      return;
    }
    Nav.push('PdfReadPage', {
      pdfUrl: info.pdfLink,
      cover: info.pic1,
      title: info.reportTitle,
      shareLink: info.link,
      shareText: info.briefIntro,
    });
  };

  // A payType of 1 reads as WeChat and anything else, null included, as Apple. A null endTime
  // leaves its row in place with an empty value.
  return (
    <OrderFrame
      testID="PaySuccess"
      titleIcon="images/order_success.png"
      title="购买成功"
      onBack={() => Nav.pop()}
    >
      {info ? (
        <>
          <OrderScroll bottomSpace={80}>
            <BuyerCard info={info} />
            <OrderCard info={info} />
            <OrderInfoCard
              rows={[
                ...baseInfoRows(info).head,
                'divider',
                ['支付方式：  ', info.payType === 1 ? '微信支付' : '苹果支付'],
                ['支付时间：  ', info.endTime ?? ''],
                'divider',
                ...baseInfoRows(info).tail,
              ]}
            />
            <RecommendList heading="- 读过此报告的还看了 -" rows={recommended} />
          </OrderScroll>
          <BottomBar>
            <BarButton testID="pay-success-read" label="查看报告" filled onPress={read} />
          </BottomBar>
        </>
      ) : null}
    </OrderFrame>
  );
}
