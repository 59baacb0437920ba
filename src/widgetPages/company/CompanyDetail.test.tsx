/*
 * Renders the real CompanyDetail in a test navigator with scripted server answers, and checks the
 * requests it sends, the text it shows and the routes it opens. Before each test a new bed is
 * started with default news and report lists. A test scripts the profile, usually through open,
 * pushes the page and lets it settle before looking at the screen. Navigation is judged from the
 * recorded route states, so the target pages are mere stubs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FeedData } from '../../model/HomeListModel';
import { currentRouteName, navigatorKey, push } from '../../util/services/Nav';
import { Url } from '../../util/tokens/Url';
import { ok } from '../../testing/feedTestServer';
import { settle, startWebPageBed } from '../../testing/webPageTestBed';
import { CompanyDetail } from './CompanyDetail';

/**
 * The target pages only have to be registered for a push to land on them; their content plays no
 * part here.
 */
const Stub = () => null;
/**
 * The overrides are spread last, so info({ investRound: 24 }) replaces the listed default of 25
 * and keeps every other field.
 */
const info = (extra: Record<string, unknown> = {}) => ({
  briefDomain: 'acme',
  briefName: '艾克美',
  briefIntro: '一句话介绍',
  fullName: '艾克美科技有限公司',
  province: '上海',
  city: '徐汇区',
  investRound: 25,
  website: 'http://site/company/acme',
  tagFieldList: [{ tagName: '芯片' }, { tagName: '设备' }],
  ...extra,
});
/**
 * Carries no id on purpose of the row test below, which expects the opened feed data to have a
 * null one.
 */
const entry = (n: number) => ({
  postTitle: `新闻${n}`,
  breltMname: '作者',
  postTime: '1小时前',
  originalLink: `http://site/article/${n}`,
  type: 3,
});

let bed: Awaited<ReturnType<typeof startWebPageBed>>;
let params: { route: string; params: unknown }[];

/**
 * The answer is set before the push, because the page asks for its profile as it opens. The string
 * 'network' is passed on bare to stand for a failed request; anything else is wrapped by ok.
 */
async function open(detail: unknown, domain = 'acme') {
  bed.answers[Url.api_companyInfo] = () => (detail === 'network' ? 'network' : ok(detail));
  await act(async () => push('CompanyDetail', { briefDomain: domain }));
  await settle();
}

beforeEach(async () => {
  bed = await startWebPageBed(
    [
      { name: 'CompanyDetail', component: CompanyDetail },
      { name: 'ArticleWebDetailView', component: Stub },
      { name: 'ReportDetailView', component: Stub },
      { name: 'ShareSheet', component: Stub },
    ],
    [Url.api_companyInfo, Url.api_companyMoreList, Url.api_companyMoreReport],
  );
  // Defaults for the tab lists. A test that needs other rows replaces them before it opens the
  // page.
  bed.answers[Url.api_companyMoreList] = () => ok({ list: [entry(1), entry(2)] });
  bed.answers[Url.api_companyMoreReport] = () => ok({ list: [{ idStr: '880101', title: '报告一' }] });
  params = [];
  // Records the current route at each navigation state change, so the last element is the page a
  // press has just opened.
  navigatorKey.addListener('state', () => {
    const r = navigatorKey.getCurrentRoute();
    if (r) params.push({ route: r.name, params: r.params });
  });
});
afterEach(() => bed.stop());

