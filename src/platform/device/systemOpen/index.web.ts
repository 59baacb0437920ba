// Browser: a PDF opens in a new tab, the settings call is recorded, and Apple's payment is decided
// by the local server (GET /__dev/apple) or on a small sheet.
import { devGet, devPost, devRecord } from '../../devServer';
import { showDevSheet } from '../../devSheet';
import { objectUrlOf } from '../files/index.web';
import { swappable } from '../../swappable';
import { PlatformException, type ApplePayResult, type SystemOpenLayer } from './types';

/**
 * Settles a payment from the local server's preset if there is one, otherwise from the button
 * pressed on the sheet. Both ways end in `charged`, so a preset purchase carries a transaction
 * just as a pressed one does.
 */
async function applePay(orderId: string, buyPrice: string): Promise<unknown> {
  const preset = await devGet('__dev/apple');
  // Compared with null rather than tested for truth, because a preset of 0 is a real answer and
  // must not bring up the sheet.
  if (preset && 'result' in preset && preset.result != null) return charged(orderId, preset.result);
  const result = await showDevSheet<number>(
    `Apple Pay  ¥${buyPrice}`,
    'apple-pay-sheet',
    [
      { label: '购买', testId: 'apple-pay-buy', value: 1 },
      { label: '购买失败', testId: 'apple-pay-fail', value: 2 },
      { label: '取消', testId: 'apple-pay-cancel', value: 0 },
    ],
    0,
  ).then((v) => {
    // Records choices made on the sheet only; a preset answer returns before this point.
    devRecord({ kind: 'apple-pay', orderId, result: v });
    return v;
  });
  return charged(orderId, result);
}

/** A purchase as the store answers it: with the transaction the local server issues and keeps. */
async function charged(orderId: string, result: unknown): Promise<unknown> {
  // Only the number 1 is a purchase. Other values, such as 2 or 0, go back unchanged and no
  // transaction is requested.
  if (result !== 1) return result;
  const t = await devPost('__dev/apple/transaction', { orderId });
  // Both texts are needed. If the server gives no usable answer, the caller gets the bare 1, which
  // `ApplePayResult` also allows.
  if (!t || typeof t.transactionId !== 'string' || typeof t.signedTransaction !== 'string') return result;
  const bought: ApplePayResult = {
    result,
    transactionId: t.transactionId,
    signedTransaction: t.signedTransaction,
  };
  return bought;
}

const browser: SystemOpenLayer = {
  async invoke(call) {
    switch (call.method) {
      case 'systemOpenPdf': {
        const u =
          (await objectUrlOf(call.args.path)) ??
          (/^https?:\/\//.test(call.args.path) ? call.args.path : null);
        if (!u) throw new PlatformException('not_found', 'no such file: ' + call.args.path);
        // Recorded after the check above, so a path that cannot be opened leaves no record.
        devRecord({ kind: 'system-open-pdf', path: call.args.path });
        // With 'noopener' the new tab gets no `window.opener` reference back to the app.
        window.open(u, '_blank', 'noopener');
        return null;
      }
      case 'systemOpenSetting':
        devRecord({ kind: 'system-open-setting' });
        return null;
      case 'applePay':
        return applePay(call.args.orderId, call.args.buyPrice);
    }
  },
};

const holder = swappable<SystemOpenLayer>(browser);

export const SystemOpen: SystemOpenLayer = holder.layer;
export const setSystemOpenLayer = holder.set;
export { PlatformException } from './types';
export type { SystemOpenCall, SystemOpenLayer } from './types';
