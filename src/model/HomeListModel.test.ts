/*
 * Tests the feed models as a family: the head answer, further pages, the area feed and the tag
 * list. A complete answer is read and written first, with the key order checked at each level. Two
 * tables then run the readers on small inputs, one for values that may be absent or empty and one
 * for types that must be refused. The last case fixes what toJson does with nulls, which differs
 * between scalars, nested records and the titles of a feed record.
 */
import { ArticleFeedModel } from './ArticleFeed';
import {
  BannerList,
  Data,
  FeedData,
  FeedList,
  HomeListModel,
  HomeListMoreModel,
  HomeReportList,
} from './HomeListModel';
import { HomeTagModel, TagModel } from './HomeTagModel';
import { FormatError, type JsonObject } from './json';

/**
 * The id and idStr differ in the fixtures, 101 against a long text here and 1 against "11" in the
 * banner, so a reader that mixed them up would show.
 */
const feedData = {
  id: 101,
  photoLink: 'http://x/p.png',
  postContent: 'pc',
  pubTime: '2小时前',
  title: '芯片产业观察',
  content: '正文',
  briefDomain: 'acme.com',
  idStr: '9007199254740000',
  logo: 'http://x/logo.png',
  secondTag: '半导体',
  investRoundStr: 'B轮',
  briefName: '某某科技',
  briefIntro: '摘要',
  tags: '芯片',
  type: 3,
  reportType: 1,
  presold: 0,
  detailLink: 'http://x/article/101',
  pic: 'pic',
  author: '张三',
  titles: ['一', '二'],
  highlight: 'hl',
  collectStatus: 1,
  pictures: [{ height: 10, width: 20, path: 'http://x/a.png' }],
};
const banner = {
  id: 1,
  idStr: '11',
  photoLink: 'http://x/b.png',
  title: '轮播',
  briefIntro: 'bi',
  highlight: 'hl',
  author: '李四',
  type: 2,
  detailLink: 'http://x/b',
};
const report = {
  id: 2,
  idStr: '22',
  photoLink: 'http://x/r.png',
  detailLink: 'http://x/r',
  title: '报告',
  highlight: 'hl',
  author: '王五',
  briefIntro: 'bi',
};
/**
 * The three entries each carry a different payload: slides, a single record and report cards. The
 * empty defautList checks in passing that [] is not turned into null.
 */
const full = {
  code: 200,
  data: {
    feedList: [
      { bannerList: [banner], name: 'banner', type: 1 },
      { name: 'a', type: 2, feedData },
      { name: 'r', type: 4, reportList: [report] },
    ],
    defautList: [],
    postIds: '1,2',
    reportIds: '3',
    newContentCount: 5,
    flushTime: '2024-01-01 00:00:00',
  },
  message: 'ok',
};

describe('feed models read a full answer', () => {
  it('reads every member and writes the keys in order', () => {
    const m = HomeListModel.fromJson(full);
    const d = m.data!;
    expect(m.code).toBe(200);
    expect(d.postIds).toBe('1,2');
    expect(d.newContentCount).toBe(5);
    expect(d.defautList).toEqual([]);
    const [b, a, r] = d.feedList!;
    // Only the members named in the fixture are compared, so further fields of the model do not
    // disturb the match.
    expect(b.bannerList![0]).toMatchObject(banner);
    expect(r.reportList![0]).toMatchObject(report);
    expect(a.feedData!.hasRead).toBe(false);
    expect(a.feedData!.pictures![0]).toMatchObject({ height: 10, width: 20, path: 'http://x/a.png' });

    const json = m.toJson();
    // The order comes from the order of assignment in toJson, with data placed between code and
    // message.
    expect(Object.keys(json)).toEqual(['code', 'data', 'message']);
    expect(Object.keys(json.data as JsonObject)).toEqual([
      'feedList',
      'defautList',
      'postIds',
      'reportIds',
      'newContentCount',
      'flushTime',
    ]);
    // The nested values have no precise type in a JsonObject, hence the casts before their keys
    // can be listed. Each entry has only the payload key it was read with: the article gives name,
    // type and feedData, with no bannerList or reportList.
    const entries = (json.data as JsonObject).feedList as JsonObject[];
    expect(Object.keys(entries[0])).toEqual(['bannerList', 'name', 'type']);
    expect(Object.keys(entries[1])).toEqual(['name', 'type', 'feedData']);
    expect(Object.keys(entries[2])).toEqual(['name', 'type', 'reportList']);
    // The slide leaves out what only the screens read.
    expect(Object.keys((entries[0].bannerList as JsonObject[])[0])).toEqual([
      'id',
      'idStr',
      'photoLink',
      'title',
      'type',
      'detailLink',
    ]);
    // A report card writes everything it reads, so the fixture itself serves as the expected key
    // list, unlike the slide above.
    expect(Object.keys((entries[2].reportList as JsonObject[])[0])).toEqual(Object.keys(report));
    const fd = entries[1].feedData as JsonObject;
    expect(Object.keys(fd)).toEqual([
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
    ]);
    // The local mark is false at this point, and even a false value must not appear as a key.
    expect(fd).not.toHaveProperty('hasRead');
  });

  it('reads the further pages and the tags', () => {
    // In a further page data is the list of entries itself, whereas in the head answer it is an
    // object with the list under feedList.
    const more = HomeListMoreModel.fromJson({
      code: 200,
      data: [{ type: 2, feedData: { id: 1 } }],
      message: '',
    });
    expect(more.data![0].feedData!.id).toBe(1);
    expect(Object.keys(more.toJson())).toEqual(['code', 'data', 'message']);
    // The area feed holds its entries in a field called feedList but reads and writes them under
    // the key data, so field name and JSON key differ here.
    const area = ArticleFeedModel.fromJson({
      code: 200,
      data: [{ type: 5, feedData: { idStr: '7' } }],
      message: '',
    });
    expect(area.feedList![0].feedData!.idStr).toBe('7');
    expect(Object.keys(area.toJson())).toEqual(['code', 'data', 'message']);
    const tags = HomeTagModel.fromJson({
      code: 200,
      data: [{ id: 1, tagId: 't1', tagName: '推荐' }],
      message: 'ok',
    });
    expect(tags.data![0]).toMatchObject({ id: 1, tagId: 't1', tagName: '推荐' });
    expect(tags.toJson()).toEqual({
      code: 200,
      data: [{ id: 1, tagId: 't1', tagName: '推荐' }],
      message: 'ok',
    });
  });
});

