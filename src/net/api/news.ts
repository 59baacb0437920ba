// The news tab's endpoints: tags, the home and tag feeds, flash news.
import { ArticleFeedModel } from '../../model/ArticleFeed';
import { FlashNews } from '../../model/FlashNewsModel';
import { HomeListModel, HomeListMoreModel, type FeedList } from '../../model/HomeListModel';
import { HomeTagModel } from '../../model/HomeTagModel';
import { Url } from '../../util/tokens/Url';
import type { CancelToken, Params } from '../NetTool';
import { getApi, type Outcome } from '../request';

export const getTabs = (): Promise<Outcome<HomeTagModel>> =>
  getApi(Url.api_tab_list, { read: (body) => HomeTagModel.fromJson(body) });

/** The first page of the home feed, or of a tag's feed when `area`. */
export const getFeedHead = (area: boolean, params: Params, cancle: CancelToken | null) =>
  getApi(area ? Url.api_area_list_head : Url.api_home_list, {
    params,
    cancle,
    read: (body) => HomeListModel.fromJson(body),
  });

/** A further page of the home feed, or of a tag's feed when `area`: its rows. */
export const getFeedMore = (
  area: boolean,
  params: Params,
  cancle: CancelToken | null,
): Promise<Outcome<FeedList[]>> =>
  getApi(area ? Url.api_area_list : Url.api_home_list_more, {
    params,
    cancle,
    read: (body) =>
      (area ? ArticleFeedModel.fromJson(body).feedList : HomeListMoreModel.fromJson(body).data) ?? [],
  });

/** A page of flash news: its rows. */
export const getFlashNews = (page: number, pageSize: number, cancle: CancelToken | null) =>
  getApi(Url.api_flash_news_list, {
    params: { page, pageSize },
    read: (body) => FlashNews.fromJson(body).data?.briefingList ?? [],
    cancle,
  });
