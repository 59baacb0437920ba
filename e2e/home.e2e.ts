/*
 * Opens the app in a browser page against the dev server and checks what surrounds the home
 * screen: the consent dialog, tab switching, pages opened by push messages and the device token
 * upload. Stored flags, a signed-in user or a fake clock are put in place before the app opens, so
 * the launch already runs with them. Results are read from the page, from the app's storage and
 * from the calls the server recorded. Calls that should arrive are polled for, while a missing
 * call is checked only after another event shows how far the launch has got.
 */
import type { Page } from '@playwright/test';

import { tokenMark } from '../devserver/state';
import {
  type DevServer,
  expect,
  mouseSwipe,
  openApp,
  openHome,
  readStorage,
  seedStorage,
  signIn,
  test,
  touchSwipe,
} from './helpers';

/**
 * A locator is looked up anew at each assertion, so this works both before the dialog appears and
 * after it has gone.
 */
const dialog = (page: Page) => page.getByTestId('PrivacyDialog');

/**
 * Counts on the server's side, so a 0 means that no listener is connected there, whatever the page
 * shows.
 */
const pushListeners = async (server: DevServer) =>
  ((await (await server.request.get(server.base + '/__dev/push')).json()) as { listeners: number }).listeners;

/** A later launch on Android before the consent was given. */
async function openWithoutConsent(page: Page): Promise<void> {
  // Only the first-open flag is seeded. The consent key stays unset, and the dialog depends on
  // that.
  await seedStorage(page, { isFirstOpen: false });
  await openApp(page, { platform: 'android' });
  // Attached, not visible, is what is asked of the home screen here, because the dialog lies over
  // it.
  await expect(page.getByTestId('MyHomePage')).toBeAttached();
  await expect(dialog(page)).toBeVisible();
}

