// Tests only: answers in the local server's shapes through NetTool's axios adapter.
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { NetTool, serializeParams } from '../net/NetTool';

/**
 * The two strings stand for outcomes without a response: 'network' rejects as a lost connection,
 * and 'hang' stays pending until the request's signal aborts. A missing status counts as 200.
 */
export type Reply = { status?: number; body: unknown } | 'network' | 'hang';
/** A reply, or a promise of one for answers that arrive when the test says so. */
export type Handler = (params: Record<string, unknown>, call: Call) => Reply | Promise<Reply>;

export interface Call {
  path: string;
  params: Record<string, unknown>;
  /** The query as it goes on the wire ("oldPostIds&oldReportIds&tagId=1"). */
  query: string;
  signal?: AbortSignal;
}

/**
 * `extra` is spread last, so it can replace the defaults: ok(null, { code: 500 }) gives a body
 * with code 500 while the HTTP status stays 200.
 */
export const ok = (data: unknown, extra: Record<string, unknown> = {}): Reply => ({
  body: { code: 200, data, message: 'success', ...extra },
});

/** Serves `handlers` by path; records every call. Unknown paths fail with 404. */
export function installServer(handlers: Record<string, Handler>) {
  const calls: Call[] = [];
  const adapter: AxiosAdapter = (config: InternalAxiosRequestConfig) => {
    // Leading slashes are dropped, so '/a/b' and 'a/b' reach the same handler; keys in `handlers`
    // must be written without one.
    const path = (config.url ?? '').replace(/^\/+/, '');
    const params = (config.params ?? {}) as Record<string, unknown>;
    const call: Call = {
      path,
      params,
      query: serializeParams(params),
      signal: config.signal as AbortSignal | undefined,
    };
    // Recorded before the handler runs, so calls that hang, fail or match no path are in the list
    // too.
    calls.push(call);
    // Looked up at each request in the same object the caller gets back, so a test can swap a
    // handler midway.
    const h = handlers[path];
    const replied = h ? h(params, call) : { status: 404, body: { code: 404, message: 'not found' } };
    return Promise.resolve(replied).then(
      (reply) =>
        new Promise((resolve, reject) => {
          const signal = config.signal as AbortSignal | undefined;
          const abort = () => reject(new AxiosError('canceled', AxiosError.ERR_CANCELED, config));
          // An already aborted signal fires no further event, so the listener below would leave a
          // 'hang' pending forever.
          if (signal?.aborted) return abort();
          signal?.addEventListener?.('abort', abort);
          if (reply === 'hang') return;
          if (reply === 'network')
            return reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config));
          const status = reply.status ?? 200;
          const response = { data: reply.body, status, statusText: String(status), headers: {}, config };
          // An axios adapter judges the status itself: 204 resolves, while 404 rejects with the
          // response attached for callers that read it from the error.
          if (status < 200 || status > 299)
            reject(new AxiosError('bad status', AxiosError.ERR_BAD_RESPONSE, config, null, response));
          else resolve(response);
        }),
    );
  };
  // The client is shared, so this adapter stays in place until `restore` puts the earlier one
  // back.
  const old = NetTool.client.defaults.adapter;
  NetTool.client.defaults.adapter = adapter;
  return {
    calls,
    handlers,
    callsTo: (path: string) => calls.filter((c) => c.path === path),
    restore: () => {
      NetTool.client.defaults.adapter = old;
    },
  };
}

// Rows in the server's shapes.
export const article = (id: number, type = 1, extra: Record<string, unknown> = {}) => ({
  type: 2,
  name: null,
  feedData: {
    id,
    title: `文章${id}`,
    author: '作者',
    pubTime: '1小时前',
    type,
    photoLink: null,
    detailLink: `http://site/article/${id}`,
    ...extra,
  },
});
/**
 * Even ids get type 2 and odd ids type 1, so banner([1, 2]) holds one of each.
 */
export const banner = (ids: number[]) => ({
  type: 1,
  name: null,
  bannerList: ids.map((id) => ({
    id,
    idStr: `b${id}`,
    title: `轮播${id}`,
    type: id % 2 === 0 ? 2 : 1,
    photoLink: null,
    detailLink: `http://site/b/${id}`,
  })),
});
export const ad = (id: number) => ({
  type: 3,
  name: null,
  feedData: { id, title: `广告${id}`, photoLink: null, detailLink: null },
});
export const strip = () => ({
  type: 4,
  name: null,
  reportList: [{ id: 1, idStr: 'r1', title: '报告一', photoLink: null }],
});
/**
 * The numeric id is the same in every such row; only `idStr` and the title tell reports apart.
 */
export const report = (idStr: string) => ({
  type: 5,
  name: null,
  feedData: { id: 9, idStr, title: `报告${idStr}`, type: 5, photoLink: null },
});

export const head = (feedList: unknown[], extra: Record<string, unknown> = {}) =>
  ok({
    feedList,
    defautList: [],
    postIds: 'p1',
    reportIds: 'r1',
    newContentCount: 0,
    flushTime: 't1',
    ...extra,
  });
