/*
 * Drives the order list, the awaiting, success and closed payment pages and the busy overlay in a
 * real browser against a dev server. A test signs in, then reaches its page either by tapping
 * through the order list or by a push message. The WeChat outcome or a delayed answer has to be
 * set on the server before the tap that starts a payment. Results are read from the page and, in
 * several tests, also from the server, so that a page which merely looks right does not pass.
 */
import type { Page } from '@playwright/test';

import { type DevServer, expect, openHome, scrollUntil, signIn, test } from './helpers';

// The first sample user's seeded orders, one in each status.
const PAID = '20261001';
/**
 * Its status on the server becomes '1' once it is paid and '3' once it is cancelled, as the tests
 * below expect.
 */
const UNPAID = '20261002';
/**
 * Belongs to report 880105: buying again leaves this order at status 2 and adds a second one at
 * status 1.
 */
const EXPIRED = '20261003';

/**
 * Needs a signed-in page, so callers run signIn first. It returns once the list page is visible,
 * which lets them look for tabs and rows straight away.
 */
async function openOrders(page: Page, platform: 'android' | 'ios' = 'android') {
  await openHome(page, { platform });
  await page.getByText('我的', { exact: true }).click();
  await page.getByTestId('mine-orders').click();
  await expect(page.getByTestId('MyOrderlistWidget')).toBeVisible();
}

/**
 * Asks the server itself, past the page, so a test can tell a stored change from one that is
 * merely displayed. The status comes back as a string: '1' after payment, '2' after the deadline,
 * '3' after a cancel.
 */
