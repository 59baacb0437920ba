import type { AxiosRequestConfig } from 'axios';

import { isJsonObject, type JsonObject } from '../model/json';
import { log } from '../util/services/log';
import {
  CancelToken,
  Method,
  NetTool,
  type Failure,
  type FetchOptions,
  type Params,
  type Reply,
} from './NetTool';

/**
 * What one API call came to. Screens switch on `kind`; nothing else catches.
 * - ok: the envelope's code was 200 and the reader accepted the body.
 * - refused: the server answered with another code (or none).
 * - failed: the transport failed (NetTool's text and code).
 * - unreadable: the body did not pass the reader.
 * - cancelled: the caller's token was cancelled; change nothing.
 */
export type Outcome<T> =
  | { kind: 'ok'; value: T; message: string | null; body: JsonObject }
  | { kind: 'refused'; code: number | null; message: string | null; body: JsonObject }
  | { kind: 'failed'; message: string; code: number | null }
  | { kind: 'unreadable'; error: unknown }
  | { kind: 'cancelled' };

/**
 * What a download came to: the kinds of a call, without an envelope. A refusal carries the HTTP
 * status; unreadable means the bytes are not what the reader expects.
 */
export type Download<T> =
  | { kind: 'ok'; value: T }
  | { kind: 'refused'; code: number }
  | Exclude<Outcome<T>, { kind: 'ok' | 'refused' }>;

type NoAnswer = Exclude<Outcome<never>, { kind: 'ok' | 'refused' }>;

/**
 * The one reading of an exchange: cancelled once the caller's token is cancelled, failed without
 * an answer, else what `judge` makes of the answer; a reader throwing in it makes it unreadable.
 */
function settle<A, O>(reply: Reply<A>, cancle: CancelToken | null, judge: (answer: A) => O): O | NoAnswer {
  if (cancle?.isCancelled) return { kind: 'cancelled' };
  if ('failure' in reply) return { kind: 'failed', ...reply.failure };
  try {
    return judge(reply.answer);
  } catch (error) {
    return { kind: 'unreadable', error };
  }
}

export interface CallOptions<T> {
  params?: Params;
  /** Reads the whole envelope (models read `code`, `data`, `message` themselves). */
  read: (body: JsonObject) => T;
  cancle?: CancelToken | null;
  baseOptions?: AxiosRequestConfig;
}

/** `code` and `message` of an envelope, each only when it has the envelope's type. */
export function readEnvelope(answer: JsonObject): { code: number | null; message: string | null } {
  const { code, message } = answer;
  return {
    code: typeof code === 'number' && Number.isInteger(code) ? code : null,
    message: typeof message === 'string' ? message : null,
  };
}

/** What a refusal shows: the server's message, or a plain failure when it sent none. */
export const refusalText = (message: string | null) =>
  message != null && message !== '' ? message : '请求失败';

/**
 * The text an action shows when its call did not succeed: the refusal's message (or a plain
 * failure), a plain failure for an answer it could not read; null for a transport failure or a
 * cancel, which leave the screen as it was.
 */
export function refusalOf(out: Outcome<unknown>): string | null {
  if (out.kind === 'refused') return refusalText(out.message);
  if (out.kind === 'unreadable') return refusalText(null);
  return null;
}

/**
 * For screens that take any answer whatever its code: the record read from an accepted or a
 * refused answer; null when none came or it could not be read.
 */
export function anyAnswer<T>(out: Outcome<T>, read: (body: JsonObject) => T): T | null {
  if (out.kind === 'ok') return out.value;
  if (out.kind !== 'refused') return null;
  try {
    return read(out.body);
  } catch {
    return null;
  }
}

/** Reads the body as it is, for calls that only need the envelope. */
export const asIs = (body: JsonObject): JsonObject => body;

/** One API call through NetTool, as one of a closed set of outcomes. */
export async function callApi<T>(method: Method, path: string, options: CallOptions<T>): Promise<Outcome<T>> {
  const { params = {}, read, cancle = null, baseOptions } = options;
  let failure: Failure | null = null;
  const body = await new NetTool().request(method, path, {
    params,
    cancle,
    baseOptions,
    error: (message, code) => {
      failure = { message, code: code ?? null };
    },
  });
  const failed = failure as Failure | null;
  const out = settle(failed != null ? { failure: failed } : { answer: body }, cancle, envelopeOf(read));
  if (out.kind === 'failed') log('error : ' + out.message);
  if (out.kind === 'unreadable') log('error : ' + String(out.error));
  return out;
}

/** Reads an answer's body: failed without an envelope, refused for another code. */
const envelopeOf =
  <T>(read: (body: JsonObject) => T) =>
  (body: unknown): Outcome<T> => {
    if (body == null || !isJsonObject(body)) return { kind: 'failed', message: '请求失败', code: null };
    const { code, message } = readEnvelope(body);
    if (code !== 200) return { kind: 'refused', code, message, body };
    return { kind: 'ok', value: read(body), message, body };
  };

export const getApi = <T>(path: string, options: CallOptions<T>) => callApi(Method.GET, path, options);
export const postApi = <T>(path: string, options: CallOptions<T>) => callApi(Method.Post, path, options);

/**
 * An upload of one local file through NetTool, as an outcome: failed when no answer came (the
 * transport logs why), refused for another code, unreadable when the reader refused the body.
 */
export async function uploadApi<T>(
  path: string,
  filePath: string,
  read: (body: JsonObject) => T,
): Promise<Outcome<T>> {
  return settle({ answer: await new NetTool().fileUplod(path, filePath) }, null, envelopeOf(read));
}

export interface DownloadOptions<T> extends FetchOptions {
  /** Takes the bytes of an accepted answer; throws when they are not what was asked for. */
  read: (bytes: Uint8Array) => T;
}

/** A GET of an absolute address as bytes, as an outcome; an HTTP refusal is refused with its status. */
export async function downloadApi<T>(url: string, options: DownloadOptions<T>): Promise<Download<T>> {
  const { read, cancle = null } = options;
  const reply = await new NetTool().fetchBytes(url, options);
  return settle(reply, cancle, (got): Download<T> =>
    got.ok ? { kind: 'ok', value: read(got.bytes) } : { kind: 'refused', code: got.status },
  );
}
