/*
 * Converts the order detail and the recommended reports between JSON and objects, and formats
 * prices for display. OrderModel wraps a single OrderInfo, while BuyRecommendedModel wraps a list
 * of ReportList entries that come from the report list's own model. The price stays a number in
 * OrderInfo and in its JSON; priceText is a separate last step for showing it.
 */
import { readBool, readInt, readList, readNum, readObject, readString, type JsonObject } from './json';
import { ReportList } from './ReportListModel';

/** A price as text: the shortest form that reads back as the same number, ".0" on whole numbers. */
export function priceText(n: number | null | undefined): string {
  // Missing prices, NaN and the infinities all give an empty text. The null test also narrows n to
  // a number for the next line.
  if (n == null || !Number.isFinite(n)) return '';
  // String(10) would give "10", so whole numbers go through toFixed(1) and become "10.0".
  // Fractions use String: 9.9 gives "9.9", and 0.1 + 0.2 gives "0.30000000000000004", without
  // rounding. From 1e21 on, toFixed itself switches to exponent form, so those values take the
  // String branch too and read "1e+21".
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? n.toFixed(1) : String(n);
}

/** One order's detail. */
export class OrderInfo {
  idStr: string | null = null;
  reportId: number | null = null;
  /**
   * An integer here, although the order list carries its orderId as a text; "1024" in quotes is
   * refused.
   */
  orderId: number | null = null;
  nickName: string | null = null;
  link: string | null = null;
  reportTitle: string | null = null;
  pdfLink: string | null = null;
  title: string | null = null;
  tags: string | null = null;
  paymentType: number | null = null;
  createdAt: string | null = null;
  pic1: string | null = null;
  /** 1 WeChat Pay, anything else Apple's payment. */
  payType: number | null = null;
  /**
   * A number that may have a fraction, hence readNum below instead of readInt. Pass it through
   * priceText before showing it.
   */
  price: number | null = null;
  comName: string | null = null;
  endTime: string | null = null;
  briefIntro: string | null = null;
  pic2: string | null = null;
  payStatus: number | null = null;
  email: string | null = null;
  /** Seconds left to pay. */
  remainingTime: number | null = null;
  hasBuy: boolean | null = null;

  static fromJson(j: JsonObject): OrderInfo {
    const o = new OrderInfo();
    o.idStr = readString(j, 'idStr');
    o.reportId = readInt(j, 'reportId');
    o.orderId = readInt(j, 'orderId');
    o.nickName = readString(j, 'nickName');
    o.link = readString(j, 'link');
    o.reportTitle = readString(j, 'reportTitle');
    o.pdfLink = readString(j, 'pdfLink');
    o.title = readString(j, 'title');
    o.tags = readString(j, 'tags');
    o.paymentType = readInt(j, 'paymentType');
    o.createdAt = readString(j, 'createdAt');
    o.pic1 = readString(j, 'pic1');
    o.payType = readInt(j, 'payType');
    o.price = readNum(j, 'price');
    o.comName = readString(j, 'comName');
    o.endTime = readString(j, 'endTime');
    o.briefIntro = readString(j, 'briefIntro');
    o.pic2 = readString(j, 'pic2');
    o.payStatus = readInt(j, 'payStatus');
    o.email = readString(j, 'email');
    // A missing key leaves null, not 0, so "no count-down given" can be told from "no time left".
    o.remainingTime = readInt(j, 'remainingTime');
    o.hasBuy = readBool(j, 'hasBuy');
    return o;
  }

  toJson(): JsonObject {
    // All 22 keys are written even when null. The price goes out as the raw number, so 10 stays 10
    // and does not become "10.0".
    return {
      idStr: this.idStr,
      reportId: this.reportId,
      orderId: this.orderId,
      nickName: this.nickName,
      link: this.link,
      reportTitle: this.reportTitle,
      pdfLink: this.pdfLink,
      title: this.title,
      tags: this.tags,
      paymentType: this.paymentType,
      createdAt: this.createdAt,
      pic1: this.pic1,
      payType: this.payType,
      price: this.price,
      comName: this.comName,
      endTime: this.endTime,
      briefIntro: this.briefIntro,
      pic2: this.pic2,
      payStatus: this.payStatus,
      email: this.email,
      remainingTime: this.remainingTime,
      hasBuy: this.hasBuy,
    };
  }
}

/** The answer of the order detail. */
export class OrderModel {
  code: number | null = null;
  data: OrderInfo | null = null;
  message: string | null = null;

  static fromJson(j: JsonObject): OrderModel {
    const m = new OrderModel();
    m.code = readInt(j, 'code');
    // Without data in the answer this is null, so callers need a null check even when code and
    // message are present.
    m.data = readObject(j, 'data', OrderInfo.fromJson);
    m.message = readString(j, 'message');
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = { code: this.code };
    // Set between code and message to keep the envelope's key order; a null detail leaves the key
    // out.
    if (this.data != null) out.data = this.data.toJson();
    out.message = this.message;
    return out;
  }
}

/** Reports recommended beside a bought or closed one. */
export class BuyRecommendedModel {
  code: number | null = null;
  /** Absent (not empty) when the answer has no list. */
  data: ReportList[] | null = null;
  message: string | null = null;

  static fromJson(j: JsonObject): BuyRecommendedModel {
    const m = new BuyRecommendedModel();
    m.code = readInt(j, 'code');
    // The entries are built by the same class as the report list's, so a change to ReportList also
    // changes what is accepted here.
    m.data = readList(j, 'data', ReportList.fromJson);
    m.message = readString(j, 'message');
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = { code: this.code };
    if (this.data != null) out.data = this.data.map((r) => r.toJson());
    out.message = this.message;
    return out;
  }
}
