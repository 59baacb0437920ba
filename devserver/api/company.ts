/*
 * Answers the app's requests about companies: quotes, industries, the filtered list, a company's
 * detail, and its news and reports. Each handler checks its parameters, takes records from the
 * data modules and maps them to the field names the app reads, wrapped by `ok`. Handlers that name
 * a company share one lookup, which ends the call with a 404 when there is none, and the paged
 * ones share one range check. Nothing is stored between calls, and times are counted back from the
 * moment of the request.
 */
import {
  articlesOf,
  companiesOf,
  companyByDomain,
  entryCount,
  QUOTED,
  reportsOf,
  type CompanyProfile,
} from '../data/companies';
import { INDUSTRY_TAGS } from '../data/tags';
import type { ReportRec } from '../data/types';
import { ApiError, formatTime, intParam, ok, textParam } from '../http';
import { pic } from './feed';
import type { Api, ApiCall } from './registry';

const HOUR = 3600_000;

const logoOf = (call: ApiCall, c: CompanyProfile) => call.link(pic(`logo-${c.briefDomain}`, 120, 120));

/**
 * The parameter name is an argument because the endpoints spell it differently: `brief_domain` for
 * the detail, `briefDomain` for news and reports. It throws instead of returning undefined, so
 * callers use the profile without a check.
 */
function companyOf(call: ApiCall, name: string): CompanyProfile {
  const domain = textParam(call.params, name);
  const c = companyByDomain(domain);
  if (!c) throw new ApiError(404, '企业不存在');
  return c;
}

/**
 * Both lower bounds matter to the paging arithmetic: offsets are (page - 1) * size, so page 1 must
 * be the first, and the page count divides by size, which must not be 0.
 */
function pageOf(call: ApiCall) {
  return {
    page: intParam(call.params, 'page', { min: 1, max: 100000 }),
    size: intParam(call.params, 'pageSize', { min: 1, max: 100 }),
  };
}

/** A page envelope of the shape the report and company pages share. */
function pageEnvelope<T>(all: T[], page: number, size: number) {
  // `slice` clips at the end of the list. With 26 entries and size 20, page 2 takes 20 to 40 and
  // gets 6, and page 3 gets an empty list.
  const list = all.slice((page - 1) * size, page * size);
  const pages = Math.ceil(all.length / size);
  // A `nextPage` of 0 marks the end. For 26 entries at size 20 there are 2 pages: page 1 answers
  // true and 2, page 2 answers false and 0. An empty list has 0 pages, so page 1 is already the
  // last.
  return {
    hasNextPage: page < pages,
    list,
    nextPage: page < pages ? page + 1 : 0,
    pageNum: page,
    pageSize: size,
    total: all.length,
  };
}

/**
 * `listed` switches a group of fields together: a listed company gets a market, a security code
 * and round 25, an unlisted one gets its investment amount and round 10. The closing price hangs
 * on `quote` instead, so the two can vary separately.
 */
