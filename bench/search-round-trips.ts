// The time one search takes when every request to the backend takes 2 s (and 4 s) to answer:
// the search procedure and the product search go out together, then the supplier check, so an
// answer comes after two delays; with the procedure missing, the fallback selects add a third.
// Run with: npx tsx bench/search-round-trips.ts
import { createTestClient } from '@/core/testing/test-backend-client';
import { BackendFailure } from '@/features/pricing/data/backend-failure';
import { PeptideSearchRepository } from '@/features/pricing/data/peptide-search-repository';
import {
  FakePostgrestServer,
  postgrestError,
  type FakeReply,
} from '@/features/pricing/testing/fake-postgrest-server';

const DELAYS_MS = [2_000, 4_000];

/**
 * The padded index keeps each id in UUID form and unique. Indexes 0, 4 and 8 are combos, and
 * popularity falls from 100 to 89 in list order.
 */
const peptides = Array.from({ length: 12 }, (_, i) => ({
  id: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
  name: `Benchmark Peptide ${i}`,
  slug: `benchmark-peptide-${i}`,
  is_combo: i % 4 === 0,
  popularity_score: 100 - i,
}));

const product = {
  id: 'sp-water',
  product_name: 'Bacteriostatic Water 30 mL',
  price: 12.24,
  in_stock: true,
  product_url: 'https://shop.example/supplies/water',
  is_kit: false,
  supplier: { id: 's1', name: 'Shop', slug: 'shop' },
};

/**
 * Only the procedure's reply differs between the two; the table replies stay the same. PGRST202
 * with a 404 is how PostgREST reports a function it cannot find.
 */
const scenarios: { label: string; procedure: FakeReply }[] = [
  { label: 'search procedure answers', procedure: { body: peptides } },
  {
    label: 'search procedure missing (fallback selects)',
    procedure: postgrestError(404, 'PGRST202', 'Could not find the function'),
  },
];

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function main(): Promise<void> {
  const server = await FakePostgrestServer.start();
  const client = await createTestClient(server.url, 'bench-key', fetch);
  const repository = new PeptideSearchRepository(() => client);
  try {
    for (const delay of DELAYS_MS) {
      for (const { label, procedure } of scenarios) {
        // Done before the routes are set and the search starts, so that the request count printed
        // below belongs to this search alone.
        server.reset();
        // Each request sleeps on its own timer, so requests sent together cost one delay between
        // them and requests sent in turn cost one each. That is what lets the total time show the
        // number of round trips.
        const slow = (reply: FakeReply) => async () => {
          await sleep(delay);
          return reply;
        };
        server
          .on('POST', '/rest/v1/rpc/search_peptides_optimized', slow(procedure))
          .on('GET', '/rest/v1/peptides', slow({ body: peptides }))
          .on('GET', '/rest/v1/supplier_products', async (request) => {
            await sleep(delay);
            // Two queries read this table, told apart by their columns: a select of exactly
            // `peptide_id` gets a row for each of the 12 peptides, any other gets the one product.
            const stock = request.query.get('select') === 'peptide_id';
            return { body: stock ? peptides.map((p) => ({ peptide_id: p.id })) : [product] };
          });
        const started = performance.now();
        // A failed search becomes text as well, so it is still timed and printed and the remaining
        // scenarios run.
        const outcome = await repository.searchAll('benchmark').then(
          (results) => `${results.length} results`,
          (error: unknown) => (error instanceof BackendFailure ? error.message : String(error)),
        );
        const seconds = (performance.now() - started) / 1000;
        // Dividing by the delay gives the round trips in sequence: 4.02 s at 2 s per request
        // prints as 2.01 delays. The request count can be higher, since parallel requests share a
        // delay.
        console.log(
          `${delay / 1000} s per request, ${label}: ${seconds.toFixed(2)} s ` +
            `(${(seconds / (delay / 1000)).toFixed(2)} delays), ${server.requests.length} ` +
            `requests: ${outcome}`,
        );
      }
    }
  } finally {
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
