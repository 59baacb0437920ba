import { articleNavigationFilter, type ArticleNavigation } from './articleNavigationFilter';

const s = { blockedPrefix: 'http://localhost:8081/video/', siteDomain: 'localhost:8080' };

describe('articleNavigationFilter', () => {
  it.each<[string, ArticleNavigation]>([
    ['http://localhost:8080/article/12', { kind: 'allow' }],
    ['https://other.example/page?x=/author/1', { kind: 'allow' }],
    ['http://localhost:8081/video/1.mp4', { kind: 'blocked' }],
    // only as a prefix
    ['http://localhost:8080/go?to=http://localhost:8081/video/1', { kind: 'allow' }],
    ['http://localhost:8080/author/li-wei', { kind: 'author' }],
    ['http://LOCALHOST:8080/authors', { kind: 'author' }],
    // the site's domain must be the host, not a part of the text
    ['http://evil.example/localhost:8080/author/x', { kind: 'allow' }],
    ['http://localhost.evil.example:8080/author/x', { kind: 'allow' }],
    ['http://localhost:9090/author/x', { kind: 'allow' }],
    ['http://localhost:8080/article/1#/author', { kind: 'allow' }],
    ['http://localhost:8080/research/123', { kind: 'report', idStr: '123' }],
    ['https://any.example/a/research/123/?from=feed#top', { kind: 'report', idStr: '123' }],
    ['http://localhost:8080/research/9/detail', { kind: 'report', idStr: 'detail' }],
    ['http://localhost:8080/research/', { kind: 'report', idStr: '' }],
    ['http://localhost:8080/research//', { kind: 'report', idStr: '' }],
    ['http://localhost:8080/x?next=/research/5', { kind: 'allow' }],
    ['http://localhost:8080/researcher/5', { kind: 'allow' }],
    ['http://localhost:8080/research', { kind: 'allow' }],
    ['http://user@localhost:8080/author/x', { kind: 'author' }],
    ['http://localhost:8080/x/../author/x', { kind: 'author' }],
    ['http://localhost:8080/x/%2e%2e/author/x', { kind: 'author' }],
    ['http://localhost:8080\\author\\x', { kind: 'author' }],
    ['http://localhost:8080@evil.example/author/x', { kind: 'allow' }],
    // other spellings of the same blocked page or the same site
    ['http://localhost.:8081/video/1', { kind: 'blocked' }],
    ['http://localhost:8081//video/1', { kind: 'blocked' }],
    ['http://localhost:8081/%76ideo/1', { kind: 'blocked' }],
    ['http://127.0.0.1:8081/video/1', { kind: 'blocked' }],
    ['http://0x7f000001:8081/video/1', { kind: 'blocked' }],
    ['HTTP://%6Cocalhost:8081/video/1', { kind: 'blocked' }],
    ['http://localhost:8080//author/x', { kind: 'author' }],
    ['http://localhost:8080/%61uthor/x', { kind: 'author' }],
    ['http://127.0.0.1:8080/author/x', { kind: 'author' }],
    ['http://localhost:8080/%72esearch/x', { kind: 'report', idStr: 'x' }],
    ['http://127.0.0.1:8082/video/1', { kind: 'allow' }],
    ['http://localhost:8080/%2561uthor/x', { kind: 'allow' }],
    ['not an address', { kind: 'invalid' }],
    ['javascript:alert(1)', { kind: 'invalid' }],
    ['about:blank', { kind: 'invalid' }],
  ])('%s', (url, want) => {
    expect(articleNavigationFilter(url, s)).toEqual(want);
  });

  it('checks the blocked prefix first', () => {
    expect(articleNavigationFilter('http://localhost:8081/video/research/1', s)).toEqual({ kind: 'blocked' });
  });
});

test('an empty blocked prefix blocks nothing', () => {
  expect(articleNavigationFilter('http://localhost:8081/video/1', { ...s, blockedPrefix: '' })).toEqual({
    kind: 'allow',
  });
});
