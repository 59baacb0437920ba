import type { HistoryLayer, HistoryNavigator } from './types';

type Win = Pick<Window, 'history' | 'addEventListener'>;

const KEY = '__appDepth';
const SESSION = '__appSession';

/**
 * The browser tab's history follows the navigator: one entry per page above the first, all at
 * the app's own address. Back closes the top page as the app's back does; forward leads nowhere
 * new; entries of an earlier run (after a reload) only ever lead back to the first page.
 */
export function createBrowserHistory(win: Win | null): HistoryLayer {
  const session = Math.random().toString(36).slice(2);
  let nav: HistoryNavigator | null = null;
  // Our entries above the first one.
  let depth = 0;
  // popstate events caused by our own history.go, to be ignored.
  let ours = 0;

  const entry = (d: number) => ({ ...(win?.history.state ?? {}), [KEY]: d, [SESSION]: session });
  const depthOf = (state: unknown): number => {
    const s = state as Record<string, unknown> | null;
    return s && s[SESSION] === session && typeof s[KEY] === 'number' ? s[KEY] : 0;
  };

  const goBy = (delta: number) => {
    if (!win || delta === 0) return;
    ours++;
    win.history.go(delta);
  };

  const sync = () => {
    if (!win || !nav) return;
    const target = Math.max(0, nav.depth());
    if (target > depth) {
      for (let d = depth + 1; d <= target; d++) win.history.pushState(entry(d), '');
    } else if (target < depth) {
      goBy(target - depth);
    }
    depth = target;
  };

  const onPop = (e: PopStateEvent) => {
    if (ours > 0) {
      ours--;
      return;
    }
    if (!nav) return;
    const to = depthOf(e.state);
    if (to > depth) {
      // Forward (or an entry of this run we already left): stay where the app is.
      goBy(depth - to);
      return;
    }
    const steps = depth - to;
    depth = to;
    let popped = false;
    for (let i = 0; i < steps; i++) {
      if (nav.back() !== 'popped') break;
      popped = true;
    }
    // The navigator's change syncs a pop; a page that walked back inside itself, or a stack that
    // could not shrink, gets its entries again now.
    if (!popped) sync();
  };

  return {
    follow(n) {
      if (!win || nav) return;
      nav = n;
      win.history.replaceState(entry(0), '');
      win.addEventListener('popstate', onPop);
      sync();
    },
    sync,
  };
}
