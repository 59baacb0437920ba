// The order book: every order of every user, and the reports each user owns through a paid one.
// The order endpoints write it; the report endpoints read who owns what.
import { reportById } from '../data/reports';
import type { UserRec } from '../data/types';
import { ApiError } from '../http';
import type { DevState } from '../state';

/** 0 awaiting payment, 1 bought, 2 closed (failed or expired), 3 closed (cancelled). */
export type PayStatus = 0 | 1 | 2 | 3;

export interface OrderRec {
  orderId: number;
  userId: number;
  reportId: number;
  /** 1 WeChat Pay, 3 Apple's payment. */
  payType: 1 | 3;
  payStatus: PayStatus;
  price: number;
  createdAt: number;
  deadline: number;
  endTime: number | null;
  /** The last WeChat prepay id handed out for it. */
  prepayId: string | null;
  buyer: { nickName: string; title: string; comName: string; email: string };
}

/** A purchase the store stand-in made for an order: what the app must bring to confirm it. */
export interface AppleTransaction {
  transactionId: string;
  orderId: number;
  signedTransaction: string;
  /** Set once a confirmation has used it; a second use is a replay. */
  confirmedAt: number | null;
}

export const DEFAULT_ORDER_SECONDS = 15 * 60;
/** Price and kind of a report on sale; reports without a price are free. */
export function saleOf(reportId: number): { price: number; paymentType: number } | null {
  const r = reportById(reportId);
  if (!r || r.price == null) return null;
  return { price: r.price, paymentType: r.paymentType ?? 1 };
}

/** The order book, kept in DevState through its reset step. */
export class Orders {
  list: OrderRec[] = [];
  /** userId -> ids of the reports the user owns. */
  owned = new Map<number, Set<number>>();
  nextId = 20261001;
  /** The Apple purchases issued, by transaction id. */
  transactions = new Map<string, AppleTransaction>();
  orderSeconds = DEFAULT_ORDER_SECONDS;
  now: () => number = () => Date.now();

  owns(userId: number | undefined, reportId: number): boolean {
    return userId !== undefined && (this.owned.get(userId)?.has(reportId) ?? false);
  }

  /** Unpaid orders past their deadline close when next looked at. */
  expire(o: OrderRec): OrderRec {
    if (o.payStatus === 0 && this.now() >= o.deadline) {
      o.payStatus = 2;
      o.endTime = o.deadline;
    }
    return o;
  }

  create(user: UserRec, reportId: number, payType: 1 | 3, price: number): OrderRec {
    const now = this.now();
    const o: OrderRec = {
      orderId: this.nextId++,
      userId: user.userId,
      reportId,
      payType,
      payStatus: 0,
      price,
      createdAt: now,
      deadline: now + this.orderSeconds * 1000,
      endTime: null,
      prepayId: null,
      buyer: buyerOf(user),
    };
    this.list.push(o);
    return o;
  }

  pay(o: OrderRec): void {
    o.payStatus = 1;
    o.endTime = this.now();
    let set = this.owned.get(o.userId);
    if (!set) {
      set = new Set();
      this.owned.set(o.userId, set);
    }
    set.add(o.reportId);
  }

  /** The bearer's own order of a given id, or a refusal (another user's order reads as unknown). */
  mine(user: UserRec, orderIdText: string): OrderRec {
    if (!/^\d{1,15}$/.test(orderIdText)) throw new ApiError(400, '参数格式错误：orderId');
    const id = Number(orderIdText);
    const o = this.list.find((x) => x.orderId === id && x.userId === user.userId);
    if (!o) throw new ApiError(404, '订单不存在');
    return this.expire(o);
  }
}

function buyerOf(user: UserRec): OrderRec['buyer'] {
  return {
    nickName: user.userName ?? user.nickName,
    title: user.title ?? '',
    comName: user.briefName ?? '',
    email: user.email ?? '',
  };
}

const ordersOf = new WeakMap<DevState, Orders>();

/** The order book of a server state (made, and reset with it, on first use). */
export function ordersIn(state: DevState): Orders {
  let o = ordersOf.get(state);
  if (!o) {
    const book = new Orders();
    ordersOf.set(state, book);
    state.onReset(() => seed(book, state));
    o = book;
  }
  return o;
}

/** The first sample user has an order in every status; the second has none. */
function seed(book: Orders, state: DevState): void {
  book.list = [];
  book.owned = new Map();
  book.transactions = new Map();
  book.nextId = 20261001;
  book.orderSeconds = DEFAULT_ORDER_SECONDS;
  const user = [...state.users.values()][0];
  if (!user) return;
  const day = 24 * 3600 * 1000;
  const now = book.now();
  const plan: [number, PayStatus, 1 | 3, number][] = [
    // report, status, pay type, age in days
    [880102, 1, 1, 12],
    [880104, 0, 1, 0],
    [880105, 2, 1, 5],
    [880103, 3, 3, 3],
  ];
  for (const [reportId, payStatus, payType, age] of plan) {
    const sale = saleOf(reportId);
    if (!sale) continue;
    const o = book.create(user, reportId, payType, sale.price);
    o.createdAt = now - age * day - 3600 * 1000;
    o.deadline = payStatus === 0 ? now + book.orderSeconds * 1000 : o.createdAt + book.orderSeconds * 1000;
    if (payStatus === 1) book.pay(o);
    o.payStatus = payStatus;
    if (payStatus !== 0) o.endTime = o.createdAt + 5 * 60 * 1000;
  }
}
