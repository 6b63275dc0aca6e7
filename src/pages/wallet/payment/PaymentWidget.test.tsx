/*
 * Runs the payment centre inside the whole app, with prepared answers in place of the backend, and
 * checks its reads, its table, its actions and the pages it leads to. Tests either go through
 * openPaymentCentre or register their own answers when a read must be held back, fail or differ.
 * The second group follows a withdrawal request from the button to the new payment centre that
 * opens after filing.
 */
import * as Clipboard from 'expo-clipboard';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { KitworkTheme } from '@/kitwork/theme/kitworkTheme';
import { restPath, rows, rpcPath } from '@/testing/backendAnswers';
import { answerDeviceOwnerPrompts } from '@/testing/fakeDeviceOwner';
import { jobSubmissionRow, rahim, usersRow, withdrawRow } from '@/testing/fixtures';
import { json, serverError } from '@/testing/network';
import { network } from '@/testing/pageTestSetup';
import { renderApp } from '@/testing/renderApp';

// Jest lifts mock calls above the imports, so the factory fetches its fake through requireActual
// instead of using an imported name.
jest.mock('expo-local-authentication', () => jest.requireActual('@/testing/fakeDeviceOwner').fakeLocalAuthentication);
// The system clipboard is not there under jest; the tests read what was put on it.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const theme = KitworkTheme.of();

/**
 * Registers the page's three reads before rendering, then waits for the history heading, which is
 * drawn only once the user's row is no longer loading. An empty user array means that the read
 * succeeded but found no row.
 */
async function openPaymentCentre(user: object[] = [usersRow({ blance: 300 })], history: object[] = []) {
  network().on('GET', restPath('users'), rows(user));
  network().on('GET', restPath('withdraw'), rows(history));
  network().on('GET', restPath('job_submissions'), rows([]));
  const app = await renderApp('/payment', { signedInAs: rahim });
  await screen.findByText('Payment History: ');
  return app;
}

/**
 * The queryAll form gives an empty array when there are no rows, where getAll would throw.
 */
const historyRows = () => screen.queryAllByTestId('data-table-row');
/**
 * Returns a row's strings in drawing order: date, id, method, number, amount, status. Children
 * that are not strings, or are only spaces, are dropped.
 */
const rowTexts = (row: ReturnType<typeof historyRows>[number]) =>
  within(row)
    .getAllByText(/./)
    .map((text) => text.props.children)
    .filter((child) => typeof child === 'string' && child.trim() !== '');

