// The PDF reader: a bought 13-page report opened once (downloaded), then reopened from the cache.
// The reopening is timed from the tap on "查看报告" to its first page painted, beside pdf.js
// drawing the same page of the same file alone in the same page and browser.
import type { Browser, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ROOT } from './baseline';
import { CPU_THROTTLING, SEED, VIEWPORT } from './browser';

const REPORT_ID = 880104;
const PDF_PATH = `/pdf/${REPORT_ID}.pdf`;
const STEP_TIMEOUT_MS = 30_000;
type Phase = 'first' | 'reopen' | 'alone';

export interface ReaderRun {
  /** Tap on "查看报告" to the first page painted, the report already in the cache. */
  cachedFirstPage: number | null;
  /** The same page drawn by pdf.js alone, its module and worker file warm. */
  pdfjsAlone: number | null;
  /** PDF bytes downloaded by the reopening. */
  reopenBytes: number;
  /** PDF requests of the first opening and of the reopening. */
  firstRequests: number;
  reopenRequests: number;
}

/** Resolves, in the page, with the time the first page's image has been painted. */
function armFirstPage(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as unknown as { __readerPainted: Promise<number>; __readerTap: number | null };
    w.__readerTap = null;
    document.addEventListener(
      'pointerdown',
      () => {
        w.__readerTap ??= performance.now();
      },
      { capture: true, once: true },
    );
    w.__readerPainted = new Promise<number>((resolve) => {
      const check = () => {
        const img = document.querySelector('[data-testid="pdf-page-1"] img') as HTMLImageElement | null;
        if (img && img.complete && img.naturalWidth > 0) {
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
          return;
        }
        requestAnimationFrame(check);
      };
      check();
    });
  });
}

async function firstPageAfterTap(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const w = window as unknown as { __readerPainted: Promise<number>; __readerTap: number | null };
    const painted = await w.__readerPainted;
    return painted - (w.__readerTap ?? painted);
  });
}

/** pdf.js alone: a fresh document from the file's bytes to its first page on screen. */
async function pdfjsAlone(page: Page, origin: string, token: string): Promise<number> {
  return page.evaluate(
    async ({ pdfPath, width, token }) => {
      type Lib = typeof import('pdfjs-dist');
      const lib = (await import(/* webpackIgnore: true */ '/__bench/pdf.min.mjs' as string)) as Lib;
      lib.GlobalWorkerOptions.workerSrc = '/assets/pdfjs/pdf.worker.min.mjs';
      // A bought report's file is served to its buyer only.
      const res = await fetch(pdfPath, { headers: { authorization: `Bearer ${token}` } });
      if (!res.ok) throw new Error(`the report's file: HTTP ${res.status}`);
      const bytes = new Uint8Array(await res.arrayBuffer());
      const draw = async () => {
        const doc = await lib.getDocument({ data: bytes.slice(), isEvalSupported: false }).promise;
        const p = await doc.getPage(1);
        const own = p.getViewport({ scale: 1 });
        const viewport = p.getViewport({ scale: (width * devicePixelRatio) / own.width });
        const canvas = document.createElement('canvas');
        canvas.width = Math.round(viewport.width);
        canvas.height = Math.round(viewport.height);
        canvas.style.cssText = `position:fixed;left:0;top:0;width:${width}px;z-index:99999`;
        await p.render({ canvas, viewport }).promise;
        document.body.appendChild(canvas);
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        canvas.remove();
        await doc.destroy();
      };
      // Once to warm the module and the worker file, as the reader's own chunk is by its reopening.
      await draw();
      const t0 = performance.now();
      await draw();
      return performance.now() - t0;
    },
    { pdfPath: origin + PDF_PATH, width: VIEWPORT.width, token },
  );
}

/** One run in a context of its own: sign in, buy, open, go back, reopen, then pdf.js alone. */
export async function measureReader(browser: Browser, origin: string): Promise<ReaderRun> {
  const api = (p: string, init?: RequestInit) => fetch(origin + p, init).then((r) => r.json());
  const { token } = (await api('/__dev/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  })) as { token: string };
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, locale: 'zh-CN' });
  try {
    // tsx wraps inner functions of page functions in __name(...), which only Node has.
    await context.addInitScript('globalThis.__name = globalThis.__name || ((f) => f);');
    const seed = { ...SEED, user_token: JSON.stringify(token), is_has_login: 'true' };
    await context.addInitScript((values: Record<string, string>) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
    }, seed);
    const pdfjsSource = readFileSync(path.join(ROOT, 'node_modules/pdfjs-dist/build/pdf.min.mjs'));
    await context.route('**/__bench/pdf.min.mjs', (r) =>
      r.fulfill({ status: 200, contentType: 'text/javascript', body: pdfjsSource }),
    );
    const page = await context.newPage();
    page.setDefaultTimeout(STEP_TIMEOUT_MS);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    const pdf: { phase: Phase; bytes: number }[] = [];
    let phase: Phase = 'first';
    page.on('requestfinished', (req) => {
      if (!new URL(req.url()).pathname.startsWith('/pdf/')) return;
      void req.sizes().then((s) => pdf.push({ phase, bytes: s.responseBodySize }));
    });

    await page.goto(origin + '/?platform=android');
    await page.getByTestId('MyHomePage').waitFor();
    const { orders } = (await api('/__dev/orders')) as {
      orders: { orderId: string | number; reportId: number; payStatus: number }[];
    };
    const order = orders.find((o) => o.reportId === REPORT_ID && o.payStatus === 0);
    if (!order) throw new Error(`no open order of report ${REPORT_ID}`);
    for (let i = 0; i < 100; i++) {
      const { listeners } = (await api('/__dev/push')) as { listeners: number };
      if (listeners > 0) break;
      await page.waitForTimeout(100);
    }
    await api('/__dev/push', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        message: JSON.stringify({ extra: { type: '3', orderId: String(order.orderId) } }),
      }),
    });
    await api('/__dev/wechat', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ pay: 'pay' }),
    });
    await page.getByTestId('pay-waiting-pay').click();
    await page.getByTestId('pay-success-read').click();
    await page.getByTestId('pdf-page-1').waitFor();
    await page.goBack();
    await page.getByTestId('PaySuccess').waitFor();

    phase = 'reopen';
    await armFirstPage(page);
    await page.getByTestId('pay-success-read').click();
    const cachedFirstPage = await firstPageAfterTap(page);
    phase = 'alone';
    const alone = await pdfjsAlone(page, origin, token);
    return {
      cachedFirstPage,
      pdfjsAlone: alone,
      reopenBytes: pdf.filter((p) => p.phase === 'reopen').reduce((n, p) => n + p.bytes, 0),
      firstRequests: pdf.filter((p) => p.phase === 'first').length,
      reopenRequests: pdf.filter((p) => p.phase === 'reopen').length,
    };
  } finally {
    await context.close();
  }
}
