/*
 * Runs PaymentRuns for each paying page kind against a fake server and in-memory WeChat and
 * system-open layers, then compares what went out with what the page was told. A test builds a
 * harness, starts a purchase, feeds in WeChat's answer or lets the prepared Apple answer come
 * back, flushes pending work, and reads the recorded requests, toasts, opened pages and busy
 * flags. The layers, the kept Apple purchases and the owner of the running WeChat payment live
 * outside a single harness, so layers must be set before a run starts and runs must be disposed
 * after a test.
 */
import { PlatformException, setSystemOpenLayer } from '../../platform/device/systemOpen';
import { createMemorySystemOpen } from '../../platform/device/systemOpen/memory';
import { setWeChatLayer } from '../../platform/device/wechat';
import { createMemoryWeChat } from '../../platform/device/wechat/memory';
import { installServer, ok, type Handler, type Reply } from '../../testing/feedTestServer';
import { AppleUnconfirmed } from './appleUnconfirmed';
import { Constant } from '../tokens/Constant';
import {
  APPLE_UNCONFIRMED,
  FOREGROUND_GRACE_MS,
  PAY_NO_ANSWER,
  PAY_START_FAILED,
  PaymentRuns,
  type PayHost,
  type PayMember,
  type PayResultPage,
} from './payRuns';
import { SpUtil } from './SpUtil';

const WX = 'api/wxpay/appWxPay';
const AGAIN = 'api/order/payAgain';
const APPLE = 'api/order/appApplePay';
const CONFIRM = 'api/order/applePaymentConfirmation';
const STATUS = 'api/order/checkPayStatus';

/**
 * The timestamp is text here and must come out as the number 1766750400 in the WeChat call;
 * weChatRun refuses to pay when it cannot parse it. The order id in this answer, not the one the
 * test asked for, is what the later status check and the opened page use.
 */
const wxOrder = (orderId = 'O77') =>
  ok({
    result: 'SUCCESS',
    msg: 'ok',
    PAYMENT_TYPE: '1',
    package: 'Sign=WXPay',
    signature: 'sig',
    appid: 'wxapp',
    partnerid: 'p1',
    prepayid: 'pre1',
    order_id: orderId,
    noncestr: 'n1',
    timestamp: '1766750400',
  });
/**
 * Takes unknown so that a test can send a payStatus of the wrong type; statusOf accepts text and
 * turns the rest into null.
 */
const status = (payStatus: unknown): Reply => ok({ payStatus });

/**
 * Several steps are started without being awaited, such as the status check after a paid answer,
 * so a test cannot await them directly. Ten turns of the event loop give such a chain of requests
 * and storage reads time to finish before the assertions.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setImmediate(r));
};

// Runs a test leaves open close after it, as leaving their page closes them: no payment stays owned.
const openRuns = new Set<() => void>();

/**
 * Each entry in answers may be a fixed reply or a handler, and fixed ones are wrapped so that the
 * server sees handlers throughout. The apple argument is what the bridge returns, except for the
 * texts "throw" and "crash", which make it fail. Server and layers go in before start(), because
 * start() subscribes to WeChat and sends kept Apple confirmations straight away.
 */
function harness(member: PayMember, answers: Record<string, Reply | Handler>, apple: unknown = null) {
  const server = installServer(
    Object.fromEntries(Object.entries(answers).map(([p, r]) => [p, typeof r === 'function' ? r : () => r])),
  );
  const wechat = createMemoryWeChat();
  setWeChatLayer(wechat.layer);
  const systemOpen = createMemorySystemOpen(() => {
    // Two kinds of failure, a PlatformException and a plain Error, must end alike: no toast, no
    // confirmation and the overlay gone.
    if (apple === 'throw') throw new PlatformException('unavailable');
    if (apple === 'crash') throw new Error('bridge fault');
    return apple;
  });
  setSystemOpenLayer(systemOpen.layer);
  // Records what the host was asked to do. The busy list keeps the sequence, so [true, false] also
  // proves that the overlay was not switched off twice.
  const seen = {
    toasts: [] as string[],
    opened: [] as { page: PayResultPage; params: unknown; how: string }[],
    refresh: 0,
    reload: 0,
    reread: 0,
    busy: [] as boolean[],
  };
  let alive = true;
  const host: PayHost = {
    alive: () => alive,
    setBusy: (b) => seen.busy.push(b),
    toast: (t) => seen.toasts.push(t),
    refresh: () => seen.refresh++,
    open: (page, params, how) => seen.opened.push({ page, params, how }),
    reload: () => seen.reload++,
    reread: () => seen.reread++,
  };
  const runs = new PaymentRuns(member, host);
  const dispose = runs.start();
  openRuns.add(dispose);
  return {
    runs,
    seen,
    wechat,
    systemOpen,
    server,
    // Makes the host report the page as gone without disposing the run, so the subscription stays
    // and the alive() checks alone have to hold back toasts and pages.
    leave: () => {
      alive = false;
    },
    paths: () => server.calls.map((c) => c.path),
    // Takes the run off the open list before disposing it, so afterEach does not dispose it a
    // second time.
    done: () => {
      openRuns.delete(dispose);
      dispose();
      server.restore();
    },
  };
}

