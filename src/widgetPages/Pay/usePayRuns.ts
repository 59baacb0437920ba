import { useEffect, useState } from 'react';

import { bus } from '../../util/EventBus';
import { Nav } from '../../util/Nav';
import {
  PaymentRuns,
  type PayHost,
  type PayMember,
  type PayResultParams,
  type PayResultPage,
} from '../../util/payRuns';
import { Tool } from '../../util/Tool';

function openResult(page: PayResultPage, params: PayResultParams, how: 'push' | 'replace'): void {
  if (page === 'PayWaiting') {
    if (how === 'push') Nav.push('PayWaiting', { orderId: params.orderId }, 'ios');
    else Nav.replace('PayWaiting', { orderId: params.orderId }, 'ios');
    return;
  }
  const both = { orderId: params.orderId, reportId: params.reportId ?? '' };
  if (how === 'push') Nav.push(page, both, 'ios');
  else Nav.replace(page, both, 'ios');
}

/**
 * A page's payment engine: the busy flag for its overlay, result pages opened by push or replace.
 * The engine knows from its start and disposal whether the page is still there.
 */
export function usePayRuns(member: PayMember, more: Pick<PayHost, 'reload' | 'reread'> = {}) {
  const [busy, setBusy] = useState(false);
  const [runs] = useState(
    () =>
      new PaymentRuns(member, {
        alive: () => true,
        setBusy,
        toast: (t) => Tool.toast(t),
        refresh: () => bus.emit('refresh'),
        open: openResult,
      }),
  );
  useEffect(() => {
    runs.setPageHooks(more);
  });
  useEffect(() => runs.start(), [runs]);
  return { runs, busy };
}
