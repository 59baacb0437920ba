// Browser: push messages come from the local server, by server-sent events
// (GET /__dev/push/stream, each event's data {message}) or, where that fails, by polling
// (GET /__dev/push/poll?after=N). The device token is made up once per browser.
import { setDeviceTokenSource } from '../../../util/services/Tool';
import { devGetAny, devUrl } from '../../devServer';
import { swappable } from '../../swappable';
import { createMessageHub, type PushLayer } from './types';

// Not one of the app's storage keys: the stand-in's own.
const TOKEN_KEY = '__brelt_dev_push_device_token';
const POLL_MS = 1000;

const hub = createMessageHub();
let started = false;
let lastSeen = 0;
const aliases = new Map<string, string>();

function deviceToken(): string | null {
  try {
    let t = window.localStorage.getItem(TOKEN_KEY);
    if (!t) {
      const b = new Uint8Array(16);
      crypto.getRandomValues(b);
      t = 'web' + Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
      window.localStorage.setItem(TOKEN_KEY, t);
    }
    return t;
  } catch {
    return null;
  }
}

function deliver(data: unknown, seq: number | null): void {
  if (seq != null) {
    if (seq <= lastSeen) return;
    lastSeen = seq;
  }
  if (typeof data === 'object' && data !== null && 'message' in data)
    hub.emit((data as { message: unknown }).message);
}

const seqOf = (v: unknown): number | null => {
  const n = typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : v;
  return typeof n === 'number' && Number.isInteger(n) ? n : null;
};

function listen(): void {
  if (typeof EventSource === 'undefined') return poll();
  let opened = false;
  const es = new EventSource(devUrl('__dev/push/stream'));
  es.onopen = () => {
    opened = true;
  };
  es.onmessage = (e) => {
    try {
      deliver(JSON.parse(e.data as string), seqOf(e.lastEventId));
    } catch {
      // not JSON: nothing to deliver
    }
  };
  es.onerror = () => {
    // A stream that never opened means no stream endpoint: poll instead. An open one reconnects itself.
    if (!opened) {
      es.close();
      poll();
    }
  };
}

function poll(): void {
  // The first answer only tells where the server stands: what was sent before we listened is not ours.
  let primed = lastSeen > 0;
  const tick = async () => {
    const body = await devGetAny(primed ? `__dev/push/poll?after=${lastSeen}` : '__dev/push/poll');
    const r =
      typeof body === 'object' && body !== null ? (body as { messages?: unknown; last?: unknown }) : null;
    if (r && !primed) {
      const last = seqOf(r.last);
      if (last !== null) lastSeen = Math.max(lastSeen, last);
      primed = true;
    } else if (r && Array.isArray(r.messages)) {
      for (const item of r.messages) {
        if (typeof item !== 'object' || item === null) continue;
        const m = item as Record<string, unknown>;
        deliver(m, seqOf(m.id));
      }
    }
    setTimeout(() => void tick(), POLL_MS);
  };
  void tick();
}

const browser: PushLayer = {
  async init() {
    if (started) return;
    started = true;
    listen();
  },
  onMessage: (l) => hub.subscribe(l),
  async addAlias(alias, type) {
    aliases.set(type, alias);
  },
  async removeAlias(alias, type) {
    if (aliases.get(type) === alias) aliases.delete(type);
  },
  async getDeviceToken() {
    return deviceToken();
  },
};

const holder = swappable<PushLayer>(browser);

export const Push: PushLayer = holder.layer;
export const setPushLayer = holder.set;
export type * from './types';

setDeviceTokenSource(() => Push.getDeviceToken());
