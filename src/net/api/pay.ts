// Orders and payments: new purchases, paying again, the status check, the orders themselves.
import type { JsonObject } from '../../model/json';
import { OrderListModel } from '../../model/OrderListModel';
import { OrderModel } from '../../model/OrderModel';
import { WXPayInfo } from '../../model/WXPayInfo';
import { Url } from '../../util/Url';
import type { CancelToken } from '../NetTool';
import { asIs, getApi, type Outcome } from '../request';

/** A new WeChat Pay order for the report; the payment's record. */
export const orderByWeChat = (reportId: number | string) =>
  getApi(Url.api_appWxPay, { params: { reportId }, read: WXPayInfo.fromJson });

/** Pays an unpaid order again by WeChat Pay. */
export const payAgainByWeChat = (orderId: number | string) =>
  getApi(Url.api_payAgain, { params: { orderId, paymentType: '1', payType: '1' }, read: WXPayInfo.fromJson });

/** A new Apple payment order for the report. */
export const orderByApple = (reportId: number | string) =>
  getApi(Url.api_appApplePay, { params: { reportId }, read: asIs });

/** Pays an unpaid order again by Apple's payment. */
export const payAgainByApple = (orderId: number | string) =>
  getApi(Url.api_payAgain, { params: { orderId, paymentType: '3', payType: '3' }, read: asIs });

/** The confirmation of an Apple payment; the params carry the order, its status and the proof. */
export const confirmApplePayment = (params: Record<string, unknown>) =>
  getApi(Url.api_applePaymentConfirmation, { params, read: asIs });

export const checkPayStatus = (orderId: string) =>
  getApi(Url.api_checkPayStatus, { params: { orderId }, read: asIs });

/** One page of an order list tab. */
export const getOrderPage = (
  pageNo: number,
  pageSize: number,
  type: '1' | '2' | '3' | '4',
  cancle: CancelToken | null,
) =>
  getApi(Url.api_getOrderPage, { params: { pageNo, pageSize, type }, read: OrderListModel.fromJson, cancle });

export const cancelOrder = (orderId: string) =>
  getApi(Url.api_cancelOrder, { params: { orderId }, read: asIs });

export const queryOrder = (orderId: string) =>
  getApi(Url.api_queryOrder, { params: { orderId }, read: OrderModel.fromJson });

/** Reports recommended beside an order's report; the caller reads the envelope, whatever its code. */
export const getBuyRecommended = (reportId: string, cancle?: CancelToken): Promise<Outcome<JsonObject>> =>
  getApi(Url.api_buyRecommended, { params: { reportId }, read: asIs, cancle });
