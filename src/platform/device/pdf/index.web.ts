// Browser: pdf.js, loaded with the reader's code and never with the first screen's; its worker is a
// file of the app's own export (assets/pdfjs/), never a third-party address.
import { Files } from '../files';
import { swappable } from '../../swappable';
import type { PdfDocument, PdfLayer, PdfPageImage } from './types';

export const PDF_WORKER_PATH = 'assets/pdfjs/pdf.worker.min.mjs';

type PdfJs = typeof import('pdfjs-dist');
let pdfjs: Promise<PdfJs> | null = null;
// One worker for every document: starting one costs more than opening and drawing a page with it,
// so a report opened again starts at once. A document's destroy leaves a worker it was given.
let worker: InstanceType<PdfJs['PDFWorker']> | null = null;

function sharedWorker(lib: PdfJs): InstanceType<PdfJs['PDFWorker']> {
  if (!worker || worker.destroyed) worker = new lib.PDFWorker();
  return worker;
}

function loadPdfJs(): Promise<PdfJs> {
  if (!pdfjs) {
    pdfjs = import('pdfjs-dist').then((lib) => {
      lib.GlobalWorkerOptions.workerSrc = new URL(PDF_WORKER_PATH, document.baseURI).href;
      return lib;
    });
    // A failed load (a dropped connection) may be tried again on the next open.
    pdfjs.catch(() => {
      pdfjs = null;
    });
  }
  return pdfjs;
}

function canvasToBlob(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('could not encode the page'))), 'image/png'),
  );
}

// A canvas's PNG is encoded in the page's idle time, of which a page mounting its list has little:
// a worker of our own encodes the drawn pixels instead, the same PNG.
const ENCODER = `onmessage = async (e) => {
  const { id, bitmap } = e.data;
  try {
    const c = new OffscreenCanvas(bitmap.width, bitmap.height);
    c.getContext('2d').drawImage(bitmap, 0, 0);
    bitmap.close();
    postMessage({ id, blob: await c.convertToBlob({ type: 'image/png' }) });
  } catch (err) {
    postMessage({ id, error: String(err) });
  }
};`;
type Encoded = { id: number; blob?: Blob; error?: string };
let encoder: { worker: Worker; waiting: Map<number, (r: Encoded) => void>; next: number } | null = null;
let noEncoder = false;

function startEncoder() {
  if (encoder || noEncoder) return encoder;
  try {
    if (typeof OffscreenCanvas === 'undefined' || typeof createImageBitmap === 'undefined') throw new Error();
    const url = URL.createObjectURL(new Blob([ENCODER], { type: 'text/javascript' }));
    const worker = new Worker(url);
    URL.revokeObjectURL(url);
    const waiting = new Map<number, (r: Encoded) => void>();
    worker.onmessage = (e: MessageEvent<Encoded>) => {
      waiting.get(e.data.id)?.(e.data);
      waiting.delete(e.data.id);
    };
    // A worker that cannot run: every page encodes on the page's thread from then on.
    worker.onerror = () => {
      noEncoder = true;
      encoder = null;
      for (const done of waiting.values()) done({ id: -1, error: 'no encoder' });
      waiting.clear();
    };
    encoder = { worker, waiting, next: 1 };
  } catch {
    noEncoder = true;
  }
  return encoder;
}

async function pngOf(canvas: HTMLCanvasElement): Promise<Blob> {
  const e = startEncoder();
  if (!e) return canvasToBlob(canvas);
  const bitmap = await createImageBitmap(canvas);
  const id = e.next++;
  const r = await new Promise<Encoded>((resolve) => {
    e.waiting.set(id, resolve);
    e.worker.postMessage({ id, bitmap }, [bitmap]);
  });
  return r.blob ?? canvasToBlob(canvas);
}

type PdfProxy = Awaited<ReturnType<PdfJs['getDocument']>['promise']>;

// The document closed last stays parsed, with the bytes it was read from: a report opened again
// draws at once. It serves only an open of the same path whose bytes are still the same, and
// opening anything else lets it go.
let kept: {
  path: string;
  bytes: Uint8Array;
  pdf: PdfProxy;
  worker: InstanceType<PdfJs['PDFWorker']>;
} | null = null;

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function release(): void {
  const k = kept;
  kept = null;
  if (k) void k.pdf.destroy().catch(() => undefined);
}

