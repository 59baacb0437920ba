// Finding, downloading and opening a report's PDF for the reader.
import { downloadFile } from '../../net/api/report';
import { Files } from '../../platform/device/files';
import { looksLikePdf, Pdf, type PdfDocument } from '../../platform/device/pdf';
import { log } from '../../util/services/log';
import { localPathFor } from '../../util/services/pdfCache';

/** Pages rendered at a time. */
export const PDF_BATCH = 4;

export const PDF_TEXTS = {
  badAddress: '报告地址无效',
  downloadFailed: '报告下载失败，请检查网络后重试',
  unreadable: '报告文件无法打开',
  empty: '报告暂无内容',
  renderFailed: '报告页面加载失败',
} as const;

/** The bar's title: empty, the whole title below 10 characters, else its first 10 and "...". */
export function pdfBarTitle(title: string | null | undefined): string {
  if (title == null || title === '') return '';
  const chars = Array.from(title);
  return chars.length >= 10 ? chars.slice(0, 10).join('') + '...' : title;
}

/** Number of batches: the page count divided by the batch size, one more for a remainder. */
export const batchCountOf = (pages: number): number => Math.ceil(pages / PDF_BATCH);

/** The last page of the batch starting at `first`. */
export const batchEnd = (first: number, pages: number): number => Math.min(pages, first + PDF_BATCH - 1);

const isWebAddress = (url: string) => /^https?:\/\/[^/\s]/i.test(url);

export { localPathFor };

/**
 * The download, given "local path||address" (the path is ours and holds no "||"; the address may).
 * True when a PDF was written to the path; anything else (an error status, an HTML page, a cut
 * body) leaves no file there.
 */
export async function getPdfData(text: string): Promise<boolean> {
  const cut = text.indexOf('||');
  if (cut < 0) return false;
  const path = text.slice(0, cut);
  const url = text.slice(cut + 2);
  const out = await downloadFile(url, path, { expected: looksLikePdf });
  if (out.kind === 'unreadable') log('download is no PDF', url);
  return out.kind === 'ok';
}

export type PdfOpenResult =
  { kind: 'ok'; doc: PdfDocument; path: string } | { kind: 'failed'; message: string };

// One download per file at a time: a second reader of the same report waits for the first.
const downloads = new Map<string, Promise<boolean>>();

function download(path: string, url: string): Promise<boolean> {
  let running = downloads.get(path);
  if (!running) {
    const part = path + '.part';
    running = (async () => {
      if (!(await getPdfData(part + '||' + url))) return false;
      await Files.rename(part, path);
      return true;
    })()
      .catch((e) => {
        log('download failed', String(e));
        return false;
      })
      .finally(() => downloads.delete(path));
    downloads.set(path, running);
  }
  return running;
}

async function tryOpen(path: string): Promise<PdfDocument | null> {
  try {
    return await Pdf.open(path);
  } catch (e) {
    log('cannot open the PDF', String(e));
    await Files.delete(path).catch(() => undefined);
    return null;
  }
}

/**
 * The report's document: the cached file when there is one that opens, else a fresh download.
 * A file that does not open is deleted, so the next visit downloads again.
 */
export async function openReportPdf(url: string | null | undefined): Promise<PdfOpenResult> {
  if (url == null || !isWebAddress(url.trim())) return { kind: 'failed', message: PDF_TEXTS.badAddress };
  const address = url.trim();
  const path = await localPathFor(address);
  let doc: PdfDocument | null = null;
  if (await Files.exists(path)) doc = await tryOpen(path);
  if (!doc) {
    if (!(await download(path, address))) return { kind: 'failed', message: PDF_TEXTS.downloadFailed };
    doc = await tryOpen(path);
    if (!doc) return { kind: 'failed', message: PDF_TEXTS.unreadable };
  }
  if (doc.pageCount < 1) {
    await doc.close().catch(() => undefined);
    await Files.delete(path).catch(() => undefined);
    return { kind: 'failed', message: PDF_TEXTS.empty };
  }
  return { kind: 'ok', doc, path };
}
