/** The "systemOpen" bridge's methods and what each takes. */
export type SystemOpenCall =
  | { method: 'systemOpenPdf'; args: { path: string } }
  | { method: 'systemOpenSetting'; args?: undefined }
  | { method: 'applePay'; args: { orderId: string; buyPrice: string } };

/**
 * What "applePay" answers: 1 bought, 2 failed, any other integer nothing; a purchase comes with
 * the store's transaction id and signed transaction, as `{result, transactionId, signedTransaction}`.
 */
export type ApplePayResult = number | { result: number; transactionId?: string; signedTransaction?: string };

/** A failure reported by the native side of the bridge (or its absence). */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

export interface SystemOpenLayer {
  /** Calls a method of "systemOpen"; the answer is whatever the native side gave. Native failures reject with PlatformException. */
  invoke(call: SystemOpenCall): Promise<unknown>;
}
