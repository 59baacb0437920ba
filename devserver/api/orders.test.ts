import { ENVELOPE, typeErrors, type Kind, serverForTests } from '../testkit';
import { ordersIn } from './orderBook';

/**
 * Kinds of the order detail's fields. The server sends pic2 as null, and endTime too while an
 * order waits, so 'text' has to let null through. The price is not listed; the first test checks
 * it by value.
 */
const ORDER_INFO: Record<string, Kind> = {
  idStr: 'text',
  reportId: 'int',
  orderId: 'int',
  nickName: 'text',
  link: 'text',
  reportTitle: 'text',
  pdfLink: 'text',
  title: 'text',
  tags: 'text',
  paymentType: 'int',
  createdAt: 'text',
  pic1: 'text',
  payType: 'int',
  comName: 'text',
  endTime: 'text',
  briefIntro: 'text',
  pic2: 'text',
  payStatus: 'int',
  email: 'text',
  remainingTime: 'int',
  hasBuy: 'bool',
};
/**
 * Kinds of a row in the order list. Here orderId is a text, while the detail gives the same id as
 * a number; prices are texts as well.
 */
const ORDER_M: Record<string, Kind> = {
  originalPrice: 'text',
  reportTitle: 'text',
  currentPrice: 'text',
  link: 'text',
  pic1: 'text',
  pic2: 'text',
  payStatus: 'int',
  paymentType: 'int',
  tags: 'text',
  reportId: 'int',
  pdfLink: 'text',
  idStr: 'text',
  orderId: 'text',
  hasBuy: 'bool',
};
/**
 * Compared with Object.keys as a list, so the order of the names counts too: it must match the
 * order in which the server builds the answer.
 */
const WX_ORDER = [
  'result',
  'msg',
  'PAYMENT_TYPE',
  'package',
  'signature',
  'appid',
  'partnerid',
  'prepayid',
  'order_id',
  'noncestr',
  'timestamp',
];

const ctx = serverForTests();

/**
 * Without a phone this signs in user 10001, who has the seeded orders; the tests pass a phone when
 * they need a second user.
 */
const signIn = async (phone?: string) =>
  (await ctx.api.post('/__dev/login', phone ? { phone } : {})).json.token as string;

/**
 * Reads the first 20 orders of a type: 1 is all, 2 bought, 3 awaiting payment, 4 closed either
 * way. The code is checked first, so a refusal fails here and not later on missing rows.
 */
async function page(token: string, type: string) {
  const a = await ctx.api.get(`/api/order/getOrderPage?pageNo=1&pageSize=20&type=${type}`, { token });
  expect(a.json.code).toBe(200);
  return a.json.data as Record<string, unknown>[];
}

