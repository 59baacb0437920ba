/*
 * Each row of a table gives a way to a page and the fields on it; one test per row walks that way,
 * then puts the fields through tapAndType in order. The openers build on each other:
 * openProfileForm signs in by seeding storage, then openReport loads the app and sends the push
 * message that leads to the buy button. Two further tests work the position picker's clear button
 * by touch and by mouse. The last test starts signed out and goes through login, profile form and
 * payment, then checks what the server recorded.
 */
import type { Page } from '@playwright/test';

import {
  type DevServer,
  expect,
  issuedSmsCode,
  openHome,
  openInfo,
  signIn,
  test,
  WECHAT_CODES,
} from './helpers';

// Every text field of the app by touch: a tap on the empty field, typing, and the text is in the
// field, which still has the focus and draws no focus ring of the browser. Then the pickers' clear
// button, and a new account whose empty profile is filled in on the way to its first purchase.

const NEW_PHONE = '13655550001';
const REPORT = '880101';

async function openMine(page: Page): Promise<void> {
  await openHome(page);
  // Without exact, getByText also matches longer texts that contain these characters, and a click
  // on several matches fails.
  await page.getByText('我的', { exact: true }).click();
  await expect(page.getByTestId('MinePageWidget')).toBeVisible();
}

/** The report detail of the paid sample report, opened by its push message. */
async function openReport(page: Page, server: DevServer): Promise<void> {
  await openHome(page);
  // A push sent before the app listens on the stream could reach nobody, and the wait for the buy
  // button would time out.
  await server.waitForPushListener();
  await server.push(JSON.stringify({ extra: { type: '2', idStr: REPORT } }));
  await expect(page.getByText('¥ 9.9购买')).toBeVisible();
}

/** 完善信息 of a new account with an empty profile, from the report's buy button. */
async function openProfileForm(page: Page, server: DevServer): Promise<void> {
  // Sign-in has to come before openReport: signIn only registers a script that writes the token to
  // storage, and that script runs when openHome loads the page.
  await signIn(page, server, NEW_PHONE);
  await openReport(page, server);
  await page.getByText('¥ 9.9购买').tap();
  await expect(page.getByTestId('UserInfoView')).toBeVisible();
}

/** Taps the empty field by touch and types; the text must land in it and the focus stay. */
async function tapAndType(page: Page, testID: string, text: string): Promise<void> {
  const field = page.getByTestId(testID);
  await expect(field).toBeVisible();
  // A field that already holds text is emptied first, so toHaveValue can compare with the typed
  // text alone. fill focuses the field, hence the blur: otherwise the check that it is unfocused
  // would fail and the tap would prove nothing.
  if ((await field.inputValue()) !== '') {
    await field.fill('');
    await field.evaluate((e) => (e as HTMLElement).blur());
  }
  await expect(field).not.toBeFocused();
  await field.tap();
  // Keys go to whatever element has the focus, unlike fill, which targets the field itself. If the
  // tap lost the focus, the text would miss the field and the value check would fail.
  await page.keyboard.type(text);
  await expect(field, testID).toHaveValue(text);
  await expect(field, testID).toBeFocused();
  expect(await field.evaluate((e) => getComputedStyle(e).outlineStyle), testID).toBe('none');
}

/**
 * The page text becomes the test title, so it must differ between rows. Each pair is a test id and
 * the text to type; open must end with the first of those fields reachable.
 */
const FIELDS: {
  page: string;
  open: (page: Page, server: DevServer) => Promise<void>;
  fields: [string, string][];
}[] = [
  {
    page: 'login',
    open: async (page) => {
      await openMine(page);
      await page.getByTestId('mine-login').tap();
      await expect(page.getByTestId('LoginView')).toBeVisible();
    },
    fields: [
      ['login-phone', '13700001111'],
      ['login-code', '123456'],
    ],
  },
  {
    page: 'phone binding',
    open: async (page, server) => {
      await openMine(page);
      await page.getByTestId('mine-login').tap();
      // The outcome is set before the tap that uses it. The newcomer code belongs to no account
      // yet, so the road ends at phone binding instead of a finished sign-in.
      await server.wechat({ auth: 'authorize', code: WECHAT_CODES.newcomer });
      await page.getByTestId('login-wechat').tap();
      await expect(page.getByTestId('BindPhoneView')).toBeVisible();
    },
    fields: [
      ['login-phone', '13700002222'],
      ['login-code', '654321'],
    ],
  },
  {
    page: 'cancellation check',
    open: async (page, server) => {
      await signIn(page, server);
      await openMine(page);
      await page.getByTestId('mine-settings').tap();
      await page.getByTestId('acount-cancel').tap();
      await page.getByTestId('cancle-continue').tap();
      await page.getByTestId('cancle-by-phone').tap();
      await expect(page.getByTestId('CancleIphoneCheckWidget')).toBeVisible();
    },
    fields: [['cancle-sms-code', '123456']],
  },
  {
    page: '完善信息',
    open: openProfileForm,
    fields: [
      ['form-name', '王小明'],
      ['form-email', 'xm.wang@example.com'],
    ],
  },
  {
    page: 'company picker',
    open: async (page, server) => {
      await openProfileForm(page, server);
      await page.getByTestId('form-company').tap();
      await expect(page.getByTestId('ChooseCompanyView')).toBeVisible();
    },
    fields: [['picker-input', '智能']],
  },
  {
    page: 'position picker',
    open: async (page, server) => {
      await openProfileForm(page, server);
      await page.getByTestId('form-job').tap();
      await expect(page.getByTestId('ChooseJobView')).toBeVisible();
    },
    fields: [['picker-input', '工程师']],
  },
  {
    page: '个人资料',
    open: async (page, server) => {
      await signIn(page, server, NEW_PHONE);
      // openInfo expects the first sample user's nickname by default, so the new account's own
      // nickname has to be passed.
      await openInfo(page, '用户0001');
    },
    fields: [
      ['info-nickname', '小明'],
      ['info-name', '王小明'],
      ['info-email', 'xm.wang@example.com'],
    ],
  },
  {
    page: 'search',
    open: async (page) => {
      await openHome(page);
      await page.getByTestId('NewsWidget-search').tap();
      await expect(page.getByTestId('search-page')).toBeVisible();
    },
    fields: [['search-field', '半导体']],
  },
];

