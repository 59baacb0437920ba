// Pages of the company directory.
import type { FeedData } from '../../model/HomeListModel';
import type { RouteDef } from '../../routeDef';
import { makePlaceholder } from '../placeholders';
import { CompanyWidget } from './CompanyWidget';

export type CompanyRoutes = {
  CompanyWidget: undefined;
  CompanyDetail: { briefDomain: string | null };
  CompanyDetailsWebView: { feedData: FeedData | null | undefined };
};

export const companyRoutes: RouteDef[] = [
  { name: 'CompanyWidget', component: CompanyWidget },
  { name: 'CompanyDetail', component: makePlaceholder('CompanyDetail') },
  { name: 'CompanyDetailsWebView', component: makePlaceholder('CompanyDetailsWebView') },
];
