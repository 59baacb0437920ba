// The state of a news feed, kept outside React so that answers, timers and taps all act on the
// same rows: the recommended feed (no tag) and the per-tag feeds (a tagId and a cancel token).
import { ArticleFeedModel } from '../../model/ArticleFeed';
import { HomeListModel, HomeListMoreModel, type FeedList } from '../../model/HomeListModel';
import { CancelToken } from '../../net/NetTool';
import { getApi } from '../../net/request';
import { Constant } from '../../util/Constant';
import { Emitter } from '../../util/Emitter';
import { log } from '../../util/log';
import { RefreshController } from '../../util/RefreshList';
import { Url } from '../../util/Url';
import { pageLoadFailed, PageStatus } from '../BaseWidget';
import { checkCache, READ_REDRAW_MS, TIP_MS } from './HomeFeedRows';

export class HomeFeedState {
  status: PageStatus = PageStatus.nomal;
  rows: FeedList[] = [];
  /** The next further page; 1 after every head list. */
  pageNo = 1;
  count = 0;
  tipHidden = true;
  readonly refreshController = new RefreshController();

  /** Recommended feed: the last head answer, whose ids go back with the next requests. */
  lastHead: HomeListModel | null = null;
  /** Per-tag feed: the three texts of the last head answer, none before the first. */
  oldPostIds: string | null = null;
  oldReportIds: string | null = null;
  flushTime: string | null = null;

  private token: CancelToken | null = null;
  private mounted = false;
  private tipTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly redrawTimers = new Set<ReturnType<typeof setTimeout>>();
  private version = 0;
  private readonly changes = new Emitter();

  /** `isArea` false: the recommended feed; true: the feed of `tagId`. */
  constructor(
    readonly isArea: boolean,
    readonly tagId: string | null = null,
  ) {}

  subscribe = this.changes.subscribe;
  getVersion = (): number => this.version;

  private rebuild(): void {
    if (!this.mounted) return;
    this.version++;
    this.changes.emit();
  }

  /** Start-up: loads the head list. */
  start(): void {
    if (this.mounted) return;
    this.mounted = true;
    if (this.isArea) this.token = new CancelToken();
    void this._getData();
  }

  /** Disposal: cancels the pending request and the timers; later answers change nothing. */
  dispose(): void {
    this.mounted = false;
    this.token?.cancel();
    this.token = null;
    if (this.tipTimer) clearTimeout(this.tipTimer);
    this.tipTimer = null;
    for (const t of this.redrawTimers) clearTimeout(t);
    this.redrawTimers.clear();
  }

  /** Pull-down, and the error view's retry. */
  _onRefresh = (): void => {
    this.pageNo = 1;
    this.refreshController.resetNoData();
    void this._getData();
  };

  clickRetry = (): void => this._onRefresh();

  _onLoading = (): void => {
    void this._getMore();
  };

  private endBoth(): void {
    this.refreshController.refreshCompleted();
    this.refreshController.loadComplete();
  }

  async _getData(): Promise<void> {
    const area = this.isArea;
    let params: Record<string, unknown>;
    if (area) {
      params = { oldPostIds: this.oldPostIds, oldReportIds: this.oldReportIds, tagId: this.tagId };
    } else {
      const d = this.lastHead?.data;
      // Empty texts before the first head answer; afterwards its ids as they came, a missing one
      // as a bare name, the same way the further page sends it.
      params = this.lastHead
        ? { oldPostIds: d?.postIds ?? null, oldReportIds: d?.reportIds ?? null }
        : { oldPostIds: '', oldReportIds: '' };
    }
    const out = await getApi(area ? Url.api_area_list_head : Url.api_home_list, {
      params,
      cancle: this.token,
      read: (body) => HomeListModel.fromJson(body),
    });
    if (!this.mounted || out.kind === 'cancelled') return;
    if (out.kind === 'failed') {
      this.endBoth();
      this.status = pageLoadFailed();
      this.rebuild();
      return;
    }
    if (out.kind === 'unreadable') {
      // A malformed answer: what is shown stays.
      log('error : the head list could not be read');
      this.refreshController.refreshCompleted();
      this.rebuild();
      return;
    }
    const model = out.kind === 'ok' ? out.value : null;
    const data = model?.data;
    if (model == null || data == null) {
      // No rows, no count and no ids: the rows shown and the ids to send back stay.
      log('error : the head list has no data');
      this.status = PageStatus.nomal;
      this.refreshController.refreshCompleted();
      this.rebuild();
      return;
    }
    const rows = data.feedList ?? [];
    // Read marks first, so the new rows show in one redraw.
    await checkCache(rows);
    if (!this.mounted) return;
    this.status = PageStatus.nomal;
    if (area) {
      this.oldPostIds = data.postIds;
      this.oldReportIds = data.reportIds;
      this.flushTime = data.flushTime;
    } else {
      this.lastHead = model;
    }
    this.count = data.newContentCount ?? 0;
    this.rows = rows;
    this.showTip();
    this.refreshController.refreshCompleted();
    this.rebuild();
  }

  private showTip(): void {
    if (this.count < 1) return;
    this.tipHidden = false;
    if (this.tipTimer) clearTimeout(this.tipTimer);
    this.tipTimer = setTimeout(() => {
      this.tipTimer = null;
      this.tipHidden = true;
      this.rebuild();
    }, TIP_MS);
  }

  async _getMore(): Promise<void> {
    const area = this.isArea;
    if (!area && this.lastHead == null) {
      // Nothing to page through before the first head answer.
      this.refreshController.loadComplete();
      return;
    }
    const d = this.lastHead?.data;
    const params = area
      ? {
          postIds: this.oldPostIds,
          flushTime: this.flushTime,
          pageNo: this.pageNo,
          pageSize: Constant.page_size,
          tagId: this.tagId,
        }
      : {
          pageNo: this.pageNo,
          pageSize: Constant.page_size,
          postIds: d?.postIds ?? null,
          flushTime: d?.flushTime ?? null,
        };
    const out = await getApi(area ? Url.api_area_list : Url.api_home_list_more, {
      params,
      cancle: this.token,
      read: (body) =>
        (area ? ArticleFeedModel.fromJson(body).feedList : HomeListMoreModel.fromJson(body).data) ?? [],
    });
    if (!this.mounted || out.kind === 'cancelled') return;
    if (out.kind === 'failed') {
      if (area) this.refreshController.loadComplete();
      else this.endBoth();
      return;
    }
    // An answer without a list counts as an empty page; one that cannot be read or is refused
    // changes nothing, so the same page is asked for next time.
    if (out.kind !== 'ok') {
      this.refreshController.loadComplete();
      return;
    }
    const entries = out.value;
    // Read marks first (also of rows read elsewhere meanwhile), then one redraw with the footer.
    await checkCache(entries.length === 0 ? this.rows : [...this.rows, ...entries]);
    if (!this.mounted) return;
    if (entries.length === 0) {
      this.refreshController.loadNoData();
    } else {
      this.rows = [...this.rows, ...entries];
      this.refreshController.loadComplete();
    }
    this.pageNo++;
    this.rebuild();
  }

  /** An opened article row is drawn grey a moment later. */
  opened = (entry: FeedList): void => {
    if (entry.feedData) entry.feedData.hasRead = true;
    const t = setTimeout(() => {
      this.redrawTimers.delete(t);
      this.rebuild();
    }, READ_REDRAW_MS);
    this.redrawTimers.add(t);
  };
}
