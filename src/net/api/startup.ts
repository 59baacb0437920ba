// The calls the app makes at start and after a sign-in.
import { Url } from '../../util/tokens/Url';
import { asIs, getApi } from '../request';

/** Whether the login page offers WeChat on iOS; the caller reads the envelope, whatever its code. */
export const getNeedWxLogin = () => getApi(Url.api_need_wxlogin, { read: asIs });

/** Registers the push device token with the signed-in user. */
export const sendDeviceToken = (deviceToken: string, user_tokenStr: string, deviceType: '1' | '2') =>
  getApi(Url.api_deviceTokenCollection, { params: { deviceToken, user_tokenStr, deviceType }, read: asIs });
