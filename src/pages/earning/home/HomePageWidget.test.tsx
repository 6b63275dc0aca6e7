/*
 * Runs the home page inside the whole app against answers set per test. Most tests open it through
 * one helper that sets the user's row, renders the page and waits for the menu; those about
 * loading or failure render it themselves, as they need the state before that point. Later
 * balances come from setting a new answer and then invalidating the query or pressing retry. The
 * groups cover the header, the money awaiting a decision, the task count-down and the menu tiles.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { usersKeys } from '@/backend/queries/usersQueries';
import { dateTimeFormat } from '@/kitwork/util/dateTimeFormat';
import { anyTableRead, restPath, rows } from '@/testing/backendAnswers';
import { jobSubmissionRow, rahim, usersRow } from '@/testing/fixtures';
import { serverError } from '@/testing/network';
import { network } from '@/testing/pageTestSetup';
import { renderApp } from '@/testing/renderApp';
import { FFAppState } from '@/shell/startup/ffAppState';

// The home page reads the rewards still under review: none, unless a test says otherwise.
beforeEach(() => network().on('GET', restPath('job_submissions'), rows([])));

/**
 * The answer must be set before rendering, as the page reads the row at once. "All Jobs" is a sign
 * that loading has ended, not that a row was found: the menu also shows when the account could not
 * be loaded.
 */
async function openHomeWith(userRows: object[]) {
  network().on('GET', restPath('users'), rows(userRows));
  const app = await renderApp('/homePage', { signedInAs: rahim });
  expect(await screen.findByText('All Jobs')).toBeOnTheScreen();
  return app;
}

describe('the home page header', () => {
  // An empty name falls back to "Display Name". Whole amounts keep one decimal (25 is "25.0 ৳"),
  // while 7.25 keeps both of its own.
  test.each([
    ['an empty name and no money', [usersRow({ display_name: '', blance: 0 })], 'Display Name', '0.0 ৳'],
    ['a name and a fractional balance', [usersRow({ display_name: 'Rahim', blance: 7.25 })], 'Rahim', '7.25 ৳'],
    ['a whole balance', [usersRow({ display_name: 'Karim', blance: 25 })], 'Karim', '25.0 ৳'],
  ])('%s', async (_case, userRows, name, balance) => {
    await openHomeWith(userRows);
    expect(screen.getByTestId('user-display-name')).toHaveTextContent(name, { exact: true });
    // The match is exact because a partial one would accept "5.0 ৳" inside "25.0 ৳".
    expect(screen.getByTestId('user-balance')).toHaveTextContent(balance, { exact: true });
  });

  test('a row that cannot be read is said so, with a retry that shows the row once it answers', async () => {
    // Keeps the expected error out of the test output and records it for the check below.
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    network().on('GET', restPath('users'), serverError);
    await renderApp('/homePage', { signedInAs: rahim });
    expect(await screen.findByText('Your account could not be loaded.')).toBeOnTheScreen();
    expect(logged).toHaveBeenCalledWith('Error querying row: internal server error');
    // Only the header gives way to the message; the menu stays usable without the row.
    expect(screen.queryByTestId('user-balance')).toBeNull();
    expect(screen.getByText('All Jobs')).toBeOnTheScreen();

    // The new answer has to be in place before the press, since the retry sends its request
    // straight away.
    network().on('GET', restPath('users'), rows([usersRow({ display_name: 'Rahim', blance: 4 })]));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByText('4.0 ৳')).toBeOnTheScreen();
    expect(screen.queryByText('Your account could not be loaded.')).toBeNull();
  });

  test("reads the signed-in user's own row", async () => {
    await openHomeWith([usersRow()]);
    // The filter is part of the request, so the answer's contents could not show whether the right
    // user was asked for.
    const [read] = network().sentTo(restPath('users'), 'GET');
    expect(read.url.searchParams.get('id')).toBe(`eq.${rahim.id}`);
  });

  test('a later answer shows the new balance', async () => {
    const app = await openHomeWith([usersRow({ blance: 10 })]);
    network().on('GET', restPath('users'), rows([usersRow({ blance: 12.5 })]));
    // Invalidating makes the mounted page read again, so the new balance arrives without opening
    // the page anew.
    await act(() => app.queryClient.invalidateQueries({ queryKey: usersKeys.all }));
    await waitFor(() => expect(screen.getByTestId('user-balance')).toHaveTextContent('12.5 ৳', { exact: true }));
  });

  test('shows the spinner until the row arrives', async () => {
    // The held answer keeps the page loading for as long as the test needs.
    const held = network().hold('GET', restPath('users'), rows([usersRow({ blance: 3 })]));
    await renderApp('/homePage', { signedInAs: rahim });
    // Waiting for the request first proves that the page is truly loading; the missing menu would
    // otherwise also fit a page not yet drawn.
    await waitFor(() => expect(held.sent).toBe(true));
    expect(screen.queryByText('All Jobs')).toBeNull();
    await act(async () => held.release());
    expect(await screen.findByText('3.0 ৳')).toBeOnTheScreen();
  });
});

