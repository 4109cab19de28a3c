/*
 * Serves table reads (GET) and function calls (POST) under /rest/v1/ from one PGlite database.
 * `startDemoBackend` takes or opens the database, loads the catalog from it and then listens.
 * `handle` answers preflights itself and passes other requests to the handler, which checks the
 * key, chooses between a read and a call by the path, and runs either as one query under the role
 * anon. A refusal is returned as an `Answer` or thrown, and `handle` turns what is thrown into a
 * JSON error.
 */
import { timingSafeEqual } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { PGlite } from '@electric-sql/pglite';

import { corsHeaders } from './cors';
import { DEMO_PUBLISHABLE_KEY } from './demo-publishable-key';
import { parseCallBody, resolveFunctionCall } from './function-call';
import { openDemoDatabase } from './pglite-loader';
import { PostgrestError } from './postgrest-error';
import { parseReadRequest, type ReadRequest } from './read-request';
import { readRequestHeaders, type ResponseShape } from './request-headers';
import { SchemaCatalog } from './schema-catalog';
import { buildReadQuery, type ReadSource } from './sql-builder';

/**
 * Defaults apply only to omitted fields, so port 0 and an empty key count as given: 0 goes on to
 * the server, and an empty key is refused at the start.
 */
export interface DemoBackendOptions {
  /** Default 127.0.0.1. */
  readonly host?: string;
  /** Default 54321, the port of a local Supabase API; 0 picks a free one. */
  readonly port?: number;
  /** The publishable key requests must carry; default DEMO_PUBLISHABLE_KEY. */
  readonly key?: string;
  /** A database to serve instead of a fresh one with the seed; its owner closes it. */
  readonly database?: PGlite;
}

export interface DemoBackend {
  /** The base URL to give the app as its backend URL, e.g. http://127.0.0.1:54321. */
  readonly url: string;
  /**
   * Further calls return the first call's promise.
   */
  close(): Promise<void>;
}

interface Answer {
  readonly status: number;
  /**
   * Finished text, so JSON written by Postgres is sent without being parsed, and a number such as
   * 12.00 keeps its decimals.
   */
  readonly body: string;
  readonly headers?: Readonly<Record<string, string>>;
}

/**
 * The one row a read query returns: the number of rows found, all of them as JSON text, and the
 * first one alone for a client that asked for a single object.
 */
interface ResultRow {
  row_count: number;
  body: string;
  first_row: string | null;
}

/**
 * The final slash is part of the match, so slicing off this length leaves 'peptides' without a
 * leading slash.
 */
const REST_PREFIX = '/rest/v1/';
// A function call's arguments are a few short values: a bigger body is refused before it
// reaches the database, which serves one request at a time and cannot cut a slow one short.
const MAX_BODY_BYTES = 64 * 1024;
const JSON_TYPE = 'application/json; charset=utf-8';
const OBJECT_TYPE = 'application/vnd.pgrst.object+json; charset=utf-8';

function json(status: number, value: unknown): Answer {
  return { status, body: JSON.stringify(value), headers: { 'Content-Type': JSON_TYPE } };
}

function sameKey(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first. They
  // are byte lengths, not character counts.
  return a.length === b.length && timingSafeEqual(a, b);
}

function header(request: IncomingMessage, name: string): string | undefined {
  // Node stores header names in lower case, so `name` must be lower case too.
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/** What Supabase's API gateway answers before a request reaches PostgREST. */
function keyRefusal(request: IncomingMessage, key: string): Answer | undefined {
  const apikey = header(request, 'apikey');
  if (apikey === undefined || apikey === '') {
    return json(401, {
      message: 'No API key found in request',
      hint: 'No `apikey` request header or url param was found.',
    });
  }
  if (!sameKey(apikey, key)) {
    return json(401, {
      message: 'Invalid API key',
      hint: 'Double check your Supabase `anon` or `service_role` API key.',
    });
  }
  const authorization = header(request, 'authorization');
  // The scheme matches in any case, and the token is the rest: 'Bearer abc' gives 'abc'. Another
  // scheme gives null and is refused below, while a request without the header passes.
  const bearer = authorization === undefined ? undefined : /^Bearer (.+)$/i.exec(authorization);
  if (authorization !== undefined && !(bearer && sameKey(bearer[1], key))) {
    return json(
      401,
      new PostgrestError(
        401,
        'PGRST301',
        'The Authorization header must carry the publishable key: this backend has no signed-in users.',
      ).body,
    );
  }
  return undefined;
}

async function readBody(request: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    const buffer = Buffer.isBuffer(chunk) ? chunk : Buffer.from(String(chunk));
    // Counts dropped chunks too, so the check after the loop sees the full size: 65,536 bytes
    // pass, 65,537 do not.
    size += buffer.length;
    // Keep draining so the answer can still be sent, but keep nothing past the limit.
    if (size <= MAX_BODY_BYTES) chunks.push(buffer);
  }
  if (size > MAX_BODY_BYTES) {
    throw new PostgrestError(413, 'PGRST413', 'The request body is larger than 64 KiB.');
  }
  // Joined before decoding, because a character of several bytes can be split between two chunks.
  return Buffer.concat(chunks).toString('utf8');
}

