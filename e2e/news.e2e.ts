/*
 * Follows the news feed from its first frame through paging, refreshing, switching tags and
 * recovering from errors. What is on screen is read through locators, and the server's record of
 * calls shows how often and with which parameters the feed was asked for. Some tests must prepare
 * the browser before openHome, by adding a script or taking over the clock, because the page's own
 * code would otherwise run first. Faults are set just before the action that should meet them.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, openHome, pullDown, scrollUntil, test, touchSwipe } from './helpers';

/**
 * The order counts: the tests also reach tags by position, tab 0 being 推荐 and tab 2 人工智能.
 */
const TAGS = ['推荐', '快讯', '人工智能', '半导体'];

/**
 * These return locators, which search the page anew on each use, so they stay valid after the feed
 * is drawn again.
 */
const feed = (page: Page) => page.getByTestId('HomePageSuggest');
const firstTitle = (page: Page) => feed(page).getByTestId('HomeListView-title').first();

/** Scrolls a list with the mouse wheel until `until` shows. */
const scrollTo = (page: Page, list: Locator, until: Locator) =>
  scrollUntil(page, list, () => until.isVisible());

test.describe('news tab', () => {
  test('shows the server tags and the first rows of the recommended feed', async ({ page, server }) => {
    await openHome(page);
    for (const t of TAGS)
      await expect(page.getByTestId('NewsWidget-tabs').getByText(t, { exact: true })).toBeVisible();
    await expect(firstTitle(page)).toBeVisible();
    await expect(feed(page).getByTestId('HomeBannerView')).toBeVisible();
    const head = await server.calls('/api/app/index/list');
    // At launch nothing has been shown yet, so both lists of old ids go out empty, but they are
    // sent.
    expect(head[0].query).toMatchObject({ oldPostIds: '', oldReportIds: '' });
  });

  test('the feed’s first painted frame already fills the screen with rows', async ({ page }) => {
    // At the first frame a row is on screen: how far down the rows reach, and where the list ends.
    await page.addInitScript(() => {
      const w = window as unknown as { __firstFrame?: { rowsBottom: number; listBottom: number } };
      // Matches ids that begin with "Home" and end with "View". HomeBannerView qualifies, while
      // HomeListView-title does not because of its ending.
      const sel = '[data-testid="HomePageSuggest"] [data-testid^="Home"][data-testid$="View"]';
      const io = new IntersectionObserver((entries) => {
        // Only the first report with a visible row counts; rows that come later must not overwrite
        // the measurement.
        if (w.__firstFrame || !entries.some((e) => e.isIntersecting)) return;
        const list = document.querySelector('[data-testid="HomePageSuggest"]')!.getBoundingClientRect();
        const rows = Array.from(document.querySelectorAll(sel)).map((r) => r.getBoundingClientRect().bottom);
        // The list may reach below the window, so its end is capped at the window height: with a
        // list bottom of 900 and a height of 800, the rows need to reach 800.
        w.__firstFrame = { rowsBottom: Math.max(...rows), listBottom: Math.min(list.bottom, innerHeight) };
      });
      // No row exists yet when this script runs, so each change of the document looks for new
      // ones. Observing an element again has no effect.
      new MutationObserver(() => document.querySelectorAll(sel).forEach((r) => io.observe(r))).observe(
        document,
        { childList: true, subtree: true },
      );
    });
    await openHome(page);
    await expect(firstTitle(page)).toBeVisible();
    // Waits until the measurement exists and returns a handle, whose value jsonValue then brings
    // over to the test.
    const f = await page.waitForFunction(
      () => (window as unknown as { __firstFrame?: unknown }).__firstFrame,
    );
    const { rowsBottom, listBottom } = (await f.jsonValue()) as { rowsBottom: number; listBottom: number };
    expect(rowsBottom).toBeGreaterThanOrEqual(listBottom);
  });

  test('the banner moves on every 3 s on screen, and stands still under another tag', async ({ page }) => {
    // Installed before the page opens, so that the banner's timer is created on the controlled
    // clock.
    await page.clock.install();
    await openHome(page);
    const banner = feed(page).getByTestId('HomeBannerView');
    await expect(banner).toBeVisible();
    const dots = banner.locator('[data-testid^="HomeBannerView-dot-"]');
    // Gives the position of the selected dot, or -1 if none is selected.
    const shown = async () =>
      (await dots.evaluateAll((ds) => ds.map((d) => d.getAttribute('aria-selected')))).indexOf('true');
    const first = await shown();
    // 3.5 s covers one turn at 3 s with some room, and stops well short of the second at 6 s.
    await page.clock.runFor(3500);
    await expect.poll(shown).not.toBe(first);

    await page.getByTestId('NewsWidget-tab-2').click();
    await page.clock.runFor(500);
    await expect(banner).not.toBeInViewport();
    const away = await shown();
    // A banner still running would have turned at about 3, 6 and 9 s in this time.
    await page.clock.runFor(10_000);
    expect(await shown()).toBe(away);

    await page.getByTestId('NewsWidget-tab-0').click();
    await page.clock.runFor(500);
    await expect(banner).toBeInViewport();
    // Read anew after the return, so that the last comparison starts from the dot shown now.
    const back = await shown();
    await page.clock.runFor(3500);
    await expect.poll(shown).not.toBe(back);
  });

  test('scrolling to the end loads the next pages and finally shows no more data', async ({
    page,
    server,
  }) => {
    await openHome(page);
    await expect(firstTitle(page)).toBeVisible();
    await scrollTo(page, feed(page), feed(page).getByText('没有更多数据了'));
    const pages = (await server.calls('/api/app/index/list/more')).map((c) => Number(c.query.pageNo));
    // The expected list is built from the positions: three calls must be 1, 2, 3. A repeated or
    // skipped page, such as 1, 2, 2, fails.
    expect(pages).toEqual(pages.map((_p, i) => i + 1));
    expect(pages.length).toBeGreaterThanOrEqual(2);
  });

  test('a mouse or touch drag down at the top refreshes the feed', async ({ page, server }) => {
    await openHome(page);
    await expect(firstTitle(page)).toBeVisible();
    const box = (await feed(page).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.down();
    // The pointer goes from 40 to 200 px below the top of the list, a pull of 160 px. The ten
    // steps make it a series of moves and not a single jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 10 });
    await page.mouse.up();
    // One call came from the launch and one from this drag; the touch swipe below brings the
    // third.
    await expect.poll(async () => (await server.calls('/api/app/index/list')).length).toBe(2);
    // The drag opened nothing.
    await expect(page.getByTestId('HomePageSuggest')).toBeVisible();

    await touchSwipe(page, feed(page), 0, 200);
    await expect.poll(async () => (await server.calls('/api/app/index/list')).length).toBe(3);
    await expect(page.getByTestId('HomePageSuggest')).toBeVisible();
  });

  test('an opened article row is grey after returning', async ({ page }) => {
    await openHome(page);
    const title = firstTitle(page);
    // The colour before the tap is checked too, so the grey afterwards is known to come from
    // opening the article.
    await expect(title).toHaveCSS('color', 'rgb(51, 51, 51)');
    await title.click();
    await page.getByTestId('article-back').click();
    await expect(title).toHaveCSS('color', 'rgb(153, 153, 153)');
  });

  test('the tag bar scrolls the chosen tag towards its middle, and asks nothing at launch', async ({
    page,
  }) => {
    // A scroll request makes the browser lay out the page at once, at launch the whole home shell.
    await page.addInitScript(() => {
      const w = window as unknown as { __barScrolls: number };
      w.__barScrolls = 0;
      for (const name of ['scroll', 'scrollTo'] as const) {
        // Keeps the browser's own method, which the replacement calls with the same element and
        // arguments, so scrolling works as before and is only counted. closest also matches the
        // bar itself, not just elements inside it.
        const own = Element.prototype[name] as (...a: unknown[]) => void;
        Element.prototype[name] = function (this: Element, ...a: unknown[]) {
          if (this.closest('[data-testid="NewsWidget-tabs"]')) w.__barScrolls++;
          return own.apply(this, a);
        } as never;
      }
    });
    const scrolls = () => page.evaluate(() => (window as unknown as { __barScrolls: number }).__barScrolls);
    const barLeft = () => page.getByTestId('NewsWidget-tabs').evaluate((e) => e.scrollLeft);
    await openHome(page);
    await expect(firstTitle(page)).toBeVisible();
    expect(await scrolls()).toBe(0);

    await page.getByTestId('NewsWidget-tabs').getByText('人工智能', { exact: true }).click();
    await expect.poll(barLeft).toBeGreaterThan(0);
    await page.getByTestId('NewsWidget-tabs').getByText('推荐', { exact: true }).click();
    // The first tag cannot be brought to the middle, since a bar does not scroll past its left
    // end; it stops at 0.
    await expect.poll(barLeft).toBe(0);
    // One request for each of the two taps, and none added by the scrolling itself.
    expect(await scrolls()).toBe(2);
  });

  test('a tag tab shows that tag’s feed', async ({ page, server }) => {
    await openHome(page);
    await expect(firstTitle(page)).toBeVisible();
    await page.getByTestId('NewsWidget-tabs').getByText('人工智能', { exact: true }).click();
    const area = page.getByTestId('HomePageArea-101');
    await expect(area.getByTestId('HomeListView-title').first()).toBeVisible();
    const calls = await server.calls('/api/app/tag/list');
    // The whole list is compared, so the tag's feed must be asked for once, and no other tag's
    // feed along with it.
    expect(calls.map((c) => c.query.tagId)).toEqual(['101']);
  });

  test('with the server failing, the error view appears and "重新加载" recovers', async ({
    page,
    server,
  }) => {
    // Set before the app opens, so the very first request for the tags fails and the whole tab
    // shows the error view.
    await server.fault('/api/app/index/tab/list', '500');
    await openHome(page);
    await expect(page.getByText('网络异常，请点击按钮刷新')).toBeVisible();
    await page.getByText('重新加载').click();
    await expect(firstTitle(page)).toBeVisible();

    // This time the feed is already loaded and the refresh fails. The error view must appear even
    // though there were rows before, and the reload must bring them back.
    await server.fault('/api/app/index/list', '500');
    await pullDown(page, feed(page));
    await expect(page.getByText('网络异常，请点击按钮刷新')).toBeVisible();
    await page.getByText('重新加载').click();
    await expect(firstTitle(page)).toBeVisible();
  });
});
