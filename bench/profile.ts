// `npm run bench:profile -- feed|flash|reports|search`: one run of a bench scenario under a
// Chromium trace, then what the long tasks of its measured part were made of (script, style,
// layout, paint, image decoding, ...) and the functions that ran longest inside them. The trace
// goes to bench/profile-<scenario>.json (git-ignored) for DevTools' performance panel.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser } from '@playwright/test';
import { SourceMapConsumer } from 'source-map-js';

import { ROOT } from './baseline';
import { launchBrowser } from './browser';
import {
  apiPaths,
  launchOurs,
  scrollFeed,
  scrollFlash,
  scrollReports,
  typeSearch,
  type ScrollHooks,
} from './scenarios';
import { startBench, type BenchServers } from './serve';

/** `TRACE_CATS=a,b` traces other categories (the collector's own, say) in place of these. */
const traceCategories = () => process.env.TRACE_CATS?.split(',') ?? TRACE_CATEGORIES;
/**
 * The two analyses depend on these: functionTimes reads the Profile and ProfileChunk events of the
 * cpu_profiler category, so a TRACE_CATS list without it leaves both function tables empty.
 */
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'blink',
  'disabled-by-default-v8.cpu_profiler',
];

/**
 * `ts` and `dur` are in microseconds, and `ph` "X" marks a complete event that carries its own
 * duration. A thread is identified by `pid` and `tid` together; `id` ties a ProfileChunk to its
 * Profile.
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown> };
  id?: string;
}

/** Self time by event name inside the main thread's tasks of `minMs` or more, in ms. */
export function longTaskBreakdown(events: TraceEvent[], minMs = 50) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  // The app's renderer: the one whose main thread ran the most script.
  const threads = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  let best = main;
  // Starting at -1 lets the first thread win even with no FunctionCall at all; on a tie the
  // earlier thread stays.
  let most = -1;
  for (const t of threads) {
    const n = events.filter((e) => e.pid === t.pid && e.tid === t.tid && e.name === 'FunctionCall').length;
    if (n > most) {
      most = n;
      best = t;
    }
  }
  if (!best) return { tasks: [], self: new Map<string, number>() };
  // At equal start times the longer event comes first, so a parent always precedes its children.
  // The stack below relies on this order.
  const onMain = events
    .filter((e) => e.pid === best.pid && e.tid === best.tid && e.ph === 'X' && e.dur != null)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const tasks = onMain.filter((e) => e.name === 'RunTask' && e.dur! >= minMs * 1000);
  const self = new Map<string, number>();
  const perTask: { start: number; end: number; ms: number; top: string }[] = [];
  let i = 0;
  for (const t of tasks) {
    const end = t.ts + t.dur!;
    // `i` never moves back, because the tasks are in start order too. The scan below covers events
    // that start before the task's end, leaving out the task itself.
    while (i < onMain.length && onMain[i].ts < t.ts) i++;
    const inside: TraceEvent[] = [];
    for (let j = i; j < onMain.length && onMain[j].ts < end; j++) if (onMain[j] !== t) inside.push(onMain[j]);
    // Self time: an event's duration less that of its direct children.
    const stack: { e: TraceEvent; child: number }[] = [];
    const mine = new Map<string, number>();
    // Pops the events that ended by `upTo` and charges each one's full duration to its direct
    // parent only. A 100 ms event with children of 30 and 20 ms gets 50 ms of self time; a
    // grandchild lowers its own parent's figure, not this one.
    const close = (upTo: number) => {
      while (stack.length && stack[stack.length - 1].e.ts + stack[stack.length - 1].e.dur! <= upTo) {
        const s = stack.pop()!;
        const v = (s.e.dur! - s.child) / 1000;
        mine.set(s.e.name, (mine.get(s.e.name) ?? 0) + v);
        if (stack.length) stack[stack.length - 1].child += s.e.dur!;
      }
    };
    let covered = 0;
    for (const e of inside) {
      close(e.ts);
      // An empty stack after closing means the event lies directly under the task. Only these add
      // to `covered`, so nested time isn't counted twice: an 80 ms task with 60 ms of such events
      // keeps 20 ms as "(task itself)".
      if (!stack.length) covered += e.dur!;
      stack.push({ e, child: 0 });
    }
    // Flushes the events still open when the task's list ends; their self time would otherwise be
    // lost.
    close(Infinity);
    mine.set('(task itself)', (t.dur! - covered) / 1000);
    for (const [k, v] of mine) self.set(k, (self.get(k) ?? 0) + v);
    const top = [...mine].sort((a, b) => b[1] - a[1])[0];
    perTask.push({
      start: t.ts,
      end,
      ms: t.dur! / 1000,
      top: top ? `${top[0]} ${top[1].toFixed(0)} ms` : '',
    });
  }
  // `start` and `end` stay in the trace's microseconds, so they can go to functionTimes as ranges,
  // while `ms` and the self times are milliseconds.
  return { tasks: perTask, self };
}

