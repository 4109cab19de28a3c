import { createStore } from 'jotai';

import { createTestClient } from '@/core/testing/test-backend-client';
import { BackendFailure, FailureKind } from '@/features/pricing/data/backend-failure';
import {
  FakePostgrestServer,
  postgrestError,
  type FakeReply,
  type FakeRoute,
  type RecordedRequest,
} from '@/features/pricing/testing/fake-postgrest-server';

import {
  PeptideSearchRepository,
  peptideSearchRepositoryProvider,
} from './peptide-search-repository';

const RPC = '/rest/v1/rpc/search_peptides_optimized';
const PEPTIDES = '/rest/v1/peptides';
const PRODUCTS = '/rest/v1/supplier_products';

const SEARCH_SUPPLIER_COLUMNS =
  'id,name,slug,logo_url,average_shipping_cost,free_shipping,affiliate_url_template,' +
  'coupon_code,coupon_description,coupon_discount_percent,first_time_coupon,has_special_offers,' +
  'is_affiliate';
const PRICING_SUPPLIER_COLUMNS =
  'id,name,slug,logo_url,average_shipping_cost,free_shipping,has_special_offers,' +
  'affiliate_url_template,coupon_code,coupon_description,coupon_discount_percent,' +
  'first_time_coupon,is_affiliate';

let server: FakePostgrestServer;
let repository: PeptideSearchRepository;

beforeAll(async () => {
  server = await FakePostgrestServer.start();
  const client = await createTestClient(server.url, 'test-key', fetch);
  repository = new PeptideSearchRepository(() => client);
});

afterEach(() => server.reset());

afterAll(() => server.close());

function peptideRow(id: string, fields: Record<string, unknown> = {}) {
  return { id, name: `Peptide ${id}`, slug: `peptide-${id}`, ...fields };
}

