/*
 * Checks the demo pages at two levels. The bridge script is run in a Node vm context against small
 * hand-made window objects, which record what it posts and let a test fire events at it. The page
 * tests start the real servers once, fetch paths over HTTP from the three origins, and compare
 * status codes and pieces of text. Together they pin down which origin serves which page, and
 * which messages pass between a framed page and its parent.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { runInNewContext } from 'node:vm';

import { type RunningServers, startServers } from '../server';
import { client } from '../testkit';
import { BRIDGE_JS, scriptJson } from './template';

describe("the demo pages' bridge", () => {
  // Runs the script with the given object as its global scope and hands back post. The object must
  // also be its own window property, because the script reads window.parent and attaches
  // BreltBridge to window.
  function load(win: Record<string, unknown>) {
    win.window = win;
    runInNewContext(BRIDGE_JS, win);
    return (win.BreltBridge as { post(name: string, text: unknown): string }).post;
  }

  test('posts through the channel object when the app has added one, even after load', () => {
    const got: string[] = [];
    const win: Record<string, unknown> = { parent: null };
    // A top-level window is its own parent, which is how the script tells that it is not in a
    // frame; hence "none" until a channel object appears.
    win.parent = win;
    const post = load(win);
    expect(post('Toaster', 'early')).toBe('none');
    win.Toaster = { postMessage: (t: string) => got.push(t) };
    // The number 42 arrives as the string '42' because post() converts its text before sending.
    expect(post('Toaster', 42)).toBe('channel');
    expect(got).toEqual(['42']);
  });

  // No document is supplied, so the script stops before its link handling and just the posting
  // part is exercised.
  test('inside a frame without channel objects, posts {channel, message} to the parent', () => {
    const sent: unknown[][] = [];
    const post = load({ parent: { postMessage: (...a: unknown[]) => sent.push(a) } });
    expect(post('AddCare', '2001')).toBe('parent');
    expect(sent).toEqual([[{ channel: 'AddCare', message: '2001' }, '*']]);
  });
});

// Inside the app's frame on another origin: a link asks the app first, and only the app's calls
// back of the page's own functions run.
describe("the demo pages' bridge in a frame of another origin", () => {
  // Imitates a page in a frame: parent is a different object from the window. A vm context has no
  // browser globals, so location, document and URL are passed in. Window and document share one
  // handler table, which works because the script listens for click on one and message on the
  // other.
  function framed() {
    const handlers: Record<string, ((e: unknown) => void)[]> = {};
    const on = (type: string, f: (e: unknown) => void) => (handlers[type] ??= []).push(f);
    const sent: unknown[] = [];
    const parent = { postMessage: (m: unknown) => sent.push(m) };
    const win: Record<string, unknown> = {
      parent,
      addEventListener: on,
      location: { href: 'http://localhost:8082/article/1' },
      document: { addEventListener: on },
      URL,
    };
    win.window = win;
    runInNewContext(BRIDGE_JS, win);
    // An event type without a handler is ignored silently, so a test that expects nothing to
    // happen cannot by itself show that a handler was registered.
    const fire = (type: string, e: unknown) => handlers[type]?.forEach((f) => f(e));
    return { win, sent, parent, fire };
  }

  test('a link click asks the app and does not move', () => {
    const { sent, fire } = framed();
    let prevented = false;
    const a = { href: 'http://localhost:8082/author/chen-yu', hasAttribute: () => false };
    // The stub carries just what the click handler reads. Its address differs from the page's own,
    // so the exception for jumps within the same page does not apply.
    fire('click', { button: 0, target: { closest: () => a }, preventDefault: () => (prevented = true) });
    expect(prevented).toBe(true);
    expect(sent).toEqual([{ navigate: 'http://localhost:8082/author/chen-yu' }]);
  });

  // The final semicolon is optional. Extra code after the call, or a name without the window
  // prefix, fails the script's pattern; toString and missing match it but are not own properties
  // of the window.
  test.each([
    ['window.changeButton1();', true],
    ['window.changeButton1()', true],
    ['window.changeButton1(); alert(1)', false],
    ['alert(1)', false],
    ['window.toString();', false],
    ['window.missing();', false],
  ])('the call %p from the parent runs: %p', (call, runs) => {
    const { win, parent, fire } = framed();
    let ran = 0;
    win.changeButton1 = () => (ran += 1);
    fire('message', { source: parent, data: { call } });
    expect(ran).toBe(runs ? 1 : 0);
  });

  test('a call from another window does not run', () => {
    const { win, fire } = framed();
    let ran = 0;
    win.changeButton1 = () => (ran += 1);
    // The call text is one the table above accepts, so the differing source object is what stops
    // it; the script compares it with window.parent by identity.
    fire('message', { source: {}, data: { call: 'window.changeButton1();' } });
    expect(ran).toBe(0);
  });
});

test('page data cannot end its script element', () => {
  // The data holds a closing script tag, which would end the element early if written out plainly.
  // scriptJson escapes the less-than sign, and parsing gives back the same value, as the next line
  // shows, also for U+2028.
  expect(scriptJson({ t: '</script><script>alert(1)</script>' })).not.toContain('</script>');
  expect(JSON.parse(scriptJson({ t: '</script>\u2028' }))).toEqual({ t: '</script>\u2028' });
});

describe('pages', () => {
  let s: RunningServers;
  let dist: string;
  beforeAll(async () => {
    // An empty temporary folder stands in for the exported web app, so these tests need no build.
    dist = mkdtempSync(path.join(tmpdir(), 'brelt-dist-'));
    // Port 0 asks the system for a free port, so the tests read the real addresses from the
    // returned origins.
    s = await startServers({ port: 0, dev: false, distDir: dist, quiet: true });
  });
  afterAll(async () => {
    // The servers are closed before the folder they were given is removed.
    await s.close();
    rmSync(dist, { recursive: true, force: true });
  });

  // Texts are matched as substrings of the raw response; no page script runs. The bridge is
  // fetched from both origins because page() refers to it by a path relative to the host, so each
  // origin has to serve its own copy.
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
    ['site', '/site/bridge.js', ['postMessage', 'navigate']],
    ['outside', '/news/50001', ['Toaster']],
    ['outside', '/probe', ['AuthorInfo', 'AddCare']],
    ['outside', '/video/1', ['视频']],
    ['outside', '/site/bridge.js', ['postMessage']],
  ])('%s %s', async (origin, p, texts) => {
    const a = await client(origin === 'site' ? s.webOrigin : s.outsideOrigin).get(p);
    expect(a.status).toBe(200);
    for (const t of texts) expect(a.text).toContain(t);
  });

  // The two article rows fail at different points: 123 passes the digit test but matches no
  // article, while abc never reaches the lookup. The last row decodes to a script tag in the
  // author link.
  test.each([
    [`/article/123`],
    [`/article/abc`],
    ['/author/nobody'],
    ['/research/1'],
    ['/author/%3Cscript%3E'],
  ])('unknown %s is a 404 page', async (p) => {
    const a = await client(s.webOrigin).get(p);
    expect(a.status).toBe(404);
    expect(a.text).not.toContain('<script>alert');
  });

  // A page on the app's origin could read the app's storage, the sign-in token with it.
  test.each([
    ['the app', '/article/10101'],
    ['the app', '/author/chen-yu'],
    ['the app', '/agreement'],
    ['the app', '/privacy'],
    ['the app', '/feedback'],
    ['the app', '/research/880101'],
    ['the app', '/company/shenlan-zhineng'],
    ['the app', '/article/fallback'],
    ['the app', '/probe'],
    ['the outside', '/article/10101'],
    ['the site', '/probe'],
    ['the site', '/video/1'],
    ['the site', '/'],
    ['the site', '/api/app/index/tab/list'],
  ])('%s origin does not serve %s', async (origin, p) => {
    // Turns the label used in the test's name into the address of this run, since ports differ
    // between runs.
    const at = { 'the app': s.origin, 'the outside': s.outsideOrigin, 'the site': s.webOrigin }[origin]!;
    expect((await client(at).get(p)).status).toBe(404);
  });

  test('the three origins differ, and the report page links its PDF on the app origin', async () => {
    // A set drops duplicates, so a size of 3 means that no two origins are equal.
    expect(new Set([s.origin, s.outsideOrigin, s.webOrigin]).size).toBe(3);
    expect((await client(s.webOrigin).get('/research/880101')).text).toContain(`${s.origin}/pdf/880101.pdf`);
  });
});
