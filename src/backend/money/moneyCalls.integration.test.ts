/*
 * Runs the task-visit and withdrawal calls against a local backend with freshly signed-up users,
 * checking each call's answer and often the balance read back afterwards. A visit is started,
 * finished through a test helper and then credited by its id, in that order. The visit tests share
 * one task row but sign up their own users. The withdrawal tests share one funded user, so the
 * balance one of them leaves is what the next starts from. Refusals are expected as returned
 * results, not as thrown errors.
 */
import { randomUUID } from 'node:crypto';

import { randomString } from '@/kitwork/util/randomData';

import { UsersTable } from '../tables/users';
import {
  anonymousClient,
  finishTaskVisit,
  fund,
  insertAsOperator,
  serviceClient,
  signedUpUser,
  withLocalBackend,
  type TestUser,
} from '../testing/localBackend';
import { requestWithdrawal, type WithdrawalRequest } from './requestWithdrawal';
import { creditTaskVisit, startTaskVisit } from './taskVisits';

withLocalBackend();

/**
 * Reads with the user's own client, so it relies on that user being able to see the row. With no
 * row, the property access throws instead of passing as a null balance.
 */
async function balanceOf(user: TestUser): Promise<number | null> {
  const [row] = await new UsersTable(user.client).querySingleRow((query) => query.eq('id', user.id));
  return row.blance;
}

let taskId: number;
beforeAll(async () => {
  [{ id: taskId }] = await insertAsOperator('tasks', [{ name: 'Test task', value: 0.5, link: 'https://example.com' }]);
});

describe('task visits', () => {
  // Setup for the credit tests: a refused start throws here, so it can't be mistaken for the
  // refusal under test. The default task is evaluated at each call, after beforeAll has set it.
  async function finishedVisit(user: TestUser, task = taskId): Promise<string> {
    const started = await startTaskVisit(task, user.client);
    if (!started.ok) throw new Error(`the visit did not start: ${started.refusal}`);
    const visitId = started.visit.id!;
    await finishTaskVisit(visitId);
    return visitId;
  }

  it('starts a visit with the wait the backend drew, and refuses its credit until the wait is over', async () => {
    const user = await signedUpUser();
    const started = await startTaskVisit(taskId, user.client);
    expect(started).toMatchObject({ ok: true });
    const visit = started.ok ? started.visit : null;
    expect(visit?.waitSeconds).toBeGreaterThanOrEqual(15);
    expect(visit?.waitSeconds).toBeLessThanOrEqual(40);
    const early = await creditTaskVisit(visit!.id!, user.client);
    expect(early).toMatchObject({ ok: false, refusal: 'waitNotOver' });
    // The narrowing yields false for any other outcome, which fails the number matcher. The
    // shortest wait is 15 seconds, so more than 10 left allows almost 5 seconds between start and
    // credit.
    expect(early.ok === false && early.refusal === 'waitNotOver' && early.secondsLeft).toBeGreaterThan(10);
  });

  it('credits the task’s own value once per visit, and refuses another credit right after', async () => {
    const user = await signedUpUser();
    await fund(user.id, 10);
    const visit = await finishedVisit(user);

    const first = await creditTaskVisit(visit, user.client);
    expect(first).toEqual({ ok: true, credited: 0.5, blance: 10.5 });
    // Repeating the credit of the same visit gives the first answer again, and the balance stays
    // at 10 + 0.5 = 10.5.
    await expect(creditTaskVisit(visit, user.client)).resolves.toEqual(first);
    expect(await balanceOf(user)).toBe(10.5);

    // A second visit can be started and finished; it is its credit that is refused.
    await expect(creditTaskVisit(await finishedVisit(user), user.client)).resolves.toEqual({
      ok: false,
      refusal: 'tooSoon',
    });
    expect(await balanceOf(user)).toBe(10.5);
  });

  it('says when a task at its daily limit opens again', async () => {
    // A task of its own, so the limit of 1 does not block the tests sharing the other task.
    const [limited] = await insertAsOperator('tasks', [
      { name: 'Once a day', value: 1, link: 'https://example.com', daily_limit: 1 },
    ]);
    const user = await signedUpUser();
    await creditTaskVisit(await finishedVisit(user, limited.id), user.client);
    const again = await startTaskVisit(limited.id, user.client);
    expect(again).toMatchObject({ ok: false, refusal: 'dailyLimit' });
    // The fallback of 0 lies in the past, so any other answer fails the next check.
    const opensAt = again.ok === false && again.refusal === 'dailyLimit' ? again.opensAt.getTime() : 0;
    expect(opensAt).toBeGreaterThan(Date.now());
    expect(opensAt - Date.now()).toBeLessThanOrEqual(24 * 3600_000);
  });

  // The table is built before beforeAll sets taskId, so each row holds a function to run inside
  // the test; a plain value would capture undefined.
  it.each([
    ['an unknown task', async () => ({ client: (await signedUpUser()).client, task: 987654321 }), 'unknownTask'],
    ['nobody signed in', async () => ({ client: anonymousClient(), task: taskId }), 'notSignedIn'],
  ] as const)('a start is refused for %s', async (_case, arrange, refusal) => {
    const { client, task } = await arrange();
    await expect(startTaskVisit(task, client)).resolves.toEqual({ ok: false, refusal });
  });

  it('a credit of another user’s visit is refused', async () => {
    // The visit is already finished, so the wait cannot be the cause of the refusal.
    const visit = await finishedVisit(await signedUpUser());
    await expect(creditTaskVisit(visit, (await signedUpUser()).client)).resolves.toEqual({
      ok: false,
      refusal: 'unknownVisit',
    });
  });

  it('is a failure, not a refusal, when the backend cannot be reached', async () => {
    const result = await creditTaskVisit(randomUUID(), anonymousClient('http://127.0.0.1:9'));
    expect(result).toMatchObject({ ok: false, refusal: 'failed' });
  });
});

