import {
  channelOriginAllowed,
  isHttpUrl,
  mayOpen,
  mayOpenFirst,
  originOf,
  postedChannelMessage,
} from './policy';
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
  // A foreign first address (server data or a push) may show a message, nothing more.
  test.each([
    ['the site', 'http://localhost:8080', 'Toaster', true],
    ['the site, following', 'http://localhost:8080', 'AddCare', true],
    ['the site, opening the author', 'http://localhost:8080', 'AuthorInfo', true],
    ['the initial origin', 'http://localhost:8081', 'Toaster', true],
    ['the initial origin, following', 'http://localhost:8081', 'AddCare', false],
    ['the initial origin, unfollowing', 'http://localhost:8081', 'CancleCare', false],
    [
      'the initial origin, opening the author and its share card',
      'http://localhost:8081',
      'AuthorInfo',
      false,
    ],
    ['the initial origin, on an inherited name', 'http://localhost:8081', 'toString', false],
    ['another port', 'http://localhost:8082', 'Toaster', false],
    ['a look-alike with user info', 'http://localhost:8080@evil.test', 'AddCare', false],
    ['another scheme', 'https://localhost:8080', 'AddCare', false],
    ['no origin ("null" of a sandboxed page)', 'null', 'Toaster', false],
    ['nothing', null, 'Toaster', false],
    ['a text prefix of the initial origin', 'http://localhost:808', 'Toaster', false],
    ['the initial origin followed by more', 'http://localhost:80810', 'Toaster', false],
    ['the loopback address for localhost', 'http://127.0.0.1:8081', 'Toaster', false],
  ])('%s', (_n, origin, channel, ok) => {
    expect(channelOriginAllowed(origin, channel, initial, site)).toBe(ok);
  });

  test('a differently cased initial address with its default port', () => {
    expect(channelOriginAllowed('http://localhost', 'Toaster', 'HTTP://LocalHost:80/x', site)).toBe(true);
  });

  test('a foreign first address counts as the site only when it is the site', () => {
    expect(channelOriginAllowed('http://localhost:8080', 'AddCare', 'http://LOCALHOST:8080/a', site)).toBe(
      true,
    );
  });
});

describe('postedChannelMessage', () => {
  const frame = { name: 'the frame' };
  const initial = 'http://localhost:8081/flash/9';
  const site = 'http://localhost:8080/';
  const channels = { Toaster: () => undefined, AddCare: () => undefined };
  const data = { channel: 'Toaster', message: 'hi' };
  const follow = { channel: 'AddCare', message: '2001' };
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
    [
      'a follow from the site',
      { source: frame, origin: 'http://localhost:8080', data: follow },
      { channel: 'AddCare', message: '2001' },
    ],
    [
      'a follow from the initial origin',
      { source: frame, origin: 'http://localhost:8081', data: follow },
      'foreign',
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

// A first address from a push or a feed record, with the blocked video prefix of the settings.
describe('mayOpenFirst', () => {
  const blocked = 'http://localhost:8081/video/';
  test.each([
    ['an article of the site', 'http://localhost:8080/article/1', true],
    ['an outside page', 'http://localhost:8081/news/50001', true],
    ['a path that only starts like the prefix', 'http://localhost:8081/videos/1', true],
    ['under the prefix', 'http://localhost:8081/video/1', false],
    ['under the prefix, the loopback address', 'http://127.0.0.1:8081/video/1', false],
    ['under the prefix, the IPv6 loopback', 'http://[::1]:8081/video/1', false],
    ['under the prefix, upper-case host', 'http://LOCALHOST:8081/video/1', false],
    ['under the prefix, a doubled slash', 'http://localhost:8081//video/1', false],
    ['under the prefix, an encoded letter', 'http://localhost:8081/%76ideo/1', false],
    ['under the prefix, a dot segment', 'http://localhost:8081/news/../video/1', false],
    ['under the prefix, user info', 'http://user@localhost:8081/video/1', false],
    ['another scheme', 'javascript:alert(1)', false],
    ['a file', 'file:///etc/hosts', false],
  ])('%s', (_n, url, ok) => {
    expect(mayOpenFirst(url, blocked)).toBe(ok);
  });

  test('an empty prefix blocks nothing', () => {
    expect(mayOpenFirst('http://localhost:8081/video/1', '')).toBe(true);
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
