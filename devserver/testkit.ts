// Shared helpers of the devserver tests: field types of the app's models, and a small client.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type RunningServers, startServers } from './server';

/**
 * Names the checks that typeErrors knows. 'int' is a safe integer, 'texts' an array holding
 * nothing but strings, and 'object' rules out arrays; 'array' looks no further than the array
 * itself.
 */
export type Kind = 'int' | 'text' | 'texts' | 'bool' | 'object' | 'array';

/** Checks that every listed member of `o` that is present is of its kind (or null). */
export function typeErrors(o: unknown, shape: Record<string, Kind>, where: string): string[] {
  // Anything but a plain record ends here with a single error, so the member reads below have an
  // object to work on.
  if (!o || typeof o !== 'object' || Array.isArray(o)) return [`${where}: not an object`];
  const rec = o as Record<string, unknown>;
  const errors: string[] = [];
  for (const [key, kind] of Object.entries(shape)) {
    const v = rec[key];
    // Absent and null members pass, so an empty record has no errors. A test that needs a member
    // to be there must assert that itself; members the shape does not list go unnoticed as well.
    if (v === undefined || v === null) continue;
    // Values are not converted: for 'int', both "12" and 1.5 fail. The last branch serves 'object'
    // and can rely on null having been skipped above.
    const good =
      kind === 'int'
        ? Number.isSafeInteger(v)
        : kind === 'text'
          ? typeof v === 'string'
          : kind === 'texts'
            ? Array.isArray(v) && v.every((x) => typeof x === 'string')
            : kind === 'bool'
              ? typeof v === 'boolean'
              : kind === 'array'
                ? Array.isArray(v)
                : typeof v === 'object' && !Array.isArray(v);
    // JSON.stringify keeps the quotes of a string, so an id "7" under `feed[0]` reads `feed[0].id:
    // "7" is not int`.
    if (!good) errors.push(`${where}.${key}: ${JSON.stringify(v)} is not ${kind}`);
  }
  return errors;
}

export const FEED_DATA: Record<string, Kind> = {
  id: 'int',
  photoLink: 'text',
  postContent: 'text',
  pubTime: 'text',
  title: 'text',
  content: 'text',
  briefDomain: 'text',
  idStr: 'text',
  logo: 'text',
  secondTag: 'text',
  investRoundStr: 'text',
  briefName: 'text',
  briefIntro: 'text',
  tags: 'text',
  type: 'int',
  reportType: 'int',
  presold: 'int',
  detailLink: 'text',
  pic: 'text',
  author: 'text',
  titles: 'texts',
  highlight: 'text',
  collectStatus: 'int',
  pictures: 'array',
};
/**
 * `feedData` and the two lists are checked here for their outer kind; feedErrors goes into their
 * contents with the shapes below and above.
 */
export const FEED_LIST: Record<string, Kind> = {
  bannerList: 'array',
  name: 'text',
  type: 'int',
  feedData: 'object',
  reportList: 'array',
};
export const BANNER: Record<string, Kind> = {
  id: 'int',
  idStr: 'text',
  photoLink: 'text',
  title: 'text',
  briefIntro: 'text',
  highlight: 'text',
  author: 'text',
  type: 'int',
  detailLink: 'text',
};
export const REPORT_CARD: Record<string, Kind> = {
  id: 'int',
  idStr: 'text',
  photoLink: 'text',
  detailLink: 'text',
  title: 'text',
  highlight: 'text',
  author: 'text',
  briefIntro: 'text',
};
export const HEAD_DATA: Record<string, Kind> = {
  feedList: 'array',
  defautList: 'array',
  postIds: 'text',
  reportIds: 'text',
  newContentCount: 'int',
  flushTime: 'text',
};
export const TAG: Record<string, Kind> = { id: 'int', tagId: 'text', tagName: 'text' };
export const BRIEFING: Record<string, Kind> = {
  content: 'text',
  cover: 'text',
  dataSource: 'text',
  enTime: 'text',
  id: 'int',
  idStr: 'text',
  link: 'text',
  pubDate: 'text',
  source: 'text',
  sourceLink: 'text',
  status: 'text',
  title: 'text',
  pictures: 'array',
};
export const PICTURE: Record<string, Kind> = { height: 'int', width: 'int', path: 'text' };
export const ENVELOPE: Record<string, Kind> = { code: 'int', message: 'text' };

