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
 * The file a static host answers a path with: the file itself, else the page exported for that
 * route (/dashboard -> dashboard.html, a folder's index.html), else the export's not-found page
 * with status 404. A single-page export has neither, so every other path gets its index.html.
 */
function fileFor(
  base: string,
  pathname: string,
): { readonly file: string; readonly status: number } {
  const isFile = (path: string) => existsSync(path) && statSync(path).isFile();
  const candidate = normalize(join(base, pathname));
  // Inside the export only: a sibling folder sharing its name's start is outside too.
  if (candidate === base || candidate.startsWith(base + sep)) {
    const page = [candidate, `${candidate}.html`, join(candidate, 'index.html')].find(isFile);
    if (page) return { file: page, status: 200 };
  }
  const notFound = join(base, '+not-found.html');
  return isFile(notFound)
    ? { file: notFound, status: 404 }
    : { file: join(base, 'index.html'), status: 200 };
}

/** Serves a web export as a static host does; deep links such as /welcome load that page. */
export function serveExport(
  root: string,
  { port = 0, gzip = false }: ServeOptions = {},
): Promise<ServedExport> {
  const base = resolve(root);
  const gzipped = new Map<string, Buffer>();
  const server: Server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const { file, status } = fileFor(base, pathname);
    const type = extname(file);
    const headers: Record<string, string> = {
      'Content-Type': TYPES[type] ?? 'application/octet-stream',
      'Cache-Control':
        !file.endsWith('.html') && IMMUTABLE.test(pathname)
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
    response.writeHead(status, headers);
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
