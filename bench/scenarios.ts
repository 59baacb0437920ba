// What one run measures: the launch (ours and the baseline's), the long scroll of the
// recommended feed and the scroll of the flash news list under its date header.
import type { Browser, Page, Response } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { BASELINE_TEXT, ROOT } from './baseline';
import {
  heapUsed,
  endNetworkRecord,
  openMeasured,
  probeState,
  tasksIn,
  waitFcp,
  waitFirstMatch,
  type Measured,
  type NetEntry,
} from './browser';
import {
  FEED_LIST_TEST_ID,
  FEED_ROW_SELECTOR,
  FLASH_HEADER_TEST_ID,
  FLASH_ROW_ID,
  FLASH_ROW_PREFIX,
  FLASH_TAB_TEXT,
  FOOTER_TEST_ID,
} from './testIds';

/** The splash holds for one second before the home shell opens. */
export const SPLASH_MS = 1000;
const FEED_TIMEOUT_MS = 30_000;

// ---------------------------------------------------------------- API paths

/** The endpoint table's API paths, read from its source (importing it pulls in React Native). */
export function apiPaths(): Map<string, string> {
  const text = readFileSync(path.join(ROOT, 'src/util/tokens/Url.ts'), 'utf8');
  const out = new Map<string, string>();
  for (const m of text.matchAll(/^\s*(api_\w+):\s*'([^']*)'/gm)) out.set(m[1], m[2].replace(/^\//, ''));
  return out;
}

/** The field of the endpoint a request went to, or null (pages, assets, the dev stand-ins). */
export function apiFieldOf(url: string, origin: string, paths: Map<string, string>): string | null {
  if (!url.startsWith(origin + '/')) return null;
  const p = new URL(url).pathname.replace(/^\/+/, '');
  if (p.startsWith('__dev/')) return null;
  let prefixHit: string | null = null;
  for (const [field, value] of paths) {
    if (p === value) return field;
    // Paths ending in "/" take an id after them (the report detail).
    if (value.endsWith('/') && p.startsWith(value)) prefixHit = field;
  }
  return prefixHit;
}

/** The calls the app cannot start without: tags, head list, WeChat-login switch, once each. */
export const REQUIRED_AT_START = ['api_tab_list', 'api_home_list', 'api_need_wxlogin'];

type Json = Record<string, unknown> | null;

