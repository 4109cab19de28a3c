/*
 * Sends the app's read queries to the demo backend through supabase-js and compares the answers
 * with rows that Postgres builds from equivalent SQL. The helper expected runs that SQL, whose
 * single column "row" holds the JSON wanted for each result. Where the client would hide a detail,
 * such as headers or the exact text of a number, raw makes the HTTP request instead. The tests
 * just read, so they share one backend.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { productMatchFilter } from '@/features/pricing/data/query-filters';

import { demoBackendForFile } from './demo-backend-under-test';

const BPC_157 = '9e000000-0000-4000-8000-000000000001';
const SELANK_SEMAX_BLEND = '9e000000-0000-4000-8000-000000000019';
/**
 * Used both in the select strings and by supplierJson, which splits on a comma plus one space.
 * Keep that separator exactly, or the generated SQL breaks.
 */
const SUPPLIER_COLUMNS =
  'id, name, slug, logo_url, average_shipping_cost, free_shipping, affiliate_url_template, ' +
  'coupon_code, coupon_description, coupon_discount_percent, first_time_coupon, ' +
  'has_special_offers, is_affiliate';

const demo = demoBackendForFile();
const { expected, raw } = demo;

/**
 * Writes the SQL for an embedded supplier: with alias "s" it starts json_build_object('id', s.id,
 * 'name', s.name. The alias must be the one the surrounding query gives to suppliers.
 */
function supplierJson(alias: string): string {
  return `json_build_object(${SUPPLIER_COLUMNS.split(', ')
    .map((column) => `'${column}', ${alias}.${column}`)
    .join(', ')})`;
}

/** The product search of the app: standalone non-kit products whose name or synonyms match. */
function productSearch(query: string) {
  // Returns the query builder; the request goes out when a test awaits it. The or-filter comes
  // from the app's own productMatchFilter, so its quoting is tested together with the backend's
  // parsing.
  return demo.client
    .from('supplier_products')
    .select(
      `id, product_name, price, in_stock, product_url, is_kit, supplier:suppliers!inner(${SUPPLIER_COLUMNS})`,
    )
    .is('peptide_id', null)
    .eq('is_kit', false)
    .or(productMatchFilter(query));
}

