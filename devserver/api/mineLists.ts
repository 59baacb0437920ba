// The mine tab's lists: collected articles and reports, newest collection first, and followed
// authors.
import { articleById } from '../data/articles';
import { authorById, avatarSeed } from '../data/authors';
import { benchArticle } from '../data/feeds';
import { reportById } from '../data/reports';
import type { AuthorRec } from '../data/types';
import { ApiError, formatTime, intParam, ok, textParam } from '../http';
import { articleFeedData, pic } from './feed';
import type { Api, ApiCall } from './registry';
import { reportRow } from './report';

/**
 * Cuts one page out of rows that are already filtered and ordered. Pages count from 1, so page 2
 * of size 20 takes indexes 20 to 39; a page past the end is an empty list, not an error.
 */
function pageOf<T>(call: ApiCall, rows: T[]): T[] {
  const pageNo = intParam(call.params, 'pageNo', { min: 1 });
  const pageSize = intParam(call.params, 'pageSize', { min: 1, max: 100 });
  return rows.slice((pageNo - 1) * pageSize, pageNo * pageSize);
}

/**
 * The caller states whether the author is followed; nothing is looked up here. A follow has no id
 * of its own, so followId repeats the author's id.
 */
export function authorJson(call: ApiCall, a: AuthorRec, followed: boolean) {
  return {
    avatar: call.link(pic(avatarSeed(a), 96, 96)),
    followId: followed ? a.id : null,
    followStatus: followed ? 1 : 0,
    id: a.id,
    lastPost: null,
    nickname: a.nickname,
    numStr: a.numStr,
    signature: a.signature,
    type: a.type,
    domain: call.page(`/author/${a.link}`),
  };
}

export function registerMineLists(api: Api): void {
  const { state } = api;

  api.get('api/controll/app/page', (call) => {
    const user = call.requireUser();
    const type = textParam(call.params, 'type');
    if (type !== '1' && type !== '2') throw new ApiError(400, '参数格式错误：type');
    // Keys read "type:id", and their times are stored under "userId|type:id". A key without a time
    // counts as 0 and sorts last.
    const keys = [...state.setOf(state.collections, user.userId)]
      .filter((k) => k.startsWith(`${type}:`))
      .map((k, i) => ({ k, at: state.collectedAt.get(`${user.userId}|${k}`) ?? 0, i }))
      // Newest collection first; one millisecond can hold two, the later one first.
      .sort((a, b) => b.at - a.at || b.i - a.i);
    const rows = keys.flatMap(({ k, at }): Record<string, unknown>[] => {
      // Drops the one-digit type and the colon: "2:880101" gives 880101. A longer type would break
      // this cut.
      const id = Number(k.slice(2));
      const collectTime = formatTime(new Date(at), false);
      if (type === '1') {
        const a = articleById(id) ?? benchArticle(id);
        if (!a) return [];
        const f = articleFeedData(call, a);
        return [
          {
            brief: a.briefIntro,
            collectStatus: 1,
            collectTime,
            id: a.id,
            breltMname: f.author,
            originalLink: f.detailLink,
            photoLink: f.photoLink,
            postTitle: a.title,
            type: a.kind,
          },
        ];
      }
      const r = reportById(id);
      return r ? [{ ...reportRow(call, r), collectTime }] : [];
    });
    // Paging comes after ids without a record are dropped, so they leave no gaps in a page.
    return ok(pageOf(call, rows));
  });

  api.get('api/follow/page', (call) => {
    const user = call.requireUser();
    // Follows carry no time here, so the set's own order, reversed, stands in for newest first.
    const ids = [...state.setOf(state.follows, user.userId)].reverse();
    const rows = ids.flatMap((authorId) => {
      const a = authorById(authorId);
      if (!a) return [];
      return [
        {
          author: authorJson(call, a, true),
          authorId,
          createdAt: null,
          followTime: null,
          id: authorId,
          updatedAt: null,
          userId: String(user.userId),
        },
      ];
    });
    return ok(pageOf(call, rows));
  });
}
