/** Where one row sits along the list's scroll axis, in content coordinates. */
export interface RowLayout {
  index: number;
  /** Start of the row (y of a vertical list). */
  offset: number;
  /** Its height (width of a horizontal list). */
  length: number;
}

export interface VisibleRange {
  first: number;
  last: number;
}

/**
 * The first and last rows inside the viewport [scrollOffset, scrollOffset + viewportExtent].
 * A row counts when its end is at or below the viewport's top and its start at or above its
 * bottom, so rows touching an edge count and so does one row covering the whole viewport.
 * (-1, -1) when rows exist but none is inside; null (nothing to report) when there are no rows
 * or every row ends above the viewport.
 */
export function visibleRange(
  rows: readonly RowLayout[],
  scrollOffset: number,
  viewportExtent: number,
): VisibleRange | null {
  if (rows.length === 0) return null;
  let first = -1;
  let last = -1;
  let anyReaches = false;
  for (const r of rows) {
    const start = r.offset - scrollOffset;
    const end = start + r.length;
    if (end < 0) continue;
    anyReaches = true;
    if (start <= viewportExtent) {
      if (first === -1 || r.index < first) first = r.index;
      if (r.index > last) last = r.index;
    }
  }
  if (!anyReaches) return null;
  return { first, last };
}

/**
 * The topmost row that shows below a header pinned over the viewport's top `pinned` points: the
 * first whose end lies below the header's end, so a row hidden under the header does not count.
 * Null when no row reaches below it.
 */
export function firstBelowPinned(
  rows: readonly RowLayout[],
  scrollOffset: number,
  pinned: number,
): number | null {
  let first: number | null = null;
  for (const r of rows) {
    if (r.offset + r.length > scrollOffset + pinned && (first == null || r.index < first)) first = r.index;
  }
  return first;
}
