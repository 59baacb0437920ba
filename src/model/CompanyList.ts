/*
 * Maps one page of an industry's company list between JSON and records. Control passes from the
 * answer to its data, from there to each company and from each company to its tags, both when
 * reading and when writing. The records only hold values: no figure is parsed, no order is changed
 * and related fields are not kept in step. Null lists and a null data object are left out on
 * writing, while null plain fields stay as null.
 */
import { readInt, readList, readObject, readString, type JsonObject } from './json';

/** One tag of a company in a list page. */
export class Tags {
  /**
   * Text, as is tagId, whereas id is a number. The readers do not convert, so a number sent for
   * either text id raises FormatError.
   */
  comId: string | null = null;
  id: number | null = null;
  tagId: string | null = null;
  tagName: string | null = null;
  /**
   * Carried along only; the tags are not sorted by it here.
   */
  tagRank: number | null = null;
  type: number | null = null;

  static fromJson(j: JsonObject): Tags {
    const r = new Tags();
    r.comId = readString(j, 'comId');
    r.id = readInt(j, 'id');
    r.tagId = readString(j, 'tagId');
    r.tagName = readString(j, 'tagName');
    r.tagRank = readInt(j, 'tagRank');
    r.type = readInt(j, 'type');
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    out.comId = this.comId;
    out.id = this.id;
    out.tagId = this.tagId;
    out.tagName = this.tagName;
    out.tagRank = this.tagRank;
    out.type = this.type;
    return out;
  }
}

/** One company of an industry's list page. */
export class ComList {
  address: string | null = null;
  briefDomain: string | null = null;
  briefIntro: string | null = null;
  briefName: string | null = null;
  /**
   * The change, price and valuation fields are text, so what the server sent is kept digit for
   * digit. Code that calculates with them has to parse them first and allow for null.
   */
  changeAmount: string | null = null;
  changeRatePer: string | null = null;
  changeRateStr: string | null = null;
  city: string | null = null;
  closingPrice: string | null = null;
  /**
   * The company's text id, separate from the numeric id below; the two are read from different
   * keys and neither is derived from the other.
   */
  comId: string | null = null;
  country: string | null = null;
  detailIntro: string | null = null;
  email: string | null = null;
  eoTagId: string | null = null;
  establishTime: string | null = null;
  fullName: string | null = null;
  id: number | null = null;
  industry: string | null = null;
  industryName: string | null = null;
  investAmount: string | null = null;
  /**
   * The number and investRoundStr are read separately, so setting one does not update the other.
   */
  investRound: number | null = null;
  investRoundStr: string | null = null;
  investTime: string | null = null;
  logo: string | null = null;
  marketName: string | null = null;
  marketValuationDollarStr: string | null = null;
  marketValuationRmbStr: string | null = null;
  province: string | null = null;
  provinceDomain: string | null = null;
  secCode: string | null = null;
  secType: number | null = null;
  sourceId: string | null = null;
  financingAmount: string | null = null;
  staff: string | null = null;
  status: number | null = null;
  /** 1: the company is listed. Never written back, so a written and re-read record has none. */
  listedState: number | null = null;
  /**
   * Null and an empty array both mean there is nothing to show, but they are written differently,
   * so keep them apart when changing a record.
   */
  tags: Tags[] | null = null;
  type: number | null = null;
  website: string | null = null;

  /**
   * Copies key by key, and a key that is not named here is dropped without notice. The first value
   * of the wrong type ends the read with FormatError, so a half-filled company is never returned.
   */
  static fromJson(j: JsonObject): ComList {
    const r = new ComList();
    r.address = readString(j, 'address');
    r.briefDomain = readString(j, 'briefDomain');
    r.briefIntro = readString(j, 'briefIntro');
    r.briefName = readString(j, 'briefName');
    r.changeAmount = readString(j, 'changeAmount');
    r.changeRatePer = readString(j, 'changeRatePer');
    r.changeRateStr = readString(j, 'changeRateStr');
    r.city = readString(j, 'city');
    r.closingPrice = readString(j, 'closingPrice');
    r.comId = readString(j, 'comId');
    r.country = readString(j, 'country');
    r.detailIntro = readString(j, 'detailIntro');
    r.email = readString(j, 'email');
    r.eoTagId = readString(j, 'eoTagId');
    r.establishTime = readString(j, 'establishTime');
    r.fullName = readString(j, 'fullName');
    r.id = readInt(j, 'id');
    r.industry = readString(j, 'industry');
    r.industryName = readString(j, 'industryName');
    r.investAmount = readString(j, 'investAmount');
    r.investRound = readInt(j, 'investRound');
    r.investRoundStr = readString(j, 'investRoundStr');
    r.investTime = readString(j, 'investTime');
    r.logo = readString(j, 'logo');
    r.marketName = readString(j, 'marketName');
    r.marketValuationDollarStr = readString(j, 'marketValuationDollarStr');
    r.marketValuationRmbStr = readString(j, 'marketValuationRmbStr');
    r.province = readString(j, 'province');
    r.provinceDomain = readString(j, 'provinceDomain');
    r.secCode = readString(j, 'secCode');
    r.secType = readInt(j, 'secType');
    r.sourceId = readString(j, 'sourceId');
    r.financingAmount = readString(j, 'financingAmount');
    r.staff = readString(j, 'staff');
    r.status = readInt(j, 'status');
    r.listedState = readInt(j, 'listedState');
    // Each element goes through Tags.fromJson, so a bad tag refuses the company, and with it the
    // page that is being read.
    r.tags = readList(j, 'tags', Tags.fromJson);
    r.type = readInt(j, 'type');
    r.website = readString(j, 'website');
    return r;
  }

