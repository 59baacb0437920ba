import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { startServers } from './server';

// `npm start`: export the web app when it is older than its sources, then serve its three origins.

const root = path.resolve(__dirname, '..');
const dist = path.join(root, 'dist');
const SOURCES = ['src', 'assets', 'index.ts', 'app.config.ts'];

/**
 * A missing path counts as 0, as does an empty folder; a folder otherwise takes the newest time
 * found below it, not its own.
 */
function newestMtime(p: string): number {
  let s;
  try {
    s = statSync(p);
  } catch {
    return 0;
  }
  if (!s.isDirectory()) return s.mtimeMs;
  let newest = 0;
  for (const name of readdirSync(p)) newest = Math.max(newest, newestMtime(path.join(p, name)));
  return newest;
}

function exportIfStale(): void {
  const built = newestMtime(path.join(dist, 'index.html'));
  const sources = Math.max(...SOURCES.map((s) => newestMtime(path.join(root, s))));
  // Equal times count as fresh.
  if (built > 0 && built >= sources) return;
  console.log(
    built === 0
      ? 'dist/ is missing: exporting the web app…'
      : 'dist/ is older than the sources: exporting the web app…',
  );
  const r = spawnSync('npm', ['run', 'export:web'], { cwd: root, stdio: 'inherit' });
  // The status is null when npm could not be started or was killed by a signal, hence the fallback
  // to 1.
  if (r.status !== 0) {
    console.error('The web export failed; see the output above.');
    process.exit(r.status ?? 1);
  }
}

async function main(): Promise<void> {
  exportIfStale();
  const port = Number(process.env.PORT || 8080);
  // The app and API on PORT, the outside pages on PORT + 1, the demo web site on PORT + 2.
  if (!Number.isInteger(port) || port < 1 || port > 65533)
    throw new Error(`PORT must be 1 to 65533, not ${process.env.PORT}`);
  // Development mode (the /__dev/ endpoints) unless DEV=0.
  const dev = process.env.DEV !== '0';
  const servers = await startServers({ port, dev, distDir: dist });
  console.log(`Brelt is running.
  app and API:       ${servers.origin}/
  outside pages:     ${servers.outsideOrigin}/
  web site:          ${servers.webOrigin}/
  dev endpoints:     ${dev ? `${servers.origin}/__dev/ (development mode)` : 'off (DEV=0)'}`);
  const stop = () => {
    void servers.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
