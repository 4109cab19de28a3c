import type { PGlite, Transaction } from '@electric-sql/pglite';

/** The roles a request through the data interface runs as. */
export type ApiRole = 'anon' | 'authenticated';

const SET_ROLE: Record<ApiRole, string> = {
  anon: 'set local role anon',
  authenticated: 'set local role authenticated',
};

/** Runs `work` in a transaction as `role`, so grants and row-level security apply. */
export function asRole<T>(
  db: PGlite,
  role: ApiRole,
  work: (tx: Transaction) => Promise<T>,
): Promise<T> {
  return db.transaction(async (tx) => {
    await tx.exec(SET_ROLE[role]);
    return work(tx);
  });
}
