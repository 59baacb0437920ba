// Phones and Node: the system back is the platform's own; nothing to follow.
import type { HistoryLayer } from './types';

export const BrowserHistory: HistoryLayer = { follow() {}, sync() {} };
export type { HistoryLayer, HistoryNavigator } from './types';
