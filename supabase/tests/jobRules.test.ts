/*
 * Checks the rules a job submission lives by: how often a user may try, how many places a job has,
 * what happens at the review deadline, and which example proofs a job may carry. The helpers
 * create a job, submit as the user and reject as the service role, and the tests then read the
 * state back through the user's job list, the places left, the balance or the ledger. Refusals are
 * told apart by their error codes. The tests share one database, so each makes its own users and
 * jobs and looks at those.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startTestDatabase, type TestDatabase } from './support/testDatabase';

let db: TestDatabase;

before(async () => {
  db = await startTestDatabase({ max: 60 });
});

after(() => db.stop());

/** A new active job of 10 ৳; returns its id. */
const newJob = async (settings: { slots?: number; maxTries?: number; reviewHours?: number } = {}) => {
  // Settings left out go in as null: coalesce turns that into 2 tries and 72 review hours, while
  // slots has no fallback and stays null.
  const { rows } = await db.pool.query<{ id: string }>(
    `insert into jobs (title, reward, slots, max_tries, review_hours)
     values ('Rules job', 10, $1, coalesce($2, 2), coalesce($3, 72)) returning id`,
    [settings.slots ?? null, settings.maxTries ?? null, settings.reviewHours ?? null],
  );
  return rows[0].id;
};

/**
 * The proof contains the user's id, so no two users send the same words. That matters to the
 * deadline tests, where a submission whose proof matches another's is held and not approved
 * automatically. The id comes back as a string and is turned into a number for the comparisons
 * below.
 */
const submit = async (userId: string, jobId: string) => {
  const [row] = await db.queryAs<{ id: string }>(
    { userId },
    "insert into job_submissions (user_id, job_id, proof, screen_shot) values ($1::uuid, $2, 'done by ' || $1::text, 'N/A') returning id",
    [userId, jobId],
  );
  return Number(row.id);
};

/**
 * Returns the row as stored after the decision, whose rejection can differ from the one asked for:
 * a "revise" on the last try comes back as "final".
 */
const reject = (submission: number, rejection: 'final' | 'revise') =>
  db.queryAs<{ status: string; rejection: string }>(
    'service_role',
    "select status, rejection from review_submission($1, 'rejected', 'Screenshot is cropped', $2)",
    [submission, rejection],
  );

/** Whether the job is in the user's list of jobs to do. */
const listed = async (userId: string, jobId: string) =>
  (
    await db.queryAs({ userId }, 'select 1 from unsubmitted_jobs_per_user where user_id = $1 and job_id = $2', [
      userId,
      jobId,
    ])
  ).length === 1;

const balanceOf = async (userId: string) =>
  Number((await db.pool.query('select blance from users where id = $1', [userId])).rows[0].blance);

/**
 * The difference is null for a job made without slots, so this is of use with jobs that were given
 * a number.
 */
const placesLeft = async (jobId: string) =>
  (await db.pool.query<{ left: number }>('select slots - slots_taken as left from jobs where id = $1', [jobId])).rows[0]
    .left;

describe('second tries', () => {
  test('after "revise" the job can be sent again, up to its tries; the last "revise" is final', async () => {
    const user = await db.signUp();
    const job = await newJob({ maxTries: 2 });
    const first = await submit(user, job);
    assert.equal(await listed(user, job), false);
    await assert.rejects(submit(user, job), { code: 'PL015' }, 'while the first is pending');

    // With maxTries 2 the first "revise" leaves one try, so the job returns to the list. The
    // second finds none left and is stored as "final", which takes the job off the list again.
    assert.deepEqual(await reject(first, 'revise'), [{ status: 'rejected', rejection: 'revise' }]);
    assert.equal(await listed(user, job), true);
    const second = await submit(user, job);
    assert.deepEqual(await reject(second, 'revise'), [{ status: 'rejected', rejection: 'final' }]);
    assert.equal(await listed(user, job), false);
    // The code differs from the PL015 above: there a pending try stood in the way, here the tries
    // are used up.
    await assert.rejects(submit(user, job), { code: 'PL034', message: 'no more tries for this job' });

    // both tries stay in the user's history
    const own = await db.queryAs({ userId: user }, 'select id from job_submissions where job_id = $1 order by id', [
      job,
    ]);
    assert.deepEqual(
      own.map((row) => Number(row.id)),
      [first, second],
    );
  });

  test('a final rejection ends the job for that user only', async () => {
    const [user, other] = [await db.signUp(), await db.signUp()];
    // The default of 2 tries matters here: the user has used one, so the refusal below comes from
    // the final rejection and not from the count.
    const job = await newJob();
    await reject(await submit(user, job), 'final');
    await assert.rejects(submit(user, job), { code: 'PL034' });
    assert.equal(await listed(user, job), false);
    assert.equal(await listed(other, job), true);
    await submit(other, job);
  });

  test('an unknown kind of rejection is refused', async () => {
    const submission = await submit(await db.signUp(), await newJob());
    // The first differs from a valid kind by its capital alone. Null needs its own case because an
    // SQL comparison with null gives null, not false, and a plain "not in" test would let it
    // through.
    for (const kind of ['Revise', '', null]) {
      await assert.rejects(
        db.queryAs('service_role', "select review_submission($1, 'rejected', 'why', $2)", [submission, kind]),
        { code: 'PL035' },
        String(kind),
      );
    }
  });
});

