import type { APIResponse, Locator, Page } from '@playwright/test';

import {
  expect,
  issuedSmsCode,
  openApp,
  openHome,
  openPaidOrder,
  pageStill,
  postAs,
  readStorage,
  pullDown,
  scrollUntil,
  seedStorage,
  signIn,
  test,
  WECHAT_CODES,
  type DevServer,
  type FaultKind,
} from './helpers';
import { printFigures, recordFigure } from './robustnessFigures';

// Every screen of the shell and the news feed that loads something, against every failure the
// local server can make (HTTP 500, an answer past the 15 s time-out, a body that is not an object,
// `data` null, a dropped connection): the screen shows its failure behaviour, throws nothing,
// leaves no indicator turning, and comes back once the server answers again.
//
// The time-out costs 15 s a case (the app's time-out is fixed), so it runs for one screen of each
// behaviour: the recommended feed's head list (error view) and its further pages (nothing shown).

type Behaviour =
  /** The network-error view with its toast; "重新加载" loads again. */
  | 'error-view'
  /** What is shown stays; no toast, no error view. */
  | 'nothing'
  /** The answer carried no data: no rows (or no tabs), no error view. */
  | 'no-data'
  /** A further page without data: the footer says there is no more. */
  | 'no-more'
  /** `data` null with code 200 is a success for an action. */
  | 'success'
  /** The page's own failure message with a way back, never an endless busy box. */
  | 'message';

interface Ctx {
  page: Page;
  server: DevServer;
  watch: Watch;
  kind: FaultKind;
  /** The faulted path. */
  path: string;
  /** The console line where the trigger began. */
  from: number;
}

/** How long a failure may take to show: a time-out needs its 15 s. */
const within = (ctx: Ctx) => ({ timeout: ctx.kind === 'timeout' ? 30_000 : 10_000 });

interface Screen {
  name: string;
  kinds: FaultKind[];
  signedIn?: boolean;
  method?: 'GET' | 'POST';
  /** Brings the app to just before the load or action that meets the fault; gives the faulted path. */
  prepare(ctx: Ctx): Promise<string>;
  /** Seeds storage before the app starts (prepare runs after it). */
  seed?(page: Page): Promise<void>;
  trigger(ctx: Ctx): Promise<void>;
  behaviour(kind: FaultKind): Behaviour;
  failed(ctx: Ctx, b: Behaviour): Promise<void>;
  recover(ctx: Ctx, b: Behaviour): Promise<void>;
}

const NET_TOAST = '网络已断开，请稍后再试';
const ALL: FaultKind[] = ['500', 'timeout', 'non-object', 'data-null', 'drop'];
const NO_TIMEOUT: FaultKind[] = ['500', 'non-object', 'data-null', 'drop'];

/** Console lines and page errors of one test. */
class Watch {
  readonly errors: string[] = [];
  readonly lines: string[] = [];

  constructor(page: Page) {
    page.on('pageerror', (e) => this.errors.push(`${e.name}: ${e.message}`));
    page.on('console', (m) => this.lines.push(m.text()));
  }

  mark(): number {
    return this.lines.length;
  }

  /** Waits until the app logs a line matching `re` after `from`. */
  async logged(re: RegExp, from: number, timeout = 10_000): Promise<void> {
    await expect
      .poll(() => this.lines.slice(from).some((l) => re.test(l)), { message: `a log line ${re}`, timeout })
      .toBe(true);
  }
}

// ---- the server's side

/** Whether an answer is one the fault switch made, not the real handler's. */
async function madeByFault(res: APIResponse): Promise<boolean> {
  const text = await res.text();
  if (res.status() === 500) return true;
  if (text === '["不是对象的应答"]') return true;
  return text.replace(/\s/g, '') === '{"code":200,"data":null,"message":"success"}';
}

/**
 * Uses up what is left of a fault on `path` (a dropped connection is set for several requests,
 * since the browser quietly retries a reset GET on a fresh connection), so the next request of
 * the app meets the real handler.
 */
async function heal(server: DevServer, path: string, method: 'GET' | 'POST'): Promise<void> {
  for (let i = 0; i < 12; i++) {
    try {
      const res = await server.request.fetch(server.base + path, {
        method,
        data: method === 'POST' ? {} : undefined,
        timeout: 5000,
      });
      if (!(await madeByFault(res))) return;
    } catch {
      // dropped: one use taken
    }
  }
  throw new Error(`the fault on ${path} does not wear off`);
}

const timesFor = (kind: FaultKind) => (kind === 'drop' ? 8 : 1);

// ---- what every screen is checked for

async function noSpinner(page: Page): Promise<void> {
  await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);
}

async function errorViewShown(ctx: Ctx): Promise<void> {
  const { page } = ctx;
  await expect(page.getByTestId('page-net-error')).toBeVisible(within(ctx));
  await expect(page.getByText('网络异常，请点击按钮刷新')).toBeVisible();
  await expect(page.getByTestId('toast').filter({ hasText: NET_TOAST })).toBeVisible();
}

async function noErrorView(page: Page): Promise<void> {
  await expect(page.getByTestId('page-net-error')).toHaveCount(0);
}

/** No toast once the failure has been handled and the page has come to rest. */
async function noToast(page: Page): Promise<void> {
  await pageStill(page);
  await expect(page.getByTestId('toast')).toHaveCount(0);
}

const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });

/** An error callback's log line, or the one for an answer that was not an object. */
const FAILURE_LOG = /^error ?: /;

/** Waits for the logged answer of the faulted path that carried `data` null. */
const dataNullArrived = (ctx: Ctx) =>
  ctx.watch.logged(new RegExp(`^<-- 200 ${ctx.path.replace(/^\//, '')} .*"data":null`), ctx.from);

/** Waits for the error callback's log line of the failed call. */
const failureArrived = (ctx: Ctx) => ctx.watch.logged(FAILURE_LOG, ctx.from, within(ctx).timeout);

// ---- screens

const feedTitles = (page: Page, testID: string) => page.getByTestId(testID).getByTestId('HomeListView-title');

/** The recommended feed's head list, loaded when the news tab starts. */
function headListScreen(): Screen {
  return {
    name: 'recommended feed',
    kinds: ALL,
    async prepare() {
      return '/api/app/index/list';
    },
    async trigger({ page }) {
      await openHome(page);
    },
    behaviour: (k) => (k === 'data-null' ? 'no-data' : 'error-view'),
    async failed(ctx, b) {
      const { page } = ctx;
      if (b === 'error-view') return errorViewShown(ctx);
      await dataNullArrived(ctx);
      await expect(page.getByTestId('HomePageSuggest')).toBeVisible();
      await expect(feedTitles(page, 'HomePageSuggest')).toHaveCount(0);
      await noErrorView(page);
    },
    async recover({ page }, b) {
      if (b === 'error-view') await page.getByTestId('page-retry').click();
      else await pullDown(page, page.getByTestId('HomePageSuggest'));
      await expect(feedTitles(page, 'HomePageSuggest').first()).toBeVisible();
      await noErrorView(page);
    },
  };
}

