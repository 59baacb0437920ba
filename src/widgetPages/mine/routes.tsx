// Pages of the mine tab, account settings and account cancellation.
import type { RouteDefs } from '../../routeDef';
import { MinePageWidget } from './MinePageWidget';

export type MineRoutes = {
  MinePageWidget: undefined;
};

export const mineRoutes: RouteDefs<MineRoutes> = [{ name: 'MinePageWidget', component: MinePageWidget }];
