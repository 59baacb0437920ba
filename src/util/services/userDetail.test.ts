/*
 * Drives UserDetail against a fake server that holds back its detail answers until a test releases
 * them. A test starts a read, releases the answer through reply, then awaits the read and looks at
 * what is held. The gap between request and answer is what lets a drop fall in the middle of a
 * read.
 */
import { installServer, ok, type Reply } from '../../testing/feedTestServer';
import { setLogSink } from './log';
import { Url } from '../tokens/Url';
import { UserDetail } from './userDetail';

let server: ReturnType<typeof installServer>;
/**
 * Resolves the latest detail request only; a second request overwrites it, so answer one before
 * starting another.
 */
let answer: (r: Reply) => void;
beforeEach(() => {
  setLogSink(() => undefined);
  UserDetail.drop();
  server = installServer({
    [Url.api_infoDetail]: () => new Promise<Reply>((resolve) => (answer = resolve)),
  });
});
afterEach(() => server.restore());

/** Answers the `n`th detail request once it has gone out. */
async function reply(n: number, r: Reply): Promise<void> {
  // Yields to the event loop until the request is out, since answer is set only then. The count
  // runs from the server's install, so a test's second read is 2.
  while (server.calls.length < n) await new Promise((resolve) => setTimeout(resolve, 0));
  answer(r);
}

const first = { nickName: '产业观察员', mobile: '13800138000' };

describe('the held user detail', () => {
  test('a read keeps what it read, whatever its code; a drop forgets it', async () => {
    const read = UserDetail.read();
    await reply(1, { body: { code: 401, data: null, message: '请先登录' } });
    expect((await read)?.code).toBe(401);
    expect(UserDetail.held()?.code).toBe(401);
    const again = UserDetail.read();
    await reply(2, ok(first));
    await again;
    expect(UserDetail.held()?.data?.nickName).toBe('产业观察员');
    UserDetail.drop();
    expect(UserDetail.held()).toBeNull();
  });

  test('an answer for the user before a logout or sign-in is not kept for the next one', async () => {
    const read = UserDetail.read();
    // Raises the epoch past the one the read captured, so even a good answer is discarded.
    UserDetail.drop();
    await reply(1, ok(first));
    expect(await read).toBeNull();
    expect(UserDetail.held()).toBeNull();
  });

  test('no answer keeps the detail held before', async () => {
    const read = UserDetail.read();
    await reply(1, ok(first));
    await read;
    const failing = UserDetail.read();
    await reply(2, 'network');
    expect(await failing).toBeNull();
    expect(UserDetail.held()?.data?.mobile).toBe('13800138000');
  });
});
