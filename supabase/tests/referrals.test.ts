/*
 * Checks the referral and level rules kept in the database by acting as accounts with different
 * roles and reading back the rows. Most tests sign up a referrer and a friend, file submissions as
 * the friend, approve them as the shared operator, then compare bonus rows, stored balance and
 * ledger. The direct pool arranges and inspects state, while queryAs runs a statement as a given
 * user or role, so refusals are tested too. One database serves all tests: settings are reset
 * before each of them, but accounts and rows stay, so each test signs up its own accounts.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { startTestDatabase, type TestDatabase } from './support/testDatabase';

let db: TestDatabase;
/**
 * Id of the one admin account that decides submissions, releases held bonuses and suspends
 * accounts throughout these tests.
 */
let operator: string;

before(async () => {
  db = await startTestDatabase({ max: 60 });
  operator = await db.signUp();
  // The role is written straight through the pool, as the sign-up above asks for none. Approvals
  // below run as this user and depend on it.
  await db.pool.query("update users set role = 'admin' where id = $1", [operator]);
});

after(() => db.stop());

// The defaults, set again before each test that changes them.
const DEFAULTS = 'referral_share = 0.10, referral_days = 60, referral_cap_per_account = 50, referral_cap_per_day = 100';
// Caps lowered by one test, such as 15 per friend and 25 per day, would otherwise still hold in
// the next one. The level thresholds are not in this list; the levels suite sets its own.
beforeEach(() => db.pool.query(`update site_setting set ${DEFAULTS}`));

/**
 * The account must exist: the first row is read unchecked, so an unknown id throws here instead of
 * giving undefined.
 */
const codeOf = async (userId: string) =>
  (await db.pool.query<{ referral_code: string }>('select referral_code from users where id = $1', [userId])).rows[0]
    .referral_code;

/** A referrer and a friend who signed up with the referrer's code, named as the friend typed it. */
async function referral(friendName = 'Karim Uddin') {
  // The referrer has to come first, since the friend's sign-up needs a code that is already
  // stored. Lower case and outer spaces are put on that code, so every test built on this helper
  // also relies on the sign-up cleaning it.
  const referrer = await db.signUp({ displayName: 'Rina Akter' });
  const friend = await db.signUp({
    displayName: friendName,
    referralCode: ` ${(await codeOf(referrer)).toLowerCase()} `,
  });
  return { referrer, friend };
}

/**
 * Gives the id as the string the driver returns; it is only handed back to SQL as a parameter.
 */
const newJob = async (reward: number) =>
  (
    await db.pool.query<{ id: string }>("insert into jobs (title, reward) values ('Referral job', $1) returning id", [
      reward,
    ])
  ).rows[0].id;

/**
 * Files on a new job each time, so one user can file repeatedly without reusing a job. The default
 * proof contains the user's id, which keeps different accounts from looking like copies of each
 * other. Pass the same proof for two accounts to make them copies on purpose.
 */
async function file(userId: string, reward = 20, proof = `done by ${userId}`): Promise<number> {
  const job = await newJob(reward);
  const [row] = await db.queryAs<{ id: string }>(
    { userId },
    'insert into job_submissions (user_id, job_id, proof) values ($1, $2, $3) returning id',
    [userId, job, proof],
  );
  // The driver returns the id as a string; as a number it can be compared with the ids that the
  // deadline test reads back.
  return Number(row.id);
}

/**
 * Decides as the operator through the same function for every approval by hand, so a refusal by
 * the database rejects the promise with its own code.
 */
const approve = (submission: number) =>
  db.queryAs({ userId: operator }, "select review_submission($1, 'approved')", [submission]);

/**
 * Reads the stored balance and the sum of the ledger side by side. Tests expect both to be equal,
 * which catches a payment that reached only one of them. An account without ledger rows has a null
 * sum, which counts as 0.
 */
