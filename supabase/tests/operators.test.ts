/*
 * Exercises the SQL functions review_submission and settle_withdrawal: what they return, which
 * error codes they refuse with, and what they leave in the user's balance and ledger. The tests
 * share one database and one set of jobs, so every test signs up its own users and looks only at
 * their rows. A helper first brings a new user to the state just before a decision, the decision
 * is made as service_role, and accountOf then reads what became of the money. The concurrency
 * tests start many decisions without awaiting them one by one and count how many got through.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import { startTestDatabase, type TestDatabase } from './support/testDatabase';

/**
 * Assigned in the before hook, so it can be used inside tests and the helpers they call, but not
 * while a describe body is being set up.
 */
let db: TestDatabase;
let jobIds: string[];

before(async () => {
  // The largest tests start 20 calls at once. With few connections the calls would wait in the
  // pool for one another and hardly overlap.
  db = await startTestDatabase({ max: 40 });
  // Active jobs with a reward, one per submission a test makes for one user.
  const { rows } = await db.pool.query<{ id: string }>(
    `insert into jobs (title, reward) select 'Review job ' || n, 12 from generate_series(1, 20) n returning id`,
  );
  jobIds = rows.map((row) => row.id);
});

after(() => db.stop());

/**
 * Holds the stored balance next to the sum of the ledger entries. Tests compare the two, so a
 * balance change without its entry, or an entry without its change, shows up.
 */
interface Account {
  balance: number;
  ledgerSum: number;
  ledger: { delta: number; reason: string; reference: string }[];
}

/**
 * Makes two separate queries outside a transaction, so call it only when the decisions under test
 * have finished; otherwise the balance and the ledger may come from different moments.
 */
const accountOf = async (userId: string): Promise<Account> => {
  const [{ blance }] = (await db.pool.query<{ blance: string }>('select blance from users where id = $1', [userId]))
    .rows;
  const { rows } = await db.pool.query<{ delta: string; reason: string; reference: string }>(
    'select delta, reason, reference from balance_ledger where user_id = $1 order by id',
    [userId],
  );
  // The amounts arrive as text and are turned into numbers here, so that the tests can compare
  // them with plain 12 or 300.
  const ledger = rows.map((entry) => ({
    delta: Number(entry.delta),
    reason: entry.reason,
    reference: entry.reference,
  }));
  // The sum starts at 0, so a user without entries gives ledgerSum 0 and an empty ledger.
  return { balance: Number(blance), ledgerSum: ledger.reduce((sum, entry) => sum + entry.delta, 0), ledger };
};

/** A new user with one pending submission of a 12 ৳ job; gives both ids. */
const pendingSubmission = async (): Promise<{ user: string; submission: number }> => {
  const user = await db.signUp();
  // Inserted as the new user, not as service_role, so the submission is made with the rights of a
  // signed-in account.
  const [row] = await db.queryAs<{ id: string }>(
    { userId: user },
    "insert into job_submissions (user_id, job_id, proof, screen_shot) values ($1, $2, 'done', 'N/A') returning id",
    [user, jobIds[0]],
  );
  return { user, submission: Number(row.id) };
};

/** A new user with 500 ৳ and one pending withdrawal of 200 ৳; gives both ids. */
const pendingWithdrawal = async (method = 'bKash'): Promise<{ user: string; withdrawal: number }> => {
  const user = await db.signUp();
  // The money must be there before the request. The request takes its 200 out at once, so a
  // pending withdrawal means balance 300 and two ledger entries, 500 and -200.
  await db.queryAs('service_role', "select adjust_balance($1, 500, 'funding')", [user]);
  // Note the placeholder order: $1 is the last argument and $2 the method. The last argument is
  // eight hex characters of a new UUID, so requests do not share it.
  const [row] = await db.queryAs<{ id: string }>(
    { userId: user },
    "select id from request_withdrawal(200, $2, '01712345678', $1)",
    [randomUUID().replaceAll('-', '').slice(0, 8), method],
  );
  return { user, withdrawal: Number(row.id) };
};

/**
 * The parameters are unknown so that tests can pass null, a misspelt status or a missing id. The
 * promise rejects with the database error, whose code the tests check, and otherwise gives the
 * rows, of which callers take the first.
 */
