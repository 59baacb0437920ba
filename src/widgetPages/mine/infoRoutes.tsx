// Personal information, more services, membership, collections, followed authors.
import type { RouteDefs } from '../../routeDef';
import { lazyPage } from '../../util/lazyPage';

import { makePlaceholder } from '../placeholders';
import type { UserAllInfoModel } from '../../model/UserAllInfoModel';

export type MineInfoRoutes = {
  MineInfoSetWidget: { userAllInfoModel: UserAllInfoModel };
  MoreServerWidget: undefined;
  MyVipWidget: undefined;
  MyCollectionWidget: undefined;
  MyCareListWidget: undefined;
};

export const mineInfoRoutes: RouteDefs<MineInfoRoutes> = [
  { name: 'MineInfoSetWidget', component: makePlaceholder('MineInfoSetWidget') },
  {
    name: 'MoreServerWidget',
    component: lazyPage(() => import('./MoreServerWidget').then((m) => m.MoreServerWidget)),
  },
  { name: 'MyVipWidget', component: lazyPage(() => import('./MyVipWidget').then((m) => m.MyVipWidget)) },
  {
    name: 'MyCollectionWidget',
    component: lazyPage(() => import('./MyCollectionWidget').then((m) => m.MyCollectionWidget)),
  },
  {
    name: 'MyCareListWidget',
    component: lazyPage(() => import('./MyCareListWidget').then((m) => m.MyCareListWidget)),
  },
];