describe('the money under review', () => {
  test("shows beside the balance while some of the user's submissions wait for review", async () => {
    // Only pending rows count: 12 + 3 gives 15.0 from 2 jobs, and the approved 5 is left out. The
    // date shown is the later of the two, by which both are decided.
    network().on(
      'GET',
      restPath('job_submissions'),
      rows([
        jobSubmissionRow({ status: 'pending', amount: 12, decide_by: '2026-12-23T09:00:00Z' }),
        jobSubmissionRow({ status: 'pending', amount: 3, decide_by: '2026-12-24T09:00:00Z' }),
        jobSubmissionRow({ status: 'approved', amount: 5 }),
      ]),
    );
    await openHomeWith([usersRow({ blance: 5 })]);
    // The day by which the last of them is decided.
    const lastDecided = dateTimeFormat('yMMMd', new Date('2026-12-24T09:00:00Z'));
    expect(await screen.findByTestId('pending-rewards')).toHaveTextContent(
      `Pending review: 15.0 ৳ from 2 jobs, decided by ${lastDecided}. It reaches your balance when approved.`,
    );
  });

  test('one the deadline held for an operator promises no day', async () => {
    // The held row still counts towards the 15.0 and the 2 jobs, but one `held_at` is enough to
    // replace the date for the whole sum.
    network().on(
      'GET',
      restPath('job_submissions'),
      rows([
        jobSubmissionRow({ status: 'pending', amount: 12, decide_by: '2026-12-23T09:00:00Z' }),
        jobSubmissionRow({
          status: 'pending',
          amount: 3,
          decide_by: '2026-12-20T09:00:00Z',
          held_at: '2026-12-20T09:05:00Z',
        }),
      ]),
    );
    await openHomeWith([usersRow({ blance: 5 })]);
    expect(await screen.findByTestId('pending-rewards')).toHaveTextContent(
      "Pending review: 15.0 ৳ from 2 jobs, waiting for an operator's check. It reaches your balance when approved.",
    );
  });
});

describe('the task count-down', () => {
  test('is cleared after the first frame of each showing, and not on later redraws', async () => {
    // The count-down lives in a single shared instance, so a test can set it before the page
    // opens. The value only has to differ from zero for the clearing to be seen.
    FFAppState.instance.taskSeconds = 23;
    const app = await openHomeWith([usersRow({ blance: 0 })]);
    expect(FFAppState.instance.taskSeconds).toBe(0);

    // Set again while the page stays open, so that a second clearing would show.
    FFAppState.instance.taskSeconds = 23;
    network().on('GET', restPath('users'), rows([usersRow({ blance: 1 })]));
    await act(() => app.queryClient.invalidateQueries({ queryKey: usersKeys.all }));
    // The new balance proves that the page has redrawn; checking the count-down earlier could pass
    // before the redraw happened.
    await waitFor(() => expect(screen.getByTestId('user-balance')).toHaveTextContent('1.0 ৳', { exact: true }));
    expect(FFAppState.instance.taskSeconds).toBe(23);
  });
});

describe('the menu tiles', () => {
  test('each pushes its route without parameters', async () => {
    // The pages behind the tiles read various tables; one empty answer serves them. It also means
    // no unread notices, so the last tile's name is plain "Notification".
    network().on('GET', anyTableRead, rows([]));
    const app = await openHomeWith([usersRow()]);
    const tiles = [
      ['All Jobs', '/jobs'],
      ['All Tasks', '/tasks'],
      ['Payment', '/payment'],
      ['Tutorial', '/tutorials'],
      ['Notification', '/notifications'],
    ];
    for (const [label, path] of tiles) {
      fireEvent.press(screen.getByRole('button', { name: label }));
      await waitFor(() => expect(app.getPathnameWithParams()).toBe(path));
      // Home must still lie beneath the opened page, which shows that the tile pushes its route
      // and does not replace the current one.
      expect(app.stack()).toEqual(['homePage', path.slice(1)]);
      // Goes back and waits for home before the next tile, so each one starts from the same
      // one-page stack.
      act(() => router.back());
      await waitFor(() => expect(app.getPathname()).toBe('/homePage'));
    }
  });
});