function tagsScreen(): Screen {
  const tabs = (page: Page) => page.locator('[data-testid^="NewsWidget-tab-"]');
  return {
    name: 'news tags',
    kinds: NO_TIMEOUT,
    async prepare() {
      return '/api/app/index/tab/list';
    },
    async trigger({ page }) {
      await openHome(page);
    },
    behaviour: (k) => (k === 'data-null' ? 'no-data' : 'error-view'),
    async failed(ctx, b) {
      const { page } = ctx;
      if (b === 'error-view') return errorViewShown(ctx);
      await dataNullArrived(ctx);
      await expect(page.getByTestId('NewsWidget')).toBeVisible();
      await expect(tabs(page)).toHaveCount(0);
      await noErrorView(page);
    },
    async recover({ page }, b) {
      // Without data the tab asks nothing more until the next start of the app.
      if (b === 'error-view') await page.getByTestId('page-retry').click();
      else await page.reload();
      await expect(page.getByTestId('NewsWidget-tabs').getByText('推荐', { exact: true })).toBeVisible();
      await expect(feedTitles(page, 'HomePageSuggest').first()).toBeVisible();
    },
  };
}

function tagFeedScreen(): Screen {
  const AREA = 'HomePageArea-101';
  return {
    name: 'per-tag feed',
    kinds: NO_TIMEOUT,
    async prepare({ page }) {
      await openHome(page);
      await expect(feedTitles(page, 'HomePageSuggest').first()).toBeVisible();
      return '/api/app/tag/list';
    },
    async trigger({ page }) {
      await page.getByTestId('NewsWidget-tabs').getByText('人工智能', { exact: true }).click();
    },
    behaviour: (k) => (k === 'data-null' ? 'no-data' : 'error-view'),
    async failed(ctx, b) {
      const { page } = ctx;
      if (b === 'error-view') return errorViewShown(ctx);
      await dataNullArrived(ctx);
      await expect(page.getByTestId(AREA)).toBeVisible();
      await expect(feedTitles(page, AREA)).toHaveCount(0);
      await noErrorView(page);
    },
    async recover({ page }, b) {
      if (b === 'error-view') await page.getByTestId('page-retry').click();
      else await pullDown(page, page.getByTestId(AREA));
      await expect(feedTitles(page, AREA).first()).toBeVisible();
    },
  };
}

function flashScreen(): Screen {
  const rows = (page: Page) => page.getByTestId('flash-item-text');
  return {
    name: 'flash news',
    kinds: NO_TIMEOUT,
    async prepare({ page }) {
      await openHome(page);
      await expect(feedTitles(page, 'HomePageSuggest').first()).toBeVisible();
      return '/api/list/briefing';
    },
    async trigger({ page }) {
      await page.getByTestId('NewsWidget-tabs').getByText('快讯', { exact: true }).click();
    },
    behaviour: (k) => (k === 'data-null' ? 'no-data' : 'error-view'),
    async failed(ctx, b) {
      const { page } = ctx;
      if (b === 'error-view') return errorViewShown(ctx);
      await dataNullArrived(ctx);
      await expect(page.getByTestId('flash-list')).toBeVisible();
      await expect(rows(page)).toHaveCount(0);
      await noErrorView(page);
    },
    async recover({ page }, b) {
      if (b === 'error-view') await page.getByTestId('page-retry').click();
      else await pullDown(page, page.getByTestId('flash-list'));
      await expect(rows(page).first()).toBeVisible();
    },
  };
}

/** Wheels the feed down until another further page has been asked for. */
async function pullUp(page: Page, server: DevServer): Promise<void> {
  const list = page.getByTestId('HomePageSuggest');
  const box = await list.boundingBox();
  if (!box) throw new Error('the feed is not visible');
  const asked = (await server.calls('/api/app/index/list/more')).length;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Off the end first, so that the list reports its end again.
  await page.mouse.wheel(0, -600);
  await scrollUntil(page, list, async () => (await server.calls('/api/app/index/list/more')).length > asked);
}

const footer = (page: Page) => page.getByTestId('HomePageSuggest').getByTestId('refresh-footer');

function furtherPageScreen(): Screen {
  return {
    name: 'recommended feed, further page',
    kinds: ALL,
    async prepare({ page }) {
      await openHome(page);
      await expect(feedTitles(page, 'HomePageSuggest').first()).toBeVisible();
      return '/api/app/index/list/more';
    },
    async trigger({ page, server }) {
      await pullUp(page, server);
    },
    behaviour: (k) => (k === 'data-null' ? 'no-more' : 'nothing'),
    async failed(ctx, b) {
      const { page } = ctx;
      if (b === 'no-more') {
        await expect(footer(page)).toHaveText('没有更多数据了');
      } else {
        // While a time-out runs, the footer turns: the check for a turning indicator sees it.
        if (ctx.kind === 'timeout')
          await expect(page.getByRole('progressbar').filter({ visible: true })).not.toHaveCount(0);
        await failureArrived(ctx);
        await expect(footer(page)).toHaveText('上拉加载更多');
        await noToast(page);
      }
      await expect(feedTitles(page, 'HomePageSuggest').first()).toBeAttached();
      await noErrorView(page);
    },
    async recover({ page, server }, b) {
      if (b === 'no-more') await pullDown(page, page.getByTestId('HomePageSuggest'));
      const before = await server.calls('/api/app/index/list/more');
      await pullUp(page, server);
      // The page that failed arrives now: its first title is in the list.
      const q = (await server.calls('/api/app/index/list/more')).slice(before.length)[0].query;
      const res = await server.request.get(server.base + '/api/app/index/list/more', {
        params: q as Record<string, string>,
      });
      const rows = ((await res.json()) as { data: { feedData?: { title?: string } }[] }).data;
      const title = rows.find((r) => r.feedData?.title)?.feedData?.title;
      expect(title, 'the further page has an article').toBeTruthy();
      await expect(
        page.getByTestId('HomePageSuggest').getByText(title!, { exact: true }).first(),
      ).toBeAttached();
    },
  };
}

const articleFrame = (page: Page) => page.frameLocator('[data-testid="article-webview"]');

