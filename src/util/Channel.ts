import { PlatformException, SystemOpen } from '../platform/systemOpen';
import { log } from './log';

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

  /** Apple in-app payment: 1 bought, 2 failed, anything else means nothing; null after a platform error. */
  async applePayTool(orderId: string, buyPrice: string): Promise<number | null> {
    try {
      const r = await SystemOpen.invoke({ method: 'applePay', args: { orderId, buyPrice } });
      return typeof r === 'number' && Number.isInteger(r) ? r : null;
    } catch (e) {
      if (e instanceof PlatformException) {
        log('applePay failed: ' + e.message);
        return null;
      }
      throw e;
    }
  },
};
