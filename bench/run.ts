// `npm run bench`: exports our web build and a blank baseline app, serves both on loopback with
// gzip, measures each in Chromium (median of RUNS runs) and prints one line per figure:
// name, ours, baseline, ratio. The figures also go to bench/results.json. No figure fails the run.
//
//   npm run bench                 export both apps, then measure
//   npm run bench -- --no-export  measure the exports already in dist/ and bench/baseline/dist/
//   BENCH_RUNS=1 npm run bench    a quick try of the harness (figures want five runs or more)
//   npm run bench -- --only feed,flash   only these scenarios (launch, feed, flash, reports,
//                                 search, reader); their figures go to bench/results-only.json,
//                                 since bench/results.json holds whole runs only
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser } from '@playwright/test';

import { exportBaseline, ROOT, run } from './baseline';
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
  scrollReports,
  SPLASH_MS,
  typeSearch,
  type FeedScrollRun,
  type FlashScrollRun,
  type LaunchRun,
  type ReportScrollRun,
  type SearchRun,
} from './scenarios';
import { startBench } from './serve';

// Five or more for figures; fewer only to try the harness out (BENCH_RUNS=1).
const RUNS = Number(process.env.BENCH_RUNS) || 5;
/** The bench feed: 50 further pages of 20 rows after the head list. */
const FEED_PAGES = 50;
const FLASH_ITEMS = 200;
const REPORTS = 200;

const SCENARIOS = ['launch', 'feed', 'flash', 'reports', 'search', 'reader'] as const;
type Scenario = (typeof SCENARIOS)[number];

