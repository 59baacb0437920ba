/*
 * Checks one feed record from JSON to object and back, then the strict number readers beneath it.
 * A full fixture shows what is read and which keys are written, in which order; partial ones show
 * that missing members become null and that one badly typed member fails the whole record. The
 * constructor is tested apart from fromJson, because screens can build a record without any JSON.
 */
import { FeedData } from './HomeListModel';
import { FormatError, parseIntStrict, readInt } from './json';

/**
 * The id is the largest safe integer, 2^53 - 1, so the reader must accept whole numbers up to that
 * bound.
 */
const full = {
  id: 9007199254740991,
  photoLink: 'https://img/p.png',
  postContent: 'pc',
  pubTime: '2026-12-20 10:00',
  title: '标题',
  content: '正文',
  briefDomain: 'brelt.com',
  idStr: '1024',
  logo: 'https://img/l.png',
  secondTag: '芯片',
  investRoundStr: 'B轮',
  briefName: '某公司',
  briefIntro: '摘要',
  tags: '半导体',
  type: 3,
  reportType: 1,
  presold: 0,
  detailLink: 'https://site/article/1',
  pic: 'p',
  author: '作者',
  titles: ['一', '二'],
  highlight: 'h',
  collectStatus: 1,
  pictures: [{ height: 10, width: 20, path: 'https://img/x.png' }],
};

/**
 * Object.keys gives text keys in insertion order, so this list mirrors the literal in
 * FeedData.toJson line by line; moving a key there means moving it here.
 */
const ORDER = [
  'id',
  'photoLink',
  'postContent',
  'pubTime',
  'title',
  'logo',
  'secondTag',
  'investRoundStr',
  'briefName',
  'briefIntro',
  'briefDomain',
  'tags',
  'type',
  'reportType',
  'presold',
  'detailLink',
  'idStr',
  'pic',
  'author',
  'titles',
  'highlight',
  'collectStatus',
];

describe('FeedData', () => {
  it('reads every member and writes the 22 keys in order, without content, pictures or the read mark', () => {
    const d = FeedData.fromJson(full);
    expect(d.content).toBe('正文');
    expect(d.pictures?.[0]).toMatchObject({ height: 10, width: 20, path: 'https://img/x.png' });
    expect(d.hasRead).toBe(false);
    // The mark is set before writing, so its absence from the output is shown for a changed value
    // and not just for the default.
    d.hasRead = true;
    const out = d.toJson();
    expect(Object.keys(out)).toEqual(ORDER);
    // A copy is trimmed, since deleting from the shared fixture would change it for later tests.
    const expected: Record<string, unknown> = { ...full };
    delete expected.content;
    delete expected.pictures;
    expect(out).toEqual(expected);
  });

  it.each([
    ['absent', {}, null],
    ['null', { pictures: null, titles: null }, null],
    ['empty list', { pictures: [], titles: [] }, []],
  ])('reads %s members as given, with no defaults', (_, json, list) => {
    const d = FeedData.fromJson(json);
    expect(d.pictures).toEqual(list);
    expect(d.titles).toEqual(list);
    expect(d.id).toBeNull();
    expect(d.detailLink).toBeNull();
    // Nulls and arrays are filtered out first, because titles is legitimately [] in the last row.
    // Anything left over would be an invented default such as 0 or an empty text.
    expect(Object.values(d.toJson()).filter((v) => v !== null && !Array.isArray(v))).toEqual([]);
  });

  it.each([
    ['id as text', { id: '12' }],
    ['id not whole', { id: 1.5 }],
    ['title as number', { title: 12 }],
    ['titles holding a number', { titles: ['a', 1] }],
    ['pictures as object', { pictures: { path: 'x' } }],
    ['a picture as text', { pictures: ['x'] }],
    ['a picture with a text width', { pictures: [{ width: '20' }] }],
    ['collectStatus as boolean', { collectStatus: true }],
  ])('fails the whole read on %s', (_, json) => {
    expect(() => FeedData.fromJson(json)).toThrow(FormatError);
  });

  it('builds a record from the named constructor, every other field null', () => {
    const d = new FeedData({ detailLink: 'https://site/privacy', title: '隐私政策' });
    expect(d.detailLink).toBe('https://site/privacy');
    expect(d.titles).toBeNull();
    expect(d.id).toBeNull();
    expect(d.collectStatus).toBeNull();
    expect(d.hasRead).toBe(false);
    expect(new FeedData({ type: 5, idStr: '7', titles: ['a'] }).toJson()).toMatchObject({
      type: 5,
      idStr: '7',
      titles: ['a'],
    });
  });
});

describe('strict readers', () => {
  // The refused texts are ones looser conversions accept: parseInt turns "4x" into 4, while Number
  // turns "1e3" into 1000, " 1" into 1 and an empty text into 0. The twenty-digit text is too
  // large to be held exactly.
  it.each([
    ['12', 12],
    ['-3', -3],
    ['4x', null],
    ['1e3', null],
    [' 1', null],
    ['', null],
    ['99999999999999999999', null],
  ])('parseIntStrict(%j) is %j', (text, n) => expect(parseIntStrict(text)).toBe(n));

  it('reads integers only from JSON integers', () => {
    expect(readInt({ a: 3 }, 'a')).toBe(3);
    // NaN has the type number, so a bare typeof check would let it through.
    expect(() => readInt({ a: NaN }, 'a')).toThrow(FormatError);
    expect(() => readInt({ a: [1] }, 'a')).toThrow(FormatError);
  });
});
