/*
 * Covers the request Tool.upDeviceToken sends and the masking and shortening done by the log
 * helpers. The request tests replace the HTTP client's adapter and inspect the captured config, so
 * nothing reaches a network. The masking tests check returned text, or the line that log hands to
 * a temporary sink.
 */
import type { InternalAxiosRequestConfig } from 'axios';

import { NetTool } from '../../net/NetTool';
import { AppPlatform } from '../../platform/device/appPlatform';
import { Constant } from '../tokens/Constant';
import { log, mask, maskText, pageText, setLogSink } from './log';
import { SpUtil } from './SpUtil';
import { setDeviceTokenSource, Tool } from './Tool';

describe('Tool.upDeviceToken', () => {
  let sent: InternalAxiosRequestConfig[];
  beforeEach(() => {
    sent = [];
    // The adapter is the last step of an axios request, so the captured config is what would have
    // gone out. It has to answer with a complete response, including the config.
    NetTool.client.defaults.adapter = async (config) => {
      sent.push(config);
      return {
        data: { code: 200, data: null, message: '' },
        status: 200,
        statusText: 'OK',
        headers: {},
        config,
      };
    };
  });

  // Only iOS maps to type 2; every other platform, "other" included, is sent as 1.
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

  // Each row leaves one token in place, showing that either gap alone stops the request. The user
  // token is missing when it reads as an empty string, the device token when it is null.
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
    // Turned into one string so that a single search finds a secret left at any depth.
    const out = JSON.stringify(
      mask({
        code: 200,
        data: [{ a: { token: 't1', mobile: 'm1', list: [{ captcha: 'c1' }] } }],
        Authorization: 'Bearer x',
      }),
    );
    expect(out).toContain('"code":200');
    for (const s of ['t1', 'm1', 'c1', 'Bearer x']) expect(out).not.toContain(s);
  });

  it('masks query values inside texts, "code" only on the request side', () => {
    const url = 'https://h/p?code=wx1&phone=138&x=1#f';
    // Masking a value stops at the next "&" or "#", so x=1 and the fragment survive.
    expect(maskText(url)).toBe('https://h/p?code=***&phone=***&x=1#f');
    expect(maskText(url, { request: false })).toBe('https://h/p?code=wx1&phone=***&x=1#f');
    expect(maskText('Authorization: Bearer abc.def')).not.toContain('abc.def');
  });

  // Each line holds the secret "S3CRET" somewhere; none of the lines may show it after masking.
  it.each([
    ['user_token', { user_token: 'S3CRET' }],
    ['accessToken', { data: { accessToken: 'S3CRET' } }],
    ['phoneNumber', [{ phoneNumber: 'S3CRET' }]],
    ['a number as phone', { phone: 13800000000 }],
    ['a number as phone in JSON text', 'sent {"phone":13800000000}'],
    ['JSON held as text', 'answer {"code":200,"data":{"token":"S3CRET"}}'],
    ['JSON text inside an object', { body: '{"user_tokenStr":"S3CRET","x":1}' }],
    ['JSON text twice escaped', JSON.stringify({ body: JSON.stringify({ token: 'S3CRET' }) })],
    ['a fragment', 'http://h/cb#token=S3CRET&x=1'],
    ['a matrix parameter', 'http://h/p;token=S3CRET'],
    [
      'an encoded address in a query',
      'http://h/login?next=' + encodeURIComponent('http://h/a?user_tokenStr=S3CRET&b=1'),
    ],
    [
      'twice encoded',
      'http://h/?n=' + encodeURIComponent('http://h/?m=' + encodeURIComponent('http://h/?token=S3CRET')),
    ],
    ['an encoded name', 'http://h/?user%5FtokenStr=S3CRET'],
  ])('masks %s', (_n, value) => {
    const lines: string[] = [];
    // setLogSink returns the previous sink, which the finally block puts back even if log throws.
    const old = setLogSink((l) => lines.push(l));
    try {
      log(value);
    } finally {
      setLogSink(old);
    }
    // The second alternative serves the rows whose secret is a numeric phone, since those never
    // contain S3CRET.
    expect(lines[0]).not.toMatch(/S3CRET|13800000000/);
    // Proves the value was replaced by the mask and not merely dropped from the line.
    expect(lines[0]).toContain('***');
  });

  it('keeps what is not secret', () => {
    // Near misses: "tokens_left" only resembles a secret name, and "next=1" stands in the path.
    expect(maskText('http://h/next=1?page=2&tokens_left=3#top', { request: false })).toBe(
      'http://h/next=1?page=2&tokens_left=3#top',
    );
    expect(maskText('{"code":200,"message":"ok","postIds":"1,2"}', { request: false })).toBe(
      '{"code":200,"message":"ok","postIds":"1,2"}',
    );
  });

  it('cuts page text for the log', () => {
    expect(pageText('short')).toBe('short');
    const long = pageText('x'.repeat(5000));
    expect(long.length).toBeLessThan(300);
    // The input is nothing but x, so these digits can only come from pageText itself, which states
    // the full length of what it cut.
    expect(long).toContain('5000');
  });
});