async function moneyOf(userId: string) {
  const { rows } = await db.pool.query<{ blance: string; sum: string | null; bonuses: string }>(
    `select u.blance, (select sum(l.delta) from balance_ledger l where l.user_id = u.id) as sum,
            (select count(*) from balance_ledger l where l.user_id = u.id and l.reason = 'referral_bonus') as bonuses
     from users u where u.id = $1`,
    [userId],
  );
  return { balance: Number(rows[0].blance), ledger: Number(rows[0].sum ?? 0), bonuses: Number(rows[0].bonuses) };
}

/**
 * Gives [amount, status, reason held] in the order the bonuses were created, so later steps can
 * slice off the ones already checked. An approval that earned nothing leaves no entry at all, not
 * one of 0.
 */
const bonusesOf = async (referrer: string) =>
  (
    await db.pool.query<{ amount: string; status: string; held_because: string | null }>(
      'select amount, status, held_because from referral_bonuses where referrer = $1 order by id',
      [referrer],
    )
  ).rows.map((row) => [Number(row.amount), row.status, row.held_because]);

describe('referral codes', () => {
  test('each account has its own; a sign-up with one is referred by its account, once, and a code is checked as typed', async () => {
    const { referrer, friend } = await referral();
    const [friendRow] = (await db.pool.query('select referred_by, referral_code from users where id = $1', [friend]))
      .rows;
    assert.equal(friendRow.referred_by, referrer);
    // Eight characters from capitals and digits, without I, O, 0 and 1, which are easily mistaken
    // for one another.
    assert.match(friendRow.referral_code, /^[A-HJ-NP-Z2-9]{8}$/);
    assert.notEqual(friendRow.referral_code, await codeOf(referrer));

    // Runs as anon, so the check has to work for a visitor who has no account yet.
    const exists = async (code: string) =>
      (await db.queryAs<{ ok: boolean }>('anon', 'select referral_code_exists($1) as ok', [code]))[0].ok;
    assert.equal(await exists(` ${(await codeOf(referrer)).toLowerCase()}`), true);
    for (const code of ['NOSUCH22', '', "' or 1=1 --"]) assert.equal(await exists(code), false, code);

    // An unknown code does not stop the sign-up: the account is created and simply has no
    // referrer.
    const stranger = await db.signUp({ referralCode: 'NOSUCH22' });
    const [strangerRow] = (await db.pool.query('select referred_by from users where id = $1', [stranger])).rows;
    assert.equal(strangerRow.referred_by, null);
    // Referred at sign-up only: no one changes it later.
    await assert.rejects(
      db.queryAs({ userId: stranger }, 'update users set referred_by = $1 where id = $2', [referrer, stranger]),
      { code: '42501' },
    );
  });
});