afterEach(() => {
  for (const dispose of openRuns) dispose();
  openRuns.clear();
});

/**
 * Repeats the "open" setting of each member by hand instead of reading MEMBERS, so that changing a
 * setting there makes these tests fail.
 */
const HOW: Record<PayMember, 'push' | 'replace'> = {
  detail: 'push',
  all: 'push',
  paying: 'push',
  closed: 'push',
  waiting: 'replace',
  close: 'replace',
};

describe('WeChat runs', () => {
  // member, how the run starts, then for a paid answer with status "1" and a cancelled one:
  // "refresh" count, reloads, and what a cancel opens.
  const rows: [PayMember, 'new' | 'again', number, number, number, PayResultPage | null][] = [
    ['detail', 'new', 0, 0, 0, 'PayWaiting'],
    ['all', 'new', 1, 0, 1, 'PayWaiting'],
    ['all', 'again', 1, 0, 1, 'PayWaiting'],
    ['paying', 'again', 1, 0, 1, 'PayWaiting'],
    ['closed', 'new', 1, 1, 2, 'PayWaiting'],
    ['waiting', 'again', 1, 0, 0, null],
    ['close', 'new', 2, 0, 2, 'PayWaiting'],
  ];

  // A new purchase passes the report id as a number and paying again passes it as text; both must
  // reach the success page as the text "1024".
  const start = (h: ReturnType<typeof harness>, how: 'new' | 'again') =>
    how === 'new' ? h.runs.wechePay(1024) : h.runs.payingOrder('O77', '1024');

  it.each(rows)(
    '%s (%s): paid, then status "1" opens the success page',
    async (member, how, refresh, reload) => {
      // The refresh counts add up from separate places. For "close", one comes from the WeChat
      // start and one from the status check, giving 2. For "closed", the start gives 1, the status
      // check gives none because that member reloads its own list instead, so the row reads 1
      // refresh and 1 reload. "detail" turns both sources off and stays at 0.
      const h = harness(member, { [WX]: wxOrder(), [AGAIN]: wxOrder(), [STATUS]: status('1') });
      await start(h, how);
      expect(h.wechat.callsOf('pay')).toEqual([
        [
          {
            appId: 'wxapp',
            partnerId: 'p1',
            prepayId: 'pre1',
            packageValue: 'Sign=WXPay',
            nonceStr: 'n1',
            timeStamp: 1766750400,
            sign: 'sig',
          },
        ],
      ]);
      // The overlay is still on once WeChat has accepted the payment: weChatRun returns without
      // clearing it, and the answer or the foreground grace does that later.
      expect(h.seen.busy).toEqual([true]);
      h.wechat.respond({ kind: 'pay', errCode: 0 });
      await flush();
      expect(h.paths()).toEqual([how === 'new' ? WX : AGAIN, STATUS]);
      expect(h.server.callsTo(STATUS)[0].params).toEqual({ orderId: 'O77' });
      expect(h.seen.opened).toEqual([
        { page: 'PaySuccess', params: { orderId: 'O77', reportId: '1024' }, how: HOW[member] },
      ]);
      expect([h.seen.refresh, h.seen.reload]).toEqual([refresh, reload]);
      expect(h.seen.busy.at(-1)).toBe(false);
      expect(h.seen.toasts).toEqual([]);
      h.done();
    },
  );

  it.each(rows)('%s (%s): cancelled in WeChat', async (member, how, _r, _l, refresh, opens) => {
    const h = harness(member, { [WX]: wxOrder(), [AGAIN]: wxOrder() });
    await start(h, how);
    // The engine treats a non-zero code as unpaid and sends no status check, so the order request
    // remains the sole call. "closed" and "close" still count 2 refreshes, one from the start and
    // one from the unpaid answer; "waiting" does nothing but drop the overlay, as it already is
    // the page a cancel would lead to.
    h.wechat.respond({ kind: 'pay', errCode: -2 });
    await flush();
    expect(h.paths()).toEqual([how === 'new' ? WX : AGAIN]);
    expect(h.seen.opened).toEqual(
      opens ? [{ page: opens, params: { orderId: 'O77' }, how: HOW[member] }] : [],
    );
    expect(h.seen.refresh).toBe(refresh);
    expect(h.seen.busy.at(-1)).toBe(false);
    h.done();
  });

  // The request keeps the order id that was asked for, O5, although the canned answer names O77.
  // Paying again through Apple sends "3" in both fields where WeChat sends "1".
  it('sends the pay-again codes as texts', async () => {
    const h = harness('all', { [AGAIN]: wxOrder() });
    await h.runs.payingOrder('O5', '7');
    expect(h.server.callsTo(AGAIN)[0].params).toEqual({ orderId: 'O5', paymentType: '1', payType: '1' });
    h.done();
  });

  it.each<[string, Reply, string[]]>([
    [
      'a refusal shows its message',
      { body: { code: 500, data: null, message: '报告已下架' } },
      ['报告已下架'],
    ],
    ['a refusal without a message', { body: { code: 500, data: null } }, ['请求失败']],
    ['a transport failure shows nothing', 'network', []],
    ['an unreadable order shows nothing', { body: { code: 200, data: { order_id: 5 }, message: '' } }, []],
    [
      'a time stamp that is not decimal digits',
      { body: { code: 200, data: { order_id: 'O1', timestamp: '12a' }, message: '' } },
      [],
    ],
  ])('%s; no payment starts and the overlay goes', async (_label, reply, toasts) => {
    // These replies stop the run at different points: before an order can be read, on a code other
    // than 200, or at the time stamp. With "12a" the order itself is readable, but the strict
    // parse yields null rather than 12, so WeChat is never called and just a log line tells of it.
    const h = harness('all', { [WX]: reply });
    await h.runs.wechePay(3);
    expect(h.wechat.callsOf('pay')).toEqual([]);
    expect(h.seen.toasts).toEqual(toasts);
    expect(h.seen.busy).toEqual([true, false]);
    h.done();
  });

  it.each<[unknown, PayResultPage | null]>([
    ['0', 'PayWaiting'],
    ['2', 'PayClose'],
    ['3', 'PayClose'],
    [1, null],
    [undefined, null],
  ])('status %p opens %p and still raises "refresh"', async (payStatus, page) => {
    // The numeric 1 is not the text "1", and ok(null) has no data object, so both give a null
    // status and open no page. The refresh is raised after the page choice, whatever the status
    // was, which is why the count stays 1 in each row.
    const h = harness('all', {
      [WX]: wxOrder(),
      [STATUS]: payStatus === undefined ? ok(null) : status(payStatus),
    });
    await h.runs.wechePay(1024);
    h.wechat.respond({ kind: 'pay', errCode: 0 });
    await flush();
    expect(h.seen.opened.map((o) => o.page)).toEqual(page ? [page] : []);
    expect(h.seen.refresh).toBe(1);
    h.done();
  });

  // statusCheck returns before its refresh when the request gets no answer, while afterPaid still
  // clears the busy flag; otherwise the page would stay blocked after a lost connection.
  it('a failed status check opens nothing and raises nothing', async () => {
    const h = harness('all', { [WX]: wxOrder(), [STATUS]: 'network' });
    await h.runs.wechePay(1024);
    h.wechat.respond({ kind: 'pay', errCode: 0 });
    await flush();
    expect([h.seen.opened, h.seen.refresh]).toEqual([[], 0]);
    expect(h.seen.busy.at(-1)).toBe(false);
    h.done();
  });

  it('only the page that started the payment acts on its answer', async () => {
    // The handler echoes the requested order id, so each page holds a record of its own and an
    // opened page shows whose payment it was. The second page is built by hand because another
    // harness would install new layers and a new server.
    const started = harness('all', { [AGAIN]: (p) => wxOrder(String(p.orderId)) });
    const opened: unknown[] = [];
    const other = new PaymentRuns('all', {
      alive: () => true,
      setBusy: () => undefined,
      toast: () => undefined,
      refresh: () => undefined,
      open: (_page, params) => opened.push(params),
    });
    const stop = other.start();
    // The other page handed an order of its own to WeChat earlier and heard nothing back.
    await other.payingOrder('O2', '8');
    // Starting this payment moves the ownership from the other page to this one. Both are
    // subscribed and both hold an order, so without the owner check the other page would also open
    // its waiting page, for O2.
    await started.runs.payingOrder('O1', '9');
    started.wechat.respond({ kind: 'pay', errCode: -2 });
    await flush();
    expect(started.seen.opened.map((o) => o.params)).toEqual([{ orderId: 'O1' }]);
    expect(opened).toEqual([]);
    stop();
    started.done();
  });

  it('one answer per payment: a second answer opens nothing more', async () => {
    const h = harness('all', { [WX]: wxOrder(), [STATUS]: status('1') });
    await h.runs.wechePay(1);
    h.wechat.respond({ kind: 'pay', errCode: 0 });
    await flush();
    // Had the first answer not given up the ownership, this cancel would open PayWaiting on top of
    // the success page.
    h.wechat.respond({ kind: 'pay', errCode: -2 });
    await flush();
    expect(h.paths()).toEqual([WX, STATUS]);
    expect(h.seen.opened.map((o) => o.page)).toEqual(['PaySuccess']);
    h.done();
  });

  // The members that wait for the status check before the overlay goes.
  it.each<PayMember>(['detail', 'all', 'paying', 'closed'])(
    '%s: after a paid answer the page stays busy, and refuses a second tap, until the status check answers',
    async (member) => {
      let answer: (r: Reply) => void = () => undefined;
      const h = harness(member, {
        [WX]: wxOrder(),
        [AGAIN]: wxOrder(),
        // Holds the status reply back until the test calls answer(), which makes the time between
        // WeChat's answer and the server's observable. "waiting" and "close" are left out of the
        // list because they clear the flag without waiting for the check.
        [STATUS]: () => new Promise<Reply>((r) => (answer = r)),
      });
      await (member === 'paying' ? h.runs.payingOrder('O77', '1') : h.runs.wechePay(1));
      h.wechat.respond({ kind: 'pay', errCode: 0 });
      await flush();
      expect(h.paths().at(-1)).toBe(STATUS);
      expect([h.runs.busy, h.seen.busy.at(-1)]).toEqual([true, true]);
      // Both entry points return at the busy test in unlessUnconfirmed, so the call list still
      // holds two entries, the order and the status check.
      await h.runs.wechePay(1);
      await h.runs.payingOrder('O77', '1');
      expect(h.paths()).toHaveLength(2);
      answer(status('1'));
      await flush();
      expect([h.runs.busy, h.seen.busy.at(-1)]).toEqual([false, false]);
      expect(h.seen.opened.map((o) => o.page)).toEqual(['PaySuccess']);
      h.done();
    },
  );

  it('ignores answers that are no payment, and any before an order exists', async () => {
    const h = harness('all', { [WX]: wxOrder(), [STATUS]: status('1') });
    // No page owns a payment yet, so this paid answer is dropped and must not count for the order
    // placed next. The auth and share answers below are turned away by their kind and leave the
    // payment waiting, hence the overlay stays on.
    h.wechat.respond({ kind: 'pay', errCode: 0 });
    await h.runs.wechePay(1);
    h.wechat.respond({ kind: 'auth', errCode: 0, code: 'c', state: 's' });
    h.wechat.respond({ kind: 'share', errCode: 0 });
    await flush();
    expect(h.paths()).toEqual([WX]);
    expect(h.seen.busy).toEqual([true]);
    h.done();
  });

  it('a pay call that fails (WeChat missing) clears the overlay with a message', async () => {
    const h = harness('all', { [WX]: wxOrder() });
    // The pay call then does not report a start. As no answer can be expected, the run settles at
    // once, gives up the ownership and lets the user try again.
    h.wechat.state.accept = false;
    await h.runs.wechePay(1);
    expect(h.seen.toasts).toEqual([PAY_START_FAILED]);
    expect(h.seen.busy).toEqual([true, false]);
    h.done();
  });

  it('back in the app with no answer: after a grace, the overlay goes and the status is checked', async () => {
    // setImmediate stays real because flush() waits on it; with a faked one the test would hang at
    // the first flush.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      const h = harness('all', { [WX]: wxOrder(), [STATUS]: status('0') });
      await h.runs.wechePay(1);
      h.runs.foreground();
      // One millisecond short of the 2000 ms grace nothing may have happened; the next one fires
      // the timer, which settles the payment, shows the message, clears the overlay and then asks
      // for the status.
      jest.advanceTimersByTime(FOREGROUND_GRACE_MS - 1);
      expect(h.seen.toasts).toEqual([]);
      jest.advanceTimersByTime(1);
      await flush();
      expect(h.seen.toasts).toEqual([PAY_NO_ANSWER]);
      expect(h.seen.opened.map((o) => o.page)).toEqual(['PayWaiting']);
      expect(h.seen.busy.at(-1)).toBe(false);
      // WeChat's answer after all: the payment is settled, nothing opens a second time.
      h.wechat.respond({ kind: 'pay', errCode: 0 });
      // A cancel would normally open the waiting page and a paid answer would check the status
      // again, so sending both shows that the grace has closed the payment for either outcome.
      h.wechat.respond({ kind: 'pay', errCode: -2 });
      await flush();
      expect(h.paths()).toEqual([WX, STATUS]);
      expect(h.seen.opened.map((o) => o.page)).toEqual(['PayWaiting']);
      h.done();
    } finally {
      // Restored in a finally block so that a failing assertion does not leave fake timers to the
      // tests that follow.
      jest.useRealTimers();
    }
  });

  it('a second tap while busy starts no second order', async () => {
    const h = harness('all', { [WX]: wxOrder() });
    const a = h.runs.wechePay(1);
    // Called before the first run has awaited anything to its end. It is refused because the busy
    // flag is set ahead of the first await; setting it after the look-up of kept purchases would
    // let both taps place an order.
    const b = h.runs.wechePay(1);
    await Promise.all([a, b]);
    expect(h.paths()).toEqual([WX]);
    h.done();
  });

  it('an answer after the page has gone opens nothing', async () => {
    const h = harness('detail', { [WX]: wxOrder(), [STATUS]: status('1') });
    await h.runs.wechePay(1);
    h.wechat.respond({ kind: 'pay', errCode: 0 });
    h.leave();
    await flush();
    expect(h.seen.opened).toEqual([]);
    h.done();
  });
});

