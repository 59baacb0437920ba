import { Constant } from '../tokens/Constant';
import { SpUtil } from './SpUtil';

/** Whether someone is signed in on this device, as the last sign-in or logout left it. */
export const isSignedIn = (): Promise<boolean> => SpUtil.queryBool(Constant.is_has_login, false);
