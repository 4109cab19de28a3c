/*
 * Checks the content of the demo seed by querying it directly in SQL. One seeded database is
 * opened for all tests, which read it through rows and value and change nothing. Rows that other
 * code refers to by name or id are compared exactly, while most counts have just a lower bound, so
 * the seed can grow without breaking them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { PGlite } from '@electric-sql/pglite';

import { openDemoDatabase } from '../../tools/demo-backend/pglite-loader';

const BPC_157 = '9e000000-0000-4000-8000-000000000001';

let db: PGlite;

/**
 * T is the caller's claim about the columns; nothing checks it at run time.
 */
async function rows<T>(sql: string): Promise<T[]> {
  return (await db.query<T>(sql)).rows;
}

/**
 * The query must name its column "value" and return a row. Without a row the property access
 * throws, so callers use aggregates or array(...), which give one row even for empty tables.
 */
async function value<T>(sql: string): Promise<T> {
  const [row] = await rows<{ value: T }>(sql);
  return row.value;
}

before(async () => {
  db = await openDemoDatabase();
});

after(async () => {
  await db.close();
});

void describe('the demo data', async () => {
  await it('has the peptides the app and the journeys name', async () => {
    const bpc = await rows<{ name: string; synonyms: string[]; is_combo: boolean }>(
      `select name, synonyms, is_combo from public.peptides where id = '${BPC_157}'`,
    );
    assert.deepEqual(bpc, [
      {
        name: 'BPC-157',
        synonyms: ['Body Protection Compound 157', 'PL 14736', 'Bepecin'],
        is_combo: false,
      },
    ]);
    // True needs the blend flagged as a combo and at least one of its offers in stock. If the
    // blend or its products were missing, the join would be empty, both aggregates null, and the
    // comparison with true would fail.
    const blend = await value<boolean>(`
      select bool_and(p.is_combo) and bool_or(sp.in_stock) as value
      from public.peptides p join public.supplier_products sp on sp.peptide_id = p.id
      where p.name = 'BPC-157 + TB-500 Blend'`);
    assert.equal(blend, true);
    assert.equal(
      await value<number>(
        `select count(*)::integer as value from public.peptides where name = 'TB-500'`,
      ),
      1,
    );
  });

  await it('covers the cases the search and the details sheet handle', async () => {
    // One row of independent counts. For blends_out_of_stock, the first exists demands a product
    // and the second rules out one in stock, so a blend with no products at all does not count
    // there.
    const facts = await rows<Record<string, number>>(`
      select
        (select count(*) from public.peptides)::integer as peptides,
        (select count(*) from public.peptides where is_combo)::integer as blends,
        (select count(*) from public.peptides where cardinality(synonyms) > 0)::integer as with_synonyms,
        (select count(*) from public.peptides where cas_number is not null)::integer as with_cas,
        (select count(*) from public.peptides where popularity_score is null)::integer as without_score,
        (select count(*) from public.peptides p where not exists
          (select 1 from public.supplier_products sp where sp.peptide_id = p.id))::integer as without_products,
        (select count(*) from public.peptides p where p.is_combo and exists
          (select 1 from public.supplier_products sp where sp.peptide_id = p.id) and not exists
          (select 1 from public.supplier_products sp where sp.peptide_id = p.id and sp.in_stock))::integer
          as blends_out_of_stock,
        (select count(*) from public.supplier_products)::integer as products,
        (select count(*) from public.supplier_products where not in_stock)::integer as out_of_stock,
        (select count(*) from public.supplier_products where is_kit)::integer as kits,
        (select count(*) from public.supplier_products where peptide_id is null and not is_kit)::integer
          as standalone`);
    const [counts] = facts;
    assert.ok(counts.peptides >= 30, `${counts.peptides} peptides`);
    assert.ok(counts.products >= 150, `${counts.products} products`);
    for (const key of [
      'blends',
      'with_synonyms',
      'with_cas',
      'without_score',
      'without_products',
      'blends_out_of_stock',
      'out_of_stock',
      'kits',
      'standalone',
    ]) {
      assert.ok(counts[key] > 0, key);
    }
    // Several suppliers may sell the same item, hence distinct.
    const standalone = await rows<{ product_name: string }>(`
      select distinct product_name from public.supplier_products
      where peptide_id is null and not is_kit order by product_name`);
    const names = standalone.map((row) => row.product_name);
    assert.ok(names.includes('Bacteriostatic Water 30 mL'));
    assert.ok(names.includes('Insulin Syringes 1 mL (100 pack)'));
  });

  await it('has six suppliers with coupons from 0 to 20 %, free shipping, templates and a missing logo', async () => {
    const suppliers = await rows<{
      coupon: string | null;
      free_shipping: boolean;
      affiliate_url_template: string | null;
      logo_url: string | null;
    }>(`select coupon_discount_percent::text as coupon, free_shipping, affiliate_url_template, logo_url
        from public.suppliers`);
    assert.equal(suppliers.length, 6);
    // Drops suppliers without a coupon but keeps a discount of zero: null gives [], while "0.00"
    // gives [0]. Turning null into a number would yield 0 and let the minimum check pass for the
    // wrong reason.
    const coupons = suppliers.flatMap((s) => (s.coupon === null ? [] : [Number(s.coupon)]));
    assert.equal(Math.min(...coupons), 0);
    assert.equal(Math.max(...coupons), 20);
    assert.ok(suppliers.some((s) => s.free_shipping));
    assert.ok(suppliers.some((s) => s.logo_url === null));
    const templates = suppliers.flatMap((s) => s.affiliate_url_template ?? []);
    // Without this check an empty list would let the loop below pass without testing a template.
    assert.ok(templates.length > 0);
    for (const template of templates) assert.ok(template.includes('{url}'), template);
  });

  await it('keeps money with two decimals', async () => {
    // scale counts the decimals a numeric value carries: 12.00 gives 2, 12.5 gives 1. A single
    // amount with another scale adds a second element to the distinct list.
    const scales = await value<number[]>(`
      select array(select distinct scale(v) from (
        select average_shipping_cost from public.suppliers
        union all select coupon_discount_percent from public.suppliers
        union all select price from public.supplier_products) as amounts (v)
      where v is not null) as value`);
    assert.deepEqual(scales, [2]);
  });

  await it('links only to https addresses on reserved example domains', async () => {
    // The {url} placeholder is removed from the templates so that the rest parses as an address.
    // product_url has no null filter, so a product without one would make new URL throw.
    const urls = await value<string[]>(`
      select array(
        select logo_url from public.suppliers where logo_url is not null
        union all select replace(affiliate_url_template, '{url}', '') from public.suppliers
          where affiliate_url_template is not null
        union all select product_url from public.supplier_products) as value`);
    assert.ok(urls.length > 150);
    for (const url of urls) {
      const parsed = new URL(url);
      assert.equal(parsed.protocol, 'https:', url);
      // The leading dot requires a name in front of the reserved top-level domain "example".
      assert.ok(parsed.hostname.endsWith('.example'), url);
    }
  });

  await it('lists 5 mg and 10 mg among the pack sizes', async () => {
    // The sort column is qualified because the plain name would mean the selected quantity, which
    // is cast to text. Text order puts "10" before "5"; the numeric column puts 5 first.
    const sizes = await rows<{ display_name: string; quantity: string; quantity_unit: string }>(
      `select display_name, quantity::text, quantity_unit from public.peptide_quantities
       where display_name in ('5 mg', '10 mg') order by peptide_quantities.quantity`,
    );
    assert.deepEqual(sizes, [
      { display_name: '5 mg', quantity: '5', quantity_unit: 'mg' },
      { display_name: '10 mg', quantity: '10', quantity_unit: 'mg' },
    ]);
  });
});
