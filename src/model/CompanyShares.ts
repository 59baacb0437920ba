import { readInt, readList, readNum, readString, type JsonObject } from './json';

/** One listed company's quote in the strip. */
export class SharesBean {
  briefName: string | null = null;
  /** "+" marks a rise; anything else is shown as a fall. */
  changeRatePer: string | null = null;
  changeRateStr: string | null = null;
  briefDomain: string | null = null;
  /** Kept as it came: 12 stays whole and 12.5 a fraction, since the strip shows it as written. */
  closePrice: number | null = null;

  static fromJson(j: JsonObject): SharesBean {
    const s = new SharesBean();
    s.briefName = readString(j, 'briefName');
    s.changeRatePer = readString(j, 'changeRatePer');
    s.changeRateStr = readString(j, 'changeRateStr');
    s.briefDomain = readString(j, 'briefDomain');
    s.closePrice = readNum(j, 'closePrice');
    return s;
  }

  toJson(): JsonObject {
    return {
      briefName: this.briefName,
      changeRatePer: this.changeRatePer,
      changeRateStr: this.changeRateStr,
      briefDomain: this.briefDomain,
      closePrice: this.closePrice,
    };
  }
}

/** The quote strip's answer. It keeps no message. */
export class CompanySharesBean {
  code: number | null = null;
  data: SharesBean[] | null = null;

  static fromJson(j: JsonObject): CompanySharesBean {
    const m = new CompanySharesBean();
    m.code = readInt(j, 'code');
    m.data = readList(j, 'data', SharesBean.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = { code: this.code };
    if (this.data != null) out.data = this.data.map((s) => s.toJson());
    return out;
  }
}
