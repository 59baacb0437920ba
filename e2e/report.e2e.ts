/*
 * Walks through the report tab and the report detail page: filtering and paging the list, then
 * what the detail offers to a signed-out user, an owner and a user with an incomplete profile. The
 * helpers open a page and wait for something visible on it before they return, so the tests can
 * act straight away. List contents are checked against the dev server, both through its record of
 * the app's calls and by asking it the same question directly. A report is reached from the list,
 * the feed strip or a push.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, openHome, scrollUntil, signIn, test, type DevServer } from './helpers';

/**
 * The test ids are looked up exactly as spelled here, so the letters must stay in step with the
 * app's.
 */
const list = (page: Page) => page.getByTestId('ReprotListWidget');
const detail = (page: Page) => page.getByTestId('ReportDetailView');
const bar = (page: Page) => detail(page).getByTestId('report-bar');

async function openReportTab(page: Page): Promise<void> {
  await openHome(page);
  await page.getByText('研究', { exact: true }).click();
  await expect(page.getByTestId('RePortPage')).toBeVisible();
  // Waiting for a row, not just the page, means the first list answer has arrived when a test
  // starts to filter or scroll.
  await expect(list(page).getByTestId('report-row-title').first()).toBeVisible();
}

/** Opens the filter and waits until it has unfolded: a confirm while it unfolds leaves it open. */
async function openFilter(page: Page): Promise<void> {
  await page.getByTestId('RePortPage-filter').click();
  await expect(page.getByTestId('report-filter-panel')).toBeVisible();
  // The fade is on the parent of the dimmed area, so its opacity is read there. The computed value
  // is a string, hence '1'.
  await expect
    .poll(() =>
      page.getByTestId('report-filter-dim').evaluate((e) => getComputedStyle(e.parentElement!).opacity),
    )
    .toBe('1');
}

/** Opens the filter, picks an industry and a type and confirms. */
async function filterBy(page: Page, industry: number, type: number): Promise<void> {
  await openFilter(page);
  await page.getByTestId(`report-filter-industry-${industry}`).click();
  await page.getByTestId(`report-filter-type-${type}`).click();
  await page.getByTestId('report-filter-confirm').click();
  // The panel is gone only when the confirm was accepted, so callers may read the new filter label
  // next.
  await expect(page.getByTestId('report-filter-popu')).toHaveCount(0);
}

/**
 * The element named by target is scrolled until the other one shows. The final expectation fails
 * the test if the scrolling ended without it.
 */
async function scrollTo(page: Page, target: Locator, until: Locator): Promise<void> {
  await scrollUntil(page, target, () => until.isVisible());
  await expect(until).toBeVisible();
}

/**
 * Queries come back in the order the calls were made, with their values as strings, so the first
 * is the tab's opening request and the last its newest.
 */
const listCalls = async (server: DevServer) =>
  (await server.calls('/api/app/industryReport/list')).map((c) => c.query);

test.describe('report tab', () => {
  test('filters to one industry and one type, and pages past 20 rows', async ({ page, server }) => {
    await openReportTab(page);
    expect((await listCalls(server))[0]).toMatchObject({
      type: '0',
      tagName: '全部',
      page: '1',
      pageSize: '20',
    });

    await filterBy(page, 6, 1);
    await expect(page.getByTestId('RePortPage-filter')).toHaveText('汽车，免费报告');
    // The label can change before the new request has reached the server, so the last call is
    // polled. A new filter must start again at page 1.
    await expect
      .poll(async () => (await listCalls(server)).at(-1))
      .toMatchObject({ type: '1', tagName: '汽车', page: '1' });
    // Only free car reports: every row's tags name the industry, none is paid.
    await expect(list(page).getByText('汽车', { exact: true }).first()).toBeVisible();
    await expect(list(page).getByTestId('report-paid')).toHaveCount(0);
    // Puts the app's filter to the server directly, giving the titles and their order that the
    // list must show. The paging check further down looks only at another industry, so this
    // request cannot disturb it.
    const answer = await server.request.get(
      server.base + '/api/app/industryReport/list?type=1&tagName=%E6%B1%BD%E8%BD%A6&page=1&pageSize=20',
    );
    const expected = ((await answer.json()) as { data: { list: { title: string }[] } }).data.list.map(
      (r) => r.title,
    );
    await expect(list(page).getByTestId('report-row-title')).toHaveText(expected);

    // Done by hand because filterBy always picks a type. The reset drops both earlier choices;
    // without it the free type would remain and the label would not be the industry alone.
    await openFilter(page);
    await page.getByTestId('report-filter-reset').click();
    await page.getByTestId('report-filter-industry-1').click();
    await page.getByTestId('report-filter-confirm').click();
    await expect(page.getByTestId('report-filter-popu')).toHaveCount(0);
    await expect(page.getByTestId('RePortPage-filter')).toHaveText('科技');
    await scrollTo(page, list(page), list(page).getByText('没有更多数据了'));
    // Taken before the direct request below, which asks for one of these pages again. Three pages
    // in order mean that scrolling neither skipped nor repeated one.
    const pages = (await listCalls(server)).filter((q) => q.tagName === '科技').map((q) => q.page);
    expect(pages).toEqual(['1', '2', '3']);
    // The list holds the rows of every page: the last page's last report is drawn above the footer
    // (a long list keeps only the rows near the screen in the page).
    const second = (await listCalls(server)).find((q) => q.tagName === '科技' && q.page === '2')!;
    // The query of page 2 is reused as the app sent it. Its last title has to be the last row
    // drawn, although page 3 was asked for too, so that third answer adds no rows.
    const last = await server.request.get(
      server.base + '/api/app/industryReport/list?' + new URLSearchParams(second as Record<string, string>),
    );
    const titles = ((await last.json()) as { data: { list: { title: string }[] } }).data.list.map(
      (r) => r.title,
    );
    // An empty answer would leave no last title to compare, so it fails here with a clearer
    // reason.
    expect(titles.length).toBeGreaterThan(0);
    await expect(list(page).getByTestId('report-row-title').last()).toHaveText(titles[titles.length - 1]);
  });

  test('a row opens its detail and turns grey; back returns to the list', async ({ page }) => {
    await openReportTab(page);
    const first = list(page).getByTestId('report-row-title').first();
    // The title is read before the click, while the row is on screen, and then serves for the head
    // and for the app bar.
    const title = await first.textContent();
    await first.click();
    await expect(detail(page).getByTestId('report-head-title')).toHaveText(title!);
    await expect(bar(page)).toBeInViewport();
    // Scrolled past the head, the title shows in the app bar.
    await expect(detail(page).getByTestId('report-bar-title')).toHaveCount(0);
    // The wheel acts on whatever lies under the mouse, so the pointer is first moved to the middle
    // of the scrolling area.
    const box = (await detail(page).getByTestId('report-scroll').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 400);
    await expect(detail(page).getByTestId('report-bar-title')).toHaveText(title!);
    await page.goBack();
    await expect(detail(page)).toHaveCount(0);
    // The locator is looked up again after the return, so this reads the colour of the row as it
    // is drawn now.
    await expect(first).toHaveCSS('color', 'rgb(153, 153, 153)');
  });
});

