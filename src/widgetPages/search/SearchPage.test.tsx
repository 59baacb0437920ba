/*
 * Drives the search page through its field, tabs and rows against a fake server, and checks the
 * stored history, the requests sent and the pages opened. Most page tests go through `show`, which
 * installs the server and renders, and then `submit`, which types a word and searches it. The
 * shared `answer` decides each reply at the moment of the request, so a test replaces it before
 * the action that should meet the new reply. Navigation is mocked, and its arguments collect in
 * `pushes`. History lives in storage that outlasts a test, so it is cleared before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '../../util/tokens/Colors';
import { Constant } from '../../util/tokens/Constant';
import { setLogSink } from '../../util/services/log';
import { Nav } from '../../util/services/Nav';
import { Adapt } from '../../util/tokens/Screen';
import { SpUtil } from '../../util/services/SpUtil';
import { Url } from '../../util/tokens/Url';
import { installServer, ok, type Reply } from '../../testing/feedTestServer';
import { SearchPage, withSearched } from './SearchPage';

/**
 * The title doubles as `briefName`, so a company row has the same text to find. The outer type
 * picks the row view and the inner one belongs to the record: `entry(2, …)` carries an inner 3,
 * while other types are copied as they are. `extra` is spread last and can override any field.
 */
const entry = (type: number, title: string, extra: Record<string, unknown> = {}) => ({
  type,
  feedData: {
    id: 1,
    idStr: 'r1',
    title,
    briefName: title,
    type: type === 2 ? 3 : type,
    pubTime: '2026-01-01',
    briefDomain: 'd1',
    ...extra,
  },
});

let server: ReturnType<typeof installServer>;
/**
 * May return a promise, which lets a test hold a reply back and release it later.
 */
let answer: (path: string, p: Record<string, unknown>) => Reply | Promise<Reply>;
/**
 * Six paths for seven tabs: tabs 1 and 2 share the list search and differ only in "type".
 */
const paths = [
  Url.api_search_all,
  Url.api_search_list,
  Url.api_search_news,
  Url.api_search_report,
  Url.api_search_company,
  Url.api_searchAuthor,
];

function show(initialIndex = 0) {
  // The wrapper looks up `answer` on every request. Passing `answer` itself would fix the function
  // in force at installation, and later replacements would have no effect.
  server = installServer(
    Object.fromEntries(paths.map((p) => [p, (q: Record<string, unknown>) => answer(p, q)])),
  );
  const route = { key: 'k', name: 'SearchPage', params: { initialIndex } };
  return render(<SearchPage route={route} />);
}

/**
 * The async `act` lets updates set off by the submission settle, but rows may still be on their
 * way, so callers wait for what they expect.
 */
async function submit(word: string) {
  fireEvent.changeText(screen.getByTestId('search-field'), word);
  await act(async () => fireEvent(screen.getByTestId('search-field'), 'submitEditing'));
}

let pushes: unknown[][];
beforeEach(async () => {
  pushes = [];
  setLogSink(() => {});
  await SpUtil.saveStringList(Constant.search_list_key, []);
  // Records each call and opens nothing; `pushes[0]` is the argument list of the first navigation,
  // route name first.
  jest.spyOn(Nav, 'push').mockImplementation((...a: unknown[]) => void pushes.push(a));
  // The default hit holds the word twice with brackets between, which the plain-text keyword test
  // relies on.
  answer = (path) => ok({ feedList: [entry(2, '芯片(A)芯片')], defautList: [] });
});
afterEach(() => {
  // Optional because the `withSearched` cases run without installing a server.
  server?.restore();
  jest.restoreAllMocks();
});

