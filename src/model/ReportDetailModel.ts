// The report detail answer: the report itself, recommended articles and related reports.
import {
  readBool,
  readInt,
  readList,
  readObject,
  readString,
  readStringEntries,
  type JsonObject,
} from './json';
import { Companys, putList, ReportList, Tags, Terms } from './ReportListModel';

// The detail's tags are the list's tags: one class serves both answers.
export { Tags };

/** The picture of a recommended article. */
export class PhotoObject {
  /**
   * The img_ names are the JSON keys as they stand. Renaming one means changing the key text in
   * fromJson and the member in toJson too, or the value reads as null without an error.
   */
  img_channel: string | null = null;
  img_type: string | null = null;
  img_path: string | null = null;
  img_id: string | null = null;
  img_source: string | null = null;
  img_title: string | null = null;

  /**
   * Handed to readObject as a bare function and called there without a receiver, so it names the
   * class in `new PhotoObject()` and must not rely on `this`.
   */
  static fromJson(j: JsonObject): PhotoObject {
    const p = new PhotoObject();
    p.img_channel = readString(j, 'img_channel');
    p.img_type = readString(j, 'img_type');
    p.img_path = readString(j, 'img_path');
    p.img_id = readString(j, 'img_id');
    p.img_source = readString(j, 'img_source');
    p.img_title = readString(j, 'img_title');
    return p;
  }

  /**
   * Absent members are written as null, not left out. That is harmless on the way back, because
   * the readers turn a missing member and a null one into the same null.
   */
  toJson(): JsonObject {
    return {
      img_channel: this.img_channel,
      img_type: this.img_type,
      img_path: this.img_path,
      img_id: this.img_id,
      img_source: this.img_source,
      img_title: this.img_title,
    };
  }
}

/** A recommended article of the detail answer; carried, never shown. */
export class RecommendList {
  affiliatedAuthor: string | null = null;
  brief: string | null = null;
  /**
   * Two separate members with the same element class. Neither fills in for the other, so an answer
   * with only `companys` leaves `companyList` null.
   */
  companyList: Companys[] | null = null;
  companys: Companys[] | null = null;
  contentHtml: string | null = null;
  createdAt: string | null = null;
  dataStatus: string | null = null;
  description: string | null = null;
  displayAuthor: string | null = null;
  displaySource: string | null = null;
  editor: string | null = null;
  enTime: string | null = null;
  /**
   * The number and the text form are read independently: `id` refuses "12" and `idStr` refuses 12,
   * and nothing checks that the two agree.
   */
  id: number | null = null;
  idStr: string | null = null;
  breltMid: number | null = null;
  breltMname: string | null = null;
  originalAuthor: string | null = null;
  originalLink: string | null = null;
  originalTitle: string | null = null;
  photoInfo: string | null = null;
  photoLink: string | null = null;
  photoObject: PhotoObject | null = null;
  postContent: string | null = null;
  postShortTitle: string | null = null;
  postTime: string | null = null;
  postTitle: string | null = null;
  postType: number | null = null;
  reportId: number | null = null;
  tags: Tags[] | null = null;
  terms: Terms[] | null = null;
  type: number | null = null;

