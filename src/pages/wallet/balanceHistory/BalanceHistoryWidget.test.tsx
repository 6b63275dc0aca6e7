/*
 * Renders the app at the balance history route as a signed-in user, with the backend's answers
 * faked, and reads what appears on screen. The first test checks wording, signed amounts and the
 * sort order asked of the server; the others check the empty history and the way in from the
 * payment centre. Each test registers its answers before it renders, because the page starts
 * reading as soon as it opens.
 */
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { restPath, rows } from '@/testing/backendAnswers';
import { rahim, usersRow } from '@/testing/fixtures';
import { network } from '@/testing/pageTestSetup';
import { renderApp } from '@/testing/renderApp';

const HISTORY = restPath('own_balance_history');

/**
 * Builds one history row as the backend sends it, in snake case. The creation time is the same for
 * every row, so only the id tells newer from older.
 */
function entry(id: number, reason: string, delta: number, balanceAfter: number, detail: string | null) {
  return { id, created_at: '2026-12-20T09:00:00+00:00', reason, delta, balance_after: balanceAfter, detail };
}

describe('the balance history', () => {
  test('lists every change, newest first, with what it was for and the balance after it', async () => {
    // This balance has to equal the newest entry's balance after it, since the test compares both
    // on screen. The entries add up from the bottom: 0.5, 5.5, 140.5, 40.5, 140.5, 143.
    network().on('GET', restPath('users'), rows([usersRow({ blance: 143 })]));
    network().on(
      'GET',
      HISTORY,
      rows([
        entry(6, 'referral_bonus', 2.5, 143, 'Karim'),
        entry(5, 'withdrawal_refund', 100, 140.5, 'Nagad AbCd1234'),
        entry(4, 'withdrawal', -100, 40.5, 'Nagad AbCd1234'),
        entry(3, 'adjustment', 135, 140.5, 'welcome bonus'),
        entry(2, 'job_reward', 5, 5.5, 'Follow our page'),
        entry(1, 'task_credit', 0.5, 0.5, 'Visit the offer page'),
      ]),
    );
    await renderApp('/balanceHistory', { signedInAs: rahim });

    const table = await screen.findByTestId('balance-history');
    for (const text of [
      "Referral bonus from Karim's approved job",
      'Refund',
      'Withdrawal',
      'Adjustment',
      'welcome bonus',
      'Job reward',
      'Follow our page',
      'Task reward',
      'Visit the offer page',
    ]) {
      expect(within(table).getAllByText(text).length).toBeGreaterThan(0);
    }
    const amounts = within(table).getAllByTestId('history-amount');
    // The order matters here, as does the sign: withdrawals carry the minus sign "−", not a
    // hyphen, and each amount has one decimal.
    expect(amounts.map((amount) => amount.props.children)).toEqual([
      '+2.5 ৳',
      '+100.0 ৳',
      '−100.0 ৳',
      '+135.0 ৳',
      '+5.0 ৳',
      '+0.5 ৳',
    ]);
    // The newest line's balance is the balance the page shows.
    expect(within(table).getAllByText('Balance 143.0 ৳')[0]).toBeOnTheScreen();
    expect(screen.getByTestId('user-balance')).toHaveTextContent('143.0 ৳');
    const [read] = network().sentTo(HISTORY, 'GET');
    // The faked answer is already sorted, so only the request itself can show that the page asks
    // for newest first.
    expect(read.url.searchParams.get('order')).toBe('id.desc.nullslast');
  });

  test('says so when nothing has changed the balance yet', async () => {
    network().on('GET', restPath('users'), rows([usersRow({ blance: 0 })]));
    network().on('GET', HISTORY, rows([]));
    await renderApp('/balanceHistory', { signedInAs: rahim });
    expect(await screen.findByText('No changes to your balance yet.')).toBeOnTheScreen();
  });

  test('opens from the payment centre', async () => {
    network().on('GET', restPath('users'), rows([usersRow({ blance: 0 })]));
    // The payment centre reads withdrawals and job submissions as well, so these need answers
    // before the button can be pressed.
    network().on('GET', restPath('withdraw'), rows([]));
    network().on('GET', restPath('job_submissions'), rows([]));
    network().on('GET', HISTORY, rows([]));
    const app = await renderApp('/payment', { signedInAs: rahim });
    fireEvent.press(await screen.findByRole('button', { name: 'Balance History' }));
    await waitFor(() => expect(app.getPathname()).toBe('/balanceHistory'));
  });
});