describe('orders', () => {
  test('a WeChat order waits, is paid through the stand-in, and unlocks the report', async () => {
    const token = await signIn();
    const made = await ctx.api.get('/api/wxpay/appWxPay?reportId=880101', { token });
    expect(made.json.code).toBe(200);
    expect(Object.keys(made.json.data)).toEqual(WX_ORDER);
    expect(Object.values(made.json.data).every((v) => typeof v === 'string')).toBe(true);
    // Ten digits means seconds; milliseconds would give thirteen.
    expect(made.json.data.timestamp).toMatch(/^\d{10}$/);
    const orderId = made.json.data.order_id as string;

    // This endpoint gives the status as a text, '0', where the detail and the list give a number.
    const waiting = await ctx.api.get(`/api/order/checkPayStatus?orderId=${orderId}`, { token });
    expect(waiting.json.data.payStatus).toBe('0');
    const detail = await ctx.api.get(`/api/order/app/queryOrder?orderId=${orderId}`, { token });
    expect(typeErrors(detail.json.data, ORDER_INFO, 'order')).toEqual([]);
    expect(detail.json.data.price).toBe(9.9);
    // A new order waits 15 minutes, 900 seconds, so this leaves the test almost 100 seconds to get
    // here.
    expect(detail.json.data.remainingTime).toBeGreaterThan(800);

    // The notification finds the order by its prepay id. Each WeChat answer for an order replaces
    // that id, so only the one from the latest answer works.
    const paid = await ctx.api.post('/__dev/wxpay/notify', { prepayid: made.json.data.prepayid });
    expect(paid.json.payStatus).toBe(1);
    expect(
      (await ctx.api.get(`/api/order/checkPayStatus?orderId=${orderId}`, { token })).json.data.payStatus,
    ).toBe('1');
    expect(ordersIn(ctx.dev.state).owns(10001, 880101)).toBe(true);
    // Ownership is checked before a waiting order is looked for, so no second order is made.
    const again = await ctx.api.get('/api/wxpay/appWxPay?reportId=880101', { token });
    expect(again.json).toMatchObject({ code: 400, message: '您已购买该报告' });
  });

  /** What the store stand-in hands the app when it charges for an order. */
  const charge = async (orderId: string) =>
    (await ctx.api.post('/__dev/apple/transaction', { orderId })).json as {
      transactionId: string;
      signedTransaction: string;
    };
  // URLSearchParams writes numbers as text, so the cast only satisfies the type checker.
  const confirm = (token: string, q: Record<string, string | number>) =>
    ctx.api.get(`/api/order/applePaymentConfirmation?${new URLSearchParams(q as Record<string, string>)}`, {
      token,
    });
  // Reading a status is not passive: looking the order up also closes it if its deadline has
  // passed.
  const statusOf = async (token: string, id: string) =>
    (await ctx.api.get(`/api/order/checkPayStatus?orderId=${id}`, { token })).json.data.payStatus;

  test('an Apple order confirmed bought with its transaction is paid; a failed one closes', async () => {
    const token = await signIn();
    // The seed already holds an awaiting WeChat order for 880104. This purchase takes that one up
    // and switches it to Apple's payment.
    const made = await ctx.api.get('/api/order/appApplePay?reportId=880104', { token });
    expect(Object.keys(made.json.data)).toEqual(['order_id']);
    const id = made.json.data.order_id;
    // The charge is awaited while the arguments are built, so the transaction exists before the
    // confirmation is sent.
    expect((await confirm(token, { orderId: id, payStatus: 1, ...(await charge(id)) })).json.code).toBe(200);
    expect(await statusOf(token, id)).toBe('1');
    expect(ordersIn(ctx.dev.state).owns(10001, 880104)).toBe(true);

    const failed = (await ctx.api.get('/api/order/appApplePay?reportId=880101', { token })).json.data
      .order_id;
    // Status 2 reports a failed payment and needs no transaction.
    expect((await confirm(token, { orderId: failed, payStatus: 2 })).json.code).toBe(200);
    expect(await statusOf(token, failed)).toBe('2');
  });

  // Each row gives a title, a function that picks the proof to send, and the message expected. The
  // function gets the order's own transaction and another order's. The altered one swaps its last
  // character for 'A', or for 'B' if it was 'A', so it differs whatever the signature was.
  test.each<
    [
      string,
      (
        own: { transactionId: string; signedTransaction: string },
        other: { transactionId: string; signedTransaction: string },
      ) => Record<string, string>,
      string,
    ]
  >([
    ['no transaction', () => ({}), '缺少支付凭证'],
    ['a transaction id alone', (own) => ({ transactionId: own.transactionId }), '缺少支付凭证'],
    ['a made-up transaction', () => ({ transactionId: '1', signedTransaction: 'x.y.z' }), '支付凭证无效'],
    ["another order's transaction", (_own, other) => other, '支付凭证无效'],
    [
      "its own id with another order's signed transaction",
      (own, other) => ({ transactionId: own.transactionId, signedTransaction: other.signedTransaction }),
      '支付凭证无效',
    ],
    [
      'a signed transaction altered',
      (own) => ({
        ...own,
        signedTransaction: own.signedTransaction.replace(/.$/, (c) => (c === 'A' ? 'B' : 'A')),
      }),
      '支付凭证无效',
    ],
  ])('a bought confirmation with %s is refused and the order still waits', async (_n, proof, message) => {
    const token = await signIn();
    const id = (await ctx.api.get('/api/order/appApplePay?reportId=880101', { token })).json.data.order_id;
    // 880104 has a seeded order still waiting, so both orders are open and either could be paid by
    // mistake.
    const otherId = (await ctx.api.get('/api/order/appApplePay?reportId=880104', { token })).json.data
      .order_id;
    const own = await charge(id);
    const other = await charge(otherId);
    const a = await confirm(token, { orderId: id, payStatus: 1, ...proof(own, other) });
    expect(a.json).toMatchObject({ code: 400, message });
    // The other order is checked too: its borrowed transaction must not pay it either.
    expect([await statusOf(token, id), await statusOf(token, otherId)]).toEqual(['0', '0']);
    expect(ordersIn(ctx.dev.state).owns(10001, 880101)).toBe(false);
  });

  test('a confirmation replayed is refused, and pays nothing twice', async () => {
    const token = await signIn();
    const id = (await ctx.api.get('/api/order/appApplePay?reportId=880101', { token })).json.data.order_id;
    const proof = await charge(id);
    expect((await confirm(token, { orderId: id, payStatus: 1, ...proof })).json.code).toBe(200);
    // A used transaction is refused before the order's own status is looked at, so the message
    // speaks of the proof and not of an order already paid.
    expect((await confirm(token, { orderId: id, payStatus: 1, ...proof })).json).toMatchObject({
      code: 400,
      message: '支付凭证已使用',
    });
    expect(await statusOf(token, id)).toBe('1');
  });

  describe('an Apple confirmation changes only an order still awaiting payment', () => {
    // The first sample user's seeded orders: 880102 paid, 880105 closed, 880103 cancelled.
    const seeded = async (token: string, reportId: number) =>
      (await page(token, '1')).find((o) => o.reportId === reportId)!.orderId as string;
    // Each seeded end state is tried with a bought (1) and a failed (2) confirmation; the last
    // column is the status that must remain.
    test.each([
      ['paid', 1, 880102, '1'],
      ['paid', 2, 880102, '1'],
      ['closed', 1, 880105, '2'],
      ['closed', 2, 880105, '2'],
      ['cancelled', 1, 880103, '3'],
      ['cancelled', 2, 880103, '3'],
    ])('a %s order confirmed with %p stays as it is', async (_n, payStatus, reportId, status) => {
      const token = await signIn();
      const id = await seeded(token, reportId);
      // A bought confirmation brings a valid, unused transaction, so the refusal can only come
      // from the order's status.
      const proof = payStatus === 1 ? await charge(id) : {};
      expect((await confirm(token, { orderId: id, payStatus, ...proof })).json.code).toBe(400);
      expect(await statusOf(token, id)).toBe(status);
      // Only 880102 was bought in the seed; the refused confirmations must not add the other two.
      expect(ordersIn(ctx.dev.state).owns(10001, reportId)).toBe(reportId === 880102);
    });

    test.each([1, 2])('an order past its deadline confirmed with %p stays closed', async (payStatus) => {
      const token = await signIn();
      const book = ordersIn(ctx.dev.state);
      let now = Date.now();
      // The book reads this variable at each call, so raising it later moves the server's clock
      // without waiting.
      book.now = () => now;
      try {
        const id = (await ctx.api.get('/api/order/appApplePay?reportId=880101', { token })).json.data
          .order_id;
        // Charged while the order was still open: even a valid transaction does not revive an
        // order past its deadline.
        const proof = payStatus === 1 ? await charge(id) : {};
        // Lands exactly on the deadline, which already counts as past.
        now += book.orderSeconds * 1000;
        expect((await confirm(token, { orderId: id, payStatus, ...proof })).json).toMatchObject({
          code: 400,
          message: '订单已关闭',
        });
        expect(await statusOf(token, id)).toBe('2');
        expect(book.owns(10001, 880101)).toBe(false);
      } finally {
        // Resetting the book does not restore its clock, so without this later tests would run on
        // the frozen time.
        book.now = () => Date.now();
      }
    });
  });

  test('paying again keeps the order; cancelling closes it', async () => {
    const token = await signIn();
    const id = (await ctx.api.get('/api/order/appApplePay?reportId=880101', { token })).json.data.order_id;
    // The order began as an Apple one. Paying again may change the way of paying, but payType and
    // paymentType must agree.
    const wx = await ctx.api.get(`/api/order/payAgain?orderId=${id}&paymentType=1&payType=1`, { token });
    expect(wx.json.data.order_id).toBe(id);
    expect(Object.keys(wx.json.data)).toEqual(WX_ORDER);
    const apple = await ctx.api.get(`/api/order/payAgain?orderId=${id}&paymentType=3&payType=3`, { token });
    expect(apple.json.data).toEqual({ order_id: id });
    expect((await ctx.api.get(`/api/order/cancelOrder?orderId=${id}`, { token })).json.code).toBe(200);
    expect(
      (await ctx.api.get(`/api/order/checkPayStatus?orderId=${id}`, { token })).json.data.payStatus,
    ).toBe('3');
    const refused = await ctx.api.get(`/api/order/payAgain?orderId=${id}&paymentType=1&payType=1`, { token });
    expect(refused.json).toMatchObject({ code: 400, message: '订单已关闭' });
  });

  test('one awaiting order per report: a new purchase answers with it, by either way of paying', async () => {
    const token = await signIn();
    const first = (await ctx.api.get('/api/wxpay/appWxPay?reportId=880101', { token })).json.data.order_id;
    const again = await ctx.api.get('/api/wxpay/appWxPay?reportId=880101', { token });
    expect(again.json.data.order_id).toBe(first);
    expect(Object.keys(again.json.data)).toEqual(WX_ORDER);
    // Asking by the other way of paying switches the waiting order's pay type and keeps its id.
    const apple = await ctx.api.get('/api/order/appApplePay?reportId=880101', { token });
    expect(apple.json.data).toEqual({ order_id: first });
    // The seeded order for 880104 is also awaiting, hence the filter by report.
    expect((await page(token, '3')).filter((o) => o.reportId === 880101)).toHaveLength(1);
    // Another user's awaiting order is not shared, and a closed one is not taken up again.
    const other = await signIn('13912345678');
    const theirs = (await ctx.api.get('/api/wxpay/appWxPay?reportId=880101', { token: other })).json.data;
    expect(theirs.order_id).not.toBe(first);
    await ctx.api.get(`/api/order/cancelOrder?orderId=${first}`, { token });
    // The cancelled order no longer counts as waiting, so the purchase makes a new one with the
    // next id.
    const fresh = (await ctx.api.get('/api/wxpay/appWxPay?reportId=880101', { token })).json.data.order_id;
    expect(fresh).not.toBe(first);
  });

  test('an awaiting order of a report bought meanwhile is not paid again', async () => {
    const token = await signIn();
    const id = (await ctx.api.get('/api/wxpay/appWxPay?reportId=880101', { token })).json.data.order_id;
    // The report bought through another order (one kept from before, or another device's).
    const book = ordersIn(ctx.dev.state);
    const user = [...ctx.dev.state.users.values()][0];
    // Made and paid in the book itself, because the purchase endpoints would hand back the waiting
    // order instead of a second one.
    book.pay(book.create(user, 880101, 1, 9.9));
    for (const how of ['1', '3']) {
      const a = await ctx.api.get(`/api/order/payAgain?orderId=${id}&paymentType=${how}&payType=${how}`, {
        token,
      });
      // The way of paying is put in the compared list so that a failure shows which round it was.
      expect([how, a.json.code, a.json.message, a.json.data]).toEqual([how, 400, '您已购买该报告', null]);
    }
    for (const p of ['/api/wxpay/appWxPay?reportId=880101', '/api/order/appApplePay?reportId=880101']) {
      expect((await ctx.api.get(p, { token })).json).toMatchObject({ code: 400, message: '您已购买该报告' });
    }
    // The refusals leave the old order waiting; it is neither paid nor closed.
    expect(
      (await ctx.api.get(`/api/order/checkPayStatus?orderId=${id}`, { token })).json.data.payStatus,
    ).toBe('0');
  });

  test.each([
    ['paid', 1, '订单已支付', '1'],
    ['closed at its deadline', 2, '订单已关闭', '2'],
    ['cancelled already', 3, '订单已关闭', '3'],
  ])('cancelling an order %s is refused and changes nothing', async (_l, status, message, after) => {
    const token = await signIn();
    // Takes the seeded order of that status, so nothing has to be paid or timed out first.
    const o = ordersIn(ctx.dev.state).list.find((x) => x.userId === 10001 && x.payStatus === status);
    // Without an order the requests below would carry "undefined" as the id and fail for the wrong
    // reason.
    expect(o).toBeDefined();
    const a = await ctx.api.get(`/api/order/cancelOrder?orderId=${o?.orderId}`, { token });
    expect(a.json).toMatchObject({ code: 400, message });
    expect(
      (await ctx.api.get(`/api/order/checkPayStatus?orderId=${o?.orderId}`, { token })).json.data.payStatus,
    ).toBe(after);
  });

  test('more orders than a page holds: the pages follow on, each order once, newest first', async () => {
    const token = await signIn();
    // Each order is cancelled before the next purchase; otherwise all 23 purchases would return
    // the same waiting order.
    for (let i = 0; i < 23; i++) {
      const id = (await ctx.api.get('/api/wxpay/appWxPay?reportId=880101', { token })).json.data.order_id;
      await ctx.api.get(`/api/order/cancelOrder?orderId=${id}`, { token });
    }
    const pages: string[][] = [];
    for (const pageNo of [1, 2, 3]) {
      const a = await ctx.api.get(`/api/order/getOrderPage?pageNo=${pageNo}&pageSize=20&type=1`, { token });
      pages.push((a.json.data as { orderId: string }[]).map((o) => o.orderId));
    }
    // 4 seeded orders and 23 new ones make 27: a full page of 20, then 7, then nothing.
    expect(pages.map((p) => p.length)).toEqual([20, 7, 0]);
    const ids = pages.flat();
    expect(new Set(ids).size).toBe(27);
    const book = ordersIn(ctx.dev.state);
    // Orders made within one millisecond share createdAt, so the higher id goes first, as on the
    // server. The filter makes a new array, so sorting it leaves the book's own list alone.
    const mine = book.list
      .filter((o) => o.userId === 10001)
      .sort((a, b) => b.createdAt - a.createdAt || b.orderId - a.orderId);
    expect(ids).toEqual(mine.map((o) => String(o.orderId)));
  });

  test('an unpaid order closes at its deadline, and counts down to it', async () => {
    const token = await signIn();
    const book = ordersIn(ctx.dev.state);
    let now = Date.now();
    book.now = () => now;
    try {
      // Applies only to orders made afterwards, since the deadline is fixed when an order is
      // created; it has to come before the purchase.
      await ctx.api.post('/__dev/orders', { orderSeconds: 30 });
      const id = (await ctx.api.get('/api/wxpay/appWxPay?reportId=880101', { token })).json.data.order_id;
      // 30 seconds less 12 leaves exactly 18, because the clock stands still between these steps.
      now += 12_000;
      expect(
        (await ctx.api.get(`/api/order/app/queryOrder?orderId=${id}`, { token })).json.data.remainingTime,
      ).toBe(18);
      // 12 and 18 make 30, the deadline itself, so the next look at the order closes it.
      now += 18_000;
      expect(
        (await ctx.api.get(`/api/order/checkPayStatus?orderId=${id}`, { token })).json.data.payStatus,
      ).toBe('2');
      expect(
        (await ctx.api.get(`/api/order/app/queryOrder?orderId=${id}`, { token })).json.data.remainingTime,
      ).toBe(0);
    } finally {
      book.now = () => Date.now();
    }
  });

  test('the first sample user has an order of every status, listed by type, newest first', async () => {
    const token = await signIn();
    const all = await page(token, '1');
    expect(all.flatMap((o, i) => typeErrors(o, ORDER_M, `order${i}`))).toEqual([]);
    // Sorted because only the set of statuses matters here, one order for each.
    expect(all.map((o) => o.payStatus).sort()).toEqual([0, 1, 2, 3]);
    expect((await page(token, '3')).map((o) => o.payStatus)).toEqual([0]);
    expect((await page(token, '2')).map((o) => o.payStatus)).toEqual([1]);
    expect((await page(token, '4')).map((o) => o.payStatus).sort()).toEqual([2, 3]);
    expect(all.find((o) => o.payStatus === 1)?.hasBuy).toBe(true);
    // Whole prices are written with one decimal, so 10 reads '10.0', while 9.9 stays '9.9'.
    expect(all.find((o) => o.reportId === 880103)?.currentPrice).toBe('10.0');
    const later = await ctx.api.get('/api/order/getOrderPage?pageNo=2&pageSize=20&type=1', { token });
    expect(later.json.data).toEqual([]);
  });

  test("another user's order reads as unknown on every order endpoint", async () => {
    const owner = await signIn();
    const id = (await ctx.api.get('/api/wxpay/appWxPay?reportId=880101', { token: owner })).json.data
      .order_id;
    const other = await signIn('13912345678');
    // The owner is checked before anything else about the order, so even the confirmation without
    // a transaction answers 404 and not a missing proof.
    for (const p of [
      `/api/order/checkPayStatus?orderId=${id}`,
      `/api/order/app/queryOrder?orderId=${id}`,
      `/api/order/cancelOrder?orderId=${id}`,
      `/api/order/payAgain?orderId=${id}&paymentType=1&payType=1`,
      `/api/order/applePaymentConfirmation?orderId=${id}&payStatus=1`,
    ]) {
      const a = await ctx.api.get(p, { token: other });
      expect([p, a.json.code]).toEqual([p, 404]);
    }
    expect(await page(other, '1')).toEqual([]);
    // The other user's cancel and confirmation must not have touched the order.
    expect(
      (await ctx.api.get(`/api/order/checkPayStatus?orderId=${id}`, { token: owner })).json.data.payStatus,
    ).toBe('0');
  });

  test('recommendations beside a report leave the report out', async () => {
    // Sent without a token: this endpoint asks for no user.
    const a = await ctx.api.get('/api/app/info/buyRecommended?reportId=880101');
    const ids = a.json.data.map((r: { idStr: string }) => r.idStr);
    expect(ids.length).toBeGreaterThan(0);
    expect(ids).not.toContain('880101');
  });

  test.each([
    ['/api/wxpay/appWxPay?reportId=880101', 401],
    ['/api/order/getOrderPage?pageNo=1&pageSize=20&type=1', 401],
  ])('%s without a token is refused', async (p, code) => {
    const a = await ctx.api.get(p);
    // A refusal keeps the usual answer envelope, with the 401 inside it.
    expect(typeErrors(a.json, ENVELOPE, 'answer')).toEqual([]);
    expect(a.json.code).toBe(code);
  });

  // 880106 exists but has no price, while 1 is no report at all, so the two get different
  // messages. An id with a letter is refused for its form before any lookup.
  test.each([
    ['/api/wxpay/appWxPay?reportId=880106', '该报告无需购买'],
    ['/api/wxpay/appWxPay?reportId=1', '报告不存在'],
    ['/api/order/getOrderPage?pageNo=1&pageSize=20&type=9', '参数格式错误：type'],
    ['/api/order/checkPayStatus?orderId=12x', '参数格式错误：orderId'],
  ])('%s is refused with %p', async (p, message) => {
    const token = await signIn();
    expect((await ctx.api.get(p, { token })).json.message).toBe(message);
  });
});