function comListRow(call: ApiCall, c: CompanyProfile) {
  // The security code is derived from the id: 1234 gives 688000 + 234 = 688234, so ids 1000 apart
  // share a code. Tag ids are id * 10 + index and stay distinct between companies as long as no
  // profile has more than ten tags.
  return {
    address: `${c.province}${c.city}`,
    briefDomain: c.briefDomain,
    briefIntro: c.briefIntro,
    briefName: c.briefName,
    changeAmount: null,
    changeRatePer: null,
    changeRateStr: null,
    city: c.city,
    closingPrice: c.quote ? String(c.quote.price) : null,
    comId: String(c.id),
    country: '中国',
    detailIntro: c.detailIntro,
    email: null,
    eoTagId: c.industry,
    establishTime: c.establishTime,
    fullName: c.fullName,
    id: c.id,
    industry: c.industry,
    industryName: c.subordinateIndustry,
    investAmount: c.listed ? null : c.investAmount,
    investRound: c.listed ? 25 : 10,
    investRoundStr: c.investRoundStr,
    investTime: null,
    logo: logoOf(call, c),
    marketName: c.listed ? '科创板' : null,
    marketValuationDollarStr: null,
    marketValuationRmbStr: c.marketValue,
    province: c.province,
    provinceDomain: null,
    secCode: c.listed ? String(688000 + (c.id % 1000)) : null,
    secType: c.listed ? 1 : 0,
    sourceId: null,
    financingAmount: c.listed ? null : c.investAmount,
    staff: c.staff,
    status: 1,
    listedState: c.listed ? 1 : 0,
    tags: c.tags.map((tagName, i) => ({
      comId: String(c.id),
      id: c.id * 10 + i,
      tagId: `t${c.id}-${i}`,
      tagName,
      tagRank: i,
      type: 1,
    })),
    type: 1,
    website: `https://www.example.com/${c.briefDomain}`,
  };
}

/**
 * Only the rising case adds a sign by hand, because `toFixed` already writes the minus: 1.5 gives
 * "+1.50%", -0.8 gives "-0.80%". The sign is decided on the unrounded change.
 */
function changeOf(change: number): { changeRatePer: string; changeRateStr: string } {
  if (change > 0) return { changeRatePer: '+', changeRateStr: `+${change.toFixed(2)}%` };
  if (change < 0) return { changeRatePer: '-', changeRateStr: `${change.toFixed(2)}%` };
  return { changeRatePer: '', changeRateStr: '0.00%' };
}

/** One report as a list row. */
export function companyReportRow(call: ApiCall, r: ReportRec) {
  // Both times are counted back from the request, 48 hours for creation and 30 for publication, so
  // a report keeps the same age however long the server runs.
  return {
    author: r.author,
    briefIntro: r.briefIntro,
    catalog: null,
    coordinator: null,
    copyright: null,
    createTime: formatTime(new Date(Date.now() - 48 * HOUR), false),
    currentPrice: '99',
    downloadNum: 0,
    enTime: null,
    favouriteCount: 0,
    fullReport: null,
    hasBuy: false,
    highlight: r.highlight,
    id: r.id,
    idStr: r.idStr,
    mainPoints: null,
    originalPrice: '199',
    page: r.pages,
    paperVersion: 1,
    paymentType: 1,
    pic1: call.link(pic(`cover-${r.idStr}`, 308, 462)),
    pic2: null,
    presold: 0,
    presoldPrice: null,
    productId: r.id,
    pubTime: formatTime(new Date(Date.now() - 30 * HOUR), false),
    readCount: 120,
    reviewedBy: null,
    shareCount: 0,
    status: '1',
    title: r.title,
    trialReading: null,
    needPay: 1,
  };
}

