// A tiny static server for the baseline's export: gzip like the app's server, loopback only,
// unknown paths fall back to index.html as a single-page app expects.
import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.css', '.svg']);

export interface StaticServer {
  origin: string;
  close(): Promise<void>;
}

/**
 * Port 0 lets the system pick a free port, and the promise resolves with the one really bound. A
 * failed listen rejects it.
 */
export function serveStatic(dir: string, port = 0): Promise<StaticServer> {
  const root = path.resolve(dir);
  const server = http.createServer((req, res) => {
    let rel: string;
    try {
      // The base only lets a relative request path parse. A malformed escape such as "/%zz" makes
      // decodeURIComponent throw, which ends as a 400.
      rel = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    // The leading dot keeps the path relative: path.resolve would take "/a.js" as absolute and
    // drop root.
    let file = path.resolve(root, '.' + rel);
    // Never leave the export folder, whatever the path says.
    if (file !== root && !file.startsWith(root + path.sep)) {
      res.writeHead(404).end();
      return;
    }
    // A folder, "/" included, also gets index.html, and the answer is still a 200.
    if (!existsSync(file) || !statSync(file).isFile()) file = path.join(root, 'index.html');
    const ext = path.extname(file);
    const headers: http.OutgoingHttpHeaders = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    };
    // The extension is taken after the fallback, so an unknown "/news/5" is typed and compressed
    // as HTML.
    const gzip = COMPRESSIBLE.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    if (gzip) {
      headers['Content-Encoding'] = 'gzip';
      headers['Vary'] = 'Accept-Encoding';
    }
    res.writeHead(200, headers);
    const body = createReadStream(file);
    (gzip ? body.pipe(zlib.createGzip()) : body).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: p } = server.address() as AddressInfo;
      resolve({
        origin: `http://127.0.0.1:${p}`,
        close: () => new Promise<void>((r) => server.close(() => r())),
      });
    });
  });
}
