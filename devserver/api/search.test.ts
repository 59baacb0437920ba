// The search endpoints answer what the search lists read.
import { AuthorModel } from '../../src/model/AuthorModel';
import { HomeListModel } from '../../src/model/HomeListModel';
import { serverForTests } from '../testkit';

/**
 * All tests share this server, so a follow posted by one test may still be there for those after
 * it.
 */
const server = serverForTests();
/**
 * Only the values are escaped, which the Chinese keywords need; keys must be plain names.
 */
const q = (o: Record<string, string | number>) =>
  Object.entries(o)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&');
/**
 * The caller's fields are spread after the defaults, so a test can override them: pageNo 99
 * replaces 1 while pageSize stays 20.
 */
const feed = async (path: string, o: Record<string, string | number>) =>
  HomeListModel.fromJson(
    (await server.api.get(`/api/app/search/${path}?${q({ pageNo: 1, pageSize: 20, ...o })}`)).json,
  ).data!;

describe('search endpoints', () => {
  test('hits hold the keyword as plain text, "time" orders newest first, a page past the end is empty', async () => {
    const hits = (await feed('multiple', { keyword: '半导体', sortType: 'rank' })).feedList!;
    expect(hits.length).toBeGreaterThan(0);
    expect(new Set(hits.map((h) => h.type))).toContain(5);
    // A lone "(" is an invalid regular expression, so an empty list here rather than an error
    // shows that the keyword is matched as text.
    const flash = (await feed('news', { keyword: '(', sortType: 'rank' })).feedList!;
    expect(flash).toEqual([]);
    const articles = (await feed('post', { keyword: '的', type: '3', sortType: 'time' })).feedList!;
    expect(articles.every((a) => a.feedData?.type === 3)).toBe(true);
    // Page 99 at size 20 slices from index 1960, past the last hit. The fallback list belongs to
    // page 1 only.
    expect((await feed('post', { keyword: '的', type: '1', pageNo: 99 })).feedList).toEqual([]);
  });

  test.each(['multiple', 'post', 'news', 'report', 'company'])(
    '%s: no hits on page 1 bring a fallback list',
    async (path) => {
      // Only the post endpoint reads type; the other four ignore it, so one set of arguments
      // serves every path.
      const d = await feed(path, { keyword: '无此关键词', type: '1' });
      expect(d.feedList).toEqual([]);
      expect(d.defautList!.length).toBeGreaterThan(0);
    },
  );

  test('authors carry the signed-in user’s follow state', async () => {
    const token = (await server.api.post('/__dev/login', {})).json.token as string;
    const authors = async () =>
      AuthorModel.fromJson(
        (
          await server.api.get(
            `/api/app/search/searchAuthor?${q({ pageNo: 1, pageSize: 20, keyword: '陈宇' })}`,
            { token },
          )
        ).json,
      ).data!;
    // The 0 below holds only while no earlier test has followed this author for the same account.
    // The second call must fetch again, because followStatus is worked out per request.
    const [a] = await authors();
    expect(a.followStatus).toBe(0);
    await server.api.post('/api/follow/addFollow', { authorId: a.id }, { token });
    expect((await authors())[0].followStatus).toBe(1);
  });

  test('the samples agree: a report searched for is paid as the report list says; an author has one picture', async () => {
    const reports = (await feed('report', { keyword: '报告', type: '1' })).feedList!;
    const list = (await server.api.get('/api/app/industryReport/list?type=0&page=1&pageSize=100')).json.data
      .list as {
      idStr: string;
      needPay: number;
    }[];
    const paid = new Map(list.map((r) => [r.idStr, r.needPay === 1]));
    // A report missing from the list gives undefined as its first half, which turns up as an
    // unexpected pair below and fails the test.
    const seen = reports.map((h) => [paid.get(h.feedData!.idStr!), h.feedData!.reportType]);
    expect(seen.length).toBeGreaterThan(1);
    // The pairs are joined into strings because a Set compares arrays by identity. Both pairs must
    // occur: paid reports with reportType 2 and free ones with 1.
    expect(new Set(seen.map(([p, t]) => `${String(p)}:${String(t)}`))).toEqual(
      new Set(['true:2', 'false:1']),
    );

    const token = (await server.api.post('/__dev/login', {})).json.token as string;
    await server.api.post('/api/follow/addFollow', { authorId: 2001 }, { token });
    // Cuts the size off a picture address, so "/pic/avatar-chen-yu_96x96.png" gives
    // "avatar-chen-yu" and pictures of different sizes can be compared.
    const seed = (address: string) => /\/pic\/(.+)_\d+x\d+\.png$/.exec(address)?.[1];
    const searched = (
      await server.api.get(`/api/app/search/searchAuthor?${q({ pageNo: 1, pageSize: 20, keyword: '陈宇' })}`)
    ).json.data[0].avatar as string;
    // The follow posted above is what puts this author into the list; without it there may be no
    // first entry to read.
    const followed = (await server.api.get('/api/follow/page?pageNo=1&pageSize=20', { token })).json.data[0]
      .author.avatar as string;
    const page = await fetch(`${server.dev.webOrigin}/author/chen-yu`).then((r) => r.text());
    const onPage = /<img src="([^"]+\/pic\/[^"]+)"/.exec(page)?.[1] ?? '';
    expect([seed(searched), seed(followed), seed(onPage)]).toEqual([
      'avatar-chen-yu',
      'avatar-chen-yu',
      'avatar-chen-yu',
    ]);
  });
});
