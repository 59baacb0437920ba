/*
 * Checks the PDF reader from loading and caching to redrawing, zooming, sharing and failed files,
 * and then the share card and the trial reading. Most tests enter through readBoughtReport, which
 * buys a report and opens it. Requests for the report file are counted on the server, which tells
 * a download from a read out of the cache. What leaves the page, such as a saved picture, a WeChat
 * share or a file opened by the system, is read back from the server's records.
 */
import type { Page } from '@playwright/test';

import {
  type DevServer,
  expect,
  openApp,
  openHome,
  readBoughtReport,
  readStorage,
  scrollUntil,
  signIn,
  test,
} from './helpers';

// The PDF reader and the report share card, as a person reaches them.

test('the first screen loads no PDF code: pdf.js comes with the reader', async ({ page }) => {
  // Filled by a listener attached before the page opens, so the very first requests are included.
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script' || r.url().endsWith('.mjs')) scripts.push(new URL(r.url()).pathname);
  });
  await openHome(page);
  // Waits for real content, so the scripts behind the first screen have been requested before the
  // list is judged.
  await expect(page.getByTestId('HomePageSuggest').getByTestId('HomeListView-title').first()).toBeVisible();
  expect(scripts.filter((p) => /pdf/i.test(p))).toEqual([]);
  // A check of file names alone would miss pdf.js bundled into the entry script, so that script is
  // found by its hashed name and its text searched as well.
  const entry = scripts.find((p) => /\/index-[0-9a-f]+\.js$/.test(p));
  expect(entry, 'the entry bundle').toBeDefined();
  const code = await (await page.request.get(entry!)).text();
  // The name is part of pdf.js's public interface, so finding it here would mean the library had
  // been pulled into the first load.
  expect(code).not.toContain('GlobalWorkerOptions');
});

const PDF_PATH = '/pdf/880104.pdf';
/**
 * Counts requests that reached the server. A report read from the cache, or answered inside the
 * browser by a route, does not add to it.
 */
const downloads = async (server: DevServer) => (await server.calls(PDF_PATH)).length;
/**
 * Matches by prefix, so its count is the number of pages drawn so far.
 */
const pageImages = (page: Page) => page.locator('[data-testid^="pdf-page-"]');

/** Scrolls the pages to their end until the footer says there is no more. */
async function readToTheEnd(page: Page): Promise<void> {
  const end = page.getByText('没有更多数据了');
  await scrollUntil(page, page.getByTestId('pdf-pages'), () => end.isVisible(), 20_000);
  await expect(end).toBeVisible();
}

test('a 13-page report reads through its batches; reopened, it comes from the cache', async ({
  page,
  server,
}) => {
  const workers: string[] = [];
  // Attached before the reader opens, because the worker is requested as the reader starts.
  page.on('request', (r) => {
    if (r.url().includes('pdf.worker')) workers.push(r.url());
  });
  await readBoughtReport(page, server);
  await expect(page.getByTestId('pdf-title')).toHaveText('创新医疗器械出海研究...');
  await expect(page.getByTestId('pdf-page-1')).toBeVisible();
  // Before any scrolling just the first batch of four is there; the remaining nine come as the
  // reader is scrolled.
  await expect(pageImages(page)).toHaveCount(4);
  // Drawn at the device's pixel ratio: 375 points wide on a 2x screen.
  expect(
    await page
      .getByTestId('pdf-page-1')
      .locator('img')
      .evaluate((i) => (i as HTMLImageElement).naturalWidth),
  ).toBe(750);
  await readToTheEnd(page);
  await expect(pageImages(page)).toHaveCount(13);
  await expect(page.getByTestId('pdf-page-13')).toBeVisible();
  await page.screenshot({ path: 'test-results/pdf-reader-end.png' });
  // pdf.js's worker comes from the app's own origin.
  expect(workers.length).toBeGreaterThan(0);
  // The count above matters: with no worker seen, this loop would pass without checking anything.
  for (const w of workers) expect(new URL(w).origin).toBe(new URL(server.base).origin);

  await page.getByTestId('pdf-top').click();
  await expect(page.getByTestId('pdf-page-1')).toBeInViewport();
  await page.goBack();
  await expect(page.getByTestId('PaySuccess')).toBeVisible();
  await page.getByTestId('pay-success-read').click();
  await expect(page.getByTestId('pdf-page-1')).toBeVisible();
  // Still one after the second opening, so the pages shown then came from the cache.
  expect(await downloads(server)).toBe(1);
});

