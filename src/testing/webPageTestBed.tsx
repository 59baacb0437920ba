// Tests only: a site page (article, author) in a stack above "home" with a stand-in login page,
// the memory web view and WeChat, and answers served by path.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { setWebViewComponent } from '../platform/device/webview';
import { MemoryWebView, type MemoryWebViewInstance } from '../platform/device/webview/memory';
import { setWeChatLayer } from '../platform/device/wechat';
import { createMemoryWeChat } from '../platform/device/wechat/memory';
import { Constant } from '../util/tokens/Constant';
import { setLogSink } from '../util/services/log';
import { closeWith, pop } from '../util/services/Nav';
import { SpUtil } from '../util/services/SpUtil';
import { toastStore } from '../util/views/Toast';
import { installServer, type Reply } from './feedTestServer';
import { memoryBackend, restartStore } from './memoryStore';
import { TestNavigator, type TestScreen } from './TestNavigator';

const Home = () => <Text>home</Text>;
// The login page closes with true ("signed in") or is left with back.
const Login = ({ route }: { route?: { params?: unknown } }) => (
  <>
    <Pressable
      testID="login-ok"
      onPress={() =>
        void SpUtil.saveBool(Constant.is_has_login, true).then(() => closeWith(route?.params, true))
      }
    />
    <Pressable testID="login-back" onPress={pop} />
  </>
);

export type { TestScreen } from './TestNavigator';

function App({ screens }: { screens: TestScreen[] }) {
  return (
    <TestNavigator
      animated
      screens={[{ name: 'home', component: Home }, ...screens, { name: 'LoginView', component: Login }]}
    />
  );
}

export const envelope = (code: number, message = 'success') => ({ body: { code, data: null, message } });

export const settle = () => act(async () => jest.runAllTimers());

export const press = async (id: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(id)));
  await settle();
};

/** A channel message from the page; false when the view dropped it. */
export const postMessage = async (
  view: MemoryWebViewInstance,
  channel: string,
  message: string,
  origin?: string,
) => {
  let taken = false;
  await act(async () => {
    taken = view.post(channel, message, origin);
  });
  return taken;
};

/**
 * Fake timers, an empty store, the stack with `screens`, and `paths` answered with code 200 until a
 * test puts another answer in `answers`. `stop` goes in afterEach.
 */
export async function startWebPageBed(
  screens: TestScreen[],
  paths: string[],
  logSink: (line: string) => void = () => {},
) {
  jest.useFakeTimers();
  restartStore(memoryBackend());
  setLogSink(logSink);
  setWebViewComponent(MemoryWebView);
  const wechat = createMemoryWeChat();
  setWeChatLayer(wechat.layer);
  const toasts: string[] = [];
  const unsubscribe = toastStore.subscribe(() => {
    const t = toastStore.get();
    if (t) toasts.push(t.text);
  });
  const answers: Record<string, () => Reply> = Object.fromEntries(paths.map((p) => [p, () => envelope(200)]));
  const server = installServer(Object.fromEntries(paths.map((p) => [p, () => answers[p]()])));
  render(<App screens={screens} />);
  await settle();
  const stop = async () => {
    await settle();
    server.restore();
    unsubscribe();
    jest.useRealTimers();
  };
  return { server, wechat, toasts, answers, stop };
}