describe('CompanyDetail', () => {
  test('asks for the profile of its company and shows the facts; 25 is listed', async () => {
    await open({ info: info(), sec_list: [] });
    expect(bed.server.callsTo(Url.api_companyInfo)[0].params).toEqual({ brief_domain: 'acme', type: 'all' });
    expect(screen.getByText('艾克美科技有限公司')).toBeTruthy();
    expect(screen.getByText('上海  徐汇区')).toBeTruthy();
    expect(screen.getByTestId('company-listed')).toBeTruthy();
  });

  test('a refused answer that carries a profile shows it', async () => {
    // Written out by hand because open would wrap the profile in ok, and this case needs a
    // refusing code beside the data.
    bed.answers[Url.api_companyInfo] = () => ({
      body: { code: 500, message: '稍后', data: { info: info() } },
    });
    await act(async () => push('CompanyDetail', { briefDomain: 'acme' }));
    await settle();
    expect(screen.getByText('艾克美科技有限公司')).toBeTruthy();
  });

  test.each([24, null])('investRound %s shows no listed label', async (investRound) => {
    await open({ info: info({ investRound }) });
    expect(screen.queryByTestId('company-listed')).toBeNull();
  });

  test('a failed profile request leaves a page that can still be left', async () => {
    await open('network');
    expect(screen.queryByText('艾克美科技有限公司')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('company-back')));
    await settle();
    expect(currentRouteName()).toBe('home');
  });

  test('related companies: 7 characters whole, 8 cut; a card opens a further detail', async () => {
    await open({
      info: info(),
      sec_list: [
        { briefName: '甲', briefIntro: '一二三四五六七', briefDomain: 'a' },
        { briefName: '乙', briefIntro: '一二三四五六七八', briefDomain: 'b' },
      ],
    });
    // Seven characters are shown as they are. For eight, the expected text keeps all eight and
    // adds three dots.
    expect(screen.getByText('一二三四五六七')).toBeTruthy();
    expect(screen.getByText('一二三四五六七八...')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('company-related-1')));
    await settle();
    // Two profile requests and two CompanyDetail entries show that the card pushes a second page
    // on the stack instead of replacing the first.
    expect(bed.server.callsTo(Url.api_companyInfo).map((c) => c.params.brief_domain)).toEqual(['acme', 'b']);
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual([
      'home',
      'CompanyDetail',
      'CompanyDetail',
    ]);
  });

  test('the title bar turns solid past 88 and back at 88', async () => {
    await open({ info: info() });
    const scroll = screen.getByTestId('company-detail-scroll');
    const at = (y: number) =>
      act(async () => fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { y } } }));
    // 88 itself still counts as clear and 89 is the first solid offset; the return to 88 shows
    // that the switch works in both directions.
    await at(88);
    expect(screen.getByTestId('company-bar-clear')).toBeTruthy();
    await at(89);
    expect(screen.getByTestId('company-bar-solid')).toBeTruthy();
    // The short name is expected more than once while the bar is solid, hence getAllByText:
    // getByText throws on several matches.
    expect(screen.getAllByText('艾克美').length).toBeGreaterThan(1);
    await at(88);
    expect(screen.getByTestId('company-bar-clear')).toBeTruthy();
  });

  test("the tab lists follow the answer's company; news sends type 1 and pageSize as text", async () => {
    // The route says 'acme' and the answer 'acme-real', so the list request reveals which of the
    // two is used.
    await open({ info: info({ briefDomain: 'acme-real' }) }, 'acme');
    await screen.findByText('新闻1');
    // toEqual tells '20' from 20, so this fixes page as a number but pageSize and type as text.
    expect(bed.server.callsTo(Url.api_companyMoreList)[0].params).toEqual({
      page: 1,
      pageSize: '20',
      type: '1',
      briefDomain: 'acme-real',
    });
    await act(async () => fireEvent.press(screen.getByTestId('company-detail-tabs-1')));
    await settle();
    expect(bed.server.callsTo(Url.api_companyMoreList).map((c) => c.params.type)).toEqual(['1', '2']);
  });

  test('a news row opens the article page over its entry, without an id', async () => {
    await open({ info: info() });
    // findByText waits for the row, since the list arrives through a request of its own.
    await act(async () => fireEvent.press(await screen.findByText('新闻2')));
    await settle();
    const last = params[params.length - 1];
    expect(last.route).toBe('ArticleWebDetailView');
    const feedData = (last.params as { feedData: FeedData }).feedData;
    expect(feedData.detailLink).toBe('http://site/article/2');
    expect(feedData.id).toBeNull();
  });

  test('a report row opens the report detail of its idStr; an empty first page shows the empty view', async () => {
    bed.answers[Url.api_companyMoreList] = () => ok({ list: [] });
    await open({ info: info() });
    expect(screen.getByText('暂无相关内容')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('company-detail-tabs-2')));
    await settle();
    // Unlike the news request, the report request carries no type, and toEqual would fail if one
    // were added.
    expect(bed.server.callsTo(Url.api_companyMoreReport)[0].params).toEqual({
      page: 1,
      pageSize: '20',
      briefDomain: 'acme',
    });
    await act(async () => fireEvent.press(screen.getByText('报告一')));
    await settle();
    expect(params[params.length - 1]).toMatchObject({
      route: 'ReportDetailView',
      params: { idStr: '880101' },
    });
  });

  test('share hands the profile to the share sheet with the app logo', async () => {
    await open({ info: info() });
    await act(async () => fireEvent.press(screen.getByTestId('company-share')));
    await settle();
    const last = params[params.length - 1];
    expect(last.route).toBe('ShareSheet');
    // toMatchObject compares just the listed fields, so the sheet may receive more. The values
    // trace back to info: briefIntro becomes description, website becomes webPage and briefName
    // becomes title.
    expect(last.params).toMatchObject({
      description: '一句话介绍',
      thumbnail: 'images/share_logo.png',
      webPage: 'http://site/company/acme',
      title: '艾克美',
      showPicShare: false,
    });
  });
});
