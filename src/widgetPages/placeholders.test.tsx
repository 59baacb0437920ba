/*
 * Runs the sign-in page and a placeholder page inside a test navigator, with fetch replaced by
 * canned answers and the store kept in memory. A sign-in test pushes the page, presses its button,
 * then checks three things that must agree: the page's message or result, the stored keys and the
 * route on top. Failure cases must leave both the store and the route as they were before the
 * press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { Constant } from '../util/Constant';
import { navigatorKey, pushForResult } from '../util/Nav';
import { Settings } from '../util/settings';
import { Store } from '../util/Store';
import { LoginView, makePlaceholder } from './placeholders';
import { memoryBackend } from '../testing/memoryStore';
import { TestNavigator } from '../testing/TestNavigator';

const Home = () => <View testID="home" />;
const screens = [
  { name: 'home', component: Home },
  { name: 'LoginView', component: LoginView },
  { name: 'ReportDetailView', component: makePlaceholder('ReportDetailView') },
];
const App = () => <TestNavigator screens={screens} />;

/**
 * Derives ok from the status as the real fetch does, so answer(500, {}) resolves with ok false
 * instead of rejecting. Rejection is a separate path and has its own case below.
 */
const answer = (status: number, body: unknown) =>
  jest.fn(
    async () =>
      ({ ok: status >= 200 && status < 300, status, json: async () => body }) as unknown as Response,
  );

const realFetch = global.fetch;
afterAll(() => {
  global.fetch = realFetch;
});

// A new backend for each test: a token kept from the success case would break the toBeUndefined
// checks of the failure cases.
beforeEach(async () => {
  Store.restart(memoryBackend());
  await Store.load();
});

describe('LoginView stand-in', () => {
  it('signs in as the sample user, stores the keys and closes with true', async () => {
    global.fetch = answer(200, { token: 'tk-9', phone: '13800000000', userId: 1 });
    render(<App />);
    // Starts as a promise of undefined, so the test fails at toBe(true) if the push never hands
    // over its own promise.
    let result: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      result = pushForResult('LoginView');
    });
    fireEvent.press(await screen.findByTestId('login-standin'));
    await expect(result).resolves.toBe(true);
    expect(global.fetch).toHaveBeenCalledWith(
      Settings.apiBaseUrl + '__dev/login',
      expect.objectContaining({ method: 'POST' }),
    );
    expect(Store.get(Constant.user_token)).toBe('tk-9');
    expect(Store.get(Constant.is_has_login)).toBe(true);
  });

  // Each row leaves signIn by another way: 500 skips the body and reads null, the tokenless 200 is
  // turned down by readDevLogin, and the rejected fetch lands in the catch. All three must end in
  // the same message.
  it.each([
    ['an HTTP failure', answer(500, {})],
    ['an answer without a token', answer(200, { phone: '1' })],
    ['a dead network', jest.fn(async () => Promise.reject(new Error('offline')))],
  ])('stays open with a message after %s', async (_name, fetchImpl) => {
    global.fetch = fetchImpl as unknown as typeof fetch;
    render(<App />);
    act(() => void pushForResult('LoginView'));
    fireEvent.press(await screen.findByTestId('login-standin'));
    expect(await screen.findByTestId('login-standin-message')).toHaveTextContent('sign-in failed');
    expect(Store.get(Constant.user_token)).toBeUndefined();
    expect(navigatorKey.getRootState()?.routes.at(-1)?.name).toBe('LoginView');
  });
});

it('a stand-in page shows its name and params without the route meta', async () => {
  render(<App />);
  act(() => navigatorKey.navigate('ReportDetailView', { idStr: '77', __transition: 'ios' }));
  // The space after the colon comes from the indented JSON.stringify in visibleParams; compact
  // JSON would not match this pattern.
  expect(await screen.findByTestId('placeholder-params')).toHaveTextContent(/"idStr": "77"/);
  expect(screen.getByTestId('placeholder-params')).not.toHaveTextContent(/__transition/);
});
