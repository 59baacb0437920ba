// Following authors: follow, unfollow and the followed list.
import { CareAuthorModel } from '../../model/CareAuthorModel';
import { Url } from '../../util/tokens/Url';
import type { CancelToken } from '../NetTool';
import { asIs, getApi, postApi } from '../request';

/** Follows the author, or unfollows when `follow` is false. */
export const setFollowed = (authorId: string | number | null, follow: boolean) =>
  postApi(follow ? Url.api_addFollow : Url.api_cancelFollow, { params: { authorId }, read: asIs });

export const getFollowedAuthors = (pageNo: number, pageSize: number, cancle?: CancelToken) =>
  getApi(Url.api_followAuthor, { params: { pageNo, pageSize }, read: CareAuthorModel.fromJson, cancle });
