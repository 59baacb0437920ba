import { VirtualizedList } from 'react-native';

import { installListWindowing } from './listWindowing';

type Region = { first: number; last: number; isSpacer: boolean };
type CreateMask = (props: object, cells: { first: number; last: number }) => { enumerateRegions(): Region[] };

describe('a long list scrolled far below its first screen', () => {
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
  const drawn = (extra: object) =>
    createMask()
      .call(VirtualizedList, props(extra), { first: 50, last: 60 })
      .enumerateRegions()
      .filter((r) => !r.isSpacer)
      .map((r) => [r.first, r.last]);

  it.each([
    [
      'keeps its first screen by default',
      {},
      [
        [0, 9],
        [50, 60],
      ],
    ],
    ['lets it go when asked to', { releaseFirstRows: true }, [[50, 60]]],
  ])('%s', (_name, extra, rows) => {
    expect(drawn(extra)).toEqual(rows);
  });

  it('while the rows drawn reach into the first screen, that screen stays whole', () => {
    const near = createMask().call(VirtualizedList, props({ releaseFirstRows: true }), {
      first: 5,
      last: 15,
    });
    expect(near.enumerateRegions().filter((r) => !r.isSpacer)).toEqual([
      expect.objectContaining({ first: 0, last: 15 }),
    ]);
  });

  it('near its top it draws the first rows either way', () => {
    const near = createMask().call(VirtualizedList, props({ releaseFirstRows: true }), {
      first: 0,
      last: 12,
    });
    expect(near.enumerateRegions().filter((r) => !r.isSpacer)).toEqual([
      expect.objectContaining({ first: 0, last: 12 }),
    ]);
  });
});
