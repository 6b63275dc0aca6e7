/*
 * Runs prepareDatabase on two engines, a Postgres server reached through a pool and PGlite inside
 * the process, each behind its own SqlExecutor adapter. On both, a first run must apply the listed
 * migrations and the seed, and a second run must do nothing. The Postgres tests then query the
 * catalogue for owners, execute rights and search paths, and check the seeded rows; they only
 * read, so they can share one database. The PGlite tests go on to sign-up, row security and a
 * first start that is cut off before the seed.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';

import { PGlite } from '@electric-sql/pglite';
import { pgcrypto } from '@electric-sql/pglite/contrib/pgcrypto';

import { listMigrations, prepareDatabase, seedPath } from '../../server/db/prepareDatabase';
import type { SqlExecutor, SqlRunner } from '../../server/db/sqlExecutor';
import { pgliteExecutor } from '../../server/db/pgliteExecutor';
import { pgPoolExecutor } from '../../server/db/pgPoolExecutor';
import { startTestDatabase, type TestDatabase } from './support/testDatabase';

/**
 * Taken from the migration list itself, so a new migration needs no edit here. The comparisons
 * below are ordered, one of them against rows sorted by version, so listMigrations must return
 * ascending versions.
 */
const allVersions = listMigrations().map((migration) => migration.version);

/** The database as a process sees it that is killed the moment it runs `sql`. */
function crashingAt(db: SqlExecutor, sql: string): SqlExecutor {
  // Works for the database and for a transaction alike, since both offer exec and query. Only exec
  // is watched; query is passed through.
  const guarded = (runner: SqlRunner): SqlRunner => ({
    exec: async (text) => {
      // Matches the whole text, so the caller must pass exactly what prepareDatabase executes. The
      // error comes before the statement reaches the database.
      if (text === sql) throw new Error('killed');
      await runner.exec(text);
    },
    query: runner.query,
  });
  // The runner handed to a transaction has to be wrapped as well, or statements run inside one
  // would slip past the check. The error leaves through work, so db.transaction sees it as a
  // failure of the transaction.
  return { ...guarded(db), transaction: (work, options) => db.transaction((tx) => work(guarded(tx)), options) };
}