describe('the payment centre', () => {
  test("waits for the user's row, then shows the balance and an empty history", async () => {
    // The held answer keeps the page in its loading state until release is called, so the spinner
    // can be checked without a race.
    const held = network().hold('GET', restPath('users'), rows([usersRow({ blance: 300 })]));
    network().on('GET', restPath('withdraw'), rows([]));
    network().on('GET', restPath('job_submissions'), rows([]));
    await renderApp('/payment', { signedInAs: rahim });
    // Waiting for the request first shows that the spinner belongs to a read that is really under
    // way.
    await waitFor(() => expect(held.sent).toBe(true));
    expect(screen.getByTestId('page-spinner')).toBeOnTheScreen();
    // Releasing the answer causes state updates, so it runs inside act, which lets React finish
    // them before the next check.
    await act(async () => held.release());

    expect(await screen.findByText('Payment Center')).toBeOnTheScreen();
    expect(screen.getByTestId('user-balance')).toHaveTextContent('300.0 ৳', { exact: true });
    expect(screen.getByText('Date')).toBeOnTheScreen();
    expect(historyRows()).toEqual([]);
  });

  test("reads the user's own requests, newest first, and lists them in that order", async () => {
    await openPaymentCentre(
      [usersRow()],
      [
        withdrawRow({ created_at: '2026-12-20T10:00:00+00:00', trnsid: 'Newest01' }),
        withdrawRow({ created_at: '2026-12-18T10:00:00+00:00', trnsid: 'Middle01' }),
        withdrawRow({ created_at: '2026-11-02T10:00:00+00:00', trnsid: 'Oldest01' }),
      ],
    );
    // The sorting is asked of the backend, so the request itself is checked: only rows whose
    // w_user is the signed-in user, latest created_at first.
    const [read] = network().sentTo(restPath('withdraw'), 'GET');
    expect(read.url.searchParams.get('w_user')).toBe(`eq.${rahim.id}`);
    expect(read.url.searchParams.get('order')).toBe('created_at.desc.nullslast');
    // Index 1 is the transaction id, straight after the date.
    expect(historyRows().map((row) => rowTexts(row)[1])).toEqual(['Newest01', 'Middle01', 'Oldest01']);
  });

  // The second case mixes empty strings and nulls, so both have to lead to the same kind of
  // default wording.
  test.each([
    ['a full request', {}, ['Dec 20, 2026', 'Tx000000', 'Nagad', '01812345678', 'BDT 200.0ট', 'Pending']],
    [
      'a request without method, number, id or status',
      { getway: '', details: null, trnsid: '', status: null, amount: 150.5 },
      ['Dec 20, 2026', 'Tnx ID', 'Method', '01700000000', 'BDT 150.5ট', 'Status'],
    ],
  ])('%s', async (_case, columns, texts) => {
    const row = withdrawRow(columns);
    await openPaymentCentre([usersRow()], [row]);
    // The id comes from the row that was built, so the Tx000000 entry in the table above is
    // swapped for row.trnsid before comparing.
    const expected = texts.map((text) => (text === 'Tx000000' ? row.trnsid : text));
    expect(rowTexts(historyRows()[0])).toEqual(expected);
  });

  test('colours the status: pending orange, cancelled red, anything else green', async () => {
    // The null status is there to show that a request without one takes the same green as an
    // approved one, though its text is "Status".
    await openPaymentCentre(
      [usersRow()],
      ['Pending', 'Cancel', 'Approved', null].map((status) => withdrawRow({ status })),
    );
    // Nested style arrays are flattened and merged from left to right, so the last colour wins,
    // just as React Native resolves them.
    const colours = screen.getAllByTestId('withdrawal-status').map((status) => status.props.style);
    expect(colours.map((style) => Object.assign({}, ...[style].flat(3)).color)).toEqual([
      theme.tertiary,
      theme.error,
      theme.success,
      theme.success,
    ]);
  });

  test('a tap on the date cell copies the transaction id; one without an id copies nothing', async () => {
    // The second row has a null id, so pressing its date cell must leave the call count at the 1
    // set by the first press.
    await openPaymentCentre([usersRow()], [withdrawRow({ trnsid: 'aB3dE6gH' }), withdrawRow({ trnsid: null })]);
    fireEvent.press(screen.getByRole('button', { name: /aB3dE6gH, copy the transaction id/ }));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('aB3dE6gH');
    fireEvent.press(screen.getByRole('button', { name: /Tnx ID, copy the transaction id/ }));
    expect(Clipboard.setStringAsync).toHaveBeenCalledTimes(1);
  });

  test("a failed history read keeps the history's spinner", async () => {
    network().on('GET', restPath('users'), rows([usersRow()]));
    // After an error the history does not turn into an empty table, which would wrongly tell the
    // user that there are no requests.
    network().on('GET', restPath('withdraw'), serverError);
    network().on('GET', restPath('job_submissions'), rows([]));
    await renderApp('/payment', { signedInAs: rahim });
    expect(await screen.findByText('Payment History: ')).toBeOnTheScreen();
    await waitFor(() => expect(network().sentTo(restPath('withdraw'))).toHaveLength(1));
    expect(screen.getByTestId('history-spinner')).toBeOnTheScreen();
  });

  // Only pending rows count: 5 + 0.1 + 0.2 gives 5.3 from 3 jobs, and the rejected 9 is left out.
  // As 0.1 and 0.2 have no exact binary form, the expected text also covers the rounding.
  test.each<[string, object[], string | null]>([
    ['none under review', [jobSubmissionRow({ status: 'approved', amount: 5 })], null],
    [
      'only what still waits for review',
      [
        jobSubmissionRow({ status: 'pending', amount: 5 }),
        jobSubmissionRow({ status: 'pending', amount: 0.1 }),
        jobSubmissionRow({ status: 'pending', amount: 0.2 }),
        jobSubmissionRow({ status: 'rejected', amount: 9 }),
      ],
      'Pending review: 5.3 ৳ from 3 jobs. It reaches your balance when approved.',
    ],
  ])('the money pending review: %s', async (_case, submissions, text) => {
    network().on('GET', restPath('users'), rows([usersRow({ blance: 300 })]));
    network().on('GET', restPath('withdraw'), rows([]));
    network().on('GET', restPath('job_submissions'), rows(submissions));
    await renderApp('/payment', { signedInAs: rahim });
    await screen.findByText('Payment History: ');
    // Without this wait, the check for a missing note could pass before the submissions had even
    // been requested.
    await waitFor(() => expect(network().sentTo(restPath('job_submissions'))).toHaveLength(1));
    if (text === null) expect(screen.queryByTestId('pending-rewards')).toBeNull();
    else expect(await screen.findByTestId('pending-rewards')).toHaveTextContent(text);
  });

  // The back arrow adds the profile to the stack and does not pop this page, so the payment centre
  // stays underneath.
  test('the back arrow opens the profile above this page', async () => {
    const app = await openPaymentCentre();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(app.getPathname()).toBe('/profile'));
    expect(app.stack()).toEqual(['payment', 'profile']);
  });
});

