/*
 * Fills the user's lists through the app or by direct calls to the server, then checks how the
 * pages show them: order, paging, empty views and changes made in place. Tests that need a user
 * sign in before the app opens, and the token lets collectAs prepare data without touching the
 * page. The server's record of calls tells whether a page asked again or only changed what it
 * already had. The services and membership tests at the end run without a user.
 */
import type { Page } from '@playwright/test';

import { ARTICLES, articleById } from '../devserver/data/articles';
import { reportById } from '../devserver/data/reports';
import {
  type DevServer,
  expect,
  mouseSwipe,
  nextTapSequence,
  openHome,
  postAs,
  pullDown,
  scrollUntil,
  signIn,
  test,
  touchSwipe,
} from './helpers';

// Collections, followed authors, more services and membership in the browser, against the local
// server.

async function openMine(page: Page): Promise<void> {
  // Waits for the first sample user's nickname, so it suits signed-in tests only; the tests
  // without a user tap the tab themselves.
  await page.getByText('我的', { exact: true }).click();
  await expect(page.getByTestId('mine-nickname')).toHaveText('产业观察员');
}

/**
 * Type '1' stands for an article and '2' for a report. The check on the code stops a failed
 * preparation right here, and awaiting the calls one by one fixes the order in which the items
 * were collected.
 */
async function collectAs(server: DevServer, token: string, subjectId: number, type: '1' | '2') {
  expect((await postAs(server, token, '/api/controll/addCollection', { subjectId, type })).code).toBe(200);
}

/**
 * The home feed uses the same test id for its titles, so the search is limited to the collection
 * list.
 */
const articleTitles = (page: Page) =>
  page.getByTestId('collect-article-list').getByTestId('HomeListView-title');
const reportTitles = (page: Page) => page.getByTestId('collect-report-list').getByTestId('report-row-title');

test('an article and a report collected in the app head their tabs, newest first', async ({
  page,
  server,
}) => {
  const token = await signIn(page, server);
  // Collected earlier, through the server.
  await collectAs(server, token, 10512, '1');
  await collectAs(server, token, 880102, '2');
  await openHome(page);

  const first = page.getByTestId('HomePageSuggest').getByTestId('HomeListView-title').first();
  // Which article heads the feed is not fixed here, so its title is read now and compared with the
  // collection later.
  const article = (await first.textContent())!;
  await first.click();
  // The tap toggles, so the article must first be seen as not collected; otherwise the tap could
  // remove it.
  await expect(page.getByTestId('article-not-collected')).toBeVisible();
  await page.getByTestId('article-collect').click();
  await expect(page.getByTestId('article-collected')).toBeVisible();
  await page.getByTestId('article-back').click();

  await page.getByText('研究', { exact: true }).click();
  await page.getByTestId('report-row-880101').click();
  await page.getByTestId('report-collect').click();
  await expect(page.getByTestId('toast').filter({ hasText: '收藏成功' })).toBeVisible();
  await page.getByTestId('report-back').click();

  await openMine(page);
  // Two items were collected through the server and two in the app, which makes 4 over both kinds.
  await expect(page.getByTestId('mine-collections')).toContainText('4');
  await page.getByTestId('mine-collections').click();
  await expect(page.getByTestId('MyCollectionWidget')).toBeVisible();
  // Given an array, toHaveText checks number and order together. The article collected in the app
  // is the newer one and stands before 10512.
  await expect(articleTitles(page)).toHaveText([article, articleById(10512)!.title]);
  await page.screenshot({ path: test.info().outputPath('collections-articles.png') });

  // A swipe turns to the reports, as a tap on the tab does.
  await touchSwipe(page, page.getByTestId('collect-pager'), -250);
  // The tab must follow the pager: a swipe that moved only the content would leave the first tab
  // selected.
  await expect(page.getByTestId('collect-tab-1')).toHaveAttribute('aria-selected', 'true');
  await expect(reportTitles(page)).toHaveText([reportById(880101)!.title, reportById(880102)!.title]);
  await page.screenshot({ path: test.info().outputPath('collections-reports.png') });
  // A report row shows when it was collected: today, as the server writes it.
  const today = new Date().toISOString().slice(0, 10);
  // toISOString gives the time in UTC, and its first ten characters are the date as YYYY-MM-DD, so
  // the day compared is the UTC one and not the local one.
  await expect(page.getByTestId('collect-report-list').getByText(today).first()).toBeVisible();

  // Rows open their pages; the browser's back returns to the kept tab.
  await reportTitles(page).first().click();
  await expect(page.getByTestId('ReportDetailView')).toBeVisible();
  await page.goBack();
  await expect(reportTitles(page)).toHaveCount(2);
  await page.getByTestId('collect-tab-0').click();
  await articleTitles(page).first().click();
  await expect(page.getByTestId('article-collected')).toBeVisible();
  await page.getByTestId('article-back').click();
  await expect(articleTitles(page)).toHaveCount(2);

  // The app bar's back closes with -1: the mine tab stays.
  await page.getByTestId('collect-back').click();
  await expect(page.getByTestId('MinePageWidget')).toBeVisible();
});

