import type { Page } from '@playwright/test';

import {
  expect,
  issuedSmsCode,
  nextTapSequence,
  openHome,
  readStorage,
  pullDown,
  scrollUntil,
  seedStorage,
  smsLogin,
  test,
  WECHAT_CODES,
  type CallRecord,
  type DevServer,
} from './helpers';
import { printFigures, recordFigure } from './robustnessFigures';

// A signed-in road with a known token and phone number (the feed, an article's follow and share,
// the author page's share sheet, a push message carrying them) while every console line of the page and its frames is kept;
// the app logs requests and answers there. None of the secrets may appear: the token (the bearer
// token and "user_tokenStr"), the phone number, and every value the app sent under a masked name
// ("token", "user_tokenStr", "deviceToken", "phone", "mobile", "captcha", "encryption", "unionId",
// "weixinUnionid", the request parameter "code"), as it is or percent-encoded; nor the user's
// e-mail, real name and company ("email", "userName", "briefName"), nor an Apple purchase's signed
// receipt ("signedTransaction").

const MASKED = new Set(
  [
    'token',
    'user_tokenStr',
    'deviceToken',
    'phone',
    'mobile',
    'captcha',
    'encryption',
    'unionId',
    'weixinUnionid',
    'code',
    'email',
    'userName',
    'briefName',
    'signedTransaction',
  ].map((k) => k.toLowerCase()),
);

/** Values sent under masked names anywhere in a request's query or body. */
function maskedValues(v: unknown, out: Set<string>, key = ''): void {
  if (v == null) return;
  if (Array.isArray(v)) {
    for (const e of v) maskedValues(e, out, key);
    return;
  }
  if (typeof v === 'object') {
    for (const [k, e] of Object.entries(v as Record<string, unknown>)) maskedValues(e, out, k);
    return;
  }
  // Too short a value would match by chance ("1" for a device type).
  if (MASKED.has(key.toLowerCase()) && String(v).length >= 6) out.add(String(v));
}

function secretsOf(calls: CallRecord[], known: string[]): string[] {
  const out = new Set(known);
  for (const c of calls) {
    maskedValues(c.query, out);
    maskedValues(c.body, out);
    const auth = c.headers.authorization;
    if (typeof auth === 'string' && auth.startsWith('Bearer ')) out.add(auth.slice('Bearer '.length));
  }
  return [...out].filter((s) => s !== '');
}

const forms = (secret: string) => [...new Set([secret, encodeURIComponent(secret)])];

/** Console lines that hold a secret, as it is or percent-encoded; each line once. */
function leaksIn(lines: string[], secrets: string[]): { secret: string; line: string }[] {
  const leaks: { secret: string; line: string }[] = [];
  for (const secret of secrets) {
    for (const form of forms(secret)) {
      for (const line of lines) if (line.includes(form)) leaks.push({ secret, line });
    }
  }
  return leaks.filter((l, i) => leaks.findIndex((m) => m.line === l.line) === i);
}

function expectNoLeaks(leaks: { secret: string; line: string }[]): void {
  const shown = leaks.map((l) => l.line.split(l.secret).join('‹secret›').slice(0, 300));
  expect(shown, 'console lines holding a secret').toEqual([]);
}

async function walk(page: Page, server: DevServer): Promise<void> {
  await openHome(page);
  const feed = page.getByTestId('HomePageSuggest');
  await expect(feed.getByTestId('HomeListView-title').first()).toBeVisible();
  // The device token goes up a second after the start.
  await expect
    .poll(async () => (await server.calls('/api/app/infocollection/deviceTokenCollection')).length)
    .toBe(1);

  // Pull down, then scroll to a further page.
  await pullDown(page, page.getByTestId('HomePageSuggest'));
  await scrollUntil(page, feed, async () => (await server.calls('/api/app/index/list/more')).length > 0);
  expect(await server.calls('/api/app/index/list/more')).not.toHaveLength(0);
  await page.mouse.wheel(0, -100_000);

  // An article: follow its author, collect it, share it.
  await feed.getByTestId('HomeListView-title').first().click();
  const article = page.frameLocator('[data-testid="article-webview"]');
  await article.locator('#follow-btn').click();
  await expect(article.locator('#follow-btn')).toHaveText('已关注');
  await page.getByTestId('article-collect').click();
  await expect(page.getByTestId('article-collected')).toBeVisible();
  await page.getByTestId('article-share-friend').click();

  // Its author's page and share sheet.
  await article.locator('#author-card .name').click();
  await expect(page.getByTestId('AuthorPageWidget')).toBeVisible();
  await page.getByTestId('author-share').click();
  await page.getByTestId('share-moments').click();
  await expect.poll(async () => (await server.records('wechat-share')).length).toBe(2);
}

