/*
 * Runs the recommended and the per-tag feed through one set of tests, then checks separately what
 * differs between them: how old ids are sent before the first answer, and cancelling on unmount.
 * Each run takes its paths and element from the feeds table, installs handlers with serve and
 * renders with show, in that order, since the page requests its head list once mounted. Handlers
 * read local variables when called, so a test changes the next reply by assigning them. Several
 * tests switch to fake timers part way, and afterEach restores the real ones.
 */
import { pullToRefresh } from '../../testing/refresh';
import { memoryBackend, restartStore } from '../../testing/memoryStore';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { BlocProvider } from '../../bloc/Bloc';
import { ChangetabBloc } from '../../bloc/changetab_bloc';
import { Url } from '../../util/tokens/Url';
import { Colors } from '../../util/tokens/Colors';
import { Constant } from '../../util/tokens/Constant';
import { Nav } from '../../util/services/Nav';
import { SpUtil } from '../../util/services/SpUtil';
import { Tool } from '../../util/services/Tool';
import * as ArticleRow from '../views/HomeListView';
import { article, head, installServer, ok, report, strip, type Handler } from '../../testing/feedTestServer';
import { HomePageArea } from './HomePageArea';
import { HomePageSuggest } from './HomePageSuggest';

// The two feeds differ in paths and parameters; everything else is one behaviour.
const feeds = [
  {
    name: 'recommended feed',
    id: 'HomePageSuggest',
    headPath: Url.api_home_list,
    morePath: Url.api_home_list_more,
    // A function rather than a ready element, so each test renders an element of its own.
    el: () => <HomePageSuggest />,
  },
  {
    name: 'per-tag feed',
    id: 'HomePageArea-101',
    headPath: Url.api_area_list_head,
    morePath: Url.api_area_list,
    // The tag is also part of the page's test id, so this value and the id HomePageArea-101 above
    // must change together.
    el: () => <HomePageArea tagId="101" />,
  },
] as const;

let server: ReturnType<typeof installServer>;
let bloc: ChangetabBloc;
let push: jest.SpyInstance;

function serve(h: Record<string, Handler>) {
  server = installServer(h);
}

/**
 * Keeps the bloc in a shared variable so that a test can read the tab index after a tap.
 */
function show(el: React.ReactElement) {
  bloc = new ChangetabBloc();
  return render(<BlocProvider value={bloc}>{el}</BlocProvider>);
}

const pullUp = (id: string) => {
  const list = screen.getByTestId(id);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 500 },
      contentSize: { height: 2000, width: 375 },
      layoutMeasurement: { height: 800, width: 375 },
    },
  });
  fireEvent(list, 'onEndReached');
};
const pullDown = (id: string) => pullToRefresh(id);
const NO_MORE = /^(没有更多数据了|No more data)$/;
const LOADING = /^(正在加载…|Loading…)$/;
/**
 * Flattening merges a style array into one object with later entries winning, so this is the
 * colour that takes effect.
 */
const titleColor = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

beforeEach(() => {
  restartStore(memoryBackend());
  push = jest.spyOn(Nav, 'push').mockImplementation(() => {});
});
// Real timers come back even when a test fails half way; otherwise fake ones would carry over into
// the next test.
afterEach(() => {
  server?.restore();
  push.mockRestore();
  jest.useRealTimers();
});

