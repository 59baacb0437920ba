/*
 * Exercises the sample-data server over real HTTP connections: feeds, signed-in actions, injected
 * faults, development endpoints, file delivery and behaviour under load. Two servers run from one
 * temporary dist folder; most tests call the one in development mode, and the other shows what is
 * switched off outside it. The development server's state is reset before each test, so a test
 * sets up its own logins, records and faults. Tests that need bench data or a heavy load start a
 * further server and close it themselves. Shape checks return lists of errors, so an empty list
 * means the answer fits its model.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import * as fc from 'fast-check';

import { type RunningServers, startServers } from './server';
import { tokenMark } from './state';
import { BRIEFING, client, ENVELOPE, feedErrors, HEAD_DATA, PICTURE, TAG, typeErrors } from './testkit';

/**
 * Also handed to the servers that single tests start, so it has to stay in place until the last
 * test is over.
 */
let dist: string;
let dev: RunningServers;
let prod: RunningServers;
/**
 * Assigned in beforeAll, because the origin it is bound to is known only once the development
 * server is listening.
 */
let api: ReturnType<typeof client>;

beforeAll(async () => {
  dist = mkdtempSync(path.join(tmpdir(), 'brelt-dist-'));
  mkdirSync(path.join(dist, '_expo/static/js/web'), { recursive: true });
  // The root element is what the delivery test looks for to recognise this page.
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
  // 200 copies of a 20-byte line give 4000 very repetitive bytes, so the gzip test can expect the
  // compressed script to be smaller than the original.
  writeFileSync(path.join(dist, '_expo/static/js/web/index-1.js'), 'console.log("app");\n'.repeat(200));
  // Port 0 lets the system pick a free port, so parallel runs don't collide and addresses must be
  // taken from the returned origins.
  dev = await startServers({ port: 0, dev: true, distDir: dist, quiet: true });
  prod = await startServers({ port: 0, dev: false, distDir: dist, quiet: true });
  api = client(dev.origin);
});

// Both servers are closed before the folder they serve from is removed.
afterAll(async () => {
  await dev.close();
  await prod.close();
  rmSync(dist, { recursive: true, force: true });
});

beforeEach(() => dev.state.reset());

/**
 * An empty body signs in the default sample user, whom the device token test finds in the state
 * under id 10001. Call it inside a test, since a token from before a reset is refused.
 */
const signIn = async () => (await api.post('/__dev/login', {})).json.token as string;

/** Walks the further pages of a feed until the empty page. */
async function allPages(pathOf: (n: number) => string) {
  const pages: unknown[][] = [];
  // The bound turns an endless feed into a failure: after 19 pages with rows the loop ends and the
  // error below is thrown.
  for (let n = 1; n < 20; n++) {
    const a = await api.get(pathOf(n));
    expect(a.json.code).toBe(200);
    pages.push(a.json.data);
    // The empty page is pushed before this check and so counts in the result: two pages with rows
    // give a length of 3.
    if (a.json.data.length === 0) return pages;
  }
  throw new Error('the feed never ends');
}

