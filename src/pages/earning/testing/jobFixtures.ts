/** Rows of the job tables as the backend stores them, for the job pages' tests. */
import { rahim } from '@/testing/fixtures';

export const JOB_ID = '0b5c3f1e-7a2d-4e8b-9c61-5d2f8a4b3e01';
/**
 * Differs from JOB_ID, which the rows below use by default, so one test can hold rows of two jobs.
 */
export const OTHER_JOB_ID = '9d1e2f3a-4b5c-4d6e-8f70-1a2b3c4d5e02';

/**
 * `columns` is spread last, so a test's value replaces the default: jobsRow({ reward: 0 }) differs
 * in the reward alone.
 */
export function jobsRow(columns: Record<string, unknown> = {}) {
  return {
    id: JOB_ID,
    title: 'Subscribe to our YouTube channel',
    reward: 5,
    description: 'Subscribe to the channel and turn on notifications.',
    instructions: '1. Open the link.\n2. Tap Subscribe.',
    job_link: 'https://www.youtube.com/@pelorin-tips',
    screenshot_add: false,
    is_active: true,
    created_at: '2026-12-20T08:00:00+00:00',
    ...columns,
  };
}

/**
 * Names the job by job_id and job_title, with the same values as jobsRow().
 */
export function unsubmittedJobRow(columns: Record<string, unknown> = {}) {
  return {
    user_id: rahim.id,
    is_active: true,
    created_at: '2026-12-20T08:00:00+00:00',
    job_id: JOB_ID,
    job_title: 'Subscribe to our YouTube channel',
    reward: 5,
    ...columns,
  };
}

/**
 * The title and amount are literals: overriding them in jobsRow leaves this row unchanged.
 */
export function jobSubmissionRow(columns: Record<string, unknown> = {}) {
  return {
    id: 1,
    user_id: rahim.id,
    job_id: JOB_ID,
    proof: 'done',
    job_title: 'Subscribe to our YouTube channel',
    amount: 5,
    screen_shot: 'N/A',
    status: 'pending',
    submitted_at: '2026-12-20T09:30:00+00:00',
    ...columns,
  };
}
