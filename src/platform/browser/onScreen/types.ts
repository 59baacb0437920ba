/**
 * Tells `onChange` whether any part of the view is on screen: when that changes, and once at the
 * start where the platform can tell. Returns the detach function.
 */
export type WatchOnScreen = (view: unknown, onChange: (onScreen: boolean) => void) => () => void;
