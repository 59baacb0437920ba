// The report list answer and its rows: the report tab, a report's related reports, collections,
// company report lists and the purchase pages' recommendations.
import { readBool, readInt, readIntList, readList, readObject, readString, type JsonObject } from './json';

/** A company linked to a report; `briefDomain` opens its page. */
export class Companys {
  /**
   * In this and the other record types, a missing member and an explicit null both end up as null,
   * so the two can't be told apart after the read.
   */
  briefDomain: string | null = null;
  briefName: string | null = null;
  /**
   * Ids such as this one are held as text: an answer with the number 123 here throws FormatError
   * and is not turned into "123".
   */
  comId: string | null = null;
  logo: string | null = null;
  reportId: number | null = null;
  sourceId: string | null = null;

  /**
   * `readList` calls this as a bare function with no receiver, so it names the class instead of
   * using `this`. The first member of a wrong type throws, and the caller gets no half-filled
   * record.
   */
  static fromJson(j: JsonObject): Companys {
    const c = new Companys();
    c.briefDomain = readString(j, 'briefDomain');
    c.briefName = readString(j, 'briefName');
    c.comId = readString(j, 'comId');
    c.logo = readString(j, 'logo');
    c.reportId = readInt(j, 'reportId');
    c.sourceId = readString(j, 'sourceId');
    return c;
  }

  /**
   * Every key is written even when its value is null, so a company read from {} writes back six
   * nulls. Members the class doesn't know were dropped by the read and don't come back.
   */
  toJson(): JsonObject {
    return {
      briefDomain: this.briefDomain,
      briefName: this.briefName,
      comId: this.comId,
      logo: this.logo,
      reportId: this.reportId,
      sourceId: this.sourceId,
    };
  }
}

/** A tag chip of a report. */
export class Tags {
  /**
   * The three `is...` members are integers, not booleans: an answer with true here fails the read.
   */
  isDel: number | null = null;
  isFirst: number | null = null;
  isRelated: number | null = null;
  reportId: number | null = null;
  /**
   * Text, while `reportId` beside it is an integer; swapping the two readers would refuse answers
   * that now pass.
   */
  tagId: string | null = null;
  tagName: string | null = null;
  tagNameDomain: string | null = null;
  tagRank: number | null = null;

  static fromJson(j: JsonObject): Tags {
    const t = new Tags();
    t.isDel = readInt(j, 'isDel');
    t.isFirst = readInt(j, 'isFirst');
    t.isRelated = readInt(j, 'isRelated');
    t.reportId = readInt(j, 'reportId');
    t.tagId = readString(j, 'tagId');
    t.tagName = readString(j, 'tagName');
    t.tagNameDomain = readString(j, 'tagNameDomain');
    t.tagRank = readInt(j, 'tagRank');
    return t;
  }

  toJson(): JsonObject {
    return {
      isDel: this.isDel,
      isFirst: this.isFirst,
      isRelated: this.isRelated,
      reportId: this.reportId,
      tagId: this.tagId,
      tagName: this.tagName,
      tagNameDomain: this.tagNameDomain,
      tagRank: this.tagRank,
    };
  }
}

/**
 * An id and its name, as held in a report's `terms`. Either may be null, since the read demands
 * neither.
 */
export class Terms {
  termId: number | null = null;
  termName: string | null = null;

  static fromJson(j: JsonObject): Terms {
    const t = new Terms();
    t.termId = readInt(j, 'termId');
    t.termName = readString(j, 'termName');
    return t;
  }

  toJson(): JsonObject {
    return { termId: this.termId, termName: this.termName };
  }
}

/** Writes a list of records only when it is there. */
export function putList(out: JsonObject, key: string, list: { toJson(): JsonObject }[] | null): void {
  // Null leaves the key out, while an empty list is written as [], so "not sent" and "sent empty"
  // stay distinct. The key lands after those already in `out`, which makes the place of the call
  // decide the key order.
  if (list != null) out[key] = list.map((e) => e.toJson());
}

