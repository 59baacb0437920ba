/*
 * Drives `RePortPage` through its real widgets against a fake report server and checks both what
 * is drawn and which requests went out. `row` and `pageOf` build the replies, `calls` reads back
 * the request parameters in order, and `openFilter`, `pullUp` and `pullDown` stand in for the
 * user's gestures. Store, navigation spy and server are shared variables set up afresh around the
 * tests, so a test must install its server before it renders. Tests that open the filter or count
 * milliseconds also need fake timers switched on first.
 */
import { pullToRefresh } from '../../testing/refresh';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { installServer, ok, type Reply } from '../../testing/feedTestServer';
import { memoryBackend, restartStore } from '../../testing/memoryStore';
import { Colors } from '../../util/tokens/Colors';
import { Constant } from '../../util/tokens/Constant';
import { Nav } from '../../util/services/Nav';
import { SpUtil } from '../../util/services/SpUtil';
import { Url } from '../../util/tokens/Url';
import { changeSelectStr, RePortPage } from './RePortPage';

/**
 * The numeric `id` is made from the digits of `idStr`: `a1` gives 1, while `old` has none, so
 * `Number('')` is 0 and the fallback makes it 1. `extra` is spread last and can override any
 * default.
 */
const row = (idStr: string, extra: Record<string, unknown> = {}) => ({
  idStr,
  id: Number(idStr.replace(/\D/g, '')) || 1,
  title: `报告${idStr}`,
  pubTime: '2026-12-01',
  author: '研究院',
  needPay: 0,
  ...extra,
});
/**
 * A page with rows claims that another follows, so a list only ends once an empty page is
 * answered. That is why the paging test needs a third request.
 */
const pageOf = (rows: unknown[]) => ok({ list: rows, hasNextPage: rows.length > 0 });

let server: ReturnType<typeof installServer>;
let push: jest.SpyInstance;

beforeEach(() => {
  // A new backend for each test keeps read marks saved by one test from greying rows in the next.
  restartStore(memoryBackend());
  push = jest.spyOn(Nav, 'push').mockImplementation(() => {});
});
afterEach(() => {
  // The `changeSelectStr` cases run first and install no server, so `server` can still be
  // undefined here.
  server?.restore();
  push.mockRestore();
  jest.useRealTimers();
});

const calls = () => server.callsTo(Url.api_report_list).map((c) => c.params);
/**
 * The scroll event leaves 2000 - 800 - 500 = 700 of content below the viewport. The end-reached
 * event is then fired by hand, because no real layout takes place in the test renderer to trigger
 * it.
 */
const pullUp = () => {
  const list = screen.getByTestId('ReprotListWidget');
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 500 },
      contentSize: { height: 2000, width: 375 },
      layoutMeasurement: { height: 800, width: 375 },
    },
  });
  fireEvent(list, 'onEndReached');
};
const pullDown = () => pullToRefresh('ReprotListWidget');
/**
 * Styles may be nested arrays; flattening applies the later entries over the earlier ones, which
 * gives the colour really in force.
 */
const color = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

/** Opens the filter and waits out its animation. */
async function openFilter() {
  fireEvent.press(screen.getByTestId('RePortPage-filter'));
  // Advancing inside `act` flushes the state updates that the timers cause. It needs fake timers,
  // so call `openFilter` only after `jest.useFakeTimers()`.
  await act(async () => jest.advanceTimersByTime(400));
}
const chosen = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected;

describe('changeSelectStr', () => {
  const none = { industryIndex: 0, typeIndex: 0, active: false, label: '' };
  // The rows cover type only, industry only, both, and neither; index 0 stands for no choice on
  // either side.
  it.each([
    [0, 2, true, '付费报告'],
    [2, 0, true, '消费'],
    [1, 1, true, '科技，免费报告'],
    [0, 0, false, ''],
  ])('industry %i and type %i', (i, t, active, label) => {
    expect(changeSelectStr(none, i, t)).toEqual({ industryIndex: i, typeIndex: t, active, label });
  });
  it('clearing keeps the old label', () => {
    // Going from (2, 0) to (0, 0) leaves `消费` in the label although the filter is off, so a caller
    // has to look at `active` before showing it.
    expect(changeSelectStr(changeSelectStr(none, 2, 0), 0, 0).label).toBe('消费');
  });
});

