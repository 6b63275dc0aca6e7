/*
 * Checks what operators do around the decisions themselves: notes on accounts, reason templates,
 * changes to a live job and the weekly approval rates. The tests share one database and create
 * their own accounts and jobs through the helpers, acting as a signed-in user where permissions
 * matter and through db.pool for setup and inspection.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startTestDatabase, type TestDatabase } from './support/testDatabase';

let db: TestDatabase;

before(async () => {
  db = await startTestDatabase({ max: 20 });
});

after(() => db.stop());

const newOperator = async () => {
  const id = await db.signUp();
  await db.pool.query("update users set role = 'admin' where id = $1", [id]);
  return id;
};

/**
 * Places default to null, not to a number, so a test that cares about them has to pass slots.
 */
const newJob = async (changes: { reward?: number; slots?: number } = {}) => {
  const { rows } = await db.pool.query<{ id: string }>(
    "insert into jobs (title, reward, slots) values ('Tool job', $1, $2) returning id",
    [changes.reward ?? 10, changes.slots ?? null],
  );
  return rows[0].id;
};

/**
 * Returns the inserted rows, amount included. The insert never names an amount, so the value is
 * the database's own, taken from the job's reward at that moment. Callers destructure the first
 * row.
 */
const file = (userId: string, jobId: string) =>
  db.queryAs<{ id: string; amount: string }>(
    { userId },
    "insert into job_submissions (user_id, job_id, proof) values ($1, $2, 'done') returning id, amount",
    [userId, jobId],
  );

describe("operators' notes on an account", () => {
  test('an operator writes one as themselves; other operators read it, the account and other users do not', async () => {
    const [writer, reader, worker] = [await newOperator(), await newOperator(), await db.signUp()];
    await db.queryAs({ userId: writer }, 'insert into operator_notes (user_id, body) values ($1, $2)', [
      worker,
      'Called him: the shots are his own.',
    ]);
    // The author is the database's record of who is signed in.
    await assert.rejects(
      db.queryAs({ userId: writer }, 'insert into operator_notes (user_id, body, author) values ($1, $2, $3)', [
        worker,
        'as someone else',
        reader,
      ]),
      { code: '42501' },
    );
    const notes = await db.queryAs<{ body: string; author: string }>(
      { userId: reader },
      'select body, author from operator_notes where user_id = $1',
      [worker],
    );
    assert.deepEqual(notes, [{ body: 'Called him: the shots are his own.', author: writer }]);
    // A note about this account exists by now, so the empty list shows that it is hidden from the
    // person it concerns. The read does not fail; it just finds nothing.
    assert.deepEqual(await db.queryAs({ userId: worker }, 'select * from operator_notes'), []);
    // A body of blanks and one of 2001 characters both break a check constraint, which PostgreSQL
    // reports as 23514.
    for (const body of ['   ', 'x'.repeat(2001)]) {
      await assert.rejects(
        db.queryAs({ userId: writer }, 'insert into operator_notes (user_id, body) values ($1, $2)', [worker, body]),
        { code: '23514' },
      );
    }
    await assert.rejects(db.queryAs({ userId: reader }, 'update operator_notes set body = $1', ['changed']), {
      code: '42501',
    });
  });
});

