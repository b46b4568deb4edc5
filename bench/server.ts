import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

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
 */
export async function serveFolder(root: string, port: number): Promise<BenchServer> {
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
  const server = http.createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    if (pathname === '/sw.js') {
      response.writeHead(404).end();
      return;
    }
    let file = path.join(root, path.normalize(pathname));
    if (!file.startsWith(root + path.sep) && file !== root) {
      response.writeHead(403).end();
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
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
