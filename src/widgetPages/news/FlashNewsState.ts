// The state of the flash news list, kept outside React as the feeds' is: start and dispose pair
// up with mount and unmount, also when a page is mounted twice (StrictMode, fast refresh).
import { FlashNews, type BriefingList } from '../../model/FlashNewsModel';
import { CancelToken } from '../../net/NetTool';
import { getApi } from '../../net/request';
import { Constant } from '../../util/Constant';
import { Emitter } from '../../util/Emitter';
import { RefreshController } from '../../util/RefreshList';
import { Url } from '../../util/Url';
import { pageLoadFailed, PageStatus } from '../BaseWidget';

export class FlashNewsState {
  status: PageStatus = PageStatus.nomal;
  rows: BriefingList[] = [];
  /** The page the next request asks for. */
  page = 1;
  readonly refreshController = new RefreshController();

  private token: CancelToken | null = null;
  private version = 0;
  private readonly changes = new Emitter();

  subscribe = this.changes.subscribe;
  getVersion = (): number => this.version;

  private rebuild(): void {
    this.version++;
    this.changes.emit();
  }

  /** Start-up: a fresh cancel token for this mount, and the first page. */
  start(): void {
    if (this.token) return;
    this.token = new CancelToken();
    this.page = 1;
    void this._getData('replace');
  }

  /** Disposal: the pending request is cancelled; its answer changes nothing. */
  dispose(): void {
    this.token?.cancel();
    this.token = null;
  }

  private endBoth(): void {
    this.refreshController.refreshCompleted();
    this.refreshController.loadComplete();
  }

  async _getData(mode: 'replace' | 'append'): Promise<void> {
    const token = this.token;
    if (!token) return;
    const out = await getApi(Url.api_flash_news_list, {
      params: { page: this.page, pageSize: Constant.page_size },
      read: (body) => FlashNews.fromJson(body),
      cancle: token,
    });
    if (token.isCancelled || out.kind === 'cancelled') return;
    switch (out.kind) {
      case 'failed':
        this.endBoth();
        this.status = pageLoadFailed();
        this.rebuild();
        return;
      case 'refused':
      case 'unreadable':
        // An answer we cannot use: keep what is shown, stop the indicators, and ask for the same
        // further page on the next pull-up, as the feeds do.
        if (mode === 'append') this.page = Math.max(1, this.page - 1);
        this.status = PageStatus.nomal;
        this.endBoth();
        this.rebuild();
        return;
    }
    this.status = PageStatus.nomal;
    const list = out.value.data?.briefingList ?? null;
    if (mode === 'replace') {
      this.rows = list ?? [];
      this.refreshController.refreshCompleted();
    } else if (list && list.length > 0) {
      this.rows = [...this.rows, ...list];
      this.refreshController.loadComplete();
    } else {
      this.refreshController.loadNoData();
    }
    this.rebuild();
  }

  /** Pull-down, and the error view's retry. */
  _onRefresh = (): void => {
    this.page = 1;
    this.refreshController.resetNoData();
    void this._getData('replace');
  };

  clickRetry = (): void => {
    this.page = 1;
    void this._getData('replace');
  };

  _onload = (): void => {
    this.page += 1;
    void this._getData('append');
  };
}
