// `npm run bench`: exports our web build and a blank baseline app, serves both on loopback with
// gzip, measures each in Chromium (median of RUNS runs) and prints one line per figure:
// name, ours, baseline, ratio. The figures also go to bench/results.json. No figure fails the run.
//
//   npm run bench                 export both apps, then measure
//   npm run bench -- --no-export  measure the exports already in dist/ and bench/baseline/dist/
//   BENCH_RUNS=1 npm run bench    a quick try of the harness (figures want five runs or more)
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import type { Browser } from '@playwright/test';

import { startServers } from '../devserver/server';
import { BASELINE_DIST, exportBaseline, ROOT, run } from './baseline';
import { measureReader, type ReaderRun } from './reader';
import { CPU_THROTTLING, launchBrowser, VIEWPORT } from './browser';
import { figure, line, median, round, type Figure } from './figures';
import {
  apiPaths,
  launchBaseline,
  launchOurs,
  REQUIRED_AT_START,
  scrollFeed,
  scrollFlash,
  SPLASH_MS,
  type FeedScrollRun,
  type FlashScrollRun,
  type LaunchRun,
} from './scenarios';
import { serveStatic } from './staticServer';

// Five or more for figures; fewer only to try the harness out (BENCH_RUNS=1).
const RUNS = Number(process.env.BENCH_RUNS) || 5;
/** The bench feed: 50 further pages of 20 rows after the head list. */
const FEED_PAGES = 50;
const FLASH_ITEMS = 200;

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

function gitHead(): string | null {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: ROOT, encoding: 'utf8' }).trim();
  } catch {
    return null;
  }
}

function countBy(xs: string[]): Record<string, number> {
  const out: Record<string, number> = {};
  for (const x of xs) out[x] = (out[x] ?? 0) + 1;
  return out;
}

/** Calls beyond the required ones: a required call made more than once, or any other call. */
function extraCalls(calls: string[]): string[] {
  const out: string[] = [];
  for (const [field, n] of Object.entries(countBy(calls))) {
    const allowed = REQUIRED_AT_START.includes(field) ? 1 : 0;
    if (n > allowed) out.push(`${field} x${n}`);
  }
  for (const f of REQUIRED_AT_START) if (!calls.includes(f)) out.push(`${f} missing`);
  return out;
}

/** Runs `n` copies of a scenario at once, each in a browser of its own; failed ones are left out. */
async function sideBySide<T>(n: number, scenario: (b: Browser) => Promise<T>): Promise<T[]> {
  const settled = await Promise.allSettled(
    Array.from({ length: n }, async () => {
      const b = await launchBrowser();
      try {
        return await scenario(b);
      } finally {
        await b.close();
      }
    }),
  );
  const out: T[] = [];
  for (const r of settled) {
    if (r.status === 'fulfilled') out.push(r.value);
    else warn('a run', r.reason);
  }
  return out;
}

const warn = (what: string, e: unknown) =>
  console.error(`bench: ${what} failed: ${e instanceof Error ? e.message : String(e)}`);

