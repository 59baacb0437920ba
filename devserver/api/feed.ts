/*
 * Builds the recommended feed, the industry feeds and the flash news. Feed plans hold only
 * references, and `entry` turns each one into a row by looking up its record and passing it to the
 * builder for its kind. A head answer also lists the ids it shows and counts those new to the
 * caller, while the following pages are bare rows. Flash news takes another path: times are worked
 * out for the whole list, and only then is the page cut. The `bench` option swaps in other data
 * for the pages after the recommended head and for flash news.
 */
import { ADS, articleById } from '../data/articles';
import { authorById } from '../data/authors';
import { benchArticle, benchPage, type EntryRef, RECOMMENDED, type SlideRef, tagPlan } from '../data/feeds';
import { BENCH_FLASH_NEWS, FLASH_NEWS } from '../data/flashNews';
import { reportByIdStr } from '../data/reports';
import { INDUSTRY_TAGS, TAGS } from '../data/tags';
import type { ArticleRec, FlashRec, ReportRec } from '../data/types';
import { ApiError, formatTime, intParam, ok, textParam } from '../http';
import type { Api, ApiCall } from './registry';

const HOUR = 3600_000;

/**
 * The path itself carries the wanted size: seed "cover-7" with 308 and 462 becomes
 * "/pic/cover-7_308x462.png". Callers in this code pass the result to `call.link` before handing
 * it out.
 */
export const pic = (seed: string, w: number, h: number) => `/pic/${seed}_${w}x${h}.png`;

/**
 * Ids come from the feed plans, not from the request, so a miss means inconsistent sample data. It
 * therefore throws a plain `Error` and not an `ApiError` with a code for the app.
 */
function findArticle(id: number): ArticleRec {
  const a = articleById(id) ?? benchArticle(id);
  if (!a) throw new Error(`sample article ${id} is missing`);
  return a;
}

function findReport(idStr: string): ReportRec {
  const r = reportByIdStr(idStr);
  if (!r) throw new Error(`sample report ${idStr} is missing`);
  return r;
}

function tagName(tagId: string): string | null {
  return TAGS.find((t) => t.tagId === tagId)?.tagName ?? null;
}

/** The address of an article entry: its page, or the missing/empty address some entries have. */
function articleLink(call: ApiCall, a: ArticleRec): string | null {
  // The markers are the words "null" and "empty" stored as text in `link`; any other value leads
  // to the article's page.
  if (a.link === 'null') return null;
  if (a.link === 'empty') return '';
  return call.page(`/article/${a.id}`);
}

/**
 * `picture` is width and height, and callers pass the size that fits the entry's place in the
 * feed. The picture seed keeps only the last three digits of the id, so articles 1000 apart share
 * one.
 */
export function articleFeedData(call: ApiCall, a: ArticleRec, picture: [number, number] = [420, 280]) {
  const author = authorById(a.authorId);
  return {
    id: a.id,
    photoLink: call.link(pic(`article-${a.id % 1000}`, picture[0], picture[1])),
    postContent: null,
    pubTime: formatTime(new Date(Date.now() - a.hoursAgo * HOUR), false),
    title: a.title,
    briefDomain: null,
    idStr: null,
    logo: null,
    secondTag: null,
    investRoundStr: null,
    briefName: null,
    briefIntro: a.briefIntro,
    tags: tagName(a.tag),
    type: a.kind,
    reportType: null,
    presold: null,
    detailLink: articleLink(call, a),
    pic: null,
    author: author?.nickname ?? null,
    titles: null,
    highlight: null,
    collectStatus: call.user && call.state.isCollected(call.user.userId, '1', a.id) ? 1 : 0,
  };
}

/**
 * The collection mark is looked up under kind '2', where articles use '1'. A caller who is not
 * signed in gets 0 in both.
 */
export function reportFeedData(call: ApiCall, r: ReportRec) {
  return {
    id: r.id,
    photoLink: call.link(pic(`report-${r.idStr}`, 690, 580)),
    postContent: null,
    pubTime: formatTime(new Date(Date.now() - 30 * HOUR), false),
    title: r.title,
    idStr: r.idStr,
    briefIntro: r.briefIntro,
    tags: tagName(r.tag),
    type: 5,
    // 2 marks a paid report ("付费"), as the report list's needPay 1 does; 1 a free one.
    reportType: r.price != null ? 2 : 1,
    presold: 0,
    detailLink: call.page(`/research/${r.idStr}`),
    author: r.author,
    titles: r.titles,
    highlight: r.highlight,
    collectStatus: call.user && call.state.isCollected(call.user.userId, '2', r.id) ? 1 : 0,
  };
}