describe('on a real Postgres, owned by a non-superuser', () => {
  let db: TestDatabase;
  before(async () => {
    db = await startTestDatabase();
  });
  after(() => db.stop());

  test('applies every migration and the seed once', async () => {
    // The first run took place inside startTestDatabase, which keeps its result in prepared. The
    // call below is therefore the second run on the same database.
    assert.deepEqual(db.prepared, { applied: allVersions, seeded: true });
    assert.deepEqual(await prepareDatabase(pgPoolExecutor(db.pool), { migrationsOwner: 'postgres' }), {
      applied: [],
      seeded: false,
    });
    const { rows } = await db.pool.query('select version from supabase_migrations.schema_migrations order by version');
    assert.deepEqual(
      rows.map((row) => row.version),
      allVersions,
    );
  });

  test('the schema belongs to postgres, which is no superuser', async () => {
    const { rows } = await db.pool.query(`
      select c.relname, pg_get_userbyid(c.relowner) as owner, r.rolsuper
      from pg_class c join pg_roles r on r.oid = c.relowner
      where c.relnamespace = 'public'::regnamespace and c.relkind in ('r', 'v')`);
    // Tables and views counted together, so a migration that adds or drops one must change this
    // number. The count also keeps the every() below from passing on an empty result.
    assert.equal(rows.length, 23);
    assert.ok(rows.every((row) => row.owner === 'postgres' && !row.rolsuper));
  });

  test('functions are executable only by the roles that need them', async () => {
    // Each case gives the role's name or null, and array_remove drops the nulls, so callers lists
    // just the roles that may execute the function. Rights granted to PUBLIC count too: a new
    // function left with Postgres's default grant shows up with all three roles.
    const { rows } = await db.pool.query(`
      select p.proname, array_remove(array[
        case when has_function_privilege('anon', p.oid, 'execute') then 'anon' end,
        case when has_function_privilege('authenticated', p.oid, 'execute') then 'authenticated' end,
        case when has_function_privilege('service_role', p.oid, 'execute') then 'service_role' end
      ], null) as callers
      from pg_proc p where p.pronamespace = 'public'::regnamespace order by p.proname`);
    // This is the complete list for the public schema, sorted by name. A new function, a second
    // overload or a changed grant fails the test until it is entered here.
    assert.deepEqual(rows, [
      { proname: 'account_for_deletion', callers: ['service_role'] },
      { proname: 'adjust_balance', callers: ['authenticated', 'service_role'] },
      { proname: 'appeal_queue', callers: ['authenticated', 'service_role'] },
      { proname: 'appeal_submission', callers: ['authenticated'] },
      { proname: 'approvals_to_level', callers: ['authenticated', 'service_role'] },
      { proname: 'auto_approve_due_submissions', callers: ['service_role'] },
      { proname: 'bind_account_to_device', callers: ['authenticated'] },
      { proname: 'claim_pushes', callers: ['service_role'] },
      { proname: 'claim_screenshot', callers: ['service_role'] },
      { proname: 'confirm_limit_change', callers: ['authenticated'] },
      { proname: 'console_counts', callers: ['authenticated', 'service_role'] },
      { proname: 'console_figures', callers: ['authenticated', 'service_role'] },
      { proname: 'copy_group', callers: ['authenticated', 'service_role'] },
      { proname: 'credit_task_visit', callers: ['authenticated'] },
      { proname: 'decide_appeal', callers: ['authenticated', 'service_role'] },
      { proname: 'device_verdict', callers: ['anon', 'authenticated'] },
      { proname: 'due_push_receipts', callers: ['service_role'] },
      { proname: 'forget_push_token', callers: ['authenticated'] },
      { proname: 'is_operator', callers: ['authenticated'] },
      { proname: 'ledger_totals', callers: ['service_role'] },
      { proname: 'mark_notice_read', callers: ['authenticated'] },
      { proname: 'my_level', callers: ['authenticated'] },
      { proname: 'my_referrals', callers: ['authenticated'] },
      { proname: 'push_receipts_checked', callers: ['service_role'] },
      { proname: 'pushes_sent', callers: ['service_role'] },
      { proname: 'referral_code_exists', callers: ['anon', 'authenticated', 'service_role'] },
      { proname: 'register_push_token', callers: ['authenticated'] },
      { proname: 'reinstate_account', callers: ['authenticated', 'service_role'] },
      { proname: 'release_account_device', callers: ['authenticated', 'service_role'] },
      { proname: 'release_referral_bonus', callers: ['authenticated', 'service_role'] },
      { proname: 'request_limit_confirmation', callers: ['authenticated'] },
      { proname: 'request_withdrawal', callers: ['authenticated'] },
      { proname: 'review_queue', callers: ['authenticated', 'service_role'] },
      { proname: 'review_queue_count', callers: ['authenticated', 'service_role'] },
      { proname: 'review_queue_ids', callers: ['authenticated', 'service_role'] },
      { proname: 'review_submission', callers: ['authenticated', 'service_role'] },
      { proname: 'review_submissions', callers: ['authenticated', 'service_role'] },
      { proname: 'settle_withdrawal', callers: ['authenticated', 'service_role'] },
      { proname: 'start_task_visit', callers: ['authenticated'] },
      { proname: 'suspend_account', callers: ['authenticated', 'service_role'] },
      { proname: 'withdrawal_queue', callers: ['authenticated', 'service_role'] },
    ]);
  });

  test('every security definer function pins its search path', async () => {
    // Such functions run with their owner's rights, so an open search path would let the caller
    // decide which objects unqualified names mean. The query returns the offenders; coalesce is
    // needed because a function without settings has a null proconfig, and the comparison would
    // otherwise drop it from the result.
    const { rows } = await db.pool.query(`
      select p.oid::regprocedure::text as name
      from pg_proc p
      where p.prosecdef and p.pronamespace in ('public'::regnamespace, 'private'::regnamespace)
        and not coalesce(p.proconfig, '{}') @> array['search_path=""']`);
    assert.deepEqual(rows, []);
  });

  test('the demo data', async () => {
    const query = async (sql: string) => (await db.pool.query(sql)).rows;
    // The cast to float makes the driver return a number; a numeric would arrive as text.
    assert.deepEqual(await query('select app_name, minimum_withdraw::float as minimum from site_setting'), [
      { app_name: 'Pelorin', minimum: 100 },
    ]);
    const [setting] = await query('select telegram, whatsapp, mobile, email from site_setting');
    assert.ok(Object.values(setting).every((value) => typeof value === 'string' && value !== ''));

    const jobs = await query('select screenshot_add, is_active, created_at from jobs');
    assert.ok(jobs.length >= 6);
    // The second test uses !== true so that a null counts as no screenshot as well.
    assert.ok(jobs.some((job) => job.screenshot_add === true) && jobs.some((job) => job.screenshot_add !== true));
    assert.equal(jobs.filter((job) => !job.is_active).length, 1);
    // A Set compares Date objects by identity, so equal dates would still count as different.
    // getTime compares the moments, which must all differ.
    assert.equal(new Set(jobs.map((job) => job.created_at.getTime())).size, jobs.length);

    const values = (await query('select value::float from tasks')).map((task) => task.value);
    assert.equal(values.length, 5);
    assert.ok(values.every((value) => value >= 0.25 && value <= 2));
    // A select without columns still returns one empty row per record, which is enough for
    // counting.
    assert.equal((await query('select from notications')).length, 4);
    assert.equal((await query('select from users')).length, 0);

    const links = (await query('select video_link from tutorial')).map((tutorial) => tutorial.video_link as string);
    const forms = [
      /^https:\/\/www\.youtube\.com\/watch\?v=/,
      /^https:\/\/www\.youtube-nocookie\.com\/embed\//,
      /^https:\/\/youtu\.be\//,
      /^[\w-]{11}$/,
    ];
    // Each form must occur in at least one link. The reverse is not checked: a link of another
    // form would pass. The message lists the links that were found.
    assert.ok(
      forms.every((form) => links.some((link) => form.test(link))),
      links.join(', '),
    );
  });
});

