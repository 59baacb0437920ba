import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { Author } from '../../model/AuthorModel';
import { setWebViewComponent } from '../../platform/webview';
import { lastMemoryWebView, MemoryWebView, type MemoryWebViewInstance } from '../../platform/webview/memory';
import { setWeChatLayer } from '../../platform/wechat';
import { createMemoryWeChat } from '../../platform/wechat/memory';
import { Constant } from '../../util/Constant';
import { setLogSink } from '../../util/log';
import { closeWith, currentRouteName, navigatorKey, onNavigationStateChange, pop, push } from '../../util/Nav';
import { Settings } from '../../util/settings';
import { SHARE_SHEET_ROUTE } from '../../util/Share';
import { SpUtil } from '../../util/SpUtil';
import { Store } from '../../util/Store';
import { toastStore } from '../../util/Toast';
import { Url } from '../../util/Url';
import { installServer, type Handler } from '../news/feedTestServer';
import { ShareSheet } from '../views/ShareSheet';
import { AuthorPageWidget } from './AuthorPageWidget';

const memory = { loadAll: async () => ({}), setItem: async () => {}, removeItem: async () => {} };
const Stack = createStackNavigator();
const Home = () => <Text>home</Text>;
const Login = ({ route }: { route?: { params?: unknown } }) => (
  <>
    <Pressable testID="login-ok" onPress={() => void SpUtil.saveBool(Constant.is_has_login, true).then(() => closeWith(route?.params, true))} />
    <Pressable testID="login-back" onPress={pop} />
  </>
);

function App() {
  return (
    <NavigationContainer ref={navigatorKey} onStateChange={onNavigationStateChange}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="home" component={Home} />
        <Stack.Screen name="AuthorPageWidget" component={AuthorPageWidget} />
        <Stack.Screen name="LoginView" component={Login} />
        <Stack.Screen name={SHARE_SHEET_ROUTE} component={ShareSheet} options={{ presentation: 'transparentModal' }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const site = Settings.siteBaseUrl;
const envelope = (code: number, message = 'success') => ({ body: { code, data: null, message } });
const author = () =>
  Object.assign(new Author({ nickname: '陈宇', avatar: 'https://p/a.png', signature: '签名', domain: site + 'author/chen-yu' }), {
    id: 2001,
  });

let server: ReturnType<typeof installServer>;
let wechat: ReturnType<typeof createMemoryWeChat>;
let answers: Record<string, () => ReturnType<Handler>>;
let toasts: string[];
let unsubscribe: () => void;

const settle = () => act(async () => jest.runAllTimers());

beforeEach(async () => {
  jest.useFakeTimers();
  Store.restart(memory);
  setLogSink(() => {});
  setWebViewComponent(MemoryWebView);
  wechat = createMemoryWeChat();
  setWeChatLayer(wechat.layer);
  toasts = [];
  unsubscribe = toastStore.subscribe(() => {
    const t = toastStore.get();
    if (t) toasts.push(t.text);
  });
  answers = { [Url.api_addFollow]: () => envelope(200), [Url.api_cancelFollow]: () => envelope(200) };
  server = installServer({
    [Url.api_addFollow]: () => answers[Url.api_addFollow](),
    [Url.api_cancelFollow]: () => answers[Url.api_cancelFollow](),
  });
  render(<App />);
  await settle();
});
afterEach(async () => {
  await settle();
  server.restore();
  unsubscribe();
  jest.useRealTimers();
});

async function open(a: Author = author()): Promise<MemoryWebViewInstance> {
  await act(async () => push('AuthorPageWidget', { author: a }, 'ios'));
  await settle();
  return lastMemoryWebView()!;
}
const post = async (view: MemoryWebViewInstance, channel: string, message: string, origin?: string) => {
  let taken = false;
  await act(async () => {
    taken = view.post(channel, message, origin);
  });
  return taken;
};
const press = async (id: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(id)));
  await settle();
};

describe('AuthorPageWidget', () => {
  it('opens the author address with "<unknown>" and the marker', async () => {
    const view = await open();
    expect(view.url).toBe(site + 'author/chen-yu');
    expect(view.props.userAgent).toBe('<unknown>' + Constant.UserAgent_Hiden);
  });

  it('shows "Toaster" as a snack bar, not a toast, and only from an allowed origin', async () => {
    const view = await open();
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
    expect(server.calls).toEqual([]);

    await post(view, 'AddCare', '2001');
    await settle();
    await press('login-ok');
    expect(currentRouteName()).toBe('AuthorPageWidget');
    expect(server.callsTo(Url.api_addFollow).map((c) => c.params)).toEqual([{ authorId: '2001' }]);
    expect(toasts).toEqual(['关注成功']);
    expect(view.injected).toEqual(['window.changeButton1();']);
  });

  it('a repeated follow only switches the button; an unfollow switches it back', async () => {
    await SpUtil.saveBool(Constant.is_has_login, true);
    const view = await open();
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
    await post(view, 'AddCare', '2001&x=1');
    await settle();
    expect(server.calls).toEqual([]);
    expect(currentRouteName()).toBe('AuthorPageWidget');
  });

  it('loads other author pages but not the blocked prefix', async () => {
    const view = await open();
    expect(view.navigate(Settings.blockedVideoPrefix + 'author-chen-yu')).toBe(false);
    expect(view.navigate(site + 'author/lin-xiaowen')).toBe(true);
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
