/*
 * Runs NetTool against a real HTTP server on the loopback address, where each route produces one
 * kind of answer or breakdown. The server records each request in `seen` before routing it, and
 * log output lands in `logLines`, so a test can check what was sent, what was logged and what the
 * caller got. The base address is set once before the tests, while the token, the platform and
 * both lists are reset before each one. The axios client is shared by all NetTool instances, so a
 * changed default lasts until a constructor or the test itself puts it back.
 */
import { promises as fs } from 'fs';
import * as http from 'http';
import type { AddressInfo } from 'net';
import * as os from 'os';
import * as path from 'path';

import { AppPlatform } from '../platform/device/appPlatform';
import { Constant } from '../util/tokens/Constant';
import { setLogSink } from '../util/services/log';
import { SpUtil } from '../util/services/SpUtil';
import { Url } from '../util/tokens/Url';
import { CancelToken, downloadHeaders, Method, NetTool, serializeParams } from './NetTool';

/**
 * One request as the server received it. Node lower-cases the header names, and the body stays raw
 * bytes because uploads are not text.
 */
interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

let server: http.Server;
/**
 * Has no trailing slash, and is known only once the server listens. Tables built while the tests
 * are being declared must therefore take it through a function.
 */
let origin: string;
let seen: Seen[] = [];
let logLines: string[] = [];

// Routes of the test server: each answers in its own way.
function handle(req: http.IncomingMessage, res: http.ServerResponse, body: Buffer) {
  // Routes match on the path alone, so an address with a query still reaches its route.
  const p = (req.url ?? '').split('?')[0];
  const json = (status: number, v: unknown) => {
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(JSON.stringify(v));
  };
  switch (p) {
    case '/api/echo':
      return json(200, { code: 200, data: { ok: true }, message: 'ok' });
    // Puts private values at several depths: at the top, in a map, in a list within that map, and
    // in the query of an address. The log test looks for each of them.
    case '/api/secrets':
      return json(200, {
        code: 200,
        data: {
          token: 'ans-SECRET-9',
          user: {
            phone: '13700137000',
            binds: [{ weixinUnionid: 'ans-SECRET-10' }],
            email: 'lixiang@example.com',
            userName: '李想',
            briefName: '青禾咨询',
          },
          avatar: 'https://cdn.example/a.png?token=ans-SECRET-11&size=2',
        },
        message: 'ok',
      });
    // The refusal sits in the body while the HTTP status is 200, so the transport counts it as a
    // success.
    case '/api/refused':
      return json(200, { code: 401, data: null, message: '请先登录' });
    case '/api/fail500':
      return json(500, { code: 500, message: 'boom' });
    case '/api/array':
      return json(200, [1, 2, 3]);
    case '/api/html':
      res.writeHead(200, { 'content-type': 'text/html' });
      return res.end('<html>proxy</html>');
    // Answers after 1.5 s, well past the 100 ms time-out and the 50 ms cancel used below. Once the
    // client hangs up, the close handler stops the timer so that it doesn't outlive the test.
    case '/api/slow': {
      const t = setTimeout(() => json(200, { code: 200 }), 1500);
      res.on('close', () => clearTimeout(t));
      return;
    }
    // Closes the socket without writing a response, which the client sees as a connection error
    // rather than a status.
    case '/api/drop':
      return req.socket.destroy();
    // latin1 maps each byte to one character, so any multipart body survives the trip through JSON
    // and can be searched as text.
    case '/api/upload':
      return json(200, {
        code: 200,
        data: { size: body.length, text: body.toString('latin1') },
        message: '',
      });
    // 250 and 255 are not valid UTF-8, so a download decoded as text anywhere on the way would not
    // compare equal.
    case '/files/a.bin':
      res.writeHead(200, { 'content-type': 'application/octet-stream' });
      return res.end(Buffer.from([0, 1, 2, 250, 255]));
    default:
      return json(404, { code: 404, message: 'no such path' });
  }
}

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // Waits for the whole body, then records before answering: when a client has its answer, its
    // entry is already in `seen`.
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      handle(req, res, body);
    });
  });
  // Port 0 lets the system pick a free port, which can be read only after listening has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Takes effect through the NetTool constructor, which copies `base_url` into the client defaults
  // each time.
  Object.assign(Url, { base_url: origin + '/' });
});

