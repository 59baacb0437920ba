/*
 * Runs a table of button cases, each of which taps a button twice and then checks the dev server's
 * log, the page and often the server's own state. The loop at the end makes one test of each entry
 * in CASES: it signs in unless the case starts signed out, runs the case and fails on uncaught
 * page errors. Entries reach their screen through the open helpers, tap with dblclick,
 * doubleTapSheet or tapAgainAfterAnswer, and count requests through settled. Counts of what must
 * not have happened come after that wait, since a stray second request could otherwise arrive
 * after the check.
 */
import type { Locator, Page } from '@playwright/test';

import { drawPicture } from '../devserver/media/png';
import { DOUBLE_TAP_MS } from '../src/util/services/oneTap';
import {
  expect,
  issuedSmsCode,
  nextTapSequence,
  openApp,
  openHome,
  openInfo,
  pageIdle,
  pageStill,
  pickAvatar,
  postAs,
  readBoughtReport,
  readStorage,
  seedStorage,
  signIn,
  test,
  trackRequests,
  walkGuide,
  type DevServer,
} from './helpers';
import { printFigures, recordFigure } from './robustnessFigures';

// Buttons tapped twice quickly: no more requests (or shares, or sheets) than one per tap, none of
// the opposite kind, and the page ends where one tap would have left it. Where the app guards a
// button (shares, saves, payments, the author row's follow, the WeChat row), a double tap acts
// exactly once, also when its second tap comes just after the first one's answer. The search
// page's sort bar reloads page 1 on every tap, and only the latest answer is shown. The article
// page's collect and follow are not guarded (a second tap while the first is under way sends a
// second request, and the server refuses the repeat), so two requests of the same kind are
// allowed there.

const articleFrame = (page: Page) => page.frameLocator('[data-testid="article-webview"]');

async function openArticle(page: Page): Promise<void> {
  await openHome(page);
  await page.getByTestId('HomePageSuggest').getByTestId('HomeListView-title').first().click();
  // The text waits for the framed document and confirms that the author is not followed yet. This
  // label has a space after the plus; the author rows elsewhere write it without one.
  await expect(articleFrame(page).locator('#follow-btn')).toHaveText('+ 关注');
}

/** Waits until `count` has risen above `before` and the page is idle with it unchanged; gives the rise. */
async function settled(page: Page, count: () => Promise<number>, before: number): Promise<number> {
  // Starts the tracking before the wait; the call in the loop below reads how many requests are
  // still open.
  trackRequests(page);
  // Without this wait, a page that has not sent its first request yet would look idle and give 0.
  // A button that sends nothing fails here.
  await expect.poll(count).toBeGreaterThan(before);
  // A count that changes while waiting for idleness calls for another round. With 1 read before
  // the wait and 2 after it, the loop goes round again, reads 2 twice and, with nothing open,
  // returns 2 less `before`.
  for (;;) {
    const last = await count();
    await pageIdle(page);
    const now = await count();
    if (now === last && trackRequests(page).size === 0) return now - before;
  }
}

/**
 * Taps `button` twice, as a double click, and waits until the sheet `sheet` it opens has come to
 * rest: it has shown (the second tap may close it again at once) and the page is still, so the
 * sheet is either open or gone. Gives how many sheets are open.
 */
async function doubleTapSheet(page: Page, button: Locator, sheet: string): Promise<number> {
  // The observer is installed before the taps and leaves a flag on the window, so a sheet that
  // opens and closes between two polls is still noticed.
  await page.evaluate((id) => {
    const w = window as unknown as { sheetShown?: boolean };
    w.sheetShown = false;
    const look = () => {
      if (!document.querySelector(`[data-testid="${id}"]`)) return;
      w.sheetShown = true;
      // `watch` is declared further down, which works because the observer first calls `look`
      // after that declaration has run. One sighting is enough, so it stops watching.
      watch.disconnect();
    };
    const watch = new MutationObserver(look);
    watch.observe(document, { subtree: true, childList: true });
  }, sheet);
  await button.dblclick();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sheetShown?: boolean }).sheetShown))
    .toBe(true);
  // After the sheet has shown, it may still be sliding in or out; counting now could catch one
  // that is about to go.
  await pageStill(page);
  return page.getByTestId(sheet).count();
}

/**
 * Two touch taps of one sequence, the second as soon as the first one's call to `path` has been
 * answered, well inside the double-tap window: a guard that only covers the call in flight lets
 * the second tap act again on the changed state. Gives whether the sheet `sheet` ever showed.
 */
async function tapAgainAfterAnswer(
  page: Page,
  button: Locator,
  path: string,
  sheet?: string,
): Promise<boolean> {
  // Without `sheet` no flag is set, and the result is false.
  if (sheet)
    await page.evaluate((id) => {
      const w = window as unknown as { sheetShown?: boolean };
      w.sheetShown = false;
      new MutationObserver(() => {
        if (document.querySelector(`[data-testid="${id}"]`)) w.sheetShown = true;
      }).observe(document, { subtree: true, childList: true });
    }, sheet);
  // The point is measured once and used for both taps. The answer may change the button's label
  // and size, and looking the button up again would also cost time between the taps.
  const box = (await button.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Listening starts before the tap, because a quick answer could otherwise pass unseen. The
  // pathname is compared whole, without the query.
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === path);
  const first = Date.now();
  await page.touchscreen.tap(x, y);
  await answered;
  await page.touchscreen.tap(x, y);
  // Guards the test itself: on a slow machine the second tap could fall outside the window and be
  // a legitimate new tap, so the run fails with this message instead of judging the app.
  expect(Date.now() - first, 'both taps within one double tap').toBeLessThan(DOUBLE_TAP_MS);
  await pageStill(page);
  return page.evaluate(() => (window as unknown as { sheetShown?: boolean }).sheetShown === true);
}

