/*
 * Reads the window size and top inset anew on each call, keeping no copy of its own.
 */
import { Dimensions, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { ScreenMetrics } from './types';

export function readScreen(): ScreenMetrics {
  const { width, height } = Dimensions.get('window');
  // `??` moves on only for null or undefined, so a measured inset of 0 is kept and does not fall
  // through to the status bar height.
  const top = initialWindowMetrics?.insets.top ?? StatusBar.currentHeight ?? 0;
  return { width, height, top };
}
