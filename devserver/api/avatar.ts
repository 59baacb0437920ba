// Avatar pictures: the upload of the personal information page, and the stored pictures served
// back at "/avatar/<id>.<ext>". Only a signed-in user may store a picture.
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { ApiError, bearerOf, normalisePath, ok, refuse, signInMessage } from '../http';
import { isMultipart } from '../multipart';
import type { DevState } from '../state';
import type { Api } from './registry';

export const UPLOAD_PATH = '/api/user/newUploadPic';
/** Largest picture taken: a phone's full-size photo fits. */
export const AVATAR_MAX_BYTES = 8 << 20;
/** Room for the form around the picture. */
export const UPLOAD_BODY_LIMIT = AVATAR_MAX_BYTES + 16 * 1024;
/** The store's caps: pictures and bytes over all users. */
export const AVATAR_STORE_COUNT = 200;
export const AVATAR_STORE_BYTES = 64 << 20;

const AVATAR_PATH = /^\/avatar\/([0-9a-f]{32})\.(png|jpg|gif|webp)$/;

type Kind = { ext: 'png' | 'jpg' | 'gif' | 'webp'; type: string };

/** The picture type its first bytes show; null for anything else, whatever its name says. */
export function pictureKind(b: Buffer): Kind | null {
  if (b.length >= 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return { ext: 'png', type: 'image/png' };
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff)
    return { ext: 'jpg', type: 'image/jpeg' };
  if (b.length >= 6 && /^GIF8[79]a$/.test(b.subarray(0, 6).toString('latin1')))
    return { ext: 'gif', type: 'image/gif' };
  if (
    b.length >= 12 &&
    b.subarray(0, 4).toString('latin1') === 'RIFF' &&
    b.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return { ext: 'webp', type: 'image/webp' };
  return null;
}

/** The site path of a stored avatar's address on this server, or null. */
export function storedAvatarPath(state: DevState, address: string, siteOrigin: string): string | null {
  let u: URL;
  try {
    u = new URL(address);
  } catch {
    return null;
  }
  if (u.origin !== siteOrigin || u.search !== '' || u.hash !== '') return null;
  return AVATAR_PATH.test(u.pathname) && state.avatars.has(u.pathname) ? u.pathname : null;
}

/**
 * Keeps a user's new picture: with it the user keeps only the one the profile shows, and the
 * oldest pictures no profile shows make room. False when there is no room: nothing was kept.
 */
function keep(state: DevState, owner: number, path: string, bytes: Buffer, type: string): boolean {
  const shown = new Set([...state.users.values()].map((u) => u.avatar));
  for (const [key, pic] of state.avatars)
    if (pic.owner === owner && !shown.has(key)) state.avatars.delete(key);
  let count = state.avatars.size + 1;
  let total = bytes.length;
  for (const pic of state.avatars.values()) total += pic.bytes.length;
  for (const [key, pic] of state.avatars) {
    if (count <= AVATAR_STORE_COUNT && total <= AVATAR_STORE_BYTES) break;
    if (shown.has(key)) continue;
    state.avatars.delete(key);
    count -= 1;
    total -= pic.bytes.length;
  }
  if (count > AVATAR_STORE_COUNT || total > AVATAR_STORE_BYTES) return false;
  state.avatars.set(path, { bytes, type, owner });
  return true;
}

export function registerAvatar(api: Api): void {
  api.post(UPLOAD_PATH, (call) => {
    const user = call.requireUser();
    const body = call.request.body;
    if (!isMultipart(body)) throw new ApiError(400, '请选择图片');
    const file = body.parts.find((p) => p.name === 'file' && p.filename != null);
    if (!file || file.size === 0) throw new ApiError(400, '请选择图片');
    if (file.size > AVATAR_MAX_BYTES) throw new ApiError(413, '图片过大');
    const kind = pictureKind(file.data);
    if (!kind) throw new ApiError(400, '仅支持 PNG、JPEG、GIF、WebP 图片');
    const path = `/avatar/${randomBytes(16).toString('hex')}.${kind.ext}`;
    if (!keep(call.state, user.userId, path, Buffer.from(file.data), kind.type))
      throw new ApiError(507, '图片存储已满，请稍后再试');
    return ok(call.link(path), '上传成功');
  });
}

/**
 * Serves the stored pictures; never as anything but the picture type their bytes showed. Uploads
 * from callers without a known token are refused before their body is read.
 */
export function serveAvatars(app: FastifyInstance, state: DevState): void {
  app.addHook('onRequest', async (req, reply) => {
    if (req.method !== 'POST' || normalisePath(req.url) !== UPLOAD_PATH) return;
    const token = bearerOf(req);
    if (!state.userOfToken(token)) return reply.send(refuse(401, signInMessage(token)));
  });
  app.get<{ Params: { name: string } }>('/avatar/:name', (req, reply) => {
    const pic = state.avatars.get(`/avatar/${req.params.name}`);
    if (!pic) return reply.code(404).type('text/plain; charset=utf-8').send('no such picture');
    return reply
      .type(pic.type)
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; sandbox")
      .header('cache-control', 'public, max-age=86400')
      .send(pic.bytes);
  });
}
