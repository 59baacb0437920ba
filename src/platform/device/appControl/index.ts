// A stand-in for type checking and plain Node (the server's tests, tools); phones and jest read index.native, the browser index.web.
import { swappable } from '../../swappable';
import { createMemoryAppControl } from './memory';
import type { AppControlLayer } from './types';

const holder = swappable<AppControlLayer>(createMemoryAppControl().layer);

export const AppControl: AppControlLayer = holder.layer;
export const setAppControlLayer = holder.set;
export type { AppControlLayer } from './types';
