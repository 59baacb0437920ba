/*
 * Drives a lazily loaded page through a chunk that arrives and one that fails, using promises
 * settled by hand inside act, so React has re-rendered before the checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyPage } from './lazyPage';
import { setLogSink } from '../services/log';

const Page = ({ label }: { label: string }) => <Text>{label}</Text>;

/**
 * Keeps one resolve/reject pair per call of load, in call order, so loads[1] is the retry and the
 * length counts fetches.
 */
function gate() {
  const loads: { resolve: (c: typeof Page) => void; reject: (e: Error) => void }[] = [];
  const load = () => new Promise<typeof Page>((resolve, reject) => loads.push({ resolve, reject }));
  return { loads, load };
}

beforeEach(() => setLogSink(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('shows the background while the code arrives, then the page; a later open renders at once', async () => {
  const { loads, load } = gate();
  const Lazy = lazyPage(load, '#000000');
  const first = render(<Lazy label="one" />);
  expect(screen.getByTestId('page-loading')).toHaveStyle({ backgroundColor: '#000000' });
  await act(async () => loads[0].resolve(Page));
  expect(screen.getByText('one')).toBeTruthy();
  first.unmount();

  // The resolved React.lazy object lives in lazyPage's closure, not in the mounted page, so it
  // outlasts the unmount and no act is needed.
  render(<Lazy label="two" />);
  expect(screen.getByText('two')).toBeTruthy();
  expect(screen.queryByTestId('page-loading')).toBeNull();
  expect(loads).toHaveLength(1);
});

test('code that fails to arrive shows the network-error view; its button fetches it again', async () => {
  const { loads, load } = gate();
  const Lazy = lazyPage(load);
  render(<Lazy label="page" />);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await act(async () => loads[0].reject(new Error('chunk gone')));
  expect(screen.getByTestId('page-net-error')).toBeTruthy();

  // The rejection cleared the pending promise, so the fresh React.lazy made by this press calls
  // load again instead of reusing the failure.
  await act(async () => fireEvent.press(screen.getByTestId('page-retry')));
  expect(loads).toHaveLength(2);
  expect(screen.getByTestId('page-loading')).toBeTruthy();
  await act(async () => loads[1].resolve(Page));
  expect(screen.getByText('page')).toBeTruthy();
});
