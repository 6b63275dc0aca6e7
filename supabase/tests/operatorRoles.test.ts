/*
 * Exercises the database rules for people whose users.role is 'admin', who are called operators
 * here, against one test database that lives for the whole run. Helpers sign up accounts and file
 * pending work as those accounts; a test then decides that work through SQL functions under a
 * chosen identity and reads the outcome back with db.pool, which its own failure message calls the
 * database owner. Refusals are told apart by SQLSTATE code, so the codes are part of what is
 * tested. Rows are not cleared between tests: checks look rows up by id, account or job, or
 * compare with a fresh count over the table.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import { startTestDatabase, type Actor, type TestDatabase } from './support/testDatabase';

let db: TestDatabase;
/**
 * Set once in before() and shared by the submissions that need no job of their own. Tests that
 * page or count by job create a separate one, because rows filed here pile up.
 */
let jobId: string;

before(async () => {
  db = await startTestDatabase({ max: 40 });
  jobId = (
    await db.pool.query<{ id: string }>("insert into jobs (title, reward) values ('Operator job', 6) returning id")
  ).rows[0].id;
});

after(() => db.stop());

/** A new account made an operator the way `ops grant-operator` does it. */
const newOperator = async () => {
  const id = await db.signUp();
  // The grant leaves an audit event, 'operator_granted' under user:<id>, which the revocation test
  // expects as the first of two. A new account per call keeps the trails of different tests apart.
  await db.queryAs('service_role', "update users set role = 'admin' where id = $1", [id]);
  return id;
};

/**
 * The row is inserted as its own user, not as the owner, so it passes the same rules as a real
 * filing. The proof contains the user's uuid, which keeps proofs from different accounts distinct
 * and stops them counting as copies of one another. $1 serves twice, as a uuid for the column and
 * as text for the concatenation.
 */
const pendingSubmission = async () => {
  const user = await db.signUp();
  const [row] = await db.queryAs<{ id: string }>(
    { userId: user },
    "insert into job_submissions (user_id, job_id, proof) values ($1::uuid, $2, 'done by ' || $1::text) returning id",
    [user, jobId],
  );
  // The id is typed as a string in the result and turned into a number here, so that later
  // comparisons, which are strict, have numbers on both sides.
  return { user, submission: Number(row.id) };
};

/**
 * Funds a new account with 300 and lets it ask for 100, so 200 is left on the balance while the
 * request waits; the withdrawal queue test relies on these numbers. The last argument is eight
 * characters of a random uuid without its hyphens, different from call to call.
 */
const pendingWithdrawal = async () => {
  const user = await db.signUp();
  await db.queryAs('service_role', "select adjust_balance($1, 300, 'funding')", [user]);
  const [row] = await db.queryAs<{ id: string }>(
    { userId: user },
    "select id from request_withdrawal(100, 'bKash', '01712345678', $1)",
    [randomUUID().replaceAll('-', '').slice(0, 8)],
  );
  return { user, withdrawal: Number(row.id) };
};

/**
 * Subjects are written as a prefix, a colon and an id, for example job_submission:12 or
 * user:<uuid>. Reading goes through the pool because audit_events shows no rows to a user who is
 * no operator. Ordering by id gives the events in the order they were written, which callers
 * compare exactly.
 */
const auditOf = async (subject: string) =>
  (
    await db.pool.query<{ actor: string | null; actor_role: string; action: string }>(
      'select actor, actor_role, action from audit_events where subject = $1 order by id',
      [subject],
    )
  ).rows;

/**
 * Compares the stored balance with the sum of the account's ledger deltas, so it holds whatever
 * amounts a decision moved. After 300 in and 100 out, both sides are 200. An account with no
 * ledger rows gives a null sum, which counts as 0.
 */
const balanceMatchesLedger = async (userId: string) => {
  const { rows } = await db.pool.query<{ blance: string; sum: string | null }>(
    'select u.blance, (select sum(delta) from balance_ledger l where l.user_id = u.id) as sum from users u where u.id = $1',
    [userId],
  );
  return Number(rows[0].blance) === Number(rows[0].sum ?? 0);
};