/** One report as a list row. */
export class ReportList {
  author: string | null = null;
  briefIntro: string | null = null;
  catalog: string | null = null;
  /**
   * Null when the answer had no list, [] when it had an empty one; a reader of this field must
   * handle both.
   */
  companys: Companys[] | null = null;
  coordinator: string | null = null;
  copyright: string | null = null;
  createTime: string | null = null;
  collectTime: string | null = null;
  /**
   * The prices are texts, so 19.9 sent as a number is refused; anything that calculates with them
   * has to parse them first.
   */
  currentPrice: string | null = null;
  downloadNum: number | null = null;
  enTime: string | null = null;
  favouriteCount: number | null = null;
  fullReport: string | null = null;
  /**
   * Only true, false or null: the number 1 is refused, unlike `needPay`, which is an integer.
   */
  hasBuy: boolean | null = null;
  highlight: string | null = null;
  id: number | null = null;
  /**
   * Read separately from `id`; neither is filled from the other, so one can be null while the
   * other is set.
   */
  idStr: string | null = null;
  mainPoints: string | null = null;
  originalPrice: string | null = null;
  page: number | null = null;
  paperVersion: number | null = null;
  /** 3: an advance-unlock report. */
  paymentType: number | null = null;
  pic1: string | null = null;
  pic2: string | null = null;
  presold: number | null = null;
  presoldPrice: string | null = null;
  productId: number | null = null;
  pubTime: string | null = null;
  readCount: number | null = null;
  reviewedBy: string | null = null;
  shareCount: number | null = null;
  status: string | null = null;
  tags: Tags[] | null = null;
  terms: Terms[] | null = null;
  title: string | null = null;
  trialReading: string | null = null;
  /** Local read mark from the stored read list; never written. */
  hasRead = false;
  /** 1: a paid report; anything else is free. */
  needPay: number | null = null;

  /**
   * `hasRead` is left alone here, so each row starts as unread, and whoever keeps the read marks
   * must set it after the read.
   */
  static fromJson(j: JsonObject): ReportList {
    const r = new ReportList();
    r.author = readString(j, 'author');
    r.briefIntro = readString(j, 'briefIntro');
    r.catalog = readString(j, 'catalog');
    // One bad element is enough to lose the row: companys: [1] throws here, and the error also
    // ends the read of the list that holds this row.
    r.companys = readList(j, 'companys', Companys.fromJson);
    r.coordinator = readString(j, 'coordinator');
    r.copyright = readString(j, 'copyright');
    r.createTime = readString(j, 'createTime');
    r.collectTime = readString(j, 'collectTime');
    r.currentPrice = readString(j, 'currentPrice');
    r.downloadNum = readInt(j, 'downloadNum');
    r.enTime = readString(j, 'enTime');
    r.favouriteCount = readInt(j, 'favouriteCount');
    r.fullReport = readString(j, 'fullReport');
    r.hasBuy = readBool(j, 'hasBuy');
    // A missing `needPay` gives null, which counts as free under the field's rule. The text "1"
    // throws, so it can't slip through as free.
    r.needPay = readInt(j, 'needPay');
    r.highlight = readString(j, 'highlight');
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
    r.reviewedBy = readString(j, 'reviewedBy');
    r.shareCount = readInt(j, 'shareCount');
    r.status = readString(j, 'status');
    r.tags = readList(j, 'tags', Tags.fromJson);
    r.terms = readList(j, 'terms', Terms.fromJson);
    r.title = readString(j, 'title');
    r.trialReading = readString(j, 'trialReading');
    return r;
  }

  /**
   * The object is built in pieces because a list may have to be left out, while the keys around it
   * keep a fixed order. A new field needs a line in both `fromJson` and here, or it is lost on the
   * way back.
   */
  toJson(): JsonObject {
    const out: JsonObject = {
      author: this.author,
      briefIntro: this.briefIntro,
      catalog: this.catalog,
    };
    putList(out, 'companys', this.companys);
    // Adds to `out` in place, after `companys` when that was written, so the result of the call
    // isn't needed.
    Object.assign(out, {
      coordinator: this.coordinator,
      copyright: this.copyright,
      createTime: this.createTime,
      collectTime: this.collectTime,
      currentPrice: this.currentPrice,
      downloadNum: this.downloadNum,
      enTime: this.enTime,
      favouriteCount: this.favouriteCount,
      fullReport: this.fullReport,
      hasBuy: this.hasBuy,
      highlight: this.highlight,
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
      reviewedBy: this.reviewedBy,
      shareCount: this.shareCount,
      status: this.status,
    });
    putList(out, 'tags', this.tags);
    putList(out, 'terms', this.terms);
    // These keys are set last so that they follow `tags` and `terms`; moving them into the block
    // above would change the written order.
    out.title = this.title;
    out.trialReading = this.trialReading;
    out.needPay = this.needPay;
    return out;
  }
}

