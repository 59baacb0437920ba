import { act, render } from '@testing-library/react-native';
import React, { useSyncExternalStore } from 'react';

import { useDeferredRows } from './deferredRows';

// A store as the list pages keep theirs: rows replaced on every change, a version bumped.
function makeStore() {
  let rows: string[] = [];
  let version = 0;
  const listeners = new Set<() => void>();
  return {
    get rows() {
      return rows;
    },
    set(next: string[]) {
      rows = next;
      version++;
      listeners.forEach((l) => l());
    },
    subscribe: (l: () => void) => (listeners.add(l), () => listeners.delete(l)),
    getVersion: () => version,
  };
}

describe('a list takes its rows from a store', () => {
  it('draws the first rows in the same pass, and later pages after a pass with the rows it had', () => {
    const store = makeStore();
    const drawn: string[] = [];
    function List() {
      const version = useSyncExternalStore(store.subscribe, store.getVersion);
      const shown = useDeferredRows(store.rows, version);
      drawn.push(`${shown.rows.join('')}@${shown.version}`);
      return null;
    }
    render(<List />);
    drawn.length = 0;
    act(() => store.set(['a', 'b']));
    // Until now the deferred rows were empty, so the hook returned the current ones. The deferred
    // pass may draw the same value again, which the Set folds into one.
    expect([...new Set(drawn)]).toEqual(['ab@1']);
    drawn.length = 0;
    act(() => store.set(['a', 'b', 'c']));
    // With rows already shown, the urgent pass still draws the old pair, and rows and version then
    // move together.
    expect(drawn).toEqual(['ab@1', 'abc@2']);
  });
});