async function main(): Promise<void> {
  const started = Date.now();
  if (!process.argv.includes('--no-export')) {
    await run('npm', ['run', 'export:web'], ROOT);
    await exportBaseline();
  }
  const paths = apiPaths();
  const port = await freePortPair();
  const ours = await startServers({
    port,
    outsidePort: port + 1,
    host: '127.0.0.1',
    dev: true,
    distDir: path.join(ROOT, 'dist'),
    bench: true,
    quiet: true,
  });
  const baseline = await serveStatic(BASELINE_DIST);
  const browser = await launchBrowser();
  const chromiumVersion = browser.version();
  const reset = () =>
    fetch(`${ours.origin}/__dev/reset`, { method: 'POST' }).then((r) => void r.arrayBuffer());

  const launches: LaunchRun[] = [];
  const baseLaunches: LaunchRun[] = [];
  let feeds: FeedScrollRun[] = [];
  let flashes: FlashScrollRun[] = [];
  const readers: ReaderRun[] = [];
  try {
    // Launches one at a time, ours and the baseline's in turn: start-up figures are the ones that
    // suffer most from a neighbour. One unmeasured round first warms the servers and file cache.
    await launchBaseline(browser, baseline.origin).catch((e) => warn('baseline warm-up', e));
    await launchOurs(browser, ours.origin, paths).then(
      ({ m }) => m.context.close(),
      (e) => warn('warm-up', e),
    );
    for (let i = 0; i < RUNS; i++) {
      console.log(`bench: launch ${i + 1} of ${RUNS}`);
      baseLaunches.push(await launchBaseline(browser, baseline.origin));
      await reset();
      const { run: l, m } = await launchOurs(browser, ours.origin, paths);
      launches.push(l);
      await m.context.close();
    }
    // The scrolls take a minute or more each at a quarter of the CPU's speed, so the runs go side
    // by side, each in its own browser. Throttled renderers leave most of a core idle; here, with
    // five at once, the long-task figures stayed within the spread of runs made one by one.
    await reset();
    console.log(`bench: ${RUNS} scrolls of the recommended feed, side by side`);
    feeds = await sideBySide(RUNS, async (b) => {
      const { run: l, m, api } = await launchOurs(b, ours.origin, paths);
      try {
        if (l.shown == null) throw new Error('no feed row appeared');
        return await scrollFeed(m, api, FEED_PAGES);
      } finally {
        await m.context.close();
      }
    });
    await reset();
    console.log(`bench: ${RUNS} scrolls of the flash news list, side by side`);
    flashes = await sideBySide(RUNS, (b) => scrollFlash(b, ours.origin, paths, FLASH_ITEMS));
    console.log(`bench: ${RUNS} openings of a cached report in the PDF reader`);
    for (let i = 0; i < RUNS; i++) {
      await reset();
      await measureReader(browser, ours.origin).then(
        (r) => readers.push(r),
        (e) => warn('a reader run', e),
      );
    }
  } finally {
    await browser.close();
    await baseline.close();
    await ours.close();
  }

  const mb = (b: number) => round(b / (1024 * 1024), 2);
  const allCalls = launches.map((l) => l.apiCalls);
  const extras = [...new Set(allCalls.flatMap(extraCalls))];
  const follows = flashes.map((f) => median(f.follows));
  const followMax = flashes.map((f) => (f.follows.length ? Math.max(...f.follows) : null));
  const mismatches = flashes.reduce((n, f) => n + f.mismatches.length, 0);
  const flashItems = median(flashes.map((f) => f.items));
  const flashNote =
    flashItems != null && flashItems < FLASH_ITEMS
      ? `${flashItems} of ${FLASH_ITEMS} items: ${flashes[0]?.end ?? ''}`
      : undefined;
  const figures: Figure[] = [
    figure(
      'first contentful paint (splash)',
      'ms',
      launches.map((l) => l.fcp),
      { runs: baseLaunches.map((l) => l.fcp) },
    ),
    figure(
      'launch to first feed row',
      'ms',
      launches.map((l) => l.shown),
      { runs: baseLaunches.map((l) => l.fcp) },
      'baseline: its first paint',
    ),
    figure(
      'launch to first feed row - splash 1 s',
      'ms',
      launches.map((l) => (l.shown == null ? null : l.shown - SPLASH_MS)),
      { runs: baseLaunches.map((l) => l.fcp) },
      'baseline: its first paint',
    ),
    figure(
      'JS transferred until feed shows (gzip)',
      'B',
      launches.map((l) => l.jsBytes),
      { runs: baseLaunches.map((l) => l.jsBytes) },
    ),
    figure(
      'feed scroll: longest task',
      'ms',
      feeds.map((f) => f.longestTask),
      null,
    ),
    figure(
      'feed scroll: tasks over 50 ms',
      '',
      feeds.map((f) => f.tasksOver50),
      null,
    ),
    figure(
      'feed scroll: rows in the page at the end',
      '',
      feeds.map((f) => f.rowsPresent),
      {
        fixed: median(feeds.map((f) => f.rowsLoaded)),
        against: 'rows loaded',
      },
    ),
    figure(
      'feed scroll: JS heap used at the end',
      'MB',
      feeds.map((f) => mb(f.heapEnd)),
      {
        fixed: median(feeds.map((f) => mb(f.heapFirstPage))),
        against: 'after the first page',
      },
    ),
    figure(
      'flash scroll: longest task',
      'ms',
      flashes.map((f) => f.longestTask),
      null,
      flashNote,
    ),
    figure(
      'flash scroll: tasks over 50 ms',
      '',
      flashes.map((f) => f.tasksOver50),
      null,
    ),
    figure(
      'flash header follows the scroll (median)',
      'ms',
      follows,
      null,
      mismatches ? `${mismatches} steps with a wrong header` : undefined,
    ),
    figure('flash header follows the scroll (max)', 'ms', followMax, null),
    figure(
      'reader: cached 13-page report, tap to first page',
      'ms',
      readers.map((r) => r.cachedFirstPage),
      { runs: readers.map((r) => r.pdfjsAlone) },
      'baseline: pdf.js alone drawing the same page',
    ),
    figure(
      'reader: PDF bytes downloaded reopening it',
      'B',
      readers.map((r) => r.reopenBytes),
      { fixed: 0, against: 'none' },
      readers.some((r) => r.firstRequests !== 1)
        ? `first openings made ${readers.map((r) => r.firstRequests).join(', ')} PDF requests`
        : undefined,
    ),
    figure(
      'API requests until feed shows',
      '',
      allCalls.map((c) => c.length),
      {
        fixed: REQUIRED_AT_START.length,
        against: 'required',
      },
      extras.length ? `beyond the required: ${extras.join(', ')}` : undefined,
    ),
  ];

  const width = Math.max(...figures.map((f) => f.name.length));
  console.log(
    `\n${'figure'.padEnd(width)}  ${'ours'.padStart(12)}  ${'baseline'.padStart(12)}  ${'ratio'.padStart(7)}`,
  );
  for (const f of figures) console.log(line(f, width));

  const results = {
    date: new Date().toISOString(),
    commit: gitHead(),
    environment: {
      chromium: chromiumVersion,
      node: process.version,
      viewport: VIEWPORT,
      cpuThrottling: CPU_THROTTLING,
      runs: RUNS,
    },
    figures,
    details: {
      jsEncodings: [...new Set([...launches, ...baseLaunches].flatMap((l) => l.jsEncodings))],
      apiCallsPerRun: allCalls.map(countBy),
      feedScroll: feeds,
      flashScroll: flashes.map((f) => ({ ...f, follows: f.follows.map((x) => round(x)) })),
    },
    seconds: Math.round((Date.now() - started) / 1000),
  };
  writeFileSync(path.join(__dirname, 'results.json'), JSON.stringify(results, null, 2) + '\n');
  console.log(`\nbench: ${results.seconds} s; results in bench/results.json`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
