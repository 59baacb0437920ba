// Personal information, more services, membership, collections, followed authors.
import type { RouteDefs } from '../../routeDef';
import { lazyPage } from '../../util/views/lazyPage';

import type { UserAllInfoModel } from '../../model/UserAllInfoModel';

export type MineInfoRoutes = {
  /** Closes with true after a save, with nothing on back. Without a detail it reads one. */
  MineInfoSetWidget: { userAllInfoModel: UserAllInfoModel | null };
  /** The picture source of the avatar: closes with "gallery", "camera" or nothing. */
  MineInfoPictureSheet: undefined;
  MoreServerWidget: undefined;
  MyVipWidget: undefined;
  MyCollectionWidget: undefined;
  MyCareListWidget: undefined;
};

const info = () => import('./MineInfoSetWidget');

export const mineInfoRoutes: RouteDefs<MineInfoRoutes> = [
  { name: 'MineInfoSetWidget', component: lazyPage(() => info().then((m) => m.MineInfoSetWidget)) },
  {
    name: 'MineInfoPictureSheet',
    component: lazyPage(() => info().then((m) => m.MineInfoPictureSheet), 'transparent'),
    modal: true,
  },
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
