/*
 * Maps one page of a company's news or analysis between JSON and records. The answer wraps a data
 * object, which holds the entries along with the paging values, and each level converts the one
 * below it. The paging values are carried as the server sent them; nothing here computes them or
 * fetches a further page.
 */
import { readBool, readInt, readList, readObject, readString, type JsonObject } from './json';

/** One news or analysis entry of a company. */
export class DetailMoreModel {
  photoLink: string | null = null;
  breltMname: string | null = null;
  /**
   * Plain text from the server; the entries are not sorted by it and keep the order of the answer.
   */
  postTime: string | null = null;
  postTitle: string | null = null;
  originalLink: string | null = null;
  type: number | null = null;

  static fromJson(j: JsonObject): DetailMoreModel {
    const r = new DetailMoreModel();
    r.photoLink = readString(j, 'photoLink');
    r.breltMname = readString(j, 'breltMname');
    r.postTime = readString(j, 'postTime');
    r.postTitle = readString(j, 'postTitle');
    r.originalLink = readString(j, 'originalLink');
    r.type = readInt(j, 'type');
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    out.photoLink = this.photoLink;
    out.breltMname = this.breltMname;
    out.postTime = this.postTime;
    out.postTitle = this.postTitle;
    out.originalLink = this.originalLink;
    out.type = this.type;
    return out;
  }
}

/** The `data` of a page of a company's news or analysis. */
export class Data {
  /**
   * Read separately from nextPage, so a caller should not assume that one follows from the other.
   * Null is possible too, which is not the same as false.
   */
  hasNextPage: boolean | null = null;
  list: DetailMoreModel[] | null = null;
  nextPage: number | null = null;
  pageNum: number | null = null;
  pageSize: number | null = null;
  /**
   * Not derived from the entries: changing `list` leaves this, pageNum and pageSize as they were.
   */
  total: number | null = null;

  static fromJson(j: JsonObject): Data {
    const d = new Data();
    d.hasNextPage = readBool(j, 'hasNextPage');
    d.list = readList(j, 'list', DetailMoreModel.fromJson);
    d.nextPage = readInt(j, 'nextPage');
    d.pageNum = readInt(j, 'pageNum');
    d.pageSize = readInt(j, 'pageSize');
    d.total = readInt(j, 'total');
    return d;
  }

  toJson(): JsonObject {
    const out: JsonObject = { hasNextPage: this.hasNextPage };
    // A page with no entries writes "list":[]; only a null list drops the key, and the paging
    // values are written either way.
    if (this.list != null) out.list = this.list.map((e) => e.toJson());
    out.nextPage = this.nextPage;
    out.pageNum = this.pageNum;
    out.pageSize = this.pageSize;
    out.total = this.total;
    return out;
  }
}

/** One page of a company's news or analysis. */
export class CompanyDtMoreList {
  code: number | null = null;
  data: Data | null = null;
  message: string | null = null;

  static fromJson(j: JsonObject): CompanyDtMoreList {
    const m = new CompanyDtMoreList();
    m.code = readInt(j, 'code');
    // Data here is the class of this module. The company detail and company list modules export
    // other classes under the same name, so imports have to be told apart.
    m.data = readObject(j, 'data', Data.fromJson);
    m.message = readString(j, 'message');
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = { code: this.code };
    if (this.data != null) out.data = this.data.toJson();
    out.message = this.message;
    return out;
  }
}