describe('answers follow the models', () => {
  test('tag tabs', async () => {
    const a = await api.get('/api/app/index/tab/list');
    expect(typeErrors(a.json, ENVELOPE, 'answer')).toEqual([]);
    // Each tag is checked on its own and labelled with its index, so a failure names the tag that
    // is wrong.
    expect(a.json.data.flatMap((t: unknown, i: number) => typeErrors(t, TAG, `tag${i}`))).toEqual([]);
    const names = a.json.data.map((t: { tagName: string }) => t.tagName);
    expect(names.slice(0, 2)).toEqual(['推荐', '快讯']);
    expect(names.length).toBeGreaterThan(4);
  });

  test('the recommended feed has every entry kind, over pages that end empty', async () => {
    const head = await api.get('/api/app/index/list?oldPostIds=&oldReportIds=');
    expect(typeErrors(head.json.data, HEAD_DATA, 'data')).toEqual([]);
    const pages = await allPages(
      (n) => `/api/app/index/list/more?pageNo=${n}&pageSize=20&postIds=&flushTime=`,
    );
    // As the closing empty page is counted, more than 2 means at least two pages with rows.
    expect(pages.length).toBeGreaterThan(2);
    // Flattening removes the page level only, and the empty last page adds nothing. The first
    // screen and the further pages are then checked as one list.
    const all = [...head.json.data.feedList, ...pages.flat()] as any[];
    expect(feedErrors(all, 'feed')).toEqual([]);
    // Comparing sets works both ways: a missing entry type fails, and so does a type outside 1 to
    // 5.
    expect(new Set(all.map((e) => e.type))).toEqual(new Set([1, 2, 3, 4, 5]));
    // Two different type fields are in play. The entry's own type 2 selects the articles, and the
    // type inside feedData, tested below, tells their kinds apart.
    const articles = all.filter((e) => e.type === 2).map((e) => e.feedData);
    for (const kind of [3, 4, 5]) expect(articles.some((d) => d.type === kind)).toBe(true);
    expect(articles.some((d) => ![3, 4, 5].includes(d.type))).toBe(true);
    // A missing link comes as null in some articles and as an empty string in others; the sample
    // data has to keep both forms.
    expect(articles.some((d) => d.detailLink === null)).toBe(true);
    expect(articles.some((d) => d.detailLink === '')).toBe(true);
    const banner = all.find((e) => e.type === 1);
    expect(banner.bannerList.length).toBeGreaterThan(1);
    expect(banner.bannerList.some((s: any) => s.type === 2 && typeof s.idStr === 'string')).toBe(true);
    expect(all.find((e) => e.type === 5).feedData.idStr).toMatch(/^\d+$/);
  });

  test('a per-tag feed, one of them with a single-slide carousel', async () => {
    // The two id parameters are sent bare, without an equals sign, while the other feed tests send
    // them with an empty value.
    const head = await api.get('/api/app/tag/list?oldPostIds&oldReportIds&tagId=101');
    expect(typeErrors(head.json.data, HEAD_DATA, 'data')).toEqual([]);
    expect(head.json.data.feedList.find((e: any) => e.type === 1).bannerList).toHaveLength(1);
    const pages = await allPages(
      (n) => `/api/app/tag/list/more?postIds=&flushTime=&pageNo=${n}&pageSize=20&tagId=101`,
    );
    expect(feedErrors([...head.json.data.feedList, ...pages.flat()], 'feed')).toEqual([]);
    // The empty page is counted here too, so this asks for at least one page with rows.
    expect(pages.length).toBeGreaterThan(1);
  });

  test('the new-entry count falls to 0 when the ids of the last answer are sent back', async () => {
    const first = (await api.get('/api/app/index/list?oldPostIds=&oldReportIds=')).json.data;
    // Without this the 0 below would prove nothing, as a server that never counts new entries
    // would pass as well.
    expect(first.newContentCount).toBeGreaterThan(0);
    // The id lists go back just as they were received; URLSearchParams takes care of escaping
    // their separators.
    const q = new URLSearchParams({ oldPostIds: first.postIds, oldReportIds: first.reportIds });
    expect((await api.get(`/api/app/index/list?${q}`)).json.data.newContentCount).toBe(0);
  });

  test('flash news over several days, with and without pictures and source pages', async () => {
    const items: any[] = [];
    // Rows sit in data.briefing_list and not in data itself, so allPages can't walk this feed. The
    // loop ends on the first empty list.
    for (let page = 1; ; page++) {
      const a = await api.get(`/api/list/briefing?page=${page}&pageSize=20`);
      expect(typeErrors(a.json, ENVELOPE, 'answer')).toEqual([]);
      const list = a.json.data.briefing_list;
      if (list.length === 0) break;
      items.push(...list);
    }
    expect(items.flatMap((it, i) => typeErrors(it, BRIEFING, `item${i}`))).toEqual([]);
    // An item may have no picture list at all, which counts as an empty one here.
    const pictures = items.flatMap((it) => it.pictures ?? []);
    expect(pictures.flatMap((p, i) => typeErrors(p, PICTURE, `pic${i}`))).toEqual([]);
    // Portrait and landscape pictures must both occur, so that layouts for either shape have
    // something to show.
    expect(pictures.some((p) => p.width < p.height)).toBe(true);
    expect(pictures.some((p) => p.width > p.height)).toBe(true);
    expect(items.some((it) => !it.pictures || it.pictures.length === 0)).toBe(true);
    expect(items.some((it) => it.sourceLink)).toBe(true);
    expect(items.some((it) => !it.sourceLink)).toBe(true);
    // With every field at a fixed width, comparing these dates as text also puts them in order of
    // time. The sorting check below relies on that.
    expect(items.every((it) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(it.pubDate))).toBe(true);
    const days = new Set(items.map((it) => it.pubDate.slice(0, 10)));
    expect(days.size).toBeGreaterThanOrEqual(4);
    // Sorting happens in place, hence the copy. The sort is stable, so items with the same time
    // keep the order they were served in and can't cause a false failure.
    const sorted = [...items].sort((a, b) => b.pubDate.localeCompare(a.pubDate));
    expect(sorted.map((i) => i.id)).toEqual(items.map((i) => i.id));
  });

  test('the WeChat-login switch is a boolean', async () => {
    expect((await api.get('/api/app/index/getIOSOpenWxLoginStatus')).json).toEqual({
      code: 200,
      data: true,
      message: expect.any(String),
    });
  });

  test('bench mode serves 50 further pages of 20 rows, 200 flash news, 200 reports and one picture per size', async () => {
    // Bench data is chosen when a server starts, so neither of the shared servers can be used
    // here.
    const bench = await startServers({ port: 0, dev: false, distDir: dist, bench: true, quiet: true });
    try {
      const b = client(bench.origin);
      // Page 50 is still full and page 51 is empty, which puts the end of the feed at exactly 50 x
      // 20 = 1000 rows.
      expect((await b.get('/api/app/index/list/more?pageNo=50&pageSize=20')).json.data).toHaveLength(20);
      expect((await b.get('/api/app/index/list/more?pageNo=51&pageSize=20')).json.data).toEqual([]);

      const flash: any[] = [];
      for (let page = 1; page <= 20; page++) {
        const list = (await b.get(`/api/list/briefing?page=${page}&pageSize=20`)).json.data.briefing_list;
        // The length is read before this page is added, so a short page is accepted only once 200
        // items are in. After ten full pages an eleventh with 7 rows passes, while a tenth with 7
        // rows fails at 180.
        expect(list.length === 20 || list.length === 0 || flash.length >= 200).toBe(true);
        if (list.length === 0) break;
        flash.push(...list);
      }
      expect(flash.length).toBeGreaterThanOrEqual(200);
      expect(flash.flatMap((it, i) => typeErrors(it, BRIEFING, `item${i}`))).toEqual([]);
      // Equal sizes mean that no id occurs twice, neither within a page nor across two pages.
      expect(new Set(flash.map((it) => it.id)).size).toBe(flash.length);
      expect(new Set(flash.map((it) => it.pubDate.slice(0, 10))).size).toBeGreaterThanOrEqual(4);
      const sorted = [...flash].sort((x, y) => y.pubDate.localeCompare(x.pubDate));
      expect(sorted.map((i) => i.id)).toEqual(flash.map((i) => i.id));

      const reports: any[] = [];
      for (let page = 1; page <= 20; page++) {
        const d = (await b.get(`/api/app/industryReport/list?type=0&page=${page}&pageSize=20`)).json.data;
        reports.push(...d.list);
        // This list announces its end with a flag on the last page that has rows, so that page is
        // added before leaving the loop.
        if (d.isLastPage) break;
      }
      expect(reports.length).toBeGreaterThanOrEqual(200);
      expect(new Set(reports.map((r) => r.idStr)).size).toBe(reports.length);
      // Newest first across the whole list.
      const times = reports.map((r) => r.pubTime);
      // Only the times are compared, not the reports, so reports that share a time may stand in
      // either order.
      expect([...times].sort().reverse()).toEqual(times);

      const png = async (name: string) =>
        Buffer.from(await (await fetch(`${bench.origin}/pic/${name}`)).arrayBuffer());
      const one = await png('flash-60001-0_600x800.png');
      // In a PNG the width is a big-endian number at byte 16, after the 8-byte signature and the
      // length and type of the first chunk, 4 bytes each.
      expect(one.readUInt32BE(16)).toBe(600);
      // Two different names with the same size give the same bytes, so in bench mode the picture
      // depends on the size alone.
      expect((await png('flash-60123-0_600x800.png')).equals(one)).toBe(true);
      expect((await png('flash-60001-0_800x600.png')).readUInt32BE(16)).toBe(800);
    } finally {
      // Closed in a finally block, so that a failed expectation doesn't leave this server running.
      await bench.close();
    }
  });
});

