import { LAUNCH_SCREEN_ID } from './shell';

/** The page's own copy of the splash, drawn before any script ran, gives way to the app's. */
export function hideLaunchScreen(): void {
  if (typeof document !== 'undefined') document.getElementById(LAUNCH_SCREEN_ID)?.remove();
}
