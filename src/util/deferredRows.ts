import { useDeferredValue } from 'react';

/**
 * A store's change is drawn at once, in one piece: a page of rows arriving mid-scroll held the page
 * for a whole frame or more. A list given these takes new rows and marks (`version`) a moment later,
 * drawn between frames in pieces; its first rows are drawn at once.
 */
export function useDeferredRows<T>(rows: T[], version: number): { rows: T[]; version: number } {
  const laterRows = useDeferredValue(rows);
  const laterVersion = useDeferredValue(version);
  return laterRows.length === 0 ? { rows, version } : { rows: laterRows, version: laterVersion };
}
