import type { FrameLocator, Page } from '@playwright/test';

import { tokenMark } from '../devserver/state';
import {
  expect,
  issuedSmsCode,
  openHome,
  pickerRests,
  readStorage,
  smsLogin,
  test,
  WECHAT_CODES,
  type DevServer,
  type Platform,
} from './helpers';

// Sign-in in the browser: by SMS code with the code the server issued, by WeChat as a known user
// and as a newcomer who binds a phone. The login page is reached the way users meet it: a
// signed-out follow on an article page, which goes on after the sign-in.

const PHONE = '13700005678';

/**
 * Returns the article's frame so that the caller can watch the same follow button after the login
 * page has closed. Frame locators are resolved at each use, so it stays valid throughout the test.
 */
async function followSignedOut(page: Page, platform: Platform = 'android'): Promise<FrameLocator> {
  await openHome(page, { platform });
  await page.getByTestId('HomePageSuggest').getByTestId('HomeListView-title').first().click();
  const frame = page.frameLocator('[data-testid="article-webview"]');
  // Waiting for this label shows that the article has loaded and that the author is not followed
  // yet; a click before that could be lost.
  await expect(frame.locator('#follow-btn')).toHaveText('+ 关注');
  await frame.locator('#follow-btn').click();
  await expect(page.getByTestId('LoginView')).toBeVisible();
  return frame;
}

/**
 * Waits for the button to change first; the storage and the server's record are then read once,
 * without polling. It expects exactly one addFollow call, so it suits only tests that have not
 * followed anyone before. The token is returned for comparison with later calls.
 */
async function expectSignedIn(page: Page, server: DevServer, frame: FrameLocator): Promise<string> {
  await expect(page.getByTestId('ArticleWebDetailView')).toBeVisible();
  await expect(page.getByTestId('LoginView')).toHaveCount(0);
  await expect(frame.locator('#follow-btn')).toHaveText('已关注');
  expect(await readStorage(page, 'is_has_login')).toBe(true);
  const token = (await readStorage(page, 'user_token')) as string;
  // The cast above checks nothing at run time. A token that was never stored fails here, because
  // toMatch accepts only strings.
  expect(token).toMatch(/^[0-9a-f]{48}$/);
  expect(await server.calls('/api/follow/addFollow')).toHaveLength(1);
  return token;
}

