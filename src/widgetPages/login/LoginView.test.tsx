/*
 * Drives the login and binding pages through a real navigator, with the network, push, WeChat and
 * storage replaced by in-memory ones. Requests run through the app's own client up to its adapter,
 * which records them in sent and replies from answers; a test changes an entry there before the
 * step that asks for it. Toasts and log lines are collected too, so tests can check what the user
 * is told and that no secret is logged. Timers are fake, so pending work moves on through flush.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';
import { createHash } from 'node:crypto';
import React from 'react';
import { View } from 'react-native';

import { NetTool } from '../../net/NetTool';
import { AppPlatform } from '../../platform/device/appPlatform';
import { setPushLayer } from '../../platform/device/push';
import { createMemoryPush } from '../../platform/device/push/memory';
import { setWeChatLayer } from '../../platform/device/wechat';
import { createMemoryWeChat } from '../../platform/device/wechat/memory';
import { Constant } from '../../util/tokens/Constant';
import { setLogSink } from '../../util/services/log';
import { closeWith, navigatorKey, pushForResult } from '../../util/services/Nav';
import { Store } from '../../util/services/Store';
import { Tool } from '../../util/services/Tool';
import { SIMPLE_PICKER_ROUTE, SimplePickerPage } from '../views/Picker';
import { memoryBackend, restartStore } from '../../testing/memoryStore';
import { BindPhoneView } from './BindPhoneView';
import { WECHAT_SCOPE } from '../../util/services/wechatAuth';
import { LoginView } from './LoginView';
import { setTestScreen } from '../../testing/screen';
import { TestNavigator } from '../../testing/TestNavigator';

/**
 * Computed here with Node's crypto, so the expected signature and alias do not come from the app's
 * own hashing.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/**
 * Stands for pages whose content does not matter here; it shows just the route's name.
 */
const Probe = ({ route }: { route: { name: string } }) => <View testID={`page-${route.name}`} />;

function App() {
  return (
    <TestNavigator
      screens={[
        { name: 'home', component: Probe },
        { name: 'LoginView', component: LoginView },
        { name: 'BindPhoneView', component: BindPhoneView },
        { name: 'AgreementWebview', component: Probe },
        {
          name: SIMPLE_PICKER_ROUTE,
          component: SimplePickerPage,
          options: { presentation: 'transparentModal' },
        },
      ]}
    />
  );
}

const PHONE = '13712345678';
const SALT = 'a1b2c3d4e5f60718';
const SMS = '482913';
const TOKEN = 'tok-5f3e9a1c7b';
const WX_CODE = 'wxcode-0b7c1d';
const UNION = 'oUnionNewcomer77';

/**
 * A fixed body, a function that builds one from the request, or the number 500 for a transport
 * failure.
 */
type Answer = unknown | ((c: InternalAxiosRequestConfig) => unknown);
let sent: InternalAxiosRequestConfig[];
let answers: Record<string, Answer>;
let toasts: string[];
let logLines: string[];
let restoreLog: ReturnType<typeof setLogSink>;
let push: ReturnType<typeof createMemoryPush>;
let wechat: ReturnType<typeof createMemoryWeChat>;

const ok = (data: unknown, message = 'success') => ({ code: 200, data, message });
const signedIn = ok(
  { expiresTime: 1, token: TOKEN, user: { userId: '10001', weixinUnionid: '' } },
  '登录成功',
);
const pathsSent = () => sent.map((c) => c.url);
/**
 * Takes the first request sent to the url, and gives null when there was none or it had no body.
 */
const bodyOf = (url: string) => JSON.parse(String(sent.find((c) => c.url === url)?.data ?? 'null'));
const stack = () => (navigatorKey.getRootState()?.routes ?? []).map((r) => r.name);

/**
 * Even with 0 ms this is needed after an action: the async act lets settled promises run on and
 * their renders finish before the test looks at the screen.
 */
