/*
 * Starts StartupServices over a test navigator, with memory layers for storage, push, WeChat and
 * app control and a scripted HTTP adapter, then checks what each launch leads to. Fresh layers are
 * built before each test, and launch then sets the platform and stored values, renders the app and
 * starts the services. Time is faked, so delayed steps happen only when flush moves the clock.
 * Results are read from the navigation stack, the memory layers and the list of sent requests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';
import { createHash } from 'node:crypto';
import React from 'react';
import { View } from 'react-native';

import { NetTool } from '../../net/NetTool';
import { setAppControlLayer } from '../../platform/device/appControl';
import { createMemoryAppControl } from '../../platform/device/appControl/memory';
import { AppPlatform } from '../../platform/device/appPlatform';
import { setPushLayer } from '../../platform/device/push';
import { createMemoryPush } from '../../platform/device/push/memory';
import { setWeChatLayer } from '../../platform/device/wechat';
import { createMemoryWeChat } from '../../platform/device/wechat/memory';
import { PrivacyDialogPage } from '../../widgetPages/splash/PrivacyDialog';
import { memoryBackend, restartStore } from '../../testing/memoryStore';
import { TestNavigator } from '../../testing/TestNavigator';
import { Constant } from '../tokens/Constant';
import { navigatorKey, pop } from './Nav';
import { Settings } from './settings';
import { PRIVACY_DIALOG_ROUTE, StartupServices } from './startup';
import { Store } from './Store';
import { setTestScreen } from '../../testing/screen';

/**
 * Computed with node:crypto rather than the app's own Tool, so the expected alias is an
 * independent check.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

const Probe = ({ route }: { route: { name: string; params?: unknown } }) => (
  <View testID={`page-${route.name}`} />
);

/**
 * Only the privacy dialog is the real page, since its buttons and links are pressed; the other
 * routes need just a name and params.
 */
const screens = [
  { name: 'MyHomePage', component: Probe },
  {
    name: PRIVACY_DIALOG_ROUTE,
    component: PrivacyDialogPage,
    options: { presentation: 'transparentModal' as const },
  },
  ...['SingleWebview', 'ArticleWebDetailView', 'ReportDetailView', 'PayWaiting'].map((name) => ({
    name,
    component: Probe,
  })),
];
const App = () => <TestNavigator screens={screens} />;

const routes = () => navigatorKey.getRootState()?.routes ?? [];
const stack = () => routes().map((r) => r.name);
const topParams = () => routes().at(-1)?.params as Record<string, unknown>;

let push: ReturnType<typeof createMemoryPush>;
let wechat: ReturnType<typeof createMemoryWeChat>;
let appControl: ReturnType<typeof createMemoryAppControl>;
let sent: InternalAxiosRequestConfig[];
let answers: Record<string, unknown>;
let services: StartupServices;

/**
 * Moves the fake clock inside an async act, so promise callbacks and the renders they cause are
 * worked off too. With 0 ms it settles only what is already due.
 */