describe('RePortPage', () => {
  it('loads all reports first, then the confirmed filter from page 1, and pages on', async () => {
    jest.useFakeTimers();
    server = installServer({
      // The unfiltered list has the row `a1`; a filtered one has `t1`, then `t2`, then an empty
      // page 3. The row on screen therefore tells which filter and page were answered.
      [Url.api_report_list]: (p) =>
        p.tagName === '全部'
          ? pageOf([row('a1')])
          : p.page === 1
            ? pageOf([row('t1')])
            : pageOf(p.page === 2 ? [row('t2')] : []),
    });
    render(<RePortPage />);
    await screen.findByText('报告a1');
    expect(calls()[0]).toEqual({ type: 0, tagName: '全部', page: 1, pageSize: 20 });
    expect(screen.getByText('筛选')).toBeTruthy();

    await openFilter();
    fireEvent.press(screen.getByTestId('report-filter-industry-1'));
    fireEvent.press(screen.getByTestId('report-filter-type-1'));
    fireEvent.press(screen.getByTestId('report-filter-confirm'));
    await screen.findByText('报告t1');
    // The confirmed filter replaces the rows instead of adding to them.
    expect(screen.queryByText('报告a1')).toBeNull();
    expect(calls()[1]).toEqual({ type: 1, tagName: '科技', page: 1, pageSize: 20 });
    expect(color('科技，免费报告')).toBe(Colors.color_0086F0);
    // Lets the closing animation run out; the pop-up leaves the tree only after that.
    await act(async () => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('report-filter-popu')).toBeNull();

    pullUp();
    await screen.findByText('报告t2');
    pullUp();
    await screen.findByText(/没有更多数据了|No more data/);
    // The first 1 is the unfiltered load and the second the confirmed filter; 2 and 3 come from
    // the two pulls, the last of which got the empty page.
    expect(calls().map((c) => c.page)).toEqual([1, 1, 2, 3]);

    // Chips changed and dismissed by the dim layer are forgotten; "重置" + "确定" clears the filter.
    await openFilter();
    fireEvent.press(screen.getByTestId('report-filter-industry-5'));
    fireEvent.press(screen.getByTestId('report-filter-dim'));
    await act(async () => jest.advanceTimersByTime(400));
    await openFilter();
    // Opening again puts the chips back to the confirmed industry 1, as industry 5 was never
    // confirmed.
    expect([chosen('report-filter-industry-1'), chosen('report-filter-industry-5')]).toEqual([true, false]);
    // Reset only moves the chips back to index 0. The list is loaded again by the confirm that
    // follows, starting at page 1 although the previous filter had reached page 3.
    fireEvent.press(screen.getByTestId('report-filter-reset'));
    expect(chosen('report-filter-industry-0')).toBe(true);
    fireEvent.press(screen.getByTestId('report-filter-confirm'));
    await screen.findByText('报告a1');
    expect(screen.getByText('筛选')).toBeTruthy();
    expect(calls().at(-1)).toEqual({ type: 0, tagName: '全部', page: 1, pageSize: 20 });
  });

  it('drops an answer of an earlier filter that arrives after the newer one', async () => {
    jest.useFakeTimers();
    // The handler swaps this placeholder for the real `resolve`, which lets the test decide when
    // the first request is answered.
    let releaseFirst: (r: Reply) => void = () => {};
    server = installServer({
      // Only the very first unfiltered request is held back; others are answered at once with a
      // row named after their tag.
      [Url.api_report_list]: (p) =>
        p.tagName === '全部' && calls().length === 1
          ? new Promise<Reply>((r) => (releaseFirst = r))
          : pageOf([row(`x${String(p.tagName)}`)]),
    });
    render(<RePortPage />);
    await openFilter();
    fireEvent.press(screen.getByTestId('report-filter-industry-6'));
    fireEvent.press(screen.getByTestId('report-filter-confirm'));
    await screen.findByText('报告x汽车');
    // The late answer carries rows of its own, so if it were accepted `报告old` would appear or the
    // `汽车` row would vanish.
    await act(async () => releaseFirst(pageOf([row('old')])));
    expect(screen.queryByText('报告old')).toBeNull();
    expect(screen.getByText('报告x汽车')).toBeTruthy();
  });

  it('an empty first page shows the empty view in the list, and the filter still opens', async () => {
    jest.useFakeTimers();
    server = installServer({
      // Only type 2 is empty, so the first load still shows a row and the empty view must come
      // from the filter change.
      [Url.api_report_list]: (p) => (p.type === 2 ? pageOf([]) : pageOf([row('a1')])),
    });
    render(<RePortPage />);
    await screen.findByText('报告a1');
    await openFilter();
    fireEvent.press(screen.getByTestId('report-filter-type-2'));
    fireEvent.press(screen.getByTestId('report-filter-confirm'));
    await screen.findByTestId('page-empty');
    expect(screen.queryByText('报告a1')).toBeNull();
    await act(async () => jest.advanceTimersByTime(400));
    // The empty view is drawn within the list, so the pop-up stays mounted and can be opened
    // again.
    await openFilter();
    expect(screen.getByTestId('report-filter-panel')).toBeTruthy();
  });

  it('a transport failure shows the error view; its retry reloads and the filter works again', async () => {
    jest.useFakeTimers();
    // The handler reads this flag at every request, so clearing it makes the retry succeed without
    // a new server.
    let fail = true;
    server = installServer({ [Url.api_report_list]: () => (fail ? 'network' : pageOf([row('a1')])) });
    render(<RePortPage />);
    await screen.findByTestId('page-net-error');
    // No pop-up while the error view shows.
    fireEvent.press(screen.getByTestId('RePortPage-filter'));
    expect(screen.queryByTestId('report-filter-popu')).toBeNull();
    fail = false;
    fireEvent.press(screen.getByTestId('page-retry'));
    await screen.findByText('报告a1');
    await openFilter();
    expect(screen.getByTestId('report-filter-panel')).toBeTruthy();
  });

  it('marks opened rows: grey 500 ms after the tap, and from the stored read list on load', async () => {
    jest.useFakeTimers();
    // Must be stored before the render, because the page picks up the read list while loading.
    await SpUtil.saveStringList(Constant.hasRead_report_list_key, ['r2']);
    server = installServer({ [Url.api_report_list]: () => pageOf([row('r1'), row('r2')]) });
    render(<RePortPage />);
    await screen.findByText('报告r1');
    // Polls, since the read mark may reach the row later than its title.
    await waitFor(() => expect(color('报告r2')).toBe(Colors.color_999999));
    expect(color('报告r1')).toBe(Colors.color_333333);
    fireEvent.press(screen.getByText('报告r1'));
    expect(push).toHaveBeenCalledWith('ReportDetailView', { idStr: 'r1' });
    // 499 ms must leave the row dark and one more turn it grey, which pins the delay at exactly
    // 500 ms.
    await act(async () => jest.advanceTimersByTime(499));
    expect(color('报告r1')).toBe(Colors.color_333333);
    await act(async () => jest.advanceTimersByTime(1));
    expect(color('报告r1')).toBe(Colors.color_999999);
    pullDown();
    await act(async () => jest.advanceTimersByTime(10));
    // One call from the first load and one from the pull to refresh.
    expect(calls()).toHaveLength(2);
  });

  it('the search button opens the search page on its report tab, sliding in', async () => {
    server = installServer({ [Url.api_report_list]: () => pageOf([]) });
    render(<RePortPage />);
    await screen.findByTestId('page-empty');
    fireEvent.press(screen.getByTestId('RePortPage-search'));
    expect(push).toHaveBeenCalledWith('SearchPage', { initialIndex: 3 }, 'ios');
  });
});