  /**
   * A wrong type in one article is not contained here. With `type: "1"`, readInt throws through
   * readList and Data.fromJson, so the whole detail answer fails, not just this article.
   */
  static fromJson(j: JsonObject): RecommendList {
    const r = new RecommendList();
    r.affiliatedAuthor = readString(j, 'affiliatedAuthor');
    r.brief = readString(j, 'brief');
    // Null means the list was absent and [] that it came empty. An element that is not an object,
    // null included, fails the read instead of being skipped.
    r.companyList = readList(j, 'companyList', Companys.fromJson);
    r.companys = readList(j, 'companys', Companys.fromJson);
    r.contentHtml = readString(j, 'contentHtml');
    r.createdAt = readString(j, 'createdAt');
    r.dataStatus = readString(j, 'dataStatus');
    r.description = readString(j, 'description');
    r.displayAuthor = readString(j, 'displayAuthor');
    r.displaySource = readString(j, 'displaySource');
    r.editor = readString(j, 'editor');
    r.enTime = readString(j, 'enTime');
    r.id = readInt(j, 'id');
    r.idStr = readString(j, 'idStr');
    r.breltMid = readInt(j, 'breltMid');
    r.breltMname = readString(j, 'breltMname');
    r.originalAuthor = readString(j, 'originalAuthor');
    r.originalLink = readString(j, 'originalLink');
    r.originalTitle = readString(j, 'originalTitle');
    r.photoInfo = readString(j, 'photoInfo');
    r.photoLink = readString(j, 'photoLink');
    r.photoObject = readObject(j, 'photoObject', PhotoObject.fromJson);
    r.postContent = readString(j, 'postContent');
    r.postShortTitle = readString(j, 'postShortTitle');
    r.postTime = readString(j, 'postTime');
    r.postTitle = readString(j, 'postTitle');
    r.postType = readInt(j, 'postType');
    r.reportId = readInt(j, 'reportId');
    r.tags = readList(j, 'tags', Tags.fromJson);
    r.terms = readList(j, 'terms', Terms.fromJson);
    r.type = readInt(j, 'type');
    return r;
  }

  /**
   * Built in pieces because keys keep the order in which they are added: a list or the photo that
   * is present lands between its neighbours, and one that is absent leaves no key at all.
   */
  toJson(): JsonObject {
    const out: JsonObject = { affiliatedAuthor: this.affiliatedAuthor, brief: this.brief };
    putList(out, 'companyList', this.companyList);
    putList(out, 'companys', this.companys);
    Object.assign(out, {
      contentHtml: this.contentHtml,
      createdAt: this.createdAt,
      dataStatus: this.dataStatus,
      description: this.description,
      displayAuthor: this.displayAuthor,
      displaySource: this.displaySource,
      editor: this.editor,
      enTime: this.enTime,
      id: this.id,
      idStr: this.idStr,
      breltMid: this.breltMid,
      breltMname: this.breltMname,
      originalAuthor: this.originalAuthor,
      originalLink: this.originalLink,
      originalTitle: this.originalTitle,
      photoInfo: this.photoInfo,
      photoLink: this.photoLink,
    });
    // Unlike the plain members around it, a missing photo leaves its key out instead of writing
    // null. Both forms read back as null.
    if (this.photoObject != null) out.photoObject = this.photoObject.toJson();
    Object.assign(out, {
      postContent: this.postContent,
      postShortTitle: this.postShortTitle,
      postTime: this.postTime,
      postTitle: this.postTitle,
      postType: this.postType,
      reportId: this.reportId,
    });
    putList(out, 'tags', this.tags);
    putList(out, 'terms', this.terms);
    // Added after the lists so that `type` stays the last key.
    out.type = this.type;
    return out;
  }
}

/** The detailed report. */
export class ReportInfo {
  author: string | null = null;
  briefIntro: string | null = null;
  catalog: string | null = null;
  /**
   * Stays null when absent, unlike highlightList and catalogList, which are never null after a
   * read.
   */
  companys: Companys[] | null = null;
  coordinator: string | null = null;
  copyright: string | null = null;
  createTime: string | null = null;
  /**
   * The prices are texts: a JSON number such as 12.5 is refused, so arithmetic on them needs a
   * conversion first.
   */
  currentPrice: string | null = null;
  downloadNum: number | null = null;
  enTime: string | null = null;
  favouriteCount: number | null = null;
  fullReport: string | null = null;
  /**
   * Three states: true, false, and null when the server did not say. A 1 or 0 in place of the
   * boolean is a FormatError.
   */
  hasBuy: boolean | null = null;
  highlight: string | null = null;
  /** The highlights ("报告亮点"); an absent entry is null and shows as empty. */
  highlightList: (string | null)[] = [];
  /** The table of contents ("报告目录"); an absent entry is null and shows as empty. */
  catalogList: (string | null)[] = [];
  id: number | null = null;
  idStr: string | null = null;
  mainPoints: string | null = null;
  originalPrice: string | null = null;
  page: number | null = null;
  paperVersion: number | null = null;
  paymentType: number | null = null;
  pic1: string | null = null;
  pic2: string | null = null;
  /** The report's web page: the share link. */
  link: string | null = null;
  presold: number | null = null;
  presoldPrice: string | null = null;
  productId: number | null = null;
  pubTime: string | null = null;
  readCount: number | null = null;
  /**
   * An integer, whereas createTime, enTime and pubTime are texts. The text "1" is refused here.
   */
  releaseTime: number | null = null;
  reviewedBy: string | null = null;
  shareCount: number | null = null;
  status: string | null = null;
  tags: Tags[] | null = null;
  terms: Terms[] | null = null;
  title: string | null = null;
  trialReading: string | null = null;
  /** 0: not collected; anything else: collected. */
  collectStatus: number | null = null;
  needPay: number | null = null;