/** Opens the first article of the feed once to learn its address, and comes back. */
async function learnArticle({ page }: Ctx): Promise<string> {
  await openHome(page);
  await feedTitles(page, 'HomePageSuggest').first().click();
  await expect(articleFrame(page).locator('#follow-btn')).toBeVisible();
  const src = await page.getByTestId('article-webview').getAttribute('src');
  await page.getByTestId('article-back').click();
  await expect(page.getByTestId('ArticleWebDetailView')).toHaveCount(0);
  return new URL(src!).pathname;
}

function articlePageScreen(): Screen {
  return {
    name: 'article page',
    kinds: NO_TIMEOUT,
    prepare: learnArticle,
    async trigger({ page }) {
      await feedTitles(page, 'HomePageSuggest').first().click();
    },
    // The web view keeps its own display of a failed page.
    behaviour: () => 'nothing',
    async failed({ page }) {
      await expect(page.getByTestId('ArticleWebDetailView')).toBeVisible();
      await expect(page.getByTestId('article-webview')).toBeVisible();
      await expect(articleFrame(page).locator('#follow-btn')).toHaveCount(0);
      await noToast(page);
    },
    async recover({ page }) {
      await page.getByTestId('article-back').click();
      await expect(page.getByTestId('ArticleWebDetailView')).toHaveCount(0);
      await feedTitles(page, 'HomePageSuggest').first().click();
      await expect(articleFrame(page).locator('#follow-btn')).toBeVisible();
    },
  };
}

function authorPageScreen(): Screen {
  const authorFrame = (page: Page) => page.frameLocator('[data-testid="author-webview"]');
  const openAuthor = (page: Page) => articleFrame(page).locator('#author-card .name').click();
  return {
    name: 'author page',
    kinds: NO_TIMEOUT,
    async prepare({ page }) {
      await openHome(page);
      await feedTitles(page, 'HomePageSuggest').first().click();
      await openAuthor(page);
      await expect(authorFrame(page).locator('#follow-btn')).toBeVisible();
      const src = await page.getByTestId('author-webview').getAttribute('src');
      await page.getByTestId('author-back').click();
      await expect(page.getByTestId('AuthorPageWidget')).toHaveCount(0);
      return new URL(src!).pathname;
    },
    async trigger({ page }) {
      await openAuthor(page);
    },
    behaviour: () => 'nothing',
    async failed({ page }) {
      await expect(page.getByTestId('AuthorPageWidget')).toBeVisible();
      await expect(page.getByTestId('author-webview')).toBeVisible();
      await expect(authorFrame(page).locator('#follow-btn')).toHaveCount(0);
      await noToast(page);
    },
    async recover({ page }) {
      await page.getByTestId('author-back').click();
      await expect(page.getByTestId('AuthorPageWidget')).toHaveCount(0);
      await openAuthor(page);
      await expect(authorFrame(page).locator('#follow-btn')).toBeVisible();
    },
  };
}

function agreementPageScreen(): Screen {
  const frame = (page: Page) => page.frameLocator('[data-testid="single-webview"]');
  return {
    name: 'agreement page',
    kinds: NO_TIMEOUT,
    // The consent dialog of a first start on Android, past the guide.
    seed: (page) => seedStorage(page, { isFirstOpen: false }),
    async prepare({ page }) {
      await openApp(page);
      await expect(page.getByTestId('PrivacyDialog')).toBeVisible();
      return '/agreement';
    },
    async trigger({ page }) {
      await page.getByTestId('privacy-agreement-link').click();
    },
    behaviour: () => 'nothing',
    async failed({ page }) {
      await expect(page.getByTestId('SingleWebview')).toBeVisible();
      await expect(page.getByTestId('single-webview')).toBeVisible();
      await expect(frame(page).locator('#agreement-read-btn')).toHaveCount(0);
      await noToast(page);
    },
    async recover({ page }) {
      await page.getByTestId('webview-back').click();
      await expect(page.getByTestId('PrivacyDialog')).toBeVisible();
      await page.getByTestId('privacy-agreement-link').click();
      await expect(frame(page).locator('#agreement-read-btn')).toBeVisible();
    },
  };
}

async function openArticleSignedIn(page: Page): Promise<void> {
  await openHome(page);
  await feedTitles(page, 'HomePageSuggest').first().click();
  await expect(articleFrame(page).locator('#follow-btn')).toHaveText('+ 关注');
}

function followScreen(): Screen {
  const button = (page: Page) => articleFrame(page).locator('#follow-btn');
  return {
    name: 'article follow',
    kinds: NO_TIMEOUT,
    signedIn: true,
    method: 'POST',
    async prepare({ page }) {
      await openArticleSignedIn(page);
      return '/api/follow/addFollow';
    },
    async trigger({ page }) {
      await button(page).click();
    },
    behaviour: (k) => (k === 'data-null' ? 'success' : 'nothing'),
    async failed(ctx, b) {
      const { page } = ctx;
      if (b === 'success') {
        await expect(toast(page, '关注成功')).toBeVisible();
        await expect(button(page)).toHaveText('已关注');
        return;
      }
      await failureArrived(ctx);
      await noToast(page);
      await expect(button(page)).toHaveText('+ 关注');
    },
    async recover({ page, server }, b) {
      if (b === 'success') return;
      await button(page).click();
      await expect(toast(page, '关注成功')).toBeVisible();
      await expect(button(page)).toHaveText('已关注');
      expect((await server.calls('/api/follow/addFollow')).at(-1)?.body).toMatchObject({
        authorId: expect.any(String),
      });
    },
  };
}

function collectScreen(): Screen {
  return {
    name: 'article collect',
    kinds: NO_TIMEOUT,
    signedIn: true,
    method: 'POST',
    async prepare({ page }) {
      await openArticleSignedIn(page);
      await expect(page.getByTestId('article-not-collected')).toBeVisible();
      return '/api/controll/addCollection';
    },
    async trigger({ page }) {
      await page.getByTestId('article-collect').click();
    },
    behaviour: (k) => (k === 'data-null' ? 'success' : 'nothing'),
    async failed(ctx, b) {
      const { page } = ctx;
      if (b === 'success') {
        await expect(toast(page, '收藏成功')).toBeVisible();
        await expect(page.getByTestId('article-collected')).toBeVisible();
        return;
      }
      await failureArrived(ctx);
      await noToast(page);
      await expect(page.getByTestId('article-not-collected')).toBeVisible();
    },
    async recover({ page }, b) {
      if (b === 'success') return;
      await page.getByTestId('article-collect').click();
      await expect(toast(page, '收藏成功')).toBeVisible();
      await expect(page.getByTestId('article-collected')).toBeVisible();
    },
  };
}