function decodedSegments(path: string): string[] {
  try {
    // Splitting comes before decoding, so an encoded slash stays inside its segment: 'a%2Fb' gives
    // one segment, 'a/b'.
    return path.split('/').map((segment) => decodeURIComponent(segment));
  } catch {
    // decodeURIComponent throws on a malformed escape such as '%zz'; this makes it the client's
    // error.
    throw new PostgrestError(400, 'PGRST125', `Invalid path specified in request URL: ${path}`);
  }
}

/** Answers the part of PostgREST's HTTP interface that the app uses, over one database. */
class DemoBackendHandler {
  constructor(
    private readonly db: PGlite,
    private readonly catalog: SchemaCatalog,
    private readonly key: string,
  ) {}

  async answer(request: IncomingMessage): Promise<Answer> {
    // `request.url` holds only the path and query, and URL needs a base to parse them. The base's
    // host is not used.
    const url = new URL(request.url ?? '/', 'http://demo-backend.invalid');
    if (!url.pathname.startsWith(REST_PREFIX)) {
      return json(404, { message: 'no Route matched with those values' });
    }
    // Comes before the path is decoded and the body is read, so a request without the key learns
    // nothing about either.
    const refusal = keyRefusal(request, this.key);
    if (refusal) return refusal;
    const segments = decodedSegments(url.pathname.slice(REST_PREFIX.length));
    const method = request.method ?? 'GET';
    // 'rpc/name' gives two segments. The empty-name test sends 'rpc/' on to the 404 below.
    if (segments.length === 2 && segments[0] === 'rpc' && segments[1] !== '') {
      if (method !== 'POST') return this.unsupportedMethod(method, url.pathname);
      return this.call(request, segments[1], url.searchParams);
    }
    if (segments.length === 1 && segments[0] !== '' && segments[0] !== 'rpc') {
      if (method !== 'GET') return this.unsupportedMethod(method, url.pathname);
      return this.read(request, segments[0], url.searchParams);
    }
    // Reached by an empty path, by 'rpc' alone, by deeper paths and by a table name with a slash
    // after it, which gives a second, empty segment.
    throw new PostgrestError(
      404,
      'PGRST125',
      `Invalid path specified in request URL: ${url.pathname}`,
    );
  }

  private unsupportedMethod(method: string, path: string): Answer {
    return json(
      405,
      new PostgrestError(
        405,
        'PGRST117',
        `Unsupported HTTP method: ${method}`,
        `The demo backend is read-only: ${path} answers ${path.includes('/rpc/') ? 'POST' : 'GET'} only.`,
      ).body,
    );
  }

  private async read(request: IncomingMessage, table: string, params: URLSearchParams) {
    // Headers and parameters are read before the table is looked up, so a bad filter on an unknown
    // table is reported as the bad filter.
    const shape = readRequestHeaders(request.headers, 'GET', this.catalog.schema);
    const readRequest = parseReadRequest(params);
    const relation = this.catalog.relation(table);
    if (!relation) {
      throw new PostgrestError(
        404,
        'PGRST205',
        `Could not find the table '${this.catalog.schema}.${table}' in the schema cache`,
      );
    }
    // The name and columns come from the catalog, not from the request's text.
    const source: ReadSource = { kind: 'table', name: relation.name, columns: relation.columns };
    return this.run(source, readRequest, shape);
  }

  private async call(request: IncomingMessage, name: string, params: URLSearchParams) {
    const shape = readRequestHeaders(request.headers, 'POST', this.catalog.schema);
    // The headers are checked first, so a call refused for them does not wait for its body.
    const args = parseCallBody(await readBody(request));
    const readRequest = parseReadRequest(params);
    return this.run(resolveFunctionCall(this.catalog, name, args), readRequest, shape);
  }

