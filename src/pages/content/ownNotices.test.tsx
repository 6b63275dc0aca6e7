/*
 * Renders the app signed in as one worker, with backend answers set per test, and checks how that
 * worker's notices look and behave. The rows built at the top are shared by the tests: some are
 * unread and some read, which decides the "New:" prefix, the marking request and the badge count.
 * The first group covers the notifications page, from wording and language to where a press leads.
 * The second covers the unread count on the home tile and the profile tab.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { restPath, rows, rpcPath } from '@/testing/backendAnswers';
import { rahim, storedTime, usersRow } from '@/testing/fixtures';
import { json } from '@/testing/network';
import { network } from '@/testing/pageTestSetup';
import { renderApp } from '@/testing/renderApp';
import { englishPack } from '@/texts/english';
import { applyPack, packFor } from '@/texts/language';

const NOTICES = restPath('notices');

/**
 * Builds a row as the notices table stores it. The id also goes into `created_at`, so a higher id
 * is a later notice and both orders agree. `read_at` is null until the notice is read.
 */
function noticeRow(id: number, kind: string, subject: string, details: object, read = false) {
  return {
    id,
    user_id: rahim.id,
    kind,
    subject,
    details,
    created_at: storedTime(2027, 1, 4, 10, id),
    read_at: read ? storedTime(2027, 1, 4, 11) : null,
  };
}

/**
 * The submission's id is found only in the subject: `job_submission:41` becomes `submissionID=41`
 * in the address this notice opens, while the job's id comes from the details.
 */
const approved = noticeRow(6, 'submission_approved', 'job_submission:41', {
  job_id: 'job-1',
  job_title: 'Subscribe to our channel',
  amount: 5,
});
const rejected = noticeRow(5, 'submission_rejected', 'job_submission:40', {
  job_id: 'job-2',
  job_title: 'Follow our page',
  reason: 'The screenshot is cropped.',
  may_send_again: true,
});
/**
 * Two ids with different uses: `trnsid` leads to the receipt page, `transaction_id` is what the
 * worker reads in the line.
 */
const paid = noticeRow(4, 'withdrawal_paid', 'withdraw:9', {
  trnsid: 'AB12cd34',
  amount: 150,
  method: 'bKash',
  transaction_id: 'BKX81234',
});
/**
 * Stored as read, so its label has no "New:" and the badge leaves it out.
 */
const cancelled = noticeRow(
  3,
  'withdrawal_cancelled',
  'withdraw:8',
  { trnsid: 'ZZ12cd34', amount: 100, method: 'Nagad', reason: 'Wrong number' },
  true,
);
const adjusted = noticeRow(2, 'balance_adjusted', 'balance_ledger:77', { delta: 20, reason: 'Welcome bonus' }, true);
const bonus = noticeRow(7, 'referral_bonus', 'job_submission:45', { amount: 2.5, name: 'Karim' });
const suspended = noticeRow(0, 'account_suspended', `user:${rahim.id}`, { reason: 'Fake screenshots.' });
/**
 * Its line has the same wording as an ordinary approval; only the title names the deadline.
 */
const automatic = noticeRow(1, 'submission_auto_approved', 'job_submission:39', {
  job_id: 'job-3',
  job_title: 'Answer a survey',
  amount: 8,
});

// The announcements' tab is read with the page.
beforeEach(() => network().on('GET', restPath('notications'), rows([])));

