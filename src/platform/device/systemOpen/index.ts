// Node and type checking: the in-memory double.
import { swappable } from '../../swappable';
import { createMemorySystemOpen } from './memory';
import type { SystemOpenLayer } from './types';

const holder = swappable<SystemOpenLayer>(createMemorySystemOpen().layer);

export const SystemOpen: SystemOpenLayer = holder.layer;
export const setSystemOpenLayer = holder.set;
export { PlatformException } from './types';
export type { SystemOpenCall, SystemOpenLayer } from './types';
