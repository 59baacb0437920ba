import type { CancelToken } from '../../net/NetTool';
import { PageStatus } from '../../widgetPages/BaseWidget';
import { PagedList, type PageAnswer, type PagedListConfig } from './pagedList';

const rows = (r: number[]): PageAnswer<number> => ({ kind: 'rows', rows: r });
const tick = () => new Promise((r) => setTimeout(r, 0));

/** A list whose requests wait until the test answers them, in any order. */
class Bed extends PagedList<number> {
  readonly asked: {
    page: number;
    cancle: CancelToken | null;
    answer: (a: PageAnswer<number>) => Promise<void>;
  }[] = [];
  preparing: Promise<void> | null = null;

  constructor(config: Partial<PagedListConfig> = {}) {
    super({
      cancelOnClose: true,
      latestOnly: true,
      failure: 'netError',
      restorePage: 'kept',
      emptyFirstPage: 'keep',
      ...config,
    });
  }

  protected load(page: number, cancle: CancelToken | null) {
    return new Promise<PageAnswer<number>>((resolve) => {
      this.asked.push({
        page,
        cancle,
        answer: async (a) => {
          resolve(a);
          await tick();
        },
      });
    });
  }

  protected prepare() {
    return this.preparing;
  }

  get pages() {
    return this.asked.map((a) => a.page);
  }
}

describe('the paged-list core', () => {
  test.each([
    // cancel on close, load once, pages asked after the remount, rows shown after both answers
    // (the first list takes late answers, so only its token tells the first mount's answer apart)
    [true, false, [1, 1], [2]],
    [false, true, [1, 1], [1]],
  ] as const)(
    'a mount, a close and a mount (StrictMode) with cancelOnClose %s and startOnce %s',
    async (cancelOnClose, startOnce, pages, shown) => {
      const list = new Bed({ cancelOnClose, startOnce, latestOnly: !cancelOnClose });
      list.start();
      list.dispose();
      if (cancelOnClose) expect(list.asked[0].cancle?.isCancelled).toBe(true);
      if (cancelOnClose) list.start();
      // The first mount's answer: dropped where the list cancels, unheard (and so asked again on
      // return) where it loads once.
      await list.asked[0].answer(rows([1]));
      expect(list.rows).toEqual([]);
      if (!cancelOnClose) list.start();
      expect(list.pages).toEqual(pages);
      await list.asked[1].answer(rows([...shown]));
      expect(list.rows).toEqual(shown);
      // Opened again with nothing missed, a list that loads once asks nothing.
      list.dispose();
      list.start();
      expect(list.asked).toHaveLength(startOnce ? 2 : 3);
    },
  );

  test('a closed list that cancels asks for nothing', () => {
    const list = new Bed();
    list.start();
    list.dispose();
    list._onRefresh();
    list._onLoading();
    expect(list.asked).toHaveLength(1);
  });

  test.each([
    [true, [5]],
    [false, [5, 2]],
  ] as const)('with latestOnly %s a pull-up answered after a newer pull-down', async (latestOnly, shown) => {
    const list = new Bed({ latestOnly });
    list.start();
    await list.asked[0].answer(rows([1]));
    list._onLoading();
    list._onRefresh();
    await list.asked[2].answer(rows([5]));
    await list.asked[1].answer(rows([2]));
    expect(list.rows).toEqual(shown);
  });

  test('a page shows only once its preparation is done; a close meanwhile drops it', async () => {
    const list = new Bed();
    let done = () => {};
    list.preparing = new Promise<void>((r) => (done = r));
    list.start();
    await list.asked[0].answer(rows([1]));
    expect(list.rows).toEqual([]);
    done();
    await tick();
    expect(list.rows).toEqual([1]);
    list.preparing = new Promise<void>((r) => (done = r));
    list._onRefresh();
    await list.asked[1].answer(rows([2]));
    list.dispose();
    done();
    await tick();
    expect(list.rows).toEqual([1]);
  });

  test.each([
    // ownIndicator, footer after the first page's answer
    [false, 'idle'],
    [true, 'loading'],
  ] as const)(
    'a first page without use, with ownIndicator %s, ends the pull-down; the footer waits for its own page',
    async (ownIndicator, footer) => {
      // A list that takes every answer: a pull-up on its way, then a pull-down.
      const list = new Bed({ latestOnly: false });
      list.start();
      await list.asked[0].answer(rows([1]));
      list.refreshController.beginLoading();
      list._onLoading();
      list.refreshController.requestRefresh();
      list._onRefresh();
      await list.asked[2].answer({ kind: 'kept', ownIndicator });
      expect(list.refreshController.isRefreshing).toBe(false);
      expect(list.refreshController.footerStatus).toBe(footer);
      await list.asked[1].answer(rows([2]));
      expect(list.refreshController.footerStatus).toBe('idle');
      expect([list.rows, list.status]).toEqual([[1, 2], PageStatus.nomal]);
    },
  );
});
