// Pages of sign-in.
import type { RouteDef } from '../../routeDef';
import { LoginView } from '../placeholders';

export type LoginRoutes = {
  LoginView: undefined;
};

export const loginRoutes: RouteDef[] = [{ name: 'LoginView', component: LoginView }];
