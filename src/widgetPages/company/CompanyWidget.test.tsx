/*
 * Renders the company page against a test server and checks the quote strip, the industry tabs,
 * the company rows and the paging. The server's replies come from three variables that hold
 * functions: each test starts from the defaults, replaces what it needs and then calls show().
 * Navigation is replaced by a recorder, so a tap is judged by the route and arguments it would
 * have pushed. The teardown restores the server that show() installed, so a test has to call
 * show().
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { setLogSink } from '../../util/services/log';
import { Nav } from '../../util/services/Nav';
import { Tool } from '../../util/services/Tool';
import { Url } from '../../util/tokens/Url';
import { installServer, ok, type Reply } from '../../testing/feedTestServer';
import { CompanyWidget } from './CompanyWidget';

/**
 * Everything follows from the number: quote(3) has domain "q3", change "+3.00%" and price 13.
 * `extra` is spread last and so replaces any of these.
 */
const quote = (i: number, extra: Record<string, unknown> = {}) => ({
  briefName: `股${i}`,
  changeRatePer: '+',
  changeRateStr: `+${i}.00%`,
  briefDomain: `q${i}`,
  closePrice: 10 + i,
  ...extra,
});
/**
 * The default introduction has 11 characters, one below the row's limit of 12, so it is shown
 * whole. The company is not listed unless `extra` says so.
 */
const company = (name: string, extra: Record<string, unknown> = {}) => ({
  briefName: name,
  briefDomain: `d-${name}`,
  briefIntro: '一二三四五六七八九十一',
  listedState: 0,
  investAmount: '3亿人民币',
  investRoundStr: 'B轮',
  tags: [{ tagName: '芯片' }],
  ...extra,
});

let server: ReturnType<typeof installServer>;
let quotes: () => Reply;
let industries: () => Reply;
let page: (p: Record<string, unknown>) => Reply;

