/*
 * Checks how money moves in the database: finished task visits credit a user, withdrawals debit,
 * operators adjust, and a balance cannot change without its entry in balance_ledger. The first two
 * groups sign up a fresh user before each test, so balances start at a known amount, 0 or 500.
 * Users' and operators' calls run under their roles, while the pool shifts timestamps back so that
 * no test has to wait. Refusals are checked by code and usually followed by a look at the balance,
 * to show that nothing moved.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, beforeEach, describe, test } from 'node:test';

import { startTestDatabase, type TestDatabase } from './support/testDatabase';

/**
 * Amounts are typed as strings because the driver returns numerics as text; ledgerOf turns them
 * into numbers.
 */
interface LedgerEntry {
  balance_before: string;
  balance_after: string;
  delta: string;
  reason: string;
  reference: string;
}

let db: TestDatabase;
/**
 * Lets a test pick a task by what it pays. The tests ask for 0.5, 0.75, 1 and 2, so tasks with
 * these values must exist; where two share a value, the later one read wins.
 */
let taskIdByValue: Map<number, number>;

before(async () => {
  db = await startTestDatabase();
  const tasks = await db.pool.query<{ id: string; value: string }>('select id, value from tasks');
  taskIdByValue = new Map(tasks.rows.map((task) => [Number(task.value), Number(task.id)]));
});

after(() => db.stop());

const balanceOf = async (userId: string) =>
  Number((await db.pool.query<{ blance: string }>('select blance from users where id = $1', [userId])).rows[0].blance);

/**
 * Has no filter on the user: it runs as that user and relies on the database to show own entries
 * alone. Ordered by id, so the oldest entry comes first.
 */
const ledgerOf = async (userId: string) =>
  (await db.queryAs<LedgerEntry>({ userId }, 'select * from balance_ledger order by id')).map((entry) => ({
    before: Number(entry.balance_before),
    after: Number(entry.balance_after),
    delta: Number(entry.delta),
    reason: entry.reason,
    reference: entry.reference,
  }));

/**
 * Adds an entry of its own to the ledger, so the counts and positions checked later include the
 * funding.
 */
const fund = (userId: string, amount: number) =>
  db.queryAs('service_role', "select adjust_balance($1, $2, 'test funding')", [userId, amount]);

// Moves the user's last task credit back in time, as if `seconds` had passed.
// The ledger refuses updates, so its triggers are switched off for this one statement.
const ageLastCredit = async (userId: string, seconds: number) => {
  const client = await db.pool.connect();
  try {
    await client.query('begin');
    // With replica, ordinary triggers do not fire. Being local, the setting ends with the
    // transaction, so the client returns to the pool with triggers working again.
    await client.query('set local session_replication_role = replica');
    // Picks the highest id among the user's task credits, so fundings and withdrawals made later
    // are left alone.
    await client.query(
      `update balance_ledger set created_at = created_at - make_interval(secs => $2)
       where id = (select max(id) from balance_ledger where user_id = $1 and reason = 'task_credit')`,
      [userId, seconds],
    );
    await client.query('commit');
  } finally {
    client.release();
  }
};

