/*
 * Fills in the purchase profile form in a browser and checks two ends of it: what the screen
 * shows, and which requests the dev server received. Four of the tests sign in and then come
 * through openForm, which buys a closed order again to reach the form; the incomplete profile
 * comes in through a pushed report instead. Server calls are read after the screen has reacted, so
 * a submit has had its effect before its body is compared.
 */
import type { Page } from '@playwright/test';

import { expect, openHome, signIn, test } from './helpers';

// The purchase profile form, reached from the buy sheet's profile row (a closed order bought again).
async function openForm(page: Page): Promise<void> {
  // The caller must have signed in first. The last step waits for the form, so a test can use its
  // fields at once.
  await openHome(page);
  await page.getByText('我的', { exact: true }).click();
  await page.getByTestId('mine-orders').click();
  await page.getByTestId('order-tab-1').getByTestId('order-20261003-rebuy').click();
  await page.getByTestId('pay-sheet-profile').click();
  await expect(page.getByTestId('PayUserInfo')).toBeVisible();
}

const toast = (page: Page) => page.getByTestId('toast');

test('the form is filled through the pickers and the sheet shows the saved profile', async ({
  page,
  server,
}) => {
  await signIn(page, server);
  await openForm(page);
  await expect(page.getByTestId('form-name')).toHaveValue('王晨');

  // A search runs on Enter. The second row is picked, not the first, and its name is kept from the
  // form because the buyer line of the sheet is compared with it later.
  await page.getByTestId('form-company').click();
  const box = page.getByTestId('picker-input');
  await box.fill('智能');
  await box.press('Enter');
  const rows = page.getByTestId('ChooseCompanyView').getByTestId(/^picker-row-/);
  await expect(rows.first()).toBeVisible();
  await expect(rows.first().getByTestId('keyword-hit')).toHaveText('智能');
  await rows.nth(1).click();
  const company = await page.getByTestId('form-company-name').textContent();
  expect(company).toContain('智能');

  // No job matches this text, so the picker offers to keep it as typed. Such a title has no id of
  // its own, which is why the update below carries titleId 0.
  await page.getByTestId('form-job').click();
  await page.getByTestId('picker-input').fill('星际领航员');
  await page.getByTestId('picker-input').press('Enter');
  await expect(page.getByText('无结果，未搜索到匹配的内容')).toBeVisible();
  await page.getByTestId('picker-use-typed').click();
  await expect(page.getByTestId('form-job-name')).toHaveText('星际领航员');

  // The form starts with two tags, 101 and 102. Adding 106 makes three, so 107 is refused with the
  // toast. Taking 101 off its chip frees a place for 109 from the other category, which leaves
  // 102, 106 and 109, the order expected in the update.
  await page.getByTestId('form-tags').click();
  await expect(page.getByTestId('tag-picker-title')).toHaveText('选择行业（2/3）');
  await page.getByTestId('tag-106').click();
  await page.getByTestId('tag-107').click();
  await expect(toast(page)).toHaveText('最多选择3个标签');
  await page.getByTestId('tag-chip-101').click();
  await page.getByTestId('tag-category-1').click();
  await page.getByTestId('tag-109').click();
  await page.getByTestId('tag-picker-save').click();
  await expect(page.getByTestId('form-tags')).toContainText('光伏 x');

  await page.getByTestId('form-email').fill('chen.wang@example.com');
  await page.getByTestId('form-submit').click();
  await expect(page.getByTestId('PaySheetWidget')).toBeVisible();
  await expect(page.getByTestId('pay-sheet-email')).toHaveText('chen.wang@example.com');
  await expect(page.getByTestId('pay-sheet-buyer')).toHaveText(`王晨 ${company} | 星际领航员`);

  const [update] = await server.calls('/api/user/update');
  expect(update.body).toMatchObject({
    title: '星际领航员',
    titleId: 0,
    tagId: '102,106,109',
    industry: '半导体,云计算,光伏',
  });
});

