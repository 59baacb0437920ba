// Payments: new purchases, paying again, the Apple confirmation and the status check.
import { WXPayInfo } from '../../model/WXPayInfo';
import { Url } from '../../util/tokens/Url';
import { asIs, getApi } from '../request';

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
