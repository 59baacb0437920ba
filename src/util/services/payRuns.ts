// The payment engine: new purchases and paying again, by WeChat Pay or Apple's payment, the Apple
// confirmation, the status check and the handling of WeChat's answers. Six pages pay (the report
// detail, three order tabs, the awaiting-payment and the closed page); they differ only in the
// member settings below, so the runs exist once.
import { AppState, type AppStateStatus } from 'react-native';

import { parseIntStrict, type JsonObject } from '../../model/json';
import { WXPayInfo } from '../../model/WXPayInfo';
import {
  checkPayStatus,
  orderByApple,
  orderByWeChat,
  payAgainByApple,
  payAgainByWeChat,
} from '../../net/api/pay';
import { anyAnswer, refusalText, type Outcome } from '../../net/request';
import { WeChat, type WeChatResponse } from '../../platform/device/wechat';
import { acknowledged, AppleUnconfirmed, sendAppleConfirmation, type AppleProof } from './appleUnconfirmed';
import { Channel } from './Channel';
import { log } from './log';

/** The pages that pay. */
export type PayMember = 'detail' | 'all' | 'paying' | 'closed' | 'waiting' | 'close';

export type PayResultPage = 'PayWaiting' | 'PaySuccess' | 'PayClose';
export type PayResultParams = { orderId: string; reportId?: string };

/** What the engine needs of the page it runs on. */
export interface PayHost {
  /** The page is still shown: only then do flags change and pages open. */
  alive(): boolean;
  setBusy(busy: boolean): void;
  toast(text: string): void;
  /** Raises "refresh" on the event bus. */
  refresh(): void;
  /** Opens a result page, pushed over the page or replacing it. */
  open(page: PayResultPage, params: PayResultParams, how: 'push' | 'replace'): void;
  /** The closed-orders tab reloads its own first page after a paid WeChat order. */
  reload?(): void;
  /** The report detail reads the report again, so what it unlocks is what the server says. */
  reread?(): void;
}

interface MemberSettings {
  open: 'push' | 'replace';
  /** Toasts on the bridge's answer 1 and 2, for a new purchase and for paying again. */
  appleNew: [string, string];
  appleAgain: [string, string];
  refreshOnWeChatStart: boolean;
  refreshOnAppleOrder: boolean;
  /** What the confirmation's answer leads to. */
  onConfirm: 'refresh' | 'refreshIdle' | 'recheck' | 'detail';
  /** A paid WeChat answer: check, then "refresh" (or the closed tab's reload); waiting pages don't wait for it. */
  onPaid: 'checkRefresh' | 'checkReload' | 'checkNoWait' | 'checkOnly';
  /** A cancelled or failed WeChat answer. */
  onUnpaid: 'pushWaitingRefresh' | 'nothing' | 'replaceWaitingRefresh' | 'pushWaiting';
  /** The busy flag stays on from the bridge's answer through confirmation and status check. */
  busyThroughApple: boolean;
  statusRefresh: boolean;
}

const BUY: [string, string] = ['购买成功', '购买失败'];
const PAY: [string, string] = ['支付成功', '支付失败'];