test("a bought report downloads as its buyer and leaves the device with the buyer's logout", async ({
  page,
  server,
}) => {
  // Lists the PDF entries of the browser's cache storage from inside the page, so the page must be
  // on the app's origin. Opening a cache that does not exist creates it, which gives an empty list
  // and no error.
  const cachedReports = () =>
    page.evaluate(async () =>
      (await (await caches.open('brelt-files')).keys()).map((r) => r.url).filter((u) => /\.pdf$/.test(u)),
    );
  await readBoughtReport(page, server);
  await expect(page.getByTestId('pdf-page-1')).toBeVisible();
  const token = await readStorage(page, 'user_token');
  // Comparing the whole list checks two things at once: a single download took place, and it
  // carried the buyer's token.
  expect((await server.calls(PDF_PATH)).map((c) => c.headers.authorization)).toEqual([`Bearer ${token}`]);
  // Without this the empty cache at the end could simply mean that nothing had been stored.
  expect(await cachedReports()).toHaveLength(1);

  await openApp(page);
  await page.getByText('我的', { exact: true }).click();
  await page.getByTestId('mine-settings').click();
  await page.getByTestId('acount-logout').click();
  await expect(page.getByTestId('mine-login')).toBeVisible();
  // Polled because the login button may appear before the cache has been emptied.
  await expect.poll(cachedReports).toEqual([]);
});

test('a wider window draws the pages again in their places: as many pages, drawn at the new width', async ({
  page,
  server,
}) => {
  // Reads the pixels of the drawn image, not its size on screen, so a page that was merely
  // stretched to the new width is told from one drawn again.
  const naturalWidth = (n: number) =>
    page
      .getByTestId(`pdf-page-${n}`)
      .locator('img')
      .evaluate((i) => (i as HTMLImageElement).naturalWidth);
  await readBoughtReport(page, server);
  await expect(pageImages(page)).toHaveCount(4);
  // One pull-up: the second batch.
  await scrollUntil(page, page.getByTestId('pdf-pages'), async () => (await pageImages(page).count()) >= 8);
  // The footer is back to its pull-up text, so the batch has finished and the number of pages
  // holds still for the count below.
  await expect(page.getByTestId('pdf-pages').getByTestId('refresh-footer')).toHaveText(/上拉|Pull up/);
  const drawn = await pageImages(page).count();
  await page.setViewportSize({ width: 414, height: 812 });
  // 414 points at two pixels each give 828.
  await expect.poll(() => naturalWidth(1)).toBe(828);
  // The last page drawn must follow too, not just those near the top.
  await expect.poll(() => naturalWidth(drawn)).toBe(828);
  await expect(pageImages(page)).toHaveCount(drawn);
  expect((await page.getByTestId('pdf-page-1').boundingBox())!.width).toBe(414);
  await page.screenshot({ path: 'test-results/pdf-reader-wider.png' });
  await page.setViewportSize({ width: 375, height: 812 });
  await expect.poll(() => naturalWidth(drawn)).toBe(750);
  await expect(pageImages(page)).toHaveCount(drawn);
  // Reading on after two redraws must still end at 13, with no batch repeated or left out.
  await readToTheEnd(page);
  await expect(pageImages(page)).toHaveCount(13);
  // Redrawing works from the file already held; neither change of width fetches it again.
  expect(await downloads(server)).toBe(1);
});