describe('operators decide, and each decision names its maker', () => {
  test('an operator approves, rejects, pays and cancels; the rows and the audit trail say who', async () => {
    const operator = await newOperator();
    const as: Actor = { userId: operator };
    // The awaits inside the array run one after the other, so the first row gets the lower id. The
    // expected lists below depend on that, since both queries sort by id.
    const [approved, rejected] = [await pendingSubmission(), await pendingSubmission()];
    const [paid, cancelled] = [await pendingWithdrawal(), await pendingWithdrawal()];

    await db.queryAs(as, "select review_submission($1, 'approved')", [approved.submission]);
    await db.queryAs(as, "select review_submission($1, 'rejected', 'Blurry', 'revise')", [rejected.submission]);
    await db.queryAs(as, "select settle_withdrawal($1, 'Paid', 'TrxID 9XK2A')", [paid.withdrawal]);
    await db.queryAs(as, "select settle_withdrawal($1, 'Cancel', 'Wrong number')", [cancelled.withdrawal]);

    const { rows: submissions } = await db.pool.query(
      'select status, reviewed_by from job_submissions where id = any($1) order by id',
      [[approved.submission, rejected.submission]],
    );
    assert.deepEqual(
      submissions.map((row) => [row.status, row.reviewed_by]),
      [
        ['approved', operator],
        ['rejected', operator],
      ],
    );
    const { rows: withdrawals } = await db.pool.query(
      'select status, settled_by from withdraw where id = any($1) order by id',
      [[paid.withdrawal, cancelled.withdrawal]],
    );
    assert.deepEqual(
      withdrawals.map((row) => [row.status, row.settled_by]),
      [
        ['Paid', operator],
        ['Cancel', operator],
      ],
    );
    // Action names end in the status in lower case, so 'Cancel' becomes withdrawal_cancel.
    // Comparing with a list of one also proves that the decision wrote a single event and that
    // filing the work left none under the same subject.
    for (const [subject, action] of [
      [`job_submission:${approved.submission}`, 'submission_approved'],
      [`job_submission:${rejected.submission}`, 'submission_rejected'],
      [`withdraw:${paid.withdrawal}`, 'withdrawal_paid'],
      [`withdraw:${cancelled.withdrawal}`, 'withdrawal_cancel'],
    ]) {
      assert.deepEqual(await auditOf(subject), [{ actor: operator, actor_role: 'operator', action }], subject);
    }
    assert.equal(await balanceMatchesLedger(approved.user), true);
    assert.equal(await balanceMatchesLedger(cancelled.user), true);
  });

  test('the service role and the review deadline are recorded as what they are', async () => {
    const byTool = await pendingSubmission();
    await db.queryAs('service_role', "select review_submission($1, 'approved')", [byTool.submission]);
    // Moving decide_by one minute into the past makes this submission due, so the next call picks
    // it up without waiting. The test sets the deadline itself and does not depend on how long a
    // review normally lasts.
    const byDeadline = await pendingSubmission();
    await db.pool.query("update job_submissions set decide_by = now() - interval '1 minute' where id = $1", [
      byDeadline.submission,
    ]);
    // The same database role runs this call and the approval above, yet the trail must tell them
    // apart: 'automatic' for the deadline, 'service_role' for the direct decision. Neither has an
    // account behind it, so actor is null in both.
    await db.queryAs('service_role', 'select auto_approve_due_submissions()');
    assert.deepEqual(await auditOf(`job_submission:${byTool.submission}`), [
      { actor: null, actor_role: 'service_role', action: 'submission_approved' },
    ]);
    assert.deepEqual(await auditOf(`job_submission:${byDeadline.submission}`), [
      { actor: null, actor_role: 'automatic', action: 'submission_approved' },
    ]);
  });

  test('the secret key acting for a named operator is recorded as that operator, under the same rules', async () => {
    const operator = await newOperator();
    const [{ email }] = (await db.pool.query<{ email: string }>('select email from users where id = $1', [operator]))
      .rows;
    /** A request with the secret key and the X-Pelorin-Operator header, as PostgREST runs it. */
    const asToolFor = <T>(named: string, sql: string, params: unknown[]) =>
      db.runAs('service_role', async (client) => {
        // The third argument, true, keeps the setting only until the transaction ends. It
        // therefore has to be set on the same client, in the same transaction and before the
        // statement that reads it. The header name is in lower case inside the JSON, and lookups
        // by key in JSON are case-sensitive.
        await client.query("select set_config('request.headers', $1, true)", [
          JSON.stringify({ 'x-pelorin-operator': named }),
        ]);
        return (await client.query(sql, params)).rows as T[];
      });

    const { submission } = await pendingSubmission();
    // The address is sent in capitals to show that the operator is found whatever the case of the
    // letters.
    await asToolFor(email.toUpperCase(), "select review_submission($1, 'approved')", [submission]);
    assert.deepEqual(await auditOf(`job_submission:${submission}`), [
      { actor: operator, actor_role: 'operator', action: 'submission_approved' },
    ]);
    // The insert does not mention created_by, so the value returned must have been filled in by
    // the database from the named operator and not from the service role that runs the statement.
    const [job] = await asToolFor<{ id: string; created_by: string }>(
      email,
      "insert into jobs (title, reward) values ('By the tool', 2) returning id, created_by",
      [],
    );
    assert.equal(job.created_by, operator);
    assert.deepEqual(await auditOf(`jobs:${job.id}`), [
      { actor: operator, actor_role: 'operator', action: 'jobs_insert' },
    ]);

    // The operator's own money stays another operator's to decide, from the tool too.
    await db.queryAs('service_role', "select adjust_balance($1, 300, 'funding')", [operator]);
    const [own] = await db.queryAs<{ id: string }>(
      { userId: operator },
      "select id from request_withdrawal(100, 'bKash', '01712345678', 'OwnTool1')",
    );
    // The withdrawal belongs to the very operator named in the header, so the service role behind
    // the call must not lift the rule. The bulk review test expects the same PL045 for an
    // operator's own submission.
    await assert.rejects(asToolFor(email, "select settle_withdrawal($1, 'Paid', 'TRX1')", [own.id]), { code: 'PL045' });

    const plainUser = await db.signUp();
    const [{ email: plainEmail }] = (
      await db.pool.query<{ email: string }>('select email from users where id = $1', [plainUser])
    ).rows;
    // One address belongs to an account without the role, the other to no account. Both must end
    // in an error; falling back to a plain service role decision would let a mistyped name go
    // unnoticed in the audit trail. A fresh submission per round rules out a refusal because the
    // row was decided before.
    for (const named of [plainEmail, 'nobody@example.com']) {
      await assert.rejects(
        asToolFor(named, "select review_submission($1, 'approved')", [(await pendingSubmission()).submission]),
        {
          code: 'PL062',
        },
      );
    }
  });

  test('a user who is no operator is refused, whatever the request claims', async () => {
    const { submission } = await pendingSubmission();
    const { withdrawal } = await pendingWithdrawal();
    // Signed up asking for the role in its user data: the row is a plain user's.
    const mallory = await db.signUp({ displayName: 'Mallory' });
    // Puts the role into both metadata columns: the user part is merged into what is there, the
    // app part is replaced. The users row is untouched, and the refusals below show that its role
    // is the one that counts.
    await db.pool.query(
      `update auth.users set raw_user_meta_data = raw_user_meta_data || '{"role": "admin"}',
       raw_app_meta_data = '{"role": "admin"}' where id = $1`,
      [mallory],
    );
    // 42501 is PostgreSQL's insufficient_privilege. The update has to fail with an error; one that
    // merely matched no rows would resolve and fail this check.
    await assert.rejects(db.queryAs({ userId: mallory }, "update users set role = 'admin' where id = $1", [mallory]), {
      code: '42501',
    });
    // sub is the account's real id, so the request is properly identified and differs from an
    // ordinary one only in the added role claims. A refusal can then come only from ignoring those
    // claims.
    const forgedClaims = JSON.stringify({
      sub: mallory,
      role: 'authenticated',
      app_metadata: { role: 'admin' },
      user_metadata: { role: 'admin' },
      user_role: 'admin',
    });
    for (const sql of [
      `select review_submission(${submission}, 'approved')`,
      `select settle_withdrawal(${withdrawal}, 'Cancel', 'x')`,
      `select release_account_device('${mallory}', 'mine')`,
    ]) {
      await assert.rejects(
        db.runAs({ userId: mallory }, async (client) => {
          // Written inside the transaction just before the statement, so these claims are the ones
          // in force when the function decides who is calling.
          await client.query("select set_config('request.jwt.claims', $1, true)", [forgedClaims]);
          return client.query(sql);
        }),
        { code: 'PL036', message: 'operators only' },
        sql,
      );
    }
    // Reading is not an error for this user; the rows are filtered out instead. Events and another
    // account's submission already exist by now, so an empty result means hidden rows and not
    // empty tables.
    assert.deepEqual(await db.queryAs({ userId: mallory }, 'select * from audit_events'), []);
    assert.equal((await db.queryAs({ userId: mallory }, 'select * from job_submissions')).length, 0);
    const [{ is_operator }] = await db.queryAs<{ is_operator: boolean }>({ userId: mallory }, 'select is_operator()');
    assert.equal(is_operator, false);
  });

  test('a revoked operator is refused again; both changes of the role are in the audit trail', async () => {
    const operator = await newOperator();
    // The next call uses the same account id as before, so the role must be looked up at the time
    // of the decision and not remembered from the grant.
    await db.queryAs('service_role', "update users set role = 'user' where id = $1", [operator]);
    const { submission } = await pendingSubmission();
    await assert.rejects(db.queryAs({ userId: operator }, "select review_submission($1, 'approved')", [submission]), {
      code: 'PL036',
    });
    assert.deepEqual(
      (await auditOf(`user:${operator}`)).map((row) => row.action),
      ['operator_granted', 'operator_revoked'],
    );
  });
});