export const MEMBERS: Record<PayMember, MemberSettings> = {
  detail: {
    open: 'push',
    appleNew: BUY,
    appleAgain: BUY,
    refreshOnWeChatStart: false,
    refreshOnAppleOrder: false,
    onConfirm: 'detail',
    onPaid: 'checkOnly',
    onUnpaid: 'pushWaiting',
    busyThroughApple: true,
    statusRefresh: false,
  },
  all: {
    open: 'push',
    appleNew: BUY,
    appleAgain: PAY,
    refreshOnWeChatStart: false,
    refreshOnAppleOrder: false,
    onConfirm: 'refresh',
    onPaid: 'checkRefresh',
    onUnpaid: 'pushWaitingRefresh',
    busyThroughApple: false,
    statusRefresh: true,
  },
  paying: {
    open: 'push',
    appleNew: PAY,
    appleAgain: PAY,
    refreshOnWeChatStart: false,
    refreshOnAppleOrder: false,
    onConfirm: 'refreshIdle',
    onPaid: 'checkRefresh',
    onUnpaid: 'pushWaitingRefresh',
    busyThroughApple: false,
    statusRefresh: true,
  },
  closed: {
    open: 'push',
    appleNew: BUY,
    appleAgain: BUY,
    refreshOnWeChatStart: true,
    refreshOnAppleOrder: true,
    onConfirm: 'refreshIdle',
    onPaid: 'checkReload',
    onUnpaid: 'pushWaitingRefresh',
    busyThroughApple: false,
    statusRefresh: true,
  },
  waiting: {
    open: 'replace',
    appleNew: PAY,
    appleAgain: ['支付成功', '购支付失败'],
    refreshOnWeChatStart: false,
    refreshOnAppleOrder: false,
    onConfirm: 'recheck',
    onPaid: 'checkNoWait',
    onUnpaid: 'nothing',
    busyThroughApple: false,
    statusRefresh: true,
  },
  close: {
    open: 'replace',
    appleNew: BUY,
    appleAgain: BUY,
    refreshOnWeChatStart: true,
    refreshOnAppleOrder: false,
    onConfirm: 'recheck',
    onPaid: 'checkNoWait',
    onUnpaid: 'replaceWaitingRefresh',
    busyThroughApple: false,
    statusRefresh: true,
  },
};

/** Texts of the cases where WeChat gives the page no answer to wait for. */
export const PAY_START_FAILED = '微信支付未能启动，请确认已安装微信';
export const PAY_NO_ANSWER = '未收到支付结果，正在查询订单状态';
/** An Apple purchase of the report is still to be confirmed with the server. */
export const APPLE_UNCONFIRMED = '您的上一笔支付正在确认中，请稍后再试';

/** How long after coming back to the app a WeChat answer may still arrive. */
export const FOREGROUND_GRACE_MS = 2000;

// Only one WeChat payment runs at a time (the user is in WeChat): its answer belongs to the page
// that started it, not to every page that happens to listen.
let payOwner: PaymentRuns | null = null;

const textOf = (v: number | string): string => (typeof v === 'number' ? String(v) : v);

function orderIdOfData(body: JsonObject): string | null {
  const data = body.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const id = (data as JsonObject).order_id;
  return typeof id === 'string' ? id : null;
}

function statusOf(body: JsonObject): string | null {
  const data = body.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const s = (data as JsonObject).payStatus;
  return typeof s === 'string' ? s : null;
}

/** The payment state of one page: its record, its busy flag and its WeChat subscription. */
export class PaymentRuns {
  /** The last order answer of a WeChat run (or the record of a confirmed Apple order). */
  record: WXPayInfo | null = null;
  busy = false;
  private readonly settings: MemberSettings;
  private lastStamp: number | null = null;
  private waitingForWeChat = false;
  private graceTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  private pageHooks: Pick<PayHost, 'reload' | 'reread'> = {};

  constructor(
    readonly member: PayMember,
    private readonly host: PayHost,
  ) {
    this.settings = MEMBERS[member];
  }

  /** The page's own reload and re-read, which change with its state. */
  setPageHooks(hooks: Pick<PayHost, 'reload' | 'reread'>): void {
    this.pageHooks = hooks;
  }

  /** Subscribes to WeChat's answers and to the app's return to the foreground; returns the disposal. */
  start(): () => void {
    // A page mounted twice (development's strict mode) starts again after its first disposal.
    this.disposed = false;
    const offWeChat = WeChat.onResponse((r) => this.onResponse(r));
    void this.resendUnconfirmed();
    const sub = AppState.addEventListener('change', (s: AppStateStatus) => {
      if (s === 'active') this.foreground();
    });
    return () => {
      this.disposed = true;
      offWeChat();
      sub.remove();
      this.clearGrace();
      if (payOwner === this) payOwner = null;
    };
  }

