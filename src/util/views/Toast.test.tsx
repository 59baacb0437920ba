/*
 * Mounts the toast host, calls `Tool.toast` under fake timers and checks the replacement, the
 * style and the exact millisecond at which the text goes on each platform.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppPlatform } from '../../platform/device/appPlatform';
import { ToastHost } from './Toast';
import { Tool } from '../services/Tool';
import { setTestScreen } from '../../testing/screen';

describe('Tool.toast', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    setTestScreen({ width: 375, height: 812, top: 0 });
  });
  afterEach(() => {
    jest.useRealTimers();
    setTestScreen();
  });

  it.each([
    ['ios', 1000],
    ['android', 2000],
  ] as const)('shows white 14-unit text on %s for %d ms, the newest replacing the older', (platform, ms) => {
    // Set before the first toast, because the duration is read at the moment a toast is shown.
    AppPlatform.set(platform);
    render(<ToastHost />);
    act(() => Tool.toast('第一条'));
    act(() => Tool.toast('网络已断开，请稍后再试'));
    expect(screen.queryByText('第一条')).toBeNull();
    const text = screen.getByText('网络已断开，请稍后再试');
    expect(text).toHaveStyle({ color: '#ffffff', fontSize: 14 });
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: 'rgba(51, 51, 51, 0.8)' });
    // The text must survive until one millisecond before the end and go on the next: on iOS it is
    // there at 999 and gone at 1000.
    act(() => jest.advanceTimersByTime(ms - 1));
    expect(screen.queryByText('网络已断开，请稍后再试')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('网络已断开，请稍后再试')).toBeNull();
  });
});