describe('requestWithdrawal', () => {
  let user: TestUser;
  // Builds a valid request with a newly drawn trnsid each time; changes are spread last and
  // override the defaults.
  const request = (changes: Partial<WithdrawalRequest> = {}): WithdrawalRequest => ({
    amount: 150,
    getway: 'bKash',
    details: '01712345678',
    trnsid: randomString(8, 8),
    ...changes,
  });

  beforeAll(async () => {
    const settings = await serviceClient().from('site_setting').update({ minimum_withdraw: 100 }).eq('id', 1);
    // The client returns its error instead of throwing, so it is rethrown to stop the setup.
    if (settings.error) throw settings.error;
    user = await signedUpUser();
    await fund(user.id, 500);
  });

  it('files the request as pending and lowers the balance by its amount', async () => {
    const filed = request({ getway: 'Nagad' });
    const result = await requestWithdrawal(filed, user.client);
    if (!result.ok) throw new Error(`refused: ${result.refusal}`);
    const { request: row } = result;
    expect([row.wUser, row.amount, row.getway, row.details, row.status, row.trnsid]).toEqual([
      user.id,
      150,
      'Nagad',
      '01712345678',
      'Pending',
      filed.trnsid,
    ]);
    expect(Math.abs(row.createdAt.getTime() - Date.now())).toBeLessThan(60_000);
    // 500 funded less 150 requested leaves 350.
    expect(await balanceOf(user)).toBe(350);

    // The remaining 350 would cover another 150, so only the repeated trnsid stands in the way,
    // even with a different getway.
    await expect(requestWithdrawal(request({ trnsid: filed.trnsid }), user.client)).resolves.toEqual({
      ok: false,
      refusal: 'transactionIdUsed',
    });
  });

  // The minimum is 100; the account holds 350 here, or 500 when the test above did not run.
  it.each<[string, Partial<WithdrawalRequest>, string]>([
    ['below the minimum', { amount: 99.99 }, 'belowMinimum'],
    ['above the balance', { amount: 100_000 }, 'lowBalance'],
    ['an unknown method', { getway: 'PayPal' }, 'unknownMethod'],
    ['a method in other letter case', { getway: 'bkash' }, 'unknownMethod'],
    ['an account number of 10 digits', { details: '0171234567' }, 'badAccountNumber'],
    ['an account number with letters', { details: '0171234567a' }, 'badAccountNumber'],
    ['an amount finer than poisha', { amount: 120.001 }, 'invalidAmount'],
    ['a negative amount', { amount: -150 }, 'invalidAmount'],
    ['a short transaction id', { trnsid: 'abc' }, 'badTransactionId'],
  ])('is refused for %s, and nothing changes', async (_case, changes, refusal) => {
    // Each row changes one field of a valid request, so the refusal comes from that field alone.
    const before = await balanceOf(user);
    await expect(requestWithdrawal(request(changes), user.client)).resolves.toEqual({ ok: false, refusal });
    expect(await balanceOf(user)).toBe(before);
  });

  it('is refused when nobody is signed in', async () => {
    await expect(requestWithdrawal(request(), anonymousClient())).resolves.toEqual({
      ok: false,
      refusal: 'notSignedIn',
    });
  });
});