/** The first order tab of "我的订单", reached from the mine tab. */
function orderTabScreen(): Screen {
  const open = async (page: Page) => {
    await page.getByText('我的', { exact: true }).click();
    await page.getByTestId('mine-orders').click();
  };
  const rows = (page: Page) => page.getByTestId('order-tab-1').getByTestId(/^order-row-/);
  return {
    name: 'order tabs',
    kinds: NO_TIMEOUT,
    signedIn: true,
    async prepare({ page }) {
      await openHome(page);
      return '/api/order/getOrderPage';
    },
    async trigger({ page }) {
      await open(page);
    },
    // Every failure of an order page shows the empty view, never the error view.
    behaviour: () => 'no-data',
    async failed({ page }) {
      await expect(page.getByTestId('order-tab-1').getByTestId('page-empty')).toBeVisible();
      await noErrorView(page);
    },
    async recover({ page }) {
      await page.getByTestId('MyOrderlistWidget-back').click();
      await open(page);
      await expect(rows(page)).toHaveCount(4);
    },
  };
}

/** The mine tab's user detail: a failure keeps the cached head, silently. */
function mineDetailScreen(): Screen {
  const nickname = (page: Page) => page.getByTestId('mine-nickname');
  return {
    name: 'mine tab detail',
    kinds: ALL,
    signedIn: true,
    async seed(page) {
      await seedStorage(page, { user_nikeName: '缓存的名字' });
    },
    async prepare({ page }) {
      await openHome(page);
      return '/api/user/info/detail';
    },
    async trigger({ page }) {
      await page.getByText('我的', { exact: true }).click();
    },
    behaviour: () => 'nothing',
    async failed(ctx) {
      if (ctx.kind !== 'data-null') await failureArrived(ctx);
      else await dataNullArrived(ctx);
      await expect(nickname(ctx.page)).toHaveText('缓存的名字');
      await noToast(ctx.page);
      await noErrorView(ctx.page);
    },
    async recover({ page }) {
      await page.getByText('资讯', { exact: true }).click();
      await page.getByText('我的', { exact: true }).click();
      await expect(nickname(page)).toHaveText('产业观察员');
    },
  };
}

/**
 * A mine page opened while no user detail is held (the mine tab's read failed): the page
 * reads it, a failure shows the error view, and "重新加载" shows the user's entries.
 */
function pageDetailScreen(name: string, open: string, page: string, loaded: (p: Page) => Locator): Screen {
  return {
    name,
    kinds: NO_TIMEOUT,
    signedIn: true,
    async prepare({ page: p, server }) {
      await openHome(p);
      await server.fault('/api/user/info/detail', '500');
      await p.getByText('我的', { exact: true }).click();
      await expect(p.getByTestId('mine-head')).toBeVisible();
      await pageStill(p);
      return '/api/user/info/detail';
    },
    async trigger({ page: p }) {
      await p.getByTestId(open).click();
    },
    behaviour: () => 'error-view',
    async failed(ctx) {
      await errorViewShown(ctx);
      await expect(ctx.page.getByTestId(page)).toBeVisible();
      await expect(ctx.page.getByTestId('user-detail-loading')).toHaveCount(0);
    },
    async recover({ page: p }) {
      await p.getByTestId('page-retry').click();
      await expect(loaded(p)).toBeVisible();
      await noErrorView(p);
    },
  };
}

/** Collects or follows as the first sample user (the one the table signs in), through the server. */
async function asSampleUser(server: DevServer, path: string, data: Record<string, unknown>): Promise<void> {
  const { token } = await server.login();
  expect((await postAs(server, token, path, data)).code).toBe(200);
}

async function openMineTab(page: Page): Promise<void> {
  await openHome(page);
  await page.getByText('我的', { exact: true }).click();
  await expect(page.getByTestId('mine-nickname')).toHaveText('产业观察员');
}

/**
 * A tab of the collections, or the followed authors: a failure shows the error view, whose
 * retry loads again; an answer without data is an empty list, left by closing the page.
 */
function mineListScreen(opts: {
  name: string;
  path: string;
  /** What the user has collected or followed. */
  own(server: DevServer): Promise<void>;
  /** From the mine tab to just before the faulted load. */
  open(page: Page): Promise<void>;
  /** The tap that makes the load. */
  load(page: Page): Promise<void>;
  /** The page that shows the list, and its rows. */
  scope(page: Page): Locator;
  rows(page: Page): Locator;
  back: string;
}): Screen {
  return {
    name: opts.name,
    kinds: NO_TIMEOUT,
    signedIn: true,
    async prepare({ page, server }) {
      await opts.own(server);
      await openMineTab(page);
      await opts.open(page);
      return opts.path;
    },
    async trigger({ page }) {
      await opts.load(page);
    },
    behaviour: (k) => (k === 'data-null' ? 'no-data' : 'error-view'),
    async failed(ctx, b) {
      const { page } = ctx;
      if (b === 'error-view') {
        await errorViewShown(ctx);
        await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
        return;
      }
      await dataNullArrived(ctx);
      await expect(opts.scope(page).getByText('暂无相关内容')).toBeVisible();
      await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
      await expect(opts.rows(page)).toHaveCount(0);
      await noErrorView(page);
    },
    async recover({ page }, b) {
      if (b === 'error-view') await page.getByTestId('page-retry').click();
      else {
        await page.getByTestId(opts.back).click();
        await expect(page.getByTestId('MinePageWidget')).toBeVisible();
        await opts.open(page);
        await opts.load(page);
      }
      await expect(opts.rows(page).first()).toBeVisible();
      await noErrorView(page);
    },
  };
}

const collectedArticle = (server: DevServer) =>
  asSampleUser(server, '/api/controll/addCollection', { subjectId: 10101, type: '1' });
const collectedReport = (server: DevServer) =>
  asSampleUser(server, '/api/controll/addCollection', { subjectId: 880101, type: '2' });
const articleRows = (page: Page) => page.getByTestId('collect-article-list').getByTestId('HomeListView');

