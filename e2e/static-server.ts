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

// Scripts and assets carry a content hash in their names, so a host may keep them for good, as
// a real one does; a preloaded font is then taken from the cache instead of fetched again.
const IMMUTABLE = /^\/(?:_expo|assets)\//;

export interface ServedExport {
  readonly url: string;
  close(): Promise<void>;
}

export interface ServeOptions {
  /** The port to listen on; 0 takes a free one. */
  readonly port?: number;
  /**
   * Text sent gzipped (Content-Encoding gzip, when the browser asks), as a real host sends it:
   * the benchmarks' setting, so the app and the bare app are weighed as they would travel.
   * Files are compressed once and kept, so no load waits on the compressor.
   */
  readonly gzip?: boolean;
}

/**
 * Serves a web export; any path that is not a file gets index.html, so deep links such as
 * /welcome load the app, which then routes them itself.
 */
export function serveExport(
  root: string,
  { port = 0, gzip = false }: ServeOptions = {},
): Promise<ServedExport> {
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
    let body: Buffer = readFileSync(file);
    const acceptsGzip = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    if (gzip && acceptsGzip && COMPRESSED.has(type)) {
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
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      const actual = typeof address === 'object' && address ? address.port : port;
      started({
        url: `http://127.0.0.1:${actual}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
