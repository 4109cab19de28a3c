import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { PGlite } from '@electric-sql/pglite';
import { pg_trgm } from '@electric-sql/pglite/contrib/pg_trgm';

const SUPABASE_DIR = path.resolve(__dirname, '..', '..', 'supabase');
const MIGRATIONS_DIR = path.join(SUPABASE_DIR, 'migrations');
const SEED_FILE = path.join(SUPABASE_DIR, 'seed.sql');

export interface DemoDatabaseOptions {
  /** Load supabase/seed.sql after the migrations (default true). */
  readonly seed?: boolean;
}

/** Every migration in the order the Supabase CLI applies them: by file name. */
function migrationFiles(): string[] {
  return readdirSync(MIGRATIONS_DIR)
    .filter((name) => name.endsWith('.sql'))
    .sort()
    .map((name) => path.join(MIGRATIONS_DIR, name));
}

/** An in-memory Postgres holding the project's schema (and by default its demo data). */
export async function openDemoDatabase({ seed = true }: DemoDatabaseOptions = {}): Promise<PGlite> {
  const db = await PGlite.create({ extensions: { pg_trgm } });
  const files = seed ? [...migrationFiles(), SEED_FILE] : migrationFiles();
  for (const file of files) {
    try {
      await db.exec(readFileSync(file, 'utf8'));
    } catch (error) {
      await db.close();
      const reason = error instanceof Error ? error.message : String(error);
      throw new Error(`Loading ${path.relative(SUPABASE_DIR, file)} failed: ${reason}`, {
        cause: error,
      });
    }
  }
  return db;
}