describe('on PGlite', () => {
  let pglite: PGlite;
  before(async () => {
    // PGlite needs the extension handed over at creation; a migration cannot load it afterwards.
    pglite = await PGlite.create({ extensions: { pgcrypto } });
  });
  after(() => pglite.close());

  test('the same migrations and seed apply, sign-up makes the row, and row security holds', async () => {
    const db = pgliteExecutor(pglite);
    assert.deepEqual(await prepareDatabase(db), { applied: allVersions, seeded: true });
    assert.deepEqual(await prepareDatabase(db), { applied: [], seeded: false });

    // The metadata asks for a balance of 99. The row read below has the device id from it but a
    // balance of 0.00, so sign-up does not take the balance from the client.
    const [{ id }] = await db.query<{ id: string }>(
      `insert into auth.users (email, raw_user_meta_data) values ('a@example.com', '{"device_id": "a1", "blance": 99}')
       returning id`,
    );
    // The second account gives row security something to hide; with a single user, one row in the
    // result would prove nothing.
    await db.query("insert into auth.users (email) values ('b@example.com')");
    // The role and the claims are both set for this transaction only, so the select has to run on
    // the same tx. Afterwards the connection has its former role again.
    const rows = await db.transaction(async (tx) => {
      await tx.exec('set local role authenticated');
      await tx.query("select set_config('request.jwt.claims', $1, true)", [
        JSON.stringify({ sub: id, role: 'authenticated' }),
      ]);
      return tx.query<{ email: string; blance: string; device_id: string; jobs: number }>(
        'select email, blance, device_id, (select count(*)::int from unsubmitted_jobs_per_user) as jobs from users',
      );
    });
    // The view counts 7 jobs for an account that has submitted none.
    assert.deepEqual(rows, [{ email: 'a@example.com', blance: '0.00', device_id: 'a1', jobs: 7 }]);
  });

  test('a first start killed before its seed leaves nothing, and the next start makes the whole database', async () => {
    // Needs an empty database of its own, because the shared one has already been prepared by the
    // test above.
    const fresh = await PGlite.create({ extensions: { pgcrypto } });
    try {
      const db = pgliteExecutor(fresh);
      await assert.rejects(prepareDatabase(crashingAt(db, readFileSync(seedPath, 'utf8'))), /killed/);
      // The full list in applied shows that the migrations run before the crash were undone along
      // with it. Had they stayed, this run would have skipped them.
      assert.deepEqual(await prepareDatabase(db), { applied: allVersions, seeded: true });
      // Exactly one settings row: the seed went in whole and once.
      assert.deepEqual(await db.query('select id from site_setting'), [{ id: 1 }]);
    } finally {
      await fresh.close();
    }
  });
});
