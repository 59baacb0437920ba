import {
  AxiosError,
  create as createAxios,
  isCancel,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { AppPlatform } from '../platform/device/appPlatform';
import { fileNameOf, type FilesLayer } from '../platform/device/files/types';
import { laterCode } from '../platform/browser/sharedChunk/later';
import { Constant } from '../util/tokens/Constant';
import { log, logRequest, logUnchanged, mask, maskText } from '../util/services/log';
import { SpUtil } from '../util/services/SpUtil';
import { Url } from '../util/tokens/Url';

export enum Method {
  GET = 'GET',
  Post = 'POST',
}

export type Params = Record<string, unknown>;
export type ErrorCallback = (message: string, code?: number | null) => void;

/** A cancellation token a screen creates and cancels when it goes away. */
export class CancelToken {
  private readonly controller = new AbortController();
  get signal(): AbortSignal {
    return this.controller.signal;
  }
  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }
  cancel(): void {
    this.controller.abort();
  }
}

/** Why no answer came: the text and code the error callbacks get. */
export type Failure = { message: string; code: number | null };

/** How an exchange ended at the transport: an answer to read, or none. */
export type Reply<A> = { answer: A } | { failure: Failure };

/** A download's answer: the body of an accepted status, or the status that was refused. */
export type Fetched = { ok: true; bytes: Uint8Array } | { ok: false; status: number };

export interface FetchOptions {
  /** Sent as the signed-in user where the address is the API's own. */
  signed?: boolean;
  /** The statuses taken as an answer; any 2xx when absent. */
  accept?: (status: number) => boolean;
  cancle?: CancelToken | null;
}

export interface RequestOptions {
  params?: Params;
  cancle?: CancelToken | null;
  baseOptions?: AxiosRequestConfig;
  error?: ErrorCallback;
}

const TIMEOUT_MS = 15000;
const isSuccess = (status: number) => status >= 200 && status < 300;
// Only uploads and downloads touch files, so the launch leaves that code out.
const filesLayer = () => laterCode(() => import('../platform/device/files'));

/** A form component: only letters, digits and "-._~" stay; a blank becomes "+". */
export function encodeComponent(s: string): string {
  return encodeURIComponent(s)
    .replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

const textOf = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);

/**
 * The query as the callers rely on it: null (and undefined) as a bare name, "" as "name=",
 * lists as name%5B%5D per element, maps as name%5Bkey%5D per member.
 */
export function serializeParams(params: Params | null | undefined): string {
  if (!params) return '';
  const parts: string[] = [];
  const pair = (name: string, v: unknown) =>
    parts.push(v == null ? name : `${name}=${encodeComponent(textOf(v))}`);
  for (const [key, value] of Object.entries(params)) {
    const name = encodeComponent(key);
    if (Array.isArray(value)) {
      for (const e of value) pair(`${name}%5B%5D`, e);
    } else if (value !== null && typeof value === 'object') {
      for (const [k, v] of Object.entries(value as Record<string, unknown>))
        pair(`${name}%5B${encodeComponent(k)}%5D`, v);
    } else {
      pair(name, value);
    }
  }
  return parts.join('&');
}

const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EAI_AGAIN',
  'EPIPE',
  'ERR_NETWORK',
]);

/** How a failed request reads to the user: the message and code the error callbacks get. */
export function describeFailure(e: unknown): Failure {
  if (isCancel(e)) return { message: '请求取消', code: -2 };
  if (e instanceof AxiosError) {
    const status = e.response?.status ?? null;
    if (e.code === 'ECONNABORTED' || e.code === 'ETIMEDOUT') return { message: '连接超时', code: null };
    if (status != null && (status < 200 || status > 299)) return { message: '服务器错误', code: status };
    if (e.code && SOCKET_CODES.has(e.code)) return { message: '网络异常', code: -1 };
    return { message: '请求失败', code: status };
  }
  return { message: '请求失败', code: null };
}

const isObjectBody = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof ArrayBuffer);

function decodeBody(data: unknown): unknown {
  // axios hands over a text when the body is not JSON (a proxy's HTML page).
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function install(client: AxiosInstance): void {
  client.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    // Masked before it is encoded, so secrets nested in lists and maps stay hidden too.
    const query = serializeParams(mask(config.params, { request: true }) as Params);
    logRequest(
      `--> ${config.method?.toUpperCase()} ${config.url}${query ? '?' + query : ''}`,
      'headers:',
      config.headers?.toJSON?.() ?? config.headers,
      config.data instanceof FormData ? '[form]' : config.data == null ? '' : safeJson(config.data),
    );
    return config;
  });
  client.interceptors.response.use(
    (res: AxiosResponse) => {
      logUnchanged(
        `<-- ${res.status} ${maskText(res.config.url ?? '')}`,
        { ...(res.headers as Record<string, unknown>) },
        bodyForLog(res.data),
      );
      return res;
    },
    (e: unknown) => {
      const d = describeFailure(e);
      log(
        `<-- failed ${e instanceof AxiosError ? maskText(e.config?.url ?? '') : ''}`,
        d.message,
        d.code ?? '',
        String(e),
      );
      return Promise.reject(e);
    },
  );
}

const safeJson = (v: unknown): unknown => {
  if (typeof v !== 'string') return v;
  try {
    return JSON.parse(v);
  } catch {
    return v;
  }
};
const bodyForLog = (v: unknown): unknown =>
  v instanceof ArrayBuffer || ArrayBuffer.isView(v) ? `[${(v as ArrayBuffer).byteLength} bytes]` : v;

/**
 * A download from the API's own origin goes as the signed-in user (a bought report's file is
 * served to its owner only); to any other host it goes without the token.
 */
