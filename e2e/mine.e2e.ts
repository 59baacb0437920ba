/*
 * Plays whole user journeys through the profile tab: reading its head, rebinding WeChat, signing
 * out, cancelling the account, and one user following another in the same browser. A test that
 * starts with a user calls signIn before openHome, while smsLogin covers the sign-ins that go
 * through the login page. What the screen shows is then compared with what the server answers or
 * has recorded and with the keys in browser storage. The expected names, phone and badge belong to
 * the server's sample users, so they hold only while that data stays as it is.
 */
import type { Page } from '@playwright/test';

import {
  type DevServer,
  expect,
  issuedSmsCode,
  nextTapSequence,
  openHome,
  readStorage,
  signIn,
  smsLogin,
  test,
  WECHAT_CODES,
} from './helpers';

// The mine tab, account settings and account cancellation in the browser, against the local server.

const FIRST_PHONE = '13800138000';

/**
 * The exact match matters: "我的" is also part of longer labels such as "我的订单", and Playwright
 * refuses to click a locator that finds two elements. It waits for the tab alone, not for a user,
 * so it serves signed-out tests too.
 */
async function openMine(page: Page): Promise<void> {
  await page.getByText('我的', { exact: true }).click();
  await expect(page.getByTestId('MinePageWidget')).toBeVisible();
}

/**
 * Asks the server directly, past the page, with a token the caller has kept. It returns the parsed
 * body whatever the HTTP status, so a refusal is read from the `code` field inside the JSON.
 */
const detailAs = async (server: DevServer, token: string) =>
  (
    await server.request.get(`${server.base}/api/user/info/detail`, {
      headers: { authorization: `Bearer ${token}` },
    })
  ).json();

test('signed in: nickname, counts and the badge of the first sample user', async ({ page, server }) => {
  await signIn(page, server);
  await openHome(page);
  await openMine(page);
  await expect(page.getByTestId('mine-nickname')).toHaveText('产业观察员');
  await expect(page.getByTestId('mine-follows')).toContainText('关注');
  await expect(page.getByTestId('mine-badge')).toBeVisible();
  await expect(page.getByTestId('mine-vip')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('mine-signed-in.png') });
});

test('signed out: "我的订单" opens the login page, and after the sign-in the signed-in head shows', async ({
  page,
  server,
}) => {
  await openHome(page);
  await openMine(page);
  await expect(page.getByTestId('mine-login')).toContainText('登录/注册');
  await page.screenshot({ path: test.info().outputPath('mine-signed-out.png') });
  // The orders entry needs a user, so without one the tap ends on the login page. Signing in there
  // with FIRST_PHONE is what makes the nickname below predictable.
  await page.getByTestId('mine-orders').click();
  await expect(page.getByTestId('LoginView')).toBeVisible();
  await smsLogin(page, server, FIRST_PHONE);
  await expect(page.getByTestId('mine-nickname')).toHaveText('产业观察员');
});

test('binds and unbinds WeChat in the account settings', async ({ page, server }) => {
  await signIn(page, server);
  await openHome(page);
  await openMine(page);
  // Waiting for the nickname means the user's detail has arrived before the settings page is
  // opened.
  await expect(page.getByTestId('mine-nickname')).toHaveText('产业观察员');
  await page.getByTestId('mine-settings').click();
  // The sample user starts out bound, so the first tap on the row unbinds and the second one binds
  // again.
  await expect(page.getByTestId('acount-wechat-value')).toHaveText('已绑定');
  await page.screenshot({ path: test.info().outputPath('account-settings.png') });
  await page.getByTestId('acount-wechat').click();
  await expect(page.getByTestId('acount-wechat-value')).toHaveText('未绑定');
  // The outcome of the WeChat authorization has to be set before the tap that binds; the unbinding
  // above needed none.
  await server.wechat({ auth: 'authorize', code: WECHAT_CODES.known });
  await nextTapSequence(page);
  await page.getByTestId('acount-wechat').click();
  await expect(page.getByTestId('acount-wechat-value')).toHaveText('已绑定');
  // One call for two taps: the unbinding is not counted under this path, and a binding sent twice
  // would fail here.
  expect(await server.calls('/api/wechat/binding')).toHaveLength(1);
  // The browser's back leaves the page without a logout.
  await page.goBack();
  await expect(page.getByTestId('mine-nickname')).toHaveText('产业观察员');
});

