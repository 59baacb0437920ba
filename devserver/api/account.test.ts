/*
 * Runs the account routes over HTTP against a test server, while seeding and inspecting the same
 * server's state directly through `ctx.dev.state`. A test signs in on the state to get a token,
 * sends that token with its requests, and then reads the user detail or the stored sets to see
 * what changed. SMS and WeChat codes have to be handed out before the request that spends them.
 * Refusals are read from the `code` in the JSON body.
 */
import { handOutWechatCode, serverForTests } from '../testkit';
import { md5, smsSigningConstant } from './login';
import { ordersIn } from './orderBook';

const ctx = serverForTests();

/**
 * Must match an account the server starts with: the phone signs it in, the id finds its records in
 * the state, and the union is its bound WeChat.
 */
const FIRST = { id: 10001, phone: '13800138000', union: 'oUnion10001SampleWx' };

/**
 * Gets a usable SMS code in three ordered steps. The salt comes first because the signature hashes
 * it together with the phone, and the code is read back last, by a request that names no phone.
 */
async function smsCode(phone: string): Promise<string> {
  const salt = (await ctx.api.get(`/api/sms/dynamicSaltApp?phone=${phone}`)).json.data as string;
  await ctx.api.post('/api/sms/sendCodeApp', {
    areaCode: '86',
    phone,
    encryption: md5(smsSigningConstant() + phone + salt),
  });
  return (await ctx.api.get('/__dev/sms')).json.code as string;
}

/**
 * Resolves to the whole answer rather than its `data`, so tests can also check the 401 of a dead
 * session.
 */
const detail = (token: string) => ctx.api.get('/api/user/info/detail', { token }).then((a) => a.json);

describe('the user detail', () => {
  it('carries the membership level, counts, gender, phone and WeChat binding', async () => {
    const { token } = ctx.dev.state.signIn(FIRST.phone);
    // One follow is added and no collection, hence `followNum` 1 and `collectNum` 0 below.
    ctx.dev.state.setOf(ctx.dev.state.follows, FIRST.id).add(2001);
    const d = (await detail(token)).data;
    expect(d).toMatchObject({
      levelTypes: 2,
      gender: 1,
      followNum: 1,
      collectNum: 0,
      mobile: FIRST.phone,
      phone: FIRST.phone,
      weixinUnionid: FIRST.union,
    });
  });
});

describe('WeChat binding', () => {
  it('unbinds, then binds with an authorisation code once per code', async () => {
    const { token } = ctx.dev.state.signIn(FIRST.phone);
    expect((await ctx.api.post('/api/wechat/unbunding', {}, { token })).json).toMatchObject({ code: 200 });
    expect((await detail(token)).data.weixinUnionid).toBe('');
    // The first unbinding set the union to null, so a second has nothing to remove and is refused.
    expect((await ctx.api.post('/api/wechat/unbunding', {}, { token })).json.code).toBe(400);
    await handOutWechatCode(ctx.api, 'wx-known');
    const bound = (await ctx.api.post('/api/wechat/binding', { code: 'wx-known', type: '4' }, { token }))
      .json;
    expect(bound).toMatchObject({ code: 200, data: { weixinUnionid: FIRST.union } });
    expect((await detail(token)).data.weixinUnionid).toBe(FIRST.union);
    // The union is this account's own by now, so the refusal can only come from the code being
    // spent.
    expect(
      (await ctx.api.post('/api/wechat/binding', { code: 'wx-known', type: '4' }, { token })).json.code,
    ).toBe(400);
  });

  it.each([
    ['signed out', undefined, 'wx-new', 401],
    ['an unknown code', 'me', 'nope', 400],
    ["another account's WeChat", 'other', 'wx-known', 400],
  ])('refuses %s', async (_n, who, code, expected) => {
    // Only 'me' is the account that holds the WeChat behind 'wx-known'; 'other' signs in a second
    // phone, so the binding meets a union already taken.
    const token =
      who === undefined ? undefined : ctx.dev.state.signIn(who === 'me' ? FIRST.phone : '13912345678').token;
    await handOutWechatCode(ctx.api, code);
    expect((await ctx.api.post('/api/wechat/binding', { code, type: '4' }, { token })).json.code).toBe(
      expected,
    );
  });
});

