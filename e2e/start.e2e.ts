/*
 * Follows a launch from the page's static splash through the app's splash to the guide or home,
 * and checks what is drawn and fetched on the way. Which road is taken depends on storage: empty
 * leads to the guide, a seeded isFirstOpen of false leads home. Tests that look at the splash
 * itself install and pause the browser's clock before opening the app, so the splash's timer
 * cannot run out while they look. Polling and expect timeouts run outside the page and go on as
 * usual.
 */
import { expect, openApp, openHome, readStorage, seedStorage, test, walkGuide } from './helpers';
import type { Page } from '@playwright/test';

/** Walks the three guide pages and taps the enter button. */
async function finishGuide(page: Page): Promise<void> {
  // walkGuide resolves to the enter button, hence the two awaits.
  await (await walkGuide(page)).click();
}

test.describe('first launch', () => {
  test('shows the splash for one second, then the guide', async ({ page }) => {
    // A paused clock: only runFor moves the splash's timer.
    const t0 = new Date('2024-06-10T08:00:00');
    // The clock has to be replaced before the app loads, or the app would set its timers on the
    // real one.
    await page.clock.install({ time: t0 });
    await page.clock.pauseAt(new Date(t0.getTime() + 1000));
    await openApp(page, { platform: 'ios' });
    await expect(page.getByTestId('SplashPage')).toBeVisible();
    // The two steps bracket the second: nothing at 900 ms, the guide at 1100 ms. A splash of 800
    // or 1200 ms would fail one of the checks.
    await page.clock.runFor(900);
    await expect(page.getByTestId('GuidePage')).toHaveCount(0);
    await page.clock.runFor(200);
    await expect(page.getByTestId('GuidePage')).toBeVisible();
    // The guide slides in over the splash, which goes once the slide is over.
    await page.clock.runFor(1000);
    await expect(page.getByTestId('SplashPage')).toHaveCount(0);
  });

  test('finishing the guide opens the home screen and remembers it', async ({ page }) => {
    await openApp(page, { platform: 'ios' });
    await finishGuide(page);
    await expect(page.getByTestId('MyHomePage')).toBeVisible();
    await expect(page.getByTestId('GuidePage')).toHaveCount(0);
    // The stored value must be false itself; a missing key does not pass.
    expect(await readStorage(page, 'isFirstOpen')).toBe(false);
  });

  test('after the guide, a reload goes straight home', async ({ page }) => {
    await openApp(page, { platform: 'ios' });
    await finishGuide(page);
    await expect(page.getByTestId('MyHomePage')).toBeVisible();
    // A reload keeps the page's storage, so this start reads what finishing the guide has written.
    await page.reload();
    await expect(page.getByTestId('SplashPage')).toBeVisible();
    await expect(page.getByTestId('MyHomePage')).toBeVisible();
    await expect(page.getByTestId('GuidePage')).toHaveCount(0);
  });
});

test('a later launch (seeded storage) goes from the splash to home', async ({ page }) => {
  await openHome(page, { platform: 'android' });
  await expect(page.getByTestId('GuidePage')).toHaveCount(0);
});

test('a launch straight home asks for the news tags while the splash shows, once', async ({
  page,
  server,
}) => {
  const t0 = new Date('2024-06-10T08:00:00');
  await page.clock.install({ time: t0 });
  // Held before the app opens, so the splash stays up for as long as the checks need.
  await page.clock.pauseAt(new Date(t0.getTime() + 500));
  await seedStorage(page, { isFirstOpen: false, agree_pravicy: true });
  await openApp(page, { platform: 'android' });
  await expect(page.getByTestId('SplashPage')).toBeVisible();
  // The clock stands still here, so the request cannot depend on the splash's timer having fired.
  await expect.poll(async () => (await server.calls('/api/app/index/tab/list')).length).toBe(1);
  await expect(page.getByTestId('MyHomePage')).toHaveCount(0);

  await page.clock.resume();
  await expect(page.getByTestId('NewsWidget-tab-0')).toBeVisible();
  await expect(page.getByTestId('HomePageSuggest').getByTestId('HomeListView-title').first()).toBeVisible();
  // Keeps the API calls only; the log may hold the page's own files as well.
  const api = (await server.calls()).map((c) => c.path).filter((p) => p.startsWith('/api/'));
  // Only the first three are fixed in order; whatever home asks for later is left open.
  expect(api.slice(0, 3)).toEqual([
    '/api/app/index/tab/list',
    '/api/app/index/getIOSOpenWxLoginStatus',
    '/api/app/index/list',
  ]);
  // Counted after the feed has drawn: home has to use the answer the splash asked for, and a
  // second request on arriving there would give 2.
  expect(api.filter((p) => p === '/api/app/index/tab/list')).toHaveLength(1);
});

