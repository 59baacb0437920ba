/*
 * Loads the site's and the outside pages directly and records what they send, either through
 * channel objects put on window or as messages to a parent frame. For the channel tests the order
 * is fixed: withChannels before any navigation, then openWithChannels, then the taps, then posted
 * to read the record. The record lives in the page, so it covers the current document only. The
 * site's address comes from the server fixture and is set before each test.
 */
import { expect, test } from './helpers';
import type { Page } from '@playwright/test';

// The demo web site and the outside pages, on their own: what they post on the channels and
// how they answer the calls back. The app's side of each channel is tested with its screens.

const CHANNELS = ['Toaster', 'AuthorInfo', 'AddCare', 'CancleCare'];

/** Channel objects as the app's web view adds them, recording every message. */
async function withChannels(page: Page): Promise<void> {
  // An init script runs in documents loaded after this call, ahead of their own scripts, so it
  // must be registered before goto. It is sent to the browser as text and cannot see CHANNELS,
  // hence the argument.
  await page.addInitScript((names) => {
    const w = window as unknown as Record<string, unknown>;
    // Starts empty in each new document: a page that navigated away on a tap would lose its
    // earlier messages.
    w.__posted = [];
    // Added a little after load, as the browser build's web view may do.
    setTimeout(() => {
      for (const n of names) w[n] = { postMessage: (t: string) => (w.__posted as unknown[]).push([n, t]) };
    }, 50);
  }, CHANNELS);
}

/** Opens a page and waits until the channel objects are there. */
async function openWithChannels(page: Page, path: string): Promise<void> {
  await page.goto(siteOf(page) + path);
  // CancleCare is the last name in CHANNELS and the loop adds them in one go, so once it is there
  // the other three are too.
  await page.waitForFunction(() => 'CancleCare' in window);
}

/**
 * A module variable is enough because a worker runs its tests one at a time.
 */
let siteOrigin = '';
const siteOf = (_page: Page) => siteOrigin;
test.beforeEach(({ server }) => {
  siteOrigin = server.site;
});

const posted = (page: Page) =>
  page.evaluate(() => (window as unknown as { __posted: [string, string][] }).__posted);

test('the article page posts the author and follow messages and follows the calls back', async ({
  page,
  server,
}) => {
  await withChannels(page);
  await openWithChannels(page, '/article/10101');
  await page.locator('#author-card .name').click();
  const follow = page.locator('#follow-btn');
  await follow.click();
  // The test plays the app's part here: the page has posted AddCare, and this call tells it that
  // the follow succeeded. The next tap posts CancleCare only because the button has changed state.
  await page.evaluate(() => (window as unknown as { changeButton1(): void }).changeButton1());
  await expect(follow).toHaveText('已关注');
  await follow.click();
  await page.evaluate(() => (window as unknown as { changeButton2(): void }).changeButton2());
  await expect(follow).toHaveText('+ 关注');
  const got = await posted(page);
  // The full list is compared, so an extra message, a doubled one or another order fails.
  expect(got.map(([n]) => n)).toEqual(['AuthorInfo', 'AddCare', 'CancleCare']);
  // AuthorInfo carries JSON, while the two follow messages carry the bare author id as text.
  const author = JSON.parse(got[0][1]);
  expect(author).toMatchObject({
    id: 2001,
    link: 'chen-yu',
    nickname: '陈宇',
    signature: expect.any(String),
  });
  expect(author.avatar).toMatch(/^http:\/\/.+\/pic\/.+\.png$/);
  expect(got[1][1]).toBe('2001');
  expect(got[2][1]).toBe('2001');
  // links: the site's author page, a report, the blocked video prefix, the outside page
  const hrefs = await page
    .locator('ul.links a')
    .evaluateAll((as) => as.map((a) => (a as HTMLAnchorElement).href));
  // The href property is the resolved absolute address, so relative links in the page can be
  // matched as well.
  expect(hrefs.some((h) => /\/author\/chen-yu$/.test(h))).toBe(true);
  expect(hrefs.some((h) => /\/research\/\d+$/.test(h))).toBe(true);
  expect(hrefs).toContain(`${server.outside}/video/10101`);
  expect(hrefs).toContain(`${server.outside}/probe`);
});

