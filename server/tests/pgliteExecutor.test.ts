/*
 * Tests the PGlite executor on an in-memory database, counting protocol calls to see how
 * statements are batched. The tests share that database and depend on their order: the first
 * inserts the row with id 1, which the second collides with and then finds alone in the table.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { PGlite } from '@electric-sql/pglite';

import { pgliteExecutor } from '../db/pgliteExecutor';
import { roleTransaction } from '../db/roleTransaction';
import type { SqlExecutor } from '../db/sqlExecutor';

describe('PGlite executor', () => {
  let pglite: PGlite;
  let db: SqlExecutor;
  let calls = 0;
  before(async () => {
    pglite = await PGlite.create();
    // bind keeps the original method tied to its instance, since the wrapper calls it as a plain
    // function.
    const send = pglite.execProtocolStream.bind(pglite);
    pglite.execProtocolStream = (...args) => {
      calls++;
      return send(...args);
    };
    db = pgliteExecutor(pglite);
    await db.exec(
      'create role anon nologin; create table notes (id int primary key, body text); grant select on notes to anon',
    );
  });
  after(() => pglite.close());

  test('sends a transaction with its role settings and first statement as one batch, then its commit', async () => {
    await db.query("insert into notes values (1, 'one')");
    // The set-up and the insert went through the counter too, so it starts again from zero here.
    calls = 0;
    const rows = await roleTransaction(db, { role: 'anon', claims: { sub: 'x' } }, 'read', (tx) =>
      tx.query<{ body: string; claims: string; role: string }>(
        "select body, current_setting('request.jwt.claims') as claims, current_user as role from notes",
      ),
    );
    assert.deepEqual(rows, [{ body: 'one', claims: '{"sub":"x"}', role: 'anon' }]);
    assert.equal(calls, 2);
  });

  test('rolls back all of a transaction that fails, and reports the first error', async () => {
    await assert.rejects(
      db.transaction(async (tx) => {
        // This insert is valid and the next one hits the taken id 1 (23505, unique violation), so
        // id 2 must vanish with the rollback.
        await tx.query("insert into notes values (2, 'two')");
        await tx.query("insert into notes values (1, 'again')");
      }),
      { code: '23505' },
    );
    // This database has no role "authenticated".
    await assert.rejects(
      roleTransaction(db, { role: 'authenticated', claims: {} }, 'write', (tx) => tx.query('select 1')),
      { code: '22023' },
    );
    // A plain query works again after both failures, so neither left the connection inside an
    // aborted transaction.
    assert.deepEqual(await db.query('select id from notes order by id'), [{ id: 1 }]);
  });

  test('binds numbers, booleans, nulls and arrays in their text form', async () => {
    // The list holds what an array literal must escape, quotes and a backslash, and a null that
    // must not come back as the word "null".
    const [row] = await db.query(
      'select $1::int + 1 as next, $2::bool as yes, $3::text as nothing, $4::text[] as list',
      [41, true, null, ['a "quoted" word', null, 'back\\slash']],
    );
    assert.deepEqual(row, { next: 42, yes: true, nothing: null, list: ['a "quoted" word', null, 'back\\slash'] });
  });
});