async function flush(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// Fake timers come first, so that timers started by later set-up or by the pages are under the
// test's control. The store starts from an empty backend, which keeps one test's sign-in out of
// the next.
beforeEach(async () => {
  jest.useFakeTimers();
  setTestScreen({ width: 375, height: 812, top: 0 });
  // On Android the WeChat entry is offered without a stored flag; the tests for iOS switch the
  // platform before opening the page.
  AppPlatform.set('android');
  restartStore(memoryBackend());
  await Store.load();
  push = createMemoryPush({ deviceToken: 'dev-token-1' });
  wechat = createMemoryWeChat();
  setPushLayer(push.layer);
  setWeChatLayer(wechat.layer);
  toasts = [];
  jest.spyOn(Tool, 'toast').mockImplementation((t) => void toasts.push(t));
  logLines = [];
  restoreLog = setLogSink((l) => logLines.push(l));
  sent = [];
  answers = {
    'api/sms/dynamicSaltApp': ok(SALT),
    'api/sms/sendCodeApp': ok(null, '发送成功'),
    'api/login/mobile': signedIn,
    'api/wechat/login/userInfo': ok({ token: TOKEN, user: { weixinUnionid: UNION } }, '登录成功'),
    'api/wechat/binding/phone': ok({ token: TOKEN, user: { weixinUnionid: UNION } }, '绑定成功'),
  };
  // Replacing the adapter leaves the rest of the client in place. A url without an entry is
  // answered with an empty success, so side requests such as the device token need no set-up.
  NetTool.client.defaults.adapter = async (config) => {
    sent.push(config);
    const a = answers[config.url ?? ''] ?? ok(null);
    const data = typeof a === 'function' ? (a as (c: InternalAxiosRequestConfig) => unknown)(config) : a;
    // Rejects the way axios does for a bad status, with the status on error.response.
    if (data === 500) return Promise.reject(Object.assign(new Error('500'), { response: { status: 500 } }));
    return { data, status: 200, statusText: 'OK', headers: {}, config };
  };
});

// Puts back what outlives a test: the log sink, the spy on toast, real timers and the default
// screen.
afterEach(() => {
  setLogSink(restoreLog);
  jest.restoreAllMocks();
  jest.useRealTimers();
  setTestScreen();
});

/** Opens the login page from the home page; resolves with what it closes with. */
async function openLogin(): Promise<{ result: Promise<boolean | undefined> }> {
  render(<App />);
  await flush();
  // Handed back inside an object on purpose: an async function that returned the bare promise
  // would make the caller's await last until the login page closes.
  let result: Promise<boolean | undefined> = Promise.resolve(undefined);
  act(() => {
    result = pushForResult('LoginView', undefined, 'ios');
  });
  await flush();
  return { result };
}

async function fillIn(phone = PHONE, code = SMS, agree = true) {
  fireEvent.changeText(screen.getByTestId('login-phone'), phone);
  fireEvent.changeText(screen.getByTestId('login-code'), code);
  if (agree) fireEvent.press(screen.getByTestId('login-agree'));
  await flush();
}

/**
 * The check for a non-empty log comes first; without it the loop would pass when nothing had been
 * logged at all.
 */
function expectNoSecretInLog(secrets: string[]) {
  expect(logLines.length).toBeGreaterThan(0);
  for (const s of secrets) expect(logLines.filter((l) => l.includes(s))).toEqual([]);
}

describe('SMS-code sign-in', () => {
  it('asks for a signed code, signs in, stores the sign-in, registers the alias and closes with true', async () => {
    const { result } = await openLogin();
    // The blanks around the number must be gone from both requests and from the signature below.
    fireEvent.changeText(screen.getByTestId('login-phone'), ` ${PHONE} `);
    fireEvent.press(screen.getByTestId('login-send'));
    await flush();
    expect(screen.getByText('60s后获取')).toBeTruthy();
    expect(sent[0].params).toEqual({ phone: PHONE });
    // The signature is the md5 of the entry code, the phone and the salt joined in this order; the
    // salt is the answer to the first request.
    const signature = md5(Constant.entryCodeStr + PHONE + SALT);
    expect(bodyOf('api/sms/sendCodeApp')).toEqual({ areaCode: '86', phone: PHONE, encryption: signature });
    await fillIn(PHONE, SMS);
    fireEvent.press(screen.getByTestId('login-submit'));
    await flush();
    // The page's result comes before the push checks: it closes with true first, and the alias is
    // registered after that.
    await expect(result).resolves.toBe(true);
    expect(bodyOf('api/login/mobile')).toEqual({ area_code: '86', phone: PHONE, captcha: SMS });
    expect(Store.get(Constant.is_has_login)).toBe(true);
    expect(Store.get(Constant.user_token)).toBe(TOKEN);
    // A further round for the alias and the device token, which follow the closing of the page.
    await flush();
    expect(push.state.aliases.get('user_tokenStr')).toBe(md5(TOKEN));
    expect(sent.find((c) => c.url === 'api/app/infocollection/deviceTokenCollection')?.params).toMatchObject({
      deviceToken: 'dev-token-1',
      user_tokenStr: TOKEN,
    });
    expect(stack()).toEqual(['home']);
    expectNoSecretInLog([PHONE, SMS, signature, TOKEN]);
  });

  // Three stages: sending without a phone, blank fields that leave the button disabled, and full
  // fields without the agreement. None may reach the network.
  it('checks the phone and the agreement before any request; blanks count as empty', async () => {
    await openLogin();
    fireEvent.press(screen.getByTestId('login-send'));
    await flush();
    expect(toasts).toEqual(['请输入正确的手机号']);
    // The send button still has its first label, so a refused tap has not started the countdown.
    expect(screen.getByText('获取验证码')).toBeTruthy();
    await fillIn('   ', '  ', false);
    expect(screen.getByTestId('login-submit').props.accessibilityState).toMatchObject({ disabled: true });
    await fillIn(PHONE, SMS, false);
    fireEvent.press(screen.getByTestId('login-submit'));
    await flush();
    expect(toasts).toEqual(['请输入正确的手机号', '未勾选用户服务协议及隐私条款']);
    expect(sent).toEqual([]);
  });

  it('counts down 60 seconds with one timer, also on repeated taps, and without a network', async () => {
    // With the salt failing, no code can be asked for, yet the countdown is expected to run as
    // usual.
    answers['api/sms/dynamicSaltApp'] = 500;
    await openLogin();
    fireEvent.changeText(screen.getByTestId('login-phone'), PHONE);
    fireEvent.press(screen.getByTestId('login-send'));
    // The second tap comes before any flush, while the first request is still open; one salt
    // request in total shows that it was ignored.
    fireEvent.press(screen.getByTestId('login-send'));
    await flush();
    expect(pathsSent()).toEqual(['api/sms/dynamicSaltApp']);
    await flush(1000);
    expect(screen.getByText('59s后获取')).toBeTruthy();
    // 1000 ms have passed already, so this makes 59 seconds and leaves 1s on the button; the next
    // second brings the first label back.
    await flush(58_000);
    expect(screen.getByText('1s后获取')).toBeTruthy();
    await flush(1000);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    fireEvent.press(screen.getByTestId('login-send'));
    // After a full run a new countdown must again lose one per second. A timer left over from the
    // first would make it drop faster than to 59.
    await flush(1000);
    expect(screen.getByText('59s后获取')).toBeTruthy();
    // The failed salt requests stay silent towards the user.
    expect(toasts).toEqual([]);
  });

  // Each row is a name, the server's answer and the expected toast; null means that nothing is
  // said. Success code 200 alone is not enough: without a usable token the answer counts as a
  // failure, and a token of the wrong type gives the general message.
  it.each([
    ['a refusal', { code: 400, data: null, message: '验证码错误' }, '验证码错误'],
    ['code 200 with an empty token', ok({ token: '', user: null }, '登录异常'), '登录异常'],
    ['code 200 without data', ok(null, '登录异常'), '登录异常'],
    ['an unreadable answer', ok({ token: 7 }), '请求失败'],
    ['a transport failure', 500, null],
  ])('%s signs nothing in and keeps the page', async (_n, answer, toast) => {
    answers['api/login/mobile'] = answer;
    await openLogin();
    await fillIn();
    fireEvent.press(screen.getByTestId('login-submit'));
    await flush();
    expect(toasts).toEqual(toast ? [toast] : []);
    // Undefined, not false or empty: a failed sign-in must not write these keys at all.
    expect(Store.get(Constant.user_token)).toBeUndefined();
    expect(Store.get(Constant.is_has_login)).toBeUndefined();
    expect(stack()).toEqual(['home', 'LoginView']);
    expect(screen.getByTestId('login-phone').props.value).toBe(PHONE);
  });

  it('limits the phone to 11 characters for +86 and to 50 after picking another area code', async () => {
    await openLogin();
    expect(screen.getByTestId('login-phone').props.maxLength).toBe(11);
    fireEvent.press(screen.getByTestId('login-area'));
    await flush();
    expect(screen.getByTestId('SimplePickerBarrier')).toBeTruthy();
    act(() => {
      // The picker is the top route, and closing it with a row index is how it answers the page
      // that opened it. Index 1 leads to +852.
      const picker = navigatorKey.getRootState()!.routes.at(-1)!;
      // Confirming row 1 of the wheel: what "确定" does after a scroll to it.
      closeWith(picker.params, 1);
    });
    await flush();
    expect(screen.getByText('+852')).toBeTruthy();
    expect(screen.getByTestId('login-phone').props.maxLength).toBe(50);
  });

  it('opens the agreement and the privacy terms in the agreement page', async () => {
    await openLogin();
    fireEvent.press(screen.getByTestId('login-privacy'));
    await flush();
    const top = navigatorKey.getRootState()!.routes.at(-1)!;
    expect(top.name).toBe('AgreementWebview');
    // The page is a probe here, so the parameters handed to it are what gets checked.
    expect((top.params as { feedData: { title: string; detailLink: string } }).feedData).toMatchObject({
      title: '隐私条款',
      detailLink: expect.stringMatching(/\/privacy$/),
    });
  });

  it('closes without a value from the close button', async () => {
    const { result } = await openLogin();
    fireEvent.press(screen.getByTestId('login-close'));
    await flush();
    await expect(result).resolves.toBeUndefined();
  });
});

describe('WeChat sign-in', () => {
  // Android shows the entry whatever is stored; iOS needs a stored true, and a missing value
  // counts as false.
  it.each([
    ['android', undefined, true],
    ['ios', true, true],
    ['ios', false, false],
    ['ios', undefined, false],
  ] as const)('on %s with need_wxlogin %s the entry shows: %s', async (platform, stored, shown) => {
    AppPlatform.set(platform);
    // Stored before the page opens, because the page reads the flag when it mounts.
    if (stored !== undefined) Store.set(Constant.need_wxlogin, stored);
    await openLogin();
    expect(screen.queryByText('—— 其他登录方式 ——') != null).toBe(shown);
    expect(screen.queryByTestId('login-wechat') != null).toBe(shown);
  });

  // Opens the page, taps the WeChat entry and returns the state the page sent along. A response
  // has to carry that state back to be accepted.
  async function authorise(): Promise<{ result: Promise<boolean | undefined>; state: string }> {
    const { result } = await openLogin();
    fireEvent.press(screen.getByTestId('login-wechat'));
    await flush();
    const [scope, state] = wechat.callsOf('sendAuth').at(-1) as [string, string];
    expect(scope).toBe(WECHAT_SCOPE);
    return { result, state };
  }

  it('signs a known account in from the response of its own request, once for two responses', async () => {
    const { result, state } = await authorise();
    // Four deliveries, one of which may act: a foreign state and a payment response are passed
    // over, the third matches, and the fourth repeats it after the state has been used up. Hence
    // the single request below.
    wechat.respond({ kind: 'auth', errCode: 0, code: 'other', state: 'not-ours' });
    wechat.respond({ kind: 'pay', errCode: 0 });
    wechat.respond({ kind: 'auth', errCode: 0, code: WX_CODE, state });
    wechat.respond({ kind: 'auth', errCode: 0, code: WX_CODE, state });
    await flush();
    expect(sent.filter((c) => c.url === 'api/wechat/login/userInfo').map((c) => c.params)).toEqual([
      { code: WX_CODE },
    ]);
    await expect(result).resolves.toBe(true);
    expect(Store.get(Constant.user_token)).toBe(TOKEN);
    await flush();
    expect(push.state.aliases.get('user_tokenStr')).toBe(md5(TOKEN));
    expectNoSecretInLog([WX_CODE, TOKEN, UNION]);
  });

  // Error code -4 is a refusal and -2 a cancel; each brings its own toast, and neither sends a
  // code to the server.
  it('asks anew with a fresh state each time; refusals and cancels are told', async () => {
    const { state } = await authorise();
    wechat.respond({ kind: 'auth', errCode: -4, code: null, state });
    fireEvent.press(screen.getByTestId('login-wechat'));
    const second = wechat.callsOf('sendAuth').at(-1)![1] as string;
    // With a new state for each attempt, a late response to the first one no longer matches.
    expect(second).not.toBe(state);
    wechat.respond({ kind: 'auth', errCode: -2, code: null, state: second });
    await flush();
    expect(toasts).toEqual(['用户拒绝授权', '用户取消授权']);
    expect(sent).toEqual([]);
  });

  it('an account without a token goes on to the binding page in its place; binding signs in', async () => {
    // A success with an empty token but a union id is the sign that this account still needs a
    // phone.
    answers['api/wechat/login/userInfo'] = ok({ token: '', user: { weixinUnionid: UNION } }, '请绑定手机号');
    const { result, state } = await authorise();
    wechat.respond({ kind: 'auth', errCode: 0, code: WX_CODE, state });
    await flush();
    // Whoever opened the login page gets no value, as its place is taken by another page and not
    // closed with true.
    await expect(result).resolves.toBeUndefined();
    expect(stack()).toEqual(['home', 'BindPhoneView']);
    expect(screen.getByText('绑定手机号')).toBeTruthy();
    expect(screen.queryByTestId('login-wechat')).toBeNull();
    // The first binding try is refused. The page and its fields must stay, so that the second
    // press below can send the same input without typing it again.
    answers['api/wechat/binding/phone'] = { code: 400, data: null, message: '验证码错误' };
    await fillIn();
    fireEvent.press(screen.getByTestId('login-submit'));
    await flush();
    expect(toasts).toEqual(['验证码错误']);
    expect(screen.getByTestId('login-code').props.value).toBe(SMS);
    answers['api/wechat/binding/phone'] = ok({ token: TOKEN, user: null }, '绑定成功');
    fireEvent.press(screen.getByTestId('login-submit'));
    await flush();
    // This reads the first of the two binding requests, the refused one. The union id in it shows
    // that it was carried over from the WeChat answer by way of the route parameters.
    expect(bodyOf('api/wechat/binding/phone')).toEqual({
      area_code: '86',
      phone: PHONE,
      captcha: SMS,
      unionId: UNION,
    });
    expect(stack()).toEqual(['home']);
    expect(Store.get(Constant.user_token)).toBe(TOKEN);
    expect(Store.get(Constant.is_has_login)).toBe(true);
    // The alias waits for the next start.
    expect(push.state.aliases.size).toBe(0);
    expectNoSecretInLog([WX_CODE, TOKEN, UNION, PHONE, SMS]);
  });

  it('an answer after the page has closed still stores the sign-in but opens nothing', async () => {
    let answer: (v: unknown) => void = () => undefined;
    // Holds the request open until the test calls answer, so the page can be closed in between.
    NetTool.client.defaults.adapter = (config) =>
      new Promise((resolve) => {
        answer = (data) => resolve({ data, status: 200, statusText: 'OK', headers: {}, config });
      });
    const { result, state } = await authorise();
    wechat.respond({ kind: 'auth', errCode: 0, code: WX_CODE, state });
    // Pressed before any flush, so the WeChat request is still unanswered when the page goes.
    fireEvent.press(screen.getByTestId('login-close'));
    await flush();
    await expect(result).resolves.toBeUndefined();
    answer(ok({ token: TOKEN, user: null }));
    await flush();
    // The token is kept although the page is gone, while the stack stays at home and no alias is
    // registered: those two steps belong to a page that is still shown.
    expect(Store.get(Constant.user_token)).toBe(TOKEN);
    expect(stack()).toEqual(['home']);
    expect(push.state.aliases.size).toBe(0);
  });
});
