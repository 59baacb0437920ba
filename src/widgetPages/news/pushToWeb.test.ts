import { FeedData, FeedList } from '../../model/HomeListModel';
import { Nav } from '../../util/services/Nav';
import { Url } from '../../util/tokens/Url';
import { HomePageSuggest } from './HomePageSuggest';

describe('HomePageSuggest.pushToWeb', () => {
  let push: jest.SpyInstance;
  beforeEach(() => {
    push = jest.spyOn(Nav, 'push').mockImplementation(() => {});
  });
  afterEach(() => push.mockRestore());

  const fallback = Url.feed_fallback_url;
  it.each<[number | null, string | null, string, string, string | null]>([
    [2, 'http://a/1', 'ArticleWebDetailView', 'feedData', 'http://a/1'],
    [2, null, 'ArticleWebDetailView', 'feedData', fallback],
    [2, '', 'ArticleWebDetailView', 'feedData', ''],
    [3, null, 'ArticleWebDetailView', 'feedData', fallback],
    [6, 'http://a/6', 'ArticleWebDetailView', 'feedData', 'http://a/6'],
    [null, null, 'ArticleWebDetailView', 'feedData', fallback],
    [5, 'http://a/5', 'ReportDetailView', 'idStr', 'http://a/5'],
    [5, null, 'ReportDetailView', 'idStr', fallback],
    [7, null, 'CompanyDetailsWebView', 'feedData', fallback],
    [7, '', 'CompanyDetailsWebView', 'feedData', ''],
  ])('type %s, link %j → %s', (type, link, route, param, linkAfter) => {
    const feedData = new FeedData({ idStr: '88', detailLink: link });
    const entry = new FeedList({ type, feedData });
    HomePageSuggest.pushToWeb(entry);
    expect(push).toHaveBeenCalledTimes(1);
    const [name, params, transition] = push.mock.calls[0];
    expect(name).toBe(route);
    expect(transition ?? 'platform').toBe('platform');
    expect(params).toEqual({ [param]: param === 'idStr' ? '88' : feedData });
    // The record keeps the address it was opened with.
    expect(feedData.detailLink).toBe(linkAfter);
  });
});
