/*
 * Deletes accounts from a real test database and checks what goes, what stays without a name and
 * what blocks the deletion. The helpers build a user's history through the same SQL functions and
 * roles the tests rely on, and deleteAccount then removes just the auth.users row, leaving the
 * rest to the database. All tests share one database and nothing is rolled back between them, so
 * they look rows up by their own ids, take the newest entries or compare totals before and after.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import { startTestDatabase, type TestDatabase } from './support/testDatabase';

let db: TestDatabase;

before(async () => {
  db = await startTestDatabase();
});

after(() => db.stop());

/**
 * Runs as the service role. The text 'test funding' ends up as the reference of the ledger entry,
 * and the first test searches for it.
 */
const fund = (userId: string, amount: number) =>
  db.queryAs('service_role', "select adjust_balance($1, $2, 'test funding')", [userId, amount]);

/**
 * Asks as the user and returns the id that settle_withdrawal needs. The last argument is eight
 * random hex digits, new for each call. The request stays pending until it is settled.
 */
const withdraw = async (userId: string, amount: number) =>
  (
    await db.queryAs<{ id: string }>({ userId }, "select id from request_withdrawal($1, 'bKash', '01712345678', $2)", [
      amount,
      randomUUID().replaceAll('-', '').slice(0, 8),
    ])
  )[0].id;

/**
 * Goes through the pool and not through a role, and names only the auth.users row.
 */
const deleteAccount = (userId: string) => db.pool.query('delete from auth.users where id = $1', [userId]);

/**
 * The sums arrive as strings, so they are converted before they are compared or subtracted.
 */
const ledgerTotals = async () => {
  const [totals] = await db.queryAs<{ ledger_sum: string; balance_sum: string }>(
    'service_role',
    'select * from ledger_totals()',
  );
  return { ledger: Number(totals.ledger_sum), balances: Number(totals.balance_sum) };
};

/**
 * A user with a history: funded, a withdrawal paid (with its own transaction id), a job submitted
 * with proof and screenshot.
 */
async function userWithHistory(deviceId: string, paymentId = `bKash TrxID ${randomUUID().slice(0, 8)}`) {
  const user = await db.signUp({ deviceId, displayName: 'Karim', phoneNumber: '01811111111' });
  // 120 in and 100 out leaves 20, the amount the tests below expect to be written off.
  await fund(user, 120);
  const paid = await withdraw(user, 100);
  // The withdrawal has to be settled here, because a pending one makes the deletion fail with
  // PL027.
  await db.queryAs('service_role', "select settle_withdrawal($1, 'Paid', $2)", [paid, paymentId]);
  const [job] = await db.pool.query<{ id: string }>('select id from jobs where is_active limit 1').then((r) => r.rows);
  // 'shot' and 32 hex digits make 36 characters, cut to 30, which leaves 26 random digits.
  const imageId = `shot${randomUUID().replaceAll('-', '')}`.slice(0, 30);
  const address = `http://127.0.0.1/functions/v1/image/files/${imageId}.png`;
  // The screenshot is stored first, under the same address that the submission then names.
  await db.queryAs(
    'service_role',
    "insert into screenshots (id, owner, extension, address) values ($1, $2, 'png', $3)",
    [imageId, user, address],
  );
  // Left pending, so deleting the account also has to close a submission.
  await db.queryAs(
    { userId: user },
    "insert into job_submissions (user_id, job_id, proof, screen_shot) values ($1, $2, 'my proof', $3)",
    [user, job.id, address],
  );
  return { user, paid };
}