describe('referral bonuses', () => {
  test("a friend's approved job pays the referrer its share once, in the ledger and a notice; tasks pay nothing", async () => {
    const { referrer, friend } = await referral();
    // A reward of 25 at the default share of 0.10 gives 2.5, so the test also covers an amount
    // that is not whole.
    const submission = await file(friend, 25);
    await approve(submission);
    // Deciding again is refused and pays nothing more.
    await assert.rejects(approve(submission), { code: 'PL021' });
    // One bonus after two attempts to approve: the refused second decision left neither balance
    // nor ledger changed.
    assert.deepEqual(await moneyOf(referrer), { balance: 2.5, ledger: 2.5, bonuses: 1 });
    // Asked as the referrer and without a where clause, so the expected single row also shows that
    // no second notice was written for the same bonus.
    const notices = await db.queryAs<{ kind: string; details: { amount: number; name: string } }>(
      { userId: referrer },
      'select kind, details from notices',
    );
    // The notice carries only the first name: the friend signed up as Karim Uddin.
    assert.deepEqual(notices, [{ kind: 'referral_bonus', details: { amount: 2.5, name: 'Karim' } }]);
    const [history] = await db.queryAs<{ reason: string; detail: string; delta: string }>(
      { userId: referrer },
      'select reason, detail, delta from own_balance_history',
    );
    assert.deepEqual([history.reason, history.detail, Number(history.delta)], ['referral_bonus', 'Karim', 2.5]);

    const [task] = (
      await db.pool.query<{ id: string }>(
        "insert into tasks (name, value, link) values ('Visit', 3, 'https://ads.example.com/v') returning id",
      )
    ).rows;
    // The visit has to be finished before it can be credited below; the point is that the friend
    // really earns from a task.
    const visit = await db.finishedTaskVisit(friend, task.id);
    await db.queryAs({ userId: friend }, 'select * from credit_task_visit($1)', [visit]);
    // Still the one bonus from the job, although the friend has now been credited for a task as
    // well.
    assert.equal((await moneyOf(referrer)).bonuses, 1);
  });

  test('nothing after the referral time, and never more than the caps per friend and per day', async () => {
    const late = await referral();
    // One day past the 60 days of the default settings. Within that time the reward of 100 would
    // have brought a bonus of 10.
    await db.pool.query("update users set created_at = now() - interval '61 days' where id = $1", [late.friend]);
    await approve(await file(late.friend, 100));
    assert.deepEqual(await bonusesOf(late.referrer), []);

    // Both caps are set low enough to be reached in a few approvals: the first friend alone meets
    // the cap of 15, two friends together meet the 25.
    await db.pool.query('update site_setting set referral_cap_per_account = 15, referral_cap_per_day = 25');
    const { referrer, friend } = await referral();
    // One at a time, because each bonus depends on what the earlier ones have used up.
    for (const reward of [100, 100, 100]) await approve(await file(friend, reward));
    // 10, then what is left of 15, then nothing.
    assert.deepEqual(await bonusesOf(referrer), [
      [10, 'paid', null],
      [5, 'paid', null],
    ]);
    const other = await db.signUp({ referralCode: await codeOf(referrer) });
    // The first approval brings 10 and fills the day's 25, so the second brings nothing although
    // this friend is still under the 15.
    for (const reward of [100, 100]) await approve(await file(other, reward));
    // The day's 25 are reached: 15 from the first friend, 10 from this one.
    assert.deepEqual((await bonusesOf(referrer)).slice(2), [[10, 'paid', null]]);
    // 10 + 5 + 10 = 25 in three bonuses, the same in balance and ledger.
    assert.deepEqual(await moneyOf(referrer), { balance: 25, ledger: 25, bonuses: 3 });
  });

  test('held for a flagged submission until an operator releases it, not their own; held for a suspension until reinstated', async () => {
    const { referrer, friend } = await referral();
    // The same proof as another account's: flagged.
    const copied = await file(friend, 30, 'shared ring proof');
    // The proofs differ in capitals and outer spaces and still count as the same. This copy is
    // filed after the friend's submission but before its approval, which is when the flag has to
    // be there for the bonus to be held.
    await file(await db.signUp(), 30, '  SHARED ring proof ');
    await approve(copied);
    // 10 % of 30 is recorded at once, but as held: the friend's work is approved while the
    // referrer's money waits.
    assert.deepEqual(await bonusesOf(referrer), [[3, 'held', 'flagged']]);
    assert.equal((await moneyOf(referrer)).balance, 0);

    const [{ id: bonusId }] = (await db.pool.query('select id from referral_bonuses where referrer = $1', [referrer]))
      .rows;
    // The referrer is made an admin for a moment, so the refusal comes from the bonus being their
    // own and not from a missing role. The two cases have different codes: PL045 here, PL036 for
    // the friend, who is no operator.
    await db.pool.query("update users set role = 'admin' where id = $1", [referrer]);
    await assert.rejects(db.queryAs({ userId: referrer }, 'select release_referral_bonus($1)', [bonusId]), {
      code: 'PL045',
    });
    // Back to an ordinary user before the rest of the test, which suspends and reinstates this
    // account.
    await db.pool.query("update users set role = 'user' where id = $1", [referrer]);
    await assert.rejects(db.queryAs({ userId: friend }, 'select release_referral_bonus($1)', [bonusId]), {
      code: 'PL036',
    });
    await db.queryAs({ userId: operator }, 'select release_referral_bonus($1)', [bonusId]);
    // Releasing changes the existing row and clears its reason; it does not add a second bonus.
    assert.deepEqual(await bonusesOf(referrer), [[3, 'paid', null]]);
    assert.deepEqual(await moneyOf(referrer), { balance: 3, ledger: 3, bonuses: 1 });
    // A released bonus cannot be released again, which would pay it twice.
    await assert.rejects(db.queryAs({ userId: operator }, 'select release_referral_bonus($1)', [bonusId]), {
      code: 'PL066',
    });

    await db.queryAs({ userId: operator }, "select suspend_account($1, 'checking the ring')", [referrer]);
    // The friend's default proof is shared with no other account, so the suspension of the
    // referrer is the only reason left to hold this 4.
    await approve(await file(friend, 40));
    assert.deepEqual((await bonusesOf(referrer)).slice(1), [[4, 'held', 'suspended']]);
    // Reinstating pays what the suspension held, with no separate release by an operator.
    await db.queryAs({ userId: operator }, 'select reinstate_account($1)', [referrer]);
    assert.deepEqual((await bonusesOf(referrer)).slice(1), [[4, 'paid', null]]);
    // 3 released by hand and 4 paid on reinstatement.
    assert.deepEqual(await moneyOf(referrer), { balance: 7, ledger: 7, bonuses: 2 });
  });

  test("the review deadline pays a friend's clean work and holds a flagged one, paying no bonus for it", async () => {
    const { referrer, friend } = await referral();
    const clean = await file(friend, 30);
    // This submission and the stranger's next one match apart from capitals, which flags it; the
    // one before it stays clean.
    const copied = await file(friend, 30, 'deadline ring proof');
    await file(await db.signUp(), 30, 'Deadline ring proof');
    // Moves the deadline of the friend's two submissions a minute into the past instead of waiting
    // for it. The stranger's copy keeps its own deadline and is not part of what is checked.
    await db.pool.query("update job_submissions set decide_by = now() - interval '1 minute' where id = any($1)", [
      [clean, copied],
    ]);
    await db.queryAs('service_role', 'select auto_approve_due_submissions()');
    const { rows } = await db.pool.query(
      'select id, status, held_at is not null as held from job_submissions where id = any($1) order by id',
      [[clean, copied]],
    );
    // The clean one is approved by the deadline alone. The flagged one stays pending and gets a
    // held_at, so it still needs a decision.
    assert.deepEqual(
      rows.map((row) => [Number(row.id), row.status, row.held]),
      [
        [clean, 'approved', false],
        [copied, 'pending', true],
      ],
    );
    // Only the clean submission brings a bonus, 10 % of 30. The held one has no bonus row, not
    // even a held one, because it is not approved.
    assert.deepEqual(await bonusesOf(referrer), [[3, 'paid', null]]);
  });

  test('50 approvals of 50 friends at once: the day cap holds and the balance is the ledger', async () => {
    // Each approval is worth 10 % of 20, so a day cap of 60 has room for exactly 30 of the 50
    // bonuses.
    await db.pool.query('update site_setting set referral_cap_per_day = 60');
    const referrer = await db.signUp();
    const code = await codeOf(referrer);
    const submissions = await Promise.all(
      Array.from({ length: 50 }, async () => file(await db.signUp({ referralCode: code }), 20)),
    );
    // All approvals run side by side against one referrer. If each read the day's total before the
    // others had written theirs, more than 30 could pass. Promise.all also demands that no
    // approval fails: those past the cap still succeed, only without a bonus.
    await Promise.all(submissions.map(approve));
    const bonuses = await bonusesOf(referrer);
    assert.equal(bonuses.length, 30);
    // No bonus is cut to a part, since 60 divides evenly by 2.
    assert.ok(bonuses.every(([amount, status]) => amount === 2 && status === 'paid'));
    assert.deepEqual(await moneyOf(referrer), { balance: 60, ledger: 60, bonuses: 30 });
  });

  test("the review queue flags a friend's work when its referrer is flagged, and copies within a referral", async () => {
    // Gives undefined when the submission is not in the queue, which fails the comparisons below,
    // so they also prove that it is waiting there.
    const flagsOf = async (submission: number) =>
      (
        await db.queryAs<{ referrer_flagged: boolean; referral_ring: boolean }>(
          'service_role',
          'select referrer_flagged, referral_ring from review_queue() where id = $1',
          [submission],
        )
      )[0];
    const { referrer, friend } = await referral();
    // The referrer's id makes this proof unique to the test; submissions of earlier tests stay in
    // the database and must not match it.
    const proof = `ring ${referrer}`;
    await file(referrer, 20, proof);
    const copy = await file(friend, 20, proof.toUpperCase());
    // Uses the default proof, so this submission copies no other account and shows the referrer's
    // flag by itself.
    const own = await file(friend, 20);
    // Another account's copy is a copy, not a referral ring.
    const stranger = await db.signUp();
    const strangers = await file(stranger, 20, `${proof} `);
    // Being a ring depends on who copied: the friend and the referrer share this proof and are
    // tied by the referral.
    assert.deepEqual(await flagsOf(copy), { referrer_flagged: false, referral_ring: true });
    assert.deepEqual(await flagsOf(strangers), { referrer_flagged: false, referral_ring: false });

    await db.queryAs({ userId: operator }, "select suspend_account($1, 'ring')", [referrer]);
    // The suspension of the referrer marks the friend's waiting work, though that work has not
    // changed since it was filed.
    assert.deepEqual(await flagsOf(own), { referrer_flagged: true, referral_ring: false });
  });

  test("the referral page: the code, the settings' figures, each friend by first name and what they brought", async () => {
    const { referrer, friend } = await referral('Sumon Mia');
    await approve(await file(friend, 30));
    const [{ page }] = await db.queryAs<{ page: Record<string, unknown> }>(
      { userId: referrer },
      'select my_referrals() as page',
    );
    // The time of joining differs from run to run, so it is taken out before the comparison. The
    // figures are the defaults set before the test, and 3 is 10 % of the approved 30.
    assert.deepEqual(
      { ...page, friends: (page.friends as Record<string, unknown>[]).map(({ joined_at: _, ...rest }) => rest) },
      {
        code: await codeOf(referrer),
        share: 0.1,
        days: 60,
        cap_per_account: 50,
        cap_per_day: 100,
        friends: [{ name: 'Sumon', paid: 3, held: 0 }],
        total_paid: 3,
      },
    );
    // 42501 is PostgreSQL's code for insufficient privilege: anon is refused outright and does not
    // get an empty page.
    await assert.rejects(db.queryAs('anon', 'select my_referrals()'), { code: '42501' });
    // A referrer reads their own bonuses only.
    assert.deepEqual(await db.queryAs({ userId: friend }, 'select * from referral_bonuses'), []);
  });
});