  private alive(): boolean {
    return !this.disposed && this.host.alive();
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
    if (this.alive()) this.host.setBusy(busy);
  }

  private toast(text: string): void {
    if (this.alive()) this.host.toast(text);
  }

  private open(page: PayResultPage, params: PayResultParams): void {
    if (this.alive()) this.host.open(page, params, this.settings.open);
  }

  /** New purchase by WeChat Pay. */
  wechePay(reportId: number | string): Promise<void> {
    return this.unlessUnconfirmed(textOf(reportId), null, () => {
      log('微信支付');
      return this.weChatRun(() => orderByWeChat(reportId), textOf(reportId));
    });
  }

  /** Paying an unpaid order again by WeChat Pay. */
  payingOrder(orderId: number | string, reportIdText: string | null): Promise<void> {
    return this.unlessUnconfirmed(reportIdText, textOf(orderId), () =>
      this.weChatRun(() => payAgainByWeChat(orderId), reportIdText),
    );
  }

  /** New purchase by Apple's payment. */
  applePay(reportId: number | string, price: string): Promise<void> {
    return this.unlessUnconfirmed(textOf(reportId), null, () => {
      log('applePay');
      return this.appleRun(() => orderByApple(reportId), price, this.settings.appleNew, textOf(reportId));
    });
  }

  /** Paying an unpaid order again by Apple's payment; the answer's order id goes on. */
  payingOrderApple(orderId: number | string, price: string, reportIdText: string | null): Promise<void> {
    return this.unlessUnconfirmed(reportIdText, textOf(orderId), () =>
      this.appleRun(() => payAgainByApple(orderId), price, this.settings.appleAgain, reportIdText),
    );
  }

  /**
   * Starts a run unless Apple has already charged for this report (or order) and the server has
   * not acknowledged it: then that confirmation goes again instead of a second charge, and once
   * acknowledged the status check shows how the order stands.
   */
  private async unlessUnconfirmed(
    reportIdText: string | null,
    orderIdText: string | null,
    run: () => Promise<void>,
  ): Promise<void> {
    if (this.busy) return;
    this.setBusy(true);
    const kept = await AppleUnconfirmed.find(reportIdText, orderIdText).catch(() => null);
    if (!kept) return run();
    const done = await AppleUnconfirmed.resend();
    if (done.some((e) => e.orderId === kept.orderId)) {
      await this.statusCheck(
        kept.orderId,
        { orderId: kept.orderId, reportId: kept.reportId ?? undefined },
        false,
      );
    } else {
      this.toast(APPLE_UNCONFIRMED);
    }
    this.setBusy(false);
  }

  /** Sends the kept Apple confirmations again; the pages reload when one went through. */
  private async resendUnconfirmed(): Promise<void> {
    const done = await AppleUnconfirmed.resend();
    if (done.length === 0 || !this.alive()) return;
    this.host.refresh();
    (this.pageHooks.reread ?? this.host.reread)?.();
  }

  private async weChatRun(
    request: () => Promise<Outcome<WXPayInfo>>,
    reportIdText: string | null,
  ): Promise<void> {
    const out = await request();
    if (this.disposed && out.kind !== 'ok') return;
    const info = anyAnswer(out, WXPayInfo.fromJson);
    if (info == null) {
      // A refusal we cannot read still shows its message.
      if (out.kind === 'refused') this.toast(refusalText(out.message));
      this.setBusy(false);
      return;
    }
    if (info.data) info.data.reportId = reportIdText;
    this.record = info;
    if (info.code !== 200) {
      this.toast(refusalText(info.message));
      this.setBusy(false);
      return;
    }
    const o = info.data;
    const timeStamp = o?.timestamp != null ? parseIntStrict(o.timestamp) : null;
    if (!o || timeStamp == null) {
      log('error : the order answer carries no payable order');
      this.setBusy(false);
      return;
    }
    if (this.disposed) return;
    payOwner = this;
    this.waitingForWeChat = true;
    let started = false;
    try {
      started = await WeChat.pay({
        appId: o.appid ?? '',
        partnerId: o.partnerid ?? '',
        prepayId: o.prepayid ?? '',
        packageValue: o.package ?? '',
        nonceStr: o.noncestr ?? '',
        timeStamp,
        sign: o.signature ?? '',
      });
      log('---》' + String(started));
    } catch (e) {
      log('#### ' + String(e));
    }
    if (!started) {
      // Not installed or not registered: no answer will come.
      this.settle();
      this.toast(PAY_START_FAILED);
      this.setBusy(false);
      return;
    }
    if (this.settings.refreshOnWeChatStart) this.host.refresh();
  }

