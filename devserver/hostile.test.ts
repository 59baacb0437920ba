// The local server under abuse, on loopback: each row is a hostile input and what must happen.
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { AVATAR_STORE_COUNT } from './api/avatar';
import { md5, SMS_GAP_MS, SMS_WINDOW_MS, smsSigningConstant } from './api/login';
import { drawPicture } from './media/png';
import { type Limits, type RunningServers, startServers } from './server';
import { TOKEN_MS } from './state';
import { client, handOutWechatCode, serverForTests } from './testkit';

const ctx = serverForTests();
/**
 * A function, so that ctx.api is read when a test runs and not while the file loads.
 */
const api = () => ctx.api;

/**
 * Taken before any spy is in place; if the mock called Date.now itself it would call itself
 * without end.
 */
const realNow = Date.now.bind(Date);
/** Sets the server's clock `ms` after the real one for the rest of a test. */
function later(ms: number): void {
  // Each call replaces the former offset and does not add to it: later(1000) followed by
  // later(2000) leaves the clock two seconds ahead, not three. Real time still runs on underneath.
  // It reaches the server because that runs in the test's own process.
  jest.spyOn(Date, 'now').mockImplementation(() => realNow() + ms);
}
afterEach(() => jest.restoreAllMocks());

/**
 * Asks for a code as the app does: first fetch the salt for the phone, then send the MD5 of
 * constant, phone and salt, joined in that order. The envelope is returned unchecked, so tests can
 * expect refusals as well as successes.
 */
async function askCode(phone: string): Promise<{ code: number; message: string }> {
  const salt = (await api().get(`/api/sms/dynamicSaltApp?phone=${phone}`)).json.data as string;
  const sent = await api().post('/api/sms/sendCodeApp', {
    areaCode: '86',
    phone,
    encryption: md5(smsSigningConstant() + phone + salt),
  });
  return sent.json;
}

/**
 * Reads the code from the dev endpoint, which stands in for the text message on the phone.
 */
const lastCode = async (phone: string) => (await api().get(`/__dev/sms?phone=${phone}`)).json.code as string;
const signInBySms = (phone: string, captcha: string) =>
  api()
    .post('/api/login/mobile', { area_code: '86', phone, captcha })
    .then((a) => a.json as { code: number; message: string; data: { token: string } | null });
/**
 * Gives a six-digit code that is sure to differ from the right one, even when the right one is
 * 000000.
 */
const wrong = (code: string) => (code === '000000' ? '111111' : '000000');

describe('SMS codes cannot be guessed', () => {
  const PHONE = '13700009001';
  test.each<[string, () => Promise<unknown>, string]>([
    ['a second code within the minute', async () => {}, '验证码已发送，请60秒后再试'],
    [
      'a sixth code within ten minutes, a minute apart',
      async () => {
        // With the code sent before this step, the four rounds make five accepted codes, at 0, 1,
        // 2, 3 and 4 gaps. The extra millisecond puts each request just past the minimum gap.
        for (let i = 1; i < 5; i++) {
          later(i * (SMS_GAP_MS + 1));
          expect((await askCode(PHONE)).code).toBe(200);
        }
        // The sixth request also comes a full gap after the fifth, so the gap rule cannot be what
        // refuses it; the expected message is the one about the count.
        later(5 * (SMS_GAP_MS + 1));
      },
      '验证码发送次数过多，请10分钟后再试',
    ],
  ])('%s is refused in the envelope', async (_n, before, message) => {
    expect((await askCode(PHONE)).code).toBe(200);
    await before();
    const issued = ctx.dev.state.smsSeq;
    expect(await askCode(PHONE)).toMatchObject({ code: 429, message });
    // An unchanged sequence number shows that the refusal issued no code behind the answer.
    expect(ctx.dev.state.smsSeq).toBe(issued);
  });

  test('fresh codes bring no fresh guesses: after five wrong ones even the right code is refused', async () => {
    expect((await askCode(PHONE)).code).toBe(200);
    const first = await lastCode(PHONE);
    // Three wrong guesses here and two against the second code make five for the phone. Were
    // guesses counted per code, neither code would reach five and the sign-in with the third would
    // succeed.
    for (let i = 0; i < 3; i++) expect((await signInBySms(PHONE, wrong(first))).code).toBe(400);
    later(SMS_GAP_MS + 1);
    expect((await askCode(PHONE)).code).toBe(200);
    const second = await lastCode(PHONE);
    for (let i = 0; i < 2; i++) expect((await signInBySms(PHONE, wrong(second))).code).toBe(400);
    later(2 * (SMS_GAP_MS + 1));
    expect((await askCode(PHONE)).code).toBe(200);
    // The captcha is the right one this time, so the refusal can come just from the guesses made
    // before.
    expect((await signInBySms(PHONE, await lastCode(PHONE))).code).toBe(400);
    expect(ctx.dev.state.sessions.size).toBe(0);
    // Ten minutes on, the phone starts over.
    later(2 * (SMS_GAP_MS + 1) + SMS_WINDOW_MS);
    expect((await askCode(PHONE)).code).toBe(200);
    expect((await signInBySms(PHONE, await lastCode(PHONE))).code).toBe(200);
  });

  test.each([
    ['/__dev/reset', {}],
    ['/__dev/sms/forget', { phone: PHONE }],
  ])('%s lets the phone ask again at once (tests only)', async (endpoint, body) => {
    expect((await askCode(PHONE)).code).toBe(200);
    expect((await api().post(endpoint, body)).status).toBe(200);
    // The clock has not moved since the first code, so without the endpoint in between this
    // request would break the one-minute gap and get 429.
    expect((await askCode(PHONE)).code).toBe(200);
  });
});

