/*
 * Renders the read and write hooks together under one query client and checks, against a local
 * backend, the states and rows a page would get from them. The first group runs with no session,
 * and the second signs up one account that its tests share. Reads and writes sit in the same
 * rendered component, so a mutation's effect shows up through cache invalidation and not through a
 * second render. Because answers arrive asynchronously, the expectations that depend on them are
 * retried in `waitFor`.
 */
import { randomUUID } from 'node:crypto';
import type { ReactNode } from 'react';

import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { randomString } from '@/kitwork/util/randomData';
import { testQueryClient } from '@/testing/testQueryClient';

import { useCreditTaskVisit, useRequestWithdrawal, useStartTaskVisit } from '../money/moneyHooks';
import { SupaFlow } from '../supaFlow';
import { finishTaskVisit, fund, insertAsOperator, withLocalBackend } from '../testing/localBackend';
import { unsubmittedJobsPerUserDescription } from '../tables/tableDescriptions';
import { useInsertJobSubmission, useOwnJobSubmissions } from './jobSubmissionsQueries';
import { useJob } from './jobsQueries';
import { useNotication, useNotications } from './noticationsQueries';
import type { RowRead, RowsRead } from './pageRead';
import { useFirstSiteSetting } from './siteSettingQueries';
import { tasksKeys, useTasks } from './tasksQueries';
import { useTutorial, useTutorials } from './tutorialQueries';
import { useUnsubmittedJobs } from './unsubmittedJobsQueries';
import { useOwnUserRow, useUpdateOwnProfile } from './usersQueries';
import { useOwnWithdrawals } from './withdrawQueries';

withLocalBackend();

/**
 * Replaced before each test. `wrapper` reads the variable when it renders, so hooks must be
 * rendered inside a test, after `beforeEach` has assigned the client.
 */
let queryClient: QueryClient;
function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

/**
 * Throwing while loading lets this work inside `waitFor`, which retries on a throw until the rows
 * arrive. Outside `waitFor` the same throw fails the test at once.
 */
function rowsOf<Row>(read: RowsRead<Row>): readonly Row[] {
  if (read.status !== 'ready') throw new Error('still loading');
  return read.rows;
}

/**
 * Null means the read ended without a row. A read still under way throws instead, so the two can't
 * be confused.
 */
function rowOf<Row>(read: RowRead<Row>): Row | null {
  if (read.status !== 'ready') throw new Error('still loading');
  return read.row;
}

// The hooks build their tables without being handed a client, so the shared one must be set up
// before the first render.
beforeAll(() => SupaFlow.initialize());
beforeEach(() => {
  queryClient = testQueryClient();
});
afterEach(() => {
  queryClient.clear();
});

describe('before anyone signs in', () => {
  it('a failed read of many rows keeps loading, a failed single-row read is no row', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const jobId = randomUUID();
    const { result } = renderHook(() => ({ tasks: useTasks(), job: useJob(jobId) }), { wrapper });
    // Waits for the query itself to fail first: 'loading' is also the state before any answer, so
    // checking it straight away would pass without proving anything.
    await waitFor(() => expect(queryClient.getQueryState(tasksKeys.all)?.status).toBe('error'));
    expect(result.current.tasks).toEqual({ status: 'loading' });
    // `rowRead` reports ready only once data exists, so this read must have ended with an empty
    // list, whose missing first element becomes null.
    await waitFor(() => expect(result.current.job).toEqual({ status: 'ready', row: null }));
  });

  it('the settings are readable', async () => {
    const { result } = renderHook(() => useFirstSiteSetting(), { wrapper });
    await waitFor(() => expect(rowOf(result.current)?.appName).toBeTruthy());
  });
});

