// Order pages: awaiting payment, success, closed, my orders.
import type { RouteDefs } from '../../routeDef';
import { lazyPage } from '../../util/views/lazyPage';

/**
 * undefined means that the page is opened without parameters. PayWaiting alone among the payment
 * pages takes no reportId.
 */
export type OrderRoutes = {
  PayWaiting: { orderId: string };
  PaySuccess: { orderId: string; reportId: string };
  PayClose: { orderId: string; reportId: string };
  MyOrderlistWidget: undefined;
};

const GREY = '#f4f4f4';

/**
 * Each import sits in a function, so a page's module loads only once lazyPage calls it. The then
 * step picks the named export, so renaming a page component means changing it here too.
 */
export const orderRoutes: RouteDefs<OrderRoutes> = [
  { name: 'PayWaiting', component: lazyPage(() => import('./PayWaiting').then((m) => m.PayWaiting), GREY) },
  { name: 'PaySuccess', component: lazyPage(() => import('./PaySuccess').then((m) => m.PaySuccess), GREY) },
  { name: 'PayClose', component: lazyPage(() => import('./PayClose').then((m) => m.PayClose), GREY) },
  {
    name: 'MyOrderlistWidget',
    component: lazyPage(() => import('./MyOrderlistWidget').then((m) => m.MyOrderlistWidget), GREY),
  },
];