function productRow(id: string) {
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
function supplierProducts(routes: {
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

function searchRequests(): { byName?: RecordedRequest; byCas?: RecordedRequest } {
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
function parseOrFilter(text: string): { column: string; operator: string; value: string }[] {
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
function arrayElement(literal: string): string {
  expect(literal.startsWith('{"') && literal.endsWith('"}')).toBe(true);
  return literal.slice(2, -2).replace(/\\(.)/g, '$1');
}

/**
 * The text an ilike pattern "%...%" looks for, as the database reads it once PostgREST has made
 * every * a %; fails when a wildcard is left inside.
 */
function likeLiteral(pattern: string): string {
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

describe('searchAll', () => {
  it('returns nothing for a blank query without any request', async () => {
    await expect(repository.searchAll('   ')).resolves.toEqual([]);
    expect(server.requests).toEqual([]);
  });

  it('sends the trimmed lower-case query to the search procedure and the raw one to products', async () => {
    server
      .on('POST', RPC, { body: [] })
      .on('GET', PRODUCTS, supplierProducts({ products: { body: [productRow('p1')] } }));

    const results = await repository.searchAll('  BPC 157 ');

    const [rpc] = server.requestsTo(RPC);
    expect(rpc.body).toEqual({ search_query: 'bpc 157' });
    expect(rpc.query.get('select')).toBe('*');
    expect(rpc.headers).toMatchObject({
      apikey: 'test-key',
      authorization: 'Bearer test-key',
      'content-profile': 'public',
    });
    // An empty answer is an answer: no fallback and no stock check.
    expect(server.requestsTo(PEPTIDES)).toEqual([]);
    const products = server.requestsTo(PRODUCTS);
    expect(products).toHaveLength(1);
    expect(Object.fromEntries(products[0].query)).toEqual({
      select:
        'id,product_name,price,in_stock,product_url,is_kit,' +
        `supplier:suppliers!inner(${SEARCH_SUPPLIER_COLUMNS})`,
      peptide_id: 'is.null',
      is_kit: 'eq.false',
      or: '(product_name.ilike."%  BPC 157 %",synonyms_lower.cs.{"  bpc 157 "})',
      limit: '50',
    });
    expect(products[0].headers).toMatchObject({ 'accept-profile': 'public', apikey: 'test-key' });
    expect(results.map((r) => [r.type, r.product?.id])).toEqual([['product', 'p1']]);
  });

  it('keeps the procedure order, drops blends without stock and sets hasSuppliers from stock', async () => {
    server
      .on('POST', RPC, {
        body: [
          peptideRow('single-none', { has_suppliers: true }),
          peptideRow('blend-none', { is_combo: true }),
          peptideRow('blend-stocked', { is_combo: true }),
          peptideRow('single-stocked'),
        ],
      })
      .on(
        'GET',
        PRODUCTS,
        supplierProducts({
          inStock: {
            body: [
              { peptide_id: 'blend-stocked' },
              { peptide_id: 'single-stocked' },
              { peptide_id: 7 },
              'junk',
            ],
          },
          products: { body: [productRow('p1'), 'not a row', productRow('p2')] },
        }),
      );

    const results = await repository.searchAll('pep');

    expect(
      results.map((r) => [r.type, r.peptide?.id ?? r.product?.id, r.peptide?.hasSuppliers]),
    ).toEqual([
      ['peptide', 'single-none', false],
      ['peptide', 'blend-stocked', true],
      ['peptide', 'single-stocked', true],
      ['product', 'p1', undefined],
      ['product', 'p2', undefined],
    ]);
    const [stock] = server
      .requestsTo(PRODUCTS)
      .filter((r) => r.query.get('select') === 'peptide_id');
    expect(Object.fromEntries(stock.query)).toEqual({
      select: 'peptide_id',
      peptide_id: 'in.("single-none","blend-none","blend-stocked","single-stocked")',
      in_stock: 'eq.true',
    });
  });

  it('keeps each id one value of the in-filter, whatever it holds', async () => {
    server
      .on('POST', RPC, { body: [peptideRow('a,b'), peptideRow('say "x" \\ (y)')] })
      .on('GET', PRODUCTS, supplierProducts({ inStock: { body: [] }, products: { body: [] } }));

    await repository.searchAll('pep');

    const [stock] = server
      .requestsTo(PRODUCTS)
      .filter((r) => r.query.get('select') === 'peptide_id');
    expect(stock.query.get('peptide_id')).toBe('in.("a,b","say \\"x\\" \\\\ (y)")');
  });

  it.each<[string, FakeRoute]>([
    ['is missing (404)', postgrestError(404, 'PGRST202', 'Could not find the function')],
    ['fails (500)', postgrestError(500, 'XX000', 'internal error')],
    ['answers an object', { body: { id: 'x' } }],
    ['answers a row that does not read', { body: [peptideRow('x', { popularity_score: 4.5 })] }],
  ])('falls back to the two selects when the procedure %s', async (_label, rpcReply) => {
    let casArrived: () => void = () => undefined;
    const casSeen = new Promise<void>((resolve) => (casArrived = resolve));
    const nameRows = Array.from({ length: 15 }, (_, i) =>
      peptideRow(`n${i}`, { popularity_score: i % 3 === 0 ? null : i % 4 }),
    );
    const casRows = [nameRows[1], nameRows[2], peptideRow('c0', { popularity_score: 9 })].concat(
      Array.from({ length: 9 }, (_, i) => peptideRow(`c${i + 1}`, { popularity_score: 1 })),
    );
    server
      .on('POST', RPC, rpcReply)
      .on('GET', PEPTIDES, async (request) => {
        if (request.query.has('cas_number')) {
          casArrived();
          return { body: casRows };
        }
        // The name answer waits for the CAS request: both must be under way together.
        await casSeen;
        return { body: nameRows };
      })
      .on('GET', PRODUCTS, supplierProducts({ inStock: { body: [] }, products: { body: [] } }));

    const results = await repository.searchAll(' Ipa ');

    const { byName, byCas } = searchRequests();
    const columns = 'id,name,slug,synonyms,is_combo,popularity_score';
    expect(Object.fromEntries(byName!.query)).toEqual({
      select: columns,
      name: 'ilike.% Ipa %',
      order: 'popularity_score.desc.nullslast',
    });
    expect(Object.fromEntries(byCas!.query)).toEqual({
      select: columns,
      cas_number: 'ilike.% Ipa %',
      order: 'popularity_score.desc.nullslast',
    });

    const joined = [...nameRows, ...casRows.slice(2)];
    const score = (row: Record<string, unknown>) =>
      typeof row.popularity_score === 'number' ? row.popularity_score : -1;
    const expected = joined
      .map((row, index) => ({ row, index }))
      .sort((a, b) => score(b.row) - score(a.row) || a.index - b.index)
      .slice(0, 20)
      .map(({ row }) => row.id);
    const ids = results.map((r) => r.peptide?.id);
    expect(ids).toEqual(expected);
    expect(new Set(ids).size).toBe(20);
    expect(results.every((r) => r.peptide?.hasSuppliers === false)).toBe(true);
  });

  it('lists a peptide found by both name and CAS number once', async () => {
    server
      .on('POST', RPC, postgrestError(404, 'PGRST202', 'Could not find the function'))
      .on('GET', PEPTIDES, { body: [peptideRow('same', { popularity_score: 2 })] })
      .on('GET', PRODUCTS, supplierProducts({ inStock: { body: [] }, products: { body: [] } }));

    const results = await repository.searchAll('same');

    expect(searchRequests().byCas).toBeDefined();
    expect(results.map((r) => r.peptide?.id)).toEqual(['same']);
  });

  it('reads only the fallback rows it keeps', async () => {
    const casRows: Record<string, unknown>[] = Array.from({ length: 20 }, (_, i) =>
      peptideRow(`c${i}`, { popularity_score: 1 }),
    );
    // Sorted last and cut off, so never read.
    casRows.push({ id: 'unreadable', popularity_score: null });
    server
      .on('POST', RPC, postgrestError(404, 'PGRST202', 'Could not find the function'))
      .on('GET', PEPTIDES, (request) => ({ body: request.query.has('name') ? [] : casRows }))
      .on('GET', PRODUCTS, supplierProducts({ inStock: { body: [] }, products: { body: [] } }));

    const results = await repository.searchAll('c');

    expect(results.map((r) => r.peptide?.id)).toEqual(casRows.slice(0, 20).map((row) => row.id));
  });

  it.each<[string, FakeRoute, FakeRoute]>([
    [
      'a fallback select',
      postgrestError(404, 'PGRST202', 'Could not find the function'),
      { body: { id: 'not-a-list' } },
    ],
    ['the stock check', { body: [peptideRow('x')] }, { body: [peptideRow('x')] }],
  ])(
    'fails, never reads as no matches, when %s answers something else than a list',
    async (_label, rpcReply, peptidesReply) => {
      server
        .on('POST', RPC, rpcReply)
        .on('GET', PEPTIDES, peptidesReply)
        .on('GET', PRODUCTS, supplierProducts({ inStock: { body: { count: 0 } } }));

      await expect(repository.searchAll('x')).rejects.toThrow(
        'The price database sent an unexpected answer: a list of rows was expected.',
      );
    },
  );

  it.each([
    ['%', 'name'],
    ['_', 'name'],
    ['*', 'name'],
    ['\\', 'name'],
    ['50%_off*\\', 'cas_number'],
  ])('looks for %p as itself in the fallback and the product name', async (query, column) => {
    server
      .on('POST', RPC, postgrestError(404, 'PGRST202', 'Could not find the function'))
      .on('GET', PEPTIDES, { body: [] })
      .on('GET', PRODUCTS, supplierProducts({ products: { body: [] } }));

    await repository.searchAll(query);

    const select = server.requestsTo(PEPTIDES).find((request) => request.query.has(column));
    expect(select?.query.get(column)?.startsWith('ilike.')).toBe(true);
    const literal = likeLiteral(select!.query.get(column)!.slice('ilike.'.length));
    const [products] = server.requestsTo(PRODUCTS);
    const [byName] = parseOrFilter(products.query.get('or')!);
    // PostgREST has no way to write a literal *: it is sent so as to match a literal % instead.
    const asSent = (text: string) => text.replace(/\*/g, '%');
    expect(literal).toBe(asSent(query));
    expect(likeLiteral(byName.value)).toBe(asSent(query));
  });

  it.each<[string, FakeRoute, string]>([
    [
      'a fallback select fails',
      postgrestError(
        500,
        'XX000',
        'canceling statement',
        'statement timeout',
        'Try a shorter query',
      ),
      'canceling statement (code XX000; details: statement timeout; hint: Try a shorter query)',
    ],
    [
      'a fallback row does not read',
      { body: [peptideRow('x', { popularity_score: '3' })] },
      'Could not read a peptide: "popularity_score" must be a whole number, found text "3".',
    ],
  ])('raises when %s', async (_label, peptidesReply, message) => {
    server
      .on('POST', RPC, postgrestError(404, 'PGRST202', 'Could not find the function'))
      .on('GET', PEPTIDES, peptidesReply);

    await expect(repository.searchAll('x')).rejects.toThrow(message);
  });

  it('raises when the stock check fails', async () => {
    server
      .on('POST', RPC, { body: [peptideRow('x')] })
      .on(
        'GET',
        PRODUCTS,
        supplierProducts({ inStock: postgrestError(400, '42703', 'column does not exist') }),
      );

    await expect(repository.searchAll('x')).rejects.toThrow('column does not exist (code 42703)');
  });

  it.each<[string, FakeRoute]>([
    ['fails', postgrestError(500, 'XX000', 'internal error')],
    ['answers a row that does not read', { body: [{ ...productRow('p'), in_stock: null }] }],
  ])('still returns the peptides when the product search %s', async (_label, productsReply) => {
    server
      .on('POST', RPC, { body: [peptideRow('x')] })
      .on(
        'GET',
        PRODUCTS,
        supplierProducts({ inStock: { body: [{ peptide_id: 'x' }] }, products: productsReply }),
      );

    const results = await repository.searchAll('x');

    expect(results.map((r) => [r.type, r.peptide?.id])).toEqual([['peptide', 'x']]);
  });

  it('sends a query with filter syntax as one quoted value in each condition', async () => {
    server
      .on('POST', RPC, { body: [] })
      .on('GET', PRODUCTS, supplierProducts({ products: { body: [] } }));

    await repository.searchAll('a,b).or(x.eq.1');

    const [products] = server.requestsTo(PRODUCTS);
    expect(products.query.get('or')).toBe(
      '(product_name.ilike."%a,b).or(x.eq.1%",synonyms_lower.cs.{"a,b).or(x.eq.1"})',
    );
  });

  it.each([
    'a,b).or(x.eq.1',
    'say "hi" \\ there',
    'x.y:z (1,2)',
    'ends with \\',
    'a}b{c',
    '"},id.eq.1,name.cs.{"',
    '  spaced  ',
  ])('keeps exactly two conditions with the whole query for %p', async (query) => {
    server
      .on('POST', RPC, { body: [] })
      .on('GET', PRODUCTS, supplierProducts({ products: { body: [] } }));

    await repository.searchAll(query);

    const [products] = server.requestsTo(PRODUCTS);
    const conditions = parseOrFilter(products.query.get('or')!);
    expect(conditions.map(({ column, operator }) => [column, operator])).toEqual([
      ['product_name', 'ilike'],
      ['synonyms_lower', 'cs'],
    ]);
    expect(likeLiteral(conditions[0].value)).toBe(query);
    expect(arrayElement(conditions[1].value)).toBe(query.toLowerCase());
  });

  it('raises the missing client error before any request', async () => {
    const unconnected = new PeptideSearchRepository();

    await expect(unconnected.searchAll('bpc')).rejects.toThrow(
      'The price database is not connected',
    );
    await expect(unconnected.fetchPeptideWithPricing('x')).rejects.toThrow(
      'The price database is not connected',
    );
    await expect(unconnected.searchAll('  ')).resolves.toEqual([]);
    expect(server.requests).toEqual([]);
  });
});

/** The ids of an in-filter "in.(\"a\",\"b\")" as sent; the test ids hold no comma or quote. */
function inList(filter: string | null): string[] {
  expect(filter?.startsWith('in.(') && filter.endsWith(')')).toBe(true);
  return filter!
    .slice('in.('.length, -1)
    .split(',')
    .map((id) => id.replace(/^"|"$/g, ''));
}

function stockChecks(): RecordedRequest[] {
  return server.requestsTo(PRODUCTS).filter((r) => r.query.get('select') === 'peptide_id');
}

describe('a search in two round trips', () => {
  it.each<[string, FakeReply]>([
    ['the procedure answers', { body: [peptideRow('x')] }],
    ['the procedure is missing', postgrestError(404, 'PGRST202', 'Could not find the function')],
  ])(
    'sends the product search before the procedure answers and lists peptides first when %s',
    async (_label, procedureReply) => {
      let productsAsked: () => void = () => undefined;
      const productsSeen = new Promise<void>((resolve) => (productsAsked = resolve));
      server
        .on('POST', RPC, async () => {
          // Held until the product search has arrived: sent one after the other, it never would.
          await productsSeen;
          return procedureReply;
        })
        .on('GET', PEPTIDES, { body: [peptideRow('x')] })
        .on(
          'GET',
          PRODUCTS,
          supplierProducts({
            inStock: { body: [{ peptide_id: 'x' }] },
            products: () => {
              productsAsked();
              return { body: [productRow('p1')] };
            },
          }),
        );

      const results = await repository.searchAll('x');

      expect(results.map((r) => [r.type, r.peptide?.id ?? r.product?.id])).toEqual([
        ['peptide', 'x'],
        ['product', 'p1'],
      ]);
    },
  );

  it('gives up the product search still under way when the peptide search fails', async () => {
    let productsGivenUp = false;
    const answer = (status: number, body: object) =>
      Promise.resolve(new Response(JSON.stringify(body), { status }));
    const network: typeof fetch = (input, init) => {
      const url = String(input);
      if (url.includes('is_kit')) {
        return new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => {
            productsGivenUp = true;
            reject(new DOMException('The operation was aborted.', 'AbortError'));
          }),
        );
      }
      if (url.includes('/rpc/')) return answer(404, { code: 'PGRST202', message: 'missing' });
      return answer(500, { code: 'XX000', message: 'internal error' });
    };

    await expect((await repositoryOver(network)).searchAll('x')).rejects.toThrow(
      'internal error (code XX000)',
    );
    expect(productsGivenUp).toBe(true);
  });
});

describe('the supplier check of a long answer', () => {
  const ids = Array.from(
    { length: 500 },
    (_, i) => `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
  );
  const stocked = new Set(ids.filter((_, i) => i % 3 === 0));
  const isBlend = (i: number) => i % 5 === 0;

  it('asks about at most 50 ids per request, all parts at once, within the URL limit', async () => {
    const parts = Math.ceil(ids.length / 50);
    let arrived = 0;
    let allArrived: () => void = () => undefined;
    const allUnderWay = new Promise<void>((resolve) => (allArrived = resolve));
    server
      .on('POST', RPC, { body: ids.map((id, i) => peptideRow(id, { is_combo: isBlend(i) })) })
      .on(
        'GET',
        PRODUCTS,
        supplierProducts({
          inStock: async (request) => {
            arrived += 1;
            if (arrived === parts) allArrived();
            // No part is answered before every part has been sent.
            await allUnderWay;
            const asked = inList(request.query.get('peptide_id'));
            return {
              body: asked.filter((id) => stocked.has(id)).map((id) => ({ peptide_id: id })),
            };
          },
          products: { body: [productRow('p1')] },
        }),
      );

    const results = await repository.searchAll('pep');

    const checks = stockChecks();
    // A server takes at most 16 KiB for a request's head; one URL for all 500 ids passes it.
    for (const check of checks) expect(check.target.length).toBeLessThan(16 * 1024);
    const asked = checks
      .map((check) => inList(check.query.get('peptide_id')))
      .sort((a, b) => ids.indexOf(a[0]) - ids.indexOf(b[0]));
    expect(asked.map((part) => part.length)).toEqual(Array(parts).fill(50));
    expect(asked.flat()).toEqual(ids);
    expect(
      results.map((r) => [r.type, r.peptide?.id ?? r.product?.id, r.peptide?.hasSuppliers]),
    ).toEqual([
      ...ids
        .filter((id, i) => !isBlend(i) || stocked.has(id))
        .map((id) => ['peptide', id, stocked.has(id)]),
      ['product', 'p1', undefined],
    ]);
  });

  it('asks about an id the answer repeats once', async () => {
    server
      .on('POST', RPC, { body: [peptideRow('a'), peptideRow('b'), peptideRow('a')] })
      .on('GET', PRODUCTS, supplierProducts({ inStock: { body: [] }, products: { body: [] } }));

    await repository.searchAll('pep');

    expect(stockChecks().map((check) => check.query.get('peptide_id'))).toEqual(['in.("a","b")']);
  });

  it('fails the search when one part of the check fails', async () => {
    server.on('POST', RPC, { body: ids.slice(0, 120).map((id) => peptideRow(id)) }).on(
      'GET',
      PRODUCTS,
      supplierProducts({
        inStock: (request) =>
          inList(request.query.get('peptide_id')).includes(ids[110])
            ? postgrestError(500, 'XX000', 'internal error')
            : { body: [] },
        products: { body: [] },
      }),
    );

    await expect(repository.searchAll('pep')).rejects.toThrow('internal error (code XX000)');
  });
});

describe('a query with control characters', () => {
  /** Every request a search for `query` sends, in a fixed order (parallel ones may swap). */
  async function requestsFor(query: string): Promise<string[]> {
    server.reset();
    server
      .on('POST', RPC, postgrestError(404, 'PGRST202', 'Could not find the function'))
      .on('GET', PEPTIDES, { body: [peptideRow('x')] })
      .on('GET', PRODUCTS, supplierProducts({ inStock: { body: [] }, products: { body: [] } }));
    await repository.searchAll(query);
    return server.requests.map((r) => `${r.method} ${r.target} ${JSON.stringify(r.body)}`).sort();
  }

  it.each([
    ['bp\u0000c', 'bpc'],
    ['\u0000bpc\u0000', 'bpc'],
    ['b\tp\nc\r', 'bpc'],
    ['bpc\u001b\u007f\u0085\u009f', 'bpc'],
    ['Sé\u0000lank 💊', 'Sélank 💊'],
    [' bpc\u0000 ', ' bpc '],
  ])('searches for %j as for %j', async (typed, without) => {
    const expected = await requestsFor(without);

    expect(await requestsFor(typed)).toEqual(expected);
    expect(expected.length).toBeGreaterThan(0);
  });

  it('sends nothing for a query of control characters and blanks only', async () => {
    await expect(repository.searchAll('\u0000 \u0000\u0007')).resolves.toEqual([]);
    expect(server.requests).toEqual([]);
  });
});

describe('fetchPeptideWithPricing', () => {
  const peptide = peptideRow('bpc', {
    synonyms: ['Body Protection Compound'],
    summary: 'A summary.',
    benefits: null,
    safety_info: 'Handle with care.',
    is_combo: false,
  });
  const supplierFields = { average_shipping_cost: 9.99, coupon_discount_percent: 15 };
  const offer = (id: string, price: number, inStock: boolean) => ({
    id,
    price,
    in_stock: inStock,
    product_url: `https://shop.example/${id}`,
    peptide_id: 'bpc',
    quantity_id: 'q5',
    supplier: { id: `s-${id}`, name: 'Shop', slug: 'shop', ...supplierFields },
    quantity: { id: 'q5', display_name: '5 mg', quantity: 5, quantity_unit: 'mg' },
  });

  it('returns no value and makes one request when no peptide has the id', async () => {
    server.on('GET', PEPTIDES, { body: [] });

    await expect(repository.fetchPeptideWithPricing('nope')).resolves.toBeUndefined();

    expect(server.requests).toHaveLength(1);
    expect(Object.fromEntries(server.requests[0].query)).toEqual({
      select: 'id,name,slug,synonyms,summary,benefits,safety_info,is_combo',
      id: 'eq.nope',
    });
  });

  it('gives a peptide without products no quantities', async () => {
    server.on('GET', PEPTIDES, { body: [peptide] }).on('GET', PRODUCTS, { body: [] });

    const result = await repository.fetchPeptideWithPricing('bpc');

    expect(result?.quantities).toEqual([]);
    expect(result?.safetyInfo).toBe('Handle with care.');
    expect(result?.benefits).toBeUndefined();
  });

  it('asks for the offers in price order and groups and prices them', async () => {
    server.on('GET', PEPTIDES, { body: [peptide] }).on('GET', PRODUCTS, {
      body: [
        offer('cheap-out', 100, false),
        offer('dear-in', 110, true),
        { ...offer('x', 1, true), supplier: null },
      ],
    });

    const result = await repository.fetchPeptideWithPricing('bpc');

    const [offers] = server.requestsTo(PRODUCTS);
    expect(Object.fromEntries(offers.query)).toEqual({
      select:
        'id,price,in_stock,product_url,peptide_id,quantity_id,' +
        `supplier:suppliers(${PRICING_SUPPLIER_COLUMNS}),` +
        'quantity:peptide_quantities(id,display_name,quantity,quantity_unit)',
      peptide_id: 'eq.bpc',
      order: 'price.asc.nullslast',
    });
    expect(result?.name).toBe('Peptide bpc');
    expect(result?.synonyms).toEqual(['Body Protection Compound']);
    const [five] = result!.quantities;
    expect(five.supplierOptions.map((o) => [o.id, o.finalPrice, o.savings])).toEqual([
      ['cheap-out', 94.99, 15],
      ['dear-in', 103.49, 16.5],
    ]);
    expect(five.bestOption.id).toBe('dear-in');
  });

  it.each<[string, FakeRoute]>([
    ['answers two rows', { body: [peptide, peptideRow('other')] }],
    [
      'refuses with 406',
      postgrestError(
        406,
        'PGRST116',
        'JSON object requested, multiple (or no) rows returned',
        'The result contains 2 rows',
      ),
    ],
  ])('raises when the peptide select %s', async (_label, reply) => {
    server.on('GET', PEPTIDES, reply);

    await expect(repository.fetchPeptideWithPricing('bpc')).rejects.toThrow(
      /JSON object requested, multiple \(or no\) rows returned \(code PGRST116; details: .*2 rows/,
    );
    expect(server.requestsTo(PRODUCTS)).toEqual([]);
  });

  it.each<[string, FakeRoute, string]>([
    [
      'the offers select fails',
      postgrestError(500, 'XX000', 'internal error'),
      'internal error (code XX000)',
    ],
    [
      'an offer does not read',
      { body: [{ ...offer('a', 10, true), product_url: 5 }] },
      'Could not read a supplier product: "product_url" must be text, found number 5.',
    ],
  ])('raises when %s', async (_label, reply, message) => {
    server.on('GET', PEPTIDES, { body: [peptide] }).on('GET', PRODUCTS, reply);

    await expect(repository.fetchPeptideWithPricing('bpc')).rejects.toThrow(message);
  });

  it('raises when the peptide row does not read', async () => {
    server
      .on('GET', PEPTIDES, { body: [{ id: 'bpc', name: 'BPC' }] })
      .on('GET', PRODUCTS, { body: [] });

    await expect(repository.fetchPeptideWithPricing('bpc')).rejects.toThrow(
      'Could not read the peptide: "slug" must be text, found nothing (the key is absent).',
    );
  });
});

type Call = (repository: PeptideSearchRepository, signal?: AbortSignal) => Promise<unknown>;

/** Each call, and how many requests it sends before any answer: the search sends two at once. */
const calls: [string, Call, number][] = [
  ['the search', (repo, signal) => repo.searchAll('bpc', signal), 2],
  ['the pricing details', (repo, signal) => repo.fetchPeptideWithPricing('bpc', signal), 1],
];

/** A repository over `fetchImpl`, which stands for the network. */
async function repositoryOver(fetchImpl: typeof fetch): Promise<PeptideSearchRepository> {
  const client = await createTestClient('http://127.0.0.1:9', 'test-key', fetchImpl);
  return new PeptideSearchRepository(() => client);
}

/** A network that never answers; it gives a request up when its signal aborts, if `hears`. */
function silentNetwork(hears: boolean): { fetch: typeof fetch; sent: () => number } {
  let sent = 0;
  return {
    sent: () => sent,
    fetch: (_input, init) => {
      sent += 1;
      return new Promise<Response>((_resolve, reject) => {
        if (!hears) return;
        init?.signal?.addEventListener('abort', () =>
          reject(new DOMException('The operation was aborted.', 'AbortError')),
        );
      });
    },
  };
}

async function failureOf(outcome: Promise<unknown>): Promise<BackendFailure> {
  const error: unknown = await outcome.then(
    () => undefined,
    (reason: unknown) => reason,
  );
  if (!(error instanceof BackendFailure)) throw new Error(`not a backend failure: ${error}`);
  return error;
}

describe('a backend that cannot answer', () => {
  afterEach(() => jest.useRealTimers());

  it.each(calls)(
    'makes %s fail at once in plain words, asking only once',
    async (_label, call, atOnce) => {
      let sent = 0;
      const noConnection: typeof fetch = () => {
        sent += 1;
        return Promise.reject(new TypeError('Failed to fetch'));
      };

      const failure = await failureOf(call(await repositoryOver(noConnection)));

      expect(failure.kind).toBe(FailureKind.unreachable);
      expect(failure.message).toBe(
        'Could not reach the price database. Check the connection and try again. (TypeError: Failed to fetch)',
      );
      // No retries, and no fallback select after an unanswered search procedure.
      expect(sent).toBe(atOnce);
    },
  );

  it.each(
    calls.flatMap(([label, call, atOnce]) => [
      [`${label}, on a request that hears its signal`, call, atOnce, true] as const,
      [`${label}, on a request held up before it is sent`, call, atOnce, false] as const,
    ]),
  )('fails %s as timed out after 10 s', async (_label, call, atOnce, hears) => {
    jest.useFakeTimers();
    const network = silentNetwork(hears);
    const outcome = failureOf(call(await repositoryOver(network.fetch)));
    let settled = false;
    void outcome.finally(() => (settled = true));

    await jest.advanceTimersByTimeAsync(9_999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);

    const failure = await outcome;
    expect(failure.kind).toBe(FailureKind.timedOut);
    expect(failure.message).toBe('The price database did not answer within 10 seconds.');
    expect(network.sent()).toBe(atOnce);
  });

  it.each(calls)('stops %s when the caller gives it up', async (_label, call) => {
    const caller = new AbortController();
    const outcome = failureOf(call(await repositoryOver(silentNetwork(true).fetch), caller.signal));

    caller.abort();

    expect((await outcome).kind).toBe(FailureKind.cancelled);
  });

  it('fails the search when the product search gets no answer, rather than leave products out', async () => {
    server
      .on('POST', RPC, { body: [peptideRow('x')] })
      .on('GET', PRODUCTS, supplierProducts({ inStock: { body: [{ peptide_id: 'x' }] } }));
    const throughServer: typeof fetch = (input, init) =>
      String(input).includes('is_kit')
        ? Promise.reject(new TypeError('Failed to fetch'))
        : fetch(String(input).replace('http://127.0.0.1:9', server.url), init);

    const failure = await failureOf((await repositoryOver(throughServer)).searchAll('x'));

    expect(failure.kind).toBe(FailureKind.unreachable);
  });
});

describe('an error answer', () => {
  const html = '<html><body><h1>502 Bad Gateway</h1></body></html>';

  it.each<[string, FakeRoute, string]>([
    [
      'an HTML error page',
      { status: 502, rawBody: html },
      'The price database answered with an error (HTTP 502).',
    ],
    [
      "a JSON error that is not PostgREST's",
      { status: 500, body: ['unexpected'] },
      'The price database answered with an error (HTTP 500).',
    ],
    [
      'an error whose message is a whole page',
      { status: 503, body: { message: `<!DOCTYPE html>${'x'.repeat(5_000_000)}` } },
      'The price database answered with an error (HTTP 503).',
    ],
    [
      'a success status with broken JSON',
      { status: 200, rawBody: '[{"id": "x", ' },
      'The price database sent an answer that could not be read.',
    ],
    [
      'a success status with an HTML page',
      { status: 200, rawBody: html },
      'The price database sent an answer that could not be read.',
    ],
  ])('says in plain words what happened for %s', async (_label, reply, message) => {
    server.on('GET', PEPTIDES, reply);

    const failure = await failureOf(repository.fetchPeptideWithPricing('bpc'));

    expect(failure.message).toBe(message);
    expect(failure.answered).toBe(true);
  });

  it('fails the pricing when the offers are not a list', async () => {
    server
      .on('GET', PEPTIDES, { body: [peptideRow('bpc')] })
      .on('GET', PRODUCTS, { body: { rows: [] } });

    await expect(repository.fetchPeptideWithPricing('bpc')).rejects.toThrow(
      'a list of rows was expected',
    );
  });

  it('falls back from a search procedure that sends a 5 MB page, and searches on', async () => {
    server
      .on('POST', RPC, { status: 200, rawBody: `<html>${'x'.repeat(5_000_000)}</html>` })
      .on('GET', PEPTIDES, { body: [peptideRow('x')] })
      .on('GET', PRODUCTS, supplierProducts({ inStock: { body: [] }, products: { body: [] } }));

    const results = await repository.searchAll('x');

    expect(results.map((r) => r.peptide?.id)).toEqual(['x']);
  });
});

describe('a refused request', () => {
  it.each<[string, FakeRoute, string]>([
    [
      '431 with no body',
      { status: 431, rawBody: '' },
      'The price database refused the request (HTTP 431).',
    ],
    [
      '414 with an HTML page',
      { status: 414, rawBody: '<html><body><h1>414 URI Too Long</h1></body></html>' },
      'The price database refused the request (HTTP 414).',
    ],
    [
      "400 with PostgREST's error",
      postgrestError(400, 'PGRST100', 'failed to parse filter'),
      'failed to parse filter (code PGRST100)',
    ],
    ['429 with a line of text', { status: 429, rawBody: 'Too Many Requests' }, 'Too Many Requests'],
  ])(
    'fails the search as refused, never as offline, when the stock check gets %s',
    async (_label, reply, message) => {
      server
        .on('POST', RPC, { body: [peptideRow('x')] })
        .on('GET', PRODUCTS, supplierProducts({ inStock: reply, products: { body: [] } }));

      const failure = await failureOf(repository.searchAll('x'));

      expect(failure.kind).toBe(FailureKind.refused);
      expect(failure.isOffline).toBe(false);
      expect(failure.message).toBe(message);
    },
  );
});

describe('peptideSearchRepositoryProvider', () => {
  it('gives one repository for the run, made without a connected backend', () => {
    const store = createStore();
    const repository = store.get(peptideSearchRepositoryProvider);
    expect(repository).toBeInstanceOf(PeptideSearchRepository);
    expect(store.get(peptideSearchRepositoryProvider)).toBe(repository);
  });
});
