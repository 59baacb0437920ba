import type { FeedList } from '../../model/HomeListModel';
import { Nav } from '../../util/services/Nav';
import { Url } from '../../util/tokens/Url';

/**
 * Opens a feed or search entry by its type: 5 the report detail, 7 the company web page, anything
 * else the article page. An entry without a link keeps the fallback address from then on.
 */
export function pushToWeb(entry: FeedList, _context?: unknown): void {
  const feedData = entry.feedData;
  if (feedData && feedData.detailLink == null) feedData.detailLink = Url.feed_fallback_url;
  switch (entry.type) {
    case 5:
      Nav.push('ReportDetailView', { idStr: feedData?.idStr ?? null });
      break;
    case 7:
      Nav.push('CompanyDetailsWebView', { feedData });
      break;
    default:
      Nav.push('ArticleWebDetailView', { feedData });
  }
}