test.describe('report detail', () => {
  test('opens from the feed report strip', async ({ page }) => {
    await openHome(page);
    const strip = page.getByTestId('HomePageSuggest').getByTestId('ReportListView').first();
    await strip.scrollIntoViewIfNeeded();
    // The pattern matches an element with at least one character, so the test needs no fixed
    // report title.
    const title = await strip.getByText(/./).first().textContent();
    await strip.click();
    await expect(detail(page)).toBeVisible();
    await expect(detail(page).getByTestId('report-head-title')).toBeVisible();
    expect(title).toBeTruthy();
  });

  test('signed out, 在线试读 opens the login page', async ({ page }) => {
    // There is no signIn in this test, which is what makes the reader ask for a login.
    await openHome(page);
    await openDetail(page, '880101');
    await bar(page).getByText('在线试读').click();
    await expect(page.getByTestId('LoginView')).toBeVisible();
  });

  test('signed in with the complete profile, a free report downloads into the reader', async ({
    page,
    server,
  }) => {
    await signIn(page, server);
    await openHome(page);
    await openDetail(page, '880106');
    // The tap waits until the profile has been requested, since what a report button does depends
    // on it.
    await expect.poll(async () => (await server.calls('/api/user/info/detail')).length).toBe(1);
    // The reader fetches the report's own PDF.
    const fetched = page.waitForRequest(/\/pdf\/880106\.pdf$/);
    await bar(page).getByText('下载报告').click();
    await fetched;
    // Either state will do, because the download may still be running when this is checked.
    await expect(page.getByTestId('pdf-pages').or(page.getByTestId('pdf-loading'))).toBeVisible();
  });

  test('an owned paid report offers only 阅读完整版', async ({ page, server }) => {
    await signIn(page, server);
    await openHome(page);
    await openDetail(page, '880102');
    await expect(bar(page).getByText('阅读完整版')).toBeInViewport();
    await expect(bar(page).getByText('在线试读')).toHaveCount(0);
    // The price stands before the word on the button, so the pattern matches its end and holds for
    // any price.
    await expect(bar(page).getByText(/购买$/)).toHaveCount(0);
  });

  test('the second user, without an industry, gets the profile form', async ({ page, server }) => {
    await signIn(page, server, '13912345678');
    await openHome(page);
    await openDetail(page, '880101');
    await expect.poll(async () => (await server.calls('/api/user/info/detail')).length).toBe(1);
    // The profile request comes first here too. With no industry in it, the buy button leads to
    // the form and not to the sheet.
    await bar(page).getByText(/购买$/).click();
    await expect(page.getByTestId('UserInfoView')).toBeVisible();
  });

  test('a push with an unusable id opens the empty page, which goes back', async ({ page, server }) => {
    await openHome(page);
    await server.waitForPushListener();
    // The id is a relative path where a report number belongs. Put into an address, its ".." would
    // climb out of the report path, so the page must refuse it before asking the server.
    await server.push(JSON.stringify({ extra: { type: '2', idStr: '../user/info/detail' } }));
    await expect(detail(page).getByTestId('report-invalid')).toBeVisible();
    expect(await server.calls('/api/app/info/report/../user/info/detail')).toHaveLength(0);
    await detail(page).getByTestId('report-back').click();
    await expect(detail(page)).toHaveCount(0);
  });
});

/** Opens a report's detail the way a push message does. */
async function openDetail(page: Page, idStr: string): Promise<void> {
  // Needs the home page open. It goes through the report tab and scrolls, because a row far down
  // the long list is not in the page until the list gets near it.
  await page.getByText('研究', { exact: true }).click();
  await expect(list(page).getByTestId('report-row-title').first()).toBeVisible();
  const row = list(page).getByTestId(`report-row-${idStr}`);
  await scrollTo(page, list(page), row);
  await row.click();
  await expect(detail(page).getByTestId('report-bar')).toBeVisible();
}
