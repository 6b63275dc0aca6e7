/*
 * Builds one database from the migrations and a second one from the schema files, reads a
 * catalogue of each and requires that they do not differ. The second test changes the schema-built
 * database inside a transaction and checks that each change is reported by name, so an empty list
 * of differences in the first means something. The migrated catalogue is read once and shared by
 * both.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { prepareFromSchemaFiles } from '../../server/db/prepareDatabase';
import { pgPoolExecutor, pipelinedPool, type PipelinedPool } from '../../server/db/pgPoolExecutor';
import { catalogueDifferences, readCatalogue, type Catalogue } from './support/catalogue';
import { startTestDatabase, type TestDatabase } from './support/testDatabase';

/**
 * Labels for the two sides in the reported differences, as in "only in schemas".
 */
const names = { expected: 'migrations', actual: 'schemas' };

describe('supabase/schemas defines what supabase/migrations build', () => {
  let migrated: TestDatabase;
  let fromSchemas: PipelinedPool;
  let migratedCatalogue: Catalogue;

  before(async () => {
    migrated = await startTestDatabase({ seed: false });
    // A second database of the same server, built from the schema files alone.
    await migrated.pool.query('create database from_schemas');
    // Only the database name at the end of the address is swapped, so both pools reach the same
    // server.
    fromSchemas = pipelinedPool({ connectionString: migrated.url.replace(/\/postgres$/, '/from_schemas'), max: 2 });
    await prepareFromSchemaFiles(pgPoolExecutor(fromSchemas), { migrationsOwner: 'postgres' });
    migratedCatalogue = await readCatalogue(migrated.pool);
  });
  after(async () => {
    // The pool is closed before the server it is connected to is stopped.
    await fromSchemas.end();
    await migrated.stop();
  });

  test('the two catalogues are equal', async () => {
    assert.deepEqual(catalogueDifferences(migratedCatalogue, await readCatalogue(fromSchemas), names), []);
    // The comparison saw the whole schema, not an empty one.
    assert.ok(
      migratedCatalogue.has(
        'function public.review_submission(p_submission_id bigint, p_status text, p_note text, p_rejection text)',
      ),
    );
    assert.ok(migratedCatalogue.has('policy public.users.users_operators_read'));
    assert.ok(migratedCatalogue.has('trigger auth.users.pelorin_create_account_row'));
  });

  test('a drift in a body, a grant, a policy or a column is named', async () => {
    // One client for the whole test: begin, the changes and the rollback have to share a
    // connection.
    const client = await fromSchemas.connect();
    try {
      await client.query('begin');
      await client.query(`create or replace function private.is_valid_amount(p_amount numeric) returns boolean
        language sql immutable set search_path = '' as $$ select p_amount > 0 $$`);
      await client.query('grant execute on function public.ledger_totals() to authenticated');
      await client.query('drop policy withdraw_operators_read on public.withdraw');
      await client.query('alter table public.jobs add column bonus integer');
      // Read through the same client, because uncommitted changes are visible only inside their
      // own transaction.
      const drifted = catalogueDifferences(migratedCatalogue, await readCatalogue(client), names);
      // Rolled back before the assertion, so a failing comparison does not leave the changes open
      // on a client that returns to the pool.
      await client.query('rollback');
      // Keeps the first line of each difference and drops a trailing line number, so the test does
      // not depend on where in a body the difference lies.
      assert.deepEqual(
        drifted.map((line) => line.split('\n')[0].replace(/ at line \d+$/, '')),
        [
          'column public.jobs.bonus: only in schemas',
          'function private.is_valid_amount(p_amount numeric): differs',
          'function public.ledger_totals(OUT ledger_sum numeric, OUT balance_sum numeric): differs',
          'policy public.withdraw.withdraw_operators_read: only in migrations',
        ],
      );
    } finally {
      client.release();
    }
  });
});