test('a double tap zooms the pages by 1.2, and the zoomed page scrolls sideways to its right edge', async ({
  page,
  server,
}) => {
  await readBoughtReport(page, server);
  const first = page.getByTestId('pdf-page-1');
  await expect(first).toBeVisible();
  const before = (await first.boundingBox())!.width;
  await first.dblclick();
  // Compared as a ratio to two decimals: 375 points become 450.
  await expect.poll(async () => (await first.boundingBox())!.width / before).toBeCloseTo(1.2, 2);
  await first.dblclick();
  // A second double tap multiplies again and does not reset: 1.2 × 1.2 = 1.44, or 540 points.
  await expect.poll(async () => (await first.boundingBox())!.width / before).toBeCloseTo(1.44, 2);
  const sideways = page.getByTestId('pdf-zoom-scroll');
  // The browser limits scrollLeft to the furthest position, here about 540 - 375 = 165, which
  // should bring the right edge to the edge of the screen.
  await sideways.evaluate((el) => (el.scrollLeft = el.scrollWidth));
  const right = await first.boundingBox();
  expect(Math.round(right!.x + right!.width)).toBeLessThanOrEqual(375);
  await page.screenshot({ path: 'test-results/pdf-reader-zoomed.png' });
});

test('the open button hands the cached file to the system viewer stand-in', async ({ page, server }) => {
  await readBoughtReport(page, server);
  await expect(page.getByTestId('pdf-page-1')).toBeVisible();
  // Started before the click and awaited after it, since a popup that opened before anyone waited
  // would be missed.
  const popup = page.waitForEvent('popup');
  await page.getByTestId('pdf-open').click();
  expect((await popup).url()).toMatch(/^blob:/);
  const opened = await server.records('system-open-pdf');
  expect(opened).toHaveLength(1);
  expect(String(opened[0].path)).toMatch(/^\/cache\/[0-9a-f]{32}\.pdf$/);
});

test('the reader shares the report page, without the picture card', async ({ page, server }) => {
  await readBoughtReport(page, server);
  await page.getByTestId('pdf-share').click();
  await expect(page.getByTestId('share-friend')).toBeVisible();
  await expect(page.getByTestId('share-picture')).toHaveCount(0);
  await page.getByTestId('share-friend').click();
  await expect.poll(async () => (await server.records('wechat-share')).length).toBe(1);
  expect((await server.records('wechat-share'))[0]).toMatchObject({ scene: 'session' });
});

// The second case shows why the status is not enough: an HTML page sent with 200 must count as a
// failed download, while a damaged PDF gets a message of its own.
for (const [name, sample, message] of [
  ['a broken PDF', '/pdf/sample/broken.pdf', '报告文件无法打开'],
  ['an HTML page with status 200', '/pdf/sample/error-200.pdf', '报告下载失败，请检查网络后重试'],
  ['an HTML page with status 404', '/pdf/sample/error-404.pdf', '报告下载失败，请检查网络后重试'],
] as const) {
  test(`${name} shows its message and a way back, and is not cached`, async ({ page, server }) => {
    // The report's address answers with the sample file, once.
    let served = 0;
    await page.route('**' + PDF_PATH, async (route) => {
      served++;
      // Requests made through page.request do not pass page.route, so this fetches the sample
      // straight from the server.
      const res = await page.request.get(server.base + sample);
      await route.fulfill({ status: res.status(), headers: res.headers(), body: await res.body() });
      // Removing the route from within its own handler limits it to one answer; the next opening
      // reaches the real file.
      await page.unroute('**' + PDF_PATH);
    });
    await readBoughtReport(page, server);
    await expect(page.getByTestId('pdf-failed')).toContainText(message);
    await expect(page.getByTestId('pdf-loading')).toHaveCount(0);
    await page.getByTestId('pdf-failed-back').click();
    await expect(page.getByTestId('PaySuccess')).toBeVisible();
    // Nothing was kept: the next opening downloads the real file.
    await page.getByTestId('pay-success-read').click();
    await expect(page.getByTestId('pdf-page-1')).toBeVisible();
    expect(served).toBe(1);
    // One, not two: the first opening was answered by the route and did not reach this address on
    // the server.
    expect(await downloads(server)).toBe(1);
  });
}

