/*
 * Runs SMS and WeChat sign-in against a development server and checks mostly the refusals: reused
 * salts and codes, wrong guesses, expiry and bindings that clash. An SMS code takes three steps in
 * a fixed order: fetch a salt, send a signed request, read the code back from the dev endpoint.
 * WeChat codes have to be handed out before they work. Some checks also look straight into the
 * server's state, which the tests reach through `ctx`.
 */
import { handOutWechatCode, serverForTests } from '../testkit';
import { md5, smsSigningConstant } from './login';

const ctx = serverForTests();

/** Asks for a code the way the app does and reads it back from the dev endpoint. */
async function smsCode(phone: string, areaCode = '86'): Promise<string> {
  // The salt has to be fetched anew for each request, since sending a code uses it up. The
  // signature hashes constant, phone and salt in exactly this order.
  const salt = (await ctx.api.get(`/api/sms/dynamicSaltApp?phone=${phone}`)).json.data as string;
  const sent = await ctx.api.post('/api/sms/sendCodeApp', {
    areaCode,
    phone,
    encryption: md5(smsSigningConstant() + phone + salt),
  });
  expect(sent.json.code).toBe(200);
  const last = (await ctx.api.get('/__dev/sms')).json;
  // The dev endpoint is asked without naming a phone, so this makes sure that the code read back
  // was sent to the phone under test.
  expect(last.phone).toBe(phone);
  return last.code as string;
}

/** Lets a phone ask for its next code at once. */
const forget = (phone: string) => ctx.api.post('/__dev/sms/forget', { phone });

/**
 * Sign-in spells the field `area_code`, while the request for a code uses `areaCode`.
 */
const login = (phone: string, captcha: string, area_code = '86') =>
  ctx.api.post('/api/login/mobile', { area_code, phone, captcha }).then((a) => a.json);

describe('SMS codes', () => {
  it('issues a six-digit code only for a right signature over a fresh salt, each salt once', async () => {
    const phone = '13700000001';
    const salt = (await ctx.api.get(`/api/sms/dynamicSaltApp?phone=${phone}`)).json.data as string;
    const wrong = await ctx.api.post('/api/sms/sendCodeApp', {
      areaCode: '86',
      phone,
      encryption: md5('x' + phone + salt),
    });
    expect(wrong.json).toMatchObject({ code: 400, message: '签名错误' });
    // The refused request used the salt up.
    const again = await ctx.api.post('/api/sms/sendCodeApp', {
      areaCode: '86',
      phone,
      encryption: md5(smsSigningConstant() + phone + salt),
    });
    // The signature is right this time, so the refusal comes from the missing salt alone.
    expect(again.json.code).toBe(400);
    // Refused requests are not recorded as sent, so a code can be had at once without waiting out
    // the minute.
    expect(await smsCode(phone)).toMatch(/^\d{6}$/);
  });

  it('signs a new phone into a new account, once per code', async () => {
    const phone = '13700000002';
    const code = await smsCode(phone);
    const first = await login(phone, code);
    expect(first.code).toBe(200);
    expect(first.data.token).toMatch(/^[0-9a-f]{48}$/);
    // The nickname of a new account ends in the last four digits of its phone.
    expect(first.data.user).toMatchObject({ userId: expect.any(String), nickName: '用户0002' });
    expect(ctx.dev.state.userOfToken(first.data.token)?.phone).toBe(phone);
    // A successful sign-in deletes the code, so the second try finds none.
    expect((await login(phone, code)).code).toBe(400);
  });

  // The first row picks a guess that differs even if the issued code happens to be 000000. The
  // second sends the right code with an area it was not issued for, and the third sends a space,
  // which is trimmed to nothing before the check.
  it.each([
    ['a wrong code', (c: string) => (c === '000000' ? '111111' : '000000'), '86', '验证码错误'],
    ['another area code', (c: string) => c, '852', '验证码错误'],
    ['an empty code', () => ' ', '86', '请输入验证码'],
  ])('refuses %s and signs nothing in', async (_n, guess, area, message) => {
    const code = await smsCode('13700000003');
    const a = await login('13700000003', guess(code), area);
    expect(a).toMatchObject({ code: 400, message, data: null });
    // This counts all sessions, so it holds only if no earlier test has left one behind.
    expect(ctx.dev.state.sessions.size).toBe(0);
  });

  it('drops a code after five wrong guesses and when it has expired', async () => {
    const code = await smsCode('13700000004');
    for (let i = 0; i < 5; i++)
      expect((await login('13700000004', code === '000000' ? '1' : '0')).code).toBe(400);
    // The fifth miss deletes the code, so even the right one is refused now.
    expect((await login('13700000004', code)).code).toBe(400);
    // Without this the next request would come within 60 seconds of the last and be refused with
    // 429.
    await forget('13700000004');
    const later = await smsCode('13700000004');
    // Codes live 5 minutes, so one millisecond more is past the limit. The server reads the same
    // `Date.now`, and the clock must be restored even when the check fails, or later code would
    // see it frozen.
    const now = jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 5 * 60 * 1000 + 1);
    try {
      expect(await login('13700000004', later)).toMatchObject({
        code: 400,
        message: '验证码已过期，请重新获取',
      });
    } finally {
      now.mockRestore();
    }
  });
});

