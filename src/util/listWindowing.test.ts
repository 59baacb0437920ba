/*
 * Checks which rows a virtualized list would draw, by calling the patched static mask function
 * directly instead of rendering a list. Each case gives the range of cells near the screen and
 * expects the non-spacer regions that come back.
 */
import { VirtualizedList } from 'react-native';

import { installListWindowing } from './listWindowing';

type Region = { first: number; last: number; isSpacer: boolean };
type CreateMask = (props: object, cells: { first: number; last: number }) => { enumerateRegions(): Region[] };

describe('a long list and its first screen of rows', () => {
  // The patch must be in place before the mask function is read, and `createMask` looks it up at
  // each use.
  installListWindowing();
  const createMask = () =>
    (VirtualizedList as unknown as { _createRenderMask: CreateMask })._createRenderMask;
  const props = (extra: object) => ({
    data: Array.from({ length: 100 }, (_, i) => i),
    getItemCount: (d: number[]) => d.length,
    getItem: (d: number[], i: number) => d[i],
    initialNumToRender: 10,
    ...extra,
  });
  // Spacers stand for rows left blank, so they are dropped and the drawn ranges remain, both ends
  // included.
  const drawn = (extra: object, cells: { first: number; last: number }) =>
    createMask()
      .call(VirtualizedList, props(extra), cells)
      .enumerateRegions()
      .filter((r) => !r.isSpacer)
      .map((r) => [r.first, r.last]);
  const far = { first: 50, last: 60 };
  const release = { releaseFirstRows: true };

  // The first screen is rows 0 to 9. It is released once the cells start at 10 or later, so a
  // range from 5 to 15 still joins it and gives 0 to 15.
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