export function registerCompany(api: Api): void {
  // The `!` relies on each profile in `QUOTED` having a quote; one without would throw here and
  // fail the whole answer.
  api.get('api/app/info/sec', (call) =>
    ok(
      QUOTED.map((c) => ({
        briefName: c.briefName,
        ...changeOf(c.quote!.change),
        briefDomain: c.briefDomain,
        closePrice: c.quote!.price,
      })),
    ),
  );

  // The order of `INDUSTRY_TAGS` is part of the answer: it sets `rank`, counted from 1, and the
  // first tag alone gets `isFirst`.
  api.get('api/app/industryReport/getTagList', () =>
    ok(
      INDUSTRY_TAGS.map((t, i) => ({
        id: t.id,
        isFirst: i === 0 ? 1 : 0,
        level: 1,
        parentTagId: '0',
        parentTagName: null,
        rank: i + 1,
        tagId: t.tagId,
        tagName: t.tagName,
        tagNameDomain: null,
        tagNameEn: null,
      })),
    ),
  );

  api.post('/api/app/info/list', (call) => {
    const tagId = textParam(call.params, 'tagId');
    // An empty `tagId` skips this check and goes on to `companiesOf` as it is; any other value
    // must be a known industry.
    if (tagId !== '' && !INDUSTRY_TAGS.some((t) => t.tagId === tagId)) throw new ApiError(404, '行业不存在');
    const { page, size } = pageOf(call);
    // The full list is needed before cutting the page, since `total` counts the matches of all
    // pages.
    const all = companiesOf(tagId);
    return ok({
      total: all.length,
      com_list: all.slice((page - 1) * size, page * size).map((c) => comListRow(call, c)),
    });
  });

  api.get('api/app/info/info', (call) => {
    const c = companyOf(call, 'brief_domain');
    // Related domains without a profile are dropped, so `sec_list` may be shorter than `related`,
    // but each company in it can be opened through this same endpoint.
    const related = c.related.map((d) => companyByDomain(d)).filter((x): x is CompanyProfile => x != null);
    return ok({
      sec_list: related.map((r) => ({
        briefName: r.briefName,
        briefIntro: r.briefIntro,
        logo: logoOf(call, r),
        briefDomain: r.briefDomain,
      })),
      info: {
        briefIntro: c.briefIntro,
        briefDomain: c.briefDomain,
        briefName: c.briefName,
        city: c.city,
        country: '中国',
        detailIntro: c.detailIntro,
        establishTime: c.establishTime,
        fullName: c.fullName,
        id: c.id,
        investRound: c.listed ? 25 : 10,
        investTime: null,
        logo: logoOf(call, c),
        marketValue: c.marketValue,
        subordinateIndustry: c.subordinateIndustry,
        province: c.province,
        staff: c.staff,
        status: 1,
        // A profile without tags leaves the list out altogether.
        ...(c.tags.length > 0 ? { tagFieldList: c.tags.map((tagName) => ({ tagName })) } : {}),
        type: 1,
        website: call.page(`/company/${c.briefDomain}`),
      },
    });
  });

  api.get('api/app/info/informationAndAnalysis', (call) => {
    const c = companyOf(call, 'briefDomain');
    const { page, size } = pageOf(call);
    const type = textParam(call.params, 'type');
    if (type !== '1' && type !== '2') throw new ApiError(400, '参数格式错误：type');
    const articles = articlesOf(c);
    const n = entryCount(c, type);
    // All entries are built before the page is cut, so an entry's number and age depend on its
    // place in the whole list. They lie 5 hours apart, newest first: the first is 5 hours old, the
    // 26th 130.
    const all = Array.from({ length: n }, (_, i) => {
      // The articles repeat when there are more entries than articles: with 4 of them, the fifth
      // entry uses the first again, and the number in its title tells them apart. `articlesOf`
      // must give at least one article whenever the count is above 0, as `i % 0` finds none.
      const a = articles[i % articles.length];
      return {
        photoLink: call.link(pic(`article-${a.id % 1000}`, 420, 280)),
        breltMname: type === '1' ? 'Brelt资讯' : 'Brelt研究',
        postTime: formatTime(new Date(Date.now() - (i + 1) * 5 * HOUR), false),
        postTitle: `${c.briefName}${type === '1' ? '动态' : '深度分析'}（${i + 1}）：${a.title}`,
        originalLink: call.page(`/article/${a.id}`),
        type: type === '1' ? 2 : 3,
      };
    });
    return ok(pageEnvelope(all, page, size));
  });

  api.get('api/app/info/getReport', (call) => {
    const c = companyOf(call, 'briefDomain');
    const { page, size } = pageOf(call);
    const rows = reportsOf(c).map((r) => companyReportRow(call, r));
    // `pages` is added beside the envelope, which uses the same division for `hasNextPage` but
    // does not hand the number out.
    return ok({ ...pageEnvelope(rows, page, size), pages: Math.ceil(rows.length / size) });
  });
}
