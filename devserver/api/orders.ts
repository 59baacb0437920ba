// Orders and payments: an order is made for a report (WeChat Pay or Apple's payment), waits for its
// payment until a deadline, and ends bought (the report joins the user's owned set) or closed.
// Every order endpoint answers only for the orders of the bearer's own user.
import { createHash, randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { pic } from './feed';
import { industryOf, RESEARCH, reportById } from '../data/reports';
import type { UserRec } from '../data/types';
import { ApiError, formatTime, intParam, ok, refuse, textParam } from '../http';
import type { DevState } from '../state';
import {
  type AppleTransaction,
  type OrderRec,
  type Orders,
  ordersIn,
  type PayStatus,
  saleOf,
} from './orderBook';
import type { Api, ApiCall } from './registry';
import { reportRow } from './report';

const WX_APP_ID = 'wxd0a1b2c3d4e5f601';
const WX_PARTNER_ID = '1900000109';
// Signs the store stand-in's transactions; a development value, nothing real is signed with it.
const APPLE_SIGNING_KEY = randomBytes(16).toString('hex');

const nonce = () => randomBytes(8).toString('hex');

function wxOrderOf(book: Orders, o: OrderRec): Record<string, string> {
  o.prepayId = 'wx' + randomBytes(12).toString('hex');
  const timestamp = String(Math.floor(book.now() / 1000));
  const noncestr = nonce();
  const signature = createHash('sha256')
    .update([WX_APP_ID, WX_PARTNER_ID, o.prepayId, noncestr, timestamp].join('&'))
    .digest('hex')
    .slice(0, 32)
    .toUpperCase();
  return {
    result: 'SUCCESS',
    msg: 'OK',
    PAYMENT_TYPE: '1',
    package: 'Sign=WXPay',
    signature,
    appid: WX_APP_ID,
    partnerid: WX_PARTNER_ID,
    prepayid: o.prepayId,
    order_id: String(o.orderId),
    noncestr,
    timestamp,
  };
}

const priceText = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(n));

/** Where the report's files live on this server, for the order records. */
function reportLinks(call: { link(p: string): string; page(p: string): string }, reportId: number) {
  const r = reportById(reportId);
  return {
    idStr: r?.idStr ?? String(reportId),
    reportTitle: r?.title ?? '',
    link: call.page(`/research/${r?.idStr ?? reportId}`),
    pdfLink: call.link(`/pdf/${r?.idStr ?? reportId}.pdf`),
    pic1: call.link(pic(`cover-${r?.idStr ?? reportId}`, 308, 462)),
    pic2: null,
    tags: r?.tagLabel ?? '',
    briefIntro: r?.briefIntro ?? '',
  };
}

