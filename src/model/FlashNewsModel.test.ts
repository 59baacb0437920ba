/*
 * Takes flash news pages through FlashNews.fromJson and toJson and compares both sides. The cases
 * cover a full page, answers that lack data or the list, and wrongly typed members at different
 * depths, which must end in a FormatError for the whole page. The last case builds an item with
 * the constructor alone.
 */
import { BriefingList, FlashNews, PictureBean } from './FlashNewsModel';
import { FormatError } from './json';

const item = {
  content: '正文',
  cover: 'c',
  dataSource: 'ds',
  enTime: 'en',
  id: 7,
  idStr: '7',
  link: 'https://example.com/7',
  pubDate: '2021-06-10 08:05:33',
  source: '来源',
  sourceLink: 'https://example.com/s',
  status: '1',
  title: '标题',
  pictures: [{ width: 300, height: 400, path: 'https://p/1.png' }],
};

describe('FlashNews', () => {
  it('reads a page and writes it back without the pictures', () => {
    const f = FlashNews.fromJson({ code: 200, data: { briefing_list: [item] }, message: 'ignored' });
    expect(f.code).toBe(200);
    const b = f.data!.briefingList![0];
    expect(b.pictures).toEqual([
      Object.assign(new PictureBean(), { width: 300, height: 400, path: 'https://p/1.png' }),
    ]);
    // Pictures are read but not written, so the expected item is the fixture without them. What
    // remains also supplies the expected key order.
    const { pictures: _omit, ...rest } = item;
    expect(f.toJson()).toEqual({ code: 200, data: { briefing_list: [rest] } });
    expect(Object.keys(b.toJson())).toEqual(Object.keys(rest));
  });

  // A null data comes back as a missing key, while an empty data object comes back as an empty
  // object, so the two stay distinct after writing.
  it.each([
    ['no data', { code: 200 }, { code: 200 }],
    ['null data', { code: 200, data: null }, { code: 200 }],
    ['data without a list', { code: 500, data: {} }, { code: 500, data: {} }],
  ])('%s', (_name, json, back) => {
    const f = FlashNews.fromJson(json);
    // The optional chain gives undefined when data is null, and the fallback turns that into null,
    // so one check serves all three rows.
    expect(f.data?.briefingList ?? null).toBeNull();
    expect(f.toJson()).toEqual(back);
  });

  it('keeps absent members null and an empty list empty', () => {
    const b = FlashNews.fromJson({ code: 200, data: { briefing_list: [{ id: 1, pictures: [] }] } }).data!
      .briefingList![0];
    expect(b.title).toBeNull();
    expect(b.sourceLink).toBeNull();
    expect(b.pictures).toEqual([]);
    expect(b.toJson().title).toBeNull();
  });

  it.each([
    ['a text id', { id: '1' }],
    ['a fractional id', { id: 1.5 }],
    ['a numeric title', { title: 3 }],
    ['pictures not a list', { pictures: {} }],
    ['a picture with a text width', { pictures: [{ width: '300' }] }],
  ])('refuses %s', (_name, bad) => {
    // The bad member is spread last and so replaces the good one from the fixture; everything else
    // in the item stays valid.
    expect(() => FlashNews.fromJson({ code: 200, data: { briefing_list: [{ ...item, ...bad }] } })).toThrow(
      FormatError,
    );
  });

  it('refuses a list member that is not an object, and a data that is not one', () => {
    expect(() => FlashNews.fromJson({ code: 200, data: { briefing_list: ['x'] } })).toThrow(FormatError);
    // An array is also an object to typeof, so the reader has to tell the two apart.
    expect(() => FlashNews.fromJson({ code: 200, data: [] })).toThrow(FormatError);
  });

  it('builds an item of its own from title, content, date and pictures only', () => {
    const b = new BriefingList({ title: 't', content: 'c', pubDate: '2021-03-05 14:30:00', pictures: [] });
    expect(b).toMatchObject({
      title: 't',
      content: 'c',
      pubDate: '2021-03-05 14:30:00',
      pictures: [],
      id: null,
      link: null,
    });
  });
});