describe('decisions only through the functions', () => {
  test('a direct write of a decision is refused for every role', async () => {
    const { submission } = await pendingSubmission();
    const { withdrawal } = await pendingWithdrawal();
    // The note is guarded as well as the status, since it forms part of the decision. A new column
    // that records a decision would need its own line here to be covered.
    const writes = [
      `update job_submissions set status = 'approved' where id = ${submission}`,
      `update job_submissions set review_note = 'fine' where id = ${submission}`,
      `update withdraw set status = 'Paid' where id = ${withdrawal}`,
      `update withdraw set settle_note = 'paid' where id = ${withdrawal}`,
    ];
    // The service role and the owner get PL037, a refusal of the decision itself, while a
    // signed-in operator already fails on table privileges with 42501. Expecting the exact code
    // keeps one barrier from hiding the loss of the other.
    for (const sql of writes) {
      await assert.rejects(db.queryAs('service_role', sql), { code: 'PL037' }, `service role: ${sql}`);
      await assert.rejects(db.pool.query(sql), { code: 'PL037' }, `database owner: ${sql}`);
      await assert.rejects(db.queryAs({ userId: await newOperator() }, sql), { code: '42501' }, `operator: ${sql}`);
    }
    // What is no decision still changes (the review deadline, by the service role).
    await db.queryAs('service_role', "update job_submissions set decide_by = now() + interval '1 day' where id = $1", [
      submission,
    ]);
  });

  test('20 operators working one queue at once decide each row once and keep every balance whole', async () => {
    const operators = await Promise.all(Array.from({ length: 20 }, () => newOperator()));
    const submissions = await Promise.all(Array.from({ length: 10 }, () => pendingSubmission()));
    const withdrawals = await Promise.all(Array.from({ length: 10 }, () => pendingWithdrawal()));
    // Twenty operators times twenty rows makes 400 calls, started without waiting for one another.
    // Operators with an even index approve and pay, those with an odd one reject and cancel, so
    // contradictory decisions compete for the same row. Errors are turned into their codes because
    // one rejected promise would make Promise.all give up on the remaining outcomes.
    const calls = operators.flatMap((operator, n) => [
      ...submissions.map(({ submission }) =>
        db
          .queryAs({ userId: operator }, 'select review_submission($1, $2, $3)', [
            submission,
            n % 2 === 0 ? 'approved' : 'rejected',
            'checked',
          ])
          .then(
            () => 'ok',
            (error: { code?: string }) => error.code,
          ),
      ),
      ...withdrawals.map(({ withdrawal }) =>
        db
          .queryAs({ userId: operator }, 'select settle_withdrawal($1, $2, $3)', [
            withdrawal,
            n % 2 === 0 ? 'Paid' : 'Cancel',
            // Each payment has a transaction id of its own.
            `TrxID ${withdrawal}`,
          ])
          .then(
            () => 'ok',
            (error: { code?: string }) => error.code,
          ),
      ),
    ]);
    const outcomes = await Promise.all(calls);
    // One success per row: ten submissions and ten withdrawals. A row decided twice would push the
    // number above 20, and a row that nobody managed to decide would leave it below.
    assert.equal(outcomes.filter((outcome) => outcome === 'ok').length, 20);
    // The other 380 calls must yield these two codes and no third. A deadlock, a timeout or an
    // error without a code would add an element to the set and fail the comparison.
    assert.deepEqual(new Set(outcomes.filter((outcome) => outcome !== 'ok')), new Set(['PL021', 'PL023']));
    for (const { user } of [...submissions, ...withdrawals]) assert.equal(await balanceMatchesLedger(user), true);
    for (const { submission } of submissions) {
      // Counts the events as well as the successes, so a losing call that was refused but still
      // left a trace would show up.
      assert.equal((await auditOf(`job_submission:${submission}`)).length, 1);
    }
  });
});

