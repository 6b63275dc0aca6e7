import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import { startTestDatabase, type TestDatabase } from './support/testDatabase';

let db: TestDatabase;

before(async () => {
  db = await startTestDatabase({ max: 40 });
});

after(() => db.stop());

const fund = (userId: string, amount: number) =>
  db.queryAs('service_role', "select adjust_balance($1, $2, 'test funding')", [userId, amount]);

const newOperator = async () => {
  const id = await db.signUp();
  await db.pool.query("update users set role = 'admin' where id = $1", [id]);
  return id;
};

const fileWithdrawal = async (userId: string, amount = 100) => {
  const [row] = await db.queryAs<{ id: string }>(
    { userId },
    "select id from request_withdrawal($1, 'bKash', '01712345678', $2)",
    [amount, randomUUID().replaceAll('-', '').slice(0, 8)],
  );
  return row.id;
};

const newJob = async (reward = 10) =>
  (
    await db.pool.query<{ id: string }>("insert into jobs (title, reward) values ('Trust job', $1) returning id", [
      reward,
    ])
  ).rows[0].id;

const submit = async (userId: string, jobId: string) =>
  (
    await db.queryAs<{ id: string }>(
      { userId },
      "insert into job_submissions (user_id, job_id, proof) values ($1, $2, 'done') returning id",
      [userId, jobId],
    )
  )[0].id;

const balanceOf = async (userId: string) =>
  Number((await db.pool.query('select blance from users where id = $1', [userId])).rows[0].blance);

describe('filed values', () => {
  test("no role changes a filed withdrawal's amount, method, number, transaction id or owner", async () => {
    const [alice, bob] = [await db.signUp(), await db.signUp()];
    await fund(alice, 100);
    const id = await fileWithdrawal(alice);
    const changes: [string, string][] = [
      ['amount', 'amount = 5000'],
      ['getway', "getway = 'Nagad'"],
      ['details', "details = '01999999999'"],
      ['trnsid', "trnsid = 'ZZZZ9999'"],
      ['w_user', `w_user = '${bob}'`],
    ];
    for (const [column, set] of changes) {
      await assert.rejects(db.queryAs('service_role', `update withdraw set ${set} where id = $1`, [id]), {
        code: 'PL040',
        detail: column,
      });
      await assert.rejects(db.pool.query(`update withdraw set ${set} where id = $1`, [id]), { code: 'PL040' }, column);
    }
    // The attack: raise the amount, then cancel for the refund. The refund is the filed amount.
    await db.queryAs('service_role', "select settle_withdrawal($1, 'Cancel', 'wrong number')", [id]);
    assert.equal(await balanceOf(alice), 100);
    assert.equal(await balanceOf(bob), 0);
  });

  test("no role changes a submission's user, job or amount before its approval", async () => {
    const [alice, bob] = [await db.signUp(), await db.signUp()];
    const [job, other] = [await newJob(10), await newJob(50)];
    const id = await submit(alice, job);
    for (const [column, set] of [
      ['amount', 'amount = 100000'],
      ['job_id', `job_id = '${other}'`],
      ['user_id', `user_id = '${bob}'`],
    ]) {
      await assert.rejects(db.queryAs('service_role', `update job_submissions set ${set} where id = $1`, [id]), {
        code: 'PL040',
        detail: column,
      });
    }
    await db.queryAs('service_role', "select review_submission($1, 'approved')", [id]);
    assert.equal(await balanceOf(alice), 10);
  });
});

describe('names', () => {
  test('refuse direction controls and text with nothing visible, at sign-up and when changed; Bangla joiners pass', async () => {
    const refused = ['\u202Eevorppa', 'Karim\u2066x\u2069', '\u200B\u200B', ' \u3164 ', '\u200F'];
    for (const name of refused) {
      await assert.rejects(db.signUp({ displayName: name }), { code: 'PL026' }, JSON.stringify(name));
    }
    const user = await db.signUp({ displayName: 'র‍্যাব' });
    for (const name of refused) {
      await assert.rejects(
        db.queryAs({ userId: user }, 'update users set display_name = $1 where id = $2', [name, user]),
        {
          code: 'PL026',
        },
      );
    }
    await db.queryAs({ userId: user }, "update users set display_name = 'Karim Uddin' where id = $1", [user]);
  });
});

