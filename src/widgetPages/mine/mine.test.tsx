/*
 * Drives the mine tab, the account settings and the cancellation pages through real navigation,
 * while the server, WeChat and push are in-memory doubles owned by the test bed. Tests store a
 * sign-in first, open a page by pushing its route, press buttons by test id, and then look at the
 * current route, the toasts and the recorded requests. Answers are looked up per address in
 * `bed.answers`, so a test can swap one halfway to turn a refusal into a success. The tab bloc and
 * its listener live as long as the file, whereas the bed and the push layer are rebuilt before
 * each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider } from '../../bloc/Bloc';
import { ChangetabBloc, ChangetabState } from '../../bloc/changetab_bloc';
import { UserAllInfoModel } from '../../model/UserAllInfoModel';
import { AppPlatform } from '../../platform/device/appPlatform';
import { setPushLayer } from '../../platform/device/push';
import { createMemoryPush } from '../../platform/device/push/memory';
import { Files } from '../../platform/device/files';
import { Constant } from '../../util/tokens/Constant';
import { closeWith, currentRouteName, push, pushForResult } from '../../util/services/Nav';
import { localPathFor } from '../../util/services/pdfCache';
import { PUSH_ALIAS_TYPE, PushAlias } from '../../util/services/pushAlias';
import { SpUtil } from '../../util/services/SpUtil';
import { Url } from '../../util/tokens/Url';
import { makePlaceholder } from '../../testing/placeholders';
import { Pressable } from 'react-native';
import { press, settle, startWebPageBed } from '../../testing/webPageTestBed';
import { AcountSetWidget } from './AcountSetWidget';
import { CancleAcountWidget } from './CancleAcountWidget';
import { CancleCheckWidget } from './CancleCheckWidget';
import { CancleIphoneCheckWidget } from './CancleIphoneCheckWidget';
import { CancleSuccessWidget } from './CancleSuccessWidget';
import { MinePageWidget, vipBadge } from './MinePageWidget';

/**
 * The stored sign-in and the push alias both derive from this one token, so the logout test can
 * compute the alias it expects.
 */
const TOKEN = 'tok-mine-7781';
/**
 * The code sits inside the body: a refusal such as 400 is still a delivered answer, unlike the
 * dead-network case, which sets the HTTP status instead. The fixed message "ok" is what a refusal
 * toasts, which explains the "ok" in the unbind test.
 */
const detailBody = (data: Record<string, unknown> | null, code = 200) => ({
  body: { code, data, message: 'ok' },
});
/**
 * The empty union id means "not bound" and the empty avatar selects the default picture. Tests
 * that need a bound account spread this object and override the union id, so the sample itself
 * stays unchanged.
 */
const SAMPLE = {
  nickName: '产业观察员',
  avatar: '',
  email: 'w@example.com',
  followNum: 3,
  collectNum: 7,
  levelTypes: 2,
  mobile: '13800138000',
  phone: '13800138000',
  weixinUnionid: '',
};
const PATHS = [
  Url.api_infoDetail,
  Url.api_bingwx,
  Url.api_unbingwx,
  Url.api_cancellationByPhone,
  Url.api_cancellationByWx,
  Url.api_entry,
  Url.api_sendCode,
];

let bed: Awaited<ReturnType<typeof startWebPageBed>>;
let pushLayer: ReturnType<typeof createMemoryPush>;
/**
 * Created once for the whole file, so its single listener keeps collecting across tests; `tabs`
 * therefore has to be emptied before each one.
 */
const changetab = new ChangetabBloc(new ChangetabState());
const tabs: (number | null)[] = [];
changetab.listen((s: ChangetabState) => tabs.push(s.index));
// The collections page as far as the tab cares: what it closes with.
const Collections = ({ route }: { route: { params?: unknown } }) => (
  <>
    {[-1, 0, 1].map((v) => (
      <Pressable key={v} testID={`collections-close-${v}`} onPress={() => closeWith(route.params, v)} />
    ))}
  </>
);
/**
 * The mine page needs the tab bloc from a provider above it, so the route registers this wrapper
 * rather than the bare page. It passes the same bloc the listener watches, which is how a tab
 * switch made by the page ends up in `tabs`.
 */
const InShell = () => (
  <BlocProvider value={changetab}>
    <MinePageWidget />
  </BlocProvider>
);

