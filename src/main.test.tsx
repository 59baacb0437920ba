import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { MyApp } from './main';
import { setLogSink } from './util/log';
import { Store } from './util/Store';

describe('MyApp', () => {
  it('loads the store before the first page, logs each build and starts on the splash', async () => {
    let finishLoad!: () => void;
    Store.restart({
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
      await act(async () => finishLoad());
      expect(screen.getByTestId('SplashPage')).toBeTruthy();
      expect(lines.filter((l) => l === '构建APP').length).toBeGreaterThanOrEqual(2);
      expect(Store.get('isFirstOpen')).toBe(false);
    } finally {
      setLogSink(old);
    }
  });
});
