/*
 * Drives the collection and follow endpoints of a test server as one signed-in user: it writes
 * through the add and cancel calls and reads back through the paged lists. The steps share that
 * user's state, so each expectation rests on the writes above it.
 */
import { ARTICLES } from '../data/articles';
import { serverForTests } from '../testkit';

const ctx = serverForTests();

const signIn = async () => (await ctx.api.post('/__dev/login', {})).json.token as string;

describe('collections and followed authors', () => {
  test('collections list by type, newest collection first, paged; follows list what was followed', async () => {
    const token = await signIn();
    const article = [ARTICLES[0].id, ARTICLES[1].id];
    for (const subjectId of article)
      await ctx.api.post('/api/controll/addCollection', { subjectId, type: '1' }, { token });
    await ctx.api.post('/api/controll/addCollection', { subjectId: 880101, type: '2' }, { token });
    const page = (q: string) => ctx.api.get(`/api/controll/app/page?${q}`, { token });
    const articles = (await page('pageNo=1&pageSize=20&type=1')).json.data;
    // Both articles can be collected within one millisecond; the later one then still comes first,
    // so the reversed order holds either way.
    expect(articles.map((a: { id: number }) => a.id)).toEqual([...article].reverse());
    expect(articles[0]).toMatchObject({
      collectStatus: 1,
      postTitle: expect.any(String),
      collectTime: expect.any(String),
    });
    // With one row a page, page 2 is index 1 of the newest-first list: the article collected
    // first.
    expect((await page('pageNo=2&pageSize=1&type=1')).json.data.map((a: { id: number }) => a.id)).toEqual([
      article[0],
    ]);
    const reports = (await page('type=2&pageNo=1&pageSize=20')).json.data;
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatchObject({ idStr: '880101', collectTime: expect.any(String) });
    expect((await page('type=3&pageNo=1&pageSize=20')).json.code).toBe(400);

    await ctx.api.post('/api/follow/addFollow', { authorId: 2001 }, { token });
    await ctx.api.post('/api/follow/addFollow', { authorId: 2002 }, { token });
    await ctx.api.post('/api/follow/app/cancelFollow', { authorId: 2001 }, { token });
    // 2001 was followed and then cancelled, so only 2002 may be left.
    const follows = (await ctx.api.get('/api/follow/page?pageNo=1&pageSize=20', { token })).json.data;
    expect(
      follows.map((f: { author: { id: number; followStatus: number } }) => [
        f.author.id,
        f.author.followStatus,
      ]),
    ).toEqual([[2002, 1]]);
    // The refusal is read from the code in the body, not from the HTTP status.
    expect((await ctx.api.get('/api/follow/page?pageNo=1&pageSize=20')).json.code).toBe(401);
  });
});