describe('the rest of an operator’s work', () => {
  test('published content and a released device are in the audit trail, with the operator', async () => {
    const operator = await newOperator();
    const as: Actor = { userId: operator };
    const [task] = await db.queryAs<{ id: string }>(
      as,
      "insert into tasks (name, value, link) values ('Operator task', 0.5, 'https://ads.example.com/op') returning id",
    );
    // The subject of the audit events is built from the table name and the id, so both events can
    // still be found once the row itself is gone.
    await db.queryAs(as, 'delete from tasks where id = $1', [task.id]);
    assert.deepEqual(
      (await auditOf(`tasks:${task.id}`)).map((row) => [row.action, row.actor]),
      [
        ['tasks_insert', operator],
        ['tasks_delete', operator],
      ],
    );

    const phoneOwner = await db.signUp({ deviceId: randomUUID() });
    const [released] = await db.queryAs<{ device_id: string }>(
      as,
      "select device_id from release_account_device($1, 'Lost phone; checked her name and number')",
      [phoneOwner],
    );
    assert.equal(released.device_id, '');
    assert.deepEqual(
      (await auditOf(`user:${phoneOwner}`)).map((row) => [row.action, row.actor]),
      [['device_released', operator]],
    );
    // A reason made of blanks counts as none. The next call gives a proper reason but a random
    // uuid that belongs to no account, and gets a code of its own, so the console can tell the two
    // mistakes apart.
    await assert.rejects(db.queryAs(as, "select release_account_device($1, ' ')", [phoneOwner]), { code: 'PL025' });
    await assert.rejects(db.queryAs(as, "select release_account_device($1, 'x')", [randomUUID()]), {
      code: 'PL038',
    });
    // Operators read the audit trail.
    assert.ok((await db.queryAs(as, 'select * from audit_events')).length > 0);
  });
});