test('logout leaves the signed-out head and no trace of the user', async ({ page, server }) => {
  await signIn(page, server);
  await openHome(page);
  await openMine(page);
  await expect(page.getByTestId('mine-nickname')).toHaveText('产业观察员');
  await page.getByTestId('mine-settings').click();
  await page.getByTestId('acount-logout').click();
  await expect(page.getByTestId('mine-login')).toBeVisible();
  // Counts matches in the whole document, hidden ones included, so a nickname left in a page kept
  // in the background fails too.
  await expect(page.getByText('产业观察员')).toHaveCount(0);
  // toBe compares strictly: these keys must read as an empty string, and the login flag below as
  // the boolean false, not as some other empty value.
  for (const key of ['user_token', 'user_nikeName', 'user_img', 'user_email']) {
    expect(await readStorage(page, key)).toBe('');
  }
  expect(await readStorage(page, 'is_has_login')).toBe(false);
});

test('cancels the account by SMS: the token is refused and the phone signs in as a new account', async ({
  page,
  server,
}) => {
  // The token is kept here because the cancellation empties the page's own copy, and the check
  // with detailAs needs the old one.
  const token = await signIn(page, server);
  await openHome(page);
  await openMine(page);
  await expect(page.getByTestId('mine-nickname')).toHaveText('产业观察员');
  await page.getByTestId('mine-settings').click();
  await page.getByTestId('acount-cancel').click();
  await expect(page.getByText('我已了解风险，继续')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('cancel-notice.png') });
  await page.getByTestId('cancle-continue').click();
  await page.getByTestId('cancle-by-phone').click();
  // The phone is not typed in: the page shows the signed-in user's own number, and the code is
  // sent to that one.
  await expect(page.getByTestId('cancle-sms-phone')).toHaveText(FIRST_PHONE);
  await page.getByTestId('cancle-sms-send').click();
  // The countdown on the button shows that the sending went through. Asking the server for the
  // code earlier could come before one was issued.
  await expect(page.getByTestId('cancle-sms-send')).toContainText('s后获取');
  const code = await issuedSmsCode(server, FIRST_PHONE);
  await page.getByTestId('cancle-sms-code').fill(code);
  await page.getByTestId('cancle-sms-submit').click();
  await expect(page.getByText('注销成功')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('cancel-success.png') });
  // The refusal comes from the server, so the account is closed there and not merely forgotten by
  // the browser, which the next line checks apart.
  expect((await detailAs(server, token)).code).toBe(401);
  expect(await readStorage(page, 'user_token')).toBe('');
  await page.getByTestId('cancle-home').click();
  await expect(page.getByTestId('MyHomePage')).toBeVisible();
  await openMine(page);
  await expect(page.getByTestId('mine-login')).toBeVisible();
  // The same phone is a newcomer now; it may ask for its next code at once here.
  await server.smsForget(FIRST_PHONE);
  await page.getByTestId('mine-login').click();
  await smsLogin(page, server, FIRST_PHONE);
  // The expected name is "用户" followed by the last four digits of the phone: 13800138000 gives
  // 用户8000. The old nickname here would mean that the cancelled account came back.
  await expect(page.getByTestId('mine-nickname')).toHaveText('用户8000');
  await expect(page.getByTestId('mine-badge')).toHaveCount(0);
});

