/*
 * Takes a paid report from its detail page through the buy sheet to the page that ends the
 * purchase, and checks the order kept by the dev server against what the user sees. A test first
 * chooses how WeChat or Apple will answer, then opens the report by a push and taps pay. The
 * server's order list is the common yardstick: in these tests payStatus 0 is waiting, 1 paid and 2
 * closed. Further tests cover a lost confirmation, leaving while the order is being made, and
 * dragging the sheet shut.
 */
import type { Locator, Page } from '@playwright/test';

import {
  type DevServer,
  expect,
  openHome,
  pageIdle,
  readStorage,
  signIn,
  type Platform,
  test,
} from './helpers';

// Buying a paid report from its detail page, signed in as the first sample user (whose purchase
// profile is complete): the sheet, the order, the payment and the result page.
const REPORT = '880101';

/**
 * Works for a user who has not bought the report: it ends by waiting for the price button, which
 * an owner would not see. Sign in before calling it.
 */
async function openReport(page: Page, server: DevServer, platform: Platform): Promise<void> {
  await openHome(page, { platform });
  await server.waitForPushListener();
  // Android hands over a JSON text with the payload under "extra"; iOS the payload itself.
  const payload = { type: '2', idStr: REPORT };
  await server.push(platform === 'ios' ? payload : JSON.stringify({ extra: payload }));
  await expect(page.getByText('¥ 9.9购买')).toBeVisible();
}

type Orders = {
  orders: { orderId: number; reportId: number; payStatus: number }[];
  owned: Record<string, number[]>;
};
/**
 * Orders for other reports are filtered out, so a test can compare the whole result: [1] means
 * exactly one order and that it is paid. The list is read once, so callers poll when the change
 * may still be under way.
 */
const ordersOf = async (server: DevServer) =>
  ((await (await server.request.get(`${server.base}/__dev/orders`)).json()) as Orders).orders.filter(
    (o) => o.reportId === Number(REPORT),
  );

for (const platform of ['android', 'ios'] as const) {
  test.describe(`on ${platform}`, () => {
    test('the sheet pays the report: one order, one success page, and the report opens in full', async ({
      page,
      server,
    }) => {
      // The payment answer is set before the report opens, so it is in place when pay is tapped.
      await signIn(page, server);
      if (platform === 'ios') await server.apple(1);
      else await server.wechat({ pay: 'pay' });
      await openReport(page, server, platform);
      await page.getByText('¥ 9.9购买').click();
      await expect(page.getByTestId('pay-sheet-method')).toHaveText(
        platform === 'ios' ? 'Apple Pay' : '微信支付',
      );
      await page.getByTestId('pay-sheet-pay').click();
      await expect(page.getByTestId('PaySuccess-title')).toHaveText('购买成功');
      // A count of one also catches a second success page stacked over the first, which a plain
      // visibility check might not explain.
      await expect(page.getByTestId('PaySuccess')).toHaveCount(1);
      expect((await ordersOf(server)).map((o) => o.payStatus)).toEqual([1]);
      await page.getByTestId('PaySuccess-back').click();
      await expect(page.getByText('阅读完整版')).toBeVisible();
    });
  });
}

test('cancelled in WeChat: the awaiting page of that order', async ({ page, server }) => {
  await signIn(page, server);
  await server.wechat({ pay: 'cancel' });
  await openReport(page, server, 'android');
  await page.getByText('¥ 9.9购买').click();
  await page.getByTestId('pay-sheet-pay').click();
  const [order] = await ordersOf(server);
  await expect(page.getByTestId('PayWaiting').getByTestId('order-info-0')).toHaveText(String(order.orderId));
  await expect(page.getByTestId('PayWaiting')).toHaveCount(1);
});

test('the browser back while WeChat asks for the payment cancels it there: the awaiting page', async ({
  page,
  server,
}) => {
  await signIn(page, server);
  // No WeChat answer is set in this test, so the request stays on screen until the back step
  // below.
  await openReport(page, server, 'android');
  await page.getByText('¥ 9.9购买').click();
  await page.getByTestId('pay-sheet-pay').click();
  await expect(page.getByTestId('wechat-pay-sheet')).toBeVisible();
  // The back step must close only the WeChat sheet; the purchase then goes on to its awaiting page
  // with the order already made.
  await page.goBack();
  await expect(page.getByTestId('wechat-pay-sheet')).toHaveCount(0);
  const [order] = await ordersOf(server);
  await expect(page.getByTestId('PayWaiting').getByTestId('order-info-0')).toHaveText(String(order.orderId));
});

test('Apple answers "failed": the closed page', async ({ page, server }) => {
  await signIn(page, server);
  // The answer 2 stands for Apple's failure here, where the paying tests pass 1.
  await server.apple(2);
  await openReport(page, server, 'ios');
  await page.getByText('¥ 9.9购买').click();
  await page.getByTestId('pay-sheet-pay').click();
  await expect(page.getByTestId('PayClose-title')).toHaveText('订单关闭');
  expect((await ordersOf(server)).map((o) => o.payStatus)).toEqual([2]);
  await page.getByTestId('PayClose-back').click();
  // A closed order does not count as a purchase, so the report is for sale again.
  await expect(page.getByText('¥ 9.9购买')).toBeVisible();
});