const statusOf = async (server: DevServer, token: string, orderId: string) => {
  const res = await server.request.get(`${server.base}/api/order/checkPayStatus?orderId=${orderId}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  // The cast checks nothing at run time. An answer without data throws here and fails the test.
  return ((await res.json()) as { data: { payStatus: string } }).data.payStatus;
};

test.describe('my orders', () => {
  test('each tab lists the orders of its type', async ({ page, server }) => {
    await signIn(page, server);
    await openOrders(page);
    // Tab bodies are keyed by order type while tab titles are keyed by position, and the two
    // numbers differ: title 1 belongs to type 3.
    const tab = (type: string) => page.getByTestId(`order-tab-${type}`);
    // This tab is open from the start, so no title is tapped. The anchored pattern counts rows and
    // skips ids such as order-20261001-status.
    await expect(tab('1').getByTestId(/^order-row-/)).toHaveCount(4);
    // Title position, order type, expected rows. The three counts, 1 + 1 + 2, add up to the 4 rows
    // of the first tab.
    for (const [i, type, count] of [
      [1, '3', 1],
      [2, '2', 1],
      [3, '4', 2],
    ] as const) {
      await page.getByTestId(`order-tab-title-${i}`).click();
      await expect(tab(type).getByTestId(/^order-row-/)).toHaveCount(count);
    }
    // The last title tapped was number 3, so this row is read while another tab is selected.
    // toHaveText needs the element in the DOM, not on screen.
    await expect(tab('2').getByTestId(`order-${PAID}-status`)).toHaveText('购买成功');
  });

  test('a cancelled order moves to 已关闭 in every tab that shows it', async ({ page, server }) => {
    const token = await signIn(page, server);
    await openOrders(page);
    // The unpaid tab is opened before the cancel so that it already holds the order. Opened for
    // the first time afterwards, it would load fresh data and prove nothing about updating a
    // loaded list.
    await page.getByTestId('order-tab-title-1').click();
    const paying = page.getByTestId('order-tab-3');
    await expect(paying.getByTestId(`order-row-${UNPAID}`)).toBeVisible();
    await page.getByTestId('order-tab-title-0').click();
    const all = page.getByTestId('order-tab-1');
    await all.getByTestId(`order-${UNPAID}-cancel`).click();
    // The right button confirms the cancel; the left one closes the dialog.
    await page.getByTestId('cancel-order-dialog-right').click();
    await expect(all.getByTestId(`order-${UNPAID}-status`)).toHaveText('已关闭');
    await page.getByTestId('order-tab-title-1').click();
    // The order was the single row of this tab, so its removal leaves the empty notice.
    await expect(paying.getByTestId('page-empty')).toBeVisible();
    expect(await statusOf(server, token, UNPAID)).toBe('3');
  });

  test('"去支付" on an unpaid order pays it and opens the success page', async ({ page, server }) => {
    const token = await signIn(page, server);
    // Set before the tap, because the tap starts the payment and the outcome must be in place by
    // then.
    await server.wechat({ pay: 'pay' });
    await openOrders(page);
    await page.getByTestId('order-tab-1').getByTestId(`order-${UNPAID}-pay`).click();
    await expect(page.getByTestId('PaySuccess-title')).toHaveText('购买成功');
    // The same id as before: paying an unpaid order completes that order and does not create
    // another.
    await expect(page.getByTestId('PaySuccess').getByTestId('order-info-0')).toHaveText(UNPAID);
    expect(await statusOf(server, token, UNPAID)).toBe('1');
  });

  test('"重新购买" on a closed order buys the report anew through the sheet', async ({ page, server }) => {
    await signIn(page, server);
    await server.wechat({ pay: 'pay' });
    await openOrders(page);
    // Unlike paying an unpaid order, this goes through the payment sheet first and ends in a new
    // order.
    await page.getByTestId('order-tab-1').getByTestId(`order-${EXPIRED}-rebuy`).click();
    await expect(page.getByTestId('PaySheetWidget')).toBeVisible();
    await page.getByTestId('pay-sheet-pay').click();
    await expect(page.getByTestId('PaySuccess-title')).toHaveText('购买成功');
    const orders = (await (await server.request.get(`${server.base}/__dev/orders`)).json()) as {
      orders: { reportId: number; payStatus: number }[];
    };
    // The closed order keeps status 2 and the new paid one follows it, so the sequence matters as
    // well as the count. Here the statuses are numbers, while statusOf returns strings.
    expect(orders.orders.filter((o) => o.reportId === 880105).map((o) => o.payStatus)).toEqual([2, 1]);
  });
});

/** A new WeChat order of report 880101 whose deadline comes `seconds` from now, with its prepay id. */
async function newOrder(server: DevServer, token: string, seconds: number) {
  // The lifetime has to be set before the next request, since that request creates the order.
  await server.request.post(`${server.base}/__dev/orders`, { data: { orderSeconds: seconds } });
  const res = await server.request.get(`${server.base}/api/wxpay/appWxPay?reportId=880101`, {
    headers: { authorization: `Bearer ${token}` },
  });
  // Both ids are needed: order_id names the order in pushes and status checks, prepayid names it
  // in the payment notice.
  return ((await res.json()) as { data: { order_id: string; prepayid: string } }).data;
}

/** The awaiting page of an order by its push message, then a report pushed over it; the clock held. */
async function coverWaiting(page: Page, server: DevServer, orderId: string) {
  // Installed before the page loads, so that timers and dates the app uses from its start follow
  // the clock the test can move.
  await page.clock.install();
  await openHome(page);
  // A push sent before the app listens could be lost, so every push here waits for the listener
  // first.
  await server.waitForPushListener();
  await server.push(JSON.stringify({ extra: { type: '3', orderId } }));
  // The awaiting page must be showing the order before the second push, or the report might not
  // end up on top of it.
  await expect(page.getByTestId('PayWaiting').getByTestId('order-info-0')).toHaveText(orderId);
  await server.push(JSON.stringify({ extra: { type: '2', idStr: '880104' } }));
  await expect(page.getByTestId('ReportDetailView')).toBeVisible();
}

test.describe('awaiting payment', () => {
  test('a short deadline runs out into the closed page', async ({ page, server }) => {
    const token = await signIn(page, server);
    await page.clock.install();
    await openHome(page);
    await server.waitForPushListener();
    // Created after the app has loaded, because the five seconds start at creation and a slow
    // start would use them up.
    const orderId = (await newOrder(server, token, 5)).order_id;
    await server.push(JSON.stringify({ extra: { type: '3', orderId } }));
    // Allows for a few seconds lost on the way: anything from 05 down to 01 passes, 00 does not.
    await expect(page.getByTestId('order-time-left')).toHaveText(/^00: 0[1-5]$/);
    // Six seconds clear the five-second deadline. This moves the browser's clock alone; the
    // server's time runs on as before.
    await page.clock.fastForward(6000);
    await expect(page.getByTestId('PayClose-title')).toHaveText('订单关闭');
    await expect(page.getByTestId('PayWaiting')).toHaveCount(0);
    // The server reaches the deadline in real time, after the page has already jumped past it.
    // Polling for up to ten seconds leaves room for the five to elapse.
    await expect.poll(() => statusOf(server, token, orderId), { timeout: 10_000 }).toBe('2');
  });

  test('the leave dialog names the minutes left', async ({ page, server }) => {
    await signIn(page, server);
    await openHome(page);
    await server.waitForPushListener();
    await server.push(JSON.stringify({ extra: { type: '3', orderId: UNPAID } }));
    await expect(page.getByTestId('PayWaiting').getByTestId('order-info-0')).toHaveText(UNPAID);
    // Back does not leave at once; it opens the dialog, whose right button returns to the page
    // still waiting.
    await page.getByTestId('PayWaiting-back').click();
    // 900 seconds at most: 15 or 16 minutes.
    await expect(page.getByTestId('pay-back-minutes')).toHaveText(/^1[56]分钟内$/);
    await page.getByTestId('pay-back-dialog-right').click();
    await expect(page.getByTestId('pay-back-dialog')).toHaveCount(0);
    await expect(page.getByTestId('PayWaiting')).toBeVisible();
  });

  // At the deadline the page reads the order again; only it gives way, the report pushed over it stays.
  for (const [label, paid, result, title] of [
    [
      'a page pushed over it survives its deadline; beneath, the closed page takes its place',
      false,
      'PayClose',
      '订单关闭',
    ],
    ['an order paid while the page is covered never shows 订单关闭', true, 'PaySuccess', '购买成功'],
  ] as const) {
    test(label, async ({ page, server }) => {
      const token = await signIn(page, server);
      const order = await newOrder(server, token, 5);
      await coverWaiting(page, server, order.order_id);
      // WeChat finishing late: its server tells ours while the report lies over the awaiting page.
      if (paid)
        await server.request.post(`${server.base}/__dev/wxpay/notify`, {
          data: { prepayid: order.prepayid },
        });
      // Jumps past the deadline while the report is on top. In the paid case the notice has
      // already reached the server, so the fresh read finds a paid order.
      await page.clock.fastForward(6000);
      // Counted, not checked for visibility, because the result page lies beneath the report at
      // this point.
      await expect(page.getByTestId(result)).toHaveCount(1);
      await expect(page.getByTestId('PayWaiting')).toHaveCount(0);
      await expect(page.getByTestId('ReportDetailView')).toBeVisible();
      await page.getByTestId('report-back').click();
      await expect(page.getByTestId(`${result}-title`)).toHaveText(title);
      await expect(page.getByTestId(result).getByTestId('order-info-0')).toHaveText(order.order_id);
      if (paid) await expect(page.getByText('订单关闭')).toHaveCount(0);
    });
  }

  test('bought from the awaiting page, the report beneath offers the full read', async ({ page, server }) => {
    const token = await signIn(page, server);
    // A long lifetime keeps the deadline out of this test.
    const order = await newOrder(server, token, 900);
    await openHome(page);
    await server.waitForPushListener();
    await server.push(JSON.stringify({ extra: { type: '2', idStr: '880101' } }));
    // Shows the report as not yet bought, so the change after payment is a real one. It also makes
    // sure the report is open before the awaiting page goes over it.
    await expect(page.getByText('¥ 9.9购买')).toBeVisible();
    await server.push(JSON.stringify({ extra: { type: '3', orderId: order.order_id } }));
    await server.wechat({ pay: 'pay' });
    await page.getByTestId('pay-waiting-pay').click();
    await expect(page.getByTestId('PaySuccess-title')).toHaveText('购买成功');
    await page.getByTestId('PaySuccess-back').click();
    // The report was loaded before the purchase, so it has to pick up the new state while lying
    // beneath; the trial and price buttons must both be gone.
    await expect(page.getByText('阅读完整版')).toBeVisible();
    await expect(page.getByText('在线试读')).toHaveCount(0);
    await expect(page.getByText('¥ 9.9购买')).toHaveCount(0);
  });
});

test('more orders than a page holds: scrolling down brings the next page, to the oldest order', async ({
  page,
  server,
}) => {
  const token = await signIn(page, server);
  const auth = { headers: { authorization: `Bearer ${token}` } };
  // With the 4 seeded rows this makes 27 in the first tab, and the seeded paid order ends up last.
  for (let i = 0; i < 23; i++) {
    const res = await server.request.get(`${server.base}/api/wxpay/appWxPay?reportId=880101`, auth);
    const id = ((await res.json()) as { data: { order_id: string } }).data.order_id;
    await server.request.get(`${server.base}/api/order/cancelOrder?orderId=${id}`, auth);
  }
  await openOrders(page);
  const tab = page.getByTestId('order-tab-1');
  const list = page.getByTestId('order-list-1');
  const oldest = tab.getByTestId(`order-${PAID}-status`);
  // The oldest row is absent until its page has loaded. Neither count nor isVisible waits, so the
  // condition answers at once each time it is asked.
  await scrollUntil(page, list, async () => (await oldest.count()) > 0 && (await oldest.isVisible()));
  await expect(oldest).toHaveText('购买成功');
  // Other tabs may ask the same address for their own pages, so the calls are narrowed to type 1
  // before the page numbers are compared.
  const pageNos = (await server.calls('/api/order/getOrderPage'))
    .filter((c) => String(c.query.type) === '1')
    .map((c) => String(c.query.pageNo));
  // Just the first two requests are compared; how many follow depends on the scrolling.
  expect(pageNos.slice(0, 2)).toEqual(['1', '2']);
});

// Where a payment waits, the pages that take every tap stretch the half-black box over their
// body below the title bar; the order tabs keep the small box over a list that stays usable.
test.describe('busy overlay', () => {
  type Road = {
    page: string;
    /** Opens the page and starts a payment whose order answer is held back. */
    start: (page: Page, server: DevServer) => Promise<void>;
    /** The page whose body under the title bar the overlay covers, or null for the small box. */
    body: string | null;
    /**
     * The back button of the title bar, whose lower edge marks where the body starts. Must be
     * given whenever body is not null.
     */
    back?: string;
  };
  // Keeps the order request unanswered for eight seconds, so the overlay has to be measured within
  // that time.
  const HOLD = { delayMs: 8000 };
  const roads: Road[] = [
    {
      page: 'report detail',
      body: 'ReportDetailView',
      back: 'report-back',
      start: async (page, server) => {
        await openHome(page);
        await server.waitForPushListener();
        await server.push(JSON.stringify({ extra: { type: '2', idStr: '880101' } }));
        // Set after the page is open and before the payment tap, so the request that creates the
        // order is the one held.
        await server.fault('/api/wxpay/appWxPay', 'timeout', HOLD);
        await page.getByText('¥ 9.9购买').click();
        await page.getByTestId('pay-sheet-pay').click();
      },
    },
    {
      page: 'awaiting payment',
      body: 'PayWaiting',
      back: 'PayWaiting-back',
      start: async (page, server) => {
        await openOrders(page);
        await page.getByTestId('order-tab-1').getByTestId(`order-row-${UNPAID}`).click();
        await expect(page.getByTestId('PayWaiting').getByTestId('order-info-0')).toHaveText(UNPAID);
        // An existing order is paid through payAgain, so that is the address to hold here; buying
        // a report anew uses appWxPay.
        await server.fault('/api/order/payAgain', 'timeout', HOLD);
        await page.getByTestId('pay-waiting-pay').click();
      },
    },
    {
      page: 'closed order',
      body: 'PayClose',
      back: 'PayClose-back',
      start: async (page, server) => {
        await openOrders(page);
        await page.getByTestId('order-tab-1').getByTestId(`order-row-${EXPIRED}`).click();
        await expect(page.getByTestId('PayClose').getByTestId('order-info-0')).toHaveText(EXPIRED);
        await server.fault('/api/wxpay/appWxPay', 'timeout', HOLD);
        await page.getByTestId('pay-close-rebuy').click();
        await page.getByTestId('pay-sheet-pay').click();
      },
    },
    {
      page: 'order tab 全部',
      body: null,
      start: async (page, server) => {
        await openOrders(page);
        await server.fault('/api/order/payAgain', 'timeout', HOLD);
        await page.getByTestId('order-tab-1').getByTestId(`order-${UNPAID}-pay`).click();
      },
    },
  ];

  for (const road of roads) {
    test(`on the ${road.page}`, async ({ page, server }) => {
      await signIn(page, server);
      await road.start(page, server);
      const overlay = page.getByTestId('busy-overlay');
      await expect(overlay).toBeVisible();
      // The half-black box: the overlay itself when stretched, its inner box otherwise.
      const box = await overlay.evaluate((el) => {
        // The overlay comes first in the list, ahead of its descendants, so a stretched overlay is
        // found before anything inside it.
        const all = [el, ...Array.from(el.querySelectorAll('*'))] as HTMLElement[];
        // Computed colours come back in this exact notation, so another opacity would not match
        // and box would be null.
        const dark = all.find((e) => getComputedStyle(e).backgroundColor === 'rgba(0, 0, 0, 0.5)');
        const r = dark?.getBoundingClientRect();
        return r ? { x: r.x, y: r.y, width: r.width, height: r.height } : null;
      });
      expect(box).not.toBeNull();
      if (road.body == null) {
        expect(box).toMatchObject({ width: 112, height: 78 });
        // Around the box the list takes taps: the first card's button is on top where it is.
        const cancel = page.getByTestId('order-tab-1').getByTestId(`order-${UNPAID}-cancel`);
        const b = (await cancel.boundingBox())!;
        // Asks which element really lies at the button's centre. closest climbs from an inner text
        // or icon to the nearest element with a test id, so an overlay on top would give a
        // different id.
        const hit = await page.evaluate(
          ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'),
          [b.x + b.width / 2, b.y + b.height / 2],
        );
        expect(hit).toBe(`order-${UNPAID}-cancel`);
        // The checks below are for the stretched overlay, which this page does not have.
        return;
      }
      const back = (await page.getByTestId(road.back!).boundingBox())!;
      const frame = (await page.getByTestId(road.body).boundingBox())!;
      // Every pixel of the body below the title bar, and nothing of the bar.
      expect(box!.y).toBeGreaterThanOrEqual(back.y + back.height);
      // The bar may reach a little below its button, by less than 20 pixels. With a button from 44
      // to 84, the overlay may start anywhere from 84 up to, but not including, 104.
      expect(box!.y).toBeLessThan(back.y + back.height + 20);
      // Left edge, width and bottom edge must equal the page's own exactly; just the top differs,
      // by the title bar.
      expect([box!.x, box!.width, box!.y + box!.height]).toEqual([
        frame.x,
        frame.width,
        frame.y + frame.height,
      ]);
      // Being painted is not enough: a point near the bottom edge must also hit the overlay, or
      // taps would go through to the page.
      const hit = await page.evaluate(
        ([x, y]) => !!document.elementFromPoint(x, y)?.closest('[data-testid="busy-overlay"]'),
        [box!.x + box!.width / 2, box!.y + box!.height - 20],
      );
      expect(hit).toBe(true);
      await page.screenshot({ path: test.info().outputPath('busy.png') });
    });
  }
});

test('the cancel dialog of an order tab is modal over the whole page, title bar and tabs included', async ({
  page,
  server,
}) => {
  await signIn(page, server);
  await openOrders(page);
  await page.getByTestId('order-tab-1').getByTestId(`order-${UNPAID}-cancel`).click();
  const dim = page.getByTestId('cancel-order-dialog');
  await expect(dim).toBeVisible();
  // Equal boxes mean the dim starts at the top of the page, bars included, and not below them.
  expect(await dim.boundingBox()).toEqual(await page.getByTestId('MyOrderlistWidget').boundingBox());
  await page.screenshot({ path: test.info().outputPath('cancel-dialog.png') });
  // Taps on the title bar and the tab bar reach the dim, not what lies under it.
  for (const id of ['MyOrderlistWidget-back', 'order-tab-title-2']) {
    // Taps by coordinates, since a locator's own tap would wait for the covered element to become
    // reachable and time out.
    const b = (await page.getByTestId(id).boundingBox())!;
    await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
  }
  await expect(dim).toBeVisible();
  // The first tab is still selected, so the tap on title 2 did not get through; the dialog still
  // being there shows that the dim does not close on a tap either.
  await expect(page.getByTestId('order-tab-title-0')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('cancel-order-dialog-left').click();
  await expect(dim).toHaveCount(0);
  await expect(page.getByTestId('MyOrderlistWidget')).toBeVisible();
});
