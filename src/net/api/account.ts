// The account's WeChat binding and its cancellation.
import { Url } from '../../util/tokens/Url';
import { asIs, getApi, postApi } from '../request';

/** The union id of a binding answer; an answer without one binds nothing. */
function readBinding(body: Record<string, unknown>): string {
  const data = body.data as { weixinUnionid?: unknown } | null | undefined;
  const id = data != null && typeof data === 'object' ? data.weixinUnionid : undefined;
  if (typeof id !== 'string' || id === '') throw new Error('no weixinUnionid in the binding answer');
  return id;
}

/** Binds the WeChat account the code authorises; the answer's union id. */
export const bindWeChat = (code: string, type: string) =>
  postApi(Url.api_bingwx, { params: { code, type }, read: readBinding });

export const unbindWeChat = () => postApi(Url.api_unbingwx, { read: asIs });

/** Cancels the account after the SMS check of its phone. */
export const cancelAccountByPhone = (phone: string, captcha: string) =>
  postApi(Url.api_cancellationByPhone, { params: { area_code: '86', phone, captcha }, read: asIs });

/** Cancels the account after a WeChat authorisation. */
export const cancelAccountByWeChat = (code: string, type: string) =>
  getApi(Url.api_cancellationByWx, { params: { code, type }, read: asIs });