describe('task visits', () => {
  test('a new visit ends the open one without credit, so parallel visits never shorten the wait', async () => {
    const user = await db.signUp();
    const [older, newer] = [await db.finishedTaskVisit(user, 1), await db.finishedTaskVisit(user, 2)];
    await assert.rejects(db.queryAs({ userId: user }, 'select * from credit_task_visit($1)', [older]), {
      code: 'PL041',
    });
    await db.queryAs({ userId: user }, 'select * from credit_task_visit($1)', [newer]);
    const visits = await db.queryAs<{ id: string; ended: boolean }>(
      { userId: user },
      'select id, ended_at is not null as ended from own_task_visits order by started_at',
    );
    assert.deepEqual(
      visits.map((v) => v.ended),
      [true, false],
    );
  });

  test('starts racing for one user leave exactly one visit open', async () => {
    const user = await db.signUp();
    await Promise.all(
      Array.from({ length: 20 }, () => db.queryAs({ userId: user }, 'select * from start_task_visit(1)')),
    );
    const [open] = (
      await db.pool.query(
        'select count(*)::int as n from task_visits where user_id = $1 and credited_at is null and ended_at is null',
        [user],
      )
    ).rows;
    assert.equal(open.n, 1);
  });

  test('a new task has a daily limit unless an operator sets another', async () => {
    const [task] = (await db.pool.query("insert into tasks (name, value) values ('New', 1) returning daily_limit"))
      .rows;
    assert.equal(task.daily_limit, 20);
    const demo = (await db.pool.query('select daily_limit from tasks where id <= 5')).rows;
    assert.ok(demo.every((row) => row.daily_limit > 0));
  });
});

