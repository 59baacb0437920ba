import { memoryBackend, restartStore } from '../../testing/memoryStore';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';

import { BlocProvider } from '../../bloc/Bloc';
import { ChangetabBloc } from '../../bloc/changetab_bloc';
import { FlashNewsTimeBloc } from '../../bloc/flash_news_time_bloc';
import { NetBloc } from '../../bloc/net_bloc';
import { Nav } from '../../util/services/Nav';
import { Tool } from '../../util/services/Tool';
import { Url } from '../../util/tokens/Url';
import { article, head, installServer, ok, type Reply } from '../../testing/feedTestServer';
import { NewsWidget } from './NewsWidget';
import { forgetEarlyTags } from '../../testing/earlyTags';
import { requestTagsEarly } from '../../util/services/tagList';

/**
 * Two names with a page of their own and two that fall to the per-tag feed, so together they reach
 * each branch of the page choice. Tests also pick entries by position: TAGS[2] is 人工智能.
 */
const TAGS = [
  { id: 1, tagId: '1', tagName: '推荐' },
  { id: 2, tagId: '2', tagName: '快讯' },
  { id: 101, tagId: '101', tagName: '人工智能' },
  { id: 102, tagId: '102', tagName: '半导体' },
];

let server: ReturnType<typeof installServer>;
/**
 * Looked up again on each tag request, so a test can replace it after the render and have the
 * retry get the new answer.
 */
let tagsReply: () => Reply;

/** `early`: the tag request was started before the tab, as the splash does on a launch straight home. */
function show({ early = false } = {}) {
  server = installServer({
    [Url.api_tab_list]: () => tagsReply(),
    [Url.api_home_list]: () => head([article(1)]),
    // The article number repeats the tag id, so 文章101 on screen shows that the page of tag 101 was
    // built.
    [Url.api_area_list_head]: (p) => head([article(Number(p.tagId))]),
    [Url.api_flash_news_list]: () => ok({ data: [] }),
  });
  // Has to follow the server's installation, which answers this request, and come before the
  // render, which takes it over.
  if (early) requestTagsEarly();
  return render(
    <BlocProvider create={() => new ChangetabBloc()}>
      <BlocProvider create={() => new NetBloc()}>
        <BlocProvider create={() => new FlashNewsTimeBloc()}>
          <NewsWidget />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>,
  );
}

beforeEach(() => {
  forgetEarlyTags();
  restartStore(memoryBackend());
  tagsReply = () => ok(TAGS);
});
afterEach(() => server.restore());

