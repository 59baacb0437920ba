// The search endpoints: plain-text keyword matching over the sample articles, flash news, reports,
// companies and authors; "rank" puts title hits first, "time" newest first; keywords without hits
// get a fallback list (none for authors).
import { ARTICLES } from '../data/articles';
import { AUTHORS, avatarSeed } from '../data/authors';
import { COMPANY_PROFILES, type CompanyProfile } from '../data/companies';
import { FLASH_NEWS } from '../data/flashNews';
import { RESEARCH } from '../data/reports';
import type { ArticleRec, FlashRec, ReportRec } from '../data/types';
import { formatTime, intParam, ok, textParam } from '../http';
import { articleFeedData, pic, reportFeedData } from './feed';
import type { Api, ApiCall } from './registry';

const HOUR = 3600_000;

/**
 * Pairs the entry that goes to the client with its two sort keys. The keys stay here: answer sends
 * only the entry.
 */
interface Hit {
  entry: Record<string, unknown>;
  /** 0 when the keyword is in the title, 1 elsewhere. */
  rank: number;
  /** Hours ago, for "time". */
  age: number;
}

/**
 * The list endpoints run this twice per request, once in the handler for the keyword and once in
 * answer for paging and order. Pages count from 1, and any sortType other than "time" means rank
 * order.
 */
function pageArgs(call: ApiCall) {
  return {
    page: intParam(call.params, 'pageNo', { min: 1, max: 100000 }),
    size: intParam(call.params, 'pageSize', { min: 1, max: 100 }),
    keyword: textParam(call.params, 'keyword', true) ?? '',
    byTime: textParam(call.params, 'sortType', true) === 'time',
  };
}

/**
 * The match is case-sensitive, so "saas" does not find "SaaS". The check for an empty keyword is
 * needed because every string includes the empty one, which would make every record a hit.
 */
const has = (text: string | null | undefined, keyword: string) =>
  keyword !== '' && text != null && text.includes(keyword);

/**
 * Null means no match and is dropped in answer, which lets callers map whole arrays without
 * filtering. A keyword in both title and introduction counts as a title hit, rank 0.
 */
function article(call: ApiCall, a: ArticleRec, keyword: string): Hit | null {
  if (!has(a.title, keyword) && !has(a.briefIntro, keyword)) return null;
  return {
    entry: { type: 2, feedData: articleFeedData(call, a) },
    rank: has(a.title, keyword) ? 0 : 1,
    age: a.hoursAgo,
  };
}

/**
 * A report without hoursAgo sorts as 30 hours old: by time it comes after a flash of day 1 (24)
 * and before one of day 2 (48).
 */
function report(call: ApiCall, r: ReportRec, keyword: string): Hit | null {
  if (!has(r.title, keyword) && !has(r.briefIntro, keyword)) return null;
  return {
    entry: { type: 5, feedData: reportFeedData(call, r) },
    rank: has(r.title, keyword) ? 0 : 1,
    age: r.hoursAgo ?? 30,
  };
}

/**
 * The publication time is counted back from the moment of the request, so the samples never grow
 * old: day 0 shows one hour ago, day 2 shows 49 hours ago.
 */
function flashData(call: ApiCall, f: FlashRec) {
  return {
    id: f.id,
    idStr: String(f.id),
    title: f.title,
    content: f.content,
    pubTime: formatTime(new Date(Date.now() - (f.day * 24 + 1) * HOUR)),
    type: 6,
    detailLink: call.page(`/flash/${f.id}`),
    pictures: [],
  };
}

function flash(call: ApiCall, f: FlashRec, keyword: string): Hit | null {
  if (!has(f.title, keyword) && !has(f.content, keyword)) return null;
  return {
    entry: { type: 6, feedData: flashData(call, f) },
    rank: has(f.title, keyword) ? 0 : 1,
    age: f.day * 24,
  };
}

/**
 * A company without tags shows its subordinate industry instead, as tags[0] is then undefined:
 * 青能电池 gets "动力电池".
 */
function companyData(call: ApiCall, c: CompanyProfile) {
  return {
    id: c.id,
    briefDomain: c.briefDomain,
    briefName: c.briefName,
    briefIntro: c.briefIntro,
    secondTag: c.tags[0] ?? c.subordinateIndustry,
    logo: call.link(pic(`logo-${c.briefDomain}`, 120, 120)),
    type: 7,
    detailLink: call.page(`/company/${c.briefDomain}`),
  };
}

/**
 * Companies have no date, so the id stands in as the age. Ids start at 7001, which by time puts
 * companies behind anything less than 7001 hours old and keeps them in id order among themselves.
 */
