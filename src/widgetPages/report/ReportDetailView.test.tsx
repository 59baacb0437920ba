/*
 * Drives the report detail page as a user would: apart from a table for the pure barButtons, the
 * tests render the page against a fake server and an in-memory store, press its buttons and check
 * navigation, toasts, stored flags and requests. The server and the Nav and toast spies are shared
 * variables, renewed for the tests and torn down in afterEach. A test prepares the store and calls
 * serve before show, because the page starts reading as soon as it mounts. Flags written after
 * that are seen at the next press. Handlers are functions, so a test can change an answer between
 * two reads by flipping a local variable.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { installServer, ok, type Handler } from '../../testing/feedTestServer';
import { memoryBackend, restartStore } from '../../testing/memoryStore';
import { ReportInfo } from '../../model/ReportDetailModel';
import { AppleUnconfirmed } from '../../util/services/appleUnconfirmed';
import { Colors } from '../../util/tokens/Colors';
import { Constant } from '../../util/tokens/Constant';
import { bus } from '../../util/services/EventBus';
import { Nav } from '../../util/services/Nav';
import { Share } from '../../util/services/Share';
import { SpUtil } from '../../util/services/SpUtil';
import { Tool } from '../../util/services/Tool';
import { Url } from '../../util/tokens/Url';
import { barButtons, NO_PROFILE_TOAST, ReportDetailView } from './ReportDetailView';
import { Pay } from '../../util/views/Pay';
import { AppPlatform } from '../../platform/device/appPlatform';
import { setWeChatLayer } from '../../platform/device/wechat';
import { createMemoryWeChat } from '../../platform/device/wechat/memory';

/**
 * By default a free report, neither owned nor collected. The overrides are spread last, so an
 * explicit null or empty list also replaces its default. The two ids serve different requests:
 * idStr "r1" is part of the detail path, while collecting sends the number 880101 and a kept Apple
 * purchase holds it as text.
 */
const info = (more: Record<string, unknown> = {}) => ({
  id: 880101,
  idStr: 'r1',
  title: '大模型产业报告',
  author: '研究院',
  briefIntro: '简介',
  pic1: 'http://x/c.png',
  link: 'http://x/research/r1',
  highlightList: ['亮点一'],
  catalogList: ['第一章', '第二章'],
  companys: [],
  collectStatus: 0,
  hasBuy: false,
  needPay: 0,
  currentPrice: '9.9',
  fullReport: 'http://x/pdf/r1.pdf',
  trialReading: 'http://x/pdf/r1.pdf?part=trial',
  ...more,
});
/**
 * The related rows are a separate argument because they sit beside the report in the answer, not
 * inside it.
 */
const detailAnswer = (more: Record<string, unknown> = {}, related: unknown[] = []) =>
  ok({ report_info: info(more), recommend_list: [], report_list: related });
