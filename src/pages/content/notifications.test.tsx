/*
 * Checks the announcements tab and the details page against stubbed answers for the notications
 * table. Each test sets the answer first, renders a path as a signed-in user, then compares the
 * texts on screen and, in places, the query that was sent. Answers that are held back make the
 * waiting state observable: the test sees the spinner, releases the answer and looks again. The
 * list tests must switch tabs first, because the page opens on the worker's own notices.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { restPath, rows } from '@/testing/backendAnswers';
import { noticationsRow, rahim, storedTime } from '@/testing/fixtures';
import { serverError } from '@/testing/network';
import { network } from '@/testing/pageTestSetup';
import { renderApp } from '@/testing/renderApp';

const notications = restPath('notications');

/** The announcements are the second tab; the worker's own notices come first. */
async function openAnnouncements() {
  fireEvent.press(await screen.findByRole('tab', { name: 'Announcements' }));
}

describe('the notifications list', () => {
  test('shows the rows in the order read, with the "Title" fallback and local dates', async () => {
    // The three rows cover a real title, an empty one and a null one. Their ids run 3, 2, 1, so a
    // list that sorted by id ascending would show them in another order.
    network().on(
      'GET',
      notications,
      rows([
        noticationsRow({ id: 3, title: 'Screenshot rules', created_at: storedTime(2025, 5, 23, 15, 7) }),
        noticationsRow({ id: 2, title: '', created_at: storedTime(2025, 5, 2) }),
        noticationsRow({ id: 1, title: null, created_at: storedTime(2025, 5, 1, 0, 30) }),
      ]),
    );
    await renderApp('/notifications', { signedInAs: rahim });
    await openAnnouncements();
    expect(await screen.findByText('Screenshot rules')).toBeOnTheScreen();
    expect(screen.getByRole('header')).toHaveTextContent('Notifications');
    // Both the empty string and null fall back to "Title", which makes two matches.
    expect(screen.getAllByText('Title')).toHaveLength(2);
    // The hours cover the twelve-hour clock: 15:07 becomes 3:07 PM, 9:00 stays 9:00 AM, and 0:30
    // becomes 12:30 AM. Day and month carry no leading zero.
    expect(screen.getByText('23/5/2025 3:07 PM')).toBeOnTheScreen();
    expect(screen.getByText('2/5/2025 9:00 AM')).toBeOnTheScreen();
    expect(screen.getByText('1/5/2025 12:30 AM')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: /^Open / }).map((b) => b.props.accessibilityLabel)).toEqual([
      'Open Screenshot rules',
      'Open Title',
      'Open Title',
    ]);

    // The stub returns its rows as given, so newest first can only be checked in the query: the
    // backend does the sorting, with undated rows last.
    const [read] = network().sentTo(notications, 'GET');
    expect(read.url.searchParams.get('order')).toBe('created_at.desc.nullslast');
  });

  test('only the arrow button opens the notification, by its id', async () => {
    network().on('GET', notications, rows([noticationsRow({ id: 7, title: 'New jobs added' })]));
    const app = await renderApp('/notifications', { signedInAs: rahim });
    await openAnnouncements();
    // Pressing the title must leave the path unchanged; the button labelled "Open" plus the title
    // is what navigates.
    fireEvent.press(await screen.findByText('New jobs added'));
    expect(app.getPathname()).toBe('/notifications');

    fireEvent.press(screen.getByRole('button', { name: 'Open New jobs added' }));
    await waitFor(() => expect(app.getPathnameWithParams()).toBe('/notificationDetails?notificationID=7'));
    expect(await screen.findByText('Notification Details')).toBeOnTheScreen();
  });

  test('keeps its spinner while the read fails', async () => {
    network().on('GET', notications, serverError);
    await renderApp('/notifications', { signedInAs: rahim });
    await openAnnouncements();
    // The spinner shows before the request too, so the test waits until the read was sent before
    // looking for it.
    await waitFor(() => expect(network().sentTo(notications, 'GET')).toHaveLength(1));
    expect(screen.getByTestId('list-spinner')).toBeOnTheScreen();
  });

  test('an empty table gives an empty list', async () => {
    // Holding the answer separates loading from empty: the spinner shows while the read is open,
    // and after the release there is neither a spinner nor an "Open" button.
    const held = network().hold('GET', notications, rows([]));
    await renderApp('/notifications', { signedInAs: rahim });
    await openAnnouncements();
    await waitFor(() => expect(held.sent).toBe(true));
    expect(screen.getByTestId('list-spinner')).toBeOnTheScreen();
    await act(async () => held.release());
    await waitFor(() => expect(screen.queryByTestId('list-spinner')).toBeNull());
    expect(screen.queryAllByRole('button', { name: /^Open / })).toHaveLength(0);
  });
});

