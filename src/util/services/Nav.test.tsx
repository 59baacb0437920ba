/*
 * Runs the navigation helpers on a mounted test navigator and checks the route stack they leave,
 * the values their promises settle with, the `pageClosed` calls and the route observer's notices.
 * The stack cases make their moves inside `go`, which gives the cards time to come in; the
 * transition cases only inspect the options object. Nav keeps its pending results, last seen keys
 * and observer at module level, so they outlive a single case.
 */
import { CardStyleInterpolators } from '@react-navigation/stack';
import { act, render, waitFor } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { AppPlatform } from '../../platform/device/appPlatform';
import { pageClosed } from '../../platform/browser/frame';
import { TestNavigator } from '../../testing/TestNavigator';
import {
  closeWith,
  Nav,
  navigatorKey,
  onNavigationStateChange,
  pop,
  routeObserver,
  screenOptionsFor,
  type NavMeta,
  type Transition,
} from './Nav';

jest.mock('../../platform/browser/frame', () => ({ pageClosed: jest.fn() }));

// The helpers over this test's own pages A, B, C and Dialog rather than the app's routes.
type Params = object | undefined;
/**
 * The helpers accept only the app's route names, so these casts loosen the types for the test
 * pages; at run time the same functions run.
 */
const push = Nav.push as (name: string, params?: Params, transition?: Transition) => void;
const replace = Nav.replace as (name: string, params?: Params, transition?: Transition) => void;
const replaceAll = Nav.replaceAll as (name: string, params?: Params) => void;
const pushForResult = Nav.pushForResult as <T>(
  name: string,
  params?: Params,
  transition?: Transition,
) => Promise<T | undefined>;

const Page = () => <View />;
const screens = [
  ...['A', 'B', 'C'].map((name) => ({ name, component: Page })),
  { name: 'Dialog', component: Page, options: screenOptionsFor('modal') },
];

function Harness() {
  return (
    <TestNavigator
      screens={screens}
      initialRouteName="A"
      // The transitions themselves are checked below; here pages change at once.
      screenOptions={({ route }) => ({
        ...screenOptionsFor((route.params as NavMeta | undefined)?.__transition),
        animation: 'none',
      })}
    />
  );
}

const stack = () => navigatorKey.getRootState()!.routes.map((r) => r.name);
const top = () => navigatorKey.getRootState()!.routes.at(-1)!;

// Cards animate in after two frames; let them, inside act.
const settle = () => new Promise((r) => setTimeout(r, 40));
/**
 * The step is not awaited: a `pushForResult` promise settles only when its page closes, so waiting
 * for it here would hang.
 */
async function go(step: () => unknown) {
  await act(async () => {
    step();
    await settle();
  });
}

async function mount() {
  const view = render(<Harness />);
  await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
  // Called without a state, it reads the navigator's own, making page A the baseline for the
  // observer and for `pageClosed` in place of keys left by a previous case.
  await go(() => onNavigationStateChange());
  return view;
}

