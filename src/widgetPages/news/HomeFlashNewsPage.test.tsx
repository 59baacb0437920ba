/*
 * Runs the flash news page against a scripted server and checks which pages it requests, what the
 * pinned day header says and where taps on a row lead. Each test hands show a handler that builds
 * the reply at request time, so changing a local variable alters the next answer without rendering
 * again. Gestures are sent as list events, and pagesAsked then reads the requests recorded by the
 * shared server. The header tests must also report row positions by hand, because the test
 * renderer does no layout of its own.
 */
import { pullToRefresh } from '../../testing/refresh';
import { memoryBackend, restartStore } from '../../testing/memoryStore';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { BlocProvider } from '../../bloc/Bloc';
import { FlashNewsTimeBloc } from '../../bloc/flash_news_time_bloc';
import { BriefingList } from '../../model/FlashNewsModel';
import { FeedData } from '../../model/HomeListModel';
import { Nav } from '../../util/services/Nav';
import { toastStore } from '../../util/views/Toast';
import { Url } from '../../util/tokens/Url';
import { installServer, ok, type Handler } from '../../testing/feedTestServer';
import { HomeFlashNewsPage } from './HomeFlashNewsPage';

// Seen on 10 June 2021.
const now = () => new Date(2021, 5, 10, 12, 0, 0);

/**
 * The extra members are spread last, so a test can replace a default, such as sourceLink with
 * null, as well as add to it.
 */
const item = (id: number, pubDate: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `快讯${id}`,
  content: `正文${id}`,
  pubDate,
  link: `http://outside/news/${id}`,
  sourceLink: `http://outside/source/${id}`,
  pictures: [],
  ...extra,
});
const page = (items: unknown[]) => ok({ briefing_list: items });

let server: ReturnType<typeof installServer>;
let push: jest.SpyInstance;

/**
 * Assigns the shared server, so it has to run before pagesAsked or any other look at the calls.
 * The fixed clock goes to the bloc, which keeps day names such as 今天 independent of the real date.
 */
function show(handler: Handler) {
  server = installServer({ [Url.api_flash_news_list]: handler });
  return render(
    <BlocProvider create={() => new FlashNewsTimeBloc(undefined, now)}>
      <HomeFlashNewsPage />
    </BlocProvider>,
  );
}

const pagesAsked = () => server.callsTo(Url.api_flash_news_list).map((c) => c.params.page);
const list = () => screen.getByTestId('flash-list');
/**
 * The scroll event leaves 900 of the 2000 below the viewport (500 + 600 = 1100), so reaching the
 * end is reported by a separate event instead of following from the position.
 */
const pullUp = () => {
  fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: 0, y: 500 },
      contentSize: { height: 2000, width: 375 },
      layoutMeasurement: { height: 600, width: 375 },
    },
  });
  fireEvent(list(), 'onEndReached');
};
const pullDown = () => pullToRefresh('flash-list');
/**
 * Accepts either language and is anchored at both ends, so a longer text that merely contains the
 * words does not match.
 */
const NO_MORE = /^(没有更多数据了|No more data)$/;

// The cell view around a row: the nearest host view with a layout handler.
const cellOf = (text: string) => {
  // The search starts at the parent of the text and climbs. If no ancestor fits, it ends at null,
  // which the non-null assertion hides from the type checker only.
  let n = screen.getByText(text).parent;
  while (n && !((n.type as string) === 'View' && n.props.onLayout)) n = n.parent;
  return n!;
};
const layout = (y: number, height: number) => ({ nativeEvent: { layout: { x: 0, y, width: 375, height } } });
const scrollTo = (y: number) =>
  fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 375, height: 600 },
      contentSize: { width: 375, height: 3000 },
    },
  });
const header = () => screen.getByTestId('flash-time-head');

beforeEach(() => {
  restartStore(memoryBackend());
  push = jest.spyOn(Nav, 'push').mockImplementation(() => {});
});
// The optional call covers a failure before the first show, when no server has been installed yet.
afterEach(() => {
  server?.restore();
  push.mockRestore();
});

