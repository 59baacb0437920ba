/*
 * Runs navigationFilter over a table that pairs addresses with the verdict expected under one
 * blocked prefix, then checks the empty prefix separately.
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
])('%s → %p', (_n, url, allowed) => {
  expect(navigationFilter(url, PREFIX)).toBe(allowed);
});

// `startsWith('')` is true for any string, so the filter must test for emptiness first.
test('an empty prefix blocks nothing', () => {
  expect(navigationFilter('http://a/', '')).toBe(true);
});
