/*
 * Registers the endpoints that change a signed-in user's follows and collections, one that reports
 * the wxLoginOpen flag, and one that stores a device token. The follow and collection handlers
 * settle the user first, then the target through a shared helper, and only then touch the user's
 * set. Bad parameters and unknown targets are thrown as ApiError, while a repeated or pointless
 * action returns a refusal. Account deletion clears the same follow, collection and device token
 * maps by user id.
 */
import { articleById } from '../data/articles';
import { authorById } from '../data/authors';
import { benchArticle } from '../data/feeds';
import { reportById } from '../data/reports';
import { ApiError, intParam, ok, refuse, textParam } from '../http';
import type { Api, ApiCall } from './registry';

/**
 * Fifteen digits at most keeps the number exact, well below 2^53. "-5" or "1.5" gives 400, a
 * well-formed id without an author 404.
 */
function authorOf(call: ApiCall): number {
  const text = textParam(call.params, 'authorId');
  if (!/^\d{1,15}$/.test(text)) throw new ApiError(400, '参数格式错误：authorId');
  const id = Number(text);
  if (!authorById(id)) throw new ApiError(404, '作者不存在');
  return id;
}

/** The collected subject: "type" "1" an article, "2" a report. */
function subjectOf(call: ApiCall): { key: string; type: '1' | '2' } {
  const subjectId = intParam(call.params, 'subjectId');
  const type = textParam(call.params, 'type');
  if (type !== '1' && type !== '2') throw new ApiError(400, '参数格式错误：type');
  // Bench articles are tried only when the ordinary lookup finds nothing; reports have no such
  // fallback.
  const exists =
    type === '1' ? !!(articleById(subjectId) ?? benchArticle(subjectId)) : !!reportById(subjectId);
  if (!exists) throw new ApiError(404, '内容不存在');
  // The type prefix keeps article 7 ("1:7") and report 7 ("2:7") apart in one set.
  return { key: `${type}:${subjectId}`, type };
}

export function registerActions(api: Api): void {
  const { state } = api;

  api.post('api/follow/addFollow', (call) => {
    const user = call.requireUser();
    const authorId = authorOf(call);
    const set = state.setOf(state.follows, user.userId);
    if (set.has(authorId)) return refuse(400, '请勿重复关注');
    set.add(authorId);
    return ok(null, '关注成功');
  });

  api.post('api/follow/app/cancelFollow', (call) => {
    const user = call.requireUser();
    const authorId = authorOf(call);
    const set = state.setOf(state.follows, user.userId);
    // Set.delete returns false when the id was absent, so one call both tests and removes.
    if (!set.delete(authorId)) return refuse(400, '您还未关注该作者');
    return ok(null, '取消关注成功');
  });

  api.post('api/controll/addCollection', (call) => {
    const user = call.requireUser();
    const { key } = subjectOf(call);
    const set = state.setOf(state.collections, user.userId);
    if (set.has(key)) return refuse(400, '请勿重复收藏');
    set.add(key);
    // Reached only on a real add, so a refused duplicate keeps the earlier time. User 10001
    // collecting article 7 is stored under "10001|1:7".
    state.collectedAt.set(`${user.userId}|${key}`, Date.now());
    return ok(null, '收藏成功');
  });

  api.post('api/controll/app/cancelCollection', (call) => {
    const user = call.requireUser();
    const { key } = subjectOf(call);
    if (!state.setOf(state.collections, user.userId).delete(key)) return refuse(400, '您还未收藏该内容');
    return ok(null, '取消成功');
  });

  api.get('api/app/index/getIOSOpenWxLoginStatus', () => ok(state.wxLoginOpen));

  api.get('api/app/infocollection/deviceTokenCollection', (call) => {
    const deviceToken = textParam(call.params, 'deviceToken');
    const userToken = textParam(call.params, 'user_tokenStr');
    const deviceType = textParam(call.params, 'deviceType');
    if (deviceType !== '1' && deviceType !== '2') throw new ApiError(400, '参数格式错误：deviceType');
    if (deviceToken === '') throw new ApiError(400, '缺少参数：deviceToken');
    const user = state.userOfToken(userToken);
    if (!user) return refuse(401, '登录已失效，请重新登录');
    // One entry per user: a later call replaces the former device.
    state.deviceTokens.set(user.userId, { deviceToken, deviceType });
    return ok(null);
  });
}
