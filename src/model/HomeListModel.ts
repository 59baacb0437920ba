/*
 * Maps the JSON of the home feeds to objects and back. An answer is read from the outside in:
 * HomeListModel holds a Data with its lists, HomeListMoreModel holds a bare list, and both end in
 * FeedList entries that carry a feed record, banner slides or report cards. Each fromJson builds
 * an empty object and fills it key by key, and a wrongly typed member at any depth fails the whole
 * answer. Writing follows the same tree but is narrower than reading, since some members are left
 * out on purpose of the output, so a written answer does not restore everything.
 */
import { PictureBean } from './PictureBean';
import { readInt, readList, readObject, readString, readStringList, type JsonObject } from './json';

/**
 * These are the fields a caller may set when building a record by hand. The others, such as logo,
 * tags or collectStatus, start as null and have to be assigned afterwards.
 */
export interface FeedDataArgs {
  author?: string | null;
  briefIntro?: string | null;
  detailLink?: string | null;
  highlight?: string | null;
  id?: number | null;
  idStr?: string | null;
  photoLink?: string | null;
  pubTime?: string | null;
  title?: string | null;
  titles?: string[] | null;
  type?: number | null;
}

/** One feed entry, and the record handed to the web pages, the share sheet and the picture card. */
export class FeedData {
  id: number | null = null;
  photoLink: string | null = null;
  postContent: string | null = null;
  pubTime: string | null = null;
  title: string | null = null;
  /**
   * Read from the answer but not written by toJson, so it is null again after a round trip.
   */
  content: string | null = null;
  briefDomain: string | null = null;
  idStr: string | null = null;
  logo: string | null = null;
  secondTag: string | null = null;
  investRoundStr: string | null = null;
  briefName: string | null = null;
  briefIntro: string | null = null;
  tags: string | null = null;
  type: number | null = null;
  reportType: number | null = null;
  presold: number | null = null;
  detailLink: string | null = null;
  pic: string | null = null;
  author: string | null = null;
  /**
   * Null means that no titles were sent; an empty list is kept as an empty list.
   */
  titles: string[] | null = null;
  highlight: string | null = null;
  collectStatus: number | null = null;
  /**
   * Like content, this is read but not written, so a record rebuilt from its own JSON has no
   * pictures.
   */
  pictures: PictureBean[] | null = null;
  /** Local read mark, never sent or stored. */
  hasRead = false;

  /** The named constructor: the given fields, every other one null. */
  constructor(args: FeedDataArgs = {}) {
    // The fallback acts on null and undefined only, so a type of 0 or an empty title passes
    // through unchanged.
    this.author = args.author ?? null;
    this.briefIntro = args.briefIntro ?? null;
    this.detailLink = args.detailLink ?? null;
    this.highlight = args.highlight ?? null;
    this.id = args.id ?? null;
    this.idStr = args.idStr ?? null;
    this.photoLink = args.photoLink ?? null;
    this.pubTime = args.pubTime ?? null;
    this.title = args.title ?? null;
    this.titles = args.titles ?? null;
    this.type = args.type ?? null;
  }

  /**
   * The read mark is not touched, so a record fresh from JSON starts as unread. A text in place of
   * a number, such as an id of "12", throws and no partly filled record is returned.
   */
  static fromJson(j: JsonObject): FeedData {
    const d = new FeedData();
    d.id = readInt(j, 'id');
    d.photoLink = readString(j, 'photoLink');
    d.postContent = readString(j, 'postContent');
    d.pubTime = readString(j, 'pubTime');
    d.title = readString(j, 'title');
    d.content = readString(j, 'content');
    d.briefDomain = readString(j, 'briefDomain');
    d.idStr = readString(j, 'idStr');
    d.logo = readString(j, 'logo');
    d.secondTag = readString(j, 'secondTag');
    d.investRoundStr = readString(j, 'investRoundStr');
    d.briefName = readString(j, 'briefName');
    d.briefIntro = readString(j, 'briefIntro');
    d.tags = readString(j, 'tags');
    d.type = readInt(j, 'type');
    d.reportType = readInt(j, 'reportType');
    d.presold = readInt(j, 'presold');
    d.detailLink = readString(j, 'detailLink');
    d.pic = readString(j, 'pic');
    d.author = readString(j, 'author');
    d.titles = readStringList(j, 'titles');
    d.highlight = readString(j, 'highlight');
    d.collectStatus = readInt(j, 'collectStatus');
    d.pictures = readList(j, 'pictures', PictureBean.fromJson);
    return d;
  }

