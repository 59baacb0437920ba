/*
 * Checks the offsets and lengths computed from row heights, then how the running sums are reused
 * when the data array changes. Rows are matched by object identity, so the tests build new arrays
 * around the same row objects to stand for an appended page.
 */
import { fixedRowLayout } from './fixedRowLayout';

type Row = { h: number };
const rows = (...hs: number[]): Row[] => hs.map((h) => ({ h }));

describe('fixedRowLayout', () => {
  it.each([
    ['first row', rows(10, 20, 30), 0, { offset: 0, length: 10 }],
    ['a later row', rows(10, 20, 30), 2, { offset: 30, length: 30 }],
    ['a row that draws nothing', rows(10, 0, 30), 1, { offset: 10, length: 0 }],
  ])('places the %s from the heights above it', (_what, data, index, want) => {
    expect(fixedRowLayout<Row>((r) => r.h)(data, index)).toEqual({ ...want, index });
  });

  it('adds the room above the first row, as it is now', () => {
    let lead = 32;
    const layout = fixedRowLayout<Row>(
      (r) => r.h,
      () => lead,
    );
    const data = rows(10, 20);
    // The lead is read on every call and isn't part of the kept sums: 32 + 10 gives 42, and 10
    // once it drops to 0.
    expect(layout(data, 1).offset).toBe(42);
    lead = 0;
    expect(layout(data, 1).offset).toBe(10);
  });

  it('keeps the sums of an appended page and redoes them from the first row that changed', () => {
    const heightOf = jest.fn((r: Row) => r.h);
    const layout = fixedRowLayout<Row>(heightOf);
    const first = rows(10, 20, 30);
    expect(layout(first, 2).offset).toBe(30);
    const appended = [...first, ...rows(40)];
    heightOf.mockClear();
    expect(layout(appended, 3)).toEqual({ offset: 60, length: 40, index: 3 });
    // The first three sums are kept, so just the new row's height is asked for.
    expect(heightOf).toHaveBeenCalledTimes(1);

    // A refresh brings other rows; one in the middle replaced counts from there on.
    const refreshed = [appended[0], { h: 5 }, appended[2], appended[3]];
    // Rows 1 to 3 are summed again after the kept 10: 10 + 5 + 30 = 45.
    expect(layout(refreshed, 3)).toEqual({ offset: 45, length: 40, index: 3 });
    expect(layout(rows(7), 0)).toEqual({ offset: 0, length: 7, index: 0 });
  });
});
