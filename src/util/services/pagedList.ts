// The core of every paged list: rows, pages, pull-down and pull-up, which answers count and what
// closing the page does. A list page is a configuration of it; its options are the ways the lists
// really differ (the failure view, refusals, an empty first page, cancel on close).
import { CancelToken } from '../../net/NetTool';
import { refusalText, type Outcome } from '../../net/request';
import { pageLoadFailed, PageStatus } from '../../widgetPages/BaseWidget';
import { Emitter } from './Emitter';
import { RefreshController } from '../views/RefreshList';
import { Tool } from './Tool';

/** One page's answer, as the list acts on it. */
export type PageAnswer<T> =
  /**
   * The page's rows; `fallback` is shown in place of an empty first page where there is one;
   * `apply` keeps what else the answer brings, once its rows are on the list.
   */
  | { kind: 'rows'; rows: T[]; fallback?: T[] | null; apply?: () => void }
  /** No answer (NetTool's failure). */
  | { kind: 'failed' }
  /**
   * An answer with nothing to show: what is shown stays; `toast` is said when present. It ends
   * both indicators, or only its own (`ownIndicator`: the pull-down's for a first page, the
   * footer's for a later one); `showsList` overrides the list's `keptShowsList`.
   */
  | { kind: 'kept'; toast?: string | null; ownIndicator?: boolean; showsList?: boolean }
  | { kind: 'cancelled' };

/**
 * A request's outcome as a page: a refusal or an unreadable answer shows nothing new, a refusal
 * with its toast where `toastRefusal`.
 */
export function pageOf<T>(out: Outcome<T[]>, toastRefusal = false): PageAnswer<T> {
  switch (out.kind) {
    case 'ok':
      return { kind: 'rows', rows: out.value };
    case 'refused':
      return { kind: 'kept', toast: toastRefusal ? refusalText(out.message) : null };
    case 'unreadable':
      return { kind: 'kept' };
    default:
      return out;
  }
}

export interface PagedListConfig {
  /**
   * A fresh cancel token for each start, cancelled on close: answers of a closed mount are
   * dropped and a closed list asks for nothing. Without it requests run on without a token.
   */
  cancelOnClose: boolean;
  /** Only the answer to the latest request counts; an earlier one that comes late is dropped. */
  latestOnly: boolean;
  /**
   * Loads at the first start only; an answer that came while the list was closed is not shown
   * and the list loads again when it opens. Otherwise every start loads page 1.
   */
  startOnce?: boolean;
  /**
   * No answer: the network-error view with its toast, the empty view, or nothing but the
   * indicators ending.
   */
  failure: 'netError' | 'empty' | 'none';
  /**
   * What `page` holds: the page of the latest request, put back after an answer with nothing to
   * show ('kept', so that the same page is asked for next time) or never ('never'); or the page
   * last shown ('shown', moved by answers with rows only).
   */
  restorePage: 'kept' | 'never' | 'shown';
  /**
   * An empty first page: 'keep' leaves the rows shown; 'clear' shows no rows; 'emptyView' shows
   * the empty view and ends loading more.
   */
  emptyFirstPage: 'keep' | 'clear' | 'emptyView';
  /** An answer with nothing to show also takes down the error view. */
  keptShowsList?: boolean;
  /** Only a first page takes down the error view; later pages leave the status as it is. */
  laterPagesKeepStatus?: boolean;
  /** Whether a pull-down turns loading more on again after the last page (default true). */
  refreshResetsNoMore?: boolean;
  /** The same for the error view's retry (default: as a pull-down). */
  retryResetsNoMore?: boolean;
}

/** A list is a configuration and its `load`. */
export abstract class PagedList<T> {
  status: PageStatus = PageStatus.nomal;
  rows: T[] = [];
  /** The page of the latest request, or the page last shown (see `restorePage`). */
  page = 1;
  /** A first page is on its way and there is nothing to show meanwhile. */
  awaitingFirst = false;
  readonly refreshController = new RefreshController();

  private open = false;
  private started = false;
  /** An answer went unheard while the list was closed. */
  private missed = false;
  private token: CancelToken | null = null;
  private generation = 0;
  private version = 0;
  private readonly changes = new Emitter();

  constructor(private readonly config: PagedListConfig) {}

  /** Asks for one page (1 after a pull-down). */
  protected abstract load(page: number, cancle: CancelToken | null): Promise<PageAnswer<T>>;