test('each check shows its toast and sends nothing', async ({ page, server }) => {
  await signIn(page, server);
  await openForm(page);
  // Each row breaks one check; 21 characters is the shortest name over the limit of 20. The five
  // messages differ, so a toast left from the row before cannot satisfy the next expectation.
  for (const [name, email, message] of [
    ['', 'a@b.cn', '请输入姓名'],
    ['王'.repeat(21), 'a@b.cn', '姓名超过20个字符'],
    ['王晨1', 'a@b.cn', '姓名请勿输入数字或特殊字符'],
    ['王晨', '', '请输入邮箱'],
    ['王晨', 'a@b', '请输入正确的邮箱地址'],
  ]) {
    await page.getByTestId('form-name').fill(name);
    await page.getByTestId('form-email').fill(email);
    await page.getByTestId('form-submit').click();
    await expect(toast(page)).toHaveText(message);
  }
  // Asked once after the loop, so a request sent by any of the five submits would show here.
  expect(await server.calls('/api/user/update')).toHaveLength(0);
});

test('a keyword "(" searches as plain text', async ({ page, server }) => {
  await signIn(page, server);
  await openForm(page);
  await page.getByTestId('form-company').click();
  await page.getByTestId('picker-input').fill('(');
  await page.getByTestId('picker-input').press('Enter');
  const row = page.getByTestId('ChooseCompanyView').getByTestId('picker-row-0');
  // A lone "(" is not a valid regular expression, so a highlight built from the raw keyword would
  // throw. Here the row must appear with just that character marked.
  await expect(row).toHaveText('博远(上海)信息');
  await expect(row.getByTestId('keyword-hit')).toHaveText('(');
  const searches = await server.calls('/api/user/company/search');
  // The last search is the one that counts, since the picker may have searched before Enter was
  // pressed.
  expect(searches.at(-1)?.query).toMatchObject({ name: '(' });
});

test('an incomplete profile: the gate of a paid report opens the form, and the sheet then shows what was saved', async ({
  page,
  server,
}) => {
  // The second sample user's profile has no industry.
  await signIn(page, server, '13912345678');
  await openHome(page);
  // The push goes out only once the app listens for it, and its message then opens the report.
  await server.waitForPushListener();
  await server.push(JSON.stringify({ extra: { type: '2', idStr: '880101' } }));
  await page.getByText('¥ 9.9购买').click();
  await expect(page.getByTestId('UserInfoView')).toBeVisible();
  await expect(page.getByText('请选择行业')).toBeVisible();
  // The first submit lacks an industry and must stop at the toast, with the form still open for
  // the tag to be picked.
  await page.getByTestId('form-submit').click();
  await expect(toast(page)).toHaveText('请选择关注行业');
  await page.getByTestId('form-tags').click();
  await page.getByTestId('tag-101').click();
  await page.getByTestId('tag-picker-save').click();
  await page.getByTestId('form-submit').click();
  await expect(page.getByTestId('UserInfoView')).toHaveCount(0);
  // Saving closes the form, and the buy button is tapped a second time to bring up the sheet.
  await page.getByText('¥ 9.9购买').click();
  await expect(page.getByTestId('PaySheetWidget')).toBeVisible();
  await expect(page.getByTestId('pay-sheet-email')).toHaveText('lixiang@example.com');
  // This takes the first update the server got. Had the refused submit been sent as well, it would
  // come first and lack tag 101.
  const [update] = await server.calls('/api/user/update');
  expect(update.body).toMatchObject({ tagId: '101', industry: '人工智能' });
});

test('the industry picker gives its categories one third of the width, its tags two thirds', async ({
  page,
  server,
}) => {
  await signIn(page, server);
  await openForm(page);
  await page.getByTestId('form-tags').click();
  // boundingBox measures at once and does not wait for layout, so the picker has to be visible
  // first.
  await expect(page.getByTestId('tag-category-0')).toBeVisible();
  const left = (await page.getByTestId('tag-categories').boundingBox())!;
  const right = (await page.getByTestId('tag-rows').boundingBox())!;
  const { x, width } = (await page.getByTestId('FormChooseView').boundingBox())!;
  // Positions are taken relative to the picker, so its place in the window does not matter. Both
  // sides are rounded: a width of 400 gives 0, 133, 133 and 267.
  expect([left.x - x, left.width, right.x - x, right.width].map((v) => Math.round(v))).toEqual(
    [0, width / 3, width / 3, (2 * width) / 3].map((v) => Math.round(v)),
  );
  await page.screenshot({ path: test.info().outputPath('tag-picker.png') });
});