describe('WeChat', () => {
  const wx = (code: string) => ctx.api.get(`/api/wechat/login/userInfo?code=${code}`).then((a) => a.json);

  it('signs a known account in, once per authorisation code', async () => {
    await handOutWechatCode(ctx.api, 'wx-known');
    const a = await wx('wx-known');
    expect(a.code).toBe(200);
    expect(a.data.token).toMatch(/^[0-9a-f]{48}$/);
    expect(a.data.user.userId).toBe('10001');
    expect((await wx('wx-known')).code).toBe(400);
    // This code has no entry in `WECHAT_CODES`, so it stands for no account and is refused.
    await handOutWechatCode(ctx.api, 'nonsense');
    expect((await wx('nonsense')).code).toBe(400);
  });

  it('answers an unknown account without a token; binding its union id to a phone signs in', async () => {
    await handOutWechatCode(ctx.api, 'wx-new');
    const a = await wx('wx-new');
    // An unknown account is no error: the code is 200 with a null token, and the server remembers
    // the union id as waiting to be bound.
    expect(a).toMatchObject({
      code: 200,
      data: { token: null, user: { weixinUnionid: 'oUnionNewcomerWx0001' } },
    });
    const unionId = a.data.user.weixinUnionid as string;
    const bind = (code: string, union = unionId) =>
      ctx.api
        .post('/api/wechat/binding/phone', {
          area_code: '86',
          phone: '13700000005',
          captcha: code,
          unionId: union,
        })
        .then((r) => r.json);
    const code = await smsCode('13700000005');
    // The union id is checked before the SMS code is taken, so this refusal leaves the code usable
    // for the next call.
    expect((await bind(code, 'oUnionNotHandedOut')).code).toBe(400);
    const bound = await bind(code);
    expect(bound.code).toBe(200);
    expect(bound.data.token).toMatch(/^[0-9a-f]{48}$/);
    // Bound now: the same WeChat account signs in directly.
    await handOutWechatCode(ctx.api, 'wx-new');
    // The same user id shows that the binding went to the account made for the phone and that no
    // second one was created.
    expect((await wx('wx-new')).data.user.userId).toBe(bound.data.user.userId);
    // A union id is bound once; a phone bound to another WeChat account is refused.
    await forget('13700000005');
    // Binding removed the union id from those waiting, so a fresh SMS code does not help.
    expect((await bind(await smsCode('13700000005'))).code).toBe(400);
    await handOutWechatCode(ctx.api, 'wx-new-2');
    const other = (await wx('wx-new-2')).data.user.weixinUnionid as string;
    await forget('13700000005');
    // The second union id is itself waiting to be bound; the refusal comes from the phone, whose
    // account already carries the first one.
    expect(await bind(await smsCode('13700000005'), other)).toMatchObject({
      code: 400,
      message: '该手机号已绑定其他微信',
    });
  });
});
