import { articleNavigationFilter, parseHttpAddress, type ArticleNavigation } from './articleNavigationFilter';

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

describe('parseHttpAddress', () => {
  it.each([
    ['https://Example.COM:443/a/b?q#f', { protocol: 'https:', host: 'example.com', pathname: '/a/b' }],
    ['http://example.com:80', { protocol: 'http:', host: 'example.com', pathname: '/' }],
    ['http://example.com:08080/a/./b/../c/', { protocol: 'http:', host: 'example.com:8080', pathname: '/a/c/' }],
    ['  http://a:b@[::1]:3000/x  ', { protocol: 'http:', host: '[::1]:3000', pathname: '/x' }],
    ['http://example.com/a/..', { protocol: 'http:', host: 'example.com', pathname: '/' }],
  ])('%s', (text, want) => {
    expect(parseHttpAddress(text)).toEqual(want);
  });

  it.each(['http://', 'http://:80/x', 'http://exa mple.com/', 'http://example.com:99999/', 'ftp://example.com/', 'mailto:a@b'])(
    'refuses %s',
    (text) => {
      expect(parseHttpAddress(text)).toBeNull();
    },
  );
});
