/*
 * Checks the list patch on two list classes, the one react-native exports and the browser build's
 * copy, both patched while the module loads. The first group calls the patched static mask
 * function directly and compares the rows it would draw. The second works on instances, where the
 * patch takes effect at mount, and counts transitions or expects an error.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { FlatList, VirtualizedList } from 'react-native';

import { installListWindowing, type ListClass, patchVirtualizedList } from './listWindowing';

// The browser build's list is react-native-web's own copy, not the phones' one.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const BrowserList = require('react-native-web/dist/cjs/vendor/react-native/VirtualizedList') as ListClass;

type Region = { first: number; last: number; isSpacer: boolean };
type CreateMask = (props: object, cells: { first: number; last: number }) => { enumerateRegions(): Region[] };

// Patching comes before any mount: the wrapper swaps the update method inside componentDidMount,
// so an instance mounted earlier would keep the plain one.
installListWindowing();
patchVirtualizedList(BrowserList);

describe.each([
  ['on phones', VirtualizedList as unknown as ListClass],
  ['in the browser', BrowserList],
])('a long list and its first screen of rows, %s', (_where, List) => {
  const createMask = () => (List as unknown as { _createRenderMask: CreateMask })._createRenderMask;
  const props = (extra: object) => ({
    data: Array.from({ length: 100 }, (_, i) => i),
    getItemCount: (d: number[]) => d.length,
    getItem: (d: number[], i: number) => d[i],
    initialNumToRender: 10,
    ...extra,
  });
  // Gives the inclusive row ranges drawn, leaving out the spacers that hold the place of undrawn
  // rows. The class is passed as `this`, which the patched function hands on to the original.
  const drawn = (extra: object, cells: { first: number; last: number }) =>
    createMask()
      .call(List, props(extra), cells)
      .enumerateRegions()
      .filter((r) => !r.isSpacer)
      .map((r) => [r.first, r.last]);
  // First row 50 is past initialNumToRender 10, so with releaseFirstRows the first screen goes.
  // Cells 5 to 15 start below 10, so rows 0 to 9 stay and join them as 0 to 15.
  const far = { first: 50, last: 60 };
  const release = { releaseFirstRows: true };

  it.each([
    [
      'keeps its first screen by default',
      {},
      far,
      [
        [0, 9],
        [50, 60],
      ],
    ],
    ['lets it go when asked to', release, far, [[50, 60]]],
    ['keeps it whole while the rows drawn reach into it', release, { first: 5, last: 15 }, [[0, 15]]],
    ['draws it near its top either way', release, { first: 0, last: 12 }, [[0, 12]]],
  ])('%s', (_name, extra, cells, rows) => {
    expect(drawn(extra, cells)).toEqual(rows);
  });
});

const rowProps = {
  data: [1, 2, 3],
  getItem: (d: number[], i: number) => d[i],
  getItemCount: (d: number[]) => d.length,
  renderItem: () => null,
};

describe('new rows rendered as a transition', () => {
  afterEach(() => jest.restoreAllMocks());

  test('on phones: a mounted list updates its rows in a transition', () => {
    const ref = React.createRef<FlatList<number>>();
    render(<FlatList ref={ref} data={[1, 2, 3]} renderItem={() => null} />);
    const list = (ref.current as unknown as { _listRef: { _updateCellsToRender: () => void } })._listRef;
    // Spied on after the mount, so that only the call below counts; the empty implementation never
    // runs the update itself.
    const transition = jest.spyOn(React, 'startTransition').mockImplementation(() => undefined);
    list._updateCellsToRender();
    expect(transition).toHaveBeenCalledTimes(1);
  });

  test('in the browser: the list and the batcher that calls it both update in a transition', () => {
    const Ctor = BrowserList as unknown as new (p: object) => {
      _updateCellsToRender: () => void;
      _updateCellsToRenderBatcher: { _callback: () => void };
      componentDidMount(): void;
      componentWillUnmount(): void;
    };
    // Unmounted, it keeps looking for its scroll view on a timer.
    jest.useFakeTimers();
    const list = new Ctor(rowProps);
    list.componentDidMount();
    const transition = jest.spyOn(React, 'startTransition').mockImplementation(() => undefined);
    list._updateCellsToRender();
    // The mount gave the batcher the same wrapped function, so this path adds the second
    // transition; its earlier reference would have added none.
    list._updateCellsToRenderBatcher._callback();
    expect(transition).toHaveBeenCalledTimes(2);
    list.componentWillUnmount();
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  test('a list whose private members are gone is an error, not a silent no-op', () => {
    class Bare {
      componentDidMount() {}
    }
    expect(() => patchVirtualizedList(Bare as unknown as ListClass)).toThrow(/_createRenderMask/);
    const Mountable = class {
      componentDidMount() {}
    } as unknown as ListClass & { _createRenderMask: () => null };
    // With this static member present the patch itself succeeds; the missing instance method can
    // only show once an instance mounts.
    Mountable._createRenderMask = () => null;
    patchVirtualizedList(Mountable);
    const instance = new (Mountable as unknown as new () => { componentDidMount(): void })();
    expect(() => instance.componentDidMount()).toThrow(/_updateCellsToRender/);
  });
});