function mineListScreens(): Screen[] {
  const noop = async () => {};
  return [
    mineListScreen({
      name: 'collected articles',
      path: '/api/controll/app/page',
      own: collectedArticle,
      open: noop,
      load: (page) => page.getByTestId('mine-collections').click(),
      scope: (page) => page.getByTestId('collect-pager-page-0'),
      rows: articleRows,
      back: 'collect-back',
    }),
    mineListScreen({
      name: 'collected reports',
      path: '/api/controll/app/page',
      async own(server) {
        await collectedArticle(server);
        await collectedReport(server);
      },
      async open(page) {
        await page.getByTestId('mine-collections').click();
        await expect(articleRows(page).first()).toBeVisible();
      },
      load: (page) => page.getByTestId('collect-tab-1').click(),
      scope: (page) => page.getByTestId('collect-pager-page-1'),
      rows: (page) => page.getByTestId('collect-report-list').getByTestId('report-row-880101'),
      back: 'collect-back',
    }),
    mineListScreen({
      name: 'followed authors',
      path: '/api/follow/page',
      own: (server) => asSampleUser(server, '/api/follow/addFollow', { authorId: 2001 }),
      open: noop,
      load: (page) => page.getByTestId('mine-follows').click(),
      scope: (page) => page.getByTestId('MyCarelistPage'),
      rows: (page) => page.getByTestId('care-list').getByTestId('author-row'),
      back: 'care-back',
    }),
  ];
}

/** The awaiting-payment page, opened by a push message of type 3. */
function awaitingScreen(): Screen {
  const open = async (server: DevServer) =>
    server.push(JSON.stringify({ extra: { type: '3', orderId: '20261002' } }));
  return {
    name: 'awaiting payment',
    kinds: NO_TIMEOUT,
    signedIn: true,
    async prepare({ page, server }) {
      await openHome(page);
      await server.waitForPushListener();
      return '/api/order/app/queryOrder';
    },
    async trigger({ server }) {
      await open(server);
    },
    // No order, no cards: the page stays empty under its title bar.
    behaviour: () => 'nothing',
    async failed(ctx) {
      const { page } = ctx;
      await expect(page.getByTestId('PayWaiting-title')).toHaveText('等待付款');
      if (ctx.kind !== 'data-null') await failureArrived(ctx);
      else await ctx.watch.logged(/^<-- 200 \/?api\/order\/app\/queryOrder .*"data":null/, ctx.from);
      await expect(page.getByTestId('order-card')).toHaveCount(0);
      await noErrorView(page);
    },
    async recover({ page, server }) {
      await page.goBack();
      await expect(page.getByTestId('PayWaiting')).toHaveCount(0);
      await open(server);
      await expect(page.getByTestId('PayWaiting').getByTestId('order-info-0')).toHaveText('20261002');
    },
  };
}

// ---- the login and binding pages (signed out; reached by an article's follow)

const LOGIN_PHONE = '13700002468';

async function openLogin(page: Page): Promise<void> {
  await openHome(page);
  await feedTitles(page, 'HomePageSuggest').first().click();
  await expect(articleFrame(page).locator('#follow-btn')).toHaveText('+ 关注');
  await articleFrame(page).locator('#follow-btn').click();
  await expect(page.getByTestId('LoginView')).toBeVisible();
}

/** Phone, an issued code and the ticked agreement: "登录" is ready. */
async function fillSmsForm(page: Page, server: DevServer): Promise<void> {
  await page.getByTestId('login-phone').fill(LOGIN_PHONE);
  await page.getByTestId('login-send').click();
  await page.getByTestId('login-code').fill(await issuedSmsCode(server, LOGIN_PHONE));
  await page.getByTestId('login-agree').click();
}

async function notSignedIn(page: Page): Promise<void> {
  expect(await readStorage(page, 'user_token')).toBeUndefined();
  expect(await readStorage(page, 'is_has_login')).toBeUndefined();
}

/** A failed step of the SMS code request: the count-down runs, nothing is told, no code is issued. */
function smsCodeScreen(name: string, path: string, method: 'GET' | 'POST'): Screen {
  return {
    name,
    kinds: NO_TIMEOUT,
    method,
    async prepare({ page }) {
      await openLogin(page);
      await page.getByTestId('login-phone').fill(LOGIN_PHONE);
      return path;
    },
    async trigger({ page }) {
      await page.getByTestId('login-send').click();
    },
    behaviour: () => 'nothing',
    async failed(ctx) {
      const { page, server, kind } = ctx;
      if (kind === 'data-null') await dataNullArrived(ctx);
      else await failureArrived(ctx);
      await expect(page.getByTestId('login-send')).toHaveText(/^\d+s后获取$/);
      await noToast(page);
      expect((await server.sms()).phone).toBeNull();
    },
    async recover({ page, server }) {
      // The count-down belongs to the page: a new page asks at once.
      await page.getByTestId('login-close').click();
      await articleFrame(page).locator('#follow-btn').click();
      await expect(page.getByTestId('LoginView')).toBeVisible();
      await page.getByTestId('login-phone').fill(LOGIN_PHONE);
      await page.getByTestId('login-send').click();
      expect(await issuedSmsCode(server, LOGIN_PHONE)).toMatch(/^\d{6}$/);
    },
  };
}

/** A sign-in request: a failure shows nothing, code 200 without data shows its message; neither signs in. */
function signInScreen(opts: {
  name: string;
  path: string;
  method: 'GET' | 'POST';
  page: 'LoginView' | 'BindPhoneView';
  prepare(ctx: Ctx): Promise<void>;
  trigger(ctx: Ctx): Promise<void>;
}): Screen {
  return {
    name: opts.name,
    kinds: NO_TIMEOUT,
    method: opts.method,
    async prepare(ctx) {
      await openLogin(ctx.page);
      await opts.prepare(ctx);
      return opts.path;
    },
    trigger: opts.trigger,
    behaviour: (k) => (k === 'data-null' ? 'no-data' : 'nothing'),
    async failed(ctx, b) {
      const { page } = ctx;
      if (b === 'no-data') {
        await expect(toast(page, 'success')).toBeVisible();
      } else {
        await failureArrived(ctx);
        await noToast(page);
      }
      await expect(page.getByTestId(opts.page)).toBeVisible();
      await notSignedIn(page);
    },
    async recover(ctx) {
      const { page } = ctx;
      // WeChat lets a new authorisation through only 3 s after the last answer.
      await expect(async () => {
        await opts.trigger(ctx);
        await expect(page.getByTestId(opts.page)).toHaveCount(0, { timeout: 1500 });
      }).toPass({ timeout: 15_000 });
      await expect(page.getByTestId('ArticleWebDetailView')).toBeVisible();
      expect(await readStorage(page, 'is_has_login')).toBe(true);
    },
  };
}

