// Signing in: the SMS code, the phone sign-in, the WeChat sign-in and its phone binding.
import { LoginBindModel, LoginModel, WXLoginModel } from '../../model/LoginModel';
import { Url } from '../../util/tokens/Url';
import { asIs, getApi, postApi } from '../request';

/** The salt answer's "data" must be a text; anything else ends the code request. */
export function readSalt(body: Record<string, unknown>): string {
  const salt = body.data;
  if (typeof salt !== 'string') throw new Error('the salt is not a text');
  return salt;
}

/** The salt the SMS code request is signed with. */
export const getSmsSalt = (phone: string) => getApi(Url.api_entry, { params: { phone }, read: readSalt });

export const sendSmsCode = (areaCode: string, phone: string, encryption: string) =>
  postApi(Url.api_sendCode, { params: { areaCode, phone, encryption }, read: asIs });

export const signInByPhone = (area_code: string, phone: string, captcha: string) =>
  postApi(Url.api_login, { params: { area_code, phone, captcha }, read: LoginModel.fromJson });

/** The WeChat sign-in with the authorisation's code. */
export const signInByWeChat = (code: string) =>
  getApi(Url.api_loginuserInfo, { params: { code }, read: WXLoginModel.fromJson });

/** Binds a phone to a WeChat account that has none, and signs in. */
export const bindPhone = (area_code: string, phone: string, captcha: string, unionId: string) =>
  postApi(Url.api_login_bind, {
    params: { area_code, phone, captcha, unionId },
    read: LoginBindModel.fromJson,
  });
