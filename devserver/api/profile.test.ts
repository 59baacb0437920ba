/*
 * Drives the profile endpoints over one test server that all the tests share. The dev login route
 * hands out a bearer token, an update is posted with it, and the user detail is read back to prove
 * that both work on the same record. Refusals are read from the "code" field of the JSON answer.
 */
import { serverForTests } from '../testkit';

const ctx = serverForTests();

const signIn = async (phone?: string) =>
  (await ctx.api.post('/__dev/login', phone ? { phone } : {})).json.token as string;

describe('purchase profile', () => {
  test('an update is what the user detail answers next; a typed company drops its id', async () => {
    const token = await signIn();
    const saved = await ctx.api.post(
      '/api/user/update',
      {
        userName: '李想',
        email: 'li@example.com',
        briefName: '新公司',
        titleId: 0,
        title: '新职位',
        tagId: '103,109',
        industry: '动力电池,光伏',
      },
      { token },
    );
    expect(saved.json.code).toBe(200);
    expect(saved.json.data.token).toBe(token);
    const detail = (await ctx.api.get('/api/user/info/detail', { token })).json.data;
    // The update sent a briefName without a comId, so the handler deletes the stored id and
    // userDetail answers null for it.
    expect(detail).toMatchObject({
      userName: '李想',
      briefName: '新公司',
      comId: null,
      titleId: 0,
      tagId: '103,109',
    });
  });

  test('searches page through names that hold the text', async () => {
    const p1 = await ctx.api.get(
      `/api/user/company/search?pageNo=1&pageSize=5&name=${encodeURIComponent('智能')}`,
    );
    expect(p1.json.data).toHaveLength(5);
    expect(p1.json.data.every((c: { briefName: string }) => c.briefName.includes('智能'))).toBe(true);
    const p2 = await ctx.api.get(
      `/api/user/company/search?pageNo=2&pageSize=5&name=${encodeURIComponent('智能')}`,
    );
    // The register generates six names ending in "智能", so five fill the first page and at least
    // one is left for the second.
    expect(p2.json.data.length).toBeGreaterThan(0);
    const none = await ctx.api.get(
      `/api/user/position/search?pageNo=1&pageSize=20&name=${encodeURIComponent('宇航员')}`,
    );
    expect(none.json.data).toEqual([]);
    // A lone "(" is an invalid regular expression; the search must treat it as plain text.
    const paren = await ctx.api.get(
      `/api/user/position/search?pageNo=1&pageSize=20&name=${encodeURIComponent('(')}`,
    );
    expect(paren.json.code).toBe(200);
  });

  test("the tag list holds the sample profile's ids", async () => {
    const tags = (await ctx.api.get('/api/user/tag/list')).json.data as { subTags: { tagId: string }[] }[];
    const ids = tags.flatMap((c) => c.subTags.map((t) => t.tagId));
    expect(ids).toEqual(expect.arrayContaining(['101', '102']));
  });

  test('an update without a token is refused', async () => {
    expect((await ctx.api.post('/api/user/update', { userName: 'x' })).json.code).toBe(401);
  });
});
