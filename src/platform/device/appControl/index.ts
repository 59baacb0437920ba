// Node and type checking: the in-memory double.
import { swappable } from '../../swappable';
import { createMemoryAppControl } from './memory';
import type { AppControlLayer } from './types';

const holder = swappable<AppControlLayer>(createMemoryAppControl().layer);

export const AppControl: AppControlLayer = holder.layer;
export const setAppControlLayer = holder.set;
export type { AppControlLayer } from './types';