describe("a tutorial's video", () => {
  test('is one the player can play; anything else is refused plainly', async () => {
    const as: Actor = { userId: await newOperator() };
    const publish = (link: string) =>
      db.queryAs(as, "insert into tutorial (title, video_link) values ('How to', $1)", [link]);
    // Accepted forms are the watch page on the main and mobile hosts, the no-cookie embed, the
    // short link and the bare video id. Extra parameters such as t, start or si do not matter; the
    // eleven-character id is the same in all five.
    for (const link of [
      'https://www.youtube.com/watch?v=Hk4sN0yFj1U&t=10',
      'https://m.youtube.com/watch?v=Hk4sN0yFj1U',
      'https://www.youtube-nocookie.com/embed/Hk4sN0yFj1U?start=3',
      'https://youtu.be/Hk4sN0yFj1U?si=abc',
      'Hk4sN0yFj1U',
    ]) {
      await assert.doesNotReject(publish(link), link);
    }
    // Each link breaks something different: another site, an id that is too short, http in place
    // of https, a host that only begins like the short one, a script address and an empty value.
    // The fourth shows that the host has to match as a whole, not by its beginning.
    for (const link of [
      'https://vimeo.com/123456',
      'https://www.youtube.com/watch?v=short',
      'http://youtu.be/Hk4sN0yFj1U',
      'https://youtu.be.evil.example/Hk4sN0yFj1U',
      'javascript:alert(1)',
      '',
    ]) {
      await assert.rejects(publish(link), { code: 'PL061' }, link);
    }
    // Some of the links above were stored, so there is a row to take. The rule has to hold on
    // update too, or a good link could later be swapped for a file the player cannot play.
    const [tutorial] = await db.queryAs<{ id: string }>(as, 'select id from tutorial order by id limit 1');
    await assert.rejects(
      db.queryAs(as, "update tutorial set video_link = 'https://example.com/video.mp4' where id = $1", [tutorial.id]),
      { code: 'PL061' },
    );
  });
});