/** The first sample user's unpaid order, opened by its push message. */
async function openAwaiting(page: Page, server: DevServer): Promise<void> {
  await openHome(page);
  // The push is held back until the app listens for it; the page opens in response to the message,
  // not to a tap.
  await server.waitForPushListener();
  await server.push(JSON.stringify({ extra: { type: '3', orderId: '20261002' } }));
  await expect(page.getByTestId('PayWaiting').getByTestId('order-info-0')).toHaveText('20261002');
}

async function openOrders(page: Page): Promise<void> {
  await openHome(page);
  await page.getByText('我的', { exact: true }).click();
  await page.getByTestId('mine-orders').click();
  await expect(page.getByTestId('order-tab-1').getByTestId(/^order-row-/)).toHaveCount(4);
}

/** The first company of the company tab, in its detail. */
async function openCompanyDetail(page: Page): Promise<void> {
  await openHome(page);
  await page.getByTestId('home-tab-2').click();
  await page.getByTestId('company-list-').getByTestId('company-item').first().click();
  await expect(page.getByTestId('company-head')).toBeVisible();
}

/**
 * Gives a function rather than a number, so that settled can ask again. The count covers the whole
 * log of the path, including calls made while setting up a case.
 */
const callsOf = (server: DevServer, path: string) => async () => (await server.calls(path)).length;
/**
 * Without a scene, shares to all scenes are counted; comparing the two counts shows whether any
 * went to the wrong one.
 */
const sharesOf = (server: DevServer, scene?: string) => async () =>
  (await server.records('wechat-share')).filter((r) => scene == null || r.scene === scene).length;

/** Asks the server about the signed-in user's state by repeating an action it must refuse. */
async function refused(
  server: DevServer,
  token: string,
  path: string,
  body: Record<string, unknown>,
): Promise<string> {
  const answer = await postAs(server, token, path, body);
  // The code checked is the one in the answer's body. Acceptance means that the state was not the
  // expected one, for example a second follow going through because the author was not followed.
  expect(answer.code, `${path} should be refused`).not.toBe(200);
  // The message tells which refusal it was: 请勿重复关注 says that the author is already followed,
  // whereas an expired login would be refused in other words.
  return answer.message;
}

interface Case {
  /**
   * Together with `button` it forms the test's title and labels the recorded figure, so the pair
   * should be unique in the table.
   */
  screen: string;
  button: string;
  /** The case starts signed out (the sign-in pages). */
  signedOut?: boolean;
  /**
   * `token` is the signed-in user's, for asking the server directly; it is an empty string when
   * the case starts signed out.
   */
  run(page: Page, server: DevServer, token: string): Promise<void>;
}

/** A signed-out follow on an article opens the login page. */
async function openLogin(page: Page): Promise<void> {
  await openArticle(page);
  await articleFrame(page).locator('#follow-btn').click();
  await expect(page.getByTestId('LoginView')).toBeVisible();
}

/**
 * Typed on the login page and used again to look up the code issued for it, so both places must
 * agree.
 */
const LOGIN_PHONE = '13700003579';

/** The report tab, then the detail of the sample report 880101 (the list's first row). */
async function openReport(page: Page): Promise<void> {
  await openHome(page);
  await page.getByText('研究', { exact: true }).click();
  await page.getByTestId('report-row-880101').click();
  await expect(page.getByTestId('report-bar')).toBeVisible();
}

/**
 * The collect state is read from the icon's source. Cases compare it with an earlier reading and
 * do not depend on the picture's name.
 */
const reportCollected = (page: Page) =>
  page.getByTestId('report-collect').locator('img').first().getAttribute('src');

/** The mine tab's account settings of the signed-in user. */
async function openSettings(page: Page): Promise<void> {
  await openHome(page);
  await page.getByText('我的', { exact: true }).click();
  // The nickname fills in once the user's data has arrived; opening the settings before that could
  // show them without it.
  await expect(page.getByTestId('mine-nickname')).not.toHaveText('');
  await page.getByTestId('mine-settings').click();
  await expect(page.getByTestId('AcountSetWidget')).toBeVisible();
}

/**
 * The user of this number starts without a bound WeChat account, which the bind case needs.
 */
const SECOND_PHONE = '13912345678';

/** The author tab of the search page for the keyword 陈宇: one row, the author 2001. */
async function openAuthorResults(page: Page): Promise<void> {
  await openHome(page);
  await page.getByTestId('NewsWidget-search').click();
  await page.getByTestId('search-field').fill('陈宇');
  await page.getByTestId('search-field').press('Enter');
  await page.getByTestId('search-tab-6').click();
  await expect(page.getByTestId('search-author').getByTestId('author-row')).toHaveCount(1);
}