function show() {
  // The small arrow functions look up the variables at the time of each request. Passing `quotes`
  // itself would freeze the reply set before rendering, and a test could not change it for a
  // retry.
  server = installServer({
    [Url.api_company_shares]: () => quotes(),
    [Url.api_industry]: () => industries(),
    // The leading slash is removed so that the path has the form under which the tests later ask
    // for its calls.
    [Url.api_industry_company_data.replace(/^\//, '')]: (p) => page(p),
  });
  return render(<CompanyWidget />);
}

let pushes: unknown[][];
beforeEach(() => {
  pushes = [];
  setLogSink(() => {});
  // The mock keeps the arguments and does not navigate, so no other page has to exist for these
  // tests.
  jest.spyOn(Nav, 'push').mockImplementation((...a: unknown[]) => void pushes.push(a));
  quotes = () => ok([quote(1)]);
  industries = () => ok([{ tagId: '101', tagName: '人工智能' }]);
  page = () => ok({ total: 1, com_list: [company('甲')] });
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

describe('CompanyWidget', () => {
  test('the strip shows the first ten quotes, prices as written, red only for a rise', async () => {
    // There are 15 quotes, numbered 0 to 14, and the first ten are 0 to 9. Of these, the "-" of 0
    // and the empty sign of 1 both count as not rising, which gives 2 down and 8 up.
    quotes = () =>
      ok([
        quote(0, { closePrice: 8, changeRatePer: '-' }),
        quote(1, { closePrice: 8.5, changeRatePer: '' }),
        ...Array.from({ length: 13 }, (_, i) => quote(i + 2)),
      ]);
    show();
    await screen.findByText('股9');
    expect(screen.queryByText('股10')).toBeNull();
    expect(screen.getByText('8')).toBeTruthy();
    expect(screen.getByText('8.5')).toBeTruthy();
    expect(screen.getAllByTestId('company-quote-down')).toHaveLength(2);
    expect(screen.getAllByTestId('company-quote-up')).toHaveLength(8);
    fireEvent.press(screen.getByTestId('company-quote-3'));
    expect(pushes).toContainEqual(['CompanyDetail', { briefDomain: 'q3' }, 'ios']);
  });

  test('the industries come even when the quotes fail; "全部" comes first and lists with tagId ""', async () => {
    quotes = () => 'network';
    // With null in place of a list, the "全部" tab has to come from the page itself.
    industries = () => ok(null);
    show();
    await screen.findByText('全部');
    await screen.findByText('甲');
    expect(server.callsTo('api/app/info/list')[0].params).toEqual({ tagId: '', page: 1, pageSize: 20 });
  });

  test.each([
    ['with a list', [{ tagId: '101', tagName: '人工智能' }], ['全部', '人工智能']],
    ['without one', null, ['全部']],
  ])(
    'refused answers are read like any other, %s: quotes show, industries toast their message',
    async (_n, data, tabs) => {
      const toast = jest.spyOn(Tool, 'toast').mockImplementation(() => {});
      quotes = () => ({ body: { code: 500, message: '休市', data: [quote(1)] } });
      industries = () => ({ body: { code: 401, message: '请稍后再试', data } });
      show();
      await screen.findByText('甲');
      expect(screen.getByText('股1')).toBeTruthy();
      for (const t of tabs) expect(screen.getByText(t)).toBeTruthy();
      expect(screen.queryByTestId('page-net-error')).toBeNull();
      // Comparing the full list of calls also proves that the quotes' own message, "休市", was not
      // shown.
      expect(toast.mock.calls).toEqual([['请稍后再试']]);
    },
  );

  test('a failed industry request shows the error view; its retry asks for the industries only', async () => {
    industries = () => 'network';
    show();
    await screen.findByTestId('page-net-error');
    // Swapped after the error view is up, so the first request fails and the retry succeeds.
    industries = () => ok([]);
    await act(async () => fireEvent.press(screen.getByTestId('page-retry')));
    await screen.findByText('全部');
    // Two industry calls, the failed one and the retry, against a single call for the quotes, show
    // that the retry leaves the strip alone.
    expect(server.callsTo(Url.api_industry)).toHaveLength(2);
    expect(server.callsTo(Url.api_company_shares)).toHaveLength(1);
  });

  test.each([
    ['11 characters whole', '一二三四五六七八九十一', '一二三四五六七八九十一'],
    ['12 characters cut', '一二三四五六七八九十一二', '一二三四五六七八九十一二...'],
  ])('a row: intro of %s', async (_n, intro, shown) => {
    page = () => ok({ com_list: [company('甲', { briefIntro: intro })] });
    show();
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  test('a listed company shows only "已上市"; one not listed its amount and round; a tap opens the detail', async () => {
    // 甲 is listed and 乙 is not, though both carry an amount and a round in their data, so a count
    // of one shows that the listed row hides them. The null tags of 乙 check that a row without
    // tags still renders.
    page = () => ok({ com_list: [company('甲', { listedState: 1 }), company('乙', { tags: null })] });
    show();
    await screen.findByText('乙');
    expect(screen.getAllByTestId('company-item-listed')).toHaveLength(1);
    expect(screen.getAllByTestId('company-item-amount')).toHaveLength(1);
    expect(screen.getAllByText('B轮')).toHaveLength(1);
    fireEvent.press(screen.getByText('乙'));
    expect(pushes).toContainEqual(['CompanyDetail', { briefDomain: 'd-乙' }, 'ios']);
  });

  test('the search box opens the search page on its company tab', async () => {
    show();
    await screen.findByText('全部');
    fireEvent.press(screen.getByTestId('company-search'));
    expect(pushes).toContainEqual(['SearchPage', { initialIndex: 5 }, 'ios']);
  });

  test('an industry page asks for the next pages as the list is pulled up', async () => {
    // Pages 1 and 2 hold one row each, and the empty page 3 is what tells the list that it has
    // reached the end.
    page = (p) => ok({ com_list: p.page === 3 ? [] : [company(`行${String(p.page)}`)] });
    show();
    await screen.findByText('行1');
    const list = screen.getByTestId('company-list-');
    for (const n of [2, 3]) {
      // Offset 100 plus the visible 400 equals the content's 500, so the event describes a list
      // scrolled to its bottom. The end event is fired separately because nothing is really laid
      // out in the test.
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { y: 100 },
          contentSize: { height: 500 },
          layoutMeasurement: { height: 400 },
        },
      });
      await act(async () => fireEvent(list, 'onEndReached'));
      // Waits for the request of page n before the loop goes on, so that page 3 is not asked for
      // while page 2 is still outstanding.
      await waitFor(() => expect(server.callsTo('api/app/info/list').map((c) => c.params.page)).toContain(n));
    }
    await screen.findByText('行2');
    expect(screen.getByTestId('refresh-footer')).toHaveTextContent(/没有更多数据了|No more data/);
  });
});
