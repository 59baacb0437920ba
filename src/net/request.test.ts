// The request helper's outcomes against a real loopback server.
import { promises as fs } from 'fs';
import * as http from 'http';
import * as os from 'os';
import * as path from 'path';
import type { AddressInfo } from 'net';

import { readInt, readString } from '../model/json';
import { setLogSink } from '../util/services/log';
import { Url } from '../util/tokens/Url';
import { CancelToken } from './NetTool';
import { asIs, getApi, postApi, refusalOf, refusalText, uploadApi, type Outcome } from './request';

let server: http.Server;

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
    res.writeHead(200, { 'content-type': 'text/html' });
    res.end('<html>proxy</html>');
  },
  '/api/wrong-type': (_q, res) => json(res, 200, { code: 200, data: { id: '7x', name: '甲' }, message: '' }),
  '/api/drop': (q) => q.socket.destroy(),
  '/api/hang': () => undefined,
};

beforeAll(async () => {
  server = http.createServer((req, res) => {
    req.resume();
    req.on('end', () => (routes[(req.url ?? '').split('?')[0]] ?? ((_q, r) => json(r, 404, {})))(req, res));
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  Object.assign(Url, { base_url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` });
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

beforeEach(() => setLogSink(() => undefined));

// A strict reader of `data`: an integer id and a text name.
const readItem = (body: Record<string, unknown>) => {
  const data = body.data as Record<string, unknown>;
  return { id: readInt(data, 'id'), name: readString(data, 'name') };
};

// Only what a screen switches on: the kind and its texts.
const shape = (out: Outcome<unknown>) => {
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
  for (const call of [getApi, postApi]) {
    expect(shape(await call(path, { read: readItem }))).toEqual(expected);
  }
});

test('a time-out fails with the time-out text', async () => {
  const out = await getApi('api/hang', { read: asIs, baseOptions: { timeout: 100 } });
  expect(shape(out)).toEqual({ kind: 'failed', message: '连接超时', code: null });
});

test('a cancelled call is cancelled, before or during the request', async () => {
  const before = new CancelToken();
  before.cancel();
  expect((await getApi('api/ok', { read: asIs, cancle: before })).kind).toBe('cancelled');

  const during = new CancelToken();
  const pending = getApi('api/hang', { read: asIs, cancle: during });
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
  expect(refusalOf(out)).toBe(text);
  expect(refusalText(null)).toBe('请求失败');
});

describe('an upload as an outcome', () => {
  let file: string;
  beforeAll(async () => {
    file = path.join(await fs.mkdtemp(path.join(os.tmpdir(), 'upload-')), 'avatar.png');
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
    expect(shape(await uploadApi(route, file, readItem))).toEqual(expected);
  });

  test('a file that is not there fails without a request', async () => {
    const out = await uploadApi('api/ok', path.join(path.dirname(file), 'missing.png'), readItem);
    expect(shape(out)).toEqual({ kind: 'failed', message: '请求失败', code: null });
  });
});