/** The followed-authors page of a user who follows the author 2001. */
async function openFollowed(page: Page, server: DevServer, token: string): Promise<void> {
  // Done through the API before the app opens, so the list has its row from the start. This follow
  // is in the server's log, and the cases that use this helper count it.
  expect((await postAs(server, token, '/api/follow/addFollow', { authorId: 2001 })).code).toBe(200);
  await openHome(page);
  await page.getByText('我的', { exact: true }).click();
  await page.getByTestId('mine-follows').click();
  await expect(page.getByTestId('care-list').getByTestId('author-follow')).toHaveText('已关注');
}

const FOLLOW = '/api/follow/addFollow';
const UNFOLLOW = '/api/follow/app/cancelFollow';

const CASES: Case[] = [
  {
    screen: 'followed authors',
    button: 'unfollow',
    async run(page, server, token) {
      await openFollowed(page, server, token);
      const button = page.getByTestId('care-list').getByTestId('author-follow');
      await button.dblclick();
      // The first tap turns the button into its opposite, so an unguarded second tap would show up
      // as a follow rather than as a second unfollow.
      expect(await settled(page, callsOf(server, UNFOLLOW), 0)).toBe(1);
      await expect(button).toHaveText('+关注');
      // Only the set-up's follow: the second tap did not follow again.
      expect(await server.calls(FOLLOW)).toHaveLength(1);
      // A further unfollow is refused as not followed, which confirms the server's state and not
      // just the button's label.
      expect(await refused(server, token, UNFOLLOW, { authorId: 2001 })).toBe('您还未关注该作者');
    },
  },
  {
    screen: 'followed authors',
    button: 'unfollow, second tap after the answer',
    async run(page, server, token) {
      await openFollowed(page, server, token);
      const button = page.getByTestId('care-list').getByTestId('author-follow');
      // The unfollow has been answered by the second tap, so a guard that ended with the request
      // would let this tap follow again.
      await tapAgainAfterAnswer(page, button, UNFOLLOW);
      await expect(button).toHaveText('+关注');
      expect(await settled(page, callsOf(server, UNFOLLOW), 0)).toBe(1);
      expect(await server.calls(FOLLOW)).toHaveLength(1);
      expect(await refused(server, token, UNFOLLOW, { authorId: 2001 })).toBe('您还未关注该作者');
    },
  },
  {
    screen: 'followed authors',
    button: 'follow again',
    async run(page, server, token) {
      await openFollowed(page, server, token);
      const button = page.getByTestId('care-list').getByTestId('author-follow');
      await button.click();
      await expect(button).toHaveText('+关注');
      // Separates the set-up's tap from the double click, which could otherwise count as part of
      // the same quick sequence and be ignored.
      await nextTapSequence(page);
      await button.dblclick();
      // Starts from 1 because openFollowed has already followed once; a rise of 1 means two
      // follows in the log altogether.
      expect(await settled(page, callsOf(server, FOLLOW), 1)).toBe(1);
      await expect(button).toHaveText('已关注');
      expect(await server.calls(UNFOLLOW)).toHaveLength(1);
      expect(await refused(server, token, FOLLOW, { authorId: 2001 })).toBe('请勿重复关注');
    },
  },
  {
    screen: 'search author results',
    button: 'follow',
    async run(page, server, token) {
      await openAuthorResults(page);
      const button = page.getByTestId('search-author').getByTestId('author-follow');
      await expect(button).toHaveText('+关注');
      await button.dblclick();
      expect(await settled(page, callsOf(server, FOLLOW), 0)).toBe(1);
      await expect(button).toHaveText('已关注');
      // An unfollow here would mean that the second tap had acted on the label the first one
      // changed.
      expect(await server.calls(UNFOLLOW)).toHaveLength(0);
      expect(await refused(server, token, FOLLOW, { authorId: 2001 })).toBe('请勿重复关注');
    },
  },
  {
    screen: 'search author results',
    button: 'follow, signed out',
    signedOut: true,
    async run(page, server) {
      await openAuthorResults(page);
      await page.getByTestId('search-author').getByTestId('author-follow').dblclick();
      await expect(page.getByTestId('LoginView')).toBeVisible();
      await pageIdle(page);
      // Counted again once idle, since a second sign-in page could be pushed a little after the
      // first.
      await expect(page.getByTestId('LoginView')).toHaveCount(1);
      // One sign-in page: its back returns to the results.
      await page.getByTestId('login-close').click();
      await expect(page.getByTestId('LoginView')).toHaveCount(0);
      await expect(page.getByTestId('search-author').getByTestId('author-row')).toBeVisible();
      expect(await server.calls(FOLLOW)).toHaveLength(0);
    },
  },
  {
    screen: 'search results',
    button: '最新',
    async run(page, server) {
      const path = '/api/app/search/multiple';
      await openHome(page);
      await page.getByTestId('NewsWidget-search').click();
      await page.getByTestId('search-field').fill('半导体');
      await page.getByTestId('search-field').press('Enter');
      const rows = page.getByTestId('search-all-list').getByTestId(/^search-.*-row$/);
      await expect(rows.first()).toBeVisible();
      await page.getByTestId('search-all-sort-time').dblclick();
      // Not guarded: each tap reloads page 1, and only the latest answer is shown.
      const sorted = async () => (await server.calls(path)).filter((c) => c.query.sortType === 'time').length;
      // One request is acceptable as well, so the bound is from above; settled itself makes sure
      // there was at least one.
      expect(await settled(page, sorted, 0)).toBeLessThanOrEqual(2);
      // Covers the first search and the sorted reloads alike. A page 2 in the log would mean that
      // a tap had been taken for paging on.
      expect((await server.calls(path)).map((c) => c.query.pageNo)).toEqual(
        Array((await server.calls(path)).length).fill('1'),
      );
      // One page of rows, each once: the second answer replaced the first instead of adding to it.
      const titles = await rows.allTextContents();
      // The page size asked for below is 20 too. More rows than that, or a repeated one, would
      // mean that two answers had been joined.
      expect(titles.length).toBeLessThanOrEqual(20);
      expect(new Set(titles).size).toBe(titles.length);
      await expect(page.getByTestId('search-all-sort-time').getByText('最新')).toHaveCSS(
        'color',
        'rgb(0, 134, 240)',
      );
      // Asks the server for the same sorted page directly, after the app's calls have been
      // counted. The shown row is matched on the title's first six characters, not on the whole
      // text.
      const first = (await (
        await server.request.get(server.base + path, {
          params: { pageNo: 1, pageSize: 20, keyword: '半导体', sortType: 'time' },
        })
      ).json()) as { data: { feedList: { feedData: { title: string } }[] } };
      await expect(rows.first()).toContainText(first.data.feedList[0].feedData.title.slice(0, 6));
    },
  },

  {
    screen: 'account settings',
    button: '退出登录',
    async run(page) {
      await openSettings(page);
      await page.getByTestId('acount-logout').dblclick();
      await expect(page.getByTestId('AcountSetWidget')).toHaveCount(0);
      await expect(page.getByTestId('MyHomePage')).toBeVisible();
      // The stored flag shows that the sign-out took effect and that the page did not merely
      // close.
      expect(await readStorage(page, 'is_has_login')).toBe(false);
      // The second tap does not reach the bottom bar beneath the closed page.
      await pageStill(page);
      await expect(page.getByTestId('MinePageWidget')).toBeVisible();
      // A tap falling through to the bottom bar would have changed the tab, and the company tab
      // would be showing.
      await expect(page.getByTestId('CompanyWidget')).toBeHidden();
    },
  },
  {
    screen: 'search page',
    button: '取消',
    async run(page) {
      await openHome(page);
      await page.getByTestId('NewsWidget-search').click();
      await expect(page.getByTestId('search-field')).toBeVisible();
      await page.getByTestId('search-cancel').dblclick();
      await pageStill(page);
      // The news tab's search button sits beneath 取消: the second tap must not open search again.
      await expect(page.getByTestId('search-page')).toHaveCount(0);
      await expect(page.getByTestId('MyHomePage')).toBeVisible();
    },
  },
  {
    screen: 'account settings',
    button: 'WeChat unbind',
    async run(page, server) {
      await openSettings(page);
      await expect(page.getByTestId('acount-wechat-value')).toHaveText('已绑定');
      await page.getByTestId('acount-wechat').dblclick();
      expect(await settled(page, callsOf(server, '/api/wechat/unbunding'), 0)).toBe(1);
      await expect(page.getByTestId('acount-wechat-value')).toHaveText('未绑定');
      // Once unbound, the same row offers binding; a call here would mean that the second tap had
      // started it.
      expect(await server.calls('/api/wechat/binding')).toHaveLength(0);
    },
  },
  {
    screen: 'account settings',
    button: 'WeChat unbind, second tap after the answer',
    async run(page, server) {
      await openSettings(page);
      await expect(page.getByTestId('acount-wechat-value')).toHaveText('已绑定');
      // The request count alone would not tell enough: the sheet opens before any binding request,
      // so the helper watches for the sheet as well.
      const sheet = await tapAgainAfterAnswer(
        page,
        page.getByTestId('acount-wechat'),
        '/api/wechat/unbunding',
        'wechat-sheet',
      );
      expect(sheet, 'the authorisation sheet opened').toBe(false);
      await expect(page.getByTestId('acount-wechat-value')).toHaveText('未绑定');
      expect(await server.calls('/api/wechat/unbunding')).toHaveLength(1);
      expect(await server.calls('/api/wechat/binding')).toHaveLength(0);
    },
  },
  {
    screen: 'account settings',
    button: 'WeChat bind',
    async run(page, server) {
      // Replaces the token stored by the shared sign-in with the second user's. This must come
      // before openSettings starts the app, which reads the seeded storage.
      await server.login(SECOND_PHONE).then(({ token }) => seedStorage(page, { user_token: token }));
      // Settles the authorisation beforehand, so that the binding runs to its end without a choice
      // being made in the test.
      await server.wechat({ auth: 'authorize', code: 'wx-new' });
      await openSettings(page);
      await expect(page.getByTestId('acount-wechat-value')).toHaveText('未绑定');
      await page.getByTestId('acount-wechat').dblclick();
      expect(await settled(page, callsOf(server, '/api/wechat/binding'), 0)).toBe(1);
      await expect(page.getByTestId('acount-wechat-value')).toHaveText('已绑定');
    },
  },
  {
    screen: 'account cancellation',
    button: '提交',
    async run(page, server, token) {
      await openSettings(page);
      await page.getByTestId('acount-cancel').click();
      await page.getByTestId('cancle-continue').click();
      await page.getByTestId('cancle-by-phone').click();
      await page.getByTestId('cancle-sms-send').click();
      // The code is read from the server for the signed-in user's own number, after the send
      // button has been tapped.
      await page.getByTestId('cancle-sms-code').fill(await issuedSmsCode(server, '13800138000'));
      await page.getByTestId('cancle-sms-submit').dblclick();
      expect(await settled(page, callsOf(server, '/api/user/cancellationByPhone'), 0)).toBe(1);
      await expect(page.getByTestId('CancleSuccessWidget')).toHaveCount(1);
      // The old token is now turned away as an expired login, so the cancellation ended the
      // session on the server too.
      expect(await refused(server, token, '/api/wechat/unbunding', {})).toBe('登录已失效，请重新登录');
    },
  },
  ...(['collect', 'uncollect'] as const).map((button) => ({
    screen: 'report detail',
    button,
    async run(page: Page, server: DevServer, token: string) {
      await openReport(page);
      const add = '/api/controll/addCollection';
      const cancel = '/api/controll/app/cancelCollection';
      // Uncollecting needs a collected report, so one tap collects it first. The changed icon
      // shows that this has gone through before the double tap begins.
      if (button === 'uncollect') {
        const off = await reportCollected(page);
        await page.getByTestId('report-collect').click();
        await expect.poll(() => reportCollected(page)).not.toBe(off);
      }
      // Read after the set-up, so it stands for the state before the double tap in both variants.
      const before = await reportCollected(page);
      await page.getByTestId('report-collect').dblclick();
      expect(await settled(page, callsOf(server, button === 'collect' ? add : cancel), 0)).toBe(1);
      // Counts calls of the opposite kind. For collect there must be none; for uncollect the one
      // add is the set-up's, and a second would mean that the report had been collected again.
      expect(await server.calls(button === 'collect' ? cancel : add)).toHaveLength(
        button === 'collect' ? 0 : 1,
      );
      await expect.poll(() => reportCollected(page)).not.toBe(before);
      const body = { subjectId: 880101, type: '2' };
      // Repeating the action just done must be refused, whichever of the two it was.
      expect(await refused(server, token, button === 'collect' ? add : cancel, body)).toBe(
        button === 'collect' ? '请勿重复收藏' : '您还未收藏该内容',
      );
    },
  })),
  {
    screen: 'login page',
    button: '获取验证码',
    signedOut: true,
    async run(page, server) {
      await openLogin(page);
      await page.getByTestId('login-phone').fill(LOGIN_PHONE);
      await page.getByTestId('login-send').dblclick();
      expect(await settled(page, callsOf(server, '/api/sms/sendCodeApp'), 0)).toBe(1);
      // The salt is asked for once as well, so the second tap did not get as far as the first step
      // of sending.
      expect(await server.calls('/api/sms/dynamicSaltApp')).toHaveLength(1);
      // The countdown shows that the code was sent and that the second tap did not put the button
      // back.
      await expect(page.getByTestId('login-send')).toHaveText(/^\d+s后获取$/);
      await expect(page.getByTestId('LoginView')).toBeVisible();
    },
  },
  {
    screen: 'login page',
    button: '登录',
    signedOut: true,
    async run(page, server) {
      await openLogin(page);
      await page.getByTestId('login-phone').fill(LOGIN_PHONE);
      await page.getByTestId('login-send').click();
      await page.getByTestId('login-code').fill(await issuedSmsCode(server, LOGIN_PHONE));
      await page.getByTestId('login-agree').click();
      await page.getByTestId('login-submit').dblclick();
      // No guard: each tap asks, and the server takes the code once.
      expect(await settled(page, callsOf(server, '/api/login/mobile'), 0)).toBeLessThanOrEqual(2);
      await expect(page.getByTestId('LoginView')).toHaveCount(0);
      await expect(page.getByTestId('ArticleWebDetailView')).toBeVisible();
      // The follow that led to the login page is carried out after signing in, and the next line
      // checks that two login requests did not make it happen twice.
      await expect(articleFrame(page).locator('#follow-btn')).toHaveText('已关注');
      expect(await server.calls('/api/follow/addFollow')).toHaveLength(1);
    },
  },
  {
    screen: 'guide',
    button: 'enter',
    signedOut: true,
    async run(page, server) {
      await openApp(page, { platform: 'ios' });
      // walkGuide resolves to the enter button, hence the two awaits: one for the walk and one for
      // the double click.
      await (await walkGuide(page)).dblclick();
      await expect(page.getByTestId('MyHomePage')).toHaveCount(1);
      await expect(page.getByTestId('GuidePage')).toHaveCount(0);
      // The second tap went to the guide sliding away, not through to the bar under the button.
      await expect(page.getByTestId('home-page-0')).toBeVisible();
      await expect(page.getByTestId('home-page-2')).toHaveCount(0);
      // The home shell was built once: its news tab asked for the tags and the feed once.
      expect(await settled(page, callsOf(server, '/api/app/index/tab/list'), 0)).toBe(1);
      expect(await server.calls('/api/app/index/list')).toHaveLength(1);
      // Entering stores that the first opening is over.
      expect(await readStorage(page, 'isFirstOpen')).toBe(false);
    },
  },
  {
    screen: 'article page',
    button: 'collect',
    async run(page, server, token) {
      await openArticle(page);
      await expect(page.getByTestId('article-not-collected')).toBeVisible();
      await page.getByTestId('article-collect').dblclick();
      // Two are allowed because the button has no guard; the checks that follow make sure that the
      // end state is still that of one tap.
      expect(await settled(page, callsOf(server, '/api/controll/addCollection'), 0)).toBeLessThanOrEqual(2);
      expect(await server.calls('/api/controll/app/cancelCollection')).toHaveLength(0);
      await expect(page.getByTestId('article-collected')).toBeVisible();
      // The repeat uses the body the app itself sent, so it asks about the same article without
      // the test knowing its id.
      const body = (await server.calls('/api/controll/addCollection'))[0].body as Record<string, unknown>;
      expect(await refused(server, token, '/api/controll/addCollection', body)).toBe('请勿重复收藏');
    },
  },
  {
    screen: 'article page',
    button: 'uncollect',
    async run(page, server, token) {
      await openArticle(page);
      // A single tap collects the article first, and the wait for the collected mark lets it
      // finish before the button is used in reverse.
      await page.getByTestId('article-collect').click();
      await expect(page.getByTestId('article-collected')).toBeVisible();
      await page.getByTestId('article-collect').dblclick();
      expect(
        await settled(page, callsOf(server, '/api/controll/app/cancelCollection'), 0),
      ).toBeLessThanOrEqual(2);
      // The one add is the set-up's; another would mean that the second tap had collected the
      // article again.
      expect(await server.calls('/api/controll/addCollection')).toHaveLength(1);
      await expect(page.getByTestId('article-not-collected')).toBeVisible();
      // The body of the earlier add is reused for the cancel, as it names the same article.
      const body = (await server.calls('/api/controll/addCollection'))[0].body as Record<string, unknown>;
      expect(await refused(server, token, '/api/controll/app/cancelCollection', body)).toBe(
        '您还未收藏该内容',
      );
    },
  },
  {
    screen: 'article page',
    button: 'follow',
    async run(page, server, token) {
      await openArticle(page);
      await articleFrame(page).locator('#follow-btn').dblclick();
      expect(await settled(page, callsOf(server, '/api/follow/addFollow'), 0)).toBeLessThanOrEqual(2);
      expect(await server.calls('/api/follow/app/cancelFollow')).toHaveLength(0);
      // The label sits in the framed document, so this also shows that the result of the follow
      // reached the frame.
      await expect(articleFrame(page).locator('#follow-btn')).toHaveText('已关注');
      const body = (await server.calls('/api/follow/addFollow'))[0].body as Record<string, unknown>;
      expect(await refused(server, token, '/api/follow/addFollow', body)).toBe('请勿重复关注');
    },
  },
  ...(['friend', 'moments'] as const).map((which): Case => ({
    screen: 'article page',
    button: `share to ${which}`,
    async run(page, server) {
      await openArticle(page);
      // The server's record names the scene: `session` for a share to a friend and `timeline` for
      // one to moments.
      const scene = which === 'friend' ? 'session' : 'timeline';
      await page.getByTestId(`article-share-${which}`).dblclick();
      expect(await settled(page, sharesOf(server, scene), 0)).toBe(1);
      // Equal totals mean that the other scene got nothing.
      expect(await sharesOf(server)()).toBe(await sharesOf(server, scene)());
      await expect(page.getByTestId('ArticleWebDetailView')).toBeVisible();
      await expect(page.getByTestId('ShareSheet')).toHaveCount(0);
    },
  })),
  {
    screen: 'author page',
    button: 'share',
    async run(page, server) {
      await openArticle(page);
      await articleFrame(page).locator('#author-card .name').click();
      await expect(page.getByTestId('AuthorPageWidget')).toBeVisible();
      // The second tap may land on the sheet's backdrop and close it again; it must never stack
      // a second sheet or share anything.
      const sheets = await doubleTapSheet(page, page.getByTestId('author-share'), 'ShareSheet');
      expect(sheets, 'sheets after two taps').toBeLessThanOrEqual(1);
      expect(await sharesOf(server)()).toBe(0);
      await expect(page.getByTestId('AuthorPageWidget')).toBeVisible();
      // If the second tap closed the sheet, it is opened again, so both outcomes go on to the same
      // check that the sheet still shares.
      if (sheets === 0) await page.getByTestId('author-share').click();
      await page.getByTestId('share-friend').click();
      // Nothing had been shared up to here, as checked above, so the rise is also the total.
      expect(await settled(page, sharesOf(server, 'session'), 0)).toBe(1);
      await expect(page.getByTestId('ShareSheet')).toHaveCount(0);
      await expect(page.getByTestId('AuthorPageWidget')).toBeVisible();
    },
  },
  {
    screen: 'PDF reader',
    button: 'share',
    async run(page, server) {
      await readBoughtReport(page, server);
      await expect(page.getByTestId('pdf-page-1')).toBeVisible();
      const sheets = await doubleTapSheet(page, page.getByTestId('pdf-share'), 'ShareSheet');
      expect(sheets, 'sheets after two taps').toBeLessThanOrEqual(1);
      // Two taps on the toolbar's button must at most open the sheet; a share needs a choice made
      // in it.
      expect(await sharesOf(server)()).toBe(0);
      if (sheets === 0) await page.getByTestId('pdf-share').click();
      await page.getByTestId('share-friend').click();
      expect(await settled(page, sharesOf(server, 'session'), 0)).toBe(1);
      await expect(page.getByTestId('ShareSheet')).toHaveCount(0);
      // The reader must still be there after the sheet has closed, with its first page showing.
      await expect(page.getByTestId('pdf-page-1')).toBeVisible();
    },
  },
  {
    screen: 'company detail',
    button: 'share',
    async run(page, server) {
      await openCompanyDetail(page);
      const sheets = await doubleTapSheet(page, page.getByTestId('company-share'), 'ShareSheet');
      expect(sheets, 'sheets after two taps').toBeLessThanOrEqual(1);
      expect(await sharesOf(server)()).toBe(0);
      // As in the other share cases, a sheet closed by the second tap is opened once more before a
      // target is chosen.
      if (sheets === 0) await page.getByTestId('company-share').click();
      await page.getByTestId('share-friend').click();
      expect(await settled(page, sharesOf(server, 'session'), 0)).toBe(1);
      await expect(page.getByTestId('ShareSheet')).toHaveCount(0);
      await expect(page.getByTestId('company-head')).toBeVisible();
    },
  },
  {
    screen: 'company detail',
    button: 'back',
    async run(page) {
      await openCompanyDetail(page);
      await page.getByTestId('company-back').dblclick();
      await pageStill(page);
      // The company tab's search box lies beneath the back button.
      await expect(page.getByTestId('CompanyDetail')).toHaveCount(0);
      // Reaching the search box would have pushed the search page, so its absence shows that the
      // second tap stopped at the closing page.
      await expect(page.getByTestId('search-page')).toHaveCount(0);
      await expect(page.getByTestId('CompanyWidget')).toBeVisible();
    },
  },
  {
    screen: 'company detail',
    button: 'related company',
    async run(page, server) {
      await openCompanyDetail(page);
      await page.getByTestId('company-related-0').dblclick();
      // Starts from 1 because opening the first company has already asked for a profile. An
      // unguarded second tap would ask for a third and stack another page.
      expect(await settled(page, callsOf(server, '/api/app/info/info'), 1)).toBe(1);
      await expect(page.getByTestId('CompanyDetail')).toHaveCount(2);
      // The further detail lies on top, and its back button is the last in the document. One
      // detail must remain, which proves that a single page had been pushed.
      await page.getByTestId('company-back').last().click();
      await expect(page.getByTestId('CompanyDetail')).toHaveCount(1);
    },
  },
  {
    screen: 'report share card',
    button: 'save',
    async run(page, server) {
      await openHome(page);
      await server.waitForPushListener();
      await server.push(JSON.stringify({ extra: { type: '2', idStr: '880101' } }));
      // A tap while the page still slides in goes nowhere.
      await expect(page.getByTestId('report-share')).toBeVisible();
      await pageStill(page);
      await page.getByTestId('report-share').click();
      await page.getByTestId('share-picture').click();
      await expect(page.getByTestId('report-card')).toBeVisible();
      await page.getByTestId('report-card-save').dblclick();
      // Saves are read from the server's gallery records, so the check is on pictures saved and
      // not on taps received.
      expect(await settled(page, async () => (await server.records('gallery-save')).length, 0)).toBe(1);
      await expect(page.getByTestId('report-card')).toBeVisible();
    },
  },
  {
    screen: 'share sheet',
    button: 'friend',
    async run(page, server) {
      await openArticle(page);
      await articleFrame(page).locator('#author-card .name').click();
      await page.getByTestId('author-share').click();
      await expect(page.getByTestId('ShareSheet')).toBeVisible();
      await page.getByTestId('share-friend').dblclick();
      // Counted over all scenes, so a second share to another target would show too.
      expect(await settled(page, sharesOf(server), 0)).toBe(1);
      await expect(page.getByTestId('ShareSheet')).toHaveCount(0);
      // The second tap did not close the page under the sheet.
      await expect(page.getByTestId('AuthorPageWidget')).toBeVisible();
    },
  },
  ...(['friend', 'moments'] as const).map((which): Case => ({
    screen: 'flash news card',
    button: `share to ${which}`,
    async run(page, server) {
      await openHome(page);
      await page.getByTestId('NewsWidget-tabs').getByText('快讯', { exact: true }).click();
      await page.getByTestId('flash-item-text').first().click();
      await expect(page.getByTestId('flash-card')).toBeVisible();
      const scene = which === 'friend' ? 'session' : 'timeline';
      await page.getByTestId(`flash-card-${which}`).dblclick();
      expect(await settled(page, sharesOf(server, scene), 0)).toBe(1);
      // As on the article page, equal totals rule out a share to the other scene.
      expect(await sharesOf(server)()).toBe(await sharesOf(server, scene)());
      await expect(page.getByTestId('flash-card')).toBeVisible();
    },
  })),
  {
    screen: 'awaiting payment',
    button: '去支付',
    async run(page, server) {
      // Set before the button is tapped. The payment ends as cancelled, so the order stays unpaid
      // and the page has a reason to remain.
      await server.wechat({ pay: 'cancel' });
      await openAwaiting(page, server);
      await page.getByTestId('pay-waiting-pay').dblclick();
      expect(await settled(page, callsOf(server, '/api/order/payAgain'), 0)).toBe(1);
      await expect(page.getByTestId('PayWaiting')).toBeVisible();
    },
  },
  {
    screen: 'awaiting payment',
    button: '取消订单, then 确定',
    async run(page, server) {
      await openAwaiting(page, server);
      await page.getByTestId('pay-waiting-cancel').dblclick();
      // The double click on the cancel button must leave one dialog open: neither two stacked nor
      // one closed again by the second tap.
      await expect(page.getByTestId('cancel-order-dialog')).toHaveCount(1);
      // The confirming button is tapped twice as well, since it is the one that sends the
      // cancellation.
      await page.getByTestId('cancel-order-dialog-right').dblclick();
      expect(await settled(page, callsOf(server, '/api/order/cancelOrder'), 0)).toBe(1);
      await expect(page.getByTestId('PayWaiting')).toHaveCount(0);
      await expect(page.getByTestId('MyHomePage')).toBeVisible();
    },
  },
  {
    screen: 'order tabs',
    button: '去支付',
    async run(page, server) {
      await server.wechat({ pay: 'cancel' });
      await openOrders(page);
      await page.getByTestId('order-tab-1').getByTestId('order-20261002-pay').dblclick();
      expect(await settled(page, callsOf(server, '/api/order/payAgain'), 0)).toBe(1);
      // Exactly one waiting page; a second tap acting on its own would push another over it.
      await expect(page.getByTestId('PayWaiting')).toHaveCount(1);
    },
  },
  {
    screen: 'buy sheet',
    button: 'pay',
    async run(page, server) {
      // The cancelled payment still creates one request to pay, which is what is counted here.
      await server.wechat({ pay: 'cancel' });
      await openOrders(page);
      await page.getByTestId('order-tab-1').getByTestId('order-20261003-rebuy').click();
      await page.getByTestId('pay-sheet-pay').dblclick();
      expect(await settled(page, callsOf(server, '/api/wxpay/appWxPay'), 0)).toBe(1);
      await expect(page.getByTestId('PaySheetWidget')).toHaveCount(0);
    },
  },
  {
    screen: 'purchase profile form',
    button: '提交',
    async run(page, server) {
      await openOrders(page);
      await page.getByTestId('order-tab-1').getByTestId('order-20261003-rebuy').click();
      await page.getByTestId('pay-sheet-profile').click();
      // Waits for the form to be filled with the user's data; submitting before that would send it
      // incomplete.
      await expect(page.getByTestId('form-name')).toHaveValue('王晨');
      await page.getByTestId('form-submit').dblclick();
      expect(await settled(page, callsOf(server, '/api/user/update'), 0)).toBe(1);
      await expect(page.getByTestId('PayUserInfo')).toHaveCount(0);
      // Closing the form leads back to the buy sheet it was opened from, which must not have been
      // closed by the second tap.
      await expect(page.getByTestId('PaySheetWidget')).toBeVisible();
    },
  },
  {
    screen: 'personal information',
    button: '保存',
    async run(page, server) {
      await openInfo(page);
      await pickAvatar(page, drawPicture('doubletap-avatar', 64, 64));
      await page.getByTestId('info-nickname').fill('双击昵称');
      await page.getByTestId('info-save').dblclick();
      expect(await settled(page, callsOf(server, '/api/user/update'), 0)).toBe(1);
      // Saving with a new picture takes two requests, the upload and the update, and both must
      // happen once.
      expect(await server.calls('/api/user/newUploadPic')).toHaveLength(1);
      await expect(page.getByTestId('MineInfoSetWidget')).toHaveCount(0);
      await expect(page.getByTestId('mine-nickname')).toHaveText('双击昵称');
    },
  },
  {
    screen: 'report detail',
    button: 'price',
    async run(page, server) {
      await server.wechat({ pay: 'cancel' });
      await openHome(page);
      await server.waitForPushListener();
      await server.push(JSON.stringify({ extra: { type: '2', idStr: '880101' } }));
      const sheets = await doubleTapSheet(page, page.getByText('¥ 9.9购买'), 'PaySheetWidget');
      expect(sheets, 'sheets after two taps').toBeLessThanOrEqual(1);
      // Counted afresh instead of relying on `sheets`; a second sheet must not be opened over one
      // that is there.
      if ((await page.getByTestId('PaySheetWidget').count()) === 0) await page.getByText('¥ 9.9购买').click();
      await page.getByTestId('pay-sheet-pay').click();
      // Paying once from the sheet that was left shows that the double tap did not start a payment
      // of its own.
      expect(await settled(page, callsOf(server, '/api/wxpay/appWxPay'), 0)).toBe(1);
      await expect(page.getByTestId('PayWaiting')).toHaveCount(1);
    },
  },
];

// Tests of this file may run side by side in several workers, so a case must set up what it needs
// and not build on another.
test.describe.configure({ mode: 'parallel' });

// In parallel mode this hook runs in each worker, after the tests that worker has run.
test.afterAll(() => {
  printFigures();
});

for (const c of CASES) {
  test(`${c.screen}: ${c.button} tapped twice`, async ({ page, server }) => {
    const errors: string[] = [];
    // Registered before signing in, so errors thrown while the app starts count too. They are
    // collected and judged at the end, after the case's own checks.
    page.on('pageerror', (e) => errors.push(`${e.name}: ${e.message}`));
    let passed = false;
    try {
      // Signing in comes before the case opens the app, as the helpers expect the session to be
      // there.
      const token = c.signedOut ? '' : await signIn(page, server);
      await c.run(page, server, token);
      expect(errors, 'page errors').toEqual([]);
      // Reached when nothing above has thrown. The figure is recorded in `finally`, so a failing
      // case is entered as not passed instead of dropping out of the table.
      passed = true;
    } finally {
      recordFigure({ suite: 'doubletap', screen: c.screen, kind: c.button, passed });
    }
  });
}
