/*
 * Drives the company tab and the company detail page by touch and click, and checks them by scroll
 * offsets, element boxes, screenshots and the dev server's call log. Both screens nest two
 * scrollers, an outer one that carries the head away and an inner list, and much of the file is
 * about which of the two a drag moves. Tests reach their screen through openCompanyTab or
 * openShenlan, then drag and let the page come to rest before reading a position. The cases of
 * RESTORES run one shared test for both screens: scroll, open a row, go back, compare.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, openHome, pageStill, scrollUntil, test, touchSwipe } from './helpers';

/**
 * Offsets can be fractional on a scaled display; rounding lets the tests compare them with toBe.
 */
const scrollTop = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((e) => Math.round((e as HTMLElement).scrollTop));

async function openCompanyTab(page: Page): Promise<void> {
  await openHome(page);
  await page.getByTestId('home-tab-2').click();
  // A string test id matches exactly, so `company-list-` is not confused with `company-list-101`,
  // the list of one industry.
  await expect(page.getByTestId('company-list-').getByTestId('company-item').first()).toBeVisible();
}

/** A vertical touch drag through Chromium's touch input (dy < 0 moves the content up), to rest. */
async function touchDrag(page: Page, target: Locator, dy: number): Promise<void> {
  // A swipe can leave the list flinging, so offsets are read after the wait that follows.
  await touchSwipe(page, target, 0, dy);
  await pageStill(page);
}