describe('four eyes', () => {
  test('an operator decides no submission, withdrawal or balance of their own', async () => {
    const operator = await newOperator();
    const other = await newOperator();
    await fund(operator, 200);
    const job = await newJob(10);
    const submission = await submit(operator, job);
    const withdrawal = await fileWithdrawal(operator);
    const as = { userId: operator };
    for (const sql of [
      `select review_submission(${submission}, 'approved')`,
      `select review_submission(${submission}, 'rejected', 'no')`,
      `select settle_withdrawal(${withdrawal}, 'Paid', 'TRX1')`,
      `select adjust_balance('${operator}', 5, 'raise')`,
    ]) {
      await assert.rejects(db.queryAs(as, sql), { code: 'PL045' }, sql);
    }
    // Another operator may.
    await db.queryAs({ userId: other }, "select review_submission($1, 'approved')", [submission]);
    await db.queryAs({ userId: other }, "select settle_withdrawal($1, 'Paid', 'TRX1')", [withdrawal]);
    await db.queryAs({ userId: other }, "select adjust_balance($1, 5, 'correction')", [operator]);
    const [audit] = (
      await db.pool.query(
        "select actor, details from audit_events where action = 'balance_adjusted' order by id desc limit 1",
      )
    ).rows;
    assert.equal(audit.actor, other);
    assert.equal(audit.details.reason, 'correction');
  });

  test("an operator's new job: its work is approved by another operator on its first day", async () => {
    const creator = await newOperator();
    const other = await newOperator();
    const [{ id: job }] = await db.queryAs<{ id: string }>(
      { userId: creator },
      "insert into jobs (title, reward, created_by) values ('Mine', 10, null) returning id",
    );
    const worker = await db.signUp();
    const submission = await submit(worker, job);
    await assert.rejects(db.queryAs({ userId: creator }, "select review_submission($1, 'approved')", [submission]), {
      code: 'PL045',
    });
    // Nor can the creator erase that the job is theirs.
    await db.queryAs({ userId: creator }, 'update jobs set created_by = null where id = $1', [job]);
    await assert.rejects(db.queryAs({ userId: creator }, "select review_submission($1, 'approved')", [submission]), {
      code: 'PL045',
    });
    await db.queryAs({ userId: other }, "select review_submission($1, 'approved')", [submission]);
  });

  test('values above their limits need a second operator, once, for exactly that change', async () => {
    const [first, second] = [await newOperator(), await newOperator()];
    const as = { userId: first };
    await assert.rejects(db.queryAs(as, "insert into jobs (title, reward) values ('Big', 100000)"), {
      code: 'PL047',
      detail: '1000.00',
    });
    const [task] = (await db.pool.query('select id from tasks order by id limit 1')).rows;
    await assert.rejects(db.queryAs(as, 'update tasks set value = 9999999999.99 where id = $1', [task.id]), {
      code: 'PL047',
    });
    await assert.rejects(db.queryAs(as, 'update site_setting set minimum_withdraw = 1000000'), { code: 'PL047' });
    const worker = await db.signUp();
    await assert.rejects(db.queryAs(as, "select adjust_balance($1, 100000, 'bonus')", [worker]), { code: 'PL047' });

    const [request] = await db.queryAs<{ id: string }>(
      as,
      "select id from request_limit_confirmation('job_reward', null, 2000)",
    );
    // Asking is not confirming, and nobody confirms their own request.
    await assert.rejects(db.queryAs(as, "insert into jobs (title, reward) values ('Big', 2000)"), { code: 'PL047' });
    await assert.rejects(db.queryAs(as, 'select confirm_limit_change($1)', [request.id]), { code: 'PL045' });
    await db.queryAs({ userId: second }, 'select confirm_limit_change($1)', [request.id]);
    await assert.rejects(db.queryAs({ userId: second }, 'select confirm_limit_change($1)', [request.id]), {
      code: 'PL048',
    });
    // Another value, or another operator, does not use it.
    await assert.rejects(db.queryAs(as, "insert into jobs (title, reward) values ('Big', 2500)"), { code: 'PL047' });
    await assert.rejects(db.queryAs({ userId: second }, "insert into jobs (title, reward) values ('Big', 2000)"), {
      code: 'PL047',
    });
    await db.queryAs(as, "insert into jobs (title, reward) values ('Big', 2000)");
    // Used once.
    await assert.rejects(db.queryAs(as, "insert into jobs (title, reward) values ('Big', 2000)"), { code: 'PL047' });
    const trail = (
      await db.pool.query(
        "select action, actor from audit_events where subject = $1 and action like 'limit_confirmation%' order by id",
        [`limit_confirmation:${request.id}`],
      )
    ).rows;
    assert.deepEqual(trail, [
      { action: 'limit_confirmation_requested', actor: first },
      { action: 'limit_confirmation_given', actor: second },
      { action: 'limit_confirmation_used', actor: first },
    ]);
    // The limits themselves are the service role's.
    await assert.rejects(db.queryAs(as, 'update site_setting set max_reward = 1000000'), { code: '42501' });
  });

  test('users cannot ask for or give confirmations', async () => {
    const user = await db.signUp();
    await assert.rejects(db.queryAs({ userId: user }, "select request_limit_confirmation('job_reward', null, 2000)"), {
      code: 'PL036',
    });
    await assert.rejects(db.queryAs({ userId: user }, 'select confirm_limit_change(1)'), { code: 'PL036' });
    await assert.rejects(db.queryAs('anon', 'select confirm_limit_change(1)'), { code: '42501' });
  });
});

describe('the password check of account deletion', () => {
  const check = (email: string, password: string, caller: string) =>
    db.queryAs<{ id: string | null }>('service_role', 'select account_for_deletion($1, $2, $3) as id', [
      email,
      password,
      caller,
    ]);

  test("wrong tries from elsewhere never lock out the owner's own address; each caller is slowed", async () => {
    const email = `owner-${randomUUID()}@example.com`;
    const id = await db.signUp({ email });
    await db.pool.query(
      "update auth.users set encrypted_password = extensions.crypt('right-password', extensions.gen_salt('bf', 4)) where id = $1",
      [id],
    );
    for (let i = 0; i < 5; i++) assert.deepEqual(await check(email, 'guess', 'address:10.0.0.9'), [{ id: null }]);
    await assert.rejects(check(email, 'right-password', 'address:10.0.0.9'), { code: 'PL044' });
    assert.deepEqual(await check(email.toUpperCase(), 'right-password', 'address:10.0.0.1'), [{ id }]);
    assert.deepEqual(await check(email, 'right-password', `user:${id}`), [{ id }]);
  });

  test('tries sent side by side are counted one after another', async () => {
    const email = `target-${randomUUID()}@example.com`;
    await db.signUp({ email });
    const results = await Promise.allSettled(
      Array.from({ length: 12 }, () => check(email, 'guess', 'address:10.0.0.7')),
    );
    assert.equal(results.filter((r) => r.status === 'fulfilled').length, 5);
  });
});