describe('"Withdraw Request"', () => {
  // The request page reads the site settings when it opens, so each test in this group needs an
  // answer for them.
  beforeEach(() => network().on('GET', restPath('site_setting'), rows([{ id: 1, minimum_withdraw: 100 }])));

  test('opens the request page with the balance read here', async () => {
    const app = await openPaymentCentre([usersRow({ blance: 250 })]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Withdraw Request' })));
    // The balance travels in the address as text with one decimal, so 250 becomes 250.0.
    await waitFor(() => expect(app.getPathnameWithParams()).toBe('/paymentReqst?userBlance=250.0'));
    expect(await screen.findByText('Available Blance: BDT 250.0ট')).toBeOnTheScreen();
  });

  test('without a row: no balance chip, and the request page opens without a balance', async () => {
    const app = await openPaymentCentre([]);
    expect(screen.queryByTestId('user-balance')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Withdraw Request' })));
    // With no balance to pass on, the parameter is left out entirely instead of being sent empty.
    await waitFor(() => expect(app.getPathnameWithParams()).toBe('/paymentReqst'));
  });

  test('a filed request closes the request page and shows a fresh payment centre above this one', async () => {
    // Filing a request asks the device owner to confirm, so the prompt's answer is set before the
    // form is submitted.
    answerDeviceOwnerPrompts('verified');
    const app = await openPaymentCentre([usersRow({ blance: 500 })]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Withdraw Request' })));
    fireEvent.changeText(await screen.findByLabelText('bKash Number'), '01712345678');
    fireEvent.changeText(screen.getByLabelText('Amont'), '200');

    // The same row answers the filing call and the later history read, so its id can be looked for
    // on the new page.
    const stored = withdrawRow({ amount: 200, getway: 'bKash', details: '01712345678' });
    network().on('POST', rpcPath('request_withdrawal'), json(stored));
    // These answers replace the earlier ones only after the first payment centre has read 500. The
    // new one therefore reads 300, which is 500 less the 200 requested.
    network().on('GET', restPath('users'), rows([usersRow({ blance: 300 })]));
    network().on('GET', restPath('withdraw'), rows([stored]));
    network().on('GET', restPath('job_submissions'), rows([]));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit Request' })));

    await waitFor(() => expect(app.stack()).toEqual(['payment', 'payment']));
    // Two payment centres are now on the stack, so the last chip found is the one on the newer
    // page.
    await waitFor(() =>
      expect(screen.getAllByTestId('user-balance').at(-1)).toHaveTextContent('300.0 ৳', { exact: true }),
    );
    expect(screen.getAllByText(stored.trnsid).length).toBeGreaterThan(0);
  });
});