for (const width of [375, 1280]) {
  test(`at ${width} px the page draws the splash before any script has run, as the splash page draws it`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 812 });
    // With script files refused, the screen can only come from the page's HTML and styles.
    await page.route(/\.js$/, (r) => r.abort());
    await openApp(page, { platform: 'ios' });
    await expect(page.locator('#launch-screen')).toBeVisible();
    await expect(page.getByTestId('SplashPage')).toHaveCount(0);
    const drawnByPage = await page.screenshot();
    // Lets the scripts through for the second opening, which has to run the app.
    await page.unrouteAll();

    const t0 = new Date('2024-06-10T08:00:00');
    await page.clock.install({ time: t0 });
    await page.clock.pauseAt(new Date(t0.getTime() + 500));
    await openApp(page, { platform: 'ios' });
    await expect(page.getByTestId('SplashPage')).toBeVisible();
    // The static splash must be gone, or the second picture could show it instead of the app's.
    await expect(page.locator('#launch-screen')).toHaveCount(0);
    // An image that has not finished loading would leave a gap in the screenshot.
    await expect(page.getByTestId('splash-logo').locator('img')).toHaveJSProperty('complete', true);
    // Compares the PNG bytes without any tolerance, so one shifted or differently coloured pixel
    // fails. Both shots need the same viewport.
    expect((await page.screenshot()).equals(drawnByPage)).toBe(true);
  });
}

test('the scripts the launch starts from tell the browser that all their functions run at launch', async ({
  page,
}) => {
  const scripts: string[] = [];
  // Listens from before the opening, so that the earliest scripts are recorded too.
  page.on('response', (r) => {
    if (r.request().resourceType() === 'script') scripts.push(r.url());
  });
  await openHome(page);
  await expect(page.getByTestId('HomePageSuggest').getByTestId('HomeListView-title').first()).toBeVisible();
  const preloaded = await page.$$eval('link[rel="preload"][as="script"]', (ls) =>
    ls.map((l) => (l as HTMLLinkElement).href),
  );
  // Without a preload link the loop below would check nothing and pass.
  expect(preloaded.length).toBeGreaterThan(0);
  // Each preloaded script must be among those loaded; other scripts may load besides.
  expect(scripts).toEqual(expect.arrayContaining(preloaded));
  for (const url of preloaded) {
    // V8 takes this comment as a hint to compile all of a file's functions at once, and looks for
    // it at the top, so only the first line is compared.
    const head = (await (await page.request.get(url)).text()).split('\n', 1)[0];
    expect(head, url).toBe('//# allFunctionsCalledOnLoad');
  }
});