test.describe('consent on Android', () => {
  test('the dialog stays over the home screen until "同意并继续"', async ({ page, server }) => {
    await openWithoutConsent(page);
    await expect(page.getByText('服务协议和隐私政策提示')).toBeVisible();
    expect(await pushListeners(server)).toBe(0);
    await page.getByText('同意并继续').click();
    await expect(dialog(page)).toHaveCount(0);
    // Read once, without polling: the consent has to be stored by the time the dialog is gone.
    expect(await readStorage(page, 'agree_pravicy')).toBe(true);
    // Push starts only now.
    await server.waitForPushListener();
    // A reload keeps the storage, so this proves that the consent outlasts the page. The home
    // screen is awaited first because a count of 0 would also pass on a page still blank.
    await page.reload();
    await expect(page.getByTestId('MyHomePage')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
  });

  test('the agreement link opens the page and back returns to the dialog', async ({ page }) => {
    await openWithoutConsent(page);
    await page.getByText('《Brelt用户服务协议》', { exact: true }).click();
    await expect(page.getByTestId('SingleWebview')).toBeVisible();
    // The page's first line starts below the floating back button.
    const heading = page.frameLocator('[data-testid="single-webview"]').locator('h1');
    const button = (await page.getByTestId('webview-back').boundingBox())!;
    // A heading that is not laid out yet has no box and counts as 0, which keeps the poll going.
    // With a button at y 10 and 40 high, the heading must start below 50.
    await expect
      .poll(async () => (await heading.boundingBox())?.y ?? 0)
      .toBeGreaterThan(button.y + button.height);
    await page.getByTestId('webview-back').click();
    await expect(page.getByTestId('SingleWebview')).toHaveCount(0);
    await expect(dialog(page)).toBeVisible();
    // Opening the agreement is not consent: the key is still unset after coming back.
    expect(await readStorage(page, 'agree_pravicy')).toBeUndefined();
  });

  test('the agreement page\'s "Toaster" message shows as the app\'s snack bar', async ({ page }) => {
    await openWithoutConsent(page);
    await page.getByText('《Brelt用户服务协议》', { exact: true }).click();
    await expect(page.getByTestId('SingleWebview')).toBeVisible();
    // The click happens inside the iframe but the snack bar is looked up in the outer page, so the
    // message has to cross from one to the other.
    await page.frameLocator('[data-testid="SingleWebview"] iframe').locator('#agreement-read-btn').click();
    await expect(page.getByTestId('snackbar')).toContainText('感谢您的阅读');
  });

  test('"暂不使用" closes the app and stores nothing', async ({ page }) => {
    await openWithoutConsent(page);
    await page.getByText('暂不使用').click();
    await expect(page.getByTestId('app-closed')).toBeVisible();
    expect(await readStorage(page, 'agree_pravicy')).toBeUndefined();
  });
});

test('iOS shows no consent dialog and asks the server for the WeChat-login switch', async ({
  page,
  server,
}) => {
  await seedStorage(page, { isFirstOpen: false });
  await openApp(page, { platform: 'ios' });
  await expect(page.getByTestId('MyHomePage')).toBeVisible();
  await expect
    .poll(async () => (await server.calls('/api/app/index/getIOSOpenWxLoginStatus')).length)
    .toBe(1);
  // Polled as well, since the value is stored only some time after the request was recorded.
  await expect.poll(() => readStorage(page, 'need_wxlogin')).toBe(true);
  await expect(dialog(page)).toHaveCount(0);
});

test('the bottom bar switches tabs', async ({ page }) => {
  await openHome(page, { platform: 'android' });
  const news = page.getByTestId('home-page-0');
  await expect(news).toBeVisible();
  await page.getByText('研究', { exact: true }).click();
  await expect(page.getByTestId('RePortPage')).toBeVisible();
  await expect(news).toBeHidden();
  await page.getByText('我的', { exact: true }).click();
  await expect(page.getByTestId('MinePageWidget')).toBeVisible();
  await expect(page.getByTestId('RePortPage')).toBeHidden();
  await page.getByText('资讯', { exact: true }).click();
  await expect(news).toBeVisible();
  // The selected item is told to assistive technology too.
  await expect(page.getByTestId('home-tab-0')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('home-tab-3')).toHaveAttribute('aria-selected', 'false');
});

test('a horizontal swipe never changes the tab, by touch or by mouse', async ({ page }) => {
  await openHome(page, { platform: 'android' });
  const shell = page.getByTestId('MyHomePage');
  await expect(page.getByTestId('home-page-0')).toBeVisible();
  const body = page.getByTestId('home-tabs');
  // Both directions are tried, as a swipe from the first tab could lead to a neighbour on one side
  // only. From tab 2 below, the two swipes would lead to tabs 1 and 3.
  for (const dx of [-300, 300]) {
    await touchSwipe(page, body, dx);
    await mouseSwipe(page, body, dx);
  }
  await page.getByText('企业', { exact: true }).click();
  await expect(page.getByTestId('home-page-2')).toBeVisible();
  await touchSwipe(page, body, 300);
  await mouseSwipe(page, body, -300);
  await expect(page.getByTestId('home-page-2')).toBeVisible();
  await expect(page.getByTestId('home-page-0')).toBeHidden();
  // Neither neighbour was ever shown, so neither was built.
  await expect(shell.getByTestId('home-page-1')).toHaveCount(0);
  await expect(shell.getByTestId('home-page-3')).toHaveCount(0);
});

test('push messages open their page over the current one', async ({ page, server }) => {
  // The first sample user's unpaid order.
  await signIn(page, server);
  await openHome(page, { platform: 'android' });
  await server.waitForPushListener();
  // This message has no order id. Had it opened a payment page, that page would still be there at
  // the end, where the count must be 0.
  await server.push(JSON.stringify({ extra: { type: '3' } }));
  await server.push(JSON.stringify({ extra: { type: '2', idStr: '880101' } }));
  const report = page.getByTestId('ReportDetailView');
  // Waiting for the title makes sure the report is open before the next message arrives, so the
  // payment page lands on top of it.
  await expect(report.getByTestId('report-head-title')).toHaveText('2024中国大模型产业发展报告');
  await server.push(JSON.stringify({ extra: { type: '3', orderId: '20261002' } }));
  const waiting = page.getByTestId('PayWaiting');
  await expect(waiting.getByTestId('order-info-0')).toHaveText('20261002');
  // Back does not leave the payment page at once; it raises a dialog, and its left button leaves.
  await waiting.getByTestId('PayWaiting-back').click();
  await page.getByTestId('pay-back-dialog-left').click();
  await expect(report).toBeVisible();
  await expect(page.getByTestId('PayWaiting')).toHaveCount(0);
});

test.describe('device token', () => {
  test('a signed-in start uploads it after the alias', async ({ page, server }) => {
    const token = await signIn(page, server);
    await openHome(page, { platform: 'ios' });
    await expect
      .poll(async () => (await server.calls('/api/app/infocollection/deviceTokenCollection')).length)
      .toBe(1);
    const [call] = await server.calls('/api/app/infocollection/deviceTokenCollection');
    expect(call.query).toMatchObject({ user_tokenStr: tokenMark(token), deviceType: '2' });
    expect(typeof call.query.deviceToken).toBe('string');
  });

  test('a signed-out start uploads nothing', async ({ page, server }) => {
    // The clock must be replaced before the app loads, or the app's timers would run on the real
    // one and runFor could not move them.
    await page.clock.install();
    await openHome(page, { platform: 'android' });
    await server.waitForPushListener();
    // Past the one-second alias delay.
    await page.clock.runFor(1500);
    // This request shows that the launch's calls do reach the server, which gives the zero below
    // its meaning.
    await expect
      .poll(async () => (await server.calls('/api/app/index/getIOSOpenWxLoginStatus')).length)
      .toBe(1);
    expect(await server.calls('/api/app/infocollection/deviceTokenCollection')).toHaveLength(0);
  });
});
