/*
 * Drives the repository's searchAll against a fake PostgREST server and checks both the requests
 * that go out and the results that come back. Replies are registered per route before the search
 * runs, and the requests the server recorded are read afterwards. The product route serves two
 * different requests, the stock check and the standalone product search, so supplierProducts takes
 * a reply for each. The later tests make the search procedure fail, which sends the search to the
 * two selects by name and by CAS number.
 */
import type { FakeRoute } from '@/features/pricing/testing/fake-postgrest-server';
import { postgrestError } from '@/features/pricing/testing/fake-postgrest-server';
import {
  RPC,
  PEPTIDES,
  PRODUCTS,
  SEARCH_SUPPLIER_COLUMNS,
  peptideRow,
  productRow,
  supplierProducts,
  searchRequests,
  withRepositoryOverFake,
} from '@/features/pricing/testing/repository-test-backend';

const fake = withRepositoryOverFake();

describe('searchAll', () => {
  it('returns nothing for a blank query without any request', async () => {
    // searchPeptidesAndProducts has no check for a blank query, so the repository must answer
    // before calling it.
    await expect(fake.repository.searchAll('   ')).resolves.toEqual([]);
    expect(fake.server.requests).toEqual([]);
  });

  it('sends the trimmed lower-case query to the search procedure and the raw one to products', async () => {
    fake.server
      .on('POST', RPC, { body: [] })
      .on('GET', PRODUCTS, supplierProducts({ products: { body: [productRow('p1')] } }));

    const results = await fake.repository.searchAll('  BPC 157 ');

    const [rpc] = fake.server.requestsTo(RPC);
    expect(rpc.body).toEqual({ search_query: 'bpc 157' });
    expect(rpc.query.get('select')).toBe('*');
    expect(rpc.headers).toMatchObject({
      apikey: 'test-key',
      authorization: 'Bearer test-key',
      'content-profile': 'public',
    });
    // An empty answer is an answer: no fallback and no stock check.
    expect(fake.server.requestsTo(PEPTIDES)).toEqual([]);
    const products = fake.server.requestsTo(PRODUCTS);
    // With no peptides there are no runs of ids to ask about, so the one request here is the
    // product search.
    expect(products).toHaveLength(1);
    // The query keeps its outer spaces in both conditions; only the synonym is lower-cased. It
    // holds no brace, so the array literal goes out without quotes around it.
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
    // The has_suppliers of single-none is true on purpose: the stock answer must overwrite it. The
    // stock rows 7 and 'junk' carry no text id and are skipped, as is the product that is not an
    // object.
    fake.server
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

    const results = await fake.repository.searchAll('pep');

    expect(
      results.map((r) => [r.type, r.peptide?.id ?? r.product?.id, r.peptide?.hasSuppliers]),
    ).toEqual([
      ['peptide', 'single-none', false],
      ['peptide', 'blend-stocked', true],
      ['peptide', 'single-stocked', true],
      ['product', 'p1', undefined],
      ['product', 'p2', undefined],
    ]);
    // Both requests to this route are recorded, so the stock check is picked out by its select.
    const [stock] = fake.server
      .requestsTo(PRODUCTS)
      .filter((r) => r.query.get('select') === 'peptide_id');
    // blend-none is asked about too, because blends are dropped only once the stock answer is in.
    expect(Object.fromEntries(stock.query)).toEqual({
      select: 'peptide_id',
      peptide_id: 'in.("single-none","blend-none","blend-stocked","single-stocked")',
      in_stock: 'eq.true',
    });
  });

  it('keeps each id one value of the in-filter, whatever it holds', async () => {
    fake.server
      .on('POST', RPC, { body: [peptideRow('a,b'), peptideRow('say "x" \\ (y)')] })
      .on('GET', PRODUCTS, supplierProducts({ inStock: { body: [] }, products: { body: [] } }));

    await fake.repository.searchAll('pep');

    const [stock] = fake.server
      .requestsTo(PRODUCTS)
      .filter((r) => r.query.get('select') === 'peptide_id');
    // Without the quotes the comma in "a,b" would split it into two ids. Inside them each quote
    // and backslash gains a backslash, so the one backslash of the second id is sent as two.
    expect(stock.query.get('peptide_id')).toBe('in.("a,b","say \\"x\\" \\\\ (y)")');
  });

  // Four ways for the procedure to answer unusably: two error statuses, a body that is not a list,
  // and a score of 4.5 that PeptideSearchResult.fromJson refuses.
  it.each<[string, FakeRoute]>([
    ['is missing (404)', postgrestError(404, 'PGRST202', 'Could not find the function')],
    ['fails (500)', postgrestError(500, 'XX000', 'internal error')],
    ['answers an object', { body: { id: 'x' } }],
    ['answers a row that does not read', { body: [peptideRow('x', { popularity_score: 4.5 })] }],
  ])('falls back to the two selects when the procedure %s', async (_label, rpcReply) => {
    let casArrived: () => void = () => undefined;
    // The promise callback runs at once, so casArrived is the real resolve before any request can
    // arrive.
    const casSeen = new Promise<void>((resolve) => (casArrived = resolve));
    // Rows 0, 3, 6, 9 and 12 have no score and rank as -1; the other ten score 0 to 3, with many
    // ties.
    const nameRows = Array.from({ length: 15 }, (_, i) =>
      peptideRow(`n${i}`, { popularity_score: i % 3 === 0 ? null : i % 4 }),
    );
    // n1 and n2 repeat name matches, c0 outranks everything with 9, and c1 to c9 tie with n1, n5
    // and n13 at 1.
    const casRows = [nameRows[1], nameRows[2], peptideRow('c0', { popularity_score: 9 })].concat(
      Array.from({ length: 9 }, (_, i) => peptideRow(`c${i + 1}`, { popularity_score: 1 })),
    );
    fake.server
      .on('POST', RPC, rpcReply)
      .on('GET', PEPTIDES, async (request) => {
        // Were the selects sent one after the other, the name answer would wait forever and the
        // test would time out.
        if (request.query.has('cas_number')) {
          casArrived();
          return { body: casRows };
        }
        // The name answer waits for the CAS request: both must be under way together.
        await casSeen;
        return { body: nameRows };
      })
      .on('GET', PRODUCTS, supplierProducts({ inStock: { body: [] }, products: { body: [] } }));

    const results = await fake.repository.searchAll(' Ipa ');

    const { byName, byCas } = searchRequests(fake.server);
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

    // Leaving out the repeated n1 and n2 gives 15 + 10 = 25 distinct rows. Twenty have a score, so
    // the cut at 20 removes exactly the five without one.
    const joined = [...nameRows, ...casRows.slice(2)];
    const score = (row: Record<string, unknown>) =>
      typeof row.popularity_score === 'number' ? row.popularity_score : -1;
    // The index breaks ties explicitly, so name matches come before CAS matches of equal score:
    // c0, n7, n11, n2 and so on.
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
    fake.server
      .on('POST', RPC, postgrestError(404, 'PGRST202', 'Could not find the function'))
      .on('GET', PEPTIDES, { body: [peptideRow('same', { popularity_score: 2 })] })
      .on('GET', PRODUCTS, supplierProducts({ inStock: { body: [] }, products: { body: [] } }));

    const results = await fake.repository.searchAll('same');

    // Shows that the CAS select did go out, so the single result comes from removing the duplicate
    // and not from a skipped request.
    expect(searchRequests(fake.server).byCas).toBeDefined();
    expect(results.map((r) => r.peptide?.id)).toEqual(['same']);
  });

  it('reads only the fallback rows it keeps', async () => {
    const casRows: Record<string, unknown>[] = Array.from({ length: 20 }, (_, i) =>
      peptideRow(`c${i}`, { popularity_score: 1 }),
    );
    // Sorted last and cut off, so never read.
    casRows.push({ id: 'unreadable', popularity_score: null });
    // Only the CAS select finds rows, 21 of them. The last ranks as -1 and falls outside the 20
    // kept, and the cut comes before fromJson, so it cannot fail the search.
    fake.server
      .on('POST', RPC, postgrestError(404, 'PGRST202', 'Could not find the function'))
      .on('GET', PEPTIDES, (request) => ({ body: request.query.has('name') ? [] : casRows }))
      .on('GET', PRODUCTS, supplierProducts({ inStock: { body: [] }, products: { body: [] } }));

    const results = await fake.repository.searchAll('c');

    expect(results.map((r) => r.peptide?.id)).toEqual(casRows.slice(0, 20).map((row) => row.id));
  });
});
