/*
 * Checks how buyThroughSheet ties the buy sheet to a payment, with neither a real sheet nor a real
 * payment. A spy stands in for Pay.showBuySheet and two mocks for the payment runs, so a test sees
 * which payment started and with which arguments. The sheetOpen object is read during the call and
 * after it, because callers use it to refuse a second tap.
 */
import { UserInfoModel } from '../../model/UserInfoModel';
import { AppPlatform } from '../../platform/device/appPlatform';
import { Pay } from '../views/Pay';
import type { PaymentRuns } from './payRuns';
import { buyThroughSheet } from './usePayRuns';

function fakeRuns() {
  return { applePay: jest.fn(async () => {}), wechePay: jest.fn(async () => {}) };
}

const buy = { reportId: 7, price: '9.90', profile: new UserInfoModel(), advance: true };

afterEach(() => {
  jest.restoreAllMocks();
  // The platform is set directly, not mocked, so restoreAllMocks would leave it at 'ios' for the
  // next test.
  AppPlatform.set('android');
});

describe('buyThroughSheet', () => {
  it.each([
    ['android', 'wechePay', [7]],
    ['ios', 'applePay', [7, '9.90']],
  ] as const)(
    'on %s the pay button starts %s; the sheet is held open until it closes',
    async (os, call, args) => {
      AppPlatform.set(os);
      const runs = fakeRuns();
      const sheetOpen = { current: false };
      const seen: unknown[] = [];
      jest.spyOn(Pay, 'showBuySheet').mockImplementation(async (_c, onPay, profile, advance, price) => {
        // Recorded before onPay runs, so the first entry proves the flag was already up while the
        // sheet showed.
        seen.push(sheetOpen.current, profile, advance, price);
        onPay(profile);
      });
      await buyThroughSheet(runs as unknown as PaymentRuns, sheetOpen, buy);
      expect(seen).toEqual([true, buy.profile, true, '9.90']);
      expect(runs[call]).toHaveBeenCalledWith(...args);
      expect(runs[call === 'applePay' ? 'wechePay' : 'applePay']).not.toHaveBeenCalled();
      expect(sheetOpen.current).toBe(false);
    },
  );

  it('closed without the pay button, or failing to open, pays nothing and frees the next tap', async () => {
    const runs = fakeRuns();
    const sheetOpen = { current: false };
    const spy = jest.spyOn(Pay, 'showBuySheet').mockResolvedValueOnce(undefined);
    await buyThroughSheet(runs as unknown as PaymentRuns, sheetOpen, buy);
    expect(sheetOpen.current).toBe(false);

    spy.mockRejectedValueOnce(new Error('no navigator'));
    await expect(buyThroughSheet(runs as unknown as PaymentRuns, sheetOpen, buy)).rejects.toThrow(
      'no navigator',
    );
    // The rejection reaches the caller, yet the flag is down: the clearing sits in a finally
    // block.
    expect(sheetOpen.current).toBe(false);
    expect(runs.applePay).not.toHaveBeenCalled();
    expect(runs.wechePay).not.toHaveBeenCalled();
  });
});
