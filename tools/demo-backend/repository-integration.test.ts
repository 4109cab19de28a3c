/*
 * Runs the pricing repository through a real Supabase client against a demo backend started for
 * this run, so that client, HTTP layer, SQL and seed data are tested together. The hooks start the
 * backend and build two repositories over it, one of which gets a 404 for every procedure call and
 * so has to search by its fallback. The tests share these and only read, apart from the stored
 * session, which lives in a store of its own. Expected names and prices come from the seed and
 * change with it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { SupabaseClient } from '@supabase/supabase-js';

import { debugLog } from '@/core/services/log';
import { memoryStorage } from '@/core/services/memory-storage';
import { PreferenceStore } from '@/core/services/preference-store';
import { createBackendClient } from '@/core/services/supabase-service';
import { createTestClient } from '@/core/testing/test-backend-client';
import { PeptideSearchRepository } from '@/features/pricing/data/peptide-search-repository';
import { SearchResultType, type SearchResult } from '@/features/pricing/models/peptide-models';

import { startDemoBackend, type DemoBackend } from './demo-backend';
import { DEMO_PUBLISHABLE_KEY } from './demo-publishable-key';

const BPC_157 = '9e000000-0000-4000-8000-000000000001';
const DIHEXA = '9e000000-0000-4000-8000-000000000032';

/**
 * Set in the before hook, so these may be used inside tests but not while the suite is being
 * declared.
 */
let backend: DemoBackend;
let client: SupabaseClient;
let repository: PeptideSearchRepository;
/** The same, but the search procedure is missing: the fallback selects search. */
let withoutProcedure: PeptideSearchRepository;

function peptideNames(results: readonly SearchResult[]): string[] {
  // A result without a peptide adds nothing to the list, so an empty list means that no peptide
  // was found, not that nothing was.
  return results.flatMap((result) => (result.peptide ? [result.peptide.name] : []));
}

function productNames(results: readonly SearchResult[]): string[] {
  return results.flatMap((result) => (result.product ? [result.product.productName] : []));
}

// The backend has to come first, because both clients are built from the URL it reports.
before(async () => {
  // Port 0 is the usual way to ask the system for any free port, which lets runs go side by side;
  // the address is then read from backend.url.
  backend = await startDemoBackend({ port: 0 });
  client = await createTestClient(backend.url, DEMO_PUBLISHABLE_KEY);
  repository = new PeptideSearchRepository(() => client);
  // Answers procedure calls as PostgREST does for a function it can't find, and passes every other
  // request on to the real backend, so the fallback still searches real data.
  const noProcedure: typeof fetch = (input, init) =>
    String(input).includes('/rpc/')
      ? Promise.resolve(new Response('{"code":"PGRST202","message":"missing"}', { status: 404 }))
      : fetch(input, init);
  const fallbackClient = await createTestClient(backend.url, DEMO_PUBLISHABLE_KEY, noProcedure);
  withoutProcedure = new PeptideSearchRepository(() => fallbackClient);
});

after(async () => {
  await backend.close();
});

