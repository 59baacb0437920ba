/*
 * Uploads small pictures as multipart forms, fetches them back from the address in the answer, and
 * then saves such an address in the user's profile. `upload` builds the form requests itself,
 * while JSON and raw bodies go through `ctx.api`. HTTP status and the `code` in the body are
 * checked separately, because many refusals arrive with status 200. The size of
 * `ctx.dev.state.avatars` shows whether a picture was kept, which needs a store that is empty when
 * each test begins.
 */
import { serverForTests } from '../testkit';
import { AVATAR_MAX_BYTES } from './avatar';

const ctx = serverForTests();

/**
 * These samples hold just enough leading bytes for `pictureKind` to recognise them; they are not
 * complete pictures.
 */
const PNG = Buffer.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52,
]);
const JPG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]);
const GIF = Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1');
/**
 * The type check reads bytes 0 to 3 and 8 to 11, so the four size bytes between them can hold
 * anything.
 */
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.from([4, 0, 0, 0]), Buffer.from('WEBPVP8 ')]);

const signIn = async () => (await ctx.api.post('/__dev/login', {})).json.token as string;

/** Posts the form as a signed-in user; `token: null` posts it signed out. */
async function upload(
  bytes: Buffer,
  opts: { field?: string; name?: string; type?: string; token?: string | null } = {},
) {
  // Leaving `token` out signs in first, and a string is sent as it stands, which lets a test
  // present a token the server never issued.
  const token = opts.token === undefined ? await signIn() : opts.token;
  const form = new FormData();
  form.append(
    opts.field ?? 'file',
    new Blob([new Uint8Array(bytes)], { type: opts.type ?? 'image/png' }),
    opts.name ?? 'a.png',
  );
  // No content type is set here: fetch writes the multipart header itself, with the boundary it
  // chose for the form.
  const res = await fetch(ctx.dev.origin + '/api/user/newUploadPic', {
    method: 'POST',
    body: form,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  return { status: res.status, json: (await res.json()) as { code: number; data: unknown; message: string } };
}

describe('avatar upload', () => {
  test.each([
    ['PNG', PNG, 'image/png'],
    ['JPEG', JPG, 'image/jpeg'],
    ['GIF', GIF, 'image/gif'],
    ['WebP', WEBP, 'image/webp'],
  ])('a %s is stored and served back as that type, whatever the part says', async (_n, bytes, type) => {
    // The name and the declared type are wrong on purpose, so the extension and served type can
    // only come from the bytes.
    const up = await upload(bytes, { name: 'x.txt', type: 'text/html' });
    expect(up.json).toMatchObject({ code: 200, message: '上传成功' });
    const address = up.json.data as string;
    expect(address).toMatch(new RegExp(`^${ctx.dev.origin}/avatar/[0-9a-f]{32}\\.(png|jpg|gif|webp)$`));
    const res = await fetch(address);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await res.arrayBuffer()).equals(bytes)).toBe(true);
  });

  // Each row gives a name, a sender, the HTTP status and the body's code. The two size rows hit
  // different limits: 16 bytes of PNG plus 8 MiB exceeds the picture limit but fits the 16 KiB of
  // form room, so the route answers 413 under status 200. With 16 MiB the body itself is too
  // large, and the HTTP status is 413 too.
  test.each<[string, () => Promise<{ status: number; json: { code: number } }>, number, number]>([
    [
      'not a picture (HTML under a PNG name)',
      () => upload(Buffer.from('<html><script>x</script>')),
      200,
      400,
    ],
    ['a picture from nobody signed in', () => upload(PNG, { token: null }), 200, 401],
    ['a picture with a token the server never gave', () => upload(PNG, { token: 'forged' }), 200, 401],
    ['an empty file', () => upload(Buffer.alloc(0)), 200, 400],
    ['no "file" part', () => upload(PNG, { field: 'picture' }), 200, 400],
    ['over the size limit', () => upload(Buffer.concat([PNG, Buffer.alloc(AVATAR_MAX_BYTES)])), 200, 413],
    ['a body far over it', () => upload(Buffer.concat([PNG, Buffer.alloc(AVATAR_MAX_BYTES * 2)])), 413, 413],
    [
      'a JSON body',
      async () => {
        // A JSON body reaches the route and is refused there for not being a form, so the status
        // stays 200.
        const a = await ctx.api.post('/api/user/newUploadPic', { file: 'x' }, { token: await signIn() });
        return { status: a.status, json: a.json };
      },
      200,
      400,
    ],
    [
      'a broken form',
      async () => {
        // The part has no valid headers and the form never closes, so this one fails with HTTP
        // status 400 as well.
        const a = await ctx.api.post('/api/user/newUploadPic', undefined, {
          raw: '--b\r\nno headers',
          type: 'multipart/form-data; boundary=b',
          token: await signIn(),
        });
        return { status: a.status, json: a.json };
      },
      400,
      400,
    ],
  ])('%s is refused', async (_n, send, status, code) => {
    const a = await send();
    expect([a.status, a.json.code]).toEqual([status, code]);
    expect(ctx.dev.state.avatars.size).toBe(0);
  });

  test.each([
    [8, 200],
    [9, 400],
  ])('a form of %i parts, the picture last, answers %i', async (parts, code) => {
    const form = new FormData();
    // Counting from 1 leaves room for the picture: 8 parts means extra1 to extra7 plus the file,
    // and 9 is the first count refused.
    for (let i = 1; i < parts; i++) form.append(`extra${i}`, 'x');
    form.append('file', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'a.png');
    const res = await fetch(ctx.dev.origin + '/api/user/newUploadPic', {
      method: 'POST',
      body: form,
      headers: { authorization: `Bearer ${await signIn()}` },
    });
    expect(((await res.json()) as { code: number }).code).toBe(code);
    expect(ctx.dev.state.avatars.size).toBe(code === 200 ? 1 : 0);
  });

  test('other paths still refuse forms, so no page can post one to them', async () => {
    const form = new FormData();
    form.append('authorId', '1');
    const token = await signIn();
    const res = await fetch(ctx.dev.origin + '/api/follow/addFollow', {
      method: 'POST',
      body: form,
      headers: { authorization: `Bearer ${token}` },
    });
    // The token is valid, so it is the form's content type that is refused, at the HTTP level.
    expect(res.status).toBe(415);
  });

  test('unknown avatar addresses are not found', async () => {
    expect((await fetch(ctx.dev.origin + '/avatar/' + '0'.repeat(32) + '.png')).status).toBe(404);
    // The encoded slash decodes inside the name, giving the key "/avatar/../state.ts". Pictures
    // are looked up in a map, not on disk, so it simply matches nothing.
    expect((await fetch(ctx.dev.origin + '/avatar/..%2Fstate.ts')).status).toBe(404);
  });
});

