// Personal information, more services, membership, collections, followed authors.
import type { RouteDefs } from '../../routeDef';

export type MineInfoRoutes = Record<never, never>;

export const mineInfoRoutes: RouteDefs<MineInfoRoutes> = [];