  /**
   * The order of the reads does not affect the result; it only decides which wrong member is named
   * in the error, since the first failure ends the read. An empty object gives a record of nulls
   * with two empty lists.
   */
  static fromJson(j: JsonObject): ReportInfo {
    const r = new ReportInfo();
    r.author = readString(j, 'author');
    r.briefIntro = readString(j, 'briefIntro');
    r.catalog = readString(j, 'catalog');
    r.companys = readList(j, 'companys', Companys.fromJson);
    r.coordinator = readString(j, 'coordinator');
    r.copyright = readString(j, 'copyright');
    r.createTime = readString(j, 'createTime');
    r.currentPrice = readString(j, 'currentPrice');
    r.downloadNum = readInt(j, 'downloadNum');
    r.enTime = readString(j, 'enTime');
    r.link = readString(j, 'link');
    r.favouriteCount = readInt(j, 'favouriteCount');
    r.fullReport = readString(j, 'fullReport');
    r.hasBuy = readBool(j, 'hasBuy');
    r.needPay = readInt(j, 'needPay');
    r.highlight = readString(j, 'highlight');
    // readStringEntries gives null for a missing list, and `?? []` turns that into an empty one,
    // so toJson can spread it without a check. Null entries inside survive: [null, '第二章'] keeps
    // both places, and with them the position of the second.
    r.catalogList = readStringEntries(j, 'catalogList') ?? [];
    r.highlightList = readStringEntries(j, 'highlightList') ?? [];
    r.id = readInt(j, 'id');
    r.idStr = readString(j, 'idStr');
    r.mainPoints = readString(j, 'mainPoints');
    r.originalPrice = readString(j, 'originalPrice');
    r.page = readInt(j, 'page');
    r.paperVersion = readInt(j, 'paperVersion');
    r.paymentType = readInt(j, 'paymentType');
    r.pic1 = readString(j, 'pic1');
    r.pic2 = readString(j, 'pic2');
    r.presold = readInt(j, 'presold');
    r.presoldPrice = readString(j, 'presoldPrice');
    r.productId = readInt(j, 'productId');
    r.pubTime = readString(j, 'pubTime');
    r.readCount = readInt(j, 'readCount');
    r.releaseTime = readInt(j, 'releaseTime');
    r.reviewedBy = readString(j, 'reviewedBy');
    r.shareCount = readInt(j, 'shareCount');
    r.status = readString(j, 'status');
    r.tags = readList(j, 'tags', Tags.fromJson);
    r.terms = readList(j, 'terms', Terms.fromJson);
    r.title = readString(j, 'title');
    r.trialReading = readString(j, 'trialReading');
    r.collectStatus = readInt(j, 'collectStatus');
    return r;
  }