describe('levels', () => {
  // Runs in addition to the reset at the top of the file. Level 2 takes 3 approvals and a rate of
  // 75 %, level 3 takes 5 approvals and 90 %; the numbers in both tests are worked out from these.
  beforeEach(() =>
    db.pool.query(
      'update site_setting set level_two_approved = 3, level_two_rate = 0.75, level_three_approved = 5, level_three_rate = 0.9',
    ),
  );

  test('follow the record both ways, and a job above the level cannot be submitted', async () => {
    const worker = await db.signUp();
    const levelOf = async () =>
      (await db.pool.query('select level, approved_jobs, decided_jobs from users where id = $1', [worker])).rows[0];
    const locked = (
      await db.pool.query<{ id: string }>(
        "insert into jobs (title, reward, required_level) values ('Expert job', 50, 2) returning id",
      )
    ).rows[0].id;
    // A function rather than a single insert, as the same submission is tried at level 1 and again
    // once level 2 is reached.
    const fileLocked = () =>
      db.queryAs({ userId: worker }, "insert into job_submissions (user_id, job_id, proof) values ($1, $2, 'x')", [
        worker,
        locked,
      ]);
    // The detail carries the level the job requires, as text.
    await assert.rejects(fileLocked(), { code: 'PL065', detail: '2' });

    // Three approvals out of three meet both conditions of level 2, the count and the rate.
    for (let n = 0; n < 3; n++) await approve(await file(worker));
    assert.deepEqual(await levelOf(), { level: 2, approved_jobs: 3, decided_jobs: 3 });
    // A rejection brings the rate to 3 of 4, still 75 %; a second one below it.
    const reject = async () =>
      db.queryAs({ userId: operator }, "select review_submission($1, 'rejected', 'not done')", [await file(worker)]);
    await reject();
    assert.equal((await levelOf()).level, 2);
    await reject();
    // 3 of 5 is 60 %, so the level is lost although the three approvals still count.
    assert.deepEqual(await levelOf(), { level: 1, approved_jobs: 3, decided_jobs: 5 });
    for (let n = 0; n < 5; n++) await approve(await file(worker));
    // 8 of 10 is 80 %: enough for level 2 again, but short of the 90 % of level 3 even though 8
    // approvals exceed its 5.
    assert.deepEqual(await levelOf(), { level: 2, approved_jobs: 8, decided_jobs: 10 });
    // The insert refused at the start now goes through, with nothing changed but the worker's
    // record.
    await fileLocked();
  });

  test('say how many approved jobs more open a level, on the jobs list and for the profile', async () => {
    // Each case is approved, decided, the level asked about and the approvals still needed. Both
    // conditions count: 3 of 4 is exactly 75 % and needs none, while 4 of 4 has a full rate but
    // lacks one approval of the 5 for level 3. Level 1 is open without any record.
    const cases: [number, number, number, number | null][] = [
      [0, 0, 2, 3],
      // 3 of 5 is below 75 %: 3 approvals more make it 6 of 8.
      [3, 5, 2, 3],
      [3, 4, 2, 0],
      [5, 5, 3, 0],
      [4, 4, 3, 1],
      [0, 0, 1, 0],
    ];
    for (const [approved, decided, level, needed] of cases) {
      const [{ n }] = await db.queryAs<{ n: number | null }>(
        'service_role',
        'select approvals_to_level($1, $2, $3) as n',
        [approved, decided, level],
      );
      assert.equal(n, needed, `${approved} of ${decided} to level ${level}`);
    }
    // With a rate of 100 %, one rejection closes the level for good: 5 of 6 comes nearer with each
    // approval but cannot reach it. The answer is then null, not a large number.
    await db.pool.query('update site_setting set level_three_rate = 1');
    const [{ n }] = await db.queryAs<{ n: number | null }>('service_role', 'select approvals_to_level(5, 6, 3) as n');
    assert.equal(n, null);

    const worker = await db.signUp();
    // One approval of one decided leaves 2 of the 3 for level 2. The jobs list and my_level below
    // must both give that number.
    await approve(await file(worker));
    const job = (
      await db.pool.query<{ id: string }>(
        "insert into jobs (title, reward, required_level) values ('Level two job', 30, 2) returning id",
      )
    ).rows[0].id;
    const [row] = await db.queryAs<{ required_level: number; approvals_to_unlock: number }>(
      { userId: worker },
      'select required_level, approvals_to_unlock from unsubmitted_jobs_per_user where job_id = $1',
      [job],
    );
    assert.deepEqual(row, { required_level: 2, approvals_to_unlock: 2 });
    assert.deepEqual(await db.queryAs({ userId: worker }, 'select * from my_level()'), [
      { level: 1, next_level: 2, approvals_needed: 2 },
    ]);
  });
});
