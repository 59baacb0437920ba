import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

import compress from '@fastify/compress';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import { registerApi } from './api';
import { serveAvatars, UPLOAD_BODY_LIMIT, UPLOAD_PATH } from './api/avatar';
import { Api } from './api/registry';
import { fullReportAccess } from './api/report';
import { reportByIdStr } from './data/reports';
import { PushHub, registerDev } from './dev';
import { contentTypeOf, normalisePath, type Origins, originsFor, refuse } from './http';
import { MAX_SIDE, PictureDrawer } from './media/png';
import { acceptMultipart } from './multipart';
import { makeBrokenPdf, makePdf, SAMPLE_PDF_PAGES } from './media/pdf';
import { registerOutside, registerSite } from './site/pages';
import { BRIDGE_JS, notFoundPage, page } from './site/template';
import { DevState } from './state';

export interface ServerOptions {
  /** Port of the app, API and site origin; 0 picks a free one. */
  port: number;
  /** Port of the outside origin: port + 1 by default (a free one when port is 0). */
  outsidePort?: number;
  /** Port of the demo web site's origin: port + 2 by default (a free one when port is 0). */
  webPort?: number;
  /** Development mode: the /__dev/ endpoints, faults and recorded calls. */
  dev: boolean;
  /** The exported web app (dist/). */
  distDir: string;
  /** Serve the long recommended feed of the bench. */
  bench?: boolean;
  quiet?: boolean;
  /** Listening address; loopback by default. */
  host?: string;
  /** Caps against slow or many callers; tests set small ones. */
  limits?: Partial<Limits>;
}

export interface Limits {
  /** Time to send the whole request, headers and body (ms). */
  requestMs: number;
  /** Time to send the headers (ms). */
  headersMs: number;
  /** Open connections per origin; more are closed at once. */
  connections: number;
}

const LIMITS: Limits = { requestMs: 30_000, headersMs: 10_000, connections: 512 };
/** Largest JSON body: the app's are a few hundred bytes. */
const JSON_BODY_LIMIT = 256 * 1024;

export interface RunningServers {
  /** The app and the API. */
  origin: string;
  outsideOrigin: string;
  /** The demo web site. */
  webOrigin: string;
  /**
   * The same object the handlers work with, not a copy, so a caller can inspect or reset it while
   * the servers run.
   */
  state: DevState;
  close(): Promise<void>;
}

/**
 * Answers under these paths may be read by pages of any origin.
 */
const CORS_PREFIXES = ['/api/', '/pic/', '/pdf/'];
const MAX_PICTURES_CACHED = 300;

/**
 * Picks the text shown to the caller. The specific Fastify codes come first, then JSON errors,
 * then a general text by status. The original message of the error is never sent.
 */