async function jsonOf(r: Response): Promise<Json> {
  try {
    const j: unknown = await r.json();
    return j && typeof j === 'object' && !Array.isArray(j) ? (j as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The page's API answers, parsed, by endpoint field; a late subscriber gets the earlier ones too. */
export class ApiLog {
  private readonly seen: [string, Json][] = [];
  private readonly handlers: ((field: string, json: Json) => void)[] = [];
  private readonly pending: Promise<void>[] = [];

  constructor(page: Page, origin: string, paths: Map<string, string>) {
    page.on('response', (r) => {
      const field = apiFieldOf(r.url(), origin, paths);
      if (!field) return;
      this.pending.push(
        jsonOf(r).then((j) => {
          this.seen.push([field, j]);
          for (const h of this.handlers) h(field, j);
        }),
      );
    });
  }

  on(h: (field: string, json: Json) => void): void {
    this.handlers.push(h);
    for (const [f, j] of this.seen) h(f, j);
  }

  async settled(): Promise<void> {
    await Promise.all(this.pending);
  }
}

// ---------------------------------------------------------------- launch

export interface LaunchRun {
  fcp: number | null;
  /** Launch (navigation start) to the first feed row painted; the baseline: its text. */
  shown: number | null;
  /** Script bytes on the wire until then. */
  jsBytes: number | null;
  jsEncodings: string[];
  /** Endpoint fields called until then, in order (ours only). */
  apiCalls: string[];
}

function scriptBytesUntil(entries: NetEntry[], until: number): { bytes: number; encodings: string[] } {
  let bytes = 0;
  const encodings = new Set<string>();
  for (const e of entries) {
    if (e.type !== 'Script' || e.finishedAt == null || e.encoded == null || e.finishedAt > until) continue;
    bytes += e.encoded;
    encodings.add(e.encoding ?? 'identity');
  }
  return { bytes, encodings: [...encodings] };
}

export async function launchOurs(
  browser: Browser,
  origin: string,
  paths: Map<string, string>,
): Promise<{ run: LaunchRun; m: Measured; api: ApiLog }> {
  let api: ApiLog | null = null;
  const m = await openMeasured(browser, origin + '/', FEED_ROW_SELECTOR, {
    picturesFrom: origin,
    before: (page) => (api = new ApiLog(page, origin, paths)),
  });
  const shown = await waitFirstMatch(m.page, FEED_TIMEOUT_MS);
  const fcp = await waitFcp(m.page, 1000);
  const run: LaunchRun = { fcp, shown, jsBytes: null, jsEncodings: [], apiCalls: [] };
  if (shown != null) {
    const until = m.timeOrigin + shown;
    const js = scriptBytesUntil(m.net.list(), until);
    run.jsBytes = js.bytes;
    run.jsEncodings = js.encodings;
    run.apiCalls = m.net
      .list()
      .filter((e) => e.sentAt <= until)
      .map((e) => apiFieldOf(e.url, origin, paths))
      .filter((f): f is string => f != null);
  }
  return { run, m, api: api! };
}

export async function launchBaseline(browser: Browser, origin: string): Promise<LaunchRun> {
  const m = await openMeasured(browser, origin + '/', '[data-testid="baseline-text"]');
  try {
    const shown = await waitFirstMatch(m.page, FEED_TIMEOUT_MS);
    if (shown == null) throw new Error(`the baseline never showed its text "${BASELINE_TEXT}"`);
    const fcp = await waitFcp(m.page, 1000);
    const js = scriptBytesUntil(m.net.list(), m.timeOrigin + shown);
    return { fcp, shown, jsBytes: js.bytes, jsEncodings: js.encodings, apiCalls: [] };
  } finally {
    await m.context.close();
  }
}

// ---------------------------------------------------------------- feed scroll

/** The long tasks from `t0` to now, the end of a scenario's measured part. */
async function measuredTasks(
  page: Page,
  t0: number,
  hooks: ScrollHooks,
): Promise<{ longestTask: number; tasksOver50: number }> {
  const t1 = await page.evaluate(() => performance.now());
  await hooks.afterMeasure?.(page);
  const tasks = tasksIn((await probeState(page)).longtasks, t0, t1);
  return { longestTask: tasks.length ? Math.max(...tasks) : 0, tasksOver50: tasks.length };
}

/** What a caller may do in a scenario's run: the profiler starts its trace where measuring does. */
export interface ScrollHooks {
  beforeMeasure?: (page: Page) => Promise<void>;
  afterMeasure?: (page: Page) => Promise<void>;
}

export interface FeedScrollRun {
  /** Further pages answered with rows, and the rows of every answer (head list included). */
  pages: number;
  rowsLoaded: number;
  /** Row views in the page at the end (a windowed list keeps only those near the screen). */
  rowsPresent: number;
  /** The list was scrolled to its last row: its footer, with its text, on screen at the end. */
  atEnd: boolean;
  footer: string | null;
  longestTask: number;
  tasksOver50: number;
  heapFirstPage: number;
  heapEnd: number;
  seconds: number;
  /** Why the scroll stopped. */
  end: string;
}

const countRows = (page: Page) =>
  page.evaluate(
    ([listId, rowSel]) => {
      const list = document.querySelector(`[data-testid="${listId}"]`);
      return (list ?? document).querySelectorAll(rowSel).length;
    },
    [FEED_LIST_TEST_ID, FEED_ROW_SELECTOR] as const,
  );

/** Scrolls the recommended feed with the wheel, as a reader would, until the bench feed runs out. */
export async function scrollFeed(
  m: Measured,
  api: ApiLog,
  wantPages: number,
  hooks: ScrollHooks = {},
): Promise<FeedScrollRun> {
  const { page, cdp } = m;
  let pages = 0;
  let rowsLoaded = 0;
  let empty = false;
  let lastProgress = Date.now();
  api.on((field, j) => {
    if (field === 'api_home_list') {
      const d = j?.data as { feedList?: unknown } | null | undefined;
      if (Array.isArray(d?.feedList)) rowsLoaded += d.feedList.length;
    } else if (field === 'api_home_list_more') {
      const n = Array.isArray(j?.data) ? j.data.length : 0;
      if (n > 0) {
        pages++;
        rowsLoaded += n;
      } else empty = true;
      lastProgress = Date.now();
    }
  });

  // The head list has been drawn; let its pictures and timers settle before the first reading.
  await page.waitForTimeout(1500);
  await endNetworkRecord(m);
  const heapFirstPage = await heapUsed(cdp);
  await hooks.beforeMeasure?.(page);
  const t0 = await page.evaluate(() => performance.now());
  const started = Date.now();
  await page.mouse.move(187, 480);
  let end = '';
  let extra = 0;
  let tail = 0;
  for (;;) {
    await page.mouse.wheel(0, 1000);
    await page.waitForTimeout(50);
    // The empty page is asked for a little before the end: the last rows still go by.
    if (empty && ++tail > 10) {
      end = 'the feed reported no more rows';
      break;
    }
    // A shorter scroll (the profiler's) ends a little after its pages; the bench's whole feed
    // ends at its empty page above.
    if (pages >= wantPages && ++extra > 40) {
      end = `${wantPages} further pages scrolled through`;
      break;
    }
    if (Date.now() - lastProgress > 20_000) {
      end = 'no further page for 20 s';
      break;
    }
    if (Date.now() - started > 240_000) {
      end = 'time limit of 4 min';
      break;
    }
  }
  await api.settled();
  await page.waitForTimeout(500);
  const tasks = await measuredTasks(page, t0, hooks);
  const rowsPresent = await countRows(page);
  const footer = await page.evaluate(
    ([listId, footerId]) => {
      const list = document.querySelector(`[data-testid="${listId}"]`);
      const f = list?.querySelector(`[data-testid="${footerId}"]`);
      if (!f) return null;
      const r = f.getBoundingClientRect();
      return r.bottom > 0 && r.top < innerHeight ? (f.textContent ?? '') : null;
    },
    [FEED_LIST_TEST_ID, FOOTER_TEST_ID] as const,
  );
  const heapEnd = await heapUsed(cdp);
  return {
    pages,
    rowsLoaded,
    rowsPresent,
    atEnd: footer != null && footer !== '',
    footer,
    ...tasks,
    heapFirstPage,
    heapEnd,
    seconds: Math.round((Date.now() - started) / 100) / 10,
    end,
  };
}

// ---------------------------------------------------------------- flash news

/** The header text of a publication time, as the list's date header writes it. */
export function dayLabel(pubDate: string, now = new Date()): string | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(pubDate);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (y === now.getFullYear() && mo === now.getMonth() + 1) {
    const diff = now.getDate() - d;
    if (diff === 0) return '今天';
    if (diff === 1) return '昨天';
    if (diff === 2) return '前天';
  }
  return `${y}-${mo}-${d}`;
}

export interface FlashScrollRun {
  items: number;
  longestTask: number;
  tasksOver50: number;
  /** Scroll to the header's new text painted, for each step that moved the list onto another day. */
  follows: number[];
  /** Steps after which the header named another day than the top rows. */
  mismatches: { expected: string[]; header: string }[];
  end: string;
}

interface StepReading {
  header: string | null;
  /** Rows in content coordinates of the list. */
  rows: { id: number; top: number; height: number }[];
  headerHeight: number;
  scrolls: [number, number][];
  changes: [number, string][];
  atBottom: boolean;
  footer: string | null;
}

/** Page-side helpers for the flash news list: the scroll container, scroll and header records. */
function installFlashProbe(arg: { rowPrefix: string; rowId: string; headerId: string; footerId: string }) {
  const rowRe = new RegExp(arg.rowId);
  const rows = () =>
    Array.from(document.querySelectorAll(`[data-testid^="${arg.rowPrefix}"]`)).filter((e) =>
      rowRe.test(e.getAttribute('data-testid') ?? ''),
    );
  const first = rows()[0];
  let box: HTMLElement | null = first?.parentElement ?? null;
  while (
    box &&
    !(box.scrollHeight > box.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(box).overflowY))
  )
    box = box.parentElement;
  const header = document.querySelector(`[data-testid="${arg.headerId}"]`);
  const w = window as unknown as { __flash: unknown };
  // Scrolls by their event's own time stamp (the app's handler may run before ours); header
  // changes by the time the frame holding them was painted.
  const rec = { scrolls: [] as [number, number][], changes: [] as [number, string][] };
  if (box)
    box.addEventListener('scroll', (e) => rec.scrolls.push([e.timeStamp, box!.scrollTop]), { passive: true });
  if (header) {
    let last = header.textContent ?? '';
    new MutationObserver(() => {
      const t = header.textContent ?? '';
      if (t === last) return;
      last = t;
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => rec.changes.push([performance.now(), t]);
        ch.port2.postMessage(0);
      });
    }).observe(header, { childList: true, subtree: true, characterData: true });
  }
  w.__flash = {
    rec,
    found: !!box && !!header,
    read(since: number) {
      const b = box!.getBoundingClientRect();
      const out = {
        header: header?.textContent ?? null,
        rows: rows().map((e) => {
          const r = e.getBoundingClientRect();
          return {
            id: Number(rowRe.exec(e.getAttribute('data-testid')!)![1]),
            top: r.top - b.top + box!.scrollTop,
            height: r.height,
          };
        }),
        headerHeight: header ? header.getBoundingClientRect().height : 0,
        scrolls: rec.scrolls.filter(([t]) => t >= since),
        changes: rec.changes.filter(([t]) => t >= since),
        atBottom: box!.scrollTop + box!.clientHeight >= box!.scrollHeight - 2,
        footer: box!.querySelector(`[data-testid="${arg.footerId}"]`)?.textContent ?? null,
      };
      return out;
    },
    lastScroll: () => rec.scrolls[rec.scrolls.length - 1]?.[0] ?? -1,
  };
}

