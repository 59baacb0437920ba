/*
 * Drives the flash news list, its card, and the article and author pages in a browser, then
 * compares what the screen shows with what the dev server received. The functions outside the
 * tests bring the page to a known state and wait until it is drawn, so the tests work on visible
 * content. Screen assertions retry by themselves, whereas the server's call and record lists are
 * plain snapshots, so a test polls them or first waits for something on the page.
 */
import type { FrameLocator, Locator, Page } from '@playwright/test';

import { expect, openHome, pageIdle, scrollUntil, signIn, smsLogin, test, type DevServer } from './helpers';

// The flash news tab and card, the article page's channels and the author page, in the browser.

const header = (page: Page) => page.getByTestId('flash-time-head');

async function openFlashNews(page: Page): Promise<Locator> {
  await openHome(page);
  await page.getByTestId('NewsWidget-tabs').getByText('快讯', { exact: true }).click();
  const list = page.getByTestId('flash-list');
  await expect(list).toBeVisible();
  await expect(page.getByTestId('flash-item-text').first()).toBeVisible();
  return list;
}

/** Scrolls the list with the mouse wheel until the header reads `text`. */
async function scrollUntilHeader(page: Page, list: Locator, text: string): Promise<void> {
  // The condition is a single exact read of the header, while the assertion below retries and
  // reports the text it found if the two differ.
  await scrollUntil(page, list, async () => (await header(page).innerText()) === text, 400);
  await expect(header(page)).toHaveText(text);
}

/** The header's words for a day, as the app writes them. */
function dayLabel(y: number, m: number, d: number): string {
  // The words apply only within the current calendar month, because days are compared by their
  // number alone. On 10 May, 9 May gives 昨天 and 7 May gives the year followed by `-5-7`; on 1 May,
  // 30 April already gives the numeric form. Month and day are not zero-padded.
  const now = new Date();
  if (y === now.getFullYear() && m === now.getMonth() + 1) {
    const back = now.getDate() - d;
    if (back === 0) return '今天';
    if (back === 1) return '昨天';
    if (back === 2) return '前天';
  }
  return `${y}-${m}-${d}`;
}

const records = async (server: DevServer, kind: string) => server.records(kind);

