/*
 * Reads and writes one page of the order list. OrderListModel handles the envelope and leaves each
 * entry to OrderM, which copies fourteen keys one by one in both directions. Prices and the order
 * id are kept as texts, so they come back out exactly as they were read.
 */
import { readBool, readInt, readList, readString, type JsonObject } from './json';

/** One order of the order list. */
export class OrderM {
  originalPrice: string | null = null;
  reportTitle: string | null = null;
  /** As the server writes it; shown after "¥" and handed on unchanged. */
  currentPrice: string | null = null;
  link: string | null = null;
  pic1: string | null = null;
  pic2: string | null = null;
  /** 0 awaiting payment, 1 bought, 2 and 3 closed. */
  payStatus: number | null = null;
  /** 3 marks an advance-unlock report. */
  paymentType: number | null = null;
  tags: string | null = null;
  reportId: number | null = null;
  pdfLink: string | null = null;
  idStr: string | null = null;
  /**
   * A text here, while the order detail in OrderModel.ts has an integer under the same name. Each
   * reader refuses the other form, so convert the value before carrying it from one class to the
   * other.
   */
  orderId: string | null = null;
  /**
   * Null is a third state beside true and false; a plain truthiness test treats it like false.
   */
  hasBuy: boolean | null = null;

  static fromJson(j: JsonObject): OrderM {
    const o = new OrderM();
    o.originalPrice = readString(j, 'originalPrice');
    o.reportTitle = readString(j, 'reportTitle');
    o.currentPrice = readString(j, 'currentPrice');
    o.link = readString(j, 'link');
    o.pic1 = readString(j, 'pic1');
    o.pic2 = readString(j, 'pic2');
    o.payStatus = readInt(j, 'payStatus');
    o.paymentType = readInt(j, 'paymentType');
    o.tags = readString(j, 'tags');
    o.reportId = readInt(j, 'reportId');
    o.pdfLink = readString(j, 'pdfLink');
    o.idStr = readString(j, 'idStr');
    o.orderId = readString(j, 'orderId');
    o.hasBuy = readBool(j, 'hasBuy');
    return o;
  }

  toJson(): JsonObject {
    return {
      originalPrice: this.originalPrice,
      reportTitle: this.reportTitle,
      currentPrice: this.currentPrice,
      link: this.link,
      pic1: this.pic1,
      pic2: this.pic2,
      payStatus: this.payStatus,
      paymentType: this.paymentType,
      tags: this.tags,
      reportId: this.reportId,
      pdfLink: this.pdfLink,
      idStr: this.idStr,
      orderId: this.orderId,
      hasBuy: this.hasBuy,
    };
  }
}

/** One page of orders. */
export class OrderListModel {
  code: number | null = null;
  /** Absent (not empty) when the answer has no list. */
  data: OrderM[] | null = null;
  message: string | null = null;

  static fromJson(j: JsonObject): OrderListModel {
    const m = new OrderListModel();
    m.code = readInt(j, 'code');
    // One entry with a wrongly typed field makes the whole page fail, because nothing here catches
    // the error.
    m.data = readList(j, 'data', OrderM.fromJson);
    m.message = readString(j, 'message');
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = { code: this.code };
    // An empty page is written as data: [], so it stays distinct from an answer that had no list.
    if (this.data != null) out.data = this.data.map((o) => o.toJson());
    out.message = this.message;
    return out;
  }
}