describe('job places', () => {
  test('50 users racing for the last place give one submission', async () => {
    const job = await newJob({ slots: 3 });
    // Two of the three places are taken one after the other, which leaves exactly one for the
    // race. The racers sign up beforehand so that their submissions start together.
    for (let n = 0; n < 2; n++) await submit(await db.signUp(), job);
    const racers = await Promise.all(Array.from({ length: 50 }, () => db.signUp()));
    const outcomes = await Promise.all(
      racers.map((user) =>
        submit(user, job).then(
          () => 'ok',
          (error: { code?: string }) => error.code ?? String(error),
        ),
      ),
    );
    assert.deepEqual(
      outcomes.filter((outcome) => outcome === 'ok'),
      ['ok'],
    );
    // All 49 losers must get the "no places left" code. A deadlock, a constraint error or a
    // timeout would appear as another member of the set and fail the test.
    assert.deepEqual(new Set(outcomes.filter((outcome) => outcome !== 'ok')), new Set(['PL033']));
    const { rows } = await db.pool.query('select count(*)::int as n from job_submissions where job_id = $1', [job]);
    // Two early submissions and one winner make 3, so the losers left no rows.
    assert.equal(rows[0].n, 3);
    assert.equal(await placesLeft(job), 0);
  });

  test('a full job leaves the list but for the users holding a place; a final rejection frees one', async () => {
    const job = await newJob({ slots: 2 });
    const [holder, reviser, newcomer] = [await db.signUp(), await db.signUp(), await db.signUp()];
    const held = await submit(holder, job);
    // One place is now held by a pending submission and the other by a user who was asked to send
    // again.
    await reject(await submit(reviser, job), 'revise');
    assert.equal(await placesLeft(job), 0, 'a "revise" keeps its place for the second try');
    assert.equal(await listed(newcomer, job), false);
    await assert.rejects(submit(newcomer, job), { code: 'PL033', message: 'the job has no places left' });
    assert.equal(await listed(reviser, job), true);
    // A user who still holds a place sees the job even with 0 places left, and the submit below
    // succeeds because it reuses that place and takes no new one.
    const [{ places_left }] = await db.queryAs<{ places_left: number }>(
      { userId: reviser },
      'select places_left from unsubmitted_jobs_per_user where user_id = $1 and job_id = $2',
      [reviser, job],
    );
    assert.equal(places_left, 0);
    await submit(reviser, job);

    // The reviser's second try still holds its place, so this rejection brings the places taken
    // from 2 to 1 and the newcomer gets the free one.
    await reject(held, 'final');
    assert.equal(await placesLeft(job), 1);
    assert.equal(await listed(newcomer, job), true);
    await submit(newcomer, job);
  });
});

