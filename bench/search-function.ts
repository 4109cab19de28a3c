// Times search_peptides_optimized over 100,000 generated peptides in PGlite, with the
// migration's search indexes and without them: the median of 20 different queries each.
// Run with: npx tsx bench/search-function.ts
import { performance } from 'node:perf_hooks';

import type { PGlite } from '@electric-sql/pglite';

import { openDemoDatabase } from '../tools/demo-backend/pglite-loader';

const PEPTIDES = 100_000;
const TARGET_MEDIAN_MS = 5;
const TARGET_SPEED_UP = 20;

// Names are three syllables and a number: 8,000 stems, each in about a dozen names. Synonyms are
// a code and a second stem with a common word, the CAS numbers unique.
const GENERATE_SQL = `
  insert into public.peptides (name, slug, synonyms, cas_number, is_combo, popularity_score)
  select
    initcap(a.s[1 + i % 20] || b.s[1 + (i / 20) % 20] || c.s[1 + (i / 400) % 20]) || '-' || (i % 997),
    'p-' || i,
    array[
      'LX-' || i,
      initcap(c.s[1 + (i / 7) % 20] || a.s[1 + (i / 140) % 20]) || ' ' || w.s[1 + (i / 3) % 10]
        || ' ' || (i % 89)
    ],
    (1000000 + i)::text || '-' || lpad((i % 100)::text, 2, '0') || '-' || (i % 10),
    i % 25 = 0,
    case when i % 11 = 0 then null else (i * 37) % 100 end
  from generate_series(1, ${PEPTIDES}) as g (i),
    (select array['zor', 'vel', 'ka', 'mi', 'tra', 'sel', 'no', 'pex', 'dra', 'lu',
                  'cor', 'fen', 'ga', 'hy', 'ix', 'jo', 'qua', 'ru', 'sy', 'ta'] as s) as a,
    (select array['va', 'mo', 'ri', 'te', 'la', 'ne', 'pi', 'so', 'ke', 'du',
                  'xa', 'be', 'ci', 'fo', 'gu', 'ho', 'ja', 'ly', 'ma', 'wu'] as s) as b,
    (select array['tide', 'relin', 'nex', 'lide', 'morin', 'pan', 'zine', 'tin', 'lase', 'dex',
                  'fin', 'gen', 'kor', 'lux', 'mar', 'nor', 'pril', 'rex', 'sin', 'vant'] as s) as c,
    (select array['Acetate', 'Amide', 'Fragment', 'Analog', 'Complex', 'Peptide', 'Factor',
                  'Conjugate', 'Variant', 'Isoform'] as s) as w`;

interface Sample {
  name: string;
  cas_number: string;
  synonyms: string[];
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((x, y) => x - y);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** 20 queries the way people type them: whole names, beginnings, CAS numbers, synonyms, typos. */
async function queries(db: PGlite): Promise<string[]> {
  const { rows } = await db.query<Sample>(
    `select name, cas_number, synonyms from public.peptides where id in (
       select id from public.peptides order by slug limit 20 offset 4000)
     order by slug`,
  );
  return rows.map((row, i) => {
    switch (i % 5) {
      case 0:
        return row.name.toLowerCase();
      case 1:
        return row.name.slice(0, 6).toLowerCase();
      case 2:
        return row.cas_number;
      case 3:
        return row.synonyms[1].toLowerCase();
      default:
        // One letter dropped: found by trigram similarity only.
        return row.name.slice(0, 2) + row.name.slice(3, 8);
    }
  });
}

async function timeQueries(db: PGlite, terms: readonly string[]): Promise<number[]> {
  const times: number[] = [];
  await db.exec('set role anon');
  for (const term of terms) {
    const started = performance.now();
    await db.query('select * from public.search_peptides_optimized($1)', [term]);
    times.push(performance.now() - started);
  }
  await db.exec('reset role');
  return times;
}

/** The peptides indexes the search function relies on, as the migration defines them. */
async function searchIndexes(db: PGlite): Promise<{ name: string; definition: string }[]> {
  const { rows } = await db.query<{ name: string; definition: string }>(
    `select indexname as name, indexdef as definition from pg_indexes
     where schemaname = 'public' and tablename = 'peptides' and indexdef like '%gin_trgm_ops%'`,
  );
  return rows;
}

async function dropIndexes(db: PGlite, indexes: readonly { name: string }[]): Promise<void> {
  for (const index of indexes) await db.exec(`drop index public.${index.name}`);
}

async function main(): Promise<void> {
  const db = await openDemoDatabase({ seed: false });
  const indexes = await searchIndexes(db);
  // Building the indexes once after the load is much faster than growing them row by row.
  await dropIndexes(db, indexes);
  let started = performance.now();
  await db.exec(GENERATE_SQL);
  console.log(
    `generated ${PEPTIDES.toLocaleString('en')} peptides in ${((performance.now() - started) / 1000).toFixed(1)} s`,
  );
  started = performance.now();
  for (const index of indexes) await db.exec(index.definition);
  await db.exec('analyze public.peptides');
  console.log(
    `built ${indexes.map((index) => index.name).join(', ')} in ${((performance.now() - started) / 1000).toFixed(1)} s`,
  );

  const terms = await queries(db);
  await timeQueries(db, terms); // warm-up: caches, plans
  const indexed = median(await timeQueries(db, terms));

  await dropIndexes(db, indexes);
  await db.exec('analyze public.peptides');
  await timeQueries(db, terms.slice(0, 2)); // warm-up
  const unindexed = median(await timeQueries(db, terms));
  await db.close();

  const ratio = unindexed / indexed;
  console.log(
    `search_peptides_optimized, median of ${terms.length} queries over ${PEPTIDES.toLocaleString('en')} peptides:`,
  );
  console.log(
    `  with its indexes:    ${indexed.toFixed(2)} ms (target ≤ ${TARGET_MEDIAN_MS} ms: ${indexed <= TARGET_MEDIAN_MS ? 'met' : 'missed'})`,
  );
  console.log(`  without its indexes: ${unindexed.toFixed(2)} ms`);
  console.log(
    `  ratio:               ${ratio.toFixed(1)}× (target ≥ ${TARGET_SPEED_UP}×: ${ratio >= TARGET_SPEED_UP ? 'met' : 'missed'})`,
  );
}

main().catch((error: unknown) => {
  console.error(
    `search benchmark failed: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
});
