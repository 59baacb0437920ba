/*
 * Exercises two separate things: the request that reports a device token, and the masking of
 * secrets in logged values. The token tests swap the HTTP adapter for one that records each
 * request and answers with success, so they can inspect what would have been sent. The masking
 * tests call the pure functions directly.
 */
import type { InternalAxiosRequestConfig } from 'axios';

import { NetTool } from '../net/NetTool';
import { AppPlatform } from '../platform/appPlatform';
import { Constant } from './Constant';
import { mask, maskText } from './log';
import { SpUtil } from './SpUtil';
import { setDeviceTokenSource, Tool } from './Tool';

describe('Tool.upDeviceToken', () => {
  let sent: InternalAxiosRequestConfig[];
  beforeEach(() => {
    sent = [];
    // The client is shared, so each test gets its own adapter closing over a fresh `sent`;
    // otherwise the counts would add up across cases.
    NetTool.client.defaults.adapter = async (config) => {
      sent.push(config);
      return { data: { code: 200, data: null, message: '' }, status: 200, statusText: 'OK', headers: {}, config };
    };
  });

  it.each([
    ['ios', '2'],
    ['android', '1'],
    ['other', '1'],
  ] as const)('on %s sends the device token with the user token and type %s', async (platform, type) => {
    AppPlatform.set(platform);
    setDeviceTokenSource(async () => 'dev-1');
    await SpUtil.saveString(Constant.user_token, 'user-1');
    await Tool.upDeviceToken();
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe('api/app/infocollection/deviceTokenCollection');
    expect(sent[0].method).toBe('get');
    expect(sent[0].params).toEqual({ deviceToken: 'dev-1', user_tokenStr: 'user-1', deviceType: type });
  });

  it.each([
    ['no login token', 'dev-1', ''],
    ['no device token', null, 'user-1'],
  ])('sends nothing with %s', async (_, device, user) => {
    setDeviceTokenSource(async () => device);
    await SpUtil.saveString(Constant.user_token, user);
    await Tool.upDeviceToken();
    expect(sent).toHaveLength(0);
  });
});

describe('log masking', () => {
  it('masks secrets at any depth but keeps the envelope code', () => {
    // No `request` option is given, so "code" stays 200, while "Authorization" is caught because
    // keys are compared in lower case.
    const out = JSON.stringify(
      mask({ code: 200, data: [{ a: { token: 't1', mobile: 'm1', list: [{ captcha: 'c1' }] } }], Authorization: 'Bearer x' }),
    );
    expect(out).toContain('"code":200');
    for (const s of ['t1', 'm1', 'c1', 'Bearer x']) expect(out).not.toContain(s);
  });

  it('masks query values inside texts, "code" only on the request side', () => {
    const url = 'https://h/p?code=wx1&phone=138&x=1#f';
    // Masking is the default on the request side. A value ends at "&", "#" or a space, so "#f"
    // survives, and "x" is not a secret key.
    expect(maskText(url)).toBe('https://h/p?code=***&phone=***&x=1#f');
    expect(maskText(url, { request: false })).toBe('https://h/p?code=wx1&phone=***&x=1#f');
    // There is no "?" or "&" pair here, so only the separate bearer pattern can remove the token.
    expect(maskText('Authorization: Bearer abc.def')).not.toContain('abc.def');
  });
});