void describe('the pricing repository against the demo backend and its seed', async () => {
  await it('finds peptides through the search function, leaving out blends nobody stocks', async () => {
    const results = await repository.searchAll('bpc');
    assert.deepEqual(peptideNames(results), ['BPC-157', 'BPC-157 + TB-500 Blend']);
    assert.ok(results.every((result) => result.type === SearchResultType.peptide));
    assert.ok(results.every((result) => result.peptide?.hasSuppliers === true));
    // Semax itself has to be found here, or the missing blend below would prove nothing.
    const semax = peptideNames(await repository.searchAll('Semax'));
    assert.ok(semax.includes('Semax'));
    assert.ok(!semax.includes('Selank + Semax Blend'));
  });

  await it('keeps a single peptide with no product in stock, marked as without suppliers', async () => {
    // Only the first result is looked at, so this also fixes that the peptide comes before
    // whatever else matches.
    const [first] = await repository.searchAll('LL-37');
    assert.equal(first.peptide?.name, 'LL-37');
    assert.equal(first.peptide?.hasSuppliers, false);
  });

  await it('lists standalone products after the peptides, never kits', async () => {
    const results = await repository.searchAll('Insulin Syringes');
    assert.deepEqual(peptideNames(results), []);
    // The set folds results that share a product name, and sorting makes the check independent of
    // the order in which they arrive.
    assert.deepEqual([...new Set(productNames(results))].sort(), [
      'Insulin Syringes 0.3 mL (100 pack)',
      'Insulin Syringes 0.5 mL (100 pack)',
      'Insulin Syringes 1 mL (100 pack)',
    ]);
    assert.ok(results.every((result) => result.product?.isKit === false));
    // The kit is searched by name, so the empty answer shows that it is left out and not merely
    // ranked low.
    assert.deepEqual(productNames(await repository.searchAll('Reconstitution Starter Kit')), []);
  });

  await it('searches a query with a comma and a parenthesis as one text', async () => {
    // Comma and parenthesis are syntax in a PostgREST logic tree, so a query put there unquoted
    // would be cut into several conditions.
    const results = await repository.searchAll('Caps, Flip-Off (50');
    assert.deepEqual(productNames(results), ['Vial Caps, Flip-Off (50 pack)']);
  });

  // In a pattern _ stands for any one character and % for any text, and PostgREST reads * as %.
  // Unescaped, each of these queries would match nearly every name.
  for (const query of ['___', '%%%', '***']) {
    await it(`finds nothing for ${query}: wildcards match only themselves`, async () => {
      assert.deepEqual(await repository.searchAll(query), []);
      assert.deepEqual(await withoutProcedure.searchAll(query), []);
    });
  }

  await it('finds a product by a literal % in its name, through the fallback too', async () => {
    for (const searching of [repository, withoutProcedure]) {
      // As a wildcard the % would also let through names that merely contain 0.9, so the exact
      // list shows that it was taken literally.
      const names = new Set(productNames(await searching.searchAll('0.9%')));
      assert.deepEqual([...names], ['Sodium Chloride 0.9% 10 mL']);
    }
  });

  await it('finds products by a synonym in any case', async () => {
    for (const query of ['bac water', 'BAC WATER']) {
      const names = new Set(productNames(await repository.searchAll(query)));
      assert.deepEqual([...names].sort(), [
        'Bacteriostatic Water 10 mL',
        'Bacteriostatic Water 30 mL',
      ]);
    }
  });

  await it('finds for a query with control characters what the text without them finds', async () => {
    // Each pair holds the text as typed and the same text without its control characters. Postgres
    // text can't hold the NUL character, so passing it on would fail the search.
    for (const [typed, without] of [
      ['bp\u0000c', 'bpc'],
      ['Insulin\u0000 Syringes\u0007', 'Insulin Syringes'],
    ]) {
      for (const search of [repository, withoutProcedure]) {
        const expected = await search.searchAll(without);
        // Without this check two empty answers would count as equal and the comparison below would
        // pass for nothing.
        assert.ok(expected.length > 0, without);
        assert.deepEqual(await search.searchAll(typed), expected, JSON.stringify(typed));
      }
    }
  });

  await it('searches on after removing a stored session that the backend refuses', async () => {
    const prefs = await PreferenceStore.open(memoryStorage());
    // The key under which the Supabase client keeps its session by default, made from the first
    // label of the host: localhost gives sb-localhost-auth-token. With another key the client
    // would find no session and the test would miss its point.
    const sessionKey = `sb-${new URL(backend.url).hostname.split('.')[0]}-auth-token`;
    // The expiry lies an hour ahead so that the client takes the session as current and sends its
    // token, instead of trying to refresh it first.
    await prefs.setString(
      sessionKey,
      JSON.stringify({
        access_token: 'a-token-from-elsewhere',
        refresh_token: 'r',
        expires_at: Math.floor(Date.now() / 1000) + 3600,
        token_type: 'bearer',
        user: { id: 'u' },
      }),
    );
    const stale = createBackendClient(
      { url: backend.url, publishableKey: DEMO_PUBLISHABLE_KEY },
      prefs,
    );

    const log: string[] = [];
    const restoreLog = debugLog.capture((line) => log.push(line));
    // The log is restored in finally, so a failing search doesn't leave the capture in place for
    // later tests.
    const results = await new PeptideSearchRepository(() => stale)
      .searchAll('bpc')
      .finally(restoreLog);

    assert.deepEqual(peptideNames(results), ['BPC-157', 'BPC-157 + TB-500 Blend']);
    // The refused session must be gone from the store as well, or the next start would send it
    // again.
    assert.equal(prefs.getString(sessionKey), undefined);
    // Once for each request that went with the session: the search procedure and the product
    // search go out together, before either is refused.
    assert.deepEqual(new Set(log), new Set([log[0]]));
    assert.match(log[0], /refused the stored session/);
    assert.ok(log.length <= 2, `${log.length} lines`);
  });

  await it("prices a peptide's offers by pack size, coupon and shipping", async () => {
    const pricing = await repository.fetchPeptideWithPricing(BPC_157);
    assert.ok(pricing);
    assert.equal(pricing.name, 'BPC-157');
    assert.deepEqual(
      pricing.quantities.map((quantity) => quantity.displayName),
      ['5 mg', '10 mg', '10 × 10 mg'],
    );
    const fiveMg = pricing.quantities[0];
    const byId = new Map(fiveMg.supplierOptions.map((option) => [option.id, option]));
    // 15 % off 42.95, plus 9.99 shipping
    const alpha = byId.get('5b000000-0000-4000-8000-000000000001');
    // 15 % of 42.95 is 6.4425, saved as 6.44. The price is 36.5075 + 9.99 = 46.4975, which rounds
    // to 46.50; rounding is to cents.
    assert.deepEqual([alpha?.finalPrice, alpha?.savings], [46.5, 6.44]);
    // 10 % off 42.99, free shipping although a shipping cost is listed
    const borealis = byId.get('5b000000-0000-4000-8000-000000000002');
    assert.deepEqual([borealis?.finalPrice, borealis?.savings], [38.69, 4.3]);
    // a 0 % coupon saves nothing; 12.00 shipping
    const cobalt = byId.get('5b000000-0000-4000-8000-000000000003');
    // Savings are undefined and not 0, so a coupon without effect looks the same as no saving.
    assert.deepEqual([cobalt?.finalPrice, cobalt?.savings], [47.99, undefined]);
    for (const quantity of pricing.quantities) {
      const prices = quantity.supplierOptions.map((option) => option.finalPrice);
      // Sorts a copy, because sort works in place: sorting prices itself would compare the array
      // with itself and always pass.
      assert.deepEqual(
        prices,
        [...prices].sort((a, b) => a - b),
      );
      // Strict equality on objects asks for the very same option, not an equal one. Options are
      // sorted by price, so the first in stock is the cheapest to be had, and with none in stock
      // both sides are undefined.
      assert.equal(
        quantity.bestOption,
        quantity.supplierOptions.find((option) => option.inStock),
      );
    }
  });

  // The two cases differ for the caller: a known peptide comes back with an empty list, an unknown
  // id as undefined.
  await it('gives a peptide without products no quantities, and an unknown id nothing', async () => {
    const dihexa = await repository.fetchPeptideWithPricing(DIHEXA);
    assert.equal(dihexa?.name, 'Dihexa');
    assert.deepEqual(dihexa?.quantities, []);
    assert.equal(
      await repository.fetchPeptideWithPricing('00000000-0000-4000-8000-000000000000'),
      undefined,
    );
  });
});
