import fs from 'node:fs';
import http from 'node:http';
import http2 from 'node:http2';
import path from 'node:path';
import zlib from 'node:zlib';
import { generate } from 'selfsigned';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.md': 'text/markdown; charset=utf-8',
  // Streaming compilation needs it; any other type makes SQLite fetch its engine twice.
  '.wasm': 'application/wasm',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg', '.md']);

export interface BenchServer {
  url: string;
  close(): Promise<void>;
}

/**
 * Serves a built app folder as a static host would: gzip for text (so the
 * browser's transfer sizes are the real ones), index.html for unknown pages,
 * and no service worker, whose first-visit precache would otherwise race the
 * load being measured. Compressed bodies are made once and kept, so the
 * server's own work stays out of the timings.
 *
 * `hosted` serves it the way the installable app reaches its users: over
 * HTTPS (a service worker needs a secure page) and so over HTTP/2, which
 * every such host speaks. The certificate is made for the run; the browser
 * is told to accept it. Lighthouse's network model differs between the two:
 * over HTTP/1.1 it splits the link among six connections' worth of requests.
 */
export async function serveFolder(
  root: string,
  port: number,
  { hosted = false }: { hosted?: boolean } = {},
): Promise<BenchServer> {
  const cache = new Map<string, { body: Buffer; gzip: Buffer | null }>();
  const load = (file: string) => {
    let entry = cache.get(file);
    if (!entry) {
      const body = fs.readFileSync(file);
      const gzip = COMPRESSIBLE.has(path.extname(file)) ? zlib.gzipSync(body) : null;
      entry = { body, gzip };
      cache.set(file, entry);
    }
    return entry;
  };
  const answer = (
    request: http.IncomingMessage | http2.Http2ServerRequest,
    response: http.ServerResponse | http2.Http2ServerResponse,
  ) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    if (pathname === '/sw.js') {
      response.writeHead(404);
      response.end();
      return;
    }
    let file = path.join(root, path.normalize(pathname));
    if (!file.startsWith(root + path.sep) && file !== root) {
      response.writeHead(403);
      response.end();
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(root, 'index.html');
    }
    const { body, gzip } = load(file);
    const useGzip = gzip !== null && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    response.writeHead(200, {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
      ...(useGzip ? { 'content-encoding': 'gzip' } : {}),
    });
    response.end(useGzip ? gzip : body);
  };
  let server: http.Server | http2.Http2SecureServer;
  if (hosted) {
    const pems = await generate([{ name: 'commonName', value: '127.0.0.1' }], {
      keyType: 'ec',
      extensions: [{ name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }] }],
    });
    server = http2.createSecureServer({ key: pems.private, cert: pems.cert }, answer);
  } else {
    server = http.createServer(answer);
  }
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return {
    url: `${hosted ? 'https' : 'http'}://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