describe('tokens', () => {
  test('a token past its expiry time is refused everywhere', async () => {
    const { token } = (await api().post('/__dev/login', {})).json;
    expect((await api().get('/api/user/info/detail', { token })).json.code).toBe(200);
    // One millisecond past the lifetime counts as expired; the tests then try a reading call and a
    // changing call with the same token.
    later(TOKEN_MS + 1);
    expect((await api().get('/api/user/info/detail', { token })).json).toMatchObject({
      code: 401,
      message: '登录已失效，请重新登录',
    });
    expect((await api().post('/api/follow/addFollow', { authorId: '2002' }, { token })).json.code).toBe(401);
  });

  test('the sign-in answers the expiry the server holds it to', async () => {
    const phone = '13700009002';
    await askCode(phone);
    const signed = await signInBySms(phone, await lastCode(phone));
    const expires = (signed.data as unknown as { expiresTime: number }).expiresTime;
    // The offset is worked out so that the server's clock reads one second before the expiry. That
    // second leaves room for the time the request itself takes. Further down the clock is put one
    // millisecond after the expiry, and the same token must fail.
    later(expires - realNow() - 1000);
    expect((await api().get('/api/user/info/detail', { token: signed.data!.token })).json.code).toBe(200);
    later(expires - realNow() + 1);
    expect((await api().get('/api/user/info/detail', { token: signed.data!.token })).json.code).toBe(401);
  });

  test.each<[string, (token: string) => Promise<unknown>]>([
    ['the Authorization header', (token) => api().get('/api/user/info/detail', { token })],
    [
      'the "user_tokenStr" parameter',
      (token) =>
        api().get(
          `/api/app/infocollection/deviceTokenCollection?deviceToken=d1&deviceType=1&user_tokenStr=${token}`,
        ),
    ],
    ['a "token" in a body', (token) => api().post('/api/follow/addFollow', { authorId: '2002', token })],
  ])('/__dev/calls never shows a token sent in %s', async (_n, send) => {
    const { token } = (await api().post('/__dev/login', {})).json;
    await send(token);
    const calls = await api().get('/__dev/calls');
    // An empty list would pass the next check without proving anything, so the call must have been
    // recorded.
    expect(calls.json.length).toBeGreaterThan(0);
    // The raw text is searched, not single fields, so a token left in the query, the body or a
    // header would be found wherever it sits.
    expect(calls.text).not.toContain(token);
  });
});

