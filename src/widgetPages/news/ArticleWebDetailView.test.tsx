/*
 * Exercises the article page with an in-memory web view that lets tests post channel messages,
 * attempt navigations and read back the injected scripts. Each test opens an article through the
 * navigator, acts as either the web page or the user, and then checks route, requests, toasts,
 * logs and the entry object itself. Follow and collect depend on the stored login flag, so tests
 * set it before acting or go through the login page. Bed, logs and the shortcuts into the bed are
 * renewed before each test.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Author } from '../../model/AuthorModel';
import { FeedData } from '../../model/HomeListModel';
import { lastMemoryWebView, type MemoryWebViewInstance } from '../../platform/device/webview/memory';
import { Constant } from '../../util/tokens/Constant';
import { currentRouteName, navigatorKey, push } from '../../util/services/Nav';
import { Settings } from '../../util/services/settings';
import { SpUtil } from '../../util/services/SpUtil';
import { Url } from '../../util/tokens/Url';
import { ArticleWebDetailView } from './ArticleWebDetailView';
import { envelope, postMessage, press, settle, startWebPageBed } from '../../testing/webPageTestBed';

/**
 * Shows its route name and nothing else: the tests care about which page opened and with what
 * parameters.
 */
const Named = ({ route }: { route?: { name: string } }) => <Text>{route?.name}</Text>;

/**
 * `site` ends in a slash and `outside` does not, so paths are joined to them differently below.
 */
const site = Settings.siteBaseUrl;
const outside = Settings.outsideOrigin;

let bed: Awaited<ReturnType<typeof startWebPageBed>>;
let server: typeof bed.server;
let wechat: typeof bed.wechat;
let logs: string[];
let answers: typeof bed.answers;
let toasts: string[];

beforeEach(async () => {
  // Renewed before the bed starts, because the bed's log callback writes to whatever array this
  // variable holds.
  logs = [];
  bed = await startWebPageBed(
    [
      { name: 'ArticleWebDetailView', component: ArticleWebDetailView },
      { name: 'AuthorPageWidget', component: Named },
      { name: 'ReportDetailView', component: Named },
    ],
    [Url.api_addFollow, Url.api_cancelFollow, Url.api_addCollection, Url.api_cancelCollection],
    (l) => logs.push(l),
  );
  // These point into the current bed and would go stale if they were not reassigned with it. The
  // parentheses make this an assignment; a leading brace would start a block.
  ({ server, wechat, answers, toasts } = bed);
});
afterEach(() => bed.stop());

/**
 * Returns the web view created last, which belongs to the article just opened. With two articles
 * stacked, the earlier view has to be kept by the test.
 */
async function open(feedData: FeedData): Promise<MemoryWebViewInstance> {
  await act(async () => push('ArticleWebDetailView', { feedData }));
  await settle();
  return lastMemoryWebView()!;
}
/**
 * The extras are assigned after construction, so a null in them really replaces the default, as in
 * the tests without an id or a picture.
 */
const article = (extra: Partial<FeedData> = {}) =>
  Object.assign(
    new FeedData({
      id: 7,
      title: '标题',
      detailLink: site + 'article/7',
      briefIntro: '摘要',
      photoLink: 'https://p/7.png',
    }),
    extra,
  );
const signIn = () => SpUtil.saveBool(Constant.is_has_login, true);
/**
 * Returns whether the page took the message, which separates one refused for its origin from one
 * taken and then dropped for its content.
 */
const post = async (view: MemoryWebViewInstance, channel: string, message: string, origin?: string) => {
  const taken = await postMessage(view, channel, message, origin);
  await settle();
  return taken;
};
const sent = (path: string) => server.callsTo(path).map((c) => c.params);

