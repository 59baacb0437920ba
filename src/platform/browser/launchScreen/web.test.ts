/*
 * Checks how long the page's splash counts as shown, with the clock, the document and the paint
 * entries all faked, and that the page and the store use the same key for the first-launch flag.
 * Each case gives the ages of the first frame and first paint; page turns them into the globals
 * that launchScreenShownFor reads.
 */
import { launchScreenShownFor } from './index.web';
import { Constant } from '../../../util/tokens/Constant';
import { FIRST_OPEN_KEY, LAUNCH_SHOWN_AT } from './shell';

describe('launchScreenShownFor in the browser', () => {
  const g = globalThis as Record<string, unknown>;
  let saved: { document: unknown; shown: unknown; entries: unknown };
  beforeEach(() => {
    // The clock stands still during a case, so an age set up by page is still the same when it is
    // measured.
    jest.useFakeTimers({ now: 100_000 });
    saved = { document: g.document, shown: g[LAUNCH_SHOWN_AT], entries: performance.getEntriesByName };
  });
  afterEach(() => {
    jest.useRealTimers();
    g.document = saved.document;
    g[LAUNCH_SHOWN_AT] = saved.shown;
    performance.getEntriesByName = saved.entries as typeof performance.getEntriesByName;
  });

  /** `frameAgo`: the first frame, in ms before now; `paintAgo`: the first contentful paint. */
  function page(o: { drawn: boolean; frameAgo?: number; paintAgo?: number }) {
    // The id is not looked at, and an empty object will do, since only the element's presence
    // counts here.
    g.document = { getElementById: () => (o.drawn ? {} : null) };
    g[LAUNCH_SHOWN_AT] = o.frameAgo == null ? undefined : Date.now() - o.frameAgo;
    const now = performance.now();
    performance.getEntriesByName = (() =>
      o.paintAgo == null
        ? []
        : [{ startTime: now - o.paintAgo }]) as unknown as typeof performance.getEntriesByName;
  }

  // With both ages usable the smaller wins: 400 and 300 give 300, 400 and 5000 give 400. A paint
  // 50 ms ahead gives -50, which is dropped in favour of the frame's 400.
  it.each<[string, Parameters<typeof page>[0], number]>([
    ['from the first contentful paint', { drawn: true, frameAgo: 400, paintAgo: 300 }, 300],
    ['from the first frame when the browser has no paint entry', { drawn: true, frameAgo: 400 }, 400],
    [
      'never more than since the first frame (a paint reading on another clock)',
      { drawn: true, frameAgo: 400, paintAgo: 5000 },
      400,
    ],
    ['a paint reading in the future does not count', { drawn: true, frameAgo: 400, paintAgo: -50 }, 400],
    ['no frame yet (a paused test clock): nothing shown', { drawn: true, paintAgo: 300 }, 0],
    ['the copy is gone already', { drawn: false, frameAgo: 400, paintAgo: 300 }, 0],
  ])('%s', (_what, p, want) => {
    page(p);
    // With 0 digits, a difference below half a millisecond passes, which absorbs rounding in the
    // subtractions.
    expect(launchScreenShownFor()).toBeCloseTo(want, 0);
  });
});

test("the page's own script reads the first-launch flag under the store's key", () => {
  expect(FIRST_OPEN_KEY).toBe(Constant.first_open_key);
});
