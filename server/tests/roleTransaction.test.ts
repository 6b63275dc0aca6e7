/*
 * Runs the same transaction tests over two SqlExecutor drivers, PGlite and a Postgres pool, so
 * both have to behave alike. The contract function registers the suite under a driver's name, and
 * its open callback supplies the executor the tests share and the function that releases it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { PGlite } from '@electric-sql/pglite';

import { pgliteExecutor } from '../db/pgliteExecutor';
import { pgPoolExecutor } from '../db/pgPoolExecutor';
import { roleTransaction } from '../db/roleTransaction';
import type { SqlExecutor } from '../db/sqlExecutor';
import { startTestDatabase, type TestDatabase } from '../../supabase/tests/support/testDatabase';

// Claims are outside input: a quote or backslash in them must stay data on either driver.
const claims = { sub: "o'brien\\'; select 1; --", name: 'রহিম "R"', role: 'anon' };

function roleTransactionContract(name: string, open: () => Promise<{ db: SqlExecutor; close: () => Promise<void> }>) {
  describe(`role transactions on ${name}`, () => {
    let db: SqlExecutor;
    let close: () => Promise<void>;
    before(async () => ({ db, close } = await open()));
    // Wrapped in a function because close has no value yet when the hook is registered.
    after(() => close());

    test('run as the role with its claims, exactly as given', async () => {
      const [row] = await roleTransaction(db, { role: 'anon', claims }, 'read', (tx) =>
        tx.query<{ role: string; claims: string }>(
          "select current_user as role, current_setting('request.jwt.claims') as claims",
        ),
      );
      assert.deepEqual({ role: row.role, claims: JSON.parse(row.claims) }, { role: 'anon', claims });
    });

    test('a read cannot write, and the settings end with the transaction', async () => {
      // Postgres refuses CREATE in a read-only transaction with SQLSTATE 25006, even for a
      // temporary table.
      await assert.rejects(
        roleTransaction(db, { role: 'anon', claims }, 'read', (tx) => tx.query('create temporary table t (x int)')),
        { code: '25006' },
      );
      const [row] = await db.transaction((tx) =>
        tx.query<{ claims: string | null }>("select current_setting('request.jwt.claims', true) as claims"),
      );
      // Null and an empty string both pass: Postgres gives null for a custom setting the session
      // never had, and an empty string once a transaction-local value has ended.
      assert.ok(!row.claims, `claims left over: ${row.claims}`);
    });

    test("a setting the database refuses fails the transaction with its own error, not the work's", async () => {
      // The query itself would succeed, so the rejection can only come from the setting.
      await assert.rejects(
        db.transaction((tx) => tx.query('select 1'), { settings: { role: 'no_such_role' } }),
        { code: '22023', message: /no_such_role/ },
      );
      // Shows that the executor still works after the failed transaction.
      const [row] = await db.transaction((tx) => tx.query<{ one: number }>('select 1 as one'));
      assert.equal(row.one, 1);
    });
  });
}

roleTransactionContract('PGlite', async () => {
  const pglite = await PGlite.create();
  const db = pgliteExecutor(pglite);
  // A new PGlite database has no anon role, and the tests switch to it.
  await db.exec('create role anon nologin');
  return { db, close: () => pglite.close() };
});

// One connection, so each transaction follows the last on it (after a read's unawaited COMMIT, too).
roleTransactionContract('Postgres', async () => {
  const database: TestDatabase = await startTestDatabase({ seed: false, max: 1 });
  return { db: pgPoolExecutor(database.pool), close: () => database.stop() };
});