test('no secret reaches the console on a signed-in road', async ({ page, server }) => {
  test.setTimeout(60_000);
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  page.on('pageerror', (e) => lines.push(`${e.name}: ${e.message}`));

  const { token, phone } = await server.login();
  await seedStorage(page, { user_token: token, is_has_login: true });

  let secrets: string[] = [];
  let leaks: { secret: string; line: string }[] = [];
  let passed = false;
  try {
    await walk(page, server);
    // A push message is outside input that the app logs as it comes: numbers and a token in it,
    // under names the server's answers use too, stay masked.
    await server.waitForPushListener();
    await server.push(
      JSON.stringify({
        extra: { type: '9' },
        mobile: phone,
        user: { phoneNumber: phone, user_token: token },
      }),
    );
    await expect.poll(() => lines.some((l) => l.includes('push message: nothing to open'))).toBe(true);
    secrets = secretsOf(await server.calls(), [token, phone]);
    leaks = leaksIn(lines, secrets);

    // The log did carry the road: requests with their (masked) token and the device-token upload.
    expect(lines.some((l) => /--> POST api\/follow\/addFollow/.test(l))).toBe(true);
    expect(lines.some((l) => /deviceTokenCollection/.test(l))).toBe(true);
    expect(lines.some((l) => /"Authorization":"\*\*\*"/.test(l))).toBe(true);
    expect(secrets.length, 'the token, the phone and the device token at least').toBeGreaterThanOrEqual(3);

    expectNoLeaks(leaks);
    passed = true;
  } finally {
    recordFigure({
      suite: 'secrets',
      values: secrets.length,
      lines: lines.length,
      leaks: leaks.length,
      passed,
    });
    printFigures();
  }
});

/** The sample user's own e-mail, real name and company, as the profile answers them. */
const PROFILE_SECRETS = ['wangchen@example.com', '王晨', '深蓝智能'];

/** Signs out the way the app stores it, and starts the app again. */
async function signOutAndReload(page: Page): Promise<void> {
  await page.evaluate(() => {
    localStorage.setItem('user_token', '""');
    localStorage.setItem('is_has_login', 'false');
  });
  await page.reload();
}

async function followSignedOut(page: Page): Promise<void> {
  await expect(page.getByTestId('MyHomePage')).toBeVisible();
  await page.getByTestId('HomePageSuggest').getByTestId('HomeListView-title').first().click();
  const article = page.frameLocator('[data-testid="article-webview"]');
  await expect(article.locator('#follow-btn')).toBeVisible();
  await article.locator('#follow-btn').click();
  await expect(page.getByTestId('LoginView')).toBeVisible();
}

test('no secret reaches the console on the sign-in roads: SMS code, WeChat, phone binding', async ({
  page,
  server,
}) => {
  test.setTimeout(60_000);
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  page.on('pageerror', (e) => lines.push(`${e.name}: ${e.message}`));

  let secrets: string[] = [];
  let leaks: { secret: string; line: string }[] = [];
  let passed = false;
  try {
    const known: string[] = [];
    // By SMS code; the follow goes on with the new token.
    await openHome(page);
    await followSignedOut(page);
    known.push('13700004321', await smsLogin(page, server, '13700004321'));
    await expect(page.getByTestId('ArticleWebDetailView')).toBeVisible();
    known.push((await readStorage(page, 'user_token')) as string);

    // By WeChat as a known user.
    await signOutAndReload(page);
    await followSignedOut(page);
    await server.wechat({ auth: 'authorize', code: WECHAT_CODES.known });
    await page.getByTestId('login-wechat').click();
    await expect(page.getByTestId('LoginView')).toHaveCount(0);
    known.push((await readStorage(page, 'user_token')) as string);

    // By WeChat as a newcomer, who binds a phone.
    await signOutAndReload(page);
    await followSignedOut(page);
    await server.wechat({ auth: 'authorize', code: WECHAT_CODES.newcomer });
    await page.getByTestId('login-wechat').click();
    await expect(page.getByTestId('BindPhoneView')).toBeVisible();
    known.push('13700008765', await smsLogin(page, server, '13700008765'));
    await expect(page.getByTestId('BindPhoneView')).toHaveCount(0);
    known.push((await readStorage(page, 'user_token')) as string);

    const calls = await server.calls();
    secrets = secretsOf(calls, known);
    leaks = leaksIn(lines, secrets);

    // The log carried the sign-in requests (masked).
    for (const path of [
      'api/sms/sendCodeApp',
      'api/login/mobile',
      'api/wechat/login/userInfo',
      'api/wechat/binding/phone',
    ]) {
      expect(
        lines.some((l) => l.includes('--> ') && l.includes(path)),
        path,
      ).toBe(true);
    }
    // Phones, SMS codes, signatures, WeChat codes, union ids and tokens.
    expect(secrets.length).toBeGreaterThanOrEqual(10);

    expectNoLeaks(leaks);
    passed = true;
  } finally {
    recordFigure({
      suite: 'secrets',
      values: secrets.length,
      lines: lines.length,
      leaks: leaks.length,
      passed,
    });
    printFigures();
  }
});

