// Pages of the mine tab, account settings and account cancellation.
import type { RouteDef } from '../../routeDef';
import { MinePageWidget } from './MinePageWidget';

export type MineRoutes = {
  MinePageWidget: undefined;
};

export const mineRoutes: RouteDef[] = [{ name: 'MinePageWidget', component: MinePageWidget }];
