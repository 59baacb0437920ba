/*
 * Pins how author records travel from JSON and back, and which texts from web pages are accepted.
 * The record tests send a full object through fromJson and toJson and compare the whole result.
 * The channel tests start from a good message and spoil it in one way per case. Only constant
 * fixtures are shared, so the tests don't depend on their order.
 */
import { Author, AuthorModel, authorFromInfoMessage, isAuthorId, isHttpUrl } from './AuthorModel';
import { FormatError } from './json';

/**
 * Each field holds a non-null value, so one that fromJson or toJson forgets shows up as a
 * difference in the comparison below.
 */
const record = {
  avatar: 'https://p/a.png',
  followId: 3,
  followStatus: 1,
  id: 42,
  lastPost: { title: 'x' },
  nickname: '作者',
  numStr: '12',
  signature: '签名',
  type: 2,
  domain: 'https://site/author/abc',
};

describe('Author and AuthorModel', () => {
  it('drops lastPost when reading and always writes it as null', () => {
    const a = Author.fromJson(record);
    expect(a.lastPost).toBeNull();
    expect(a.toJson()).toEqual({ ...record, lastPost: null });
    // toHaveProperty with a value tells a key written as null from a key that is not there.
    expect(new Author().toJson()).toHaveProperty('lastPost', null);
  });

  it('reads the list answer; without data the list stays absent and is not written', () => {
    const m = AuthorModel.fromJson({ code: 200, data: [record], message: 'ok' });
    expect(m.data![0].nickname).toBe('作者');
    expect(m.toJson()).toEqual({ code: 200, data: [{ ...record, lastPost: null }], message: 'ok' });
    const empty = AuthorModel.fromJson({ code: 200, message: 'ok' });
    expect(empty.data).toBeNull();
    // toEqual overlooks undefined keys but not null ones, so writing `data: null` would fail here.
    expect(empty.toJson()).toEqual({ code: 200, message: 'ok' });
  });

  it.each([
    ['a text id', { id: '42' }],
    ['a text followStatus', { followStatus: '1' }],
    ['a numeric nickname', { nickname: 1 }],
  ])('refuses %s', (_n, bad) => {
    // The bad field sits in a list element, so this also shows that the error leaves the outer
    // fromJson instead of the element being skipped.
    expect(() => AuthorModel.fromJson({ code: 200, data: [{ ...record, ...bad }] })).toThrow(FormatError);
  });
});

describe('channel messages', () => {
  // Only the characters count, not the value: "007" passes with its leading zeros, while the
  // full-width digits of the last case fail because the pattern names 0 to 9 alone.
  it.each([
    ['42', true],
    ['007', true],
    ['', false],
    ['4x', false],
    ['-1', false],
    ['1.5', false],
    [' 1', false],
    ['1&authorId=2', false],
    ['１２', false],
  ])('author id %j is %s', (text, ok) => {
    expect(isAuthorId(text)).toBe(ok);
  });

  const base = 'http://localhost:8080/';
  // The overrides are spread last so that they win. JSON.stringify leaves out undefined members,
  // which is how the "missing" cases below are made; null stays in the text.
  const msg = (m: Record<string, unknown>) =>
    JSON.stringify({
      link: 'li-wei_2',
      nickname: '李伟',
      avatar: 'https://p/a.png',
      signature: '写点东西',
      ...m,
    });

  it('builds the author of a good message on the site', () => {
    const r = authorFromInfoMessage(msg({}), base);
    expect(r).toEqual({
      author: expect.objectContaining({
        nickname: '李伟',
        avatar: 'https://p/a.png',
        signature: '写点东西',
        domain: 'http://localhost:8080/author/li-wei_2',
        id: null,
        followStatus: null,
      }),
    });
    // A numeric link is accepted and turned into text, so 17 ends the address as "author/17".
    expect(authorFromInfoMessage(msg({ link: 17 }), base)).toEqual({
      author: expect.objectContaining({ domain: 'http://localhost:8080/author/17' }),
    });
  });

  // The first three cases replace the whole message; the others change one field of a good one.
  it.each([
    ['not JSON', '{'],
    ['an array', '[]'],
    ['a text', '"x"'],
    ['a numeric nickname', msg({ nickname: 1 })],
    ['a missing signature', msg({ signature: undefined })],
    ['a null avatar', msg({ avatar: null })],
    ['a link with a slash', msg({ link: '../agreement' })],
    ['a link with a query', msg({ link: 'a?x=1' })],
    ['an address as link', msg({ link: 'https://evil.example/x' })],
    ['an empty link', msg({ link: '' })],
    ['a missing link', msg({ link: undefined })],
    ['a boolean link', msg({ link: true })],
    ['a javascript avatar', msg({ avatar: 'javascript:alert(1)' })],
    ['a file avatar', msg({ avatar: 'file:///etc/passwd' })],
    ['an empty avatar', msg({ avatar: '' })],
  ])('drops %s', (_n, text) => {
    // Only the presence of an error is checked, so its wording can change without touching these
    // cases.
    expect(authorFromInfoMessage(text, base)).toHaveProperty('error');
  });
});

describe('isHttpUrl', () => {
  // The scheme matches in either case and a port counts as part of the host. An empty host, a user
  // name before "@" and a blank in the path are refused.
  it.each([
    ['https://p.example/a.png', true],
    ['HTTP://p.example:8080/a.png?x=1', true],
    ['http://p.example', true],
    ['http:///a.png', false],
    ['https://user@p.example/a.png', false],
    ['//p.example/a.png', false],
    ['data:image/png;base64,AAAA', false],
    ['https://p.example/a b.png', false],
  ])('%s is %s', (text, ok) => {
    expect(isHttpUrl(text)).toBe(ok);
  });
});
