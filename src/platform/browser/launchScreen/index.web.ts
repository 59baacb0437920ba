import { LAUNCH_SCREEN_ID, LAUNCH_SHOWN_AT } from './shell';

/** The page's own copy of the splash, drawn before any script ran, gives way to the app's. */
export function hideLaunchScreen(): void {
  if (typeof document !== 'undefined') document.getElementById(LAUNCH_SCREEN_ID)?.remove();
}

/**
 * How long the page's copy of the splash has been on screen, in ms: 0 when it was never drawn or
 * is gone already. It counts from the first paint with the splash's text and logo when the browser
 * can tell, otherwise from the page's first frame; whichever is later, so the splash never shows
 * for less than it should.
 */
export function launchScreenShownFor(): number {
  if (typeof document === 'undefined' || !document.getElementById(LAUNCH_SCREEN_ID)) return 0;
  const at = (globalThis as Record<string, unknown>)[LAUNCH_SHOWN_AT];
  if (typeof at !== 'number' || !Number.isFinite(at)) return 0;
  const sinceFrame = Math.max(0, Date.now() - at);
  const paint =
    typeof performance !== 'undefined'
      ? performance.getEntriesByName?.('first-contentful-paint')[0]
      : undefined;
  const sincePaint = paint ? performance.now() - paint.startTime : -1;
  return sincePaint >= 0 ? Math.min(sincePaint, sinceFrame) : sinceFrame;
}