describe('task visits', () => {
  let user: string;
  beforeEach(async () => {
    // A new user has no earlier credit, so neither the 15-second gap nor a daily limit carries
    // over between tests.
    user = await db.signUp();
  });

  // The default actor is evaluated at each call, so it is the user of the running test, not the
  // one present when the helper was defined.
  const start = (taskId: number, actor = user) =>
    db.queryAs<{ id: string; wait_seconds: number; seconds_left: number }>(
      { userId: actor },
      'select * from start_task_visit($1)',
      [taskId],
    );
  const credit = (visitId: string, actor = user) =>
    db.queryAs<{ credited: string; blance: string }>({ userId: actor }, 'select * from credit_task_visit($1)', [
      visitId,
    ]);

  test("a finished visit credits the task's own value once and records it", async () => {
    const taskId = taskIdByValue.get(0.75)!;
    const visit = await db.finishedTaskVisit(user, taskId);
    const [result] = await credit(visit);
    assert.deepEqual(
      { credited: Number(result.credited), blance: Number(result.blance) },
      { credited: 0.75, blance: 0.75 },
    );
    // a retried call (its answer was lost) answers as the first and credits nothing more
    await ageLastCredit(user, 60);
    assert.deepEqual(await credit(visit), [result]);
    assert.equal(await balanceOf(user), 0.75);
    // The ledger holds one entry after two calls, so the repeated answer came from the first
    // credit.
    assert.deepEqual(await ledgerOf(user), [
      { before: 0, after: 0.75, delta: 0.75, reason: 'task_credit', reference: `task:${taskId}` },
    ]);
  });

  test('the server draws the wait and refuses a credit before it is over, saying what is left', async () => {
    const [visit] = await start(taskIdByValue.get(0.5)!);
    // The wait is drawn per visit, so the test can check only its range and must compute the rest
    // from the value returned.
    assert.ok(visit.wait_seconds >= 15 && visit.wait_seconds <= 40, String(visit.wait_seconds));
    assert.equal(visit.seconds_left, visit.wait_seconds);
    // Moves the start back by less than the shortest wait of 15, so the visit is never over yet. A
    // drawn wait of 22 leaves 12 seconds, and that number is expected as text in the error's
    // detail.
    await db.pool.query("update task_visits set started_at = started_at - interval '10 seconds' where id = $1", [
      visit.id,
    ]);
    await assert.rejects(credit(visit.id), {
      code: 'PL030',
      message: "the task's wait is not over",
      detail: String(visit.wait_seconds - 10),
    });
    // The user's own view must report the same remainder as the refusal did.
    const [{ seconds_left }] = await db.queryAs<{ seconds_left: number }>(
      { userId: user },
      'select seconds_left from own_task_visits where id = $1',
      [visit.id],
    );
    assert.equal(seconds_left, visit.wait_seconds - 10);
    assert.equal(await balanceOf(user), 0);
  });

  test('the client can neither write a visit nor choose its wait', async () => {
    const attempts = [
      "insert into task_visits (user_id, task_id, wait_seconds, started_at) values ($1, 1, 15, now() - interval '1 hour')",
      "update task_visits set started_at = now() - interval '1 hour' where user_id = $1",
    ];
    // Opens a visit first, so that the update attempt has a row to aim at.
    await start(taskIdByValue.get(0.5)!);
    for (const sql of attempts) {
      await assert.rejects(db.queryAs({ userId: user }, sql, [user]), { code: '42501' }, sql);
    }
    // A second argument for the wait matches no existing function, hence 42883 (undefined
    // function) instead of a privilege error.
    await assert.rejects(db.queryAs({ userId: user }, 'select * from start_task_visit($1, 0)', [1]), {
      code: '42883',
    });
  });

  test('refuses a second credit within 15 seconds and allows it after', async () => {
    await credit(await db.finishedTaskVisit(user, taskIdByValue.get(0.5)!));
    // 14 seconds is just inside the gap and is refused. Two more bring the same credit to 16
    // seconds back, and the call is accepted.
    await ageLastCredit(user, 14);
    const next = await db.finishedTaskVisit(user, taskIdByValue.get(2)!);
    await assert.rejects(credit(next), { code: 'PL004', message: 'too soon after the last task credit' });
    assert.equal(await balanceOf(user), 0.5);

    await ageLastCredit(user, 2);
    // The refused visit can still be credited, so a call made too soon costs the user nothing: 0.5
    // plus 2 gives 2.5.
    await credit(next);
    assert.equal(await balanceOf(user), 2.5);
  });

  test("a task's daily limit counts the user's credits of the Bangladesh day", async () => {
    const [{ id: taskId }] = (
      await db.pool.query<{ id: string }>(
        "insert into tasks (name, value, link, daily_limit) values ('Limited', 1, 'https://ads.example.com/l', 2) returning id",
      )
    ).rows;
    // One credit of the two allowed is used here. The credit is then aged, so that the later
    // refusals come from the limit and not from the 15-second gap.
    await credit(await db.finishedTaskVisit(user, Number(taskId)));
    await ageLastCredit(user, 60);
    // a visit started while the limit allowed it, credited after an operator lowered the limit
    const early = await db.finishedTaskVisit(user, Number(taskId));
    // With the limit at 1, the single credit already made fills the day, and the visit that is
    // still open is caught as well.
    await db.pool.query('update tasks set daily_limit = 1 where id = $1', [taskId]);
    // the next midnight in Dhaka (UTC+6)
    const day = 24 * 3600_000;
    const offset = 6 * 3600_000;
    // Adding six hours puts Dhaka's midnights on whole multiples of a day; the result is then
    // moved back to UTC. At 20:00 UTC on day 0 the sum is 26 hours, which floors to day 1; the
    // next is day 2, or 48 hours, and minus 6 gives 18:00 UTC on day 1.
    const opens = (Math.floor((Date.now() + offset) / day) + 1) * day - offset;
    for (const call of [() => start(Number(taskId)), () => credit(early)]) {
      // The detail holds the moment the task opens again, compared as a time so that its text
      // format does not matter. A validation function given to assert.rejects must return true.
      await assert.rejects(call(), (error: { code: string; detail: string }) => {
        assert.equal(error.code, 'PL032');
        assert.equal(new Date(error.detail).getTime(), opens);
        return true;
      });
    }
    // other users and other tasks are not limited by it
    const other = await db.signUp();
    await credit(await db.finishedTaskVisit(other, Number(taskId)), other);
    // yesterday's credits do not count
    await db.pool.query("update task_visits set credited_at = credited_at - interval '1 day' where user_id = $1", [
      user,
    ]);
    await credit(early);
    assert.equal(await balanceOf(user), 2);
  });

  test('refusals', async () => {
    const noRow = await db.accountWithoutRow();
    // Finished and worth 1 but never credited by its owner, so any refusal that paid out after all
    // would show in the closing balance.
    const visit = await db.finishedTaskVisit(user, taskIdByValue.get(1)!);
    const cases: { what: string; call: () => Promise<unknown>; code: string }[] = [
      { what: 'unknown task', call: () => start(999_999), code: 'PL003' },
      { what: 'unknown visit', call: () => credit(randomUUID()), code: 'PL031' },
      { what: "another user's visit", call: async () => credit(visit, await db.signUp()), code: 'PL031' },
      { what: 'signed up without a users row', call: () => start(1, noRow), code: 'PL002' },
      {
        what: 'authenticated role without a user id',
        call: () =>
          db.runAs({ userId: user }, async (client) => {
            // Replaces the claims with ones that keep the role but name no user, within the same
            // session as the call. That separates a caller without an id (PL001) from one whose
            // users row is missing (PL002).
            await client.query(`select set_config('request.jwt.claims', '{"role":"authenticated"}', true)`);
            return client.query('select * from credit_task_visit($1)', [visit]);
          }),
        code: 'PL001',
      },
    ];
    for (const { what, call, code } of cases) {
      await assert.rejects(call(), { code }, what);
    }
    assert.equal(await balanceOf(user), 0);
  });
});