/**
 * The kind of slide is read from which key the reference has. A report slide is fixed at type 2,
 * while an article slide passes on the article's own kind.
 */
function slide(call: ApiCall, s: SlideRef) {
  if ('report' in s) {
    const r = findReport(s.report);
    return {
      id: r.id,
      idStr: r.idStr,
      photoLink: call.link(pic(`banner-${r.idStr}`, 690, 280)),
      title: r.title,
      briefIntro: r.briefIntro,
      highlight: r.highlight,
      author: r.author,
      type: 2,
      detailLink: call.page(`/research/${r.idStr}`),
    };
  }
  const a = findArticle(s.article);
  return {
    id: a.id,
    idStr: null,
    photoLink: call.link(pic(`banner-${a.id}`, 690, 280)),
    title: a.title,
    briefIntro: a.briefIntro,
    highlight: null,
    author: authorById(a.authorId)?.nickname ?? null,
    type: a.kind,
    detailLink: articleLink(call, a),
  };
}

/**
 * A report missing from the sample data throws from here through `entry`, so the whole feed answer
 * fails instead of showing a gap.
 */
function stripCard(call: ApiCall, idStr: string) {
  const r = findReport(idStr);
  return {
    id: r.id,
    idStr: r.idStr,
    photoLink: call.link(pic(`cover-${r.idStr}`, 308, 462)),
    detailLink: call.page(`/research/${r.idStr}`),
    title: r.title,
    highlight: r.highlight,
    author: r.author,
    briefIntro: r.briefIntro,
  };
}

/** One `FeedList` entry. */
export function entry(call: ApiCall, e: EntryRef): Record<string, unknown> {
  // The key present in the reference picks the shape of the row. The outer `type` names the kind
  // of entry and is separate from `feedData.type`, which for articles and ads is the record's own
  // kind.
  if ('banner' in e) return { bannerList: e.banner.map((s) => slide(call, s)), name: '轮播', type: 1 };
  if ('strip' in e)
    return { name: '智库报告', type: 4, reportList: e.strip.map((id) => stripCard(call, id)) };
  if ('report' in e) return { name: '报告', type: 5, feedData: reportFeedData(call, findReport(e.report)) };
  if ('ad' in e) {
    // Ads are stored as article records and share their builder. The `!` requires that a plan
    // names only ids found in `ADS`; otherwise the builder would fail on undefined.
    const ad = ADS.find((x) => x.id === e.ad)!;
    return { name: '广告', type: 3, feedData: articleFeedData(call, ad, [690, 274]) };
  }
  const a = findArticle(e.article);
  return {
    name: '文章',
    type: 2,
    feedData: articleFeedData(call, a, a.kind === 5 ? [690, 450] : [420, 280]),
  };
}

/**
 * Pieces that are not purely digits are skipped without an error: "12,,x,7" gives 12 and 7. Null
 * gives an empty set, so a caller that names no ids sees all content as new.
 */
function idList(text: string | null): Set<string> {
  return new Set((text ?? '').split(',').filter((s) => /^\d+$/.test(s)));
}

/** A head answer: the rows, the ids of what it shows, and how many of them are new to the caller. */
function head(call: ApiCall, refs: EntryRef[]) {
  const oldPosts = idList(textParam(call.params, 'oldPostIds', true));
  const oldReports = idList(textParam(call.params, 'oldReportIds', true));
  // Only direct article and report entries count. Banners, strips and ads return an empty array,
  // which `flatMap` drops, so they never raise the number of new items.
  const postIds = refs.flatMap((e) => ('article' in e ? [String(e.article)] : []));
  const reportIds = refs.flatMap((e) => ('report' in e ? [e.report] : []));
  // With articles 11, 12 and 13 shown and "11,12" sent as old, the articles add 1; reports are
  // compared with their own list.
  const newContentCount =
    postIds.filter((id) => !oldPosts.has(id)).length + reportIds.filter((id) => !oldReports.has(id)).length;
  return ok({
    feedList: refs.map((e) => entry(call, e)),
    defautList: [],
    postIds: postIds.join(','),
    reportIds: reportIds.join(','),
    newContentCount,
    flushTime: String(Date.now()),
  });
}

/**
 * The page parameter is called `pageNo` in the feeds and `page` in the flash news, hence the
 * argument.
 */
function pageArgs(call: ApiCall, pageName: string) {
  const page = intParam(call.params, pageName, { min: 1, max: 100000 });
  const size = intParam(call.params, 'pageSize', { min: 1, max: 100 });
  return { page, size };
}

