// A stand-in for type checking and plain Node (the server's tests, tools); phones and jest read index.native, the browser index.web.
// Android unless APP_PLATFORM says otherwise.
import { AppPlatform } from './state';
import { isPlatformName } from './types';

const fromEnv = process.env.APP_PLATFORM;
AppPlatform.set(isPlatformName(fromEnv) ? fromEnv : 'android');

export { AppPlatform };
export type { PlatformName } from './types';
