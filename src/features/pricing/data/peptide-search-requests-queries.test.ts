/*
 * Checks what a search sends for awkward queries and how it treats answers it cannot use. Tests
 * script the search procedure, the fallback select on the peptides and the supplier products
 * route, which serves both the stock check and the product search, and then call searchAll. To
 * reach the fallback, the procedure has to answer with the PGRST202 error. Requests are judged by
 * parsing the recorded filters back into the text they stand for, so an escaping mistake shows up
 * as a changed query.
 */
import type { FakeRoute } from '@/features/pricing/testing/fake-postgrest-server';
import { postgrestError } from '@/features/pricing/testing/fake-postgrest-server';
import {
  RPC,
  PEPTIDES,
  PRODUCTS,
  peptideRow,
  productRow,
  supplierProducts,
  parseOrFilter,
  arrayElement,
  likeLiteral,
  withRepositoryOverFake,
} from '@/features/pricing/testing/repository-test-backend';

import { PeptideSearchRepository } from './peptide-search-repository';

const fake = withRepositoryOverFake();

describe('searchAll', () => {
  // In the first row the procedure is missing, so the fallback select is reached and answers with
  // an object. In the second the procedure lists x, so the stock check comes next and answers with
  // a count.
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
      fake.server
        .on('POST', RPC, rpcReply)
        .on('GET', PEPTIDES, peptidesReply)
        .on('GET', PRODUCTS, supplierProducts({ inStock: { body: { count: 0 } } }));

      await expect(fake.repository.searchAll('x')).rejects.toThrow(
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
    fake.server
      .on('POST', RPC, postgrestError(404, 'PGRST202', 'Could not find the function'))
      .on('GET', PEPTIDES, { body: [] })
      .on('GET', PRODUCTS, supplierProducts({ products: { body: [] } }));

    await fake.repository.searchAll(query);

    // The fallback can send several selects, so the one filtering on the expected column is picked
    // out by its query key.
    const select = fake.server.requestsTo(PEPTIDES).find((request) => request.query.has(column));
    expect(select?.query.get(column)?.startsWith('ilike.')).toBe(true);
    // The check above has shown that the prefix is there, so the filter exists and slicing off the
    // operator leaves just the pattern.
    const literal = likeLiteral(select!.query.get(column)!.slice('ilike.'.length));
    // Both peptide answers are empty, which leaves no ids to check for stock, so the first request
    // here is the product search.
    const [products] = fake.server.requestsTo(PRODUCTS);
    // Relies on the name condition coming before the synonyms condition in the or filter.
    const [byName] = parseOrFilter(products.query.get('or')!);
    // PostgREST has no way to write a literal *: it is sent so as to match a literal % instead.
    const asSent = (text: string) => text.replace(/\*/g, '%');
    // For the last row asSent turns 50%_off*\ into 50%_off%\, and both decoded patterns must equal
    // that.
    expect(literal).toBe(asSent(query));
    expect(likeLiteral(byName.value)).toBe(asSent(query));
  });

  // The first row also fixes how an error is worded: message first, then code, details and hint in
  // brackets. The second gives a success status with a score sent as text.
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
    fake.server
      .on('POST', RPC, postgrestError(404, 'PGRST202', 'Could not find the function'))
      .on('GET', PEPTIDES, peptidesReply);

    await expect(fake.repository.searchAll('x')).rejects.toThrow(message);
  });

  // Without the stock check the search cannot tell which peptides have suppliers, so its failure
  // is raised rather than read as no stock.
  it('raises when the stock check fails', async () => {
    fake.server
      .on('POST', RPC, { body: [peptideRow('x')] })
      .on(
        'GET',
        PRODUCTS,
        supplierProducts({ inStock: postgrestError(400, '42703', 'column does not exist') }),
      );

    await expect(fake.repository.searchAll('x')).rejects.toThrow(
      'column does not exist (code 42703)',
    );
  });

  // Products are an addition to the peptides, so a product answer that is an error or does not
  // read costs only the products. The stock check lists x, so nothing else goes wrong.
  it.each<[string, FakeRoute]>([
    ['fails', postgrestError(500, 'XX000', 'internal error')],
    ['answers a row that does not read', { body: [{ ...productRow('p'), in_stock: null }] }],
  ])('still returns the peptides when the product search %s', async (_label, productsReply) => {
    fake.server
      .on('POST', RPC, { body: [peptideRow('x')] })
      .on(
        'GET',
        PRODUCTS,
        supplierProducts({ inStock: { body: [{ peptide_id: 'x' }] }, products: productsReply }),
      );

    const results = await fake.repository.searchAll('x');

    expect(results.map((r) => [r.type, r.peptide?.id])).toEqual([['peptide', 'x']]);
  });

  it('sends a query with filter syntax as one quoted value in each condition', async () => {
    fake.server
      .on('POST', RPC, { body: [] })
      .on('GET', PRODUCTS, supplierProducts({ products: { body: [] } }));

    await fake.repository.searchAll('a,b).or(x.eq.1');

    const [products] = fake.server.requestsTo(PRODUCTS);
    // Left unquoted, the comma and brackets would end the value and start new conditions. The name
    // pattern has its wildcards inside the quotes, and the synonym is a quoted element within the
    // array braces.
    expect(products.query.get('or')).toBe(
      '(product_name.ilike."%a,b).or(x.eq.1%",synonyms_lower.cs.{"a,b).or(x.eq.1"})',
    );
  });

  // The samples hold the characters that delimit a value: quotes, backslashes, braces, commas and
  // brackets. The sixth would close the array and add a condition on id if its quotes were not
  // escaped; the last shows that outer spaces are kept.
  it.each([
    'a,b).or(x.eq.1',
    'say "hi" \\ there',
    'x.y:z (1,2)',
    'ends with \\',
    'a}b{c',
    '"},id.eq.1,name.cs.{"',
    '  spaced  ',
  ])('keeps exactly two conditions with the whole query for %p', async (query) => {
    fake.server
      .on('POST', RPC, { body: [] })
      .on('GET', PRODUCTS, supplierProducts({ products: { body: [] } }));

    await fake.repository.searchAll(query);

    const [products] = fake.server.requestsTo(PRODUCTS);
    const conditions = parseOrFilter(products.query.get('or')!);
    expect(conditions.map(({ column, operator }) => [column, operator])).toEqual([
      ['product_name', 'ilike'],
      ['synonyms_lower', 'cs'],
    ]);
    // The name condition keeps the query's case, since ilike ignores case anyway.
    expect(likeLiteral(conditions[0].value)).toBe(query);
    // Array containment compares elements exactly, so this condition needs the lower-cased query
    // to match lower-case synonyms.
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
    // A blank query returns an empty list before the client is asked for, so it succeeds even
    // without a connection.
    await expect(unconnected.searchAll('  ')).resolves.toEqual([]);
    expect(fake.server.requests).toEqual([]);
  });
});

describe('a query with control characters', () => {
  /** Every request a search for `query` sends, in a fixed order (parallel ones may swap). */
  async function requestsFor(query: string): Promise<string[]> {
    // One test calls this helper twice, so the requests of the first search must be cleared before
    // the second is recorded.
    fake.server.reset();
    fake.server
      .on('POST', RPC, postgrestError(404, 'PGRST202', 'Could not find the function'))
      .on('GET', PEPTIDES, { body: [peptideRow('x')] })
      .on('GET', PRODUCTS, supplierProducts({ inStock: { body: [] }, products: { body: [] } }));
    await fake.repository.searchAll(query);
    return fake.server.requests
      .map((r) => `${r.method} ${r.target} ${JSON.stringify(r.body)}`)
      .sort();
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
    // Two empty lists would also be equal, so this makes sure that requests were really compared.
    expect(expected.length).toBeGreaterThan(0);
  });

  it('sends nothing for a query of control characters and blanks only', async () => {
    // Without its control characters this query is a single space, which trims to nothing, so the
    // search ends before it asks for a client.
    await expect(fake.repository.searchAll('\u0000 \u0000\u0007')).resolves.toEqual([]);
    expect(fake.server.requests).toEqual([]);
  });
});
