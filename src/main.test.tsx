/*
 * Renders the whole app over a fake store backend and, where pages need data, a fake server. The
 * first tests control when the store finishes loading and check what is shown before and after.
 * The StrictMode tests then go past the splash, open a page and wait for its rows. Around each
 * test a console.error spy collects messages, and any unexpected one fails the test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { MyApp } from './main';
import { article, head, installServer, ok } from './testing/feedTestServer';
import { memoryBackend, restartStore } from './testing/memoryStore';
import { setLogSink } from './util/services/log';
import { Store } from './util/services/Store';
import { Url } from './util/tokens/Url';
import { SPLASH_MS } from './widgetPages/splash/SplashPage';

// The development build renders in StrictMode, which reports that the gesture library's handlers
// still find their views by node handle; nothing of ours may log an error.
let errors: jest.SpyInstance;
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // A message is let through only when both its text and its first argument match, so a
  // deprecation warning about another API still fails the test.
  const ours = errors.mock.calls.filter(
    ([text, name]) => !(/is deprecated in StrictMode/.test(String(text)) && name === 'findNodeHandle'),
  );
  // Restored before the check, because a failing expect throws and would leave console.error
  // mocked for later tests.
  errors.mockRestore();
  expect(ours).toEqual([]);
});

describe('MyApp', () => {
  it('loads the store before the first page, logs each build and starts on the splash', async () => {
    // Assigned once loadAll is called, which holds the load open until the test releases it.
    let finishLoad!: () => void;
    restartStore({
      loadAll: () => new Promise((r) => (finishLoad = () => r({ isFirstOpen: 'false' }))),
      setItem: async () => {},
      removeItem: async () => {},
    });
    const lines: string[] = [];
    const old = setLogSink((l) => lines.push(l));
    try {
      render(<MyApp />);
      expect(screen.getByTestId('app-loading')).toBeTruthy();
      expect(screen.queryByTestId('SplashPage')).toBeNull();
      // The async act lets the load's promise chain and the state update it triggers finish before
      // the splash is looked up.
      await act(async () => finishLoad());
      expect(screen.getByTestId('SplashPage')).toBeTruthy();
      // One build shows the loading view and another the splash; StrictMode may render more often,
      // so only a lower bound is checked.
      expect(lines.filter((l) => l === '构建APP').length).toBeGreaterThanOrEqual(2);
      // The backend holds the text 'false', while the store hands back a boolean.
      expect(Store.get('isFirstOpen')).toBe(false);
    } finally {
      setLogSink(old);
    }
  });

  it.each(['loaded', 'failed to load'])(
    'with the store %s before the first build, the splash comes with that build',
    async (what) => {
      restartStore({
        // A rejected loadAll must still leave the store loaded, as the load awaited below resolves
        // in both cases.
        loadAll: () => (what === 'loaded' ? Promise.resolve({}) : Promise.reject(new Error('disk'))),
        setItem: async () => {},
        removeItem: async () => {},
      });
      const old = setLogSink(() => undefined);
      try {
        expect(Store.isLoaded()).toBe(false);
        await Store.load();
        expect(Store.isLoaded()).toBe(true);
        // AppRoot reads isLoaded in its state initializer, so the very first render already has
        // the navigator and no loading view.
        render(<MyApp />);
        expect(screen.queryByTestId('app-loading')).toBeNull();
        expect(screen.getByTestId('SplashPage')).toBeTruthy();
      } finally {
        setLogSink(old);
      }
    },
  );
});

describe('MyApp under StrictMode', () => {
  let server: ReturnType<typeof installServer>;
  afterEach(() => {
    server.restore();
    jest.useRealTimers();
  });

  it('mounts every page twice and still shows the feed rows and the flash rows', async () => {
    // Faked before the render, so that the splash's timers are created on the fake clock.
    jest.useFakeTimers();
    setLogSink(() => undefined);
    server = installServer({
      [Url.api_tab_list]: () =>
        ok([
          { id: 1, tagId: '1', tagName: '推荐' },
          { id: 2, tagId: '2', tagName: '快讯' },
        ]),
      [Url.api_home_list]: () => head([article(1), article(2)]),
      [Url.api_flash_news_list]: () =>
        ok({ briefing_list: [{ id: 9, title: '快讯9', content: '正文9', pubDate: '2021-06-10 08:00:00' }] }),
    });
    restartStore(memoryBackend({ isFirstOpen: 'false', agree_pravicy: 'true' }));
    render(<MyApp />);
    await act(async () => jest.advanceTimersByTime(SPLASH_MS + 500));
    // Runs just the timers already waiting; ones they schedule in turn are left, so a repeating
    // timer cannot loop forever.
    await act(async () => jest.runOnlyPendingTimers());
    expect(await screen.findByText('文章1')).toBeTruthy();

    fireEvent.press(screen.getByText('快讯'));
    await act(async () => jest.runOnlyPendingTimers());
    expect(await screen.findByText('快讯9')).toBeTruthy();
    // The simulated unmount may abort the first mount's request, so it is enough that one call was
    // left to finish.
    expect(server.callsTo(Url.api_flash_news_list).some((c) => !c.signal?.aborted)).toBe(true);
  });
  it('mounts the search page twice and still shows the results of a search', async () => {
    jest.useFakeTimers();
    setLogSink(() => undefined);
    const title = '芯片产业观察';
    const feedData = { id: 7, idStr: 'r7', title, briefName: title, type: 3, pubTime: '2026-01-01' };
    server = installServer({
      [Url.api_tab_list]: () => ok([{ id: 1, tagId: '1', tagName: '推荐' }]),
      [Url.api_home_list]: () => head([article(1)]),
      [Url.api_search_all]: () => ok({ feedList: [{ type: 2, feedData }], defautList: [] }),
    });
    restartStore(memoryBackend({ isFirstOpen: 'false', agree_pravicy: 'true' }));
    render(<MyApp />);
    await act(async () => jest.advanceTimersByTime(SPLASH_MS + 500));
    await act(async () => jest.runOnlyPendingTimers());
    expect(await screen.findByText('文章1')).toBeTruthy();

    fireEvent.press(screen.getByTestId('NewsWidget-search'));
    // The keyword is only part of the title, so the exact text match below finds the result row
    // and not the typed text.
    fireEvent.changeText(await screen.findByTestId('search-field'), '芯片');
    await act(async () => fireEvent(screen.getByTestId('search-field'), 'submitEditing'));
    await act(async () => jest.runOnlyPendingTimers());
    expect(await screen.findByText(title)).toBeTruthy();
    expect(server.callsTo(Url.api_search_all).some((c) => !c.signal?.aborted)).toBe(true);
  });
});
