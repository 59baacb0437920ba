/*
 * Checks how a report's PDF gets from an address to an open document: naming the local file,
 * downloading it, caching it and opening it. Requests are answered by a replaced axios adapter,
 * and a PDF layer in memory stands for the renderer, so a test sets the server's answer and the
 * page count separately. The lists of requested addresses and the files left on disk then show
 * whether a result came from the cache or from a new download.
 */
import type { InternalAxiosRequestConfig } from 'axios';

import { NetTool } from '../../net/NetTool';
import { Files } from '../../platform/device/files';
import { looksLikePdf, setPdfLayer } from '../../platform/device/pdf';
import { createMemoryPdf } from '../../platform/device/pdf/memory';
import { setLogSink } from '../../util/services/log';
import { batchCountOf, getPdfData, localPathFor, openReportPdf, PDF_TEXTS, pdfBarTitle } from './pdfFile';

/**
 * Only the header matters here. The page counts in these tests come from the PDF layer, not from
 * these bytes.
 */
const PDF = new TextEncoder().encode('%PDF-1.4\n%…\n');
const HTML = new TextEncoder().encode('<!doctype html><h1>出错了</h1>');

/** Answers by address: bytes with a status, or a dropped connection. */
function serve(files: Record<string, { status: number; body: Uint8Array } | 'drop'>) {
  // Returned before any request is made and filled as they come in, so a test can read it at the
  // end.
  const asked: string[] = [];
  // Takes the place of the transport only; the rest of the axios client works as usual.
  NetTool.client.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    const url = config.url ?? '';
    asked.push(url);
    const f = files[url];
    // An address that is not listed fails like a dropped connection, so an unexpected request
    // cannot succeed unnoticed.
    if (f === undefined || f === 'drop')
      throw Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK', config });
    // The copy gives each response a buffer of its own, so nothing done to one can change the
    // shared constants.
    const res = { data: f.body.buffer.slice(0), status: f.status, statusText: '', headers: {}, config };
    // A replaced adapter has to reject error statuses itself, since in axios that decision is made
    // inside the adapter.
    if (f.status >= 400)
      throw Object.assign(new Error('Request failed'), { isAxiosError: true, response: res, config });
    return res;
  };
  return asked;
}

// Keeps the log lines of the expected failures out of the test output.
beforeEach(() => setLogSink(() => undefined));

// Nine characters are shown whole. From ten on, the first ten are followed by dots, even when
// nothing was cut off, as the fourth case shows.
test.each([
  [null, ''],
  ['', ''],
  ['一二三四五六七八九', '一二三四五六七八九'],
  ['一二三四五六七八九十', '一二三四五六七八九十...'],
  ['2024中国大模型产业发展报告：算力、模型与应用', '2024中国大模型产...'],
])('bar title of %p is %p', (title, shown) => {
  expect(pdfBarTitle(title)).toBe(shown);
});

// Four pages go into a batch and a started batch counts in full: 13 pages make 3 full batches and
// one more for the last page.
test.each([
  [1, 1],
  [4, 1],
  [5, 2],
  [8, 2],
  [13, 4],
])('%d pages make %d batches', (pages, batches) => {
  expect(batchCountOf(pages)).toBe(batches);
});

// Both addresses end in report.pdf, so naming files by the last part would let one report
// overwrite the other. The same address must give the same path each time, or the cache would
// never be hit.
test('addresses ending alike get files of their own, named by no server text', async () => {
  const a = await localPathFor('https://a.example.com/r/report.pdf');
  const b = await localPathFor('https://b.example.com/x/report.pdf');
  expect(a).not.toBe(b);
  expect(a).toMatch(/\/[0-9a-f]{32}\.pdf$/);
  expect(await localPathFor('https://a.example.com/r/report.pdf')).toBe(a);
});

test('the download text splits at the first "||": an address holding "||" stays whole', async () => {
  const url = 'https://cdn.example.com/r.pdf?a=1||2';
  const asked = serve({ [url]: { status: 200, body: PDF } });
  const path = (await Files.cacheDirectory()) + '/split-test.pdf';
  // The argument is the local path, "||" and the address. Splitting at every "||" would cut the
  // address off after "a=1".
  expect(await getPdfData(path + '||' + url)).toBe(true);
  expect(asked).toEqual([url]);
  expect(await Files.exists(path)).toBe(true);
});

