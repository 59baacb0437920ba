// The browser stand-ins' line to the local server's development endpoints. Every call fails
// quietly (null / nothing) when the server has no such endpoints.
import { Settings } from '../util/settings';

const url = (path: string) => Settings.apiBaseUrl + path.replace(/^\//, '');

/** GET a dev endpoint's JSON object, or null. */
export async function devGet(path: string): Promise<Record<string, unknown> | null> {
  try {
    const res = await fetch(url(path), { cache: 'no-store' });
    if (!res.ok) return null;
    const body: unknown = await res.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** GET a dev endpoint's JSON body of any shape, or undefined. */
export async function devGetAny(path: string): Promise<unknown> {
  try {
    const res = await fetch(url(path), { cache: 'no-store' });
    return res.ok ? await res.json() : undefined;
  } catch {
    return undefined;
  }
}

/** Records a call of a stand-in with the server (POST /__dev/record). */
export function devRecord(entry: Record<string, unknown>): void {
  void fetch(url('__dev/record'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(entry),
  }).catch(() => undefined);
}

export const devUrl = url;
