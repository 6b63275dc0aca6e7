/*
 * Fires many balance-changing calls at one database at the same moment and checks that no money is
 * lost, doubled or overdrawn. Accounts, starting balances and finished visits are made first, so
 * that the credit and withdrawal calls compete with each other and not with their own setup.
 * Outcomes are gathered as plain values, then compared with the stored balances, the ledger sums
 * and the withdraw rows. Both tests share the database opened in before and closed in after.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';

import { startTestDatabase, type TestDatabase } from './support/testDatabase';

const users = 20;
const callsPerUser = 10;
const startingBalance = 250;
const withdrawal = 100;

let db: TestDatabase;

before(async () => {
  db = await startTestDatabase({ max: 40 });
});

after(() => db.stop());

test('200 concurrent credits and withdrawals keep every balance whole', async () => {
  const ids = await Promise.all(Array.from({ length: users }, () => db.signUp()));
  for (const id of ids) {
    await db.queryAs('service_role', "select adjust_balance($1, $2, 'starting balance')", [id, startingBalance]);
  }
  const [{ id: taskId, value: taskValue }] = (
    await db.pool.query<{ id: string; value: string }>('select id, value from tasks order by value desc limit 1')
  ).rows;

  // Per user, interleaved: 5 task credits, each of its own finished visit, and 5 withdrawals of 100.
  const visits = new Map<string, string[]>();
  for (const userId of ids) {
    visits.set(
      userId,
      await Promise.all(Array.from({ length: callsPerUser / 2 }, () => db.finishedTaskVisit(userId, taskId))),
    );
  }
  const calls = ids.flatMap((userId) =>
    Array.from({ length: callsPerUser }, (_, n) => {
      // Even n credits visit n / 2, so 0, 2, 4, 6 and 8 use visits 0 to 4 once each; odd n
      // withdraws.
      const kind = n % 2 === 0 ? 'credit' : 'withdrawal';
      const run =
        kind === 'credit'
          ? db.queryAs({ userId }, 'select * from credit_task_visit($1)', [visits.get(userId)![n / 2]])
          : db.queryAs({ userId }, "select * from request_withdrawal($1, 'bKash', '01712345678', $2)", [
              withdrawal,
              randomUUID().replaceAll('-', '').slice(0, 8),
            ]);
      // A refusal becomes a value here. Left as a rejection, the first one would end Promise.all
      // and the other outcomes would be lost.
      return run.then(
        () => ({ userId, kind, outcome: 'ok' }),
        (error: { code?: string }) => ({ userId, kind, outcome: error.code ?? String(error) }),
      );
    }),
  );
  const results = await Promise.all(calls);
  assert.equal(results.length, users * callsPerUser);

  const { rows: balances } = await db.pool.query<{ id: string; blance: string; ledger_sum: string | null }>(
    `select u.id, u.blance, (select sum(l.delta) from balance_ledger l where l.user_id = u.id) as ledger_sum
     from users u where u.id = any($1)`,
    [ids],
  );
  for (const { id, blance, ledger_sum } of balances) {
    const mine = results.filter((result) => result.userId === id);
    const credits = mine.filter((result) => result.kind === 'credit' && result.outcome === 'ok').length;
    const withdrawals = mine.filter((result) => result.kind === 'withdrawal' && result.outcome === 'ok').length;
    const refusals = new Set(
      mine.filter((result) => result.outcome !== 'ok').map((result) => `${result.kind}:${result.outcome}`),
    );

    assert.equal(credits, 1, 'one credit: one open visit at a time');
    // With a task value of 20, say, floor(270 / 100) gives 2. The count is the same in any order
    // of calls while that value is under 50, as 299 still pays for two; from 50 on it would depend
    // on whether the credit came before the withdrawals.
    assert.equal(withdrawals, Math.floor((startingBalance + Number(taskValue)) / withdrawal));
    // Each new visit ended the one before it: only the newest could be credited.
    assert.deepEqual([...refusals].sort(), ['credit:PL041', 'withdrawal:PL010']);
    assert.equal(Number(blance), startingBalance + credits * Number(taskValue) - withdrawals * withdrawal);
    // The balance is stored apart from the ledger, so an update lost in either one shows up as a
    // difference here.
    assert.equal(Number(blance), Number(ledger_sum));
    assert.ok(Number(blance) >= 0);
  }
  // A refused withdrawal must leave no row behind, so the rows are counted against the successful
  // calls.
  const { rows } = await db.pool.query<{ n: number }>(
    'select count(*)::int as n from withdraw where w_user = any($1)',
    [ids],
  );
  assert.equal(rows[0].n, results.filter((result) => result.kind === 'withdrawal' && result.outcome === 'ok').length);
});

test('20 concurrent credits of one visit credit it once, each answering with that credit', async () => {
  const userId = await db.signUp();
  const [{ id: taskId, value }] = (
    await db.pool.query<{ id: string; value: string }>('select id, value from tasks order by id limit 1')
  ).rows;
  const visit = await db.finishedTaskVisit(userId, taskId);
  const answers = await Promise.all(
    Array.from({ length: 20 }, () =>
      db.queryAs<{ credited: string; blance: string }>({ userId }, 'select * from credit_task_visit($1)', [visit]),
    ),
  );
  // A new account starts at zero, so after one credit the balance equals the task's value; a
  // second credit would make it twice that.
  for (const [answer] of answers) assert.deepEqual(answer, { credited: value, blance: value });
  const { rows } = await db.pool.query('select blance from users where id = $1', [userId]);
  assert.equal(Number(rows[0].blance), Number(value));
});
