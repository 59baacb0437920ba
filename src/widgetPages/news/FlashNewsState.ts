// The state of the flash news list, kept outside React as the feeds' is: start and dispose pair
// up with mount and unmount, also when a page is mounted twice (StrictMode, fast refresh).
import type { BriefingList } from '../../model/FlashNewsModel';
import type { CancelToken } from '../../net/NetTool';
import { getFlashNews } from '../../net/api/news';
import { Constant } from '../../util/tokens/Constant';
import { PagedList, pageOf, type PageAnswer } from '../../util/services/pagedList';

/**
 * Every answer of the open page counts, late or not. An answer we cannot use keeps what is shown,
 * takes down the error view and asks for the same further page next time, as the feeds do.
 */
export class FlashNewsState extends PagedList<BriefingList> {
  constructor() {
    super({
      cancelOnClose: true,
      latestOnly: false,
      failure: 'netError',
      restorePage: 'kept',
      emptyFirstPage: 'clear',
      keptShowsList: true,
      // The error view's retry keeps the no-more mark; a pull-down clears it.
      retryResetsNoMore: false,
    });
  }

  _onload = (): void => this._onLoading();

  protected async load(page: number, cancle: CancelToken | null): Promise<PageAnswer<BriefingList>> {
    const out = await getFlashNews(page, Constant.page_size, cancle);
    return pageOf(out);
  }
}