test('a long collection scrolls and pages on, each article once', async ({ page, server }) => {
  const token = await signIn(page, server);
  // The articles are collected in this order, so the list shows them reversed: ids[24], the last
  // one added, comes first and ids[0] closes it.
  const ids = ARTICLES.slice(0, 25).map((a) => a.id);
  for (const id of ids) await collectAs(server, token, id, '1');
  await openHome(page);
  await openMine(page);
  await page.getByTestId('mine-collections').click();
  const list = page.getByTestId('collect-article-list');
  await expect(articleTitles(page).first()).toHaveText(articleById(ids[24])!.title);
  // The count can reach 25 only if rows loaded earlier stay in the document while the list scrolls
  // on.
  await scrollUntil(page, list, async () => (await articleTitles(page).count()) === 25);
  await expect(articleTitles(page).last()).toHaveText(articleById(ids[0])!.title);
  // Pages 1 and 2, each asked once; at the end the list may already have asked for the empty page 3.
  const pages = (await server.calls('/api/controll/app/page')).map((c) => c.query.pageNo);
  expect(pages.slice(0, 2)).toEqual(['1', '2']);
  // Both endings are accepted: calls 1, 2 leave an empty rest, and calls 1, 2, 3 leave ['3']. A
  // page asked twice or a fourth call fails.
  expect(pages.slice(2)).toEqual(pages.length > 2 ? ['3'] : []);
  await expect(page.getByTestId('MyCollectionWidget')).toBeInViewport();
});

test("an empty tab's button switches the home tab", async ({ page, server }) => {
  await signIn(page, server);
  await openHome(page);
  await openMine(page);
  await page.getByTestId('mine-collections').click();
  // Each tab has an empty view and a button under the same test ids, so they are looked up within
  // their own pager page.
  const articles = page.getByTestId('collect-pager-page-0');
  await expect(articles.getByTestId('collect-empty')).toContainText('暂无相关内容');
  await expect(articles.getByTestId('collect-empty-go')).toHaveText('去资讯页看看');
  await page.screenshot({ path: test.info().outputPath('collections-empty.png') });
  await articles.getByTestId('collect-empty-go').click();
  await expect(page.getByTestId('MyCollectionWidget')).toHaveCount(0);
  await expect(page.getByTestId('home-page-0')).toBeVisible();
  // The collection page must be gone from the document, but the mine tab need only be hidden, as
  // the home tabs may stay mounted.
  await expect(page.getByTestId('MinePageWidget')).toBeHidden();

  await openMine(page);
  await page.getByTestId('mine-collections').click();
  await page.getByTestId('collect-tab-1').click();
  const go = page.getByTestId('collect-pager-page-1').getByTestId('collect-empty-go');
  await expect(go).toHaveText('去研究页看看');
  await go.click();
  await expect(page.getByTestId('RePortPage')).toBeVisible();
  await expect(page.getByTestId('MinePageWidget')).toBeHidden();
});

test('an author followed from an article is unfollowed in place on the followed list', async ({
  page,
  server,
}) => {
  await signIn(page, server);
  await openHome(page);
  await page.getByTestId('HomePageSuggest').getByTestId('HomeListView-title').first().click();
  // The article is a document of its own inside an iframe, so its elements are reached through the
  // frame and by their own ids.
  const frame = page.frameLocator('[data-testid="article-webview"]');
  const author = (await frame.locator('#author-card .name').textContent())!.trim();
  await frame.locator('#follow-btn').click();
  // Waits for the button to change before the article is left, so that the follow is not still
  // under way.
  await expect(frame.locator('#follow-btn')).toHaveText('已关注');
  await page.getByTestId('article-back').click();

  await openMine(page);
  await page.getByTestId('mine-follows').click();
  const row = page.getByTestId('care-list').getByTestId('author-row');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText(author);
  const button = row.getByTestId('author-follow');
  await expect(button).toHaveText('已关注');
  await page.screenshot({ path: test.info().outputPath('followed-authors.png') });

  await button.click();
  await expect(page.getByTestId('toast').filter({ hasText: '取消关注成功' })).toBeVisible();
  await expect(button).toHaveText('+关注');
  await expect(row).toHaveCount(1);
  // The page asked for the list once, on opening. The row stays and only its button changes, so
  // the unfollowing reloads nothing.
  expect(await server.calls('/api/follow/page')).toHaveLength(1);
  // Following again works in place too.
  await nextTapSequence(page);
  await button.click();
  await expect(button).toHaveText('已关注');
  // The same button is tapped several times in this test, so nextTapSequence stands before each
  // repeated tap.
  await nextTapSequence(page);
  await button.click();
  await expect(button).toHaveText('+关注');

  // A tap beside the button opens the author's page.
  await row.getByText(author).click();
  await expect(page.getByTestId('AuthorPageWidget')).toBeVisible();
  await page.goBack();
  // Coming back shows the list as it was left, with the unfollowed author still in it.
  await expect(button).toHaveText('+关注');

  // The next pull-down asks the server again, which no longer lists the author.
  await pullDown(page, page.getByTestId('care-list'));
  await expect(page.getByTestId('MyCarelistPage').getByTestId('page-empty')).toBeVisible();
  await page.getByTestId('care-back').click();
  // The count on the mine tab has to follow as well, although the change was made on another page.
  await expect(page.getByTestId('mine-follows')).toContainText('0');
});

