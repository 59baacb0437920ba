/*
 * Checks that a close request reaches BackHandler.exitApp once on Android and not at all on iOS,
 * with the exit itself mocked.
 */
import { BackHandler, Platform } from 'react-native';

import { AppControl } from './index.native';

afterEach(() => jest.restoreAllMocks());

test.each([
  ['android', 1],
  ['ios', 0],
] as const)('closing the app on %s ends the activity %i time(s)', (os, times) => {
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  jest.replaceProperty(Platform, 'OS', os);
  AppControl.closeApp();
  expect(exit).toHaveBeenCalledTimes(times);
});