describe('reason templates', () => {
  test('operators add general ones and those of a job, audited; a job removed takes its own along', async () => {
    const operator = await newOperator();
    const job = await newJob();
    const as = { userId: operator };
    await db.queryAs(as, "insert into reason_templates (body) values ('The proof is not yours.')");
    await db.queryAs(as, "insert into reason_templates (job_id, body) values ($1, 'Follow the page first.')", [job]);
    // A null job_id marks a general template. The comparison expects exactly two rows, so a
    // general template left by another test in this database would break it.
    const rows = await db.queryAs<{ job_id: string | null; body: string; created_by: string }>(
      as,
      'select job_id, body, created_by from reason_templates where job_id = $1 or job_id is null order by id',
      [job],
    );
    assert.deepEqual(
      rows.map((row) => [row.job_id, row.body, row.created_by]),
      [
        [null, 'The proof is not yours.', operator],
        [job, 'Follow the page first.', operator],
      ],
    );
    const audited = await db.pool.query(
      "select actor from audit_events where action = 'reason_templates_insert' and actor = $1",
      [operator],
    );
    assert.equal(audited.rowCount, 2);
    // Deleting the job must succeed although a template refers to it, and must take that template
    // with it while the general one stays.
    await db.pool.query('delete from jobs where id = $1', [job]);
    const left = await db.pool.query('select body from reason_templates where created_by = $1', [operator]);
    assert.deepEqual(left.rows, [{ body: 'The proof is not yours.' }]);
  });
});

describe('a live job edited', () => {
  test('a new reward applies to submissions made after it; paused, it takes none; places never below those taken', async () => {
    const operator = await newOperator();
    const as = { userId: operator };
    const job = await newJob({ reward: 10, slots: 3 });
    const [before] = await file(await db.signUp(), job);
    await db.queryAs(as, "update jobs set reward = 15, title = 'Tool job, new words' where id = $1", [job]);
    const [later] = await file(await db.signUp(), job);
    // The first submission keeps the 10 it was filed under and the second gets 15. Amounts are
    // fixed on filing, so editing a job does not change what earlier workers were promised.
    assert.deepEqual([Number(before.amount), Number(later.amount)], [10, 15]);

    await db.queryAs(as, 'update jobs set is_active = false where id = $1', [job]);
    const worker = await db.signUp();
    await assert.rejects(file(worker, job), { code: 'PL014' });
    await db.queryAs(as, 'update jobs set is_active = true where id = $1', [job]);
    // The same worker who was refused during the pause gets in now, so the failed attempt left
    // nothing behind that blocks a new one. This filing takes the third and last place.
    await file(worker, job);

    // Three places taken: the places cannot go below that.
    await assert.rejects(db.queryAs(as, 'update jobs set slots = 2 where id = $1', [job]), {
      code: '23514',
      constraint: 'jobs_slots_taken_check',
    });
    await db.queryAs(as, 'update jobs set slots = 5 where id = $1', [job]);
  });
});

describe("each operator's approval rate among the figures", () => {
  test("counts the week's decisions of each operator, not the deadline's", async () => {
    const [strict, lenient] = [await newOperator(), await newOperator()];
    const job = await newJob();
    // Files from a new account each time, so the decisions are on separate submissions and differ
    // only in operator and status.
    const decide = async (operator: string, status: 'approved' | 'rejected') => {
      const [submission] = await file(await db.signUp(), job);
      await db.queryAs({ userId: operator }, "select review_submission($1, $2, 'checked')", [submission.id, status]);
    };
    await decide(strict, 'rejected');
    await decide(strict, 'approved');
    await decide(lenient, 'approved');
    const [{ figures }] = await db.queryAs<{
      figures: { operators_week: { operator: string; approved: number; decided: number }[] };
    }>({ userId: strict }, 'select console_figures() as figures');
    const emails = await db.pool.query<{ id: string; email: string }>(
      'select id, email from users where id = any($1)',
      [[strict, lenient]],
    );
    const emailOf = new Map(emails.rows.map((row) => [row.id, row.email]));
    // Other operators may appear in the weekly list, so it is narrowed to these two. Their order
    // is compared too, with the one who decided more coming first.
    const mine = figures.operators_week.filter((row) =>
      [emailOf.get(strict), emailOf.get(lenient)].includes(row.operator),
    );
    // One approval out of two decisions for the first, one out of one for the second. The list
    // carries both numbers and leaves the rate to be worked out from them.
    assert.deepEqual(mine, [
      { operator: emailOf.get(strict), approved: 1, decided: 2 },
      { operator: emailOf.get(lenient), approved: 1, decided: 1 },
    ]);
  });
});
