// Order pages: awaiting payment, success, closed, my orders.
import type { RouteDef } from '../../routeDef';
import { makePlaceholder } from '../placeholders';

export type OrderRoutes = {
  PayWaiting: { [key: string]: unknown } | undefined;
};

export const orderRoutes: RouteDef[] = [{ name: 'PayWaiting', component: makePlaceholder('PayWaiting') }];