function company(call: ApiCall, c: CompanyProfile, keyword: string): Hit | null {
  if (!has(c.briefName, keyword) && !has(c.briefIntro, keyword)) return null;
  return {
    entry: { type: 7, feedData: companyData(call, c) },
    rank: has(c.briefName, keyword) ? 0 : 1,
    age: c.id,
  };
}

/**
 * By rank, a title hit aged 50 comes before a text hit aged 2; by time it is the other way round.
 * The sort is stable, so full ties keep the order in which the caller listed the records.
 */
function order(hits: Hit[], byTime: boolean): Hit[] {
  return [...hits].sort((a, b) => (byTime ? a.age - b.age : a.rank - b.rank || a.age - b.age));
}

/**
 * Page 2 of size 20 takes indexes 20 to 39. A page past the end comes out empty, not as an error.
 */
function page<T>(all: T[], pageNo: number, size: number): T[] {
  return all.slice((pageNo - 1) * size, pageNo * size);
}

/** The hits of one page, and the fallback list on a first page without hits. */
function answer(call: ApiCall, hits: (Hit | null)[], fallback: () => Record<string, unknown>[]) {
  const { page: pageNo, size, byTime } = pageArgs(call);
  const found = order(
    hits.filter((h): h is Hit => h != null),
    byTime,
  );
  const feedList = page(found, pageNo, size).map((h) => h.entry);
  // The test is on all hits, not on this page's, so a page past the end of real hits gets no
  // fallback. It is passed as a function so that its entries are built only when needed.
  const defautList = found.length === 0 && pageNo === 1 ? fallback() : [];
  return ok({ feedList, defautList });
}

/**
 * Copied before sorting, since sort works in place and would reorder the shared ARTICLES for every
 * other reader.
 */
const latestArticles = (call: ApiCall) =>
  [...ARTICLES]
    .sort((a, b) => a.hoursAgo - b.hoursAgo)
    .slice(0, 6)
    .map((a) => ({ type: 2, feedData: articleFeedData(call, a) }));

export function registerSearch(api: Api): void {
  api.get('api/app/search/multiple', (call) => {
    const k = pageArgs(call).keyword;
    // All four kinds go into one array before sorting and paging, so a page can mix them. On equal
    // rank and age, articles come before reports, then flash news, then companies.
    return answer(
      call,
      [
        ...ARTICLES.map((a) => article(call, a, k)),
        ...RESEARCH.map((r) => report(call, r, k)),
        ...FLASH_NEWS.map((f) => flash(call, f, k)),
        ...COMPANY_PROFILES.map((c) => company(call, c, k)),
      ],
      () => latestArticles(call),
    );
  });

  api.get('api/app/search/post', (call) => {
    const k = pageArgs(call).keyword;
    // "1" news: every article; "3" analysis: the analysis articles only.
    const type = textParam(call.params, 'type', true);
    const list = type === '3' ? ARTICLES.filter((a) => a.kind === 3) : ARTICLES;
    return answer(
      call,
      list.map((a) => article(call, a, k)),
      () => latestArticles(call),
    );
  });

  api.get('api/app/search/news', (call) => {
    const k = pageArgs(call).keyword;
    return answer(
      call,
      FLASH_NEWS.map((f) => flash(call, f, k)),
      () => latestArticles(call),
    );
  });

  api.get('api/app/search/report', (call) => {
    const k = pageArgs(call).keyword;
    return answer(
      call,
      RESEARCH.map((r) => report(call, r, k)),
      () => RESEARCH.slice(0, 6).map((r) => ({ type: 5, feedData: reportFeedData(call, r) })),
    );
  });

  api.get('api/app/search/company', (call) => {
    const k = pageArgs(call).keyword;
    return answer(
      call,
      COMPANY_PROFILES.map((c) => company(call, c, k)),
      () => COMPANY_PROFILES.slice(0, 6).map((c) => ({ type: 7, feedData: companyData(call, c) })),
    );
  });

  // Does not go through answer: the data is a bare array in AUTHORS order, sortType has no effect
  // and an empty result stays empty.
  api.get('api/app/search/searchAuthor', (call) => {
    const { page: pageNo, size, keyword } = pageArgs(call);
    // Without a signed-in user the set is empty, so every author gets followStatus 0 and the
    // search still works.
    const followed = call.user ? call.state.setOf(call.state.follows, call.user.userId) : new Set<number>();
    const found = AUTHORS.filter((a) => has(a.nickname, keyword) || has(a.signature, keyword));
    return ok(
      page(found, pageNo, size).map((a) => ({
        avatar: call.link(pic(avatarSeed(a), 96, 96)),
        followId: null,
        followStatus: followed.has(a.id) ? 1 : 0,
        id: a.id,
        lastPost: null,
        nickname: a.nickname,
        numStr: a.numStr,
        signature: a.signature,
        type: a.type,
        domain: call.page(`/author/${a.link}`),
      })),
    );
  });
}
