// The search page.
import type { RouteDefs } from '../../routeDef';
import { makePlaceholder } from '../placeholders';

export type SearchRoutes = {
  SearchPage: { initialIndex: number };
};

export const searchRoutes: RouteDefs<SearchRoutes> = [
  { name: 'SearchPage', component: makePlaceholder('SearchPage') },
];
