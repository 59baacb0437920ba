import { ADS, ARTICLES, LINKLESS } from './articles';
import { REPORTS } from './reports';
import type { ArticleRec } from './types';

// What each feed shows, as references into the sample records.

export type SlideRef = { article: number } | { report: string };

export type EntryRef =
  { banner: SlideRef[] } | { article: number } | { ad: number } | { strip: string[] } | { report: string };

export interface FeedPlan {
  head: EntryRef[];
  /** Further pages 1..n; the page after the last one is empty. */
  more: EntryRef[][];
}

const a = (...ids: number[]): EntryRef[] => ids.map((id) => ({ article: id }));

export const RECOMMENDED: FeedPlan = {
  head: [
    { banner: [{ article: 10101 }, { report: '880101' }, { article: 10301 }, { article: 10201 }] },
    { article: 10111 },
    ...a(10102, 10103, 10104),
    { ad: 19001 },
    { strip: ['880101', '880102', '880103', '880104'] },
    { article: 19101 },
    { report: '880105' },
    { article: 10302 },
    { article: 19102 },
    ...a(10202, 10401, 10303),
  ],
  more: [
    [...a(10204, 10402, 10502, 10305), { report: '880106' }, ...a(10403, 10105, 10503)],
    [...a(10306, 10205), { ad: 19002 }, ...a(10404, 10106, 10504, 10206, 10307)],
    a(10405, 10107, 10505, 10308, 10207),
  ],
};

/** The feed of one industry tag, built from its articles and reports. */
export function tagPlan(tagId: string): FeedPlan {
  const pool = ARTICLES.filter((x) => x.tag === tagId).map((x) => x.id);
  const reports = REPORTS.filter((r) => r.tag === tagId).map((r) => r.idStr);
  const linkless = LINKLESS.filter((x) => x.tag === tagId).map((x) => x.id);
  // One tag has a carousel of a single slide; the others have several slides.
  const banner: EntryRef =
    tagId === '101'
      ? { banner: [{ report: reports[0] }] }
      : { banner: [{ article: pool[0] }, ...reports.map((r) => ({ report: r }))] };
  const head: EntryRef[] = [
    banner,
    ...a(...pool.slice(0, 4)),
    ...a(...linkless),
    { report: reports[0] },
    { ad: ADS[0].id },
    ...a(...pool.slice(4, 6)),
  ];
  if (reports.length > 1) head.push({ strip: reports });
  return {
    head,
    more: [
      [...a(...pool.slice(6, 9)), ...reports.slice(1).map((r) => ({ report: r })), { article: pool[9] }],
      a(...pool.slice(10)),
    ],
  };
}

export const BENCH_PAGES = 50;
export const BENCH_ROWS = 20;
const BENCH_BASE = 900000;

/** Bench mode: further pages of the recommended feed, generated from the sample articles. */
export function benchPage(pageNo: number): EntryRef[] {
  if (pageNo < 1 || pageNo > BENCH_PAGES) return [];
  return Array.from({ length: BENCH_ROWS }, (_, i) => ({
    article: BENCH_BASE + (pageNo - 1) * BENCH_ROWS + i + 1,
  }));
}

/** The generated article behind a bench id. */
export function benchArticle(id: number): ArticleRec | undefined {
  const n = id - BENCH_BASE;
  if (n < 1 || n > BENCH_PAGES * BENCH_ROWS) return undefined;
  const base = ARTICLES[(n - 1) % ARTICLES.length];
  return { ...base, id, hoursAgo: base.hoursAgo + Math.floor(n / ARTICLES.length) * 24 };
}