// Platform and push layer are set before the bed starts, so they are in place before a test mounts
// a page. Setting Android here also undoes the iOS test's change.
beforeEach(async () => {
  AppPlatform.set('android');
  pushLayer = createMemoryPush();
  setPushLayer(pushLayer.layer);
  // Emptied in place because the listener holds on to this very array.
  tabs.length = 0;
  bed = await startWebPageBed(
    [
      { name: 'MinePageWidget', component: InShell },
      { name: 'AcountSetWidget', component: AcountSetWidget },
      { name: 'CancleAcountWidget', component: CancleAcountWidget },
      { name: 'CancleCheckWidget', component: CancleCheckWidget },
      { name: 'CancleIphoneCheckWidget', component: CancleIphoneCheckWidget },
      { name: 'CancleSuccessWidget', component: CancleSuccessWidget },
      { name: 'SplashPage', component: makePlaceholder('SplashPage') },
      { name: 'MyOrderlistWidget', component: makePlaceholder('MyOrderlistWidget') },
      { name: 'AgreementWebview', component: makePlaceholder('AgreementWebview') },
      ...['MineInfoSetWidget', 'MoreServerWidget', 'MyVipWidget', 'MyCareListWidget'].map((name) => ({
        name,
        component: makePlaceholder(name),
      })),
      { name: 'MyCollectionWidget', component: Collections },
    ],
    PATHS,
  );
  // Has to follow the bed's start, since the answers belong to the new bed. A test that wants
  // another detail replaces this entry before it opens the page.
  bed.answers[Url.api_infoDetail] = () => detailBody(SAMPLE);
});
afterEach(() => bed.stop());

/**
 * Must run before the page opens, so that the page finds a signed-in user. The alias is registered
 * as well because the logout tests check that it disappears, and without it that check would pass
 * from the start.
 */
async function signInStored() {
  await SpUtil.saveBool(Constant.is_has_login, true);
  await SpUtil.saveString(Constant.user_token, TOKEN);
  await pushLayer.layer.addAlias(PushAlias.aliasOf(TOKEN), PUSH_ALIAS_TYPE);
}

/**
 * The push is wrapped in `act` because it renders; settling afterwards lets the page's stored
 * values and its detail request arrive before the test looks at the screen.
 */
const openMine = async () => {
  await act(async () => push('MinePageWidget'));
  await settle();
};

describe('the membership badge', () => {
  // The picture number does not follow the level: level 1 shows vip3 and level 3 shows vip1, while
  // 4 and 5 share vip4. Levels just outside the range, 0 and 6, have no badge, and neither does a
  // missing level.
  it.each([
    [1, 'images/vip3.png'],
    [2, 'images/vip2.png'],
    [3, 'images/vip1.png'],
    [4, 'images/vip4.png'],
    [5, 'images/vip4.png'],
    [0, null],
    [6, null],
    [null, null],
  ])('level %p shows %p', (level, badge) => {
    expect(vipBadge(UserAllInfoModel.fromJson({ code: 200, data: { levelTypes: level } }))).toBe(badge);
  });
  it('no detail, or one without data, shows none', () => {
    expect(vipBadge(null)).toBeNull();
    expect(vipBadge(UserAllInfoModel.fromJson({ code: 200 }))).toBeNull();
  });
});