// The guide's pictures are drawn for 375 by 812; a screen of another shape shows them covering it,
// their aspect kept and the overflow cut off, never stretched to its shape.
for (const [width, height] of [
  [375, 812],
  [412, 823],
]) {
  test(`at ${width}x${height} the guide's background covers the screen keeping its aspect`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await openApp(page, { platform: 'ios' });
    const first = page.getByTestId('guide-pager-page-0');
    await expect(first).toBeVisible();
    const pic = first.getByTestId('guide-background').locator('img');
    await expect(pic).toHaveJSProperty('complete', true);
    // The splash goes when the guide's slide is over; a screenshot before that could catch the
    // guide still moving.
    await expect(page.getByTestId('SplashPage')).toHaveCount(0);
    const shot = await page.screenshot({ path: test.info().outputPath(`guide-${width}.png`) });
    // The picture drawn by hand as covering the screen, beside what the page drew, below the
    // foreground; the mean difference of a channel, 0 to 255.
    const diff = await pic.evaluate(async (img: HTMLImageElement, png: string) => {
      // The screenshot is in device pixels, so both canvases are sized in them and compare one to
      // one.
      const dpr = window.devicePixelRatio;
      const w = Math.round(window.innerWidth * dpr);
      const h = Math.round(window.innerHeight * dpr);
      const canvas = (cw: number, ch: number) => {
        const c = document.createElement('canvas');
        c.width = cw;
        c.height = ch;
        return c.getContext('2d')!;
      };
      const want = canvas(w, h);
      // The larger ratio covers both sides. For a 375 by 812 picture on 412 by 823 at a pixel
      // ratio of 1, the ratios are about 1.099 and 1.014; with 1.099 it becomes 412 by about 892,
      // and the 69 pixels too many are cut half above and half below by the negative offset.
      const s = Math.max(w / img.naturalWidth, h / img.naturalHeight);
      const [dw, dh] = [img.naturalWidth * s, img.naturalHeight * s];
      want.drawImage(img, (w - dw) / 2, (h - dh) / 2, dw, dh);
      const drawn = new Image();
      drawn.src = 'data:image/png;base64,' + png;
      // Drawing before the image is decoded would leave the canvas blank.
      await drawn.decode();
      const got = canvas(w, h);
      got.drawImage(drawn, 0, 0);
      // Leaves out the top 200 CSS pixels, so h - top rows remain in both samples.
      const top = Math.round(200 * dpr);
      const a = want.getImageData(0, top, w, h - top).data;
      const b = got.getImageData(0, top, w, h - top).data;
      let sum = 0;
      // Four bytes a pixel; the fourth, alpha, is skipped, which is why the mean divides by three
      // channels. If each pixel were off by 3 in red alone, the result would be 1.
      for (let i = 0; i < a.length; i += 4)
        sum += Math.abs(a[i] - b[i]) + Math.abs(a[i + 1] - b[i + 1]) + Math.abs(a[i + 2] - b[i + 2]);
      return sum / ((a.length / 4) * 3);
    }, shot.toString('base64'));
    // Leaves room for slight differences in how the two drawings are smoothed.
    expect(diff).toBeLessThan(1.5);
  });
}

for (const [launch, first] of [
  ['a first launch fetches', true],
  ['a later launch fetches none of', false],
] as const) {
  test(`${launch} the guide's pictures while the splash shows`, async ({ page }) => {
    // Captures the bare name, followed by a dot or by "@" as in a density suffix. The pattern
    // allows seven names: three backgrounds, three font pictures and the button.
    const guidePictures = /\/(guide[123]bg|font1|font2|font33|btn_guide)[.@]/;
    // Keyed by name, so a repeated request does not raise the size, while a different file for the
    // same picture replaces its address and shows up in the last comparison.
    const fetched = new Map<string, string>();
    page.on('request', (r) => {
      const m = guidePictures.exec(r.url());
      if (m) fetched.set(m[1], r.url());
    });
    if (!first) await seedStorage(page, { isFirstOpen: false, agree_pravicy: true });
    // The page's own splash, before any script has run: the first page's pictures only.
    await page.route(/\.js$/, (r) => r.abort());
    await openApp(page, { platform: 'ios' });
    await expect(page.locator('#launch-screen')).toBeVisible();
    // Exactly these two: the pictures of the later guide pages must not be asked for yet.
    if (first) await expect.poll(() => [...fetched.keys()].sort()).toEqual(['font1', 'guide1bg']);
    await page.unrouteAll();
    const t0 = new Date('2024-06-10T08:00:00');
    await page.clock.install({ time: t0 });
    await page.clock.pauseAt(new Date(t0.getTime() + 500));
    await openApp(page, { platform: 'ios' });
    await expect(page.getByTestId('SplashPage')).toBeVisible();
    if (first) {
      // The splash page asks for the rest; the guide then draws the very files asked for.
      await expect.poll(() => fetched.size).toBe(7);
      await expect(page.getByTestId('GuidePage')).toHaveCount(0);
      // A copy taken before the guide appears, to compare with what it goes on to use.
      const asked = new Set(fetched.values());
      await page.clock.resume();
      const background = page
        .getByTestId('guide-pager-page-0')
        .getByTestId('guide-background')
        .locator('img');
      await expect(background).toHaveJSProperty('complete', true);
      // src reads as an absolute address, the same form as a request's, so the two can be
      // compared.
      expect(asked.has(await background.evaluate((img: HTMLImageElement) => img.src))).toBe(true);
      // No new address was added: the guide did not fetch another file for a picture already asked
      // for.
      expect(new Set(fetched.values())).toEqual(asked);
      return;
    }
    await page.clock.resume();
    await expect(page.getByTestId('HomePageSuggest').getByTestId('HomeListView-title').first()).toBeVisible();
    // Covers both openings, the one without scripts and the full launch, and is checked only after
    // home has drawn its feed, so a late request would be seen too.
    expect([...fetched.keys()]).toEqual([]);
  });
}