for (const [path, button, text] of [
  ['/agreement', '#agreement-read-btn', '感谢您的阅读'],
  ['/author/chen-yu', '#copy-link-btn', '主页链接已复制'],
  ['/feedback', '#feedback-submit', '请至少回答一个问题'],
] as const) {
  // The record is read once, without polling, so the message has to be posted by the time the
  // click returns. For the questionnaire this is the case of submitting with nothing answered.
  test(`${path} posts "Toaster"`, async ({ page }) => {
    await withChannels(page);
    await openWithChannels(page, path);
    await page.locator(button).click();
    expect(await posted(page)).toEqual([['Toaster', text]]);
  });
}

test('the questionnaire thanks for an answer', async ({ page }) => {
  await withChannels(page);
  await openWithChannels(page, '/feedback');
  // One ticked answer is enough to pass the check that the untouched form fails.
  await page.getByLabel('阅读研究报告').check();
  await page.locator('#feedback-submit').click();
  await expect(page.locator('#feedback-done')).toBeVisible();
  expect(await posted(page)).toEqual([['Toaster', '提交成功，感谢您的反馈']]);
});

test('outside pages in a frame post to the parent: the source page and the probe', async ({
  page,
  server,
}) => {
  await page.goto(server.site + '/privacy');
  await page.evaluate((src) => {
    const w = window as unknown as { __got: unknown[] };
    w.__got = [];
    // The listener is in place before the frames are added; a message posted while a frame loads
    // would otherwise be missed.
    window.addEventListener('message', (e) => w.__got.push({ origin: e.origin, data: e.data }));
    for (const path of ['/probe', '/news/50001']) {
      const f = document.createElement('iframe');
      f.src = src + path;
      f.name = path;
      document.body.appendChild(f);
    }
  }, server.outside);
  const news = page.frameLocator('iframe[name="/news/50001"]');
  // No channel objects are installed in this test, so the pages have only the parent to post to.
  await news.locator('#subscribe-btn').click();
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { __got: { data: { channel: string } }[] }).__got
          .map((g) => g.data.channel)
          .sort(),
      ),
    )
    .toEqual(['AddCare', 'AuthorInfo', 'Toaster']);
  // Read again in full, now that all three messages are known to have arrived.
  const got = await page.evaluate(
    () =>
      (window as unknown as { __got: { origin: string; data: { channel: string; message: string } }[] })
        .__got,
  );
  // The browser fills in the origin, not the sender, so this shows that the messages came from the
  // outside server.
  expect(got.every((g) => g.origin === server.outside)).toBe(true);
  expect(got.find((g) => g.data.channel === 'Toaster')!.data.message).toBe('订阅成功');
  expect(got.find((g) => g.data.channel === 'AddCare')!.data.message).toBe('2001');
});

test('a page of another origin cannot frame the app; the app still frames the site', async ({
  page,
  server,
}) => {
  await page.goto(server.outside + '/probe');
  // The address doubles as the frame's name, by which page.frame finds it. A new frame has an
  // empty address until its first navigation, hence the wait.
  const frameOf = async (src: string) => {
    await page.evaluate((s) => {
      const f = document.createElement('iframe');
      f.src = s;
      f.name = s;
      document.body.appendChild(f);
    }, src);
    await expect.poll(() => page.frame(src)?.url() ?? '').not.toBe('');
    return page.frame(src)!;
  };
  const app = await frameOf(server.base + '/');
  // Chromium puts its own error page in a frame whose answer forbids framing, so this check is
  // tied to that browser.
  await expect.poll(() => app.url()).toContain('chrome-error');
  // The same outer page can frame the site, so the refusal above comes from the app's answer and
  // not from framing as such.
  const site = await frameOf(server.site + '/agreement');
  await expect(site.locator('body')).toContainText('用户服务协议');
});
