/*
 * The form without a page address: null origin, empty query.
 */
import type { HostInfo } from './types';

export const Host: HostInfo = { origin: null, query: {} };