/** The test server's paths go without the leading "/" some endpoints have. */
const bare = (path: string) => path.replace(/^\//, '');
/**
 * Complete in the page's eyes. Blanking industry alone is enough to make it incomplete, which the
 * profile form test relies on.
 */
const full = { userName: '王晨', email: 'a@b.c', briefName: '深蓝', title: '经理', industry: '科技' };

/**
 * Holds only the latest server, so a test that calls serve twice has to restore the first one
 * itself.
 */
let server: ReturnType<typeof installServer>;
let push: jest.SpyInstance;
let pushForResult: jest.SpyInstance;
let toast: jest.SpyInstance;

/**
 * The detail handler answers for the id "r1" only, which is also the default id of show. Extra
 * handlers are spread last and may replace the first two.
 */
function serve(detail: Handler, profile: Handler = () => ok(full), more: Record<string, Handler> = {}) {
  server = installServer({
    [Url.api_report_detail + 'r1']: detail,
    [Url.api_userInfoDetail]: profile,
    ...more,
  });
}
/**
 * A default parameter replaces undefined but not null, so show(null) really opens the page with a
 * null id.
 */
const show = (idStr: string | null = 'r1') =>
  render(<ReportDetailView route={{ key: 'k', name: 'ReportDetailView', params: { idStr } }} />);
/**
 * Writes the flags straight into the store, without a login page. The page corrects the second one
 * from the profile it reads, so a "complete" flag does not survive an incomplete profile.
 */
const signedIn = async (complete = true) => {
  await SpUtil.saveBool(Constant.is_has_login, true);
  await SpUtil.saveBool(Constant.is_has_userInfo, complete);
};

beforeEach(() => {
  // A new store for each test keeps login flags and read marks from leaking into the next one.
  restartStore(memoryBackend());
  push = jest.spyOn(Nav, 'push').mockImplementation(() => {});
  // Resolves to undefined, like a page closed without a result. The gates go on only for exactly
  // true, so a test that needs a successful login or a saved form sets its own result.
  pushForResult = jest.spyOn(Nav, 'pushForResult').mockResolvedValue(undefined);
  toast = jest.spyOn(Tool, 'toast').mockImplementation(() => {});
});
/**
 * Undo steps for state that restoreAllMocks does not cover, such as the chosen platform. splice(0)
 * empties the list while handing out its items, so no step runs twice.
 */
const onEnd: (() => void)[] = [];
afterEach(() => {
  // The bottom bar cases never call serve, so there may be no server to restore.
  server?.restore();
  jest.restoreAllMocks();
  for (const f of onEnd.splice(0)) f();
});

describe('bottom bar', () => {
  // Only needPay 1 means paid and only hasBuy true means owned, so needPay 2 with hasBuy null gets
  // the same bar as a free report. The label for an unconfirmed purchase is checked through the
  // page further down.
  it.each([
    [{ needPay: 1, hasBuy: false, currentPrice: '9.9' }, ['collect', '在线试读', '¥ 9.9购买']],
    [{ needPay: 0, hasBuy: false }, ['collect', '下载报告']],
    [{ needPay: 2, hasBuy: null }, ['collect', '下载报告']],
    [{ needPay: 1, hasBuy: true }, ['collect', '阅读完整版']],
  ])('%j', (more, buttons) => {
    expect(barButtons(ReportInfo.fromJson(info(more)))).toEqual(buttons);
  });
});

describe('ReportDetailView', () => {
  it('shows the report, hides empty companies, grids three, and keeps related rows unread', async () => {
    // Marks r9 as read beforehand, so the colour check on its row proves that related rows ignore
    // the mark.
    await SpUtil.saveStringList(Constant.hasRead_report_list_key, ['r9']);
    serve(() => detailAnswer({}, [{ idStr: 'r9', title: '相关报告' }]));
    const { unmount } = show();
    await screen.findByText('报告亮点');
    expect(screen.getByText('亮点一')).toBeTruthy();
    expect(screen.getByText('第二章')).toBeTruthy();
    expect(screen.queryByText('相关企业')).toBeNull();
    expect(screen.getByTestId('report-row-title')).toHaveStyle({ color: Colors.color_333333 });
    fireEvent.press(screen.getByText('相关报告'));
    expect(push).toHaveBeenLastCalledWith('ReportDetailView', { idStr: 'r9' });
    // The first page and its server must go before the second serve, which overwrites the variable
    // afterEach uses for clean-up.
    unmount();
    server.restore();
    const companys = ['a', 'b', 'c'].map((d) => ({ briefDomain: d, briefName: `企业${d}` }));
    serve(() => detailAnswer({ companys }));
    show();
    await screen.findByText('相关企业');
    fireEvent.press(screen.getByTestId('report-company-b'));
    expect(push).toHaveBeenLastCalledWith('CompanyDetail', { briefDomain: 'b' }, 'ios');
    // Opening the same report twice puts its id twice at the front.
    expect(await SpUtil.queryStringList(Constant.hasRead_report_list_key)).toEqual(['r1', 'r1', 'r9']);
  });

  it('an absent catalogue or highlight entry shows as an empty row; the rest of the report shows', async () => {
    const share = jest.spyOn(Share, 'showBottomShare').mockResolvedValue();
    serve(() => detailAnswer({ highlightList: [null, '亮点二'], catalogList: ['第一章', null, '第三章'] }));
    show();
    await screen.findByText('亮点二');
    expect(screen.getByText('第三章')).toBeTruthy();
    // This is the number in front of the third chapter: the null second entry keeps its place, so
    // the numbering does not close up.
    expect(screen.getByText('3')).toBeTruthy();
    fireEvent.press(screen.getByTestId('report-share'));
    // The fifth argument holds the share options. The null highlight arrives as an empty string,
    // not as a missing item.
    expect(share.mock.calls[0][4]!.data!.titles).toEqual(['', '亮点二']);
  });

  it('shows the title past 88 and hides it at 88', async () => {
    serve(() => detailAnswer());
    show();
    await screen.findByText('报告亮点');
    // 88 stays hidden because the comparison is strict, and 88.5 is past it. Going back to 88
    // checks the other direction.
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('report-scroll'), { nativeEvent: { contentOffset: { x: 0, y } } });
    scroll(88);
    expect(screen.queryByTestId('report-bar-title')).toBeNull();
    scroll(88.5);
    expect(screen.getByTestId('report-bar-title')).toBeTruthy();
    scroll(88);
    expect(screen.queryByTestId('report-bar-title')).toBeNull();
  });

  // Beside null and empty, the cases hold characters an id may not have: "." and "/", "?" and "=",
  // and a space. Put into the request path, they could make it point somewhere else.
  it.each([null, '', '../user/info', 'r1?x=1', 'a b'])(
    'an id %p sends no request and shows the empty view',
    async (id) => {
      serve(() => detailAnswer());
      show(id);
      expect(screen.getByTestId('report-invalid')).toBeTruthy();
      fireEvent.press(screen.getByTestId('report-share'));
      // Lets pending promises settle, so the empty call list below means that nothing was sent,
      // not that nothing was sent yet.
      await act(async () => {});
      expect(server.calls).toHaveLength(0);
      expect(await SpUtil.queryStringList(Constant.hasRead_report_list_key)).toEqual([]);
    },
  );

  it('signed out: a gate opens the login page; after it the report and profile are read again', async () => {
    let owned = false;
    serve(() => detailAnswer({ needPay: 1, hasBuy: owned }));
    // Plays the login page: it leaves the flags in the store and returns true, the one result
    // after which the page reads itself again. Ownership flips at the same moment, so the second
    // read differs from the first.
    pushForResult.mockImplementation(async () => {
      await signedIn();
      owned = true;
      return true;
    });
    show();
    await screen.findByText('在线试读');
    expect(server.callsTo(Url.api_userInfoDetail)).toHaveLength(0);
    fireEvent.press(screen.getByText('在线试读'));
    await screen.findByText('阅读完整版');
    expect(pushForResult).toHaveBeenCalledWith('LoginView');
    expect(server.callsTo(Url.api_userInfoDetail)).toHaveLength(1);
    // The press that led to the login is not replayed as a read; the user presses again, this time
    // on the new button.
    expect(push).not.toHaveBeenCalledWith('PdfReadPage', expect.anything());
    fireEvent.press(screen.getByText('阅读完整版'));
    await waitFor(() =>
      expect(push).toHaveBeenCalledWith('PdfReadPage', {
        pdfUrl: 'http://x/pdf/r1.pdf',
        cover: 'http://x/c.png',
        title: '大模型产业报告',
        shareLink: 'http://x/research/r1',
        shareText: '简介',
      }),
    );
  });

  it.each([
    ['下载报告', { needPay: 0 }, 'http://x/pdf/r1.pdf'],
    ['在线试读', { needPay: 1 }, 'http://x/pdf/r1.pdf?part=trial'],
  ])('signed in and complete: %s opens its PDF', async (button, more, pdfUrl) => {
    await signedIn();
    serve(() => detailAnswer(more));
    show();
    await screen.findByText(button);
    // Makes sure the page's own profile request has gone out before the press. If its answer is
    // still on the way, the gate reads the profile once more and the PDF opens all the same.
    await waitFor(() => expect(server.callsTo(Url.api_userInfoDetail)).toHaveLength(1));
    fireEvent.press(screen.getByText(button));
    await waitFor(() =>
      expect(push).toHaveBeenCalledWith('PdfReadPage', expect.objectContaining({ pdfUrl })),
    );
  });

  it('an Apple purchase still to be confirmed is not for sale: its button sends the confirmation again', async () => {
    await signedIn();
    // reportId is the text of the numeric id, because the page looks a kept purchase up by
    // String(id) and not by idStr.
    await AppleUnconfirmed.keep({
      orderId: '20261009',
      reportId: '880101',
      transactionId: 'T1',
      signedTransaction: 'h.p.s',
    });
    let confirmations = 0;
    // The page's own start sends it first and meets no network; the tap sends it again.
    serve(
      () => detailAnswer({ needPay: 1 }),
      () => ok(full),
      {
        // The counter is compared before it is raised: the first call sees 0 and fails, the second
        // sees 1 and succeeds. The failure leaves the purchase kept, which is what the tap then
        // works with.
        [bare(Url.api_applePaymentConfirmation)]: () => (confirmations++ === 0 ? 'network' : ok(null)),
        [bare(Url.api_checkPayStatus)]: () => ok({ payStatus: '1' }),
      },
    );
    const buy = jest.spyOn(Pay, 'showBuySheet').mockResolvedValue();
    show();
    await screen.findByText('支付确认中');
    expect(screen.queryByText('¥ 9.9购买')).toBeNull();
    await waitFor(() => expect(confirmations).toBe(1));
    fireEvent.press(screen.getByText('支付确认中'));
    await waitFor(() =>
      expect(push).toHaveBeenCalledWith('PaySuccess', { orderId: '20261009', reportId: '880101' }, 'ios'),
    );
    // No sheet and no new order: the tap finishes the order that was already paid instead of
    // starting another.
    expect(buy).not.toHaveBeenCalled();
    expect(server.callsTo(bare(Url.api_appApplePay))).toHaveLength(0);
    // The last call is the one from the tap; it carries the kept order and transaction unchanged.
    expect(server.callsTo(bare(Url.api_applePaymentConfirmation)).at(-1)?.params).toEqual({
      orderId: '20261009',
      payStatus: 1,
      transactionId: 'T1',
      signedTransaction: 'h.p.s',
    });
    // Once confirmed, the purchase leaves the store, so the price is no longer held back by it.
    expect(await AppleUnconfirmed.all()).toEqual([]);
  });

  it('an empty industry sends every gate to the profile form; a saved form reads the profile again', async () => {
    // The stored flag is deliberately at odds with the profile served below, whose industry is
    // empty; the page's first read has to correct it.
    await signedIn(true);
    serve(
      () => detailAnswer({ needPay: 1 }),
      () => ok({ ...full, industry: '' }),
    );
    const buy = jest.spyOn(Pay, 'showBuySheet').mockResolvedValue();
    pushForResult.mockResolvedValue(true);
    show();
    await screen.findByText('在线试读');
    // The default of true matters: a missing flag would read as true and keep the wait going, so
    // only a stored false ends it.
    await waitFor(async () => expect(await SpUtil.queryBool(Constant.is_has_userInfo, true)).toBe(false));
    for (const b of ['在线试读', '¥ 9.9购买']) {
      fireEvent.press(screen.getByText(b));
      await waitFor(() =>
        expect(pushForResult).toHaveBeenLastCalledWith('UserInfoView', expect.anything(), 'ios'),
      );
      // Without the clearing, the next turn's wait would be met at once by this turn's call.
      pushForResult.mockClear();
    }
    // One read when the page opens and one after each of the two saved forms: 1 + 2 = 3.
    expect(server.callsTo(Url.api_userInfoDetail).length).toBeGreaterThanOrEqual(3);
    expect(buy).not.toHaveBeenCalled();
  });

  it('a profile answer without data signs the user out; the next gate opens the login page', async () => {
    await signedIn();
    // A token has to be there first, or the later check for an empty one would prove nothing.
    await SpUtil.saveString(Constant.user_token, 't');
    serve(
      () => detailAnswer(),
      () => ({ body: { code: 401, data: null, message: '请先登录' } }),
    );
    show();
    await screen.findByText('下载报告');
    await waitFor(async () => expect(await SpUtil.queryBool(Constant.is_has_login, true)).toBe(false));
    // The page saves null, which reads back as an empty string.
    expect(await SpUtil.queryString(Constant.user_token)).toBe('');
    fireEvent.press(screen.getByText('下载报告'));
    await waitFor(() => expect(pushForResult).toHaveBeenCalledWith('LoginView'));
  });

  it('with no profile in hand a gate reads it first, and stops with a toast when it still has none', async () => {
    await signedIn();
    let profileUp = false;
    // The string "network" makes the request fail without an answer, which is different from an
    // answer whose data is null: here the user stays signed in.
    serve(
      () => detailAnswer({ needPay: 1 }),
      () => (profileUp ? ok(full) : 'network'),
    );
    const buy = jest.spyOn(Pay, 'showBuySheet').mockResolvedValue();
    show();
    await screen.findByText('¥ 9.9购买');
    await waitFor(() => expect(server.callsTo(Url.api_userInfoDetail)).toHaveLength(1));
    fireEvent.press(screen.getByText('¥ 9.9购买'));
    // The press makes the gate read the profile itself; that read fails too, so it stops before
    // the sheet.
    await waitFor(() => expect(toast).toHaveBeenCalledWith(NO_PROFILE_TOAST));
    expect(buy).not.toHaveBeenCalled();
    profileUp = true;
    fireEvent.press(screen.getByText('¥ 9.9购买'));
    await waitFor(() => expect(buy).toHaveBeenCalledTimes(1));
    // The third argument is the buyer's profile, here the one read during the second press.
    expect(buy.mock.calls[0][2]?.data?.userName).toBe('王晨');
  });

  it('collect: signed out opens the login page; signed in adds, then cancels; a refusal toasts its message', async () => {
    let refuse = false;
    const collect: Handler = () =>
      refuse ? { body: { code: 400, data: null, message: '请勿重复收藏' } } : ok(null);
    serve(
      () => detailAnswer(),
      () => ok(full),
      { [Url.api_addCollection]: collect, [Url.api_cancelCollection]: collect },
    );
    show();
    await screen.findByText('下载报告');
    fireEvent.press(screen.getByTestId('report-collect'));
    await waitFor(() => expect(push).toHaveBeenCalledWith('LoginView', undefined, 'ios'));
    await signedIn();
    // Two presses in a row: the second finds the first still running and is dropped, hence the
    // single add request below.
    fireEvent.press(screen.getByTestId('report-collect'));
    fireEvent.press(screen.getByTestId('report-collect'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('收藏成功'));
    expect(server.callsTo(Url.api_addCollection)).toHaveLength(1);
    // Collecting names the report by its numeric id, not by the idStr used to read it.
    expect(server.callsTo(Url.api_addCollection)[0].params).toEqual({ subjectId: 880101, type: '2' });
    fireEvent.press(screen.getByTestId('report-collect'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('取消成功'));
    expect(server.callsTo(Url.api_cancelCollection)).toHaveLength(1);
    // After the cancel the report counts as not collected, so this press tries to add it again,
    // and the toast shows the server's own message.
    refuse = true;
    fireEvent.press(screen.getByTestId('report-collect'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('请勿重复收藏'));
  });

  it('reads itself again on "refresh": a report bought on a page above offers the full read', async () => {
    let owned = false;
    serve(() => detailAnswer({ needPay: 1, hasBuy: owned }));
    const { unmount } = show();
    await screen.findByText('¥ 9.9购买');
    owned = true;
    act(() => bus.emit('refresh'));
    await screen.findByText('阅读完整版');
    expect(screen.queryByText('¥ 9.9购买')).toBeNull();
    expect(screen.queryByText('在线试读')).toBeNull();
    unmount();
    // Counted after unmounting, so a listener left behind would raise the number at the next
    // event.
    const reads = server.callsTo(Url.api_report_detail + 'r1').length;
    act(() => bus.emit('refresh'));
    expect(server.callsTo(Url.api_report_detail + 'r1')).toHaveLength(reads);
  });

  // The buy sheet is told to show the advance-unlock notice for "paymentType" 3 only.
  it.each([
    [3, true],
    [1, false],
    [2, false],
    [4, false],
    [null, false],
  ])(
    'paymentType %p: taps on the price while the sheet opens open one sheet (advance %p) and make one order',
    async (paymentType, advance) => {
      // The platform is a plain setting and not a mock, so the old value is put back through
      // onEnd.
      const platform = AppPlatform.os;
      AppPlatform.set('android');
      onEnd.push(() => AppPlatform.set(platform));
      const wechat = createMemoryWeChat();
      setWeChatLayer(wechat.layer);
      await signedIn();
      serve(() => detailAnswer({ needPay: 1, paymentType }), undefined, {
        'api/wxpay/appWxPay': () => ok({ order_id: 'O1', timestamp: '1766750400' }),
      });
      let close: () => void = () => undefined;
      // The fake sheet stays open until the test calls close, which first reports the choice to
      // pay and then resolves. That holds the purchase halfway while more presses arrive.
      const buy = jest.spyOn(Pay, 'showBuySheet').mockImplementation(
        (_c, onPay, profile) =>
          new Promise<void>((resolve) => {
            close = () => {
              onPay(profile);
              resolve();
            };
          }),
      );
      show();
      await screen.findByText('¥ 9.9购买');
      await waitFor(() => expect(server.callsTo(Url.api_userInfoDetail)).toHaveLength(1));
      const price = screen.getByText('¥ 9.9购买');
      // Two presses before the sheet has opened and a third after it: together they must open one
      // sheet.
      fireEvent.press(price);
      fireEvent.press(price);
      await waitFor(() => expect(buy).toHaveBeenCalledTimes(1));
      fireEvent.press(price);
      await act(async () => {
        // setImmediate runs after the pending promise jobs, so a second sheet on its way would
        // have been counted by now.
        await new Promise((r) => setImmediate(r));
      });
      expect(buy).toHaveBeenCalledTimes(1);
      expect(buy.mock.calls[0][3]).toBe(advance);
      await act(async () => close());
      await waitFor(() => expect(wechat.callsOf('pay')).toHaveLength(1));
      expect(server.callsTo('api/wxpay/appWxPay')).toHaveLength(1);
    },
  );

  it('share opens the sheet with the picture card once the report has loaded', async () => {
    const share = jest.spyOn(Share, 'showBottomShare').mockResolvedValue();
    serve(() => detailAnswer());
    show();
    // Pressed while the report is still loading: there is nothing to share yet, so the press does
    // nothing.
    fireEvent.press(screen.getByTestId('report-share'));
    expect(share).not.toHaveBeenCalled();
    await screen.findByText('报告亮点');
    fireEvent.press(screen.getByTestId('report-share'));
    expect(share).toHaveBeenCalledWith(
      '简介',
      'http://x/c.png',
      'http://x/research/r1',
      '大模型产业报告',
      expect.objectContaining({ showPicShare: true }),
    );
    const card = share.mock.calls[0][4]!.data!;
    expect([card.author, card.title, card.photoLink, card.titles]).toEqual([
      '研究院',
      '大模型产业报告',
      'http://x/c.png',
      ['亮点一'],
    ]);
  });
});
