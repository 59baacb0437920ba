import { PictureBean } from './FlashNewsModel';
import { readInt, readList, readString, readStringList, type JsonObject } from './json';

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
  titles: string[] | null = null;
  highlight: string | null = null;
  collectStatus: number | null = null;
  pictures: PictureBean[] | null = null;
  /** Local read mark, never sent or stored. */
  hasRead = false;

  /** The named constructor: the given fields, every other one null. */
  constructor(args: FeedDataArgs = {}) {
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
