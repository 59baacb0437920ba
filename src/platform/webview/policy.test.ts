import { channelOriginAllowed, isHttpUrl, mayOpen, originOf } from './policy';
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
  ])('%s', (_n, origin, ok) => {
    expect(channelOriginAllowed(origin, initial, site)).toBe(ok);
  });
});

test('mayOpen: http(s) only, then the caller decides', () => {
  expect(mayOpen('https://a.test/', () => true)).toBe(true);
  expect(mayOpen('https://a.test/', () => false)).toBe(false);
  expect(mayOpen('intent://x#Intent;end', () => true)).toBe(false);
});

test.each([
  ['{"channel":"Toaster","message":"hi"}', { channel: 'Toaster', message: 'hi' }],
  [{ channel: 'Toaster', message: 3 }, { channel: 'Toaster', message: '3' }],
  [{ channel: 'Toaster', message: { a: 1 } }, null],
  [{ channel: 1, message: 'x' }, null],
  ['not json', null],
  [null, null],
])('readChannelMessage(%p)', (data, expected) => {
  expect(readChannelMessage(data)).toEqual(expected);
});
