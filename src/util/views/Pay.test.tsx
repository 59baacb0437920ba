/*
 * Drives the buy sheet through a test navigator, with a home page below it and a small profile
 * form it can push. `open` shows the sheet and returns records that fill only as the sheet closes,
 * so a test presses, settles and then reads them. Tests that re-read the profile install a fake
 * server and restore it afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, View } from 'react-native';

import { UserInfoModel } from '../../model/UserInfoModel';
import { AppPlatform } from '../../platform/device/appPlatform';
import { installServer, ok } from '../../testing/feedTestServer';
import { settle } from '../../testing/settle';
import { TestNavigator } from '../../testing/TestNavigator';
import { closeWith, currentRouteName, pop } from '../services/Nav';
import { ADVANCE_NOTICE, Pay, PAY_SHEET_ROUTE, PaySheetWidget, PLAIN_NOTICE } from './Pay';

const Home = () => <View testID="home" />;

/** The profile form stand-in: saves (true) or goes back (nothing). */
function PayUserInfo({ route }: { route: { params?: unknown } }) {
  // The save button closes with the route's own params, so the sheet waiting on this form receives
  // true. The back button pops without a value, and the sheet then skips its re-read.
  return (
    <View testID="PayUserInfo">
      <Pressable testID="form-save" onPress={() => closeWith(route.params, true)} />
      <Pressable testID="form-back" onPress={() => pop()} />
    </View>
  );
}

function App() {
  return (
    <TestNavigator
      screens={[
        { name: 'home', component: Home },
        { name: PAY_SHEET_ROUTE, component: PaySheetWidget, options: { presentation: 'transparentModal' } },
        { name: 'PayUserInfo', component: PayUserInfo },
      ]}
    />
  );
}

const profile = (data: Record<string, unknown> | null) =>
  UserInfoModel.fromJson({ code: 200, data, message: 'success' });
const full = profile({
  email: 'a@b.cn',
  userName: '王晨',
  briefName: '深蓝智能',
  title: '产品经理',
  industry: '人工智能',
});

/**
 * Returns while the sheet is still open. The two arrays are filled later by the pay callback, so
 * the caller holds live references, not a snapshot.
 */
async function open(p: UserInfoModel | null, advance: boolean, price: string) {
  render(<App />);
  await settle();
  const paid: (UserInfoModel | null)[] = [];
  const routesAtPay: (string | undefined)[] = [];
  let closed = false;
  // The sheet opens as the call is made: a navigation, inside act like any other.
  act(() => {
    // The promise is not awaited, because it resolves only when the sheet closes and no test could
    // press anything before that.
    void Pay.showBuySheet(
      null,
      (given) => {
        // The route is noted at the moment of the callback; read later, it could not show whether
        // the sheet had already gone when paying began.
        routesAtPay.push(currentRouteName());
        paid.push(given);
      },
      p,
      advance,
      price,
    ).then(() => {
      closed = true;
    });
  });
  await settle();
  // `closed` is a plain variable that changes after this return, so it is handed out through a
  // function; its bare value would stay false.
  return { paid, routesAtPay, isClosed: () => closed };
}

// The platform is shared by all tests here, so the ios case must not leak into the next one.
afterEach(() => AppPlatform.set('android'));