/** Sends raw bytes and gives the answer, or what came until the server closed or `ms` passed. */
function rawExchange(origin: string, bytes: string, ms = 5000): Promise<string> {
  const { port } = new URL(origin);
  return new Promise((resolve) => {
    let got = '';
    const s = connect(Number(port), '127.0.0.1', () => s.write(bytes));
    // Runs on a full answer, the time-out, an error or the close, and can run more than once,
    // since destroying the socket brings a close event. Repeats do no harm: a promise keeps its
    // first result.
    const done = () => {
      clearTimeout(t);
      s.destroy();
      resolve(got);
    };
    const t = setTimeout(done, ms);
    s.on('data', (d) => {
      // Latin-1 turns each byte into one character, so string lengths can be compared with
      // Content-Length, which counts bytes.
      got += d.toString('latin1');
      const end = got.indexOf('\r\n\r\n');
      const length = /content-length: (\d+)/i.exec(got);
      // Complete once the blank line is in and the announced body has followed. If the blank line
      // starts at 120 and the length is 30, that is at 154 characters: 120, 4 for the blank line
      // itself, and 30. Without a length the headers alone are enough.
      if (end >= 0 && (!length || got.length - end - 4 >= Number(length[1]))) done();
    });
    s.on('error', done);
    s.on('close', done);
  });
}

