// Order pages: awaiting payment, success, closed, my orders.
import type { RouteDefs } from '../../routeDef';
import { makePlaceholder } from '../placeholders';

export type OrderRoutes = {
  PayWaiting: { [key: string]: unknown } | undefined;
};

export const orderRoutes: RouteDefs<OrderRoutes> = [{ name: 'PayWaiting', component: makePlaceholder('PayWaiting') }];
