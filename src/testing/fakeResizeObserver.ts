/**
 * The browser's ResizeObserver and HTMLElement under jest, for code that measures views the
 * browser's way: installed around each test of the calling block. `deliver` hands the observer's
 * callback entries for the given targets, as the browser does after a layout.
 */
export function fakeResizeObserver(element: unknown = Object) {
  let callback: ((entries: { target: unknown }[]) => void) | null = null;
  const fake = {
    observed: new Set<unknown>(),
    deliver: (...targets: unknown[]) => callback?.(targets.map((target) => ({ target }))),
  };
  beforeEach(() => {
    callback = null;
    fake.observed.clear();
    Object.assign(globalThis, {
      HTMLElement: element,
      ResizeObserver: class {
        constructor(cb: typeof callback) {
          callback = cb;
        }
        observe(el: unknown) {
          fake.observed.add(el);
        }
        unobserve(el: unknown) {
          fake.observed.delete(el);
        }
      },
    });
  });
  afterEach(() => {
    delete (globalThis as Record<string, unknown>).HTMLElement;
    delete (globalThis as Record<string, unknown>).ResizeObserver;
  });
  return fake;
}
