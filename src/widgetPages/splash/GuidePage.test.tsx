import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { navigatorKey } from '../../util/services/Nav';
import { Store } from '../../util/services/Store';
import { settlePage } from './GuidePager';
import { memoryBackend, restartStore } from '../../testing/memoryStore';
import { StartPages } from '../../testing/splash';
import { stackNames } from '../../testing/TestNavigator';
import { setTestScreen } from '../../testing/screen';

const W = 375;

function touch(x: number, prevX: number, t: number, prevT: number, active = true) {
  return {
    nativeEvent: { pageX: x, pageY: 300, touches: [], changedTouches: [], timestamp: t },
    touchHistory: {
      numberActiveTouches: active ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: active,
          startPageX: 200,
          startPageY: 300,
          startTimeStamp: 0,
          currentPageX: x,
          currentPageY: 300,
          currentTimeStamp: t,
          previousPageX: prevX,
          previousPageY: 300,
          previousTimeStamp: prevT,
        },
      ],
    },
  };
}

/**
 * A finger (or the mouse) drags the pager by dx points over ms milliseconds and lets go. The
 * responder calls go straight to the pager: fireEvent asks responders without an event.
 */
async function swipe(dx: number, ms = 400) {
  const p = screen.getByTestId('guide-pager').props;
  const start = 200 + Math.sign(dx) * 10;
  await act(async () => {
    // The first few points of a horizontal drag make the pager the responder, even over a button.
    const first = touch(start, 200, 2, 1);
    expect(p.onMoveShouldSetResponderCapture(first)).toBe(true);
    p.onResponderGrant(first);
    p.onResponderMove(touch(200 + dx, start, 1 + ms, 2));
    p.onResponderRelease(touch(200 + dx, 200 + dx, 2 + ms, 1 + ms, false));
    jest.advanceTimersByTime(300);
  });
}

const enterShown = () => screen.queryByTestId('guide-enter') != null;

describe('GuidePage', () => {
  let backend: ReturnType<typeof memoryBackend>;
  beforeEach(async () => {
    jest.useFakeTimers();
    setTestScreen({ width: W, height: 812, top: 0 });
    backend = memoryBackend({});
    restartStore(backend);
    await Store.load();
    render(<StartPages initialRouteName="GuidePage" animated />);
    await act(async () => {});
  });
  afterEach(() => {
    // Unmount while the fake clock still runs: React's act would otherwise wait on its timers forever.
    cleanup();
    jest.useRealTimers();
    setTestScreen();
  });

  it('shows the enter button on the third page only, and hides it again on the way back', async () => {
    const seen: boolean[] = [enterShown()];
    await swipe(-W * 0.6);
    seen.push(enterShown());
    await swipe(-W * 0.6);
    seen.push(enterShown());
    await swipe(W * 0.6);
    seen.push(enterShown());
    expect(seen).toEqual([false, false, true, false]);
  });

  it('does not wrap past either end, nor page on a short slow drag', async () => {
    await swipe(W * 0.9);
    await swipe(-W * 0.2, 2000);
    expect(enterShown()).toBe(false);
    await swipe(-W);
    await swipe(-W);
    await swipe(-W);
    expect(enterShown()).toBe(true);
  });

  it('enter stores that the guide is done and makes the home shell the only page, once', async () => {
    await swipe(-W);
    await swipe(-W);
    const button = screen.getByTestId('guide-enter');
    await act(async () => fireEvent.press(button));
    expect(stackNames()).toEqual(['MyHomePage']);
    const homeKey = navigatorKey.getRootState()!.routes[0].key;
    // The guide is still sliding away: a quick second tap lands on it.
    await act(async () => fireEvent.press(button));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(navigatorKey.getRootState()!.routes.map((r) => r.key)).toEqual([homeKey]);
    expect(screen.queryByTestId('GuidePage')).toBeNull();
    expect(Store.get('isFirstOpen')).toBe(false);
    expect(backend.data.isFirstOpen).toBe('false');
  });
});

describe('settlePage', () => {
  it.each([
    // from, dx, vx, expected
    [0, -200, 0, 1], // past half
    [0, -150, 0, 0], // short and slow: back
    [0, -40, -0.5, 1], // short flick
    [1, 40, 0.5, 0],
    [0, 300, 1, 0], // nothing before the first
    [2, -300, -1, 2], // nothing after the last
    [0, -900, 0, 1], // one page at a time
  ])('from %i by %i at %f settles on %i', (from, dx, vx, expected) => {
    expect(settlePage(from, dx, vx, W, 3)).toBe(expected);
  });
});