test.describe('company tab', () => {
  test('quotes, industries and a list that pages on to the end', async ({ page, server }) => {
    await openCompanyTab(page);
    await expect(page.getByTestId('company-quotes').getByTestId(/^company-quote-\d+$/)).toHaveCount(10);
    await expect(page.getByTestId('company-tabs').getByText('全部', { exact: true })).toBeVisible();

    await page.getByTestId('company-tabs').getByText('人工智能', { exact: true }).click();
    const list = page.getByTestId('company-list-101');
    await expect(list.getByTestId('company-item').first()).toBeVisible();
    // Paging to the end takes many drags; this raises the limit for this one test to 90 seconds.
    test.setTimeout(90_000);
    // Touch drags up, as a person pages through the list on a phone.
    const end = list.getByText('没有更多数据了');
    await scrollUntil(page, list, () => end.isVisible(), 500, 'touch');
    await expect(end).toBeVisible();
    // The list opened first asks the same path, so the log is narrowed to the industry with tagId
    // 101.
    const calls = (await server.calls('/api/app/info/list')).filter(
      (c) => (c.body as { tagId?: string }).tagId === '101',
    );
    // The exact sequence shows that no page was skipped or asked for twice, and that reaching the
    // end text did not cause a request for page 5.
    expect(calls.map((c) => (c.body as { page: number }).page)).toEqual([1, 2, 3, 4]);
    await expect(list.getByTestId('company-item')).toHaveCount(44);
  });

  test('a drag up hides the head before the list moves; a drag down brings it back first, then refreshes', async ({
    page,
    server,
  }) => {
    await openCompanyTab(page);
    const list = page.getByTestId('company-list-');
    // One drag of 300 px: the 108 px head goes first, the rest of the drag (and its fling) moves
    // the list, as on a phone.
    await touchDrag(page, list, -300);
    const head = await scrollTop(page, 'company-scroll');
    // The head's whole height has gone, and the outer scroller can move no further.
    expect(head).toBe(108);
    // Of the 300 px, 108 went to the head, which leaves about 192 for the list plus any fling. The
    // bound of 100 leaves room for the part of a touch that passes before scrolling starts.
    expect(await scrollTop(page, 'company-list-')).toBeGreaterThan(100);
    await expect(page.getByTestId('company-tabs')).toBeInViewport();
    const moved = await scrollTop(page, 'company-list-');
    await touchDrag(page, list, -300);
    // With the head used up, the second drag must go to the list alone.
    expect(await scrollTop(page, 'company-scroll')).toBe(head);
    expect(await scrollTop(page, 'company-list-')).toBeGreaterThan(moved);
    // The bar stays at the top while the list scrolls.
    const bar = (await page.getByTestId('company-tabs').boundingBox())!;
    expect(bar.y).toBeLessThan(60);
    // Negative steps drag the content down. The loop ends when the head is fully back, and the
    // list must then be at its top too; a head returning over a list still scrolled would fail the
    // next check.
    await scrollUntil(page, list, async () => (await scrollTop(page, 'company-scroll')) === 0, -350, 'touch');
    expect(await scrollTop(page, 'company-list-')).toBe(0);
    expect(await scrollTop(page, 'company-scroll')).toBe(0);
    const firstPages = async () =>
      (await server.calls('/api/app/info/list')).filter((c) => (c.body as { page: number }).page === 1)
        .length;
    // Counted after the drags down, so a reload they may have caused is not credited to the pull
    // below.
    const before = await firstPages();
    await touchDrag(page, list, 200);
    // The pull of 200 px starts with both scrollers at 0, where there is nothing left to scroll,
    // and so becomes a refresh: one more request for page 1.
    await expect.poll(firstPages).toBe(before + 1);
  });

  test('a sideways swipe changes the industry and moves neither the shell nor the browser page', async ({
    page,
  }) => {
    await openCompanyTab(page);
    // Kept to show that the browser did not take the sideways swipe for a history gesture.
    const url = page.url();
    await touchSwipe(page, page.getByTestId('company-scroll-pages'), -250);
    await expect(page.getByTestId('company-tabs-1')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('company-list-101').getByTestId('company-item').first()).toBeVisible();
    await expect(page.getByTestId('CompanyWidget')).toBeInViewport();
    expect(page.url()).toBe(url);
    await page.screenshot({ path: 'test-results/company-tab.png' });
  });

  test('a tag line shows whole chips only: those that do not fit are left out, none cut through', async ({
    page,
  }) => {
    await openCompanyTab(page);
    const row = page.getByTestId('company-list-').getByTestId('company-item').filter({ hasText: '深蓝智能' });
    await expect(row).toBeVisible();
    const lines = page.getByTestId('company-list-').getByTestId('company-item-tags');
    // Runs inside the page and returns the text of chips that are partly visible, so a failure
    // names them.
    const cut = await lines.evaluateAll((els) =>
      els.flatMap((line) => {
        const box = line.getBoundingClientRect();
        return [...line.querySelectorAll('[data-testid="company-item-tag"]')].flatMap((chip) => {
          const c = chip.getBoundingClientRect();
          // Half a pixel of tolerance absorbs fractional layout positions.
          const inside =
            c.left >= box.left - 0.5 && c.right <= box.right + 0.5 && c.bottom <= box.bottom + 0.5;
          // A chip that is left out has wrapped below the line or starts past its right edge. In a
          // line from 16 to 300, a chip from 290 to 330 is neither inside nor outside and gets
          // reported; one starting at 300 counts as left out.
          const outside = c.top >= box.bottom - 0.5 || c.left >= box.right - 0.5;
          return inside || outside ? [] : [chip.textContent];
        });
      }),
    );
    expect(cut).toEqual([]);
    // The long line of 深蓝智能 does not fit: some of its chips are left out, the first one shows.
    const chips = row.getByTestId('company-item-tag');
    // All seven chips are in the document. The ones left out are clipped, not removed, which is
    // why the last is checked against the viewport and not for its absence.
    expect(await chips.count()).toBe(7);
    await expect(chips.first()).toBeInViewport({ ratio: 1 });
    await expect(chips.last()).not.toBeInViewport();
    await row.screenshot({ path: 'test-results/company-row-tags.png' });
  });

  test('the search box opens the search page on its company tab', async ({ page }) => {
    await openCompanyTab(page);
    await page.getByTestId('company-search').click();
    await expect(page.getByTestId('search-page')).toBeVisible();
    await page.getByTestId('search-field').fill('智能');
    await page.getByTestId('search-field').press('Enter');
    await expect(page.getByTestId('search-tab-5')).toHaveAttribute('aria-selected', 'true');
  });
});

