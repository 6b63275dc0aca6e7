/*
 * Checks the notices that balance changes, review decisions and withdrawals leave for a user: that
 * each event writes one, with the right details, and that the owner alone can read it or mark it
 * read. The helpers cause the events through the same database functions for every test, and
 * noticesOf then reads the result through the pool, whatever the user's own rights. What a user
 * may do is tested separately through queryAs.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import { startTestDatabase, type TestDatabase } from './support/testDatabase';

let db: TestDatabase;

before(async () => {
  db = await startTestDatabase({ max: 30 });
});

after(() => db.stop());

interface Notice {
  id: string;
  kind: string;
  subject: string;
  /**
   * The keys depend on the kind: an approval carries an amount, a rejection a reason and
   * may_send_again.
   */
  details: Record<string, unknown>;
  read_at: string | null;
}

/**
 * Ordered by id, so that the first test can match notices to events by position.
 */
const noticesOf = async (userId: string) =>
  (await db.pool.query<Notice>('select * from notices where user_id = $1 order by id', [userId])).rows;

const fund = (userId: string, amount: number, reason = 'opening bonus') =>
  db.queryAs('service_role', 'select adjust_balance($1, $2, $3)', [userId, amount, reason]);

const newJob = async () =>
  (await db.pool.query<{ id: string }>("insert into jobs (title, reward) values ('Notice job', 7) returning id"))
    .rows[0].id;

/**
 * The proof is the same word each time. In the first test one user sends it to three jobs and the
 * last is still approved automatically, so repeating oneself on other jobs doesn't hold a
 * submission.
 */
const submit = async (userId: string, jobId: string) =>
  Number(
    (
      await db.queryAs<{ id: string }>(
        { userId },
        "insert into job_submissions (user_id, job_id, proof) values ($1, $2, 'done') returning id",
        [userId, jobId],
      )
    )[0].id,
  );

/**
 * The random 8-character trnsid is returned with the row id because the notice quotes the first in
 * its details and the second in its subject.
 */
const withdraw = async (userId: string) => {
  const trnsid = randomUUID().replaceAll('-', '').slice(0, 8);
  const [row] = await db.queryAs<{ id: string }>(
    { userId },
    "select id from request_withdrawal(100, 'bKash', '01712345678', $1)",
    [trnsid],
  );
  return { id: Number(row.id), trnsid };
};

