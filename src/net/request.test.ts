// The request helper's outcomes against a real loopback server.
import { promises as fs } from 'fs';
import * as http from 'http';
import * as os from 'os';
import * as path from 'path';
import type { AddressInfo } from 'net';

import { readInt, readString } from '../model/json';
import { imageExtension } from '../platform/device/gallery/types';
import { looksLikePdf } from '../platform/device/pdf/types';
import { Constant } from '../util/tokens/Constant';
import { setLogSink } from '../util/services/log';
import { SpUtil } from '../util/services/SpUtil';
import { Url } from '../util/tokens/Url';
import { downloadPicture } from './api/gallery';
import { downloadFile } from './api/report';
import { CancelToken } from './NetTool';
import {
  asIs,
  getApi,
  postApi,
  refusalOf,
  refusalText,
  uploadApi,
  type Download,
  type Outcome,
} from './request';

/**
 * Runs the call helpers over HTTP against a local server whose routes each misbehave in one fixed
 * way, then compares the outcomes with tables of expected results. The server is shared: beforeAll
 * starts it and writes its address into Url.base_url, so calls with relative paths reach it, and
 * afterAll closes it. API calls and uploads are reduced by `shape`, downloads by `kindOf`, before
 * comparison. The download tests also check what is left on disk.
 */
let server: http.Server;

/**
 * Served as the file body and compared byte for byte after a download. The "…" takes three bytes
 * in UTF-8, so the buffer is 14 bytes long.
 */
const PDF = Buffer.from('%PDF-1.4\n%…\n');
/**
 * The first four start with real picture signatures, the others do not. latin1 keeps one byte per
 * character, so in the WebP the four bytes after RIFF put WEBP at offset 8. `pngText` has the
 * letters PNG without the 0x89 byte that must come before them.
 */
const PICTURES: Record<string, Buffer> = {
  png: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]),
  jpg: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]),
  gif: Buffer.from('GIF89a\x01\x00', 'latin1'),
  webp: Buffer.from('RIFF\x10\x00\x00\x00WEBPVP8 ', 'latin1'),
  html: Buffer.from('<!doctype html><html><body>登录已过期</body></html>'),
  json: Buffer.from('{"code":404,"message":"no such picture"}'),
  pngText: Buffer.from('PNG picture'),
  empty: Buffer.alloc(0),
};

/**
 * Status, type and body are independent, so a route can label a page as a picture or send a
 * picture under an error status.
 */
const bytes = (res: http.ServerResponse, status: number, type: string, body: Buffer) => {
  res.writeHead(status, { 'content-type': type });
  res.end(body);
};

const json = (res: http.ServerResponse, status: number, body: unknown) => {
  res.writeHead(status, { 'content-type': 'application/json' });
  res.end(typeof body === 'string' ? body : JSON.stringify(body));
};