test("the share card: from the report detail's share sheet, saved and shared as a picture", async ({
  page,
  server,
}) => {
  await openHome(page);
  await server.waitForPushListener();
  await server.push(JSON.stringify({ extra: { type: '2', idStr: '880101' } }));
  await expect(page.getByTestId('ReportDetailView')).toBeVisible();
  await page.getByTestId('report-share').click();
  await page.getByTestId('share-picture').click();
  const card = page.getByTestId('report-card');
  await expect(card).toBeVisible();
  await expect(page.getByTestId('report-card-title')).toHaveText('2024中国大模型产业发展报告');
  await expect(page.getByTestId('report-card-author')).toHaveText('作者: 布瑞特研究院');
  await expect(card.getByText('报告亮点')).toBeVisible();
  await expect(card.getByTestId(/^report-card-point-/)).toHaveCount(3);
  // The cover has arrived before the card is captured.
  await expect
    .poll(() =>
      card.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)),
    )
    .toBe(true);
  await page.screenshot({ path: 'test-results/report-card.png' });

  await page.getByTestId('report-card-save').click();
  await expect(page.getByTestId('toast').filter({ hasText: '保存成功' })).toBeVisible();
  const saved = await server.records('gallery-save');
  expect(saved).toHaveLength(1);
  // A rough lower bound that rules out an empty picture.
  expect(Number(saved[0].bytes)).toBeGreaterThan(1000);

  await page.getByTestId('report-card-friend').click();
  await page.getByTestId('report-card-moments').click();
  // Both shares must have been recorded before the list is read, or the comparison of scenes could
  // see just the first.
  await expect.poll(async () => (await server.records('wechat-share')).length).toBe(2);
  const shares = await server.records('wechat-share');
  expect(shares.map((s) => s.scene)).toEqual(['session', 'timeline']);
  // A share without a picture size turns into NaN, which fails the comparison too.
  for (const s of shares) expect(Number(s.image)).toBeGreaterThan(1000);

  await page.getByText('关闭', { exact: true }).click();
  await expect(page.getByTestId('report-card')).toHaveCount(0);
  await expect(page.getByTestId('ReportDetailView')).toBeVisible();
});

test("the report detail's trial reading: three pages, and a broken trial file shows its message", async ({
  page,
  server,
}) => {
  await signIn(page, server);
  await openHome(page);
  await server.waitForPushListener();
  await server.push(JSON.stringify({ extra: { type: '2', idStr: '880101' } }));
  await expect(page.getByTestId('ReportDetailView')).toBeVisible();
  await page.getByText('在线试读', { exact: true }).click();
  await expect(page.getByTestId('pdf-page-1')).toBeVisible();
  // Attached, not visible: the footer may lie below the screen, and its presence shows that no
  // further batch is coming.
  await expect(page.getByText('没有更多数据了')).toBeAttached();
  await expect(pageImages(page)).toHaveCount(3);
  await page.getByTestId('pdf-back').click();
  await page.goBack();
  // The first report must be gone before the second is pushed, or the next check could be met by
  // the old page.
  await expect(page.getByTestId('ReportDetailView')).toHaveCount(0);

  await server.push(JSON.stringify({ extra: { type: '2', idStr: '880105' } }));
  await expect(page.getByTestId('ReportDetailView')).toBeVisible();
  await page.getByText('在线试读', { exact: true }).click();
  await expect(page.getByTestId('pdf-failed')).toContainText('报告文件无法打开');
});
