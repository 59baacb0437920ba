import { createHash, randomBytes, randomInt } from 'node:crypto';

import { DEV_SMS_SIGNING_CONSTANT } from '../../src/shared/devDefaults';
import type { UserRec } from '../data/types';
import { ApiError, ok, refuse, textParam } from '../http';
import type { Api, ApiCall } from './registry';

// Sign-in: SMS codes, SMS sign-in, WeChat sign-in and the phone binding that follows a WeChat
// sign-in without an account.

const SMS_CODE_MS = 5 * 60 * 1000;
/** A phone gets a code at most once a minute (the app's count-down) and five in ten minutes. */
export const SMS_GAP_MS = 60 * 1000;
export const SMS_WINDOW_MS = 10 * 60 * 1000;
const SMS_PER_WINDOW = 5;
/** Wrong guesses a phone may make in that window, whatever codes it asked for. */
const MAX_MISSES = 5;

// The app's build setting of the same name; read by a computed name so that the app's bundler
// does not take this line for one of the app's own settings.
const APP_SETTING = ['EXPO', 'PUBLIC', 'SMS_SIGNING_CONSTANT'].join('_');

/** The signing constant the app mixes into its SMS code requests. */
export const smsSigningConstant = (): string =>
  process.env.SMS_SIGNING_CONSTANT || process.env[APP_SETTING] || DEV_SMS_SIGNING_CONSTANT;

export const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/**
 * Development WeChat authorisation codes and the account each stands for. They sign in only once
 * the dev endpoint handed them out; one it makes up ("dev" + hex) stands for the first sample user.
 */
export const WECHAT_CODES: Readonly<Record<string, string>> = {
  'wx-known': 'oUnion10001SampleWx',
  'wx-new': 'oUnionNewcomerWx0001',
  'wx-new-2': 'oUnionNewcomerWx0002',
};
const STAND_IN_CODE = /^dev[0-9a-f]{24}$/;

/** The union id a development code stands for, or undefined for a code that stands for none. */
export const unionOfWechatCode = (code: string): string | undefined =>
  WECHAT_CODES[code] ?? (STAND_IN_CODE.test(code) ? WECHAT_CODES['wx-known'] : undefined);

/** A made-up code of the first sample user, as the dev endpoint hands one out. */
export const madeUpWechatCode = (): string => 'dev' + randomBytes(12).toString('hex');

function phoneOf(call: ApiCall): string {
  const phone = textParam(call.params, 'phone').trim();
  if (!/^\d{5,20}$/.test(phone)) throw new ApiError(400, '请输入正确的手机号');
  return phone;
}

function areaCodeOf(call: ApiCall, name: string): string {
  const area = textParam(call.params, name).trim();
  if (!/^\d{1,4}$/.test(area)) throw new ApiError(400, '区号格式错误');
  return area;
}

export function userJson(u: UserRec) {
  return {
    weixinUnionid: u.unionId ?? '',
    userId: String(u.userId),
    email: null,
    nickName: u.nickName,
    avatar: null,
  };
}

const now = () => Date.now();

/** Takes the SMS code of a phone: right, in time, and for one use only. Answers the phone. */
export function takeSmsCode(call: ApiCall, areaKey: string): string {
  const { state } = call;
  const phone = phoneOf(call);
  const area = areaCodeOf(call, areaKey);
  const captcha = textParam(call.params, 'captcha').trim();
  if (captcha === '') throw new ApiError(400, '请输入验证码');
  const issued = state.smsCodes.get(phone);
  if (!issued) throw new ApiError(400, '验证码错误或已失效，请重新获取');
  if (issued.expiresAt <= now()) {
    state.smsCodes.delete(phone);
    throw new ApiError(400, '验证码已过期，请重新获取');
  }
  // The wrong guesses count per phone, so that fresh codes bring no fresh guesses.
  const history = state.smsHistoryOf(phone, SMS_WINDOW_MS);
  if (history.misses.length >= MAX_MISSES) {
    state.smsCodes.delete(phone);
    throw new ApiError(400, '验证码错误次数过多，请10分钟后再试');
  }
  if (issued.code !== captcha || issued.areaCode !== area) {
    history.misses.push(now());
    if (history.misses.length >= MAX_MISSES) state.smsCodes.delete(phone);
    throw new ApiError(400, '验证码错误');
  }
  state.smsCodes.delete(phone);
  history.misses = [];
  return phone;
}

