/*
 * Runs a table of SQL statements against a test database, as the anonymous role or as alice, and
 * compares each row count or error code with the expected one. The before hook gives alice and bob
 * rows of their own, and the counts in the table depend on exactly that data. Statements from the
 * table run with rollback, so they leave nothing behind for the next one. The two later tests
 * check what the database does with submissions; the first of them adds a submission for alice
 * that stays, so it has to run after the table.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startTestDatabase, type Actor, type TestDatabase } from './support/testDatabase';

// alice is the signed-in user; bob is another user whose rows she must not reach.
interface Fixture {
  alice: string;
  bob: string;
  /**
   * The job alice has already submitted, so a second submission of it is refused and the view no
   * longer lists it for her.
   */
  aliceJob: string;
  /**
   * The job bob has submitted and alice has not, so her statements on it are not refused as
   * duplicates.
   */
  bobJob: string;
}

/**
 * The two callers the table speaks for. Bob is never a caller there; his rows are what alice must
 * not see or change.
 */
type Who = 'anon' | 'alice';
/**
 * Either the number of rows returned or changed, or the error code of the refusal. The difference
 * matters: { rows: 0 } means the statement was allowed but row security left it nothing to work
 * on, while refused means the statement failed.
 */
type Expect = { rows: number } | { refused: string };

/**
 * One statement, who runs it and its outcome. An id is written as a bare placeholder such as
 * {bob}, without quotes, because fill adds them.
 */
interface Case {
  who: Who;
  sql: string;
  expect: Expect;
}

/**
 * 42501 is the Postgres code for insufficient privilege. It is raised for a missing grant on a
 * table, column or function, and also when a new row breaks a row security policy, so this one
 * value covers both.
 */
const denied: Expect = { refused: '42501' };

