// Pages of sign-in.
import type { RouteDefs } from '../../routeDef';
import { lazyPage } from '../../util/views/lazyPage';

/**
 * Parameters by page name; undefined means the page takes none.
 */
export type LoginRoutes = {
  LoginView: undefined;
  BindPhoneView: { unionId: string };
};

/**
 * Pages are imported through lazyPage, so their modules load separately from this table.
 */
export const loginRoutes: RouteDefs<LoginRoutes> = [
  { name: 'LoginView', component: lazyPage(() => import('./LoginView').then((m) => m.LoginView)) },
  {
    name: 'BindPhoneView',
    component: lazyPage(() => import('./BindPhoneView').then((m) => m.BindPhoneView)),
  },
];
