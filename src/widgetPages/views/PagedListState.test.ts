/*
 * Checks the paged list's rules on requests that the tests answer by hand: which page is asked
 * for, what an answer does to rows, status and footer, and which answers are ignored. The helper
 * collects each request with its page, its cancel token and a function to answer it. Tests call
 * the pull-up, pull-down and retry handlers directly, without any view.
 */
import type { CancelToken } from '../../net/NetTool';
import type { Outcome } from '../../net/request';
import { PageStatus } from '../BaseWidget';
import { PagedListState, type PagedListOptions } from './PagedListState';

const ok = (rows: number[]): Outcome<number[]> => ({ kind: 'ok', value: rows, message: null, body: {} });
const failed: Outcome<number[]> = { kind: 'failed', message: '网络异常', code: -1 };
const unreadable: Outcome<number[]> = { kind: 'unreadable', error: new Error('bad') };

/** A list whose requests wait until the test answers them, in any order. */
function bed(options: Partial<PagedListOptions<number>> = {}) {
  // In order of asking, so a test can answer a later request before an earlier one.
  const asked: {
    page: number;
    cancle: CancelToken;
    answer: (o: Outcome<number[]>) => Promise<void>;
  }[] = [];
  const list = new PagedListState<number>({
    load: (page, cancle) =>
      new Promise((resolve) => {
        asked.push({
          page,
          cancle,
          answer: async (o) => {
            resolve(o);
            // Waits one timer turn, so the list has worked through the answer before the test
            // looks at it.
            await new Promise((r) => setTimeout(r, 0));
          },
        });
      }),
    emptyFirstPage: 'empty',
    refreshResetsNoMore: true,
    ...options,
  });
  // The tests count on page 1 being asked for before start returns, as they read last() straight
  // away.
  list.start();
  const last = () => asked[asked.length - 1];
  return { list, asked, last, pages: () => asked.map((a) => a.page) };
}

describe('paged lists', () => {
  test('pull-ups ask for 2, 3; a pull-down for 1 again; rows are each page once, in order', async () => {
    const { list, last, pages } = bed();
    await last().answer(ok([1, 2]));
    list._onLoading();
    await last().answer(ok([3]));
    list._onLoading();
    await last().answer(ok([4]));
    expect(list.rows).toEqual([1, 2, 3, 4]);
    list._onRefresh();
    await last().answer(ok([9]));
    // The pull-down goes back to page 1, and its answer replaces the four rows instead of adding
    // to them.
    expect(pages()).toEqual([1, 2, 3, 1]);
    expect(list.rows).toEqual([9]);
  });

  test.each([
    // empty first page, refresh resets no-more, status, rows, footer after a refresh
    ['keep', false, PageStatus.nomal, [7], 'noMore'],
    ['empty', true, PageStatus.empty, [7], 'idle'],
  ] as const)(
    'an empty first page with "%s"',
    async (emptyFirstPage, refreshResetsNoMore, status, rows, footerAfter) => {
      const { list, last } = bed({ emptyFirstPage, refreshResetsNoMore });
      await last().answer(ok([7]));
      list._onLoading();
      await last().answer(ok([]));
      // A later empty page ends loading more and keeps the rows.
      expect(list.refreshController.footerStatus).toBe('noMore');
      expect(list.rows).toEqual([7]);
      list._onRefresh();
      // Checked before the refresh is answered: the pull-down itself resets the footer to 'idle'
      // or leaves it at 'noMore'.
      expect(list.refreshController.footerStatus).toBe(footerAfter);
      await last().answer(ok([]));
      expect(list.status).toBe(status);
      // Even with 'empty' the old row stays in rows; the status alone brings up the empty view.
      expect(list.rows).toEqual(rows);
      expect(list.refreshController.isRefreshing).toBe(false);
    },
  );

  test('a failed pull-up shows the error view; the retry starts over at page 1 with pull-up on', async () => {
    const { list, last, pages } = bed();
    await last().answer(ok([1]));
    list._onLoading();
    // An empty second page sets the footer to 'noMore' first, so 'idle' at the end shows that the
    // retry turned it back on.
    await last().answer(ok([]));
    list._onLoading();
    await last().answer(failed);
    expect(list.status).toBe(PageStatus.netError);
    list.clickRetry();
    await last().answer(ok([1, 2]));
    expect(pages().slice(-1)).toEqual([1]);
    expect(list.status).toBe(PageStatus.nomal);
    expect(list.refreshController.footerStatus).toBe('idle');
  });

  // Goes through the cases in turn: the first load, a failure, a retry from the error view, a
  // pull-up, and a pull-down while rows are shown.
  test('a first page on its way with nothing shown is awaited; a pull-up or a refresh over rows is not', async () => {
    const { list, last } = bed();
    expect(list.awaitingFirst).toBe(true);
    await last().answer(failed);
    expect(list.awaitingFirst).toBe(false);
    list.clickRetry();
    expect(list.awaitingFirst).toBe(true);
    await last().answer(ok([1]));
    expect(list.awaitingFirst).toBe(false);
    list._onLoading();
    expect(list.awaitingFirst).toBe(false);
    await last().answer(ok([2]));
    list._onRefresh();
    expect(list.awaitingFirst).toBe(false);
  });

  test('an unreadable page changes nothing and is asked for again', async () => {
    const { list, last, pages } = bed();
    await last().answer(ok([1]));
    list._onLoading();
    await last().answer(unreadable);
    expect(list.rows).toEqual([1]);
    expect(list.status).toBe(PageStatus.nomal);
    list._onLoading();
    // Page 2 is asked for twice because an unreadable answer does not move the page count on.
    expect(pages()).toEqual([1, 2, 2]);
  });

  test('a pull-up answer that comes after a newer pull-down is dropped', async () => {
    const { list, asked } = bed();
    await asked[0].answer(ok([1]));
    list._onLoading();
    list._onRefresh();
    // Request 2 is the pull-down and request 1 the older pull-up. Answered in this order, the late
    // [2] must not turn [5] into [5, 2].
    await asked[2].answer(ok([5]));
    await asked[1].answer(ok([2]));
    expect(list.rows).toEqual([5]);
    expect(list.refreshController.footerStatus).toBe('idle');
  });

  test('answers after disposal change nothing; disposal cancels, a remount asks with a new token', async () => {
    const { list, last, asked } = bed();
    list.dispose();
    expect(asked[0].cancle.isCancelled).toBe(true);
    await last().answer(ok([1]));
    expect(list.rows).toEqual([]);
    list.start();
    expect(asked).toHaveLength(2);
    // The first token stays cancelled for good, so a list started again needs a fresh one or its
    // request would be abandoned at once.
    expect(asked[1].cancle.isCancelled).toBe(false);
  });
});
