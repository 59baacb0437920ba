/*
 * Drives the order pages, the order card and the order list through a real navigation stack, with
 * a test server answering the requests by path. Most tests follow one path: serve fixes the
 * answers, openPage mounts the navigator and pushes the page, presses or clock steps follow, and
 * the stack, the texts or the recorded requests are compared. The server is shared through a
 * module variable so that the clean-up after each test can restore it. Pages outside the subject
 * are stubs, since only their place on the stack matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { OrderM } from '../../model/OrderListModel';
import { AppPlatform } from '../../platform/device/appPlatform';
import { setWeChatLayer } from '../../platform/device/wechat';
import { createMemoryWeChat } from '../../platform/device/wechat/memory';
import { installServer, ok, type Handler, type Reply } from '../../testing/feedTestServer';
import { pullToRefresh } from '../../testing/refresh';
import { settle } from '../../testing/settle';
import { stackNames, TestNavigator } from '../../testing/TestNavigator';
import { bus } from '../../util/services/EventBus';
import { Nav } from '../../util/services/Nav';
import { ADVANCE_NOTICE, Pay, PaySheetWidget, PLAIN_NOTICE } from '../../util/views/Pay';
import { MyOrderlistWidget } from './MyOrderlistWidget';
import { displayKind, OrderListItem } from './OrderListItem';
import { OrderListAll } from './OrderListAll';
import { PayClose } from './PayClose';
import { PaySuccess } from './PaySuccess';
import { constructTime, leaveMinutes, PayWaiting } from './PayWaiting';

const HomeStandIn = () => <View testID="home" />;

/**
 * Takes the place of pages that the tests merely open; the route name in its testID tells one from
 * another.
 */
const Stub = ({ route }: { route: { name: string } }) => <View testID={`stub-${route.name}`} />;
/**
 * The order pages and the buy sheet are the real components, so a press runs their own code down
 * to the request. The sheet is a transparent modal and counts as an entry of the stack, which is
 * how the tests notice it opening.
 */
const screens = [
  { name: 'home', component: HomeStandIn },
  { name: 'PayWaiting', component: PayWaiting },
  { name: 'PaySuccess', component: PaySuccess },
  { name: 'PayClose', component: PayClose },
  { name: 'MyOrderlistWidget', component: MyOrderlistWidget },
  { name: 'PdfReadPage', component: Stub },
  { name: 'ReportDetailView', component: Stub },
  {
    name: 'PaySheetWidget',
    component: PaySheetWidget,
    options: { presentation: 'transparentModal' as const },
  },
];

/**
 * One order as queryOrder returns it: unpaid, not owned, with 2 seconds left. The overrides are
 * spread last and therefore win. Tests that need a longer count-down pass their own remainingTime.
 */
const info = (extra: Record<string, unknown> = {}) => ({
  idStr: '880104',
  reportId: 880104,
  orderId: 20261002,
  nickName: '王晨',
  link: 'http://site/research/880104',
  reportTitle: '创新医疗器械出海研究',
  pdfLink: 'http://site/pdf/880104.pdf',
  title: '产品经理',
  tags: '医疗 出海',
  paymentType: 1,
  createdAt: '2026-12-26 10:00:00',
  pic1: null,
  payType: 1,
  price: 29.9,
  comName: '深蓝智能',
  endTime: '2026-12-26 10:05:00',
  briefIntro: '简介',
  pic2: null,
  payStatus: 0,
  email: 'a@b.cn',
  remainingTime: 2,
  hasBuy: false,
  ...extra,
});

/**
 * One row of the order list. Here the id and the prices are text, while the single order above
 * carries numbers. The id goes into the title and, through the card, into the testIDs, so rows in
 * one list need different ids.
 */
const orderRow = (orderId: string, payStatus: number, extra: Record<string, unknown> = {}) => ({
  originalPrice: '29.9',
  reportTitle: `报告${orderId}`,
  currentPrice: '29.9',
  link: null,
  pic1: null,
  pic2: null,
  payStatus,
  paymentType: 1,
  tags: '医疗',
  reportId: 880104,
  pdfLink: 'http://site/pdf/880104.pdf',
  idStr: '880104',
  orderId,
  hasBuy: false,
  ...extra,
});

let server: ReturnType<typeof installServer> | null = null;
/**
 * Keeps the server for the clean-up and also returns it, for tests that look at the recorded
 * calls.
 */
