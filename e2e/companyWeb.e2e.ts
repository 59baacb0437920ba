/*
 * Follows one company from search into its web page and checks both sides: a tap inside the page
 * raises the app's snack bar, and the app's share button leaves a record on the server.
 */
import { expect, openHome, test } from './helpers';

// The company web page, reached as a person does: a company in the mixed search results.
test('a company among the mixed results opens its web page; its "Toaster" shows a snack bar and share opens its sheet', async ({
  page,
  server,
}) => {
  await openHome(page);
  await page.getByTestId('NewsWidget-search').click();
  const field = page.getByTestId('search-field');
  await field.fill('深蓝智能');
  await field.press('Enter');
  await page.getByTestId('search-company-row').first().click();
  const web = page.getByTestId('CompanyDetailsWebView');
  await expect(web).toBeVisible();
  await expect(web.getByText('深蓝智能').first()).toBeVisible();
  // The web page is an iframe, which ordinary page locators do not reach into.
  const frame = page.frameLocator('[data-testid="company-webview"]');
  await frame.locator('#company-follow-btn').click();
  await expect(page.getByTestId('snackbar')).toHaveText('已关注该企业动态');
  await page.getByTestId('company-web-share').click();
  await page.getByTestId('company-share-friend').click();
  // Polled, as the record may arrive after the tap.
  await expect.poll(async () => (await server.records('wechat-share')).length).toBe(1);
  await page.getByTestId('company-web-back').click();
  await expect(web).toHaveCount(0);
});
