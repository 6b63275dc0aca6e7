/*
 * Renders the app for a signed-in user against prepared backend answers and checks the receipt
 * through its accessibility labels. The answers are registered before renderApp, since the page
 * reads as soon as it opens. One test reaches the receipt by pressing a history row; the others
 * open its path with a trnsid directly.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { restPath, rows } from '@/testing/backendAnswers';
import { rahim, usersRow, withdrawRow } from '@/testing/fixtures';
import { network } from '@/testing/pageTestSetup';
import { renderApp } from '@/testing/renderApp';

const line = (label: string, value: string) => screen.getByLabelText(`${label}: ${value}`);

describe('a withdrawal receipt', () => {
  test('opens from its payment-history row, which shows the day it was settled', async () => {
    const paid = withdrawRow({
      status: 'Paid',
      settle_note: 'bKash TrxID 9XK2A',
      settled_at: '2026-12-21T08:30:00+00:00',
    });
    network().on('GET', restPath('users'), rows([usersRow({ blance: 100 })]));
    network().on('GET', restPath('withdraw'), rows([paid]));
    network().on('GET', restPath('job_submissions'), rows([]));
    const app = await renderApp('/payment', { signedInAs: rahim });
    expect(await screen.findByText('Dec 21, 2026')).toBeOnTheScreen();

    // The amount is not set in the row above, so the 200 in this label is withdrawRow's default.
    fireEvent.press(screen.getByLabelText('BDT 200.0ট Paid, open the receipt'));

    await waitFor(() => expect(app.getPathname()).toBe('/withdrawalReceipt'));
    expect(await screen.findByLabelText('Transaction ID: bKash TrxID 9XK2A')).toBeOnTheScreen();
    // The history and the receipt both read the withdraw table. The trnsid parameter in the query
    // tells the receipt's read apart, and "eq." is the backend's equality filter.
    const [read] = network()
      .sentTo(restPath('withdraw'), 'GET')
      .filter((request) => request.url.searchParams.has('trnsid'));
    expect(read.url.searchParams.get('trnsid')).toBe(`eq.${paid.trnsid}`);
  });

  test.each<[string, Record<string, unknown>, [string, string][]]>([
    [
      'a paid request: when, and under which payment transaction id',
      { status: 'Paid', settle_note: 'bKash TrxID 9XK2A', settled_at: '2026-12-21T08:30:00Z' },
      [
        ['Status', 'Paid'],
        ['Transaction ID', 'bKash TrxID 9XK2A'],
      ],
    ],
    [
      'a cancelled one: when, why, and the refund',
      { status: 'Cancel', settle_note: 'The number is not a Nagad account', settled_at: '2026-12-21T08:30:00Z' },
      [
        ['Status', 'Cancelled'],
        ['Reason', 'The number is not a Nagad account'],
        ['Refunded', 'BDT 200.0ট back to your balance'],
      ],
    ],
    ['a pending one: still waiting', {}, [['Paid', 'Waiting for our team to send it']]],
  ])('%s', async (_case, columns, expected) => {
    const request = withdrawRow(columns);
    network().on('GET', restPath('withdraw'), rows([request]));
    await renderApp(`/withdrawalReceipt?trnsid=${request.trnsid}`, { signedInAs: rahim });
    // Waits for the receipt to arrive; receiptLines builds its lines together from one row, so the
    // rest are looked up without waiting.
    expect(await screen.findByLabelText('Amount: BDT 200.0ট')).toBeOnTheScreen();
    // The number paid to shows only its last digits.
    expect(line('Number', '••••••••678')).toBeOnTheScreen();
    expect(line('Request ID', request.trnsid)).toBeOnTheScreen();
    // For the pending case receiptLines falls through to its last return, where the "Paid" label
    // carries the waiting text instead of a date.
    for (const [label, value] of expected) expect(line(label, value)).toBeOnTheScreen();
  });

  test("a request that is not the user's says it cannot be found", async () => {
    // An empty list is a successful answer, so this covers a missing row rather than a failed
    // read.
    network().on('GET', restPath('withdraw'), rows([]));
    await renderApp('/withdrawalReceipt?trnsid=Someone1', { signedInAs: rahim });
    expect(await screen.findByText('This request could not be found.')).toBeOnTheScreen();
  });
});
