import type { Page } from '@playwright/test';

import { expect, openHome, pageIdle, seedStorage, test, type DevServer } from './helpers';

// What a page shown in a web view can reach. The site's pages have an origin of their own, so
// none of them reads the app's storage; a foreign first address (server data, a push) may show a
// message but cannot follow, open an author or fill a share card; and a first address under the
// blocked video prefix never loads, in any spelling of the loopback host.

/** Opens an article page the way a push message does, with `detailLink` as its first address. */
async function openPushedArticle(page: Page, server: DevServer, detailLink: string): Promise<void> {
  await server.waitForPushListener();
  await server.push(
    JSON.stringify({
      extra: { type: '1', id: '10101', detailLink, title: '推送文章', briefIntro: '推送摘要', photoLink: '' },
    }),
  );
  await expect(page.getByTestId('ArticleWebDetailView')).toBeVisible();
}

async function signedInHome(page: Page, server: DevServer): Promise<string> {
  const { token } = await server.login();
  await seedStorage(page, { user_token: token, is_has_login: true });
  await openHome(page);
  return token;
}

test.describe('pages in web views', () => {
  for (const [name, open, frameId] of [
    [
      'an article of the feed',
      async (page: Page) => {
        await page.getByTestId('HomePageSuggest').getByTestId('HomeListView-title').first().click();
      },
      'article-webview',
    ],
    [
      "the article's author page",
      async (page: Page) => {
        await page.getByTestId('HomePageSuggest').getByTestId('HomeListView-title').first().click();
        await page.frameLocator('[data-testid="article-webview"]').locator('#author-card .name').click();
        await expect(page.getByTestId('AuthorPageWidget')).toBeVisible();
      },
      'author-webview',
    ],
  ] as const) {
    test(`${name} cannot read the app's storage`, async ({ page, server }) => {
      const token = await signedInHome(page, server);
      await open(page);
      const view = page.locator(`[data-testid="${frameId}"]`);
      await expect(view).toHaveAttribute('src', /\/(article|author)\//);
      const shown = (await (await view.elementHandle())!.contentFrame())!;
      await expect.poll(() => shown.evaluate(() => document.readyState)).toBe('complete');
      const seen = await shown.evaluate(() => ({
        origin: location.origin,
        token: localStorage.getItem('user_token'),
        keys: Object.keys(localStorage),
      }));
      expect(seen.token).toBeNull();
      expect(seen.keys).toEqual([]);
      expect(seen.origin).toBe(server.site);
      expect(await page.evaluate(() => localStorage.getItem('user_token'))).toBe(JSON.stringify(token));
    });
  }

  test('the follow button of a site page still follows and is answered back', async ({ page, server }) => {
    await signedInHome(page, server);
    await openPushedArticle(page, server, server.site + '/article/10101');
    const frame = page.frameLocator('[data-testid="article-webview"]');
    await frame.locator('#follow-btn').click();
    await expect(frame.locator('#follow-btn')).toHaveText('已关注');
    await page.screenshot({ path: test.info().outputPath('followed.png') });
    expect(await server.calls('/api/follow/addFollow')).toHaveLength(1);
  });

  test('a foreign first page gets at most "Toaster": no follow, no author page', async ({ page, server }) => {
    await signedInHome(page, server);
    await openPushedArticle(page, server, server.outside + '/probe');
    const frame = page.frameLocator('[data-testid="article-webview"]');
    await expect(frame.locator('#probe-log')).toContainText('AddCare');
    await frame.locator('#probe-btn').click();
    await pageIdle(page);
    await expect(page.getByTestId('AuthorPageWidget')).toHaveCount(0);
    expect(await server.calls('/api/follow/addFollow')).toHaveLength(0);
  });

  for (const [name, address] of [
    ['localhost', (s: DevServer) => s.outside.replace('127.0.0.1', 'localhost') + '/video/1'],
    ['127.0.0.1', (s: DevServer) => s.outside.replace('localhost', '127.0.0.1') + '/video/1'],
  ] as const) {
    test(`a pushed first address under the blocked prefix (${name}) never loads`, async ({
      page,
      server,
    }) => {
      await signedInHome(page, server);
      await openPushedArticle(page, server, address(server));
      await pageIdle(page);
      await expect(page.getByTestId('article-webview')).toHaveAttribute('src', 'about:blank');
      expect(page.frames().some((f) => f.url().includes('/video/'))).toBe(false);
    });
  }
});