test('more services opens the agreement and the privacy policy', async ({ page }) => {
  await openHome(page);
  await page.getByText('我的', { exact: true }).click();
  await page.getByTestId('mine-more').click();
  await expect(page.getByTestId('MoreServerWidget')).toContainText('更多服务');
  await expect(page.getByTestId('more-agreement')).toHaveText('用户服务协议');
  await expect(page.getByTestId('more-privacy')).toHaveText('隐私政策');
  await page.screenshot({ path: test.info().outputPath('more-services.png') });
  await page.getByTestId('more-privacy').click();
  // The heading inside the privacy document differs from the label of its entry, so the two
  // expected texts differ on purpose.
  await expect(page.getByTestId('AgreementWebview')).toContainText('隐私条款');
  await page.goBack();
  await page.getByTestId('more-agreement').click();
  await expect(page.getByTestId('AgreementWebview')).toContainText('用户服务协议');
});

/**
 * Reads the computed opacity, which comes as a string: '1' for a benefit the chosen tier includes,
 * '0.3' for a dimmed one.
 */
const lit = (page: Page, i: number) =>
  page.getByTestId(`vip-benefit-${i}`).evaluate((e) => getComputedStyle(e).opacity);

test('membership: every benefit, the tier carousel swipes and loops, and the trial dialog', async ({
  page,
}) => {
  await openHome(page);
  await page.getByText('我的', { exact: true }).click();
  await page.getByTestId('mine-vip').click();
  const vip = page.getByTestId('MyVipWidget');
  for (const name of ['研究报告', '投资人名单', 'BP模版', 'FA名单', 'VIP门票', '名企探访', 'Brelt专访']) {
    await expect(vip.getByText(name, { exact: true })).toBeVisible();
  }
  await expect(vip.getByText('会员权益')).toBeVisible();
  // The button floats over the page, whose content scrolls under it.
  await expect(page.getByTestId('vip-trial')).toBeInViewport();
  await page.screenshot({ path: test.info().outputPath('membership.png') });
  // Benefits 5 and 6 lie on either side of the silver tier's limit. On the next card the limit is
  // between 13 and 14, and diamond lights 14 and 16 too, so a pair of neighbours identifies the
  // card.
  expect([await lit(page, 5), await lit(page, 6)]).toEqual(['1', '0.3']);

  const carousel = page.getByTestId('vip-carousel');
  await touchSwipe(page, carousel, -200);
  // The opacity changes only once the swipe has taken effect, so it is polled; after that its
  // neighbour can be read directly.
  await expect.poll(() => lit(page, 13)).toBe('1');
  expect(await lit(page, 14)).toBe('0.3');
  await touchSwipe(page, carousel, -200);
  await expect.poll(() => lit(page, 14)).toBe('1');
  await page.screenshot({ path: test.info().outputPath('membership-diamond.png') });
  // Past the diamond card comes silver again.
  await touchSwipe(page, carousel, -200);
  await expect.poll(() => lit(page, 6)).toBe('0.3');
  expect(await lit(page, 5)).toBe('1');
  // And back from silver, with the mouse, to diamond.
  await mouseSwipe(page, carousel, 200);
  await expect.poll(() => lit(page, 16)).toBe('1');
  // The bars count from 0, so bar 2 belongs to the third card, diamond. It must agree with the lit
  // benefits.
  await expect(page.getByTestId('vip-bar-2')).toHaveAttribute('aria-selected', 'true');
  await mouseSwipe(page, carousel, -200);
  await expect.poll(() => lit(page, 6)).toBe('0.3');

  await page.getByTestId('vip-trial').click();
  await expect(page.getByText('截图扫描二维码')).toBeVisible();
  await expect(page.getByText('快速体验会员服务')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('membership-trial.png') });
  await page.getByTestId('vip-dialog-close').click();
  await expect(page.getByText('截图扫描二维码')).toHaveCount(0);
  await page.getByTestId('vip-trial').click();
  // A point near the left edge, beside the dialog: a click there closes it as the close button
  // does. The coordinates depend on the size of the viewport.
  await page.mouse.click(20, 780);
  await expect(page.getByText('截图扫描二维码')).toHaveCount(0);
  // Still silver: opening and closing the dialog twice must not turn the carousel underneath.
  expect(await lit(page, 6)).toBe('0.3');
});
