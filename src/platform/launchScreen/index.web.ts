import { LAUNCH_SCREEN_ID, LAUNCH_SHOWN_AT } from './shell';

/** The page's own copy of the splash, drawn before any script ran, gives way to the app's. */
export function hideLaunchScreen(): void {
  if (typeof document !== 'undefined') document.getElementById(LAUNCH_SCREEN_ID)?.remove();
}

/**
 * How long the page's copy of the splash has been on screen, in ms (0 when it was never painted,
 * is gone already, or the clock reads oddly). The splash page's second includes it: to the reader
 * it is the same splash.
 */
export function launchScreenShownFor(): number {
  if (typeof document === 'undefined' || !document.getElementById(LAUNCH_SCREEN_ID)) return 0;
  const at = (globalThis as Record<string, unknown>)[LAUNCH_SHOWN_AT];
  if (typeof at !== 'number' || !Number.isFinite(at)) return 0;
  return Math.max(0, Date.now() - at);
}
