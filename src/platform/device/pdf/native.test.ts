/* eslint-disable @typescript-eslint/no-require-imports -- the layer loads in a registry of its own */
// The phone implementation over its native renderer module, and the PDF header check.
import { loadWithNativeModules } from '../../../testing/nativeModules';
import { looksLikePdf } from './types';

type Gen = { uri: string; page: number; scale: number };
const generated: Gen[] = [];
const closed: string[] = [];
// Points wide of each page (0-based, as the renderer counts): page 3 is a wider one.
const pointWidths = [595, 595, 842, 595];

// The host app's renderer module, as react-native-pdf-page-image finds it in NativeModules.
const PdfPageImage = {
  openPdf: jest.fn(async (uri: string) => {
    // The file name alone decides the failure: a path containing "broken" rejects, as a renderer
    // does on a file it cannot parse.
    if (uri.includes('broken')) throw new Error('not a PDF');
    return { uri, pageCount: 4 };
  }),
  generate: jest.fn(async (uri: string, page: number, scale: number) => {
    generated.push({ uri, page, scale });
    // Sizes are cut to whole pixels, so a drawn width can fall just short of the asked one.
    const w = pointWidths[page];
    return { uri: `${uri}#${page}@${scale}`, width: Math.trunc(w * scale), height: Math.trunc(842 * scale) };
  }),
  generateAllPages: jest.fn(),
  closePdf: jest.fn(async (uri: string) => void closed.push(uri)),
};

const { layer: Pdf } = loadWithNativeModules(
  { PdfPageImage },
  () => (require('./index.native') as typeof import('./index.native')).Pdf,
);

beforeEach(() => {
  generated.length = 0;
  closed.length = 0;
});

test('pages count from 1, drawn at the asked width; the renderer learns the page size once', async () => {
  const doc = await Pdf.open('/cache/a.pdf');
  expect(doc.pageCount).toBe(4);
  const first = await doc.renderPage(1, 750);
  const second = await doc.renderPage(2, 750);
  expect([first.width, second.width]).toEqual([750, 750]);
  // Page 1 costs two calls: a probe at scale 1, which finds 595 points, then the drawing at 750 /
  // 595, about 1.26. Page 2 reuses that width and costs one.
  expect(generated.map((g) => [g.uri, g.page])).toEqual([
    ['file:///cache/a.pdf', 0],
    ['file:///cache/a.pdf', 0],
    ['file:///cache/a.pdf', 1],
  ]);
  expect(generated[1].scale).toBeCloseTo(750 / 595);
});

test('a page of another size is drawn again at its own scale', async () => {
  const doc = await Pdf.open('file:///cache/b.pdf');
  await doc.renderPage(1, 595);
  // The learnt width is 595, so the first try runs at scale 1 and comes back 842 wide. That is 247
  // off, beyond the tolerance of 2, so the page is drawn again at 595 / 842, about 0.71.
  // Truncation may leave 594, hence the margin of 1 below.
  const wide = await doc.renderPage(3, 595);
  expect(Math.abs(wide.width - 595)).toBeLessThanOrEqual(1);
});

// 0 and 5 lie just outside the four pages and 1.5 is no whole number. The check runs before the
// size probe, so not even that call is recorded.
test.each([0, 5, 1.5])('page %p is refused without a native call', async (n) => {
  const doc = await Pdf.open('/cache/c.pdf');
  await expect(doc.renderPage(n, 100)).rejects.toThrow();
  expect(generated).toEqual([]);
});

test('closing closes the native document once; a closed document renders nothing', async () => {
  const doc = await Pdf.open('/cache/d.pdf');
  await doc.close();
  // The first close clears the open flag before it calls the renderer, so this one returns early.
  await doc.close();
  expect(closed).toEqual(['file:///cache/d.pdf']);
  await expect(doc.renderPage(1, 100)).rejects.toThrow();
});

test('a file the renderer cannot read fails to open', async () => {
  await expect(Pdf.open('/cache/broken.pdf')).rejects.toThrow();
});

// The header counts after leading bytes too, as the CRLF row shows, but it must be complete:
// "%PDF" without its hyphen is refused.
test.each([
  ['%PDF-1.4\n…', true],
  ['\r\n%PDF-1.7', true],
  ['<!doctype html><title>出错了</title>', false],
  ['', false],
  ['%PDF', false],
])('looksLikePdf(%j) is %p', (text, expected) => {
  expect(looksLikePdf(new TextEncoder().encode(text))).toBe(expected);
});

test('without the native module an opening fails, and importing the layer does not', async () => {
  const { layer } = loadWithNativeModules(
    { PdfPageImage: undefined },
    () => (require('./index.native') as typeof import('./index.native')).Pdf,
  );
  // The missing module shows only when a document is opened, so an app without it can still import
  // the layer.
  await expect(layer.open('/cache/a.pdf')).rejects.toThrow();
});
