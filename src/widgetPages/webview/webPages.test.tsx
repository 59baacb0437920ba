/*
 * Mounts three web pages in a test navigator, on top of in-memory user agent, web view and WeChat
 * layers, and drives them through navigation, page messages and button presses. The outer setup
 * renders the app on its home route; open() then pushes a page and returns the memory web view
 * that the assertions read. Behaviour common to the pages runs once per page, followed by the back
 * buttons and company sharing. Timers are faked, so a push or a pop has to be followed by settle()
 * before its outcome is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { FeedData } from '../../model/HomeListModel';
import { setUserAgentLayer } from '../../platform/device/userAgent';
import { createMemoryUserAgent } from '../../platform/device/userAgent/memory';
import { setWebViewComponent } from '../../platform/device/webview';
import { setWeChatLayer } from '../../platform/device/wechat';
import { createMemoryWeChat } from '../../platform/device/wechat/memory';
import { lastMemoryWebView, MemoryWebView } from '../../platform/device/webview/memory';
import { TestNavigator } from '../../testing/TestNavigator';
import { Constant } from '../../util/tokens/Constant';
import { setLogSink } from '../../util/services/log';
import { currentRouteName, navigatorKey, push } from '../../util/services/Nav';
import { Settings } from '../../util/services/settings';
import { toastStore } from '../../util/views/Toast';
import { CompanyDetailsWebView, CompanyShareSheet } from '../company/CompanyDetailsWebView';
import { AgreementWebview } from './AgreementWebview';
import { SingleWebview } from './SingleWebview';

const Home = () => <Text>home</Text>;
const screens = [
  { name: 'home', component: Home },
  { name: 'SingleWebview', component: SingleWebview },
  { name: 'AgreementWebview', component: AgreementWebview },
  { name: 'CompanyDetailsWebView', component: CompanyDetailsWebView },
  { name: 'CompanyShareSheet', component: CompanyShareSheet },
];
const App = () => <TestNavigator animated screens={screens} />;

const site = Settings.siteBaseUrl;
/**
 * Nothing scheduled on the fake timers fires until this runs. The async `act` also flushes pending
 * promise callbacks and React updates, so the next assertion sees the finished state.
 */
const settle = () =>
  act(async () => {
    jest.runAllTimers();
  });

let agents: ReturnType<typeof createMemoryUserAgent>;
let logs: string[];

// The fakes go in before `render`, so the app mounts on top of them. A new user agent layer per
// test keeps a `gate` or `fail` set by one test from leaking into the next.
beforeEach(async () => {
  jest.useFakeTimers();
  logs = [];
  setLogSink((l) => logs.push(l));
  agents = createMemoryUserAgent('Mozilla/5.0 Device');
  setUserAgentLayer(agents.layer);
  setWebViewComponent(MemoryWebView);
  render(<App />);
  await settle();
});
afterEach(() => jest.useRealTimers());

type Page = 'SingleWebview' | 'AgreementWebview' | 'CompanyDetailsWebView';

/**
 * `title` also fills `briefName`, which becomes null when no title is given. The web view is
 * looked up only after settling, once the pushed page has had its chance to mount.
 */
async function open(page: Page, detailLink: string, title?: string, briefIntro?: string) {
  const feedData = new FeedData({ detailLink, title, briefIntro });
  feedData.briefName = title ?? null;
  await act(async () => push(page, { feedData }));
  await settle();
  return lastMemoryWebView()!;
}

// The pages come in lazily: a loaded machine needs more than jest's default for the first one.
jest.setTimeout(20_000);

describe.each(['SingleWebview', 'AgreementWebview', 'CompanyDetailsWebView'] as const)('%s', (page) => {
  test('the first load carries "<unknown>" and the marker, later loads the device agent', async () => {
    // A Promise runs its executor synchronously, so `release` is assigned before it is used; the
    // `!` only tells TypeScript so. The gate must be set before open(), or the agent could arrive
    // before the first assertion.
    let release!: () => void;
    agents.config.gate = new Promise<void>((r) => (release = r));
    const view = await open(page, site + 'agreement', '用户服务协议');
    expect(view.props.userAgent).toBe('<unknown>' + Constant.UserAgent_Hiden);
    await act(async () => release());
    // Read from the same `view` as before, so this also shows that the agent's arrival updates the
    // mounted web view.
    expect(view.props.userAgent).toBe('Mozilla/5.0 Device' + Constant.UserAgent_Hiden);
  });

  test('a platform error leaves the page working with "<error>" and the marker', async () => {
    agents.config.fail = true;
    const view = await open(page, site + 'agreement');
    expect(view.props.userAgent).toBe('<error>' + Constant.UserAgent_Hiden);
    expect(view.url).toBe(site + 'agreement');
  });

  test('"Toaster" shows a snack bar, not a toast, and only for allowed origins', async () => {
    const view = await open(page, site + 'privacy');
    // The third argument is the sender's origin. The refused message is posted first, while no
    // snack bar from an accepted one could hide a wrong result.
    await act(async () => {
      expect(view.post('Toaster', '来自网页', 'http://evil.test')).toBe(false);
    });
    expect(screen.queryByTestId('snackbar')).toBeNull();
    await act(async () => {
      expect(view.post('Toaster', '来自网页')).toBe(true);
    });
    expect(screen.getByTestId('snackbar')).toHaveTextContent('来自网页');
    expect(toastStore.get()).toBeNull();
  });

  test('the blocked prefix does not navigate; other addresses do', async () => {
    const view = await open(page, site + 'agreement');
    expect(view.navigate(Settings.blockedVideoPrefix + '1')).toBe(false);
    expect(view.url).toBe(site + 'agreement');
    expect(logs).toContain('blocking navigation to ' + Settings.blockedVideoPrefix + '1');
    // The blocked prefix appears here only inside the query; the filter compares the start of the
    // address, so this one loads.
    expect(view.navigate(site + 'privacy?from=' + Settings.blockedVideoPrefix)).toBe(true);
    // navigationFilter alone would let this address through, as it does not begin with the blocked
    // prefix; the refusal comes from another check.
    expect(view.navigate('javascript:alert(1)')).toBe(false);
  });

  // The order matters: the page is popped and settled while the agent request is still held, so
  // `release` delivers the answer to a page that has gone.
  test('a page closed before the agent arrives drops the answer', async () => {
    let release!: () => void;
    agents.config.gate = new Promise<void>((r) => (release = r));
    await open(page, site + 'agreement');
    await act(async () => navigatorKey.goBack());
    await settle();
    await act(async () => release());
    expect(currentRouteName()).toBe('home');
  });
});