  private async run(
    source: ReadSource,
    readRequest: ReadRequest,
    shape: ResponseShape,
  ): Promise<Answer> {
    // Built before the transaction starts, so a request that cannot be translated fails without
    // occupying the database.
    const query = buildReadQuery(this.catalog, source, readRequest);
    const result = await this.db.transaction(async (tx) => {
      // Every request runs as the publishable key's role, so grants and row-level security hold.
      await tx.exec('set local role anon');
      return (await tx.query<ResultRow>(query.text, [...query.values])).rows[0];
    });
    const count = result.row_count;
    const range = count > 0 ? `0-${count - 1}/*` : '*/*';
    if (shape === 'array') {
      return {
        status: 200,
        body: result.body,
        headers: { 'Content-Type': JSON_TYPE, 'Content-Range': range },
      };
    }
    // A single object needs exactly one row; none and several get the same 406, and the details
    // tell them apart by the count.
    if (count !== 1 || result.first_row === null) {
      throw new PostgrestError(
        406,
        'PGRST116',
        'JSON object requested, multiple (or no) rows returned',
        `The result contains ${count} rows`,
      );
    }
    return {
      status: 200,
      body: result.first_row,
      headers: { 'Content-Type': OBJECT_TYPE, 'Content-Range': range },
    };
  }
}

function send(
  response: ServerResponse,
  origin: string | undefined,
  answer: Answer,
  preflight = false,
) {
  // The answer's own headers come last, so they win over a CORS header with the same key.
  response.writeHead(answer.status, { ...corsHeaders(origin, preflight), ...answer.headers });
  response.end(answer.body);
}

async function handle(
  handler: DemoBackendHandler,
  request: IncomingMessage,
  response: ServerResponse,
) {
  const origin = header(request, 'origin');
  // Must stay ahead of the key check: browsers send preflights without the apikey header, and a
  // 401 would block the real request.
  if (request.method === 'OPTIONS') {
    send(response, origin, { status: 204, body: '' }, true);
    return;
  }
  try {
    // The await keeps a rejected answer inside this try; without it the client would get no
    // response.
    send(response, origin, await handler.answer(request));
  } catch (error) {
    const failure = PostgrestError.fromDatabase(error);
    // Errors caused by the request are only sent to the client; those of status 500 and above are
    // also logged.
    if (failure.status >= 500) console.error(`demo backend: ${failure.message}`);
    send(response, origin, json(failure.status, failure.body));
  }
}

function listen(
  server: ReturnType<typeof createServer>,
  host: string,
  port: number,
): Promise<AddressInfo> {
  return new Promise((resolve, reject) => {
    // A port in use is reported as an 'error' event, not as an exception from listen. The listener
    // is removed once the server listens, as the promise is settled by then.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server.address() as AddressInfo);
    });
  });
}

/**
 * Starts a local stand-in for a Supabase project's data interface (/rest/v1), over an in-memory
 * Postgres loaded with the migrations and the seed.
 */
export async function startDemoBackend(options: DemoBackendOptions = {}): Promise<DemoBackend> {
  const host = options.host ?? '127.0.0.1';
  const port = options.port ?? 54321;
  const key = options.key ?? DEMO_PUBLISHABLE_KEY;
  if (key === '') throw new Error('The demo backend needs a non-empty publishable key.');
  const db = options.database ?? (await openDemoDatabase());
  // Only a database opened here is closed here; for one passed in, closing does nothing.
  const closeDatabase = options.database ? async () => {} : () => db.close();
  // The catalog is loaded once, before the server accepts requests, and is shared by all of them.
  const handler = new DemoBackendHandler(db, await SchemaCatalog.load(db), key);
  const server = createServer((request, response) => void handle(handler, request, response));
  let address: AddressInfo;
  try {
    address = await listen(server, host, port);
  } catch (error) {
    // Without this, a failed start, for example on a port in use, would leave the database opened
    // above running with nobody to close it.
    await closeDatabase();
    throw error;
  }
  // An IPv6 address needs brackets in a URL: ::1 becomes [::1]. The URL uses the port actually
  // bound, which matters when 0 was asked for.
  const shownHost = address.address.includes(':') ? `[${address.address}]` : address.address;
  let closing: Promise<void> | undefined;
  return {
    url: `http://${shownHost}:${address.port}`,
    close() {
      // The assignment happens once, so the server and database are closed once however often this
      // is called. The database goes last, after the server has stopped.
      closing ??= new Promise<void>((resolve) => {
        server.close(() => resolve());
        // `server.close` waits for open connections, and a kept-alive one could delay it, so they
        // are ended here.
        server.closeAllConnections();
      }).then(closeDatabase);
      return closing;
    },
  };
}
