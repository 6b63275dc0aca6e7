/** Small rows for the page tests' network answers. */
import type { AccountFixture } from './backendAnswers';

export const rahim: AccountFixture = { id: '6a1f3c2e-0b7d-4c59-9e61-2f4a8d3b1c01', email: 'rahim@example.com' };

/** The signed-in account's `users` row as the backend stores it, with `columns` over the defaults. */
export function usersRow(columns: Record<string, unknown> = {}, account: AccountFixture = rahim) {
  return {
    id: account.id,
    email: account.email,
    created_at: '2026-12-01T09:00:00+00:00',
    role: 'user',
    is_active: true,
    is_complete: false,
    blance: 0,
    display_name: null,
    phone_number: null,
    address: null,
    device_id: 'TP1A.220624.014',
    suspension_reason: null,
    suspended_at: null,
    ...columns,
  };
}

/** A `site_setting` row as the backend stores it, with `columns` over the demo data's. */
export function siteSettingRow(columns: Record<string, unknown> = {}) {
  return {
    app_name: 'Pelorin',
    minimum_withdraw: 100,
    telegram: 'https://t.me/pelorin_support',
    whatsapp: 'https://wa.me/8801712345678',
    mobile: '01712345678',
    email: 'support@pelorin.example',
    ...columns,
  };
}

/* The job tables' rows. */

export const JOB_ID = '0b5c3f1e-7a2d-4e8b-9c61-5d2f8a4b3e01';
export const OTHER_JOB_ID = '9d1e2f3a-4b5c-4d6e-8f70-1a2b3c4d5e02';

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
    // The database's defaults: any number of places, two tries, three days' review.
    slots: null,
    slots_taken: 0,
    max_tries: 2,
    review_hours: 72,
    ...columns,
  };
}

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

/* The notifications' and tutorials' rows. */
/** A stored time for a local date-time, so the pages show exactly that time. */
export function storedTime(year: number, month: number, day: number, hour = 9, minute = 0): string {
  return new Date(year, month - 1, day, hour, minute).toISOString();
}

export function noticationsRow(columns: Record<string, unknown> = {}) {
  return {
    id: 1,
    title: 'Welcome to Pelorin',
    description: 'Earn taka by completing jobs.',
    created_at: storedTime(2025, 5, 1),
    ...columns,
  };
}

export function tutorialRow(columns: Record<string, unknown> = {}) {
  return {
    id: 1,
    title: 'How to complete a job',
    description: 'Open a job, follow its instructions, then submit your proof.',
    video_link: 'https://www.youtube.com/watch?v=Pl3xR8kVn2A&t=15s',
    created_at: storedTime(2025, 5, 1),
    ...columns,
  };
}

/* The withdrawal requests' rows. */

let nextWithdrawId = 1;

/** A withdrawal request of the signed-in account, each with an id and transaction id of its own. */
export function withdrawRow(columns: Record<string, unknown> = {}) {
  const id = nextWithdrawId++;
  return {
    id,
    created_at: '2026-12-20T10:00:00+00:00',
    w_user: rahim.id,
    amount: 200,
    getway: 'Nagad',
    details: '01812345678',
    status: 'Pending',
    trnsid: `Tx${String(id).padStart(6, '0')}`,
    ...columns,
  };
}
