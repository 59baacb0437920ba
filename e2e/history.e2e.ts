/*
 * Drives the browser's own back, forward and reload against open pages and checks which page is
 * left standing. Each test starts from openHome, so the first launch and the consent are already
 * behind it. Pages are opened by taps, not by address, so the history being walked is the one the
 * app and its frame made.
 */
import { expect, openHome, test } from './helpers';

// The browser's back and forward follow the app's pages.

test.describe('browser history', () => {
  test("the browser's back closes the flash news card; forward is harmless", async ({ page }) => {
    await openHome(page);
    await page.getByTestId('NewsWidget-tabs').getByText('快讯', { exact: true }).click();
    await page.getByTestId('flash-item-text').first().click();
    await expect(page.getByTestId('flash-card')).toBeVisible();

    await page.goBack();
    await expect(page.getByTestId('flash-card')).toHaveCount(0);
    await expect(page.getByTestId('flash-list')).toBeVisible();

    // Forward must not bring the card back: the list stays and the card count remains zero.
    await page.goForward();
    await expect(page.getByTestId('MyHomePage')).toBeVisible();
    await expect(page.getByTestId('flash-list')).toBeVisible();
    await expect(page.getByTestId('flash-card')).toHaveCount(0);
  });

  test("the browser's back walks the article page's web history, then closes it", async ({
    page,
    baseURL,
  }) => {
    await openHome(page);
    await page.getByTestId('HomeListView-title').first().click();
    await expect(page.getByTestId('ArticleWebDetailView')).toBeVisible();
    // A frame locator looks the iframe up again at each use, so this one serves both the article
    // and the partner page.
    const frame = page.frameLocator('[data-testid="article-webview"]');
    // A partner page on another origin, inside the view.
    await frame.locator('#link-outside').click();
    // Waits for the article to leave the frame; a back sent earlier could close the whole view
    // instead of undoing the link.
    await expect(frame.locator('#follow-btn')).toHaveCount(0);
    await expect(frame.locator('body')).toBeVisible();

    await page.goBack();
    await expect(frame.locator('#follow-btn')).toBeVisible();
    await expect(page.getByTestId('ArticleWebDetailView')).toBeVisible();

    await page.goBack();
    await expect(page.getByTestId('ArticleWebDetailView')).toHaveCount(0);
    await expect(page.getByTestId('HomePageSuggest')).toBeVisible();
    expect(page.url().startsWith(baseURL!)).toBe(true);
  });

  test('a reload on an inner page starts the app normally', async ({ page }) => {
    await openHome(page);
    await page.getByTestId('HomeListView-title').first().click();
    await expect(page.getByTestId('ArticleWebDetailView')).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('MyHomePage')).toBeVisible();
    await expect(page.getByTestId('HomeListView-title').first()).toBeVisible();
    // And back from there is no stale page of the run before.
    await expect(page.getByTestId('ArticleWebDetailView')).toHaveCount(0);
  });
});