// Every table and the view, read/insert/update/delete, by the anonymous key and
// by a user (on their own rows and on another user's). {alice}, {bob}, {aliceJob}
// and {bobJob} are replaced by the fixture's ids.
const matrix: Case[] = [
  // users
  { who: 'anon', sql: 'select * from users', expect: denied },
  { who: 'anon', sql: "insert into users (id, email) values ({bob}, 'x@example.com')", expect: denied },
  { who: 'anon', sql: "update users set display_name = 'x'", expect: denied },
  { who: 'anon', sql: 'delete from users', expect: denied },
  { who: 'alice', sql: 'select * from users', expect: { rows: 1 } },
  { who: 'alice', sql: 'select * from users where id = {bob}', expect: { rows: 0 } },
  {
    who: 'alice',
    sql: "update users set display_name = 'Alice B', phone_number = '01811111111', address = 'Dhaka' where id = {alice}",
    expect: { rows: 1 },
  },
  { who: 'alice', sql: "update users set display_name = 'hijacked' where id = {bob}", expect: { rows: 0 } },
  { who: 'alice', sql: 'update users set blance = 1000 where id = {alice}', expect: denied },
  { who: 'alice', sql: "update users set role = 'admin' where id = {alice}", expect: denied },
  { who: 'alice', sql: "update users set device_id = 'ab00c' where id = {alice}", expect: denied },
  { who: 'alice', sql: 'update users set is_active = false where id = {alice}', expect: denied },
  {
    who: 'alice',
    sql: "insert into users (id, email, device_id) values ({bob}, 'bob@example.com', '')",
    expect: denied,
  },
  {
    who: 'alice',
    sql: "insert into users (id, email, device_id) values ({alice}, 'again@example.com', '')",
    expect: denied,
  },
  {
    who: 'alice',
    sql: "insert into users (id, email, address) values ({alice}, 'a@example.com', 'x')",
    expect: denied,
  },
  { who: 'alice', sql: 'delete from users where id = {alice}', expect: denied },

  // content tables: signed-in users read, only operators write (row security leaves others no row)
  ...['jobs', 'tasks', 'notications', 'tutorial'].flatMap((table): Case[] => [
    { who: 'anon', sql: `select * from ${table}`, expect: denied },
    { who: 'anon', sql: `delete from ${table}`, expect: denied },
    { who: 'alice', sql: `delete from ${table}`, expect: { rows: 0 } },
    { who: 'alice', sql: `update ${table} set created_at = now()`, expect: { rows: 0 } },
  ]),
  // operators' own tables: users neither read nor write them (a note is never removed, by anyone)
  ...['operator_notes', 'reason_templates'].flatMap((table): Case[] => [
    { who: 'anon', sql: `select * from ${table}`, expect: denied },
    { who: 'alice', sql: `select * from ${table}`, expect: { rows: 0 } },
    { who: 'alice', sql: `update ${table} set body = 'x'`, expect: denied },
  ]),
  { who: 'alice', sql: 'delete from operator_notes', expect: denied },
  { who: 'alice', sql: 'delete from reason_templates', expect: { rows: 0 } },
  {
    who: 'alice',
    sql: "insert into operator_notes (user_id, body) values ({bob}, 'a trusted worker')",
    expect: denied,
  },
  { who: 'alice', sql: "insert into reason_templates (body) values ('Because I say so')", expect: denied },
  { who: 'alice', sql: 'select * from jobs', expect: { rows: 7 } },
  { who: 'alice', sql: 'select * from tasks', expect: { rows: 5 } },
  { who: 'alice', sql: 'select * from notications', expect: { rows: 4 } },
  { who: 'alice', sql: 'select * from tutorial', expect: { rows: 4 } },
  { who: 'anon', sql: "insert into jobs (title, reward) values ('x', 1)", expect: denied },
  { who: 'alice', sql: "insert into jobs (title, reward) values ('x', 1)", expect: denied },
  { who: 'alice', sql: "insert into tasks (name, value) values ('x', 100)", expect: denied },
  { who: 'alice', sql: "insert into notications (title) values ('x')", expect: denied },
  { who: 'alice', sql: "insert into tutorial (title) values ('x')", expect: denied },

  // site_setting: read by everyone, written by nobody
  { who: 'anon', sql: 'select * from site_setting', expect: { rows: 1 } },
  { who: 'alice', sql: 'select * from site_setting', expect: { rows: 1 } },
  { who: 'anon', sql: 'update site_setting set minimum_withdraw = 0', expect: denied },
  { who: 'alice', sql: 'update site_setting set minimum_withdraw = 0', expect: { rows: 0 } },
  { who: 'alice', sql: "insert into site_setting (id, app_name) values (2, 'x')", expect: denied },
  { who: 'alice', sql: 'delete from site_setting', expect: denied },

  // job_submissions: own rows only, insert but never change
  { who: 'anon', sql: 'select * from job_submissions', expect: denied },
  {
    who: 'anon',
    sql: "insert into job_submissions (user_id, job_id, proof) values ({bob}, {aliceJob}, 'x')",
    expect: denied,
  },
  { who: 'alice', sql: 'select * from job_submissions', expect: { rows: 1 } },
  { who: 'alice', sql: 'select * from job_submissions where user_id = {bob}', expect: { rows: 0 } },
  {
    who: 'alice',
    sql: "insert into job_submissions (user_id, job_id, proof, screen_shot) values ({bob}, {aliceJob}, 'x', 'N/A')",
    expect: denied,
  },
  {
    who: 'alice',
    sql: "insert into job_submissions (user_id, job_id, proof, screen_shot) values ({alice}, {aliceJob}, 'again', 'N/A')",
    expect: { refused: 'PL015' },
  },
  {
    who: 'alice',
    sql: "insert into job_submissions (user_id, job_id, proof, status) values ({alice}, {bobJob}, 'x', 'approved')",
    expect: denied,
  },
  { who: 'alice', sql: "update job_submissions set status = 'approved'", expect: denied },
  { who: 'alice', sql: "update job_submissions set review_note = 'fine'", expect: denied },
  {
    who: 'alice',
    sql: "insert into job_submissions (user_id, job_id, proof, review_note) values ({alice}, {bobJob}, 'x', 'approved already')",
    expect: denied,
  },
  { who: 'alice', sql: 'select review_note, reviewed_at from job_submissions', expect: { rows: 1 } },
  { who: 'alice', sql: 'delete from job_submissions', expect: denied },

  // withdraw: own rows only, written only through request_withdrawal
  { who: 'anon', sql: 'select * from withdraw', expect: denied },
  { who: 'alice', sql: 'select * from withdraw', expect: { rows: 0 } },
  { who: 'alice', sql: 'select * from withdraw where w_user = {bob}', expect: { rows: 0 } },
  {
    who: 'alice',
    sql: "insert into withdraw (w_user, amount, getway, details, trnsid) values ({alice}, 100, 'bKash', '01711111111', 'abcdEFG1')",
    expect: denied,
  },
  { who: 'alice', sql: "update withdraw set status = 'Paid'", expect: denied },
  { who: 'alice', sql: "update withdraw set settle_note = 'paid'", expect: denied },
  { who: 'alice', sql: 'delete from withdraw', expect: denied },

  // balance_ledger: own entries only, read only
  { who: 'anon', sql: 'select * from balance_ledger', expect: denied },
  { who: 'alice', sql: 'select * from balance_ledger', expect: { rows: 1 } },
  { who: 'alice', sql: 'select * from balance_ledger where user_id = {bob}', expect: { rows: 0 } },
  {
    who: 'alice',
    sql: "insert into balance_ledger (user_id, balance_before, balance_after, reason, reference) values ({alice}, 0, 100, 'adjustment', 'x')",
    expect: denied,
  },
  { who: 'alice', sql: 'update balance_ledger set balance_after = 1000', expect: denied },
  { who: 'alice', sql: 'delete from balance_ledger', expect: denied },

  // task visits: own rows only, written only through start_task_visit and credit_task_visit
  // (alice has one credited visit, bob one visit of his own)
  { who: 'alice', sql: 'select * from task_visits', expect: { rows: 1 } },
  { who: 'alice', sql: 'select * from task_visits where user_id = {bob}', expect: { rows: 0 } },
  { who: 'alice', sql: 'select * from own_task_visits', expect: { rows: 1 } },
  { who: 'alice', sql: 'select * from own_task_credits_today', expect: { rows: 1 } },
  { who: 'anon', sql: 'select * from own_task_visits', expect: denied },
  { who: 'anon', sql: 'select * from own_task_credits_today', expect: denied },
  { who: 'alice', sql: "update task_visits set started_at = now() - interval '1 hour'", expect: denied },
  { who: 'alice', sql: 'update task_visits set credited_at = null', expect: denied },
  { who: 'alice', sql: 'delete from task_visits', expect: denied },

  // the view: the caller's own rows only (7 jobs, one submitted by alice)
  { who: 'anon', sql: 'select * from unsubmitted_jobs_per_user', expect: denied },
  { who: 'alice', sql: 'select * from unsubmitted_jobs_per_user', expect: { rows: 6 } },
  { who: 'alice', sql: 'select * from unsubmitted_jobs_per_user where user_id = {bob}', expect: { rows: 0 } },
  { who: 'alice', sql: 'select * from unsubmitted_jobs_per_user where job_id = {aliceJob}', expect: { rows: 0 } },
  // a cross join is not updatable: Postgres refuses before it looks at privileges
  {
    who: 'alice',
    sql: "insert into unsubmitted_jobs_per_user (user_id, job_id) values ({alice}, 'x')",
    expect: { refused: '55000' },
  },
  { who: 'alice', sql: 'delete from unsubmitted_jobs_per_user', expect: { refused: '55000' } },

  // functions
  { who: 'anon', sql: 'select * from start_task_visit(1)', expect: denied },
  { who: 'anon', sql: "select * from credit_task_visit('00000000-0000-4000-8000-000000000001')", expect: denied },
  { who: 'anon', sql: "select * from request_withdrawal(100, 'bKash', '01711111111', 'abcdEFG1')", expect: denied },
  { who: 'alice', sql: 'select * from adjust_balance({alice}, 1000, null)', expect: { refused: 'PL036' } },
  { who: 'anon', sql: "select * from device_verdict('b0b', 'someone@example.com')", expect: { rows: 1 } },
  { who: 'alice', sql: 'select private.move_balance({alice}, 1000, null, null)', expect: denied },
  // the operators' functions: closed to anon, refused to a user who is no operator
  ...(['anon', 'alice'] as const).flatMap((who): Case[] => {
    // The code shows which layer refused. The anonymous key is stopped by the missing privilege
    // (42501), while alice may make the call and is turned away with PL036. Expecting 42501 for
    // both would hide that difference.
    const refused = who === 'anon' ? denied : { refused: 'PL036' };
    return [
      { who, sql: "select review_submission(1, 'approved')", expect: refused },
      { who, sql: "select review_submission(1, 'rejected', 'no')", expect: refused },
      { who, sql: "select settle_withdrawal(1, 'Cancel')", expect: refused },
      { who, sql: "select settle_withdrawal(1, 'Paid', 'sent')", expect: refused },
      { who, sql: "select release_account_device({bob}, 'new phone')", expect: refused },
    ];
  }),
  ...(['anon', 'alice'] as const).flatMap((who): Case[] => [
    { who, sql: 'select auto_approve_due_submissions()', expect: denied },
    { who, sql: "select private.insert_account_row({alice}, '{}', 'x')", expect: denied },
  ]),
];

