import { createTestClient } from '@/core/testing/test-backend-client';
import { PeptideSearchRepository } from '@/features/pricing/data/peptide-search-repository';
import {
  FakePostgrestServer,
  postgrestError,
  type FakeRoute,
  type RecordedRequest,
} from '@/features/pricing/testing/fake-postgrest-server';

// The repository over a fake PostgREST server, and the rows and request readers its tests share.

export const RPC = '/rest/v1/rpc/search_peptides_optimized';
export const PEPTIDES = '/rest/v1/peptides';
export const PRODUCTS = '/rest/v1/supplier_products';

export const SEARCH_SUPPLIER_COLUMNS =
  'id,name,slug,logo_url,average_shipping_cost,free_shipping,affiliate_url_template,' +
  'coupon_code,coupon_description,coupon_discount_percent,first_time_coupon,has_special_offers,' +
  'is_affiliate';
export const PRICING_SUPPLIER_COLUMNS =
  'id,name,slug,logo_url,average_shipping_cost,free_shipping,has_special_offers,' +
  'affiliate_url_template,coupon_code,coupon_description,coupon_discount_percent,' +
  'first_time_coupon,is_affiliate';

/** A repository over `fetchImpl`, which stands for the network. */
export async function repositoryOver(fetchImpl: typeof fetch): Promise<PeptideSearchRepository> {
  const client = await createTestClient('http://127.0.0.1:9', 'test-key', fetchImpl);
  return new PeptideSearchRepository(() => client);
}

export interface RepositoryOverFake {
  readonly server: FakePostgrestServer;
  readonly repository: PeptideSearchRepository;
}

/**
 * The fake server and a repository over it for the calling test file: started before its first
 * test, emptied of routes and requests after each, closed after its last. Read `server` and
 * `repository` inside tests; they do not exist before the file's first test starts.
 */
export function withRepositoryOverFake(): RepositoryOverFake {
  let started: RepositoryOverFake | undefined;
  beforeAll(async () => {
    const server = await FakePostgrestServer.start();
    const client = await createTestClient(server.url, 'test-key', fetch);
    started = { server, repository: new PeptideSearchRepository(() => client) };
  });
  afterEach(() => started?.server.reset());
  afterAll(() => started?.server.close());
  const get = (): RepositoryOverFake => {
    if (!started) throw new Error('The fake backend is used before the first test started.');
    return started;
  };
  return {
    get server() {
      return get().server;
    },
    get repository() {
      return get().repository;
    },
  };
}

export function peptideRow(id: string, fields: Record<string, unknown> = {}) {
  return { id, name: `Peptide ${id}`, slug: `peptide-${id}`, ...fields };
}

export function productRow(id: string) {
  return {
    id,
    product_name: `Product ${id}`,
    price: 12,
    in_stock: true,
    product_url: `https://shop.example/${id}`,
    is_kit: false,
    supplier: { id: 's1', name: 'Shop', slug: 'shop' },
  };
}

/** The three kinds of supplier-product request, told apart by their column list. */
export function supplierProducts(routes: {
  inStock?: FakeRoute;
  products?: FakeRoute;
  offers?: FakeRoute;
}): FakeRoute {
  return (request) => {
    const select = request.query.get('select') ?? '';
    const route =
      select === 'peptide_id'
        ? routes.inStock
        : select.includes('is_kit')
          ? routes.products
          : routes.offers;
    if (route === undefined) return postgrestError(500, 'TEST', `no fixture for ${select}`);
    return typeof route === 'function' ? route(request) : route;
  };
}

export function searchRequests(server: FakePostgrestServer): {
  byName?: RecordedRequest;
  byCas?: RecordedRequest;
} {
  const gets = server.requestsTo(PEPTIDES);
  return {
    byName: gets.find((r) => r.query.has('name')),
    byCas: gets.find((r) => r.query.has('cas_number')),
  };
}

/**
 * Splits a flat or-filter the way PostgREST's grammar does: a value is a quoted text (a
 * backslash escapes the next character), an array literal {...} without braces inside, or
 * plain text up to a comma or closing parenthesis.
 */
export function parseOrFilter(text: string): { column: string; operator: string; value: string }[] {
  const conditions = [];
  let at = 1;
  while (at < text.length) {
    const head = /^([a-z_]+)\.([a-z]+)\./.exec(text.slice(at));
    if (!head) throw new Error(`no condition at ${at} in ${text}`);
    at += head[0].length;
    let value = '';
    if (text[at] === '"') {
      at += 1;
      while (text[at] !== '"') {
        if (text[at] === '\\') at += 1;
        value += text[at];
        at += 1;
      }
      at += 1;
    } else {
      const array = /^\{[^{}]*\}/.exec(text.slice(at));
      const raw = array ? array[0] : /^[^,)]*/.exec(text.slice(at))![0];
      value = raw;
      at += raw.length;
    }
    conditions.push({ column: head[1], operator: head[2], value });
    if (text[at] !== ',' && text[at] !== ')') throw new Error(`stray text at ${at} in ${text}`);
    at += 1;
  }
  return conditions;
}

/** Postgres's reading of a one-element array literal {"..."}. */
export function arrayElement(literal: string): string {
  expect(literal.startsWith('{"') && literal.endsWith('"}')).toBe(true);
  return literal.slice(2, -2).replace(/\\(.)/g, '$1');
}

/**
 * The text an ilike pattern "%...%" looks for, as the database reads it once PostgREST has made
 * every * a %; fails when a wildcard is left inside.
 */
export function likeLiteral(pattern: string): string {
  const body = pattern.replace(/\*/g, '%');
  expect(body.startsWith('%') && body.endsWith('%')).toBe(true);
  let text = '';
  for (let at = 1; at < body.length - 1; at += 1) {
    if (body[at] === '\\') {
      at += 1;
      text += body[at];
    } else {
      expect('%_').not.toContain(body[at]);
      text += body[at];
    }
  }
  return text;
}
