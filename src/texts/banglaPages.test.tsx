/*
 * Opens the app's pages in Bangla and fails on any text left in Latin letters or digits. The
 * network answers from the tables and queues below, so the pages have rows to draw. What those
 * rows contain is also the list of texts allowed to stay as written, together with a few kept
 * names, e-mail addresses and links. Each test renders a page, waits until it is settled, gathers
 * its texts and labels, and expects nothing to be left once the allowed parts are taken out. The
 * language pack is shared state, set before each test and put back to English after it.
 */
import { Linking } from 'react-native';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { anyTableRead, rows, rpcPath } from '@/testing/backendAnswers';
import {
  JOB_ID,
  jobSubmissionRow,
  jobsRow,
  noticationsRow,
  rahim,
  siteSettingRow,
  tutorialRow,
  unsubmittedJobRow,
  usersRow,
  withdrawRow,
} from '@/testing/fixtures';
import { json, type SentRequest } from '@/testing/network';
import { network } from '@/testing/pageTestSetup';
import { renderApp } from '@/testing/renderApp';
import { settle } from '@/testing/settle';

import { developerProfile } from '@/pages/content/developer/developerProfile';

import { englishPack } from './english';
import { applyPack, packFor } from './language';

/**
 * Used in both the own_task_visits row and the address of the task page, so that the page's visit
 * has a row to match.
 */
const VISIT = '7d1f3c2a-4b5e-4f60-9a71-82b3c4d5e6f7';
const TASK_LINK = 'https://ads.example.com/offer';

/** What the operators and the user wrote: shown as written, in whatever language it is. */
const tables: Record<string, object[]> = {
  // An operator, so that the console and its menu entry are walked too.
  users: [
    usersRow({
      role: 'admin',
      blance: 1250.5,
      display_name: 'Rahim Uddin',
      phone_number: '01712345678',
      address: 'Dhaka',
    }),
  ],
  site_setting: [siteSettingRow()],
  jobs: [jobsRow({ screenshot_add: true })],
  unsubmitted_jobs_per_user: [unsubmittedJobRow({ places_left: 3 })],
  job_submissions: [
    jobSubmissionRow({ status: 'pending', decide_by: '2026-12-24T09:00:00Z' }),
    jobSubmissionRow({ id: 2, status: 'rejected', rejection: 'revise', review_note: 'Blurry screenshot' }),
    jobSubmissionRow({ id: 3, status: 'approved', auto_approved: true }),
  ],
  tasks: [
    { id: 2, name: 'Visit the daily offer page', value: 0.5, link: TASK_LINK, daily_limit: null },
    { id: 3, name: 'Watch a short video', value: 1, link: TASK_LINK, daily_limit: 1 },
  ],
  own_task_credits_today: [{ task_id: 3, credits_today: 1, opens_again_at: '2026-12-21T18:00:00Z' }],
  own_task_visits: [{ id: VISIT, task_id: 2, wait_seconds: 20, seconds_left: 20, credited_at: null }],
  notications: [noticationsRow()],
  tutorial: [tutorialRow()],
  withdraw: [
    withdrawRow({ status: 'Pending' }),
    withdrawRow({ status: 'Paid', settled_at: '2026-12-21T10:00:00Z', settle_note: 'BK7XY12' }),
    withdrawRow({ status: 'Cancel', settled_at: '2026-12-21T11:00:00Z', settle_note: 'Wrong number' }),
  ],
  balance_ledger: [
    {
      id: 1,
      user_id: rahim.id,
      created_at: '2026-12-20T10:00:00Z',
      delta: 0.5,
      balance_after: 0.5,
      reason: 'task_credit',
      reference: 'task_visit:7',
    },
  ],
  audit_events: [
    {
      id: 1,
      at: '2026-12-20T11:00:00Z',
      action: 'review_submission',
      subject: `user:${rahim.id}`,
      actor_role: 'operator',
      note: null,
    },
  ],
  own_balance_history: [
    { id: 1, created_at: '2026-12-20T10:00:00Z', reason: 'task_credit', detail: null, delta: 0.5, balance_after: 10.5 },
    { id: 2, created_at: '2026-12-20T11:00:00Z', reason: 'withdrawal', detail: null, delta: -200, balance_after: 0 },
  ],
};

/** The operators' queues. */
const queues: Record<string, object[]> = {
  review_queue: [
    {
      id: 41,
      submitted_at: '2026-12-20T09:00:00Z',
      decide_by: '2026-12-23T09:00:00Z',
      user_id: rahim.id,
      email: rahim.email,
      account_created_at: '2026-12-20T08:00:00Z',
      job_id: JOB_ID,
      job_title: 'Subscribe to our YouTube channel',
      amount: 5,
      proof: 'done',
      screen_shot: 'N/A',
      approved_before: 1,
      rejected_before: 1,
      same_screenshot_accounts: 1,
      same_proof_accounts: 2,
    },
  ],
  withdrawal_queue: [
    {
      id: 7,
      created_at: '2026-12-20T10:00:00Z',
      user_id: rahim.id,
      email: rahim.email,
      amount: 150,
      getway: 'bKash',
      details: '01712345678',
      trnsid: 'AB12cd34',
      blance: 350,
      ledger_sum: 340,
    },
  ],
};