/** Labels of the rows at the top of the list (under the pinned header, or just below it). */
function topLabels(r: StepReading, scrollTop: number, labels: Map<number, string>): string[] {
  const sorted = [...r.rows].sort((a, b) => a.top - b.top);
  const out = new Set<string>();
  for (const edge of [scrollTop, scrollTop + r.headerHeight]) {
    const row = sorted.find((x) => x.top + x.height >= edge);
    const l = row && labels.get(row.id);
    if (l) out.add(l);
  }
  return [...out];
}

/** Our app in a fresh measured page, its API answers logged from the start. */
async function openWithApi(
  browser: Browser,
  origin: string,
  paths: Map<string, string>,
): Promise<{ m: Measured; api: ApiLog }> {
  let api: ApiLog | null = null;
  const m = await openMeasured(browser, origin + '/', FEED_ROW_SELECTOR, {
    picturesFrom: origin,
    before: (page) => (api = new ApiLog(page, origin, paths)),
  });
  return { m, api: api! };
}

/** Opens the flash news tab and scrolls it step by step, checking the header after each step. */
export async function scrollFlash(
  browser: Browser,
  origin: string,
  paths: Map<string, string>,
  wantItems: number,
  hooks: ScrollHooks = {},
): Promise<FlashScrollRun> {
  const labels = new Map<number, string>();
  const { m, api } = await openWithApi(browser, origin, paths);
  const { page } = m;
  try {
    api.on((field, j) => {
      if (field !== 'api_flash_news_list') return;
      const list = (j?.data as { briefing_list?: unknown } | null)?.briefing_list;
      if (!Array.isArray(list)) return;
      for (const it of list as { id?: unknown; pubDate?: unknown }[]) {
        const l = typeof it.pubDate === 'string' ? dayLabel(it.pubDate) : null;
        if (typeof it.id === 'number' && l) labels.set(it.id, l);
      }
    });
    if ((await waitFirstMatch(page, FEED_TIMEOUT_MS)) == null)
      throw new Error('the news tab never showed a feed row');
    await page.getByText(FLASH_TAB_TEXT, { exact: true }).first().click();
    await page
      .waitForFunction(
        ([prefix, re]) =>
          Array.from(document.querySelectorAll(`[data-testid^="${prefix}"]`)).some((e) =>
            new RegExp(re).test(e.getAttribute('data-testid') ?? ''),
          ),
        [FLASH_ROW_PREFIX, FLASH_ROW_ID.source] as const,
        { timeout: FEED_TIMEOUT_MS },
      )
      .catch(() => {
        throw new Error(`no flash news row ("${FLASH_ROW_PREFIX}<id>") after a tap on ${FLASH_TAB_TEXT}`);
      });
    await page.waitForTimeout(800);
    await api.settled();
    await page.evaluate(installFlashProbe, {
      rowPrefix: FLASH_ROW_PREFIX,
      rowId: FLASH_ROW_ID.source,
      headerId: FLASH_HEADER_TEST_ID,
      footerId: FOOTER_TEST_ID,
    });
    const found = await page.evaluate(
      () => (window as unknown as { __flash: { found: boolean } }).__flash.found,
    );
    if (!found) throw new Error(`no scrolling flash news list with a header "${FLASH_HEADER_TEST_ID}" found`);

    const row = await page.locator(`[data-testid^="${FLASH_ROW_PREFIX}"]`).first().boundingBox();
    await page.mouse.move(187, Math.max(300, (row?.y ?? 300) + 100));
    await endNetworkRecord(m);
    await hooks.beforeMeasure?.(page);
    const t0 = await page.evaluate(() => performance.now());
    const started = Date.now();
    const follows: number[] = [];
    const mismatches: FlashScrollRun['mismatches'] = [];
    const seen = new Set<number>();
    let stuck = 0;
    let end = '';
    for (;;) {
      const since = await page.evaluate(() => performance.now());
      await page.mouse.wheel(0, 400);
      // Settled: a scroll came and none for 150 ms; a wheel at the bottom brings none at all.
      await page
        .waitForFunction(
          (s) => {
            const f = (window as unknown as { __flash: { lastScroll(): number } }).__flash;
            const last = f.lastScroll();
            return last >= s && performance.now() - last > 150;
          },
          since,
          { timeout: 1500, polling: 30 },
        )
        .catch(() => undefined);
      await api.settled();
      const r: StepReading = await page.evaluate(
        (s) => (window as unknown as { __flash: { read(s: number): StepReading } }).__flash.read(s),
        since,
      );
      for (const x of r.rows) seen.add(x.id);
      const lastTop = r.scrolls.length ? r.scrolls[r.scrolls.length - 1][1] : null;
      if (lastTop != null && r.header != null) {
        // The header may redraw a frame or two after the scroll stops.
        const expected = topLabels(r, lastTop, labels);
        let header = r.header;
        if (expected.length && !expected.includes(header)) {
          await page.waitForTimeout(500);
          const again: StepReading = await page.evaluate(
            (s) => (window as unknown as { __flash: { read(s: number): StepReading } }).__flash.read(s),
            since,
          );
          header = again.header ?? header;
          r.changes = again.changes;
        }
        if (expected.length && !expected.includes(header)) mismatches.push({ expected, header });
        const change = r.changes.find(([, text]) => text === header);
        if (change && expected.includes(header)) {
          const cause = r.scrolls.find(([, top]) => topLabels(r, top, labels).includes(header));
          if (cause) follows.push(Math.max(0, change[0] - cause[0]));
        }
      }
      if (seen.size >= wantItems) {
        end = `${wantItems} items scrolled through`;
        break;
      }
      stuck = r.scrolls.length === 0 && r.atBottom ? stuck + 1 : 0;
      if (stuck >= 10) {
        end = r.footer ? `the list's end ("${r.footer}")` : 'the list stopped scrolling';
        break;
      }
      if (Date.now() - started > 120_000) {
        end = 'time limit of 2 min';
        break;
      }
    }
    const tasks = await measuredTasks(page, t0, hooks);
    return {
      items: seen.size,
      ...tasks,
      follows,
      mismatches,
      end,
    };
  } finally {
    await m.context.close();
  }
}

