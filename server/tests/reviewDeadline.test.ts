/*
 * Runs the review deadline job against a test database and checks that an overdue submission
 * becomes approved. The test inserts a job and a submission, moves the submission's deadline into
 * the past, starts the job and polls the status until it changes.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startTestDatabase, type TestDatabase } from '../../supabase/tests/support/testDatabase';
import { databaseOver } from '../db/database';
import { pgPoolExecutor } from '../db/pgPoolExecutor';
import { startReviewDeadline } from '../jobs/reviewDeadline';

let db: TestDatabase;

before(async () => {
  db = await startTestDatabase();
});

after(() => db.stop());

test('the local backend approves a submission past its review time on its timer, once', async () => {
  const user = await db.signUp();
  const [job] = (await db.pool.query<{ id: string }>("insert into jobs (title, reward) values ('Due', 4) returning id"))
    .rows;
  const [submission] = await db.queryAs<{ id: string }>(
    { userId: user },
    "insert into job_submissions (user_id, job_id, proof) values ($1, $2, 'done') returning id",
    [user, job.id],
  );
  // Backdating the deadline makes the submission overdue at once, so no real review period has to
  // pass.
  await db.pool.query("update job_submissions set decide_by = now() - interval '1 minute' where id = $1", [
    submission.id,
  ]);

  const stop = startReviewDeadline(
    databaseOver(pgPoolExecutor(db.pool), async () => {}),
    20,
  );
  try {
    // Bounds the polling: if the status stays pending for ten seconds, the assertion fails instead
    // of the test hanging.
    const deadline = Date.now() + 10_000;
    let status = 'pending';
    while (status === 'pending' && Date.now() < deadline) {
      await new Promise((done) => setTimeout(done, 20));
      ({ status } = (await db.pool.query('select status from job_submissions where id = $1', [submission.id])).rows[0]);
    }
    assert.equal(status, 'approved');
    // Keeps the job running after the approval, so a repeated credit would have time to happen.
    await new Promise((done) => setTimeout(done, 100));
  } finally {
    stop();
  }
  const { rows } = await db.pool.query('select blance from users where id = $1', [user]);
  assert.equal(Number(rows[0].blance), 4, 'credited once however often the timer ran');
});