/** Every type error of a list of `FeedList` entries, nested records included. */
export function feedErrors(list: unknown[], where: string): string[] {
  return list.flatMap((e, i) => {
    const at = `${where}[${i}]`;
    const r = e as Record<string, unknown>;
    // An absent `feedData` or list adds nothing. The index travels in the path, so a numeric title
    // in the first banner of the third entry is reported under `[2].bannerList[0].title`.
    return [
      ...typeErrors(e, FEED_LIST, at),
      ...(r.feedData ? typeErrors(r.feedData, FEED_DATA, `${at}.feedData`) : []),
      ...((r.bannerList as unknown[] | undefined) ?? []).flatMap((b, j) =>
        typeErrors(b, BANNER, `${at}.bannerList[${j}]`),
      ),
      ...((r.reportList as unknown[] | undefined) ?? []).flatMap((c, j) =>
        typeErrors(c, REPORT_CARD, `${at}.reportList[${j}]`),
      ),
    ];
  });
}

export interface Answer {
  status: number;
  headers: Headers;
  /**
   * Undefined when the body does not parse as JSON; `text` then still has the body as received.
   */
  json: any;
  text: string;
}

export function client(origin: string) {
  // An error status does not throw, because fetch rejects on network failures and not on a 4xx or
  // 5xx; callers assert the status themselves.
  async function call(
    method: string,
    path: string,
    opts: { body?: unknown; raw?: string; type?: string; token?: string } = {},
  ): Promise<Answer> {
    const headers: Record<string, string> = {};
    if (opts.token) headers.authorization = `Bearer ${opts.token}`;
    let body: string | undefined;
    // `raw` wins over `body` and goes out unserialised, which lets a test send malformed JSON or,
    // with `type`, another content type. Comparing with undefined keeps an empty raw body a body.
    if (opts.raw !== undefined) {
      body = opts.raw;
      headers['content-type'] = opts.type ?? 'application/json';
    } else if (opts.body !== undefined) {
      body = JSON.stringify(opts.body);
      headers['content-type'] = 'application/json';
    }
    const res = await fetch(origin + path, { method, headers, body });
    // A response body can be read once, so it is taken as text and parsed by hand.
    const text = await res.text();
    let json: unknown = undefined;
    try {
      json = JSON.parse(text);
    } catch {
      // not JSON
    }
    return { status: res.status, headers: res.headers, json, text };
  }
  return {
    get: (path: string, opts?: { token?: string }) => call('GET', path, opts),
    post: (path: string, body?: unknown, opts?: { token?: string; raw?: string; type?: string }) =>
      call('POST', path, { body, ...opts }),
    call,
  };
}

/** Hands a WeChat authorisation code out through the dev endpoint, as the app's stand-in gets one. */
export async function handOutWechatCode(api: ReturnType<typeof client>, code: string): Promise<string> {
  // Asserting here makes a failed hand-out show at its cause rather than at a later login.
  expect((await api.post('/__dev/wechat', { code })).status).toBe(200);
  return code;
}

/** A dev-mode server on free ports for the tests of one file, reset before each test. */
export function serverForTests(): { dev: RunningServers; api: ReturnType<typeof client> } {
  // Filled in by beforeAll, after this function has returned. Callers must keep the object and
  // read `dev` and `api` inside their tests; destructuring it at the top of a file gives
  // undefined.
  const ctx = {} as { dev: RunningServers; api: ReturnType<typeof client> };
  let dist = '';
  beforeAll(async () => {
    dist = mkdtempSync(path.join(tmpdir(), 'brelt-dist-'));
    ctx.dev = await startServers({ port: 0, dev: true, distDir: dist, quiet: true });
    ctx.api = client(ctx.dev.origin);
  });
  afterAll(async () => {
    // The server is closed before the directory it was given is removed.
    await ctx.dev.close();
    rmSync(dist, { recursive: true, force: true });
  });
  beforeEach(() => ctx.dev.state.reset());
  return ctx;
}