describe('search history', () => {
  // The searched word leaves its old place, goes to the front, and ten words remain at most. With
  // a to l stored, adding x keeps x and a to i, so j, k and l drop out. With a to j stored,
  // searching j only moves it.
  test.each([
    ['a new word goes first', ['b', 'c'], 'a', ['a', 'b', 'c']],
    ['a stored word moves to the front, once', ['b', 'a', 'c'], 'a', ['a', 'b', 'c']],
    ['ten stored: the oldest goes', 'abcdefghij'.split(''), 'x', 'xabcdefghi'.split('')],
    ['ten stored, one searched again: all ten stay', 'abcdefghij'.split(''), 'j', 'jabcdefghi'.split('')],
    ['more than ten stored are cut to ten', 'abcdefghijkl'.split(''), 'x', 'xabcdefghi'.split('')],
  ])('%s', (_n, stored, word, expected) => {
    expect(withSearched(stored, word)).toEqual(expected);
  });

  test('submit searches and records; an empty field does nothing; emptying it shows the history', async () => {
    show();
    await screen.findByText('最近搜索');
    await act(async () => fireEvent(screen.getByTestId('search-field'), 'submitEditing'));
    expect(screen.queryByTestId('search-tabs')).toBeNull();

    await submit('芯片');
    await screen.findByTestId('search-tabs');
    // The tabs can appear before the word has been written to storage, so the stored list is
    // polled.
    await waitFor(async () =>
      expect(await SpUtil.queryStringList(Constant.search_list_key)).toEqual(['芯片']),
    );
    await submit('电池');
    await waitFor(async () =>
      expect(await SpUtil.queryStringList(Constant.search_list_key)).toEqual(['电池', '芯片']),
    );

    fireEvent.changeText(screen.getByTestId('search-field'), '');
    await screen.findByText('芯片');
    expect(screen.queryByTestId('search-tabs')).toBeNull();

    // A chip puts its word in the field and searches it.
    await act(async () => fireEvent.press(screen.getByText('芯片')));
    expect(screen.getByTestId('search-field').props.value).toBe('芯片');
    await screen.findByTestId('search-tabs');
    // A chip counts as a search of its own: its word moves from second place to first and is not
    // stored twice.
    await waitFor(async () =>
      expect(await SpUtil.queryStringList(Constant.search_list_key)).toEqual(['芯片', '电池']),
    );

    fireEvent.changeText(screen.getByTestId('search-field'), '');
    // Waiting for the second chip ensures that both words are drawn before the delete button is
    // pressed.
    await screen.findByTestId('search-chip-1');
    await act(async () => fireEvent.press(screen.getByTestId('search-history-delete')));
    await waitFor(() => expect(screen.queryByTestId('search-chip-0')).toBeNull());
    // The view alone is not enough; the stored list must be empty too, or the words would return
    // on the next read.
    expect(await SpUtil.queryStringList(Constant.search_list_key)).toEqual([]);
  });
});

test('the empty field shows its hint at 12 units, typed text is 13', async () => {
  show();
  await screen.findByText('最近搜索');
  // A function, so each check reads the style of the latest render; flattening covers a style
  // given as an array.
  const size = () => StyleSheet.flatten(screen.getByTestId('search-field').props.style).fontSize;
  expect(size()).toBe(Adapt.px(12));
  fireEvent.changeText(screen.getByTestId('search-field'), '芯片');
  expect(size()).toBe(Adapt.px(13));
  fireEvent.changeText(screen.getByTestId('search-field'), '');
  expect(size()).toBe(Adapt.px(12));
  // Emptying the field reads the history again; its answer lands inside the test.
  await act(async () => {});
});

