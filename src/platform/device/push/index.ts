// A stand-in for type checking and plain Node (the server's tests, tools); phones and jest read index.native, the browser index.web.
import { setDeviceTokenSource } from '../../../util/services/Tool';
import { swappable } from '../../swappable';
import { createMemoryPush } from './memory';
import type { PushLayer } from './types';

const holder = swappable<PushLayer>(createMemoryPush().layer);

export const Push: PushLayer = holder.layer;
/** Replaces the implementation behind `Push` (tests). */
export const setPushLayer = holder.set;
export type * from './types';

setDeviceTokenSource(() => Push.getDeviceToken());
