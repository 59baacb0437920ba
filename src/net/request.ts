import type { AxiosRequestConfig } from 'axios';

import { isJsonObject, type JsonObject } from '../model/json';
import { log } from '../util/services/log';
import { CancelToken, Method, NetTool, type Params } from './NetTool';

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
  let failure: { message: string; code: number | null } | null = null;
  const body = await new NetTool().request(method, path, {
    params,
    cancle,
    baseOptions,
    error: (message, code) => {
      failure = { message, code: code ?? null };
    },
  });
  if (cancle?.isCancelled) return { kind: 'cancelled' };
  if (failure != null) {
    const f: { message: string; code: number | null } = failure;
    log('error : ' + f.message);
    return { kind: 'failed', message: f.message, code: f.code };
  }
  const out = outcomeOf(body, read);
  if (out.kind === 'unreadable') log('error : ' + String(out.error));
  return out;
}

/** An answer's body as an outcome: failed without an envelope, refused for another code. */
function outcomeOf<T>(body: unknown, read: (body: JsonObject) => T): Outcome<T> {
  if (body == null || !isJsonObject(body)) return { kind: 'failed', message: '请求失败', code: null };
  const { code, message } = readEnvelope(body);
  if (code !== 200) return { kind: 'refused', code, message, body };
  try {
    return { kind: 'ok', value: read(body), message, body };
  } catch (error) {
    return { kind: 'unreadable', error };
  }
}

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
  return outcomeOf(await new NetTool().fileUplod(path, filePath), read);
}