async function flush(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Stored values are JSON texts, such as '"tok-1"' or 'true'. The store is loaded and the navigator
 * mounted before start runs, because start reads consent and may push the dialog at once.
 */
async function launch(stored: Record<string, string>, platform: 'android' | 'ios') {
  AppPlatform.set(platform);
  restartStore(memoryBackend(stored));
  await Store.load();
  render(<App />);
  await flush();
  services = new StartupServices();
  services.start();
  await flush();
}

const paths = () => sent.map((c) => c.url);

beforeEach(() => {
  jest.useFakeTimers();
  setTestScreen({ width: 375, height: 812, top: 0 });
  push = createMemoryPush({ deviceToken: 'dev-token' });
  wechat = createMemoryWeChat({ installed: false });
  appControl = createMemoryAppControl();
  setPushLayer(push.layer);
  setWeChatLayer(wechat.layer);
  setAppControlLayer(appControl.layer);
  sent = [];
  answers = { 'api/app/index/getIOSOpenWxLoginStatus': { code: 200, data: true, message: '' } };
  // Stands in for axios's transport: records each request and answers by its url, with an empty
  // success for unlisted paths. The bare number 500 as an answer makes the request reject, unlike
  // a body whose code is 500.
  NetTool.client.defaults.adapter = async (config) => {
    sent.push(config);
    const data = answers[config.url ?? ''] ?? { code: 200, data: null, message: '' };
    if (data === 500) return Promise.reject(Object.assign(new Error('500'), { response: { status: 500 } }));
    return { data, status: 200, statusText: 'OK', headers: {}, config };
  };
});

afterEach(() => {
  // Disposed while the fake clock is still installed, so nothing from this test's services carries
  // over into the next.
  services.dispose();
  jest.useRealTimers();
  setTestScreen();
});

describe('start-up on iOS', () => {
  it('registers WeChat with the iOS id, starts push at once and adds the alias one second later', async () => {
    await launch({ user_token: '"tok-1"' }, 'ios');
    expect(wechat.callsOf('register')).toEqual([[Constant.WXAPP_ID, Constant.WX_universalLink]]);
    expect(stack()).toEqual(['MyHomePage']);
    expect(push.state.initialised).toBe(1);
    expect(push.listenerCount).toBe(1);
    // One millisecond short of the delay, neither the alias nor the upload may have happened; the
    // next millisecond brings both.
    await flush(999);
    expect(push.state.aliases.size).toBe(0);
    expect(paths()).not.toContain('api/app/infocollection/deviceTokenCollection');
    await flush(1);
    expect(push.state.aliases.get('user_tokenStr')).toBe(md5('tok-1'));
    const upload = sent.find((c) => c.url === 'api/app/infocollection/deviceTokenCollection');
    expect(upload?.params).toEqual({ deviceToken: 'dev-token', user_tokenStr: 'tok-1', deviceType: '2' });
  });

  // Push itself starts without a user; only the alias and the upload depend on a token. Waiting
  // 1500 ms passes the one-second step, so their absence is not just a matter of timing.
  it('gives a signed-out user no alias and no device-token upload', async () => {
    await launch({ user_token: '""' }, 'ios');
    await flush(1500);
    expect(push.state.initialised).toBe(1);
    expect(push.state.aliases.size).toBe(0);
    expect(paths()).not.toContain('api/app/infocollection/deviceTokenCollection');
  });

  it('stops before the alias when the device token cannot be read', async () => {
    // Set before launch so that the token read fails during start-up. The user token is present,
    // which leaves this error as the only reason for the missing alias.
    push.state.tokenError = new Error('no token');
    await launch({ user_token: '"tok-1"' }, 'ios');
    await flush(1500);
    expect(push.state.aliases.size).toBe(0);
    expect(paths()).not.toContain('api/app/infocollection/deviceTokenCollection');
  });
});

describe('consent on Android', () => {
  it('shows the dialog over the home shell and starts push only after "同意并继续"', async () => {
    await launch({ user_token: '"tok-2"' }, 'android');
    expect(wechat.callsOf('register')).toEqual([[Constant.WXAPP_ID_Android, Constant.WX_universalLink]]);
    expect(stack()).toEqual(['MyHomePage', PRIVACY_DIALOG_ROUTE]);
    // Well past the alias delay, so no timer may start push behind the open dialog.
    await flush(3000);
    expect(push.state.initialised).toBe(0);
    expect(paths()).not.toContain('api/app/infocollection/deviceTokenCollection');

    fireEvent.press(screen.getByText('同意并继续'));
    await flush();
    expect(stack()).toEqual(['MyHomePage']);
    expect(Store.get(Constant.is_agree_pravicy)).toBe(true);
    expect(push.state.initialised).toBe(1);
    await flush(1000);
    expect(push.state.aliases.get('user_tokenStr')).toBe(md5('tok-2'));
    expect(sent.find((c) => c.url === 'api/app/infocollection/deviceTokenCollection')?.params).toMatchObject({
      deviceType: '1',
    });
  });

  it('starts push at once, without a dialog, once consent is stored', async () => {
    await launch({ agree_pravicy: 'true' }, 'android');
    expect(stack()).toEqual(['MyHomePage']);
    expect(push.state.initialised).toBe(1);
  });

  it('"暂不使用" closes the app and stores nothing', async () => {
    await launch({}, 'android');
    fireEvent.press(screen.getByText('暂不使用'));
    await flush(2000);
    expect(appControl.state.closed).toBe(1);
    // Undefined rather than false: refusing leaves the key unwritten.
    expect(Store.get(Constant.is_agree_pravicy)).toBeUndefined();
    expect(push.state.initialised).toBe(0);
  });

  it.each([
    ['《Brelt用户服务协议》', 'agreement'],
    ['《隐私政策》', 'privacy'],
  ])('%s opens the site page and back returns to the open dialog', async (link, page) => {
    await launch({}, 'android');
    fireEvent.press(screen.getByText(link));
    await flush();
    expect(stack()).toEqual(['MyHomePage', PRIVACY_DIALOG_ROUTE, 'SingleWebview']);
    expect((topParams().feedData as { detailLink: string }).detailLink).toBe(Settings.siteBaseUrl + page);
    // Going back removes only the web page. Reading the terms does not count as consent, so the
    // dialog stays and push remains off.
    act(() => pop());
    await flush();
    expect(stack()).toEqual(['MyHomePage', PRIVACY_DIALOG_ROUTE]);
    expect(push.state.initialised).toBe(0);
    expect(screen.getByText('同意并继续')).toBeTruthy();
  });
});

describe('push messages', () => {
  it('open their page over the current one with the sliding route; malformed ones open nothing', async () => {
    await launch({ agree_pravicy: 'true' }, 'android');
    // Neither message may open a page: the first is not JSON, and the second has the number 3
    // where routeForPush matches the text '3'.
    act(() => push.deliver('not json'));
    act(() => push.deliver(JSON.stringify({ extra: { type: 3 } })));
    await flush();
    expect(stack()).toEqual(['MyHomePage']);
    act(() => push.deliver(JSON.stringify({ extra: { type: '1', id: '42', title: '标题' } })));
    await flush();
    expect(stack()).toEqual(['MyHomePage', 'ArticleWebDetailView']);
    // The sliding transition is expected although the platform here is Android.
    expect(topParams()).toMatchObject({ feedData: { id: 42, title: '标题' }, __transition: 'ios' });
    act(() => push.deliver(JSON.stringify({ extra: { type: '3', orderId: 'O-1' } })));
    await flush();
    expect(stack()).toEqual(['MyHomePage', 'ArticleWebDetailView', 'PayWaiting']);
    expect(topParams()).toMatchObject({ orderId: 'O-1' });
  });
});

describe('the WeChat-login switch', () => {
  // Each row holds the answer, the value stored before and the value expected after. Only a
  // boolean data is stored, and the false row shows that a body code of 500 does not prevent it.
  // Missing data deletes the key, while a rejected request or the text 'yes' leaves it alone.
  it.each([
    ['true is stored', { code: 200, data: true }, 'false', true],
    ['false is stored', { code: 500, data: false }, 'true', false],
    ['an answer without data removes the key', { code: 200, message: '' }, 'true', undefined],
    ['a failed request keeps the stored value', 500, 'true', true],
    ['a wrongly typed data keeps the stored value', { code: 200, data: 'yes' }, 'false', false],
  ])('%s', async (_name, answer, before, after) => {
    answers['api/app/index/getIOSOpenWxLoginStatus'] = answer;
    await launch({ agree_pravicy: 'true', need_wxlogin: before }, 'ios');
    await flush();
    // Shows that the request was really sent, so an unchanged value comes from how the answer was
    // handled.
    expect(paths()).toContain('api/app/index/getIOSOpenWxLoginStatus');
    expect(Store.get(Constant.need_wxlogin)).toBe(after);
  });
});
