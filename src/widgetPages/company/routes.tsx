// Pages of the company directory.
import type { FeedData } from '../../model/HomeListModel';
import type { RouteDefs } from '../../routeDef';
import { makePlaceholder } from '../placeholders';
import { CompanyWidget } from './CompanyWidget';

export type CompanyRoutes = {
  CompanyWidget: undefined;
  CompanyDetail: { briefDomain: string | null };
  CompanyDetailsWebView: { feedData: FeedData | null | undefined };
};

export const companyRoutes: RouteDefs<CompanyRoutes> = [
  { name: 'CompanyWidget', component: CompanyWidget },
  { name: 'CompanyDetail', component: makePlaceholder('CompanyDetail') },
  { name: 'CompanyDetailsWebView', component: makePlaceholder('CompanyDetailsWebView') },
];
