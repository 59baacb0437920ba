// Node and type checking: the in-memory double.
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