describe.each(feeds)('$name', (f) => {
  it('replaces on every head list, appends further pages from page 1, and stops after an empty page', async () => {
    // Numbers the head answers: the first brings article 100 with p1 and t1, the second article
    // 200 with p2 and t2, so rows and ids can be traced to their answer.
    let headNo = 0;
    const pages: Record<number, unknown[]> = { 1: [article(11)], 2: [] };
    serve({
      [f.headPath]: () => head([article(++headNo * 100)], { postIds: `p${headNo}`, flushTime: `t${headNo}` }),
      [f.morePath]: (p) => ok(pages[p.pageNo as number] ?? []),
    });
    show(f.el());
    await screen.findByText('文章100');

    pullUp(f.id);
    await screen.findByText('文章11');
    expect(screen.getByText('文章100')).toBeTruthy();
    pullUp(f.id);
    await screen.findByText(NO_MORE);
    // Further pages count from 1 although the head list is itself page 1 of the state: load
    // subtracts one, so state page 2 is sent as pageNo 1 and page 3 as pageNo 2.
    expect(server.callsTo(f.morePath).map((c) => c.params.pageNo)).toEqual([1, 2]);
    // No more asks until a pull-down.
    pullUp(f.id);
    expect(server.callsTo(f.morePath)).toHaveLength(2);

    pullDown(f.id);
    await screen.findByText('文章200');
    expect(screen.queryByText('文章100')).toBeNull();
    expect(screen.queryByText('文章11')).toBeNull();
    pullUp(f.id);
    await waitFor(() => expect(server.callsTo(f.morePath)).toHaveLength(3));
    const third = server.callsTo(f.morePath)[2];
    // Both the number and the texts follow the newest head list: pageNo is back at 1, and p2 and
    // t2 have replaced p1 and t1.
    expect(third.params).toMatchObject({ pageNo: 1, pageSize: 20, postIds: 'p2', flushTime: 't2' });
    // The further page sends as "postIds" what the next head list sends as "oldPostIds".
    pullDown(f.id);
    await waitFor(() => expect(server.callsTo(f.headPath)).toHaveLength(3));
    expect(server.callsTo(f.headPath)[2].params.oldPostIds).toBe('p2');
  });

  it('shows the tip with the count for 3 s, and none for a count of 0', async () => {
    // Fake timers go in before rendering, because the tip's timer starts with the first answer and
    // has to be created on the fake clock.
    jest.useFakeTimers();
    let count = 3;
    serve({ [f.headPath]: () => head([article(1)], { newContentCount: count }) });
    show(f.el());
    await screen.findByText('成功为您推荐3条内容');
    await act(async () => jest.advanceTimersByTime(2900));
    expect(screen.getByText('成功为您推荐3条内容')).toBeTruthy();
    // 2900 + 200 = 3100 ms passes TIP_MS, which is 3000, so the timer has fired and hidden the
    // tip.
    await act(async () => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('feed-tip')).toBeNull();

    count = 0;
    pullDown(f.id);
    await act(async () => jest.advanceTimersByTime(10));
    await waitFor(() => expect(server.callsTo(f.headPath)).toHaveLength(2));
    // A count below 1 returns from showTip before the tip is turned on, so this second head list
    // adds none.
    expect(screen.queryByTestId('feed-tip')).toBeNull();
  });

  it('draws stored and opened articles as read; cards keep no read look', async () => {
    // The ids are stored as strings while articles carry numbers; checkCache converts each id with
    // String before comparing, so 2 matches '2'.
    await SpUtil.saveStringList(Constant.hasRead_list_key, ['2', '5']);
    serve({ [f.headPath]: () => head([article(1), article(2, 3), article(5, 5), report('77')]) });
    show(f.el());
    await screen.findByText('文章1');
    await waitFor(() => expect(titleColor('文章2')).toBe(Colors.color_999999));
    expect(titleColor('文章1')).toBe(Colors.color_333333);
    // Id 5 is in the stored list too, but its row is drawn as a HomeListLoopView, which is given
    // no read mark, so the title stays white.
    expect(titleColor('文章5')).toBe('#ffffff');

    // Switched on only after the rows have loaded, yet before the tap, so that the redraw timer
    // runs on the fake clock.
    jest.useFakeTimers();
    fireEvent.press(screen.getByText('文章1'));
    expect(push).toHaveBeenCalledWith('ArticleWebDetailView', {
      feedData: expect.objectContaining({ id: 1 }),
    });
    // The tap sets the mark at once, but nothing redraws until READ_REDRAW_MS is over: the title
    // is still dark at 499 ms and grey at 500.
    expect(titleColor('文章1')).toBe(Colors.color_333333);
    await act(async () => jest.advanceTimersByTime(499));
    expect(titleColor('文章1')).toBe(Colors.color_333333);
    await act(async () => jest.advanceTimersByTime(1));
    expect(titleColor('文章1')).toBe(Colors.color_999999);

    fireEvent.press(screen.getByText('报告77'));
    expect(push).toHaveBeenLastCalledWith('ReportDetailView', { idStr: '77' });
  });

  it('shows the error view when the head list fails, keeps its rows, and recovers on retry', async () => {
    let fail = false;
    serve({ [f.headPath]: () => (fail ? 'network' : head([article(1)])) });
    show(f.el());
    await screen.findByText('文章1');
    fail = true;
    pullDown(f.id);
    await screen.findByText('网络异常，请点击按钮刷新');
    fail = false;
    fireEvent.press(screen.getByText('重新加载'));
    await screen.findByText('文章1');
    expect(screen.queryByTestId('page-net-error')).toBeNull();
  });

  it('toasts on the failure and again on every failed retry', async () => {
    const toast = jest.spyOn(Tool, 'toast').mockImplementation(() => {});
    serve({ [f.headPath]: () => 'network' });
    show(f.el());
    await screen.findByText('网络异常，请点击按钮刷新');
    // The count is compared only as growing, so the test does not fix how many toasts one failure
    // raises.
    const first = toast.mock.calls.length;
    expect(first).toBeGreaterThan(0);
    for (let retry = 1; retry <= 2; retry++) {
      const before = toast.mock.calls.length;
      fireEvent.press(screen.getByText('重新加载'));
      // The first load is one request, so retry 1 makes two and retry 2 makes three. Waiting for
      // the request first ties the new toast to this retry.
      await waitFor(() => expect(server.callsTo(f.headPath)).toHaveLength(retry + 1));
      await waitFor(() => expect(toast.mock.calls.length).toBeGreaterThan(before));
    }
    expect(toast.mock.calls.every(([text]) => text === '网络已断开，请稍后再试')).toBe(true);
    toast.mockRestore();
  });

  it('redraws only the new rows on a page append, and only the opened row when it turns grey', async () => {
    const drawn = jest.spyOn(ArticleRow, 'HomeListView');
    serve({
      [f.headPath]: () => head([article(1), article(2), article(3)]),
      [f.morePath]: () => ok([article(4)]),
    });
    show(f.el());
    await screen.findByText('文章3');
    // Lets pending updates of the first load finish before the counter is cleared, so that their
    // draws are not taken for draws caused by the append.
    await act(async () => {});
    const titles = () => drawn.mock.calls.map(([p]) => p.feedData.title);
    drawn.mockClear();

    pullUp(f.id);
    await screen.findByText('文章4');
    await act(async () => {});
    // A set, because a new row may draw more than once; the rule is that no row already on screen
    // draws again. It rests on FeedRow being memoised and on its props staying the same objects.
    expect(new Set(titles())).toEqual(new Set(['文章4']));

    jest.useFakeTimers();
    drawn.mockClear();
    fireEvent.press(screen.getByText('文章2'));
    await act(async () => jest.advanceTimersByTime(500));
    expect(titleColor('文章2')).toBe(Colors.color_999999);
    // The entry is changed in place, so only the changed hasRead prop gets the opened row past the
    // memo; the other rows see equal props.
    expect(new Set(titles())).toEqual(new Set(['文章2']));
    drawn.mockRestore();
  });

  // The first reply has a row type given as text instead of a number, the second has no data at
  // all. Both must leave the earlier rows on screen.
  it.each([
    ['a wrongly typed member', { body: { code: 200, data: { feedList: [{ type: '2' }] }, message: '' } }],
    ['an answer without data', { body: { code: 500, data: null, message: '服务器繁忙' } }],
  ])('keeps its rows after %s', async (_n, bad) => {
    let reply: unknown = head([article(1)]);
    serve({ [f.headPath]: () => reply as never });
    show(f.el());
    await screen.findByText('文章1');
    reply = bad;
    pullDown(f.id);
    await waitFor(() => expect(server.callsTo(f.headPath)).toHaveLength(2));
    await act(async () => {});
    expect(screen.getByText('文章1')).toBeTruthy();
  });

  it('a failed further page only ends the footer; the same page is asked again', async () => {
    let fail = true;
    serve({
      [f.headPath]: () => head([article(1)]),
      [f.morePath]: () => (fail ? 'network' : ok([article(3)])),
    });
    show(f.el());
    await screen.findByText('文章1');
    pullUp(f.id);
    await waitFor(() => expect(server.callsTo(f.morePath)).toHaveLength(1));
    // Waits until the footer has stopped loading, so that the next pull-up starts from a finished
    // request.
    await waitFor(() => expect(screen.queryByText(LOADING)).toBeNull());
    fail = false;
    pullUp(f.id);
    await screen.findByText('文章3');
    // The failure is answered as 'kept', which leaves the page number alone, so pageNo 1 is sent
    // twice.
    expect(server.callsTo(f.morePath).map((c) => c.params.pageNo)).toEqual([1, 1]);
    expect(screen.queryByTestId('page-net-error')).toBeNull();
  });

  it('"更多" of the report strip asks the shell for tab 1', async () => {
    serve({ [f.headPath]: () => head([strip()]) });
    show(f.el());
    await screen.findByText('智库报告');
    fireEvent.press(screen.getByText('更多'));
    // The tap only changes the bloc's state; no shell is rendered here to act on it.
    expect(bloc.state.index).toBe(1);
  });
});

