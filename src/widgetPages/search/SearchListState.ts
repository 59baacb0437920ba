// The state of every search result list: pages of one search endpoint with pull-down and pull-up,
// the fallback list of a first page without hits, and a sort order where the tab has one. Only
// the answer to the latest request counts, and every answer (or none) ends the indicators.
import { anyAnswer, getApi } from '../../net/request';
import { CancelToken, type Params } from '../../net/NetTool';
import type { JsonObject } from '../../model/json';
import { Constant } from '../../util/Constant';
import { RefreshController } from '../../util/RefreshList';

export interface SearchPage<T> {
  hits: T[] | null;
  fallback: T[] | null;
}

export interface SearchListOptions<T> {
  path: string;
  /** Parameters beyond "pageNo", "pageSize" and "keyword" ("type"). */
  extra?: Params;
  /** Sends "sortType". */
  sorted: boolean;
  /** "keyword" goes before "pageNo" and "pageSize" (the mixed and article lists); after them otherwise. */
  keywordFirst?: boolean;
  /** Reads an answer; null when it carries nothing to show. */
  read: (body: JsonObject) => SearchPage<T> | null;
}

export class SearchListState<T> {
  rows: T[] = [];
  /** The last first page had hits; the no-result view is hidden while it is true. */
  hasResult = true;
  /** The page last shown. */
  pageNo = 1;
  isNewest = false;
  readonly refreshController = new RefreshController();

  // Made on each start: a mount after a clean-up (StrictMode, fast refresh) must not reuse the
  // cancelled one.
  private token: CancelToken | null = null;
  private generation = 0;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    public keyword: string,
    private readonly options: SearchListOptions<T>,
  ) {}

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  getVersion = (): number => this.version;

  private rebuild(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** Start-up: a fresh cancel token for this mount, and the first page. */
  start(): void {
    if (this.token) return;
    this.token = new CancelToken();
    void this.getData(1);
  }

  /** Leaving the page: the request on its way is cancelled and nothing more is applied. */
  dispose(): void {
    this.generation++;
    this.token?.cancel();
    this.token = null;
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

  _onRefresh = (): void => {
    this.refreshController.resetNoData();
    void this.getData(1);
  };

  _onLoading = (): void => {
    void this.getData(this.pageNo + 1);
  };

  private endBoth(): void {
    this.refreshController.refreshCompleted();
    this.refreshController.loadComplete();
  }

  async getData(page: number): Promise<void> {
    const token = this.token;
    if (!token) return;
    const gen = ++this.generation;
    const paging = { pageNo: page, pageSize: Constant.page_size };
    const params: Params = this.options.keywordFirst
      ? { keyword: this.keyword, ...paging, ...this.options.extra }
      : { ...paging, keyword: this.keyword, ...this.options.extra };
    if (this.options.sorted) params.sortType = this.isNewest ? 'time' : 'rank';
    const out = await getApi(this.options.path, {
      params,
      read: this.options.read,
      cancle: token,
    });
    if (gen !== this.generation) return;
    // Any code is read alike; no answer leaves the rows and the page as they were.
    const answer = anyAnswer(out, this.options.read);
    if (answer == null) {
      this.endBoth();
      this.rebuild();
      return;
    }
    const hits = answer.hits ?? [];
    this.pageNo = page;
    if (page === 1) {
      this.hasResult = hits.length > 0;
      this.rows = hits.length > 0 ? hits : (answer.fallback ?? []);
      this.endBoth();
    } else if (hits.length === 0) {
      this.refreshController.loadNoData();
    } else {
      this.rows = [...this.rows, ...hits];
      this.refreshController.loadComplete();
    }
    this.rebuild();
  }
}