describe('the notification details', () => {
  // The last two columns are the texts expected on the page. Empty and null columns both give the
  // fallbacks "Title" and "Details".
  test.each([
    [
      'a title and a description',
      { title: 'Withdrawals', description: 'Paid every day.' },
      'Withdrawals',
      'Paid every day.',
    ],
    ['an empty title and description', { title: '', description: '' }, 'Title', 'Details'],
    ['no title and no description', { title: null, description: null }, 'Title', 'Details'],
  ])('with %s', async (_case, columns, title, details) => {
    network().on(
      'GET',
      notications,
      rows([noticationsRow({ id: 4, created_at: storedTime(2025, 5, 23, 15, 7), ...columns })]),
    );
    await renderApp('/notificationDetails?notificationID=4', { signedInAs: rahim });
    expect(await screen.findByText(title)).toBeOnTheScreen();
    // Matches part of a text, and the colon keeps the heading "Notification Details" from matching
    // as well.
    expect(screen.getByText('Details:', { exact: false })).toBeOnTheScreen();
    // An exact match, so in the fallback cases "Details" is found neither in the heading nor in
    // the "Details:" label.
    expect(screen.getByText(details)).toBeOnTheScreen();
    expect(screen.getByTestId('entry-date')).toHaveTextContent('Date: 23/5/2025 3:07 PM');

    const [read] = network().sentTo(notications, 'GET');
    expect(read.url.searchParams.get('id')).toBe('eq.4');
  });

  test('without an id, the first notification the backend returns, read without a filter', async () => {
    network().on('GET', notications, rows([noticationsRow({ title: 'Welcome to Pelorin' })]));
    await renderApp('/notificationDetails', { signedInAs: rahim });
    expect(await screen.findByText('Welcome to Pelorin')).toBeOnTheScreen();
    // The id filter must be absent altogether, not sent with an empty value, so the backend
    // chooses the row.
    const [read] = network().sentTo(notications, 'GET');
    expect(read.url.searchParams.has('id')).toBe(false);
  });

  test.each([
    ['an id that matches nothing', rows([])],
    ['a read that fails', serverError],
  ])('%s: says the notification was not found', async (_case, answer) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined); // the failed read's log line
    network().on('GET', notications, answer);
    await renderApp('/notificationDetails?notificationID=99', { signedInAs: rahim });
    expect(await screen.findByText('This notification was not found. It may have been removed.')).toBeOnTheScreen();
    expect(screen.getByText('Notification Details')).toBeOnTheScreen();
    log.mockRestore();
  });

  test('shows only the spinner until the row arrives', async () => {
    const held = network().hold('GET', notications, rows([noticationsRow({ title: 'Held' })]));
    await renderApp('/notificationDetails?notificationID=1', { signedInAs: rahim });
    await waitFor(() => expect(held.sent).toBe(true));
    expect(screen.getByTestId('page-spinner')).toBeOnTheScreen();
    // The heading is missing as well while the row is awaited, unlike on the list page, where the
    // title bar stands above the spinner.
    expect(screen.queryByText('Notification Details')).toBeNull();
    await act(async () => held.release());
    expect(await screen.findByText('Held')).toBeOnTheScreen();
  });
});
