// The state of a news feed, kept outside React so that answers, timers and taps all act on the
// same rows: the recommended feed (no tag) and the per-tag feeds (a tagId and a cancel token).
import { HomeListModel, type FeedList } from '../../model/HomeListModel';
import type { CancelToken } from '../../net/NetTool';
import { getFeedHead, getFeedMore } from '../../net/api/news';
import { Constant } from '../../util/tokens/Constant';
import { log } from '../../util/services/log';
import { PagedList, type PageAnswer } from '../../util/services/pagedList';
import { checkCache, READ_REDRAW_MS, TIP_MS } from './HomeFeedRows';

/**
 * Every answer of the open feed counts, late or not; the head list is its first page, the further
 * pages follow it. An answer without use ends only its own indicator and asks for the same page
 * next time; a further page that fails leaves the error view down.
 */
export class HomeFeedState extends PagedList<FeedList> {
  count = 0;
  tipHidden = true;

  /** Recommended feed: the last head answer, whose ids go back with the next requests. */
  lastHead: HomeListModel | null = null;
  /** Per-tag feed: the three texts of the last head answer, none before the first. */
  oldPostIds: string | null = null;
  oldReportIds: string | null = null;
  flushTime: string | null = null;

  private tipTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly redrawTimers = new Set<ReturnType<typeof setTimeout>>();

  /** `isArea` false: the recommended feed; true: the feed of `tagId` (with a cancel token). */
  constructor(
    readonly isArea: boolean,
    readonly tagId: string | null = null,
  ) {
    super({
      cancelOnClose: isArea,
      latestOnly: false,
      failure: 'netError',
      restorePage: 'kept',
      emptyFirstPage: 'clear',
      laterPagesKeepStatus: true,
    });
  }

  /** The next further page; 1 after every head list. */
  get pageNo(): number {
    return this.page;
  }

  /** Disposal: cancels the pending request and the timers; later answers change nothing. */
  dispose(): void {
    super.dispose();
    if (this.tipTimer) clearTimeout(this.tipTimer);
    this.tipTimer = null;
    for (const t of this.redrawTimers) clearTimeout(t);
    this.redrawTimers.clear();
  }

  protected load(page: number, cancle: CancelToken | null): Promise<PageAnswer<FeedList>> {
    return page === 1 ? this._getData(cancle) : this._getMore(page - 1, cancle);
  }

  /** Read marks first (also of rows read elsewhere meanwhile), so that a page shows in one redraw. */
  protected prepare(page: number, rows: FeedList[]): Promise<void> {
    if (page === 1) return checkCache(rows);
    return checkCache(rows.length === 0 ? this.rows : [...this.rows, ...rows]);
  }

  private async _getData(cancle: CancelToken | null): Promise<PageAnswer<FeedList>> {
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
    const out = await getFeedHead(area, params, cancle);
    if (out.kind === 'failed' || out.kind === 'cancelled') return out;
    if (out.kind === 'unreadable') {
      // A malformed answer: what is shown stays.
      log('error : the head list could not be read');
      return { kind: 'kept', ownIndicator: true };
    }
    const model = out.kind === 'ok' ? out.value : null;
    const data = model?.data;
    if (model == null || data == null) {
      // No rows, no count and no ids: the rows shown and the ids to send back stay.
      log('error : the head list has no data');
      return { kind: 'kept', ownIndicator: true, showsList: true };
    }
    const apply = () => {
      if (area) {
        this.oldPostIds = data.postIds;
        this.oldReportIds = data.reportIds;
        this.flushTime = data.flushTime;
      } else {
        this.lastHead = model;
      }
      this.count = data.newContentCount ?? 0;
      this.showTip();
    };
    return { kind: 'rows', rows: data.feedList ?? [], apply };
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

  private async _getMore(pageNo: number, cancle: CancelToken | null): Promise<PageAnswer<FeedList>> {
    const area = this.isArea;
    // Nothing to page through before the first head answer.
    if (!area && this.lastHead == null) return { kind: 'kept', ownIndicator: true };
    const d = this.lastHead?.data;
    const params = area
      ? {
          postIds: this.oldPostIds,
          flushTime: this.flushTime,
          pageNo,
          pageSize: Constant.page_size,
          tagId: this.tagId,
        }
      : {
          pageNo,
          pageSize: Constant.page_size,
          postIds: d?.postIds ?? null,
          flushTime: d?.flushTime ?? null,
        };
    const out = await getFeedMore(area, params, cancle);
    if (out.kind === 'cancelled') return out;
    // A failed further page ends the footer (the recommended feed's also the pull-down); it
    // leaves the status as it is and the same page is asked for next time.
    if (out.kind === 'failed') return { kind: 'kept', ownIndicator: area };
    // An answer without a list counts as an empty page; one that cannot be read or is refused
    // changes nothing, so the same page is asked for next time.
    if (out.kind !== 'ok') return { kind: 'kept', ownIndicator: true };
    return { kind: 'rows', rows: out.value };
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