  /**
   * The output is not a full copy: two companies that differ only in listedState give the same
   * JSON. Code that has to keep that state must carry the record itself or store the value
   * separately.
   */
  toJson(): JsonObject {
    const out: JsonObject = {};
    out.address = this.address;
    out.briefDomain = this.briefDomain;
    out.briefIntro = this.briefIntro;
    out.briefName = this.briefName;
    out.changeAmount = this.changeAmount;
    out.changeRatePer = this.changeRatePer;
    out.changeRateStr = this.changeRateStr;
    out.city = this.city;
    out.closingPrice = this.closingPrice;
    out.comId = this.comId;
    out.country = this.country;
    out.detailIntro = this.detailIntro;
    out.email = this.email;
    out.eoTagId = this.eoTagId;
    out.establishTime = this.establishTime;
    out.fullName = this.fullName;
    out.id = this.id;
    out.industry = this.industry;
    out.industryName = this.industryName;
    out.investAmount = this.investAmount;
    out.investRound = this.investRound;
    out.investRoundStr = this.investRoundStr;
    out.investTime = this.investTime;
    out.logo = this.logo;
    out.marketName = this.marketName;
    out.marketValuationDollarStr = this.marketValuationDollarStr;
    out.marketValuationRmbStr = this.marketValuationRmbStr;
    out.province = this.province;
    out.provinceDomain = this.provinceDomain;
    out.secCode = this.secCode;
    out.secType = this.secType;
    out.sourceId = this.sourceId;
    out.financingAmount = this.financingAmount;
    out.staff = this.staff;
    out.status = this.status;
    // Tested against null and not for length, so a company with an empty tag list keeps "tags":[]
    // when written and read again.
    if (this.tags != null) out.tags = this.tags.map((e) => e.toJson());
    out.type = this.type;
    out.website = this.website;
    return out;
  }
}

/** The `data` of a company list page. */
export class Data {
  /**
   * The server's figure, not the length of comList. With a total of 120 and 20 companies in the
   * list, both are kept as they are and nothing compares them.
   */
  total: number | null = null;
  /** "com_list" */
  comList: ComList[] | null = null;

  static fromJson(j: JsonObject): Data {
    const d = new Data();
    d.total = readInt(j, 'total');
    // The JSON spells this key with an underscore; toJson below has to match it, or the companies
    // would be lost when a written page is read again.
    d.comList = readList(j, 'com_list', ComList.fromJson);
    return d;
  }

  toJson(): JsonObject {
    // total keeps its key even when null, so a record with neither value set writes {"total":null}
    // and not an empty object.
    const out: JsonObject = { total: this.total };
    if (this.comList != null) out.com_list = this.comList.map((c) => c.toJson());
    return out;
  }
}

/** One page of an industry's company list. */
export class CompanyListBean {
  code: number | null = null;
  /**
   * Null here differs from a page without companies, which is a Data whose comList is empty;
   * callers have to check both levels before they use the list.
   */
  data: Data | null = null;
  message: string | null = null;

  /**
   * The code is stored but not acted on: an answer that reports a failure is read the same way as
   * a good one, and judging it is left to the caller.
   */
  static fromJson(j: JsonObject): CompanyListBean {
    const m = new CompanyListBean();
    m.code = readInt(j, 'code');
    m.data = readObject(j, 'data', Data.fromJson);
    m.message = readString(j, 'message');
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = { code: this.code };
    // A null data object leaves no key, so code 200 with message "ok" is written as just those two
    // members.
    if (this.data != null) out.data = this.data.toJson();
    out.message = this.message;
    return out;
  }
}