test('Apple charges but its confirmation meets a server fault: after a restart the order is paid, once', async ({
  page,
  server,
}) => {
  await signIn(page, server);
  await server.apple(1);
  await openReport(page, server, 'ios');
  // Only the confirmation call fails. The order is made and Apple charges as usual, which leaves a
  // charge the server has not yet accepted.
  await server.fault('/api/order/applePaymentConfirmation', '500');
  await page.getByText('¥ 9.9购买').click();
  await page.getByTestId('pay-sheet-pay').click();
  // Unconfirmed: the order still waits, and the report is not offered for sale again.
  await expect(page.getByTestId('report-bar-支付确认中')).toBeVisible();
  expect((await ordersOf(server)).map((o) => o.payStatus)).toEqual([0]);

  // A reload drops what the page held in memory, so the unfinished confirmation has to be picked
  // up from browser storage.
  await page.reload();
  await expect(page.getByTestId('MyHomePage')).toBeVisible();
  // The confirmation is repeated in the background after the start, hence the poll. The
  // one-element list also proves that no second order was made.
  await expect.poll(async () => (await ordersOf(server)).map((o) => o.payStatus)).toEqual([1]);
  // The reloaded page registers its push listener anew, so the earlier wait does not cover it.
  await server.waitForPushListener();
  await server.push({ type: '2', idStr: REPORT });
  await page.getByText('阅读完整版').click();
  await expect(page.getByTestId('pdf-pages')).toBeVisible();

  const [order] = await ordersOf(server);
  // Read again in full because ordersOf drops the Apple transactions that come with the orders.
  const book = (await (await server.request.get(`${server.base}/__dev/orders`)).json()) as {
    appleTransactions: { orderId: number; confirmedAt: number | null }[];
  };
  const charges = book.appleTransactions.filter((t) => t.orderId === order.orderId);
  expect(charges).toHaveLength(1);
  expect(charges[0].confirmedAt).not.toBeNull();
  // The entry must be gone from storage, or the next start would confirm the same charge again.
  expect(await readStorage(page, 'apple_unconfirmed')).toEqual([]);
});

test('while paying the body is covered and the title bar still goes back', async ({ page, server }) => {
  await signIn(page, server);
  await server.wechat({ pay: 'pay' });
  await openReport(page, server, 'android');
  // The order answer is held back, so the overlay stays while the user acts.
  await server.fault('/api/wxpay/appWxPay', 'timeout', { delayMs: 2500 });
  await page.getByText('¥ 9.9购买').click();
  await page.getByTestId('pay-sheet-pay').click();
  await expect(page.getByTestId('busy-overlay')).toBeVisible();
  await page.getByTestId('report-back').click();
  await expect(page.getByTestId('ReportDetailView')).toHaveCount(0);
  // The answer reaches a page that has gone: no payment starts and nothing opens.
  await expect.poll(async () => (await ordersOf(server)).length, { timeout: 10_000 }).toBe(1);
  // The checks below expect nothing to happen, so they would pass too early if late work in the
  // page had not settled first.
  await pageIdle(page);
  expect(await server.records('wechat-pay')).toEqual([]);
  await expect(page.getByTestId('PaySuccess')).toHaveCount(0);
  await expect(page.getByTestId('MyHomePage')).toBeVisible();
});

/**
 * A vertical touch drag through Chromium's touch input in `steps` moves `msPerStep` apart. The
 * events carry those times, so how fast the drag goes does not depend on how busy the machine is.
 */
async function touchDrag(
  page: Page,
  target: Locator,
  dy: number,
  steps: number,
  msPerStep: number,
): Promise<void> {
  // The drag starts from the middle of the target, which needs a box; an element that is not shown
  // has none.
  const box = await target.boundingBox();
  if (!box) throw new Error('drag target is not visible');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // The protocol takes times in seconds, so the millisecond steps below are divided by 1000.
  const t0 = Date.now() / 1000;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }], timestamp: t0 });
  // Moves are spread evenly from the start point: 60 pixels in 4 steps of 10 ms touch 15, 30, 45
  // and 60 pixels at 10, 20, 30 and 40 ms.
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * i) / steps }],
      timestamp: t0 + (i * msPerStep) / 1000,
    });
  }
  // The finger lifts 5 ms after the last move, so the drag has no pause at its end that would
  // lower its speed. A touch end carries no points.
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
    timestamp: t0 + (steps * msPerStep + 5) / 1000,
  });
  await cdp.detach();
}

// A drag down on the sheet closes it when it goes far or fast, like a tap outside; a short slow one
// lets it spring back.
for (const [label, dy, steps, msPerStep, closes] of [
  ['a quick short flick closes it', 60, 4, 10, true],
  ['a long slow drag closes it', 160, 8, 100, true],
  ['a short slow drag leaves it open', 60, 8, 100, false],
] as const) {
  test(`buy sheet: ${label}`, async ({ page, server }) => {
    await signIn(page, server);
    await openReport(page, server, 'android');
    await page.getByText('¥ 9.9购买').click();
    await expect(page.getByTestId('PaySheetWidget')).toBeVisible();
    // The flick moves at 1.5 pixels per ms. The long drag makes only 0.2 but covers 160 pixels,
    // and the short slow one makes 0.075 over 60, so neither its speed nor its distance closes the
    // sheet.
    await touchDrag(page, page.getByText('确认订单'), dy, steps, msPerStep);
    if (closes) await expect(page.getByTestId('PaySheetWidget')).toHaveCount(0);
    else {
      await pageIdle(page);
      await expect(page.getByTestId('PaySheetWidget')).toBeVisible();
      // The full ratio demands that the whole button is on screen, so a sheet stuck halfway down
      // fails.
      await expect(page.getByTestId('pay-sheet-pay')).toBeInViewport({ ratio: 1 });
    }
    await expect(page.getByTestId('ReportDetailView')).toBeVisible();
    // Closing or dragging the sheet must not create an order.
    expect(await ordersOf(server)).toEqual([]);
  });
}
