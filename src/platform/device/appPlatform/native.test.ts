import type { AppPlatform as AppPlatformState } from './state';

// The phone build takes its platform from React Native once, at import.
test.each([
  ['ios', 'ios'],
  ['android', 'android'],
  ['windows', 'other'],
] as const)('%s → %s', (os, name) => {
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh copy per case */
    jest.replaceProperty(require('react-native').Platform, 'OS', os);
    const { AppPlatform } = require('./index.native') as { AppPlatform: typeof AppPlatformState };
    /* eslint-enable @typescript-eslint/no-require-imports */
    expect(AppPlatform.os).toBe(name);
  });
});
