// Pages of sign-in.
import type { RouteDefs } from '../../routeDef';
import { LoginView } from '../placeholders';

export type LoginRoutes = {
  LoginView: undefined;
};

export const loginRoutes: RouteDefs<LoginRoutes> = [{ name: 'LoginView', component: LoginView }];
