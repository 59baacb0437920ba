// The search page.
import type { RouteDef } from '../../routeDef';
import { makePlaceholder } from '../placeholders';

export type SearchRoutes = {
  SearchPage: { initialIndex: number };
};

export const searchRoutes: RouteDef[] = [{ name: 'SearchPage', component: makePlaceholder('SearchPage') }];
