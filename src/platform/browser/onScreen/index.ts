import type { WatchOnScreen } from './types';

/** Phones: no report; a view counts as on screen while it is mounted. */
export const watchOnScreen: WatchOnScreen = () => () => {};