test.describe('sign-in', () => {
  test('by SMS code: the count-down runs, the follow goes on and the device token goes up', async ({
    page,
    server,
  }) => {
    const frame = await followSignedOut(page);
    await page.getByTestId('login-phone').fill(PHONE);
    await page.getByTestId('login-send').click();
    // The count-down is running, so any number of seconds is accepted, such as "58s后获取".
    await expect(page.getByTestId('login-send')).toHaveText(/^\d+s后获取$/);
    await expect(page.getByTestId('login-send')).toBeDisabled();
    const code = await issuedSmsCode(server, PHONE);
    // Phone and code are both filled in before the first submit, so the missing tick is the only
    // thing left to hold it back.
    await page.getByTestId('login-code').fill(code);
    // Not ticked yet: the agreement is asked for, nothing is sent.
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('toast')).toHaveText('未勾选用户服务协议及隐私条款');
    expect(await server.calls('/api/login/mobile')).toHaveLength(0);
    // The refused submit must not tick the box on the user's behalf.
    await expect(page.getByTestId('login-agree')).not.toBeChecked();
    await page.getByTestId('login-agree').click();
    await expect(page.getByTestId('login-agree')).toBeChecked();
    await page.getByTestId('login-submit').click();
    const token = await expectSignedIn(page, server, frame);
    // The upload is separate from the follow and may come later than the button's change, hence
    // the poll.
    await expect
      .poll(async () => (await server.calls('/api/app/infocollection/deviceTokenCollection')).length)
      .toBe(1);
    const upload = (await server.calls('/api/app/infocollection/deviceTokenCollection'))[0];
    // The server's record shows the token's mark only.
    expect(upload.query.user_tokenStr).toBe(tokenMark(token));
  });

  test('a wrong code shows the server message and signs nothing in', async ({ page, server }) => {
    await followSignedOut(page);
    await page.getByTestId('login-phone').fill(PHONE);
    await page.getByTestId('login-send').click();
    const code = await issuedSmsCode(server, PHONE);
    // The code sent always differs from the issued one: an issued 000000 gives 111111, and any
    // other, such as 482913, gives 000000.
    await page.getByTestId('login-code').fill(code === '000000' ? '111111' : '000000');
    await page.getByTestId('login-agree').click();
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('toast')).toHaveText('验证码错误');
    await expect(page.getByTestId('LoginView')).toBeVisible();
    // The toast above shows that the server's answer has been handled, so an unset key here is a
    // result and not an early look.
    expect(await readStorage(page, 'user_token')).toBeUndefined();
    expect(await readStorage(page, 'is_has_login')).toBeUndefined();
    // The browser's back closes the page without a value: the follow does not go on.
    await page.goBack();
    await expect(page.getByTestId('ArticleWebDetailView')).toBeVisible();
    expect(await server.calls('/api/follow/addFollow')).toHaveLength(0);
  });

  test('with WeChat as a known user', async ({ page, server }) => {
    const frame = await followSignedOut(page);
    // The answer is set before the tap, so the authorisation finds it ready.
    await server.wechat({ auth: 'authorize', code: WECHAT_CODES.known });
    await page.getByTestId('login-wechat').click();
    await expectSignedIn(page, server, frame);
    const [call] = await server.calls('/api/wechat/login/userInfo');
    expect(call.query.code).toBe(WECHAT_CODES.known);
  });

  test('a refused WeChat authorisation is told and signs nothing in', async ({ page, server }) => {
    await followSignedOut(page);
    await server.wechat({ auth: 'refuse' });
    await page.getByTestId('login-wechat').click();
    await expect(page.getByTestId('toast')).toHaveText('用户拒绝授权');
    await expect(page.getByTestId('LoginView')).toBeVisible();
    // A refusal yields no code, so there is nothing to ask the server about.
    expect(await server.calls('/api/wechat/login/userInfo')).toHaveLength(0);
  });

  test('the browser back while WeChat asks cancels it there and keeps the login page', async ({ page }) => {
    await followSignedOut(page);
    // No answer is set in this test, so the sheet stays open until the back step.
    await page.getByTestId('login-wechat').click();
    await expect(page.getByTestId('wechat-sheet')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('wechat-sheet')).toHaveCount(0);
    await expect(page.getByTestId('toast')).toHaveText('用户取消授权');
    await expect(page.getByTestId('LoginView')).toBeVisible();
    // The history still holds the login page: the next back closes it.
    await page.goBack();
    await expect(page.getByTestId('LoginView')).toHaveCount(0);
    await expect(page.getByTestId('ArticleWebDetailView')).toBeVisible();
  });

  test('with WeChat as a newcomer: binds a phone in the login page’s place and lands signed in', async ({
    page,
    server,
  }) => {
    const frame = await followSignedOut(page);
    // Only the code differs from the known user's test, and it alone leads to the binding page.
    await server.wechat({ auth: 'authorize', code: WECHAT_CODES.newcomer });
    await page.getByTestId('login-wechat').click();
    await expect(page.getByTestId('BindPhoneView')).toBeVisible();
    await expect(page.getByText('绑定手机号')).toBeVisible();
    await expect(page.getByTestId('login-wechat')).toHaveCount(0);
    // A count of 0 means the login page was replaced, not merely covered by the binding page.
    await expect(page.getByTestId('LoginView')).toHaveCount(0);
    await smsLogin(page, server, PHONE);
    await expect(page.getByTestId('BindPhoneView')).toHaveCount(0);
    await expect(page.getByTestId('ArticleWebDetailView')).toBeVisible();
    // expectSignedIn does not fit here, as it requires the follow to have gone through already.
    expect(await readStorage(page, 'is_has_login')).toBe(true);
    expect(await readStorage(page, 'user_token')).toMatch(/^[0-9a-f]{48}$/);
    // The login page's opener got no value: the follow waits for the next tap, now signed in.
    expect(await server.calls('/api/follow/addFollow')).toHaveLength(0);
    // The second tap goes straight through, without a login page in between.
    await frame.locator('#follow-btn').click();
    await expect(frame.locator('#follow-btn')).toHaveText('已关注');
    const [bind] = await server.calls('/api/wechat/binding/phone');
    // The area code is sent without its plus sign.
    expect(bind.body).toMatchObject({ area_code: '86', phone: PHONE, unionId: expect.any(String) });
  });

  for (const open of [false, true]) {
    test(`on iOS the WeChat entry ${open ? 'shows' : 'is hidden'} while the server's switch is ${open}`, async ({
      page,
      server,
    }) => {
      // Set before the app opens, because an iOS launch is when the switch is asked for.
      await server.wxLoginOpen(open);
      await followSignedOut(page, 'ios');
      await expect(page.getByTestId('login-wechat')).toHaveCount(open ? 1 : 0);
      await expect(page.getByText('—— 其他登录方式 ——')).toHaveCount(open ? 1 : 0);
    });
  }

  test('the clear button, the area picker and the close button, which returns no value', async ({
    page,
    server,
  }) => {
    await followSignedOut(page);
    // The clear button empties the field, which keeps the focus.
    await page.getByTestId('login-phone').tap();
    // Keys go to whichever element has the focus, unlike fill, which picks its field. The second
    // typing below therefore reaches the phone field only if clearing kept the focus there.
    await page.keyboard.type('1370000');
    await page.getByTestId('login-phone-clear').tap();
    await expect(page.getByTestId('login-phone')).toHaveValue('');
    await page.keyboard.type('139');
    await expect(page.getByTestId('login-phone')).toHaveValue('139');
    await page.getByTestId('login-area').click();
    const first = page.getByText('中国大陆（+86）');
    await expect(first).toBeVisible();
    // Wheel events act where the pointer is, so it must be over the picker first.
    await first.hover();
    await page.mouse.wheel(0, 120);
    // The wheel settles on a row further down; "确定" takes it.
    await expect(page.getByText('中国台湾（+886）')).toBeInViewport();
    // The list must stop moving before the confirm button is pressed, so that the row taken is the
    // one it settled on.
    await pickerRests(page);
    await page.getByText('确定').click();
    // Accepts any area code except exactly 86: "+886" passes and "+86" fails.
    await expect(page.getByTestId('login-area')).toHaveText(/^\+(?!86$)\d+$/);
    // The limit of 50 is checked while an area other than 86 is chosen.
    await expect(page.getByTestId('login-phone')).toHaveAttribute('maxlength', '50');
    await page.getByTestId('login-close').click();
    await expect(page.getByTestId('LoginView')).toHaveCount(0);
    await expect(page.getByTestId('ArticleWebDetailView')).toBeVisible();
    expect(await server.calls('/api/follow/addFollow')).toHaveLength(0);
  });
});
