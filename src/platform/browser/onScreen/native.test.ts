/*
 * Checks both forms of the on-screen watcher: the phones', which reports nothing, and the
 * browser's, run against a fake Element and IntersectionObserver. Each fake observer keeps its
 * callback, what it watches and whether it was disconnected, so a test can fire the callback by
 * hand.
 */
import { watchOnScreen } from './index.native';
import * as web from './index.web';

test('phones report nothing: a mounted view counts as on screen', () => {
  const onChange = jest.fn();
  const detach = watchOnScreen({}, onChange);
  detach();
  expect(onChange).not.toHaveBeenCalled();
});

describe('the browser', () => {
  class FakeElement {}
  let observers: { cb: (e: { isIntersecting: boolean }[]) => void; observed: unknown[]; off: boolean }[];
  beforeEach(() => {
    observers = [];
    // Setting these after the import is early enough, because the watcher looks both globals up
    // when it is called.
    Object.assign(globalThis, {
      Element: FakeElement,
      IntersectionObserver: class {
        private o: (typeof observers)[number];
        constructor(cb: (typeof observers)[number]['cb']) {
          this.o = { cb, observed: [], off: false };
          // The list holds the same object the observer goes on changing, so tests see later
          // observe and disconnect calls.
          observers.push(this.o);
        }
        observe(el: unknown) {
          this.o.observed.push(el);
        }
        disconnect() {
          this.o.off = true;
        }
      },
    });
  });
  afterEach(() => {
    delete (globalThis as Record<string, unknown>).Element;
    delete (globalThis as Record<string, unknown>).IntersectionObserver;
  });

  it('reports each change of being on screen once, and stops watching when detached', () => {
    const el = new FakeElement();
    const seen: boolean[] = [];
    const detach = web.watchOnScreen(el, (on) => seen.push(on));
    const [o] = observers;
    expect(o.observed).toEqual([el]);
    // The first report gets through because nothing was reported before it; after that, repeats
    // are dropped, and five calls become three reports.
    for (const on of [true, true, false, false, true]) o.cb([{ isIntersecting: on }]);
    expect(seen).toEqual([true, false, true]);
    detach();
    expect(o.off).toBe(true);
  });

  it('leaves anything but a DOM element alone', () => {
    const onChange = jest.fn();
    // The returned function is called at once, so it must work even when nothing was watched.
    web.watchOnScreen(null, onChange)();
    web.watchOnScreen({}, onChange)();
    expect(observers).toHaveLength(0);
  });
});
