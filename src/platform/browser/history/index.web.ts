/*
 * Ties the history layer to the window, or to null where none exists.
 */
import { createBrowserHistory } from './browser';

export const BrowserHistory = createBrowserHistory(typeof window === 'undefined' ? null : window);
export type { HistoryLayer, HistoryNavigator } from './types';