describe('the review queue at volume', () => {
  const newJob = async () =>
    (await db.pool.query<{ id: string }>("insert into jobs (title, reward) values ('Paged', 1) returning id")).rows[0]
      .id;
  // Without userId a new account files the proof. Passing one lets a test file as an operator,
  // which is how the bulk review gets a submission its reviewer may not decide.
  const fileTo = async (job: string, proof: string, userId?: string) => {
    const user = userId ?? (await db.signUp());
    const [row] = await db.queryAs<{ id: string }>(
      { userId: user },
      'insert into job_submissions (user_id, job_id, proof) values ($1, $2, $3) returning id',
      [user, job, proof],
    );
    return Number(row.id);
  };
  // The position as the database wrote it (microseconds), as PostgREST answers it.
  type Row = { id: string; submitted_at: string };
  // The position is a pair, time and id: the id separates rows submitted at the same instant. Both
  // are null for the first page. The time stays text all the way because a JavaScript Date keeps
  // only milliseconds, and a rounded position could repeat or skip a row.
  const page = (job: string, limit: number, after?: Row, filters: { flag?: string; hours?: number } = {}) =>
    db.queryAs<Row>('service_role', 'select id, submitted_at::text from review_queue($1, $2, $3, $4, $5, $6)', [
      limit,
      after?.submitted_at ?? null,
      after?.id ?? null,
      job,
      filters.flag ?? null,
      filters.hours ?? null,
    ]);

  test('is read a page at a time, oldest first, each row once, filtered by job, flag and age', async () => {
    const job = await newJob();
    const ids: number[] = [];
    for (let n = 0; n < 5; n += 1) ids.push(await fileTo(job, `proof ${n}`));
    // Differs from 'proof 1' only in capitals and a trailing space, so the copies filter must
    // ignore both to pair the two.
    const copy = await fileTo(job, 'PROOF 1 ');
    ids.push(copy);
    // The first row is already the oldest, so moving it back two days leaves the expected order as
    // it was while making it the one match for the 24-hour filter.
    await db.pool.query("update job_submissions set submitted_at = now() - interval '2 days' where id = $1", [ids[0]]);
    // As the review deadline marks one it holds.
    await db.runAs('service_role', async (client) => {
      // The setting ends with the transaction, so the update has to follow on the same client.
      await client.query("select set_config('pelorin.deciding', 'on', true)");
      await client.query('update job_submissions set held_at = now() where id = $1', [ids[2]]);
    });

    const seen: number[] = [];
    // Hides the imported after hook inside this test; here the name means the last row read.
    let after: Row | undefined;
    // Six rows at two a page take three pages, and a fourth, empty one ends the loop. The limit of
    // ten stops a position that never advances from looping forever; the repeated rows would then
    // fail the comparison with ids.
    for (let pages = 0; pages < 10; pages += 1) {
      const rows = await page(job, 2, after);
      if (rows.length === 0) break;
      seen.push(...rows.map((row) => Number(row.id)));
      after = rows.at(-1);
    }
    assert.deepEqual(seen, ids);

    // Asks for the count and the ids with the same arguments and requires them to agree, so the
    // figure an operator sees cannot drift from the rows a bulk decision would cover. The
    // comparison is strict, so a count returned as a string fails.
    const filtered = async (filters: { flag?: string; hours?: number }) => {
      const args = [job, filters.flag ?? null, filters.hours ?? null];
      const [{ n }] = await db.queryAs<{ n: number }>(
        'service_role',
        'select review_queue_count($1, $2, $3) as n',
        args,
      );
      const matching = await db.queryAs<{ id: string }>(
        'service_role',
        'select review_queue_ids($1, $2, $3) as id',
        args,
      );
      assert.equal(n, matching.length);
      return matching.map((row) => Number(row.id));
    };
    // The filter returns the earlier submission along with the later one, not just the second to
    // arrive.
    assert.deepEqual(await filtered({ flag: 'copies' }), [ids[1], copy]);
    assert.deepEqual(await filtered({ flag: 'held' }), [ids[2]]);
    assert.deepEqual(await filtered({ hours: 24 }), [ids[0]]);
    assert.equal((await filtered({ flag: 'new_account' })).length, 6);
    assert.deepEqual(await filtered({}), ids);
  });

  test('decides many in one call, each on its own, saying which another operator decided first', async () => {
    const job = await newJob();
    const operator = await newOperator();
    const other = await newOperator();
    // Three cases for one call: a row free to decide, one that another operator takes first, and
    // one filed by the reviewing operator.
    const [first, second, own] = [await fileTo(job, 'a'), await fileTo(job, 'b'), await fileTo(job, 'c', operator)];
    await db.queryAs({ userId: other }, "select review_submission($1, 'approved')", [second]);
    const outcomes = await db.queryAs<{ submission_id: string; outcome: string }>(
      { userId: operator },
      "select * from review_submissions($1, 'rejected', 'Blurry', 'revise')",
      [[first, second, own]],
    );
    // A row that cannot be decided reports its code as its outcome instead of raising an error, so
    // the first decision stands although the third row is refused. The statuses read below confirm
    // it: the second keeps its earlier approval and the third is still pending.
    assert.deepEqual(
      outcomes.map((row) => [Number(row.submission_id), row.outcome]),
      [
        [first, 'decided'],
        [second, 'decided_before'],
        [own, 'PL045'],
      ],
    );
    const { rows } = await db.pool.query('select id, status from job_submissions where id = any($1) order by id', [
      [first, second, own],
    ]);
    assert.deepEqual(
      rows.map((row) => row.status),
      ['rejected', 'approved', 'pending'],
    );
    // One more than 200 ids is refused as a whole. The ids are simply 1 to 201 and need not exist,
    // since the error expected is about the size of the list.
    await assert.rejects(
      db.queryAs({ userId: operator }, "select * from review_submissions($1, 'approved')", [
        Array.from({ length: 201 }, (_, n) => n + 1),
      ]),
      { code: 'PL063' },
    );
    const plain = await db.signUp();
    for (const call of [
      "select * from review_submissions('{1}', 'approved')",
      'select * from console_counts()',
      'select review_queue_count()',
      'select * from review_queue(10)',
    ]) {
      await assert.rejects(db.queryAs({ userId: plain }, call), { code: 'PL036' }, call);
    }
    const [counts] = await db.queryAs<{ submissions: number; withdrawals: number; appeals: number }>(
      { userId: operator },
      'select * from console_counts()',
    );
    // Counts over the whole table because other tests leave pending rows behind, so a fixed number
    // would depend on which ran before. The cast to integer matters: count(*) is a bigint, which
    // would come back as a string and fail the strict comparison.
    const [{ pending }] = (
      await db.pool.query<{ pending: number }>(
        "select count(*)::integer as pending from job_submissions where status = 'pending'",
      )
    ).rows;
    assert.equal(counts.submissions, pending);
  });
});

