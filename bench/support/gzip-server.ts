import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

// What hosts compress; images and woff fonts are compressed already.
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf']);
// Hashed names: a host may keep them for good, so a preloaded font comes from the cache.
const IMMUTABLE = /^\/(?:_expo|assets)\//;

export interface Served {
  readonly url: string;
  close(): Promise<void>;
}

/**
 * Serves a web export as a real host does: text gzipped (Content-Encoding gzip, when the browser
 * asks for it), hashed files cached for good, and index.html for any path that is not a file,
 * so that deep links load the app. The same server for the app and the bare app keeps the
 * comparison fair. Files are compressed once and kept, so no load waits on the compressor.
 */
export function serveGzipped(root: string): Promise<Served> {
  const base = resolve(root);
  const index = join(base, 'index.html');
  const gzipped = new Map<string, Buffer>();
  const server: Server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const candidate = normalize(join(base, pathname));
    // Inside the export only: a sibling folder sharing its name's start is outside too.
    const inside = candidate.startsWith(base + sep);
    const file =
      inside && existsSync(candidate) && statSync(candidate).isFile() ? candidate : index;
    const type = extname(file);
    const headers: Record<string, string> = {
      'Content-Type': TYPES[type] ?? 'application/octet-stream',
      'Cache-Control':
        file !== index && IMMUTABLE.test(pathname)
          ? 'public, max-age=31536000, immutable'
          : 'no-store',
      Vary: 'Accept-Encoding',
    };
    const acceptsGzip = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    let body: Buffer = readFileSync(file);
    if (acceptsGzip && COMPRESSED.has(type)) {
      const packed = gzipped.get(file) ?? gzipSync(body);
      gzipped.set(file, packed);
      body = packed;
      headers['Content-Encoding'] = 'gzip';
    }
    headers['Content-Length'] = String(body.length);
    response.writeHead(200, headers);
    response.end(body);
  });
  return new Promise((started) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      started({
        url: `http://127.0.0.1:${port}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
