// A stand-in for type checking and plain Node (the server's tests, tools); phones and jest read index.native, the browser index.web.
import { swappable } from '../../swappable';
import { createMemoryUserAgent } from './memory';
import type { UserAgentLayer } from './types';

const holder = swappable<UserAgentLayer>(createMemoryUserAgent().layer);

export const UserAgent: UserAgentLayer = holder.layer;
export const setUserAgentLayer = holder.set;
export * from './types';