export async function downloadHeaders(url: string): Promise<Record<string, string> | undefined> {
  let same: boolean;
  try {
    const api = new URL(Url.base_url);
    same = new URL(url, api).origin === api.origin;
  } catch {
    return undefined;
  }
  if (!same) return undefined;
  const token = await SpUtil.queryString(Constant.user_token);
  return token !== '' ? { Authorization: 'Bearer ' + token } : undefined;
}

/** The one HTTP client wrapper. Every call site makes a new NetTool, which resets the shared defaults. */
export class NetTool {
  private static _client: AxiosInstance | null = null;

  static get client(): AxiosInstance {
    if (!NetTool._client) {
      NetTool._client = createAxios({
        paramsSerializer: { serialize: serializeParams },
        // The API signs requests with a bearer token, never a cookie, so there is no XSRF cookie to
        // copy. Left on, the browser's asynchronous cookie read holds every request back by a frame
        // or more.
        withXSRFToken: false,
      });
      install(NetTool._client);
    }
    return NetTool._client;
  }

  constructor() {
    const d = NetTool.client.defaults;
    d.timeout = TIMEOUT_MS;
    d.baseURL = Url.base_url;
    // Replaced, not merged: a token left by an earlier request does not survive a logout.
    d.headers = { device: AppPlatform.isAndroid ? 'Android' : 'iOS' } as unknown as typeof d.headers;
  }

  async request(
    method: Method,
    url: string,
    { params = {}, cancle = null, baseOptions, error }: RequestOptions = {},
  ): Promise<Record<string, unknown> | null> {
    const client = NetTool.client;
    if (baseOptions) Object.assign(client.defaults, baseOptions);
    const token = await SpUtil.queryString(Constant.user_token);
    if (token !== '')
      (client.defaults.headers as unknown as Record<string, string>).Authorization = 'Bearer ' + token;
    try {
      const res = await client.request({
        method,
        url,
        params,
        data: method === Method.Post ? params : undefined,
        signal: cancle?.signal,
      });
      const body = decodeBody(res.data);
      if (!isObjectBody(body)) {
        // Not an API envelope (an array, a text, an HTML page): a failure like any other.
        log('error: the answer is not a JSON object', res.config.url);
        error?.('请求失败', res.status);
        return null;
      }
      logUnchanged('answer', body);
      return body;
    } catch (e) {
      const d = describeFailure(e);
      if (error) error(d.message, d.code);
      else log('error: ' + d.message, String(e));
      return null;
    }
  }

  /** Multipart upload of one local file under "file"; null when anything fails. */
  async fileUplod(url: string, filePath: string): Promise<Record<string, unknown> | null> {
    try {
      const form = new FormData();
      const name = fileNameOf(filePath);
      const { Files } = await filesLayer();
      const part = await Files.formFile(filePath, name);
      form.append('file', part as unknown as Blob, name);
      // The upload stores a file on the server, so it goes as the signed-in user.
      const token = await SpUtil.queryString(Constant.user_token);
      const res = await NetTool.client.post(url, form, {
        headers: token !== '' ? { Authorization: 'Bearer ' + token } : undefined,
        onUploadProgress: (p) => log('当前进度是 ' + p.loaded + ' 总进度是 ' + (p.total ?? '')),
      });
      const body = decodeBody(res.data);
      return isObjectBody(body) ? body : null;
    } catch (e) {
      log('error: upload failed', String(e));
      return null;
    }
  }

  /**
   * A GET of an absolute address as bytes, with the bearer only where `downloadHeaders` allows it
   * when `signed`. A status `accept` refuses (any but 2xx by default) is an answer too, so callers
   * can tell a refusal from a failed transport.
   */
  async fetchBytes(
    url: string,
    { signed = false, accept = isSuccess, cancle = null }: FetchOptions = {},
  ): Promise<Reply<Fetched>> {
    try {
      const res = await NetTool.client.get<ArrayBuffer>(url, {
        responseType: 'arraybuffer',
        headers: signed ? await downloadHeaders(url) : undefined,
        validateStatus: accept,
        signal: cancle?.signal,
      });
      return { answer: { ok: true, bytes: new Uint8Array(res.data) } };
    } catch (e) {
      const d = describeFailure(e);
      log('error: download failed', d.message);
      // A body cut short also comes with its (accepted) status: that is a failure.
      const status = e instanceof AxiosError && !isCancel(e) ? e.response?.status : undefined;
      if (status !== undefined && !accept(status)) return { answer: { ok: false, status } };
      return { failure: d };
    }
  }

  async downLoad(url: string, onError?: (msg: string) => void): Promise<Uint8Array | null> {
    const reply = await this.fetchBytes(url, { signed: true });
    if ('answer' in reply && reply.answer.ok) return reply.answer.bytes;
    onError?.('下载失败');
    return null;
  }

  async downLoadFile(url: string, savePath: string, onError?: (msg: string) => void): Promise<boolean> {
    const bytes = await this.downLoad(url, onError);
    if (!bytes) return false;
    if (await keepDownload(savePath, bytes)) return true;
    onError?.('下载失败');
    return false;
  }
}

/**
 * Writes a download to the save path, or with null bytes clears the path: afterwards the path
 * holds the whole download or nothing, never a part or an older file. False unless written.
 */
export async function keepDownload(savePath: string, bytes: Uint8Array | null): Promise<boolean> {
  let files: FilesLayer;
  try {
    files = (await filesLayer()).Files;
  } catch (e) {
    log('error: could not write the download', String(e));
    return false;
  }
  if (bytes != null) {
    try {
      await files.writeFile(savePath, bytes);
      return true;
    } catch (e) {
      log('error: could not write the download', String(e));
    }
  }
  await files.delete(savePath).catch(() => undefined);
  return false;
}
