// Pages of the purchase run: the buy sheet and the payment pages.
import type { RouteDefs } from '../../routeDef';

export type PayRoutes = Record<never, never>;

export const payRoutes: RouteDefs<PayRoutes> = [];
