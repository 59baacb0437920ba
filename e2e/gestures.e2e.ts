/*
 * Checks that swipes, drags and pulls move the news tags, the banner slides and the list refresh,
 * and that a sideways drag is not taken for a tap. Most tests use the shared swipe helpers; two
 * send raw touch events through a DevTools session, so they can change or inspect the page while
 * the finger is still down. `expectOnTag` is the usual end check and wants both the highlighted
 * tab and its page in view.
 */
import type { Page } from '@playwright/test';

import { expect, mouseSwipe, openHome, test, touchSwipe } from './helpers';

// Swipes and drags as a person makes them: Chromium's touch input at 375x812 and the mouse.

const tab = (page: Page, i: number) => page.getByTestId(`NewsWidget-tab-${i}`);
const tagPage = (page: Page, i: number) => page.getByTestId(`NewsWidget-pager-page-${i}`);
const rows = (page: Page) => page.getByTestId('HomePageSuggest').getByTestId('HomeListView').first();

async function expectOnTag(page: Page, i: number): Promise<void> {
  await expect(tab(page, i)).toHaveAttribute('aria-selected', 'true');
  // The tab lights up while the page is still sliding, so the highlight alone would not prove that
  // the swipe has finished.
  await expect(tagPage(page, i)).toBeInViewport({ ratio: 0.95 });
}

