import { act, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';

import { setLogSink } from '../../../util/services/log';
import { Settings } from '../../../util/services/settings';
import { channelScript } from './channelScript';
import { WebView } from './index.native';
import type { WebViewHandle, WebViewProps } from './types';

// react-native-webview is a jest mock (jest.setup.ts): a View carrying the props it was given.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the mock's own record
const nativeCalls: unknown[][] = require('react-native-webview').__calls;

const PAGE = 'http://localhost:8081/flash/9';
const site = Settings.siteBaseUrl;
beforeEach(() => setLogSink(() => undefined));

function open(props: Partial<WebViewProps> = {}) {
  const ref = createRef<WebViewHandle>();
  render(<WebView ref={ref} testID="wv" source={{ uri: PAGE }} {...props} />);
  const native = () => screen.getByTestId('wv').props as Record<string, (...a: never[]) => unknown>;
  return { ref, native };
}

/** Runs the injected script against a stand-in page and returns what each channel posts. */
function runScript(script: string) {
  const posted: string[] = [];
  const page: Record<string, { postMessage(m: unknown): void }> & { ReactNativeWebView: object } = {
    ReactNativeWebView: { postMessage: (s: string) => posted.push(s) },
  };
  new Function('window', script)(page);
  return { page, posted };
}

describe('injected channel script', () => {
  test('each channel posts {channel, message} as JSON text over the native bridge', () => {
    const { page, posted } = runScript(channelScript(['Share', 'Toaster']));
    page.Toaster.postMessage('已复制');
    page.Share.postMessage(42);
    expect(posted.map((p) => JSON.parse(p))).toEqual([
      { channel: 'Toaster', message: '已复制' },
      { channel: 'Share', message: '42' },
    ]);
  });

  test('a channel name cannot break out of the script', () => {
    const name = '"];window.pwned=1;//';
    const { page, posted } = runScript(channelScript([name]));
    expect(page.pwned).toBeUndefined();
    page[name].postMessage('x');
    expect(JSON.parse(posted[0])).toEqual({ channel: name, message: 'x' });
  });
});

describe('phone web view', () => {
  test('hands the page its agent, http(s) only, and the channel script before its own code', () => {
    const { native } = open({ userAgent: 'UA brelt', channels: { Toaster: jest.fn(), Share: jest.fn() } });
    const p = screen.getByTestId('wv').props;
    expect(p.source).toEqual({ uri: PAGE });
    expect(p.userAgent).toBe('UA brelt');
    expect(p.originWhitelist).toEqual(['http://*', 'https://*']);
    expect(p.injectedJavaScriptBeforeContentLoaded).toBe(channelScript(['Share', 'Toaster']));
    expect(native()).toBeTruthy();
  });

  test('no channels, no script; a page that is not http(s) is never opened', () => {
    open();
    expect(screen.getByTestId('wv').props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    screen.unmount();
    open({ source: { uri: 'file:///etc/hosts' } });
    expect(screen.queryByTestId('wv')).toBeNull();
  });

  // Android asks no should-start question for the first load: the view checks it itself.
  test.each([
    ['the blocked prefix', Settings.blockedVideoPrefix + '1'],
    [
      'the blocked prefix, the other loopback spelling',
      Settings.blockedVideoPrefix.replace('localhost', '127.0.0.1') + '1',
    ],
  ])('a first address under %s is never opened', (_n, uri) => {
    expect(uri).toMatch(/^http:\/\/(localhost|127\.0\.0\.1):\d+\/video\/1$/);
    open({ source: { uri }, onShouldStartLoad: () => true });
    expect(screen.queryByTestId('wv')).toBeNull();
  });

  test.each<[string, unknown, string, string[]]>([
    ['from the page origin', '{"channel":"Toaster","message":"hi"}', PAGE, ['hi']],
    ['from the service site', '{"channel":"Toaster","message":"hi"}', site + 'agreement', ['hi']],
    ['a number message', '{"channel":"Toaster","message":7}', PAGE, ['7']],
    ['from another origin', '{"channel":"Toaster","message":"hi"}', 'http://evil.test/', []],
    [
      'from a look-alike origin',
      '{"channel":"Toaster","message":"hi"}',
      'http://localhost:8081@evil.test/',
      [],
    ],
    ['without an address', '{"channel":"Toaster","message":"hi"}', '', []],
    ['on an unknown channel', '{"channel":"Pay","message":"hi"}', PAGE, []],
    ['on an inherited name', '{"channel":"toString","message":"hi"}', PAGE, []],
    ['not JSON', 'Toaster:hi', PAGE, []],
    ['an object message', '{"channel":"Toaster","message":{"a":1}}', PAGE, []],
    ['following from the page origin', '{"channel":"AddCare","message":"2001"}', PAGE, []],
    ['opening an author from the page origin', '{"channel":"AuthorInfo","message":"{}"}', PAGE, []],
    [
      'following from the service site',
      '{"channel":"AddCare","message":"2001"}',
      site + 'article/1',
      ['2001'],
    ],
  ])('a message %s', (_n, data, url, delivered) => {
    const got: string[] = [];
    const keep = (m: string) => void got.push(m);
    const { native } = open({ channels: { Toaster: keep, AddCare: keep, AuthorInfo: keep } });
    native().onMessage({ nativeEvent: { data, url } } as never);
    expect(got).toEqual(delivered);
  });

  test.each<[string, { url: string; isTopFrame?: boolean }, boolean]>([
    ['an http page the caller allows', { url: 'http://localhost:8080/article/1', isTopFrame: true }, true],
    ['an http page the caller refuses', { url: 'http://localhost:8081/video/1', isTopFrame: true }, false],
    ['another scheme', { url: 'weixin://dl/business', isTopFrame: true }, false],
    ['a blank frame inside the page', { url: 'about:blank', isTopFrame: false }, true],
    ['a script frame inside the page', { url: 'javascript:alert(1)', isTopFrame: false }, false],
  ])('loading %s', (_n, req, allowed) => {
    const { native } = open({ onShouldStartLoad: (u) => !u.includes('/video/') });
    expect(native().onShouldStartLoadWithRequest(req as never)).toBe(allowed);
  });

  test('the handle follows the history and injects scripts that end in true', () => {
    nativeCalls.length = 0;
    const { ref, native } = open({ userAgent: 'UA' });
    expect(ref.current?.canGoBack()).toBe(false);
    act(() => void native().onNavigationStateChange({ canGoBack: true } as never));
    expect(ref.current?.canGoBack()).toBe(true);
    ref.current?.injectJavaScript('window.scrollTo(0, 0)');
    ref.current?.goBack();
    expect(nativeCalls).toEqual([['injectJavaScript', 'window.scrollTo(0, 0)\ntrue;'], ['goBack']]);
    expect(ref.current?.userAgent()).toBe('UA');
  });
});