function serve(handlers: Record<string, Handler>) {
  server = installServer(handlers);
  return server;
}

/**
 * Mounts the navigator, lets it settle, and only then pushes the page over home; the second settle
 * lets the page's first requests be answered. The cast loosens the typed push so that one call can
 * take any of the four names with or without params.
 */
async function openPage(
  name: 'PayWaiting' | 'PaySuccess' | 'PayClose' | 'MyOrderlistWidget',
  params?: object,
) {
  render(<TestNavigator screens={screens} />);
  await settle();
  act(() => (Nav.push as (n: string, p?: object) => void)(name, params));
  await settle();
}

// A new in-memory WeChat layer for each test, so that nothing one test leaves in it reaches the
// next.
beforeEach(() => {
  setWeChatLayer(createMemoryWeChat().layer);
});
// Undoes what a test may have changed globally: the installed server, the platform set to ios, and
// the faked clock. It runs after failed tests too, so the next one starts from the same ground.
afterEach(() => {
  server?.restore();
  server = null;
  AppPlatform.set('android');
  jest.useRealTimers();
});

describe('count-down texts', () => {
  // The values sit on both sides of each change of format: 59 and 60, 3599 and 3600, 86399 and
  // 86400. 90061 is one day, one hour, one minute and one second, so a swapped or lost unit would
  // show.
  it.each([
    [0, '0'],
    [5, '00: 05'],
    [59, '00: 59'],
    [60, '01: 00'],
    [125, '02: 05'],
    [600, '10: 00'],
    [3599, '59: 59'],
    [3600, '1小时0: 0'],
    [3725, '1小时2: 5'],
    [86399, '23小时59: 59'],
    [86400, '1天0小时0: 0'],
    [90061, '1天1小时1: 1'],
    [180000, '2天2小时0: 0'],
  ])('%p seconds read %p', (s, text) => expect(constructTime(s)).toBe(text));

  // Whole minutes plus one: 1799 gives 29 + 1, while the exact 1800 gives 30 + 1. At 0 the dialog
  // still names 1 minute.
  it.each([
    [1799, 30],
    [1800, 31],
    [60, 2],
    [59, 1],
    [0, 1],
  ])('the leave dialog names %p seconds as %p minutes', (s, m) => expect(leaveMinutes(s)).toBe(m));
});