describe('memory: bodies are bounded', () => {
  const UPLOAD = 'multipart/form-data; boundary=b';
  test.each([
    ['an API post of 1 MiB', '/api/follow/addFollow', 'application/json', '', 1 << 20, /^HTTP\/1\.1 413/],
    ['an upload from nobody signed in', '/api/user/newUploadPic', UPLOAD, '', 8 << 20, /"code":401/],
    [
      'an upload with a made-up token',
      '/api/user/newUploadPic',
      UPLOAD,
      'Authorization: Bearer forged\r\n',
      8 << 20,
      /"code":401/,
    ],
  ])('%s is refused before its body is sent', async (_n, p, type, extra, length, answer) => {
    // The head announces a body of 1 or 8 MiB, but not a byte of it follows. A server that waited
    // for the body would answer nothing before the time-out, and the match would fail on an empty
    // text.
    const head =
      `POST ${p} HTTP/1.1\r\nHost: localhost\r\nContent-Type: ${type}\r\n${extra}` +
      `Content-Length: ${length}\r\n\r\n`;
    expect(await rawExchange(ctx.dev.origin, head)).toMatch(answer);
  });

  test('many large bodies are kept cut short, and every listing answers', async () => {
    const token = (await api().post('/__dev/login', {})).json.token as string;
    const big = { authorId: '2002', filler: 'x'.repeat(200 * 1024) };
    // Ten rounds of twenty posts, each a little over 200 KiB, come to about 41 million characters.
    // Kept whole, the list of calls would be far above the 2 MiB that the test allows for a
    // listing.
    for (let round = 0; round < 10; round++) {
      await Promise.all(
        Array.from({ length: 20 }, () => api().post('/api/follow/addFollow', big, { token })),
      );
      await api().post('/__dev/record', { kind: 'big', ...big });
      await api().post('/__dev/push', { message: big });
    }
    for (const listing of ['/__dev/calls', '/__dev/records?kind=big', '/__dev/push/poll?after=0']) {
      const a = await api().get(listing);
      expect(a.status).toBe(200);
      expect(a.text.length).toBeLessThan(2 << 20);
    }
    const [kept] = (await api().get('/__dev/calls?path=/api/follow/addFollow')).json;
    // A cut body is kept as text: a note of the character count, then the start of the JSON, so
    // the call can still be recognised.
    expect(kept.body).toMatch(/^\[cut: \d+ characters\] \{"authorId":"2002"/);
  });

  test('the recorded calls are bounded in number', async () => {
    // Calls are recorded directly on the state, as 6000 real requests would be slow. The loop
    // number serves as the time, so finding 5999 in the last place shows that the newest calls
    // stay and older ones give way.
    for (let i = 0; i < 6000; i++) {
      ctx.dev.state.recordCall({ method: 'GET', path: '/api/x', query: {}, body: null, headers: {}, at: i });
    }
    const a = await api().get('/__dev/calls');
    expect(a.json.length).toBeLessThanOrEqual(2000);
    expect(a.json[a.json.length - 1].at).toBe(5999);
  });
});

describe('slow and many callers', () => {
  // Low limits let the time-outs strike within the test, and six connections are quick to fill.
  // The group starts its own server for this, on a free port.
  const LIMITS: Limits = { requestMs: 1500, headersMs: 800, connections: 6 };
  let own: RunningServers;
  let dist: string;
  beforeAll(async () => {
    dist = mkdtempSync(path.join(tmpdir(), 'brelt-dist-'));
    own = await startServers({ port: 0, dev: true, distDir: dist, quiet: true, limits: LIMITS });
  });
  afterAll(async () => {
    await own.close();
    rmSync(dist, { recursive: true, force: true });
  });

  /** A connection that sends `first`, then a byte every 200 ms; resolves when the server closes it. */
  function trickle(first: string): { closed: Promise<string>; socket: Socket } {
    const socket = connect(Number(new URL(own.origin).port), '127.0.0.1');
    let got = '';
    let timer: NodeJS.Timeout | undefined;
    socket.on('connect', () => {
      socket.write(first);
      // A byte every 200 ms keeps the connection from ever being idle for long, so a limit on idle
      // time would not end it; the limit on the whole request or its headers has to.
      timer = setInterval(() => socket.writable && socket.write('x'), 200);
    });
    socket.on('data', (d) => (got += d.toString('latin1')));
    const closed = new Promise<string>((resolve) => {
      socket.on('close', () => {
        clearInterval(timer);
        resolve(got);
      });
      // A reset by the server raises an error event, which would be thrown without a listener. The
      // close event still follows and settles the promise.
      socket.on('error', () => undefined);
    });
    return { closed, socket };
  }

  test.each([
    ['headers that never end', 'GET /api/app/index/tab/list HTTP/1.1\r\nHost: localhost\r\nX-Slow: '],
    [
      'a body that never ends',
      'POST /api/follow/addFollow HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n',
    ],
  ])(
    '%s: the connection is closed after the time-out',
    async (_n, first) => {
      const { closed, socket } = trickle(first);
      try {
        // The marker text wins the race if the server has not closed after ten seconds, which
        // gives a readable failure before Jest's own 15-second limit.
        const got = await Promise.race([
          closed,
          new Promise<string>((r) => setTimeout(() => r('still open'), 10_000)),
        ]);
        expect(got).not.toBe('still open');
        // The server may close without a word or answer first; if it answers, the status has to be
        // 408 or 400.
        if (got !== '') expect(got).toMatch(/^HTTP\/1\.1 (408|400)/);
      } finally {
        socket.destroy();
      }
    },
    15_000,
  );

  test('connections over the cap are closed at once, and the server answers again when they go', async () => {
    const idle: Socket[] = [];
    try {
      for (let i = 0; i < LIMITS.connections; i++) {
        const s = connect(Number(new URL(own.origin).port), '127.0.0.1');
        s.on('error', () => undefined);
        // Waiting for each connection before opening the next means that all the places are taken
        // before the extra caller tries.
        await new Promise((r) => s.on('connect', r));
        idle.push(s);
      }
      const over = await rawExchange(
        own.origin,
        'GET /api/app/index/tab/list HTTP/1.1\r\nHost: localhost\r\n\r\n',
        3000,
      );
      expect(over).toBe('');
    } finally {
      idle.forEach((s) => s.destroy());
    }
    // The closed sockets leave the count a moment later.
    let code: number | undefined;
    // Tries up to fifty times, 100 ms apart, so for at least five seconds before giving up. The
    // answer may have no JSON while the server is still full, hence the optional access.
    for (let i = 0; i < 50 && code !== 200; i++) {
      await new Promise((r) => setTimeout(r, 100));
      code = (await client(own.origin).get('/api/app/index/tab/list')).json?.code;
    }
    expect(code).toBe(200);
  });
});

describe('dev endpoints answer only our own scripts', () => {
  const PORT = () => new URL(ctx.dev.origin).port;

  /** A request as raw HTTP, so that the Host header is what the row says. */
  function send(method: string, p: string, headers: Record<string, string>, body = ''): Promise<number> {
    return new Promise((resolve, reject) => {
      const req = httpRequest(
        {
          host: '127.0.0.1',
          port: PORT(),
          method,
          path: p,
          headers: { ...headers, 'content-length': Buffer.byteLength(body) },
        },
        (res) => {
          // Only the status matters, but the body must be drained or the response would never end
          // and would hold its socket.
          res.resume();
          resolve(res.statusCode!);
        },
      );
      req.on('error', reject);
      req.end(body);
    });
  }

  test.each<[string, string, string, Record<string, string>, string, number]>([
    ['a cross-site fetch without a body', 'POST', '/__dev/reset', {}, '', 415],
    ['a beacon of text', 'POST', '/__dev/reset', { 'content-type': 'text/plain' }, '{}', 415],
    [
      'a form post',
      'POST',
      '/__dev/reset',
      { 'content-type': 'application/x-www-form-urlencoded' },
      'a=1',
      415,
    ],
    [
      'a multipart form post',
      'POST',
      '/__dev/login',
      { 'content-type': 'multipart/form-data; boundary=b' },
      '--b--',
      415,
    ],
    ['a rebound host name reading the calls', 'GET', '/__dev/calls', { host: 'rebound.example' }, '', 403],
    ['a rebound host name reading the SMS codes', 'GET', '/__dev/sms', { host: 'attacker.test:80' }, '', 403],
    [
      'a rebound host name posting JSON',
      'POST',
      '/__dev/reset',
      { host: 'rebound.example', 'content-type': 'application/json' },
      '{}',
      403,
    ],
  ])('%s is refused and changes nothing', async (_n, method, p, headers, body, status) => {
    // The marker record would vanish if one of the refused resets had gone through, so finding it
    // afterwards proves that nothing changed.
    await api().post('/__dev/record', { kind: 'kept' });
    // The row's headers are spread last, so a row with its own host replaces the loopback one; the
    // other rows get past the host check and fail on the content type.
    expect(await send(method, p, { host: `localhost:${PORT()}`, ...headers }, body)).toBe(status);
    expect((await api().get('/__dev/records?kind=kept')).json).toHaveLength(1);
  });

  test.each(['localhost', '127.0.0.1', '[::1]', 'app.localhost'])(
    'the loopback name %s is answered',
    async (host) => {
      expect(await send('GET', '/__dev/sms', { host: `${host}:${PORT()}` })).toBe(200);
      // The first request carries a port and this one does not, so both forms of the Host header
      // are covered for each name.
      expect(await send('POST', '/__dev/reset', { host, 'content-type': 'application/json' }, '{}')).toBe(
        200,
      );
    },
  );
});

describe('avatar store', () => {
  async function upload(token: string, seed: string): Promise<{ code: number; data: string | null }> {
    const form = new FormData();
    // Uploads a real PNG of 4 by 4 pixels drawn from the seed. fetch writes the multipart content
    // type with its boundary itself, so the headers below must not set one.
    form.append('file', new Blob([new Uint8Array(drawPicture(seed, 4, 4))], { type: 'image/png' }), 'a.png');
    const res = await fetch(ctx.dev.origin + '/api/user/newUploadPic', {
      method: 'POST',
      body: form,
      headers: { authorization: `Bearer ${token}` },
    });
    return res.json();
  }
  const served = async (address: string) => (await fetch(address)).status;

  test('a user keeps the shown avatar and the latest upload, no more', async () => {
    const token = (await api().post('/__dev/login', {})).json.token as string;
    const shown = (await upload(token, 's0')).data!;
    expect((await api().post('/api/user/update', { avatar: shown }, { token })).json.code).toBe(200);
    const addresses = [];
    // One after another and not in parallel, because the order decides which upload is the latest.
    for (let i = 1; i <= 5; i++) addresses.push((await upload(token, `s${i}`)).data!);
    expect(ctx.dev.state.avatars.size).toBe(2);
    // The first address is the avatar in use and the last is upload s5, so both are served; s1 to
    // s4 were each replaced by the upload after them and give 404.
    expect(await Promise.all([shown, ...addresses].map(served))).toEqual([200, 404, 404, 404, 404, 200]);
  });

  test('throwaway accounts fill the store: an upload without room is refused, never a success that 404s', async () => {
    const answers: { code: number; data: string | null }[] = [];
    // The loop runs once more than the store has places, with a new phone number and so a new
    // account each time.
    for (let i = 0; i <= AVATAR_STORE_COUNT; i++) {
      const token = (await api().post('/__dev/login', { phone: String(15000000000 + i) })).json
        .token as string;
      const up = await upload(token, `t${i}`);
      answers.push(up);
      // Putting the picture to use as the account's avatar means that it is no leftover upload
      // that could make way for a later one.
      if (up.code === 200) await api().post('/api/user/update', { avatar: up.data }, { token });
    }
    expect(answers.at(-1)).toMatchObject({ code: 507, data: null });
    const stored = answers.filter((a) => a.code === 200);
    expect(stored).toHaveLength(AVATAR_STORE_COUNT);
    // The set folds equal statuses together, so a single missing picture would add a 404 and break
    // the match.
    expect(new Set(await Promise.all(stored.map((a) => served(a.data!))))).toEqual(new Set([200]));
  }, 30_000);
});

describe('pictures', () => {
  test('a small picture does not wait behind a burst of large ones', async () => {
    const own = await startServers({
      port: 0,
      dev: false,
      distDir: mkdtempSync(path.join(tmpdir(), 'brelt-')),
      quiet: true,
    });
    let largeDone = 0;
    // The requests are only prepared here; each is sent when end() is called below. The error
    // listener matters at the close, when destroying unfinished requests raises errors.
    const burst = Array.from({ length: 16 }, (_, i) =>
      httpRequest(`${own.origin}/pic/queue-${i}_1600x1600.png`, (res) => {
        res.resume();
        res.on('end', () => (largeDone += 1));
      }).on('error', () => undefined),
    );
    try {
      burst.forEach((r) => r.end());
      // The pause gives the burst time to reach the server, so that the small picture really does
      // arrive behind it.
      await new Promise((r) => setTimeout(r, 100));
      const small = await fetch(`${own.origin}/pic/queue-small_48x48.png`);
      expect(small.status).toBe(200);
      // Two large ones are drawn at a time: the small one came before most of the burst.
      expect(largeDone).toBeLessThan(8);
    } finally {
      burst.forEach((r) => r.destroy());
      await own.close();
    }
  }, 60_000);
});

describe('WeChat codes', () => {
  const wx = (origin: string, code: string) =>
    client(origin)
      .get(`/api/wechat/login/userInfo?code=${code}`)
      .then((a) => a.json as { code: number; data: { token: string | null } | null });
  // Has the shape of a made-up code, "dev" and 24 hex digits, so its form cannot be the reason for
  // a refusal.
  const MADE_UP = 'dev' + 'ab'.repeat(12);

  test.each([
    ['a made-up stand-in code', MADE_UP],
    ['a development code never handed out', 'wx-known'],
  ])('%s signs nobody in', async (_n, code) => {
    expect((await wx(ctx.dev.origin, code)).code).toBe(400);
    expect(ctx.dev.state.sessions.size).toBe(0);
  });

  test('with DEV=0 no code signs in at all', async () => {
    const prod = await startServers({
      port: 0,
      dev: false,
      distDir: mkdtempSync(path.join(tmpdir(), 'brelt-')),
      quiet: true,
    });
    try {
      // Even codes that follow the development patterns must fail when the server runs without
      // development mode.
      for (const code of [MADE_UP, 'wx-known', 'wx-new'])
        expect((await wx(prod.origin, code)).code).toBe(400);
      expect(prod.state.sessions.size).toBe(0);
    } finally {
      await prod.close();
    }
  });

  test('a code the dev endpoint handed out signs in, once', async () => {
    // The stand-in's own: with none set, the dev endpoint hands out a made-up code.
    const handed = (await api().get('/__dev/wechat')).json.code as string;
    expect(handed).toMatch(/^dev[0-9a-f]{24}$/);
    // The same code is refused in the test above; being handed out is the one thing that makes the
    // difference.
    await handOutWechatCode(api(), MADE_UP);
    for (const code of [handed, MADE_UP]) {
      const a = await wx(ctx.dev.origin, code);
      expect(a.code).toBe(200);
      expect(ctx.dev.state.userOfToken(a.data!.token)?.userId).toBe(10001);
      // The first sign-in used the code up, so the second try with it is refused.
      expect((await wx(ctx.dev.origin, code)).code).toBe(400);
    }
  });
});
