import type { PlatformName } from './types';

let current: PlatformName = 'android';

/** The platform every branch of the app asks for; `set` is for start-up and tests. */
export const AppPlatform = {
  get os(): PlatformName {
    return current;
  },
  get isAndroid(): boolean {
    return current === 'android';
  },
  get isIOS(): boolean {
    return current === 'ios';
  },
  set(p: PlatformName): void {
    current = p;
  },
};