describe('account cancellation', () => {
  it('by SMS code deletes the account, its sessions, follows, collections and orders', async () => {
    const { token } = ctx.dev.state.signIn(FIRST.phone);
    // A second session of the same account, to show that cancellation ends each of them and not
    // just the one asking.
    const other = ctx.dev.state.signIn(FIRST.phone).token;
    ctx.dev.state.setOf(ctx.dev.state.follows, FIRST.id).add(2001);
    ctx.dev.state.setOf(ctx.dev.state.collections, FIRST.id).add('1:1');
    // Without orders beforehand, the check after cancellation would pass even if none were
    // deleted.
    expect(ordersIn(ctx.dev.state).list.some((o) => o.userId === FIRST.id)).toBe(true);
    const captcha = await smsCode(FIRST.phone);
    const r = await ctx.api.post(
      '/api/user/cancellationByPhone',
      { area_code: '86', phone: FIRST.phone, captcha },
      { token },
    );
    expect(r.json).toMatchObject({ code: 200 });
    for (const t of [token, other]) expect((await detail(t)).code).toBe(401);
    expect(ctx.dev.state.follows.has(FIRST.id) || ctx.dev.state.collections.has(FIRST.id)).toBe(false);
    expect(ordersIn(ctx.dev.state).list.some((o) => o.userId === FIRST.id)).toBe(false);
    // The phone now signs in as a new account.
    expect(ctx.dev.state.signIn(FIRST.phone).user.userId).not.toBe(FIRST.id);
  });

  it("refuses a wrong code and another phone's code, and keeps the account", async () => {
    const { token } = ctx.dev.state.signIn(FIRST.phone);
    const wrong = await ctx.api.post(
      '/api/user/cancellationByPhone',
      { area_code: '86', phone: FIRST.phone, captcha: '0000000' },
      { token },
    );
    expect(wrong.json.code).toBe(400);
    // This code is valid for its own phone, so the request gets past the code check and fails on
    // the comparison with the account's phone. The message tells the two refusals apart.
    const captcha = await smsCode('13912345678');
    const other = await ctx.api.post(
      '/api/user/cancellationByPhone',
      { area_code: '86', phone: '13912345678', captcha },
      { token },
    );
    expect(other.json).toMatchObject({ code: 400, message: '手机号与当前账号不符' });
    expect((await detail(token)).code).toBe(200);
  });

  it("by WeChat takes only the account's own WeChat", async () => {
    const second = ctx.dev.state.signIn('13912345678').token;
    const devCode = 'dev' + '0'.repeat(24);
    for (const code of ['wx-known', 'wx-new', 'wx-new-2', devCode]) await handOutWechatCode(ctx.api, code);
    expect(
      (await ctx.api.get('/api/user/cancellationByWx?code=wx-known&type=4', { token: second })).json.code,
    ).toBe(400);
    const { token } = ctx.dev.state.signIn(FIRST.phone);
    expect((await ctx.api.get('/api/user/cancellationByWx?code=wx-new&type=4', { token })).json.code).toBe(
      400,
    );
    expect((await ctx.api.get('/api/user/cancellationByWx?code=wx-new-2&type=3', { token })).json.code).toBe(
      400,
    );
    expect((await detail(token)).code).toBe(200);
    // The accepted cancellation comes last because it deletes the account the refusals before it
    // needed.
    expect(
      (await ctx.api.get(`/api/user/cancellationByWx?code=${devCode}&type=4`, { token })).json.code,
    ).toBe(200);
    expect((await detail(token)).code).toBe(401);
  });
});
