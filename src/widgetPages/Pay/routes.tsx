// Pages of the purchase run: the buy sheet.
import type { RouteDefs } from '../../routeDef';
import { lazyPage } from '../../util/lazyPage';
import type { PaySheetParams } from '../../util/Pay';

/**
 * Registers the purchase sheet as a modal page with a transparent background colour; its component
 * is imported from util/Pay through lazyPage.
 */
export type PayRoutes = {
  PaySheetWidget: PaySheetParams;
};

export const payRoutes: RouteDefs<PayRoutes> = [
  {
    name: 'PaySheetWidget',
    component: lazyPage(() => import('../../util/Pay').then((m) => m.PaySheetWidget), 'transparent'),
    modal: true,
  },
];