void describe('the demo backend, through supabase-js', async () => {
  await it('calls search_peptides_optimized with the body as named arguments', async () => {
    const { data, error, status } = await demo.client
      .rpc('search_peptides_optimized', { search_query: 'bpc' })
      .select('*');
    assert.equal(error, null);
    assert.equal(status, 200);
    assert.deepEqual(
      data,
      await expected(`select to_json(s) as row from public.search_peptides_optimized('bpc') s`),
    );
    // Guards against both sides being empty, which the comparison above would accept.
    assert.equal((data as { name: string }[])[0].name, 'BPC-157');
  });

  await it('answers 404 PGRST202 for a function that does not exist', async () => {
    const { error, status } = await demo.client.rpc('search_everything', { search_query: 'bpc' });
    assert.equal(status, 404);
    assert.equal(error?.code, 'PGRST202');
    // The message names the function with the arguments it was called with.
    assert.match(error?.message ?? '', /search_everything\(search_query\)/);
  });

  await it('answers 404 PGRST202 when the argument names do not match', async () => {
    // The function exists, but a function is looked up by its argument names too, and "query" is
    // not "search_query".
    const { error, status } = await demo.client.rpc('search_peptides_optimized', { query: 'bpc' });
    assert.equal(status, 404);
    assert.equal(error?.code, 'PGRST202');
  });

  await it('reads one peptide as an object, or null when no row matches', async () => {
    // The same column list goes into the request and into the SQL, so the two cannot drift apart.
    const columns = 'id, name, slug, synonyms, summary, benefits, safety_info, is_combo';
    const found = await demo.client
      .from('peptides')
      .select(columns)
      .eq('id', BPC_157)
      .maybeSingle();
    assert.equal(found.error, null);
    const [row] = await expected(
      `select to_json(p) as row from (select ${columns} from public.peptides where id = $1) p`,
      [BPC_157],
    );
    assert.deepEqual(found.data, row);
    const missing = await demo.client
      .from('peptides')
      .select(columns)
      .eq('id', '00000000-0000-4000-8000-000000000000')
      .maybeSingle();
    assert.equal(missing.error, null);
    assert.equal(missing.data, null);
  });

  await it('answers 406 PGRST116 when one object is asked for and several rows match', async () => {
    // Without a filter all peptides match, while single() asks for exactly one object.
    const { error, status } = await demo.client.from('peptides').select('id').single();
    assert.equal(status, 406);
    assert.equal(error?.code, 'PGRST116');
  });

  await it("reads a peptide's offers with the supplier and quantity embedded, by price", async () => {
    const { data, error } = await demo.client
      .from('supplier_products')
      .select(
        `id, price, in_stock, product_url, peptide_id, quantity_id, supplier:suppliers(${SUPPLIER_COLUMNS}), quantity:peptide_quantities(id, display_name, quantity, quantity_unit)`,
      )
      .eq('peptide_id', BPC_157)
      .order('price', { ascending: true, nullsFirst: false });
    assert.equal(error, null);
    // The SQL uses inner joins where the request has plain embeds. The two agree because the
    // offers of this peptide all have a supplier and a quantity. "nulls last" mirrors nullsFirst:
    // false.
    assert.deepEqual(
      data,
      await expected(
        `select json_build_object('id', sp.id, 'price', sp.price, 'in_stock', sp.in_stock,
           'product_url', sp.product_url, 'peptide_id', sp.peptide_id, 'quantity_id', sp.quantity_id,
           'supplier', ${supplierJson('s')},
           'quantity', json_build_object('id', q.id, 'display_name', q.display_name,
             'quantity', q.quantity, 'quantity_unit', q.quantity_unit)) as row
         from public.supplier_products sp
         join public.suppliers s on s.id = sp.supplier_id
         join public.peptide_quantities q on q.id = sp.quantity_id
         where sp.peptide_id = $1 order by sp.price asc nulls last`,
        [BPC_157],
      ),
    );
    const prices = (data as { price: unknown }[]).map((row) => row.price);
    // An empty list would satisfy every, so the count is checked first.
    assert.ok(prices.length > 5);
    assert.ok(prices.every((price) => typeof price === 'number'));
  });

  await it('embeds null for a missing related row, and drops the row under !inner', async () => {
    // Products without a peptide have no quantity in the seed. The plain embed keeps such rows
    // with quantity null; !inner turns the same embed into a condition, which leaves no rows.
    const plain = await demo.client
      .from('supplier_products')
      .select('id, quantity:peptide_quantities(id)')
      .is('peptide_id', null);
    const inner = await demo.client
      .from('supplier_products')
      .select('id, quantity:peptide_quantities!inner(id)')
      .is('peptide_id', null);
    assert.equal(plain.error, null);
    assert.ok((plain.data ?? []).length > 0);
    assert.ok((plain.data as { quantity: unknown }[]).every((row) => row.quantity === null));
    assert.deepEqual(inner.data, []);
  });

  await it('checks which peptides have an in-stock product with one in-filter', async () => {
    // filter passes its value on as written, so the list is built by hand in PostgREST syntax:
    // ("id1","id2").
    const ids = [BPC_157, SELANK_SEMAX_BLEND].map((id) => `"${id}"`).join(',');
    const { data, error } = await demo.client
      .from('supplier_products')
      .select('peptide_id')
      .filter('peptide_id', 'in', `(${ids})`)
      .eq('in_stock', true);
    assert.equal(error, null);
    assert.deepEqual(
      data,
      await expected(
        `select json_build_object('peptide_id', peptide_id) as row from public.supplier_products
         where peptide_id = any($1) and in_stock`,
        [[BPC_157, SELANK_SEMAX_BLEND]],
      ),
    );
    // The blend was asked for too but has no product in stock, so its absence here is the answer
    // the app relies on.
    assert.ok((data as { peptide_id: string }[]).every((row) => row.peptide_id === BPC_157));
  });

  await it('runs the fallback search: name ilike, most popular first', async () => {
    const { data, error } = await demo.client
      .from('peptides')
      .select('id, name, slug, synonyms, is_combo, popularity_score')
      .ilike('name', '%cjc%')
      .order('popularity_score', { ascending: false, nullsFirst: false });
    assert.equal(error, null);
    // Null scores sort last on both sides; Postgres would otherwise put them first in a descending
    // order.
    assert.deepEqual(
      data,
      await expected(
        `select to_json(p) as row from (select id, name, slug, synonyms, is_combo, popularity_score
         from public.peptides where name ilike '%cjc%' order by popularity_score desc nulls last) p`,
      ),
    );
  });

  await it('keeps the first rows in order up to a limit', async () => {
    const all = await demo.client
      .from('peptides')
      .select('id')
      .order('popularity_score', { ascending: false, nullsFirst: false });
    const limited = await demo.client
      .from('peptides')
      .select('id')
      .order('popularity_score', { ascending: false, nullsFirst: false })
      .limit(3);
    assert.equal(limited.error, null);
    // The limit must apply after sorting. Cutting first and sorting the three rows afterwards
    // could give other ids than the head of the full list.
    assert.deepEqual(limited.data, (all.data ?? []).slice(0, 3));
  });

  await it('searches standalone products by name or synonym, without kits', async () => {
    const byName = await productSearch('bacteriostatic');
    assert.equal(byName.error, null);
    assert.deepEqual(
      byName.data,
      await expected(
        `select json_build_object('id', sp.id, 'product_name', sp.product_name, 'price', sp.price,
           'in_stock', sp.in_stock, 'product_url', sp.product_url, 'is_kit', sp.is_kit,
           'supplier', ${supplierJson('s')}) as row
         from public.supplier_products sp join public.suppliers s on s.id = sp.supplier_id
         where sp.peptide_id is null and not sp.is_kit
           and (sp.product_name ilike '%bacteriostatic%' or sp.synonyms @> array['bacteriostatic'])`,
      ),
    );
    const names = (byName.data as { product_name: string }[]).map((row) => row.product_name);
    // Several suppliers offer the same water, so the names are reduced to a set before comparing.
    assert.deepEqual([...new Set(names)].sort(), [
      'Bacteriostatic Water 10 mL',
      'Bacteriostatic Water 30 mL',
    ]);
    // "cs" asks for a whole synonym, in any case: no name holds "BAC Water".
    for (const synonym of ['BAC Water', 'bac water', 'BAC WATER']) {
      // The same number of rows as by name is expected, since the bacteriostatic water products
      // carry this synonym.
      assert.equal((await productSearch(synonym)).data?.length, names.length, synonym);
    }
    // Names match on a part, synonyms just as a whole: "bac wat" is a piece of a synonym and finds
    // nothing.
    assert.deepEqual((await productSearch('bac wat')).data, []);
    assert.deepEqual((await productSearch('Starter Kit')).data, []);
  });

  await it('keeps an or-filter value with commas, parentheses and quotes as one value', async () => {
    // In an or-filter commas separate conditions and parentheses group them. Unquoted, this value
    // would end after "Caps" and leave an unclosed group.
    const { data, error } = await productSearch('Caps, Flip-Off (50');
    assert.equal(error, null);
    assert.deepEqual(
      (data as { product_name: string }[]).map((row) => row.product_name),
      ['Vial Caps, Flip-Off (50 pack)'],
    );
    // Each text would add a condition of its own if it broke out of its quotes: after "x", the
    // comma would start a test on peptide_id. Both checks matter: no error shows that the filter
    // still parses, and no rows shows that the text was compared as a name.
    for (const hostile of [
      'x,peptide_id.not.is.null',
      '%",product_name.ilike."%',
      'a\\"),id.eq.(',
    ]) {
      const attempt = await productSearch(hostile);
      assert.equal(attempt.error, null, hostile);
      assert.deepEqual(attempt.data, [], hostile);
    }
  });

  await it('sends numeric columns as JSON numbers written by Postgres', async () => {
    const response = await raw(
      '/rest/v1/suppliers?select=average_shipping_cost,coupon_discount_percent&slug=eq.cobalt-research-supply',
    );
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'application/json; charset=utf-8');
    // Rows 0 to 0, so one row; the star stands for a total that was not counted.
    assert.equal(response.headers.get('content-range'), '0-0/*');
    // Read as text first, because parsing turns 12.00 into 12 and loses the decimals that the next
    // check looks for. A response body can be read just once, so the same text is parsed
    // afterwards.
    const text = await response.text();
    assert.match(text, /12\.00/);
    assert.deepEqual(JSON.parse(text), [{ average_shipping_cost: 12, coupon_discount_percent: 0 }]);
  });
});