const review = (submission: unknown, status: unknown, note: unknown = null) =>
  db.queryAs<Record<string, unknown>>('service_role', 'select * from review_submission($1, $2, $3)', [
    submission,
    status,
    note,
  ]);

const settle = (withdrawal: unknown, status: unknown, note: unknown = null) =>
  db.queryAs<Record<string, unknown>>('service_role', 'select * from settle_withdrawal($1, $2, $3)', [
    withdrawal,
    status,
    note,
  ]);

describe('review_submission', () => {
  test('approving credits the amount once, with its ledger entry, and keeps the note for the user', async () => {
    const { user, submission } = await pendingSubmission();
    // The spaces around the note are deliberate: the user must later read it trimmed, as 'Nice
    // screenshot'.
    const [reviewed] = await review(submission, 'approved', '  Nice screenshot ');
    assert.equal(reviewed.status, 'approved');
    assert.ok(reviewed.reviewed_at instanceof Date);
    // Comparing the whole account also proves that there is exactly one ledger entry, not just the
    // right total.
    assert.deepEqual(await accountOf(user), {
      balance: 12,
      ledgerSum: 12,
      ledger: [{ delta: 12, reason: 'job_reward', reference: `job_submission:${submission}` }],
    });
    const [own] = await db.queryAs({ userId: user }, 'select status, review_note from job_submissions');
    assert.deepEqual(own, { status: 'approved', review_note: 'Nice screenshot' });
  });

  test('rejecting credits nothing and needs a note saying why', async () => {
    const { user, submission } = await pendingSubmission();
    // No note, an empty one and one of spaces alone all count as missing. The submission stays
    // open after each refusal, which the accepted rejection below depends on.
    for (const note of [null, '', '   ']) {
      // JSON.stringify keeps null, the empty text and the spaces apart in the failure message.
      await assert.rejects(review(submission, 'rejected', note), { code: 'PL025' }, JSON.stringify(note));
    }
    const [reviewed] = await review(submission, 'rejected', 'The screenshot is cropped');
    assert.deepEqual([reviewed.status, reviewed.review_note], ['rejected', 'The screenshot is cropped']);
    assert.deepEqual(await accountOf(user), { balance: 0, ledgerSum: 0, ledger: [] });
  });

  test('a decided submission stays decided', async () => {
    const approved = await pendingSubmission();
    await review(approved.submission, 'approved');
    const rejected = await pendingSubmission();
    await review(rejected.submission, 'rejected', 'no proof');
    // All four pairs of old and new decision. Repeating the same decision is refused too, so a
    // caller that retries must expect PL021 rather than a second success.
    for (const [{ submission }, status] of [
      [approved, 'approved'],
      [approved, 'rejected'],
      [rejected, 'approved'],
      [rejected, 'rejected'],
    ] as const) {
      // The note is given so that a second 'rejected' cannot fail with PL025 for want of one and
      // hide the check meant here.
      await assert.rejects(review(submission, status, 'again'), {
        code: 'PL021',
        message: 'job submission already reviewed',
      });
    }
    // 12 means the second approval added nothing (24) and the late rejection took nothing back
    // (0).
    assert.equal((await accountOf(approved.user)).balance, 12);
    assert.equal((await accountOf(rejected.user)).balance, 0);
  });

  test('unknown submissions and statuses are refused and change nothing', async () => {
    const { user, submission } = await pendingSubmission();
    // Each case has one fault, a bad id with a good status or the reverse, so the code shows which
    // check answered: PL020 for the id, PL024 for the status. Statuses are case-sensitive, and
    // those of withdrawals do not count here.
    const cases: [what: string, id: unknown, status: unknown, code: string][] = [
      ['unknown id', 987654321, 'approved', 'PL020'],
      ['no id', null, 'approved', 'PL020'],
      ['status in other letter case', submission, 'Approved', 'PL024'],
      ['back to pending', submission, 'pending', 'PL024'],
      ['a withdrawal status', submission, 'Paid', 'PL024'],
      ['no status', submission, null, 'PL024'],
    ];
    for (const [what, id, status, code] of cases) {
      await assert.rejects(review(id, status, 'note'), { code }, what);
    }
    const [row] = await db.queryAs({ userId: user }, 'select status, review_note, reviewed_at from job_submissions');
    assert.deepEqual(row, { status: 'pending', review_note: null, reviewed_at: null });
    assert.equal((await accountOf(user)).balance, 0);
  });

  test('20 operators approving one submission at the same moment credit it once', async () => {
    const { user, submission } = await pendingSubmission();
    // allSettled waits for all 20 calls. Promise.all would reject at the first refusal while
    // others were still running.
    const outcomes = await Promise.allSettled(Array.from({ length: 20 }, () => review(submission, 'approved')));
    assert.equal(outcomes.filter((outcome) => outcome.status === 'fulfilled').length, 1);
    const refusals = outcomes.flatMap((outcome) =>
      outcome.status === 'rejected' ? [(outcome.reason as { code: string }).code] : [],
    );
    // The set folds the 19 refusals into one code. A deadlock or any other database error would
    // add a second member and fail the test.
    assert.deepEqual(new Set(refusals), new Set(['PL021']));
    assert.deepEqual(await accountOf(user), {
      balance: 12,
      ledgerSum: 12,
      ledger: [{ delta: 12, reason: 'job_reward', reference: `job_submission:${submission}` }],
    });
  });

  test('rewards of many submissions of one user approved at once all arrive', async () => {
    const user = await db.signUp();
    // unnest turns the array of job ids into rows, so one statement makes 20 submissions, each for
    // a different job.
    const submissions = await db.queryAs<{ id: string }>(
      { userId: user },
      "insert into job_submissions (user_id, job_id, proof, screen_shot) select $1, unnest($2::text[]), 'done', 'N/A' returning id",
      [user, jobIds],
    );
    await Promise.all(submissions.map(({ id }) => review(id, 'approved')));
    const account = await accountOf(user);
    // 20 rewards of 12 make 240. If two approvals read the same old balance and both wrote their
    // own sum, the total would be lower.
    assert.equal(account.balance, 12 * jobIds.length);
    assert.equal(account.ledgerSum, account.balance);
  });
});