async function parse(
  path: string,
): Promise<{ pdf: PdfProxy; bytes: Uint8Array; shared: InstanceType<PdfJs['PDFWorker']> }> {
  // The worker starts while the file is read.
  const starting = loadPdfJs().then((lib) => ({ lib, worker: sharedWorker(lib) }));
  const reading = Files.readFile(path).catch((e: unknown) => {
    // A file gone (a logout clears the cache) takes its parsed copy with it.
    if (kept?.path === path) release();
    throw e;
  });
  const [{ lib, worker: shared }, bytes] = await Promise.all([starting, reading]);
  const k = kept;
  if (k && k.path === path && k.worker === shared && sameBytes(k.bytes, bytes)) {
    kept = null;
    return { pdf: k.pdf, bytes, shared };
  }
  release();
  const task = lib.getDocument({ data: bytes.slice(), isEvalSupported: false, worker: shared });
  return { pdf: await task.promise, bytes, shared };
}

const browser: PdfLayer = {
  async open(path) {
    const { pdf, bytes, shared } = await parse(path);
    const urls: string[] = [];
    let open = true;
    const draw = async (n: number, width: number): Promise<PdfPageImage> => {
      const page = await pdf.getPage(n);
      try {
        const own = page.getViewport({ scale: 1 });
        const viewport = page.getViewport({ scale: width / own.width });
        const canvas = document.createElement('canvas');
        canvas.width = Math.round(viewport.width);
        canvas.height = Math.round(viewport.height);
        await page.render({ canvas, viewport }).promise;
        const blob = await pngOf(canvas);
        // Frees the canvas's pixels at once rather than at the next collection.
        canvas.width = 0;
        canvas.height = 0;
        if (!open) throw new Error('document closed');
        const uri = URL.createObjectURL(blob);
        urls.push(uri);
        return { uri, width: Math.round(viewport.width), height: Math.round(viewport.height) };
      } finally {
        page.cleanup();
      }
    };
    // The pages the caller said it asks for next, drawn meanwhile: the worker reads the next ones
    // while this thread draws, and their encoding runs side by side.
    const ahead = new Map<number, { width: number; image: Promise<PdfPageImage> }>();
    const drop = (image: Promise<PdfPageImage>) =>
      void image.then(
        (p) => {
          const i = urls.indexOf(p.uri);
          if (i >= 0) urls.splice(i, 1);
          URL.revokeObjectURL(p.uri);
        },
        () => undefined,
      );
    const doc: PdfDocument = {
      pageCount: pdf.numPages,
      renderPage(n, width, through) {
        if (!open) return Promise.reject(new Error('document closed'));
        const last = Math.min(through ?? n, pdf.numPages);
        let image: Promise<PdfPageImage> | null = null;
        for (const [k, a] of ahead) {
          if (k === n && a.width === width) image = a.image;
          else if (k <= n || k > last || a.width !== width) drop(a.image);
          else continue;
          ahead.delete(k);
        }
        image ??= draw(n, width);
        for (let k = n + 1; k <= last; k++) {
          if (ahead.has(k)) continue;
          const later = draw(k, width);
          // A failure shows when the page is asked for; one never asked for is dropped unseen.
          later.catch(() => undefined);
          ahead.set(k, { width, image: later });
        }
        return image;
      },
      async close() {
        if (!open) return;
        open = false;
        ahead.clear();
        for (const u of urls.splice(0)) URL.revokeObjectURL(u);
        // Kept for the next open of the same file, unless one was kept meanwhile.
        if (kept) await pdf.destroy();
        else kept = { path, bytes, pdf, worker: shared };
      },
    };
    return doc;
  },
};

const holder = swappable<PdfLayer>(browser);

export const Pdf: PdfLayer = holder.layer;
export const setPdfLayer = holder.set;
export type { PdfDocument, PdfLayer, PdfPageImage } from './types';
export { looksLikePdf } from './types';
