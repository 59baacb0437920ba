/*
 * Runs the author page inside a web page test bed and checks what crosses its edges: messages
 * posted by the page, scripts injected back, requests to the server, navigation and sharing. A bed
 * is started before a test and stopped after it, and the tests read its recorded calls and toasts.
 * Tests mostly open the page, post a message or press a button, let pending work settle, and then
 * compare the records.
 */
import { act, screen } from '@testing-library/react-native';

import { Author } from '../../model/AuthorModel';
import { lastMemoryWebView, type MemoryWebViewInstance } from '../../platform/device/webview/memory';
import { Constant } from '../../util/tokens/Constant';
import { currentRouteName, push } from '../../util/services/Nav';
import { Settings } from '../../util/services/settings';
import { SHARE_SHEET_ROUTE } from '../../util/services/Share';
import { SpUtil } from '../../util/services/SpUtil';
import { Url } from '../../util/tokens/Url';
import { envelope, postMessage as post, press, settle, startWebPageBed } from '../../testing/webPageTestBed';
import { ShareSheet } from '../views/ShareSheet';
import { AuthorPageWidget } from './AuthorPageWidget';

const site = Settings.siteBaseUrl;
/**
 * Builds a fresh author per call, so a change made in one test can't leak into the next. The id is
 * assigned after construction, next to the fields given to the constructor.
 */
const author = () =>
  Object.assign(
    new Author({
      nickname: '陈宇',
      avatar: 'https://p/a.png',
      signature: '签名',
      domain: site + 'author/chen-yu',
    }),
    {
      id: 2001,
    },
  );

/**
 * Filled again before each test. The types are derived from what the bed returns, so they follow
 * it when it changes.
 */
let bed: Awaited<ReturnType<typeof startWebPageBed>>;
let server: typeof bed.server;
let wechat: typeof bed.wechat;
let answers: typeof bed.answers;
let toasts: string[];

beforeEach(async () => {
  bed = await startWebPageBed(
    [
      { name: 'AuthorPageWidget', component: AuthorPageWidget },
      { name: SHARE_SHEET_ROUTE, component: ShareSheet, options: { presentation: 'transparentModal' } },
    ],
    [Url.api_addFollow, Url.api_cancelFollow],
  );
  // The parentheses are required: a statement that starts with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ server, wechat, answers, toasts } = bed);
});
afterEach(() => bed.stop());

/**
 * Settling has to come before the lookup, because the web view exists only once the pushed page
 * has rendered. The returned view is the one that the tests post messages to and navigate.
 */
async function open(a: Author = author()): Promise<MemoryWebViewInstance> {
  await act(async () => push('AuthorPageWidget', { author: a }, 'ios'));
  await settle();
  return lastMemoryWebView()!;
}

describe('AuthorPageWidget', () => {
  it('opens the author address with "<unknown>" and the marker', async () => {
    const view = await open();
    expect(view.url).toBe(site + 'author/chen-yu');
    expect(view.props.userAgent).toBe('<unknown>' + Constant.UserAgent_Hiden);
  });

  it('shows "Toaster" as a snack bar, not a toast, and only from an allowed origin', async () => {
    const view = await open();
    // A message from the outside origin is reported as not delivered and shows nothing. The same
    // channel then works from the default origin, so the refusal depends on the origin and not on
    // the channel.
    expect(await post(view, 'Toaster', '来自网页', Settings.outsideOrigin)).toBe(false);
    expect(screen.queryByTestId('snackbar')).toBeNull();
    await post(view, 'Toaster', '主页链接已复制');
    expect(screen.getByTestId('snackbar')).toHaveTextContent('主页链接已复制');
    expect(toasts).toEqual([]);
  });

  it('follows after the login round trip with the same id; backing out sends nothing', async () => {
    const view = await open();
    await post(view, 'AddCare', '2001');
    await settle();
    expect(currentRouteName()).toBe('LoginView');
    await press('login-back');
    // The message led to the login page, and leaving that page drops the follow. The second
    // message has to start the round trip again from the beginning.
    expect(server.calls).toEqual([]);

    await post(view, 'AddCare', '2001');
    await settle();
    await press('login-ok');
    expect(currentRouteName()).toBe('AuthorPageWidget');
    // The id posted before the login is the one sent after it, still as the string '2001'.
    expect(server.callsTo(Url.api_addFollow).map((c) => c.params)).toEqual([{ authorId: '2001' }]);
    expect(toasts).toEqual(['关注成功']);
    expect(view.injected).toEqual(['window.changeButton1();']);
  });

  it('a repeated follow only switches the button; an unfollow switches it back', async () => {
    await SpUtil.saveBool(Constant.is_has_login, true);
    const view = await open();
    // The server refuses with code 500, yet the button script is still injected and the refusal
    // text isn't toasted. The one toast expected below comes from the unfollow.
    answers[Url.api_addFollow] = () => envelope(500, '请勿重复关注');
    await post(view, 'AddCare', '2001');
    await settle();
    await post(view, 'CancleCare', '2001');
    await settle();
    expect(view.injected).toEqual(['window.changeButton1();', 'window.changeButton2();']);
    expect(toasts).toEqual(['取消关注成功']);
  });

  it('drops an author id that is not digits', async () => {
    await SpUtil.saveBool(Constant.is_has_login, true);
    const view = await open();
    // With a login already saved, the id check is the remaining reason for nothing being sent:
    // '2001&x=1' holds more than digits.
    await post(view, 'AddCare', '2001&x=1');
    await settle();
    expect(server.calls).toEqual([]);
    expect(currentRouteName()).toBe('AuthorPageWidget');
  });

  it('loads other author pages but not the blocked prefix', async () => {
    const view = await open();
    expect(view.navigate(Settings.blockedVideoPrefix + 'author-chen-yu')).toBe(false);
    expect(view.navigate(site + 'author/lin-xiaowen')).toBe(true);
    // Back first steps through the web view's own history, here from the second author to the
    // first. Only the next press, with no history left, leaves the page.
    await press('author-back');
    expect(view.url).toBe(site + 'author/chen-yu');
    await press('author-back');
    expect(currentRouteName()).toBe('home');
  });

  it.each([
    ['share-friend', 'session'],
    ['share-moments', 'timeline'],
  ])('shares through the sheet without a picture card: %s', async (button, scene) => {
    await open();
    await press('author-share');
    expect(currentRouteName()).toBe(SHARE_SHEET_ROUTE);
    expect(screen.queryByTestId('share-picture')).toBeNull();
    await press(button);
    // The author's fields map onto the card as domain to url, nickname to title, signature to
    // description and avatar to thumbnail. The pressed button changes nothing but the scene.
    expect(wechat.callsOf('shareWebPage')).toEqual([
      [
        {
          url: site + 'author/chen-yu',
          title: '陈宇',
          description: '签名',
          thumbnail: { url: 'https://p/a.png' },
          compressThumbnail: true,
          scene,
        },
      ],
    ]);
  });
});
