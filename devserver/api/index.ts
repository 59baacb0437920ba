/*
 * Mounts the endpoints of every imported module on one Api object; the modules shown here take
 * their state from that object, so a sign-in made through one is seen by the others.
 */
import { registerAccount } from './account';
import { registerActions } from './actions';
import { registerAvatar } from './avatar';
import { registerCompany } from './company';
import { registerFeed } from './feed';
import { registerOrders } from './orders';
import { registerProfile } from './profile';
import { registerReport } from './report';
import { registerLogin } from './login';
import { registerSearch } from './search';
import { registerMineLists } from './mineLists';
import type { Api } from './registry';

/** Every endpoint module; each later feature adds its own here. */
export function registerApi(api: Api): void {
  registerFeed(api);
  registerActions(api);
  registerCompany(api);
  registerOrders(api);
  registerProfile(api);
  registerAvatar(api);
  registerReport(api);
  registerLogin(api);
  registerSearch(api);
  registerMineLists(api);
  registerAccount(api);
}