const loginScreens = (): Screen[] => [
  smsCodeScreen('login salt', '/api/sms/dynamicSaltApp', 'GET'),
  smsCodeScreen('login SMS code', '/api/sms/sendCodeApp', 'POST'),
  signInScreen({
    name: 'login by SMS code',
    path: '/api/login/mobile',
    method: 'POST',
    page: 'LoginView',
    prepare: ({ page, server }) => fillSmsForm(page, server),
    trigger: ({ page }) => page.getByTestId('login-submit').click(),
  }),
  signInScreen({
    name: 'login by WeChat',
    path: '/api/wechat/login/userInfo',
    method: 'GET',
    page: 'LoginView',
    async prepare() {},
    async trigger({ page, server }) {
      await server.wechat({ auth: 'authorize', code: WECHAT_CODES.known });
      await page.getByTestId('login-wechat').click();
    },
  }),
  signInScreen({
    name: 'phone binding',
    path: '/api/wechat/binding/phone',
    method: 'POST',
    page: 'BindPhoneView',
    async prepare({ page, server }) {
      await server.wechat({ auth: 'authorize', code: WECHAT_CODES.newcomer });
      await page.getByTestId('login-wechat').click();
      await expect(page.getByTestId('BindPhoneView')).toBeVisible();
      await fillSmsForm(page, server);
    },
    trigger: ({ page }) => page.getByTestId('login-submit').click(),
  }),
];

function pdfReaderScreen(): Screen {
  return {
    name: 'PDF reader',
    kinds: NO_TIMEOUT,
    async prepare({ page, server }) {
      await openPaidOrder(page, server);
      return '/pdf/880104.pdf';
    },
    async trigger({ page }) {
      await page.getByTestId('pay-success-read').click();
    },
    behaviour: () => 'message',
    async failed(ctx) {
      const { page } = ctx;
      await expect(page.getByTestId('pdf-failed')).toContainText('报告下载失败', within(ctx));
      await expect(page.getByTestId('pdf-loading')).toHaveCount(0);
    },
    async recover({ page }) {
      // Nothing of the failed download was kept: the next opening downloads and shows the pages.
      await page.getByTestId('pdf-failed-back').click();
      await page.getByTestId('pay-success-read').click();
      await expect(page.getByTestId('pdf-page-1')).toBeVisible();
    },
  };
}

/** The 研究 tab's list, loaded when the tab first shows. */
function reportListScreen(): Screen {
  const titles = (page: Page) => page.getByTestId('ReprotListWidget').getByTestId('report-row-title');
  return {
    name: 'report list',
    kinds: NO_TIMEOUT,
    async prepare({ page }) {
      await openHome(page);
      return '/api/app/industryReport/list';
    },
    async trigger({ page }) {
      await page.getByText('研究', { exact: true }).click();
    },
    behaviour: (k) => (k === 'data-null' ? 'no-data' : 'error-view'),
    async failed(ctx, b) {
      const { page } = ctx;
      if (b === 'error-view') return errorViewShown(ctx);
      await dataNullArrived(ctx);
      await expect(page.getByTestId('RePortPage')).toBeVisible();
      await expect(titles(page)).toHaveCount(0);
      await noErrorView(page);
    },
    async recover({ page }, b) {
      if (b === 'error-view') await page.getByTestId('page-retry').click();
      else await pullDown(page, page.getByTestId('ReprotListWidget'));
      await expect(titles(page).first()).toBeVisible();
      await noErrorView(page);
    },
  };
}

/** A report's detail: without an answer it stays empty and offers nothing but the way back. */
function reportDetailScreen(): Screen {
  const open = async (page: Page) => page.getByTestId('report-row-880101').click();
  return {
    name: 'report detail',
    kinds: NO_TIMEOUT,
    async prepare({ page }) {
      await openHome(page);
      await page.getByText('研究', { exact: true }).click();
      await expect(page.getByTestId('report-row-880101')).toBeVisible();
      return '/api/app/info/report/880101';
    },
    async trigger({ page }) {
      await open(page);
    },
    behaviour: (k) => (k === 'data-null' ? 'no-data' : 'nothing'),
    async failed(ctx, b) {
      const { page } = ctx;
      if (b === 'no-data') await dataNullArrived(ctx);
      else await failureArrived(ctx);
      await expect(page.getByTestId('ReportDetailView')).toBeVisible();
      await expect(page.getByTestId('report-bar')).toHaveCount(0);
      await noToast(page);
    },
    async recover({ page }) {
      await page.getByTestId('report-back').click();
      await expect(page.getByTestId('ReportDetailView')).toHaveCount(0);
      await open(page);
      await expect(page.getByTestId('report-bar')).toBeVisible();
    },
  };
}

/** Creating the order of a paid report from its detail's buy sheet (WeChat Pay on Android). */
function orderCreationScreen(): Screen {
  const buy = (page: Page) => page.getByText('¥ 9.9购买');
  return {
    name: 'report order',
    kinds: NO_TIMEOUT,
    signedIn: true,
    async prepare({ page, server }) {
      await server.wechat({ pay: 'pay' });
      await openHome(page);
      await page.getByText('研究', { exact: true }).click();
      await page.getByTestId('report-row-880101').click();
      await expect(buy(page)).toBeVisible();
      return '/api/wxpay/appWxPay';
    },
    async trigger({ page }) {
      await buy(page).click();
      await page.getByTestId('pay-sheet-pay').click();
    },
    // No order, or one without its payment request: no payment starts and the overlay goes.
    behaviour: () => 'nothing',
    async failed(ctx) {
      const { page, server } = ctx;
      if (ctx.kind === 'data-null')
        await ctx.watch.logged(/^<-- 200 \/?api\/wxpay\/appWxPay .*"data":null/, ctx.from);
      else await failureArrived(ctx);
      await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
      await expect(page.getByTestId('ReportDetailView')).toBeVisible();
      expect(await server.records('wechat-pay')).toEqual([]);
    },
    async recover({ page }) {
      await buy(page).click();
      await page.getByTestId('pay-sheet-pay').click();
      await expect(page.getByTestId('PaySuccess-title')).toHaveText('购买成功');
    },
  };
}

