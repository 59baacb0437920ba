// Pages of the mine tab, account settings and account cancellation.
import type { UserAllInfoModel } from '../../model/UserAllInfoModel';
import type { RouteDefs } from '../../routeDef';
import { lazyPage } from '../../util/views/lazyPage';

/**
 * The parameters each page must be opened with. Settings accept a null detail, but the warning and
 * the choice of method need a real one, so it has to be there before they are pushed. The SMS page
 * takes just the phone number.
 */
export type MineRoutes = {
  MinePageWidget: undefined;
  AcountSetWidget: { userInfo: UserAllInfoModel | null };
  CancleAcountWidget: { userInfo: UserAllInfoModel };
  CancleCheckWidget: { userInfo: UserAllInfoModel };
  CancleIphoneCheckWidget: { phone: string };
  CancleSuccessWidget: undefined;
};

/**
 * The imports sit inside functions, so registering the routes loads no page module. Each loader
 * picks the named export, and each name must be a key of `MineRoutes`.
 */
export const mineRoutes: RouteDefs<MineRoutes> = [
  {
    name: 'MinePageWidget',
    component: lazyPage(() => import('./MinePageWidget').then((m) => m.MinePageWidget)),
  },
  {
    name: 'AcountSetWidget',
    component: lazyPage(() => import('./AcountSetWidget').then((m) => m.AcountSetWidget)),
  },
  {
    name: 'CancleAcountWidget',
    component: lazyPage(() => import('./CancleAcountWidget').then((m) => m.CancleAcountWidget)),
  },
  {
    name: 'CancleCheckWidget',
    component: lazyPage(() => import('./CancleCheckWidget').then((m) => m.CancleCheckWidget)),
  },
  {
    name: 'CancleIphoneCheckWidget',
    component: lazyPage(() => import('./CancleIphoneCheckWidget').then((m) => m.CancleIphoneCheckWidget)),
  },
  {
    name: 'CancleSuccessWidget',
    component: lazyPage(() => import('./CancleSuccessWidget').then((m) => m.CancleSuccessWidget)),
  },
];
