// The servers a bench run measures against: the local API server in bench mode serving our web
// export, and the blank baseline app's export, each on loopback.
import net from 'node:net';
import path from 'node:path';

import { startServers } from '../devserver/server';
import { BASELINE_DIST, ROOT } from './baseline';
import { serveStatic } from './staticServer';

function portFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const s = net.createServer();
    s.once('error', () => resolve(false));
    s.listen(port, '127.0.0.1', () => s.close(() => resolve(true)));
  });
}

/** Two free neighbouring ports: the app's origin and the outside origin at port + 1. */
async function freePortPair(): Promise<number> {
  for (let i = 0; i < 50; i++) {
    const p = 20000 + Math.floor(Math.random() * 20000);
    if ((await portFree(p)) && (await portFree(p + 1))) return p;
  }
  throw new Error('no two free neighbouring ports found');
}

export interface BenchServers {
  /** Our app and its API. */
  origin: string;
  /** The blank app; null when it was not asked for. */
  baselineOrigin: string | null;
  /** Back to the server's first state, between runs. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

export async function startBench(withBaseline = false): Promise<BenchServers> {
  const port = await freePortPair();
  const ours = await startServers({
    port,
    outsidePort: port + 1,
    host: '127.0.0.1',
    dev: true,
    // BENCH_DIST: another export to measure (an older build kept aside, for before/after).
    distDir: process.env.BENCH_DIST ? path.resolve(process.env.BENCH_DIST) : path.join(ROOT, 'dist'),
    bench: true,
    quiet: true,
  });
  const baseline = withBaseline ? await serveStatic(BASELINE_DIST) : null;
  return {
    origin: ours.origin,
    baselineOrigin: baseline?.origin ?? null,
    reset: () =>
      fetch(`${ours.origin}/__dev/reset`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{}',
      }).then((r) => void r.arrayBuffer()),
    close: async () => {
      await baseline?.close();
      await ours.close();
    },
  };
}