describe('request_withdrawal', () => {
  let user: string;
  beforeEach(async () => {
    user = await db.signUp();
    // The funding is the first of the user's ledger entries, so one withdrawal makes two.
    await fund(user, 500);
  });

  // The amount is unknown so that tests can send null or text. Each call draws a new transaction
  // id unless one is given, and so counts as a separate request.
  const withdraw = (
    amount: unknown,
    getway = 'bKash',
    details = '01712345678',
    trnsid = randomTrnsid(),
    actor = user,
  ) =>
    db.queryAs<Record<string, unknown>>({ userId: actor }, 'select * from request_withdrawal($1, $2, $3, $4)', [
      amount,
      getway,
      details,
      trnsid,
    ]);

  test('stores a pending request and lowers the balance by its amount', async () => {
    const [stored] = await withdraw(200, 'Rocket', '01812345678', 'aB3dE6gH');
    assert.equal(stored.status, 'Pending');
    assert.equal(Number(stored.amount), 200);
    assert.equal(stored.trnsid, 'aB3dE6gH');
    assert.equal(stored.getway, 'Rocket');
    assert.equal(stored.details, '01812345678');
    assert.equal(stored.w_user, user);
    assert.equal(await balanceOf(user), 300);
    const ledger = await ledgerOf(user);
    // Takes the last entry, as the funding comes first. The reference ties the entry to the stored
    // request.
    assert.deepEqual(ledger.at(-1), {
      before: 500,
      after: 300,
      delta: -200,
      reason: 'withdrawal',
      reference: `withdraw:${stored.id}`,
    });
    const mine = await db.queryAs({ userId: user }, 'select * from withdraw');
    assert.equal(mine.length, 1);
  });

  test('the same request sent again answers the request filed, and the balance is lowered once', async () => {
    // Leaves 100 of the 500. The repeat asks for 400 again, so it would be refused as above the
    // balance unless the known transaction id is recognised first.
    const [first] = await withdraw(400, 'Nagad', '01812345678', 'retry001');
    // Its answer was lost; the app sends the same request again, now above the balance left.
    const [again] = await withdraw(400, 'Nagad', '01812345678', 'retry001');
    assert.deepEqual(again, first);
    assert.equal(await balanceOf(user), 100);
    assert.equal((await db.queryAs({ userId: user }, 'select * from withdraw')).length, 1);
    assert.equal((await ledgerOf(user)).length, 2);
  });

  // Promise.all fails if a single copy is refused, so all twenty must be answered, and with the
  // same row. The balance would also drop below 350 if a second copy were filed.
  test('twenty copies of one request at once file it once', async () => {
    const copies = await Promise.all(
      Array.from({ length: 20 }, () => withdraw(150, 'bKash', '01712345678', 'burst001')),
    );
    assert.equal(new Set(copies.map(([row]) => row.id)).size, 1);
    assert.equal(await balanceOf(user), 350);
  });

  test("a transaction id of another request, or of another user's, is refused", async () => {
    await withdraw(100, 'bKash', '01712345678', 'other001');
    const someoneElse = await db.signUp();
    await fund(someoneElse, 500);
    // A repeat has to match in user, amount, method and number. Each case changes one of them and
    // keeps the transaction id, so none may be answered with the stored request.
    for (const [what, args] of [
      ['another amount', [150, 'bKash', '01712345678', 'other001']],
      ['another method', [100, 'Rocket', '01712345678', 'other001']],
      ['another number', [100, 'bKash', '01812345678', 'other001']],
      ["another user's", [100, 'bKash', '01712345678', 'other001', someoneElse]],
    ] as [string, Parameters<typeof withdraw>][]) {
      await assert.rejects(withdraw(...args), { code: 'PL012' }, what);
    }
    assert.equal(await balanceOf(user), 400);
    assert.equal(await balanceOf(someoneElse), 500);
  });

  test('the minimum and the whole balance are allowed', async () => {
    // Both edges are inclusive: exactly 100 is accepted, and then exactly the 400 that remain.
    await withdraw(100);
    await withdraw(400);
    assert.equal(await balanceOf(user), 0);
  });

  test('each refusal leaves no request and the balance as it was', async () => {
    const noRow = await db.accountWithoutRow();
    // Leaves 400 and uses up one transaction id, which the cases below build on.
    await withdraw(100, 'bKash', '01712345678', 'takenId1');
    // Each case spoils one argument and keeps the others acceptable, so the code names the rule
    // that refused. Some sit right beside a limit: 99.5 is under the minimum of 100, 400.01 is one
    // poisha over the balance, and Bkash differs from bKash in one letter's case.
    const cases: { what: string; args: Parameters<typeof withdraw>; code: string }[] = [
      { what: 'unknown method', args: [150, 'Bkash'], code: 'PL006' },
      { what: 'no method', args: [150, null as unknown as string], code: 'PL006' },
      { what: '10 digits', args: [150, 'Nagad', '0171234567'], code: 'PL007' },
      { what: '12 digits', args: [150, 'Nagad', '017123456789'], code: 'PL007' },
      { what: 'not only digits', args: [150, 'Nagad', '0171234567a'], code: 'PL007' },
      { what: 'digits around a line break', args: [150, 'Nagad', '01712345678\n1'], code: 'PL007' },
      { what: 'zero', args: [0], code: 'PL008' },
      { what: 'negative', args: [-150], code: 'PL008' },
      { what: 'fraction of a poisha', args: [150.005], code: 'PL008' },
      { what: 'not a number', args: ['NaN'], code: 'PL008' },
      { what: 'no amount', args: [null], code: 'PL008' },
      { what: 'below the minimum', args: [99.5], code: 'PL009' },
      { what: 'above the balance', args: [400.01], code: 'PL010' },
      { what: 'short transaction id', args: [150, 'bKash', '01712345678', 'abc'], code: 'PL011' },
      { what: 'transaction id with a symbol', args: [150, 'bKash', '01712345678', 'abcd-123'], code: 'PL011' },
      { what: 'transaction id used before', args: [150, 'bKash', '01712345678', 'takenId1'], code: 'PL012' },
      { what: 'no users row', args: [150, 'bKash', '01712345678', randomTrnsid(), noRow], code: 'PL002' },
    ];
    for (const { what, args, code } of cases) {
      await assert.rejects(withdraw(...args), { code }, what);
    }
    assert.equal(await balanceOf(user), 400);
    assert.equal((await db.queryAs({ userId: user }, 'select * from withdraw')).length, 1);
    // The funding and the first withdrawal; none of the refusals added an entry.
    assert.equal((await ledgerOf(user)).length, 2);
  });

  test('no withdrawal while the minimum is unknown', async () => {
    // Changes the site's settings inside a transaction that is always rolled back, so other tests
    // and connections never see them. The withdrawal has to run on this same client, because the
    // change is never committed.
    const withUnknownMinimum = async (unsetMinimum: string) => {
      const client = await db.pool.connect();
      try {
        await client.query('begin');
        await client.query(unsetMinimum);
        // Follows the settings change, which needs the pool's own role; from here on the client
        // acts as the signed-in user.
        await client.query('set local role authenticated');
        await client.query("select set_config('request.jwt.claims', $1, true)", [
          JSON.stringify({ sub: user, role: 'authenticated' }),
        ]);
        // The await keeps the call inside the try, so its outcome is known before the rollback in
        // finally is sent.
        return await client.query("select request_withdrawal(150, 'bKash', '01712345678', $1)", [randomTrnsid()]);
      } finally {
        await client.query('rollback');
        client.release();
      }
    };
    // A minimum that is null and a settings row that is missing must be refused alike, not taken
    // as no minimum.
    for (const unsetMinimum of ['update site_setting set minimum_withdraw = null', 'delete from site_setting']) {
      await assert.rejects(
        withUnknownMinimum(unsetMinimum),
        { code: 'PL019', message: 'minimum withdrawal not set' },
        unsetMinimum,
      );
    }
    assert.equal(await balanceOf(user), 500);
  });

  test('the request is not kept when the balance cannot be changed', async () => {
    // Make the ledger write fail inside the call: the inserted request must go with it.
    const client = await db.pool.connect();
    try {
      await client.query('begin');
      // pg_temp is the session's own temporary schema, so the function stays out of sight of other
      // connections, and the rollback removes it together with the trigger.
      await client.query(
        `create function pg_temp.fail() returns trigger language plpgsql as $$ begin raise exception 'ledger down'; end $$`,
      );
      await client.query(
        'create trigger fail_ledger before insert on balance_ledger for each row execute function pg_temp.fail()',
      );
      // An error aborts the whole transaction up to the last savepoint, so this one is set just
      // before the call that is meant to fail.
      await client.query('savepoint call');
      await client.query('set local role authenticated');
      await client.query("select set_config('request.jwt.claims', $1, true)", [
        JSON.stringify({ sub: user, role: 'authenticated' }),
      ]);
      await assert.rejects(
        client.query("select request_withdrawal(150, 'bKash', '01712345678', 'atomic01')"),
        /ledger down/,
      );
      // Without this the transaction stays aborted and refuses the count that follows. It also
      // undoes the local role and claims set after the savepoint, so the count runs as the pool's
      // own role.
      await client.query('rollback to savepoint call');
      const { rows } = await client.query('select count(*)::int as n from withdraw where w_user = $1', [user]);
      assert.equal(rows[0].n, 0);
    } finally {
      await client.query('rollback');
      client.release();
    }
    assert.equal(await balanceOf(user), 500);
  });
});