describe('search results', () => {
  test('the first tab comes from initialIndex and the keyword stays plain text', async () => {
    show(3);
    // A lone bracket is an invalid regular expression, so a highlighter that built a pattern from
    // the raw keyword would throw here.
    await submit('(');
    await waitFor(() => expect(server.callsTo(Url.api_search_report)).toHaveLength(1));
    // `toEqual` ignores key order; the order of parameters is checked on the query string in the
    // author group.
    expect(server.callsTo(Url.api_search_report)[0].params).toEqual({
      pageNo: 1,
      pageSize: 20,
      keyword: '(',
      sortType: 'rank',
    });
    expect(screen.getByTestId('search-tab-3').props.accessibilityState.selected).toBe(true);
    // Only the chosen tab has loaded.
    expect(server.callsTo(Url.api_search_all)).toHaveLength(0);
    const title = await screen.findByText('芯片(A)芯片');
    // The title is drawn as pieces with their own colours. Keeping those in the highlight colour
    // must leave just the bracket.
    const red = title.props.children.filter(
      (c: { props: { style: { color: string } } }) => c.props.style.color === Colors.color_ff410f,
    );
    expect(red.map((c: { props: { children: string } }) => c.props.children)).toEqual(['(']);
  });

  test('no hits: the no-result view with the tab heading over the fallback rows', async () => {
    answer = () => ok({ feedList: [], defautList: [entry(2, '推荐文章')] });
    show(0);
    await submit('无此词');
    await screen.findByText('推荐文章');
    expect(screen.getByText('没有找到"无此词"相关内容')).toBeTruthy();
    expect(screen.getByText('大家还喜欢看')).toBeTruthy();
    // Fallback rows must be as tappable as hits; this article entry goes through `pushToWeb`.
    fireEvent.press(screen.getByText('推荐文章'));
    expect(pushes[0][0]).toBe('ArticleWebDetailView');
  });

  test.each([
    [3, Url.api_search_report, '最新行业研报', 'ReportDetailView', { idStr: 'r1' }],
    [5, Url.api_search_company, '热门企业', 'CompanyDetail', { briefDomain: 'd1' }],
  ])('tab %i: rows open their pages; no hits show %s', async (tab, path, heading, route, params) => {
    answer = () => ok({ feedList: [entry(5, '某条')], defautList: [] });
    show(tab);
    await submit('某');
    // A partial match, since the keyword is only the first character of the title.
    fireEvent.press(await screen.findByText('某', { exact: false }));
    // Compares route and params only; the company row passes a third argument that the report row
    // does not.
    expect(pushes[0].slice(0, 2)).toEqual([route, params]);
    answer = () => ok({ feedList: [], defautList: [] });
    await submit('无');
    await screen.findByText(heading);
    // Covers both searches made on the company tab, with hits and without.
    if (tab === 5) expect(server.callsTo(path).every((c) => !('sortType' in c.params))).toBe(true);
  });

  test('flash news hits open the card with a BriefingList', async () => {
    answer = () => ok({ feedList: [entry(6, '快讯一', { content: '内容' })] });
    show(4);
    await submit('快讯');
    fireEvent.press(await screen.findByText('快讯一', { exact: false }));
    expect(pushes[0][0]).toBe('flash_news_details');
    // `pubDate` is the entry's `pubTime`, carried over by `openFlash`. A partial match leaves the
    // record free to hold other fields.
    expect(pushes[0][1]).toMatchObject({ item: { title: '快讯一', content: '内容', pubDate: '2026-01-01' } });
  });

  test('sort taps reload page 1; an older answer arriving late is dropped; failures end the indicator', async () => {
    let release: (r: Reply) => void = () => {};
    show(0);
    await submit('a');
    await screen.findByText('芯片(A)芯片');
    // Keeps the next request open: its resolver lands in `release` and the reply waits for the
    // test.
    answer = () => new Promise<Reply>((r) => (release = r));
    await act(async () => fireEvent.press(screen.getByTestId('search-all-sort-time')));
    // Belongs to the "time" request. The "rank" request after it is answered first with 新的; only
    // then does this one deliver 旧的, which must not replace the newer rows.
    const late = release;
    answer = () => ok({ feedList: [entry(2, '新的')] });
    await act(async () => fireEvent.press(screen.getByTestId('search-all-sort-rank')));
    await screen.findByText('新的');
    await act(async () => late(ok({ feedList: [entry(2, '旧的')] })));
    expect(screen.queryByText('旧的')).toBeNull();
    // One request for the search and one for each sort tap, in the order they were made.
    expect(server.callsTo(Url.api_search_all).map((c) => c.params.sortType)).toEqual([
      'rank',
      'time',
      'rank',
    ]);

    answer = () => 'network';
    // Calls the handler on the refresh control directly, in place of a pull gesture.
    await act(async () => screen.getByTestId('search-all-list').props.refreshControl.props.onRefresh());
    await waitFor(() =>
      expect(screen.getByTestId('search-all-list').props.refreshControl.props.refreshing).toBe(false),
    );
    // A failed refresh ends the indicator and leaves the earlier rows standing.
    expect(screen.getByText('新的')).toBeTruthy();
  });

  test('an empty later page ends loading more; a new keyword turns it back on', async () => {
    show(1);
    await submit('a');
    await screen.findByText('芯片(A)芯片');
    answer = () => ok({ feedList: [] });
    const list = screen.getByTestId('search-post-1-list');
    // Offset 100 plus a visible height of 400 equals the content height of 500, so the list stands
    // at its very end.
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { y: 100 },
        contentSize: { height: 500 },
        layoutMeasurement: { height: 400 },
      },
    });
    await act(async () => fireEvent(list, 'onEndReached'));
    await waitFor(() =>
      expect(screen.getByTestId('refresh-footer')).toHaveTextContent(/没有更多数据了|No more data/),
    );
    // Page 2 keeps the tab's type, and once it has come back empty no third page is asked for.
    expect(server.callsTo(Url.api_search_list).map((c) => [c.params.pageNo, c.params.type])).toEqual([
      [1, '1'],
      [2, '1'],
    ]);
    answer = () => ok({ feedList: [entry(2, '乙')] });
    await submit('b');
    await screen.findByText('乙');
    // The new keyword starts again at page 1, so the end mark left by the previous word must be
    // gone.
    expect(screen.getByTestId('refresh-footer')).not.toHaveTextContent(/没有更多数据了|No more data/);
  });
});

