import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the fake backend received it. */
export interface RecordedRequest {
  readonly method: string;
  /** The request target as sent, path and query string, still encoded. */
  readonly target: string;
  /** The path without the query, e.g. "/rest/v1/peptides". */
  readonly path: string;
  /** The decoded query parameters, in the order sent. */
  readonly query: URLSearchParams;
  /** Header names in lower case. */
  readonly headers: IncomingHttpHeaders;
  /** The body decoded as JSON; undefined when there was none. */
  readonly body: unknown;
}

/** What the fake backend answers; the body is sent as JSON. */
export interface FakeReply {
  readonly status?: number;
  readonly body?: unknown;
  /** The body as sent, instead of `body` encoded as JSON. */
  readonly rawBody?: string;
}

/** A fixed answer, or one worked out per request (it may wait, to hold a reply back). */
export type FakeRoute = FakeReply | ((request: RecordedRequest) => FakeReply | Promise<FakeReply>);

/** A PostgREST error answer. */
export function postgrestError(
  status: number,
  code: string,
  message: string,
  details: string | null = null,
  hint: string | null = null,
): FakeReply {
  return { status, body: { code, message, details, hint } };
}

function decodeBody(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * A stand-in for the hosted data interface on 127.0.0.1 and a free port: it records every
 * request and answers from the routes given, keyed by method and path. An unknown route gets
 * PostgREST's 404 for a missing table.
 */
export class FakePostgrestServer {
  readonly requests: RecordedRequest[] = [];
  private readonly routes = new Map<string, FakeRoute>();

  private readonly server: Server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', async () => {
      // A route that throws answers 500 rather than leaving the client waiting.
      const reply = await this.answer(
        request.method ?? 'GET',
        request.url ?? '/',
        request.headers,
        Buffer.concat(chunks).toString('utf8'),
      ).catch((error: unknown) => postgrestError(500, 'FAKE', `The fake route failed: ${error}`));
      const text = reply.rawBody ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
      response.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
      response.end(text);
    });
  });

  private constructor() {}

  static async start(): Promise<FakePostgrestServer> {
    const fake = new FakePostgrestServer();
    await new Promise<void>((resolve, reject) => {
      fake.server.once('error', reject);
      fake.server.listen(0, '127.0.0.1', () => resolve());
    });
    return fake;
  }

  /** The base URL, e.g. "http://127.0.0.1:41234". */
  get url(): string {
    const { port } = this.server.address() as AddressInfo;
    return `http://127.0.0.1:${port}`;
  }

  /** Sets the answer for a method and path, e.g. on('GET', '/rest/v1/peptides', ...). */
  on(method: string, path: string, route: FakeRoute): this {
    this.routes.set(`${method} ${path}`, route);
    return this;
  }

  /** The recorded requests to one path, oldest first. */
  requestsTo(path: string): RecordedRequest[] {
    return this.requests.filter((request) => request.path === path);
  }

  /** Forgets the routes and the recorded requests. */
  reset(): void {
    this.routes.clear();
    this.requests.length = 0;
  }

  async close(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve, reject) =>
      this.server.close((error) => (error ? reject(error) : resolve())),
    );
  }

  private async answer(
    method: string,
    target: string,
    headers: IncomingHttpHeaders,
    body: string,
  ): Promise<FakeReply> {
    const url = new URL(target, 'http://127.0.0.1');
    const request: RecordedRequest = {
      method,
      target,
      path: url.pathname,
      query: url.searchParams,
      headers,
      body: decodeBody(body),
    };
    this.requests.push(request);
    const route = this.routes.get(`${method} ${url.pathname}`);
    if (route === undefined) {
      return postgrestError(404, 'PGRST205', `Could not find the table '${url.pathname}'`);
    }
    return typeof route === 'function' ? route(request) : route;
  }
}
