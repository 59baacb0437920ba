// Node (tests and tools): android unless APP_PLATFORM says otherwise.
import { AppPlatform } from './state';
import { isPlatformName } from './types';

const fromEnv = process.env.APP_PLATFORM;
AppPlatform.set(isPlatformName(fromEnv) ? fromEnv : 'android');

export { AppPlatform };
export type { PlatformName } from './types';