// ---------------------------------------------------------------- report list

/** The bottom bar's 研究 tab and the rows of its list ("report-row-<idStr>"). */
const REPORT_TAB_TEST_ID = 'home-tab-1';
const REPORT_ROW_PREFIX = 'report-row-';
const REPORT_ROW_ID = /^report-row-(\d+)$/;

export interface ReportScrollRun {
  /** Distinct reports whose row was in the page at some point of the scroll. */
  reports: number;
  rowsLoaded: number;
  longestTask: number;
  tasksOver50: number;
  seconds: number;
  end: string;
}

/** Opens the 研究 tab and scrolls its list with the wheel until `wantReports` rows went by. */
export async function scrollReports(
  browser: Browser,
  origin: string,
  paths: Map<string, string>,
  wantReports: number,
  hooks: ScrollHooks = {},
): Promise<ReportScrollRun> {
  const { m, api } = await openWithApi(browser, origin, paths);
  const { page } = m;
  try {
    let rowsLoaded = 0;
    let lastPage = false;
    api.on((field, j) => {
      if (field !== 'api_report_list') return;
      const d = j?.data as { list?: unknown; isLastPage?: unknown } | null | undefined;
      if (Array.isArray(d?.list)) rowsLoaded += d.list.length;
      if (d?.isLastPage === true) lastPage = true;
    });
    if ((await waitFirstMatch(page, FEED_TIMEOUT_MS)) == null)
      throw new Error('the news tab never showed a feed row');
    await page.getByTestId(REPORT_TAB_TEST_ID).click();
    const rowSelector = `[data-testid^="${REPORT_ROW_PREFIX}"]`;
    await page.locator(rowSelector).first().waitFor({ timeout: FEED_TIMEOUT_MS });
    await page.waitForTimeout(1500);
    await api.settled();
    const seen = new Set<string>();
    const look = async () => {
      const ids = await page.evaluate(
        ([sel, re]) =>
          Array.from(document.querySelectorAll(sel))
            .map((e) => new RegExp(re).exec(e.getAttribute('data-testid') ?? '')?.[1])
            .filter((x): x is string => !!x),
        [rowSelector, REPORT_ROW_ID.source] as const,
      );
      for (const id of ids) seen.add(id);
    };
    const box = await page.locator(rowSelector).first().boundingBox();
    await page.mouse.move(187, Math.max(300, (box?.y ?? 300) + 50));
    await endNetworkRecord(m);
    await hooks.beforeMeasure?.(page);
    const t0 = await page.evaluate(() => performance.now());
    const started = Date.now();
    let end = '';
    let stuck = 0;
    let lastSeen = 0;
    for (;;) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(50);
      await look();
      if (seen.size >= wantReports) {
        end = `${wantReports} reports scrolled through`;
        break;
      }
      stuck = seen.size === lastSeen ? stuck + 1 : 0;
      lastSeen = seen.size;
      if (stuck > 100) {
        end = lastPage ? 'the list ended' : 'no new report for 100 steps';
        break;
      }
      if (Date.now() - started > 120_000) {
        end = 'time limit of 2 min';
        break;
      }
    }
    await api.settled();
    await page.waitForTimeout(500);
    const tasks = await measuredTasks(page, t0, hooks);
    return {
      reports: seen.size,
      rowsLoaded,
      ...tasks,
      seconds: Math.round((Date.now() - started) / 100) / 10,
      end,
    };
  } finally {
    await m.context.close();
  }
}