  /**
   * Null fields are written as null, so the output has the same 22 keys for an empty record as for
   * a full one. Content, pictures and the read mark are absent. The titles are copied into a new
   * array, so changing the output does not change the record.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      photoLink: this.photoLink,
      postContent: this.postContent,
      pubTime: this.pubTime,
      title: this.title,
      logo: this.logo,
      secondTag: this.secondTag,
      investRoundStr: this.investRoundStr,
      briefName: this.briefName,
      briefIntro: this.briefIntro,
      briefDomain: this.briefDomain,
      tags: this.tags,
      type: this.type,
      reportType: this.reportType,
      presold: this.presold,
      detailLink: this.detailLink,
      idStr: this.idStr,
      pic: this.pic,
      author: this.author,
      titles: this.titles == null ? null : [...this.titles],
      highlight: this.highlight,
      collectStatus: this.collectStatus,
    };
  }
}

/** One slide of a banner entry. Type 2 is a report (opened by `idStr`); anything else an article. */
export class BannerList {
  id: number | null = null;
  idStr: string | null = null;
  photoLink: string | null = null;
  title: string | null = null;
  /**
   * This field and the next two are filled by fromJson but left out by toJson; they are lost once
   * a slide is written and read again.
   */
  briefIntro: string | null = null;
  highlight: string | null = null;
  author: string | null = null;
  type: number | null = null;
  detailLink: string | null = null;

  static fromJson(j: JsonObject): BannerList {
    const b = new BannerList();
    b.id = readInt(j, 'id');
    b.idStr = readString(j, 'idStr');
    b.photoLink = readString(j, 'photoLink');
    b.title = readString(j, 'title');
    b.briefIntro = readString(j, 'briefIntro');
    b.highlight = readString(j, 'highlight');
    b.author = readString(j, 'author');
    b.type = readInt(j, 'type');
    b.detailLink = readString(j, 'detailLink');
    return b;
  }

  /**
   * Writes six of the nine fields, null ones included.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      idStr: this.idStr,
      photoLink: this.photoLink,
      title: this.title,
      type: this.type,
      detailLink: this.detailLink,
    };
  }
}

/** One card of the research-report strip. */
export class HomeReportList {
  id: number | null = null;
  idStr: string | null = null;
  photoLink: string | null = null;
  detailLink: string | null = null;
  title: string | null = null;
  highlight: string | null = null;
  author: string | null = null;
  briefIntro: string | null = null;

  static fromJson(j: JsonObject): HomeReportList {
    const r = new HomeReportList();
    r.id = readInt(j, 'id');
    r.idStr = readString(j, 'idStr');
    r.photoLink = readString(j, 'photoLink');
    r.detailLink = readString(j, 'detailLink');
    r.title = readString(j, 'title');
    r.highlight = readString(j, 'highlight');
    r.author = readString(j, 'author');
    r.briefIntro = readString(j, 'briefIntro');
    return r;
  }

  /**
   * Covers the same eight keys that fromJson reads, so a card survives a round trip unchanged.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      idStr: this.idStr,
      photoLink: this.photoLink,
      detailLink: this.detailLink,
      title: this.title,
      highlight: this.highlight,
      author: this.author,
      briefIntro: this.briefIntro,
    };
  }
}

/**
 * One entry of a feed or a search result list. `type`: 1 banner, 2 article, 3 advertisement,
 * 4 research-report strip, 5 report, 6 flash news, 7 company.
 */
export class FeedList {
  /**
   * The payload members are independent of `type`: nothing here checks that a banner entry has
   * slides or that an article has a record. Code that picks a branch by type must still allow for
   * null.
   */
  bannerList: BannerList[] | null = null;
  name: string | null = null;
  type: number | null = null;
  feedData: FeedData | null = null;
  reportList: HomeReportList[] | null = null;

  /**
   * Slides and report cards cannot be passed in; they are set by fromJson or assigned later.
   */
  constructor(args: { type?: number | null; feedData?: FeedData | null; name?: string | null } = {}) {
    this.type = args.type ?? null;
    this.feedData = args.feedData ?? null;
    this.name = args.name ?? null;
  }

