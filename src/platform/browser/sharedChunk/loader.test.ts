/*
 * Runs loadSharedWithPages against a fake host whose loader records each fetch and leaves it
 * pending, so a test decides when and in what order chunks arrive or fail. The wrapper replaces
 * the loader on that host, and pages then load through the replaced property. The last group drops
 * the fake and checks the installed expo package, because the wrapping works only while the
 * runtime keeps and calls its loader under LOADER_KEY.
 */
import fs from 'fs';
import path from 'path';

import { LOADER_KEY, loadSharedWithPages } from './loader';

const SHARED = '/_expo/static/js/web/__common-0a1b.js';

/** A runtime loader whose fetches the test settles by hand. */
function fakeRuntime() {
  const fetches: { path: string; settle: (ok: boolean) => void }[] = [];
  const host: Record<string, unknown> = {
    // A promise's executor runs at once, so a fetch is listed as soon as load is called and its
    // order can be checked without waiting.
    [LOADER_KEY]: (path: string) =>
      new Promise<void>((resolve, reject) =>
        fetches.push({ path, settle: (ok) => (ok ? resolve() : reject(new Error('failed: ' + path))) }),
      ),
  };
  // Looks the loader up on each call; a reference kept from before the wrapping would bypass the
  // shared chunk.
  const load = (path: string) => (host[LOADER_KEY] as (p: string) => Promise<void>)(path);
  const settle = (path: string, ok = true) =>
    fetches.filter((f) => f.path === path).forEach((f) => f.settle(ok));
  return { host, fetches, load, settle };
}

/**
 * A timer fires after the pending promise callbacks, so the wrapper's catch, Promise.all and then
 * steps have all run by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

test('a page chunk comes with the shared chunk, both fetched at once, ready when both are in', async () => {
  const rt = fakeRuntime();
  loadSharedWithPages(rt.host, SHARED);
  let done = false;
  void rt.load('/a.js').then(() => (done = true));
  // The shared path comes first because the wrapper calls loadShared() before loadBundle(path).
  expect(rt.fetches.map((f) => f.path)).toEqual([SHARED, '/a.js']);
  rt.settle('/a.js');
  await flush();
  expect(done).toBe(false);
  rt.settle(SHARED);
  await flush();
  expect(done).toBe(true);
});

test('the shared chunk is fetched once for every page and for a direct ask', async () => {
  const rt = fakeRuntime();
  const shared = loadSharedWithPages(rt.host, SHARED);
  // Four asks, three fetches: the direct ask and the load of SHARED by its own path both get the
  // promise that '/a.js' started.
  const all = Promise.all([rt.load('/a.js'), rt.load('/b.js'), shared(), rt.load(SHARED)]);
  rt.settle(SHARED);
  rt.settle('/a.js');
  rt.settle('/b.js');
  await all;
  expect(rt.fetches.map((f) => f.path)).toEqual([SHARED, '/a.js', '/b.js']);
});

test('a failed shared fetch fails the page and is fetched again on the next open', async () => {
  const rt = fakeRuntime();
  loadSharedWithPages(rt.host, SHARED);
  const first = rt.load('/a.js');
  // The page's own chunk arrives, so the rejection below can come only from the shared one.
  rt.settle('/a.js');
  rt.settle(SHARED, false);
  await expect(first).rejects.toThrow('failed: ' + SHARED);
  const again = rt.load('/a.js');
  // The failure set the kept promise back to null before it reached the page, so this load starts
  // a second shared fetch.
  expect(rt.fetches.filter((f) => f.path === SHARED)).toHaveLength(2);
  // Settles all four fetches; the first two are settled already, and settling a promise again does
  // nothing.
  rt.fetches.forEach((f) => f.settle(true));
  await expect(again).resolves.toBeUndefined();
});

test('an export that names a shared chunk but has no runtime loader to wrap is an error', () => {
  const host: Record<string, unknown> = {};
  expect(() => loadSharedWithPages(host, SHARED)).toThrow(/chunk loader/);
  // The check throws before the host is written, so no half-installed wrapper stays behind.
  expect(host).toEqual({});
});

describe("the bundler's runtime still keeps its chunk loader where it is wrapped", () => {
  const runtime = path.join(path.dirname(require.resolve('expo/package.json')), 'src', 'async-require');

  test('the app runtime installs it under that name', () => {
    const host = globalThis as Record<string, unknown>;
    const before = host[LOADER_KEY];
    // Removed first, so that a loader already present cannot pass for the one the runtime
    // installs.
    delete host[LOADER_KEY];
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      jest.isolateModules(() => require(path.join(runtime, 'index.ts')));
      expect(typeof host[LOADER_KEY]).toBe('function');
    } finally {
      host[LOADER_KEY] = before;
    }
  });

  // Reads the source as text: the key must be built there as LOADER_KEY is, the optional prefix
  // followed by __loadBundleAsync.
  test('lazy imports fetch their chunks through that name', () => {
    const lazyImport = fs.readFileSync(path.join(runtime, 'asyncRequireModule.ts'), 'utf8');
    expect(lazyImport).toMatch(
      /globalThis as any\)\[\s*`\$\{__METRO_GLOBAL_PREFIX__ \?\? ''\}__loadBundleAsync`/,
    );
  });
});
