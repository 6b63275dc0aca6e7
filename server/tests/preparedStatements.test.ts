/*
 * Runs one set of tests against two drivers, PGlite and a pg pool, to check that both reuse
 * prepared statements and recover from errors and schema changes, then tests the naming of
 * statements by itself. Each driver passes in a function that opens an executor and hands back how
 * to close it. The tests of a driver share one session and one notes table, which a later test
 * alters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { PGlite } from '@electric-sql/pglite';

import { pgliteExecutor } from '../db/pgliteExecutor';
import { pgPoolExecutor, pipelinedPool } from '../db/pgPoolExecutor';
import { roleTransaction } from '../db/roleTransaction';
import type { SqlExecutor } from '../db/sqlExecutor';
import { StatementNames } from '../db/statementNames';
import { startTestDatabase } from '../../supabase/tests/support/testDatabase';

/**
 * What a driver hands to the contract. Its database must already have the role anon, because the
 * shared set-up grants to it, and close has to release whatever opening it started.
 */
interface Opened {
  db: SqlExecutor;
  close: () => Promise<void>;
}

/** Both drivers plan each statement text once and keep answering right around failures and schema changes. */
function preparedStatementsContract(name: string, open: () => Promise<Opened>) {
  describe(`prepared statements on ${name}`, () => {
    let db: SqlExecutor;
    let close: () => Promise<void>;
    before(async () => {
      ({ db, close } = await open());
      await db.exec('create table notes (id int primary key, body text); grant select on notes to anon');
      await db.exec("insert into notes values (1, 'one')");
    });
    after(() => close());

    // Compares the exact statement text and sees only the session it runs in, so it must reach the
    // one that prepared the statement.
    const preparedCount = async (text: string) =>
      (
        await db.query<{ n: number }>('select count(*)::int as n from pg_prepared_statements where statement = $1', [
          text,
        ])
      )[0].n;

    test("prepares a text once and runs it with each call's values", async () => {
      const text = 'select $1::int * 2 as doubled';
      const answers = [];
      // Each value runs in a transaction of its own, so the one statement counted below has served
      // across commits.
      for (const value of [1, 2, 3]) {
        answers.push(await roleTransaction(db, { role: 'anon', claims: {} }, 'read', (tx) => tx.query(text, [value])));
      }
      assert.deepEqual(answers, [[{ doubled: 2 }], [{ doubled: 4 }], [{ doubled: 6 }]]);
      assert.equal(await preparedCount(text), 1);
    });

    test('a statement that failed, to parse or to run, runs again afterwards', async () => {
      const divide = 'select 10 / $1::int as part';
      // This text parses and fails only when run (22012, division by zero). PostgreSQL keeps a
      // prepared statement through a rollback, so preparing it again under the same name would be
      // an error.
      await assert.rejects(
        db.transaction((tx) => tx.query(divide, [0])),
        { code: '22012' },
      );
      assert.deepEqual(await db.transaction((tx) => tx.query(divide, [5])), [{ part: 2 }]);
      assert.equal(await preparedCount(divide), 1);
      const later = 'select count(*)::int as n from later';
      // Here parsing itself fails (42P01, undefined table), so the server holds no statement. A
      // driver that took it for prepared would fail on the second run, although the table exists
      // by then.
      await assert.rejects(db.query(later), { code: '42P01' });
      await db.exec('create table later (id int)');
      assert.deepEqual(await db.query(later), [{ n: 0 }]);
    });

    test('a schema change does not break the statements prepared before it', async () => {
      // The star makes this hard: PostgreSQL refuses to run a prepared statement whose result
      // columns have changed, so the text has to be prepared afresh to return tag.
      const all = 'select * from notes where id = $1';
      assert.deepEqual(await db.transaction((tx) => tx.query(all, [1])), [{ id: 1, body: 'one' }]);
      await db.exec('alter table notes add column tag text');
      assert.deepEqual(await db.transaction((tx) => tx.query(all, [1])), [{ id: 1, body: 'one', tag: null }]);
    });
  });
}

preparedStatementsContract('PGlite', async () => {
  const pglite = await PGlite.create();
  const db = pgliteExecutor(pglite);
  await db.exec('create role anon nologin');
  return { db, close: () => pglite.close() };
});

// One connection, so pg_prepared_statements is the session that ran the statements.
preparedStatementsContract('a pg pool', async () => {
  const server = await startTestDatabase({ seed: false, max: 1 });
  const pool = pipelinedPool({ connectionString: server.url, max: 1 });
  return {
    db: pgPoolExecutor(pool),
    // The pool ends first, so that its connection is closed before the server goes away.
    close: async () => {
      await pool.end();
      await server.stop();
    },
  };
});

describe('statement names', () => {
  test('a text keeps its name, beyond the capacity texts run unnamed, and a schema change renames all', () => {
    // With room for two, 'select 1' and 'select 2' take both places and 'select 3' gets undefined.
    // Asking for 'select 1' again takes no second place.
    const names = new StatementNames(2);
    const first = names.nameOf('select 1');
    assert.equal(names.nameOf('select 1'), first);
    assert.notEqual(names.nameOf('select 2'), first);
    assert.equal(names.nameOf('select 3'), undefined);
    // The name must differ from the first one, under which a session may still hold the statement
    // prepared before the change.
    names.renew();
    const renamed = names.nameOf('select 1');
    assert.ok(renamed !== undefined && renamed !== first);
  });
});
