/*
 * Plays the buyer's side of the order list and the awaiting-payment page in a browser, then asks
 * the dev server whether it agrees. The tests begin with signIn, whose token statusOf needs to
 * read an order's pay status over the API. The list tests continue through openOrders, while the
 * awaiting tests open their page with a push message, which has to wait for the push listener.
 * Payment answers and order deadlines are set on the server before the action that uses them.
 */
import type { Page } from '@playwright/test';

import { type DevServer, expect, openHome, signIn, test } from './helpers';

// The first sample user's seeded orders, one in each status.
const PAID = '20261001';
const UNPAID = '20261002';
const EXPIRED = '20261003';

/**
 * Returns only once the list widget is visible, so a caller can click tabs and order buttons at
 * once. The user must already be signed in.
 */
async function openOrders(page: Page, platform: 'android' | 'ios' = 'android') {
  await openHome(page, { platform });
  await page.getByText('我的', { exact: true }).click();
  await page.getByTestId('mine-orders').click();
  await expect(page.getByTestId('MyOrderlistWidget')).toBeVisible();
}

const statusOf = async (server: DevServer, token: string, orderId: string) => {
  const res = await server.request.get(`${server.base}/api/order/checkPayStatus?orderId=${orderId}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  // The status is a string here: '1' after a payment, '2' after the deadline, '3' after a cancel.
  // The /__dev/orders answer used further down gives numbers instead.
  return ((await res.json()) as { data: { payStatus: string } }).data.payStatus;
};

test.describe('my orders', () => {
  test('each tab lists the orders of its type', async ({ page, server }) => {
    await signIn(page, server);
    await openOrders(page);
    // Tab bodies are found by order type but tab titles by position, and the two differ: the title
    // at position 1 belongs to type '3'.
    const tab = (type: string) => page.getByTestId(`order-tab-${type}`);
    await expect(tab('1').getByTestId(/^order-row-/)).toHaveCount(4);
    // The three counts add up to the 4 rows of the first tab, 1 + 1 + 2.
    for (const [i, type, count] of [
      [1, '3', 1],
      [2, '2', 1],
      [3, '4', 2],
    ] as const) {
      await page.getByTestId(`order-tab-title-${i}`).click();
      await expect(tab(type).getByTestId(/^order-row-/)).toHaveCount(count);
    }
    // The loop ended on type '4', so this tab is no longer in front. toHaveText needs the element
    // in the DOM, not visible.
    await expect(tab('2').getByTestId(`order-${PAID}-status`)).toHaveText('购买成功');
  });

  test('a cancelled order moves to 已关闭 in every tab that shows it', async ({ page, server }) => {
    const token = await signIn(page, server);
    await openOrders(page);
    // The paying tab is opened before the cancel so that it has already loaded its row. The empty
    // state checked at the end then shows that a loaded tab gives the row up.
    await page.getByTestId('order-tab-title-1').click();
    const paying = page.getByTestId('order-tab-3');
    await expect(paying.getByTestId(`order-row-${UNPAID}`)).toBeVisible();
    await page.getByTestId('order-tab-title-0').click();
    const all = page.getByTestId('order-tab-1');
    await all.getByTestId(`order-${UNPAID}-cancel`).click();
    await page.getByTestId('cancel-order-dialog-right').click();
    await expect(all.getByTestId(`order-${UNPAID}-status`)).toHaveText('已关闭');
    await page.getByTestId('order-tab-title-1').click();
    await expect(paying.getByTestId('page-empty')).toBeVisible();
    expect(await statusOf(server, token, UNPAID)).toBe('3');
  });

  test('"去支付" on an unpaid order pays it and opens the success page', async ({ page, server }) => {
    const token = await signIn(page, server);
    await server.wechat({ pay: 'pay' });
    await openOrders(page);
    await page.getByTestId('order-tab-1').getByTestId(`order-${UNPAID}-pay`).click();
    await expect(page.getByTestId('PaySuccess-title')).toHaveText('购买成功');
    // The order number proves that the existing order was paid rather than a new one made.
    await expect(page.getByTestId('PaySuccess').getByTestId('order-info-0')).toHaveText(UNPAID);
    expect(await statusOf(server, token, UNPAID)).toBe('1');
  });

  test('"重新购买" on a closed order buys the report anew through the sheet', async ({ page, server }) => {
    await signIn(page, server);
    await server.wechat({ pay: 'pay' });
    await openOrders(page);
    await page.getByTestId('order-tab-1').getByTestId(`order-${EXPIRED}-rebuy`).click();
    await expect(page.getByTestId('PaySheetWidget')).toBeVisible();
    await page.getByTestId('pay-sheet-pay').click();
    await expect(page.getByTestId('PaySuccess-title')).toHaveText('购买成功');
    const orders = (await (await server.request.get(`${server.base}/__dev/orders`)).json()) as {
      orders: { reportId: number; payStatus: number }[];
    };
    // Buying again adds an order and leaves the closed one as it was: the old order keeps 2 and
    // the new one, listed after it, has 1.
    expect(orders.orders.filter((o) => o.reportId === 880105).map((o) => o.payStatus)).toEqual([2, 1]);
  });
});

test.describe('awaiting payment', () => {
  test('a short deadline runs out into the closed page', async ({ page, server }) => {
    const token = await signIn(page, server);
    // Installed before the page is opened, so the countdown runs on the controlled clock.
    await page.clock.install();
    await openHome(page);
    await server.waitForPushListener();
    // The short deadline has to be set before the order is made by the next request.
    await server.request.post(`${server.base}/__dev/orders`, { data: { orderSeconds: 5 } });
    const made = await server.request.get(`${server.base}/api/wxpay/appWxPay?reportId=880101`, {
      headers: { authorization: `Bearer ${token}` },
    });
    const orderId = ((await made.json()) as { data: { order_id: string } }).data.order_id;
    await server.push(JSON.stringify({ extra: { type: '3', orderId } }));
    // Some of the five seconds may be gone when the text is read, so 01 to 05 all pass.
    await expect(page.getByTestId('order-time-left')).toHaveText(/^00: 0[1-5]$/);
    // Six seconds step past the five-second deadline.
    await page.clock.fastForward(6000);
    await expect(page.getByTestId('PayClose-title')).toHaveText('订单关闭');
    await expect(page.getByTestId('PayWaiting')).toHaveCount(0);
    // Fast-forwarding moves only the page's clock. The server still has to live through the real
    // seconds, hence the poll of up to 10 seconds.
    await expect.poll(() => statusOf(server, token, orderId), { timeout: 10_000 }).toBe('2');
  });

  test('the leave dialog names the minutes left', async ({ page, server }) => {
    await signIn(page, server);
    await openHome(page);
    await server.waitForPushListener();
    await server.push(JSON.stringify({ extra: { type: '3', orderId: UNPAID } }));
    await expect(page.getByTestId('PayWaiting').getByTestId('order-info-0')).toHaveText(UNPAID);
    await page.getByTestId('PayWaiting-back').click();
    // 900 seconds at most: 15 or 16 minutes.
    await expect(page.getByTestId('pay-back-minutes')).toHaveText(/^1[56]分钟内$/);
    // The right-hand button closes the dialog and stays on the awaiting page.
    await page.getByTestId('pay-back-dialog-right').click();
    await expect(page.getByTestId('pay-back-dialog')).toHaveCount(0);
    await expect(page.getByTestId('PayWaiting')).toBeVisible();
  });
});
