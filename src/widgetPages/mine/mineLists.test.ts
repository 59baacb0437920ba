/*
 * Checks how the collection and followed-author loaders build their query and turn an answer into
 * rows, calling them directly without a page. The server handlers return whatever `reply` holds
 * when a request arrives, so a test sets it first and then loads. The last test renders the page
 * itself to watch its request being aborted.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { installServer, ok, type Reply } from '../../testing/feedTestServer';
import { setLogSink } from '../../util/services/log';
import { Url } from '../../util/tokens/Url';
import { loadFollowed, MyCareListWidget } from './MyCareListWidget';
import { loadArticles, loadReports } from './MyCollectionWidget';

let server: ReturnType<typeof installServer>;
let reply: Reply;
beforeEach(() => {
  setLogSink(() => undefined);
  server = installServer({ [Url.api_collection]: () => reply, [Url.api_followAuthor]: () => reply });
});
afterEach(() => server.restore());

/**
 * Uses the field names of the server's record, which differ from those of the row the loader
 * makes: `postTitle` becomes `title` and `collectTime` becomes `pubTime`.
 */
const article = {
  id: 5,
  postTitle: '标题',
  breltMname: '作者',
  collectTime: '2026-12-01 10:00',
  originalLink: 'http://site/article/5',
  type: 3,
};

describe('collection and followed-author pages', () => {
  test('articles: the row record carries the collection time; the query is in its order', async () => {
    reply = ok([article]);
    const out = await loadArticles(2);
    // Compared as text, so the order counts: articles put `type` last, reports put it first.
    expect(server.calls[0].query).toBe('pageNo=2&pageSize=20&type=1');
    // If loading fails, the expression is false and the match fails with it.
    expect(out.kind === 'ok' && out.value[0]).toMatchObject({
      id: 5,
      title: '标题',
      author: '作者',
      pubTime: '2026-12-01 10:00',
      detailLink: 'http://site/article/5',
      type: 3,
      collectStatus: null,
    });
  });

  test('reports show their collection time', async () => {
    reply = ok([{ idStr: '1', pubTime: '发布', collectTime: '收藏' }]);
    const out = await loadReports(1);
    expect(server.calls[0].query).toBe('type=2&pageNo=1&pageSize=20');
    // The record carries both times, and the collection time wins.
    expect(out.kind === 'ok' && out.value[0].pubTime).toBe('收藏');
  });

  // The list decides, not the code: a 500 with a list still gives its row, and a 401 without one
  // is an empty page. Data that is present but no list is an error of its own kind.
  test.each<[string, Reply, string, number]>([
    ['a refusal still counts by its list', { body: { code: 500, data: [article] } }, 'ok', 1],
    ['an answer without a list is an empty page', { body: { code: 401, message: '请先登录' } }, 'ok', 0],
    ['a wrongly typed list is unreadable', { body: { code: 200, data: 'x' } }, 'unreadable', 0],
    ['a dead network fails', 'network', 'failed', 0],
  ])('%s', async (_name, r, kind, rows) => {
    reply = r;
    const out = await loadArticles(1);
    expect(out.kind).toBe(kind);
    if (out.kind === 'ok') expect(out.value).toHaveLength(rows);
  });

  test('followed authors: a record without an author makes no row', async () => {
    // The second record has just an author id, so two records give one row.
    reply = ok([{ author: { id: 1, nickname: '甲', followStatus: 1 } }, { authorId: 2 }]);
    const out = await loadFollowed(1);
    expect(server.calls[0].query).toBe('pageNo=1&pageSize=20');
    expect(out.kind === 'ok' && out.value.map((d) => d.author?.nickname)).toEqual(['甲']);
  });

  test('closing the followed-authors page cancels its request in flight', async () => {
    reply = 'hang';
    const page = render(React.createElement(MyCareListWidget));
    // Lets the page's effects run, so that the request has started.
    await act(async () => undefined);
    const [call] = server.callsTo(Url.api_followAuthor);
    // Not aborted before the unmount, so the abort below comes from closing the page.
    expect(call.signal?.aborted).toBe(false);
    page.unmount();
    expect(call.signal?.aborted).toBe(true);
  });
});