/**
 * `parent` is another node's id, so a call stack is read by following parents upwards. Line and
 * column numbers count from 0.
 */
interface CpuNode {
  id: number;
  callFrame: { functionName: string; url?: string; lineNumber: number; columnNumber: number };
  parent?: number;
}

// With an export made with source maps (`npx expo export -p web --source-maps --output-dir dist`),
// frames are named by their source file and line.
const maps = new Map<string, SourceMapConsumer | null>();
function mapOf(file: string): SourceMapConsumer | null {
  // A missing map is stored as null, and `has` finds that entry, so the disk is checked once per
  // file rather than for every sampled frame.
  if (!maps.has(file)) {
    const p = path.join(ROOT, 'dist/_expo/static/js/web', file + '.map');
    maps.set(file, existsSync(p) ? new SourceMapConsumer(JSON.parse(readFileSync(p, 'utf8'))) : null);
  }
  return maps.get(file)!;
}

function frameName(f: CpuNode['callFrame']): string {
  const file = (f.url ?? '').split('/').pop()?.split('?')[0] ?? '';
  const name = f.functionName || '(anonymous)';
  const at = file
    ? mapOf(file)?.originalPositionFor({ line: f.lineNumber + 1, column: f.columnNumber })
    : null;
  if (at?.source) {
    const src = at.source.replace(/^.*node_modules\//, '').replace(/^.*\/src\//, 'src/');
    return `${name} ${src}:${at.line}`;
  }
  return file ? `${name} ${file}:${f.lineNumber + 1}:${f.columnNumber + 1}` : name;
}

/**
 * From the trace's sampled CPU profile, the time of the samples inside `ranges` (trace clock,
 * microseconds): by function's own code (self) and with what it called (total), in ms.
 */
export function functionTimes(events: TraceEvent[], ranges: [number, number][]) {
  const nodes = new Map<number, CpuNode>();
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  const inRange = (t: number) => ranges.some(([a, b]) => t >= a && t < b);
  // The time each profile has reached, kept between chunks because every sample is stored only as
  // a delta from the one before.
  const clocks = new Map<string, number>();
  for (const e of events) {
    if (e.name === 'Profile') {
      const d = e.args?.data as { startTime?: number } | undefined;
      clocks.set(`${e.pid}:${e.id}`, d?.startTime ?? e.ts);
      continue;
    }
    if (e.name !== 'ProfileChunk') continue;
    const d = e.args?.data as
      { cpuProfile?: { nodes?: CpuNode[]; samples?: number[] }; timeDeltas?: number[] } | undefined;
    // Nodes are added before the samples are read and kept for later chunks, whose samples and
    // parents may refer to them.
    for (const n of d?.cpuProfile?.nodes ?? []) nodes.set(n.id, n);
    const key = `${e.pid}:${e.id}`;
    let t = clocks.get(key) ?? e.ts;
    const samples = d?.cpuProfile?.samples ?? [];
    const deltas = d?.timeDeltas ?? [];
    for (let k = 0; k < samples.length; k++) {
      const dt = deltas[k] ?? 0;
      // The clock advances before any sample is skipped; otherwise all later samples would be
      // placed too early.
      t += dt;
      const n = nodes.get(samples[k]);
      if (!n || !inRange(t)) continue;
      // A sample counts for the time until the next one, and the chunk's last sample falls back to
      // its own delta. From 1000 with deltas 100, 250, 400, the samples fall at 1100, 1350 and
      // 1750 and weigh 0.25, 0.4 and 0.4 ms.
      const ms = (deltas[k + 1] ?? dt) / 1000;
      const own = frameName(n.callFrame);
      self.set(own, (self.get(own) ?? 0) + ms);
      // A recursive function appears several times in one stack but gets the sample's time once,
      // so its total can't exceed the time sampled.
      const seen = new Set<string>();
      for (let p: CpuNode | undefined = n; p; p = p.parent != null ? nodes.get(p.parent) : undefined) {
        const f = frameName(p.callFrame);
        if (seen.has(f)) continue;
        seen.add(f);
        total.set(f, (total.get(f) ?? 0) + ms);
      }
    }
    clocks.set(key, t);
  }
  return { self, total };
}

/**
 * The keys are the names accepted on the command line and listed in the usage error. Each scenario
 * receives the hooks that bracket its measured part.
 */
const SCENARIOS: Record<string, (b: Browser, s: BenchServers, hooks: ScrollHooks) => Promise<unknown>> = {
  feed: async (b, s, hooks) => {
    const { run, m, api } = await launchOurs(b, s.origin, apiPaths());
    try {
      if (run.shown == null) throw new Error('no feed row appeared');
      // PROFILE_PAGES=1000: the whole feed, as the bench scrolls it.
      return await scrollFeed(m, api, Number(process.env.PROFILE_PAGES ?? 12), hooks);
    } finally {
      // The `return await` above holds this back until the scroll has finished; a bare `return`
      // would close the page under it.
      await m.context.close();
    }
  },
  flash: (b, s, hooks) => scrollFlash(b, s.origin, apiPaths(), 120, hooks),
  reports: (b, s, hooks) => scrollReports(b, s.origin, apiPaths(), 200, hooks),
  search: (b, s, hooks) => typeSearch(b, s.origin, apiPaths(), hooks),
};

async function main(): Promise<void> {
  const name = process.argv[2] ?? '';
  const scenario = SCENARIOS[name];
  // Checked before the servers and the browser start, so a wrong name leaves nothing to close.
  if (!scenario) throw new Error(`usage: npm run bench:profile -- ${Object.keys(SCENARIOS).join('|')}`);
  const servers = await startBench();
  const browser = await launchBrowser();
  try {
    // With no hooks passed, the scenario runs without tracing and only its result is printed; the
    // `finally` still closes everything.
    if (process.argv.includes('--no-trace')) {
      console.log(JSON.stringify(await scenario(browser, servers, {})));
      return;
    }
    // The cast keeps the type wide: the assignment happens inside a callback, which TypeScript's
    // narrowing doesn't follow, so a plain null would make `buf` unusable after the check below.
    let buf = null as Buffer | null;
    const result = await scenario(browser, servers, {
      beforeMeasure: (page) => browser.startTracing(page, { categories: traceCategories() }),
      afterMeasure: async () => {
        buf = await browser.stopTracing();
      },
    });
    if (!buf) throw new Error('the scenario ended before its measured part');
    const file = path.join(__dirname, `profile-${name}.json`);
    // Saved before it is parsed, so the trace is on disk even if the analysis throws.
    writeFileSync(file, buf);
    const events = (JSON.parse(buf.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
    const { tasks, self } = longTaskBreakdown(events);
    console.log(JSON.stringify(result));
    console.log(`\n${tasks.length} tasks of 50 ms or more; the longest:`);
    for (const t of [...tasks].sort((a, b) => b.ms - a.ms).slice(0, 12))
      console.log(`  ${t.ms.toFixed(0).padStart(6)} ms  most: ${t.top}`);
    console.log('\nself time inside them, by trace event:');
    for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 18))
      console.log(`  ${v.toFixed(0).padStart(7)} ms  ${k}`);
    // Samples outside the long tasks are dropped, so these times cover the same stretches as the
    // event table above.
    const fn = functionTimes(
      events,
      tasks.map((t) => [t.start, t.end]),
    );
    for (const [what, m] of [
      ['own code', fn.self],
      ['with callees', fn.total],
    ] as const) {
      // React DOM and scheduler frames are filtered out before the cut to 45 rows. The filter
      // looks for a path, which frameName gives only when a source map resolves the frame.
      console.log(`\nfunctions inside them (sampled), by time in their ${what}:`);
      for (const [k, v] of [...m]
        .filter(([k]) => !/react-dom\/|scheduler\//.test(k))
        .sort((a, b) => b[1] - a[1])
        .slice(0, 45))
        console.log(`  ${v.toFixed(0).padStart(7)} ms  ${k}`);
    }
    console.log(`\ntrace: ${file}`);
  } finally {
    await browser.close();
    await servers.close();
  }
}

// Importing the analysis functions from another module doesn't start a run.
if (require.main === module)
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
