// Browser: a stand-in for the WeChat app. Logins and payments are decided on a small sheet in the
// page, or at once by an outcome preset through the local server (GET /__dev/wechat); shares are
// recorded with the server.
import { devGet, devPost, devRecord } from '../../devServer';
import { laterCode } from '../../browser/sharedChunk/later';
import { swappable } from '../../swappable';
import { createResponseHub, type WeChatImage, type WeChatLayer, type WeChatPayOrder } from './types';

type AuthOutcome = 'authorize' | 'refuse' | 'cancel';
type PayOutcome = 'pay' | 'fail' | 'cancel';

const hub = createResponseHub();
// The launch only registers; the sheet and file code come with the first login, payment or share.
type ShowSheet = typeof import('../../devSheet').showDevSheet;
const sheetCode = () => laterCode(() => import('../../devSheet'));
const filesCode = () => laterCode(() => import('../files'));
// The server hands out every preset at once; one meant for the other kind waits here.
const kept: { auth?: AuthOutcome; pay?: PayOutcome; code?: string } = {};

async function fetchPresets(): Promise<void> {
  const p = await devGet('__dev/wechat');
  if (!p) return;
  if (p.auth === 'authorize' || p.auth === 'refuse' || p.auth === 'cancel') kept.auth = p.auth;
  if (p.pay === 'pay' || p.pay === 'fail' || p.pay === 'cancel') kept.pay = p.pay;
  if (typeof p.code === 'string' && p.code !== '') kept.code = p.code;
}

function randomCode(): string {
  const b = new Uint8Array(12);
  crypto.getRandomValues(b);
  return 'dev' + Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
}

const AUTH_ERR: Record<AuthOutcome, number> = { authorize: 0, refuse: -4, cancel: -2 };
const PAY_ERR: Record<PayOutcome, number> = { pay: 0, fail: -1, cancel: -2 };

async function decideAuth(state: string, showDevSheet: ShowSheet): Promise<void> {
  await fetchPresets();
  let outcome = kept.auth;
  delete kept.auth;
  outcome ??= await showDevSheet<AuthOutcome>(
    '微信授权登录',
    'wechat-sheet',
    [
      { label: '授权登录', testId: 'wechat-authorize', value: 'authorize' },
      { label: '拒绝', testId: 'wechat-refuse', value: 'refuse' },
      { label: '取消', testId: 'wechat-cancel', value: 'cancel' },
    ],
    'cancel',
  );
  const code = outcome === 'authorize' ? (kept.code ?? randomCode()) : null;
  delete kept.code;
  hub.emit({ kind: 'auth', errCode: AUTH_ERR[outcome], code, state });
}

async function decidePay(order: WeChatPayOrder, showDevSheet: ShowSheet): Promise<void> {
  await fetchPresets();
  let outcome = kept.pay;
  delete kept.pay;
  outcome ??= await showDevSheet<PayOutcome>(
    '微信支付',
    'wechat-pay-sheet',
    [
      { label: '支付', testId: 'wechat-pay', value: 'pay' },
      { label: '支付失败', testId: 'wechat-pay-fail', value: 'fail' },
      { label: '取消支付', testId: 'wechat-pay-cancel', value: 'cancel' },
    ],
    'cancel',
  );
  // As WeChat's own server would, the payment reaches our server before the app hears of it.
  if (outcome === 'pay') await devPost('__dev/wxpay/notify', { prepayid: order.prepayId });
  devRecord({ kind: 'wechat-pay', prepayId: order.prepayId, outcome });
  hub.emit({ kind: 'pay', errCode: PAY_ERR[outcome] });
}

const describe = (img: WeChatImage): string =>
  'asset' in img
    ? img.asset
    : 'url' in img
      ? img.url
      : 'file' in img
        ? img.file
        : `bytes:${img.bytes.length}`;

const browser: WeChatLayer = {
  async register() {
    return true;
  },
  async isInstalled() {
    return true;
  },
  // As WeChat itself when it cannot open: false, and no answer follows.
  async sendAuth(_scope, state) {
    const sheet = await sheetCode().catch(() => null);
    if (!sheet) return false;
    void decideAuth(state, sheet.showDevSheet).catch(() => undefined);
    return true;
  },
  async pay(order) {
    const sheet = await sheetCode().catch(() => null);
    if (!sheet) return false;
    void decidePay(order, sheet.showDevSheet).catch(() => undefined);
    return true;
  },
  async shareWebPage(s) {
    devRecord({
      kind: 'wechat-share',
      scene: s.scene,
      title: s.title,
      url: s.url,
      description: s.description,
      thumbnail: describe(s.thumbnail),
    });
    setTimeout(() => hub.emit({ kind: 'share', errCode: 0 }), 0);
    return true;
  },
  async shareImage(s) {
    const image =
      'bytes' in s
        ? s.bytes.length
        : await filesCode()
            .then(({ Files }) => Files.readFile(s.file))
            .then(
              (b) => b.length,
              () => null,
            );
    devRecord({
      kind: 'wechat-share',
      scene: s.scene,
      title: null,
      url: null,
      description: null,
      thumbnail: describe(s.thumbnail),
      image,
    });
    setTimeout(() => hub.emit({ kind: 'share', errCode: 0 }), 0);
    return true;
  },
  onResponse: (l) => hub.subscribe(l),
};

const holder = swappable<WeChatLayer>(browser);

export const WeChat: WeChatLayer = holder.layer;
export const setWeChatLayer = holder.set;
export type * from './types';