describe('the review deadline', () => {
  // Moves the deadline to the given number of hours before now, so a test need not wait for it. It
  // writes through the pool and not through a role.
  const age = (submission: number, hours: number) =>
    db.pool.query('update job_submissions set decide_by = now() - make_interval(hours => $2) where id = $1', [
      submission,
      hours,
    ]);
  // Runs the approval over whatever is due and returns how many submissions it approved; it takes
  // no job, so the number isn't tied to the one under test.
  const autoApprove = async () =>
    (await db.queryAs<{ n: number }>('service_role', 'select auto_approve_due_submissions() as n'))[0].n;

  test("a submission is due the job's review time after it was sent", async () => {
    const submission = await submit(await db.signUp(), await newJob({ reviewHours: 48 }));
    // Subtracting the timestamps gives an interval, and its epoch is in seconds: 172800 / 3600 =
    // 48.
    const { rows } = await db.pool.query<{ hours: number }>(
      'select extract(epoch from decide_by - submitted_at) / 3600 as hours from job_submissions where id = $1',
      [submission],
    );
    assert.equal(Number(rows[0].hours), 48);
  });

  test('a submission still pending after it is approved once, marked automatic; others wait', async () => {
    const job = await newJob();
    const [due, notDue] = [await db.signUp(), await db.signUp()];
    const dueSubmission = await submit(due, job);
    const notDueSubmission = await submit(notDue, job);
    await age(dueSubmission, 1);
    // The first run may count other due submissions as well, hence "at least 1". The second must
    // find nothing, which shows that an approved submission isn't picked up again.
    assert.ok((await autoApprove()) >= 1);
    assert.equal(await autoApprove(), 0);
    const { rows } = await db.pool.query(
      'select id, status, auto_approved from job_submissions where id = any($1) order by id',
      [[dueSubmission, notDueSubmission]],
    );
    assert.deepEqual(
      rows.map((row) => [Number(row.id), row.status, row.auto_approved]),
      [
        [dueSubmission, 'approved', true],
        [notDueSubmission, 'pending', false],
      ],
    );
    assert.equal(await balanceOf(due), 10);
    assert.equal(await balanceOf(notDue), 0);
  });

  test('a flagged submission is held for an operator at its deadline, and the operators see since when', async () => {
    const job = await newJob();
    const [copier, original, proofWriter, proofCopier] = [
      await db.signUp(),
      await db.signUp(),
      await db.signUp(),
      await db.signUp(),
    ];
    // 64 hex digits, the length of a SHA-256 digest. Both screenshots get this same hash but
    // different ids and addresses, so a match can come from the content alone.
    const sha = 'ab'.repeat(32);
    const withScreenshot = async (userId: string, proof: string) => {
      const id = `s${userId.replaceAll('-', '')}`;
      const address = `https://images.example/image/files/${id}.png`;
      await db.pool.query(
        "insert into screenshots (id, owner, extension, content_sha256, address) values ($1, $2, 'png', $3, $4)",
        [id, userId, sha, address],
      );
      const [row] = await db.queryAs<{ id: string }>(
        { userId },
        'insert into job_submissions (user_id, job_id, proof, screen_shot) values ($1, $2, $3, $4) returning id',
        [userId, job, proof, address],
      );
      return Number(row.id);
    };
    // This is the earlier submission of its pair, as is sameProof below. Both are expected to be
    // held, so a match with a later submission counts as much as one with an earlier.
    const sameScreenshot = await withScreenshot(copier, 'my own words');
    await withScreenshot(original, 'other words');
    const sameProof = await submit(proofWriter, job);
    // The same words, in other case and spacing.
    await db.queryAs(
      { userId: proofCopier },
      'insert into job_submissions (user_id, job_id, proof) values ($1, $2, $3)',
      [proofCopier, job, ` DONE BY ${proofWriter} `],
    );
    // It shares the 'N/A' screenshot with sameProof and is still approved, so that placeholder
    // doesn't count as a copied image.
    const honestOne = await submit(await db.signUp(), job);
    // The second submission of each pair isn't aged: it serves as the match and is not itself due.
    for (const submission of [sameScreenshot, sameProof, honestOne]) await age(submission, 1);

    await autoApprove();
    const { rows } = await db.pool.query(
      'select id, status, held_at is not null as held from job_submissions where id = any($1) order by id',
      [[sameScreenshot, sameProof, honestOne]],
    );
    assert.deepEqual(
      rows.map((row) => [Number(row.id), row.status, row.held]),
      [
        [sameScreenshot, 'pending', true],
        [sameProof, 'pending', true],
        [honestOne, 'approved', false],
      ],
    );
    const queue = await db.queryAs<{ id: string; held_at: Date | null }>(
      'service_role',
      'select id, held_at from review_queue()',
    );
    assert.ok(queue.find((row) => Number(row.id) === sameProof)?.held_at instanceof Date);
    // Even the service role can't clear the hold by a direct update; the way out is a decision
    // through review_submission, as the next call shows.
    await assert.rejects(
      db.queryAs('service_role', 'update job_submissions set held_at = null where id = $1', [sameProof]),
      { code: 'PL037' },
    );
    const [approved] = await db.queryAs<{ status: string }>(
      'service_role',
      "select status from review_submission($1, 'approved')",
      [sameProof],
    );
    assert.equal(approved.status, 'approved');
  });

  test('a proof is at most 2,000 characters, refused plainly above, however long', async () => {
    const job = await newJob();
    const file = (userId: string, proof: string) =>
      db.queryAs({ userId }, 'insert into job_submissions (user_id, job_id, proof) values ($1, $2, $3)', [
        userId,
        job,
        proof,
      ]);
    // Each attempt uses a new user, so an earlier submission can't be the cause of a refusal. 2001
    // and 2000 pin the limit from both sides.
    for (const length of [2001, 100_000]) {
      await assert.rejects(file(await db.signUp(), 'x'.repeat(length)), { code: 'PL060' }, `${length}`);
    }
    await assert.doesNotReject(file(await db.signUp(), 'y'.repeat(2000)));
  });

  test('an operator deciding at the same moment: each submission is decided and credited once', async () => {
    // 40 slots leave room for all 20 submissions, so the job's places play no part in this race.
    const job = await newJob({ slots: 40 });
    const users = await Promise.all(Array.from({ length: 20 }, () => db.signUp()));
    const submissions = await Promise.all(users.map((user) => submit(user, job)));
    for (const submission of submissions) await age(submission, 1);
    // The automatic run and 20 separate reviews start together. Its result sits at index 0, so the
    // review of submission n is found at n + 1.
    const operatorOutcomes = await Promise.all([
      autoApprove(),
      ...submissions.map((submission, n) =>
        db
          .queryAs('service_role', 'select review_submission($1, $2, $3)', [
            submission,
            n % 2 === 0 ? 'approved' : 'rejected',
            'checked by hand',
          ])
          .then(
            () => 'decided',
            (error: { code?: string }) => error.code,
          ),
      ),
    ]);
    for (const [n, user] of users.entries()) {
      const { rows } = await db.pool.query<{ status: string; auto_approved: boolean }>(
        'select status, auto_approved from job_submissions where id = $1',
        [submissions[n]],
      );
      const [{ status, auto_approved }] = rows;
      const byOperator = operatorOutcomes[n + 1] === 'decided';
      // If the review went through, auto_approved must be false; if it lost, the automatic run
      // must have decided first and the review must fail with PL021. Two winners or none would
      // break the equality.
      assert.equal(byOperator, !auto_approved, `submission ${n} decided by exactly one`);
      if (!byOperator) assert.equal(operatorOutcomes[n + 1], 'PL021');
      const rewards = await db.pool.query(
        "select count(*)::int as n from balance_ledger where reference = $1 and reason = 'job_reward'",
        [`job_submission:${submissions[n]}`],
      );
      // The reward follows the final status, whoever decided: one ledger row and 10 on the balance
      // when approved, neither when rejected. An odd submission, which the operator wants to
      // reject, is still paid if the automatic run came first.
      assert.equal(rewards.rows[0].n, status === 'approved' ? 1 : 0);
      assert.equal(await balanceOf(user), status === 'approved' ? 10 : 0);
    }
  });
});