  static fromJson(j: JsonObject): FeedList {
    const f = new FeedList();
    // The nested readers are handed over as plain functions without their class as `this`, so they
    // must keep naming the class when they create an object.
    f.bannerList = readList(j, 'bannerList', BannerList.fromJson);
    f.name = readString(j, 'name');
    f.type = readInt(j, 'type');
    f.feedData = readObject(j, 'feedData', FeedData.fromJson);
    f.reportList = readList(j, 'reportList', HomeReportList.fromJson);
    return f;
  }

  /**
   * Name and type are always written, and a payload only when it is not null. An entry with just
   * type 2 becomes a null name and type 2, while an empty slide list is still written as [].
   */
  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.bannerList != null) out.bannerList = this.bannerList.map((b) => b.toJson());
    out.name = this.name;
    out.type = this.type;
    if (this.feedData != null) out.feedData = this.feedData.toJson();
    if (this.reportList != null) out.reportList = this.reportList.map((r) => r.toJson());
    return out;
  }
}

/** The payload of a feed's head list. */
export class Data {
  feedList: FeedList[] | null = null;
  /**
   * The JSON key has this same spelling for reading and writing; the string in both methods has to
   * match it exactly.
   */
  defautList: FeedList[] | null = null;
  /** Opaque texts of the server, sent back unchanged with the next requests. */
  postIds: string | null = null;
  /**
   * Read as text even when it holds a single id: "3" is accepted, whereas the number 3 would be a
   * format error.
   */
  reportIds: string | null = null;
  /**
   * Null when the answer gives no count, which is not the same as a count of 0.
   */
  newContentCount: number | null = null;
  flushTime: string | null = null;

  /**
   * Both lists use the same entry reader, so one bad entry in either of them fails the whole
   * payload.
   */
  static fromJson(j: JsonObject): Data {
    const d = new Data();
    d.feedList = readList(j, 'feedList', FeedList.fromJson);
    d.defautList = readList(j, 'defautList', FeedList.fromJson);
    d.postIds = readString(j, 'postIds');
    d.reportIds = readString(j, 'reportIds');
    d.newContentCount = readInt(j, 'newContentCount');
    d.flushTime = readString(j, 'flushTime');
    return d;
  }

  /**
   * A null list leaves its key out, but the four scalars are written even when null. An empty
   * payload therefore still gives four keys.
   */
  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.feedList != null) out.feedList = this.feedList.map((f) => f.toJson());
    if (this.defautList != null) out.defautList = this.defautList.map((f) => f.toJson());
    out.postIds = this.postIds;
    out.reportIds = this.reportIds;
    out.newContentCount = this.newContentCount;
    out.flushTime = this.flushTime;
    return out;
  }
}

/** The head-list answer of the feeds (and of the search lists). */
export class HomeListModel {
  code: number | null = null;
  data: Data | null = null;
  message: string | null = null;

  static fromJson(j: JsonObject): HomeListModel {
    const m = new HomeListModel();
    m.code = readInt(j, 'code');
    // Data must be an object here, and a list is refused. An absent or null member gives null, so
    // callers need to check it before reaching for the lists.
    m.data = readObject(j, 'data', Data.fromJson);
    m.message = readString(j, 'message');
    return m;
  }

  /**
   * Keys are added in the order code, data, message, with data skipped when null.
   */
  toJson(): JsonObject {
    const out: JsonObject = { code: this.code };
    if (this.data != null) out.data = this.data.toJson();
    out.message = this.message;
    return out;
  }
}

/** A further page of the recommended feed. */
export class HomeListMoreModel {
  code: number | null = null;
  /**
   * The entries come directly as a list, with no place for postIds, reportIds or flushTime; those
   * are held by the head answer's Data.
   */
  data: FeedList[] | null = null;
  message: string | null = null;

  static fromJson(j: JsonObject): HomeListMoreModel {
    const m = new HomeListMoreModel();
    m.code = readInt(j, 'code');
    // An absent list reads as null and an empty page as [], so a page without entries can be told
    // from an answer without data.
    m.data = readList(j, 'data', FeedList.fromJson);
    m.message = readString(j, 'message');
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = { code: this.code };
    // Each entry writes itself, so the rules for left-out payloads are the same as in the head
    // list.
    if (this.data != null) out.data = this.data.map((f) => f.toJson());
    out.message = this.message;
    return out;
  }
}