describe("the console's figures", () => {
  test("say what waits, each operator's decisions today and each job's approval rate over the week", async () => {
    const operator = await newOperator();
    const [{ email }] = (await db.pool.query<{ email: string }>('select email from users where id = $1', [operator]))
      .rows;
    const job = (
      await db.pool.query<{ id: string }>("insert into jobs (title, reward) values ('Figures job', 1) returning id")
    ).rows[0].id;
    const file = async () => {
      const user = await db.signUp();
      const [row] = await db.queryAs<{ id: string }>(
        { userId: user },
        'insert into job_submissions (user_id, job_id, proof) values ($1, $2, $3) returning id',
        [user, job, `figures by ${user}`],
      );
      return row.id;
    };
    // The first is approved, the second rejected and the third left waiting. The job's figures
    // must then say one approved of two decided: the pending one belongs to the queue and not to
    // the rate.
    const [a, b, c] = [await file(), await file(), await file()];
    await db.queryAs({ userId: operator }, "select review_submission($1, 'approved')", [a]);
    await db.queryAs({ userId: operator }, "select review_submission($1, 'rejected', 'Blurry')", [b]);
    const [{ figures }] = await db.queryAs<{ figures: Record<string, { [key: string]: unknown }[]> }>(
      { userId: operator },
      'select console_figures() as figures',
    );
    assert.deepEqual(
      figures.jobs_week.find((row) => row.job === 'Figures job'),
      { job: 'Figures job', approved: 1, decided: 2 },
    );
    // Approvals and rejections both count as decisions, hence 2. The operator was created for this
    // test, so no earlier work can add to the number.
    assert.deepEqual(
      figures.operators_today.find((row) => row.operator === email),
      { operator: email, decisions: 2 },
    );
    const submissions = figures.waiting.find((row) => row.queue === 'submissions')!;
    const [{ pending }] = (
      await db.pool.query<{ pending: number }>(
        "select count(*)::integer as pending from job_submissions where status = 'pending'",
      )
    ).rows;
    assert.equal(submissions.count, pending);
    assert.ok(c);
    await assert.rejects(db.queryAs({ userId: await db.signUp() }, 'select console_figures()'), { code: 'PL036' });
  });
});

