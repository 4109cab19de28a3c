/*
 * Runs the SQL function search_peptides_optimized in a PGlite database and compares its rows with
 * hand-written lists. The hook before fills one database with a small fixture set, which the tests
 * then share and just read. Queries go through search, which runs as the anon role, and names
 * reduces the hits to an ordered list. Popularity scores are set against the expected ranking, so
 * that sorting by score alone would fail.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { PGlite } from '@electric-sql/pglite';

import { openDemoDatabase } from '../../tools/demo-backend/pglite-loader';

import { asRole } from './as-role';

interface Hit {
  id: string;
  name: string;
  slug: string;
  synonyms: string[];
  is_combo: boolean;
  popularity_score: number | null;
  has_suppliers: boolean;
}

const SUPPLIER = '5a000000-0000-4000-8000-000000000001';

// name, synonyms, CAS number, popularity
const PEPTIDES: [string, string[], string | null, number | null][] = [
  ['Alphatid', [], null, 99],
  ['Pro-Alphatide', [], null, 50],
  ['Zetamorelin', ['Alphatide Complex'], null, 40],
  ['Alphatide Forte', [], null, 10],
  ['Alphatide Extended', [], null, 90],
  ['Alphatide', [], '137525-51-0', 1],
  ['Unrelated Peptide', ['Other Name'], '22222-22-2', 100],
  ['BPC-157', ['Body Protection Compound 157'], '31111-11-1', 98],
  ['BPC-157 Arginate', [], null, null],
  ['Stocked', [], null, 5],
  ['Stockless', [], null, 4],
  ['Wild_card', [], null, 3],
  ['Wildecard', [], null, 2],
];

let db: PGlite;

function slug(name: string): string {
  // A run of other characters becomes one hyphen: "BPC-157 Arginate" gives "bpc-157-arginate" and
  // "Wild_card" gives "wild-card".
  return name.toLowerCase().replace(/[^a-z0-9]+/g, '-');
}

async function search(query: string | null): Promise<Hit[]> {
  return asRole(db, 'anon', async (tx) => {
    const result = await tx.query<Hit>('select * from public.search_peptides_optimized($1)', [
      query,
    ]);
    return result.rows;
  });
}

/**
 * Keeps the order of the rows, so comparing two lists checks the ranking as well as the matches.
 */
async function names(query: string | null): Promise<string[]> {
  return (await search(query)).map((hit) => hit.name);
}

before(async () => {
  // Without the seed the tables hold just the rows inserted below, which is what lets the tests
  // compare whole result lists.
  db = await openDemoDatabase({ seed: false });
  for (const [name, synonyms, cas, popularity] of PEPTIDES) {
    await db.query(
      'insert into public.peptides (name, slug, synonyms, cas_number, popularity_score) values ($1, $2, $3, $4, $5)',
      [name, slug(name), synonyms, cas, popularity],
    );
  }
  // Sixty matches for "capped" exceed the 50-row cap. Their slugs hold a hyphen but their names do
  // not, so the "-" query below also shows that slugs are not searched.
  for (let i = 1; i <= 60; i += 1) {
    await db.query('insert into public.peptides (name, slug) values ($1, $2)', [
      `Capped ${i}`,
      `capped-${i}`,
    ]);
  }
  await db.query(
    `insert into public.suppliers (id, name, slug) values ($1, 'Alpha Peptides', 'alpha-peptides')`,
    [SUPPLIER],
  );
  // Needs the supplier and the peptides to exist already. Each of the two peptides gets one
  // product, and the comparison p.name = 'Stocked' sets in_stock: true for Stocked, false for
  // Stockless.
  await db.query(
    `insert into public.supplier_products
       (supplier_id, peptide_id, product_name, price, in_stock, product_url)
     select $1, p.id, p.name || ' 5 mg', 20.00, p.name = 'Stocked', 'https://alpha-peptides.example/p'
     from public.peptides p where p.name in ('Stocked', 'Stockless')`,
    [SUPPLIER],
  );
});

after(async () => {
  await db.close();
});