describe('signed in', () => {
  let userId: string;
  // Random per run, so signing up again on a backend that kept earlier accounts does not collide.
  const email = `user-${randomUUID()}@test.pelorin.example`;

  // Jest runs this hook only when it reaches this group, after the signed-out tests above have
  // finished. Moving the sign-up to the top level would give those tests a session.
  beforeAll(async () => {
    const { data, error } = await SupaFlow.client.auth.signUp({ email, password: 'test-password-1' });
    if (error || !data.user) throw error ?? new Error('no user');
    userId = data.user.id;
  });

  it('shows the own row made at sign-up, and the saved profile', async () => {
    const { result } = renderHook(() => ({ user: useOwnUserRow(userId), update: useUpdateOwnProfile(userId) }), {
      wrapper,
    });
    await waitFor(() => expect(rowOf(result.current.user)?.email).toBe(email));

    // The mutation invalidates the `users` root key, a prefix of the own-row key, so the mounted
    // row is read again without a new render.
    await act(() =>
      result.current.update.mutateAsync({ displayName: 'Rahim', phoneNumber: '01711111111', address: 'Khulna' }),
    );
    await waitFor(() => expect(rowOf(result.current.user)?.displayName).toBe('Rahim'));
  });

  it('lists unsubmitted active jobs newest first with the shown columns only, and a submitted job moves to the history', async () => {
    // The inactive job has the latest date, so it would lead the list if the active filter were
    // dropped. The far-future dates put the other two ahead of jobs with present-day dates.
    const [newest, inactive, older] = await insertAsOperator('jobs', [
      { title: 'Newest job', reward: 9, is_active: true, created_at: '2031-01-01T00:00:00Z' },
      { title: 'Inactive job', reward: 9, is_active: false, created_at: '2031-02-01T00:00:00Z' },
      { title: 'Older job', reward: 9, is_active: true, created_at: '2030-12-01T00:00:00Z' },
    ]);
    const { result } = renderHook(
      () => ({
        jobs: useUnsubmittedJobs(userId),
        history: useOwnJobSubmissions(userId),
        submit: useInsertJobSubmission(),
      }),
      { wrapper },
    );
    await waitFor(() =>
      expect([result.current.jobs.status, result.current.history.status]).toEqual(['ready', 'ready']),
    );
    const jobIds = rowsOf(result.current.jobs).map((job) => job.jobId);
    // Only the first two places are compared, since the list may also hold jobs this test did not
    // insert.
    expect(jobIds.slice(0, 2)).toEqual([newest.id, older.id]);
    expect(jobIds).not.toContain(inactive.id);
    // The user, the flag and the time are the read's filters and order, not in its answer.
    expect(Object.keys(rowsOf(result.current.jobs)[0].data).sort()).toEqual(
      Object.keys(unsubmittedJobsPerUserDescription.columns).sort(),
    );
    expect(rowsOf(result.current.history)).toEqual([]);

    // On success both the submissions and the unsubmitted jobs are invalidated, which the two
    // waits below depend on.
    await act(() =>
      result.current.submit.mutateAsync({ user_id: userId, job_id: newest.id, proof: 'done', screen_shot: 'N/A' }),
    );
    await waitFor(() => expect(rowsOf(result.current.jobs).map((job) => job.jobId)).not.toContain(newest.id));
    await waitFor(() =>
      expect(rowsOf(result.current.history).map((row) => [row.jobId, row.jobTitle, row.status])).toEqual([
        [newest.id, 'Newest job', 'pending'],
      ]),
    );
  });

  it('a credit and a withdrawal refresh the balance and the withdrawal history', async () => {
    // The amounts follow on from here: 200 funded, plus 2 for the task gives 202, minus the 102
    // withdrawn leaves 100.
    await fund(userId, 200);
    const [task] = await insertAsOperator('tasks', [{ name: 'Hook task', value: 2, link: 'https://example.com' }]);
    const { result } = renderHook(
      () => ({
        user: useOwnUserRow(userId),
        withdrawals: useOwnWithdrawals(userId),
        start: useStartTaskVisit(),
        credit: useCreditTaskVisit(),
        withdraw: useRequestWithdrawal(),
      }),
      { wrapper },
    );
    await waitFor(() => expect(rowOf(result.current.user)?.blance).toBe(200));
    await waitFor(() => expect(rowsOf(result.current.withdrawals)).toEqual([]));

    const started = await act(() => result.current.start.mutateAsync(task.id));
    // Narrows the result to a started visit, and puts the refusal in the failure message.
    if (!started.ok) throw new Error(`the visit did not start: ${started.refusal}`);
    await finishTaskVisit(started.visit.id!);
    const credit = await act(() => result.current.credit.mutateAsync(started.visit.id!));
    expect(credit).toEqual({ ok: true, credited: 2, blance: 202 });
    await waitFor(() => expect(rowOf(result.current.user)?.blance).toBe(202));

    const trnsid = randomString(8, 8);
    const withdrawal = await act(() =>
      result.current.withdraw.mutateAsync({ amount: 102, getway: 'Rocket', details: '01812345678', trnsid }),
    );
    expect(withdrawal.ok).toBe(true);
    await waitFor(() => expect(rowOf(result.current.user)?.blance).toBe(100));
    await waitFor(() =>
      expect(rowsOf(result.current.withdrawals).map((row) => [row.trnsid, row.status])).toEqual([[trnsid, 'Pending']]),
    );
  });

  it('reads notifications and tutorials, all of them newest first, and one by id', async () => {
    const [notice] = await insertAsOperator('notications', [
      { title: 'Hook notice', description: 'Details', created_at: '2032-01-01T00:00:00Z' },
    ]);
    const [tutorial] = await insertAsOperator('tutorial', [
      { title: 'Hook tutorial', video_link: 'Rw8cL5dGx3M', created_at: '2032-01-01T00:00:00Z' },
    ]);
    const { result } = renderHook(
      () => ({
        notices: useNotications(),
        notice: useNotication(notice.id),
        tutorials: useTutorials(),
        tutorial: useTutorial(tutorial.id),
      }),
      { wrapper },
    );
    // All four reads must be ready before the lines below, which unwrap them outside `waitFor`.
    await waitFor(() =>
      expect(Object.values(result.current).map((read) => read.status)).toEqual(['ready', 'ready', 'ready', 'ready']),
    );
    expect(rowsOf(result.current.notices)[0].id).toBe(notice.id);
    expect(rowsOf(result.current.tutorials)[0].id).toBe(tutorial.id);
    expect(rowOf(result.current.notice)?.description).toBe('Details');
    expect(rowOf(result.current.tutorial)?.videoLink).toBe('Rw8cL5dGx3M');
  });
});
