/*
 * Takes a rejected job submission through its appeal: a worker submits, an operator rejects, the
 * worker appeals, and a different operator approves or upholds. Each outcome is then read back
 * from the balance, job slots, notices, audit trail or queues. The helpers build the state up to a
 * filed appeal, acting as the person whose step it is, while jobs and roles are set up through the
 * pool. Tests sign up their own users but share one database, so queue rows are looked up by id.
 * Refusals are told apart by their error codes.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startTestDatabase, type TestDatabase } from './support/testDatabase';

let db: TestDatabase;

before(async () => {
  db = await startTestDatabase({ max: 40 });
});

after(() => db.stop());

const newOperator = async () => {
  const id = await db.signUp();
  // Sign-up makes an ordinary user; the role is raised afterwards through the pool.
  await db.pool.query("update users set role = 'admin' where id = $1", [id]);
  return id;
};

/** A worker's submission of a new 9 ৳ job, rejected by `rejecter` as final (or "revise"). */
async function rejected(rejecter: string, rejection: 'final' | 'revise' = 'final') {
  const worker = await db.signUp();
  const [{ id: job }] = (
    await db.pool.query<{ id: string }>(
      "insert into jobs (title, reward, slots) values ('Appeal job', 9, 1) returning id",
    )
  ).rows;
  // Inserted as the worker, not through the pool, so the submission passes the same permissions as
  // a real one.
  const [{ id }] = await db.queryAs<{ id: string }>(
    { userId: worker },
    "insert into job_submissions (user_id, job_id, proof) values ($1, $2, 'my proof') returning id",
    [worker, job],
  );
  await db.queryAs({ userId: rejecter }, "select review_submission($1, 'rejected', 'Not the right page', $2)", [
    id,
    rejection,
  ]);
  // The driver returns the id as text; the number form is what the appeal helper takes.
  return { worker, job, submission: Number(id) };
}

/**
 * Resolves to the appeal's id, which decide_appeal takes; it is not the submission's id. The
 * default message is a valid one, so a test passes its own only to have it refused.
 */
const appeal = (worker: string, submission: number, message = 'It is the right page: look at the top.') =>
  db.queryAs<{ id: string }>({ userId: worker }, 'select id from appeal_submission($1, $2)', [submission, message]);

const balanceOf = async (userId: string) =>
  Number((await db.pool.query('select blance from users where id = $1', [userId])).rows[0].blance);

