// `getItemLayout` for lists whose rows draw at heights their styles fix, so the list knows where
// every row is without measuring any: no size reads per new row, and rows scrolled far away are
// left out without the content around them moving.

export interface RowLayout {
  length: number;
  offset: number;
  index: number;
}

/**
 * A list's `getItemLayout` from the height each row draws at. `lead` is the room above the first
 * row (the list header, when it has one). Offsets are summed once per row and kept; a new data
 * array keeps the sums of the rows it shares with the last one from the start (a page appended).
 */
export function fixedRowLayout<T>(
  heightOf: (item: T) => number,
  lead: () => number = () => 0,
): (data: ArrayLike<T> | null | undefined, index: number) => RowLayout {
  let seen: ArrayLike<T> | null = null;
  const items: T[] = [];
  // ends[i]: the bottom of row i, less the lead.
  const ends: number[] = [];
  return (data, index) => {
    const rows = data ?? [];
    if (rows !== seen) {
      let same = 0;
      while (same < items.length && same < rows.length && items[same] === rows[same]) same++;
      items.length = same;
      ends.length = same;
      seen = rows;
    }
    for (let i = ends.length; i <= index && i < rows.length; i++) {
      items.push(rows[i]);
      ends.push((i > 0 ? ends[i - 1] : 0) + heightOf(rows[i]));
    }
    const end = ends[index] ?? 0;
    const start = index > 0 ? (ends[index - 1] ?? end) : 0;
    return { length: end - start, offset: lead() + start, index };
  };
}