describe('MinePageWidget', () => {
  it('signed out: the orders row asks for a sign-in, after which the head shows the detail and caches it', async () => {
    await openMine();
    expect(screen.getByTestId('mine-login')).toBeTruthy();
    // Signed out, opening the page must not ask for the detail.
    expect(bed.server.callsTo(Url.api_infoDetail)).toHaveLength(0);
    await press('mine-orders');
    expect(currentRouteName()).toBe('LoginView');
    await press('login-ok');
    expect(currentRouteName()).toBe('MinePageWidget');
    expect(screen.getByTestId('mine-nickname')).toHaveTextContent('产业观察员');
    expect(screen.getByTestId('mine-follows')).toHaveTextContent('3关注');
    expect(screen.getByTestId('mine-collections')).toHaveTextContent('7收藏');
    expect(screen.getByTestId('mine-avatar-default')).toBeTruthy();
    expect(await SpUtil.queryString(Constant.user_nikeName)).toBe('产业观察员');
    // The sign-in returned to the mine page instead of going on to the orders, so the row has to
    // be pressed a second time.
    await press('mine-orders');
    expect(currentRouteName()).toBe('MyOrderlistWidget');
  });

  // Three ways to get no usable detail: a refusing code, a count of the wrong type and a failing
  // HTTP status. The page treats them alike, keeping the stored name and staying silent.
  it.each([
    ['a refusal', () => detailBody(null, 401)],
    ['a malformed answer', () => detailBody({ followNum: 'x' })],
    ['a dead network', () => ({ status: 500, body: 'down' })],
  ])('keeps the cached head on %s', async (_n, answer) => {
    await signInStored();
    await SpUtil.saveString(Constant.user_nikeName, '旧名字');
    // The cast is needed because the dead-network row returns a status and a text instead of the
    // usual envelope.
    bed.answers[Url.api_infoDetail] = answer as () => ReturnType<typeof detailBody>;
    await openMine();
    expect(screen.getByTestId('mine-nickname')).toHaveTextContent('旧名字');
    // Only the name was stored, and the badge needs a level from a detail, so none may appear.
    expect(screen.queryByTestId('mine-badge')).toBeNull();
    expect(bed.toasts).toEqual([]);
  });

  // -1 means "closed without choosing a tab". Index 0 is a real tab, so a truthiness test on the
  // result would lose it.
  it.each([
    [-1, []],
    [0, [0]],
    [1, [1]],
  ])(
    'the collections page closing with %p switches the home tab to %p and reloads',
    async (value, switched) => {
      await signInStored();
      await openMine();
      // Opening the page has already read the detail, so the reload is counted from here: one more
      // request than before, whichever value the page closes with.
      const before = bed.server.callsTo(Url.api_infoDetail).length;
      await press('mine-collections');
      await press(`collections-close-${value}`);
      expect(tabs).toEqual(switched);
      expect(bed.server.callsTo(Url.api_infoDetail).length).toBe(before + 1);
    },
  );

  it('"更多服务" and the Android banner open without a sign-in; iOS has no banner', async () => {
    await openMine();
    await press('mine-more');
    expect(currentRouteName()).toBe('MoreServerWidget');
    // The mine page has to be on top again before its banner can be pressed.
    await press('placeholder-back');
    await press('mine-vip');
    expect(currentRouteName()).toBe('MyVipWidget');
  });

  it('iOS shows no membership banner', async () => {
    AppPlatform.set('ios');
    await openMine();
    expect(screen.getByTestId('mine-more')).toBeTruthy();
    expect(screen.queryByTestId('mine-vip')).toBeNull();
  });
});

/**
 * The detail travels to the page as the same object that is returned here, which lets a test see
 * what the page writes into it. Pass `data` to start from another account state, such as one with
 * WeChat bound.
 */
const openSettings = async (data: Record<string, unknown> = SAMPLE) => {
  await signInStored();
  const detail = UserAllInfoModel.fromJson({ code: 200, data });
  // A start value that no close produces, so a page still open can be told from one closed with
  // false or with nothing.
  let result: unknown = 'open';
  await act(async () => {
    // Not awaited, because the promise settles when the page closes and the test would hang here.
    void pushForResult('AcountSetWidget', { userInfo: detail }).then((r) => (result = r));
  });
  await settle();
  // The result is handed out as a function: a plain value would stay "open" whatever the page
  // later closes with.
  return { detail, result: () => result };
};
/**
 * The page makes up a state for each authorisation and accepts an answer that repeats it. This
 * reads the second argument of the latest `sendAuth` call, so it needs a press on a WeChat button
 * beforehand.
 */
const authState = () => (bed.wechat.callsOf('sendAuth').at(-1) as [string, string])[1];
/**
 * The default state is worked out at call time, so leaving it out answers the most recent
 * authorisation.
 */
const respond = async (errCode: number, state = authState(), code: string | null = 'wx-code-1') => {
  await act(async () => bed.wechat.respond({ kind: 'auth', errCode, code, state }));
  await settle();
};