export function registerOrders(api: Api): void {
  const { state } = api;
  const book = ordersIn(state);

  /** A report the user may buy now: on sale and not owned. */
  const buyable = (user: UserRec, reportIdText: string) => {
    if (!/^\d{1,15}$/.test(reportIdText)) throw new ApiError(400, '参数格式错误：reportId');
    const reportId = Number(reportIdText);
    if (!reportById(reportId)) throw new ApiError(404, '报告不存在');
    const sale = saleOf(reportId);
    if (!sale) throw new ApiError(400, '该报告无需购买');
    if (book.owns(user.userId, reportId)) throw new ApiError(400, '您已购买该报告');
    return { reportId, sale };
  };

  /** The order a purchase pays: the user's order of the report still awaiting payment, else a new one. */
  const orderFor = (user: UserRec, reportIdText: string, payType: 1 | 3) => {
    const { reportId, sale } = buyable(user, reportIdText);
    const waiting = book.list.find(
      (o) => o.userId === user.userId && o.reportId === reportId && book.expire(o).payStatus === 0,
    );
    if (!waiting) return book.create(user, reportId, payType, sale.price);
    waiting.payType = payType;
    return waiting;
  };

  api.get('/api/wxpay/appWxPay', (call) => {
    const user = call.requireUser();
    const o = orderFor(user, textParam(call.params, 'reportId'), 1);
    return ok(wxOrderOf(book, o));
  });

  api.get('/api/order/appApplePay', (call) => {
    const user = call.requireUser();
    const o = orderFor(user, textParam(call.params, 'reportId'), 3);
    return ok({ order_id: String(o.orderId) });
  });

  api.get('/api/order/payAgain', (call) => {
    const user = call.requireUser();
    const o = book.mine(user, textParam(call.params, 'orderId'));
    const payType = textParam(call.params, 'payType');
    const paymentType = textParam(call.params, 'paymentType');
    if ((payType !== '1' && payType !== '3') || paymentType !== payType) {
      throw new ApiError(400, '参数格式错误：payType');
    }
    if (o.payStatus !== 0) return refuse(400, o.payStatus === 1 ? '订单已支付' : '订单已关闭');
    // Bought meanwhile through another order: a second payment would charge for it twice.
    if (book.owns(user.userId, o.reportId)) return refuse(400, '您已购买该报告');
    o.payType = payType === '1' ? 1 : 3;
    return ok(payType === '1' ? wxOrderOf(book, o) : { order_id: String(o.orderId) });
  });

  api.get('/api/order/applePaymentConfirmation', (call) => {
    const user = call.requireUser();
    const o = book.mine(user, textParam(call.params, 'orderId'));
    const payStatus = intParam(call.params, 'payStatus', { min: 1, max: 2 });
    // "Bought" counts only with a purchase the store made for this very order, used once. A real
    // server asks the store to verify the signed transaction instead of looking it up.
    if (payStatus === 1) {
      const id = textParam(call.params, 'transactionId', true);
      const signed = textParam(call.params, 'signedTransaction', true);
      if (!id || !signed) return refuse(400, '缺少支付凭证');
      const t = book.transactions.get(id);
      if (!t || t.orderId !== o.orderId || t.signedTransaction !== signed) return refuse(400, '支付凭证无效');
      if (t.confirmedAt != null) return refuse(400, '支付凭证已使用');
      if (o.payStatus !== 0) return refuse(400, o.payStatus === 1 ? '订单已支付' : '订单已关闭');
      t.confirmedAt = book.now();
      book.pay(o);
      return ok(null);
    }
    // Only an order still awaiting its payment closes on a failed one.
    if (o.payStatus !== 0) return refuse(400, o.payStatus === 1 ? '订单已支付' : '订单已关闭');
    o.payStatus = 2;
    o.endTime = book.now();
    return ok(null);
  });

  api.get('/api/order/checkPayStatus', (call) => {
    const user = call.requireUser();
    const o = book.mine(user, textParam(call.params, 'orderId'));
    return ok({ payStatus: String(o.payStatus), orderId: String(o.orderId) });
  });

  api.get('/api/order/app/queryOrder', (call) => {
    const user = call.requireUser();
    const o = book.mine(user, textParam(call.params, 'orderId'));
    const l = reportLinks(call, o.reportId);
    return ok({
      idStr: l.idStr,
      reportId: o.reportId,
      orderId: o.orderId,
      nickName: o.buyer.nickName,
      link: l.link,
      reportTitle: l.reportTitle,
      pdfLink: l.pdfLink,
      title: o.buyer.title,
      tags: l.tags,
      paymentType: saleOf(o.reportId)?.paymentType ?? 1,
      createdAt: formatTime(new Date(o.createdAt)),
      pic1: l.pic1,
      payType: o.payType,
      price: o.price,
      comName: o.buyer.comName,
      endTime: o.endTime == null ? null : formatTime(new Date(o.endTime)),
      briefIntro: l.briefIntro,
      pic2: l.pic2,
      payStatus: o.payStatus,
      email: o.buyer.email,
      remainingTime: o.payStatus === 0 ? Math.max(0, Math.floor((o.deadline - book.now()) / 1000)) : 0,
      hasBuy: book.owns(user.userId, o.reportId),
    });
  });

  api.get('/api/order/getOrderPage', (call) => {
    const user = call.requireUser();
    const type = textParam(call.params, 'type');
    const pageNo = intParam(call.params, 'pageNo', { min: 1 });
    const pageSize = intParam(call.params, 'pageSize', { min: 1, max: 100 });
    const wanted: Record<string, (s: PayStatus) => boolean> = {
      '1': () => true,
      '3': (s) => s === 0,
      '2': (s) => s === 1,
      '4': (s) => s === 2 || s === 3,
    };
    const keep = wanted[type];
    if (!keep) throw new ApiError(400, '参数格式错误：type');
    const rows = book.list
      .filter((o) => o.userId === user.userId)
      .map((o) => book.expire(o))
      .filter((o) => keep(o.payStatus))
      .sort((a, b) => b.createdAt - a.createdAt || b.orderId - a.orderId)
      .slice((pageNo - 1) * pageSize, pageNo * pageSize);
    return ok(
      rows.map((o) => {
        const l = reportLinks(call, o.reportId);
        return {
          originalPrice: priceText(o.price),
          reportTitle: l.reportTitle,
          currentPrice: priceText(o.price),
          link: l.link,
          pic1: l.pic1,
          pic2: l.pic2,
          payStatus: o.payStatus,
          paymentType: saleOf(o.reportId)?.paymentType ?? 1,
          tags: l.tags,
          reportId: o.reportId,
          pdfLink: l.pdfLink,
          idStr: l.idStr,
          orderId: String(o.orderId),
          hasBuy: book.owns(user.userId, o.reportId),
        };
      }),
    );
  });

  api.get('/api/order/cancelOrder', (call) => {
    const user = call.requireUser();
    const o = book.mine(user, textParam(call.params, 'orderId'));
    if (o.payStatus !== 0) return refuse(400, o.payStatus === 1 ? '订单已支付' : '订单已关闭');
    o.payStatus = 3;
    o.endTime = book.now();
    return ok(null, '取消成功');
  });

  api.get('/api/app/info/buyRecommended', (call) =>
    ok(recommendedFor(call, textParam(call.params, 'reportId', true))),
  );
}

