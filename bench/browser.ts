// One measured page: Chromium at 375x812 with 4x CPU throttling, storage seeded before the app
// runs, long tasks and paints observed from the start, network recorded through the DevTools
// protocol (encoded sizes and timings).
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { existsSync } from 'node:fs';

export const VIEWPORT = { width: 375, height: 812 };
export const CPU_THROTTLING = 4;

export function chromiumPath(): string {
  const p = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
  if (!existsSync(p)) throw new Error(`no Chromium at ${p}: install Debian's chromium or set CHROMIUM_PATH`);
  return p;
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

/** Neither the guide nor the consent dialog shows. Values are the store's JSON texts. */
export const SEED: Record<string, string> = { isFirstOpen: 'false', agree_pravicy: 'true' };

export interface NetEntry {
  url: string;
  /** Resource type as DevTools reports it ("Script", "XHR", "Fetch", ...). */
  type?: string;
  /** Wall-clock ms when the request was sent. */
  sentAt: number;
  /** Wall-clock ms when its last byte arrived. */
  finishedAt?: number;
  /** Bytes on the wire (compressed body and headers). */
  encoded?: number;
  encoding?: string;
  status?: number;
}

/** Every request of the page, in the order sent, with the DevTools protocol's own timings. */
export class NetRecorder {
  readonly entries = new Map<string, NetEntry>();
  private offset = 0;

  constructor(cdp: CDPSession) {
    cdp.on('Network.requestWillBeSent', (e) => {
      this.offset = e.wallTime * 1000 - e.timestamp * 1000;
      if (!this.entries.has(e.requestId))
        this.entries.set(e.requestId, { url: e.request.url, type: e.type, sentAt: e.wallTime * 1000 });
    });
    cdp.on('Network.responseReceived', (e) => {
      const r = this.entries.get(e.requestId);
      if (!r) return;
      r.type = e.type;
      r.status = e.response.status;
      const h = e.response.headers;
      r.encoding = String(h['content-encoding'] ?? h['Content-Encoding'] ?? '') || 'identity';
    });
    cdp.on('Network.loadingFinished', (e) => {
      const r = this.entries.get(e.requestId);
      if (!r) return;
      r.encoded = e.encodedDataLength;
      r.finishedAt = e.timestamp * 1000 + this.offset;
    });
  }

  list(): NetEntry[] {
    return [...this.entries.values()];
  }
}

export interface Measured {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  net: NetRecorder;
  /** performance.timeOrigin of the page, wall-clock ms. */
  timeOrigin: number;
}

/** Page-side probe, installed before any script of the app: seeds storage, observes paints, long
 * tasks and the first painted element matching `watch`. */
function probe(arg: { seed: Record<string, string>; watch: string }) {
  for (const [k, v] of Object.entries(arg.seed)) localStorage.setItem(k, v);
  const b: { longtasks: [number, number][]; fcp: number | null; firstMatch: number | null } = {
    longtasks: [],
    fcp: null,
    firstMatch: null,
  };
  (window as unknown as { __bench: typeof b }).__bench = b;
  try {
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) b.longtasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  try {
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) if (e.name === 'first-contentful-paint') b.fcp = e.startTime;
    }).observe({ type: 'paint', buffered: true });
  } catch {}
  // Matching elements are handed to an intersection observer, which the browser answers after
  // its own layout of a frame: reading element boxes here would force a layout after every DOM
  // change and slow the very launch being measured.
  const watched = new WeakSet<Element>();
  const io = new IntersectionObserver((entries) => {
    if (b.firstMatch != null) return;
    for (const e of entries) {
      const r = e.boundingClientRect;
      if (!e.isIntersecting || r.width <= 0 || r.height <= 0) continue;
      // The callback runs in a task after the frame that holds the element was painted.
      b.firstMatch = performance.now();
      io.disconnect();
      mo.disconnect();
      return;
    }
  });
  const check = () => {
    if (b.firstMatch != null) return;
    for (const el of Array.from(document.querySelectorAll(arg.watch))) {
      if (watched.has(el)) continue;
      watched.add(el);
      io.observe(el);
    }
  };
  const mo = new MutationObserver(check);
  mo.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
}

