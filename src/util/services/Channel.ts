import { isJsonObject } from '../../model/json';
import { PlatformException, SystemOpen } from '../../platform/device/systemOpen';
import type { AppleProof } from './appleUnconfirmed';
import { log } from './log';

export interface ApplePayAnswer {
  result: number;
  proof: AppleProof | null;
}

/** The bridge's answer: a bare integer, or {result, transactionId, signedTransaction}. */
function applePayAnswerOf(r: unknown): ApplePayAnswer | null {
  if (typeof r === 'number') return Number.isInteger(r) ? { result: r, proof: null } : null;
  if (!isJsonObject(r)) return null;
  const { result, transactionId, signedTransaction } = r;
  if (typeof result !== 'number' || !Number.isInteger(result)) return null;
  const proof =
    typeof transactionId === 'string' && transactionId !== '' && typeof signedTransaction === 'string'
      ? { transactionId, signedTransaction }
      : null;
  return { result, proof };
}

/** The app's calls into native code over "systemOpen". */
export const Channel = {
  /** Opens a local PDF with the system viewer; not awaited, failures stay on the native side. */
  openPdf(path: string): void {
    void SystemOpen.invoke({ method: 'systemOpenPdf', args: { path } }).catch((e) =>
      log('systemOpenPdf', String(e)),
    );
  },

  /** Opens the app's page in the system settings; not awaited. */
  openSetting(): void {
    void SystemOpen.invoke({ method: 'systemOpenSetting' }).catch((e) => log('systemOpenSetting', String(e)));
  },

  /**
   * Apple in-app payment: `result` 1 bought, 2 failed, anything else means nothing; a purchase
   * carries the store's transaction when the native side gave one. Null after a platform error.
   */
  async applePayTool(orderId: string, buyPrice: string): Promise<ApplePayAnswer | null> {
    try {
      const r = await SystemOpen.invoke({ method: 'applePay', args: { orderId, buyPrice } });
      return applePayAnswerOf(r);
    } catch (e) {
      if (e instanceof PlatformException) {
        log('applePay failed: ' + e.message);
        return null;
      }
      throw e;
    }
  },
};
