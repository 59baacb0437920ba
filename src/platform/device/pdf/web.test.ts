/*
 * Drives the browser PDF layer with pdf.js, the canvas and the object URLs replaced by fakes. A
 * drawn page becomes a blob whose text names its page and width, so a test can read back which
 * drawing it was handed. The fakes record the pages asked for, the documents parsed and destroyed,
 * and the addresses made and freed. The layer keeps its last closed document between tests, so
 * parse and destroy counts are compared as differences.
 */
import { Files } from '../files';

// pdf.js as the browser layer uses it: each page drawn on its canvas a little later, as its
// operators arrive from the worker; a canvas encodes what was drawn on it.
const mockPages = { failing: new Set<number>(), asked: [] as number[], parsed: 0, destroyed: 0 };
// Jest lifts this call above the imports and lets the factory use outside variables only when
// their names start with "mock". The counters are read later, when the layer first loads pdf.js on
// an open.
jest.mock('pdfjs-dist', () => ({
  GlobalWorkerOptions: {},
  PDFWorker: class {
    /**
     * It stays false, so the layer goes on sharing one worker; a kept document is reused only
     * while its worker is still the shared one.
     */
    destroyed = false;
  },
  getDocument: () => ({
    promise: Promise.resolve({
      numPages: 6,
      parsed: ++mockPages.parsed,
      destroy: async () => {
        mockPages.destroyed++;
      },
      getPage: async (n: number) => {
        // Recorded synchronously within renderPage, so the list shows at once which drawings a
        // call started.
        mockPages.asked.push(n);
        return {
          // A page is 600 wide at scale 1: asked for 300, the layer picks scale 0.5 and gets 300
          // by 400.
          getViewport: ({ scale }: { scale: number }) => ({ width: 600 * scale, height: 800 * scale }),
          render: ({ canvas }: { canvas: { drawn: string; width: number } }) => ({
            promise: new Promise<void>((resolve, reject) =>
              setTimeout(() => {
                // Looked up when the timer fires, not when the page is asked for, so a test must
                // leave the page in the set until its drawing has failed.
                if (mockPages.failing.has(n)) return reject(new Error(`page ${n} is broken`));
                canvas.drawn = `page ${n} at ${canvas.width}`;
                resolve();
              }, 5),
            ),
          }),
          cleanup: () => undefined,
        };
      },
    }),
  }),
}));

const made: string[] = [];
const freed = new Set<string>();
Object.assign(globalThis, {
  document: {
    baseURI: 'http://localhost:8081/',
    createElement: () => ({
      drawn: '',
      width: 0,
      height: 0,
      toBlob(done: (b: Blob) => void) {
        // Taken at the call, so the blob holds what was drawn by then.
        const drawn = this.drawn;
        setTimeout(() => done(new Blob([drawn])), 1);
      },
    }),
  },
});
// Image addresses as the browser hands them out, each until it is freed.
const blobs = new Map<string, Blob>();
const { createObjectURL, revokeObjectURL } = URL;
beforeAll(() => {
  URL.createObjectURL = (b: Blob) => {
    const u = `blob:test/${made.length + 1}`;
    blobs.set(u, b);
    made.push(u);
    return u;
  };
  URL.revokeObjectURL = (u: string) => {
    freed.add(u);
    blobs.delete(u);
  };
});
afterAll(() => Object.assign(URL, { createObjectURL, revokeObjectURL }));

// eslint-disable-next-line import/first
import { Pdf } from './index.web';

/**
 * Reads the text behind an image address. An address already revoked gives "freed: ..." instead,
 * so an image released too early fails the comparison.
 */
const shows = async (image: Promise<{ uri: string }>) => {
  const { uri } = await image;
  return (await blobs.get(uri)?.text()) ?? `freed: ${uri}`;
};

/**
 * The bytes are the same each time, so an open may get the document kept by an earlier test. The
 * fake reports six pages whatever the file holds.
 */