describe('follow and collect need a signed-in user', () => {
  test.each([
    ['/api/follow/addFollow', { authorId: '2001' }],
    ['/api/controll/addCollection', { subjectId: 10101, type: '1' }],
  ])('%s without a valid token is refused with 401', async (p, body) => {
    // The refusal is read from the code in the envelope; the HTTP status is not looked at in this
    // test.
    expect((await api.post(p, body)).json).toMatchObject({ code: 401, data: null });
    expect((await api.post(p, body, { token: 'not-a-token' })).json.code).toBe(401);
  });

  test('follow, a repeated follow, unfollow', async () => {
    const token = await signIn();
    const follow = () => api.post('/api/follow/addFollow', { authorId: '2001' }, { token });
    expect((await follow()).json.code).toBe(200);
    // The second call sends the same request, so the different answer comes from the follow that
    // the first one stored.
    expect((await follow()).json).toMatchObject({ code: 400, message: '请勿重复关注' });
    expect((await api.post('/api/follow/app/cancelFollow', { authorId: '2001' }, { token })).json.code).toBe(
      200,
    );
    // Only the failure is fixed here: unfollowing an author who is no longer followed may answer
    // with any code but 200.
    expect(
      (await api.post('/api/follow/app/cancelFollow', { authorId: '2001' }, { token })).json.code,
    ).not.toBe(200);
    expect((await api.post('/api/follow/addFollow', { authorId: '999' }, { token })).json.code).toBe(404);
  });

  test("a collection shows in that user's feed only, and can be removed", async () => {
    const token = await signIn();
    // A second user, told apart by the phone number, is needed to show that the collection isn't
    // shared.
    const other = (await api.post('/__dev/login', { phone: '13700000000' })).json.token;
    // Fetches the feed as the given user, or signed out when no token is passed, and reads the
    // collect status of article 10102. The optional access skips entries without feedData, such as
    // a carousel. If the article isn't in the feed, the lookup throws and the test fails.
    const statusIn = async (t?: string) =>
      ((await api.get('/api/app/index/list', { token: t })).json.data.feedList as any[]).find(
        (e) => e.feedData?.id === 10102,
      ).feedData.collectStatus;
    expect(
      (await api.post('/api/controll/addCollection', { subjectId: 10102, type: '1' }, { token })).json.code,
    ).toBe(200);
    expect(
      (await api.post('/api/controll/addCollection', { subjectId: 10102, type: '1' }, { token })).json.code,
    ).not.toBe(200);
    expect(await statusIn(token)).toBe(1);
    expect(await statusIn(other)).toBe(0);
    // A signed-out caller gets 0 as well, so the field is present in that case too.
    expect(await statusIn()).toBe(0);
    expect(
      (await api.post('/api/controll/app/cancelCollection', { subjectId: 10102, type: '1' }, { token })).json
        .code,
    ).toBe(200);
    expect(await statusIn(token)).toBe(0);
    // reports are collected by their integer id with type "2"
    expect(
      (await api.post('/api/controll/addCollection', { subjectId: 880101, type: '2' }, { token })).json.code,
    ).toBe(200);
  });

  test('the device token is stored for the user of the login token', async () => {
    const token = await signIn();
    // This endpoint takes the login token from the query string, unlike the others in this group,
    // which get it through the client's token option.
    const q = (t: string) =>
      `/api/app/infocollection/deviceTokenCollection?deviceToken=dt-1&user_tokenStr=${t}&deviceType=2`;
    expect((await api.get(q(token))).json.code).toBe(200);
    // The server runs in this process, so its state can be read directly. The device type stays
    // the text it was in the query.
    expect(dev.state.deviceTokens.get(10001)).toEqual({ deviceToken: 'dt-1', deviceType: '2' });
    expect((await api.get(q('unknown'))).json.code).toBe(401);
  });
});

