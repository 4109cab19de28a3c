/*
 * Runs one backend over one in-memory database and compares what supabase-js receives with plain
 * SQL run on that same database. The before hook fills `db`, `backend` and `client`, which the
 * helpers and tests share. Requests go through `client` where supabase-js can express them, and
 * through `raw` where a path, header or body must be exact. Expected rows come from `expected`,
 * which skips the HTTP layer, so a mistake in translating a request cannot appear on both sides of
 * a comparison. Passing tests leave the data unchanged, which is what lets them share it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { PGlite } from '@electric-sql/pglite';
import type { SupabaseClient } from '@supabase/supabase-js';

import { createTestClient } from '@/core/testing/test-backend-client';
import { productMatchFilter } from '@/features/pricing/data/query-filters';

import { startDemoBackend, type DemoBackend } from './demo-backend';
import { DEMO_PUBLISHABLE_KEY } from './demo-publishable-key';
import { openDemoDatabase } from './pglite-loader';

/**
 * The offers test needs more than five offers for this peptide, each with a supplier and a
 * quantity.
 */
const BPC_157 = '9e000000-0000-4000-8000-000000000001';
/**
 * A peptide without a product in stock: the in-filter test asks for it and expects no row of it.
 */
const SELANK_SEMAX_BLEND = '9e000000-0000-4000-8000-000000000019';
/**
 * Used twice: as the column list of an embed, and split at ', ' by supplierJson. A comma without
 * its space would leave two names in one piece and break the SQL built from them.
 */
const SUPPLIER_COLUMNS =
  'id, name, slug, logo_url, average_shipping_cost, free_shipping, affiliate_url_template, ' +
  'coupon_code, coupon_description, coupon_discount_percent, first_time_coupon, ' +
  'has_special_offers, is_affiliate';

/**
 * Assigned in the before hook, so these three can be read inside tests and helpers but not while
 * the module loads.
 */
let db: PGlite;
let backend: DemoBackend;
let client: SupabaseClient;

/** What PostgREST answers, written independently as plain SQL over the same data, as anon. */
async function expected(sql: string, params: unknown[] = []): Promise<unknown[]> {
  // `set local` lasts until the transaction ends, so the role applies to this query and does not
  // stay on the connection that the backend also uses.
  const rows = await db.transaction(async (tx) => {
    await tx.exec('set local role anon');
    return (await tx.query<{ row: unknown }>(sql, params)).rows;
  });
  // Each query must name its single column `row` and put a whole JSON object in it. Unwrapping
  // that column gives a list that can be compared directly with `data`.
  return rows.map((row) => row.row);
}

/**
 * Builds the SQL for the embedded supplier: alias 's' gives json_build_object('id', s.id, 'name',
 * s.name, ...). The alias goes into the text as it is, so it must be the one used in the query's
 * join.
 */
function supplierJson(alias: string): string {
  return `json_build_object(${SUPPLIER_COLUMNS.split(', ')
    .map((column) => `'${column}', ${alias}.${column}`)
    .join(', ')})`;
}

/** The product search of the app: standalone non-kit products whose name or synonyms match. */
function productSearch(query: string) {
  // Returns the query builder, not a result: the request goes out when the caller awaits it. The
  // or-filter is combined with the two conditions before it by AND, so a matching name alone does
  // not bring in a kit.
  return client
    .from('supplier_products')
    .select(
      `id, product_name, price, in_stock, product_url, is_kit, supplier:suppliers!inner(${SUPPLIER_COLUMNS})`,
    )
    .is('peptide_id', null)
    .eq('is_kit', false)
    .or(productMatchFilter(query));
}

function raw(path: string, init: RequestInit = {}): Promise<Response> {
  // The path must start with a slash, as it is appended to the base URL. Caller headers come after
  // the key and can replace it. They must be a plain object, since spreading a Headers instance
  // copies no entries.
  return fetch(`${backend.url}${path}`, {
    ...init,
    headers: { apikey: DEMO_PUBLISHABLE_KEY, ...init.headers },
  });
}

before(async () => {
  // The order matters: the backend serves this database, and the client needs the URL that exists
  // only once the server listens.
  db = await openDemoDatabase();
  // Port 0 takes a free port, so a backend already running on the default port does not get in the
  // way.
  backend = await startDemoBackend({ port: 0, database: db });
  client = await createTestClient(backend.url, DEMO_PUBLISHABLE_KEY);
});

