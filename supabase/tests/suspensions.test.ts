import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import { startTestDatabase, type TestDatabase } from './support/testDatabase';

let db: TestDatabase;
let operator: string;
let taskId: string;

before(async () => {
  db = await startTestDatabase({ max: 30 });
  operator = await db.signUp();
  await db.pool.query("update users set role = 'admin' where id = $1", [operator]);
  taskId = (
    await db.pool.query<{ id: string }>(
      "insert into tasks (name, value, link) values ('Suspension task', 0.5, 'https://ads.example.com/s') returning id",
    )
  ).rows[0].id;
});

after(() => db.stop());

const asOperator = (sql: string, params: unknown[]) => db.queryAs({ userId: operator }, sql, params);
const suspend = (userId: string, reason = 'Several accounts on one number') =>
  asOperator('select * from suspend_account($1, $2)', [userId, reason]);
const reinstate = (userId: string, note: string | null = 'Checked with the owner') =>
  asOperator('select * from reinstate_account($1, $2)', [userId, note]);

const newJob = async () =>
  (await db.pool.query<{ id: string }>("insert into jobs (title, reward) values ('Suspension job', 6) returning id"))
    .rows[0].id;

async function fundedUser(): Promise<string> {
  const user = await db.signUp();
  await db.queryAs('service_role', "select adjust_balance($1, 500, 'bonus')", [user]);
  return user;
}

/** Everything that earns or withdraws, as the worker does it. */
const earning: { what: string; run: (userId: string) => Promise<unknown> }[] = [
  { what: 'starting a task', run: (userId) => db.queryAs({ userId }, 'select * from start_task_visit($1)', [taskId]) },
  {
    what: 'submitting a job',
    run: async (userId) =>
      db.queryAs({ userId }, "insert into job_submissions (user_id, job_id, proof) values ($1, $2, 'done')", [
        userId,
        await newJob(),
      ]),
  },
  {
    what: 'requesting a withdrawal',
    run: (userId) =>
      db.queryAs({ userId }, "select request_withdrawal(100, 'bKash', '01712345678', $1)", [randomUUID().slice(0, 8)]),
  },
];

const noticesOf = async (userId: string) =>
  (
    await db.pool.query<{ kind: string; details: object }>(
      'select kind, details from notices where user_id = $1 and kind like $2 order by id',
      [userId, 'account_%'],
    )
  ).rows;

describe('a suspended account', () => {
  test('earns and withdraws nothing, told why, and may again once reinstated', async () => {
    const user = await fundedUser();
    const visit = (
      await db.queryAs<{ id: string }>({ userId: user }, 'select id from start_task_visit($1)', [taskId])
    )[0];
    await db.pool.query("update task_visits set started_at = started_at - interval '1 minute' where id = $1", [
      visit.id,
    ]);
    await suspend(user, 'Several accounts on one number');

    for (const { what, run } of [
      ...earning,
      {
        what: 'crediting a visit started before',
        run: () => db.queryAs({ userId: user }, 'select * from credit_task_visit($1)', [visit.id]),
      },
    ]) {
      await assert.rejects(run(user), { code: 'PL058', detail: 'Several accounts on one number' }, what);
    }
    const [row] = await db.queryAs<{ blance: string; is_active: boolean; suspension_reason: string }>(
      { userId: user },
      'select blance, is_active, suspension_reason from users where id = $1',
      [user],
    );
    assert.deepEqual(row, { blance: '500.00', is_active: false, suspension_reason: 'Several accounts on one number' });

    await reinstate(user);
    for (const { what, run } of earning) await assert.doesNotReject(run(user), what);
  });

  test('each decision is audited and tells the owner once; repeating one changes nothing', async () => {
    const user = await db.signUp();
    await suspend(user, 'Fake screenshots');
    await suspend(user, 'Another reason');
    await reinstate(user, null);
    await reinstate(user);
    assert.deepEqual(await noticesOf(user), [
      { kind: 'account_suspended', details: { reason: 'Fake screenshots' } },
      { kind: 'account_reinstated', details: {} },
    ]);
    const { rows } = await db.pool.query(
      "select actor, action, details from audit_events where subject = $1 and action like 'account_%' order by id",
      [`user:${user}`],
    );
    assert.deepEqual(rows, [
      { actor: operator, action: 'account_suspended', details: { reason: 'Fake screenshots' } },
      { actor: operator, action: 'account_reinstated', details: { note: null, suspended_for: 'Fake screenshots' } },
    ]);
  });

  test('is suspended only by another operator, with a reason, and by nobody else', async () => {
    const user = await db.signUp();
    const other = await db.signUp();
    const refusals: { what: string; run: () => Promise<unknown>; code: string }[] = [
      { what: 'no reason', run: () => suspend(user, '   '), code: 'PL059' },
      { what: 'a reason too long', run: () => suspend(user, 'x'.repeat(501)), code: 'PL059' },
      { what: 'an unknown account', run: () => suspend(randomUUID()), code: 'PL038' },
      { what: "the operator's own account", run: () => suspend(operator), code: 'PL045' },
      {
        what: 'a plain user',
        run: () => db.queryAs({ userId: other }, 'select suspend_account($1, $2)', [user, 'spite']),
        code: 'PL036',
      },
      {
        what: 'a plain user reinstating',
        run: () => db.queryAs({ userId: other }, 'select reinstate_account($1, null)', [user]),
        code: 'PL036',
      },
      {
        what: 'the owner lifting it by hand',
        run: () =>
          db.queryAs({ userId: user }, 'update users set is_active = true, suspension_reason = null where id = $1', [
            user,
          ]),
        code: '42501',
      },
    ];
    for (const { what, run, code } of refusals) await assert.rejects(run(), { code }, what);
    await assert.rejects(db.queryAs('anon', 'select suspend_account($1, $2)', [user, 'x']), { code: '42501' });
    assert.deepEqual(await noticesOf(user), []);
    await db.queryAs('service_role', 'select suspend_account($1, $2)', [user, 'By the service role']);
    assert.equal((await noticesOf(user)).length, 1);
  });

  test('its pending work is held for an operator at its review deadline, also once reinstated', async () => {
    const [suspended, active] = [await db.signUp(), await db.signUp()];
    const job = await newJob();
    for (const user of [suspended, active]) {
      await db.queryAs({ userId: user }, 'insert into job_submissions (user_id, job_id, proof) values ($1, $2, $3)', [
        user,
        job,
        `done by ${user}`,
      ]);
    }
    await suspend(suspended);
    await db.pool.query("update job_submissions set decide_by = now() - interval '1 minute' where job_id = $1", [job]);
    await db.queryAs('service_role', 'select auto_approve_due_submissions()');
    const state = async (user: string) =>
      (
        await db.pool.query('select status, held_at is not null as held from job_submissions where user_id = $1', [
          user,
        ])
      ).rows[0];
    assert.deepEqual(await state(active), { status: 'approved', held: false });
    assert.deepEqual(await state(suspended), { status: 'pending', held: true });
    await reinstate(suspended);
    await db.queryAs('service_role', 'select auto_approve_due_submissions()');
    assert.deepEqual(await state(suspended), { status: 'pending', held: true });
  });
});