/** Opens `url` in a fresh context (cold cache, empty storage but for the seed). */
// The local server draws every picture on request (tens of ms each, on its one thread), so the
// feed's page answers would queue behind the pictures of the rows before them and the scroll
// would wait on the server rather than the app. Pictures are answered here instead, one drawn by
// the server per size: the same kind of file, at the same size, on the same network path.
const picturesBySize = new Map<string, Promise<Buffer>>();
export async function answerPicturesBySize(context: BrowserContext, origin: string): Promise<void> {
  await context.route(/\/pic\/[^/?]+\.png(\?.*)?$/, async (route) => {
    const m = /_(\d{1,4})x(\d{1,4})\.png/.exec(new URL(route.request().url()).pathname);
    if (!m) return route.continue();
    const size = `${m[1]}x${m[2]}`;
    let body = picturesBySize.get(size);
    if (!body) {
      body = fetch(`${origin}/pic/bench_${size}.png`).then(async (r) => Buffer.from(await r.arrayBuffer()));
      picturesBySize.set(size, body);
    }
    await route.fulfill({
      status: 200,
      contentType: 'image/png',
      headers: { 'cache-control': 'public, max-age=86400' },
      body: await body,
    });
  });
}

export interface OpenOptions {
  /** Called with the page before it navigates (to attach listeners). */
  before?: (page: Page) => void;
  /** Answer the local server's pictures by size (our app only). */
  picturesFrom?: string;
  /** Called with the DevTools session before the page navigates (a profiler that sees the launch). */
  atStart?: (cdp: CDPSession) => Promise<void>;
}

export async function openMeasured(
  browser: Browser,
  url: string,
  watch: string,
  opts: OpenOptions = {},
): Promise<Measured> {
  const { before } = opts;
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    locale: 'zh-CN',
    // Both servers can answer brotli or gzip; the figures are gzip bytes.
    extraHTTPHeaders: { 'Accept-Encoding': 'gzip' },
  });
  // tsx compiles our page functions with esbuild's keepNames, which wraps inner functions in a
  // __name(...) helper that only exists in Node; the page gets a stand-in.
  await context.addInitScript('globalThis.__name = globalThis.__name || ((f) => f);');
  await context.addInitScript(probe, { seed: SEED, watch });
  if (opts.picturesFrom) await answerPicturesBySize(context, opts.picturesFrom);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  await cdp.send('Network.enable');
  const net = new NetRecorder(cdp);
  before?.(page);
  await opts.atStart?.(cdp);
  await page.goto(url, { waitUntil: 'commit' });
  const timeOrigin = await page.evaluate(() => performance.timeOrigin);
  return { context, page, cdp, net, timeOrigin };
}

/**
 * Ends the network record the launch figures are read from. With it on, each picture a scroll
 * leaves behind costs the garbage collector more than in a reader's browser, and the longest task
 * of a long scroll is such a collection. The driver's own record stays: it answers the pictures
 * and feeds the API log.
 */
export async function endNetworkRecord(m: Measured): Promise<void> {
  await m.cdp.send('Network.disable');
}

export interface ProbeState {
  longtasks: [number, number][];
  fcp: number | null;
  firstMatch: number | null;
}

export function probeState(page: Page): Promise<ProbeState> {
  return page.evaluate(() => {
    const b = (window as unknown as { __bench: ProbeState }).__bench;
    return { longtasks: [...b.longtasks], fcp: b.fcp, firstMatch: b.firstMatch };
  });
}

/** Waits for the probe's first painted match; null when it never came. */
export async function waitFirstMatch(page: Page, timeoutMs: number): Promise<number | null> {
  try {
    await page.waitForFunction(
      () => (window as unknown as { __bench: ProbeState }).__bench?.firstMatch != null,
      undefined,
      {
        timeout: timeoutMs,
        polling: 50,
      },
    );
  } catch {
    return null;
  }
  return (await probeState(page)).firstMatch;
}

/** Waits for the first contentful paint entry (it can land a little after the paint). */
export async function waitFcp(page: Page, timeoutMs: number): Promise<number | null> {
  try {
    await page.waitForFunction(
      () => (window as unknown as { __bench: ProbeState }).__bench?.fcp != null,
      undefined,
      {
        timeout: timeoutMs,
        polling: 50,
      },
    );
  } catch {
    return null;
  }
  return (await probeState(page)).fcp;
}

/** JS heap in use after a full collection, in bytes. The app logs every request and answer; with
 * DevTools attached those console entries would stay in the heap, which no user's app keeps. */
export async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Long tasks that started inside [from, to) of the page's clock. */
export function tasksIn(longtasks: [number, number][], from: number, to = Infinity): number[] {
  return longtasks.filter(([s]) => s >= from && s < to).map(([, d]) => d);
}
