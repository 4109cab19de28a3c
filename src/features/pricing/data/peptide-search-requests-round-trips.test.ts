/*
 * Checks how many requests a search sends, which of them overlap and what one failure does to the
 * rest. Replies are held back on a promise that resolves only once other requests have arrived, so
 * a search that sent them in sequence would get stuck instead of passing. The recorded requests
 * are then read back to see how the ids were split. The remaining cases cover a peptide failure
 * while products are pending and a failure in one part of the stock check.
 */
import type { FakeReply, RecordedRequest } from '@/features/pricing/testing/fake-postgrest-server';
import { postgrestError } from '@/features/pricing/testing/fake-postgrest-server';
import {
  RPC,
  PEPTIDES,
  PRODUCTS,
  peptideRow,
  productRow,
  supplierProducts,
  withRepositoryOverFake,
  repositoryOver,
} from '@/features/pricing/testing/repository-test-backend';

const fake = withRepositoryOverFake();

/** The ids of an in-filter "in.(\"a\",\"b\")" as sent; the test ids hold no comma or quote. */
function inList(filter: string | null): string[] {
  // A missing filter gives undefined here and fails the test, so the non-null assertion below
  // holds. For in.("a","b") the steps leave "a","b", then the two quoted parts, then a and b.
  expect(filter?.startsWith('in.(') && filter.endsWith(')')).toBe(true);
  return filter!
    .slice('in.('.length, -1)
    .split(',')
    .map((id) => id.replace(/^"|"$/g, ''));
}

function stockChecks(): RecordedRequest[] {
  // The product search goes to the same path, so the stock checks are recognised by selecting
  // peptide_id and nothing else.
  return fake.server.requestsTo(PRODUCTS).filter((r) => r.query.get('select') === 'peptide_id');
}

describe('a search in two round trips', () => {
  it.each<[string, FakeReply]>([
    ['the procedure answers', { body: [peptideRow('x')] }],
    ['the procedure is missing', postgrestError(404, 'PGRST202', 'Could not find the function')],
  ])(
    'sends the product search before the procedure answers and lists peptides first when %s',
    async (_label, procedureReply) => {
      // The promise executor runs at once and replaces this placeholder with the real resolve, so
      // the route below never calls the empty function.
      let productsAsked: () => void = () => undefined;
      const productsSeen = new Promise<void>((resolve) => (productsAsked = resolve));
      fake.server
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
              // Releases the held procedure reply as soon as the product request is in, before the
              // products are answered.
              productsAsked();
              return { body: [productRow('p1')] };
            },
          }),
        );

      const results = await fake.repository.searchAll('x');

      // The products may well be answered first, yet the peptide must still lead the list.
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
      // The product search never gets an answer and can end only through its abort signal, which
      // sets the flag.
      if (url.includes('is_kit')) {
        return new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => {
            productsGivenUp = true;
            reject(new DOMException('The operation was aborted.', 'AbortError'));
          }),
        );
      }
      // A missing procedure leads to the fallback select, which then gets the 500 below; that is
      // the error the search must report.
      if (url.includes('/rpc/')) return answer(404, { code: 'PGRST202', message: 'missing' });
      return answer(500, { code: 'XX000', message: 'internal error' });
    };

    await expect((await repositoryOver(network)).searchAll('x')).rejects.toThrow(
      'internal error (code XX000)',
    );
    // The rejection alone would also happen with the product request left running; the flag shows
    // that it was aborted.
    expect(productsGivenUp).toBe(true);
  });
});

describe('the supplier check of a long answer', () => {
  // The ids have the length of a UUID, 36 characters. All 500 in one URL would take 18,000
  // characters for the ids alone, more than the 16,384 allowed below.
  const ids = Array.from(
    { length: 500 },
    (_, i) => `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
  );
  // Steps of 3 and 5 give all four mixtures: id 0 is a stocked blend, 3 is stocked only, 5 is a
  // blend without stock and 1 is neither.
  const stocked = new Set(ids.filter((_, i) => i % 3 === 0));
  const isBlend = (i: number) => i % 5 === 0;

  it('asks about at most 50 ids per request, all parts at once, within the URL limit', async () => {
    // 500 ids at 50 per request make 10 parts.
    const parts = Math.ceil(ids.length / 50);
    let arrived = 0;
    let allArrived: () => void = () => undefined;
    const allUnderWay = new Promise<void>((resolve) => (allArrived = resolve));
    fake.server
      .on('POST', RPC, { body: ids.map((id, i) => peptideRow(id, { is_combo: isBlend(i) })) })
      .on(
        'GET',
        PRODUCTS,
        supplierProducts({
          inStock: async (request) => {
            arrived += 1;
            // The tenth arrival releases all the replies. If fewer parts were under way at once,
            // none would be answered and the search could not finish.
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

    const results = await fake.repository.searchAll('pep');

    const checks = stockChecks();
    // A server takes at most 16 KiB for a request's head; one URL for all 500 ids passes it.
    for (const check of checks) expect(check.target.length).toBeLessThan(16 * 1024);
    // The parts travel in parallel and may arrive in any order, so they are sorted by where their
    // first id stands in the full list.
    const asked = checks
      .map((check) => inList(check.query.get('peptide_id')))
      .sort((a, b) => ids.indexOf(a[0]) - ids.indexOf(b[0]));
    expect(asked.map((part) => part.length)).toEqual(Array(parts).fill(50));
    // Joined again, the parts must give the original list, with no id lost, repeated or moved.
    expect(asked.flat()).toEqual(ids);
    // A blend without suppliers is dropped, such as id 5, while a single peptide without them
    // stays with hasSuppliers false, such as id 1. Products have no peptide, hence the undefined.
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
    fake.server
      .on('POST', RPC, { body: [peptideRow('a'), peptideRow('b'), peptideRow('a')] })
      .on('GET', PRODUCTS, supplierProducts({ inStock: { body: [] }, products: { body: [] } }));

    await fake.repository.searchAll('pep');

    // Three rows become one request with two ids, in the order of their first appearance.
    expect(stockChecks().map((check) => check.query.get('peptide_id'))).toEqual(['in.("a","b")']);
  });

  it('fails the search when one part of the check fails', async () => {
    // 120 ids split into parts of 50, 50 and 20, so the id at index 110 falls in the third part.
    fake.server.on('POST', RPC, { body: ids.slice(0, 120).map((id) => peptideRow(id)) }).on(
      'GET',
      PRODUCTS,
      supplierProducts({
        // The other parts answer with an empty list, which is a valid reply, so a search that
        // ignored the failed part would wrongly report those peptides as having no suppliers.
        inStock: (request) =>
          inList(request.query.get('peptide_id')).includes(ids[110])
            ? postgrestError(500, 'XX000', 'internal error')
            : { body: [] },
        products: { body: [] },
      }),
    );

    await expect(fake.repository.searchAll('pep')).rejects.toThrow('internal error (code XX000)');
  });
});