// ---------------------------------------------------------------- search

/** Six characters, typed one by one as a person would, then the keyboard's search key. */
export const SEARCH_KEYWORD = '半导体产业链';
const KEY_DELAY_MS = 150;

export interface SearchRun {
  /** API requests sent from the first key to the results shown and settled, by endpoint field. */
  requests: string[];
  longestTask: number;
  tasksOver50: number;
  /** The search key to the first result row painted. */
  toResults: number | null;
}

/** Opens the search page from the news tab, types the keyword and searches. */
export async function typeSearch(
  browser: Browser,
  origin: string,
  paths: Map<string, string>,
  hooks: ScrollHooks = {},
): Promise<SearchRun> {
  const m = await openMeasured(browser, origin + '/', FEED_ROW_SELECTOR, { picturesFrom: origin });
  const { page, net } = m;
  try {
    if ((await waitFirstMatch(page, FEED_TIMEOUT_MS)) == null)
      throw new Error('the news tab never showed a feed row');
    await page.getByTestId('NewsWidget-search').click();
    const field = page.getByTestId('search-field');
    await field.click();
    // The page's history and its chunk have arrived.
    await page.waitForTimeout(1500);
    await hooks.beforeMeasure?.(page);
    const t0 = await page.evaluate(() => performance.now());
    const sentFrom = Date.now();
    await page.keyboard.type(SEARCH_KEYWORD, { delay: KEY_DELAY_MS });
    const keyAt = await page.evaluate(() => performance.now());
    await page.keyboard.press('Enter');
    // The mixed results: article, report, company and flash news rows.
    const shown = await page
      .locator('[data-testid="search-all"] [data-testid$="-row"]')
      .first()
      .waitFor({ timeout: FEED_TIMEOUT_MS })
      .then(() =>
        page.evaluate(() => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now())))),
      )
      .catch(() => null);
    await page.waitForTimeout(1500);
    const tasks = await measuredTasks(page, t0, hooks);
    const requests = net
      .list()
      .filter((e) => e.sentAt >= sentFrom)
      .map((e) => apiFieldOf(e.url, origin, paths))
      .filter((f): f is string => f != null);
    return {
      requests,
      ...tasks,
      toResults: shown == null ? null : shown - keyAt,
    };
  } finally {
    await m.context.close();
  }
}