/**
 * The union id a WeChat authorisation code stands for, using the code up; null for an unknown
 * code. A code already used throws.
 */
export function takeWechatCode(call: ApiCall): string | null {
  const code = textParam(call.params, 'code');
  if (call.state.wechatCodesUsed.has(code)) throw new ApiError(400, '微信授权已失效，请重新授权');
  const unionId = call.state.wechatCodesOut.get(code);
  if (unionId === undefined) return null;
  call.state.wechatCodesOut.delete(code);
  call.state.wechatCodesUsed.add(code);
  return unionId;
}

export function registerLogin(api: Api): void {
  const { state } = api;

  api.get('api/sms/dynamicSaltApp', (call) => {
    const phone = phoneOf(call);
    const salt = randomBytes(8).toString('hex');
    state.smsSalts.set(phone, salt);
    return ok(salt);
  });

  api.post('api/sms/sendCodeApp', (call) => {
    const phone = phoneOf(call);
    const areaCode = areaCodeOf(call, 'areaCode');
    const encryption = textParam(call.params, 'encryption');
    const salt = state.smsSalts.get(phone);
    if (salt === undefined) return refuse(400, '请求已失效，请重新获取验证码');
    state.smsSalts.delete(phone);
    if (encryption !== md5(smsSigningConstant() + phone + salt)) return refuse(400, '签名错误');
    const history = state.smsHistoryOf(phone, SMS_WINDOW_MS);
    const last = history.sent[history.sent.length - 1];
    if (last !== undefined && now() - last < SMS_GAP_MS) return refuse(429, '验证码已发送，请60秒后再试');
    if (history.sent.length >= SMS_PER_WINDOW) return refuse(429, '验证码发送次数过多，请10分钟后再试');
    history.sent.push(now());
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    state.smsCodes.set(phone, { code, areaCode, expiresAt: now() + SMS_CODE_MS });
    state.sms = { phone, code, seq: ++state.smsSeq };
    state.smsIssued.set(phone, state.sms);
    if (!api.options.quiet) console.log(`[devserver] SMS code for +${areaCode} ${phone}: ${code}`);
    return ok(null, '发送成功');
  });

  api.post('api/login/mobile', (call) => {
    const phone = takeSmsCode(call, 'area_code');
    const { token, user } = state.signIn(phone);
    return ok({ expiresTime: state.tokenExpiry(token), token, user: userJson(user) }, '登录成功');
  });

  api.get('api/wechat/login/userInfo', (call) => {
    const unionId = takeWechatCode(call);
    if (unionId === null) return refuse(400, '微信授权失败，请重试');
    const user = state.userOfUnion(unionId);
    if (user) {
      const { token } = state.signIn(user.phone);
      return ok({ token, user: userJson(user) }, '登录成功');
    }
    state.unboundUnions.add(unionId);
    return ok(
      {
        token: null,
        user: { weixinUnionid: unionId, userId: null, email: null, nickName: '微信用户', avatar: null },
      },
      '请绑定手机号',
    );
  });

  api.post('api/wechat/binding/phone', (call) => {
    const unionId = textParam(call.params, 'unionId');
    // Only a union id that a WeChat sign-in handed out may be bound: anything else would let a
    // caller attach someone else's WeChat account to a phone.
    if (!state.unboundUnions.has(unionId)) return refuse(400, '微信授权已失效，请重新授权');
    const phone = takeSmsCode(call, 'area_code');
    const bound = [...state.users.values()].find((u) => u.phone === phone)?.unionId;
    if (bound && bound !== unionId) return refuse(400, '该手机号已绑定其他微信');
    const { token, user } = state.signIn(phone);
    user.unionId = unionId;
    state.unboundUnions.delete(unionId);
    return ok({ token, user: userJson(user) }, '绑定成功');
  });
}