describe('Apple runs', () => {
  // member, run, bridge answer, toasts, confirm sent, "refresh" count, page after the confirmation
  const rows: [PayMember, 'new' | 'again', unknown, string[], boolean, number, PayResultPage | null][] = [
    ['detail', 'new', 1, ['购买成功'], true, 0, 'PaySuccess'],
    ['detail', 'new', 2, ['购买失败'], true, 0, 'PaySuccess'],
    ['all', 'new', 1, ['购买成功'], true, 1, null],
    ['all', 'again', 2, ['支付失败'], true, 1, null],
    ['paying', 'again', 1, ['支付成功'], true, 1, null],
    ['closed', 'new', 2, ['购买失败'], true, 2, null],
    ['waiting', 'again', 1, ['支付成功'], true, 1, 'PaySuccess'],
    ['waiting', 'again', 2, ['购支付失败'], true, 1, 'PaySuccess'],
    ['close', 'new', 1, ['购买成功'], true, 1, 'PaySuccess'],
    ['all', 'new', 0, [], false, 0, null],
    ['detail', 'new', 3, [], false, 0, null],
    ['close', 'new', 'throw', [], false, 0, null],
    ['all', 'new', 'crash', [], false, 0, null],
  ];

  it.each(rows)(
    '%s (%s), bridge answers %p',
    async (member, how, answer, toasts, confirms, refresh, page) => {
      // The answer names A9 while paying again asks for A1, so the bridge call, the confirmation
      // and the opened page prove that the answer's id is carried on. The status is fixed at "1",
      // which is why even a failed bridge answer ends on PaySuccess for the members that check:
      // the server's word decides the page, not the bridge's.
      const order = ok({ order_id: 'A9' });
      const h = harness(
        member,
        { [APPLE]: order, [AGAIN]: order, [CONFIRM]: ok(null), [STATUS]: status('1') },
        answer,
      );
      await (how === 'new' ? h.runs.applePay(1024, '9.9') : h.runs.payingOrderApple('A1', '9.9', '1024'));
      // Apart from "detail", the members do not await the confirmation, so the run can be over
      // before it has been answered. The 2 refreshes of "closed" come from the created order and
      // from that answer.
      await flush();
      expect(h.systemOpen.calls).toEqual([{ method: 'applePay', args: { orderId: 'A9', buyPrice: '9.9' } }]);
      expect(h.seen.toasts).toEqual(toasts);
      expect(h.server.callsTo(CONFIRM).map((c) => c.params)).toEqual(
        confirms ? [{ orderId: 'A9', payStatus: answer === 1 ? 1 : 2 }] : [],
      );
      expect(h.seen.refresh).toBe(refresh);
      expect(h.seen.opened).toEqual(
        page ? [{ page, params: { orderId: 'A9', reportId: '1024' }, how: HOW[member] }] : [],
      );
      expect(h.seen.busy.at(-1)).toBe(false);
      if (how === 'again')
        expect(h.server.callsTo(AGAIN)[0].params).toEqual({ orderId: 'A1', paymentType: '3', payType: '3' });
      h.done();
    },
  );

  it('after Apple the detail announces a closed order and reads the report again', async () => {
    const h = harness(
      'detail',
      { [APPLE]: ok({ order_id: 'A9' }), [CONFIRM]: ok(null), [STATUS]: status('3') },
      1,
    );
    // No flush is needed, since "detail" awaits the confirmation and the status check within the
    // run. The first toast comes from the bridge's answer 1, the second from the check finding
    // status "3", and the busy flag goes off once, after both.
    await h.runs.applePay(1024, '10.0');
    expect(h.seen.toasts).toEqual(['购买成功', '支付失败']);
    expect(h.seen.opened.map((o) => o.page)).toEqual(['PayClose']);
    expect(h.seen.reread).toBeGreaterThan(0);
    expect(h.seen.busy).toEqual([true, false]);
    h.done();
  });

  it('the confirmation goes out even after the user has left the page', async () => {
    const h = harness(
      'detail',
      { [APPLE]: ok({ order_id: 'A9' }), [CONFIRM]: ok(null), [STATUS]: status('1') },
      1,
    );
    const run = h.runs.applePay(1024, '9.9');
    // The page goes while the order request is still out. appleRun does not ask whether the page
    // is alive before calling the bridge or confirming; only the toasts and pages are withheld.
    h.leave();
    await run;
    expect(h.server.callsTo(CONFIRM)).toHaveLength(1);
    expect([h.seen.toasts, h.seen.opened]).toEqual([[], []]);
    h.done();
  });

  it.each<[string, Reply, string[]]>([
    ['a refusal shows its message', { body: { code: 403, data: null, message: '请先登录' } }, ['请先登录']],
    ['a transport failure shows nothing', 'network', []],
    ['an order id that is no text', ok({ order_id: 77 }), []],
  ])('%s; the bridge is not called', async (_label, reply, toasts) => {
    // The bridge is set to succeed, so an empty call list shows that the run stopped at the order
    // answer. The id 77 is a number, and orderIdOfData accepts text alone.
    const h = harness('all', { [APPLE]: reply }, 1);
    await h.runs.applePay(5, '1.0');
    expect(h.systemOpen.calls).toEqual([]);
    expect(h.seen.toasts).toEqual(toasts);
    expect(h.seen.busy).toEqual([true, false]);
    h.done();
  });
});

