/*
 * These tests run the job history page inside the whole app, with the network faked and a user
 * signed in. Most go through one helper that registers the submissions answer, opens the page and
 * waits for the table; the rows on screen are then read back as plain texts, notes or colours. The
 * test of the loading state renders the app itself, because the helper would wait for a table that
 * cannot appear yet. Together they pin down the review notes, the order and fallbacks of the
 * columns, the status colours, paging and the address a tap leads to.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { KitworkTheme } from '@/kitwork/theme/kitworkTheme';
import { dateTimeFormat } from '@/kitwork/util/dateTimeFormat';
import { restPath, rows } from '@/testing/backendAnswers';
import { JOB_ID, jobsRow, jobSubmissionRow, OTHER_JOB_ID, rahim } from '@/testing/fixtures';
import { network } from '@/testing/pageTestSetup';
import { renderApp } from '@/testing/renderApp';

const theme = KitworkTheme.of();
const SUBMISSIONS = restPath('job_submissions');
/**
 * Named by day of December 2026, oldest first, so an expected order can be read off the names.
 */
const [DEC_1, DEC_19, DEC_20] = ['2026-12-01T10:00:00+00:00', '2026-12-19T10:00:00+00:00', '2026-12-20T10:00:00+00:00'];

/**
 * Registers the answer before rendering, since the page asks for its submissions as it opens. The
 * table is drawn once the submissions have been read, so after this returns a test can query rows
 * without waiting. The app is returned for tests that check the address.
 */
async function openHistory(submissionRows: object[]) {
  network().on('GET', SUBMISSIONS, rows(submissionRows));
  const app = await renderApp('/jobHistory', { signedInAs: rahim });
  expect(await screen.findByTestId('job-history-table')).toBeOnTheScreen();
  return app;
}

/** Each shown row's texts, cell by cell. */
function shownRows(): string[][] {
  // The pattern matches any text, so the result follows the drawing order: title, job id, any
  // notes, date, status, amount. A row with notes therefore has more than five entries.
  return screen.queryAllByTestId('data-table-row').map((row) =>
    within(row)
      .queryAllByText(/.*/)
      .map((text) => String(text.props.children)),
  );
}

function statusColors(): string[] {
  // The status text carries an array of styles, a shared one and the row's own colour; flattening
  // merges them so that the colour can be read as one value.
  return screen
    .queryAllByTestId('data-table-row')
    .map((row) => StyleSheet.flatten(within(row).getByTestId('submission-status').props.style).color);
}

