/*
 * Tests the page bridge in isolation and the pages over HTTP. The bridge script runs in a vm
 * context with a hand-made window, so each delivery route can be set up without a browser. The
 * page tests share one running server pair, started before them and closed afterwards.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { runInNewContext } from 'node:vm';

import { type RunningServers, startServers } from '../server';
import { client } from '../testkit';
import { BRIDGE_JS, scriptJson } from './template';

describe("the demo pages' bridge", () => {
  // The given object becomes the script's global, and pointing window at itself makes window[name]
  // read its properties. A test can therefore add a channel later and the returned post sees it.
  function load(win: Record<string, unknown>) {
    win.window = win;
    runInNewContext(BRIDGE_JS, win);
    return (win.BreltBridge as { post(name: string, text: unknown): string }).post;
  }

  test('posts through the channel object when the app has added one, even after load', () => {
    const got: string[] = [];
    const win: Record<string, unknown> = { parent: null };
    // A top-level window is its own parent, so with no channel neither delivery branch applies and
    // post returns 'none'.
    win.parent = win;
    const post = load(win);
    expect(post('Toaster', 'early')).toBe('none');
    win.Toaster = { postMessage: (t: string) => got.push(t) };
    expect(post('Toaster', 42)).toBe('channel');
    expect(got).toEqual(['42']);
  });

  test('inside a frame without channel objects, posts {channel, message} to the parent', () => {
    const sent: unknown[][] = [];
    const post = load({ parent: { postMessage: (...a: unknown[]) => sent.push(a) } });
    expect(post('AddCare', '2001')).toBe('parent');
    expect(sent).toEqual([[{ channel: 'AddCare', message: '2001' }, '*']]);
  });
});

test('page data cannot end its script element', () => {
  expect(scriptJson({ t: '</script><script>alert(1)</script>' })).not.toContain('</script>');
  // Parsing gives back the original text, which shows the escapes change only the spelling of the
  // JSON, not its value.
  expect(JSON.parse(scriptJson({ t: '</script>\u2028' }))).toEqual({ t: '</script>\u2028' });
});

describe('pages', () => {
  let s: RunningServers;
  let dist: string;
  beforeAll(async () => {
    dist = mkdtempSync(path.join(tmpdir(), 'brelt-dist-'));
    // Port 0 lets the system pick free ports, so the tests read the origins from the result.
    s = await startServers({ port: 0, dev: false, distDir: dist, quiet: true });
  });
  afterAll(async () => {
    await s.close();
    rmSync(dist, { recursive: true, force: true });
  });

  // Each row holds an origin, a path and texts the response must contain. The bridge is an
  // external script, so a channel name found in a page comes from that page's own markup or
  // script.
  test.each([
    [
      'site',
      '/article/10101',
      [
        'AuthorInfo',
        'AddCare',
        'CancleCare',
        'changeButton1',
        'changeButton2',
        '/author/chen-yu',
        '/research/',
        '/video/',
        '/probe',
      ],
    ],
    ['site', '/article/fallback', ['内容暂时无法显示']],
    [
      'site',
      '/author/chen-yu',
      ['Toaster', 'AddCare', 'CancleCare', 'changeButton1', 'changeButton2', '/video/'],
    ],
    ['site', '/agreement', ['Toaster', '用户服务协议']],
    ['site', '/privacy', ['隐私条款']],
    ['site', '/feedback', ['Toaster', '意见反馈']],
    ['site', '/research/880101', ['/pdf/880101.pdf']],
    ['outside', '/news/50001', ['Toaster']],
    ['outside', '/probe', ['AuthorInfo', 'AddCare']],
    ['outside', '/video/1', ['视频']],
    ['outside', '/site/bridge.js', ['postMessage']],
  ])('%s %s', async (origin, p, texts) => {
    const a = await client(origin === 'site' ? s.origin : s.outsideOrigin).get(p);
    expect(a.status).toBe(200);
    for (const t of texts) expect(a.text).toContain(t);
  });

  // '123' passes the digit check but has no record, while 'abc' fails the check itself; both must
  // end in 404.
  test.each([
    [`/article/123`],
    [`/article/abc`],
    ['/author/nobody'],
    ['/research/1'],
    ['/author/%3Cscript%3E'],
  ])('unknown %s is a 404 page', async (p) => {
    const a = await client(s.origin).get(p);
    expect(a.status).toBe(404);
    expect(a.text).not.toContain('<script>alert');
  });

  // The table above gets 200 for these same paths on their own origins, so a 404 here comes from
  // the split.
  test('site pages are not on the outside origin, nor outside pages on the site', async () => {
    expect((await client(s.outsideOrigin).get('/article/10101')).status).toBe(404);
    expect((await client(s.origin).get('/probe')).status).toBe(404);
  });
});
