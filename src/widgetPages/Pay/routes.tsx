// Pages of the purchase run: the buy sheet.
import type { RouteDefs } from '../../routeDef';
import { lazyPage } from '../../util/views/lazyPage';
import type { PaySheetParams } from '../../util/views/Pay';

export type PayRoutes = {
  PaySheetWidget: PaySheetParams;
};

/**
 * Registered as a modal, with 'transparent' where the order pages hand lazyPage a grey, so no
 * solid colour is asked for behind the sheet.
 */
export const payRoutes: RouteDefs<PayRoutes> = [
  {
    name: 'PaySheetWidget',
    component: lazyPage(() => import('../../util/views/Pay').then((m) => m.PaySheetWidget), 'transparent'),
    modal: true,
  },
];
