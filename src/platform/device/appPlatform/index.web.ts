import { Settings } from '../../../util/services/settings';
import { Host } from '../../browser/host';
import { AppPlatform } from './state';
import { isPlatformName } from './types';

// One export serves both phone platforms: ?platform=ios in the address, else the build setting.
const fromQuery = Host.query.platform;
AppPlatform.set(
  isPlatformName(fromQuery)
    ? fromQuery
    : isPlatformName(Settings.appPlatform)
      ? Settings.appPlatform
      : 'android',
);

export { AppPlatform };
export type { PlatformName } from './types';
