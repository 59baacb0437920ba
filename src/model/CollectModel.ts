/*
 * Models the user's collected articles and collected reports, two answers with the same envelope
 * but different elements. Articles have their own record here, which can also be turned into a
 * feed row so that a list can show it like other feed entries. Reports reuse the ReportList record
 * of the report list. Both envelopes read and write through their elements' own fromJson and
 * toJson.
 */
import { FeedData } from './HomeListModel';
import { readInt, readList, readString, type JsonObject } from './json';
import { ReportList } from './ReportListModel';

/** One collected article. */
export class Article {
  brief: string | null = null;
  collectStatus: number | null = null;
  /**
   * Kept as the server's text; it is neither parsed nor reformatted, even when it becomes a row's
   * time.
   */
  collectTime: string | null = null;
  id: number | null = null;
  breltMname: string | null = null;
  originalLink: string | null = null;
  photoLink: string | null = null;
  postTitle: string | null = null;
  type: number | null = null;

  static fromJson(j: JsonObject): Article {
    const a = new Article();
    a.brief = readString(j, 'brief');
    a.collectStatus = readInt(j, 'collectStatus');
    a.collectTime = readString(j, 'collectTime');
    a.id = readInt(j, 'id');
    a.breltMname = readString(j, 'breltMname');
    a.originalLink = readString(j, 'originalLink');
    a.photoLink = readString(j, 'photoLink');
    a.postTitle = readString(j, 'postTitle');
    a.type = readInt(j, 'type');
    return a;
  }

  toJson(): JsonObject {
    return {
      brief: this.brief,
      collectStatus: this.collectStatus,
      collectTime: this.collectTime,
      id: this.id,
      breltMname: this.breltMname,
      originalLink: this.originalLink,
      photoLink: this.photoLink,
      postTitle: this.postTitle,
      type: this.type,
    };
  }

  /** The row record: the collection time shows where a feed row shows its time. */
  toFeedData(): FeedData {
    // The row gets new names for some fields: breltMname becomes author, postTitle becomes title
    // and originalLink becomes detailLink. brief and collectStatus are not carried over, and
    // whatever is not assigned here stays as a new FeedData has it.
    const f = new FeedData();
    f.id = this.id;
    f.author = this.breltMname;
    f.title = this.postTitle;
    f.pubTime = this.collectTime;
    f.photoLink = this.photoLink;
    f.type = this.type;
    f.detailLink = this.originalLink;
    return f;
  }
}

/** The collected-articles answer. */
export class CollectArticleModel {
  code: number | null = null;
  data: Article[] | null = null;
  message: string | null = null;

  static fromJson(j: JsonObject): CollectArticleModel {
    const m = new CollectArticleModel();
    m.code = readInt(j, 'code');
    m.data = readList(j, 'data', Article.fromJson);
    m.message = readString(j, 'message');
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = { code: this.code };
    // An empty array is truthy, so an empty collection is written as [] and only a null list loses
    // its key.
    if (this.data) out.data = this.data.map((d) => d.toJson());
    out.message = this.message;
    return out;
  }
}

/** The collected-reports answer. */
export class CollectReportModel {
  code: number | null = null;
  data: ReportList[] | null = null;
  message: string | null = null;

  static fromJson(j: JsonObject): CollectReportModel {
    const m = new CollectReportModel();
    m.code = readInt(j, 'code');
    // The elements are the report list's own records, so a change to ReportList's JSON also
    // changes this answer.
    m.data = readList(j, 'data', ReportList.fromJson);
    m.message = readString(j, 'message');
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = { code: this.code };
    if (this.data) out.data = this.data.map((d) => d.toJson());
    out.message = this.message;
    return out;
  }
}