describe('NewsWidget', () => {
  it('shows the server tags and builds each page once, when it is first chosen', async () => {
    show();
    await screen.findByText('文章1');
    for (const t of TAGS) expect(screen.getByText(t.tagName)).toBeTruthy();
    // The pager builds a page only when it is first chosen, so no per-tag feed has asked for
    // anything yet.
    expect(server.callsTo(Url.api_area_list_head)).toHaveLength(0);

    fireEvent.press(screen.getByText('人工智能'));
    await screen.findByText('文章101');
    expect(server.callsTo(Url.api_area_list_head).map((c) => c.params.tagId)).toEqual(['101']);

    fireEvent.press(screen.getByText('快讯'));
    // This page is loaded by a dynamic import on its first show, so it has to be awaited.
    expect(await screen.findByTestId('HomeFlashNewsPage')).toBeTruthy();
    fireEvent.press(screen.getByText('人工智能'));
    fireEvent.press(screen.getByText('推荐'));
    // Kept pages load nothing again.
    expect(server.callsTo(Url.api_area_list_head)).toHaveLength(1);
    expect(server.callsTo(Url.api_home_list)).toHaveLength(1);
    // Still there, only covered.
    expect(screen.getByText('文章101', { includeHiddenElements: true })).toBeTruthy();
  });

  it('keeps a per-tag request going while another tab covers its page', async () => {
    show();
    await screen.findByText('文章1');
    // Replaced after the first page is in; the request of the next tab then stays open while it is
    // covered.
    server.handlers[Url.api_area_list_head] = () => 'hang';
    fireEvent.press(screen.getByText('半导体'));
    await waitFor(() => expect(server.callsTo(Url.api_area_list_head)).toHaveLength(1));
    fireEvent.press(screen.getByText('推荐'));
    // A request sent without a signal would give undefined and fail here too.
    expect(server.callsTo(Url.api_area_list_head)[0].signal?.aborted).toBe(false);
  });

  it('gives every "推荐" its own recommended feed, wherever it stands', async () => {
    // A per-tag feed comes first, so no recommended feed loads at the start. The two 推荐 tags
    // differ in id and position, and each must add one home list call of its own.
    tagsReply = () => ok([TAGS[2], TAGS[0], { id: 9, tagId: '9', tagName: '推荐' }]);
    show();
    await screen.findByText('文章101');
    fireEvent.press(screen.getAllByText('推荐')[0]);
    await waitFor(() => expect(server.callsTo(Url.api_home_list)).toHaveLength(1));
    fireEvent.press(screen.getAllByText('推荐')[1]);
    await waitFor(() => expect(server.callsTo(Url.api_home_list)).toHaveLength(2));
  });

  // Null data becomes an empty list, so both cases end with no routes and a normal status: nothing
  // is drawn, but it is not an error.
  it.each([
    ['no tags', () => ok([])],
    ['a null data', () => ok(null)],
  ])('with %s shows an empty bar and no pages', async (_n, reply) => {
    tagsReply = reply;
    show();
    await waitFor(() => expect(server.calls).toHaveLength(1));
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByTestId('page-net-error')).toBeNull();
  });

  // All three end in the same branch, the one for a result that is neither ok nor cancelled.
  it.each<[string, Reply]>([
    ['a network failure', 'network'],
    ['a server error', { status: 500, body: 'oops' }],
    ['a wrongly typed answer', { body: { code: 200, data: [{ tagName: 3 }], message: '' } }],
  ])('after %s shows the error view, and "重新加载" asks again', async (_n, bad) => {
    tagsReply = () => bad;
    show();
    await screen.findByText('网络异常，请点击按钮刷新');
    tagsReply = () => ok(TAGS);
    fireEvent.press(screen.getByText('重新加载'));
    await screen.findByText('人工智能');
    expect(server.callsTo(Url.api_tab_list)).toHaveLength(2);
  });

  it('toasts when the tags fail and again on every failed retry', async () => {
    const toast = jest.spyOn(Tool, 'toast').mockImplementation(() => {});
    tagsReply = () => 'network';
    show();
    await screen.findByText('网络异常，请点击按钮刷新');
    expect(toast).toHaveBeenCalled();
    for (let retry = 1; retry <= 2; retry++) {
      const before = toast.mock.calls.length;
      fireEvent.press(screen.getByText('重新加载'));
      await waitFor(() => expect(toast.mock.calls.length).toBeGreaterThan(before));
      // The first load is one call, so the second retry brings the total to three.
      expect(server.callsTo(Url.api_tab_list)).toHaveLength(retry + 1);
    }
    expect(toast.mock.calls.every(([text]) => text === '网络已断开，请稍后再试')).toBe(true);
    toast.mockRestore();
  });

  it('takes the answer of a tag request started before it, asking no second time', async () => {
    show({ early: true });
    await screen.findByText('文章1');
    for (const t of TAGS) expect(screen.getByText(t.tagName)).toBeTruthy();
    // Both the early request and the tab would ask this path, so a single call means the tab took
    // over the one already made.
    expect(server.callsTo(Url.api_tab_list)).toHaveLength(1);
  });

  it('with the early answer already in, builds its pages in the first build and asks nothing again', async () => {
    // This server only serves the early request. It is restored once the answer is in, and show
    // installs another whose call list starts empty, which gives the count of 0 at the end its
    // meaning.
    server = installServer({ [Url.api_tab_list]: () => tagsReply() });
    requestTagsEarly();
    // Lets the early answer arrive before the render; otherwise the first build would start
    // without tags.
    await act(async () => {});
    server.restore();
    show();
    // No wait: the pager is there in the very first build.
    expect(screen.getByTestId('NewsWidget-pager')).toBeTruthy();
    expect(screen.getByText('人工智能')).toBeTruthy();
    await screen.findByText('文章1');
    expect(server.callsTo(Url.api_tab_list)).toHaveLength(0);
  });

  it('shows an early tag request that failed as its own failure, and a retry asks again', async () => {
    const toast = jest.spyOn(Tool, 'toast').mockImplementation(() => {});
    tagsReply = () => 'network';
    show({ early: true });
    await screen.findByText('网络异常，请点击按钮刷新');
    expect(toast).toHaveBeenCalledWith('网络已断开，请稍后再试');
    // Still one call, so the error on screen comes from the early request and not from a second
    // ask.
    expect(server.callsTo(Url.api_tab_list)).toHaveLength(1);
    tagsReply = () => ok(TAGS);
    fireEvent.press(screen.getByText('重新加载'));
    await screen.findByText('文章1');
    expect(server.callsTo(Url.api_tab_list)).toHaveLength(2);
    toast.mockRestore();
  });

  it('scrolls the tag bar only as far as it goes, and not while the chosen tag is in view', async () => {
    show();
    await screen.findByText('文章1');
    const bar = screen.getByTestId('NewsWidget-tabs');
    const scrollTo = jest.spyOn(
      screen.UNSAFE_getAllByType(ScrollView).find((v) => v.props.testID === 'NewsWidget-tabs')!.instance,
      'scrollTo',
    );
    const layout = (width: number, x = 0) => ({ nativeEvent: { layout: { x, y: 0, width, height: 38 } } });
    // Four tabs of 80 in a bar of 100: the bar scrolls at most 220.
    TAGS.forEach((t, i) =>
      fireEvent(screen.getByTestId(`NewsWidget-tab-${i}`), 'layout', layout(80, i * 80)),
    );
    fireEvent(bar, 'contentSizeChange', 320, 38);
    fireEvent(bar, 'layout', layout(100));
    expect(scrollTo).not.toHaveBeenCalled();

    // The reader's own scroll already brought 快讯 to the middle.
    fireEvent.scroll(bar, { nativeEvent: { contentOffset: { x: 70, y: 0 } } });
    fireEvent.press(screen.getByText('快讯'));
    expect(scrollTo).not.toHaveBeenCalled();
    // The last tab's middle is past the bar's end: the bar goes to its end.
    fireEvent.press(screen.getByText('半导体'));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 220, animated: true });
    fireEvent.press(screen.getByText('推荐'));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, animated: true });
    // The pages the presses built finish loading inside the test.
    await screen.findByText('文章102', { includeHiddenElements: true });
    await screen.findByTestId('HomeFlashNewsPage', { includeHiddenElements: true });
    await act(async () => {});
  });

  it('opens the search page on its first tab', async () => {
    const push = jest.spyOn(Nav, 'push').mockImplementation(() => {});
    show();
    // The button stands outside the part that waits for the tags, so it can be pressed straight
    // after the render.
    fireEvent.press(screen.getByTestId('NewsWidget-search'));
    expect(push).toHaveBeenCalledWith('SearchPage', { initialIndex: 0 });
    push.mockRestore();
    // Waits for the tags, so their answer does not arrive after the test has ended and its server
    // is restored.
    await screen.findByText('人工智能');
  });
});