function industry(call: ApiCall): string {
  const tagId = textParam(call.params, 'tagId');
  if (!INDUSTRY_TAGS.some((t) => t.tagId === tagId)) throw new ApiError(404, '标签不存在');
  return tagId;
}

/**
 * Works on the local calendar: `setDate` rolls back over month ends by itself and still lands on
 * midnight when a clock change makes a day 23 or 25 hours long, which subtracting fixed 24-hour
 * days would not.
 */
function startOfDay(daysBack: number): number {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() - daysBack);
  return d.getTime();
}

/** Publication times: today's items spread over the hours so far, older days over fixed hours. */
function flashTimes(list: readonly FlashRec[]): Map<number, number> {
  const out = new Map<number, number>();
  const now = Date.now();
  const byDay = new Map<number, FlashRec[]>();
  for (const f of list) byDay.set(f.day, [...(byDay.get(f.day) ?? []), f]);
  for (const [day, items] of byDay) {
    const start = startOfDay(day);
    // Today's span runs from midnight to now, so no item lies in the future, and its times move a
    // little with each request. Earlier days use the fixed span from 7 to 22 hours after midnight.
    const end = day === 0 ? now : start + 22 * HOUR;
    const from = day === 0 ? start : start + 7 * HOUR;
    items.forEach((f, i) => {
      // Counts back from the end, so the first item of a day is the newest, and the 0.5 puts each
      // in the middle of its slot. Three items yesterday share 15 hours in slots of 5 and normally
      // land on 19:30, 14:30 and 9:30.
      const t = end - ((end - from) * (i + 0.5)) / items.length;
      out.set(f.id, Math.floor(t / 1000) * 1000);
    });
  }
  return out;
}

const SIZES = { portrait: [600, 800], landscape: [800, 600], square: [600, 600] } as const;

function flashItem(call: ApiCall, f: FlashRec, at: number) {
  const pictures = f.pictures.map((kind, i) => {
    const [width, height] = SIZES[kind];
    return { height, width, path: call.link(pic(`flash-${f.id}-${i}`, width, height)) };
  });
  const source = f.hasSource ? call.outside(`/news/${f.id}`) : null;
  const item: Record<string, unknown> = {
    content: f.content,
    cover: pictures[0]?.path ?? '',
    dataSource: 'Brelt快讯',
    enTime: String(at),
    id: f.id,
    idStr: String(f.id),
    link: source,
    pubDate: formatTime(new Date(at)),
    source: f.source,
    // Items without a source page carry either an empty text or nothing at all.
    sourceLink: source ?? (f.id % 2 === 0 ? '' : null),
    status: '1',
    title: f.title,
  };
  // An item without pictures carries an empty list when its id is even and no `pictures` field
  // when it is odd, so the app meets both forms.
  if (pictures.length > 0 || f.id % 2 === 0) item.pictures = pictures;
  return item;
}

export function registerFeed(api: Api): void {
  api.get('api/app/index/tab/list', () =>
    ok(TAGS.map((t) => ({ id: t.id, tagId: t.tagId, tagName: t.tagName }))),
  );

  api.get('api/app/index/list', (call) => head(call, RECOMMENDED.head));

  api.get('api/app/index/list/more', (call) => {
    const { page, size } = pageArgs(call, 'pageNo');
    // Pages here count from the one after the head, so `pageNo` 1 is index 0 of `more`. A page
    // past the plan is an empty list.
    const refs = api.options.bench ? benchPage(page) : (RECOMMENDED.more[page - 1] ?? []);
    return ok(refs.slice(0, size).map((e) => entry(call, e)));
  });

  api.get('api/app/tag/list', (call) => head(call, tagPlan(industry(call)).head));

  api.get('api/app/tag/list/more', (call) => {
    const tagId = industry(call);
    const { page, size } = pageArgs(call, 'pageNo');
    // A plan page is a fixed group, and `size` only shortens it: entries cut off here do not move
    // to the next page.
    const refs = tagPlan(tagId).more[page - 1] ?? [];
    return ok(refs.slice(0, size).map((e) => entry(call, e)));
  });

  api.get('api/list/briefing', (call) => {
    const { page, size } = pageArgs(call, 'page');
    const list = api.options.bench ? BENCH_FLASH_NEWS : FLASH_NEWS;
    // Times must come from the whole list, because an item's time depends on how many share its
    // day; computed from one page, they would change with the page size. It also gives each item a
    // time, which the `!` below relies on.
    const times = flashTimes(list);
    const items = list.slice((page - 1) * size, page * size).map((f) => flashItem(call, f, times.get(f.id)!));
    return ok({ briefing_list: items });
  });
}
