import { HomeTagModel } from '../../model/HomeTagModel';
import { getApi, type Outcome } from '../../net/request';
import { Url } from '../../util/Url';

let early: Promise<Outcome<HomeTagModel>> | null = null;

const requestTags = () => getApi(Url.api_tab_list, { read: (body) => HomeTagModel.fromJson(body) });

/**
 * On a launch that goes straight to the home shell the splash starts the news tab's tag request,
 * so its answer is in when the tab appears. Only the start moves; the request is the same.
 */
export function requestTagsEarly(): void {
  early = requestTags();
}

/** The news tab's tags: the early request's answer the first time, a new request every other. */
export function takeTags(): Promise<Outcome<HomeTagModel>> {
  const p = early ?? requestTags();
  early = null;
  return p;
}
