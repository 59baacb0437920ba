// The browser stand-ins' line to the local server's development endpoints. Every call fails
// quietly (null / nothing) when the server has no such endpoints.
import { Settings } from '../util/services/settings';

const url = (path: string) => Settings.apiBaseUrl + path.replace(/^\//, '');

async function objectOf(res: Promise<Response>): Promise<Record<string, unknown> | null> {
  try {
    const r = await res;
    if (!r.ok) return null;
    const body: unknown = await r.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** GET a dev endpoint's JSON object, or null. */
export function devGet(path: string): Promise<Record<string, unknown> | null> {
  return objectOf(fetch(url(path), { cache: 'no-store' }));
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

/** POSTs a JSON object to a dev endpoint; its JSON object answer, or null. */
export function devPost(
  path: string,
  body: Record<string, unknown>,
): Promise<Record<string, unknown> | null> {
  return objectOf(
    fetch(url(path), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }),
  );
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
