// The paged lists of the company directory (an industry's companies, a company's news, analysis
// and reports) and of the mine pages (collections, followed authors): one configuration of the
// shared paged-list core.
import type { CancelToken } from '../../net/NetTool';
import type { Outcome } from '../../net/request';
import { PagedList, pageOf } from '../../util/services/pagedList';

export interface PagedListOptions<T> {
  /**
   * Asks for one page; yields that page's rows (an absent list as none). The token is cancelled
   * when the page closes; a load that passes it on abandons its request then.
   */
  load: (page: number, cancle: CancelToken) => Promise<Outcome<T[]>>;
  /**
   * An empty first page: 'keep' leaves the rows shown; 'empty' shows the empty view and ends
   * loading more.
   */
  emptyFirstPage: 'keep' | 'empty';
  /** Whether a pull-down turns loading more on again after the last page. */
  refreshResetsNoMore: boolean;
}

/** Every answer but the latest is dropped; a refusal is toasted; each start loads page 1 again. */
export class PagedListState<T> extends PagedList<T> {
  constructor(private readonly options: PagedListOptions<T>) {
    super({
      cancelOnClose: true,
      latestOnly: true,
      failure: 'netError',
      restorePage: 'kept',
      emptyFirstPage: options.emptyFirstPage === 'empty' ? 'emptyView' : 'keep',
      refreshResetsNoMore: options.refreshResetsNoMore,
    });
  }

  protected async load(page: number, cancle: CancelToken | null) {
    // A list that cancels on close always has its token while it asks.
    return pageOf(await this.options.load(page, cancle as CancelToken), true);
  }
}