  private async appleRun(
    request: () => Promise<Outcome<JsonObject>>,
    price: string,
    toasts: [string, string],
    reportIdText: string | null,
  ): Promise<void> {
    const out = await request();
    if (out.kind === 'refused') {
      this.toast(refusalText(out.message));
      this.setBusy(false);
      return;
    }
    if (out.kind !== 'ok') {
      this.setBusy(false);
      return;
    }
    const orderId = orderIdOfData(out.value);
    if (orderId == null) {
      log('error : the order answer carries no order id');
      this.setBusy(false);
      return;
    }
    if (this.settings.refreshOnAppleOrder) this.host.refresh();
    let answer: number | null = null;
    let proof: AppleProof | null = null;
    try {
      const a = await Channel.applePayTool(orderId, price);
      answer = a?.result ?? null;
      proof = a?.proof ?? null;
    } catch (e) {
      log('applePay: ' + String(e));
    }
    if (answer === 1 && proof) {
      // Charged: kept before anything else, so neither a lost answer nor a closed app loses it.
      await AppleUnconfirmed.keep({ orderId, reportId: reportIdText, ...proof }).catch((e: unknown) =>
        log('apple confirmation:', String(e)),
      );
    }
    if (answer === 1 || answer === 2) {
      this.toast(answer === 1 ? toasts[0] : toasts[1]);
      const confirming = this.applyPayConfirm(orderId, answer, reportIdText, proof);
      if (this.settings.busyThroughApple) {
        await confirming;
        return;
      }
    }
    this.setBusy(false);
  }

  /**
   * Reports an Apple payment's outcome. Sent even when the page has gone, so the server learns of
   * a payment the user made; only what the page shows is skipped then.
   */
  async applyPayConfirm(
    orderId: string,
    payStatus: 1 | 2,
    reportIdText: string | null = null,
    proof: AppleProof | null = null,
  ): Promise<void> {
    const out = await sendAppleConfirmation(orderId, payStatus, proof);
    if (payStatus === 1 && acknowledged(out)) await AppleUnconfirmed.drop(orderId).catch(() => undefined);
    const answered = out.kind === 'ok' || out.kind === 'refused' || out.kind === 'unreadable';
    switch (this.settings.onConfirm) {
      case 'refresh':
        if (answered) this.host.refresh();
        return;
      case 'refreshIdle':
        if (!answered) return;
        this.host.refresh();
        this.setBusy(false);
        return;
      case 'recheck':
        if (!answered) return;
        this.record = WXPayInfo.ofOrder(orderId, reportIdText);
        return this.checkPayStatus(orderId);
      case 'detail':
        if (!answered) {
          // The purchase waits for its confirmation: the detail no longer offers it for sale.
          if (this.alive()) (this.pageHooks.reread ?? this.host.reread)?.();
          this.setBusy(false);
          return;
        }
        if (this.alive()) (this.pageHooks.reread ?? this.host.reread)?.();
        return this.checkApple(orderId, reportIdText);
    }
  }

