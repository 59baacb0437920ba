/*
 * Checks how thumbnail text turns into a WeChat image, and how the sheet opened by
 * Share.showBottomShare leads to a page share, a picture card or nothing at all. The tests render
 * a navigator holding the real ShareSheet and swap in an in-memory WeChat layer, then judge the
 * outcome by the current route, the visible labels and the recorded calls. Fake timers drive the
 * animated transitions, so each press has to be settled before the route or the calls are read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { FeedData } from '../../model/HomeListModel';
import { setWeChatLayer, type WeChatWebPageShare } from '../../platform/device/wechat';
import { createMemoryWeChat } from '../../platform/device/wechat/memory';
import { TestNavigator } from '../../testing/TestNavigator';
import { ShareSheet } from '../../widgetPages/views/ShareSheet';
import { setLogSink } from './log';
import { currentRouteName, navigatorKey, screenOptionsFor } from './Nav';
import { Share, SHARE_SHEET_ROUTE, shareThumbnail } from './Share';

describe('shareThumbnail', () => {
  // The http(s) test runs before the "images/" test, so a network address with that folder in its
  // path still gives a url. "//cdn.example.com/a.jpg" matches neither test and falls through to
  // the final url case.
  test.each([
    [undefined, { asset: 'images/share_logo.png' }],
    [null, { asset: 'images/share_logo.png' }],
    ['', { asset: 'images/share_logo.png' }],
    ['images/share_logo.png', { asset: 'images/share_logo.png' }],
    ['assets/images/report.png', { asset: 'assets/images/report.png' }],
    ['https://cdn.example.com/a.jpg', { url: 'https://cdn.example.com/a.jpg' }],
    // A network picture whose path holds "images/" stays a network picture.
    ['https://cdn.example.com/images/a.jpg', { url: 'https://cdn.example.com/images/a.jpg' }],
    ['http://localhost:8080/media/images/cover.png', { url: 'http://localhost:8080/media/images/cover.png' }],
    ['//cdn.example.com/a.jpg', { url: '//cdn.example.com/a.jpg' }],
  ])('%p → %p', (text, expected) => {
    expect(shareThumbnail(text)).toEqual(expected);
  });
});

const Home = () => <Text>home</Text>;
const Card = () => <Text>card</Text>;
/**
 * The route names must equal the ones Share pushes: SHARE_SHEET_ROUTE from showBottomShare and
 * "ReportCard" from jumpToCard.
 */
const screens = [
  { name: 'home', component: Home },
  { name: SHARE_SHEET_ROUTE, component: ShareSheet, options: screenOptionsFor('modal') },
  { name: 'ReportCard', component: Card },
];
const App = () => <TestNavigator animated screens={screens} />;

describe('Share.showBottomShare', () => {
  let wechat: ReturnType<typeof createMemoryWeChat>;
  // Running the timers inside an async act also flushes the promises and state updates they set
  // off, so assertions see the finished transition.
  const settle = () =>
    act(async () => {
      jest.runAllTimers();
    });

  beforeEach(async () => {
    // Fake timers go in before the render, so timers started while mounting are already under the
    // test's control.
    jest.useFakeTimers();
    setLogSink(() => undefined);
    wechat = createMemoryWeChat();
    setWeChatLayer(wechat.layer);
    render(<App />);
    await settle();
  });
  afterEach(() => jest.useRealTimers());

  async function open(
    opts: Parameters<typeof Share.showBottomShare>[4],
    description: string | null = '描述',
  ) {
    let closed = false;
    // The share promise is not awaited, because it resolves only when the sheet closes; waiting
    // here would hang before a button could be pressed.
    await act(async () => {
      void Share.showBottomShare(
        description,
        'https://cdn.example.com/images/c.png',
        'http://localhost:8080/research/7',
        '报告',
        opts,
      ).then(() => (closed = true));
    });
    await settle();
    // A getter, because returning the boolean itself would freeze it at its present value and hide
    // a later close.
    return () => closed;
  }

  // The filter keeps this fixed order, so the result tells which buttons are shown, not how they
  // are arranged on screen.
  const labels = () => ['生成图片', '发送给好友', '分享朋友圈'].filter((t) => screen.queryByText(t));

  test.each([
    [{}, ['发送给好友', '分享朋友圈']],
    [{ showPicShare: false }, ['发送给好友', '分享朋友圈']],
    [{ showPicShare: true, data: new FeedData({ idStr: '7' }) }, ['生成图片', '发送给好友', '分享朋友圈']],
  ])('options %p show %p', async (opts, expected) => {
    await open(opts);
    expect(labels()).toEqual(expected);
  });

  test.each([
    ['share-friend', 'session'],
    ['share-moments', 'timeline'],
  ])('%s closes the sheet, then shares the page to %s', async (button, scene) => {
    const closed = await open({});
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    await settle();
    expect(closed()).toBe(true);
    expect(currentRouteName()).toBe('home');
    // Takes the first argument of the first recorded call; with no call at all the destructuring
    // throws and the test fails.
    const [[share]] = wechat.callsOf('shareWebPage') as [[WeChatWebPageShare]];
    expect(share).toEqual({
      url: 'http://localhost:8080/research/7',
      title: '报告',
      description: '描述',
      thumbnail: { url: 'https://cdn.example.com/images/c.png' },
      compressThumbnail: true,
      scene,
    });
  });

  test('a share without description sends the page address as the description', async () => {
    await open({}, null);
    await act(async () => fireEvent.press(screen.getByTestId('share-friend')));
    await settle();
    const [[share]] = wechat.callsOf('shareWebPage') as [[WeChatWebPageShare]];
    // The fallback uses ??, so only null or undefined is replaced by the address; an empty
    // description would be sent as it is.
    expect(share.description).toBe('http://localhost:8080/research/7');
  });

  test('"生成图片" opens the picture card with the record', async () => {
    const data = new FeedData({ idStr: '7', title: '报告' });
    await open({ showPicShare: true, data });
    await act(async () => fireEvent.press(screen.getByTestId('share-picture')));
    await settle();
    expect(currentRouteName()).toBe('ReportCard');
    const route = navigatorKey.getCurrentRoute();
    // Compares by identity: the same record object must travel through the route params, not an
    // equal copy.
    expect((route?.params as { feedData: FeedData }).feedData).toBe(data);
    expect(wechat.calls.filter((c) => c.method === 'shareWebPage')).toEqual([]);
  });

  test('a tap outside closes the sheet without sharing; a double tap shares once', async () => {
    const closed = await open({});
    await act(async () => fireEvent.press(screen.getByTestId('share-sheet-outside')));
    await settle();
    expect(closed()).toBe(true);
    expect(wechat.calls).toEqual([]);

    await open({});
    // Both presses share one act, so the second arrives before the closing transition has been
    // settled.
    await act(async () => {
      fireEvent.press(screen.getByTestId('share-friend'));
      fireEvent.press(screen.getByTestId('share-friend'));
    });
    await settle();
    expect(wechat.callsOf('shareWebPage')).toHaveLength(1);
  });

  test('a failing WeChat share is not reported', async () => {
    // The shareWebPage helper catches this rejection and only logs it, so the caller's promise
    // still resolves.
    wechat.layer.shareWebPage = () => Promise.reject(new Error('not installed'));
    await expect(Share.shareWeChat('', 't', 'http://a.test/', null)).resolves.toBeUndefined();
  });
});
