/*
 * Compares `readScreen` with what React Native and the safe-area library themselves report in the
 * test environment, so no device size is hard-coded here.
 */
import { Dimensions } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { readScreen } from './index.native';

test('the window is the whole screen, below the safe-area top inset', () => {
  const s = readScreen();
  expect({ width: s.width, height: s.height }).toEqual({
    width: Dimensions.get('window').width,
    height: Dimensions.get('window').height,
  });
  expect(s.top).toBe(initialWindowMetrics?.insets.top ?? 0);
  // Rejects NaN and infinite values too, which would spoil layout sums.
  expect(Number.isFinite(s.top) && s.top >= 0).toBe(true);
});