describe('author results', () => {
  const author = (id: number, nickname: string, followStatus = 0) => ({
    id,
    nickname,
    followStatus,
    type: 1,
    signature: '签名',
  });

  // Tabs 0 to 2 send the keyword ahead of the paging, the others after it. "type" follows these
  // and "sortType" comes last; the company and author tabs send no sort at all.
  test.each([
    [0, Url.api_search_all, 'keyword=ai&pageNo=1&pageSize=20&sortType=rank'],
    [1, Url.api_search_list, 'keyword=ai&pageNo=1&pageSize=20&type=1&sortType=rank'],
    [2, Url.api_search_list, 'keyword=ai&pageNo=1&pageSize=20&type=3&sortType=rank'],
    [3, Url.api_search_report, 'pageNo=1&pageSize=20&keyword=ai&sortType=rank'],
    [4, Url.api_search_news, 'pageNo=1&pageSize=20&keyword=ai&sortType=rank'],
    [5, Url.api_search_company, 'pageNo=1&pageSize=20&keyword=ai'],
    [6, Url.api_searchAuthor, 'pageNo=1&pageSize=20&keyword=ai'],
  ])('tab %i asks %s with its parameters in order', async (tab, path, query) => {
    show(tab);
    await screen.findByText('最近搜索');
    await submit('ai');
    await waitFor(() => expect(server.callsTo(path)).toHaveLength(1));
    // Compared as one string, so a change in parameter order fails even when the values are right.
    expect(server.callsTo(path)[0].query).toBe(query);
  });

  test('signed out, a follow signs in and a true result reloads page 1; no hits show no rows', async () => {
    // Typed `unknown` so that null can take the place of the list later; the server's handler
    // reads it on each request.
    let authors: unknown = [author(1, '陈宇')];
    let signIn: (v: unknown) => void = () => {};
    // The sign-in page stays open until the test calls `signIn`, so the state before its result
    // can be checked.
    jest.spyOn(Nav, 'pushForResult').mockImplementation(() => new Promise((r) => (signIn = r)) as never);
    await SpUtil.saveBool(Constant.is_has_login, false);
    // Installed by hand rather than through `show`, because author answers carry a bare array
    // instead of a feed record.
    server = installServer({ [Url.api_searchAuthor]: () => ok(authors) });
    render(<SearchPage route={{ key: 'k', name: 'SearchPage', params: { initialIndex: 6 } }} />);
    await submit('陈');
    fireEvent.press(await screen.findByTestId('author-follow'));
    await waitFor(() => expect(Nav.pushForResult).toHaveBeenCalledWith('LoginView', undefined, 'ios'));
    // Still one request: opening the sign-in page must not reload by itself.
    expect(server.callsTo(Url.api_searchAuthor)).toHaveLength(1);
    // Only a result of exactly `true` reloads the list.
    await act(async () => signIn(true));
    await waitFor(() => expect(server.callsTo(Url.api_searchAuthor)).toHaveLength(2));
    expect(server.callsTo(Url.api_searchAuthor)[1].params).toEqual({
      pageNo: 1,
      pageSize: 20,
      keyword: '陈',
    });

    fireEvent.press(screen.getByTestId('author-row'));
    // Checks the route name alone; the params hold the whole author object.
    expect(pushes[0].slice(0, 1)).toEqual(['AuthorPageWidget']);

    // Absent data counts as no hits: the no-result view and no rows.
    authors = null;
    await submit('无');
    // This tab's heading is an empty string, not null, so the no-result view still appears.
    await screen.findByText('没有找到"无"相关内容');
    expect(screen.queryByTestId('author-row')).toBeNull();
  });
});