void describe('search_peptides_optimized', async () => {
  await it('ranks the exact name, then prefixes, then substrings and synonyms, then similar names', async () => {
    // The kind of match outranks popularity: Alphatide leads with a score of 1, while Alphatid
    // comes last with 99. Within one kind the score decides, as with 90 before 10.
    assert.deepEqual(await names('alphatide'), [
      'Alphatide',
      // prefixes, the more popular first
      'Alphatide Extended',
      'Alphatide Forte',
      // a name holding the term, then a synonym holding it, by popularity
      'Pro-Alphatide',
      'Zetamorelin',
      // only close to it (trigrams), although the most popular of all
      'Alphatid',
    ]);
  });

  await it('finds a peptide by its CAS number, whole or in part', async () => {
    assert.deepEqual(await names('137525-51-0'), ['Alphatide']);
    assert.deepEqual(await names('137525'), ['Alphatide']);
  });

  await it('ignores case and surrounding blanks', async () => {
    const lower = await search('bpc');
    assert.deepEqual(
      lower.map((hit) => hit.name),
      ['BPC-157', 'BPC-157 Arginate'],
    );
    // Compares whole rows, not just names, so the three spellings must agree in every column and
    // in order.
    assert.deepEqual(await search('BPC'), lower);
    assert.deepEqual(await search('  Bpc '), lower);
  });

  await it('matches names without their punctuation and blanks', async () => {
    // "bpc157" is no substring of "BPC-157"; it matches once the hyphen is dropped.
    assert.deepEqual(await names('bpc157'), ['BPC-157', 'BPC-157 Arginate']);
    assert.deepEqual(await names('BPC 157 arginate'), ['BPC-157 Arginate']);
  });

  await it('matches synonyms case-insensitively', async () => {
    assert.deepEqual(await names('BODY PROTECTION'), ['BPC-157']);
  });

  await it('answers the columns the app reads, with has_suppliers from in-stock products only', async () => {
    const [stocked] = await search('stocked');
    // Sorting the keys makes column order irrelevant, but an added or missing column still fails.
    assert.deepEqual(Object.keys(stocked).sort(), [
      'has_suppliers',
      'id',
      'is_combo',
      'name',
      'popularity_score',
      'slug',
      'synonyms',
    ]);
    assert.equal(stocked.name, 'Stocked');
    assert.equal(stocked.has_suppliers, true);
    assert.deepEqual(stocked.synonyms, []);
    // Stockless does have a product, so false here comes from its stock and not from a missing
    // offer.
    const [stockless] = await search('stockless');
    assert.equal(stockless.has_suppliers, false);
  });

  await it('returns at most 50 rows', async () => {
    assert.equal((await search('capped')).length, 50);
  });

  await it('takes %, _ and \\ in the query literally', async () => {
    assert.deepEqual(await names('%'), []);
    // Nothing is left of "-" without punctuation: it matches as itself only, in names and then
    // in CAS numbers.
    assert.deepEqual(await names('-'), [
      'BPC-157',
      'Pro-Alphatide',
      'BPC-157 Arginate',
      'Unrelated Peptide',
      'Alphatide',
    ]);
    // As a pattern this would match the "ld_c" in Wild_card.
    assert.deepEqual(await names('l%c'), []);
    // As a wildcard, _ would match the "e" of Wildecard too.
    assert.deepEqual(await names('ld_ca'), ['Wild_card']);
    assert.deepEqual(await names('\\'), []);
  });

  await it('takes wildcards of either kind as plain characters', async () => {
    for (const query of ['___', '%%%', '***', '_%*']) {
      assert.deepEqual(await names(query), [], query);
    }
  });

  await it('reads at most the first 100 characters of a huge query', async () => {
    // The name takes 16 characters and the blanks 84, so the x run starts at character 101, just
    // past the cut.
    const huge = `bpc-157 arginate${' '.repeat(84)}${'x'.repeat(1024 * 1024)}`;
    assert.deepEqual(await names(huge), ['BPC-157 Arginate']);
    assert.deepEqual(await names(`${'x'.repeat(100)}bpc`), []);
  });

  await it('returns nothing for an empty, blank or null query', async () => {
    for (const query of ['', '   ', null]) assert.deepEqual(await names(query), [], `${query}`);
  });

  await it("runs with the caller's rights, as a stable function the app roles may execute", async () => {
    // prosecdef false means the caller's rights apply, and volatility s means stable. Comparing
    // the whole list also fails if a second function has this name, since that would add a row.
    const { rows } = await db.query<{ secdef: boolean; volatility: string; anon: boolean }>(`
      select p.prosecdef as secdef, p.provolatile as volatility,
        has_function_privilege('anon', p.oid, 'execute') as anon
      from pg_proc p where p.proname = 'search_peptides_optimized'`);
    assert.deepEqual(rows, [{ secdef: false, volatility: 's', anon: true }]);
  });
});
