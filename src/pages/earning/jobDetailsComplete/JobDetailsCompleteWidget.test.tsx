/*
 * Opens the submitted job page by its address in the rendered app, with scripted backend answers,
 * and checks both what is shown and what is requested. The status line follows the address, while
 * the notes, the way to send the job again and the appeal follow rows read for the submission id
 * in that address. Answers are registered before the page opens, because it starts reading as it
 * opens; a test that needs another answer later registers it before the press that leads to it.
 */
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { KitworkTheme } from '@/kitwork/theme/kitworkTheme';
import { dateTimeFormat } from '@/kitwork/util/dateTimeFormat';
import { currentMessageBar } from '@/kitwork/messageBar/messageBar';
import { restPath, rows, rpcPath } from '@/testing/backendAnswers';
import { json, refusal } from '@/testing/network';
import { JOB_ID, jobsRow, jobSubmissionRow, rahim } from '@/testing/fixtures';
import { network } from '@/testing/pageTestSetup';
import { renderApp } from '@/testing/renderApp';

const theme = KitworkTheme.of();
const JOBS = restPath('jobs');

/**
 * Opens the page with the given job rows and waits for its title. The page shows only a spinner
 * while the job loads, so once the title is there the job read has ended, with or without a row.
 */
async function openSubmitted(query: string, jobRows: object[] = [jobsRow()]) {
  network().on('GET', JOBS, rows(jobRows));
  await renderApp(`/jobDetailsComplete${query}`, { signedInAs: rahim });
  expect(await screen.findByText('Complete Job Details')).toBeOnTheScreen();
}

/** The status line's text, the colour of the line's label and the colour of its value. */
function statusShown() {
  const line = screen.getByTestId('job-status');
  // The value is a Text nested inside the line, so it is the last match of a pattern that fits any
  // text; the label is the line's own first child.
  const value = within(line).getAllByText(/.*/).at(-1)!;
  return {
    text: [line.props.children[0], value.props.children].join(''),
    labelColor: StyleSheet.flatten(line.props.style).color,
    color: StyleSheet.flatten(value.props.style).color,
  };
}

describe('the submitted job view', () => {
  // The status is matched by its exact spelling: "Pending" with a capital gets the success colour,
  // not the pending one. Without a status in the address the value falls back to the word
  // "Status", in the success colour too.
  test.each([
    ['?jobStatus=pending', 'Status: pending', theme.tertiary],
    ['?jobStatus=rejected', 'Status: rejected', theme.error],
    ['?jobStatus=approved', 'Status: approved', theme.success],
    ['?jobStatus=Pending', 'Status: Pending', theme.success],
    ['', 'Status: Status', theme.success],
  ])('opened with "%s" shows %s in its colour', async (query, text, color) => {
    // The case's own "?" becomes "&" because the job id comes first: "?jobStatus=pending" ends up
    // as "?jobid=...&jobStatus=pending", and an empty query adds nothing.
    await openSubmitted(`?jobid=${JOB_ID}${query.replace('?', '&')}`);
    // Only the value is coloured.
    expect(statusShown()).toEqual({ text, color, labelColor: theme.primaryText });
  });

  test('shows the job behind the submission, read by its id', async () => {
    await openSubmitted(`?jobid=${JOB_ID}&jobStatus=pending`, [jobsRow({ reward: 3 })]);
    // The "eq." prefix is the REST filter for equality, so this proves the job is looked up by the
    // id from the address.
    expect(network().sentTo(JOBS, 'GET')[0].url.searchParams.get('id')).toBe(`eq.${JOB_ID}`);
    expect(screen.getByTestId('job-title')).toHaveTextContent('Subscribe to our YouTube channel', { exact: true });
    expect(screen.getByTestId('job-reward')).toHaveTextContent('You Get BDT 3৳', { exact: true });
    expect(screen.getByTestId('job-link')).toHaveTextContent('https://www.youtube.com/@pelorin-tips', { exact: true });
    expect(screen.queryByRole('button', { name: 'Copy link' })).toBeNull();
  });

  // An absent row and a row with empty or null columns must look the same; the status line does
  // not depend on the job and stays as the address gave it.
  test.each([
    ['a job id that matches nothing', `?jobid=${JOB_ID}&jobStatus=rejected`, []],
    [
      'an empty link, description and instructions',
      `?jobid=${JOB_ID}&jobStatus=rejected`,
      [jobsRow({ title: '', job_link: '', description: null, instructions: '' })],
    ],
  ])('%s shows "Title" for every missing text', async (_case, query, jobRows) => {
    await openSubmitted(query, jobRows);
    for (const id of ['job-title', 'job-description', 'job-instructions', 'job-link']) {
      expect(screen.getByTestId(id)).toHaveTextContent('Title', { exact: true });
    }
    expect(statusShown().text).toBe('Status: rejected');
  });

  // The fallback word stands where the amount would be, between the currency and its sign.
  test('no job row reads "Title" in the reward line', async () => {
    await openSubmitted(`?jobid=${JOB_ID}`, []);
    expect(screen.getByTestId('job-reward')).toHaveTextContent('You Get BDT Title৳', { exact: true });
  });

  test('opened without a job id asks for no job', async () => {
    await openSubmitted('?jobStatus=pending');
    // The title appears even without an id, so the page must not wait for a job read that is never
    // sent.
    expect(network().sentTo(JOBS, 'GET')).toHaveLength(0);
    expect(screen.getByTestId('job-title')).toHaveTextContent('Title', { exact: true });
  });
});

