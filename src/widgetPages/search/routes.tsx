// The search page.
import type { RouteDefs } from '../../routeDef';
import { lazyPage } from '../../util/views/lazyPage';

export type SearchRoutes = {
  SearchPage: { initialIndex: number };
};

/**
 * The module is imported when the loader runs, not with this table; `then` picks its named export.
 */
export const searchRoutes: RouteDefs<SearchRoutes> = [
  { name: 'SearchPage', component: lazyPage(() => import('./SearchPage').then((m) => m.SearchPage)) },
];
