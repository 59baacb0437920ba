/*
 * Tables of addresses and paths pin down how parseHttpAddress normalises or refuses a text and how
 * normalPath rewrites a path.
 */
import { normalPath, parseHttpAddress } from './address';

describe('parseHttpAddress', () => {
  // In "0177.0.1" the first part is octal for 127 and the last part fills the remaining two bytes,
  // giving 127.0.0.1.
  it.each([
    ['https://Example.COM:443/a/b?q#f', { protocol: 'https:', host: 'example.com', pathname: '/a/b' }],
    ['http://example.com:80', { protocol: 'http:', host: 'example.com', pathname: '/' }],
    [
      'http://example.com:08080/a/./b/../c/',
      { protocol: 'http:', host: 'example.com:8080', pathname: '/a/c/' },
    ],
    ['  http://a:b@[::1]:3000/x  ', { protocol: 'http:', host: '[::1]:3000', pathname: '/x' }],
    ['http://example.com/a/..', { protocol: 'http:', host: 'example.com', pathname: '/' }],
    // numeric hosts as browsers write them
    ['http://0x7f000001:8081/v', { hostname: '127.0.0.1', origin: 'http://127.0.0.1:8081' }],
    ['http://2130706433/', { hostname: '127.0.0.1' }],
    ['http://0177.0.1/', { hostname: '127.0.0.1' }],
    ['http://127.1./', { hostname: '127.0.0.1' }],
    ['http://%6Cocalhost/', { hostname: 'localhost' }],
    ['http://localhost./', { hostname: 'localhost.' }],
  ])('%s', (text, want) => {
    // Checks only the fields a row lists, so the numeric rows can name just the hostname.
    expect(parseHttpAddress(text)).toMatchObject(want);
  });

  it.each([
    'http://',
    'http://:80/x',
    'http://exa mple.com/',
    'http://example.com:99999/',
    'ftp://example.com/',
    'mailto:a@b',
    'http://256.256.256.256.1/',
    'http://1.2.3.256/',
    'http://a.b.09/',
    'http://%zz/',
  ])('refuses %s', (text) => {
    expect(parseHttpAddress(text)).toBeNull();
  });
});

// Decoding happens once, so "%2561" stops at "%61". In the last row %ff is invalid UTF-8, so only
// the ASCII escape %76 is decoded.
test.each([
  ['/%76ideo/1', '/video/1'],
  ['//video///1', '/video/1'],
  ['/a/%2e%2e/video/', '/video/'],
  ['/%2561', '/%61'],
  ['/%ff%76', '/%ffv'],
])('normalPath(%s) → %s', (path, want) => {
  expect(normalPath(path)).toBe(want);
});