describe('AcountSetWidget', () => {
  it('binds WeChat through the authorisation, writing the union id into the shared detail', async () => {
    const { detail } = await openSettings();
    expect(screen.getByTestId('acount-phone-value')).toHaveTextContent('13800138000');
    expect(screen.getByTestId('acount-wechat-value')).toHaveTextContent('未绑定');
    bed.answers[Url.api_bingwx] = () => detailBody({ weixinUnionid: 'oUnionX' });
    await press('acount-wechat');
    expect(bed.wechat.callsOf('sendAuth')[0]?.[0]).toBe('snsapi_userinfo');
    // An answer with a foreign state is ignored and leaves the pending authorisation usable, as
    // the matching answer below still binds.
    await respond(0, 'someone-else');
    expect(bed.server.callsTo(Url.api_bingwx)).toHaveLength(0);
    const state = authState();
    await respond(0, state);
    // The repeat finds its state already used up: two equal answers, one binding request.
    await respond(0, state);
    expect(bed.server.callsTo(Url.api_bingwx).map((c) => c.params)).toEqual([
      { code: 'wx-code-1', type: '4' },
    ]);
    expect(bed.toasts).toEqual(['绑定成功']);
    expect(screen.getByTestId('acount-wechat-value')).toHaveTextContent('已绑定');
    // The page changed the object it was opened with, so its opener sees the binding without
    // another read.
    expect(detail.data?.weixinUnionid).toBe('oUnionX');
  });

  // Refusing and cancelling have their own texts; another error such as -1 ends silently. None of
  // the three may reach the server, although `respond` still supplies a code.
  it.each([
    [-4, ['用户拒绝授权']],
    [-2, ['用户取消授权']],
    [-1, []],
  ])('an authorisation with error %p shows %p and sends nothing', async (errCode, toasts) => {
    await openSettings();
    await press('acount-wechat');
    await respond(errCode);
    expect(bed.toasts).toEqual(toasts);
    expect(bed.server.callsTo(Url.api_bingwx)).toHaveLength(0);
  });

  it('drops WeChat answers while a page lies above it', async () => {
    await openSettings();
    await press('acount-wechat');
    const state = authState();
    await press('acount-cancel');
    expect(currentRouteName()).toBe('CancleAcountWidget');
    await respond(0, state);
    await press('cancle-back');
    // Coming back does not revive the answer: the same state sent again while the settings page is
    // on top starts no request either.
    await respond(0, state);
    expect(bed.server.callsTo(Url.api_bingwx)).toHaveLength(0);
  });

  it('unbinds at once, one request per tap sequence; a refusal keeps the binding', async () => {
    const { detail } = await openSettings({ ...SAMPLE, weixinUnionid: 'oUnionOld' });
    bed.answers[Url.api_unbingwx] = () => detailBody(null, 400);
    await press('acount-wechat');
    expect(detail.data?.weixinUnionid).toBe('oUnionOld');
    expect(bed.toasts).toEqual(['ok']);
    bed.answers[Url.api_unbingwx] = () => detailBody(null);
    // Both presses share one `act`, so the second arrives before the first has its answer. The
    // total below is 2: the refused request from before plus one for this pair.
    await act(async () => {
      fireEvent.press(screen.getByTestId('acount-wechat'));
      fireEvent.press(screen.getByTestId('acount-wechat'));
    });
    await settle();
    expect(bed.server.callsTo(Url.api_unbingwx)).toHaveLength(2);
    expect(bed.toasts).toEqual(['ok', '解绑成功']);
    expect(screen.getByTestId('acount-wechat-value')).toHaveTextContent('未绑定');
    expect(detail.data?.weixinUnionid).toBe('');
  });

  it('logs out without a request: alias removed, signed-out state, no cached name, closes with true', async () => {
    await storeTraces();
    const { result } = await openSettings();
    // Makes sure there is an alias to lose, otherwise its absence after the logout would prove
    // nothing.
    expect(pushLayer.state.aliases.get(PUSH_ALIAS_TYPE)).toBe(PushAlias.aliasOf(TOKEN));
    await press('acount-logout');
    expect(result()).toBe(true);
    expect(pushLayer.state.aliases.has(PUSH_ALIAS_TYPE)).toBe(false);
    await expectNoTraces();
    // The page was opened with a complete detail and so read none; zero calls overall shows that
    // the logout works on the device alone.
    expect(bed.server.calls).toHaveLength(0);
  });

  it('logout leaves no downloaded report on the device', async () => {
    const report = await localPathFor('http://localhost:8080/pdf/880102.pdf');
    // Written straight to the path the cache would use for this address, so no download is needed
    // to have a report on the device.
    await Files.writeFile(report, new TextEncoder().encode('%PDF-1.4\n'));
    await openSettings();
    await press('acount-logout');
    await settle();
    expect(await Files.exists(report)).toBe(false);
  });

  it('the back button closes with false; an absent detail shows empty rows', async () => {
    await signInStored();
    let result: unknown = 'open';
    await act(async () => {
      void pushForResult('AcountSetWidget', { userInfo: new UserAllInfoModel() }).then((r) => (result = r));
    });
    await settle();
    expect(screen.getByTestId('acount-wechat-value')).toHaveTextContent('未绑定');
    await press('acount-back');
    // The opener can tell the two ways out apart: true after a logout, false after going back.
    expect(result).toBe(false);
  });
});

/** What a signed-in user leaves on the device: the display cache and the profile's completeness. */
async function storeTraces() {
  await SpUtil.saveString(Constant.user_nikeName, '产业观察员');
  await SpUtil.saveString(Constant.user_img, 'https://p/a.png');
  await SpUtil.saveString(Constant.user_email, 'a@example.com');
  await SpUtil.saveBool(Constant.is_has_userInfo, true);
}