test.describe('a touch tap on a text field keeps its focus for typing', () => {
  for (const row of FIELDS) {
    test(row.page, async ({ page, server }) => {
      await row.open(page, server);
      for (const [testID, text] of row.fields) await tapAndType(page, testID, text);
    });
  }
});

// A mouse press by default moves the focus away from the text box, while a tap arrives as touch
// events first, so both inputs are tried against the same expectations.
for (const by of ['touch', 'mouse'] as const) {
  test(`the position picker's clear button by ${by}: "点击使用该名称" then takes the new text`, async ({
    page,
    server,
  }) => {
    await openProfileForm(page, server);
    await page.getByTestId('form-job').tap();
    const box = page.getByTestId('picker-input');
    await box.tap();
    // The text must match no position, since the next wait is for the empty-result message.
    await page.keyboard.type('无此职位');
    await box.press('Enter');
    await expect(page.getByText('无结果，未搜索到匹配的内容')).toBeVisible();
    // The search key took the focus with it; the clear button shows again with the focus.
    await box.tap();
    const clear = page.getByTestId('picker-clear');
    await expect(clear).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('picker-focused.png') });
    if (by === 'touch') await clear.tap();
    else await clear.click();
    await expect(box).toHaveValue('');
    // The typing that follows has no tap before it, so it depends on the clear button leaving the
    // focus in the box.
    await expect(box).toBeFocused();
    await page.keyboard.type('星际领航员');
    // No Enter is pressed after the new text. The form must then show 星际领航员, which also proves
    // that the earlier 无此职位 was dropped.
    await page.getByTestId('picker-use-typed').tap();
    await expect(page.getByTestId('form-job-name')).toHaveText('星际领航员');
  });
}

test('a new SMS account fills in its empty profile by touch and buys the report', async ({
  page,
  server,
}) => {
  await server.wechat({ pay: 'pay' });
  // No signIn comes first, so the buy button leads to the login page rather than to the profile
  // form.
  await openReport(page, server);
  await page.getByText('¥ 9.9购买').tap();
  await expect(page.getByTestId('LoginView')).toBeVisible();
  await page.getByTestId('login-phone').tap();
  await page.keyboard.type(NEW_PHONE);
  await page.getByTestId('login-send').tap();
  // Polls until the server reports a six-digit code numbered above server.smsTaken, so it must
  // follow the send tap.
  const code = await issuedSmsCode(server, NEW_PHONE);
  await page.getByTestId('login-code').tap();
  await page.keyboard.type(code);
  await page.getByTestId('login-agree').tap();
  await page.getByTestId('login-submit').tap();
  await expect(page.getByTestId('LoginView')).toHaveCount(0);

  await page.getByText('¥ 9.9购买').tap();
  await expect(page.getByTestId('UserInfoView')).toBeVisible();
  await tapAndType(page, 'form-name', '王小明');
  await tapAndType(page, 'form-email', 'xm.wang@example.com');
  await page.getByTestId('form-company').tap();
  await tapAndType(page, 'picker-input', '星辰无限公司');
  await page.getByTestId('picker-input').press('Enter');
  await page.getByTestId('picker-use-typed').tap();
  await expect(page.getByTestId('form-company-name')).toHaveText('星辰无限公司');
  await page.getByTestId('form-job').tap();
  await tapAndType(page, 'picker-input', '星际领航员');
  await page.getByTestId('picker-input').press('Enter');
  await page.getByTestId('picker-use-typed').tap();
  await page.getByTestId('form-tags').tap();
  await page.getByTestId('tag-106').tap();
  await page.getByTestId('tag-picker-save').tap();
  await expect(page.getByTestId('form-tags')).toContainText('云计算');
  await page.screenshot({ path: test.info().outputPath('new-account-profile.png') });
  await page.getByTestId('form-submit').tap();
  await expect(page.getByTestId('UserInfoView')).toHaveCount(0);

  // Third tap on the same button: the first led to login, the second to the empty profile, and
  // only now does the payment sheet open.
  await page.getByText('¥ 9.9购买').tap();
  await page.getByTestId('pay-sheet-pay').tap();
  await expect(page.getByTestId('PaySuccess-title')).toHaveText('购买成功');
  const [update] = await server.calls('/api/user/update');
  // Matches a subset: further keys in the recorded body are ignored. With no recorded call, update
  // is undefined and reading its body throws.
  expect(update.body).toMatchObject({
    userName: '王小明',
    email: 'xm.wang@example.com',
    title: '星际领航员',
  });
});