describe('bad input gets a clear envelope and never stops the server', () => {
  // Each row holds a name, the request and the expected HTTP status. Rows with status 200 are
  // refusals too: there the error is carried only by the code in the envelope.
  test.each<[string, () => Promise<{ status: number; json: any }>, number]>([
    ['unknown API path', () => api.get('/api/no/such/path'), 404],
    ['wrong method', () => api.get('/api/follow/addFollow'), 405],
    ['malformed JSON', () => api.post('/api/follow/addFollow', undefined, { raw: '{"authorId":' }), 400],
    [
      'form body',
      () =>
        api.post('/api/follow/addFollow', undefined, {
          raw: 'authorId=1',
          type: 'application/x-www-form-urlencoded',
        }),
      415,
    ],
    ['missing page', () => api.get('/api/list/briefing?pageSize=20'), 200],
    ['page not a number', () => api.get('/api/list/briefing?page=1x&pageSize=20'), 200],
    ['page size too large', () => api.get('/api/app/index/list/more?pageNo=1&pageSize=100000'), 200],
    ['missing tagId', () => api.get('/api/app/tag/list?oldPostIds=&oldReportIds='), 200],
    ['unknown tagId', () => api.get('/api/app/tag/list?tagId=abc'), 200],
    ['body is an array', () => api.post('/api/controll/addCollection', [1, 2]), 200],
    ['an address that cannot be decoded', () => api.get('/api/%zz'), 400],
    ['an encoded path that cannot be decoded', () => api.get('/api/app/%E0%A4%A/x'), 400],
  ])('%s', async (_name, send, status) => {
    const a = await send();
    expect(a.status).toBe(status);
    expect(typeErrors(a.json, ENVELOPE, 'answer')).toEqual([]);
    // Needed because of the rows with status 200, where the HTTP status alone would look like
    // success.
    expect(a.json.code).not.toBe(200);
    expect(a.json.data).toBeNull();
    // A valid request straight afterwards shows that the bad one didn't take the server down.
    expect((await api.get('/api/app/index/tab/list')).json.code).toBe(200);
  });

  test('collect parameters of the wrong type are refused, also when signed in', async () => {
    // Without a valid token this endpoint answers 401 and the 400 for the parameters would never
    // be seen.
    const token = await signIn();
    for (const body of [
      { subjectId: 'abc', type: '1' },
      { subjectId: 10101, type: '3' },
      { subjectId: 1.5, type: '1' },
      { type: '1' },
    ]) {
      expect((await api.post('/api/controll/addCollection', body, { token })).json.code).toBe(400);
    }
  });

  test('any query on any read endpoint answers an envelope', async () => {
    const paths = [
      '/api/app/index/list',
      '/api/app/index/list/more',
      '/api/app/tag/list',
      '/api/app/tag/list/more',
      '/api/list/briefing',
    ];
    const names = ['pageNo', 'pageSize', 'page', 'tagId', 'oldPostIds', 'postIds', 'flushTime'];
    // Runs 60 random cases with up to five pairs each. A name may occur twice in one query, and a
    // value may be empty or hold special characters.
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...paths),
        fc.array(fc.tuple(fc.constantFrom(...names), fc.string({ maxLength: 12 })), { maxLength: 5 }),
        async (p, pairs) => {
          const a = await api.get(`${p}?${new URLSearchParams(pairs)}`);
          // Only the status and the shape are fixed, because a random query may rightly be
          // answered with an error code in the envelope.
          expect(a.status).toBe(200);
          expect(typeErrors(a.json, ENVELOPE, 'answer')).toEqual([]);
        },
      ),
      { numRuns: 60 },
    );
  });
});