  /**
   * A test pins the first six keys, so moving members between the pieces below can break it even
   * though the values stay the same.
   */
  toJson(): JsonObject {
    const out: JsonObject = {
      author: this.author,
      briefIntro: this.briefIntro,
      catalog: this.catalog,
    };
    // Sits between `catalog` and `coordinator` when there are companies. With null no key is
    // written, and `coordinator` directly follows `catalog`.
    putList(out, 'companys', this.companys);
    // The two text lists are spread into new arrays, so changing the written object does not
    // change this record. They are written even when empty, as [].
    Object.assign(out, {
      coordinator: this.coordinator,
      link: this.link,
      copyright: this.copyright,
      createTime: this.createTime,
      currentPrice: this.currentPrice,
      downloadNum: this.downloadNum,
      enTime: this.enTime,
      favouriteCount: this.favouriteCount,
      fullReport: this.fullReport,
      hasBuy: this.hasBuy,
      needPay: this.needPay,
      highlight: this.highlight,
      catalogList: [...this.catalogList],
      highlightList: [...this.highlightList],
      id: this.id,
      idStr: this.idStr,
      mainPoints: this.mainPoints,
      originalPrice: this.originalPrice,
      page: this.page,
      paperVersion: this.paperVersion,
      paymentType: this.paymentType,
      pic1: this.pic1,
      pic2: this.pic2,
      presold: this.presold,
      presoldPrice: this.presoldPrice,
      productId: this.productId,
      pubTime: this.pubTime,
      readCount: this.readCount,
      releaseTime: this.releaseTime,
      reviewedBy: this.reviewedBy,
      shareCount: this.shareCount,
      status: this.status,
    });
    // As with the companies, null tags or terms write no key, while the plain members around them
    // are written as null.
    putList(out, 'tags', this.tags);
    putList(out, 'terms', this.terms);
    Object.assign(out, {
      title: this.title,
      trialReading: this.trialReading,
      collectStatus: this.collectStatus,
    });
    return out;
  }
}

/** The detail answer's data. */
export class Data {
  /**
   * Null when the answer has data but no report in it, so a caller has to check this as well as
   * `data`.
   */
  reportInfo: ReportInfo | null = null;
  /** Carried, never shown. */
  recommendList: RecommendList[] | null = null;
  /** Related reports ("- 读过此报告的还看了 -"). */
  reportList: ReportList[] | null = null;

  /**
   * Here the JSON keys are snake-case and the fields camel-case, so the pairs are matched by hand.
   * A mistyped key would not fail: it would look like a missing member and give null.
   */
  static fromJson(j: JsonObject): Data {
    const d = new Data();
    d.reportInfo = readObject(j, 'report_info', ReportInfo.fromJson);
    d.recommendList = readList(j, 'recommend_list', RecommendList.fromJson);
    d.reportList = readList(j, 'report_list', ReportList.fromJson);
    return d;
  }

  /**
   * Writes the same snake-case keys that fromJson reads, so a written record can be read again.
   * With nothing set the result is {}.
   */
  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.reportInfo != null) out.report_info = this.reportInfo.toJson();
    putList(out, 'recommend_list', this.recommendList);
    putList(out, 'report_list', this.reportList);
    return out;
  }
}

/** The report detail answer. */
export class ReportDetailModel {
  /**
   * Only read, not judged: an answer with code 500 becomes a record like one with 200, and telling
   * them apart is left to the caller.
   */
  code: number | null = null;
  data: Data | null = null;
  message: string | null = null;

  static fromJson(j: JsonObject): ReportDetailModel {
    const m = new ReportDetailModel();
    m.code = readInt(j, 'code');
    // `data: null` gives null here, but `data: {}` gives a Data whose three fields are null.
    m.data = readObject(j, 'data', Data.fromJson);
    m.message = readString(j, 'message');
    return m;
  }

  /**
   * The code and message are written even when null, the data only when present: a record read
   * from { code: 500, data: null, message: '无' } writes { code: 500, message: '无' }.
   */
  toJson(): JsonObject {
    const out: JsonObject = { code: this.code };
    if (this.data != null) out.data = this.data.toJson();
    out.message = this.message;
    return out;
  }
}