/**
 * Checks both flags and all four strings. `signInStored` sets the token and the login flag and
 * `storeTraces` the rest, so a test must have called both for this to show that something was
 * cleared.
 */
async function expectNoTraces() {
  expect(await SpUtil.queryBool(Constant.is_has_login, true)).toBe(false);
  expect(await SpUtil.queryBool(Constant.is_has_userInfo, true)).toBe(false);
  for (const key of [Constant.user_token, Constant.user_nikeName, Constant.user_img, Constant.user_email]) {
    expect(await SpUtil.queryString(key)).toBe('');
  }
}

describe('account cancellation', () => {
  // Walks settings, warning and choice of method with WeChat bound. The settings page stays
  // mounted underneath, which matters for the WeChat tests, since it listens for authorisations
  // too.
  const toCheck = async () => {
    await openSettings({ ...SAMPLE, weixinUnionid: 'oUnionOld' });
    await press('acount-cancel');
    expect(screen.getByText('我已了解风险，继续')).toBeTruthy();
    await press('cancle-continue');
    expect(currentRouteName()).toBe('CancleCheckWidget');
  };

  it('by SMS: a refusal toasts and stays; success signs out and shows the success page, "返回首页" starts again', async () => {
    await storeTraces();
    await toCheck();
    await press('cancle-by-phone');
    expect(screen.getByTestId('cancle-sms-phone')).toHaveTextContent('13800138000');
    bed.answers[Url.api_entry] = () => ({ body: { code: 200, data: 'salt', message: 'ok' } });
    // A double press within one `act` must start a single code request, seen here by one call to
    // `api_entry`.
    await act(async () => {
      fireEvent.press(screen.getByTestId('cancle-sms-send'));
      fireEvent.press(screen.getByTestId('cancle-sms-send'));
    });
    await settle();
    expect(bed.server.callsTo(Url.api_entry)).toHaveLength(1);
    // The blanks around the digit must be gone from the request: " 1 " is sent as "1".
    await act(async () => fireEvent.changeText(screen.getByTestId('cancle-sms-code'), ' 1 '));
    bed.answers[Url.api_cancellationByPhone] = () => detailBody(null, 400);
    await press('cancle-sms-submit');
    expect(bed.server.callsTo(Url.api_cancellationByPhone).at(-1)?.params).toEqual({
      area_code: '86',
      phone: '13800138000',
      captcha: '1',
    });
    expect(currentRouteName()).toBe('CancleIphoneCheckWidget');
    // The refused page keeps its input, so submitting again without retyping succeeds once the
    // server accepts.
    bed.answers[Url.api_cancellationByPhone] = () => detailBody(null);
    await press('cancle-sms-submit');
    expect(currentRouteName()).toBe('CancleSuccessWidget');
    expect(pushLayer.state.aliases.has(PUSH_ALIAS_TYPE)).toBe(false);
    // `cancelled` signs out before it pushes the success page, so nothing may be left by the time
    // that page shows.
    await expectNoTraces();
    await press('cancle-home');
    expect(currentRouteName()).toBe('SplashPage');
  });

  it('a cancelled account leaves no downloaded report on the device', async () => {
    const report = await localPathFor('http://localhost:8080/pdf/880102.pdf');
    await Files.writeFile(report, new TextEncoder().encode('%PDF-1.4\n'));
    await toCheck();
    bed.answers[Url.api_cancellationByWx] = () => detailBody(null);
    // Takes the WeChat way, so that together with the SMS test both methods are seen to end in the
    // same clean-up.
    await press('cancle-by-wechat');
    await respond(0, authState());
    await settle();
    expect(currentRouteName()).toBe('CancleSuccessWidget');
    expect(await Files.exists(report)).toBe(false);
  });

  it('by WeChat: one request for a repeated answer, and the settings page below sends no binding', async () => {
    await toCheck();
    bed.answers[Url.api_cancellationByWx] = () => detailBody(null);
    await press('cancle-by-wechat');
    const state = authState();
    await respond(0, state);
    await respond(0, state);
    expect(bed.server.callsTo(Url.api_cancellationByWx).map((c) => c.params)).toEqual([
      { code: 'wx-code-1', type: '4' },
    ]);
    // The settings page below saw the same answers; taking one as its own would have bound WeChat
    // to an account just cancelled.
    expect(bed.server.callsTo(Url.api_bingwx)).toHaveLength(0);
    expect(currentRouteName()).toBe('CancleSuccessWidget');
  });
});