test('after a logout, the next user whose detail fails to load never sees or sends the first user’s data', async ({
  page,
  server,
}) => {
  await signIn(page, server);
  await openHome(page);
  await openMine(page);
  await expect(page.getByTestId('mine-nickname')).toHaveText('产业观察员');
  await expect(page.getByTestId('mine-badge')).toBeVisible();
  await page.getByTestId('mine-settings').click();
  // The first user's nickname, badge and phone are all put on screen before the logout, so there
  // is something that could leak into the next session.
  await expect(page.getByTestId('acount-phone-value')).toHaveText(FIRST_PHONE);
  await page.getByTestId('acount-logout').click();
  await expect(page.getByTestId('mine-login')).toBeVisible();
  // Marks where the second user's calls begin: slice(callsBefore) further down drops what was
  // recorded up to here, where the first user's data may rightly appear.
  const callsBefore = (await server.calls()).length;

  // Set before the second sign-in, so that no detail request slips through. A count of 100 is far
  // above what the page loads and the retry below use up, so the detail never recovers during the
  // test.
  await server.fault('/api/user/info/detail', '500', { times: 100 });
  await page.getByTestId('mine-login').click();
  await smsLogin(page, server, '13655550002');
  await expect(page.getByTestId('mine-head')).toBeVisible();
  await expect(page.getByTestId('mine-badge')).toHaveCount(0);
  await expect(page.getByTestId('mine-follows')).toContainText('0');
  await expect(page.getByTestId('mine-collections')).toContainText('0');
  const firstUsers = ['产业观察员', '王晨', FIRST_PHONE];
  // Used again after each page change. getByText also matches parts of longer texts, so a phone
  // number inside a sentence is found as well.
  const noneShown = async () => {
    for (const text of firstUsers) await expect(page.getByText(text)).toHaveCount(0);
  };
  await noneShown();

  // 个人资料: its own failure view, nothing to edit or save; "重新加载" fails again.
  // The nickname is empty: the avatar is what there is to tap.
  await page.getByTestId('mine-avatar-default').click();
  // Looked up inside the page's own widget, so that an error view of another page cannot satisfy
  // the check.
  await expect(page.getByTestId('MineInfoSetWidget').getByTestId('page-net-error')).toBeVisible();
  await expect(page.getByTestId('info-nickname')).toHaveCount(0);
  await expect(page.getByTestId('info-save')).toHaveCount(0);
  await page.getByTestId('page-retry').click();
  // The error view was there before the retry, so it alone proves nothing; the toast shows that
  // the retry ran and failed.
  await expect(page.getByTestId('toast')).toBeVisible();
  await expect(page.getByTestId('page-net-error')).toBeVisible();
  await noneShown();
  await page.screenshot({ path: test.info().outputPath('info-without-detail.png') });
  await page.getByTestId('info-back').click();

  // 账号设置: no phone, no way to the cancellation check until the detail is read.
  await page.getByTestId('mine-settings').click();
  await expect(page.getByTestId('AcountSetWidget').getByTestId('page-net-error')).toBeVisible();
  await expect(page.getByTestId('acount-phone')).toHaveCount(0);
  await expect(page.getByTestId('acount-cancel')).toHaveCount(0);
  await noneShown();
  await page.screenshot({ path: test.info().outputPath('settings-without-detail.png') });

  expect(await server.calls('/api/user/update')).toHaveLength(0);
  const since = (await server.calls()).slice(callsBefore);
  // Without this check an empty slice would let the loop below pass with nothing compared.
  expect(since.length).toBeGreaterThan(0);
  for (const call of since) {
    // Query and body are searched as one JSON text, so nested values are covered. The path given
    // to expect names the offending call when the check fails.
    const sent = JSON.stringify([call.query, call.body]);
    for (const text of firstUsers) expect(sent, call.path).not.toContain(text);
  }
  // The second user can still sign out.
  await page.getByTestId('acount-logout').click();
  await expect(page.getByTestId('mine-login')).toBeVisible();
});