describe('the review of the submission the history named', () => {
  const SUBMISSIONS = restPath('job_submissions');

  test('a rejection for revision shows its reason and sends the user to the job again', async () => {
    // This one answer serves the read by id and the read of the user's tries alike, so submission
    // 7 is the only try and nothing newer blocks sending again.
    network().on(
      'GET',
      SUBMISSIONS,
      rows([
        jobSubmissionRow({ id: 7, status: 'rejected', rejection: 'revise', review_note: 'The screenshot is cropped' }),
      ]),
    );
    await openSubmitted(`?jobid=${JOB_ID}&jobStatus=rejected&submissionID=7`);
    expect(await screen.findByText('Reason: The screenshot is cropped')).toBeOnTheScreen();
    expect(screen.getByText('You can send this job again.')).toBeOnTheScreen();
    expect(network().sentTo(SUBMISSIONS, 'GET')[0].url.searchParams.get('id')).toBe('eq.7');
    fireEvent.press(screen.getByRole('button', { name: 'Send Again' }));
    // A string query has to match the whole text, so the "Complete Job Details" title of the page
    // being left cannot satisfy this.
    await waitFor(() => expect(screen.getByText('Job Details')).toBeOnTheScreen());
  });

  // Each case breaks one condition for sending again: id 9 is newer than the 7 being viewed, the
  // job is no longer active, or submissions 3 and 7 already use up the 2 tries allowed.
  test.each([
    [
      'an earlier try of a job sent again points to the newer one',
      [jobSubmissionRow({ id: 9, status: 'pending' })],
      jobsRow(),
      'You sent this job again.',
    ],
    ['a job taken down since', [], jobsRow({ is_active: false }), 'This job is closed now: it cannot be sent again.'],
    [
      'a job whose tries were lowered since',
      [jobSubmissionRow({ id: 3, status: 'rejected', rejection: 'revise' })],
      jobsRow({ max_tries: 2 }),
      'This job is closed now: it cannot be sent again.',
    ],
  ])(
    'a rejection for revision offers no Send Again when it cannot be followed: %s',
    async (_case, others, job, note) => {
      const revised = jobSubmissionRow({ id: 7, status: 'rejected', rejection: 'revise', review_note: 'Cropped' });
      // The submission by its id; the user's tries of the job, by the job.
      network().on('GET', SUBMISSIONS, (request) =>
        rows(request.url.searchParams.has('id') ? [revised] : [revised, ...others])(request),
      );
      await openSubmitted(`?jobid=${JOB_ID}&jobStatus=rejected&submissionID=7`, [job]);
      expect(await screen.findByText(note)).toBeOnTheScreen();
      // Checked only after the note has appeared; before the rows are read the button would be
      // missing anyway and the check would prove nothing.
      expect(screen.queryByRole('button', { name: 'Send Again' })).toBeNull();
    },
  );

  // Covers the outcomes without a resend: a final rejection gives two notes, a pending one its
  // deadline, and an approval a note only when it was automatic. The expected date goes through
  // the app's own formatter, so it does not depend on the time zone of the machine running the
  // test.
  test.each([
    [
      { status: 'rejected', rejection: 'final', review_note: 'Not your account' },
      ['Reason: Not your account', 'Final: this job cannot be sent again.'],
    ],
    [
      { status: 'pending', decide_by: '2026-12-24T09:30:00+00:00' },
      [`Decided by ${dateTimeFormat('yMMMd', new Date('2026-12-24T09:30:00+00:00'))}`],
    ],
    [{ status: 'approved', auto_approved: true }, ['Approved automatically after the review time.']],
    [{ status: 'approved', auto_approved: false }, []],
  ])('%o reads %o, with no way to send it again', async (columns, notes) => {
    network().on('GET', SUBMISSIONS, rows([jobSubmissionRow({ id: 7, ...columns })]));
    network().on('GET', restPath('appeals'), rows([]));
    await openSubmitted(`?jobid=${JOB_ID}&jobStatus=${columns.status}&submissionID=7`);
    // An approval by hand has no note to wait for, so the request itself is awaited before the
    // empty list is compared.
    await waitFor(() => expect(network().sentTo(SUBMISSIONS, 'GET')).toHaveLength(1));
    if (notes.length > 0) expect(await screen.findByText(notes[0])).toBeOnTheScreen();
    // Comparing the whole list also fixes the order of the notes and catches an extra one.
    expect(screen.queryAllByTestId('review-note').map((note) => note.props.children)).toEqual(notes);
    expect(screen.queryByRole('button', { name: 'Send Again' })).toBeNull();
  });
});