describe("a job's example of an accepted proof", () => {
  test("takes a text and an operator's own upload; refuses a user's image, another address and a long text", async () => {
    const operator = await db.signUp();
    await db.pool.query("update users set role = 'admin' where id = $1", [operator]);
    const worker = await db.signUp();
    // Registers an upload for the owner and returns its address. The hash is made from the id:
    // 'ex1' becomes 'ea1' followed by 61 zeros and 'ex2' becomes 'ea2' and zeros, so the two
    // differ and hold hex digits alone.
    const claim = async (owner: string, id: string) =>
      (
        await db.queryAs<{ address: string }>(
          'service_role',
          "select address from claim_screenshot($1, $2, 'png', $3, 100, $4)",
          [
            owner,
            id,
            id.padEnd(64, '0').replace(/[^0-9a-f]/g, 'a'),
            `https://img.example/functions/v1/image/files/${id}.png`,
          ],
        )
      )[0].address;
    const [operatorsImage, workersImage] = [await claim(operator, 'ex1'), await claim(worker, 'ex2')];
    const as = { userId: operator };
    const [job] = await db.queryAs<{ id: string; example_proof: string }>(
      as,
      "insert into jobs (title, reward, example_proof, example_screenshot) values ('With example', 5, 'Subscribed as Karim', $1) returning id, example_proof",
      [operatorsImage],
    );
    assert.equal(job.example_proof, 'Subscribed as Karim');
    // An image that was claimed, but by an ordinary user, is refused with the same code as an
    // address that was never claimed.
    for (const address of [workersImage, 'https://evil.example/x.png']) {
      await assert.rejects(db.queryAs(as, 'update jobs set example_screenshot = $1 where id = $2', [address, job.id]), {
        code: 'PL056',
      });
    }
    // 23514 is PostgreSQL's code for a check violation, unlike the PL060 that a worker gets for a
    // proof of the same length.
    await assert.rejects(
      db.queryAs(as, 'update jobs set example_proof = $1 where id = $2', ['x'.repeat(2001), job.id]),
      {
        code: '23514',
      },
    );
  });
});
