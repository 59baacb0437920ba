// The purchase run of the report detail. The buy button comes here once sign-in and profile are
// settled; what follows the sheet's pay button (order, payment, result pages) belongs here too.
import type { ReportInfo } from '../../model/ReportDetailModel';
import type { UserInfoModel } from '../../model/UserInfoModel';
import { Pay } from '../../util/Pay';

/** What the run needs of the detail page. */
export interface ReportPurchaseHost {
  /** The page is still shown. */
  alive(): boolean;
  /** Shows or hides the busy overlay. */
  setPaying(paying: boolean): void;
  /** Reads the report again (after a purchase it shows as owned). */
  reread(): void;
}

/** Opens the buy sheet for the report with the buyer's profile. */
export async function startReportPurchase(
  info: ReportInfo,
  profile: UserInfoModel,
  _host: ReportPurchaseHost,
): Promise<void> {
  await Pay.showBuySheet(
    null,
    () => {
      // The payment itself starts here.
    },
    profile,
    info.paymentType === 3,
    info.currentPrice ?? '',
  );
}