test.describe('flash news', () => {
  test('the date header follows the first row on screen across days', async ({ page, server }) => {
    const list = await openFlashNews(page);
    await expect(header(page)).toHaveText('今天');
    await scrollUntilHeader(page, list, '昨天');
    await scrollUntilHeader(page, list, '前天');
    const pages = (await server.calls('/api/list/briefing')).map((c) => Number(c.query.page));
    // Needed beside the next check, which an empty list of calls would also pass.
    expect(pages[0]).toBe(1);
    // Pages must be asked for in order, each once: [1, 2, 3] passes, while a repeat such as [1, 2,
    // 2] or a gap such as [1, 3] fails.
    expect(pages).toEqual(pages.map((_p, i) => i + 1));
  });

  test('at the end of the list the header names the day of the first row below it', async ({
    page,
    request,
  }) => {
    const list = await openFlashNews(page);
    const end = page.getByText('没有更多数据了');
    const box = (await list.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it has to rest on the list before any
    // scrolling.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The list keeps only the rows near the screen: its last row drawn tells how far it has got.
    const lastRow = () =>
      page.evaluate(
        () =>
          [...document.querySelectorAll('[data-testid^="flash-item-"]')]
            .filter((e) => /^flash-item-\d+$/.test(e.getAttribute('data-testid') ?? ''))
            .at(-1)
            ?.getAttribute('data-testid') ?? null,
      );
    // Each round waits for the next page to arrive; the loop ends when the list says there is no more.
    let seen = await lastRow();
    while (!(await end.isVisible())) {
      await page.mouse.wheel(0, 20000);
      // Either the end notice or a new last row counts as progress. If neither comes, the poll
      // times out and fails the test, so the loop cannot spin forever.
      await expect.poll(async () => (await end.isVisible()) || (await lastRow()) !== seen).toBe(true);
      seen = await lastRow();
    }
    // Scrolled to the very end: rows already seen sit hidden under the pinned header.
    await page.mouse.wheel(0, 20000);

    // Publication dates by row id, taken from the API itself, so the expected day does not depend
    // on anything the list draws.
    const days = new Map<string, string>();
    for (let n = 1; ; n++) {
      const body = await (await request.get(`/api/list/briefing?page=${n}&pageSize=20`)).json();
      const items = (body.data?.briefing_list ?? []) as { idStr: string; pubDate: string }[];
      // The only way out of the loop; a reply without a list is treated as an empty page too.
      if (items.length === 0) break;
      for (const it of items) days.set(it.idStr, it.pubDate);
    }
    const headBottom = (await header(page).evaluate(
      (e) => e.parentElement!.getBoundingClientRect().bottom,
    )) as number;
    // The callback runs in the browser and cannot see the test's variables, so the header's edge
    // is passed in as an argument.
    const firstBelow = await page.evaluate((bottom) => {
      const rows = [...document.querySelectorAll('[data-testid^="flash-item-"]')].filter((e) =>
        /^flash-item-\d+$/.test(e.getAttribute('data-testid') ?? ''),
      );
      // A row partly covered by the header still counts as the first one. The half pixel absorbs
      // fractional layout: with the edge at 100, a row ending at 100.3 is hidden and one ending at
      // 160 is chosen.
      const row = rows.find((e) => e.getBoundingClientRect().bottom > bottom + 0.5);
      return row?.getAttribute('data-testid')?.slice('flash-item-'.length) ?? null;
    }, headBottom);
    expect(firstBelow).not.toBeNull();
    // `Number` drops leading zeros, so a date part of `2024-05-07` becomes 2024, 5, 7 and matches
    // the unpadded label.
    const [y, m, d] = days.get(firstBelow!)!.split(' ')[0].split('-').map(Number);
    await expect(header(page)).toHaveText(dayLabel(y, m, d));
  });

  test('the saved card shows its picture as the screen does: a circle stays round', async ({ page }) => {
    // The first row's picture, replaced by a wide one holding one red circle: the card's taller box
    // crops it at both sides.
    await page.route('**/pic/flash-50001-0_*', async (route) => {
      // Drawn in the page to use its canvas. The circle is 200 across in the middle of an 800 by
      // 400 picture, so cropping the sides leaves it whole while at least 200 of the width stays
      // visible.
      const png = await page.evaluate(() => {
        const c = document.createElement('canvas');
        c.width = 800;
        c.height = 400;
        const g = c.getContext('2d')!;
        g.fillStyle = '#00ff00';
        g.fillRect(0, 0, 800, 400);
        g.fillStyle = '#ff0000';
        g.beginPath();
        g.arc(400, 200, 100, 0, Math.PI * 2);
        g.fill();
        // Only the base64 text after the comma is returned; the test process turns it back into
        // bytes.
        return c.toDataURL('image/png').split(',')[1];
      });
      await route.fulfill({ contentType: 'image/png', body: Buffer.from(png, 'base64') });
    });
    // The list opens after the route is registered, so the row's picture cannot be fetched before
    // the replacement is ready.
    await openFlashNews(page);
    await page.getByTestId('flash-item-text').first().click();
    await expect(page.getByTestId('flash-card-picture').locator('img')).toBeVisible();
    // Waiting starts before the click and is awaited later; a download that began before the
    // listener existed would be missed.
    const download = page.waitForEvent('download');
    await page.getByTestId('flash-card-save').click();
    const bytes = await (await download).createReadStream().then(
      (s) =>
        new Promise<Buffer>((resolve) => {
          const parts: Buffer[] = [];
          s.on('data', (d: Buffer) => parts.push(d));
          s.on('end', () => resolve(Buffer.concat(parts)));
        }),
    );
    // The red pixels' extent in the captured picture, read back through the browser.
    const extent = await page.evaluate(async (b64) => {
      const img = new Image();
      img.src = 'data:image/png;base64,' + b64;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.width;
      c.height = img.height;
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const { data } = g.getImageData(0, 0, c.width, c.height);
      // Inverted limits, so the first red pixel sets all four. With no red at all the width comes
      // out as minus infinity and fails the size check below.
      let [x0, y0, x1, y1] = [Infinity, Infinity, -1, -1];
      for (let y = 0; y < c.height; y++)
        for (let x = 0; x < c.width; x++) {
          // Each pixel takes four bytes, red, green, blue and alpha, row after row. In a picture
          // 1000 wide, x 3 and y 2 start at (2 * 1000 + 3) * 4 = 8012.
          const i = (y * c.width + x) * 4;
          // Loose limits accept slightly altered reds but leave out the blended pixels where the
          // circle meets the green.
          if (data[i] > 200 && data[i + 1] < 60 && data[i + 2] < 60) {
            x0 = Math.min(x0, x);
            x1 = Math.max(x1, x);
            y0 = Math.min(y0, y);
            y1 = Math.max(y1, y);
          }
        }
      return { w: x1 - x0 + 1, h: y1 - y0 + 1, ratio: img.width / c.width };
    }, bytes.toString('base64'));
    expect(extent.w).toBeGreaterThan(50);
    // Allows two percent for edge pixels: 200 by 203 is off by about 0.015 and passes, 200 by 210
    // by about 0.048 and fails.
    expect(Math.abs(extent.w / extent.h - 1)).toBeLessThan(0.02);
  });

  test('a card opens, and its save and shares reach the stand-ins', async ({ page, server }) => {
    await openFlashNews(page);
    // Read from the row before the click, so the card is checked against the item that was opened.
    const title = await page.getByTestId('flash-item-title').first().innerText();
    await page.getByTestId('flash-item-text').first().click();
    const card = page.getByTestId('flash-card');
    await expect(card).toBeVisible();
    await expect(card.getByText(title)).toBeVisible();
    await expect(card.getByText('扫码关注获取更多行业资讯')).toBeVisible();
    await expect(page.getByTestId('flash-card-week')).toHaveText(
      /^(MON|TUE|WED|THU|FRI|SAT|SUN) {2}\d\d:\d\d:\d\d$/,
    );

    await page.getByTestId('flash-card-save').click();
    // The record reaches the server some time after the click, hence the poll.
    await expect.poll(async () => (await records(server, 'gallery-save')).length).toBe(1);
    expect((await records(server, 'gallery-save'))[0].bytes).toBeGreaterThan(1000);
    await expect(page.getByText('保存成功')).toBeVisible();

    await page.getByTestId('flash-card-friend').click();
    await page.getByTestId('flash-card-moments').click();
    await expect.poll(async () => (await records(server, 'wechat-share')).length).toBe(2);
    const shares = await records(server, 'wechat-share');
    // The order matters as well as the content: the friend button gives `session`, the moments
    // button `timeline`, in the order clicked.
    expect(shares.map((s) => s.scene)).toEqual(['session', 'timeline']);
    for (const s of shares) expect(s.image).toBeGreaterThan(1000);
  });
});

/** Opens the first article of the recommended feed and waits for its follow button. */
async function openArticle(page: Page): Promise<FrameLocator> {
  await openHome(page);
  await page.getByTestId('HomeListView-title').first().click();
  await expect(page.getByTestId('ArticleWebDetailView')).toBeVisible();
  // A frame locator is looked up anew at each use, so the returned value stays usable after the
  // frame loads another page.
  const frame = page.frameLocator('[data-testid="article-webview"]');
  await expect(frame.locator('#follow-btn')).toBeVisible();
  return frame;
}

test.describe('article page', () => {
  test('follows the author through its channel and shows the followed state; the author opens', async ({
    page,
    server,
  }) => {
    await signIn(page, server);
    const frame = await openArticle(page);
    await frame.locator('#follow-btn').click();
    await expect(frame.locator('#follow-btn')).toHaveText('已关注');
    // Read once without retry; the changed button text above serves as the wait.
    const follows = await server.calls('/api/follow/addFollow');
    expect(follows).toHaveLength(1);
    expect(follows[0].body).toMatchObject({ authorId: '2001' });

    // The site's own author link does not load inside the article.
    await frame.locator('#link-author').click();
    // The follow button still being there shows that the article was not replaced in the frame.
    await expect(frame.locator('#follow-btn')).toBeVisible();
    await expect(page.getByTestId('AuthorPageWidget')).toHaveCount(0);

    await frame.locator('#author-card .name').click();
    await expect(page.getByTestId('AuthorPageWidget')).toBeVisible();
    const author = page.frameLocator('[data-testid="author-webview"]');
    await expect(author.getByText('陈宇', { exact: false }).first()).toBeVisible();
    await expect(page.getByTestId('author-webview')).toHaveAttribute('src', /\/author\/chen-yu$/);
  });

  test('a signed-out follow signs in first and then goes on', async ({ page, server }) => {
    const frame = await openArticle(page);
    await frame.locator('#follow-btn').click();
    await expect(page.getByTestId('LoginView')).toBeVisible();
    await smsLogin(page, server);
    await expect(page.getByTestId('ArticleWebDetailView')).toBeVisible();
    await expect(frame.locator('#follow-btn')).toHaveText('已关注');
    // Follow was clicked once, before signing in, so this one call is that click carried on after
    // the login, neither lost nor sent twice.
    expect(await server.calls('/api/follow/addFollow')).toHaveLength(1);
  });

  test("an outside page's author and follow messages are ignored", async ({ page, server }) => {
    // Signed in first, because a signed-out follow leads to the login view and an accepted message
    // would then make no call.
    await signIn(page, server);
    const frame = await openArticle(page);
    await frame.locator('#link-outside').click();
    // The outside page posts both messages when it loads, and again on its button.
    await expect(frame.locator('#probe-log')).toContainText('AddCare');
    await frame.locator('#probe-btn').click();
    // Splitting on the word gives one piece more than its occurrences, so two messages make three
    // pieces and 3 - 1 = 2.
    await expect
      .poll(async () => (await frame.locator('#probe-log').innerText()).split('AddCare').length - 1)
      .toBe(2);
    // Checks for absence pass at once, so the page must first have had time to act on the
    // messages.
    await pageIdle(page);
    await expect(page.getByTestId('AuthorPageWidget')).toHaveCount(0);
    expect(await server.calls('/api/follow/addFollow')).toHaveLength(0);
  });
});
