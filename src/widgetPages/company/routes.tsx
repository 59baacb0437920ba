// Pages of the company directory.
import type { FeedData } from '../../model/HomeListModel';
import type { RouteDefs } from '../../routeDef';
import { lazyPage } from '../../util/lazyPage';
import { makePlaceholder } from '../placeholders';

export type CompanyRoutes = {
  CompanyWidget: undefined;
  CompanyDetail: { briefDomain: string | null };
  CompanyDetailsWebView: { feedData: FeedData | null | undefined };
};

export const companyRoutes: RouteDefs<CompanyRoutes> = [
  { name: 'CompanyWidget', component: lazyPage(() => import('./CompanyWidget').then((m) => m.CompanyWidget)) },
  { name: 'CompanyDetail', component: makePlaceholder('CompanyDetail') },
  { name: 'CompanyDetailsWebView', component: makePlaceholder('CompanyDetailsWebView') },
];
