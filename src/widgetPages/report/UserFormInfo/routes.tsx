// Pages of the purchase profile form and its pickers.
import type { ComModel, Job, SubTags } from '../../../model/ChooseModels';
import type { UserInfoModel } from '../../../model/UserInfoModel';
import type { RouteDefs } from '../../../routeDef';
import { lazyPage } from '../../../util/views/lazyPage';

export type UserFormRoutes = {
  /** The purchase profile form of the report detail: closes with true once saved, with nothing on back. */
  UserInfoView: { userInfo: UserInfoModel | null };
  /** The buy sheet's profile form: the same form. */
  PayUserInfo: { userInfo: UserInfoModel | null };
  /** The pickers close with the chosen record, or with nothing. */
  ChooseCompanyView: { current: ComModel | null };
  ChooseJobView: { current: Job | null };
  FormChooseView: { current: SubTags[] | null };
};

const form = () => import('./PayUserInfo');
const pickers = () => import('./ChooseCompanyView');

export const userFormRoutes: RouteDefs<UserFormRoutes> = [
  { name: 'UserInfoView', component: lazyPage(() => form().then((m) => m.UserInfoView)) },
  { name: 'PayUserInfo', component: lazyPage(() => form().then((m) => m.PayUserInfo)) },
  { name: 'ChooseCompanyView', component: lazyPage(() => pickers().then((m) => m.ChooseCompanyView)) },
  { name: 'ChooseJobView', component: lazyPage(() => pickers().then((m) => m.ChooseJobView)) },
  {
    name: 'FormChooseView',
    component: lazyPage(() => import('./FormChooseView').then((m) => m.FormChooseView)),
  },
];