/** The company picker of the purchase profile form, searching as the user submits. */
function pickerScreen(): Screen {
  const box = (page: Page) => page.getByTestId('picker-input');
  const rows = (page: Page) => page.getByTestId('ChooseCompanyView').getByTestId(/^picker-row-/);
  return {
    name: 'company picker',
    kinds: NO_TIMEOUT,
    signedIn: true,
    async prepare({ page }) {
      await openHome(page);
      await page.getByText('我的', { exact: true }).click();
      await page.getByTestId('mine-orders').click();
      await page.getByTestId('order-tab-1').getByTestId('order-20261003-rebuy').click();
      await page.getByTestId('pay-sheet-profile').click();
      await page.getByTestId('form-company').click();
      // The opening search for the current company is answered before the fault is set.
      await expect(rows(page).first()).toBeVisible();
      return '/api/user/company/search';
    },
    async trigger({ page }) {
      await box(page).fill('星河');
      await box(page).press('Enter');
    },
    // No answer keeps the rows shown; an answer without data is no result.
    behaviour: (k) => (k === 'data-null' ? 'no-data' : 'nothing'),
    async failed(ctx, b) {
      const { page } = ctx;
      if (b === 'no-data') {
        await expect(page.getByTestId('picker-no-result')).toBeVisible();
        return;
      }
      await failureArrived(ctx);
      await expect(rows(page).first()).toContainText('深蓝智能');
      await noErrorView(page);
    },
    async recover({ page }) {
      await box(page).press('Enter');
      await expect(rows(page).first()).toContainText('星河');
    },
  };
}

// ---- the company directory

async function openCompanyTab(page: Page): Promise<void> {
  await openHome(page);
  await page.getByTestId('home-tab-2').click();
}

const companyRows = (page: Page) => page.getByTestId('company-list-').getByTestId('company-item');
const companyQuotes = (page: Page) => page.getByTestId('company-quotes').getByTestId(/^company-quote-\d+$/);

/** The quote strip: a failure leaves it empty, and the industries still come. */
function companyQuotesScreen(): Screen {
  return {
    name: 'company quotes',
    kinds: NO_TIMEOUT,
    async prepare() {
      return '/api/app/info/sec';
    },
    async trigger({ page }) {
      await openCompanyTab(page);
    },
    behaviour: () => 'nothing',
    async failed({ page }) {
      await expect(companyRows(page).first()).toBeVisible();
      await expect(companyQuotes(page)).toHaveCount(0);
      await noErrorView(page);
      await noToast(page);
    },
    async recover({ page }) {
      // The quotes are asked for once, when the tab starts.
      await page.reload();
      await page.getByTestId('home-tab-2').click();
      await expect(companyQuotes(page)).toHaveCount(10);
    },
  };
}

function companyIndustriesScreen(): Screen {
  const tabs = (page: Page) => page.getByTestId('company-tabs').getByRole('tab');
  return {
    name: 'company industries',
    kinds: NO_TIMEOUT,
    async prepare() {
      return '/api/app/industryReport/getTagList';
    },
    async trigger({ page }) {
      await openCompanyTab(page);
    },
    behaviour: (k) => (k === 'data-null' ? 'no-data' : 'error-view'),
    async failed(ctx, b) {
      const { page } = ctx;
      if (b === 'error-view') return errorViewShown(ctx);
      // No industries: the one local tab "全部" with every company.
      await expect(tabs(page)).toHaveCount(1);
      await expect(companyRows(page).first()).toBeVisible();
      await noErrorView(page);
    },
    async recover({ page }, b) {
      if (b === 'error-view') await page.getByTestId('page-retry').click();
      else {
        await page.reload();
        await page.getByTestId('home-tab-2').click();
      }
      await expect(page.getByTestId('company-tabs').getByText('人工智能', { exact: true })).toBeVisible();
      await expect(companyRows(page).first()).toBeVisible();
    },
  };
}

function companyListScreen(): Screen {
  return {
    name: 'company list',
    kinds: NO_TIMEOUT,
    method: 'POST',
    async prepare() {
      return '/api/app/info/list';
    },
    async trigger({ page }) {
      await openCompanyTab(page);
    },
    behaviour: (k) => (k === 'data-null' ? 'no-data' : 'error-view'),
    async failed(ctx, b) {
      const { page } = ctx;
      if (b === 'error-view') return errorViewShown(ctx);
      // This path keeps its leading "/" in the log.
      await ctx.watch.logged(/^<-- 200 \/api\/app\/info\/list .*"data":null/, ctx.from);
      await expect(page.getByTestId('company-list-')).toBeVisible();
      await expect(companyRows(page)).toHaveCount(0);
      await noErrorView(page);
    },
    async recover({ page }, b) {
      if (b === 'error-view') await page.getByTestId('page-retry').click();
      else await pullDown(page, page.getByTestId('company-list-'));
      await expect(companyRows(page).first()).toBeVisible();
    },
  };
}

/**
 * The company detail: while its profile is on its way the busy box shows under a title bar with
 * back; without a profile the error view, whose retry asks again. An answer without one is no
 * network failure: no toast says so.
 */
function companyDetailScreen(): Screen {
  const open = (page: Page) => companyRows(page).first().click();
  return {
    name: 'company detail',
    kinds: ALL,
    async prepare({ page }) {
      await openCompanyTab(page);
      await expect(companyRows(page).first()).toBeVisible();
      return '/api/app/info/info';
    },
    async trigger({ page }) {
      await open(page);
    },
    behaviour: (k) => (k === 'data-null' ? 'message' : 'error-view'),
    async failed(ctx, b) {
      const { page } = ctx;
      if (ctx.kind === 'timeout') await expect(page.getByTestId('busy-overlay')).toBeVisible();
      await expect(page.getByTestId('company-bar-solid')).toBeVisible();
      if (b === 'error-view') await errorViewShown(ctx);
      else {
        await dataNullArrived(ctx);
        await expect(page.getByTestId('page-net-error')).toBeVisible();
        await noToast(page);
      }
      await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
      await expect(page.getByTestId('company-head')).toHaveCount(0);
    },
    async recover({ page }) {
      await page.getByTestId('page-retry').click();
      await expect(page.getByTestId('company-head')).toBeVisible();
      await noErrorView(page);
      await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
      await page.getByTestId('company-back').click();
      await expect(page.getByTestId('CompanyDetail')).toHaveCount(0);
    },
  };
}

function companyNewsScreen(): Screen {
  const rows = (page: Page) => page.getByTestId('company-news-资讯').getByTestId('HomeListView');
  const open = async (page: Page) => {
    await companyRows(page).first().click();
    await expect(page.getByTestId('company-head')).toBeVisible();
  };
  return {
    name: 'company news',
    kinds: NO_TIMEOUT,
    async prepare({ page }) {
      await openCompanyTab(page);
      await expect(companyRows(page).first()).toBeVisible();
      return '/api/app/info/informationAndAnalysis';
    },
    async trigger({ page }) {
      await open(page);
    },
    behaviour: (k) => (k === 'data-null' ? 'no-data' : 'error-view'),
    async failed(ctx, b) {
      const { page } = ctx;
      if (b === 'error-view') return errorViewShown(ctx);
      await expect(page.getByTestId('CompanyListPage-资讯').getByText('暂无相关内容')).toBeVisible();
      await noErrorView(page);
    },
    async recover({ page }, b) {
      if (b === 'error-view') await page.getByTestId('page-retry').click();
      else {
        // The empty view has no action: the page is opened again.
        await page.getByTestId('company-back').click();
        await expect(page.getByTestId('CompanyDetail')).toHaveCount(0);
        await open(page);
      }
      await expect(rows(page).first()).toBeAttached();
    },
  };
}

