/*
 * Drives the search page in a real browser, checking both what it shows and what it leaves behind:
 * the requests logged by the test server and the history kept in storage under "search_list_key".
 * A test opens home, enters search through one of the tabs' search buttons, and submits words with
 * the shared helper. The server's log grows through a test, so expected request lists count from
 * its start. Storage is read once, without retrying, so a visible change is awaited before it.
 */
import type { Page } from '@playwright/test';

import { expect, openHome, readStorage, seedStorage, smsLogin, test } from './helpers';

/**
 * fill replaces whatever the field holds, so this can be called again without clearing it. It
 * returns right after Enter, before results arrive: the caller has to wait for something on the
 * screen.
 */
async function search(page: Page, word: string): Promise<void> {
  const field = page.getByTestId('search-field');
  await field.fill(word);
  await field.press('Enter');
}

test.describe('search', () => {
  test('from the news tab: mixed results with the keyword marked, then 研究 by newest into a report', async ({
    page,
    server,
  }) => {
    await openHome(page);
    await page.getByTestId('NewsWidget-search').click();
    await expect(page.getByText('最近搜索')).toBeVisible();
    await page.screenshot({ path: 'test-results/search-history.png' });
    await search(page, '半导体');
    const all = page.getByTestId('search-all');
    // An exact match needs an element whose whole text is the keyword, so a title that merely
    // contains it does not count: the marked word has to be an element of its own.
    await expect(all.getByText('半导体', { exact: true }).first()).toBeVisible();
    await page.screenshot({ path: 'test-results/search-all.png' });

    await page.getByTestId('search-tab-3').click();
    const reports = page.getByTestId('search-report');
    await expect(reports.getByTestId('search-report-row').first()).toBeVisible();
    await reports.getByTestId('search-report-sort-time').click();
    // Opening the tab asks by "rank" and the tap on the sort button by "time". The whole list is
    // compared, so a doubled first request, giving rank, rank, time, would fail.
    await expect
      .poll(async () => (await server.calls('/api/app/search/report')).map((c) => c.query.sortType))
      .toEqual(['rank', 'time']);
    await page.screenshot({ path: 'test-results/search-report.png' });
    await reports.getByTestId('search-report-row').first().click();
    await expect(page.getByTestId('search-page')).toBeHidden();
    // Going back has to bring up the report results again, not the home tab or an empty search.
    await page.goBack();
    await expect(reports.getByTestId('search-report-row').first()).toBeVisible();
  });

  test('a keyword without hits shows the fallback list; "(" searches without error', async ({ page }) => {
    const errors: string[] = [];
    // Registered before the app opens, so uncaught errors during the start count too.
    page.on('pageerror', (e) => errors.push(e.message));
    await openHome(page);
    await page.getByTestId('NewsWidget-search').click();
    await search(page, '无此关键词');
    await expect(page.getByText('没有找到"无此关键词"相关内容')).toBeVisible();
    await expect(page.getByTestId('search-all').getByTestId('search-article-row').first()).toBeVisible();
    await page.screenshot({ path: 'test-results/search-nodata.png' });
    // A lone "(" is not a valid regular expression; building one from the unescaped word would
    // throw.
    await search(page, '(');
    // The message quotes the word, so it cannot be the one left from the previous search; only
    // after it is the error list worth reading.
    await expect(page.getByText('没有找到"("相关内容')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('the history keeps the last ten searches, newest first, and deletes them', async ({ page }) => {
    await openHome(page);
    await seedStorage(page, { search_list_key: 'abcdefghij'.split('') });
    await page.reload();
    await page.getByTestId('NewsWidget-search').click();
    // Chip 9 is the tenth and last, so the seeded order is kept and all ten fit.
    await expect(page.getByTestId('search-chip-9')).toHaveText('j');
    // From a to j, searching k puts it first and drops j, the oldest. Searching c then moves it
    // from its old place to the front: c, k, a, b, d to i, still ten and without a second c.
    await search(page, 'k');
    await search(page, 'c');
    // Emptying the field brings the history chips back in place of the results.
    await page.getByTestId('search-field').fill('');
    await expect(page.getByTestId('search-chip-0')).toHaveText('c');
    expect(await readStorage(page, 'search_list_key')).toEqual([
      'c',
      'k',
      'a',
      'b',
      'd',
      'e',
      'f',
      'g',
      'h',
      'i',
    ]);
    // Index 3 in c, k, a, b is b. The tap both fills the field and runs the search, as the tabs
    // show.
    await page.getByTestId('search-chip-3').click();
    await expect(page.getByTestId('search-field')).toHaveValue('b');
    await expect(page.getByTestId('search-tabs')).toBeVisible();
    await page.getByTestId('search-field').fill('');
    await page.getByTestId('search-history-delete').click();
    await expect(page.getByTestId('search-chip-0')).toBeHidden();
    // Deleting leaves an empty list under the key.
    expect(await readStorage(page, 'search_list_key')).toEqual([]);
  });

  test('every text of the search page falls back to the system sans, a Latin history word too', async ({
    page,
  }) => {
    await openHome(page);
    await seedStorage(page, { search_list_key: ['AI chips', '半导体'] });
    await page.reload();
    await page.getByTestId('NewsWidget-search').click();
    await expect(page.getByTestId('search-chip-0')).toHaveText('AI chips');
    // Takes the elements with a non-blank text node (type 3) directly inside. Without that filter,
    // containers would be listed too, for text that their descendants draw in a font of their own.
    const families = await page
      .getByTestId('search-page')
      .evaluate((root) =>
        [...root.querySelectorAll('*')]
          .filter((e) => [...e.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim() !== ''))
          .map((e) => [e.textContent, getComputedStyle(e).fontFamily]),
      );
    // Guards the loop below, which would pass on an empty list.
    expect(families.map(([t]) => t)).toEqual(expect.arrayContaining(['AI chips', '取消', '最近搜索']));
    // The text is part of the compared string so that a failure names the element. The pattern
    // wants sans-serif last, after at least one other family.
    for (const [text, family] of families) expect(`${text}: ${family}`).toMatch(/, sans-serif$/);
    await page.getByTestId('search-history').screenshot({ path: 'test-results/search-history-latin.png' });
  });

  test('the report tab opens it on 研究, the company tab on 企业', async ({ page }) => {
    await openHome(page);
    await page.getByTestId('home-tab-1').click();
    await page.getByTestId('RePortPage-search').click();
    await search(page, '报告');
    await expect(page.getByTestId('search-tab-3')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('search-report').getByTestId('search-report-row').first()).toBeVisible();
    // Leaves search so that the home tabs can be tapped again.
    await page.getByTestId('search-cancel').click();
    await page.getByTestId('home-tab-2').click();
    await page.getByTestId('company-search').click();
    await search(page, '智能');
    await expect(page.getByTestId('search-tab-5')).toHaveAttribute('aria-selected', 'true');
    const row = page.getByTestId('search-company').getByTestId('search-company-row').first();
    await expect(row).toBeVisible();
    await page.screenshot({ path: 'test-results/search-company.png' });
    await row.click();
    await expect(page.getByTestId('search-page')).toBeHidden();
  });

  test('the author tab: a follow signed out signs in, the list reloads, then the follow goes through', async ({
    page,
    server,
  }) => {
    await openHome(page);
    await page.getByTestId('NewsWidget-search').click();
    await search(page, '陈宇');
    await page.getByTestId('search-tab-6').click();
    const list = page.getByTestId('search-author');
    // With one row there is one follow button, which the clicks below need: a locator matching
    // several would be refused.
    await expect(list.getByTestId('author-row')).toHaveCount(1);
    await page.screenshot({ path: 'test-results/search-author.png' });
    await list.getByTestId('author-follow').click();
    await smsLogin(page, server);
    // One request from the search and one from the reload after signing in. Waiting for the second
    // comes before the next tap, which is what performs the follow; the first tap only led to the
    // sign-in.
    await expect.poll(async () => (await server.calls('/api/app/search/searchAuthor')).length).toBe(2);
    await list.getByTestId('author-follow').click();
    await expect(list.getByTestId('author-follow')).toContainText('已关注');
  });
});