/** The scenarios asked for with `--only a,b` (or `--only=a,b`); all of them without it. */
function chosen(argv: string[]): Set<Scenario> {
  const i = argv.findIndex((a) => a === '--only' || a.startsWith('--only='));
  if (i < 0) return new Set(SCENARIOS);
  const list = (argv[i].includes('=') ? argv[i].split('=')[1] : (argv[i + 1] ?? '')).split(',');
  const out = new Set<Scenario>();
  for (const name of list.filter(Boolean)) {
    if (!(SCENARIOS as readonly string[]).includes(name))
      throw new Error(`unknown scenario "${name}"; the scenarios: ${SCENARIOS.join(', ')}`);
    out.add(name as Scenario);
  }
  if (out.size === 0) throw new Error(`--only wants a list of scenarios: ${SCENARIOS.join(', ')}`);
  return out;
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
  const only = chosen(process.argv);
  const whole = only.size === SCENARIOS.length;
  if (!process.argv.includes('--no-export')) {
    await run('npm', ['run', 'export:web'], ROOT);
    if (only.has('launch')) await exportBaseline();
  }
  const paths = apiPaths();
  const servers = await startBench(only.has('launch'));
  const origin = servers.origin;
  const browser = await launchBrowser();
  const chromiumVersion = browser.version();
  const reset = servers.reset;

  const launches: LaunchRun[] = [];
  const baseLaunches: LaunchRun[] = [];
  let feeds: FeedScrollRun[] = [];
  let flashes: FlashScrollRun[] = [];
  let reports: ReportScrollRun[] = [];
  const searches: SearchRun[] = [];
  const readers: ReaderRun[] = [];
  try {
    if (only.has('launch')) {
      // Launches one at a time, ours and the baseline's in turn: start-up figures are the ones that
      // suffer most from a neighbour. One unmeasured round first warms the servers and file cache.
      const baselineOrigin = servers.baselineOrigin!;
      await launchBaseline(browser, baselineOrigin).catch((e) => warn('baseline warm-up', e));
      await launchOurs(browser, origin, paths).then(
        ({ m }) => m.context.close(),
        (e) => warn('warm-up', e),
      );
      for (let i = 0; i < RUNS; i++) {
        console.log(`bench: launch ${i + 1} of ${RUNS}`);
        baseLaunches.push(await launchBaseline(browser, baselineOrigin));
        await reset();
        const { run: l, m } = await launchOurs(browser, origin, paths);
        launches.push(l);
        await m.context.close();
      }
    }
    // The scrolls take a minute or more each at a quarter of the CPU's speed, so the runs go side
    // by side, each in its own browser. Throttled renderers leave most of a core idle; here, with
    // five at once, the long-task figures stayed within the spread of runs made one by one.
    if (only.has('feed')) {
      await reset();
      console.log(`bench: ${RUNS} scrolls of the recommended feed, side by side`);
      feeds = await sideBySide(RUNS, async (b) => {
        const { run: l, m, api } = await launchOurs(b, origin, paths);
        try {
          if (l.shown == null) throw new Error('no feed row appeared');
          return await scrollFeed(m, api, FEED_PAGES);
        } finally {
          await m.context.close();
        }
      });
    }
    if (only.has('flash')) {
      await reset();
      console.log(`bench: ${RUNS} scrolls of the flash news list, side by side`);
      flashes = await sideBySide(RUNS, (b) => scrollFlash(b, origin, paths, FLASH_ITEMS));
    }
    if (only.has('reports')) {
      await reset();
      console.log(`bench: ${RUNS} scrolls of the report list, side by side`);
      reports = await sideBySide(RUNS, (b) => scrollReports(b, origin, paths, REPORTS));
    }
    if (only.has('search')) {
      // One at a time, as the launches: typing is short and its tasks would meet a neighbour's.
      console.log(`bench: ${RUNS} searches typed on the search page`);
      for (let i = 0; i < RUNS; i++) {
        await reset();
        await typeSearch(browser, origin, paths).then(
          (r) => searches.push(r),
          (e) => warn('a search run', e),
        );
      }
    }
    if (only.has('reader')) {
      console.log(`bench: ${RUNS} openings of a cached report in the PDF reader`);
      for (let i = 0; i < RUNS; i++) {
        await reset();
        await measureReader(browser, origin).then(
          (r) => readers.push(r),
          (e) => warn('a reader run', e),
        );
      }
    }
  } finally {
    await browser.close();
    await servers.close();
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
  const reportCount = median(reports.map((r) => r.reports));
  const reportNote =
    reportCount != null && reportCount < REPORTS
      ? `${reportCount} of ${REPORTS} reports: ${reports[0]?.end ?? ''}`
      : undefined;
  const searchExtras = [...new Set(searches.map((r) => r.requests.join(' + ')))];
  const feedNote = feeds.some((f) => !f.atEnd)
    ? `${feeds.filter((f) => !f.atEnd).length} runs did not reach the feed's end`
    : undefined;
  const groups: [Scenario, Figure[]][] = [];
  groups.push([
    'launch',
    [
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
    ],
  ]);
  groups.push([
    'feed',
    [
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
        feedNote,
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
    ],
  ]);
  groups.push([
    'flash',
    [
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
    ],
  ]);
  groups.push([
    'reports',
    [
      figure(
        'report list scroll: longest task',
        'ms',
        reports.map((r) => r.longestTask),
        null,
        reportNote,
      ),
      figure(
        'report list scroll: tasks over 50 ms',
        '',
        reports.map((r) => r.tasksOver50),
        null,
      ),
    ],
  ]);
  groups.push([
    'search',
    [
      figure(
        'search, six characters typed: requests sent',
        '',
        searches.map((r) => r.requests.length),
        { fixed: 1, against: 'the results tab' },
        searchExtras.length ? `requests: ${searchExtras.join(', ')}` : undefined,
      ),
      figure(
        'search, six characters typed: longest task',
        'ms',
        searches.map((r) => r.longestTask),
        null,
      ),
      figure(
        'search: search key to first result',
        'ms',
        searches.map((r) => r.toResults),
        null,
      ),
    ],
  ]);
  groups.push([
    'reader',
    [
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
    ],
  ]);
  groups.push([
    'launch',
    [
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
    ],
  ]);
  const figures = groups.filter(([sc]) => only.has(sc)).flatMap(([, f]) => f);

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
      reportScroll: reports,
      search: searches.map((r) => ({ ...r, toResults: r.toResults == null ? null : round(r.toResults) })),
    },
    seconds: Math.round((Date.now() - started) / 1000),
  };
  if (whole) {
    writeFileSync(path.join(__dirname, 'results.json'), JSON.stringify(results, null, 2) + '\n');
    console.log(`\nbench: ${results.seconds} s; results in bench/results.json`);
  } else {
    writeFileSync(path.join(__dirname, 'results-only.json'), JSON.stringify(results, null, 2) + '\n');
    console.log(
      `\nbench: ${results.seconds} s; only ${[...only].join(', ')}: results in bench/results-only.json`,
    );
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