describe('profile update of the personal information page', () => {
  test('avatar, nickname and gender are what the user detail answers next', async () => {
    const token = await signIn();
    const address = (await upload(JPG)).json.data as string;
    const saved = await ctx.api.post(
      '/api/user/update',
      { avatar: address, nickName: '新昵称', gender: '2' },
      { token },
    );
    expect(saved.json.code).toBe(200);
    const detail = (await ctx.api.get('/api/user/info/detail', { token })).json.data;
    // Gender is sent as the text '2' and comes back as a number; `userName` was not sent and must
    // stay as it was.
    expect(detail).toMatchObject({ avatar: address, nickName: '新昵称', gender: 2, userName: '王晨' });
  });

  test.each<[string, Record<string, unknown>, string]>([
    ['an address not uploaded here', { avatar: 'http://example.com/a.png' }, '头像地址无效'],
    ['a nickname over 10 characters', { nickName: '一二三四五六七八九十一' }, '昵称超过10个字符'],
    ['a gender other than 1 or 2', { gender: '3' }, '参数超出范围：gender'],
  ])('%s is refused and nothing changes', async (_n, params, message) => {
    const token = await signIn();
    const before = (await ctx.api.get('/api/user/info/detail', { token })).json.data;
    // Where the row does not replace it, the valid nickname goes along with the bad field, so
    // saving field by field before checking them all would show up in the comparison below.
    const a = await ctx.api.post('/api/user/update', { nickName: '改了', ...params }, { token });
    expect([a.json.code, a.json.message]).toEqual([400, message]);
    expect((await ctx.api.get('/api/user/info/detail', { token })).json.data).toEqual(before);
  });

  test('a nickname of 10 characters and no gender keep the stored gender', async () => {
    const token = await signIn();
    // Exactly 10 characters is the longest nickname accepted; the refused one above has 11.
    await ctx.api.post('/api/user/update', { nickName: '一二三四五六七八九十' }, { token });
    const detail = (await ctx.api.get('/api/user/info/detail', { token })).json.data;
    expect(detail).toMatchObject({ nickName: '一二三四五六七八九十', gender: 1 });
  });
});
