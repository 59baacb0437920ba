// Order pages: awaiting payment, success, closed, my orders.
import type { RouteDefs } from '../../routeDef';
import { makePlaceholder } from '../placeholders';

export type OrderRoutes = {
  PayWaiting: { orderId: string };
  PaySuccess: { orderId: string; reportId: string };
  PayClose: { orderId: string; reportId: string };
};

export const orderRoutes: RouteDefs<OrderRoutes> = [
  { name: 'PayWaiting', component: makePlaceholder('PayWaiting') },
  { name: 'PaySuccess', component: makePlaceholder('PaySuccess') },
  { name: 'PayClose', component: makePlaceholder('PayClose') },
];