  /** Told of every page of rows once it is on the list. */
  protected applied(_page: number, _rows: T[]): void {}

  /**
   * Work to finish before a page of rows is shown (read marks), so that it shows in one redraw;
   * null when there is none. Answers of a list closed meanwhile are dropped after it.
   */
  protected prepare(_page: number, _rows: T[]): Promise<void> | null {
    return null;
  }

  subscribe = this.changes.subscribe;
  getVersion = (): number => this.version;

  /** Tells the page to redraw; a closed list stays quiet (it reads its fields when it opens). */
  rebuild(): void {
    if (!this.open) return;
    this.version++;
    this.changes.emit();
  }

  get isOpen(): boolean {
    return this.open;
  }

  /** Start-up; also after a close, as StrictMode and fast refresh mount twice. */
  start(): void {
    if (this.open) return;
    this.open = true;
    if (this.config.cancelOnClose) this.token = new CancelToken();
    if (!this.config.startOnce || !this.started) {
      this.started = true;
      void this.getData(1);
    } else if (this.missed) {
      this.missed = false;
      void this.getData(this.page);
    }
  }

  /** Disposal: the pending request is cancelled where the list cancels; its answer changes nothing. */
  dispose(): void {
    this.open = false;
    if (this.config.cancelOnClose) {
      this.generation++;
      this.token?.cancel();
      this.token = null;
    }
  }

  _onRefresh = (): void => {
    if (this.config.refreshResetsNoMore ?? true) this.refreshController.resetNoData();
    void this.getData(1);
  };

  _onLoading = (): void => {
    void this.getData(this.page + 1);
  };

  clickRetry = (): void => {
    const reset = this.config.retryResetsNoMore ?? this.config.refreshResetsNoMore ?? true;
    if (reset) this.refreshController.resetNoData();
    void this.getData(1);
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
    const { config } = this;
    const token = this.token;
    if (config.cancelOnClose && !token) return;
    const gen = ++this.generation;
    const before = this.page;
    if (config.restorePage !== 'shown') this.page = page;
    this.setAwaitingFirst(page === 1 && this.rows.length === 0);
    const answer = await this.load(page, token);
    if (answer.kind === 'cancelled') return;
    const dropped = () => {
      if (config.latestOnly && gen !== this.generation) return true;
      if (token?.isCancelled) return true;
      if (!this.open) this.missed = true;
      return !this.open;
    };
    if (dropped()) return;
    if (answer.kind === 'rows') {
      const preparing = this.prepare(page, answer.rows);
      if (preparing) {
        await preparing;
        if (dropped()) return;
      }
    }
    this.awaitingFirst = false;
    switch (answer.kind) {
      case 'failed':
        this.endBoth();
        if (config.failure === 'netError') this.status = pageLoadFailed();
        else if (config.failure === 'empty') this.status = PageStatus.empty;
        this.rebuild();
        return;
      case 'kept':
        if (answer.toast != null) Tool.toast(answer.toast);
        if (config.restorePage === 'kept' && page > 1) this.page = before;
        if (answer.showsList ?? config.keptShowsList) this.status = PageStatus.nomal;
        if (!answer.ownIndicator) this.endBoth();
        else if (page > 1) this.refreshController.loadComplete();
        else this.refreshController.refreshCompleted();
        this.rebuild();
        return;
    }
    if (page === 1 || !config.laterPagesKeepStatus) this.status = PageStatus.nomal;
    if (config.restorePage === 'shown') this.page = page;
    const { rows } = answer;
    if (page > 1) {
      if (rows.length === 0) {
        this.refreshController.loadNoData();
      } else {
        this.rows = [...this.rows, ...rows];
        this.refreshController.loadComplete();
      }
    } else {
      // A list that takes every answer leaves a pull-up on its way to its own answer.
      if (config.latestOnly) this.endBoth();
      else this.refreshController.refreshCompleted();
      if (rows.length > 0) this.rows = rows;
      else if (config.emptyFirstPage === 'clear') this.rows = answer.fallback ?? [];
      else if (config.emptyFirstPage === 'emptyView') {
        this.status = PageStatus.empty;
        this.refreshController.loadNoData();
      }
    }
    answer.apply?.();
    this.applied(page, rows);
    this.rebuild();
  }
}
