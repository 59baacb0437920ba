/** The "systemOpen" bridge's methods and what each takes. */
export type SystemOpenCall =
  | { method: 'systemOpenPdf'; args: { path: string } }
  | { method: 'systemOpenSetting'; args?: undefined }
  | { method: 'applePay'; args: { orderId: string; buyPrice: string } };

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
