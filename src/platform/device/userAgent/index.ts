// Node and type checking: the in-memory double.
import { swappable } from '../../swappable';
import { createMemoryUserAgent } from './memory';
import type { UserAgentLayer } from './types';

const holder = swappable<UserAgentLayer>(createMemoryUserAgent().layer);

export const UserAgent: UserAgentLayer = holder.layer;
export const setUserAgentLayer = holder.set;
export * from './types';