describe.each(feeds)('$name, after a head answer without ids', (f) => {
  it('sends the missing ids back as bare names, on the head list and on the further page alike', async () => {
    serve({
      [f.headPath]: () => head([article(1)], { postIds: null, reportIds: null }),
      [f.morePath]: () => ok([article(2)]),
    });
    show(f.el());
    await screen.findByText('文章1');
    pullUp(f.id);
    await screen.findByText('文章2');
    pullDown(f.id);
    await waitFor(() => expect(server.callsTo(f.headPath)).toHaveLength(2));
    // The raw query is split at '&' so that a bare name can be told from an empty value: 'postIds'
    // is matched exactly, and 'postIds=' would fail. The first head request is skipped, leaving
    // the further page and the second head list.
    const [, more, again] = server.calls.map((c) => c.query.split('&'));
    expect(more).toContain('postIds');
    expect(more).toContain('flushTime=t1');
    expect(again).toEqual(expect.arrayContaining(['oldPostIds', 'oldReportIds']));
  });
});

describe('recommended feed', () => {
  // Before any answer the ids are empty strings and keep their equals sign. Afterwards the texts
  // go back encoded, so the comma in a,b becomes %2C.
  it('sends empty old ids first, then the texts of the last head answer', async () => {
    serve({ [Url.api_home_list]: () => head([article(1)], { postIds: 'a,b', reportIds: 'c' }) });
    show(<HomePageSuggest />);
    await screen.findByText('文章1');
    pullDown('HomePageSuggest');
    await waitFor(() => expect(server.callsTo(Url.api_home_list)).toHaveLength(2));
    expect(server.calls.map((c) => c.query)).toEqual([
      'oldPostIds=&oldReportIds=',
      'oldPostIds=a%2Cb&oldReportIds=c',
    ]);
  });

  it('does nothing on pull-up before its first head answer', async () => {
    serve({ [Url.api_home_list]: () => 'hang', [Url.api_home_list_more]: () => ok([article(3)]) });
    show(<HomePageSuggest />);
    // Rows of an earlier answer are not there yet; the list is empty and a pull-up asks nothing.
    fireEvent(screen.getByTestId('HomePageSuggest'), 'onEndReached');
    // Gives a wrongly sent request time to reach the server before the zero is checked.
    await act(async () => {});
    expect(server.callsTo(Url.api_home_list_more)).toHaveLength(0);
  });
});

