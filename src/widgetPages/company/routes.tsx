// Pages of the company directory.
import type { FeedData } from '../../model/HomeListModel';
import type { RouteDefs } from '../../routeDef';
import { lazyPage } from '../../util/views/lazyPage';

/**
 * Each key is a route name and each value the params that route takes; undefined marks a route
 * that is opened without any.
 */
export type CompanyRoutes = {
  CompanyWidget: undefined;
  /**
   * Null is allowed because the company tab passes on the briefDomain of a tapped row or quote as
   * it came.
   */
  CompanyDetail: { briefDomain: string | null };
  CompanyDetailsWebView: { feedData: FeedData | null | undefined };
  CompanyShareSheet: undefined;
};

/**
 * CompanyDetailsWebView and CompanyShareSheet load from one module, so renaming either export
 * there breaks its entry here.
 */
export const companyRoutes: RouteDefs<CompanyRoutes> = [
  {
    name: 'CompanyWidget',
    component: lazyPage(() => import('./CompanyWidget').then((m) => m.CompanyWidget)),
  },
  {
    name: 'CompanyDetail',
    component: lazyPage(() => import('./CompanyDetail').then((m) => m.CompanyDetail)),
  },
  {
    name: 'CompanyDetailsWebView',
    component: lazyPage(() => import('./CompanyDetailsWebView').then((m) => m.CompanyDetailsWebView)),
  },
  {
    name: 'CompanyShareSheet',
    component: lazyPage(
      () => import('./CompanyDetailsWebView').then((m) => m.CompanyShareSheet),
      'transparent',
    ),
    modal: true,
  },
];
