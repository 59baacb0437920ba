// A stand-in for type checking and plain Node (the server's tests, tools); phones and jest read index.native, the browser index.web.
import { swappable } from '../../swappable';
import { createMemorySystemOpen } from './memory';
import type { SystemOpenLayer } from './types';

const holder = swappable<SystemOpenLayer>(createMemorySystemOpen().layer);

export const SystemOpen: SystemOpenLayer = holder.layer;
export const setSystemOpenLayer = holder.set;
export { PlatformException } from './types';
export type { SystemOpenCall, SystemOpenLayer } from './types';