async function openShenlan(page: Page): Promise<void> {
  await openCompanyTab(page);
  await page.getByTestId('company-list-').getByText('深蓝智能', { exact: true }).click();
  await expect(page.getByTestId('company-head')).toBeVisible();
}

// A page opened over a list and closed by the browser's back: the head and the list are where
// they were, together.
const RESTORES: {
  /**
   * Opens the test's title.
   */
  from: string;
  open(page: Page): Promise<void>;
  /**
   * Test id of the scroller that moves the head.
   */
  outer: string;
  /**
   * Test id of the list nested in it, which scrolls on its own.
   */
  list: string;
  /** A row of the list to open a page from, and the page it opens. */
  row(page: Page): Locator;
  /**
   * Test id of the page a row opens; its count falling to 0 marks the end of going back.
   */
  opened: string;
}[] = [
  {
    from: 'the company tab, back from a company page',
    open: openCompanyTab,
    outer: 'company-scroll',
    list: 'company-list-',
    row: (page) => page.getByTestId('company-list-').getByTestId('company-item'),
    opened: 'CompanyDetail',
  },
  {
    from: 'a company page, back from an article',
    open: async (page) => {
      await openShenlan(page);
      // The head can show before the news has arrived, and the drags need rows to move.
      await expect(page.getByTestId('company-news-资讯').getByTestId('HomeListView').first()).toBeVisible();
    },
    outer: 'company-detail-scroll',
    list: 'company-news-资讯',
    row: (page) => page.getByTestId('company-news-资讯').getByTestId('HomeListView'),
    opened: 'ArticleWebDetailView',
  },
];

for (const r of RESTORES) {
  test(`${r.from}: the head and the list keep their places`, async ({ page }) => {
    await r.open(page);
    // Drags on what shows: the head and rows go up, then the list further on.
    await touchDrag(page, page.getByTestId(r.outer), -400);
    // The locator is resolved again on each round, so the second drag starts from whichever row
    // comes first by then.
    for (let d = 0; d < 2; d++) await touchDrag(page, r.row(page).filter({ visible: true }).first(), -300);
    const outer = await scrollTop(page, r.outer);
    const inner = await scrollTop(page, r.list);
    expect(outer).toBeGreaterThan(0);
    // Both offsets must be well away from 0, or a page that lost its place and began again at the
    // top could pass.
    expect(inner).toBeGreaterThan(300);
    // Taken at rest, since touchDrag waits for stillness; the comparison at the end is byte for
    // byte.
    const before = await page.screenshot();
    // A row wholly on screen, below the pinned tab bar.
    const rows = r.row(page);
    let i = 0;
    // Visibility is asked first because a hidden row has no box. A row starting at y 150 is passed
    // over as too near the tab bar, one at 240 is taken.
    while (!(await rows.nth(i).isVisible()) || (await rows.nth(i).boundingBox())!.y < 200) i++;
    await rows.nth(i).click();
    await expect(page.getByTestId(r.opened)).toBeVisible();
    await pageStill(page);
    await page.goBack();
    await expect(page.getByTestId(r.opened)).toHaveCount(0);
    // The opened page leaving the document does not prove that movement has ended, and a late
    // frame would spoil both offsets and the screenshot.
    await pageStill(page);
    expect(await scrollTop(page, r.outer)).toBe(outer);
    expect(await scrollTop(page, r.list)).toBe(inner);
    expect((await page.screenshot()).equals(before)).toBe(true);
  });
}