async function openSix() {
  const path = (await Files.cacheDirectory()) + 'six.pdf';
  await Files.writeFile(path, new TextEncoder().encode('%PDF-1.4\n'));
  return Pdf.open(path);
}

beforeEach(() => {
  made.length = 0;
  freed.clear();
  blobs.clear();
  mockPages.failing.clear();
  mockPages.asked.length = 0;
});

describe('the browser renderer drawing the pages a caller said follow', () => {
  test('each page asked for is its own, drawn ahead or not, and the rest are drawn meanwhile', async () => {
    const doc = await openSix();
    const first = doc.renderPage(1, 300, 4);
    expect(await shows(first)).toBe('page 1 at 300');
    expect(mockPages.asked).toEqual([1, 2, 3, 4]);
    // These calls take the drawings started by the first one, so the list of asked pages does not
    // grow.
    for (const n of [2, 3, 4]) expect(await shows(doc.renderPage(n, 300, 4))).toBe(`page ${n} at 300`);
    // Nothing past what was said: page 5 waits for its own call.
    expect(mockPages.asked).toEqual([1, 2, 3, 4]);
    expect(await shows(doc.renderPage(5, 300))).toBe('page 5 at 300');
    await doc.close();
  });

  test('a page drawn ahead at an old width is not handed out at a new one, and its image is freed', async () => {
    const doc = await openSix();
    const one = await doc.renderPage(1, 300, 2);
    const two = await doc.renderPage(2, 400);
    expect(await shows(Promise.resolve(two))).toBe('page 2 at 400');
    // Gives the dropped drawing time to finish, since its address can be revoked only once it
    // exists. Three are made in all: page 1, page 2 at 300 and page 2 at 400; just the middle one
    // is freed.
    await new Promise((r) => setTimeout(r, 20));
    expect(made).toHaveLength(3);
    expect([...freed]).toEqual(made.filter((u) => u !== one.uri && u !== two.uri));
    await doc.close();
  });

  test('a page drawn ahead that fails rejects when it is asked for, not before', async () => {
    mockPages.failing.add(3);
    const doc = await openSix();
    expect(await shows(doc.renderPage(1, 300, 4))).toBe('page 1 at 300');
    expect(await shows(doc.renderPage(2, 300, 4))).toBe('page 2 at 300');
    await expect(doc.renderPage(3, 300, 4)).rejects.toThrow('page 3 is broken');
    mockPages.failing.clear();
    // The failed drawing left the ahead map when it was handed out, so this call starts a new one.
    expect(await shows(doc.renderPage(3, 300, 4))).toBe('page 3 at 300');
    await doc.close();
  });

  test('closing frees every image, also one still being drawn ahead', async () => {
    const doc = await openSix();
    await doc.renderPage(1, 300, 4);
    await doc.close();
    // Outlasts the 5 ms drawing and 1 ms encoding of the pages under way. They find the document
    // closed and throw before making an address.
    await new Promise((r) => setTimeout(r, 30));
    expect(made.length).toBeGreaterThan(0);
    expect(made.filter((u) => !freed.has(u))).toEqual([]);
  });
});

