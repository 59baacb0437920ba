import { expect, openHome, scrollUntil, test } from './helpers';

// What only the browser build has: its window, its tab's address and icon.

test('a load asks for nothing that is missing: the favicon is the app icon', async ({ page }) => {
  const missing: string[] = [];
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(r.url());
  });
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await openHome(page);
  await expect(page.getByTestId('HomeListView-title').first()).toBeVisible();
  // Headless Chromium may not ask for the icon itself; a browser with a tab bar does.
  const icon = await page.request.get('/favicon.ico');
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toBe('image/png');
  expect(missing).toEqual([]);
  expect(errors.filter((e) => e.includes('404'))).toEqual([]);
});

test('a request goes out in the task that makes it: nothing waits on the browser’s cookie store', async ({
  page,
}) => {
  // The API has no cookies; an asynchronous cookie read before each send would hold it back.
  await page.addInitScript(() => {
    const w = window as unknown as { __cookieReads: number; cookieStore?: { get: unknown } };
    w.__cookieReads = 0;
    const store = w.cookieStore;
    if (!store) return;
    const get = store.get as (...a: unknown[]) => unknown;
    store.get = (...a: unknown[]) => {
      w.__cookieReads++;
      return get.apply(store, a);
    };
  });
  await openHome(page);
  await expect(page.getByTestId('HomeListView-title').first()).toBeVisible();
  expect(await page.evaluate(() => 'cookieStore' in window)).toBe(true);
  expect(await page.evaluate(() => (window as unknown as { __cookieReads: number }).__cookieReads)).toBe(0);
});

test('a resize from 375 to 414 redraws the frame at 414 and keeps the page', async ({ page }) => {
  await openHome(page);
  const frame = page.getByTestId('phone-frame');
  expect((await frame.boundingBox())!.width).toBe(375);
  await page.getByTestId('NewsWidget-tab-2').click();
  const tagPage = page.getByTestId('NewsWidget-pager-page-2');
  await expect(tagPage).toBeInViewport({ ratio: 0.95 });

  await page.setViewportSize({ width: 414, height: 812 });
  await expect.poll(async () => (await frame.boundingBox())!.width).toBe(414);
  await expect.poll(async () => (await tagPage.boundingBox())!.width).toBe(414);
  await expect(tagPage).toBeInViewport({ ratio: 0.95 });
  await expect(page.getByTestId('NewsWidget-tab-2')).toHaveAttribute('aria-selected', 'true');

  // Wider than the widest phone: the frame stops at 430, centred.
  await page.setViewportSize({ width: 800, height: 812 });
  await expect.poll(async () => (await frame.boundingBox())!.width).toBe(430);
  expect((await frame.boundingBox())!.x).toBe(185);
});

test('a pushed page is as tall as the frame, so its own list scrolls to its last rows', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('NewsWidget-search').click();
  await page.getByTestId('search-field').fill('半导体');
  await page.getByTestId('search-field').press('Enter');
  const list = page.getByTestId('search-all-list');
  await expect(list.getByTestId(/^search-.*-row$/).first()).toBeVisible();
  expect((await page.getByTestId('search-page').boundingBox())!.height).toBe(812);
  await scrollUntil(page, list, () =>
    list.evaluate((e) => e.scrollTop > 0 && e.scrollTop + e.clientHeight >= e.scrollHeight - 1),
  );
  await expect(list.getByTestId(/^search-.*-row$/).last()).toBeInViewport();
});

test('pages open without the document being measured or restyled for them', async ({ page }) => {
  // Reading the body's size right after a page mounts forces a layout before that page's first
  // requests go out; the app's cards always fill the frame, so nothing needs it.
  await page.addInitScript(() => {
    const w = window as unknown as { __bodyReads: number };
    w.__bodyReads = 0;
    for (const name of ['clientWidth', 'clientHeight'] as const) {
      const own = Object.getOwnPropertyDescriptor(Element.prototype, name)!;
      Object.defineProperty(Element.prototype, name, {
        configurable: true,
        get(this: Element) {
          if (this === document.body) w.__bodyReads++;
          return own.get!.call(this);
        },
      });
    }
  });
  await openHome(page);
  await expect(page.getByTestId('HomeListView-title').first()).toBeVisible();
  await page.getByTestId('NewsWidget-search').click();
  await expect(page.getByTestId('search-page')).toBeVisible();
  expect((await page.getByTestId('search-page').boundingBox())!.height).toBe(812);
  expect(await page.evaluate(() => (window as unknown as { __bodyReads: number }).__bodyReads)).toBe(0);
  // Nor is a style for the document's height added under touch.
  expect(await page.locator('head style[id*="viewport-fix"]').count()).toBe(0);
});

test.describe('a phone browser', () => {
  test.use({ isMobile: true });

  test('the frame follows the window from 375 to 430 and back, unzoomed', async ({ page }) => {
    await openHome(page);
    const frame = page.getByTestId('phone-frame');
    const title = page.getByTestId('HomeListView-title').first();
    await expect(title).toBeVisible();
    const fontSize = () => title.evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
    const at375 = await fontSize();
    for (const width of [430, 375]) {
      await page.setViewportSize({ width, height: 812 });
      await expect.poll(async () => (await frame.boundingBox())!.width).toBe(width);
      // Nothing wider than the window: the browser has no reason to zoom out.
      await expect.poll(() => page.evaluate(() => window.visualViewport!.scale)).toBe(1);
      expect(await page.evaluate(() => window.innerWidth)).toBe(width);
    }
    expect(await fontSize()).toBe(at375);
    await page.screenshot({ path: 'test-results/frame-back-at-375.png' });
  });
});
