/*
 * Runs the browser tests from start to finish and turns the outcome into an exit code and a
 * summary file. The web export comes first, since the servers hand out its dist folder; then the
 * servers start, and Playwright runs as a child process that learns their addresses from
 * environment variables. The servers are closed whether the run succeeds or throws. After that the
 * summary is read back, and a run that left none counts as failed.
 */
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type RunningServers, startServers } from '../devserver/server';
import { SUMMARY_FILE } from './summaryReporter';

// `npm run test:e2e`: export the web app, start one set of servers per worker on free ports (the
// app and API on a port, the outside pages on the next, the demo web site on the one after), run
// Playwright against them and exit with its code. Arguments go on to `playwright test`.

const root = path.resolve(__dirname, '..');
const summaryPath = path.join(root, SUMMARY_FILE);

function writeSummary(s: { passed: number; failed: number; skipped: number; error?: string }): void {
  mkdirSync(path.dirname(summaryPath), { recursive: true });
  writeFileSync(summaryPath, JSON.stringify(s) + '\n');
}

async function startOnFreePorts(): Promise<RunningServers> {
  // Ports run from 20000 to 59999, so the two that follow still fit. Only a port in use leads to
  // another try, at most 30 in all; other errors go straight to the caller.
  for (let attempt = 0; attempt < 30; attempt++) {
    const port = 20000 + Math.floor(Math.random() * 40000);
    try {
      return await startServers({ port, dev: true, distDir: path.join(root, 'dist'), quiet: true });
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw e;
    }
  }
  throw new Error('no three free ports in a row found');
}

async function main(): Promise<number> {
  // A summary left by an earlier run would otherwise be read at the end as the result of this one.
  rmSync(summaryPath, { force: true });
  console.log('e2e: exporting the web app…');
  const exported = spawnSync('npm', ['run', 'export:web'], { cwd: root, stdio: 'inherit' });
  // The status is null when npm could not start or was killed, and that counts as a failure too.
  if (exported.status !== 0) {
    writeSummary({ passed: 0, failed: 1, skipped: 0, error: 'web export failed' });
    console.error('e2e: the web export failed');
    return 1;
  }

  // A missing, zero or non-numeric setting falls back to a quarter of the processors, kept between
  // 1 and 3: 2 processors give 1, 8 give 2 and 16 give 3.
  const workers =
    Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(3, Math.floor(os.cpus().length / 4)));
  const servers: RunningServers[] = [];
  let code = 1;
  try {
    // Started one after another inside the try, so if one fails, those already in the list are
    // still closed.
    for (let i = 0; i < workers; i++) servers.push(await startOnFreePorts());
    console.log(`e2e: ${workers} server set(s): ${servers.map((s) => s.origin).join(', ')}`);
    // The lists keep one order, so the same position in each belongs to the same server set. The
    // single addresses are those of the first set.
    const env = {
      ...process.env,
      E2E_BASE_URL: servers[0].origin,
      E2E_OUTSIDE_URL: servers[0].outsideOrigin,
      E2E_BASE_URLS: servers.map((s) => s.origin).join(','),
      E2E_OUTSIDE_URLS: servers.map((s) => s.outsideOrigin).join(','),
      E2E_SITE_URLS: servers.map((s) => s.webOrigin).join(','),
      E2E_WORKERS: String(workers),
    };
    const bin = path.join(root, 'node_modules', '.bin', 'playwright');
    const child = spawn(bin, ['test', ...process.argv.slice(2)], { cwd: root, env, stdio: 'inherit' });
    // Both signals reach Playwright as an interrupt, while this process stays alive to wait for
    // its exit and close the servers.
    const stop = () => child.kill('SIGINT');
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
    code = await new Promise<number>((resolve) => {
      // A child ended by a signal has no exit code and counts as 1.
      child.on('exit', (c, signal) => resolve(c ?? (signal ? 1 : 0)));
      child.on('error', () => resolve(1));
    });
  } catch (e) {
    console.error('e2e:', e instanceof Error ? e.message : e);
    writeSummary({ passed: 0, failed: 1, skipped: 0, error: String(e) });
  } finally {
    // One server that fails to close does not keep the others from closing or hide the result.
    await Promise.allSettled(servers.map((s) => s.close()));
  }

  try {
    const s = JSON.parse(readFileSync(summaryPath, 'utf8')) as {
      passed: number;
      failed: number;
      skipped: number;
    };
    console.log(`e2e: ${s.passed} passed, ${s.failed} failed, ${s.skipped} skipped`);
  } catch {
    writeSummary({ passed: 0, failed: 1, skipped: 0, error: 'Playwright wrote no summary' });
    console.log('e2e: 0 passed, 1 failed, 0 skipped (no summary)');
    // An exit code of 0 without a summary proves nothing, so it becomes 1; a failing code is kept.
    return code === 0 ? 1 : code;
  }
  return code;
}

// Exits explicitly, so a handle left open cannot keep the process alive.
main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