  /** The status check of the detail after an Apple payment: a closed order is announced. */
  private async checkApple(orderId: string, reportIdText: string | null): Promise<void> {
    await this.statusCheck(orderId, { orderId, reportId: reportIdText ?? undefined }, true);
    this.setBusy(false);
  }

  /** The status check by order id; pages open with the ids of the payment record. */
  checkPayStatus(orderId: string): Promise<void> {
    const o = this.record?.data;
    return this.statusCheck(
      orderId,
      { orderId: o?.order_id ?? orderId, reportId: o?.reportId ?? undefined },
      false,
    );
  }

  private async statusCheck(orderId: string, ids: PayResultParams, afterApple: boolean): Promise<void> {
    const out = await checkPayStatus(orderId);
    if (out.kind !== 'ok' && out.kind !== 'refused') return;
    const status = statusOf(out.body);
    const orderOnly = { orderId: ids.orderId };
    const both = { orderId: ids.orderId, reportId: ids.reportId ?? '' };
    if (status === '0') this.open('PayWaiting', orderOnly);
    else if (status === '1') this.open('PaySuccess', both);
    else if (status === '2' || status === '3') {
      if (afterApple) this.toast('支付失败');
      this.open('PayClose', both);
    }
    if (this.settings.statusRefresh && this.settings.onPaid !== 'checkReload') this.host.refresh();
    if (this.member === 'detail' && this.alive()) (this.pageHooks.reread ?? this.host.reread)?.();
  }

  /** One WeChat answer. */
  onResponse(r: WeChatResponse): void {
    if (r.stamp != null && r.stamp === this.lastStamp) return;
    this.lastStamp = r.stamp ?? null;
    if (r.kind !== 'pay') return;
    // Another page's payment, or one already settled (by an earlier answer or the foreground
    // grace's status check): it opens nothing more.
    if (payOwner !== this) return;
    const order = this.record?.data;
    if (!order) return;
    this.settle();
    const orderId = order.order_id ?? '';
    if (r.errCode === 0) {
      log('支付结果查询');
      void this.afterPaid(orderId);
      return;
    }
    switch (this.settings.onUnpaid) {
      case 'pushWaitingRefresh':
        this.open('PayWaiting', { orderId });
        this.host.refresh();
        break;
      case 'pushWaiting':
        this.open('PayWaiting', { orderId });
        break;
      case 'replaceWaitingRefresh':
        this.open('PayWaiting', { orderId });
        this.host.refresh();
        break;
      case 'nothing':
        break;
    }
    this.setBusy(false);
  }

  private async afterPaid(orderId: string): Promise<void> {
    switch (this.settings.onPaid) {
      case 'checkNoWait':
        void this.checkPayStatus(orderId);
        this.setBusy(false);
        return;
      case 'checkReload':
        await this.checkPayStatus(orderId);
        if (this.alive()) (this.pageHooks.reload ?? this.host.reload)?.();
        this.setBusy(false);
        return;
      default:
        await this.checkPayStatus(orderId);
        this.setBusy(false);
    }
  }

  // Back from WeChat without its answer (killed in the background, or it never sent one): after a
  // short grace, stop waiting and ask the server how the order stands.
  foreground(): void {
    if (!this.waitingForWeChat) return;
    this.clearGrace();
    this.graceTimer = setTimeout(() => {
      this.graceTimer = null;
      if (!this.waitingForWeChat || this.disposed) return;
      this.settle();
      const orderId = this.record?.data?.order_id;
      this.toast(PAY_NO_ANSWER);
      this.setBusy(false);
      if (orderId) void this.checkPayStatus(orderId);
    }, FOREGROUND_GRACE_MS);
  }

  /** The payment has its outcome: no later answer of WeChat acts on it. */
  private settle(): void {
    this.waitingForWeChat = false;
    this.clearGrace();
    if (payOwner === this) payOwner = null;
  }

  private clearGrace(): void {
    if (this.graceTimer) clearTimeout(this.graceTimer);
    this.graceTimer = null;
  }
}