function errorMessage(err: FastifyError, status: number): string {
  if (err.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') return '不支持的请求格式';
  if (err.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return '请求内容过大';
  if (err.code === 'FST_ERR_CTP_EMPTY_JSON_BODY') return '请求内容为空';
  if (status === 400 && (err instanceof SyntaxError || /JSON/i.test(err.message)))
    return '请求内容不是合法的 JSON';
  return status >= 500 ? '服务器内部错误' : '请求无效';
}

/**
 * Tells a page visit from a script's request; without an accept header the answer is no.
 */
function wantsHtml(req: FastifyRequest): boolean {
  return String(req.headers.accept ?? '').includes('text/html');
}

function sendHtml(reply: FastifyReply, body: string, status: number) {
  return reply.code(status).type('text/html; charset=utf-8').send(body);
}

/** The not-found answer of the origins that serve pages only. */
function pageNotFound(req: FastifyRequest, reply: FastifyReply) {
  return wantsHtml(req)
    ? sendHtml(reply, notFoundPage(), 404)
    : reply.code(404).type('text/plain; charset=utf-8').send('not found');
}

/** Shared set-up of both origins: compression, error and not-found answers, the demo pages' script. */
async function base(opts: ServerOptions): Promise<FastifyInstance> {
  const limits = { ...LIMITS, ...opts.limits };
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    routerOptions: { ignoreDuplicateSlashes: true },
    bodyLimit: JSON_BODY_LIMIT,
    // A caller that sends slowly cannot hold a connection for long; the checks run often enough
    // for these times to hold.
    requestTimeout: limits.requestMs,
    http: {
      headersTimeout: Math.min(limits.headersMs, limits.requestMs),
      connectionsCheckingInterval: Math.min(1000, limits.headersMs),
    },
    // Errors met before routing (an address that cannot be decoded) answer like every other error.
    frameworkErrors: (err: FastifyError, req: FastifyRequest, reply: FastifyReply) => {
      const status = typeof err.statusCode === 'number' && err.statusCode >= 400 ? err.statusCode : 400;
      const message = errorMessage(err, status);
      if (/^\/+__dev\//.test(req.url)) return reply.code(status).send({ error: message });
      return reply.code(status).send(refuse(status, message));
    },
  });
  app.server.maxConnections = limits.connections;
  // JSON only: a text/plain body would be the one kind another page can post without a preflight.
  app.removeContentTypeParser('text/plain');
  await app.register(compress, { global: true, threshold: 1024, encodings: ['gzip', 'deflate'] });
  app.setErrorHandler((err: FastifyError, req, reply) => {
    const status =
      typeof err.statusCode === 'number' && err.statusCode >= 400 && err.statusCode < 600
        ? err.statusCode
        : 500;
    if (status >= 500 && !opts.quiet) console.error(`[devserver] ${req.method} ${req.url}:`, err);
    const message = errorMessage(err, status);
    if (normalisePath(req.url).startsWith('/__dev/')) return reply.code(status).send({ error: message });
    return reply.code(status).send(refuse(status, message));
  });
  app.get('/site/bridge.js', (_req, reply) =>
    reply.type('application/javascript; charset=utf-8').header('cache-control', 'no-cache').send(BRIDGE_JS),
  );
  return app;
}

/** Resolves a request path inside dist/, refusing anything that would leave it. */
function distFile(distDir: string, urlPath: string): string | null {
  let decoded: string;
  try {
    // Throws on a malformed escape such as "%zz", which ends as null and so as a 404.
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  // Node's file functions reject a path that contains a NUL character.
  if (decoded.includes('\0')) return null;
  const root = path.resolve(distDir);
  // Normalising behind a leading slash means ".." can't climb above the top: "/_expo/../../x"
  // becomes "/x", which then resolves to x inside the root.
  const file = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  // The separator matters: without it a sibling such as "dist-old" would pass as being inside
  // "dist". The root itself is refused as well.
  return file.startsWith(root + path.sep) ? file : null;
}

/**
 * Resolved from this module's directory, so it doesn't depend on where the process was started.
 */
const APP_ICON = path.resolve(__dirname, '..', 'assets', 'images', 'logo@3x.png');

/**
 * A missing path, a directory and a failed read all give null, so callers have one case to handle.
 * An empty file still gives a buffer.
 */
async function readIfFile(file: string): Promise<Buffer | null> {
  try {
    const s = await stat(file);
    return s.isFile() ? await readFile(file) : null;
  } catch {
    return null;
  }
}

/**
 * Waits for the time or for the signal, whichever comes first. An abort resolves instead of
 * rejecting, so the waiting handler simply goes on.
 */
const sleep = (ms: number, signal: AbortSignal) =>
  new Promise<void>((resolve) => {
    const t = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => {
      clearTimeout(t);
      resolve();
    });
  });

export async function startServers(opts: ServerOptions): Promise<RunningServers> {
  const state = new DevState();
  const hub = new PushHub();
  const closing = new AbortController();
  const host = opts.host ?? (opts.port === 0 ? '127.0.0.1' : 'localhost');
  const next = (n: number) => (opts.port === 0 ? 0 : opts.port + n);
  const ports = {
    site: opts.port,
    outside: opts.outsidePort ?? next(1),
    web: opts.webPort ?? next(2),
  };
  let fallback: Origins = { site: '', outside: '', web: '' };
  const originsOf = (req: FastifyRequest) => originsFor(req, ports, fallback);

  // ---- the app and API origin; the demo web site's origin is set up further down
  const app = await base(opts);
  const web = await base(opts);
  acceptMultipart(app, [UPLOAD_PATH], UPLOAD_BODY_LIMIT);

  app.addHook('onSend', async (req, reply, payload) => {
    const p = normalisePath(req.url);
    if (CORS_PREFIXES.some((x) => p.startsWith(x))) reply.header('access-control-allow-origin', '*');
    return payload;
  });

  app.options('/api/*', (_req, reply) =>
    reply
      .code(204)
      .header('access-control-allow-methods', 'GET, POST, OPTIONS')
      .header('access-control-allow-headers', 'Authorization, Content-Type, device')
      .header('access-control-max-age', '600')
      .send(),
  );

  if (opts.dev) {
    // Recorded calls and faults, for every path but the dev endpoints themselves, the site's pages too.
    const devHook = async (req: FastifyRequest, reply: FastifyReply) => {
      const p = normalisePath(req.url);
      if (p.startsWith('/__dev/')) return;
      // PDF downloads too, so a road can count them.
      if (p.startsWith('/api/') || p.startsWith('/pdf/')) {
        state.recordCall({
          method: req.method,
          path: p,
          query: { ...(req.query as object) },
          body: req.body ?? null,
          headers: { ...req.headers },
          at: Date.now(),
        });
      }
      const fault = state.takeFault(p);
      if (!fault) return;
      switch (fault.kind) {
        case '500':
          return reply.code(500).send(refuse(500, '服务器内部错误'));
        case 'non-object':
          return reply.code(200).type('application/json; charset=utf-8').send('["不是对象的应答"]');
        case 'data-null':
          return reply.code(200).send({ code: 200, data: null, message: 'success' });
        case 'drop':
          reply.hijack();
          req.raw.socket?.destroy();
          return reply;
        case 'timeout':
          await sleep(fault.delayMs, closing.signal);
          return;
      }
    };
    app.addHook('preHandler', devHook);
    web.addHook('preHandler', devHook);
    registerDev(app, state, hub);
  }

  const api = new Api(app, { state, bench: !!opts.bench, quiet: !!opts.quiet }, originsOf);
  registerApi(api);

  serveAvatars(app, state);

  const pictures = new PictureDrawer(MAX_PICTURES_CACHED);
  app.get<{ Params: { name: string } }>('/pic/:name', async (req, reply) => {
    const m = /^([a-z0-9-]{1,48})_(\d{1,4})x(\d{1,4})\.png$/.exec(req.params.name);
    const w = m ? Number(m[2]) : 0;
    const h = m ? Number(m[3]) : 0;
    if (!m || w < 1 || h < 1 || w > MAX_SIDE || h > MAX_SIDE) {
      return reply.code(404).type('text/plain; charset=utf-8').send('no such picture');
    }
    // The bench scrolls hundreds of pictures: there one picture per size is drawn and kept.
    const key = opts.bench ? `${w}x${h}` : req.params.name;
    const png = await pictures.get(key, opts.bench ? 'bench' : m[1], w, h);
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });

  // Sample files of the reader: PDFs of a few page counts, a broken one, and an error page served
  // at a PDF address (HTTP 200 and 404).
  const samplePdfs = new Map<string, Buffer>(
    SAMPLE_PDF_PAGES.map((n) => [`${n}.pdf`, makePdf(`Brelt Sample Report, ${n} pages`, n, n)]),
  );
  samplePdfs.set('broken.pdf', makeBrokenPdf());
  app.get<{ Params: { name: string } }>('/pdf/sample/:name', (req, reply) => {
    const name = req.params.name;
    const pdf = samplePdfs.get(name);
    if (pdf) return reply.type('application/pdf').send(pdf);
    const error = /^error-(200|404)\.pdf$/.exec(name);
    if (error) {
      return sendHtml(
        reply,
        page({ title: '页面出错了', body: '<main><h1>页面出错了</h1><p>请稍后再试。</p></main>' }),
        Number(error[1]),
      );
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('no such sample');
  });

  // A report's PDF; "?part=trial" is its trial reading: its first pages, or a broken file.
  const TRIAL_PAGES = 3;
  app.get<{ Params: { name: string }; Querystring: { part?: string } }>('/pdf/:name', (req, reply) => {
    const m = /^(\d{1,15})\.pdf$/.exec(req.params.name);
    const r = m ? reportByIdStr(m[1]) : undefined;
    if (!r) return reply.code(404).type('text/plain; charset=utf-8').send('no such report');
    const trial = req.query.part === 'trial';
    const access = trial ? 200 : fullReportAccess(state, req.headers.authorization, r);
    if (access !== 200) {
      return reply
        .code(access)
        .type('text/plain; charset=utf-8')
        .send(access === 401 ? 'sign in to read this report' : 'this report is not yours');
    }
    const body = !trial
      ? makePdf(`Brelt Research Report ${r.idStr}`, r.pages, r.id)
      : r.brokenTrial
        ? makeBrokenPdf()
        : makePdf(`Brelt Research Report ${r.idStr} (trial)`, Math.min(r.pages, TRIAL_PAGES), r.id);
    return reply
      .type('application/pdf')
      .header('content-disposition', `inline; filename="report-${r.idStr}${trial ? '-trial' : ''}.pdf"`)
      .send(body);
  });

  const indexHtml = async (reply: FastifyReply) => {
    // Only our own pages may frame the app: no other origin can lay it under a decoy and have
    // the signed-in user tap follow or collect. The site's pages stay frameable by the app.
    reply.header('content-security-policy', "frame-ancestors 'self'").header('x-frame-options', 'SAMEORIGIN');
    const body = await readIfFile(path.join(opts.distDir, 'index.html'));
    if (!body) {
      return sendHtml(
        reply,
        page({
          title: '应用尚未构建',
          body: '<main><h1>应用尚未构建</h1><p>请先运行 npm run export:web。</p></main>',
        }),
        503,
      );
    }
    return reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(body);
  };
  app.get('/', (_req, reply) => indexHtml(reply));
  app.get('/index.html', (_req, reply) => indexHtml(reply));

  const serveDist = async (req: FastifyRequest, reply: FastifyReply) => {
    const file = distFile(opts.distDir, normalisePath(req.url));
    const body = file ? await readIfFile(file) : null;
    if (!file || !body) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    return reply.type(contentTypeOf(file)).header('cache-control', 'no-cache').send(body);
  };
  app.get('/_expo/*', serveDist);
  app.get('/assets/*', serveDist);
  // The browser asks for it on every load: the app's own icon.
  app.get('/favicon.ico', async (_req, reply) => {
    const body = (await readIfFile(path.join(opts.distDir, 'favicon.ico'))) ?? (await readIfFile(APP_ICON));
    if (!body) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    return reply
      .type(body[1] === 0x50 ? 'image/png' : 'image/x-icon')
      .header('cache-control', 'no-cache')
      .send(body);
  });
  app.get('/metadata.json', serveDist);

  app.setNotFoundHandler((req, reply) => {
    const p = normalisePath(req.url);
    if (p.startsWith('/api/')) {
      const methods = api.known.get(p);
      if (methods)
        return reply
          .code(405)
          .header('allow', [...methods].join(', '))
          .send(refuse(405, `不支持的请求方法：${req.method}`));
      return reply.code(404).send(refuse(404, `接口不存在：${p}`));
    }
    if (wantsHtml(req)) return sendHtml(reply, notFoundPage(), 404);
    return reply.code(404).send(refuse(404, `不存在：${p}`));
  });

  // ---- the demo web site, on an origin of its own: its pages never share the app's storage
  registerSite(web, originsOf);
  web.setNotFoundHandler(pageNotFound);

  // ---- the outside origin
  const outside = await base(opts);
  registerOutside(outside, originsOf);
  outside.setNotFoundHandler(pageNotFound);

  const ping = setInterval(() => hub.ping(), 15000);
  ping.unref();

  const portOf = (s: FastifyInstance) => {
    const a = s.server.address();
    return typeof a === 'object' && a ? a.port : 0;
  };
  const shownHost = host === '127.0.0.1' || host === '::1' ? (host === '::1' ? '[::1]' : host) : 'localhost';
  const close = async () => {
    closing.abort();
    pictures.close();
    clearInterval(ping);
    hub.closeAll();
    await Promise.allSettled([app.close(), outside.close(), web.close()]);
  };
  try {
    await app.listen({ port: ports.site, host });
    ports.site = portOf(app);
    await outside.listen({ port: ports.outside, host });
    ports.outside = portOf(outside);
    await web.listen({ port: ports.web, host });
    ports.web = portOf(web);
  } catch (e) {
    await close();
    throw e;
  }
  const at = (p: number) => `http://${shownHost}:${p}`;
  fallback = { site: at(ports.site), outside: at(ports.outside), web: at(ports.web) };
  return { origin: fallback.site, outsideOrigin: fallback.outside, webOrigin: fallback.web, state, close };
}
