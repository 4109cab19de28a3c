import { after, before } from 'node:test';

import type { PGlite } from '@electric-sql/pglite';
import type { SupabaseClient } from '@supabase/supabase-js';

import { createTestClient } from '@/core/testing/test-backend-client';

import { startDemoBackend, type DemoBackend } from './demo-backend';
import { DEMO_PUBLISHABLE_KEY } from './demo-publishable-key';
import { openDemoDatabase } from './pglite-loader';

export interface DemoBackendUnderTest {
  readonly backend: DemoBackend;
  /** supabase-js over the backend, with the demo key. */
  readonly client: SupabaseClient;
  /** What PostgREST answers, written independently as plain SQL over the same data, as anon. */
  expected(sql: string, params?: unknown[]): Promise<unknown[]>;
  /** A request as fetch sends it, with the demo key. */
  raw(path: string, init?: RequestInit): Promise<Response>;
}

interface Started {
  db: PGlite;
  backend: DemoBackend;
  client: SupabaseClient;
}

/**
 * The demo backend over its own database for the calling test file: started before its first
 * test, closed after its last. Read `backend` and `client` inside tests.
 */
export function demoBackendForFile(): DemoBackendUnderTest {
  let started: Started | undefined;
  before(async () => {
    const db = await openDemoDatabase();
    const backend = await startDemoBackend({ port: 0, database: db });
    const client = await createTestClient(backend.url, DEMO_PUBLISHABLE_KEY);
    started = { db, backend, client };
  });
  after(async () => {
    await started?.backend.close();
    await started?.db.close();
  });
  const get = (): Started => {
    if (!started) throw new Error('The demo backend is used before the first test started.');
    return started;
  };
  return {
    get backend() {
      return get().backend;
    },
    get client() {
      return get().client;
    },
    expected: async (sql, params = []) => {
      const rows = await get().db.transaction(async (tx) => {
        await tx.exec('set local role anon');
        return (await tx.query<{ row: unknown }>(sql, params)).rows;
      });
      return rows.map((row) => row.row);
    },
    raw: (path, init = {}) =>
      fetch(`${get().backend.url}${path}`, {
        ...init,
        headers: { apikey: DEMO_PUBLISHABLE_KEY, ...init.headers },
      }),
  };
}