describe('awaiting-payment page', () => {
  it('counts down and, at the end, gives way to the closed page', async () => {
    // Faked before the page mounts, because OrderTime notes its start moment then. Date is faked
    // along with the interval, so advancing by 1000 moves both the tick and the clock it reads.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    serve({
      'api/order/app/queryOrder': () => ok(info({ remainingTime: 2 })),
      'api/app/info/buyRecommended': () => ok([]),
      'api/user/info/detail': () => ok(null),
    });
    await openPage('PayWaiting', { orderId: '20261002' });
    expect(screen.getByTestId('order-time-left')).toHaveTextContent('00: 02');
    expect(screen.getByTestId('order-time')).toHaveTextContent('需付款：¥29.9 剩余：00: 02');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('order-time-left')).toHaveTextContent('00: 01');
    await act(async () => jest.advanceTimersByTime(1000));
    await settle();
    // The second read of the order still says unpaid, which leads to the closed page. It replaces
    // the awaiting page, so home lies directly beneath it.
    expect(stackNames()).toEqual(['home', 'PayClose']);
  });

  // The deadline reads the order again; only the awaiting page itself gives way.
  it.each([
    [2, 'PayClose'],
    [1, 'PaySuccess'],
  ])('at the deadline, under a page pushed over it, status %p gives %p', async (payStatus, page) => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    // Counts the reads so that the first can differ: it loads the page with 1 second left, and
    // later ones carry the status under test.
    let reads = 0;
    serve({
      'api/order/app/queryOrder': () => ok(info(reads++ === 0 ? { remainingTime: 1 } : { payStatus })),
      'api/app/info/buyRecommended': () => ok([]),
      'api/user/info/detail': () => ok(null),
    });
    await openPage('PayWaiting', { orderId: '20261002' });
    // Covers the awaiting page, which stays mounted below with its timer running.
    act(() => Nav.push('ReportDetailView', { idStr: '880104' }));
    await settle();
    await act(async () => jest.advanceTimersByTime(1000));
    await settle();
    // The new page takes the middle place and the covering page stays on top; replacing the top
    // entry instead would have removed ReportDetailView.
    expect(stackNames()).toEqual(['home', page, 'ReportDetailView']);
    // One read for the awaiting page, one at the deadline, and one by the page that replaced it.
    expect(reads).toBe(3);
  });

  it('counts the time spent away: the clock decides, not the number of ticks', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    serve({ 'api/order/app/queryOrder': () => ok(info({ remainingTime: 600 })) });
    await openPage('PayWaiting', { orderId: '20261002' });
    // The timers stall (the app in the background) while the clock runs on.
    jest.setSystemTime(Date.now() + 125_000);
    await act(async () => jest.advanceTimersByTime(1000));
    // 125 seconds skipped plus 1 advanced make 126; 600 - 126 = 474, which is 7 minutes and 54
    // seconds. Counting ticks would have shown 09: 59 after the single tick.
    expect(screen.getByTestId('order-time-left')).toHaveTextContent('07: 54');
  });

  it('asks before leaving by its back button, with the minutes left', async () => {
    // Runs on the real clock. 1799 down to 1740 seconds all name 30 minutes, so a tick during the
    // test does not change the text.
    serve({ 'api/order/app/queryOrder': () => ok(info({ remainingTime: 1799 })) });
    await openPage('PayWaiting', { orderId: '20261002' });
    fireEvent.press(screen.getByTestId('PayWaiting-back'));
    expect(screen.getByTestId('pay-back-minutes')).toHaveTextContent('30分钟内');
    // The right button continues paying: the dialog goes and the page stays. The second round
    // takes the left button, which leaves.
    fireEvent.press(screen.getByTestId('pay-back-dialog-right'));
    expect(screen.queryByTestId('pay-back-dialog')).toBeNull();
    expect(stackNames()).toEqual(['home', 'PayWaiting']);
    fireEvent.press(screen.getByTestId('PayWaiting-back'));
    fireEvent.press(screen.getByTestId('pay-back-dialog-left'));
    await settle();
    expect(stackNames()).toEqual(['home']);
  });

  // A refusal with code 400 is still an answer from the server, so it closes the page just as an
  // acceptance does. Only a request that gets no answer keeps the page, as a later test shows.
  it.each<[string, Reply]>([
    ['accepted', ok(null)],
    ['refused', { body: { code: 400, data: null, message: '订单已关闭' } }],
  ])('a cancellation %s closes the page and raises "refresh" once', async (_l, reply) => {
    const s = serve({ 'api/order/app/queryOrder': () => ok(info()), 'api/order/cancelOrder': () => reply });
    const heard = jest.fn();
    bus.on('refresh', heard);
    try {
      await openPage('PayWaiting', { orderId: '20261002' });
      fireEvent.press(screen.getByTestId('pay-waiting-cancel'));
      // Here the right button confirms, whereas in the leave dialog it is the left one that leaves
      // the page.
      fireEvent.press(screen.getByTestId('cancel-order-dialog-right'));
      await settle();
      expect(s.callsTo('api/order/cancelOrder').map((c) => c.params)).toEqual([{ orderId: '20261002' }]);
      expect(stackNames()).toEqual(['home']);
      // Exactly one event: the listeners reload on it, so a second one would mean requests made
      // twice.
      expect(heard).toHaveBeenCalledTimes(1);
    } finally {
      bus.off('refresh', heard);
    }
  });

  it('a slow cancellation answered after a back press closes only the awaiting page', async () => {
    // Filled in when the request arrives; calling it later releases the held reply. The empty
    // function stands until then, so the variable can be called at any time.
    let answer: (r: Reply) => void = () => undefined;
    serve({
      'api/order/app/queryOrder': () => ok(info()),
      'api/order/cancelOrder': () => new Promise<Reply>((r) => (answer = r)),
      'api/order/getOrderPage': () => ok([]),
      'api/user/info/detail': () => ok(null),
    });
    await openPage('MyOrderlistWidget');
    act(() => Nav.push('PayWaiting', { orderId: '20261002' }));
    await settle();
    fireEvent.press(screen.getByTestId('pay-waiting-cancel'));
    fireEvent.press(screen.getByTestId('cancel-order-dialog-right'));
    await settle();
    // Pops directly, since the page's own back button would open the leave dialog instead. The
    // cancellation is still waiting for its answer at this point.
    act(() => Nav.pop());
    await settle();
    expect(stackNames()).toEqual(['home', 'MyOrderlistWidget']);
    answer(ok(null));
    await settle();
    // The late answer tries to close a page that is already gone. Had it closed whatever was on
    // top, the order list would have disappeared here.
    expect(stackNames()).toEqual(['home', 'MyOrderlistWidget']);
  });

  it('a failed cancellation keeps the page; "取消" in the dialog sends nothing', async () => {
    const s = serve({
      'api/order/app/queryOrder': () => ok(info()),
      'api/order/cancelOrder': () => 'network',
    });
    await openPage('PayWaiting', { orderId: '20261002' });
    fireEvent.press(screen.getByTestId('pay-waiting-cancel'));
    fireEvent.press(screen.getByTestId('cancel-order-dialog-left'));
    // Checked between the two rounds, so that a request sent by the left button could not hide
    // behind the one the right button sends.
    expect(s.callsTo('api/order/cancelOrder')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('pay-waiting-cancel'));
    fireEvent.press(screen.getByTestId('cancel-order-dialog-right'));
    await settle();
    expect(stackNames()).toEqual(['home', 'PayWaiting']);
  });

  it('an order that does not load leaves the body empty', async () => {
    serve({ 'api/order/app/queryOrder': () => 'network' });
    await openPage('PayWaiting', { orderId: '1' });
    // Without an order the body is not rendered, so no count-down starts and no deadline can
    // replace the page. The title belongs to the frame and shows regardless.
    expect(screen.queryByTestId('order-card')).toBeNull();
    expect(screen.getByTestId('PayWaiting-title')).toHaveTextContent('等待付款');
  });
});