describe('settle_withdrawal', () => {
  test('paying keeps the balance; the note stays for the user', async () => {
    const { user, withdrawal } = await pendingWithdrawal();
    const [paid] = await settle(withdrawal, 'Paid', 'bKash ref 8F3K2');
    assert.deepEqual([paid.status, paid.settle_note], ['Paid', 'bKash ref 8F3K2']);
    assert.ok(paid.settled_at instanceof Date);
    const account = await accountOf(user);
    // 500 funded less 200 requested is 300. Paying adds no third entry, because the request has
    // already taken the amount.
    assert.deepEqual([account.balance, account.ledgerSum, account.ledger.length], [300, 300, 2]);
    const [own] = await db.queryAs({ userId: user }, 'select status, settle_note from withdraw');
    assert.deepEqual(own, { status: 'Paid', settle_note: 'bKash ref 8F3K2' });
  });

  test('cancelling gives the amount back once, with its ledger entry', async () => {
    const { user, withdrawal } = await pendingWithdrawal();
    const [cancelled] = await settle(withdrawal, 'Cancel');
    // Unlike rejecting a submission, cancelling needs no note.
    assert.deepEqual([cancelled.status, cancelled.settle_note], ['Cancel', null]);
    const account = await accountOf(user);
    assert.deepEqual([account.balance, account.ledgerSum], [500, 500]);
    // accountOf sorts the ledger by id, so the last entry is the newest, the refund.
    assert.deepEqual(account.ledger.at(-1), {
      delta: 200,
      reason: 'withdrawal_refund',
      reference: `withdraw:${withdrawal}`,
    });
  });

  test('a settled request stays settled', async () => {
    const paid = await pendingWithdrawal();
    await settle(paid.withdrawal, 'Paid');
    const cancelled = await pendingWithdrawal();
    await settle(cancelled.withdrawal, 'Cancel');
    for (const [{ withdrawal }, status] of [
      [paid, 'Cancel'],
      [paid, 'Paid'],
      [cancelled, 'Cancel'],
      [cancelled, 'Paid'],
    ] as const) {
      await assert.rejects(settle(withdrawal, status), {
        code: 'PL023',
        message: 'withdrawal request already settled',
      });
    }
    // A paid request that is then cancelled must stay at 300, and one cancelled twice at 500
    // rather than 700.
    assert.equal((await accountOf(paid.user)).balance, 300);
    assert.equal((await accountOf(cancelled.user)).balance, 500);
  });

  test('unknown requests and statuses are refused and change nothing', async () => {
    const { user, withdrawal } = await pendingWithdrawal();
    const cases: [what: string, id: unknown, status: unknown, code: string][] = [
      ['unknown id', 987654321, 'Paid', 'PL022'],
      ['no id', null, 'Cancel', 'PL022'],
      ['status in other letter case', withdrawal, 'paid', 'PL024'],
      ['back to pending', withdrawal, 'Pending', 'PL024'],
      ['a review status', withdrawal, 'approved', 'PL024'],
      ['no status', withdrawal, null, 'PL024'],
    ];
    for (const [what, id, status, code] of cases) {
      await assert.rejects(settle(id, status), { code }, what);
    }
    const [row] = await db.queryAs({ userId: user }, 'select status, settled_at from withdraw');
    assert.deepEqual(row, { status: 'Pending', settled_at: null });
    // 300 is the balance of a request still pending: the refused calls neither refunded it nor
    // took the amount again.
    assert.equal((await accountOf(user)).balance, 300);
  });

  test("a payment's transaction id is recorded once per method, in any letter case or spacing", async () => {
    const first = await pendingWithdrawal();
    await settle(first.withdrawal, 'Paid', 'BKASHTRX01');
    const second = await pendingWithdrawal();
    // Once trimmed and with letter case ignored, this is the id recorded above. The error's detail
    // names the payment method.
    await assert.rejects(settle(second.withdrawal, 'Paid', ' bkashtrx01 '), {
      code: 'PL039',
      message: 'this transaction id was already recorded for another payment',
      detail: 'bKash',
    });
    // The refusal must leave the second request open, because it is cancelled further down.
    const [stillPending] = await db.queryAs({ userId: second.user }, 'select status, settle_note from withdraw');
    assert.deepEqual(stillPending, { status: 'Pending', settle_note: null });
    // Another method's payments have ids of their own; a cancellation's note is no payment id.
    const nagad = await pendingWithdrawal('Nagad');
    assert.equal((await settle(nagad.withdrawal, 'Paid', 'BKASHTRX01'))[0].status, 'Paid');
    assert.equal((await settle(second.withdrawal, 'Cancel', 'BKASHTRX01'))[0].status, 'Cancel');
  });

  test('two payments recorded with one transaction id at the same moment: one is refused', async () => {
    // The requests are finished before the race, so only the settlements overlap.
    const requests = await Promise.all(Array.from({ length: 6 }, () => pendingWithdrawal('Rocket')));
    const note = `RKT${randomUUID().slice(0, 8)}`;
    const outcomes = await Promise.allSettled(requests.map(({ withdrawal }) => settle(withdrawal, 'Paid', note)));
    // The six calls settle six different requests, so locking the request's own row would not stop
    // them. Uniqueness has to hold across requests: one succeeds and five get PL039.
    assert.equal(outcomes.filter((outcome) => outcome.status === 'fulfilled').length, 1);
    for (const outcome of outcomes) {
      if (outcome.status === 'rejected') assert.equal((outcome.reason as { code: string }).code, 'PL039');
    }
  });

  test('20 settlements of one request at the same moment: one wins, a cancel refunds once', async () => {
    const { user, withdrawal } = await pendingWithdrawal();
    // Even positions cancel and odd ones pay, ten of each.
    const statuses = Array.from({ length: 20 }, (_, n) => (n % 2 === 0 ? 'Cancel' : 'Paid'));
    const outcomes = await Promise.allSettled(statuses.map((status) => settle(withdrawal, status)));
    const won = outcomes.flatMap((outcome) => (outcome.status === 'fulfilled' ? [outcome.value[0].status] : []));
    assert.equal(won.length, 1);
    const refunds = (await accountOf(user)).ledger.filter((entry) => entry.reason === 'withdrawal_refund');
    // Which call wins is not predictable, so the expected values follow the winner: one refund and
    // 500 after a cancel, no refund and 300 after a payment.
    assert.equal(refunds.length, won[0] === 'Cancel' ? 1 : 0);
    const account = await accountOf(user);
    assert.equal(account.balance, won[0] === 'Cancel' ? 500 : 300);
    assert.equal(account.ledgerSum, account.balance);
  });
});
