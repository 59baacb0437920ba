// Search: every result list is a page of one of these paths.
import type { JsonObject } from '../../model/json';
import { Url } from '../../util/tokens/Url';
import type { CancelToken, Params } from '../NetTool';
import { getApi } from '../request';

export type SearchPath =
  | typeof Url.api_search_all
  | typeof Url.api_search_list
  | typeof Url.api_search_news
  | typeof Url.api_search_report
  | typeof Url.api_search_company
  | typeof Url.api_searchAuthor;

/** One page of a search list; the list's own reader reads it. */
export const searchPage = <T>(
  path: SearchPath,
  params: Params,
  read: (body: JsonObject) => T,
  cancle: CancelToken | null,
) => getApi(path, { params, read, cancle });