describe('HomeFlashNewsPage paging', () => {
  it('asks page 1 first, page 2 on the first pull-up, and 1 then 2 again after a pull-down', async () => {
    // The row id is ten times the page asked for, so 快讯10 and 快讯20 tell on screen which page an
    // answer came from.
    show((p) => page([item(Number(p.page) * 10, '2021-06-10 08:00:00')]));
    await screen.findByText('快讯10');
    expect(server.callsTo(Url.api_flash_news_list)[0].params).toEqual({ page: 1, pageSize: 20 });
    pullUp();
    await screen.findByText('快讯20');
    expect(screen.getByText('快讯10')).toBeTruthy();
    pullDown();
    // Row 20 has to be gone before the next pull-up: that shows page 1 has replaced the list, and
    // the following request then proves that counting restarted.
    await waitFor(() => expect(screen.queryByText('快讯20')).not.toBeOnTheScreen());
    pullUp();
    await screen.findByText('快讯20');
    expect(pagesAsked()).toEqual([1, 2, 1, 2]);
  });

  it('marks no more data after an empty page and clears the mark on a pull-down', async () => {
    show((p) => page(p.page === 1 ? [item(1, '2021-06-10 08:00:00')] : []));
    await screen.findByText('快讯1');
    pullUp();
    await screen.findByText(NO_MORE);
    // This pull-up comes after the end mark and must send nothing, hence the request list still
    // ends at 2.
    pullUp();
    expect(pagesAsked()).toEqual([1, 2]);
    pullDown();
    await waitFor(() => expect(screen.queryByText(NO_MORE)).not.toBeOnTheScreen());
  });

  it('shows only the header for an answer without data, and keeps the rows of an unreadable one', async () => {
    let answer: unknown = { code: 200 };
    show(() => ({ body: answer }));
    // No row will appear for this answer, so the test waits on the recorded request instead of on
    // a text.
    await waitFor(() => expect(pagesAsked()).toEqual([1]));
    expect(screen.getByTestId('flash-time-head')).toBeTruthy();
    expect(screen.queryByTestId('page-empty')).toBeNull();

    answer = { code: 200, data: { briefing_list: [item(1, '2021-06-10 08:00:00')] } };
    pullDown();
    await screen.findByText('快讯1');
    answer = { code: 200, data: { briefing_list: [{ id: 'x' }] } };
    pullDown();
    await waitFor(() => expect(pagesAsked()).toEqual([1, 1, 1]));
    expect(screen.getByText('快讯1')).toBeTruthy();
  });

  // The page number may move on only after a readable answer. Here page 2 is spoiled by an id that
  // is not a number, and the expected sequence 1, 2, 2 shows that it was not skipped.
  it('keeps the page number after an unreadable further page, so the next pull-up asks it again', async () => {
    let unreadable = false;
    show((p) =>
      unreadable
        ? { body: { code: 200, data: { briefing_list: [{ id: 'x' }] } } }
        : page([item(Number(p.page), '2021-06-10 08:00:00')]),
    );
    await screen.findByText('快讯1');
    unreadable = true;
    pullUp();
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2]));
    unreadable = false;
    pullUp();
    await screen.findByText('快讯2');
    expect(screen.getByText('快讯1')).toBeTruthy();
    expect(pagesAsked()).toEqual([1, 2, 2]);
  });

  // A failed further page replaces the whole content with the error view here, and the retry
  // starts over at page 1 rather than repeating page 2.
  it('shows the network-error view after a failed pull-up; the retry shows page 1 again', async () => {
    let fail = false;
    show((p) => (fail ? 'network' : page([item(Number(p.page), '2021-06-10 08:00:00')])));
    await screen.findByText('快讯1');
    fail = true;
    pullUp();
    await screen.findByTestId('page-net-error');
    expect(toastStore.get()?.text).toBe('网络已断开，请稍后再试');
    fail = false;
    fireEvent.press(screen.getByTestId('page-retry'));
    await screen.findByText('快讯1');
    expect(pagesAsked()).toEqual([1, 2, 1]);
  });

  it('cancels a pending request when the page goes away', async () => {
    const view = show(() => 'hang');
    await waitFor(() => expect(pagesAsked()).toEqual([1]));
    view.unmount();
    expect(server.calls[0].signal?.aborted).toBe(true);
  });
});