/** Every table read answered from `tables`, filtered by the read's `column=eq.value` conditions. */
function answerEveryRead(request: SentRequest) {
  // The last part of a table read's path is the table's name, which is the key into tables.
  const table = request.url.pathname.replace('/rest/v1/', '');
  // Only equality conditions are applied; other parameters, such as ordering or a limit, do not
  // change the answer.
  const conditions = [...request.url.searchParams].filter(([, value]) => value.startsWith('eq.'));
  // A table without an entry answers with no rows. The values are compared as text after cutting
  // off "eq.", so id=eq.2 matches a row whose id is the number 2. A condition on a column that the
  // row lacks is passed over, so a fixture need not carry every column a page filters by.
  const matching = (tables[table] ?? []).filter((row) =>
    conditions.every(
      ([column, value]) => !(column in row) || String(row[column as keyof typeof row]) === value.slice(3),
    ),
  );
  // The rows helper returns a function that answers a request, so it is called at once with this
  // one.
  return rows(matching)(request);
}

/**
 * The answer to my_referrals. Its code and friends' names also go into writtenByPeople, so a new
 * text field written by a person has to be added there too.
 */
const referralPage = {
  code: 'ABCD2345',
  share: 0.1,
  days: 60,
  cap_per_account: 50,
  cap_per_day: 100,
  friends: [{ name: 'Karim', joined_at: '2026-12-20T09:00:00Z', paid: 2.5, held: 0 }],
  total_paid: 2.5,
};

/** The content of the rows, as the pages may show it: texts and the numbers in them. */
const writtenByPeople = new Set([
  ...[...Object.values(tables), ...Object.values(queues)]
    .flat()
    .flatMap((row) => Object.values(row).filter((value): value is string => typeof value === 'string')),
  developerProfile.name,
  referralPage.code,
  ...referralPage.friends.map((friend) => friend.name),
]);
/** Longest first, so that a text is taken out whole before a shorter one inside it. */
const writtenLongestFirst = [...writtenByPeople].sort((a, b) => b.length - a.length);

/** Latin words that stay Latin in Bangla: brand and product names, file types and the English choice. */
const KEPT_LATIN = /\b(Pelorin|bKash|Nagad|Rocket|Facebook|Linkedin|English|JPG|PNG|GIF|MB|React|Native)\b/g;

/** Every text a page draws or names for a screen reader: text nodes, labels and placeholders. */
function textsOnScreen(): string[] {
  const found: string[] = [];
  // Children may be a string or nested arrays of them; anything else is passed over, and a Text
  // nested inside another is visited as a node of its own.
  const collect = (value: unknown): void => {
    if (typeof value === 'string') found.push(value);
    else if (Array.isArray(value)) value.forEach(collect);
  };
  // Nodes whose type is a string are the host elements actually drawn. The components wrapped
  // around them often carry the same props and would report a text twice.
  for (const node of screen.root.findAll((candidate) => typeof candidate.type === 'string')) {
    if ((node.type as string) === 'Text') collect(node.props.children);
    for (const prop of ['accessibilityLabel', 'aria-label', 'placeholder']) collect(node.props[prop]);
  }
  return found;
}

/** What of a text is not Bangla: Latin letters or digits outside what people wrote and the kept names. */
function notBangla(text: string): string | null {
  // A text that is wholly somebody's own passes whatever its length, which covers the short ones
  // that the loop below leaves alone.
  if (writtenByPeople.has(text.trim())) return null;
  let rest = text;
  // Written texts are also cut out of longer sentences, such as a job title inside a notice. Those
  // of three characters or fewer are not, because they could remove a piece of an ordinary word
  // and hide an untranslated text.
  for (const written of writtenLongestFirst) if (written.length > 3) rest = rest.split(written).join('');
  // Takes out the names that stay Latin, then e-mail addresses and links, which have no Bangla
  // form.
  rest = rest
    .replace(KEPT_LATIN, '')
    .replace(/[\w.+-]+@[\w.-]+/g, '')
    .replace(/https?:\/\/\S+/g, '');
  // Bangla digits lie outside these ranges and pass. "Pelorin-এ" is cut to "-এ" and gives null,
  // while "Balance ৫" comes back whole, so the failure shows the text to translate.
  return /[A-Za-z0-9]/.test(rest) ? rest : null;
}

/**
 * A name for the test title, the address to open, and whether to open it signed in. IDs in the
 * addresses refer to the rows above: submissionID=2 is the rejected submission, and taskID=2 is
 * the task that VISIT belongs to. A new page is covered by adding a line here, plus its rows if it
 * reads a table not yet listed.
 */
