/*
 * Checks the start-up path with a fake clock: which page follows the splash, when it does so, and
 * whether the tag request goes out while the splash still stands. A case seeds an in-memory store,
 * mounts the start pages through `start`, then moves time on with `advance` and reads the page
 * names left on the stack. The store has to be seeded before mounting, because the splash reads
 * its flag as soon as it mounts.
 */
import { act, cleanup, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppPlatform, type PlatformName } from '../../platform/device/appPlatform';
import * as launchScreen from '../../platform/browser/launchScreen';
import { installServer, ok } from '../../testing/feedTestServer';
import { Store } from '../../util/services/Store';
import { Url } from '../../util/tokens/Url';
import { memoryBackend, restartStore } from '../../testing/memoryStore';
import { StartPages } from '../../testing/splash';
import { forgetEarlyTags } from '../../testing/earlyTags';
import { requestTagsIfStraightHome } from './SplashPage';
import { stackNames } from '../../testing/TestNavigator';
import { setTestScreen } from '../../testing/screen';

/** Mounts the start pages and lets the reads they begin at once get going. */
async function start() {
  render(<StartPages />);
  // The empty act lets promise callbacks that are already due run, without moving the clock.
  await act(async () => {});
}

async function advance(ms: number) {
  // Timer callbacks here go on to resolve promises and set state, so the act is async and also
  // waits for what they start.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('SplashPage', () => {
  beforeEach(() => {
    // An early tag request is kept once made, so one left from a previous case would spoil the
    // request count below.
    forgetEarlyTags();
    jest.useFakeTimers();
    setTestScreen({ width: 375, height: 812, top: 0 });
  });
  afterEach(() => {
    // Unmount while the fake clock still runs: React's act would otherwise wait on its timers forever.
    cleanup();
    jest.useRealTimers();
    setTestScreen();
  });

  it.each([
    ['a first launch opens the guide', {}, 'GuidePage'],
    ['a launch after the guide opens the home shell', { isFirstOpen: 'false' }, 'MyHomePage'],
    ['an unfinished guide opens the guide again', { isFirstOpen: 'true' }, 'GuidePage'],
  ])('%s after one second, as the only page', async (_what, stored, next) => {
    restartStore(memoryBackend(stored));
    await Store.load();
    await start();
    // 999 and then 1 pin the hand-over to exactly 1000 ms: a page leaving early fails the first
    // check, one leaving late fails the second.
    await advance(999);
    expect(screen.getByTestId('SplashPage')).toBeTruthy();
    await advance(1);
    expect(screen.getByTestId(next)).toBeTruthy();
    // A single name proves that the splash was replaced and not left underneath, where going back
    // would reach it.
    expect(stackNames()).toEqual([next]);
  });

  it.each([
    ['not drawn by the page', 0, 1000],
    ['on screen 400 ms before the page', 400, 600],
    ['on screen a whole second already', 1000, 0],
    ['on screen longer than a second', 5000, 0],
  ])(
    'the splash drawn before the code arrived (%s) counts towards its second',
    async (_what, shown, wait) => {
      // Must be set before mounting, as the page takes this value once. With 400 the wait is 1000
      // - 400 = 600; with 5000 the value is capped at 1000, so the wait is 0 and not negative.
      const spy = jest.spyOn(launchScreen, 'launchScreenShownFor').mockReturnValue(shown);
      try {
        restartStore(memoryBackend({ isFirstOpen: 'false' }));
        await Store.load();
        await start();
        // With no wait left there is no earlier moment at which the splash could be checked.
        if (wait > 0) {
          await advance(wait - 1);
          expect(stackNames()).toEqual(['SplashPage']);
        }
        // Even a wait of 0 goes through a timer, so the clock has to move for the hand-over to
        // happen.
        await advance(1);
        expect(stackNames()).toEqual(['MyHomePage']);
      } finally {
        spy.mockRestore();
      }
    },
  );

  it('waits for a slow flag read past the second', async () => {
    // The load is not awaited as in the other cases, so the page mounts while its flag is still
    // unread.
    restartStore(memoryBackend({ isFirstOpen: 'false' }, { loadDelayMs: 2500 }));
    await start();
    await advance(1000);
    // 2400 ms in all: the page's timer fired at 1000 but is still waiting for the flag, which
    // arrives at 2500.
    await advance(1400);
    expect(stackNames()).toEqual(['SplashPage']);
    await advance(100);
    expect(stackNames()).toEqual(['MyHomePage']);
  });

  it.each<[string, Record<string, string>, PlatformName, boolean, boolean]>(
    (
      [
        ['straight home on iOS', { isFirstOpen: 'false' }, 'ios', true],
        [
          'straight home on Android after the consent',
          { isFirstOpen: 'false', agree_pravicy: 'true' },
          'android',
          true,
        ],
        ['home on Android with the consent still to ask', { isFirstOpen: 'false' }, 'android', false],
        ['a first launch', {}, 'ios', false],
      ] as [string, Record<string, string>, PlatformName, boolean][]
    ).flatMap(([w, st, os, e]) => [
      [w, st, os, e, false],
      [w + ', asked by the entry first', st, os, e, true],
    ]),
  )(
    '%s: the news tab’s tag request starts while the splash shows: %s',
    async (_what, stored, os, early, entry) => {
      const server = installServer({ [Url.api_tab_list]: () => ok([]) });
      const before = AppPlatform.os;
      AppPlatform.set(os);
      try {
        restartStore(memoryBackend(stored));
        await Store.load();
        // Plays the entry's part, asking before the page mounts; the page's own ask must not add a
        // second request.
        if (entry) await requestTagsIfStraightHome();
        await start();
        await advance(100);
        expect(screen.getByTestId('SplashPage')).toBeTruthy();
        // One request however many ask for it.
        expect(server.callsTo(Url.api_tab_list)).toHaveLength(early ? 1 : 0);
        // Completes the second, so the hand-over runs before the server and the platform are put
        // back.
        await advance(900);
      } finally {
        server.restore();
        AppPlatform.set(before);
      }
    },
  );

  it('lays out the logo, name and slogan scaled to the screen', async () => {
    restartStore(memoryBackend({}));
    setTestScreen({ width: 414, height: 896, top: 0 });
    // Sizes are scaled by screen width against 375: 414 / 375 is 1.104, so the 46 wide logo
    // becomes about 50.8. The bottom margin checked below stays at 50 on every screen.
    const k = 414 / 375;
    await start();
    expect(screen.getByText('Brelt')).toHaveStyle({ fontSize: 20 * k, color: 'rgb(19, 19, 19)' });
    expect(screen.getByText('科技+产业+投资信息平台和智库')).toHaveStyle({
      fontSize: 11 * k,
      color: 'rgb(153, 153, 153)',
    });
    expect(screen.getByTestId('splash-logo')).toHaveStyle({ width: 46 * k, height: 46 * k });
    expect(screen.getByTestId('splash-bottom')).toHaveStyle({ marginBottom: 50 });
    await advance(1000);
  });
});
