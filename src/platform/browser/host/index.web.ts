/*
 * Reads the page's origin and query once, as the module loads; later address changes do not show
 * here.
 */
import type { HostInfo } from './types';

function readQuery(): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof window === 'undefined') return out;
  // A repeated key keeps its last value: ?a=1&a=2 gives a = '2'.
  new URLSearchParams(window.location.search).forEach((v, k) => {
    out[k] = v;
  });
  return out;
}

export const Host: HostInfo = {
  origin: typeof window === 'undefined' ? null : window.location.origin,
  query: readQuery(),
};
