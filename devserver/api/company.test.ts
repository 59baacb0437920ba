// The company endpoints answer what the app's own models read.
import { CompanyDetailModel } from '../../src/model/CompanyDetailModel';
import { CompanyDtMoreList } from '../../src/model/CompanyDtMoreList';
import { CompanyListBean } from '../../src/model/CompanyList';
import { CompanySharesBean } from '../../src/model/CompanyShares';
import { IndustryListBean } from '../../src/model/Industry';
import { COMPANIES } from '../data/reports';
import { client, serverForTests } from '../testkit';

const ctx = serverForTests();

/**
 * The answer goes through the app's model before anything is checked. The model keeps the
 * envelope's `code`, so the same helper serves both the found and the 404 cases.
 */
const detail = async (domain: string) =>
  CompanyDetailModel.fromJson((await ctx.api.get(`/api/app/info/info?brief_domain=${domain}&type=all`)).json);

test('quotes: more than ten, rising, falling and flat, whole and fractional prices', async () => {
  const m = CompanySharesBean.fromJson((await ctx.api.get('/api/app/info/sec')).json);
  const quotes = m.data ?? [];
  expect(quotes.length).toBeGreaterThan(10);
  // Comparing sets checks two things at once: each of the three signs occurs, and no other value
  // does. A flat price is the empty string.
  expect(new Set(quotes.map((q) => q.changeRatePer))).toEqual(new Set(['+', '-', '']));
  expect(quotes.some((q) => Number.isInteger(q.closePrice))).toBe(true);
  expect(quotes.some((q) => !Number.isInteger(q.closePrice))).toBe(true);
});

test('industries, and each industry over three pages with listed and unlisted companies', async () => {
  const tags =
    IndustryListBean.fromJson((await ctx.api.get('/api/app/industryReport/getTagList')).json).data ?? [];
  expect(tags.length).toBeGreaterThan(2);
  for (const tagId of [tags[0].tagId!, '']) {
    const sizes: number[] = [];
    const all = [];
    // One industry holds 44 companies, so pages of 20 bring 20, 20 and 4. The fourth page lies
    // past the end and must be an empty list, not an error.
    for (let page = 1; page <= 4; page++) {
      const a = await ctx.api.post('/api/app/info/list', { tagId, page, pageSize: 20 });
      const list = CompanyListBean.fromJson(a.json).data?.comList ?? [];
      sizes.push(list.length);
      all.push(...list);
      // Without an industry only the first page is read, so its 20 rows must already mix listed
      // and unlisted companies.
      if (tagId === '') break;
    }
    if (tagId !== '') expect(sizes).toEqual([20, 20, 4, 0]);
    expect(all.some((c) => c.listedState === 1) && all.some((c) => c.listedState === 0)).toBe(true);
  }
});

test('every company handed out has a detail, the report details’ related ones included', async () => {
  const domains = new Set<string>(COMPANIES.map((c) => c.briefDomain));
  const quotes = CompanySharesBean.fromJson((await ctx.api.get('/api/app/info/sec')).json).data ?? [];
  for (const q of quotes) domains.add(q.briefDomain!);
  // Twelve pages of 20 reach the first 240 companies; pages past the end add nothing, and the set
  // absorbs duplicates.
  for (let page = 1; page <= 12; page++) {
    const a = await ctx.api.post('/api/app/info/list', { tagId: '', page, pageSize: 20 });
    for (const c of CompanyListBean.fromJson(a.json).data?.comList ?? []) domains.add(c.briefDomain!);
  }
  const tagCounts = new Set<number>();
  for (const d of domains) {
    const m = await detail(d);
    expect(m.code).toBe(200);
    expect(m.data?.info?.briefDomain).toBe(d);
    // A company without tags has no `tagFieldList` at all, which counts as 0 here.
    tagCounts.add(m.data?.info?.tagFieldList?.length ?? 0);
    // A related company may lie outside the gathered set. Only then is its own detail requested,
    // since `||` stops at a known domain.
    for (const s of m.data?.secList ?? [])
      expect(domains.has(s.briefDomain!) || (await detail(s.briefDomain!)).code === 200).toBe(true);
  }
  expect([...tagCounts].some((n) => n === 0) && tagCounts.has(2) && [...tagCounts].some((n) => n > 5)).toBe(
    true,
  );
  // The server answers 25 for listed companies and 10 for the others, so this profile has to stay
  // a listed one.
  expect((await detail('xinyuan-weidian')).data?.info?.investRound).toBe(25);
  expect((await detail('no-such-company')).code).toBe(404);
});

test('news pages of a company: two pages, then an empty one; analysis apart', async () => {
  const page = async (n: number, type: string) =>
    CompanyDtMoreList.fromJson(
      (
        await ctx.api.get(
          `/api/app/info/informationAndAnalysis?page=${n}&pageSize=20&type=${type}&briefDomain=shenlan-zhineng`,
        )
      ).json,
    ).data;
  // The 26 entries split into 20 and 6, and page 3 is empty.
  expect([
    (await page(1, '1'))?.list?.length,
    (await page(2, '1'))?.list?.length,
    (await page(3, '1'))?.list?.length,
  ]).toEqual([20, 6, 0]);
  // The numbers differ between request and answer: asking for type 2 brings entries of type 3,
  // asking for 1 brings 2.
  expect((await page(1, '2'))?.list?.[0].type).toBe(3);
  const reports = await ctx.api.get('/api/app/info/getReport?page=1&pageSize=20&briefDomain=shenlan-zhineng');
  expect(reports.json.code).toBe(200);
  expect(reports.json.data.list.length).toBeGreaterThan(0);
  expect(typeof reports.json.data.list[0].idStr).toBe('string');
});

test("the site's company page posts on Toaster and links under the blocked video prefix", async () => {
  const site = client(ctx.dev.webOrigin);
  const page = await site.get('/company/shenlan-zhineng');
  expect(page.status).toBe(200);
  expect(page.text).toContain("BreltBridge.post('Toaster'");
  expect(page.text).toContain(`${ctx.dev.outsideOrigin}/video/company-shenlan-zhineng`);
  // Here the HTTP status itself is 404, while the API tests above read `code` from the JSON body.
  expect((await site.get('/company/no-such-company')).status).toBe(404);
});
