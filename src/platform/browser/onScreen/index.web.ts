import type { WatchOnScreen } from './types';

const isElement = (n: unknown): n is Element => typeof Element !== 'undefined' && n instanceof Element;

// A view scrolled out of its list, on a tag page swiped away or under another tab counts as off.
export const watchOnScreen: WatchOnScreen = (view, onChange) => {
  if (!isElement(view) || typeof IntersectionObserver === 'undefined') return () => {};
  let last: boolean | null = null;
  const io = new IntersectionObserver((entries) => {
    const on = entries[entries.length - 1]?.isIntersecting ?? false;
    if (on === last) return;
    last = on;
    onChange(on);
  });
  io.observe(view);
  return () => io.disconnect();
};
