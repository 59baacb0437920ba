// The state of the company directory's paged lists (an industry's companies, a company's news,
// analysis and reports), kept outside React so that answers and pulls act on the same rows.
import { CancelToken } from '../../net/NetTool';
import type { Outcome } from '../../net/request';
import { refusalText } from '../../net/request';
import { RefreshController } from '../../util/RefreshList';
import { Tool } from '../../util/Tool';
import { pageLoadFailed, PageStatus } from '../BaseWidget';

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

export class PagedListState<T> {
  status: PageStatus = PageStatus.nomal;
  rows: T[] = [];
  /** The page of the latest request. */
  page = 1;
  /** A first page is on its way and there is nothing to show meanwhile. */
  awaitingFirst = false;
  readonly refreshController = new RefreshController();

  private mounted = false;
  private started = false;
  /** Only the answer to the latest request counts. */
  private generation = 0;
  private version = 0;
  private cancle = new CancelToken();
  private readonly listeners = new Set<() => void>();

  constructor(private readonly options: PagedListOptions<T>) {}

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  getVersion = (): number => this.version;

  private rebuild(): void {
    if (!this.mounted) return;
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** Start-up: the first page, once for the life of the page. */
  start(): void {
    this.mounted = true;
    if (this.started) return;
    this.started = true;
    if (this.cancle.isCancelled) this.cancle = new CancelToken();
    void this.getData(1);
  }

  /** Disposal: answers still on their way change nothing. */
  dispose(): void {
    this.mounted = false;
    this.started = false;
    this.generation++;
    this.cancle.cancel();
  }

  _onRefresh = (): void => {
    if (this.options.refreshResetsNoMore) this.refreshController.resetNoData();
    void this.getData(1);
  };

  _onLoading = (): void => {
    void this.getData(this.page + 1);
  };

  clickRetry = (): void => {
    // The retry starts over as a pull-down does.
    this._onRefresh();
  };

  private setAwaitingFirst(on: boolean): void {
    if (on === this.awaitingFirst) return;
    this.awaitingFirst = on;
    this.rebuild();
  }

  private endBoth(): void {
    this.refreshController.refreshCompleted();
    this.refreshController.loadComplete();
  }

  async getData(page: number): Promise<void> {
    const gen = ++this.generation;
    const before = this.page;
    this.page = page;
    this.setAwaitingFirst(page === 1 && this.rows.length === 0);
    const outcome = await this.options.load(page, this.cancle);
    if (gen !== this.generation || !this.mounted) return;
    if (outcome.kind !== 'cancelled') this.awaitingFirst = false;
    switch (outcome.kind) {
      case 'cancelled':
        return;
      case 'failed':
        this.endBoth();
        this.status = pageLoadFailed();
        this.rebuild();
        return;
      case 'refused':
      case 'unreadable':
        // What is shown stays, and the same page is asked for again next time.
        if (outcome.kind === 'refused') Tool.toast(refusalText(outcome.message));
        if (page > 1) this.page = before;
        this.endBoth();
        this.rebuild();
        return;
    }
    this.status = PageStatus.nomal;
    const list = outcome.value;
    if (list.length > 0) {
      if (page === 1) {
        this.rows = list;
        this.endBoth();
      } else {
        this.rows = [...this.rows, ...list];
        this.refreshController.loadComplete();
      }
    } else if (page === 1) {
      this.refreshController.refreshCompleted();
      if (this.options.emptyFirstPage === 'empty') {
        this.status = PageStatus.empty;
        this.refreshController.loadNoData();
      } else {
        this.refreshController.loadComplete();
      }
    } else {
      this.refreshController.loadNoData();
    }
    this.rebuild();
  }
}
