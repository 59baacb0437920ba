/*
 * Checks how the sign-in and user detail answers are read, refused and written back. Plain objects
 * go through fromJson, then fields or the result of toJson are compared with the input. The
 * helpers signInToken and industryTags are tested directly on small literals, without building a
 * model first.
 */
import { FormatError } from './json';
import { LoginBindModel, LoginModel, signInToken, WXLoginModel } from './LoginModel';
import { industryTags, UserAllInfoModel } from './UserAllInfoModel';

const user = { weixinUnionid: 'u1', userId: '10001', email: 'a@b.cn', nickName: '产业观察员', avatar: null };

describe('sign-in answers', () => {
  it('reads an answer without data as a null payload and writes only code and message', () => {
    // The three classes share one envelope reader and writer, so the same answer must behave alike
    // in each.
    for (const M of [LoginModel, WXLoginModel, LoginBindModel]) {
      const m = M.fromJson({ code: 200, message: '登录成功' });
      expect(m.data).toBeNull();
      // A data: null key would fail this comparison, so the key has to be left out.
      expect(m.toJson()).toEqual({ code: 200, message: '登录成功' });
    }
  });

  it('reads a payload without user as a null user and leaves the key out when writing', () => {
    const m = LoginModel.fromJson({ code: 200, data: { expiresTime: 7, token: 't' }, message: 'ok' });
    expect(m.data?.user).toBeNull();
    // Comparing the key list also catches a user key that holds undefined, which toEqual would
    // treat as missing.
    expect(Object.keys(m.toJson().data as object)).toEqual(['expiresTime', 'token']);
    const w = WXLoginModel.fromJson({ code: 200, data: { token: null, user }, message: 'ok' });
    expect(w.data?.user?.weixinUnionid).toBe('u1');
    // A null token or avatar stays in the output as null; only a null user or null data loses its
    // key.
    expect(w.toJson()).toEqual({ code: 200, data: { token: null, user }, message: 'ok' });
  });

  it.each([
    ['userId as a number', { code: 200, data: { token: 't', user: { userId: 10001 } } }],
    ['token as a number', { code: 200, data: { token: 5 } }],
    ['data as a list', { code: 200, data: [] }],
    ['code as a text', { code: '200' }],
  ])('refuses %s', (_n, answer) => {
    // The error may start deep down, as with userId, and must pass through the user, payload and
    // envelope readers uncaught.
    expect(() => LoginModel.fromJson(answer)).toThrow(FormatError);
  });

  it.each([
    [null, null],
    [{ token: null }, null],
    [{ token: '' }, null],
    [{ token: 'abc' }, 'abc'],
  ])('a payload %j signs in with %j', (data, token) => {
    expect(signInToken(data)).toBe(token);
  });
});

describe('user detail', () => {
  const detail = {
    avatar: 'https://p/a.png',
    briefName: '某科技',
    collectNum: 3,
    comId: 'c1',
    email: 'a@b.cn',
    followNum: 2,
    gender: 1,
    id: 10001,
    industry: '科技,消费',
    intro: null,
    mobile: '13800138000',
    phone: '13800138000',
    nickName: '产业观察员',
    regTime: '2024-01-01',
    status: 1,
    tagId: '11,12',
    title: '分析师',
    titleId: 4,
    userId: '10001',
    userName: '张三',
    weixinUnionid: null,
    levelTypes: 2,
  };

  it('writes all 22 keys in order, nulls included, and keeps a null union id', () => {
    const m = UserAllInfoModel.fromJson({ code: 200, data: detail, message: 'ok' });
    expect(m.data?.weixinUnionid).toBeNull();
    // toEqual ignores key order, so the order is checked separately by comparing the two key
    // arrays.
    expect(Object.keys(m.toJson().data as object)).toEqual(Object.keys(detail));
    expect(m.toJson()).toEqual({ code: 200, data: detail, message: 'ok' });
  });

  it('refuses collectNum as a text', () => {
    expect(() => UserAllInfoModel.fromJson({ code: 200, data: { collectNum: '3' } })).toThrow(FormatError);
  });

  it('pairs industry names with tag ids by position', () => {
    expect(industryTags({ industry: '科技,消费', tagId: '11,12' })).toEqual([
      { name: '科技', id: '11' },
      { name: '消费', id: '12' },
    ]);
    // Null texts give an empty list, not null and not one pair with empty parts.
    expect(industryTags({ industry: null, tagId: null })).toEqual([]);
  });
});
