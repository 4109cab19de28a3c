// Times fetchPeptideWithPricing over 10,000 offer rows from a local server, split into
// waiting for the requests, the client's decoding, and our own grouping and sorting.
// Run with: npx tsx bench/pricing-grouping.ts
import { performance } from 'node:perf_hooks';

import { createTestClient } from '@/core/testing/test-backend-client';
import { buildQuantityOptions } from '@/features/pricing/data/offer-rows';
import { PeptideSearchRepository } from '@/features/pricing/data/peptide-search-repository';
import { FakePostgrestServer } from '@/features/pricing/testing/fake-postgrest-server';

const OFFER_ROWS = 10_000;
/**
 * With 10,000 offers dealt out in turn, each quantity gets 250 rows.
 */
const QUANTITIES = 40;
const SUPPLIERS = 150;
const WARM_UP_RUNS = 3;
const RUNS = 15;

/** A fixed pseudo-random sequence, so every run times the same rows. */
function sequence(seed: number): () => number {
  // The state stays below the modulus 2,147,483,648, so the quotient runs from 0 up to but not
  // including 1. That keeps the supplier index computed from it inside the array.
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

function offerRows(): unknown[] {
  // The seed fixes the whole data set, but so does the order of the draws: each row takes one for
  // price, one for stock and one for supplier. Adding or moving a draw changes the rows that
  // follow.
  const random = sequence(42);
  // The different remainders mix null and filled fields. Supplier 0 has no shipping cost, ships
  // free and has coupon SAVE0; supplier 1 costs 4.5 + 1 = 5.5 to ship and has no coupon.
  const suppliers = Array.from({ length: SUPPLIERS }, (_, i) => ({
    id: `s${i}`,
    name: `Supplier ${i}`,
    slug: `supplier-${i}`,
    logo_url: null,
    average_shipping_cost: i % 3 === 0 ? null : 4.5 + (i % 7),
    free_shipping: i % 5 === 0,
    has_special_offers: false,
    affiliate_url_template: i % 2 === 0 ? 'https://aff.example/?u={url}' : null,
    coupon_code: i % 4 === 0 ? `SAVE${i}` : null,
    coupon_description: null,
    coupon_discount_percent: i % 4 === 0 ? 12.5 : null,
    first_time_coupon: null,
    is_affiliate: i % 2 === 0,
  }));
  // Amounts repeat every ten entries under separate ids: q0, q10, q20 and q30 are all "1 mg".
  const quantities = Array.from({ length: QUANTITIES }, (_, i) => ({
    id: `q${i}`,
    display_name: `${(i % 10) + 1} mg`,
    quantity: (i % 10) + 1,
    quantity_unit: 'mg',
  }));
  // Prices are rounded to whole cents between 20.00 and 200.00, and about 70% of the rows are in
  // stock. Row 41 gets quantity 41 % 40, so q1.
  const rows = Array.from({ length: OFFER_ROWS }, (_, i) => ({
    id: `o${i}`,
    price: Math.round(2_000 + random() * 18_000) / 100,
    in_stock: random() > 0.3,
    product_url: `https://shop.example/products/${i}`,
    peptide_id: 'bench',
    quantity_id: `q${i % QUANTITIES}`,
    supplier: suppliers[Math.floor(random() * SUPPLIERS)],
    quantity: quantities[i % QUANTITIES],
  }));
  // The backend sends them in price order.
  return rows.sort((a, b) => a.price - b.price);
}

function median(values: number[]): number {
  // Sorts a copy, leaving the caller's samples in run order.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function main(): Promise<void> {
  // The rows are serialised once, before any timing, so building them costs the measured runs
  // nothing.
  const body = JSON.stringify(offerRows());
  const server = await FakePostgrestServer.start();
  try {
    await measure(server, body);
  } finally {
    await server.close();
  }
}

async function measure(server: FakePostgrestServer, body: string): Promise<void> {
  server
    .on('GET', '/rest/v1/peptides', {
      body: [{ id: 'bench', name: 'Bench peptide', slug: 'bench-peptide' }],
    })
    .on('GET', '/rest/v1/supplier_products', { rawBody: body });

  // Waiting covers each request until its whole body has arrived.
  let waiting = 0;
  // Reading the body uses it up, so the client gets a new Response built from the bytes, with the
  // original's status and headers. Durations are added up across the requests of a run.
  const timedFetch: typeof fetch = async (input, init) => {
    const started = performance.now();
    const response = await fetch(input, init);
    const bytes = await response.arrayBuffer();
    waiting += performance.now() - started;
    return new Response(bytes, response);
  };
  const client = await createTestClient(server.url, 'bench-key', timedFetch);
  const repository = new PeptideSearchRepository(() => client);

  const totals: number[] = [];
  const waits: number[] = [];
  const groupings: number[] = [];
  let quantityCount = 0;
  for (let run = 0; run < WARM_UP_RUNS + RUNS; run += 1) {
    // The timed fetch adds to this shared variable, so it must return to zero before each run.
    waiting = 0;
    const started = performance.now();
    const result = await repository.fetchPeptideWithPricing('bench');
    const total = performance.now() - started;
    // Our own work on the same rows, freshly decoded as the client would hand them over.
    const decoded: unknown = JSON.parse(body);
    // The clock starts after JSON.parse, which keeps decoding out of the grouping figure.
    const groupingStarted = performance.now();
    buildQuantityOptions(decoded);
    const grouping = performance.now() - groupingStarted;
    // The loop makes 18 runs; the first 3 go unrecorded.
    if (run >= WARM_UP_RUNS) {
      totals.push(total);
      waits.push(waiting);
      groupings.push(grouping);
    }
    // A null result is reported as 0 quantities.
    quantityCount = result?.quantities.length ?? 0;
  }

  const total = median(totals);
  const wait = median(waits);
  const work = median(groupings);
  console.log(
    `fetchPeptideWithPricing: ${OFFER_ROWS} offer rows (${(body.length / 1e6).toFixed(1)} MB) ` +
      `into ${quantityCount} quantities, median of ${RUNS} runs`,
  );
  console.log(`  total                    ${total.toFixed(1)} ms`);
  console.log(`  waiting (2 requests)     ${wait.toFixed(1)} ms`);
  // Decoding is what remains: with medians of 120 total, 50 waiting and 30 grouping, it shows 40.0
  // ms. The three medians may come from different runs and grouping is timed separately, so the
  // remainder could drop below zero and is held at 0.
  console.log(`  client decoding (rest)   ${Math.max(0, total - wait - work).toFixed(1)} ms`);
  console.log(`  our grouping and sorting ${work.toFixed(1)} ms`);
}

main().catch((error: unknown) => {
  console.error(error);
  // Setting the exit code marks the failure while letting the process end on its own.
  process.exitCode = 1;
});