describe('faults', () => {
  const fault = (body: object) => api.post('/__dev/fault', body);
  const TABS = '/api/app/index/tab/list';

  test.each([
    ['500', (a: any) => expect(a.status).toBe(500)],
    ['non-object', (a: any) => expect(Array.isArray(a.json)).toBe(true)],
    ['data-null', (a: any) => expect(a.json).toMatchObject({ code: 200, data: null })],
  ])('%s fails the next answer only', async (kind, check) => {
    // The path is given without its leading slash, while the other fault tests give it with one;
    // both forms have to match the same endpoint.
    expect((await fault({ path: 'api/app/index/tab/list', kind })).status).toBe(200);
    check(await api.get(TABS));
    // No count was given, so the fault covers one answer and this second request gets the regular
    // tabs.
    expect((await api.get(TABS)).json.data.length).toBeGreaterThan(0);
  });

  test('drop closes the connection without an answer', async () => {
    // With a count of 2, the next two requests are dropped and the third is answered again.
    await fault({ path: TABS, kind: 'drop', times: 2 });
    await expect(api.get(TABS)).rejects.toThrow();
    await expect(api.get(TABS)).rejects.toThrow();
    expect((await api.get(TABS)).status).toBe(200);
  });

  test('timeout holds the answer back until the caller gives up', async () => {
    // The delay of 60 seconds is far beyond the 300 ms after which the caller aborts, so the
    // rejection comes from the caller's own signal.
    await fault({ path: TABS, kind: 'timeout', delayMs: 60000 });
    await expect(fetch(dev.origin + TABS, { signal: AbortSignal.timeout(300) })).rejects.toThrow();
    // The abandoned request has used up the fault, so the next one is answered without delay.
    expect((await api.get(TABS)).status).toBe(200);
  });

  // Refused in turn: an unknown kind, a missing path, a count below one, and a fault aimed at a
  // development endpoint.
  test.each([
    [{ path: TABS, kind: 'explode' }],
    [{ kind: '500' }],
    [{ path: TABS, kind: '500', times: 0 }],
    [{ path: '/__dev/reset', kind: '500' }],
  ])('a bad fault request is refused: %j', async (body) => {
    expect((await fault(body)).status).toBe(400);
  });
});