describe('a document closed stays parsed for the next open of the same file', () => {
  const bytesOf = (text: string) => new TextEncoder().encode(`%PDF-1.4\n${text}`);

  // "one" and "two" have equal length, so only the byte comparison can tell the changed file
  // apart. A mismatch in path or bytes destroys the kept document and parses anew, hence one of
  // each.
  test.each([
    ['the same file again', 'six.pdf', 'one', 'six.pdf', 'one', { parsed: 0, destroyed: 0 }],
    ['the same file, changed', 'six.pdf', 'one', 'six.pdf', 'two', { parsed: 1, destroyed: 1 }],
    ['another file', 'six.pdf', 'one', 'other.pdf', 'one', { parsed: 1, destroyed: 1 }],
  ])('%s', async (_name, firstPath, firstText, nextPath, nextText, expected) => {
    const dir = await Files.cacheDirectory();
    await Files.writeFile(dir + firstPath, bytesOf(firstText));
    await (await Pdf.open(dir + firstPath)).close();
    // Taken after the first close, so the counts cover the second open alone.
    const before = { parsed: mockPages.parsed, destroyed: mockPages.destroyed };
    await Files.writeFile(dir + nextPath, bytesOf(nextText));
    const doc = await Pdf.open(dir + nextPath);
    expect(await shows(doc.renderPage(1, 300))).toBe('page 1 at 300');
    expect({
      parsed: mockPages.parsed - before.parsed,
      destroyed: mockPages.destroyed - before.destroyed,
    }).toEqual(expected);
    await doc.close();
  });

  test('a file gone takes its parsed copy with it; two open at once never share one', async () => {
    const path = (await Files.cacheDirectory()) + 'six.pdf';
    await Files.writeFile(path, bytesOf('gone'));
    await (await Pdf.open(path)).close();
    const destroyed = mockPages.destroyed;
    await Files.delete(path);
    await expect(Pdf.open(path)).rejects.toThrow();
    // The failed read releases the kept copy of that path, which destroys it once.
    expect(mockPages.destroyed).toBe(destroyed + 1);

    await Files.writeFile(path, bytesOf('twice'));
    await (await Pdf.open(path)).close();
    const parsed = mockPages.parsed;
    const a = await Pdf.open(path);
    // The first open took the kept copy out of its slot, so this one has to parse. On closing, the
    // first document fills the slot again and the second, finding it taken, is destroyed.
    const b = await Pdf.open(path);
    expect(mockPages.parsed).toBe(parsed + 1);
    await a.close();
    await b.close();
  });
});

describe('the page images are PNGs encoded off the page thread where the browser can', () => {
  const globals = globalThis as Record<string, unknown>;
  // Removed after each case, so the "none" case does not find the fakes of the one before.
  afterEach(() => {
    delete globals.Worker;
    delete globals.OffscreenCanvas;
    delete globals.createImageBitmap;
  });

  test.each([
    ['by a worker of its own', 'works', 'encoded by the worker: page 1 at 300'],
    ['on the page when the worker fails', 'fails', 'page 1 at 300'],
    ['on the page without an offscreen canvas', 'none', 'page 1 at 300'],
  ])('encoded %s', async (_name, mode, shown) => {
    let posts = 0;
    if (mode !== 'none') {
      Object.assign(globalThis, {
        OffscreenCanvas: class {},
        createImageBitmap: async (c: { drawn: string }) => ({ drawn: c.drawn, close: () => undefined }),
        Worker: class {
          onmessage: ((e: { data: unknown }) => void) | null = null;
          onerror: (() => void) | null = null;
          postMessage({ id, bitmap }: { id: number; bitmap: { drawn: string } }) {
            posts++;
            setTimeout(() => {
              // The error handler answers every waiting page without a blob, and the layer then
              // encodes from the canvas, which still holds its drawing.
              if (mode === 'fails') this.onerror?.();
              else
                this.onmessage?.({
                  data: { id, blob: new Blob([`encoded by the worker: ${bitmap.drawn}`]) },
                });
            }, 1);
          }
        },
      });
    }
    // A fresh module, which looks for an encoder once; its files layer comes with it.
    let fresh: typeof Pdf;
    let files: typeof Files;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module instance
      fresh = (require('./index.web') as typeof import('./index.web')).Pdf;
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the files it reads
      files = (require('../files') as typeof import('../files')).Files;
    });
    const path = (await files!.cacheDirectory()) + 'six.pdf';
    await files!.writeFile(path, new TextEncoder().encode('%PDF-1.4\n'));
    const doc = await fresh!.open(path);
    expect(await shows(doc.renderPage(1, 300))).toBe(shown);
    expect(await shows(doc.renderPage(2, 300))).toBe(shown.replace('1', '2'));
    // A failed worker is not asked again.
    expect(posts).toBe({ works: 2, fails: 1, none: 0 }[mode]);
    await doc.close();
  });
});
