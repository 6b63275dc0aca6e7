import { describeTable, optional, required } from '../table/tableDescription';

// The backend's tables and view as the app reads them; the row accessors are made from these, and a
// database test compares them with the migrated schema. A new column is one line here.

/** One row per account, keyed by the account's user id. */
export const usersDescription = describeTable('users', {
  id: required('text'),
  email: optional('text'),
  created_at: optional('dateTime'),
  role: optional('text'),
  is_active: optional('boolean'),
  is_complete: optional('boolean'),
  /** The balance in taka. */
  blance: optional('double'),
  display_name: optional('text'),
  phone_number: optional('text'),
  address: optional('text'),
  device_id: optional('text'),
  /** The code the account shares to bring friends. */
  referral_code: optional('text'),
  /** 1 to 3, from the account's approved job submissions. */
  level: optional('integer'),
});

/** The jobs offered to users. */
export const jobsDescription = describeTable('jobs', {
  id: required('text'),
  title: required('text'),
  /** The reward in taka. */
  reward: required('integer'),
  description: optional('text'),
  instructions: optional('text'),
  job_link: optional('text'),
  /** True when a submission needs a screenshot. */
  screenshot_add: optional('boolean'),
  is_active: optional('boolean'),
  /** How many users may take the job; null for any number. */
  slots: optional('integer'),
  slots_taken: optional('integer'),
  /** How many submissions a user may send in all, after rejections that ask for another try. */
  max_tries: optional('integer'),
  /** Hours until a submission not reviewed is approved by itself. */
  review_hours: optional('integer'),
  /** An example of an accepted proof: its text, and the address of its screenshot. */
  example_proof: optional('text'),
  example_screenshot: optional('text'),
});

/** One row per proof a user submits for a job. */
export const jobSubmissionsDescription = describeTable('job_submissions', {
  id: optional('integer'),
  /** Empty only on the books' trace of a deleted account, never on a row the app reads. */
  user_id: optional('text'),
  job_id: optional('text'),
  proof: required('text'),
  job_title: optional('text'),
  /** The job's reward in taka. */
  amount: optional('double'),
  /** The uploaded screenshot's address, or "N/A". */
  screen_shot: required('text'),
  status: optional('text'),
  submitted_at: optional('dateTime'),
  /** Why the operators decided as they did (a rejection always says why). */
  review_note: optional('text'),
  reviewed_at: optional('dateTime'),
  /** For a rejected submission: "revise" when the job may be sent again, otherwise "final". */
  rejection: optional('text'),
  /** When a submission still pending is approved by itself. */
  decide_by: optional('dateTime'),
  /** True when the review deadline, not an operator, approved it. */
  auto_approved: optional('boolean'),
  /** When the review deadline left it to an operator instead of approving it. */
  held_at: optional('dateTime'),
});

/**
 * A view: per user, the jobs that user has not submitted yet. Read only. The list is read for one
 * user's active jobs, newest first: the user, the flag and the time are its filters and order, never
 * shown, and left out of the answer they halve a long list's bytes.
 */
export const unsubmittedJobsPerUserDescription = describeTable(
  'unsubmitted_jobs_per_user',
  {
    job_id: optional('text'),
    job_title: optional('text'),
    /** The reward in taka. */
    reward: optional('integer'),
    /** The job's places still free; null when the job takes any number of submissions. */
    places_left: optional('integer'),
    /** The level a worker needs to submit the job. */
    required_level: optional('integer'),
    /** Whether the job is above the worker's level. */
    locked: optional('boolean'),
    /** Above the worker's level: the approved jobs more that open it; null when approvals alone cannot. */
    approvals_to_unlock: optional('integer'),
  },
  ['user_id', 'is_active', 'created_at'],
);

/** The daily tasks. */
export const tasksDescription = describeTable('tasks', {
  /** The id a credit names; the backend credits the task's own value. */
  id: required('integer'),
  name: optional('text'),
  /** The reward in taka. */
  value: optional('double'),
  link: optional('text'),
  /** How often a user may be credited for the task a Bangladesh day; null for no limit. */
  daily_limit: optional('integer'),
});

/** A view: the signed-in user's task visits, with the seconds of the wait left by the backend's clock. Read only. */
export const ownTaskVisitsDescription = describeTable('own_task_visits', {
  id: optional('text'),
  task_id: optional('integer'),
  wait_seconds: optional('integer'),
  seconds_left: optional('integer'),
  credited_at: optional('dateTime'),
});

/** A view: per task, how often the signed-in user was credited this Bangladesh day. Read only. */
export const ownTaskCreditsTodayDescription = describeTable('own_task_credits_today', {
  task_id: optional('integer'),
  credits_today: optional('integer'),
  /** When the day ends and a task at its limit opens again. */
  opens_again_at: optional('dateTime'),
});

/** One row per withdrawal request. */
export const withdrawDescription = describeTable('withdraw', {
  created_at: required('dateTime'),
  /** Empty only on the books' trace of a deleted account, never on a row the app reads. */
  w_user: optional('text'),
  /** The amount in taka. */
  amount: optional('double'),
  /** The payment method: "bKash", "Nagad" or "Rocket". */
  getway: optional('text'),
  /** The account number. */
  details: optional('text'),
  status: optional('text'),
  trnsid: optional('text'),
  /** The operators' note when they settled the request. */
  settle_note: optional('text'),
  settled_at: optional('dateTime'),
});

/** The operators' notifications. */
export const noticationsDescription = describeTable('notications', {
  id: required('integer'),
  title: optional('text'),
  description: optional('text'),
  created_at: required('dateTime'),
});

/** The tutorial videos. */
export const tutorialDescription = describeTable('tutorial', {
  id: required('integer'),
  title: optional('text'),
  description: optional('text'),
  created_at: required('dateTime'),
  video_link: optional('text'),
});

/** The operators' settings; the app reads the first row. */
export const siteSettingDescription = describeTable('site_setting', {
  app_name: optional('text'),
  /** The smallest withdrawal in taka. */
  minimum_withdraw: optional('double'),
  telegram: optional('text'),
  whatsapp: optional('text'),
  mobile: optional('text'),
  email: optional('text'),
});

/** A view: the signed-in user's ledger entries, with what each was for. Read only (a view's columns all read as optional). */
export const ownBalanceHistoryDescription = describeTable('own_balance_history', {
  id: optional('integer'),
  created_at: optional('dateTime'),
  /** "task_credit", "job_reward", "withdrawal", "withdrawal_refund" or "adjustment". */
  reason: optional('text'),
  /** The change in taka: positive for money in, negative for money out. */
  delta: optional('double'),
  balance_after: optional('double'),
  /** The task's name, the job's title, the withdrawal's method and id, or the operators' reason. */
  detail: optional('text'),
});