describe('the balance ledger', () => {
  test('balances change only together with a ledger entry', async () => {
    const user = await db.signUp();
    await assert.rejects(db.queryAs('service_role', 'update users set blance = 1000 where id = $1', [user]), {
      code: 'PL016',
    });
    // The pool's own connection gets the same code as service_role, so the rule does not depend on
    // the caller's privileges.
    await assert.rejects(db.pool.query('update users set blance = 1000 where id = $1', [user]), { code: 'PL016' });
    assert.equal(await balanceOf(user), 0);
  });

  test('entries cannot be changed or removed', async () => {
    const user = await db.signUp();
    await fund(user, 50);
    await assert.rejects(db.pool.query('update balance_ledger set balance_after = 0 where user_id = $1', [user]), {
      code: 'PL017',
    });
    await assert.rejects(db.pool.query('delete from balance_ledger where user_id = $1', [user]), { code: 'PL017' });
    // Truncate does not fire row triggers, so it has to be refused separately from delete. With
    // cascade, a foreign key pointing at the ledger cannot be what stops it.
    await assert.rejects(db.pool.query('truncate balance_ledger cascade'), { code: 'PL017' });
    // service_role is already stopped by privilege, before the rule that answers PL017 comes into
    // play.
    await assert.rejects(db.queryAs('service_role', 'delete from balance_ledger'), { code: '42501' });
  });

  test('operators adjust balances through adjust_balance, never below zero', async () => {
    const user = await db.signUp();
    await fund(user, 20);
    await db.queryAs('service_role', "select adjust_balance($1, -5.5, 'correction #12')", [user]);
    // The balance is 20 minus 5.5, so 14.5; taking 15 more would leave it at -0.5.
    await assert.rejects(db.queryAs('service_role', "select adjust_balance($1, -15, 'too much')", [user]), {
      code: 'PL010',
    });
    // 0.001 is finer than one poisha, the smallest step a balance can take.
    await assert.rejects(db.queryAs('service_role', "select adjust_balance($1, 0.001, 'dust')", [user]), {
      code: 'PL008',
    });
    // Exactly two entries: the refused adjustments left no trace.
    assert.deepEqual(
      (await ledgerOf(user)).map(({ delta, reason, reference }) => ({ delta, reason, reference })),
      [
        { delta: 20, reason: 'adjustment', reference: 'test funding' },
        { delta: -5.5, reason: 'adjustment', reference: 'correction #12' },
      ],
    );
  });
});