// Each path answers in one way.
const routes: Record<string, (req: http.IncomingMessage, res: http.ServerResponse) => void> = {
  '/api/ok': (_q, res) => json(res, 200, { code: 200, data: { id: 7, name: '甲' }, message: 'success' }),
  '/api/refused': (_q, res) => json(res, 200, { code: 401, data: null, message: '请先登录' }),
  '/api/refused-bare': (_q, res) => json(res, 200, { code: 500, data: null }),
  '/api/no-code': (_q, res) => json(res, 200, { data: {} }),
  '/api/http500': (_q, res) => json(res, 500, { code: 500, message: 'boom' }),
  '/api/array': (_q, res) => json(res, 200, [1, 2]),
  '/api/html': (_q, res) => {
    // The status is a plain 200, so only the body can make this call fail.
    res.writeHead(200, { 'content-type': 'text/html' });
    res.end('<html>proxy</html>');
  },
  '/api/wrong-type': (_q, res) => json(res, 200, { code: 200, data: { id: '7x', name: '甲' }, message: '' }),
  '/api/drop': (q) => q.socket.destroy(),
  '/api/hang': () => undefined,
  '/files/report.pdf': (_q, res) => bytes(res, 200, 'application/pdf', PDF),
  // A bought report's file: served to its owner only.
  '/files/owned.pdf': (q, res) =>
    q.headers.authorization === 'Bearer owner-token'
      ? bytes(res, 200, 'application/pdf', PDF)
      : json(res, 403, { code: 403, message: 'not yours' }),
  '/files/page.pdf': (_q, res) => bytes(res, 200, 'text/html', Buffer.from('<!doctype html><h1>出错了</h1>')),
  '/files/cut.pdf': (q, res) => {
    // Promises 140 bytes and sends 14. The client can then tell the body is incomplete; without
    // the larger length the short body would pass as a whole file.
    res.writeHead(200, { 'content-type': 'application/pdf', 'content-length': String(PDF.length * 10) });
    res.write(PDF);
    // The pause lets the headers and first bytes go out. Destroying the socket at once would look
    // like /api/drop, which has a different expected text.
    setTimeout(() => q.socket.destroy(), 20);
  },
  '/pic': (q, res) => {
    // "?status=…&body=…&type=…": a picture address answering with that status and body.
    const p = new URLSearchParams((q.url ?? '').split('?')[1] ?? '');
    // The type falls back to image/png and the body to the empty one, but the status has no
    // fallback and must be in the query.
    bytes(res, Number(p.get('status')), p.get('type') ?? 'image/png', PICTURES[p.get('body') ?? 'empty']);
  },
};

beforeAll(async () => {
  server = http.createServer((req, res) => {
    // Discards the request body. A request stream emits "end" only once it has been consumed, so
    // without this no route would run.
    req.resume();
    // The query is cut off before the lookup, so "/pic?status=404&body=png" finds "/pic". A path
    // with no route answers 404 with an empty object, which the missing file row relies on.
    req.on('end', () => (routes[(req.url ?? '').split('?')[0]] ?? ((_q, r) => json(r, 404, {})))(req, res));
  });
  // Port 0 lets the system pick a free port, so the address can only be read after listening has
  // begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  Object.assign(Url, { base_url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` });
});

