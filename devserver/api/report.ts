// The research reports: the report tab's list, a report's detail and the purchase profile of the
// signed-in user. Owned reports are the order book's (a paid order adds to the same set).
import {
  benchResearch,
  COMPANIES,
  industryOf,
  RESEARCH,
  REPORT_INDUSTRIES,
  reportByIdStr,
} from '../data/reports';
import type { ReportRec, UserRec } from '../data/types';
import { ApiError, formatTime, intParam, ok, refuse, textParam } from '../http';
import { pic } from './feed';
import { ordersIn } from './orderBook';
import type { DevState } from '../state';
import type { Api, ApiCall } from './registry';

const HOUR = 3600_000;
/**
 * The tagName that switches the industry filter off, also assumed when the parameter is absent.
 */
const ALL = '全部';

/**
 * Without an explicit age a report gets one from its place in the catalogue, five hours apart:
 * index 0 is 2 hours old, index 3 is 17.
 */
const ageOf = (r: ReportRec, i: number) => r.hoursAgo ?? 2 + i * 5;

// Newest first, as the server lists them.
const newestFirst = (rs: ReportRec[]) =>
  rs.map((r, i) => ({ r, hours: ageOf(r, i) })).sort((a, b) => a.hours - b.hours);
/**
 * The ages are fixed by catalogue index before sorting, so reordering the catalogue changes the
 * dates of reports without an hoursAgo.
 */
const LISTED = newestFirst(RESEARCH);
// The bench scrolls a longer list; its first reports are the same.
const BENCH_LISTED = newestFirst(benchResearch());
/**
 * Taken from the longer list so that bench reports have an age too. Both lists and the detail then
 * show times that agree with the sort order.
 */
const hoursOf = new Map(BENCH_LISTED.map((e) => [e.r.id, e.hours]));

/**
 * A price of 0 still counts as paid; only a missing price makes a report free.
 */
const isPaid = (r: ReportRec) => r.price != null;

/**
 * Who may have a report's full file: anyone for a free one, only its owner for a paid one
 * (401 without a known bearer, 403 for another user). Trial parts are open to all.
 */
export function fullReportAccess(state: DevState, authorization: unknown, r: ReportRec): 200 | 401 | 403 {
  // Free reports are settled before the header is looked at, so a bad token does not block them.
  if (!isPaid(r)) return 200;
  const token =
    typeof authorization === 'string' && authorization.startsWith('Bearer ')
      ? authorization.slice('Bearer '.length)
      : null;
  const user = state.userOfToken(token);
  if (!user) return 401;
  return ordersIn(state).owns(user.userId, r.id) ? 200 : 403;
}
/**
 * Whole prices keep one decimal: 99 becomes "99.0", 99.5 stays "99.5".
 */
const priceText = (price: number) => (Number.isInteger(price) ? `${price}.0` : String(price));

function tagsOf(r: ReportRec) {
  // Labels are split at spaces and empty pieces dropped, so a double space makes no blank tag. The
  // first name gets isFirst 1 and rank 0.
  const names = (r.tagLabel ?? industryOf(r)).split(' ').filter((t) => t !== '');
  return names.map((tagName, i) => ({
    isDel: 0,
    isFirst: i === 0 ? 1 : 0,
    isRelated: 0,
    reportId: r.id,
    tagId: `${r.id}-${i}`,
    tagName,
    tagNameDomain: null,
    tagRank: i,
  }));
}

/** The companies a report is about: those of its feed industry; the catalogue names none. */
function companysOf(call: ApiCall, r: ReportRec) {
  if (r.tag === '' || r.idStr === '880106') return [];
  // Either remainder is enough for a match, and the first three in register order are kept. For id
  // 880101 (remainder 0 by 3) and tag "3", companies numbered 3, 6 and 8 would match.
  const of = COMPANIES.filter((c) => c.id % 5 === Number(r.tag) % 5 || c.id % 3 === r.id % 3).slice(0, 3);
  return of.map((c) => ({
    briefDomain: c.briefDomain,
    briefName: c.briefName,
    comId: String(c.id),
    logo: call.link(pic(`logo-${c.briefDomain}`, 120, 120)),
    reportId: r.id,
    sourceId: null,
  }));
}

const catalogOf = (r: ReportRec) =>
  r.titles.length === 0 ? [] : ['研究背景与方法', '市场规模与增长', '产业链分析', '竞争格局', '趋势与建议'];

/** The fields a list row and the detail share. */
function reportFields(call: ApiCall, r: ReportRec) {
  const user = call.user;
  const hours = hoursOf.get(r.id) ?? 24;
  const pdf = call.link(`/pdf/${r.idStr}.pdf`);
  // Free reports answer hasBuy false even though their full file is open. A signed-out caller is
  // looked up with an undefined user id.
  const owned = isPaid(r) && ordersIn(call.state).owns(user?.userId, r.id);
  // Times count back from now, so the samples never grow old: at 17 hours, pubTime is 17 hours ago
  // and createTime 41. Counters come from the id and stay the same between calls. The original
  // price is twice the current one, rounded: 49.9 gives "100.0".
  return {
    author: r.author,
    briefIntro: r.briefIntro,
    catalog: null,
    companys: companysOf(call, r),
    coordinator: null,
    copyright: '布瑞特研究院',
    createTime: formatTime(new Date(Date.now() - (hours + 24) * HOUR)),
    currentPrice: isPaid(r) ? priceText(r.price!) : '0',
    downloadNum: 10 + (r.id % 90),
    enTime: null,
    favouriteCount: r.id % 40,
    // A paid report's full file is its owner's alone.
    fullReport: !isPaid(r) || owned ? pdf : null,
    hasBuy: owned,
    needPay: isPaid(r) ? 1 : 0,
    highlight: r.highlight,
    id: r.id,
    idStr: r.idStr,
    mainPoints: null,
    originalPrice: isPaid(r) ? priceText(Math.round(r.price! * 2)) : '0',
    page: r.pages,
    paperVersion: 1,
    paymentType: r.paymentType ?? 1,
    pic1: call.link(pic(`cover-${r.idStr}`, 308, 462)),
    pic2: null,
    presold: 0,
    presoldPrice: null,
    productId: r.id,
    pubTime: formatTime(new Date(Date.now() - hours * HOUR), false),
    readCount: 100 + (r.id % 900),
    reviewedBy: null,
    shareCount: r.id % 30,
    status: '1',
    tags: tagsOf(r),
    terms: [{ termId: 1, termName: industryOf(r) }],
    title: r.title,
    trialReading: isPaid(r) ? call.link(`/pdf/${r.idStr}.pdf?part=trial`) : pdf,
  };
}