describe('dev endpoints', () => {
  test('"/__dev/" lists the dev endpoints', async () => {
    const r = await api.get('/__dev/');
    expect(r.status).toBe(200);
    expect(r.json.endpoints).toEqual(
      expect.arrayContaining(['POST /__dev/reset', 'GET /__dev/calls', 'POST /__dev/fault']),
    );
  });

  test('calls are recorded with method, query, body and headers', async () => {
    const token = await signIn();
    // The id is sent in both the query and the body, so the recorded call must show each in its
    // own field.
    await api.post('/api/follow/addFollow?authorId=2002', { authorId: '2002' }, { token });
    const calls = (await api.get('/__dev/calls?path=api/follow/addFollow')).json;
    // The expected header is built with tokenMark and not from the token itself, so the recording
    // and this test must use the same form.
    expect(calls).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/api/follow/addFollow',
        query: { authorId: '2002' },
        body: { authorId: '2002' },
        headers: expect.objectContaining({ authorization: `Bearer ${tokenMark(token)}` }),
        at: expect.any(Number),
      }),
    ]);
    await api.post('/__dev/reset', {});
    // The list is empty although the reset and this very request have just been made, so neither
    // of them shows up in it.
    expect((await api.get('/__dev/calls')).json).toEqual([]);
    // A reset also ends the logins, and the token from before it no longer works.
    expect((await api.post('/api/follow/addFollow', { authorId: '2002' }, { token })).json.code).toBe(401);
  });

  test('WeChat and Apple outcomes are handed out once', async () => {
    expect((await api.post('/__dev/wechat', { auth: 'refuse', pay: 'fail' })).status).toBe(200);
    // A later preset adds to the earlier one: the code joins the auth and pay outcomes, and the
    // next read hands out all three together.
    await api.post('/__dev/wechat', { code: 'wx-code-1' });
    expect((await api.get('/__dev/wechat')).json).toEqual({ auth: 'refuse', pay: 'fail', code: 'wx-code-1' });
    // Nothing preset: a made-up code of the first sample user.
    expect((await api.get('/__dev/wechat')).json).toEqual({
      auth: null,
      pay: null,
      code: expect.stringMatching(/^dev[0-9a-f]{24}$/),
    });
    expect((await api.post('/__dev/wechat', { auth: 'maybe' })).status).toBe(400);
    await api.post('/__dev/apple', { result: 2 });
    expect((await api.get('/__dev/apple')).json).toEqual({ result: 2 });
    expect((await api.get('/__dev/apple')).json).toEqual({ result: null });
    // The result must be a number; the same digit as text is refused.
    expect((await api.post('/__dev/apple', { result: '1' })).status).toBe(400);
  });

  test('records kept by the stand-ins read back by kind', async () => {
    await api.post('/__dev/record', { kind: 'share', scene: 'session' });
    await api.post('/__dev/record', { kind: 'gallery' });
    // Comparing the whole list also shows that the gallery record is filtered out and that the
    // server adds the time by itself.
    expect((await api.get('/__dev/records?kind=share')).json).toEqual([
      { kind: 'share', scene: 'session', at: expect.any(Number) },
    ]);
    expect((await api.post('/__dev/record', { scene: 'x' })).status).toBe(400);
  });

  test('push messages reach a stream listener and the poll', async () => {
    // The event stream stays open, so the test needs a way to end it from its own side.
    const ac = new AbortController();
    // The listener has to be connected before the message is sent, or the listener count below
    // would not be 1.
    const res = await fetch(dev.origin + '/__dev/push/stream', { signal: ac.signal });
    expect(res.headers.get('content-type')).toContain('text/event-stream');
    const reader = res.body!.getReader();
    const sent = (await api.post('/__dev/push', { message: { type: '2', idStr: '880101' } })).json;
    expect(sent.listeners).toBe(1);
    let text = '';
    // One read may return part of an event or something other than a message. Reading goes on
    // until a data line is followed by a blank line, which ends an event in this format.
    while (!/data: .*\n\n/.test(text)) text += new TextDecoder().decode((await reader.read()).value);
    expect(text).toContain(`id: ${sent.id}\ndata: {"message":{"type":"2","idStr":"880101"}}\n\n`);
    ac.abort();
    // The given id itself is excluded, so asking for what comes after id - 1 returns this message.
    const poll = (await api.get(`/__dev/push/poll?after=${sent.id - 1}`)).json;
    expect(poll).toEqual({
      messages: [{ id: sent.id, message: { type: '2', idStr: '880101' } }],
      last: sent.id,
    });
    // Without a starting id the poll returns no old messages, even though one was sent a moment
    // ago.
    expect((await api.get('/__dev/push/poll')).json.messages).toEqual([]);
    expect((await api.post('/__dev/push', {})).status).toBe(400);
  });

  test('take JSON only: a text body that needs no preflight is refused', async () => {
    await api.post('/__dev/record', { kind: 'kept' });
    const a = await api.post('/__dev/reset', undefined, { raw: '{}', type: 'text/plain' });
    expect(a.status).toBe(415);
    // The record made above is still there, so the refused reset had no effect.
    expect((await api.get('/__dev/records?kind=kept')).json).toHaveLength(1);
    // The two undecodable addresses differ in the form of the error. This one doesn't begin with
    // the development prefix and gets the API envelope; the next one does and gets a plain error
    // object.
    expect((await api.get('/%zz/__dev/x')).json.code).toBe(400);
    expect((await api.get('/__dev/%zz')).json).toEqual({ error: expect.any(String) });
  });

  test('deeply nested bodies are kept as a note and every listing still answers', async () => {
    // Builds the nesting as text, for example [[[]]] for 3. The bodies are sent raw because
    // turning a value nested 50000 levels deep into JSON could exhaust the stack in the test
    // itself.
    const deep = (n: number) => '['.repeat(n) + ']'.repeat(n);
    const token = await signIn();
    await api.post('/api/follow/addFollow', undefined, { raw: `{"authorId":${deep(50000)}}`, token });
    await api.post('/__dev/record', undefined, { raw: `{"kind":"deep","x":${deep(50000)}}` });
    await api.post('/__dev/push', undefined, { raw: `{"message":${deep(50000)}}` });
    const calls = await api.get('/__dev/calls?path=/api/follow/addFollow');
    expect(calls.status).toBe(200);
    // The call is still listed, with the note standing in for the nested value.
    expect(calls.text).toContain('[nested too deep]');
    expect((await api.get('/__dev/records?kind=deep')).status).toBe(200);
    const poll = await api.get('/__dev/push/poll?after=0');
    expect(poll.status).toBe(200);
    expect(poll.json.messages.length).toBeGreaterThan(0);
    // Shallow bodies come back as sent.
    await api.post('/__dev/record', { kind: 'flat', a: { b: [1, { c: 'x' }] } });
    expect((await api.get('/__dev/records?kind=flat')).json[0]).toMatchObject({ a: { b: [1, { c: 'x' }] } });
  });

  test('are off, and nothing is recorded, when the server is not in development mode', async () => {
    const p = client(prod.origin);
    // One body carries the fields for several endpoints, so the 404 can't be put down to a missing
    // path, kind or message.
    for (const path of ['/__dev/reset', '/__dev/login', '/__dev/fault', '/__dev/push']) {
      expect((await p.post(path, { path: '/api/list/briefing', kind: '500', message: 'x' })).status).toBe(
        404,
      );
    }
    expect((await p.get('/__dev/calls')).status).toBe(404);
    expect((await p.get('/api/list/briefing?page=1&pageSize=20')).json.code).toBe(200);
    // This server is never reset, so the empty list covers all calls made to it so far, including
    // the successful one just above.
    expect(prod.state.calls).toEqual([]);
  });
});