after(async () => {
  // The backend leaves a database it was given open, so the test closes it, after the server has
  // stopped using it.
  await backend.close();
  await db.close();
});

void describe('the demo backend, through supabase-js', async () => {
  await it('calls search_peptides_optimized with the body as named arguments', async () => {
    const { data, error, status } = await client
      .rpc('search_peptides_optimized', { search_query: 'bpc' })
      .select('*');
    assert.equal(error, null);
    assert.equal(status, 200);
    assert.deepEqual(
      data,
      await expected(`select to_json(s) as row from public.search_peptides_optimized('bpc') s`),
    );
    // The comparison above would also hold for two empty lists. This shows that the search finds
    // something and puts the exact name first.
    assert.equal((data as { name: string }[])[0].name, 'BPC-157');
  });

  await it('answers 404 PGRST202 for a function that does not exist', async () => {
    const { error, status } = await client.rpc('search_everything', { search_query: 'bpc' });
    assert.equal(status, 404);
    assert.equal(error?.code, 'PGRST202');
    // The message carries the argument names of the call as well as the function name, because
    // both decide which function is meant.
    assert.match(error?.message ?? '', /search_everything\(search_query\)/);
  });

  await it('answers 404 PGRST202 when the argument names do not match', async () => {
    // The function exists but takes `search_query`. Arguments are matched by name, so this call
    // gets the same code as an unknown function.
    const { error, status } = await client.rpc('search_peptides_optimized', { query: 'bpc' });
    assert.equal(status, 404);
    assert.equal(error?.code, 'PGRST202');
  });

  await it('reads one peptide as an object, or null when no row matches', async () => {
    const columns = 'id, name, slug, synonyms, summary, benefits, safety_info, is_combo';
    const found = await client.from('peptides').select(columns).eq('id', BPC_157).maybeSingle();
    assert.equal(found.error, null);
    // Both sides use the same `columns` string, so a column added there is read and compared
    // without a second edit.
    const [row] = await expected(
      `select to_json(p) as row from (select ${columns} from public.peptides where id = $1) p`,
      [BPC_157],
    );
    assert.deepEqual(found.data, row);
    const missing = await client
      .from('peptides')
      .select(columns)
      .eq('id', '00000000-0000-4000-8000-000000000000')
      .maybeSingle();
    // maybeSingle reports no match as null data without an error, where single would report an
    // error.
    assert.equal(missing.error, null);
    assert.equal(missing.data, null);
  });

  await it('answers 406 PGRST116 when one object is asked for and several rows match', async () => {
    // There is no filter, so many peptides match, while single accepts exactly one row.
    const { error, status } = await client.from('peptides').select('id').single();
    assert.equal(status, 406);
    assert.equal(error?.code, 'PGRST116');
  });

  await it("reads a peptide's offers with the supplier and quantity embedded, by price", async () => {
    const { data, error } = await client
      .from('supplier_products')
      .select(
        `id, price, in_stock, product_url, peptide_id, quantity_id, supplier:suppliers(${SUPPLIER_COLUMNS}), quantity:peptide_quantities(id, display_name, quantity, quantity_unit)`,
      )
      .eq('peptide_id', BPC_157)
      .order('price', { ascending: true, nullsFirst: false });
    assert.equal(error, null);
    // The SQL uses inner joins although the embeds do not. The results agree only because each
    // offer of this peptide has a supplier and a quantity; an offer without one would be missing
    // here and present in `data`.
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
    // Without a minimum length, the check below would pass on an empty list.
    assert.ok(prices.length > 5);
    // A price sent as a string, such as "12.00", would fail here.
    assert.ok(prices.every((price) => typeof price === 'number'));
  });

  await it('embeds null for a missing related row, and drops the row under !inner', async () => {
    // Products without a peptide have no quantity either, so this one filter gives rows whose
    // embed finds nothing. The plain embed has to keep them.
    const plain = await client
      .from('supplier_products')
      .select('id, quantity:peptide_quantities(id)')
      .is('peptide_id', null);
    // The same request with !inner: the embed now acts as a condition, so rows without a quantity
    // disappear.
    const inner = await client
      .from('supplier_products')
      .select('id, quantity:peptide_quantities!inner(id)')
      .is('peptide_id', null);
    assert.equal(plain.error, null);
    // Proves that there were rows to drop; otherwise the empty inner result would show nothing.
    assert.ok((plain.data ?? []).length > 0);
    assert.ok((plain.data as { quantity: unknown }[]).every((row) => row.quantity === null));
    assert.deepEqual(inner.data, []);
  });

  await it('checks which peptides have an in-stock product with one in-filter', async () => {
    // Gives the raw in-list "id1","id2", which the filter call wraps in parentheses, because
    // `filter` sends its value as written.
    const ids = [BPC_157, SELANK_SEMAX_BLEND].map((id) => `"${id}"`).join(',');
    const { data, error } = await client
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
    // The blend has nothing in stock, so naming it in the filter must add no rows.
    assert.ok((data as { peptide_id: string }[]).every((row) => row.peptide_id === BPC_157));
  });

  await it('runs the fallback search: name ilike, most popular first', async () => {
    // Postgres puts nulls first in a descending order, so `nullsFirst: false` is needed to keep
    // peptides without a score at the end, as `nulls last` does in the SQL below.
    const { data, error } = await client
      .from('peptides')
      .select('id, name, slug, synonyms, is_combo, popularity_score')
      .ilike('name', '%cjc%')
      .order('popularity_score', { ascending: false, nullsFirst: false });
    assert.equal(error, null);
    assert.deepEqual(
      data,
      await expected(
        `select to_json(p) as row from (select id, name, slug, synonyms, is_combo, popularity_score
         from public.peptides where name ilike '%cjc%' order by popularity_score desc nulls last) p`,
      ),
    );
  });

  await it('keeps the first rows in order up to a limit', async () => {
    const all = await client
      .from('peptides')
      .select('id')
      .order('popularity_score', { ascending: false, nullsFirst: false });
    // Both reads ask for the same order, since the limit must keep the first three rows of that
    // order and not three arbitrary ones.
    const limited = await client
      .from('peptides')
      .select('id')
      .order('popularity_score', { ascending: false, nullsFirst: false })
      .limit(3);
    assert.equal(limited.error, null);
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
    // The same product name can occur in several rows, so duplicates are removed, and sorting
    // makes the check independent of row order.
    assert.deepEqual([...new Set(names)].sort(), [
      'Bacteriostatic Water 10 mL',
      'Bacteriostatic Water 30 mL',
    ]);
    // "cs" asks for a whole synonym, in any case: no name holds "BAC Water".
    for (const synonym of ['BAC Water', 'bac water', 'BAC WATER']) {
      // A synonym has to find as many rows as the name search did, whatever its case. The synonym
      // is passed as the message to show which spelling failed.
      assert.equal((await productSearch(synonym)).data?.length, names.length, synonym);
    }
    // Part of a synonym is not enough: 'bac wat' equals no synonym and occurs in no product name.
    assert.deepEqual((await productSearch('bac wat')).data, []);
    // The search requires `is_kit` to be false, so asking for a kit by name finds nothing.
    assert.deepEqual((await productSearch('Starter Kit')).data, []);
  });

  await it('keeps an or-filter value with commas, parentheses and quotes as one value', async () => {
    // In an or-filter a comma separates conditions and parentheses group them. This value contains
    // both, so it arrives whole only if it is quoted on one side and read as quoted on the other.
    const { data, error } = await productSearch('Caps, Flip-Off (50');
    assert.equal(error, null);
    assert.deepEqual(
      (data as { product_name: string }[]).map((row) => row.product_name),
      ['Vial Caps, Flip-Off (50 pack)'],
    );
    // Each value holds characters that could end it early and start another condition. If the
    // quote in the second one did so, the rest would be a condition matching every name. No error
    // and no rows together show that each was searched for as plain text.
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

  await it('refuses a 1 MB function call at once, without holding up a search made meanwhile', async () => {
    const search = async () => {
      const started = performance.now();
      const { error } = await client
        .rpc('search_peptides_optimized', { search_query: 'bpc' })
        .select('*');
      assert.equal(error, null);
      return performance.now() - started;
    };
    // Five searches run one after another, so the slower first ones count too.
    const alone: number[] = [];
    for (let i = 0; i < 5; i += 1) alone.push(await search());
    // The slowest run is the yardstick, and the check below allows less than 100 ms more: with 20
    // ms here, 119 ms passes and 120 ms fails.
    const usual = Math.max(...alone);

    // Not awaited yet, so that the next search overlaps with it. The text alone is 1,048,576
    // bytes, sixteen times the 64 KiB limit.
    const huge = raw('/rest/v1/rpc/search_peptides_optimized', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ search_query: 'a'.repeat(1024 * 1024) }),
    });
    const meanwhile = await search();
    const answer = await huge;

    assert.equal(answer.status, 413);
    assert.equal(((await answer.json()) as { code: string }).code, 'PGRST413');
    // Before the size limit, the database was held for seconds by such a call.
    assert.ok(
      meanwhile - usual < 100,
      `a search took ${meanwhile.toFixed(0)} ms beside the huge call, ${usual.toFixed(0)} ms alone`,
    );
  });

  await it('sends numeric columns as JSON numbers written by Postgres', async () => {
    // Uses `raw` because the test needs the response text: once parsed, 12.00 and 12 are the same
    // number.
    const response = await raw(
      '/rest/v1/suppliers?select=average_shipping_cost,coupon_discount_percent&slug=eq.cobalt-research-supply',
    );
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'application/json; charset=utf-8');
    // One row covers positions 0 to 0, and the star means that the total was not counted.
    assert.equal(response.headers.get('content-range'), '0-0/*');
    const text = await response.text();
    // The two decimals survive only if the JSON text from Postgres is passed on as it is. Parsing
    // it and writing it again would give 12.
    assert.match(text, /12\.00/);
    assert.deepEqual(JSON.parse(text), [{ average_shipping_cost: 12, coupon_discount_percent: 0 }]);
  });

  await it('refuses a missing or wrong apikey, and a foreign Authorization', async () => {
    const wrong = await createTestClient(
      backend.url,
      'sb_publishable_not_the_demo_key_at_all_000000',
    );
    const answer = await wrong.from('peptides').select('id');
    assert.equal(answer.status, 401);
    assert.equal(answer.data, null);
    assert.equal(answer.error?.message, 'Invalid API key');
    // Plain fetch, because `raw` would add the key.
    const missing = await fetch(`${backend.url}/rest/v1/peptides?select=id`);
    assert.equal(missing.status, 401);
    assert.equal(
      ((await missing.json()) as { message: string }).message,
      'No API key found in request',
    );
    // `raw` still sends the correct apikey here, so the refusal can come only from the
    // Authorization header.
    const foreign = await raw('/rest/v1/peptides?select=id', {
      headers: { authorization: 'Bearer someone-elses-token' },
    });
    assert.equal(foreign.status, 401);
  });

  await it('answers PostgREST errors for bad filters, unknown tables and columns', async () => {
    // Each case is a path, a status and a code. The PGRST codes are PostgREST's; 42703 (undefined
    // column) and 22P02 (invalid text for a type) are Postgres error codes that reach the client
    // unchanged. The two embeds differ: one between unrelated tables gives PGRST200, one from a
    // supplier to its many products PGRST100.
    const cases: [string, number, string][] = [
      ['/rest/v1/peptides?name=gt.a', 400, 'PGRST100'],
      ['/rest/v1/peptides?or=(name.eq.a', 400, 'PGRST100'],
      ['/rest/v1/peptides?limit=five', 400, 'PGRST100'],
      ['/rest/v1/peptides?select=secret', 400, '42703'],
      ['/rest/v1/peptides?order=secret.asc', 400, '42703'],
      ['/rest/v1/peptides?id=eq.not-a-uuid', 400, '22P02'],
      ['/rest/v1/peptides?select=id,suppliers(id)', 400, 'PGRST200'],
      ['/rest/v1/suppliers?select=id,supplier_products(id)', 400, 'PGRST100'],
      ['/rest/v1/secrets', 404, 'PGRST205'],
    ];
    for (const [path, status, code] of cases) {
      const response = await raw(path);
      const body = (await response.json()) as { code: string; message: string };
      // The path is the assertion message, so a failure names its case.
      assert.equal(response.status, status, path);
      assert.equal(body.code, code, path);
      assert.equal(typeof body.message, 'string');
    }
  });

  await it('refuses nesting deeper than the app sends with a 400 PostgREST error, not a 500', async () => {
    const call = (body: string) =>
      raw('/rest/v1/rpc/search_peptides_optimized', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body,
      });
    let deepOr = 'name.eq.x';
    // Each round wraps the text once more: name.eq.x, or(name.eq.x), or(or(name.eq.x)) and so on.
    for (let level = 0; level < 3_000; level += 1) deepOr = `or(${deepOr})`;
    // The requests are functions, so each one is sent only when its turn comes in the loop.
    const cases: [string, () => Promise<Response>, string][] = [
      [
        'arrays 10,000 deep in a call',
        () => call(`{"search_query":${'['.repeat(10_000)}${']'.repeat(10_000)}}`),
        'PGRST102',
      ],
      [
        'objects 10,000 deep in a call',
        () => call(`{"search_query":${'{"a":'.repeat(10_000)}1${'}'.repeat(10_000)}}`),
        'PGRST102',
      ],
      ['an or-tree 3,000 deep', () => raw(`/rest/v1/peptides?or=(${deepOr})`), 'PGRST100'],
    ];
    for (const [label, send, code] of cases) {
      const response = await send();
      const body = (await response.json()) as Record<string, unknown>;
      assert.equal(response.status, 400, label);
      // Checks for exactly the four fields of a PostgREST error, so no other error format can
      // pass.
      assert.deepEqual(Object.keys(body).sort(), ['code', 'details', 'hint', 'message'], label);
      assert.equal(body.code, code, label);
      assert.match(String(body.details), /nested deeper than 32 levels/, label);
    }
    // Brackets inside the query text are only text.
    const text = await call(`{"search_query":"${'['.repeat(10_000)}bpc"}`);
    // About 10 kB of brackets is also below the 64 KiB body limit, so a success here shows that
    // the depth check skips string contents.
    assert.equal(text.status, 200);
  });

  await it('treats request values as values, never as SQL', async () => {
    const { data, error } = await client
      .from('peptides')
      .select('id')
      .eq('name', "x'; drop table public.peptides; --");
    // The quote would break the statement if the value were pasted into the SQL. No error and no
    // rows mean it was compared as a name.
    assert.equal(error, null);
    assert.deepEqual(data, []);
    // The empty answer above does not show that the table still exists, so it is read once more.
    const after = await client.from('peptides').select('id');
    assert.ok((after.data ?? []).length >= 30);
  });

  await it('refuses writes', async () => {
    // supabase-js sends an insert as POST and an update as PATCH, while a table path answers GET
    // only.
    const insert = await client.from('peptides').insert({ name: 'Intruder', slug: 'intruder' });
    assert.equal(insert.status, 405);
    const update = await client
      .from('suppliers')
      .update({ coupon_code: 'FREE' })
      .eq('slug', 'alpha-peptides');
    assert.equal(update.status, 405);
  });

  await it('answers CORS preflights for pages on this machine only', async () => {
    // Sent by hand, since fetch in Node makes no preflight of its own. It carries no key, as a
    // browser's preflight would not.
    const preflight = await fetch(`${backend.url}/rest/v1/peptides`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'apikey,authorization,x-client-info,accept-profile',
      },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    const allowed = preflight.headers.get('access-control-allow-headers') ?? '';
    // The last two names were not in the request above, so the backend must answer with its own
    // list, not just repeat what was asked.
    for (const name of [
      'apikey',
      'authorization',
      'x-client-info',
      'accept-profile',
      'content-profile',
      'prefer',
    ]) {
      assert.ok(allowed.includes(name), name);
    }
    const read = await raw('/rest/v1/peptides?select=id', {
      headers: { origin: 'http://127.0.0.1:8081' },
    });
    assert.equal(read.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8081');
    // A browser hides Content-Range from a page's script unless the header is exposed.
    assert.equal(read.headers.get('access-control-expose-headers'), 'Content-Range');
    const foreign = await raw('/rest/v1/peptides?select=id', {
      headers: { origin: 'https://evil.example' },
    });
    // The read itself is answered. Without the allow-origin header, the browser keeps the response
    // from the page.
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
  });

  await it('refuses another schema, other media types and what it does not implement', async () => {
    const schema = await raw('/rest/v1/peptides', { headers: { 'accept-profile': 'private' } });
    assert.equal(schema.status, 406);
    const csv = await raw('/rest/v1/peptides', { headers: { accept: 'text/csv' } });
    assert.equal(csv.status, 406);
    // A count and a range change what the answer should contain. Refusing them tells the caller
    // so, where ignoring them would look like success.
    const count = await raw('/rest/v1/peptides', { headers: { prefer: 'count=exact' } });
    assert.equal(count.status, 400);
    const range = await raw('/rest/v1/peptides', { headers: { range: '0-9' } });
    assert.equal(range.status, 400);
  });
});