describe('the queues operators decide from', () => {
  test('a submission says how many other accounts sent the same screenshot or proof, and how its user fared', async () => {
    const operator = await newOperator();
    // 64 hexadecimal digits, the length of a SHA-256 digest. Both screenshots are stored with it
    // under different ids and addresses, so they can only be matched by content and not by link.
    const digest = 'ab'.repeat(32);
    const sendWith = async (user: string, imageId: string, proof: string) => {
      const address = `https://img.example/functions/v1/image/files/${imageId}.png`;
      // The screenshot row goes in first, with its owner and address, so that it is already there
      // when the submission refers to that address.
      await db.pool.query(
        "insert into screenshots (id, owner, extension, content_sha256, address) values ($1, $2, 'png', $3, $4)",
        [imageId, user, digest, address],
      );
      const [row] = await db.queryAs<{ id: string }>(
        { userId: user },
        'insert into job_submissions (user_id, job_id, proof, screen_shot) values ($1, $2, $3, $4) returning id',
        [user, jobId, proof, address],
      );
      return Number(row.id);
    };
    const [first, second] = [await db.signUp(), await db.signUp()];
    const firstSubmission = await sendWith(first, `dup${Date.now()}a`, 'Followed as Karim');
    const secondSubmission = await sendWith(second, `dup${Date.now()}b`, '  followed AS karim ');

    const queue = await db.queryAs<Record<string, unknown>>({ userId: operator }, 'select * from review_queue()');
    const flagsOf = (id: number) => {
      const row = queue.find((entry) => Number(entry.id) === id)!;
      return [row.same_screenshot_accounts, row.same_proof_accounts, row.approved_before, row.rejected_before];
    };
    // The counts leave out the account itself: two accounts sent the same thing, so each sees one
    // other. The proofs differ in capitals and outer spaces and still match. The two zeros say
    // that neither user has been approved or rejected before.
    assert.deepEqual(flagsOf(firstSubmission), [1, 1, 0, 0]);
    assert.deepEqual(flagsOf(secondSubmission), [1, 1, 0, 0]);
    // Oldest first.
    const ids = queue.map((entry) => Number(entry.id));
    assert.ok(ids.indexOf(firstSubmission) < ids.indexOf(secondSubmission));

    await assert.rejects(db.queryAs({ userId: first }, 'select * from review_queue()'), { code: 'PL036' });
    await assert.rejects(db.queryAs({ userId: first }, 'select * from withdrawal_queue()'), { code: 'PL036' });
    // A signed-in user reaches the function and is turned away by its own check with PL036.
    // Without signing in, the call already fails on privileges, with 42501.
    await assert.rejects(db.queryAs('anon', 'select * from review_queue()'), { code: '42501' });
  });

  test('a pending withdrawal comes with its user’s balance and ledger sum', async () => {
    const operator = await newOperator();
    const { user, withdrawal } = await pendingWithdrawal();
    const queue = await db.queryAs<Record<string, unknown>>({ userId: operator }, 'select * from withdrawal_queue()');
    const row = queue.find((entry) => Number(entry.id) === withdrawal)!;
    // The request is still pending, yet balance and ledger both stand at 200: the 100 leaves the
    // account when it is asked for, not when it is paid.
    assert.deepEqual(
      [row.user_id, Number(row.amount), Number(row.blance), Number(row.ledger_sum)],
      [user, 100, 200, 200],
    );
  });
});