// ---- the search page

/** One search result list per endpoint, reloaded by a sort tap: no answer keeps its rows. */
function searchScreen(name: string, tab: number, listID: string, path: string): Screen {
  const rows = (page: Page) => page.getByTestId(listID + '-list').getByTestId(/^search-.*-row$/);
  return {
    name,
    kinds: NO_TIMEOUT,
    async prepare({ page }) {
      await openHome(page);
      await page.getByTestId('NewsWidget-search').click();
      const field = page.getByTestId('search-field');
      await field.fill('半导体');
      await field.press('Enter');
      await page.getByTestId('search-tab-' + tab).click();
      await expect(rows(page).first()).toBeVisible();
      return path;
    },
    async trigger({ page }) {
      await page.getByTestId(listID + '-sort-time').click();
    },
    // An answer without data shows nothing new either.
    behaviour: () => 'nothing',
    async failed(ctx) {
      const { page } = ctx;
      if (ctx.kind === 'data-null') await dataNullArrived(ctx);
      else await failureArrived(ctx);
      await expect(rows(page).first()).toContainText('半导体');
      await noErrorView(page);
    },
    async recover({ page, server }) {
      await page.getByTestId(listID + '-sort-time').click();
      await expect(rows(page).first()).toContainText('半导体');
      await expect
        .poll(async () => (await server.calls(path)).filter((c) => c.query.sortType === 'time').length)
        .toBeGreaterThan(1);
    },
  };
}

const SCREENS: Screen[] = [
  tagsScreen(),
  headListScreen(),
  tagFeedScreen(),
  furtherPageScreen(),
  flashScreen(),
  articlePageScreen(),
  authorPageScreen(),
  agreementPageScreen(),
  followScreen(),
  collectScreen(),
  orderTabScreen(),
  mineDetailScreen(),
  pageDetailScreen('个人资料 detail', 'mine-avatar-default', 'MineInfoSetWidget', (p) =>
    p.getByTestId('info-nickname'),
  ),
  pageDetailScreen('账号设置 detail', 'mine-settings', 'AcountSetWidget', (p) =>
    p.getByTestId('acount-phone-value').getByText('13800138000'),
  ),
  ...mineListScreens(),
  awaitingScreen(),
  pickerScreen(),
  orderCreationScreen(),
  ...loginScreens(),
  pdfReaderScreen(),
  reportListScreen(),
  reportDetailScreen(),
  companyQuotesScreen(),
  companyIndustriesScreen(),
  companyListScreen(),
  companyDetailScreen(),
  companyNewsScreen(),
  searchScreen('search mixed results', 0, 'search-all', '/api/app/search/multiple'),
  searchScreen('search report results', 3, 'search-report', '/api/app/search/report'),
];

// ---- the table

test.describe.configure({ mode: 'parallel' });

test.afterAll(() => {
  printFigures();
});

for (const screen of SCREENS) {
  test.describe(screen.name, () => {
    for (const kind of screen.kinds) {
      const b = screen.behaviour(kind);
      test(`${kind}: ${b}, then recovers`, async ({ page, server }, testInfo) => {
        if (kind === 'timeout') test.setTimeout(90_000);
        const watch = new Watch(page);
        const ctx: Ctx = { page, server, watch, kind, path: '', from: 0 };
        let passed = false;
        try {
          if (screen.signedIn) await signIn(page, server);
          await screen.seed?.(page);
          ctx.path = await screen.prepare(ctx);
          await server.fault(ctx.path, kind, { times: timesFor(kind) });
          ctx.from = watch.mark();
          await screen.trigger(ctx);
          await screen.failed(ctx, b);
          await noSpinner(page);
          expect(watch.errors, 'page errors after the fault').toEqual([]);

          if (kind !== 'timeout') await heal(server, ctx.path, screen.method ?? 'GET');
          await screen.recover(ctx, b);
          await noSpinner(page);
          expect(watch.errors, 'page errors').toEqual([]);
          passed = true;
        } finally {
          recordFigure({ suite: 'faults', screen: screen.name, kind, passed });
          if (!passed)
            await testInfo.attach('console', { body: watch.lines.join('\n'), contentType: 'text/plain' });
        }
      });
    }
  });
}

// ---- what shows while a page's first load is on its way

/** Pages that show the busy box until their first answer; the answer is held until it has shown. */
const LOADING: {
  name: string;
  path: string;
  signedIn?: boolean;
  open(page: Page, server: DevServer): Promise<void>;
  /** What the answer brings. */
  loaded(page: Page): Locator;
}[] = [
  {
    name: 'followed authors',
    path: '/api/follow/page',
    signedIn: true,
    async open(page, server) {
      await asSampleUser(server, '/api/follow/addFollow', { authorId: 2001 });
      await openMineTab(page);
      await page.getByTestId('mine-follows').click();
    },
    loaded: (page) => page.getByTestId('care-list').getByTestId('author-row'),
  },
  {
    name: 'collections',
    path: '/api/controll/app/page',
    signedIn: true,
    async open(page, server) {
      await collectedArticle(server);
      await openMineTab(page);
      await page.getByTestId('mine-collections').click();
    },
    loaded: articleRows,
  },
  {
    name: 'company detail',
    path: '/api/app/info/info',
    async open(page) {
      await openCompanyTab(page);
      await companyRows(page).first().click();
    },
    loaded: (page) => page.getByTestId('company-head'),
  },
];

test.describe('loading views', () => {
  for (const l of LOADING) {
    test(`${l.name}: the busy box shows until the first answer, then goes`, async ({ page, server }) => {
      if (l.signedIn) await signIn(page, server);
      let release: () => void = () => {};
      const held = new Promise<void>((r) => (release = r));
      await page.route(
        (url) => url.pathname === l.path,
        async (route) => {
          await held;
          await route.continue();
        },
      );
      await l.open(page, server);
      await expect(page.getByTestId('busy-overlay')).toBeVisible();
      await expect(l.loaded(page)).toHaveCount(0);
      await page.screenshot({ path: `test-results/loading-${l.path.replace(/\W+/g, '-')}.png` });
      release();
      await expect(l.loaded(page).first()).toBeVisible();
      await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
    });
  }
});
