import { randomUUID } from 'node:crypto';

import { randomString } from '@/kitwork/util/randomData';

import { UsersTable } from '../tables/users';
import {
  anonymousClient,
  fund,
  insertAsOperator,
  serviceClient,
  signedUpUser,
  withLocalBackend,
  type TestUser,
} from '../testing/localBackend';
import { creditTask } from './creditTask';
import { requestWithdrawal, type WithdrawalRequest } from './requestWithdrawal';

withLocalBackend();

async function balanceOf(user: TestUser): Promise<number | null> {
  const [row] = await new UsersTable(user.client).querySingleRow((query) => query.eq('id', user.id));
  return row.blance;
}

let taskId: number;
beforeAll(async () => {
  [{ id: taskId }] = await insertAsOperator<{ id: number }>('tasks', [
    { name: 'Test task', value: 0.5, link: 'https://example.com' },
  ]);
});

describe('creditTask', () => {
  it('credits the task’s own value once per request id, and refuses another credit right after', async () => {
    const user = await signedUpUser();
    await fund(user.id, 10);
    const requestId = randomUUID();

    const first = await creditTask(taskId, requestId, user.client);
    expect(first).toEqual({ ok: true, credited: 0.5, blance: 10.5 });
    await expect(creditTask(taskId, requestId, user.client)).resolves.toEqual(first);
    expect(await balanceOf(user)).toBe(10.5);

    await expect(creditTask(taskId, randomUUID(), user.client)).resolves.toEqual({ ok: false, refusal: 'tooSoon' });
    expect(await balanceOf(user)).toBe(10.5);
  });

  it.each([
    ['an unknown task', async () => ({ client: (await signedUpUser()).client, task: 987654321 }), 'unknownTask'],
    ['nobody signed in', async () => ({ client: anonymousClient(), task: taskId }), 'notSignedIn'],
  ] as const)('is refused for %s', async (_case, arrange, refusal) => {
    const { client, task } = await arrange();
    await expect(creditTask(task, randomUUID(), client)).resolves.toEqual({ ok: false, refusal });
  });

  it('is a failure, not a refusal, when the backend cannot be reached', async () => {
    const result = await creditTask(taskId, randomUUID(), anonymousClient('http://127.0.0.1:9'));
    expect(result).toMatchObject({ ok: false, refusal: 'failed' });
  });
});

describe('requestWithdrawal', () => {
  let user: TestUser;
  const request = (changes: Partial<WithdrawalRequest> = {}): WithdrawalRequest => ({
    amount: 150,
    getway: 'bKash',
    details: '01712345678',
    trnsid: randomString(8, 8),
    ...changes,
  });

  beforeAll(async () => {
    const settings = await serviceClient().from('site_setting').update({ minimum_withdraw: 100 }).eq('id', 1);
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
    expect(await balanceOf(user)).toBe(350);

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