/**
 * The first eight hex digits of a UUID without its dashes, because an id with a symbol in it is
 * refused. As a function declaration it is hoisted, so the helpers above can use it.
 */
function randomTrnsid(): string {
  return randomUUID().replaceAll('-', '').slice(0, 8);
}

describe('the balance history', () => {
  test("lists the caller's own entries with what each was for, and nobody else's", async () => {
    const user = await db.signUp();
    const other = await db.signUp();
    // Any task will do, since the expected amounts are built from its value.
    const [taskValue, taskId] = [...taskIdByValue.entries()][0];
    const [task] = await db.queryAs<{ name: string }>('service_role', 'select name from tasks where id = $1', [taskId]);
    // The argument is awaited first, so the visit is finished before the credit is asked for.
    await db.queryAs({ userId: user }, 'select credit_task_visit($1)', [await db.finishedTaskVisit(user, taskId)]);
    const [job] = await db.queryAs<{ id: string; title: string }>(
      'service_role',
      'select id, title from jobs where is_active limit 1',
    );
    const [submission] = await db.queryAs<{ id: string }>(
      { userId: user },
      "insert into job_submissions (user_id, job_id, proof) values ($1, $2, 'done') returning id",
      [user, job.id],
    );
    await db.queryAs('service_role', "select review_submission($1, 'approved')", [submission.id]);
    await fund(user, 150);
    const trnsid = randomTrnsid();
    const [request] = await db.queryAs<{ id: string }>(
      { userId: user },
      "select id from request_withdrawal(100, 'Nagad', '01812345678', $1)",
      [trnsid],
    );
    // Cancelling keeps the withdrawal's entry and adds a refund beside it, so one request gives
    // two lines of history.
    await db.queryAs('service_role', "select settle_withdrawal($1, 'Cancel', 'wrong number')", [request.id]);

    const history = await db.queryAs<{ reason: string; detail: string; delta: string; balance_after: string }>(
      { userId: user },
      'select reason, detail, delta, balance_after from own_balance_history order by id desc',
    );
    // Read from the submission, which holds the amount paid for it.
    const reward = (await db.pool.query('select amount from job_submissions where id = $1', [submission.id])).rows[0]
      .amount;
    // The balances after the credit, the reward and the funding. With a task of 0.5 and a reward
    // of 9 they are 0.5, 9.5 and 159.5; the withdrawal then leaves 59.5 and the refund restores
    // 159.5, which is why the last value appears twice below.
    const balances = [taskValue, taskValue + Number(reward), taskValue + Number(reward) + 150];
    assert.deepEqual(
      history.map(({ reason, detail, delta, balance_after }) => [reason, detail, Number(delta), Number(balance_after)]),
      [
        ['withdrawal_refund', `Nagad ${trnsid}`, 100, balances[2]],
        ['withdrawal', `Nagad ${trnsid}`, -100, balances[2] - 100],
        ['adjustment', 'test funding', 150, balances[2]],
        ['job_reward', job.title, Number(reward), balances[1]],
        ['task_credit', task.name, taskValue, balances[0]],
      ],
    );
    // Another signed-in user gets an empty list, while a visitor who is not signed in is refused
    // access to the view altogether.
    assert.equal((await db.queryAs({ userId: other }, 'select * from own_balance_history')).length, 0);
    await assert.rejects(db.queryAs('anon', 'select * from own_balance_history'), { code: '42501' });
  });
});