describe('delivery', () => {
  // Returns the body exactly as sent. The built-in fetch would unpack gzip by itself, and the
  // compression test needs the packed bytes.
  function raw(
    url: string,
    headers: Record<string, string> = {},
  ): Promise<{ status: number; headers: Record<string, any>; body: Buffer }> {
    return new Promise((resolve, reject) => {
      httpRequest(url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      })
        .on('error', reject)
        .end();
    });
  }

  test('API answers and the app script are gzip-compressed', async () => {
    for (const p of ['/api/app/index/list', '/_expo/static/js/web/index-1.js']) {
      const r = await raw(dev.origin + p, { 'accept-encoding': 'gzip, deflate, br' });
      // The caller also offers deflate and br, and gzip is still the one expected.
      expect(r.headers['content-encoding']).toBe('gzip');
      expect(gunzipSync(r.body).length).toBeGreaterThan(r.body.length);
    }
    expect(
      JSON.parse(
        gunzipSync(
          (await raw(dev.origin + '/api/app/index/list', { 'accept-encoding': 'gzip' })).body,
        ).toString(),
      ).code,
    ).toBe(200);
  });

  test('the favicon is the app icon, not a 404', async () => {
    const r = await raw(dev.origin + '/favicon.ico');
    expect(r.status).toBe(200);
    expect(r.headers['content-type']).toBe('image/png');
    // A PNG file starts with one non-text byte followed by these three letters, hence the slice
    // from 1 to 4.
    expect(r.body.subarray(1, 4).toString()).toBe('PNG');
  });

  test('pictures and PDFs carry their content type and CORS', async () => {
    const png = await raw(dev.origin + '/pic/article-101_420x280.png');
    expect(png.headers['content-type']).toBe('image/png');
    expect(png.headers['access-control-allow-origin']).toBe('*');
    expect(png.body.subarray(1, 4).toString()).toBe('PNG');
    // Width and height are the big-endian numbers at bytes 16 and 20, and must be the ones asked
    // for in the name.
    expect(png.body.readUInt32BE(16)).toBe(420);
    expect(png.body.readUInt32BE(20)).toBe(280);
    const pdf = await raw(dev.origin + '/pdf/880106.pdf');
    expect(pdf.headers['content-type']).toBe('application/pdf');
    expect(pdf.body.subarray(0, 5).toString()).toBe('%PDF-');
    // A side of 5000 is above MAX_SIDE, which is 1600, and the picture is refused and not scaled
    // down.
    expect((await raw(dev.origin + '/pic/x_5000x10.png')).status).toBe(404);
    expect((await raw(dev.origin + '/pdf/1.pdf')).status).toBe(404);
  });

  // The columns are address, status, content type, first five characters and page count entry. The
  // space after the count matters: "/Count 3 " doesn't match a file with 30 pages. A null means
  // that the entry must not occur at all, as in the broken file, which is cut off before it.
  test.each([
    ['/pdf/sample/3.pdf', 200, 'application/pdf', '%PDF-', '/Count 3 '],
    ['/pdf/sample/13.pdf', 200, 'application/pdf', '%PDF-', '/Count 13 '],
    ['/pdf/sample/broken.pdf', 200, 'application/pdf', '%PDF-', null],
    ['/pdf/sample/error-200.pdf', 200, 'text/html', '<!doc', null],
    ['/pdf/sample/error-404.pdf', 404, 'text/html', '<!doc', null],
    ['/pdf/880106.pdf', 200, 'application/pdf', '%PDF-', '/Count 3 '],
    ['/pdf/880101.pdf?part=trial', 200, 'application/pdf', '%PDF-', '/Count 3 '],
    ['/pdf/880105.pdf?part=trial', 200, 'application/pdf', '%PDF-', null],
  ])('reader file %s: HTTP %d %s, with CORS', async (p, status, type, head, count) => {
    const r = await raw(dev.origin + p);
    expect(r.status).toBe(status);
    expect(r.headers['content-type']).toContain(type);
    expect(r.headers['access-control-allow-origin']).toBe('*');
    expect(r.body.subarray(0, 5).toString().toLowerCase()).toBe(head.toLowerCase());
    // Latin-1 maps each byte to one character, so a PDF can be searched as text whatever bytes it
    // holds.
    if (count) expect(r.body.toString('latin1')).toContain(count);
    else expect(r.body.toString('latin1')).not.toContain('/Count');
  });

  const otherUser = async () =>
    (await api.post('/__dev/login', { phone: '13912345678' })).json.token as string;
  // The last column holds functions and not tokens, because this table is built before beforeAll
  // has started a server to sign in to.
  test.each<[string, string, number, (() => Promise<string>) | null]>([
    ['nobody', '/pdf/880102.pdf', 401, null],
    ['an unknown token', '/pdf/880102.pdf', 401, async () => 'not-a-token'],
    ['another user', '/pdf/880102.pdf', 403, otherUser],
    ['its owner', '/pdf/880102.pdf', 200, signIn],
    ['nobody, its trial part', '/pdf/880102.pdf?part=trial', 200, null],
    ['nobody, a free report', '/pdf/880106.pdf', 200, null],
  ])(
    "a paid report's full file is its owner's alone: %s, %s gets HTTP %d",
    async (_who, p, status, token) => {
      const t = token ? await token() : null;
      const r = await raw(dev.origin + p, t ? { authorization: `Bearer ${t}` } : {});
      expect(r.status).toBe(status);
      // The two sides must agree: a success carries a PDF, and a refusal must not carry one in its
      // body.
      expect(r.body.subarray(0, 5).toString() === '%PDF-').toBe(status === 200);
    },
  );

  test('PDF downloads are recorded like API calls', async () => {
    await raw(dev.origin + '/pdf/sample/5.pdf');
    await raw(dev.origin + '/pdf/sample/5.pdf');
    // Two downloads of one address give two entries, so a repeated download is not merged into the
    // first.
    expect((await api.get('/__dev/calls?path=/pdf/sample/5.pdf')).json).toHaveLength(2);
  });

  test('only our own pages may frame the app; the site and outside pages stay frameable', async () => {
    for (const p of ['/?platform=ios', '/index.html']) {
      const r = await raw(dev.origin + p, { accept: 'text/html' });
      expect(r.headers['content-security-policy']).toBe("frame-ancestors 'self'");
      expect(r.headers['x-frame-options']).toBe('SAMEORIGIN');
    }
    for (const url of [
      dev.webOrigin + '/agreement',
      dev.webOrigin + '/article/10111',
      dev.outsideOrigin + '/probe',
    ]) {
      const r = await raw(url, { accept: 'text/html' });
      expect(r.status).toBe(200);
      expect(r.headers['x-frame-options']).toBeUndefined();
      // A missing policy passes, and so does one that sets other rules, as long as it doesn't
      // restrict framing.
      expect(String(r.headers['content-security-policy'] ?? '')).not.toContain('frame-ancestors');
    }
  });

  test('the app from dist/, and nothing outside it', async () => {
    const index = await raw(dev.origin + '/?platform=ios', { accept: 'text/html' });
    expect(index.headers['content-type']).toContain('text/html');
    expect(index.body.toString()).toContain('id="root"');
    expect((await raw(dev.origin + '/_expo/static/js/web/index-1.js')).headers['content-type']).toContain(
      'javascript',
    );
    for (const p of [
      '/_expo/../../../etc/passwd',
      '/_expo/%2e%2e/%2e%2e/etc/passwd',
      '/assets/%00',
      '/some/page',
    ]) {
      const r = await raw(dev.origin + p, { accept: 'text/html' });
      // Even a caller asking for HTML gets a 404 for an unknown page, not the app's start page.
      expect(r.status).toBe(404);
      expect(r.body.toString()).not.toContain('root:');
    }
  });

  test('addresses in answers follow the loopback name the caller used, and only that', async () => {
    const port = new URL(dev.origin).port;
    const webPort = new URL(dev.webOrigin).port;
    // The connection always goes to the development server; only the Host header changes. The
    // second feed entry is expected to be article 10111, so reordering the sample feed means
    // changing this index or the links below.
    const link = async (host: string) => {
      const r = await raw(`${dev.origin}/api/app/index/list`, { host });
      return JSON.parse(r.body.toString()).data.feedList[1].feedData.detailLink as string;
    };
    // Site pages are on the site's own origin, whichever loopback name was used.
    expect(await link(`localhost:${port}`)).toBe(`http://localhost:${webPort}/article/10111`);
    // A foreign host name is not copied into the link, which falls back to the site's regular
    // origin.
    expect(await link(`evil.example:${port}`)).toBe(`${dev.webOrigin}/article/10111`);
  });
});