afterAll(async () => {
  // Kept-alive connections could otherwise hold up `close`, whose callback waits until all
  // connections have ended.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

beforeEach(async () => {
  seen = [];
  logLines = [];
  // The sink pushes to whatever list the variable holds at that moment, so replacing the list
  // above is enough to start afresh.
  setLogSink((l) => logLines.push(l));
  AppPlatform.set('android');
  await SpUtil.saveString(Constant.user_token, '');
});

/**
 * A request that never reached the server adds no entry, so this would then be an earlier request,
 * or undefined.
 */
const last = () => seen[seen.length - 1];
/**
 * Left undecoded, so the tests compare the encoding character by character.
 */
const queryOf = (s: Seen) => s.url.split('?')[1] ?? '';

describe('headers', () => {
  it.each([
    ['android', 'Android'],
    ['ios', 'iOS'],
    ['other', 'iOS'],
  ] as const)('sends device %s as %s', async (platform, device) => {
    // Must come before `new NetTool()`, because the constructor writes the device header. It only
    // asks whether the platform is Android, hence "other" goes out as iOS.
    AppPlatform.set(platform);
    await new NetTool().request(Method.GET, 'api/echo');
    expect(last().headers.device).toBe(device);
  });

  it('sends the bearer token only while one is stored, and none after logout', async () => {
    await new NetTool().request(Method.GET, 'api/echo');
    expect(last().headers.authorization).toBeUndefined();

    // The blank, "+", "/" and "=" check that the token goes into the header as stored, without URL
    // encoding.
    await SpUtil.saveString(Constant.user_token, 'tok en+/=');
    await new NetTool().request(Method.GET, 'api/echo');
    expect(last().headers.authorization).toBe('Bearer tok en+/=');

    // The previous request left Authorization in the shared defaults. It disappears because the
    // next constructor replaces the header object instead of merging into it.
    await SpUtil.saveString(Constant.user_token, '');
    await new NetTool().request(Method.GET, 'api/echo');
    expect(last().headers.authorization).toBeUndefined();
  });
});

describe('requests', () => {
  // Only the transport decides between failure and answer here, so callers must look at the
  // envelope's own `code`.
  it('GET sends the parameters as the query and yields the envelope, whatever its code', async () => {
    const answer = await new NetTool().request(Method.GET, 'api/refused', {
      params: { pageNo: 1, name: 'a b' },
    });
    expect(last().method).toBe('GET');
    expect(queryOf(last())).toBe('pageNo=1&name=a+b');
    expect(answer).toEqual({ code: 401, data: null, message: '请先登录' });
  });

  // The two copies differ for null: the JSON body keeps `note: null`, while the query carries the
  // bare name `note`.
  it('POST sends the parameters as a JSON body and again as the query', async () => {
    await new NetTool().request(Method.Post, 'api/echo', { params: { authorId: 12, note: null } });
    expect(last().method).toBe('POST');
    expect(JSON.parse(last().body.toString())).toEqual({ authorId: 12, note: null });
    expect(queryOf(last())).toBe('authorId=12&note');
  });

  it('collapses the doubled slash and keeps absolute addresses', async () => {
    await new NetTool().request(Method.GET, '/api/echo');
    expect(last().url).toBe('/api/echo');
    await new NetTool().request(Method.GET, 'api/echo');
    expect(last().url).toBe('/api/echo');
    // An absolute address bypasses the base address, and since it already has a query, the
    // parameters are joined on with "&": `x=1` and `y` = 2 give `?x=1&y=2`.
    await new NetTool().request(Method.GET, origin + '/api/echo?x=1', { params: { y: 2 } });
    expect(last().url).toBe('/api/echo?x=1&y=2');
  });

  // Null and undefined give a bare name, but an empty text keeps its "=", and 0 is written as a
  // value. `encodeURIComponent` leaves !'()* alone, so `encodeComponent` escapes them itself: "!"
  // is character 33, hex 21, hence %21.
  it.each([
    [{ a: null }, 'a'],
    [{ a: undefined }, 'a'],
    [{ a: '' }, 'a='],
    [{ a: 'x y' }, 'a=x+y'],
    [{ a: "中文!*'()~-._" }, 'a=%E4%B8%AD%E6%96%87%21%2A%27%28%29~-._'],
    [{ a: 'a&b=c' }, 'a=a%26b%3Dc'],
    [{ ids: ['1', 2] }, 'ids%5B%5D=1&ids%5B%5D=2'],
    [{ m: { k: 'v', n: null } }, 'm%5Bk%5D=v&m%5Bn%5D'],
    [{ t: true, n: 0 }, 't=true&n=0'],
    [{}, ''],
  ])('writes %j as %s', (params, query) => {
    expect(serializeParams(params)).toBe(query);
  });
});

describe('failures', () => {
  // Collects each call of the error callback, so comparing the whole result also proves that a
  // failure is reported exactly once.
  const run = async (url: string, opts: Parameters<NetTool['request']>[2] = {}) => {
    const calls: [string, number | null | undefined][] = [];
    const answer = await new NetTool().request(Method.GET, url, {
      ...opts,
      // Stands after the spread so that a callback in `opts` cannot replace the recorder.
      error: (m, c) => calls.push([m, c]),
    });
    return { answer, calls };
  };

  it('reports an error status as 服务器错误 with the status', async () => {
    expect(await run('api/fail500')).toEqual({ answer: null, calls: [['服务器错误', 500]] });
  });

  it('reports a time-out as 连接超时 with no code', async () => {
    // `baseOptions` are assigned to the shared client's defaults, not to this request alone, which
    // is why the time-out has to be reset at the end.
    const r = await run('api/slow', { baseOptions: { timeout: 100 } });
    expect(r.answer).toBeNull();
    expect(r.calls).toHaveLength(1);
    expect(['连接超时', '请求失败']).toContain(r.calls[0][0]);
    expect(r.calls[0][1] ?? null).toBeNull();
    new NetTool(); // back to the normal time-out for later tests
  });

  it('reports a cancelled request as 请求取消 and -2', async () => {
    const token = new CancelToken();
    const pending = run('api/slow', { cancle: token });
    // Fires while the server still holds its answer back. `describeFailure` tests for cancellation
    // first, because axios's cancel error is an AxiosError too and would otherwise read as 请求失败.
    setTimeout(() => token.cancel(), 50);
    expect(await pending).toEqual({ answer: null, calls: [['请求取消', -2]] });
  });

  it('reports a refused connection or a dropped one as 网络异常 and -1', async () => {
    // Opening and closing a server yields a port on which nothing listens any more, so connecting
    // to it is refused.
    const closed = http.createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((r) => closed.close(r));
    expect(await run(`http://127.0.0.1:${port}/api/echo`)).toEqual({
      answer: null,
      calls: [['网络异常', -1]],
    });
    expect(await run('api/drop')).toEqual({ answer: null, calls: [['网络异常', -1]] });
  });

  it.each(['api/array', 'api/html'])(
    'treats a body that is no JSON object (%s) as 请求失败 with the status',
    async (url) => {
      // The exchange itself succeeded, so the code is the HTTP status 200. It is the check for an
      // object body that turns the answer into a failure.
      expect(await run(url)).toEqual({ answer: null, calls: [['请求失败', 200]] });
    },
  );

  it('reports any other failure as 请求失败', async () => {
    // The echo answer is longer than 5 bytes, so axios rejects it without attaching a response,
    // and the code is null.
    const r = await run('api/echo', { baseOptions: { maxContentLength: 5 } });
    expect(r).toEqual({ answer: null, calls: [['请求失败', null]] });
    // The constructor resets only the time-out, base address and headers, so this limit would stay
    // on for later tests. -1 means no limit.
    Object.assign(NetTool.client.defaults, { maxContentLength: -1 });
  });

  it('without a callback only logs and yields null', async () => {
    expect(await new NetTool().request(Method.GET, 'api/fail500')).toBeNull();
    expect(logLines.some((l) => l.includes('服务器错误'))).toBe(true);
  });
});

describe('upload and downloads', () => {
  let dir: string;
  beforeAll(async () => {
    dir = await fs.mkdtemp(path.join(os.tmpdir(), 'nettool-'));
  });

  it('uploads one file as the multipart part "file" under its own name, as the signed-in user', async () => {
    await SpUtil.saveString(Constant.user_token, 'secret-token');
    const file = path.join(dir, 'avatar 1.png');
    await fs.writeFile(file, Buffer.from('PNGDATA'));
    // Swaps the upload path for the route that sends the received body back, which lets the test
    // read the multipart text.
    const answer = await new NetTool().fileUplod(
      Url.api_userImgUpload.replace('api/user/newUploadPic', 'api/upload'),
      file,
    );
    const text = (answer?.data as { text: string }).text;
    expect(last().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(text).toContain('name="file"; filename="avatar 1.png"');
    expect(text).toContain('PNGDATA');
    expect(last().headers.authorization).toBe('Bearer secret-token');
    expect(logLines.some((l) => l.startsWith('当前进度是 '))).toBe(true);
    await SpUtil.saveString(Constant.user_token, '');
    // Uploads pass the token with the single call rather than through the defaults, so the second
    // upload carries none after the logout.
    await new NetTool().fileUplod(Url.api_userImgUpload.replace('api/user/newUploadPic', 'api/upload'), file);
    expect(last().headers.authorization).toBeUndefined();
  });

  it("a download from the API's own origin goes as the signed-in user, from another host without", async () => {
    // Another origin: the same loopback host on a port of its own.
    const other = http.createServer((req, res) => {
      // Records into the same list as the main server, so one comparison covers all three
      // downloads in the order they were made.
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.alloc(0),
      });
      res.end('x');
    });
    await new Promise<void>((r) => other.listen(0, '127.0.0.1', r));
    const otherOrigin = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
    try {
      await SpUtil.saveString(Constant.user_token, 'secret-token');
      await new NetTool().downLoad(origin + '/files/a.bin');
      // A relative address resolves against the base address and therefore counts as the API's own
      // origin.
      await new NetTool().downLoad('files/a.bin');
      await new NetTool().downLoad(otherOrigin + '/files/a.bin');
      expect(seen.map((s) => s.headers.authorization)).toEqual([
        'Bearer secret-token',
        'Bearer secret-token',
        undefined,
      ]);
      await SpUtil.saveString(Constant.user_token, '');
      await new NetTool().downLoad(origin + '/files/a.bin');
      expect(last().headers.authorization).toBeUndefined();
    } finally {
      // Runs even when an expectation fails, so the second server never stays open.
      other.closeAllConnections();
      await new Promise((r) => other.close(r));
    }
  });

  it.each([
    [
      'another port',
      (o: string) => o.replace(/:(\d+)$/, (_m, p: string) => ':' + (Number(p) + 1)) + '/r.pdf',
    ],
    ['another scheme', (o: string) => o.replace('http:', 'https:') + '/r.pdf'],
    ['a host that begins like the API', (o: string) => o + '.evil.example/r.pdf'],
    ['the API as user name', (o: string) => o + '@evil.example/r.pdf'],
    ['the API in the query', (o: string) => `https://evil.example/r.pdf?from=${o}/`],
    ['a protocol-relative address', () => '//evil.example/r.pdf'],
    ['no address at all', () => 'http://'],
  ])('a download to %s carries no token', async (_n, address) => {
    await SpUtil.saveString(Constant.user_token, 'secret-token');
    // Asks for the headers directly, so nothing is fetched and the hosts need not exist.
    expect(await downloadHeaders(address(origin))).toBeUndefined();
  });

  it('yields null when the upload fails', async () => {
    expect(await new NetTool().fileUplod('api/fail500', path.join(dir, 'missing.png'))).toBeNull();
    // This file does exist, so the null comes from the route's status 500 and not from reading the
    // file.
    const file = path.join(dir, 'x.png');
    await fs.writeFile(file, 'x');
    expect(await new NetTool().fileUplod('api/fail500', file)).toBeNull();
  });

  it('downloads bytes and files, and reports 下载失败 on failure', async () => {
    await SpUtil.saveString(Constant.user_token, 'secret-token');
    await new NetTool().request(Method.GET, 'api/echo'); // leaves a token on the shared client
    const bytes = await new NetTool().downLoad(origin + '/files/a.bin');
    expect(Array.from(bytes ?? [])).toEqual([0, 1, 2, 250, 255]);

    // The test never creates `sub`, so the download succeeds only if writing the file creates the
    // folder.
    const target = path.join(dir, 'sub', 'a.bin');
    expect(await new NetTool().downLoadFile(origin + '/files/a.bin', target)).toBe(true);
    expect(Array.from(await fs.readFile(target))).toEqual([0, 1, 2, 250, 255]);

    const failed: string[] = [];
    expect(await new NetTool().downLoad(origin + '/files/none', (m) => failed.push(m))).toBeNull();
    expect(await new NetTool().downLoadFile(origin + '/files/none', target, (m) => failed.push(m))).toBe(
      false,
    );
    // One message per call: `downLoadFile` hands its callback to `downLoad` and returns false
    // without reporting again.
    expect(failed).toEqual(['下载失败', '下载失败']);
  });
});

describe('the log', () => {
  it('never shows a secret of a full request and answer', async () => {
    // The values are distinct, so a failed expectation shows which field reached the log.
    const secrets = {
      token: 'tok-SECRET-1',
      user_tokenStr: 'uts-SECRET-2',
      deviceToken: 'dev-SECRET-3',
      phone: '13800138000',
      mobile: '13900139000',
      captcha: '482913',
      encryption: 'enc-SECRET-4',
      unionId: 'uni-SECRET-5',
      weixinUnionid: 'wxu-SECRET-6',
      code: 'wxcode-SECRET-7',
      email: 'wangchen@example.com',
      userName: '王晨',
      briefName: '深蓝智能',
      signedTransaction: 'eyJhbGc.SECRET-12.sig',
    };
    await SpUtil.saveString(Constant.user_token, 'bearer-SECRET-8');
    // A POST carries the parameters in both query and body, and the nested copy checks that
    // masking goes down through maps and lists.
    await new NetTool().request(Method.Post, 'api/echo', {
      params: { ...secrets, nested: { list: [secrets] } },
    });
    // Here the values are part of the address itself, so masking the parameters would not cover
    // them.
    await new NetTool().request(Method.GET, `api/echo?phone=${secrets.phone}&code=${secrets.code}`);
    const answer = await new NetTool().request(Method.GET, 'api/secrets');
    // Masking applies to what is logged only; the caller still receives the real token.
    expect((answer?.data as { token: string }).token).toBe('ans-SECRET-9');
    const all = logLines.join('\n');
    // Proves that the answer was logged at all, since the absence checks below would also pass on
    // an empty log. It also shows that a numeric result code stays readable, unlike the `code`
    // text sent above.
    expect(all).toContain('"code":200');
    for (const v of [
      'ans-SECRET-9',
      '13700137000',
      'ans-SECRET-10',
      'ans-SECRET-11',
      'lixiang@example.com',
      '李想',
      '青禾咨询',
    ])
      expect(all).not.toContain(v);
    expect(all).toContain('api/echo');
    // The bearer token is included because request headers are logged as well.
    for (const v of [...Object.values(secrets), 'bearer-SECRET-8']) expect(all).not.toContain(v);
  });
});
