import { readInt, readObject, readString, type JsonObject } from './json';

/** The server's order with its prepared WeChat Pay request; every member is a text. */
export class Order {
  result: string | null = null;
  msg: string | null = null;
  PAYMENT_TYPE: string | null = null;
  package: string | null = null;
  signature: string | null = null;
  appid: string | null = null;
  partnerid: string | null = null;
  prepayid: string | null = null;
  order_id: string | null = null;
  noncestr: string | null = null;
  /** Decimal digits in a text. */
  timestamp: string | null = null;
  /** Set by the page that made the order (decimal text); never read from or written to JSON. */
  reportId: string | null = null;

  static fromJson(j: JsonObject): Order {
    const o = new Order();
    o.result = readString(j, 'result');
    o.msg = readString(j, 'msg');
    o.PAYMENT_TYPE = readString(j, 'PAYMENT_TYPE');
    o.package = readString(j, 'package');
    o.signature = readString(j, 'signature');
    o.appid = readString(j, 'appid');
    o.partnerid = readString(j, 'partnerid');
    o.prepayid = readString(j, 'prepayid');
    o.order_id = readString(j, 'order_id');
    o.noncestr = readString(j, 'noncestr');
    o.timestamp = readString(j, 'timestamp');
    return o;
  }

  toJson(): JsonObject {
    return {
      result: this.result,
      msg: this.msg,
      PAYMENT_TYPE: this.PAYMENT_TYPE,
      package: this.package,
      signature: this.signature,
      appid: this.appid,
      partnerid: this.partnerid,
      prepayid: this.prepayid,
      order_id: this.order_id,
      noncestr: this.noncestr,
      timestamp: this.timestamp,
    };
  }
}

/**
 * The answer that creates an order (or prepares paying an unpaid one again). The report detail
 * and the order pages read it alike; the detail's copy simply never gets a `reportId`.
 */
export class WXPayInfo {
  code: number | null = null;
  data: Order | null = null;
  message: string | null = null;

  static fromJson(j: JsonObject): WXPayInfo {
    const w = new WXPayInfo();
    w.code = readInt(j, 'code');
    w.data = readObject(j, 'data', Order.fromJson);
    w.message = readString(j, 'message');
    return w;
  }

  /** A record of our own for a confirmed Apple order: just its id and the report's. */
  static ofOrder(orderId: string, reportId: string | null): WXPayInfo {
    const w = new WXPayInfo();
    w.data = new Order();
    w.data.order_id = orderId;
    w.data.reportId = reportId;
    return w;
  }

  toJson(): JsonObject {
    const out: JsonObject = { code: this.code };
    if (this.data != null) out.data = this.data.toJson();
    out.message = this.message;
    return out;
  }
}