describe("the worker's own notices", () => {
  test('come first, newest first, each saying what was decided; the new ones are marked', async () => {
    // The rows are answered with ids from 7 down to 0, as the backend would return them. The
    // labels below therefore show that the page keeps that order, and the request check at the end
    // shows that it asked for it.
    network().on('GET', NOTICES, rows([bonus, approved, rejected, paid, cancelled, adjusted, automatic, suspended]));
    await renderApp('/notifications', { signedInAs: rahim });
    const cards = await screen.findAllByTestId('own-notice');
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual([
      'New: Referral bonus',
      'New: Job approved',
      'New: Job rejected',
      'New: Withdrawal paid',
      'Withdrawal cancelled',
      'Balance added',
      'New: Job approved at the review deadline',
      'New: Account suspended',
    ]);
    for (const line of [
      "2.5 ৳ from Karim's approved job.",
      'Subscribe to our channel: 5.0 ৳ added to your balance.',
      'Follow our page: The screenshot is cropped. You can send it again.',
      '150.0 ৳ sent to your bKash. Transaction ID: BKX81234',
      '100.0 ৳ is back in your balance. Reason: Wrong number',
      '+20.0 ৳: Welcome bonus',
      'Answer a survey: 8.0 ৳ added to your balance.',
      'Reason: Fake screenshots. Tasks, jobs and withdrawals are closed until it is reinstated. Contact support to learn more.',
    ]) {
      expect(screen.getByText(line)).toBeOnTheScreen();
    }
    expect(screen.getByRole('tab', { name: 'For you' })).toHaveProp('accessibilityState', { selected: true });
    // Sorting is the backend's work, so the order has to be in the query itself.
    const [read] = network().sentTo(NOTICES, 'GET');
    expect(read.url.searchParams.get('order')).toBe('id.desc');
  });

  test('in Bangla, with Bangla digits', async () => {
    // The language pack is shared by the whole test file, so it is put back in `finally`;
    // otherwise a failure here would leave later tests looking for English texts in a Bangla app.
    applyPack(await packFor('bn'));
    try {
      network().on('GET', NOTICES, rows([approved, paid]));
      await renderApp('/notifications', { signedInAs: rahim });
      expect(await screen.findByText('Subscribe to our channel: ৫.০ ৳ আপনার ব্যালান্সে যোগ হয়েছে।')).toBeOnTheScreen();
      // Only the amount takes Bangla digits. The method and the transaction ID stay as stored,
      // since the worker may have to compare them with the payment's own record.
      expect(screen.getByText('১৫০.০ ৳ আপনার bKash-এ পাঠানো হয়েছে। ট্রানজেকশন আইডি: BKX81234')).toBeOnTheScreen();
      expect(screen.getByRole('tab', { name: 'আপনার জন্য' })).toBeOnTheScreen();
      expect(screen.getByRole('tab', { name: 'ঘোষণা' })).toBeOnTheScreen();
    } finally {
      act(() => applyPack(englishPack));
    }
  });

  test('with none yet, the tab says what will come there', async () => {
    await renderApp('/notifications', { signedInAs: rahim });
    expect(
      await screen.findByText('Nothing yet. When your jobs and withdrawals are decided, you will read it here.'),
    ).toBeOnTheScreen();
  });

  test.each([
    ['a submission', approved, '/jobDetailsComplete?jobid=job-1&jobStatus=approved&submissionID=41'],
    ['a rejection', rejected, '/jobDetailsComplete?jobid=job-2&jobStatus=rejected&submissionID=40'],
    ['a payment', paid, '/withdrawalReceipt?trnsid=AB12cd34'],
    ['an adjustment', adjusted, '/balanceHistory'],
    ['a suspension', suspended, '/support'],
    ['a referral bonus', bonus, '/referrals'],
  ])('opening %s marks it read and leads to it', async (_case, notice, target) => {
    network().on('GET', NOTICES, rows([notice]));
    // The function answers with the updated row in an array, now carrying a `read_at`.
    network().on('POST', rpcPath('mark_notice_read'), json([{ ...notice, read_at: storedTime(2027, 1, 4, 12) }]));
    // What the page it leads to reads.
    network().on(
      'GET',
      /\/rest\/v1\/(jobs|job_submissions|withdraw|own_balance_history|users|site_setting)$/,
      rows([]),
    );
    network().on('POST', rpcPath('my_referrals'), json({ code: 'ABCD2345', friends: [] }));
    const app = await renderApp('/notifications', { signedInAs: rahim });
    fireEvent.press((await screen.findAllByTestId('own-notice'))[0]);
    await waitFor(() => expect(app.getPathnameWithParams()).toBe(target));
    const marked = network().sentTo(rpcPath('mark_notice_read'), 'POST');
    // An unread notice sends exactly one request with its id, such as 6 for the approved
    // submission. The adjustment is already read, so its case expects no request at all, though it
    // still leads to its page.
    expect(marked.map((request) => JSON.parse(request.body ?? '{}'))).toEqual(
      notice.read_at === null ? [{ p_notice_id: notice.id }] : [],
    );
  });
});

describe('the unread badge', () => {
  test('counts the unread notices on the home tile and the profile tab', async () => {
    // Two unread rows and one read row, so the count must be 2 and not 3.
    network().on('GET', NOTICES, rows([approved, rejected, cancelled]));
    network().on('GET', restPath('users'), rows([usersRow()]));
    network().on('GET', restPath('job_submissions'), rows([]));
    await renderApp('/homePage', { signedInAs: rahim });
    const tile = await screen.findByRole('button', { name: 'Notification, 2 new notifications' });
    // The badge is looked up with hidden elements included, because the button's accessible name
    // already carries the count.
    expect(within(tile).getByTestId('count-badge', { includeHiddenElements: true })).toHaveTextContent('2');
    expect(screen.getByRole('tab', { name: 'Profile, 2 new notifications' })).toBeOnTheScreen();
  });

  test('shows nothing while every notice is read', async () => {
    network().on('GET', NOTICES, rows([cancelled, adjusted]));
    network().on('GET', restPath('users'), rows([usersRow()]));
    network().on('GET', restPath('job_submissions'), rows([]));
    await renderApp('/homePage', { signedInAs: rahim });
    // A string name must match in full, so this fails if a count is still appended to the label.
    expect(await screen.findByRole('button', { name: 'Notification' })).toBeOnTheScreen();
    // Hidden elements are included here as well; without that, a badge hidden from accessibility
    // would be missed and the check would pass wrongly.
    expect(screen.queryByTestId('count-badge', { includeHiddenElements: true })).toBeNull();
  });
});
