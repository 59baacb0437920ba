// Pages of the mine tab, account settings and account cancellation.
import type { RouteDefs } from '../../routeDef';
import { lazyPage } from '../../util/lazyPage';

export type MineRoutes = {
  MinePageWidget: undefined;
};

export const mineRoutes: RouteDefs<MineRoutes> = [
  {
    name: 'MinePageWidget',
    component: lazyPage(() => import('./MinePageWidget').then((m) => m.MinePageWidget)),
  },
];
