import type { Page } from '@playwright/test';

import { type DevServer, expect, openHome, readBoughtReport, test } from './helpers';

// The PDF reader and the report share card, as a person reaches them.

test('the first screen loads no PDF code: pdf.js comes with the reader', async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script' || r.url().endsWith('.mjs')) scripts.push(new URL(r.url()).pathname);
  });
  await openHome(page);
  await expect(page.getByTestId('HomePageSuggest').getByTestId('HomeListView-title').first()).toBeVisible();
  expect(scripts.filter((p) => /pdf/i.test(p))).toEqual([]);
  const entry = scripts.find((p) => /\/index-[0-9a-f]+\.js$/.test(p));
  expect(entry, 'the entry bundle').toBeDefined();
  const code = await (await page.request.get(entry!)).text();
  expect(code).not.toContain('GlobalWorkerOptions');
});

const PDF_PATH = '/pdf/880104.pdf';
const downloads = async (server: DevServer) => (await server.calls(PDF_PATH)).length;
const pageImages = (page: Page) => page.locator('[data-testid^="pdf-page-"]');

/** Scrolls the pages to their end until the footer says there is no more. */
async function readToTheEnd(page: Page): Promise<void> {
  const list = page.getByTestId('pdf-pages');
  for (let i = 0; i < 12; i++) {
    if (await page.getByText('没有更多数据了').isVisible()) return;
    await list.hover();
    await page.mouse.wheel(0, 20_000);
    await page.waitForTimeout(300);
  }
  await expect(page.getByText('没有更多数据了')).toBeVisible();
}

test('a 13-page report reads through its batches; reopened, it comes from the cache', async ({
  page,
  server,
}) => {
  const workers: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('pdf.worker')) workers.push(r.url());
  });
  await readBoughtReport(page, server);
  await expect(page.getByTestId('pdf-title')).toHaveText('创新医疗器械出海研究...');
  await expect(page.getByTestId('pdf-page-1')).toBeVisible();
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
  for (const w of workers) expect(new URL(w).origin).toBe(new URL(server.base).origin);

  await page.getByTestId('pdf-top').click();
  await expect(page.getByTestId('pdf-page-1')).toBeInViewport();
  await page.goBack();
  await expect(page.getByTestId('PaySuccess')).toBeVisible();
  await page.getByTestId('pay-success-read').click();
  await expect(page.getByTestId('pdf-page-1')).toBeVisible();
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
  await expect.poll(async () => (await first.boundingBox())!.width / before).toBeCloseTo(1.2, 2);
  await first.dblclick();
  await expect.poll(async () => (await first.boundingBox())!.width / before).toBeCloseTo(1.44, 2);
  const sideways = page.getByTestId('pdf-zoom-scroll');
  await sideways.evaluate((el) => (el.scrollLeft = el.scrollWidth));
  const right = await first.boundingBox();
  expect(Math.round(right!.x + right!.width)).toBeLessThanOrEqual(375);
  await page.screenshot({ path: 'test-results/pdf-reader-zoomed.png' });
});

test('the open button hands the cached file to the system viewer stand-in', async ({ page, server }) => {
  await readBoughtReport(page, server);
  await expect(page.getByTestId('pdf-page-1')).toBeVisible();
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
      const res = await page.request.get(server.base + sample);
      await route.fulfill({ status: res.status(), headers: res.headers(), body: await res.body() });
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
    expect(await downloads(server)).toBe(1);
  });
}
