// The report tab's list, kept outside React so that answers, timers and taps all act on the same
// rows, and so that it survives while other tabs are shown.
import { ReportListBean, type ReportList } from '../../model/ReportListModel';
import { getReportList } from '../../net/api/report';
import { anyAnswer } from '../../net/request';
import { Constant } from '../../util/tokens/Constant';
import { Nav } from '../../util/services/Nav';
import { PagedList, type PageAnswer } from '../../util/services/pagedList';
import { SpUtil } from '../../util/services/SpUtil';

/** How long after opening a report its row turns grey (it does so under the detail page). */
export const READ_REDRAW_MS = 500;

/** The filter the list starts with: the tab's confirmed indices. */
export interface ReportFilter {
  industryIndex: number;
  typeIndex: number;
}

/**
 * Loads once for the life of the tab, and again on its return when an answer went unheard while
 * it was away; nothing is cancelled. An answer of an earlier filter or page is dropped.
 */
export class ReportListState extends PagedList<ReportList> {
  type = 0;
  tagName = '';
  /** The newest first page held no report: the list shows the empty view. */
  empty = false;

  private filterTaken = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    super({
      cancelOnClose: false,
      latestOnly: true,
      startOnce: true,
      failure: 'netError',
      restorePage: 'never',
      emptyFirstPage: 'clear',
    });
  }

  /** Start-up: the first start takes the tab's filter and loads page 1. */
  start(filter?: ReportFilter): void {
    if (!this.filterTaken && filter) {
      this.filterTaken = true;
      this.type = filter.typeIndex;
      this.tagName = Constant.industryList[filter.industryIndex] ?? '';
    }
    super.start();
  }

  dispose(): void {
    super.dispose();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  _Refresh = (): void => this._onRefresh();

  _load = (): void => this._onLoading();

  /** Applies a confirmed filter and reloads from page 1. */
  find(industryIndex: number, typeIndex: number): void {
    this.type = typeIndex;
    this.tagName = Constant.industryList[industryIndex] ?? '';
    this._Refresh();
  }

  protected async load(page: number): Promise<PageAnswer<ReportList>> {
    const params: Record<string, unknown> = { type: this.type };
    if (this.tagName !== '') params.tagName = this.tagName;
    params.page = page;
    params.pageSize = Constant.page_size;
    const outcome = await getReportList(params);
    if (outcome.kind === 'failed' || outcome.kind === 'cancelled') return outcome;
    // The code is not inspected: whatever list the answer carries is shown.
    const list = anyAnswer(outcome, ReportListBean.fromJson)?.data?.list;
    // Nothing to show: what is on screen stays, and no indicator keeps spinning.
    return list == null ? { kind: 'kept' } : { kind: 'rows', rows: list };
  }

  protected applied(page: number, rows: ReportList[]): void {
    if (rows.length === 0) {
      if (page === 1) this.empty = true;
      return;
    }
    this.empty = false;
    void this.checkCache();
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