describe('HomeFlashNewsPage date header', () => {
  // With the clock at 10 June these dates cover today twice, yesterday, the day before, and one
  // day old enough to be written as a date.
  const rows = [
    item(1, '2021-06-10 09:00:00'),
    item(2, '2021-06-10 08:00:00'),
    item(3, '2021-06-09 20:00:00'),
    item(4, '2021-06-08 20:00:00'),
    item(5, '2021-06-01 20:00:00'),
  ];

  // Rows must be rendered before their cells can be measured. The first starts at 44, below the
  // header, and each next one at the end of the last: heights of 300 give tops of 44, 344, 644,
  // 944 and 1244.
  async function shown(heights: number[]) {
    show(() => page(rows));
    await screen.findByText('快讯1');
    fireEvent(list(), 'layout', layout(0, 600));
    let y = 44;
    rows.forEach((r, i) => {
      fireEvent(cellOf(r.title), 'layout', layout(y, heights[i]));
      y += heights[i];
    });
  }

  it('names the day of the first row on screen as the list scrolls', async () => {
    await shown([300, 300, 300, 300, 300]);
    expect(header()).toHaveTextContent('今天');
    // At 700 the header covers up to 744, and row 3 reaches from 644 to 944, so its date, 9 June,
    // is the one named.
    act(() => scrollTo(700));
    expect(header()).toHaveTextContent('昨天');
    act(() => scrollTo(1000));
    expect(header()).toHaveTextContent('前天');
    act(() => scrollTo(1300));
    expect(header()).toHaveTextContent('2021-6-1');
    act(() => scrollTo(0));
    expect(header()).toHaveTextContent('今天');
  });

  // Row 3 runs from 644 to 2644 and the viewport from 900 to 1500, so neither edge of the row is
  // on screen. A check that looked only for visible edges would miss it.
  it('counts a row that covers the whole viewport', async () => {
    await shown([300, 300, 2000, 300, 300]);
    act(() => scrollTo(900));
    expect(header()).toHaveTextContent('昨天');
  });

  it('keeps its text when the rows go and is empty before the first rows', async () => {
    let answer = page([]);
    show(() => answer);
    await waitFor(() => expect(pagesAsked()).toEqual([1]));
    expect(header()).toHaveTextContent('');
    answer = page([item(9, '2021-06-09 10:00:00')]);
    pullDown();
    await screen.findByText('快讯9');
    fireEvent(list(), 'layout', layout(0, 600));
    fireEvent(cellOf('快讯9'), 'layout', layout(44, 200));
    expect(header()).toHaveTextContent('昨天');
    answer = page([]);
    pullDown();
    await waitFor(() => expect(screen.queryByText('快讯9')).not.toBeOnTheScreen());
    // An empty list reports no first row to the bloc, so the last day stays in the header.
    expect(header()).toHaveTextContent('昨天');
  });
});

describe('ItemFlasheNews in the list', () => {
  it('opens the card, the pictures and the source page', async () => {
    show(() =>
      page([
        item(1, '2021-06-10 08:05:33', {
          pictures: [
            { width: 300, height: 400, path: 'http://p/1.png' },
            { width: 400, height: 300, path: 'http://p/2.png' },
          ],
        }),
        item(2, '2021-06-10 08:00:00', { sourceLink: '' }),
        item(3, '2021-06-10 07:00:00', { sourceLink: null }),
      ]),
    );
    await screen.findByText('快讯1');
    expect(screen.getByText('08:05')).toBeTruthy();
    // Only the first item has a non-empty sourceLink; the empty and the null one draw no source
    // control.
    expect(screen.getAllByTestId('flash-item-source')).toHaveLength(1);

    fireEvent.press(screen.getAllByTestId('flash-item-text')[0]);
    expect(push).toHaveBeenLastCalledWith('flash_news_details', { item: expect.any(BriefingList) });
    expect(push.mock.calls[0][1].item.title).toBe('快讯1');

    expect(StyleSheet.flatten(screen.getByTestId('flash-item-picture-box').props.style)).toMatchObject({
      width: 105,
      height: 210,
    });
    // One picture is drawn for the item, yet the preview receives the paths of both, in their
    // order.
    fireEvent.press(screen.getByTestId('flash-item-picture'));
    expect(push).toHaveBeenLastCalledWith('ImagePreviewPage', {
      images: ['http://p/1.png', 'http://p/2.png'],
    });

    fireEvent.press(screen.getByTestId('flash-item-source'));
    const [route, params] = push.mock.calls[push.mock.calls.length - 1];
    expect(route).toBe('SingleWebview');
    expect(params.feedData).toBeInstanceOf(FeedData);
    // The page opened is the item's link, while sourceLink decides only whether the control is
    // there.
    expect(params.feedData.detailLink).toBe('http://outside/news/1');
    expect(params.feedData.title).toBeNull();
  });
});
