/*
 * Pins down which addresses navigationFilter lets through, where false means blocked. The table
 * runs many spellings of an address against one loopback prefix, and the two tests after it bring
 * their own prefixes.
 */
import { navigationFilter } from './navigationFilter';

const PREFIX = 'http://localhost:8081/video/';

test.each([
  ['the blocked prefix itself', PREFIX, false],
  ['a page below the prefix', PREFIX + 'play/7?x=1', false],
  ['the prefix only further on', 'http://localhost:8080/article/1?next=' + PREFIX, true],
  ['another path on the same host', 'http://localhost:8081/news/3', true],
  ['the site', 'http://localhost:8080/agreement', true],
  ['the prefix without its slash', 'http://localhost:8081/video', true],
  ['a trailing dot on the host', 'http://localhost.:8081/video/1', false],
  ['a doubled slash', 'http://localhost:8081//video/1', false],
  ['an encoded letter', 'http://localhost:8081/%76ideo/1', false],
  ['the loopback address', 'http://127.0.0.1:8081/video/1', false],
  ['the loopback address as one number', 'http://0x7f000001:8081/video/1', false],
  ['the loopback address in IPv6', 'http://[::1]:8081/video/1', false],
  ['upper case scheme and host', 'HTTP://LOCALHOST:8081/video/1', false],
  ['a dot segment', 'http://localhost:8081/x/../video/1', false],
  ['the loopback host on another port', 'http://127.0.0.1:8082/video/1', true],
  ['another host', 'http://example.test:8081/video/1', true],
])('%s → %p', (_n, url, allowed) => {
  expect(navigationFilter(url, PREFIX)).toBe(allowed);
});

// Every string starts with the empty string, so a plain prefix comparison would block all pages
// here.
test('an empty prefix blocks nothing', () => {
  expect(navigationFilter('http://a/', '')).toBe(true);
  expect(navigationFilter(PREFIX + '1', '')).toBe(true);
});

test('a prefix on a public host does not take in loopback spellings', () => {
  expect(navigationFilter('http://video.example.com./v/1', 'http://video.example.com/v/')).toBe(false);
  expect(navigationFilter('http://127.0.0.1/v/1', 'http://video.example.com/v/')).toBe(true);
});