test.describe('news tab gestures', () => {
  test('touch swipes reach the third tag and come back, and never leave the app', async ({ page }) => {
    await openHome(page);
    await expect(rows(page)).toBeVisible();
    const address = page.url();
    // Address and history length are compared together at the end: going back changes the address
    // but not the length, while a pushed entry changes the length.
    const depth = await page.evaluate(() => window.history.length);

    // A rightward swipe on the first tag has nowhere to go, and it is not the browser's back.
    await touchSwipe(page, rows(page), 250);
    await expectOnTag(page, 0);

    await touchSwipe(page, rows(page), -250);
    await expectOnTag(page, 1);
    await touchSwipe(page, tagPage(page, 1), -250);
    await expectOnTag(page, 2);
    await touchSwipe(page, tagPage(page, 2), 250);
    await expectOnTag(page, 1);
    await touchSwipe(page, tagPage(page, 1), 250);
    await expectOnTag(page, 0);

    expect(page.url()).toBe(address);
    expect(await page.evaluate(() => window.history.length)).toBe(depth);
  });

  test('a swipe begun on a page still loading goes on when its content replaces the view under it', async ({
    page,
  }) => {
    // The promise runs its callback at once, so `release` is set before anyone calls it; the
    // exclamation mark tells TypeScript so.
    let release!: () => void;
    const released = new Promise<void>((r) => (release = r));
    // Holds back the page's script until `release` is called, which keeps the loading view up for
    // as long as the test needs it.
    await page.route('**/HomeFlashNewsPage-*.js', async (route) => {
      await released;
      await route.continue();
    });
    await openHome(page);
    await expect(rows(page)).toBeVisible();
    await tab(page, 1).click();
    const loading = tagPage(page, 1).getByTestId('page-loading');
    await expect(loading).toBeInViewport();

    const cdp = await page.context().newCDPSession(page);
    const at = (x: number) => [{ x, y: 400 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(300) });
    // The finger has moved 20 pixels to the left and stays down while the content is swapped.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(280) });
    release();
    await expect(page.getByTestId('flash-item-text').first()).toBeVisible();
    // The element the touch began on is now gone. Browsers keep sending a touch's later events to
    // its first target, so the swipe has to survive that target's removal.
    await expect(loading).toHaveCount(0);
    // Continues from 250 in steps of 30 and stops at 70, which makes 230 pixels leftward from the
    // start.
    for (let x = 250; x >= 50; x -= 30) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await expectOnTag(page, 2);
  });

  test('the tag bar highlights the page a swipe settles on before it has settled', async ({ page }) => {
    await openHome(page);
    await expect(rows(page)).toBeVisible();
    // Where the next page stands when its tab lights up: a settled page stands at 0.
    const leftAtHighlight = page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const tab = document.querySelector('[data-testid="NewsWidget-tab-1"]')!;
          const next = document.querySelector('[data-testid="NewsWidget-pager-page-1"]')!;
          new MutationObserver(() => {
            if (tab.getAttribute('aria-selected') === 'true') resolve(next.getBoundingClientRect().left);
          }).observe(tab, { attributes: true });
        }),
    );
    await touchSwipe(page, rows(page), -200);
    expect(await leftAtHighlight).toBeGreaterThan(20);
    await expectOnTag(page, 1);
  });

  test('a swipe on the banner changes the slide, not the tag', async ({ page }) => {
    await openHome(page);
    const banner = page.getByTestId('HomeBannerView');
    await expect(banner).toBeVisible();
    const dots = banner.locator('[data-testid^="HomeBannerView-dot-"]');
    // Index of the selected dot, or -1 when none is marked.
    const shown = async () =>
      (await dots.evaluateAll((ds) => ds.map((d) => d.getAttribute('aria-selected')))).indexOf('true');
    const n = await dots.count();
    // With two slides, the one before and the one after are the same, and the direction could not
    // be told.
    expect(n).toBeGreaterThan(2);
    // Rightward, to the slide before: the carousel's own timer only ever goes forward.
    for (const swipe of [touchSwipe, mouseSwipe]) {
      const before = await shown();
      await swipe(page, banner, 200);
      // Adding `n` before the remainder keeps the index from going negative: with 4 slides, 0
      // leads to 3 and 2 leads to 1.
      await expect.poll(shown).toBe((before + n - 1) % n);
      await expectOnTag(page, 0);
    }
  });

  test('a sideways mouse drag over a row opens nothing; a click still opens it', async ({ page }) => {
    await openHome(page);
    const title = page.getByTestId('HomePageSuggest').getByTestId('HomeListView-title').nth(1);
    await expect(title).toBeVisible();
    // Rightward on the first tag moves nothing at all, and is still no tap.
    await mouseSwipe(page, title, 120);
    await mouseSwipe(page, title, 40, 4);
    // Settled: a later tap has been handled, so a page the drags had opened would show by now.
    await tab(page, 2).click();
    await expectOnTag(page, 2);
    await expect(page.getByTestId('ArticleWebDetailView')).toHaveCount(0);

    await tab(page, 0).click();
    await title.click();
    await expect(page.getByTestId('ArticleWebDetailView')).toBeVisible();
  });

  test('a pull shows its header while pulling and the content follows it', async ({ page, server }) => {
    await openHome(page);
    await expect(rows(page)).toBeVisible();
    const cdp = await page.context().newCDPSession(page);
    // Leaving out `y` sends an empty point list, which is how a touch end must be reported.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y == null ? [] : [{ x: 180, y }] });
    const pullTo = async (to: number) => {
      await touch('touchStart', 300);
      // Steps of 12 may stop short of the target: 400 ends at 396, a pull of 96, and 330 ends at
      // 324, a pull of 24. The finger is left down so the header can be checked before release.
      for (let y = 300; y <= to; y += 12) await touch('touchMove', y);
    };
    // Resting position of the feed, the base for measuring how far the content follows the finger.
    const before = (await rows(page).boundingBox())!.y;

    // The recommended feed: the water drop.
    await pullTo(400);
    const header = page.getByTestId('HomePageSuggest-pull-header');
    await expect(header).toBeVisible();
    await expect(header).toHaveAttribute('aria-label', 'armed');
    expect((await rows(page).boundingBox())!.y).toBeGreaterThan(before + 50);
    await touch('touchEnd');
    // One call came from opening the feed, the second from letting go of the pull.
    await expect.poll(async () => (await server.calls('/api/app/index/list')).length).toBe(2);

    // The flash news list: arrow and text.
    await tab(page, 1).click();
    await expect(page.getByTestId('flash-item-text').first()).toBeVisible();
    await pullTo(330);
    await expect(page.getByText('下拉刷新')).toBeVisible();
    await pullTo(400);
    await expect(page.getByText('释放立即刷新')).toBeVisible();
    await touch('touchEnd');
    await expect.poll(async () => (await server.calls('/api/list/briefing')).length).toBe(2);
    await cdp.detach();
  });
});