// The tests share one database and one fixture and run in the order written. A new test that
// stores rows for alice belongs after the table test, or the counts there change.
describe('access rules', () => {
  let db: TestDatabase;
  let fixture: Fixture;

  // Each row created here is counted somewhere in the table, so a step added or removed means
  // going through the expected numbers again. Bob's rows matter as much as alice's: without them,
  // a query that leaked other users' rows would return the same count as a correct one.
  before(async () => {
    db = await startTestDatabase();
    const alice = await db.signUp({ deviceId: 'a11ce' });
    const bob = await db.signUp({ deviceId: 'b0b' });
    // Read as alice, newest first, so the two jobs picked are ones a signed-in user can see and
    // submit.
    const jobs = await db.queryAs<{ id: string }>(
      { userId: alice },
      'select id from jobs where is_active order by created_at desc',
    );
    // Two different jobs are needed: alice's is taken out of her list, while bob's must stay open
    // to her. With fewer than two active jobs the setup fails here.
    const [aliceJob, bobJob] = [jobs[0].id, jobs[1].id];
    // Acts as the user named in the row, because alice's attempt in the table to insert a row for
    // bob is refused.
    const submit = (userId: string, jobId: string) =>
      db.queryAs(
        { userId },
        "insert into job_submissions (user_id, job_id, proof, screen_shot) values ($1, $2, 'done', 'N/A')",
        [userId, jobId],
      );
    // Gives alice the one submission the table expects, and brings her view from 7 jobs down to 6.
    await submit(alice, aliceJob);
    // Bob's submission must not appear in alice's results, and his job must still be among her 6.
    await submit(bob, bobJob);
    // Bob needs a balance before he can ask for a withdrawal. The service role grants it, since a
    // user who calls adjust_balance is refused with PL036. It also gives bob a ledger entry that
    // alice must not see.
    await db.queryAs('service_role', "select adjust_balance($1, 300, 'fixture')", [bob]);
    // Takes 100 of bob's 300. This is the row that gives meaning to alice's count of 0 on
    // withdraw: the table is not empty, she just cannot see it.
    await db.queryAs({ userId: bob }, "select request_withdrawal(100, 'Nagad', '01922222222', 'bobWd001')");
    // The inner await runs first and yields the visit that alice then has credited. The table
    // expects one visit, one credit today and one ledger entry for her after this.
    await db.queryAs({ userId: alice }, 'select credit_task_visit($1)', [await db.finishedTaskVisit(alice, 1)]);
    // Bob's visit is left without credit; it only has to exist, so that alice's count of 1 on
    // task_visits proves the filter.
    await db.finishedTaskVisit(bob, 1);
    // Set last, once the ids exist. actorOf and fill read it when they are called, so they can be
    // used inside tests but not while the table is being built.
    fixture = { alice, bob, aliceJob, bobJob };
  });

  after(() => db.stop());

  // Alice is passed as a user id and the anonymous role by name, the two forms of Actor used here.
  const actorOf = (who: Who): Actor => (who === 'anon' ? 'anon' : { userId: fixture.alice });
  // Puts the id in as a quoted literal: "where id = {bob}" becomes "where id = '<bob's id>'". Only
  // the four fixture names match, so other braces, such as the '{}' argument of
  // insert_account_row, stay as they are. A new fixture field has to be added to the pattern too.
  const fill = (sql: string) =>
    sql.replace(/\{(alice|bob|aliceJob|bobJob)\}/g, (_, name: keyof Fixture) => `'${fixture[name]}'`);

  test('each role reaches exactly what it may', async () => {
    // Mismatches are collected and not thrown at once, so one run shows every rule that a change
    // has broken.
    const failures: string[] = [];
    // One statement at a time, in table order.
    for (const { who, sql, expect } of matrix) {
      // The rollback matters for statements that succeed: alice's update of her own display name
      // changes 1 row and is then undone. A failure is turned into its error code; an error
      // without a code becomes its text, which matches no expected code and is therefore reported.
      const outcome: Expect = await db
        .runAs(actorOf(who), async (client) => ({ rows: (await client.query(fill(sql))).rowCount ?? 0 }), {
          rollback: true,
        })
        .catch((error: { code?: string }) => ({ refused: error.code ?? String(error) }));
      // Both sides are plain objects with a single key, so comparing their JSON is exact and key
      // order plays no part.
      if (JSON.stringify(outcome) !== JSON.stringify(expect)) {
        failures.push(`${who}: ${sql}\n  expected ${JSON.stringify(expect)}, got ${JSON.stringify(outcome)}`);
      }
    }
    // On failure the difference lists each statement with its expected and actual outcome.
    assert.deepEqual(failures, []);
  });

  // The insert sends a false title and an amount of 99999, and the stored row must show the job's
  // own values.
  test('a submission stores the job title, reward and "pending" whatever the client sends', async () => {
    const { alice } = fixture;
    // The job is found by title, so the test data must contain it. It must not be aliceJob, since
    // alice's second submission of a job is refused with PL015.
    const [job] = await db.queryAs<{ id: string; title: string; reward: number }>(
      { userId: alice },
      "select id, title, reward from jobs where title = 'Answer a short survey'",
    );
    // returning * hands back the row as the database stored it, not as it was sent.
    const [stored] = await db.queryAs<Record<string, unknown>>(
      { userId: alice },
      `insert into job_submissions (user_id, job_id, proof, job_title, amount, screen_shot)
       values ($1, $2, 'code 1234', 'Free money', 99999, 'N/A') returning *`,
      [alice, job.id],
    );
    assert.equal(stored.job_title, job.title);
    // The stored amount is converted before the strict comparison, because the driver returns
    // numeric columns as strings.
    assert.equal(Number(stored.amount), job.reward);
    assert.equal(stored.status, 'pending');
    assert.ok(stored.submitted_at instanceof Date);
    // Reads the view in a separate call, so the submission above has to be committed to take
    // effect here.
    const listed = await db.queryAs({ userId: alice }, 'select * from unsubmitted_jobs_per_user where job_id = $1', [
      job.id,
    ]);
    assert.equal(listed.length, 0, 'a submitted job leaves the jobs list');
  });

  test('a submission for an inactive or unknown job is refused', async () => {
    const { alice } = fixture;
    // Relies on the test data holding at least one inactive job, which a signed-in user can read.
    const [inactive] = await db.queryAs<{ id: string }>({ userId: alice }, 'select id from jobs where not is_active');
    // Both cases must give the same code, PL014: a job that exists but is closed, and an id that
    // matches nothing.
    for (const jobId of [inactive.id, 'no-such-job']) {
      await assert.rejects(
        db.queryAs(
          { userId: alice },
          "insert into job_submissions (user_id, job_id, proof, screen_shot) values ($1, $2, 'x', 'N/A')",
          [alice, jobId],
        ),
        { code: 'PL014' },
      );
    }
  });
});