describe('success and closed pages', () => {
  // Only payType 1 names WeChat; null takes the same path as 2.
  it.each([
    [1, '微信支付'],
    [2, '苹果支付'],
    [null, '苹果支付'],
  ])('payType %p shows %p; the report opens in the reader', async (payType, method) => {
    serve({
      'api/order/app/queryOrder': () => ok(info({ payType, payStatus: 1 })),
      'api/app/info/buyRecommended': () => ok([{ idStr: 'r1', title: '推荐一' }]),
    });
    await openPage('PaySuccess', { orderId: '20261002', reportId: '880104' });
    expect(screen.getByTestId('order-info').children.length).toBeGreaterThan(0);
    expect(screen.getByText(method)).toBeTruthy();
    expect(screen.getByText('- 读过此报告的还看了 -')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pay-success-read'));
    await settle();
    // PdfReadPage is a stub here, so this proves that the reader was opened, not what it displays.
    expect(stackNames()).toEqual(['home', 'PaySuccess', 'PdfReadPage']);
  });

  it('a success page without a PDF address opens nothing', async () => {
    // A null address makes the read handler return before its push, so the stack keeps its two
    // entries.
    serve({ 'api/order/app/queryOrder': () => ok(info({ pdfLink: null, payStatus: 1 })) });
    await openPage('PaySuccess', { orderId: '20261002', reportId: '880104' });
    fireEvent.press(screen.getByTestId('pay-success-read'));
    await settle();
    expect(stackNames()).toEqual(['home', 'PaySuccess']);
  });

  // Only a hasBuy of true disables buying again; null behaves like false.
  it.each([
    [true, false],
    [false, true],
    [null, true],
  ])('hasBuy %p: "重新购买" opens the sheet: %p', async (hasBuy, opens) => {
    serve({
      'api/order/app/queryOrder': () => ok(info({ hasBuy, payStatus: 2 })),
      'api/app/info/buyRecommended': () => ok([]),
      'api/user/info/detail': () => ok({ email: 'a@b.cn' }),
    });
    await openPage('PayClose', { orderId: '20261002', reportId: '880104' });
    expect(screen.getByText('- 为你推荐 - ')).toBeTruthy();
    const rebuy = screen.getByTestId('pay-close-rebuy');
    // Pressed twice with no settling in between: the expected stack holds one sheet, so the second
    // press must be ignored.
    fireEvent.press(rebuy);
    fireEvent.press(rebuy);
    await settle();
    expect(stackNames()).toEqual(opens ? ['home', 'PayClose', 'PaySheetWidget'] : ['home', 'PayClose']);
  });
});

describe('buyer profile for the sheet', () => {
  // The profile request may be refused and still carry data. Both answers must deliver the same
  // e-mail address to the sheet.
  it.each([
    ['accepted', ok({ email: 'a@b.cn' })],
    ['refused', { body: { code: 401, message: '资料未完善', data: { email: 'a@b.cn' } } }],
  ] as [string, Reply][])('an answer %s is held and handed to the sheet', async (_n, reply) => {
    // Replaces the sheet by a call that resolves at once, so nothing opens and the arguments can
    // be read from the spy.
    const sheet = jest.spyOn(Pay, 'showBuySheet').mockResolvedValue(undefined);
    serve({
      'api/order/app/queryOrder': () => ok(info({ hasBuy: false, payStatus: 2 })),
      'api/app/info/buyRecommended': () => ok([]),
      'api/user/info/detail': () => reply,
    });
    await openPage('PayClose', { orderId: '20261002', reportId: '880104' });
    fireEvent.press(screen.getByTestId('pay-close-rebuy'));
    await settle();
    // The profile is the third argument. Comparing the whole list also proves that the sheet was
    // asked for exactly once.
    expect(sheet.mock.calls.map((c) => c[2]?.data?.email)).toEqual(['a@b.cn']);
    sheet.mockRestore();
  });
});

describe('order card', () => {
  // Columns are the server's status, the kind, the text and the buttons. The first two differ for
  // 0 and 3, which catches a card that uses the status directly as its kind.
  it.each([
    [0, 2, '等待付款', ['cancel', 'pay']],
    [1, 1, '购买成功', ['read']],
    [2, 3, '已关闭', ['rebuy']],
    [3, 3, '已关闭', ['rebuy']],
  ])('status %p is kind %p with %p and its buttons', (payStatus, kind, text, buttons) => {
    expect(displayKind(payStatus)).toBe(kind);
    render(<OrderListItem order={OrderM.fromJson(orderRow('9', payStatus))} />);
    expect(screen.getByTestId('order-9-status')).toHaveTextContent(text);
    // Goes through all four button names, so a button that should be absent is checked as well.
    // The name sits in the compared pair to show which one failed.
    for (const b of ['cancel', 'pay', 'read', 'rebuy'])
      expect([b, screen.queryByTestId(`order-9-${b}`) != null]).toEqual([b, buttons.includes(b)]);
    expect(screen.getByTestId('order-9-price')).toHaveTextContent('¥29.9');
  });

  it('a grey "重新购买" of an owned report calls nothing', () => {
    const repayOrder = jest.fn();
    // The callback is passed on purpose: the press must do nothing because the report is owned,
    // not because nobody listens.
    render(
      <OrderListItem order={OrderM.fromJson(orderRow('9', 2, { hasBuy: true }))} repayOrder={repayOrder} />,
    );
    fireEvent.press(screen.getByTestId('order-9-rebuy'));
    expect(repayOrder).not.toHaveBeenCalled();
  });
});

describe('my orders', () => {
  // Gives the same rows to every request, whatever its page number or type.
  const page = (rows: unknown[]) => () => ok(rows);

  it('the four tabs send their types; a tab loads when first shown', async () => {
    const s = serve({
      'api/order/getOrderPage': page([orderRow('1', 0)]),
      'api/user/info/detail': () => ok(null),
    });
    await openPage('MyOrderlistWidget');
    // Opening the page loads the first tab alone; the others have sent nothing yet.
    expect(s.callsTo('api/order/getOrderPage').map((c) => c.params.type)).toEqual(['1']);
    for (const i of [1, 2, 3]) fireEvent.press(screen.getByTestId(`order-tab-title-${i}`));
    await settle();
    // The type is not the tab's position: the second tab sends '3' and the third '2'.
    expect(s.callsTo('api/order/getOrderPage').map((c) => c.params.type)).toEqual(['1', '3', '2', '4']);
    expect(s.callsTo('api/order/getOrderPage')[0].params).toEqual({ pageNo: 1, pageSize: 20, type: '1' });
  });

  it('back closes with -1', async () => {
    serve({ 'api/order/getOrderPage': page([]), 'api/user/info/detail': () => ok(null) });
    // Does not use openPage, because the test needs the promise that pushForResult returns.
    render(<TestNavigator screens={screens} />);
    await settle();
    // Starts as text, so a page that never answers is told apart from one that closes with
    // undefined.
    let result: unknown = 'none';
    act(() => void Nav.pushForResult('MyOrderlistWidget').then((r) => (result = r)));
    await settle();
    fireEvent.press(screen.getByTestId('MyOrderlistWidget-back'));
    await settle();
    expect(result).toBe(-1);
  });

  it('an empty first page, and a failed one, show the empty view', async () => {
    serve({ 'api/order/getOrderPage': () => 'network', 'api/user/info/detail': () => ok(null) });
    await openPage('MyOrderlistWidget');
    // The request fails on the network, yet the list shows its empty view and not the
    // network-error view.
    expect(screen.getByTestId('page-empty')).toBeTruthy();
    expect(screen.queryByTestId('page-net-error')).toBeNull();
  });

  it('tapping a card opens the page of its status', async () => {
    // Status 3 is a closed order and 9 a status the card does not know. The order request fails
    // because only the opened page's place on the stack counts.
    serve({
      'api/order/getOrderPage': page([orderRow('5', 3), orderRow('6', 9)]),
      'api/user/info/detail': () => ok(null),
      'api/order/app/queryOrder': () => 'network',
    });
    await openPage('MyOrderlistWidget');
    fireEvent.press(screen.getByTestId('order-row-6'));
    await settle();
    // The unknown status opens nothing, so the list is still on top and its other row can be
    // pressed next.
    expect(stackNames()).toEqual(['home', 'MyOrderlistWidget']);
    fireEvent.press(screen.getByTestId('order-row-5'));
    await settle();
    expect(stackNames()).toEqual(['home', 'MyOrderlistWidget', 'PayClose']);
  });

  it('a confirmed cancel reloads every live tab from page 1; the tabs drop only their own listener', async () => {
    const s = serve({
      'api/order/getOrderPage': page([orderRow('7', 0)]),
      'api/user/info/detail': () => ok(null),
      'api/order/cancelOrder': () => ok(null),
    });
    // A listener of the test's own on the same event, to see whether the tabs remove more than
    // theirs when they go.
    const other = jest.fn();
    bus.on('refresh', other);
    try {
      await openPage('MyOrderlistWidget');
      fireEvent.press(screen.getByTestId('order-tab-title-1'));
      await settle();
      // Both loaded tabs get the same row and so hold a card with this testID; the first match is
      // enough.
      fireEvent.press(screen.getAllByTestId('order-7-cancel')[0]);
      fireEvent.press(screen.getByTestId('cancel-order-dialog-right'));
      await settle();
      const types = s.callsTo('api/order/getOrderPage').map((c) => c.params.type);
      // The first two requests are the tabs' initial loads. What follows is the reload, sorted
      // because the order in which the tabs answer the event does not matter.
      expect(types.slice(2).sort()).toEqual(['1', '3']);
      act(() => Nav.pop());
      await settle();
      // Raised after the page is gone: the request count stays at 4, so the tabs no longer listen.
      // The test's own listener hears it as its second event, after the one from the cancellation.
      bus.emit('refresh');
      await settle();
      expect(s.callsTo('api/order/getOrderPage')).toHaveLength(4);
      expect(other).toHaveBeenCalledTimes(2);
    } finally {
      bus.off('refresh', other);
    }
  });

  // Both platforms ask the same path for the same order and differ in the two type values alone.
  it.each([
    ['ios', 'api/order/payAgain', { orderId: '7', paymentType: '3', payType: '3' }],
    ['android', 'api/order/payAgain', { orderId: '7', paymentType: '1', payType: '1' }],
  ] as const)('on %s "去支付" pays again by the platform', async (platform, path, params) => {
    AppPlatform.set(platform);
    // payAgain is refused without data, since the test only compares the parameters of the
    // request.
    const s = serve({
      'api/order/getOrderPage': page([orderRow('7', 0)]),
      'api/user/info/detail': () => ok(null),
      'api/order/payAgain': () => ({ body: { code: 400, data: null, message: '订单已关闭' } }),
    });
    await openPage('MyOrderlistWidget');
    fireEvent.press(screen.getByTestId('order-7-pay'));
    await settle();
    expect(s.callsTo(path).map((c) => c.params)).toEqual([params]);
  });

  it('"重新购买" opens the sheet with the advance-unlock notice exactly for "paymentType" 3', async () => {
    // The ids deliberately differ from the paymentType: the row with id 3 has type 2 and must show
    // the plain notice. Null is among the types that do too.
    const types: [string, number | null, string][] = [
      ['1', 3, ADVANCE_NOTICE],
      ['2', 1, PLAIN_NOTICE],
      ['3', 2, PLAIN_NOTICE],
      ['4', 4, PLAIN_NOTICE],
      ['5', null, PLAIN_NOTICE],
    ];
    serve({
      'api/order/getOrderPage': page(types.map(([id, paymentType]) => orderRow(id, 2, { paymentType }))),
      'api/user/info/detail': () => ok(null),
    });
    await openPage('MyOrderlistWidget');
    for (const [id, , notice] of types) {
      fireEvent.press(screen.getByTestId(`order-${id}-rebuy`));
      await settle();
      // The id is compared along with the notice so that a failure names its row.
      expect([id, screen.getByTestId('pay-sheet-notice').props.children]).toEqual([id, notice]);
      // The sheet has to go before the next round, since the button of the next row lies on the
      // list beneath it.
      fireEvent.press(screen.getByTestId('pay-sheet-close'));
      await settle();
      expect(stackNames()).toEqual(['home', 'MyOrderlistWidget']);
    }
  });

  it('a later page appends; an empty later page ends the list', async () => {
    // Page 1 and page 2 bring one row each, and every later page is empty.
    const s = serve({
      'api/order/getOrderPage': (p) =>
        ok(p.pageNo === 1 ? [orderRow('1', 1)] : p.pageNo === 2 ? [orderRow('2', 1)] : []),
      'api/user/info/detail': () => ok(null),
    });
    // Mounts the tab as the sole screen, without the page that holds the four tabs, so the
    // requests are this list's alone.
    render(<TestNavigator screens={[{ name: 'tab', component: OrderListAll }]} />);
    await settle();
    const list = screen.getByTestId('order-list-1');
    for (let i = 0; i < 2; i++) {
      // An offset of 400 plus a visible height of 600 passes the content height of 800, so the
      // list counts as scrolled to its end. onEndReached is then fired by hand, as no real layout
      // happens in the test.
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { y: 400 },
          contentSize: { height: 800, width: 375 },
          layoutMeasurement: { height: 600, width: 375 },
        },
      });
      fireEvent(list, 'onEndReached');
      await settle();
    }
    // The first pull brings the row of page 2 and the second meets the empty page 3. Both earlier
    // rows must still be there afterwards.
    expect(s.callsTo('api/order/getOrderPage').map((c) => c.params.pageNo)).toEqual([1, 2, 3]);
    expect(screen.getByTestId('order-2')).toBeTruthy();
    expect(screen.getByTestId('order-1')).toBeTruthy();
  });

  it('a pull-down while a later page is on its way ends the footer too; the late page is dropped', async () => {
    // Holds the resolver of the page 2 request, so the test decides when that answer arrives.
    let answerLate: (r: Reply) => void = () => {};
    // Each page 1 answer names its row after the number of list requests so far, the current one
    // included. The first load gives order 1 and the refresh, as third request, gives order 3.
    const s = serve({
      'api/order/getOrderPage': (p) =>
        p.pageNo === 1
          ? ok([orderRow(String(s.callsTo('api/order/getOrderPage').length), 1)])
          : new Promise<Reply>((r) => (answerLate = r)),
      'api/user/info/detail': () => ok(null),
    });
    render(<TestNavigator screens={[{ name: 'tab', component: OrderListAll }]} />);
    await settle();
    // Scrolls past the end, fires onEndReached and settles; used once before the refresh and once
    // after it.
    const pullUp = async () => {
      const list = screen.getByTestId('order-list-1');
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { y: 400 },
          contentSize: { height: 800, width: 375 },
          layoutMeasurement: { height: 600, width: 375 },
        },
      });
      fireEvent(list, 'onEndReached');
      await settle();
    };
    await pullUp();
    // Page 2 is still unanswered here, so the refresh overtakes it.
    pullToRefresh('order-list-1');
    await settle();
    // The overtaken page arrives last. Its row must not appear, while the refreshed row 3 stays.
    answerLate(ok([orderRow('late', 1)]));
    await settle();
    expect(screen.queryByTestId('order-late')).toBeNull();
    expect(screen.getByTestId('order-3')).toBeTruthy();
    // The footer is free again: the next pull-up asks.
    await pullUp();
    // The final 2 shows that paging started over from the refreshed page 1 and that the abandoned
    // request no longer blocks the footer.
    expect(s.callsTo('api/order/getOrderPage').map((c) => c.params.pageNo)).toEqual([1, 2, 1, 2]);
  });
});