afterAll(async () => {
  // close calls back only when all connections have ended, and one left open by /api/hang or by
  // keep-alive would hold it up.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

// Many rows fail on purpose and the helpers log those failures; an empty sink takes the lines.
beforeEach(() => setLogSink(() => undefined));

// A strict reader of `data`: an integer id and a text name.
const readItem = (body: Record<string, unknown>) => {
  // The cast checks nothing at run time. The refused rows with null data do not get here, because
  // the envelope's code is judged before the reader runs.
  const data = body.data as Record<string, unknown>;
  return { id: readInt(data, 'id'), name: readString(data, 'name') };
};

// Only what a screen switches on: the kind and its texts.
const shape = (out: Outcome<unknown>) => {
  // Leaves out the envelope body and the reader's error, so the tables need not repeat them.
  switch (out.kind) {
    case 'ok':
      return { kind: out.kind, value: out.value, message: out.message };
    case 'refused':
      return { kind: out.kind, code: out.code, message: out.message };
    case 'failed':
      return { kind: out.kind, message: out.message, code: out.code };
    default:
      return { kind: out.kind };
  }
};

// The code 200 in the array and page rows is the HTTP status reported through NetTool's error
// callback; the envelope check in callApi would have given null. An envelope without a code counts
// as refused, not failed, since an object did arrive.
test.each<[string, string, ReturnType<typeof shape>]>([
  ['an accepted answer', 'api/ok', { kind: 'ok', value: { id: 7, name: '甲' }, message: 'success' }],
  ['a refusal with a message', 'api/refused', { kind: 'refused', code: 401, message: '请先登录' }],
  ['a refusal without a message', 'api/refused-bare', { kind: 'refused', code: 500, message: null }],
  ['an envelope without a code', 'api/no-code', { kind: 'refused', code: null, message: null }],
  ['an HTTP error', 'api/http500', { kind: 'failed', message: '服务器错误', code: 500 }],
  ['a body that is not an object', 'api/array', { kind: 'failed', message: '请求失败', code: 200 }],
  ['a page instead of JSON', 'api/html', { kind: 'failed', message: '请求失败', code: 200 }],
  ['a dropped connection', 'api/drop', { kind: 'failed', message: '网络异常', code: -1 }],
  ['a body the reader refuses', 'api/wrong-type', { kind: 'unreadable' }],
])('%s', async (_name, path, expected) => {
  // The routes ignore the method, so GET and POST must come to the same outcome.
  for (const call of [getApi, postApi]) {
    expect(shape(await call(path, { read: readItem }))).toEqual(expected);
  }
});

test('a time-out fails with the time-out text', async () => {
  // The route does not answer, so the 100 ms limit is what ends the call.
  const out = await getApi('api/hang', { read: asIs, baseOptions: { timeout: 100 } });
  expect(shape(out)).toEqual({ kind: 'failed', message: '连接超时', code: null });
});

test('a cancelled call is cancelled, before or during the request', async () => {
  const before = new CancelToken();
  before.cancel();
  // This route would otherwise be accepted. The token is looked at before the reply, so a cancel
  // wins over whatever the transport reports.
  expect((await getApi('api/ok', { read: asIs, cancle: before })).kind).toBe('cancelled');

  const during = new CancelToken();
  const pending = getApi('api/hang', { read: asIs, cancle: during });
  // The call has already started when the timer is set, so the cancel falls while the answer is
  // still awaited.
  setTimeout(() => during.cancel(), 20);
  expect((await pending).kind).toBe('cancelled');
});

test.each<[Outcome<unknown>, string | null]>([
  [{ kind: 'refused', code: 401, message: '请先登录', body: {} }, '请先登录'],
  [{ kind: 'refused', code: 500, message: '', body: {} }, '请求失败'],
  [{ kind: 'unreadable', error: new Error('x') }, '请求失败'],
  [{ kind: 'failed', message: '连接超时', code: null }, null],
  [{ kind: 'cancelled' }, null],
])('what an action shows for %p', (out, text) => {
  // An empty message is treated like a missing one. Transport failures and cancels give null, even
  // where the failure carries a text.
  expect(refusalOf(out)).toBe(text);
  expect(refusalText(null)).toBe('请求失败');
});

describe('an upload as an outcome', () => {
  let file: string;
  beforeAll(async () => {
    file = path.join(await fs.mkdtemp(path.join(os.tmpdir(), 'upload-')), 'avatar.png');
    // The upload takes a path, so a real file is needed. Its content does not matter, as the
    // server throws the body away.
    await fs.writeFile(file, Buffer.from('PNGDATA'));
  });

  // An upload answers with the envelope alone: no error text or code comes from the transport.
  test.each<[string, string, ReturnType<typeof shape>]>([
    ['an accepted answer', 'api/ok', { kind: 'ok', value: { id: 7, name: '甲' }, message: 'success' }],
    ['a refusal', 'api/refused', { kind: 'refused', code: 401, message: '请先登录' }],
    ['an envelope without a code', 'api/no-code', { kind: 'refused', code: null, message: null }],
    ['an HTTP error', 'api/http500', { kind: 'failed', message: '请求失败', code: null }],
    ['a body that is not an object', 'api/array', { kind: 'failed', message: '请求失败', code: null }],
    ['a dropped connection', 'api/drop', { kind: 'failed', message: '请求失败', code: null }],
    ['a body the reader refuses', 'api/wrong-type', { kind: 'unreadable' }],
  ])('%s', async (_name, route, expected) => {
    // The HTTP error route sends an object with code 500, yet the row expects failed and not
    // refused: an upload passes on no envelope from an error status.
    expect(shape(await uploadApi(route, file, readItem))).toEqual(expected);
  });

  test('a file that is not there fails without a request', async () => {
    // The folder exists and the route would accept, so the missing file is the only cause of
    // failure.
    const out = await uploadApi('api/ok', path.join(path.dirname(file), 'missing.png'), readItem);
    expect(shape(out)).toEqual({ kind: 'failed', message: '请求失败', code: null });
  });
});

describe('a download as an outcome', () => {
  let dir: string;
  // A function because the tables are built while the file loads, before beforeAll has set the
  // port. The rows wrap their addresses in functions for the same reason.
  const base = () => Url.base_url;
  beforeAll(async () => {
    dir = await fs.mkdtemp(path.join(os.tmpdir(), 'download-'));
  });
  // Set again before each test because one of them stores another user's token. The owned file's
  // route compares the header with this exact value.
  beforeEach(() => SpUtil.saveString(Constant.user_token, 'owner-token'));

  // Only what a caller switches on: the kind, a refusal's status, a failure's text.
  const kindOf = (out: Download<unknown>) =>
    out.kind === 'refused'
      ? { kind: out.kind, code: out.code }
      : out.kind === 'failed'
        ? { kind: out.kind, message: out.message }
        : { kind: out.kind };
  // Any stat error counts as absent.
  const exists = (file: string) =>
    fs.stat(file).then(
      () => true,
      () => false,
    );

  // Every row starts with an older file at the path: only an accepted PDF may be there after.
  test.each<[string, () => string, ReturnType<typeof kindOf>]>([
    ['an accepted file', () => base() + 'files/report.pdf', { kind: 'ok' }],
    ["the owner's file, asked as its owner", () => base() + 'files/owned.pdf', { kind: 'ok' }],
    ['a missing file (404)', () => base() + 'files/none.pdf', { kind: 'refused', code: 404 }],
    ['an HTTP error (500)', () => base() + 'api/http500', { kind: 'refused', code: 500 }],
    ['an error page served with 200', () => base() + 'files/page.pdf', { kind: 'unreadable' }],
    ['a dropped connection', () => base() + 'api/drop', { kind: 'failed', message: '网络异常' }],
    ['a body cut short', () => base() + 'files/cut.pdf', { kind: 'failed', message: '请求失败' }],
    [
      'a dead address',
      () => base().replace(/:\d+\/$/, ':1/') + 'r.pdf',
      { kind: 'failed', message: '网络异常' },
    ],
  ])('a file: %s', async (name, address, expected) => {
    // Builds a plain file name from the title's length, as titles hold spaces, quotes and
    // brackets: "an accepted file" gives 16-ok.pdf.
    const target = path.join(dir, `${name.length}-${expected.kind}.pdf`);
    await fs.writeFile(target, 'older');
    // The check on the first bytes is what turns the HTML page served with 200 into unreadable;
    // its status alone would pass.
    const out = await downloadFile(address(), target, { expected: looksLikePdf });
    expect(kindOf(out)).toEqual(expected);
    if (out.kind === 'ok') {
      expect(out.value).toBe(target);
      // Comparing the whole content shows the older file was replaced and not added to.
      expect(await fs.readFile(target)).toEqual(PDF);
    } else {
      expect(await exists(target)).toBe(false);
    }
  });

  test('a bought file asked for by someone else is refused, and leaves nothing', async () => {
    await SpUtil.saveString(Constant.user_token, 'other-token');
    const target = path.join(dir, 'owned.pdf');
    // No `expected` check is passed, so the refusal comes from the 403 alone.
    expect(kindOf(await downloadFile(base() + 'files/owned.pdf', target))).toEqual({
      kind: 'refused',
      code: 403,
    });
    expect(await exists(target)).toBe(false);
  });

  test('a file that cannot be written fails with 下载失败', async () => {
    const blocker = path.join(dir, 'blocker');
    await fs.writeFile(blocker, 'a file, not a folder');
    // The parent of the target is a regular file, so the download succeeds and only the write
    // fails. downloadFile then turns its ok into a failure.
    const out = await downloadFile(base() + 'files/report.pdf', path.join(blocker, 'r.pdf'));
    expect(kindOf(out)).toEqual({ kind: 'failed', message: '下载失败' });
  });

  const picture = (status: number, body: string, type = 'image/png') =>
    `${base()}pic?status=${status}&body=${body}&type=${encodeURIComponent(type)}`;

  // What the gallery may be handed: only a 200 answer that begins with a picture.
  test.each<[string, number, string, string, ReturnType<typeof kindOf>, string | null]>([
    ['a PNG', 200, 'png', 'image/png', { kind: 'ok' }, 'png'],
    ['a JPEG', 200, 'jpg', 'image/jpeg', { kind: 'ok' }, 'jpg'],
    ['a GIF', 200, 'gif', 'image/gif', { kind: 'ok' }, 'gif'],
    ['a WebP', 200, 'webp', 'image/webp', { kind: 'ok' }, 'webp'],
    ['a PNG under a wrong type', 200, 'png', 'application/octet-stream', { kind: 'ok' }, 'png'],
    ['an HTML page served with 200', 200, 'html', 'text/html', { kind: 'unreadable' }, null],
    ['an HTML page labelled as a picture', 200, 'html', 'image/png', { kind: 'unreadable' }, null],
    ['a JSON refusal served with 200', 200, 'json', 'application/json', { kind: 'unreadable' }, null],
    ['a text that starts like a PNG', 200, 'pngText', 'image/png', { kind: 'unreadable' }, null],
    ['an empty 200', 200, 'empty', 'image/png', { kind: 'unreadable' }, null],
    ['a 404 page', 404, 'html', 'text/html', { kind: 'refused', code: 404 }, null],
    ['a picture under 404', 404, 'png', 'image/png', { kind: 'refused', code: 404 }, null],
    ['a picture under 403', 403, 'png', 'image/png', { kind: 'refused', code: 403 }, null],
    ['a picture under 203', 203, 'png', 'image/png', { kind: 'refused', code: 203 }, null],
    ['a picture under 500', 500, 'png', 'image/png', { kind: 'refused', code: 500 }, null],
  ])('a picture: %s', async (_n, status, body, type, expected, extension) => {
    // Only 200 is accepted, so even 203 is refused, and the reader does not see the bytes of a
    // refused answer.
    const out = await downloadPicture(picture(status, body, type));
    expect(kindOf(out)).toEqual(expected);
    // The extension comes from the bytes, not the declared type: a PNG sent as
    // application/octet-stream still gives png.
    expect(out.kind === 'ok' ? imageExtension(out.value) : null).toBe(extension);
  });

  test.each([
    ['a dropped connection', () => base() + 'api/drop'],
    ['a dead address', () => base().replace(/:\d+\/$/, ':1/') + 'pic'],
  ])('a picture: %s fails', async (_n, address) => {
    expect(kindOf(await downloadPicture(address()))).toEqual({ kind: 'failed', message: '网络异常' });
  });

  test('a cancelled download is cancelled, before or during it, and leaves no file', async () => {
    const before = new CancelToken();
    before.cancel();
    expect((await downloadPicture(picture(200, 'png'), before)).kind).toBe('cancelled');

    const target = path.join(dir, 'cancelled.pdf');
    // The older file must be gone afterwards, since downloadFile hands keepDownload null for any
    // outcome but ok.
    await fs.writeFile(target, 'older');
    const during = new CancelToken();
    const pending = downloadFile(base() + 'api/hang', target, { cancle: during });
    setTimeout(() => during.cancel(), 20);
    expect((await pending).kind).toBe('cancelled');
    expect(await exists(target)).toBe(false);
  });
});
