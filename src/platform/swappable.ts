/**
 * A layer object whose implementation can be replaced after import (tests install an
 * in-memory double; callers keep the one object they imported).
 */
export function swappable<T extends object>(initial: T): { layer: T; set(impl: T): void; get(): T } {
  let current = initial;
  const layer = new Proxy({} as T, {
    get(_target, key) {
      const v = (current as Record<PropertyKey, unknown>)[key];
      return typeof v === 'function' ? v.bind(current) : v;
    },
  });
  return {
    layer,
    set(impl) {
      current = impl;
    },
    get: () => current,
  };
}
