/*
 * Checks against a real PostgreSQL engine (PGlite) that the app roles can read the public tables
 * and change none of them. One database is opened for the whole run and shared, so every write
 * attempt has to leave it as it was. The tests cover the declared policies, then the behaviour
 * with the normal grants, and last the behaviour with a write grant added, where the policies
 * alone must hold.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { PGlite } from '@electric-sql/pglite';

import { openDemoDatabase } from '../../tools/demo-backend/pglite-loader';

import { asRole, type ApiRole } from './as-role';

const ROLES: readonly ApiRole[] = ['anon', 'authenticated'];

/** Per table: one write of each kind that would succeed for the table's owner. */
const WRITES: Record<string, Record<'insert' | 'update' | 'delete', string>> = {
  peptides: {
    insert: `insert into public.peptides (name, slug) values ('Intruder', 'intruder')`,
    update: `update public.peptides set popularity_score = 0`,
    delete: `delete from public.peptides`,
  },
  suppliers: {
    insert: `insert into public.suppliers (name, slug) values ('Intruder', 'intruder')`,
    update: `update public.suppliers set coupon_discount_percent = 100`,
    delete: `delete from public.suppliers`,
  },
  peptide_quantities: {
    insert: `insert into public.peptide_quantities (display_name, quantity, quantity_unit) values ('7 mg', 7, 'mg')`,
    update: `update public.peptide_quantities set quantity = 1`,
    delete: `delete from public.peptide_quantities`,
  },
  supplier_products: {
    insert: `insert into public.supplier_products (supplier_id, product_name, price, product_url)
      select id, 'Intruder', 1, 'https://intruder.example/' from public.suppliers limit 1`,
    update: `update public.supplier_products set price = 0`,
    delete: `delete from public.supplier_products`,
  },
};

/**
 * Every check loops over these names, so a new public table needs an entry in `WRITES`; without
 * one the first test fails on the extra row.
 */
const TABLES = Object.keys(WRITES);

let db: PGlite;

/** Grants anon every write on `table`, runs `sql` as anon and rolls both back. */
function attemptWithStrayGrant(table: string, sql: string): Promise<string> {
  return db.transaction(async (tx) => {
    // Must come before the role switch: the grant needs the rights of the connection's own role,
    // which anon lacks.
    await tx.exec(`grant insert, update, delete on public.${table} to anon`);
    await tx.exec('set local role anon');
    let outcome: string;
    try {
      const result = await tx.query(sql);
      // Row-level security hides rows from an update or delete instead of raising an error, so the
      // count is what tells a blocked write from a successful one.
      outcome = `${result.affectedRows ?? 0} rows changed`;
    } catch (error) {
      outcome = `refused (${(error as { code?: string }).code})`;
    }
    // Also needed after a refused statement, which leaves the transaction aborted. The rollback
    // withdraws the grant, so the next attempt starts from the normal privileges.
    await tx.rollback();
    return outcome;
  });
}

before(async () => {
  db = await openDemoDatabase();
});

after(async () => {
  await db.close();
});

void describe('row-level security', async () => {
  await it('is enabled on every table, with select-only policies for the app roles', async () => {
    const { rows } = await db.query<{ table: string; rls: boolean; policies: string[] }>(`
      select c.relname as table, c.relrowsecurity as rls,
        array(select p.cmd || ' to ' || array_to_string(p.roles, ',')
              from pg_policies p where p.schemaname = 'public' and p.tablename = c.relname) as policies
      from pg_class c join pg_namespace n on n.oid = c.relnamespace
      where n.nspname = 'public' and c.relkind = 'r' order by c.relname`);
    // Sorting a copy leaves `TABLES` untouched. Both sides must agree on order:
    // `peptide_quantities` comes before `peptides`, as `_` sorts before `s`.
    assert.deepEqual(
      rows,
      [...TABLES].sort().map((table) => ({
        table,
        rls: true,
        policies: ['SELECT to anon,authenticated'],
      })),
    );
  });

  for (const role of ROLES) {
    await it(`lets ${role} read every table`, async () => {
      for (const table of TABLES) {
        const { rows } = await asRole(db, role, (tx) =>
          tx.query<{ n: number }>(`select count(*)::integer as n from public.${table}`),
        );
        // A missing select policy would give a count of 0 rather than an error, so the query
        // succeeding is not enough; this relies on the demo data filling each table.
        assert.ok(rows[0].n > 0, `${role} reads ${table}`);
      }
    });

    await it(`refuses every insert, update and delete by ${role}`, async () => {
      for (const [table, writes] of Object.entries(WRITES)) {
        for (const [kind, sql] of Object.entries(writes)) {
          // 42501 is PostgreSQL's code for insufficient privilege. For an update or delete it
          // shows that the grant itself is missing, since a missing policy alone would just match
          // no rows. The rejection also rolls the transaction back.
          await assert.rejects(
            asRole(db, role, (tx) => tx.exec(sql)),
            { code: '42501' },
            `${role} ${kind} on ${table}`,
          );
        }
      }
    });
  }

  await it('still refuses writes when a write privilege is granted by mistake', async () => {
    for (const [table, writes] of Object.entries(WRITES)) {
      for (const [kind, sql] of Object.entries(writes)) {
        // Without a policy for it, an insert fails and an update or delete sees no row.
        const expected = kind === 'insert' ? 'refused (42501)' : '0 rows changed';
        // Example: the insert into `peptides` gives `refused (42501)`, while its delete runs
        // without error and gives `0 rows changed`.
        assert.equal(await attemptWithStrayGrant(table, sql), expected, `anon ${kind} on ${table}`);
      }
    }
  });
});