/** Reports to read beside a bought one: its industry's first, never the report itself. */
export function recommendedFor(call: ApiCall, reportIdText: string | null): unknown[] {
  const self =
    reportIdText != null && /^\d{1,15}$/.test(reportIdText) ? reportById(Number(reportIdText)) : undefined;
  const others = RESEARCH.filter((r) => r.id !== self?.id);
  const same = self ? others.filter((r) => industryOf(r) === industryOf(self)) : [];
  const rest = others.filter((r) => !same.includes(r));
  return [...same, ...rest].slice(0, 6).map((r) => reportRow(call, r));
}

/** Development endpoints of the order book. */
export function registerOrderDev(app: FastifyInstance, state: DevState): void {
  const book = ordersIn(state);
  // The WeChat stand-in tells us a payment went through, as WeChat's own server would.
  app.post('/__dev/wxpay/notify', (req, reply) => {
    const b = req.body as Record<string, unknown> | null;
    const prepayId = b && typeof b === 'object' ? b.prepayid : undefined;
    if (typeof prepayId !== 'string' || prepayId === '')
      return reply.code(400).send({ error: 'prepayid must be a text' });
    const o = book.list.find((x) => x.prepayId === prepayId);
    if (!o) return reply.code(404).send({ error: 'no order of that prepay id' });
    book.expire(o);
    if (o.payStatus === 0) book.pay(o);
    state.addRecord({ kind: 'wxpay-notify', orderId: o.orderId, payStatus: o.payStatus });
    return { orderId: o.orderId, payStatus: o.payStatus };
  });

  // The Apple store stand-in charged the user for an order: it hands the app the transaction
  // and its signed form, as the store would, and keeps them to check the app's confirmation.
  app.post('/__dev/apple/transaction', (req, reply) => {
    const b = req.body as Record<string, unknown> | null;
    const orderId = b && typeof b === 'object' ? b.orderId : undefined;
    if (typeof orderId !== 'string' || !/^\d{1,15}$/.test(orderId))
      return reply.code(400).send({ error: 'orderId must be a text of digits' });
    const transactionId = String(2000000000000000 + book.transactions.size + 1);
    const payload = Buffer.from(
      JSON.stringify({ transactionId, appAccountToken: orderId, purchaseDate: book.now() }),
    ).toString('base64url');
    const signature = createHash('sha256')
      .update(APPLE_SIGNING_KEY + '.' + payload)
      .digest('base64url');
    const t: AppleTransaction = {
      transactionId,
      orderId: Number(orderId),
      signedTransaction: `eyJhbGciOiJIUzI1NiJ9.${payload}.${signature}`,
      confirmedAt: null,
    };
    book.transactions.set(transactionId, t);
    state.addRecord({ kind: 'apple-transaction', orderId: t.orderId, transactionId });
    return { transactionId, signedTransaction: t.signedTransaction };
  });

  // How long new orders wait for their payment (a short one lets a test see the time-out).
  app.post('/__dev/orders', (req, reply) => {
    const b = req.body as Record<string, unknown> | null;
    const s = b && typeof b === 'object' ? b.orderSeconds : undefined;
    if (typeof s !== 'number' || !Number.isInteger(s) || s < 1 || s > 24 * 3600) {
      return reply.code(400).send({ error: 'orderSeconds must be an integer from 1 to 86400' });
    }
    book.orderSeconds = s;
    return { orderSeconds: s };
  });

  app.get('/__dev/orders', () => ({
    orderSeconds: book.orderSeconds,
    orders: book.list.map((o) => ({ ...book.expire(o) })),
    owned: Object.fromEntries([...book.owned].map(([u, s]) => [u, [...s]])),
    appleTransactions: [...book.transactions.values()],
  }));
}