const pages: readonly [string, string, boolean][] = [
  ['login', '/auth3Login', false],
  ['create account', '/auth3Create', false],
  ['forgot password', '/auth3ForgotPassword', false],
  ['reset password without a link', '/resetPassword', false],
  ['delete account (no sign-in)', '/deleteAccount', false],
  ['home', '/homePage', true],
  ['tasks', '/tasks', true],
  [
    'a task',
    `/viewTask?timer=20&taskLink=${encodeURIComponent(TASK_LINK)}&tastValue=0.5&taskID=2&visitID=${VISIT}`,
    true,
  ],
  ['jobs', '/jobs', true],
  ['a job', `/jobDetails?jobID=${JOB_ID}`, true],
  ['a submitted job', `/jobDetailsComplete?jobid=${JOB_ID}&jobStatus=rejected&submissionID=2`, true],
  ['job history', '/jobHistory', true],
  ['profile', '/profile', true],
  ['edit profile', '/createProfile', true],
  ['payment centre', '/payment', true],
  ['withdrawal request', '/paymentReqst?userBlance=1250.5', true],
  ['receipt', '/withdrawalReceipt?trnsid=Tx000002', true],
  ['balance history', '/balanceHistory', true],
  ['notifications', '/notifications', true],
  ['a notification', '/notificationDetails?notificationID=1', true],
  ['tutorials', '/tutorials', true],
  ['a tutorial', '/tutorialDetails?tutorialID=1', true],
  ['support', '/support', true],
  ['invite friends', '/referrals', true],
  ['terms of service', '/termsofService', true],
  ['privacy policy', '/privacyPolicy', true],
  ['about us', '/aboutUs', true],
  ['developer', '/developer', true],
  ["an account in the operators' console", `/operatorUser?userID=${rahim.id}`, true],
];

beforeEach(async () => {
  // Keeps a link opened by a page from reaching the platform, and reports it as opened.
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // The pack has to be in place before a page is rendered, because the texts are taken from it as
  // the page draws.
  applyPack(await packFor('bn'));
  network().on('GET', anyTableRead, answerEveryRead);
  // The queues are read by POST to a function rather than as tables, so answerEveryRead does not
  // serve them. Inside this loop, rows is the queue's data and hides the imported helper of the
  // same name.
  for (const [name, rows] of Object.entries(queues)) network().on('POST', rpcPath(name), json(rows));
  // Agrees with the single row in review_queue, as the counts of 1 in console_counts agree with
  // one row in each queue.
  network().on('POST', rpcPath('review_queue_count'), json(1));
  network().on('POST', rpcPath('my_referrals'), json(referralPage));
  network().on('POST', rpcPath('console_counts'), json({ submissions: 1, withdrawals: 1, appeals: 0 }));
  network().on(
    'POST',
    rpcPath('console_figures'),
    json({
      waiting: [{ queue: 'submissions', count: 1, oldest: '2026-12-20T09:00:00Z' }],
      operators_today: [],
      jobs_week: [],
    }),
  );
});

/** The page settled: no spinner left, and what was answered drawn. */
async function settled(): Promise<void> {
  // The query returns an empty list when nothing matches, where a get query would throw. The
  // pattern takes any test ID that ends in "spinner".
  await waitFor(() => expect(screen.queryAllByTestId(/spinner$/).length).toBe(0));
  // The wait above passes at once if no spinner is on screen at that moment, so the promise chains
  // already answered are run to their end as well.
  await settle();
}

// The pack outlives a single test; left in place, it would turn later tests in this module Bangla.
afterEach(() => applyPack(englishPack));

describe('every page in Bangla', () => {
  // The first two values only fill the title; the third chooses between a session as rahim and
  // none.
  test.each(pages)('%s (%s) shows no text outside the Bangla catalogue', async (_page, url, signedIn) => {
    await renderApp(url, signedIn ? { signedInAs: rahim } : {});
    await settled();
    expectOnlyBangla();
  });

  // The console is rendered once and its tabs are pressed in turn, so each one is checked in the
  // state the tab before it left behind.
  test("each tab of the operators' console", async () => {
    await renderApp('/operatorConsole', { signedInAs: rahim });
    // These are the Bangla labels themselves: a tab with another label is not found, and the test
    // fails at the search before any text is checked.
    for (const tab of ['জমা দেওয়া কাজ', 'উত্তোলন', 'কনটেন্ট', 'পরিসংখ্যান']) {
      // A queue's tab says how many wait in it.
      fireEvent.press(await screen.findByRole('tab', { name: new RegExp(`^${tab}`) }));
      // A newly opened tab may load its own data, so the wait is repeated before its texts are
      // read.
      await settled();
      expectOnlyBangla();
    }
  });
});

function expectOnlyBangla(): void {
  const texts = textsOnScreen();
  // A page that drew nothing would have no Latin text either and would pass the next check, so a
  // few texts are required first.
  expect(texts.length).toBeGreaterThan(3);
  // Compares the leftovers with an empty list rather than counting them, so that a failure prints
  // the texts concerned.
  expect(texts.map(notBangla).filter((rest) => rest !== null)).toEqual([]);
}