describe('limits', () => {
  test('a burst of large pictures leaves the API answering', async () => {
    // A server of its own keeps the load and the drawn pictures away from the servers the other
    // tests use.
    const own = await startServers({ port: 0, dev: false, distDir: dist, quiet: true });
    // The names differ, so that one drawing can't answer them all. Each picture has 2,560,000
    // pixels, far above the 65,536 of SMALL_PIXELS, so PictureDrawer makes it wait for a slot. The
    // error handler is needed because requests destroyed at the end report an error, which would
    // otherwise go uncaught.
    const burst = Array.from({ length: 100 }, (_, i) =>
      httpRequest(`${own.origin}/pic/burst-${i}_1600x1600.png`).on('error', () => undefined),
    );
    try {
      burst.forEach((r) => r.end());
      // One picture answered first: the burst is being drawn by now.
      await new Promise<void>((resolve) => burst[0].on('response', () => resolve()));
      // The clock starts after the first picture has arrived, so only the API answer is measured
      // against the second allowed for it.
      const started = Date.now();
      const a = await client(own.origin).get('/api/app/index/tab/list');
      expect(a.json.code).toBe(200);
      expect(Date.now() - started).toBeLessThan(1000);
    } finally {
      // Most of the burst may still be waiting, so the requests are dropped first and closing
      // doesn't have to sit through their drawing.
      burst.forEach((r) => r.destroy());
      await own.close();
    }
    // Drawing the first large picture takes its time on a loaded machine; the bound that matters is the API's second.
  }, 30_000);
});
