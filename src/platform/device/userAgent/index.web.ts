import { swappable } from '../../swappable';
import type { UserAgentLayer } from './types';

// The page's own agent is what its frames send.
const agent = async () => (typeof navigator === 'undefined' ? '' : navigator.userAgent);

const browser: UserAgentLayer = { platformUserAgent: agent, webViewUserAgent: agent };

const holder = swappable<UserAgentLayer>(browser);

export const UserAgent: UserAgentLayer = holder.layer;
export const setUserAgentLayer = holder.set;
export * from './types';
