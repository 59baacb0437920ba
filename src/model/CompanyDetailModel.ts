/*
 * Maps the company detail answer to nested records and back. Reading goes from the answer to its
 * data, then to the profile with its tags and to the related companies; writing walks the same
 * tree. Null lists and null nested objects lose their keys on writing, while plain fields are
 * written as null. The readers raise FormatError on a value of the wrong type, and nothing here
 * catches it, so one bad field refuses the whole answer.
 */
import { readInt, readList, readObject, readString, type JsonObject } from './json';

/** One tag of a company's profile. Read by `Info` from each element of "tagFieldList". */
export class TagFieldList {
  /**
   * The constructor parameter both declares and sets the field, so no separate declaration is
   * needed.
   */
  constructor(public tagName: string | null = null) {}

  toJson(): JsonObject {
    return { tagName: this.tagName };
  }
}

/**
 * Stands in for a static fromJson. As a const it exists only once the module has been evaluated up
 * to here, which is early enough because Info uses it when reading, not when loading.
 */
const readTagField = (j: JsonObject) => new TagFieldList(readString(j, 'tagName'));

/** A company's profile. */
export class Info {
  briefIntro: string | null = null;
  briefDomain: string | null = null;
  briefName: string | null = null;
  city: string | null = null;
  country: string | null = null;
  detailIntro: string | null = null;
  /**
   * Times, like marketValue and staff further down, stay as text; a caller that wants to compare
   * or calculate has to parse them itself.
   */
  establishTime: string | null = null;
  fullName: string | null = null;
  id: number | null = null;
  /** 25: the company is listed. */
  investRound: number | null = null;
  investTime: string | null = null;
  logo: string | null = null;
  marketValue: string | null = null;
  subordinateIndustry: string | null = null;
  province: string | null = null;
  staff: string | null = null;
  status: number | null = null;
  tagFieldList: TagFieldList[] | null = null;
  type: number | null = null;
  website: string | null = null;

  /**
   * Each key is named by hand, so a key that is not listed is lost. A new field needs its
   * declaration, a line here and a line in toJson, or it will not survive being read and written.
   */
  static fromJson(j: JsonObject): Info {
    const r = new Info();
    r.briefIntro = readString(j, 'briefIntro');
    r.briefDomain = readString(j, 'briefDomain');
    r.briefName = readString(j, 'briefName');
    r.city = readString(j, 'city');
    r.country = readString(j, 'country');
    r.detailIntro = readString(j, 'detailIntro');
    r.establishTime = readString(j, 'establishTime');
    r.fullName = readString(j, 'fullName');
    r.id = readInt(j, 'id');
    r.investRound = readInt(j, 'investRound');
    r.investTime = readString(j, 'investTime');
    r.logo = readString(j, 'logo');
    r.marketValue = readString(j, 'marketValue');
    r.subordinateIndustry = readString(j, 'subordinateIndustry');
    r.province = readString(j, 'province');
    r.staff = readString(j, 'staff');
    r.status = readInt(j, 'status');
    r.tagFieldList = readList(j, 'tagFieldList', readTagField);
    r.type = readInt(j, 'type');
    r.website = readString(j, 'website');
    return r;
  }

  toJson(): JsonObject {
    // Filled step by step and not as one literal, because tagFieldList may have to be left out in
    // the middle. The keys come out in the order of these assignments.
    const out: JsonObject = {};
    out.briefIntro = this.briefIntro;
    out.briefDomain = this.briefDomain;
    out.briefName = this.briefName;
    out.city = this.city;
    out.country = this.country;
    out.detailIntro = this.detailIntro;
    out.establishTime = this.establishTime;
    out.fullName = this.fullName;
    out.id = this.id;
    out.investRound = this.investRound;
    out.investTime = this.investTime;
    out.logo = this.logo;
    out.marketValue = this.marketValue;
    out.subordinateIndustry = this.subordinateIndustry;
    out.province = this.province;
    out.staff = this.staff;
    out.status = this.status;
    // A null list writes no key, but an empty one writes [], so the two stay distinct in the JSON.
    if (this.tagFieldList != null) out.tagFieldList = this.tagFieldList.map((e) => e.toJson());
    out.type = this.type;
    out.website = this.website;
    return out;
  }
}

/** One related company. */
export class SecList {
  /**
   * The four fields carry the same names as in Info, but this is a separate record: changing one
   * class does not change the other.
   */
  briefName: string | null = null;
  briefIntro: string | null = null;
  logo: string | null = null;
  briefDomain: string | null = null;

  static fromJson(j: JsonObject): SecList {
    const r = new SecList();
    r.briefName = readString(j, 'briefName');
    r.briefIntro = readString(j, 'briefIntro');
    r.logo = readString(j, 'logo');
    r.briefDomain = readString(j, 'briefDomain');
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    out.briefName = this.briefName;
    out.briefIntro = this.briefIntro;
    out.logo = this.logo;
    out.briefDomain = this.briefDomain;
    return out;
  }
}

/** The `data` of the company detail. */
export class Data {
  /** "sec_list" */
  secList: SecList[] | null = null;
  /**
   * Independent of secList: either can be null while the other is set.
   */
  info: Info | null = null;

  static fromJson(j: JsonObject): Data {
    const d = new Data();
    // The JSON key is "sec_list" although the field is secList. toJson has to use the same
    // spelling, or a written record would lose its list when read again.
    d.secList = readList(j, 'sec_list', SecList.fromJson);
    d.info = readObject(j, 'info', Info.fromJson);
    return d;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.secList != null) out.sec_list = this.secList.map((s) => s.toJson());
    if (this.info != null) out.info = this.info.toJson();
    return out;
  }
}

/** The company detail's answer. */
export class CompanyDetailModel {
  code: number | null = null;
  data: Data | null = null;
  message: string | null = null;

  static fromJson(j: JsonObject): CompanyDetailModel {
    const m = new CompanyDetailModel();
    m.code = readInt(j, 'code');
    m.data = readObject(j, 'data', Data.fromJson);
    m.message = readString(j, 'message');
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = { code: this.code };
    // With code 200, null data and message "ok" the result is {"code":200,"message":"ok"}.
    if (this.data != null) out.data = this.data.toJson();
    out.message = this.message;
    return out;
  }
}