describe('buy sheet', () => {
  it.each([
    [true, ADVANCE_NOTICE],
    [false, PLAIN_NOTICE],
  ])('advance-unlock %p shows its notice', async (advance, notice) => {
    await open(full, advance, '9.9');
    expect(screen.getByTestId('pay-sheet-notice')).toHaveTextContent(notice);
  });

  it.each([
    ['ios', 'Apple Pay'],
    ['android', '微信支付'],
  ] as const)('on %s the method row reads %p', async (platform, label) => {
    // Set before the sheet opens, since the sheet reads the platform while it renders and nothing
    // redraws it on a change.
    AppPlatform.set(platform);
    await open(full, false, '9.9');
    expect(screen.getByTestId('pay-sheet-method')).toHaveTextContent(label);
  });

  it('shows the price as given and the profile; pays after the sheet has closed, once', async () => {
    const s = await open(full, false, '9.9');
    expect(screen.getByText('¥9.9 立即支付')).toBeTruthy();
    expect(screen.getByTestId('pay-sheet-email')).toHaveTextContent('a@b.cn');
    expect(screen.getByTestId('pay-sheet-buyer')).toHaveTextContent('王晨 深蓝智能 | 产品经理');
    const pay = screen.getByTestId('pay-sheet-pay');
    // Both presses come before any settling, so the second reaches a sheet that is already closing
    // and must be dropped.
    fireEvent.press(pay);
    fireEvent.press(pay);
    await settle();
    expect(s.paid).toEqual([full]);
    expect(s.routesAtPay).not.toContain(PAY_SHEET_ROUTE);
    expect(s.isClosed()).toBe(true);
  });

  it.each(['pay-sheet-close', 'pay-sheet-outside'])('%s closes without paying', async (id) => {
    const s = await open(full, false, '1.0');
    fireEvent.press(screen.getByTestId(id));
    await settle();
    // One comparison covers three facts: no pay callback ran, the promise resolved, and the home
    // page is on top again.
    expect([s.paid, s.isClosed(), currentRouteName()]).toEqual([[], true, 'home']);
  });

  it('missing profile fields show as empty text', async () => {
    await open(profile({ email: null }), false, '1.0');
    // Reading the prop itself proves an empty string was passed; undefined would look just as
    // blank on screen.
    expect(screen.getByTestId('pay-sheet-email').props.children).toBe('');
    // With all three fields missing the template leaves two spaces, the bar and one more space,
    // which the pattern allows.
    expect(screen.getByTestId('pay-sheet-buyer')).toHaveTextContent(/^\s*\|\s*$/);
    expect(screen.queryByText(/null|undefined/)).toBeNull();
  });

  it('a save in the profile form reads the profile once and shows it; back reads nothing', async () => {
    const server = installServer({
      'api/user/info/detail': () =>
        ok({ email: 'new@b.cn', userName: '李想', briefName: '芯源微电', title: '分析师' }),
    });
    try {
      const s = await open(full, false, '9.9');
      fireEvent.press(screen.getByTestId('pay-sheet-profile'));
      await settle();
      fireEvent.press(screen.getByTestId('form-back'));
      await settle();
      // Checked between the two visits, so the single call counted further down can only come from
      // the save.
      expect(server.callsTo('api/user/info/detail')).toHaveLength(0);
      fireEvent.press(screen.getByTestId('pay-sheet-profile'));
      await settle();
      fireEvent.press(screen.getByTestId('form-save'));
      await settle();
      expect(server.callsTo('api/user/info/detail')).toHaveLength(1);
      expect(screen.getByTestId('pay-sheet-email')).toHaveTextContent('new@b.cn');
      expect(screen.getByTestId('pay-sheet-buyer')).toHaveTextContent('李想 芯源微电 | 分析师');
      fireEvent.press(screen.getByTestId('pay-sheet-pay'));
      await settle();
      // The pay callback gets the re-read profile, not the one the sheet was opened with.
      expect(s.paid[0]?.data?.email).toBe('new@b.cn');
    } finally {
      server.restore();
    }
  });

  it('a re-read without a profile keeps the one shown', async () => {
    // A reply whose data is null counts as no profile, so the sheet's state is left alone.
    const server = installServer({ 'api/user/info/detail': () => ok(null) });
    try {
      await open(full, false, '9.9');
      fireEvent.press(screen.getByTestId('pay-sheet-profile'));
      await settle();
      fireEvent.press(screen.getByTestId('form-save'));
      await settle();
      expect(screen.getByTestId('pay-sheet-email')).toHaveTextContent('a@b.cn');
    } finally {
      server.restore();
    }
  });
});