test.describe('company detail', () => {
  test('the head scrolls away under a solid title bar and the tab bar stays below it', async ({ page }) => {
    await openShenlan(page);
    await expect(page.getByTestId('company-bar-clear')).toBeVisible();
    await page.getByTestId('company-expand').click();
    await expect(page.getByTestId('company-tags').getByText('计算机视觉', { exact: true })).toBeVisible();
    const news = page.getByTestId('company-news-资讯');
    await expect(news.getByTestId('HomeListView').first()).toBeAttached();
    // The head goes first (the page's own scroll), then the news list.
    await scrollUntil(
      page,
      page.getByTestId('company-detail-scroll'),
      async () =>
        (await page.getByTestId('company-bar-solid').isVisible()) &&
        (await scrollTop(page, 'company-news-资讯')) > 0,
      600,
    );
    await expect(page.getByTestId('company-bar-solid')).toBeVisible();
    const bar = (await page.getByTestId('company-bar-solid').boundingBox())!;
    const tabs = (await page.getByTestId('company-detail-tabs').boundingBox())!;
    // The tab bar's top must meet the title bar's bottom edge: with a bar at y 0 and 88 high, tabs
    // at 87 or 89 pass and tabs at 90 do not.
    expect(Math.abs(tabs.y - (bar.y + bar.height))).toBeLessThan(2);
    expect(await scrollTop(page, 'company-news-资讯')).toBeGreaterThan(0);
    await page.screenshot({ path: 'test-results/company-detail-scrolled.png' });
  });

  test('a related company opens a further detail; back returns to this one', async ({ page }) => {
    await openShenlan(page);
    await page.getByTestId('company-related').getByText('云栖软件', { exact: true }).click();
    await expect(page.getByText('杭州云栖软件股份有限公司')).toBeVisible();
    // Two detail pages are now stacked, each with a back button; the last one in the document
    // belongs to the page on top.
    await page.getByTestId('company-back').last().click();
    await expect(page.getByText('北京深蓝智能科技有限公司')).toBeVisible();
  });

  test('a news row opens the article page without a collect button; a report opens the report detail', async ({
    page,
    server,
  }) => {
    await openShenlan(page);
    await page.getByTestId('company-news-资讯').getByTestId('HomeListView').first().click();
    await expect(page.getByTestId('ArticleWebDetailView')).toBeVisible();
    await expect(page.getByTestId('article-collect')).toHaveCount(0);
    await expect(page.getByTestId('article-share-friend')).toBeVisible();
    await page.getByTestId('article-back').click();
    await expect(page.getByTestId('ArticleWebDetailView')).toHaveCount(0);

    await page.getByTestId('company-detail-tabs-2').click();
    const report = page
      .getByTestId('company-reports')
      .getByTestId(/^report-row-/)
      .first();
    await expect(report).toBeVisible();
    // The row's test id carries the report's id: `report-row-880101` gives `880101`, the last part
    // of the path polled below.
    const idStr = (await report.getAttribute('data-testid'))!.replace('report-row-', '');
    await report.click();
    await expect(page.getByTestId('ReportDetailView')).toBeVisible();
    await expect
      .poll(async () => (await server.calls(`/api/app/info/report/${idStr}`)).length)
      .toBeGreaterThan(0);
  });

  test('a profile that does not come leaves a title bar whose back works', async ({ page, server }) => {
    // The fault must be in place before the row is tapped. It covers the profile's path and not
    // `/api/app/info/list`, so the tab itself still fills.
    await server.fault('/api/app/info/info', '500');
    await openCompanyTab(page);
    await page.getByTestId('company-list-').getByTestId('company-item').first().click();
    // The solid bar shows here without scrolling, as there is no head to lie over.
    await expect(page.getByTestId('company-bar-solid')).toBeVisible();
    await page.getByTestId('company-back').click();
    await expect(page.getByTestId('CompanyWidget')).toBeInViewport();
  });
});
