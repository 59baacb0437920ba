// Personal information, more services, membership, collections, followed authors.
import type { RouteDef } from '../../routeDef';

export type MineInfoRoutes = Record<never, never>;

export const mineInfoRoutes: RouteDef[] = [];
