import { channelOriginAllowed, isHttpUrl, mayOpen, originOf, postedChannelMessage } from './policy';
import { readChannelMessage } from './types';

describe('originOf', () => {
  test.each([
    ['http://localhost:8080/agreement', 'http://localhost:8080'],
    ['HTTPS://Example.COM:443/a', 'https://example.com'],
    ['http://example.com:80', 'http://example.com'],
    ['http://localhost:8080@evil.test/x', 'http://evil.test'],
    ['http://user:pw@site.test:81/', 'http://site.test:81'],
    ['  http://a.test/  ', 'http://a.test'],
    ['http:\\\\a.test\\b', 'http://a.test'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['weixin://dl/business', null],
    ['data:text/html,hi', null],
    ['http://', null],
    ['http://a.test:99999/', null],
    ['http://0x7f000001:8081/x', 'http://127.0.0.1:8081'],
    ['', null],
  ])('%p → %p', (url, origin) => {
    expect(originOf(url)).toBe(origin);
    expect(isHttpUrl(url)).toBe(origin !== null);
  });
});

describe('channelOriginAllowed', () => {
  const site = 'http://localhost:8080/';
  const initial = 'http://localhost:8081/flash/9';
  test.each([
    ['the site', 'http://localhost:8080', true],
    ['the initial origin', 'http://localhost:8081', true],
    ['another port', 'http://localhost:8082', false],
    ['a look-alike with user info', 'http://localhost:8080@evil.test', false],
    ['another scheme', 'https://localhost:8080', false],
    ['no origin ("null" of a sandboxed page)', 'null', false],
    ['nothing', null, false],
    ['a text prefix of the initial origin', 'http://localhost:808', false],
    ['the initial origin followed by more', 'http://localhost:80810', false],
    ['the loopback address for localhost', 'http://127.0.0.1:8081', false],
  ])('%s', (_n, origin, ok) => {
    expect(channelOriginAllowed(origin, initial, site)).toBe(ok);
  });

  test('a differently cased initial address with its default port', () => {
    expect(channelOriginAllowed('http://localhost', 'HTTP://LocalHost:80/x', site)).toBe(true);
  });
});

describe('postedChannelMessage', () => {
  const frame = { name: 'the frame' };
  const initial = 'http://localhost:8081/flash/9';
  const site = 'http://localhost:8080/';
  const channels = { Toaster: () => undefined };
  const data = { channel: 'Toaster', message: 'hi' };
  test.each([
    [
      'from the frame on an allowed origin',
      { source: frame, origin: 'http://localhost:8081', data },
      { channel: 'Toaster', message: 'hi' },
    ],
    [
      'from the site',
      { source: frame, origin: 'http://localhost:8080', data },
      { channel: 'Toaster', message: 'hi' },
    ],
    ['from another origin', { source: frame, origin: 'http://localhost:8082', data }, 'foreign'],
    ['from a prefix of the origin', { source: frame, origin: 'http://localhost:808', data }, 'foreign'],
    ['from a sandboxed page', { source: frame, origin: 'null', data }, 'foreign'],
    ['from another window', { source: {}, origin: 'http://localhost:8081', data }, null],
    [
      'on a channel the view lacks',
      { source: frame, origin: 'http://localhost:8081', data: { channel: 'toString', message: 'x' } },
      null,
    ],
    ['in another form', { source: frame, origin: 'http://localhost:8081', data: 'hi' }, null],
  ])('%s', (_n, e, want) => {
    expect(postedChannelMessage(e, frame, initial, site, channels)).toEqual(want);
  });

  test('nothing before the frame has a window', () => {
    expect(
      postedChannelMessage(
        { source: undefined, origin: 'http://localhost:8081', data },
        undefined,
        initial,
        site,
        channels,
      ),
    ).toBeNull();
  });
});

test('mayOpen: http(s) only, then the caller decides', () => {
  expect(mayOpen('https://a.test/', () => true)).toBe(true);
  expect(mayOpen('https://a.test/', () => false)).toBe(false);
  expect(mayOpen('intent://x#Intent;end', () => true)).toBe(false);
});

test.each([
  ['{"channel":"Toaster","message":"hi"}', { channel: 'Toaster', message: 'hi' }],
  [
    { channel: 'Toaster', message: 3 },
    { channel: 'Toaster', message: '3' },
  ],
  [{ channel: 'Toaster', message: { a: 1 } }, null],
  [{ channel: 1, message: 'x' }, null],
  ['not json', null],
  [null, null],
])('readChannelMessage(%p)', (data, expected) => {
  expect(readChannelMessage(data)).toEqual(expected);
});