describe('appeals', () => {
  test('a final rejection is appealed once, and another operator approves it: credited once, and told', async () => {
    const [rejecter, other] = [await newOperator(), await newOperator()];
    const { worker, job, submission } = await rejected(rejecter);
    const [{ id }] = await appeal(worker, submission);
    // The first appeal is still undecided here, so a second is refused without waiting for a
    // decision.
    await assert.rejects(appeal(worker, submission), { code: 'PL054' });

    const queue = await db.queryAs<Record<string, unknown>>({ userId: other }, 'select * from appeal_queue()');
    // The queue can also hold appeals left open by other tests, hence the search by id instead of
    // taking the first row.
    const row = queue.find((entry) => Number(entry.id) === Number(id))!;
    assert.equal(row.rejection_note, 'Not the right page');
    assert.equal(row.message, 'It is the right page: look at the top.');
    assert.equal(row.upheld_before, 0);

    // Whoever rejected the submission cannot decide its appeal, even as an operator.
    await assert.rejects(db.queryAs({ userId: rejecter }, "select decide_appeal($1, 'approved')", [id]), {
      code: 'PL045',
    });
    // Ten identical approvals compete for one appeal. One may succeed, so the balance must be 9, a
    // single reward, and not 90.
    const decisions = await Promise.allSettled(
      Array.from({ length: 10 }, () => db.queryAs({ userId: other }, "select decide_appeal($1, 'approved')", [id])),
    );
    assert.equal(decisions.filter((d) => d.status === 'fulfilled').length, 1);
    assert.equal(await balanceOf(worker), 9);
    const [decided] = (
      await db.pool.query('select status, rejection, reviewed_by from job_submissions where id = $1', [submission])
    ).rows;
    // Approval clears the kind of rejection and replaces the rejecter with the operator who
    // decided the appeal.
    assert.deepEqual(decided, { status: 'approved', rejection: null, reviewed_by: other });
    const [{ slots_taken }] = (await db.pool.query('select slots_taken from jobs where id = $1', [job])).rows;
    assert.equal(slots_taken, 1);
    // Compares the whole list in order, so a duplicate notice from the competing approvals would
    // show.
    const notices = (await db.pool.query('select kind from notices where user_id = $1 order by id', [worker])).rows;
    assert.deepEqual(
      notices.map((n) => n.kind),
      ['submission_rejected', 'appeal_approved'],
    );
    const trail = (
      await db.pool.query("select action from audit_events where subject = $1 and action like 'appeal%' order by id", [
        `job_submission:${submission}`,
      ])
    ).rows;
    assert.deepEqual(
      trail.map((t) => t.action),
      ['appeal_filed', 'appeal_approved'],
    );
  });

  test('upholding needs a reason, tells the worker, and counts against them in the queue', async () => {
    const [rejecter, other] = [await newOperator(), await newOperator()];
    const first = await rejected(rejecter);
    const [{ id }] = await appeal(first.worker, first.submission);
    // A reason of one space counts as none. The refusal leaves the appeal open, since the next
    // call decides the same one.
    await assert.rejects(db.queryAs({ userId: other }, "select decide_appeal($1, 'upheld', ' ')", [id]), {
      code: 'PL025',
    });
    await db.queryAs({ userId: other }, "select decide_appeal($1, 'upheld', 'The page is another one')", [id]);
    assert.equal(await balanceOf(first.worker), 0);
    const [notice] = (
      await db.pool.query("select details from notices where user_id = $1 and kind = 'appeal_upheld'", [first.worker])
    ).rows;
    assert.equal(notice.details.reason, 'The page is another one');

    // The same worker's next appeal shows the upheld one.
    const [{ id: job }] = (
      await db.pool.query<{ id: string }>("insert into jobs (title, reward) values ('Two', 3) returning id")
    ).rows;
    // Built by hand because the rejected helper signs up a new worker each time, and the count
    // under test belongs to this one.
    const [{ id: next }] = await db.queryAs<{ id: string }>(
      { userId: first.worker },
      "insert into job_submissions (user_id, job_id, proof) values ($1, $2, 'again') returning id",
      [first.worker, job],
    );
    await db.queryAs({ userId: rejecter }, "select review_submission($1, 'rejected', 'No', 'final')", [next]);
    await appeal(first.worker, Number(next));
    const [row] = await db.queryAs<{ upheld_before: number }>(
      { userId: other },
      'select upheld_before from appeal_queue() where submission_id = $1',
      [next],
    );
    // One earlier appeal was upheld; the open one being listed does not count itself.
    assert.equal(row.upheld_before, 1);
    // And the review queue says so of the worker's next submission.
    const [{ id: third }] = (
      await db.pool.query<{ id: string }>("insert into jobs (title, reward) values ('Three', 3) returning id")
    ).rows;
    // Left without a review so that it still appears in the review queue.
    const [{ id: pending }] = await db.queryAs<{ id: string }>(
      { userId: first.worker },
      "insert into job_submissions (user_id, job_id, proof) values ($1, $2, 'third') returning id",
      [first.worker, third],
    );
    const [queued] = await db.queryAs<{ upheld_appeals: number }>(
      { userId: other },
      'select upheld_appeals from review_queue() where id = $1',
      [pending],
    );
    assert.equal(queued.upheld_appeals, 1);
  });

  test('refusals: not final, too late, no or too long a message, not one’s own, not for users', async () => {
    const rejecter = await newOperator();
    const revise = await rejected(rejecter, 'revise');
    await assert.rejects(appeal(revise.worker, revise.submission), { code: 'PL051' });
    const late = await rejected(rejecter);
    // Decided 8 days ago (moved back as the decision functions write their columns).
    const client = await db.pool.connect();
    try {
      await client.query('begin');
      // The third argument, true, limits the setting to this transaction, so the update must
      // follow on the same client before the commit.
      await client.query("select set_config('pelorin.deciding', 'on', true)");
      await client.query("update job_submissions set reviewed_at = now() - interval '8 days' where id = $1", [
        late.submission,
      ]);
      await client.query('commit');
    } finally {
      client.release();
    }
    await assert.rejects(appeal(late.worker, late.submission), { code: 'PL052' });
    const wordy = await rejected(rejecter);
    // Empty, blank and 1001 characters are all refused. None of these attempts uses up the one
    // appeal, which is filed successfully further down.
    for (const message of ['', '   ', 'x'.repeat(1001)]) {
      await assert.rejects(appeal(wordy.worker, wordy.submission, message), { code: 'PL053' });
    }
    await assert.rejects(appeal(await db.signUp(), wordy.submission), { code: 'PL020' });
    const [{ id }] = await appeal(wordy.worker, wordy.submission);
    await assert.rejects(db.queryAs({ userId: wordy.worker }, "select decide_appeal($1, 'approved')", [id]), {
      code: 'PL036',
    });
    await assert.rejects(db.queryAs({ userId: wordy.worker }, 'select * from appeal_queue()'), { code: 'PL036' });
    // Nobody else reads it.
    assert.deepEqual(await db.queryAs({ userId: await db.signUp() }, 'select * from appeals'), []);
    // A user without rights to appeals reads an empty list, but an update fails on privilege even
    // with no where clause.
    await assert.rejects(db.queryAs({ userId: wordy.worker }, "update appeals set status = 'approved'"), {
      code: '42501',
    });
  });
});