describe('the job history', () => {
  test('a rejection shows its reason and whether the job can be sent again; a pending job when it will be decided', async () => {
    // The expected date goes through the same formatter as the page, so the test does not depend
    // on the time zone it runs in.
    const decideBy = '2026-12-24T09:30:00+00:00';
    await openHistory([
      jobSubmissionRow({ id: 3, status: 'pending', decide_by: decideBy, submitted_at: DEC_20 }),
      jobSubmissionRow({
        id: 2,
        job_id: OTHER_JOB_ID,
        status: 'rejected',
        rejection: 'revise',
        review_note: 'Cropped',
        submitted_at: DEC_19,
      }),
      jobSubmissionRow({ id: 1, status: 'rejected', rejection: 'final', review_note: 'Fake', submitted_at: DEC_1 }),
    ]);
    // Rows 3 and 1 belong to the same job, so row 1 counts as sent again, yet it still reads as
    // final: a rejection other than 'revise' is settled before later tries are looked at. Row 2 is
    // the only try of the other job, and the history passes no job row, so its standing is
    // 'unknown' and it gets the hopeful line.
    expect(
      screen.queryAllByTestId('data-table-row').map((row) =>
        within(row)
          .queryAllByTestId('submission-note')
          .map((note) => note.props.children),
      ),
    ).toEqual([
      [`Decided by ${dateTimeFormat('yMMMd', new Date(decideBy))}`],
      ['Reason: Cropped', 'You can send this job again.'],
      ['Reason: Fake', 'Final: this job cannot be sent again.'],
    ]);
  });

  test('only the latest try of a job says it can be sent again; an earlier one points to it', async () => {
    // Both rows keep the fixture's job. Which try is later is decided by id, here 5 over 4, not by
    // the submission time.
    await openHistory([
      jobSubmissionRow({
        id: 5,
        status: 'rejected',
        rejection: 'final',
        review_note: 'Still cropped',
        submitted_at: DEC_20,
      }),
      jobSubmissionRow({
        id: 4,
        status: 'rejected',
        rejection: 'revise',
        review_note: 'Cropped',
        submitted_at: DEC_19,
      }),
    ]);
    expect(
      screen.queryAllByTestId('data-table-row').map((row) =>
        within(row)
          .queryAllByTestId('submission-note')
          .map((note) => note.props.children),
      ),
    ).toEqual([
      ['Reason: Still cropped', 'Final: this job cannot be sent again.'],
      ['Reason: Cropped', 'You sent this job again.'],
    ]);
  });

  test('shows the four columns of each submission, newest first, with their fallbacks', async () => {
    // Given out of order on purpose: December 1, 19, 20 must come out as 20, 19, 1. The middle row
    // has no job id, title or status, which brings out all three fallbacks.
    await openHistory([
      jobSubmissionRow({ job_title: 'Older job', amount: 12, status: 'approved', submitted_at: DEC_1 }),
      jobSubmissionRow({ job_id: null, job_title: '', amount: 5, status: null, submitted_at: DEC_19 }),
      jobSubmissionRow({ job_id: OTHER_JOB_ID, job_title: 'Newest job', amount: 2.5, submitted_at: DEC_20 }),
    ]);
    // The Status heading is left out because the row without a status shows the same word, and
    // getByText fails when it finds two matches.
    for (const header of ['Job ID', 'Date', 'Amount']) expect(screen.getByText(header)).toBeOnTheScreen();
    const date = (iso: string) => dateTimeFormat('yMMMd', new Date(iso));
    expect(shownRows()).toEqual([
      ['Newest job', OTHER_JOB_ID, date(DEC_20), 'pending', 'BDT 2.5৳'],
      ['Job Title', 'JobId', date(DEC_19), 'Status', 'BDT 5.0৳'],
      ['Older job', JOB_ID, date(DEC_1), 'approved', 'BDT 12.0৳'],
    ]);
  });

  test("asks only for the signed-in user's submissions", async () => {
    await openHistory([]);
    // The filter must be in the request itself; checking the rows on screen would not show whose
    // submissions were asked for.
    const [read] = network().sentTo(SUBMISSIONS, 'GET');
    expect(read.url.searchParams.get('user_id')).toBe(`eq.${rahim.id}`);
  });

  test('colours each status by its exact value', async () => {
    await openHistory([
      jobSubmissionRow({ status: 'pending' }),
      jobSubmissionRow({ status: 'rejected' }),
      jobSubmissionRow({ status: 'Pending' }),
      jobSubmissionRow({ status: 'approved' }),
      jobSubmissionRow({ status: null }),
    ]);
    // 'Pending' with a capital and a missing status both get the success colour, because the
    // comparison is exact and everything unrecognised falls through to it.
    expect(statusColors()).toEqual([theme.tertiary, theme.error, theme.success, theme.success, theme.success]);
  });

  test('an empty history shows the heading row only', async () => {
    await openHistory([]);
    expect(screen.getByText('Job ID')).toBeOnTheScreen();
    expect(shownRows()).toEqual([]);
  });

  test('waits for the submissions in the table area', async () => {
    // The answer is held back until release, which keeps the page in its loading state long enough
    // to be examined.
    const held = network().hold('GET', SUBMISSIONS, rows([jobSubmissionRow()]));
    await renderApp('/jobHistory', { signedInAs: rahim });
    expect(await screen.findByTestId('history-spinner')).toBeOnTheScreen();
    expect(screen.getByText('Job History')).toBeOnTheScreen();
    // Releasing inside act lets React apply the state changes the answer causes before the next
    // query runs.
    await act(async () => held.release());
    expect(await screen.findByText('pending')).toBeOnTheScreen();
  });

  test('more than five submissions page by ten', async () => {
    // Eleven is the smallest count that fills a page of ten and leaves one row for the second.
    await openHistory(Array.from({ length: 11 }, (_, index) => jobSubmissionRow({ job_title: `Job ${index}` })));
    expect(shownRows()).toHaveLength(10);
    fireEvent.press(screen.getByRole('button', { name: 'Next page' }));
    expect(shownRows()).toHaveLength(1);
  });

  // A null status must drop jobStatus from the address altogether, rather than pass it as empty or
  // as the word "null".
  test.each([
    [
      'a rejected submission',
      { status: 'rejected' },
      `/jobDetailsComplete?jobid=${JOB_ID}&jobStatus=rejected&submissionID=1`,
    ],
    ['one without a status', { status: null }, `/jobDetailsComplete?jobid=${JOB_ID}&submissionID=1`],
  ])('a tap on the job of %s opens its view', async (_case, columns, location) => {
    // The view that opens reads the job by its id, so that answer has to be in place before the
    // tap.
    network().on('GET', restPath('jobs'), rows([jobsRow()]));
    const app = await openHistory([jobSubmissionRow(columns)]);
    // Matched by its beginning only, since the button's label goes on after the title with the
    // status and any notes.
    fireEvent.press(screen.getByRole('button', { name: /^Subscribe to our YouTube channel/ }));
    await waitFor(() => expect(app.getPathnameWithParams()).toBe(location));
  });
});