describe("a worker's notices", () => {
  test('every decision writes exactly one notice for its owner, with what the worker needs to know', async () => {
    const user = await db.signUp();
    // 300 covers both withdrawals of 100 below, whether or not a cancelled one is paid back.
    await fund(user, 300);
    const job = await newJob();
    const approved = await submit(user, job);
    await db.queryAs('service_role', "select review_submission($1, 'approved')", [approved]);
    const rejected = await submit(user, await newJob());
    await db.queryAs('service_role', "select review_submission($1, 'rejected', 'Cropped screenshot', 'revise')", [
      rejected,
    ]);
    const late = await submit(user, await newJob());
    // Puts the deadline a minute into the past so that the automatic run finds this submission
    // due.
    await db.pool.query("update job_submissions set decide_by = now() - interval '1 minute' where id = $1", [late]);
    await db.queryAs('service_role', 'select auto_approve_due_submissions()');
    const paid = await withdraw(user);
    // The third argument lands in a different place by outcome: as transaction_id in the notice
    // for 'Paid', as reason in the one for 'Cancel'.
    await db.queryAs('service_role', "select settle_withdrawal($1, 'Paid', 'BKX81234')", [paid.id]);
    const cancelled = await withdraw(user);
    await db.queryAs('service_role', "select settle_withdrawal($1, 'Cancel', 'Wrong number')", [cancelled.id]);

    const notices = await noticesOf(user);
    // Comparing the whole list also rules out extra notices: six events, six entries. The first
    // subject is taken from the notice itself because the ledger id isn't known here; the pattern
    // below checks its form. The job ids of the third and fourth are filled in the same way, since
    // those jobs were created inline.
    assert.deepEqual(
      notices.map((n) => [n.kind, n.subject, n.details]),
      [
        ['balance_adjusted', notices[0].subject, { delta: 300, reason: 'opening bonus' }],
        ['submission_approved', `job_submission:${approved}`, { job_id: job, job_title: 'Notice job', amount: 7 }],
        [
          'submission_rejected',
          `job_submission:${rejected}`,
          {
            job_id: notices[2].details.job_id,
            job_title: 'Notice job',
            reason: 'Cropped screenshot',
            may_send_again: true,
          },
        ],
        [
          'submission_auto_approved',
          `job_submission:${late}`,
          { job_id: notices[3].details.job_id, job_title: 'Notice job', amount: 7 },
        ],
        [
          'withdrawal_paid',
          `withdraw:${paid.id}`,
          { trnsid: paid.trnsid, amount: 100, method: 'bKash', transaction_id: 'BKX81234' },
        ],
        [
          'withdrawal_cancelled',
          `withdraw:${cancelled.id}`,
          { trnsid: cancelled.trnsid, amount: 100, method: 'bKash', reason: 'Wrong number' },
        ],
      ],
    );
    assert.match(notices[0].subject, /^balance_ledger:\d+$/);
    assert.ok(notices.every((n) => n.read_at === null));
  });

  test('a decision that fails writes none, and a decision raced by 20 operators writes one', async () => {
    const user = await db.signUp();
    const submission = await submit(user, await newJob());
    // A rejection needs a reason. The failed call must leave no notice and the submission still
    // open, as the race below decides the same one.
    await assert.rejects(db.queryAs('service_role', "select review_submission($1, 'rejected', '')", [submission]), {
      code: 'PL025',
    });
    assert.deepEqual(await noticesOf(user), []);
    const operators = await Promise.all(
      Array.from({ length: 20 }, async () => {
        const id = await db.signUp();
        await db.pool.query("update users set role = 'admin' where id = $1", [id]);
        return id;
      }),
    );
    // The losing operators are expected to be refused, and Promise.all would go on at the first
    // refusal while other calls were still running. allSettled waits for all 20 before the notices
    // are counted.
    await Promise.allSettled(
      operators.map((operator) =>
        db.queryAs({ userId: operator }, "select review_submission($1, 'approved')", [submission]),
      ),
    );
    assert.deepEqual(
      (await noticesOf(user)).map((n) => n.kind),
      ['submission_approved'],
    );
  });

  test('only the owner reads a notice and marks it read; nobody changes or writes one', async () => {
    const [owner, other] = [await db.signUp(), await db.signUp()];
    await fund(owner, 5);
    const [notice] = await noticesOf(owner);
    // Another user's query succeeds but finds no rows, and marking a notice that isn't theirs
    // returns nothing; neither raises an error.
    assert.deepEqual(await db.queryAs({ userId: other }, 'select * from notices'), []);
    assert.deepEqual(await db.queryAs({ userId: other }, 'select * from mark_notice_read($1)', [notice.id]), []);
    // 42501 is PostgreSQL's code for insufficient privilege. The statements run as the owner, so
    // even one's own notice can't be changed directly, and mark_notice_read is the way to set
    // read_at.
    for (const sql of [
      `update notices set read_at = now() where id = ${notice.id}`,
      `delete from notices where id = ${notice.id}`,
      `insert into notices (user_id, kind, subject) values ('${owner}', 'balance_adjusted', 'x')`,
    ]) {
      await assert.rejects(db.queryAs({ userId: owner }, sql), { code: '42501' }, sql);
    }
    // Without a signed-in user the table itself is refused, where another user gets an empty list.
    await assert.rejects(db.queryAs('anon', 'select * from notices'), { code: '42501' });
    const [read] = await db.queryAs<Notice>({ userId: owner }, 'select * from mark_notice_read($1)', [notice.id]);
    assert.ok(read.read_at);
    const [again] = await db.queryAs<Notice>({ userId: owner }, 'select * from mark_notice_read($1)', [notice.id]);
    assert.deepEqual(again.read_at, read.read_at, 'read once: the first time is kept');
    assert.equal((await noticesOf(other)).length, 0);
  });

  test("an account's notices go with it", async () => {
    const user = await db.signUp();
    await fund(user, 5);
    // Brings the balance back to 0 before the account is deleted, with notices already written for
    // it.
    await db.queryAs('service_role', "select adjust_balance($1, -5, 'correction')", [user]);
    await db.pool.query('delete from auth.users where id = $1', [user]);
    assert.deepEqual(await noticesOf(user), []);
  });
});
