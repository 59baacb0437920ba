import { useEffect, useState } from 'react';

import type { UserInfoModel } from '../../model/UserInfoModel';
import { AppPlatform } from '../../platform/device/appPlatform';
import { bus } from './EventBus';
import { log } from './log';
import { Nav } from './Nav';
import { Pay } from '../views/Pay';
import {
  PaymentRuns,
  type PayHost,
  type PayMember,
  type PayResultParams,
  type PayResultPage,
} from './payRuns';
import { Tool } from './Tool';

/** Opens a result page over the paying page, or in the place of `self` (its route key). */
function openResult(
  self: string | undefined,
  page: PayResultPage,
  params: PayResultParams,
  how: 'push' | 'replace',
): void {
  if (page === 'PayWaiting') {
    const p = { orderId: params.orderId };
    if (how === 'push') Nav.push('PayWaiting', p, 'ios');
    else if (self != null) Nav.replacePage(self, 'PayWaiting', p, 'ios');
    else Nav.replace('PayWaiting', p, 'ios');
    return;
  }
  const both = { orderId: params.orderId, reportId: params.reportId ?? '' };
  if (how === 'push') Nav.push(page, both, 'ios');
  else if (self != null) Nav.replacePage(self, page, both, 'ios');
  else Nav.replace(page, both, 'ios');
}

/**
 * A page's payment engine: the busy flag for its overlay, result pages opened by push or replace
 * (of the page of route key `self` when given, wherever it stands on the stack). The engine knows
 * from its start and disposal whether the page is still there.
 */
export function usePayRuns(member: PayMember, more: Pick<PayHost, 'reload' | 'reread'> = {}, self?: string) {
  const [busy, setBusy] = useState(false);
  const [runs] = useState(
    () =>
      new PaymentRuns(member, {
        alive: () => true,
        setBusy,
        toast: (t) => Tool.toast(t),
        refresh: () => bus.emit('refresh'),
        open: (page, params, how) => openResult(self, page, params, how),
      }),
  );
  useEffect(() => {
    runs.setPageHooks(more);
  });
  useEffect(() => runs.start(), [runs]);
  return { runs, busy };
}

/**
 * Opens the buy sheet; its pay button starts this platform's payment for the report. `sheetOpen`
 * is set while the sheet is up, so callers refuse a second tap meanwhile, and cleared after, also
 * when the sheet fails to open.
 */
export async function buyThroughSheet(
  runs: PaymentRuns,
  sheetOpen: { current: boolean },
  buy: { reportId: number | string; price: string; profile: UserInfoModel | null; advance: boolean },
): Promise<void> {
  const { reportId, price } = buy;
  sheetOpen.current = true;
  try {
    await Pay.showBuySheet(
      null,
      () => {
        log('购买');
        if (AppPlatform.isIOS) void runs.applePay(reportId, price);
        else void runs.wechePay(reportId);
      },
      buy.profile,
      buy.advance,
      price,
    );
  } finally {
    sheetOpen.current = false;
  }
}
