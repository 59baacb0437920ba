// The report tab's list, kept outside React so that answers, timers and taps all act on the same
// rows, and so that it survives while other tabs are shown.
import { ReportListBean, type ReportList } from '../../model/ReportListModel';
import { anyAnswer, getApi } from '../../net/request';
import { Constant } from '../../util/Constant';
import { Emitter } from '../../util/Emitter';
import { Nav } from '../../util/Nav';
import { RefreshController } from '../../util/RefreshList';
import { SpUtil } from '../../util/SpUtil';
import { Url } from '../../util/Url';
import { pageLoadFailed, PageStatus } from '../BaseWidget';

/** How long after opening a report its row turns grey (it does so under the detail page). */
export const READ_REDRAW_MS = 500;

/** The filter the list starts with: the tab's confirmed indices. */
export interface ReportFilter {
  industryIndex: number;
  typeIndex: number;
}

export class ReportListState {
  page = 1;
  type = 0;
  tagName = '';
  rows: ReportList[] = [];
  status: PageStatus = PageStatus.nomal;
  /** The newest first page held no report: the list shows the empty view. */
  empty = false;
  readonly refreshController = new RefreshController();

  private started = false;
  private mounted = false;
  /** An answer went unheard while the list was away: load again when it comes back. */
  private missed = false;
  private generation = 0;
  private version = 0;
  private readonly changes = new Emitter();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  subscribe = this.changes.subscribe;
  getVersion = (): number => this.version;

  private rebuild(): void {
    if (!this.mounted) return;
    this.version++;
    this.changes.emit();
  }

  /** Start-up: the first start takes the tab's filter and loads page 1. */
  start(filter: ReportFilter): void {
    if (this.mounted) return;
    this.mounted = true;
    if (!this.started) {
      this.started = true;
      this.type = filter.typeIndex;
      this.tagName = Constant.industryList[filter.industryIndex] ?? '';
      void this._netData();
    } else if (this.missed) {
      this.missed = false;
      void this._netData();
    }
  }

  dispose(): void {
    this.mounted = false;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  _Refresh = (): void => {
    this.refreshController.resetNoData();
    this.page = 1;
    void this._netData();
  };

  _load = (): void => {
    this.page += 1;
    void this._netData();
  };

  clickRetry = (): void => this._Refresh();

  /** Applies a confirmed filter and reloads from page 1. */
  find(industryIndex: number, typeIndex: number): void {
    this.type = typeIndex;
    this.tagName = Constant.industryList[industryIndex] ?? '';
    this._Refresh();
  }

  private endBoth(): void {
    this.refreshController.refreshCompleted();
    this.refreshController.loadComplete();
  }

  async _netData(): Promise<void> {
    const generation = ++this.generation;
    const page = this.page;
    const params: Record<string, unknown> = { type: this.type };
    if (this.tagName !== '') params.tagName = this.tagName;
    params.page = page;
    params.pageSize = Constant.page_size;
    const outcome = await getApi(Url.api_report_list, { params, read: ReportListBean.fromJson });
    // An answer of an earlier filter or page is dropped: only the newest request counts.
    if (generation !== this.generation) return;
    if (!this.mounted) {
      this.missed = true;
      return;
    }
    if (outcome.kind === 'cancelled') return;
    if (outcome.kind === 'failed') {
      this.endBoth();
      this.status = pageLoadFailed();
      this.rebuild();
      return;
    }
    // The code is not inspected: whatever list the answer carries is shown.
    const list = anyAnswer(outcome, ReportListBean.fromJson)?.data?.list;
    if (list == null) {
      // Nothing to show: what is on screen stays, and no indicator keeps spinning.
      this.endBoth();
      return;
    }
    if (list.length === 0) {
      if (page === 1) {
        this.rows = [];
        this.empty = true;
        this.status = PageStatus.nomal;
        this.endBoth();
      } else {
        this.refreshController.loadComplete();
        this.refreshController.loadNoData();
      }
      this.rebuild();
      return;
    }
    this.status = PageStatus.nomal;
    this.empty = false;
    if (page === 1) {
      this.rows = list;
    } else {
      this.rows = [...this.rows, ...list];
    }
    this.endBoth();
    this.rebuild();
    await this.checkCache();
  }

  /** Greys the rows whose report was opened before. */
  async checkCache(): Promise<void> {
    const read = new Set(await SpUtil.queryStringList(Constant.hasRead_report_list_key));
    for (const r of this.rows) if (r.idStr != null && read.has(r.idStr)) r.hasRead = true;
    this.rebuild();
  }

  /** A row tap: the detail opens, and the row turns grey shortly after. */
  opened = (row: ReportList): void => {
    Nav.push('ReportDetailView', { idStr: row.idStr ?? null });
    row.hasRead = true;
    const t = setTimeout(() => {
      this.timers.delete(t);
      this.rebuild();
    }, READ_REDRAW_MS);
    this.timers.add(t);
  };
}
