// The purchase run of the report detail: the buy sheet, then the order, the payment (Apple's on
// iOS, WeChat Pay elsewhere) and the result pages, on the payment engine the order pages share.
import { useRef } from 'react';

import type { ReportInfo } from '../../model/ReportDetailModel';
import type { UserInfoModel } from '../../model/UserInfoModel';
import { AppleUnconfirmed } from '../../util/services/appleUnconfirmed';
import { buyThroughSheet, usePayRuns } from '../../util/services/usePayRuns';

/**
 * The detail page's purchase: `start` opens the sheet (once per tap sequence, never while a
 * payment runs); `paying` shows the busy overlay. After a confirmation or a status check the page
 * reads the report again, so what it unlocks is what the server says.
 */
export function useReportPurchase(reread: () => void) {
  const { runs, busy } = usePayRuns('detail', { reread });
  const sheetOpen = useRef(false);

  const start = async (info: ReportInfo, profile: UserInfoModel): Promise<void> => {
    const reportId = info.id;
    if (busy || runs.busy || sheetOpen.current || reportId == null) return;
    // A purchase Apple made that the server has yet to hear of goes again; no second charge.
    if (await AppleUnconfirmed.find(String(reportId)).catch(() => null)) {
      await runs.applePay(reportId, info.currentPrice ?? '');
      return;
    }
    await buyThroughSheet(runs, sheetOpen, {
      reportId,
      price: info.currentPrice ?? '',
      profile,
      advance: info.paymentType === 3,
    });
  };

  return { start, paying: busy };
}