export function reportRow(call: ApiCall, r: ReportRec) {
  return { ...reportFields(call, r), collectTime: null };
}

function reportInfo(call: ApiCall, r: ReportRec) {
  const userId = call.user?.userId;
  // releaseTime is in milliseconds and uses the same age as the pubTime text, so the two must
  // change together.
  return {
    ...reportFields(call, r),
    link: call.page(`/research/${r.idStr}`),
    highlightList: r.titles,
    catalogList: catalogOf(r),
    releaseTime: Date.now() - (hoursOf.get(r.id) ?? 24) * HOUR,
    collectStatus: call.state.isCollected(userId, '2', r.id) ? 1 : 0,
  };
}

/** Every field the purchase profile and the account models read. */
export function userDetail(call: ApiCall, u: UserRec) {
  const { state } = call;
  const collected = state.collections.get(u.userId)?.size ?? 0;
  // Absent values go out as null, so their keys stay in the JSON. The avatar is stored as a path
  // and gets its origin only here.
  return {
    avatar: u.avatar ? call.link(u.avatar) : null,
    briefName: u.briefName ?? null,
    collectNum: collected,
    comId: u.comId ?? null,
    email: u.email ?? null,
    followNum: state.follows.get(u.userId)?.size ?? 0,
    gender: u.gender ?? 0,
    id: u.userId,
    industry: u.industry ?? null,
    intro: null,
    mobile: u.phone,
    phone: u.phone,
    nickName: u.nickName,
    regTime: '2024-03-01 10:00:00',
    status: 1,
    tagId: u.tagId ?? null,
    title: u.title ?? null,
    titleId: u.titleId ?? null,
    userId: String(u.userId),
    userName: u.userName ?? null,
    weixinUnionid: u.unionId ?? '',
    levelTypes: u.levelTypes ?? 0,
  };
}

export function registerReport(api: Api): void {
  api.get('api/app/industryReport/list', (call) => {
    // 0 lists everything, 1 the free reports, 2 the paid ones.
    const type = intParam(call.params, 'type', { min: 0, max: 2 });
    const tagName = textParam(call.params, 'tagName', true) ?? ALL;
    if (tagName !== ALL && !(REPORT_INDUSTRIES as readonly string[]).includes(tagName)) {
      throw new ApiError(400, '参数格式错误：tagName');
    }
    const page = intParam(call.params, 'page', { min: 1, max: 100000 });
    const size = intParam(call.params, 'pageSize', { min: 1, max: 100 });
    // Filtering keeps the sorted order and comes before paging, so the totals count matching
    // reports only.
    const all = (api.options.bench ? BENCH_LISTED : LISTED)
      .map((e) => e.r)
      .filter(
        (r) =>
          (tagName === ALL || industryOf(r) === tagName) &&
          (type === 0 || (type === 1 ? !isPaid(r) : isPaid(r))),
      );
    const list = all.slice((page - 1) * size, page * size).map((r) => reportRow(call, r));
    const pages = Math.ceil(all.length / size);
    // With 45 matches, page 3 of size 20 gives startRow 41, endRow 45, nextPage 0 and prePage 2.
    // With no match pages is 0, yet navigateLastPage stays 1 and isLastPage is true. Page numbers
    // stop at the first eight.
    return ok({
      endRow: Math.min(page * size, all.length),
      hasNextPage: page < pages,
      hasPreviousPage: page > 1,
      isFirstPage: page === 1,
      isLastPage: page >= pages,
      list,
      navigateFirstPage: 1,
      navigateLastPage: Math.max(pages, 1),
      navigatePages: 8,
      navigatepageNums: Array.from({ length: Math.min(pages, 8) }, (_, i) => i + 1),
      nextPage: page < pages ? page + 1 : 0,
      pageNum: page,
      pageSize: size,
      pages,
      prePage: page > 1 ? page - 1 : 0,
      size: list.length,
      startRow: list.length === 0 ? 0 : (page - 1) * size + 1,
      total: all.length,
    });
  });

  api.get('api/app/info/report/:idStr', (call) => {
    const idStr = (call.request.params as { idStr?: string }).idStr ?? '';
    const r = reportByIdStr(idStr);
    if (!r) return refuse(404, '报告不存在');
    // Up to four others of the same industry, newest first; the report itself is left out.
    const related = LISTED.map((e) => e.r)
      .filter((o) => o.id !== r.id && industryOf(o) === industryOf(r))
      .slice(0, 4);
    return ok({
      report_info: reportInfo(call, r),
      recommend_list: [],
      report_list: related.map((o) => reportRow(call, o)),
    });
  });

  // requireUser throws before any detail is built, and Api turns that into the 401 answer.
  api.get('api/user/info/detail', (call) => ok(userDetail(call, call.requireUser())));
}