test('no secret reaches the console on the report road', async ({ page, server }) => {
  test.setTimeout(60_000);
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  page.on('pageerror', (e) => lines.push(`${e.name}: ${e.message}`));

  const { token, phone } = await server.login();
  await seedStorage(page, { user_token: token, is_has_login: true });
  let secrets: string[] = [];
  let leaks: { secret: string; line: string }[] = [];
  let passed = false;
  try {
    // The tab, a report's detail with the profile (which carries the phone), collect, the reader.
    await openHome(page);
    await page.getByText('研究', { exact: true }).click();
    await page.getByTestId('report-row-880101').click();
    await expect(page.getByTestId('report-bar')).toBeVisible();
    await expect.poll(async () => (await server.calls('/api/user/info/detail')).length).toBe(1);
    await page.getByTestId('report-collect').click();
    await expect.poll(async () => (await server.calls('/api/controll/addCollection')).length).toBe(1);
    await page.getByTestId('report-bar').getByText('在线试读').click();
    await expect(page.getByTestId('pdf-pages').or(page.getByTestId('pdf-loading'))).toBeVisible();

    secrets = secretsOf(await server.calls(), [token, phone, ...PROFILE_SECRETS]);
    leaks = leaksIn(lines, secrets);
    expect(lines.some((l) => /<-- 200 api\/user\/info\/detail/.test(l))).toBe(true);
    expectNoLeaks(leaks);
    passed = true;
  } finally {
    recordFigure({
      suite: 'secrets',
      values: secrets.length,
      lines: lines.length,
      leaks: leaks.length,
      passed,
    });
    printFigures();
  }
});

test('no secret reaches the console on the mine tab, account settings and cancellation', async ({
  page,
  server,
}) => {
  test.setTimeout(60_000);
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  page.on('pageerror', (e) => lines.push(`${e.name}: ${e.message}`));

  const { token, phone } = await server.login();
  await seedStorage(page, { user_token: token, is_has_login: true });
  let secrets: string[] = [];
  let leaks: { secret: string; line: string }[] = [];
  let passed = false;
  try {
    // The detail (phone, union id), unbind and bind (an authorisation code), cancellation by SMS.
    await openHome(page);
    await page.getByText('我的', { exact: true }).click();
    await expect(page.getByTestId('mine-nickname')).toHaveText('产业观察员');
    await page.getByTestId('mine-settings').click();
    await page.getByTestId('acount-wechat').click();
    await expect(page.getByTestId('acount-wechat-value')).toHaveText('未绑定');
    await server.wechat({ auth: 'authorize', code: WECHAT_CODES.known });
    await nextTapSequence(page);
    await page.getByTestId('acount-wechat').click();
    await expect(page.getByTestId('acount-wechat-value')).toHaveText('已绑定');
    await page.getByTestId('acount-cancel').click();
    await page.getByTestId('cancle-continue').click();
    await page.getByTestId('cancle-by-phone').click();
    await page.getByTestId('cancle-sms-send').click();
    const code = await issuedSmsCode(server, phone);
    await page.getByTestId('cancle-sms-code').fill(code);
    await page.getByTestId('cancle-sms-submit').click();
    await expect(page.getByTestId('CancleSuccessWidget')).toBeVisible();

    secrets = secretsOf(await server.calls(), [token, phone, 'oUnion10001SampleWx', ...PROFILE_SECRETS]);
    leaks = leaksIn(lines, secrets);
    expect(lines.some((l) => /<-- 200 api\/user\/cancellationByPhone/.test(l))).toBe(true);
    expectNoLeaks(leaks);
    passed = true;
  } finally {
    recordFigure({
      suite: 'secrets',
      values: secrets.length,
      lines: lines.length,
      leaks: leaks.length,
      passed,
    });
    printFigures();
  }
});