/** The page envelope of the report list. Only `list` is used; the rest is carried. */
export class Data {
  endRow: number | null = null;
  hasNextPage: boolean | null = null;
  hasPreviousPage: boolean | null = null;
  isFirstPage: boolean | null = null;
  isLastPage: boolean | null = null;
  /**
   * Null when the answer has no list, so a caller can't loop over it without a check.
   */
  list: ReportList[] | null = null;
  navigateFirstPage: number | null = null;
  navigateLastPage: number | null = null;
  navigatePages: number | null = null;
  /**
   * The one member here that is not nullable, so it can be looped over directly.
   */
  navigatepageNums: number[] = [];
  nextPage: number | null = null;
  pageNum: number | null = null;
  pageSize: number | null = null;
  pages: number | null = null;
  prePage: number | null = null;
  size: number | null = null;
  startRow: number | null = null;
  total: number | null = null;

  static fromJson(j: JsonObject): Data {
    const d = new Data();
    d.endRow = readInt(j, 'endRow');
    d.hasNextPage = readBool(j, 'hasNextPage');
    d.hasPreviousPage = readBool(j, 'hasPreviousPage');
    d.isFirstPage = readBool(j, 'isFirstPage');
    d.isLastPage = readBool(j, 'isLastPage');
    // All rows are read or none: if the third of twenty is malformed, the error leaves this method
    // and the other nineteen are lost too.
    d.list = readList(j, 'list', ReportList.fromJson);
    d.navigateFirstPage = readInt(j, 'navigateFirstPage');
    d.navigateLastPage = readInt(j, 'navigateLastPage');
    d.navigatePages = readInt(j, 'navigatePages');
    // Missing and null both become [], and `toJson` then writes [], so here the difference between
    // absent and empty is not kept. A wrong element such as "2" still throws, since the fallback
    // only replaces null.
    d.navigatepageNums = readIntList(j, 'navigatepageNums') ?? [];
    d.nextPage = readInt(j, 'nextPage');
    d.pageNum = readInt(j, 'pageNum');
    d.pageSize = readInt(j, 'pageSize');
    d.pages = readInt(j, 'pages');
    d.prePage = readInt(j, 'prePage');
    d.size = readInt(j, 'size');
    d.startRow = readInt(j, 'startRow');
    d.total = readInt(j, 'total');
    return d;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      endRow: this.endRow,
      hasNextPage: this.hasNextPage,
      hasPreviousPage: this.hasPreviousPage,
      isFirstPage: this.isFirstPage,
      isLastPage: this.isLastPage,
    };
    putList(out, 'list', this.list);
    // The page numbers are copied into a new array, so changing the written object later doesn't
    // alter this record.
    Object.assign(out, {
      navigateFirstPage: this.navigateFirstPage,
      navigateLastPage: this.navigateLastPage,
      navigatePages: this.navigatePages,
      navigatepageNums: [...this.navigatepageNums],
      nextPage: this.nextPage,
      pageNum: this.pageNum,
      pageSize: this.pageSize,
      pages: this.pages,
      prePage: this.prePage,
      size: this.size,
      startRow: this.startRow,
      total: this.total,
    });
    return out;
  }
}

/** The report list answer (report tab, a company's reports). */
export class ReportListBean {
  code: number | null = null;
  /**
   * Null for an answer without data, for example a failed one that carries only a code and a
   * message; check it before going on to `list`.
   */
  data: Data | null = null;
  message: string | null = null;

  static fromJson(j: JsonObject): ReportListBean {
    const m = new ReportListBean();
    m.code = readInt(j, 'code');
    // An object is required: {} gives a `Data` of nulls with empty page numbers, null gives null,
    // and [] throws.
    m.data = readObject(j, 'data', Data.fromJson);
    m.message = readString(j, 'message');
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = { code: this.code };
    // The key is left out and not written as null, so an answer with data: null comes back with
    // only `code` and `message`.
    if (this.data != null) out.data = this.data.toJson();
    out.message = this.message;
    return out;
  }
}