describe('openReportPdf', () => {
  let pdf: ReturnType<typeof createMemoryPdf>;
  const url = (name: string) => `https://cdn.example.com/${name}`;
  const pathOf = (name: string) => localPathFor(url(name));

  // A new layer for each test, so page counts and the list of opened files start empty.
  beforeEach(async () => {
    pdf = createMemoryPdf();
    setPdfLayer(pdf.layer);
  });

  test('downloads once; a second opening uses the cached file', async () => {
    const asked = serve({ [url('thirteen.pdf')]: { status: 200, body: PDF } });
    // Tells the layer how many pages the file at this path has. The entry is keyed by the local
    // path, not by the address.
    pdf.files[await pathOf('thirteen.pdf')] = 13;
    const first = await openReportPdf(url('thirteen.pdf'));
    const second = await openReportPdf(url('thirteen.pdf'));
    expect([first.kind, second.kind]).toEqual(['ok', 'ok']);
    expect(first.kind === 'ok' && first.doc.pageCount).toBe(13);
    expect(asked).toEqual([url('thirteen.pdf')]);
  });

  test('two readers opening at once share one download', async () => {
    const asked = serve({ [url('twice.pdf')]: { status: 200, body: PDF } });
    pdf.files[await pathOf('twice.pdf')] = 5;
    // Both calls start before either has finished, so neither can find a cached file yet. One
    // request means that the second joined the first.
    const both = await Promise.all([openReportPdf(url('twice.pdf')), openReportPdf(url('twice.pdf'))]);
    expect(both.map((r) => r.kind)).toEqual(['ok', 'ok']);
    expect(asked).toHaveLength(1);
  });

  test.each([
    ['an error page with status 200', { status: 200, body: HTML }, PDF_TEXTS.downloadFailed],
    ['an error page with status 404', { status: 404, body: HTML }, PDF_TEXTS.downloadFailed],
    ['a refusal to someone signed out (401)', { status: 401, body: HTML }, PDF_TEXTS.downloadFailed],
    ['a refusal to someone who did not buy it (403)', { status: 403, body: HTML }, PDF_TEXTS.downloadFailed],
    ['a dropped connection', 'drop' as const, PDF_TEXTS.downloadFailed],
  ])(
    '%s: a message, no file cached, and the next opening downloads again',
    async (_name, answer, message) => {
      // Two of the labels have 29 characters and share a file name. That works because no failure
      // leaves a file behind that the next case could find.
      const name = `fail-${_name.length}.pdf`;
      const asked = serve({ [url(name)]: answer });
      expect(await openReportPdf(url(name))).toEqual({ kind: 'failed', message });
      expect(await Files.exists(await pathOf(name))).toBe(false);
      // The unfinished download has to go as well, not just the final file.
      expect(await Files.exists((await pathOf(name)) + '.part')).toBe(false);
      await openReportPdf(url(name));
      // The second request shows that a failure is not remembered.
      expect(asked).toHaveLength(2);
    },
  );

  test('a file that does not open is deleted: a message now, a fresh download next time', async () => {
    const asked = serve({ [url('broken.pdf')]: { status: 200, body: PDF } });
    // The bytes pass as a PDF, so the download succeeds and the failure comes only from opening
    // the file.
    pdf.files[await pathOf('broken.pdf')] = 'broken';
    expect(await openReportPdf(url('broken.pdf'))).toEqual({ kind: 'failed', message: PDF_TEXTS.unreadable });
    expect(await Files.exists(await pathOf('broken.pdf'))).toBe(false);
    pdf.files[await pathOf('broken.pdf')] = 3;
    expect((await openReportPdf(url('broken.pdf'))).kind).toBe('ok');
    expect(asked).toHaveLength(2);
  });

  test('a cached file gone bad is fetched again', async () => {
    const asked = serve({ [url('stale.pdf')]: { status: 200, body: PDF } });
    const path = await pathOf('stale.pdf');
    // Puts an error page where the cached report would be, so the first opening finds a file
    // without any download.
    await Files.writeFile(path, HTML);
    // A renderer that opens what looks like a PDF.
    const real = createMemoryPdf();
    setPdfLayer({
      async open(p) {
        // Judges the file's present content at each opening: the error page is broken, the
        // downloaded bytes have 4 pages. A fixed entry could not change between the two attempts.
        real.files[p] = looksLikePdf(await Files.readFile(p)) ? 4 : 'broken';
        return real.layer.open(p);
      },
    });
    expect((await openReportPdf(url('stale.pdf'))).kind).toBe('ok');
    expect(asked).toHaveLength(1);
    // Opened twice at the same path, first the bad copy and then the fresh one.
    expect(real.opened).toEqual([path, path]);
  });

  // The address must begin with a full http or https scheme and name a host. Several cases carry a
  // valid address further inside, which a search anywhere in the text would accept.
  test.each([
    [null, PDF_TEXTS.badAddress],
    ['', PDF_TEXTS.badAddress],
    ['file:///etc/passwd', PDF_TEXTS.badAddress],
    ['javascript:alert(1)', PDF_TEXTS.badAddress],
    ['javascript:alert(1)//http://cdn.example.com/r.pdf', PDF_TEXTS.badAddress],
    ['file:///tmp/https://cdn.example.com/r.pdf', PDF_TEXTS.badAddress],
    ['data:application/pdf,https://cdn.example.com/r.pdf', PDF_TEXTS.badAddress],
    ['blob:https://cdn.example.com/5c1e', PDF_TEXTS.badAddress],
    ['//cdn.example.com/r.pdf', PDF_TEXTS.badAddress],
    ['http:/cdn.example.com/r.pdf', PDF_TEXTS.badAddress],
    ['https://', PDF_TEXTS.badAddress],
  ])('address %p is not fetched', async (address, message) => {
    const asked = serve({});
    expect(await openReportPdf(address)).toEqual({ kind: 'failed', message });
    expect(asked).toEqual([]);
  });

  test('a document without pages is a message and is not kept', async () => {
    serve({ [url('empty.pdf')]: { status: 200, body: PDF } });
    // The file opens without an error but has 0 pages. It is still treated as a failure and
    // deleted, so the cache does not keep it.
    pdf.files[await pathOf('empty.pdf')] = 0;
    expect(await openReportPdf(url('empty.pdf'))).toEqual({ kind: 'failed', message: PDF_TEXTS.empty });
    expect(await Files.exists(await pathOf('empty.pdf'))).toBe(false);
  });
});