describe('deleting an account', () => {
  test('removes the person and keeps an anonymous trace for the books', async () => {
    const deviceId = randomUUID();
    const { user, paid } = await userWithHistory(deviceId, 'bKash TrxID 9XK2A');

    await deleteAccount(user);

    // An empty select list is valid in Postgres; only the row count is used. Searching by device
    // as well would catch a row that still held the device.
    const left = await db.pool.query('select from users where id = $1 or device_id = $2', [user, deviceId]);
    assert.equal(left.rowCount, 0);
    assert.equal((await db.pool.query('select from screenshots where owner = $1', [user])).rowCount, 0);
    const ledger = await db.pool.query<{ user_id: string | null; reason: string; delta: string }>(
      "select user_id, reason, delta from balance_ledger where reference in ('test funding', 'account deleted', $1) order by id",
      [`withdraw:${paid}`],
    );
    // Other deleted users may leave entries with the same reference, so only the newest three
    // without a user are taken, in the order they were written.
    const mine = ledger.rows.filter((entry) => entry.user_id === null).slice(-3);
    // The three entries sum to zero: 120 - 100 - 20.
    assert.deepEqual(
      mine.map((entry) => [entry.reason, Number(entry.delta)]),
      [
        ['adjustment', 120],
        ['withdrawal', -100],
        ['account_closed', -20],
      ],
    );
    // The payment record stays whole, with its transaction id; only its link to the user is gone.
    const [payment] = (
      await db.pool.query('select w_user, status, amount, settle_note from withdraw where id = $1', [paid])
    ).rows;
    assert.deepEqual(payment, { w_user: null, status: 'Paid', amount: '100.00', settle_note: 'bKash TrxID 9XK2A' });
    // No submission without a user may still carry the proof text.
    const submissions = await db.pool.query(
      "select proof, screen_shot, status from job_submissions where user_id is null and proof = 'my proof'",
    );
    assert.equal(submissions.rowCount, 0);

    const [event] = await db.queryAs<{ action: string; actor: string | null; details: Record<string, unknown> }>(
      'service_role',
      'select action, actor, details from audit_events where subject = $1',
      [`account:${user}`],
    );
    assert.equal(event.action, 'account_deleted');
    assert.equal(event.actor, null);
    // created_at differs on each run, so it is set to undefined on both sides; the strict
    // comparison needs the key on both. The 3 ledger entries are the funding, the withdrawal and
    // the closing one, and 20 is what was left of the 120.
    assert.deepEqual(
      { ...event.details, created_at: undefined },
      {
        created_at: undefined,
        written_off: 20,
        ledger_entries: 3,
        withdrawals: 1,
        job_submissions: 1,
        closed_submissions: 1,
      },
    );
  });

  test('closes work waiting for review and gives its places back', async () => {
    // A job of its own with exactly two places, so the two users below fill it.
    const [{ id: jobId }] = (
      await db.pool.query<{ id: string }>(
        "insert into jobs (title, reward, slots) values ('Two places', 10, 2) returning id",
      )
    ).rows;
    const [leaving, staying] = [await db.signUp(), await db.signUp()];
    // The leaving user submits first and so comes first when the rows are read by id.
    for (const user of [leaving, staying]) {
      await db.queryAs(
        { userId: user },
        "insert into job_submissions (user_id, job_id, proof) values ($1, $2, 'done')",
        [user, jobId],
      );
    }
    await deleteAccount(leaving);
    const rows = (
      await db.pool.query(
        'select user_id, status, rejection, review_note from job_submissions where job_id = $1 order by id',
        [jobId],
      )
    ).rows;
    // The leaving user's pending row becomes a final rejection without a user, and the other row
    // is untouched.
    assert.deepEqual(rows, [
      { user_id: null, status: 'rejected', rejection: 'final', review_note: 'account deleted' },
      { user_id: staying, status: 'pending', rejection: null, review_note: null },
    ]);
    const [job] = (await db.pool.query('select slots_taken from jobs where id = $1', [jobId])).rows;
    assert.equal(job.slots_taken, 1);
    // The freed place takes a new user.
    const newcomer = await db.signUp();
    // No assertion is needed: the insert throws if the place was not given back.
    await db.queryAs(
      { userId: newcomer },
      "insert into job_submissions (user_id, job_id, proof) values ($1, $2, 'done')",
      [newcomer, jobId],
    );
  });

  test('the ledger still sums to the balances of the accounts that remain', async () => {
    // An account that stays, with 30, so the totals afterwards cover a real balance.
    const kept = await db.signUp();
    await fund(kept, 30);
    const { user } = await userWithHistory(randomUUID());
    const before = await ledgerTotals();
    // Checked first, so that a difference from earlier tests is not blamed on this deletion.
    assert.equal(before.ledger, before.balances);

    await deleteAccount(user);

    const afterDeletion = await ledgerTotals();
    assert.equal(afterDeletion.ledger, afterDeletion.balances);
    // The leftover 20 leaves both sums. Without the closing entry of -20, the ledger would stay 20
    // above the balances.
    assert.equal(afterDeletion.balances, before.balances - 20);
  });

  test('frees the device for a new account', async () => {
    const deviceId = randomUUID();
    const first = await db.signUp({ deviceId });
    await deleteAccount(first);
    const [verdict] = await db.queryAs<{ v: string }>('anon', "select device_verdict($1, 'new@example.com') as v", [
      deviceId,
    ]);
    assert.equal(verdict.v, 'free');
    // Signing up is itself the check, as it throws if the device is still held.
    await db.signUp({ deviceId });
  });

  test('waits while a withdrawal is pending, and nothing changes', async () => {
    const user = await db.signUp();
    await fund(user, 150);
    await withdraw(user, 100);
    await assert.rejects(deleteAccount(user), { code: 'PL027' });
    const still = await db.pool.query('select blance from users where id = $1', [user]);
    // The request had already taken 100 of the 150, and the refused deletion leaves that as it
    // was.
    assert.equal(still.rows[0].blance, '50.00');
    // The audit event must not outlive the failed deletion.
    const events = await db.pool.query('select from audit_events where subject = $1', [`account:${user}`]);
    assert.equal(events.rowCount, 0);
  });

  test('a kept entry cannot be tied to someone, and the ledger and audit trail stay as written', async () => {
    const { user } = await userWithHistory(randomUUID());
    const other = await db.signUp();
    await deleteAccount(user);
    // Picks the newest entry without a user. The statements using it all fail, so it names the
    // same row each time.
    const orphan = '(select id from balance_ledger where user_id is null order by id desc limit 1)';
    // These statements run through the pool, and the expected codes are the ledger's and audit
    // trail's own, not 42501, so the rule must hold beyond table privileges.
    await assert.rejects(db.pool.query(`update balance_ledger set user_id = $1 where id = ${orphan}`, [other]), {
      code: 'PL017',
    });
    await assert.rejects(db.pool.query(`delete from balance_ledger where id = ${orphan}`), { code: 'PL017' });
    await assert.rejects(db.pool.query("update audit_events set action = 'nothing'"), { code: 'PL028' });
    await assert.rejects(db.pool.query('delete from audit_events'), { code: 'PL028' });
    // Tested apart from delete because Postgres does not fire row-level delete triggers on
    // truncate.
    await assert.rejects(db.pool.query('truncate audit_events'), { code: 'PL028' });
    for (const actor of ['anon', { userId: other }] as const) {
      await assert.rejects(db.queryAs(actor, 'select * from ledger_totals()'), { code: '42501' });
    }
    // Operators read the audit trail; for anyone else it is closed or empty.
    await assert.rejects(db.queryAs('anon', 'select * from audit_events'), { code: '42501' });
    // A signed-in user gets an empty result and no error, unlike the anonymous role above.
    assert.deepEqual(await db.queryAs({ userId: other }, 'select * from audit_events'), []);
    await assert.rejects(db.queryAs('service_role', "insert into audit_events (action, subject) values ('x', 'y')"), {
      code: '42501',
    });
  });

  test('a live account cannot lose its ledger entries', async () => {
    const user = await db.signUp();
    await fund(user, 5);
    // A null user is what a deleted account leaves behind, but setting it by hand is refused while
    // the account exists.
    await assert.rejects(db.pool.query('update balance_ledger set user_id = null where user_id = $1', [user]), {
      code: 'PL017',
    });
  });
});