describe('ArticleWebDetailView', () => {
  it('opens the article with "<unknown>" and the marker as its agent', async () => {
    const view = await open(article());
    expect(view.url).toBe(site + 'article/7');
    expect(view.props.userAgent).toBe('<unknown>' + Constant.UserAgent_Hiden);
    expect(logs).toContain('Page started loading: ' + site + 'article/7');
  });

  it('stores a read mark each time it opens, newest first; an article without an id stores none', async () => {
    await SpUtil.saveStringList(Constant.hasRead_list_key, ['1']);
    await open(article());
    await open(article({ id: 8 }));
    await open(article());
    await open(article({ id: null }));
    // Starting from 1, opening 7, 8 and 7 again puts each in front: 7,1 then 8,7,1 then 7,8,7,1.
    // The repeat is kept, and the article without an id adds nothing.
    expect(await SpUtil.queryStringList(Constant.hasRead_list_key)).toEqual(['7', '8', '7', '1']);
  });

  describe('channels', () => {
    // A valid author message; a test overrides one field to break just that.
    const info = (m: Record<string, unknown> = {}) =>
      JSON.stringify({
        link: 'chen-yu',
        nickname: '陈宇',
        avatar: 'https://p/a.png',
        signature: '签名',
        ...m,
      });

    it('"AuthorInfo" opens the author page on the site address of the link', async () => {
      const view = await open(article());
      expect(await post(view, 'AuthorInfo', info())).toBe(true);
      expect(currentRouteName()).toBe('AuthorPageWidget');
      // The page passes an `Author` instance, not the parsed JSON. Its address is built from the
      // site and the link, and its id stays null because the message has none.
      const author = navigatorKey.getCurrentRoute()?.params as { author: Author };
      expect(author.author).toBeInstanceOf(Author);
      expect(author.author).toMatchObject({
        nickname: '陈宇',
        avatar: 'https://p/a.png',
        signature: '签名',
        domain: site + 'author/chen-yu',
        id: null,
      });
    });

    // One bad field is enough to drop the whole message: the page stays and one log line tells why
    // nothing happened.
    it.each([
      ['a text that is not JSON', 'not json'],
      ['a link that leaves the author pages', info({ link: '../agreement' })],
      ['a javascript avatar', info({ avatar: 'javascript:alert(1)' })],
      ['a numeric nickname', info({ nickname: 5 })],
    ])('"AuthorInfo" with %s is dropped with a log line', async (_n, message) => {
      const view = await open(article());
      await post(view, 'AuthorInfo', message);
      expect(currentRouteName()).toBe('ArticleWebDetailView');
      expect(logs.some((l) => l.startsWith('dropped AuthorInfo message'))).toBe(true);
    });

    it('ignores messages from another origin than the site or the article', async () => {
      // Signed in, so a missing request can't be put down to the login check.
      await signIn();
      const view = await open(article());
      expect(await post(view, 'AuthorInfo', info(), outside)).toBe(false);
      expect(await post(view, 'AddCare', '2001', outside)).toBe(false);
      expect(currentRouteName()).toBe('ArticleWebDetailView');
      expect(server.calls).toEqual([]);
    });

    it('"AddCare" follows, toasts and switches the page button; "CancleCare" unfollows', async () => {
      await signIn();
      const view = await open(article());
      await post(view, 'AddCare', '2001');
      expect(sent(Url.api_addFollow)).toEqual([{ authorId: '2001' }]);
      expect(toasts).toEqual(['关注成功']);
      // `changeButton1` shows the followed state inside the web page and `changeButton2` the
      // other, so the button turns after the server has agreed.
      expect(view.injected).toEqual(['window.changeButton1();']);
      await post(view, 'CancleCare', '2001');
      expect(sent(Url.api_cancelFollow)).toEqual([{ authorId: '2001' }]);
      expect(toasts).toEqual(['关注成功', '取消关注成功']);
      expect(view.injected).toEqual(['window.changeButton1();', 'window.changeButton2();']);
    });

    // On a follow, this message means the author is already followed, so the button is corrected
    // silently. The same text on an unfollow is an ordinary refusal: it is toasted and the button
    // stays, leaving the one script from before.
    it('a repeated follow switches the button without a toast; other refusals toast their message', async () => {
      await signIn();
      const view = await open(article());
      answers[Url.api_addFollow] = () => envelope(500, '请勿重复关注');
      await post(view, 'AddCare', '2001');
      expect(view.injected).toEqual(['window.changeButton1();']);
      expect(toasts).toEqual([]);
      answers[Url.api_cancelFollow] = () => envelope(500, '请勿重复关注');
      await post(view, 'CancleCare', '2001');
      expect(toasts).toEqual(['请勿重复关注']);
      expect(view.injected).toHaveLength(1);
    });

    it('a failed request only logs', async () => {
      await signIn();
      const view = await open(article());
      answers[Url.api_addFollow] = () => 'network';
      await post(view, 'AddCare', '2001');
      expect(view.injected).toEqual([]);
      expect(toasts).toEqual([]);
      expect(logs.some((l) => l.startsWith('error : '))).toBe(true);
    });

    // Empty, with a letter, a sign, blanks or a path: none is a plain number. The user is signed
    // in and both channels are tried, so zero calls means the id check stopped them.
    it.each(['', '20a1', '-1', '1 OR 1', '../1'])(
      'an author id %j is dropped before any request',
      async (id) => {
        await signIn();
        const view = await open(article());
        await post(view, 'AddCare', id);
        await post(view, 'CancleCare', id);
        expect(server.calls).toEqual([]);
        expect(currentRouteName()).toBe('ArticleWebDetailView');
      },
    );

    it('a signed-out follow goes through the login page and on with the same id; backing out sends nothing', async () => {
      const view = await open(article());
      await post(view, 'AddCare', '2002');
      expect(currentRouteName()).toBe('LoginView');
      await press('login-back');
      expect(currentRouteName()).toBe('ArticleWebDetailView');
      expect(server.calls).toEqual([]);

      // Backing out dropped the first follow, so it has to be asked for again; this time the
      // sign-in continues it with the same id, and one request is sent in all.
      await post(view, 'AddCare', '2002');
      await press('login-ok');
      expect(currentRouteName()).toBe('ArticleWebDetailView');
      expect(sent(Url.api_addFollow)).toEqual([{ authorId: '2002' }]);
      expect(view.injected).toEqual(['window.changeButton1();']);
    });
  });

  describe('collect button', () => {
    // A missing status counts as collected: the icon shows it and a press sends the cancel
    // request, just as for 1. Only 0 leads to an add.
    it.each([
      ['not collected (0)', 0, Url.api_addCollection, '收藏成功', 1],
      ['collected (1)', 1, Url.api_cancelCollection, '取消成功', 0],
      ['without a status', null, Url.api_cancelCollection, '取消成功', 0],
    ])('%s sends the matching request and turns the icon', async (_n, status, path, toast, after) => {
      await signIn();
      const feed = article({ collectStatus: status });
      await open(feed);
      expect(screen.getByTestId(status === 0 ? 'article-not-collected' : 'article-collected')).toBeTruthy();
      await press('article-collect');
      expect(sent(path)).toEqual([{ subjectId: 7, type: '1' }]);
      expect(toasts).toEqual([toast]);
      // The page writes the new status into the entry it was given, so whoever shares that object
      // sees it too.
      expect(feed.collectStatus).toBe(after);
      expect(screen.getByTestId(after === 0 ? 'article-not-collected' : 'article-collected')).toBeTruthy();
    });

    it('a refusal toasts the message and changes nothing', async () => {
      await signIn();
      answers[Url.api_addCollection] = () => envelope(401, '请先登录');
      const feed = article({ collectStatus: 0 });
      await open(feed);
      await press('article-collect');
      // A 401 is treated like other refusals here: its message is shown and no login page opens.
      expect(toasts).toEqual(['请先登录']);
      expect(feed.collectStatus).toBe(0);
    });

    it('an entry without an id (a company news row) has no collect button', async () => {
      await open(article({ id: null }));
      expect(screen.queryByTestId('article-collect')).toBeNull();
      expect(screen.getByTestId('article-share-friend')).toBeTruthy();
    });

    it('signed out: opens the login page and sends nothing, also after a sign-in', async () => {
      await open(article({ collectStatus: 0 }));
      await press('article-collect');
      expect(currentRouteName()).toBe('LoginView');
      await press('login-ok');
      expect(currentRouteName()).toBe('ArticleWebDetailView');
      // Unlike a follow, a collect isn't carried on after the sign-in; the user has to press
      // again.
      expect(server.calls).toEqual([]);
    });
  });

  describe('shares', () => {
    it.each([
      ['friend', 'article-share-friend', 'session'],
      ['moments', 'article-share-moments', 'timeline'],
    ])('to %s carries the address, title, summary and picture', async (_n, id, scene) => {
      await open(article());
      await press(id);
      expect(wechat.callsOf('shareWebPage')).toEqual([
        [
          {
            url: site + 'article/7',
            title: '标题',
            description: '摘要',
            thumbnail: { url: 'https://p/7.png' },
            compressThumbnail: true,
            scene,
          },
        ],
      ]);
    });

    // A null summary falls back to the article's address, but an empty one is sent as it is. For
    // the picture, null and empty both lead to the bundled logo.
    it.each([
      ['no summary and no picture', { briefIntro: null, photoLink: null }, site + 'article/7'],
      ['an empty summary and an empty picture', { briefIntro: '', photoLink: '' }, ''],
    ])('with %s', async (_n, extra, description) => {
      await open(article(extra));
      await press('article-share-friend');
      // Takes the first argument of the first share call.
      const [[share]] = wechat.callsOf('shareWebPage') as [[{ description: string; thumbnail: unknown }]];
      expect(share.description).toBe(description);
      expect(share.thumbnail).toEqual({ asset: 'images/share_logo.png' });
    });
  });

  describe('links', () => {
    it('a report link opens the report detail and the article stays', async () => {
      const view = await open(article());
      // Starts as true so that the check below fails unless the navigation really returned false.
      let loads = true;
      // The refused load opens a page: a navigation, inside act like any other.
      act(() => {
        loads = view.navigate(site + 'research/r-1024?from=article');
      });
      expect(loads).toBe(false);
      await settle();
      expect(currentRouteName()).toBe('ReportDetailView');
      // The id is the path part after `research/`, without the query: "r-1024?from=article" gives
      // "r-1024".
      expect(navigatorKey.getCurrentRoute()?.params).toMatchObject({ idStr: 'r-1024' });
      expect(view.url).toBe(site + 'article/7');
    });

    it('the site author pages and the blocked prefix do not load; other addresses do', async () => {
      const view = await open(article());
      expect(view.navigate(site + 'author/chen-yu')).toBe(false);
      expect(view.navigate(Settings.blockedVideoPrefix + '7')).toBe(false);
      // A report address without an id is refused as well, and no page opens for it.
      expect(view.navigate(site + 'research/')).toBe(false);
      await settle();
      expect(currentRouteName()).toBe('ArticleWebDetailView');
      // The author path stands in the query of another origin here, so it must not count as an
      // author page.
      expect(view.navigate(outside + '/probe?next=/author/x')).toBe(true);
      expect(logs).toEqual(
        expect.arrayContaining([
          'not allowing navigation to ' + site + 'author/chen-yu',
          'blocking navigation to ' + Settings.blockedVideoPrefix + '7',
          'allowing navigation to ' + outside + '/probe?next=/author/x',
        ]),
      );
    });

    it('back walks the page history first, then closes the page', async () => {
      const view = await open(article());
      // Gives the web view a second history entry, so the first back returns to article 7 and the
      // second, with no history left, closes the page.
      view.navigate(site + 'article/8');
      await press('article-back');
      expect(view.url).toBe(site + 'article/7');
      expect(currentRouteName()).toBe('ArticleWebDetailView');
      await press('article-back');
      expect(currentRouteName()).toBe('home');
    });
  });
});
