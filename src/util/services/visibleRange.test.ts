/*
 * Checks the two row searches on plain numbers, without rendering a list. Row layouts are built by
 * hand in content coordinates, and the scroll offset turns them into viewport positions. The cases
 * concentrate on the edges, where the two functions differ: visibleRange counts a row that only
 * touches an edge, while firstBelowPinned wants a row to reach strictly past the header.
 */
import { firstBelowPinned, visibleRange, type RowLayout } from './visibleRange';

// Rows of the given heights stacked from `from` down.
const stack = (heights: number[], from = 0): RowLayout[] => {
  let y = from;
  return heights.map((length, index) => {
    const r = { index, offset: y, length };
    y += length;
    return r;
  });
};

describe('visibleRange', () => {
  // viewport of 300 unless noted
  it.each<[string, RowLayout[], number, number, ReturnType<typeof visibleRange>]>([
    ['empty list: nothing to report', [], 0, 300, null],
    ['rows within and past the viewport', stack([100, 100, 100, 100, 100]), 0, 300, { first: 0, last: 3 }],
    ['scrolled into the middle of rows', stack([100, 100, 100, 100, 100]), 150, 300, { first: 1, last: 4 }],
    ['one row covering the whole viewport', stack([100, 1000, 100]), 200, 300, { first: 1, last: 1 }],
    [
      'a row ending exactly at the top counts',
      stack([100, 100, 100, 100, 100]),
      100,
      200,
      { first: 0, last: 3 },
    ],
    [
      'a row starting exactly at the bottom counts',
      stack([100, 100, 100, 100]),
      0,
      200,
      { first: 0, last: 2 },
    ],
    ['one pixel past the bottom does not', stack([100, 101, 100]), 0, 200, { first: 0, last: 1 }],
    ['rows all above the viewport: nothing to report', stack([100, 100]), 500, 300, null],
    [
      'rows all below the viewport (a tall header above them)',
      stack([100, 100], 400),
      0,
      300,
      { first: -1, last: -1 },
    ],
    [
      'rows in the cache area below are left out',
      stack([50, 50, 50, 50, 50, 50, 50, 50]),
      0,
      120,
      { first: 0, last: 2 },
    ],
  ])('%s', (_name, rows, scroll, viewport, expected) => {
    // With scroll 150 and viewport 300, row 0 ends at -50 and is skipped, row 1 spans -50 to 50
    // and row 4 starts at 250, giving 1 to 4. Rows starting at 400 under a 300 viewport are
    // reached but not inside, hence -1 and -1, not null.
    expect(visibleRange(rows, scroll, viewport)).toEqual(expected);
  });

  it('takes rows in any order and with gaps (unmounted rows)', () => {
    const rows = stack([100, 100, 100, 100, 100, 100]);
    // Row 5 comes first but starts at 250, past the 200 viewport, so the result must come from
    // comparing indexes, not from array position.
    const mounted = [rows[5], rows[2], rows[3], rows[4]];
    expect(visibleRange(mounted, 250, 200)).toEqual({ first: 2, last: 4 });
  });
});

describe('firstBelowPinned', () => {
  // Rows of 100 under a 44-high list head, the head pinned over the top 44.
  const rows = [0, 1, 2, 3].map((index) => ({ index, offset: 44 + index * 100, length: 100 }));
  it.each([
    ['at the top, the first row', 0, 0],
    ['a row whose end is still below the header', 99, 0],
    ['a row ending exactly at the header’s end is hidden', 100, 1],
    ['a row hidden under the header does not count', 150, 1],
    ['at the end of the list, the row under the header is skipped', 330, 3],
  ])('%s', (_name, scroll, first) => {
    // At scroll 99 the header ends at 143 and row 0 at 144, so row 0 still shows; at 100 both are
    // 144 and row 1 is taken.
    expect(firstBelowPinned(rows, scroll as number, 44)).toBe(first);
  });

  it('is null when every row lies under or above the header', () => {
    // The header ends at 444, exactly where the last row does, and an equal end does not count.
    expect(firstBelowPinned(rows, 400, 44)).toBeNull();
    expect(firstBelowPinned([], 0, 44)).toBeNull();
  });
});