describe('absent, null, empty and wrongly typed members', () => {
  // Absent and null both read as null, while an empty text or list keeps its own value. Callers
  // can therefore tell "nothing sent" from "sent, but empty", as with postIds.
  it.each([
    ['absent "data"', () => HomeListModel.fromJson({ code: 200 }).data, null],
    ['null "data"', () => HomeListModel.fromJson({ code: 200, data: null }).data, null],
    ['absent "postIds"', () => Data.fromJson({}).postIds, null],
    ['empty "postIds" stays empty', () => Data.fromJson({ postIds: '' }).postIds, ''],
    ['absent "feedList"', () => Data.fromJson({}).feedList, null],
    ['empty "feedList"', () => Data.fromJson({ feedList: [] }).feedList, []],
    ['absent "pictures"', () => FeedData.fromJson({}).pictures, null],
    ['empty "pictures"', () => FeedData.fromJson({ pictures: [] }).pictures, []],
    ['null "feedData"', () => FeedList.fromJson({ type: 2, feedData: null }).feedData, null],
    ['absent "bannerList"', () => FeedList.fromJson({ type: 1 }).bannerList, null],
    ['absent more "data"', () => HomeListMoreModel.fromJson({ code: 200 }).data, null],
    ['empty more "data"', () => HomeListMoreModel.fromJson({ data: [] }).data, []],
    ['absent area "data"', () => ArticleFeedModel.fromJson({}).feedList, null],
    ['absent tag "data"', () => HomeTagModel.fromJson({ code: 200 }).data, null],
    ['absent "newContentCount"', () => Data.fromJson({}).newContentCount, null],
  ])('%s', (_name, read, want) => {
    // An undefined result would fail here, because toEqual does not accept undefined in place of
    // null.
    expect(read()).toEqual(want);
  });

  // The explicit row type lets the functions return different model classes within one table. The
  // rows for data form a mirrored pair: a list is refused where the head answer needs an object,
  // and an object is refused where a page needs a list.
  it.each<[string, () => unknown]>([
    ['text "id"', () => FeedData.fromJson({ id: '1' })],
    ['fraction "type"', () => FeedData.fromJson({ type: 2.5 })],
    ['number "title"', () => FeedData.fromJson({ title: 3 })],
    ['"titles" with a number', () => FeedData.fromJson({ titles: ['a', 1] })],
    ['object "pictures"', () => FeedData.fromJson({ pictures: {} })],
    ['text "code"', () => HomeListModel.fromJson({ code: '200' })],
    ['list "data" of a head answer', () => HomeListModel.fromJson({ code: 200, data: [] })],
    ['text "newContentCount"', () => HomeListModel.fromJson({ data: { newContentCount: '3' } })],
    ['number "postIds"', () => Data.fromJson({ postIds: 12 })],
    ['text entry in "feedList"', () => Data.fromJson({ feedList: ['x'] })],
    ['deep wrong member', () => Data.fromJson({ feedList: [{ type: 2, feedData: { pubTime: 5 } }] })],
    ['text "type" of a slide', () => BannerList.fromJson({ type: '2' })],
    ['number "idStr" of a card', () => HomeReportList.fromJson({ idStr: 22 })],
    ['object "data" of a further page', () => HomeListMoreModel.fromJson({ data: {} })],
    ['object "data" of a tag page', () => ArticleFeedModel.fromJson({ data: {} })],
    ['text "id" of a tag', () => TagModel.fromJson({ id: '1' })],
    ['number "tagName"', () => HomeTagModel.fromJson({ data: [{ tagName: 1 }] })],
  ])('%s is a format error', (_name, read) => {
    // The function is passed uncalled so that the matcher can catch the throw. Naming the class
    // means that some other error, such as a TypeError from a null access, would not pass.
    expect(read).toThrow(FormatError);
  });

  it('writes null scalars and leaves out null lists and records', () => {
    // The three payload members of the entry are null and vanish, while the null name is still
    // written.
    expect(new FeedList({ type: 2 }).toJson()).toEqual({ name: null, type: 2 });
    // Both entry lists are missing from the expected object, yet the four scalars are there as
    // null.
    expect(Data.fromJson({}).toJson()).toEqual({
      postIds: null,
      reportIds: null,
      newContentCount: null,
      flushTime: null,
    });
    expect(HomeTagModel.fromJson({}).toJson()).toEqual({ code: null, message: null });
    const named = new FeedData({ detailLink: 'http://x' });
    expect(named.titles).toBeNull();
    // Titles is the exception among the lists: a feed record writes it as null instead of leaving
    // the key out.
    expect(named.toJson()).toMatchObject({ detailLink: 'http://x', titles: null, id: null });
  });
});
