/*
 * Checks what the demo backend turns away and with which status and error code: oversized or
 * deeply nested input, wrong keys, bad filters, writes, other origins and unsupported features.
 * Well-formed requests go through the supabase-js client; raw and fetch send those the client
 * would not produce. Several tests end with a request that must still succeed, to show that a
 * limit does not catch normal use.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { createTestClient } from '@/core/testing/test-backend-client';

import { demoBackendForFile } from './demo-backend-under-test';

const demo = demoBackendForFile();
const { raw } = demo;

void describe('the demo backend, through supabase-js', async () => {
  await it('refuses a 1 MB function call by its size, while a search made meanwhile answers', async () => {
    const search = () =>
      demo.client.rpc('search_peptides_optimized', { search_query: 'bpc' }).select('*');

    // Not awaited here, so the large request is already under way when the search starts. Its
    // answer is collected after the search has finished.
    const huge = raw('/rest/v1/rpc/search_peptides_optimized', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ search_query: 'a'.repeat(1024 * 1024) }),
    });
    const meanwhile = await search();
    const answer = await huge;

    // Before the size limit, the database was held for seconds by such a call; the refusal
    // comes from the limit, before the database sees it.
    assert.equal(answer.status, 413);
    assert.equal(((await answer.json()) as { code: string }).code, 'PGRST413');
    assert.equal(meanwhile.error, null);
    assert.ok((meanwhile.data ?? []).length > 0, 'the search meanwhile found nothing');
  });

  await it('refuses a missing or wrong apikey, and a foreign Authorization', async () => {
    // A second client for the same server, differing in its key. It tests a wrong key; the plain
    // fetch below sends none at all.
    const wrong = await createTestClient(
      demo.backend.url,
      'sb_publishable_not_the_demo_key_at_all_000000',
    );
    const answer = await wrong.from('peptides').select('id');
    assert.equal(answer.status, 401);
    assert.equal(answer.data, null);
    assert.equal(answer.error?.message, 'Invalid API key');
    const missing = await fetch(`${demo.backend.url}/rest/v1/peptides?select=id`);
    assert.equal(missing.status, 401);
    assert.equal(
      ((await missing.json()) as { message: string }).message,
      'No API key found in request',
    );
    // raw sends the demo key, so this request is refused for its Authorization header alone.
    const foreign = await raw('/rest/v1/peptides?select=id', {
      headers: { authorization: 'Bearer someone-elses-token' },
    });
    assert.equal(foreign.status, 401);
  });

  await it('answers PostgREST errors for bad filters, unknown tables and columns', async () => {
    // Codes starting with PGRST are PostgREST's own, while 42703 (undefined column) and 22P02
    // (malformed value, here a uuid) are Postgres error codes. Embedding products into suppliers
    // is refused, although the opposite direction is served.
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
      assert.equal(response.status, status, path);
      assert.equal(body.code, code, path);
      assert.equal(typeof body.message, 'string');
    }
  });

  await it('refuses nesting deeper than the app sends with a 400 PostgREST error, not a 500', async () => {
    // Takes the body as finished text, so that the nesting can be written out with repeat.
    const call = (body: string) =>
      raw('/rest/v1/rpc/search_peptides_optimized', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body,
      });
    let deepOr = 'name.eq.x';
    // Each pass wraps the filter once more: two passes give or(or(name.eq.x)).
    for (let level = 0; level < 3_000; level += 1) deepOr = `or(${deepOr})`;
    // The requests are functions, so each is sent when the loop reaches it and not while the list
    // is built.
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
      // The four keys are those of a PostgREST error, which shows that the refusal was deliberate
      // and not a crash turned into a response.
      assert.deepEqual(Object.keys(body).sort(), ['code', 'details', 'hint', 'message'], label);
      assert.equal(body.code, code, label);
      assert.match(String(body.details), /nested deeper than 32 levels/, label);
    }
    // Brackets inside the query text are only text.
    const text = await call(`{"search_query":"${'['.repeat(10_000)}bpc"}`);
    assert.equal(text.status, 200);
  });

  await it('treats request values as values, never as SQL', async () => {
    // The quote would end a string literal if the value were pasted into SQL. As a value it is
    // simply a name that no peptide has.
    const { data, error } = await demo.client
      .from('peptides')
      .select('id')
      .eq('name', "x'; drop table public.peptides; --");
    assert.equal(error, null);
    assert.deepEqual(data, []);
    // Shows that the table still exists and holds its rows.
    const after = await demo.client.from('peptides').select('id');
    assert.ok((after.data ?? []).length >= 30);
  });

  await it('refuses writes', async () => {
    // An insert is a POST, which function calls use as well, so the refusal depends on the path
    // and not just the method.
    const insert = await demo.client
      .from('peptides')
      .insert({ name: 'Intruder', slug: 'intruder' });
    assert.equal(insert.status, 405);
    const update = await demo.client
      .from('suppliers')
      .update({ coupon_code: 'FREE' })
      .eq('slug', 'alpha-peptides');
    assert.equal(update.status, 405);
  });

  await it('answers CORS preflights for pages on this machine only', async () => {
    // Browsers send preflights without the apikey, so this one must be answered without asking for
    // a key.
    const preflight = await fetch(`${demo.backend.url}/rest/v1/peptides`, {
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
    assert.equal(read.headers.get('access-control-expose-headers'), 'Content-Range');
    const foreign = await raw('/rest/v1/peptides?select=id', {
      headers: { origin: 'https://evil.example' },
    });
    // Without this header the browser keeps the answer from the page. The test looks at the header
    // and not at the status.
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
  });

  await it('refuses another schema, other media types and what it does not implement', async () => {
    const schema = await raw('/rest/v1/peptides', { headers: { 'accept-profile': 'private' } });
    assert.equal(schema.status, 406);
    const csv = await raw('/rest/v1/peptides', { headers: { accept: 'text/csv' } });
    assert.equal(csv.status, 406);
    // Counts and ranges are refused openly. Ignoring them would give an answer that looks complete
    // but lacks what was asked for.
    const count = await raw('/rest/v1/peptides', { headers: { prefer: 'count=exact' } });
    assert.equal(count.status, 400);
    const range = await raw('/rest/v1/peptides', { headers: { range: '0-9' } });
    assert.equal(range.status, 400);
  });
});