describe('appealing a final rejection', () => {
  const SUBMISSIONS = restPath('job_submissions');
  const APPEALS = restPath('appeals');
  // The decision time is counted back from now, so the 7 day limit gives the same result whenever
  // the tests run: 2 days ago is 2 * 24 * 3,600,000 = 172,800,000 ms before the present.
  const finalRejection = (decidedDaysAgo: number) =>
    jobSubmissionRow({
      id: 7,
      status: 'rejected',
      rejection: 'final',
      review_note: 'Not your account',
      reviewed_at: new Date(Date.now() - decidedDaysAgo * 24 * 3600_000).toISOString(),
    });
  // The address says rejected whatever row is passed in, so differences between these tests come
  // from the submission and appeal rows alone.
  const open = (submission: object, appeals: object[]) => {
    network().on('GET', SUBMISSIONS, rows([submission]));
    network().on('GET', APPEALS, rows(appeals));
    return openSubmitted(`?jobid=${JOB_ID}&jobStatus=rejected&submissionID=7`);
  };

  test('within 7 days it is sent with its message, then shows it waiting', async () => {
    await open(finalRejection(2), []);
    const message = await screen.findByLabelText('Why should it be approved?');
    // Pressed with the message still empty: the error bar must appear and, as checked below, no
    // call may leave the app.
    fireEvent.press(screen.getByRole('button', { name: 'Send Appeal' }));
    await waitFor(() =>
      expect(currentMessageBar()?.text).toBe('Write why it should be approved (at most 1000 characters).'),
    );
    expect(network().sentTo(rpcPath('appeal_submission'), 'POST')).toHaveLength(0);

    // Both answers are in place before the second press: the call succeeds, and a read of the
    // appeals after it finds the pending row instead of the earlier empty list.
    network().on('POST', rpcPath('appeal_submission'), json({ id: 3 }));
    network().on('GET', APPEALS, rows([{ id: 3, status: 'pending', decision_note: null, created_at: '2027-01-04' }]));
    fireEvent.changeText(message, 'The screenshot shows my own account name.');
    fireEvent.press(screen.getByRole('button', { name: 'Send Appeal' }));
    expect(await screen.findByText('Appeal sent: waiting for an operator who did not reject it.')).toBeOnTheScreen();
    // The submission id is sent as the number 7, although the address carries it as text.
    expect(JSON.parse(network().sentTo(rpcPath('appeal_submission'), 'POST')[0].body!)).toEqual({
      p_submission_id: 7,
      p_message: 'The screenshot shows my own account name.',
    });
    expect(screen.queryByRole('button', { name: 'Send Appeal' })).toBeNull();
  });

  // The operator's note is added to the upheld text only; the approved case has a null note and a
  // fixed sentence.
  test.each([
    ['approved', { status: 'approved', decision_note: null }, 'Appeal approved: the reward was added to your balance.'],
    [
      'upheld',
      { status: 'upheld', decision_note: 'The account name differs.' },
      'Appeal upheld: the rejection stays. The account name differs.',
    ],
  ])('a decided appeal (%s) says how it ended', async (_case, appeal, text) => {
    await open(finalRejection(2), [{ id: 3, created_at: '2027-01-04', ...appeal }]);
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  test('a submission approved on appeal says so', async () => {
    // The row is already approved while the address still says rejected, and the appeal's outcome
    // has to show all the same.
    await open(jobSubmissionRow({ id: 7, status: 'approved' }), [
      { id: 3, status: 'approved', decision_note: null, created_at: '2027-01-04' },
    ]);
    expect(await screen.findByText('Appeal approved: the reward was added to your balance.')).toBeOnTheScreen();
  });

  test('after 7 days there is nothing to appeal', async () => {
    await open(finalRejection(8), []);
    // The appeals are read even when the time is over. Waiting for that request and for the reason
    // keeps the missing button from being a mere sign of a page still loading.
    await waitFor(() => expect(network().sentTo(APPEALS, 'GET')).toHaveLength(1));
    expect(await screen.findByText('Reason: Not your account')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Send Appeal' })).toBeNull();
  });

  test('a refusal of the backend is said in plain words', async () => {
    // Six days is inside the limit, so the form is offered and the refusal can come only from the
    // backend. Its code PL052 is shown as the app's own sentence, not as the raw message.
    await open(finalRejection(6), []);
    network().on('POST', rpcPath('appeal_submission'), refusal(400, 'PL052', 'the time to appeal is over'));
    fireEvent.changeText(await screen.findByLabelText('Why should it be approved?'), 'Please look again.');
    fireEvent.press(screen.getByRole('button', { name: 'Send Appeal' }));
    await waitFor(() => expect(currentMessageBar()?.text).toBe('The 7 days to appeal this rejection are over.'));
  });
});
