/*
 * Runs the history layer against a tab kept in memory, so that the app's stack and the tab's
 * entries can be compared after each step. A test either changes the stack with open or close,
 * which then sync the layer, or moves the tab with go, whose popstate reaches the layer and may
 * come back as a call of the navigator's back. The fake fires popstate inside go itself, so
 * results can be read on the next line.
 */
import { createBrowserHistory } from './browser';
import type { HistoryNavigator } from './types';

/** A tab's session history: entries with states, a current index, popstate on traversal. */
function fakeWindow() {
  const entries: unknown[] = [null];
  let index = 0;
  let onPop: ((e: PopStateEvent) => void) | null = null;
  const win = {
    history: {
      get state() {
        return entries[index];
      },
      pushState(s: unknown) {
        // A push drops every entry after the current one, as a browser does; the delete count is
        // merely large enough to reach the end.
        entries.splice(index + 1, entries.length, s);
        index++;
      },
      replaceState(s: unknown) {
        entries[index] = s;
      },
      go(delta: number) {
        // Moves past either end stop there, and popstate fires even then.
        index = Math.max(0, Math.min(entries.length - 1, index + delta));
        onPop?.({ state: entries[index] } as PopStateEvent);
      },
    },
    addEventListener(_t: string, l: (e: PopStateEvent) => void) {
      onPop = l;
    },
  };
  return { win: win as unknown as Window, length: () => entries.length, at: () => index };
}

function setUp(handles = false) {
  const tab = fakeWindow();
  let stack = 1;
  const backs: string[] = [];
  const history = createBrowserHistory(tab.win);
  const nav: HistoryNavigator = {
    depth: () => stack - 1,
    back: () => {
      // With handles set, back never shrinks the stack, like a page that only changes inside
      // itself.
      if (handles) {
        backs.push('handled');
        return 'handled';
      }
      if (stack === 1) return 'none';
      stack--;
      backs.push('popped');
      // By now the layer has lowered its own depth, so for a single step back this sync finds
      // nothing to move.
      history.sync();
      return 'popped';
    },
  };
  history.follow(nav);
  const open = (n: number) => {
    stack += n;
    history.sync();
  };
  const close = () => {
    stack--;
    history.sync();
  };
  return { tab, history, open, close, backs, stack: () => stack };
}

describe('browser history following the navigator', () => {
  it("one entry per page; the browser's back pops; the app's own back takes the entry away", () => {
    const t = setUp();
    t.open(2);
    expect(t.tab.at()).toBe(2);
    t.tab.win.history.go(-1);
    expect(t.backs).toEqual(['popped']);
    expect(t.stack()).toBe(2);
    // The stack goes from 2 pages to 1, so the layer itself goes back one entry; it ignores the
    // popstate this causes, and backs gains nothing.
    t.close();
    expect(t.tab.at()).toBe(0);
    expect(t.backs).toEqual(['popped']);
  });

  it('a page that walks back inside itself keeps its entry', () => {
    const t = setUp(true);
    t.open(1);
    // The tab drops to entry 0, back answers 'handled', and the layer pushes the entry again,
    // which returns the tab to 1.
    t.tab.win.history.go(-1);
    expect(t.backs).toEqual(['handled']);
    expect(t.tab.at()).toBe(1);
  });

  it('forward leads back to where the app is', () => {
    const t = setUp();
    t.open(1);
    t.tab.win.history.go(-1);
    // Entry 1 is deeper than the app's depth of 0, so the layer goes straight back to entry 0
    // without opening a page.
    t.tab.win.history.go(1);
    expect(t.stack()).toBe(1);
    expect(t.tab.at()).toBe(0);
  });
});
