// A small multipart/form-data reader for the one endpoint that takes files. Every other path
// refuses the type: a form post needs no preflight, so any page could send one.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { normalisePath } from './http';

export interface FormPart {
  name: string;
  filename: string | null;
  contentType: string | null;
  size: number;
  /** Not enumerable: recorded calls list the parts without their bytes. */
  readonly data: Buffer;
}

export interface MultipartBody {
  parts: FormPart[];
}

const MAX_PARTS = 8;
const MAX_HEADER_BYTES = 2048;

export class MultipartError extends Error {}

function boundaryOf(contentType: string): string {
  const m = /;\s*boundary=(?:"([^"]{1,70})"|([^\s;]{1,70}))/i.exec(contentType);
  const b = m?.[1] ?? m?.[2];
  if (!b) throw new MultipartError('no boundary');
  return b;
}

/** The value of one parameter of a header, e.g. name="file". */
function headerParam(header: string, key: string): string | null {
  const m =
    new RegExp(`;\\s*${key}="([^"]*)"`, 'i').exec(header) ??
    new RegExp(`;\\s*${key}=([^;\\s]*)`, 'i').exec(header);
  return m ? m[1] : null;
}

/** The parts of a multipart body; throws MultipartError when it is not one. */
export function parseMultipart(body: Buffer, contentType: string): MultipartBody {
  const dash = Buffer.from('--' + boundaryOf(contentType));
  const sep = Buffer.from('\r\n--' + boundaryOf(contentType));
  let at = body.indexOf(dash);
  if (at < 0) throw new MultipartError('no first boundary');
  at += dash.length;
  const parts: FormPart[] = [];
  for (;;) {
    // After a boundary: "--" ends the body, "\r\n" starts a part.
    if (body[at] === 0x2d && body[at + 1] === 0x2d) return { parts };
    if (body[at] !== 0x0d || body[at + 1] !== 0x0a) throw new MultipartError('bad boundary line');
    at += 2;
    const headEnd = body.indexOf('\r\n\r\n', at);
    if (headEnd < 0 || headEnd - at > MAX_HEADER_BYTES) throw new MultipartError('bad part headers');
    const headers = body.subarray(at, headEnd).toString('utf8').split('\r\n');
    const next = body.indexOf(sep, headEnd + 4);
    if (next < 0) throw new MultipartError('unterminated part');
    if (parts.length >= MAX_PARTS) throw new MultipartError('too many parts');
    const disposition = headers.find((h) => /^content-disposition:/i.test(h)) ?? '';
    const name = headerParam(disposition, 'name');
    if (!/^content-disposition:\s*form-data/i.test(disposition) || name == null)
      throw new MultipartError('part without a name');
    const type = headers.find((h) => /^content-type:/i.test(h));
    const data = body.subarray(headEnd + 4, next);
    const part = {
      name,
      filename: headerParam(disposition, 'filename'),
      contentType: type ? type.slice(type.indexOf(':') + 1).trim() : null,
      size: data.length,
    } as FormPart;
    Object.defineProperty(part, 'data', { value: data, enumerable: false });
    parts.push(part);
    at = next + sep.length;
  }
}

export const isMultipart = (b: unknown): b is MultipartBody =>
  typeof b === 'object' && b !== null && Array.isArray((b as MultipartBody).parts);

/**
 * Reads multipart bodies of `paths` (up to `limit` bytes; larger ones get 413); any other path
 * refuses the type with 415 as before.
 */
export function acceptMultipart(app: FastifyInstance, paths: readonly string[], limit: number): void {
  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: limit },
    (req: FastifyRequest, body: Buffer, done: (err: Error | null, body?: unknown) => void) => {
      if (!paths.includes(normalisePath(req.url))) {
        done(
          Object.assign(new Error('unsupported'), {
            statusCode: 415,
            code: 'FST_ERR_CTP_INVALID_MEDIA_TYPE',
          }),
        );
        return;
      }
      try {
        done(null, parseMultipart(body, String(req.headers['content-type'] ?? '')));
      } catch (e) {
        done(Object.assign(new Error(String(e)), { statusCode: 400, code: 'BAD_MULTIPART' }));
      }
    },
  );
}
