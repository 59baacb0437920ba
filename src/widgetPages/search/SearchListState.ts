// The state of every search result list: pages of one search endpoint with pull-down and pull-up,
// the fallback list of a first page without hits, and a sort order where the tab has one. Only
// the answer to the latest request counts, and every answer (or none) ends the indicators.
import { searchPage, type SearchPath } from '../../net/api/search';
import { anyAnswer } from '../../net/request';
import type { CancelToken, Params } from '../../net/NetTool';
import type { JsonObject } from '../../model/json';
import { Constant } from '../../util/tokens/Constant';
import { PagedList, type PageAnswer } from '../../util/services/pagedList';

export interface SearchPage<T> {
  hits: T[] | null;
  fallback: T[] | null;
}

export interface SearchListOptions<T> {
  path: SearchPath;
  /** Parameters beyond "pageNo", "pageSize" and "keyword" ("type"). */
  extra?: Params;
  /** Sends "sortType". */
  sorted: boolean;
  /** "keyword" goes before "pageNo" and "pageSize" (the mixed and article lists); after them otherwise. */
  keywordFirst?: boolean;
  /** Reads an answer; null when it carries nothing to show. */
  read: (body: JsonObject) => SearchPage<T> | null;
}

export class SearchListState<T> extends PagedList<T> {
  /** The last first page had hits; the no-result view is hidden while it is true. */
  hasResult = true;
  isNewest = false;

  constructor(
    public keyword: string,
    private readonly options: SearchListOptions<T>,
  ) {
    super({
      cancelOnClose: true,
      latestOnly: true,
      // Any code is read alike; no answer leaves the rows and the page as they were.
      failure: 'none',
      restorePage: 'shown',
      emptyFirstPage: 'clear',
    });
  }

  /** The page last shown. */
  get pageNo(): number {
    return this.page;
  }

  /** A new keyword: page 1 again, with loading more turned back on. */
  search(keyword: string): void {
    this.keyword = keyword;
    this._onRefresh();
  }

  /** A sort choice; chosen again it still reloads. */
  sort(isNewest: boolean): void {
    this.isNewest = isNewest;
    this._onRefresh();
  }

  protected async load(page: number, cancle: CancelToken | null): Promise<PageAnswer<T>> {
    const paging = { pageNo: page, pageSize: Constant.page_size };
    const params: Params = this.options.keywordFirst
      ? { keyword: this.keyword, ...paging, ...this.options.extra }
      : { ...paging, keyword: this.keyword, ...this.options.extra };
    if (this.options.sorted) params.sortType = this.isNewest ? 'time' : 'rank';
    const out = await searchPage(this.options.path, params, this.options.read, cancle);
    if (out.kind === 'cancelled') return out;
    const answer = anyAnswer(out, this.options.read);
    if (answer == null) return { kind: 'kept' };
    return { kind: 'rows', rows: answer.hits ?? [], fallback: answer.fallback };
  }

  protected applied(page: number, rows: T[]): void {
    if (page === 1) this.hasResult = rows.length > 0;
  }
}