test("SingleWebview's back button walks the page's history before it closes the page", async () => {
  const view = await open('SingleWebview', site + 'agreement');
  view.navigate(site + 'privacy');
  view.navigate(site + 'feedback');
  // A function rather than a stored element, so each press finds the button as currently rendered.
  const back = () => act(async () => fireEvent.press(screen.getByTestId('webview-back')));
  await back();
  expect(view.url).toBe(site + 'privacy');
  await back();
  expect(view.url).toBe(site + 'agreement');
  expect(currentRouteName()).toBe('SingleWebview');
  // The history was agreement, privacy, feedback. Two presses used up the earlier entries, so this
  // third one pops the route and needs settle().
  await back();
  await settle();
  expect(currentRouteName()).toBe('home');
});

test("AgreementWebview's back arrow closes the page at once and shows the title", async () => {
  const view = await open('AgreementWebview', site + 'agreement', '用户服务协议');
  expect(screen.getByText('用户服务协议')).toBeTruthy();
  // Gives the web view an earlier entry to return to; without it, closing at once would look the
  // same as walking the history.
  view.navigate(site + 'privacy');
  await act(async () => fireEvent.press(screen.getByTestId('agreement-back')));
  await settle();
  expect(currentRouteName()).toBe('home');
});

describe('CompanyDetailsWebView', () => {
  let wechat: ReturnType<typeof createMemoryWeChat>;
  // Jest runs outer hooks first, so the app is already rendered here. The WeChat layer still
  // precedes the company page, which each test opens itself.
  beforeEach(() => {
    wechat = createMemoryWeChat();
    setWeChatLayer(wechat.layer);
  });

  // The first press brings up the sheet holding the two target buttons, so it must settle before
  // `button` can be found.
  const shareTo = async (button: 'company-share-friend' | 'company-share-moments') => {
    await act(async () => fireEvent.press(screen.getByTestId('company-web-share')));
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    await settle();
  };

  test('a chat and moments get the same page, title, description and logo; only the scene differs', async () => {
    await open('CompanyDetailsWebView', site + 'company/acme', '艾克美', '一句话');
    expect(screen.getByText('艾克美')).toBeTruthy();
    await shareTo('company-share-friend');
    await shareTo('company-share-moments');
    const shares = wechat.callsOf('shareWebPage').map(([s]) => s as Record<string, unknown>);
    const common = {
      url: site + 'company/acme',
      title: '艾克美',
      description: '一句话',
      thumbnail: { asset: 'images/share_logo.png' },
    };
    // `objectContaining` tolerates extra fields, but the array comparison is strict: exactly two
    // shares, the chat one first.
    expect(shares).toEqual([
      expect.objectContaining({ ...common, scene: 'session' }),
      expect.objectContaining({ ...common, scene: 'timeline' }),
    ]);
    // The sheet is a route of its own, so this proves it closed after sharing and left the company
    // page on top.
    expect(currentRouteName()).toBe('CompanyDetailsWebView');
  });

  test('without an introduction the address is the description; back closes at once', async () => {
    const view = await open('CompanyDetailsWebView', site + 'company/acme', '艾克美');
    await shareTo('company-share-moments');
    // With `briefIntro` undefined, the description falls back to the page's own address, here the
    // site base followed by `company/acme`.
    expect(wechat.callsOf('shareWebPage')[0][0]).toMatchObject({ description: site + 'company/acme' });
    view.navigate(site + 'privacy');
    await act(async () => fireEvent.press(screen.getByTestId('company-web-back')));
    await settle();
    expect(currentRouteName()).toBe('home');
  });
});
