// Pages of the purchase profile form and its pickers.
import type { RouteDef } from '../../../routeDef';

export type UserFormRoutes = Record<never, never>;

export const userFormRoutes: RouteDef[] = [];