describe('navigation helpers', () => {
  beforeAll(() => routeObserver.setModalRoutes((name) => name === 'Dialog'));
  afterEach(() => AppPlatform.set('android'));

  it('replaceAll leaves only the new page, so back leaves the app', async () => {
    await mount();
    await go(() => push('B'));
    await go(() => push('C', { x: 1 }, 'ios'));
    expect(stack()).toEqual(['A', 'B', 'C']);
    // With three routes the reset branch runs; only a single-page stack is swapped by a replace
    // action.
    await go(() => replaceAll('B', { y: 2 }));
    expect(stack()).toEqual(['B']);
    expect(top().params).toMatchObject({ y: 2, __transition: 'platform' });
    expect(navigatorKey.canGoBack()).toBe(false);
  });

  it('runs calls made before the navigator is ready, in order', async () => {
    // No container is ready yet, so both calls queue until the ready event runs them; this needs
    // the previous case's tree to be unmounted.
    push('B');
    push('C');
    await mount();
    await waitFor(() => expect(stack()).toEqual(['A', 'B', 'C']));
  });

  it.each([
    ['the page closes with a value', () => closeWith(top().params, true), true],
    ['back', () => pop(), undefined],
    ['a replacement', () => replace('C'), undefined],
    ['the whole stack is replaced', () => replaceAll('A'), undefined],
  ])('pushForResult resolves when %s', async (_what, leave, expected) => {
    await mount();
    // Starts as a string because undefined is a real outcome here and must differ from a promise
    // that never settled.
    let result: unknown = 'pending';
    await go(() => pushForResult<boolean>('B', { q: 1 }).then((v) => (result = v)));
    expect(stack()).toEqual(['A', 'B']);
    await go(leave);
    await waitFor(() => expect(result).toBe(expected));
    expect(stack()).not.toContain('B');
  });

  it('a page waited on closes with its dialog above it, and settles once', async () => {
    await mount();
    const results: unknown[] = [];
    await go(() => pushForResult<number>('B').then((v) => results.push(v)));
    const bParams = top().params;
    await go(() => push('Dialog', undefined, 'modal'));
    // B is at index 1 of 3 routes, so `closeWith` pops 3 - 1 = 2, the dialog included. The second
    // call finds neither a pending result nor a route with that id and does nothing.
    await go(() => closeWith(bParams, 7));
    expect(stack()).toEqual(['A']);
    await go(() => closeWith(bParams, 8));
    expect(stack()).toEqual(['A']);
    expect(results).toEqual([7]);
  });

  // After the title come the modals opened over B, the step, and the expected number of calls. A
  // call needs the old top key gone and the new top key already known: `replace('A')` shares its
  // name with the page beneath but brings a new key, so it counts 0.
  it.each([
    ['back', [], () => pop(), 1],
    ['a page closing with a value', [], () => closeWith(top().params, 1), 1],
    ['a dialog closing', ['Dialog'], () => closeWith(top().params, 1), 1],
    ['a push', [], () => push('C'), 0],
    ['a dialog opening', [], () => push('Dialog', undefined, 'modal'), 0],
    // A new page takes the closed one's place: nothing beneath is uncovered.
    ['a replacement', [], () => replace('A'), 0],
    ['the whole stack replaced', [], () => replaceAll('C'), 0],
  ] as const)('the frame hears of a page uncovered: %s', async (_what, over, step, times) => {
    await mount();
    await go(() => push('B'));
    for (const name of over) await go(() => push(name, undefined, 'modal'));
    jest.mocked(pageClosed).mockClear();
    await go(step);
    expect(pageClosed).toHaveBeenCalledTimes(times);
  });

  // The last two columns are the card interpolator and the back gesture. An `ios` transition wins
  // over the platform, and `other` takes the Android style.
  it.each([
    ['android', 'platform', CardStyleInterpolators.forScaleFromCenterAndroid, false],
    ['android', 'ios', CardStyleInterpolators.forHorizontalIOS, true],
    ['ios', 'platform', CardStyleInterpolators.forHorizontalIOS, true],
    ['other', 'platform', CardStyleInterpolators.forScaleFromCenterAndroid, false],
  ] as const)('on %s a %s push slides in as expected', (platform, transition, interpolator, gesture) => {
    AppPlatform.set(platform);
    const o = screenOptionsFor(transition);
    expect(o.cardStyleInterpolator).toBe(interpolator);
    expect(o.gestureEnabled).toBe(gesture);
    // Only a page that replaced the whole stack asks the browser build to animate it.
    expect(o.animation).toBeUndefined();
    expect(screenOptionsFor(transition, true)).toMatchObject({
      animation: 'default',
      cardStyleInterpolator: interpolator,
    });
  });
});

describe('routeObserver', () => {
  beforeAll(() => routeObserver.setModalRoutes((name) => name === 'Dialog'));

  it('tells a page when another page covers it and when it shows again; dialogs do not count', async () => {
    await mount();
    const calls: string[] = [];
    const off = routeObserver.subscribe(top().key, {
      didPush: () => calls.push('push'),
      didPushNext: () => calls.push('covered'),
      didPopNext: () => calls.push('shown'),
      didPop: () => calls.push('pop'),
    });
    await go(() => push('Dialog', undefined, 'modal'));
    await go(() => pop());
    await go(() => push('B'));
    await go(() => push('C'));
    await go(() => pop());
    await go(() => pop());
    // `push` comes from subscribing itself. The dialog adds nothing, C covers B rather than A, and
    // closing C shows B again, so A hears only of B coming and going.
    expect(calls).toEqual(['push', 'covered', 'shown']);
    off();
    await go(() => push('B'));
    expect(calls).toHaveLength(3);
  });

  it('matches by route name too, and reports the page going away', async () => {
    await mount();
    const calls: string[] = [];
    // Subscribed by name before B is on the stack; with no `didPush` given, neither subscribing
    // nor B's arrival adds an entry. `replaceAll` later removes B's key, so the observer picks
    // `didPop` instead of `didPushNext`.
    routeObserver.subscribe('B', {
      didPushNext: () => calls.push('covered'),
      didPopNext: () => calls.push('shown'),
      didPop: () => calls.push('pop'),
    });
    await go(() => push('B'));
    await go(() => push('C'));
    await go(() => pop());
    await go(() => replaceAll('A'));
    expect(calls).toEqual(['covered', 'shown', 'pop']);
  });
});