describe('per-tag feed', () => {
  // This feed starts with null ids, which are sent as names without an equals sign, unlike the
  // empty strings of the recommended feed. The tag goes along each time.
  it('sends the old ids as bare names before its first answer, then the texts it got', async () => {
    serve({ [Url.api_area_list_head]: () => head([article(1)], { postIds: 'x', reportIds: 'y' }) });
    show(<HomePageArea tagId="101" />);
    await screen.findByText('文章1');
    pullDown('HomePageArea-101');
    await waitFor(() => expect(server.calls).toHaveLength(2));
    expect(server.calls.map((c) => c.query)).toEqual([
      'oldPostIds&oldReportIds&tagId=101',
      'oldPostIds=x&oldReportIds=y&tagId=101',
    ]);
  });

  // Only this feed is built with cancelOnClose, so the test has no counterpart for the recommended
  // one.
  it('cancels its pending request when it goes away, and nothing changes after', async () => {
    serve({ [Url.api_area_list_head]: () => 'hang' });
    const view = show(<HomePageArea tagId="101" />);
    await waitFor(() => expect(server.calls).toHaveLength(1));
    const signal = server.calls[0].signal!;
    expect(signal.aborted).toBe(false);
    view.unmount();
    expect(signal.aborted).toBe(true);
    // Lets the aborted request settle after the unmount, so that an error thrown by a late update
    // would fall within the test.
    await act(async () => {});
  });
});