describe('Apple purchases the server has not acknowledged', () => {
  const BOUGHT = { result: 1, transactionId: 'T1', signedTransaction: 'h.p.s' };
  // The part of the bridge's answer that is stored and sent to the server; the result itself
  // travels as payStatus.
  const PROOF = { transactionId: 'T1', signedTransaction: 'h.p.s' };
  const keptIds = async () => (await AppleUnconfirmed.all()).map((e) => e.orderId);
  const refused = (code: number, message: string): Reply => ({ body: { code, data: null, message } });

  // Kept purchases outlive a test, and start() sends them again, so a leftover entry would add a
  // confirmation call to the next test.
  beforeEach(() => SpUtil.saveStringList(Constant.apple_unconfirmed, []));

  it.each<[string, boolean, Reply]>([
    ['accepted', false, ok(null)],
    ['refused as already used', false, refused(400, '支付凭证已使用')],
    ['a server fault', true, { status: 500, body: { code: 500, data: null, message: '服务器内部错误' } }],
    ['no network', true, 'network'],
    ['not signed in', true, refused(401, '请先登录')],
  ])('the confirmation carries the transaction; %s: still kept %p', async (_n, kept, reply) => {
    // The purchase is stored before the confirmation goes out and dropped once the server has
    // acknowledged it. A refusal with 400 counts as acknowledged, whereas 401, a server fault and
    // a lost connection leave A9 in the store for a later attempt.
    const h = harness(
      'detail',
      { [APPLE]: ok({ order_id: 'A9' }), [CONFIRM]: reply, [STATUS]: status('0') },
      BOUGHT,
    );
    await h.runs.applePay(1024, '9.9');
    await flush();
    expect(h.server.callsTo(CONFIRM).map((c) => c.params)).toEqual([
      { orderId: 'A9', payStatus: 1, ...PROOF },
    ]);
    expect(await keptIds()).toEqual(kept ? ['A9'] : []);
    h.done();
  });

  it('a failed payment keeps nothing and sends no transaction', async () => {
    // With answer 2 there is no proof to store, so even a lost confirmation leaves nothing to send
    // again.
    const h = harness('all', { [APPLE]: ok({ order_id: 'A9' }), [CONFIRM]: 'network' }, 2);
    await h.runs.applePay(1024, '9.9');
    await flush();
    expect(h.server.callsTo(CONFIRM).map((c) => c.params)).toEqual([{ orderId: 'A9', payStatus: 2 }]);
    expect(await keptIds()).toEqual([]);
    h.done();
  });

  it('a paying page that starts sends a kept confirmation again, and reloads once it is taken', async () => {
    // Must be stored before the harness is built, because the resend belongs to start() and runs
    // once per start.
    await AppleUnconfirmed.keep({ orderId: 'A9', reportId: '1024', ...PROOF });
    const h = harness('all', { [CONFIRM]: ok(null) });
    await flush();
    expect(h.server.callsTo(CONFIRM).map((c) => c.params)).toEqual([
      { orderId: 'A9', payStatus: 1, ...PROOF },
    ]);
    expect(await keptIds()).toEqual([]);
    expect(h.seen.refresh).toBe(1);
    h.done();
  });

  // The page's own start-up sends the kept confirmation first, and fails; then the user buys.
  it.each<[string, (r: PaymentRuns) => Promise<void>, Reply, string[], PayResultPage[]]>([
    ['a new purchase; taken now', (r) => r.applePay(1024, '9.9'), ok(null), [], ['PaySuccess']],
    ['a new purchase; still not taken', (r) => r.applePay(1024, '9.9'), 'network', [APPLE_UNCONFIRMED], []],
    [
      'paying the order again; taken now',
      (r) => r.payingOrderApple('A9', '9.9', null),
      ok(null),
      [],
      ['PaySuccess'],
    ],
    ['a WeChat purchase; still not taken', (r) => r.wechePay(1024), 'network', [APPLE_UNCONFIRMED], []],
  ])('%s: no second charge', async (_n, buy, second, toasts, pages) => {
    await AppleUnconfirmed.keep({ orderId: 'A9', reportId: '1024', ...PROOF });
    let confirms = 0;
    const h = harness('close', { [APPLE]: ok({ order_id: 'B1' }), [STATUS]: status('1') }, BOUGHT);
    // The first confirmation, sent by start(), fails, and later ones get the row's reply. The
    // handler is set before the flush, so the start-up attempt already meets it.
    h.server.handlers[CONFIRM] = () => (confirms++ === 0 ? 'network' : second);
    await flush();
    // The kept entry is found by report id 1024 for new purchases and by order id A9 for paying
    // again, where the report id is null. Once the resend is taken, the status check of A9 opens
    // the success page; if it fails again, the user gets the message instead.
    await buy(h.runs);
    await flush();
    // Without confirmations and status checks no request may remain, and the bridge must be
    // untouched: an order B1 or a WeChat order would mean the user is asked to pay twice for one
    // report.
    expect([h.paths().filter((p) => p !== CONFIRM && p !== STATUS), h.systemOpen.calls]).toEqual([[], []]);
    expect(h.seen.toasts).toEqual(toasts);
    expect(h.seen.opened.map((o) => o.page)).toEqual(pages);
    expect(h.seen.busy.at(-1)).toBe(false);
    h.done();
  });
});
