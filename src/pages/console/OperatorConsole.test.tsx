/*
 * Drives the whole console through the rendered app against a faked network. openConsole registers
 * the usual answers, signs in and opens the page; a test then presses and types as an operator
 * would. What the operator reads is checked on the screen and in the message bar, and what the
 * backend gets is checked in the recorded requests. An answer registered later for the same path
 * takes over for the requests that follow, so where a test puts its own answer, before or after
 * openConsole, matters.
 */
import * as Clipboard from 'expo-clipboard';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Share } from 'react-native';

import { currentMessageBar } from '@/kitwork/messageBar/messageBar';
import { restPath, rows, rpcPath } from '@/testing/backendAnswers';
import { rahim, usersRow } from '@/testing/fixtures';
import { json, offline, refusal } from '@/testing/network';
import { network } from '@/testing/pageTestSetup';
import { renderApp } from '@/testing/renderApp';

/**
 * Both the queued row and the check of the image's source use this constant, so the card has to
 * hand the address on unchanged.
 */
const SCREENSHOT = 'https://img.example/functions/v1/image/files/abc123.png';

/**
 * A row as the review_queue call answers it. The defaults give a card with a record of 1 approved
 * and 1 rejected, shown as "Approved 1 of 2 before (50%)", and a screenshot shared with 1 other
 * account. The changes are spread last, so they win over the defaults.
 */
function queuedSubmission(changes: object = {}) {
  return {
    id: 41,
    submitted_at: '2026-12-20T09:00:00Z',
    decide_by: '2026-12-23T09:00:00Z',
    user_id: 'user-1',
    email: 'karim@example.com',
    account_created_at: '2026-11-01T00:00:00Z',
    job_id: 'job-1',
    job_title: 'Subscribe to our YouTube channel',
    amount: 5,
    proof: 'Subscribed as Karim',
    screen_shot: SCREENSHOT,
    approved_before: 1,
    rejected_before: 1,
    same_screenshot_accounts: 1,
    same_proof_accounts: 0,
    ...changes,
  };
}

/**
 * getway is the field the payout totals group by: a copy with "Nagad" there lands in a total of
 * its own. The balance and the ledger sum are both 350, so the card shows the same amount twice.
 */
const queuedWithdrawal = {
  id: 7,
  created_at: '2026-12-20T10:00:00Z',
  user_id: 'user-2',
  email: 'shirin@example.com',
  amount: 150,
  getway: 'bKash',
  details: '01712345678',
  trnsid: 'AB12cd34',
  blance: 350,
  ledger_sum: 350,
};

/**
 * The answers must be in place before renderApp, because the app starts to read as it opens.
 * Submission 41 has a screenshot and 42 has none, which gives the tests both kinds of card. The
 * withdrawal count follows the list passed in, while the submission counts stay at 2. A test that
 * wants another answer for one of these paths registers it after this call, or the one here would
 * replace it.
 */
async function openConsole(role = 'admin', withdrawals: object[] = [queuedWithdrawal]) {
  network().on('GET', restPath('users'), rows([usersRow({ role })]));
  network().on(
    'POST',
    rpcPath('review_queue'),
    json([queuedSubmission(), queuedSubmission({ id: 42, screen_shot: 'N/A', same_screenshot_accounts: 0 })]),
  );
  network().on('POST', rpcPath('withdrawal_queue'), json(withdrawals));
  network().on('GET', restPath('reason_templates'), rows([]));
  network().on('POST', rpcPath('review_queue_count'), json(2));
  network().on(
    'POST',
    rpcPath('console_counts'),
    json({ submissions: 2, withdrawals: withdrawals.length, appeals: 1 }),
  );
  await renderApp('/operatorConsole', { signedInAs: rahim });
}

/**
 * Gives the parsed bodies of the POST calls to one backend function. Tests use the length to prove
 * that a press sent nothing or sent exactly one call, and at(-1) to look at the latest read.
 */
const sentBodies = (name: string) =>
  network()
    .sentTo(rpcPath(name), 'POST')
    .map((request) => JSON.parse(request.body!));

describe('the operator console', () => {
  test('turns away a user who is no operator, without reading any queue', async () => {
    // openConsole registers a full queue for this role too, so the queue stays unread because of
    // the page's own check and not for want of an answer.
    await openConsole('user');
    expect(await screen.findByText('This page is for operators only.')).toBeOnTheScreen();
    // Checked after the message has appeared, when the role is known; checked earlier, it would
    // pass simply because nothing had been read yet.
    expect(network().sentTo(rpcPath('review_queue'))).toHaveLength(0);
  });

  test('an operator whose role was taken back is told so at the next decision, and the queue is gone', async () => {
    // The refusal can be registered first, since openConsole has no answer for this path.
    network().on('POST', rpcPath('review_submission'), refusal(400, 'PL036', 'operators only'));
    await openConsole();
    await screen.findAllByTestId('queued-submission');
    // The role changes only once the cards are on screen. Registered before openConsole it would
    // be replaced by the admin row; registered before the cards show, it could turn the operator
    // away at the door and leave no decision to refuse.
    network().on('GET', restPath('users'), rows([usersRow({ role: 'user' })]));
    fireEvent.press(screen.getAllByRole('button', { name: 'Approve' })[0]);
    expect(await screen.findByText('This page is for operators only.')).toBeOnTheScreen();
    // The message alone would not prove that the cards went away with it, so their absence is
    // checked as well.
    expect(screen.queryAllByTestId('queued-submission')).toHaveLength(0);
  });

  test('the figures: what waits and since when, decisions per operator today, approval rates per operator and job', async () => {
    // One row for each case of the waiting line: a large count, an empty queue whose oldest is
    // null, and a small count. The approval rows are chosen to give round percentages.
    network().on(
      'POST',
      rpcPath('console_figures'),
      json({
        waiting: [
          { queue: 'submissions', count: 1239, oldest: '2026-12-20T09:00:00Z' },
          { queue: 'withdrawals', count: 0, oldest: null },
          { queue: 'appeals', count: 2, oldest: '2026-12-21T09:00:00Z' },
        ],
        operators_today: [{ operator: 'nadia@example.com', decisions: 120 }],
        operators_week: [{ operator: 'nadia@example.com', approved: 300, decided: 400 }],
        jobs_week: [{ job: 'Subscribe to our YouTube channel', approved: 90, decided: 120 }],
      }),
    );
    await openConsole();
    fireEvent.press(await screen.findByRole('tab', { name: 'Figures' }));
    const figures = await screen.findByTestId('console-figures');
    // The console shows times at UTC+6, so 09:00Z becomes 3:00 PM on the same day.
    const oldest = '20/12/2026 3:00 PM (UTC+6)';
    expect(within(figures).getByText(`Submissions: 1239, the oldest since ${oldest}`)).toBeOnTheScreen();
    // A string given to getByText must match the whole text, so this also proves that an empty
    // queue has no "the oldest since" part.
    expect(within(figures).getByText('Withdrawals: 0')).toBeOnTheScreen();
    expect(within(figures).getByText('nadia@example.com: 120')).toBeOnTheScreen();
    // 300 / 400 and 90 / 120 both come to 75%, so the operator line and the job line check the
    // same calculation on different counts.
    expect(within(figures).getByText('nadia@example.com: 300 of 400 approved (75%)')).toBeOnTheScreen();
    expect(within(figures).getByText('Subscribe to our YouTube channel: 90 of 120 approved (75%)')).toBeOnTheScreen();
  });

  test('one at a time: the focused view shows a single submission and moves on and back', async () => {
    await openConsole();
    await screen.findAllByTestId('queued-submission');
    fireEvent.press(screen.getByRole('tab', { name: 'One at a time' }));
    // The list showed two cards, so waiting for exactly one proves that the view has switched
    // before the position is read.
    await waitFor(() => expect(screen.getAllByTestId('queued-submission')).toHaveLength(1));
    expect(screen.getByText('1 of 2')).toBeOnTheScreen();
    // The checkbox carries the submission's id in its name, which tells which of the two cards is
    // shown. The view starts at the first row of the queue, 41.
    expect(screen.getByRole('checkbox', { name: 'Select submission 41' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(await screen.findByRole('checkbox', { name: 'Select submission 42' })).toBeOnTheScreen();
    expect(screen.getByText('2 of 2')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
    expect(await screen.findByRole('checkbox', { name: 'Select submission 41' })).toBeOnTheScreen();
    // Going back to the list brings both cards back, so the focused view narrows what is shown
    // without dropping the rest.
    fireEvent.press(screen.getByRole('tab', { name: 'List' }));
    await waitFor(() => expect(screen.getAllByTestId('queued-submission')).toHaveLength(2));
  });

  test('shows each pending submission with its flags and its screenshot large', async () => {
    await openConsole();
    expect(await screen.findByText('Same screenshot as 1 other account')).toBeOnTheScreen();
    // Both rows keep the default record of 1 approved and 1 rejected, so the line appears once on
    // each card: 1 of 2 is 50%.
    expect(screen.getAllByText('Approved 1 of 2 before (50%)')).toHaveLength(2);
    // getByTestId throws when it finds more than one match, so this also shows that the card with
    // "N/A" draws no image.
    expect(screen.getByTestId('queued-screenshot')).toHaveProp('source', { uri: SCREENSHOT });
    expect(screen.getByText('No screenshot (the job asks for none).')).toBeOnTheScreen();
  });

  test('a rejection needs a reason; a ready one is picked and the user may be let to send it again', async () => {
    network().on('POST', rpcPath('review_submission'), json({}));
    await openConsole();
    // The first Reject opens the reason form on card 41; "Confirm Reject" is the press that
    // decides.
    fireEvent.press((await screen.findAllByRole('button', { name: 'Reject' }))[0]);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Reject' }));
    await waitFor(() => expect(currentMessageBar()).toMatchObject({ text: 'Write the reason first.', kind: 'error' }));
    // Nothing may reach the backend without a reason. The check follows the error message, when
    // the press has been dealt with.
    expect(sentBodies('review_submission')).toHaveLength(0);

    // This reason is offered although openConsole answers the templates with an empty list, so it
    // comes with the console itself.
    fireEvent.press(screen.getByRole('button', { name: 'The screenshot is cropped or unclear.' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'The user may send it again' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Reject' }));
    await waitFor(() => expect(sentBodies('review_submission')).toHaveLength(1));
    // The picked reason is sent word for word as the note, and the ticked box becomes "revise".
    // Without the tick a rejection goes out as "final", as the copy group's bulk rejection shows.
    expect(sentBodies('review_submission')[0]).toEqual({
      p_submission_id: 41,
      p_status: 'rejected',
      p_note: 'The screenshot is cropped or unclear.',
      p_rejection: 'revise',
    });
    await waitFor(() => expect(currentMessageBar()?.text).toBe('Rejected: the user may send it again.'));
  });

  test("the operators' own reasons, general and of the card's job, are offered; a typed one is kept for the job", async () => {
    // Builds a saved reason. A job id ties it to that job, and null makes it a general one offered
    // for every job.
    const template = (id: number, body: string, job_id: string | null) => ({
      id,
      body,
      job_id,
      created_by: 'op-1',
      created_at: '2026-12-20T09:00:00Z',
    });
    // openConsole registers an empty list for the templates, so the three below have to come after
    // it, and before Reject opens the form that offers them.
    await openConsole();
    // Newest first, as the table is read.
    network().on(
      'GET',
      restPath('reason_templates'),
      rows([
        template(3, 'Another job only', 'job-9'),
        template(2, 'Follow the page before the screenshot.', 'job-1'),
        template(1, 'Your name is not in the screenshot.', null),
      ]),
    );
    network().on('POST', restPath('reason_templates'), json([{ id: 4 }], 201));
    fireEvent.press((await screen.findAllByRole('button', { name: 'Reject' }))[0]);
    // Waits for the reason of job-1, the job of the first card. The other reasons come in the same
    // answer, so they can be looked up at once afterwards.
    await screen.findByRole('button', { name: 'Follow the page before the screenshot.' });
    expect(screen.getByRole('button', { name: 'Your name is not in the screenshot.' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'The screenshot is cropped or unclear.' })).toBeOnTheScreen();
    // The third template belongs to job-9, so it must not be offered on a card of job-1. This
    // holds only because the list is known to have arrived above.
    expect(screen.queryByRole('button', { name: 'Another job only' })).toBeNull();
    // A ready reason is kept already: nothing to keep.
    fireEvent.press(screen.getByRole('button', { name: 'Your name is not in the screenshot.' }));
    expect(screen.queryByRole('button', { name: 'Keep for this job' })).toBeNull();
    // The spaces at both ends are there to be trimmed: the body sent below has none.
    fireEvent.changeText(screen.getByLabelText('Reason'), ' Like the page, not a post. ');
    fireEvent.press(screen.getByRole('button', { name: 'Keep for this job' }));
    await waitFor(() => expect(currentMessageBar()?.text).toBe('Kept: the reason is ready for the next rejections.'));
    // Only the trimmed text and the card's job are sent. The other columns of a template, such as
    // its id and author, are not the app's to give.
    expect(
      network()
        .sentTo(restPath('reason_templates'), 'POST')
        .map((request) => JSON.parse(request.body!)),
    ).toEqual([{ body: 'Like the page, not a post.', job_id: 'job-1' }]);
  });

  test('the selected submissions are decided in one call; those another operator decided first are said so', async () => {
    // The backend answers with an outcome for each id, so a single call can be part success: 41 is
    // decided now, while 42 had been decided before.
    network().on(
      'POST',
      rpcPath('review_submissions'),
      json([
        { submission_id: 41, outcome: 'decided' },
        { submission_id: 42, outcome: 'decided_before' },
      ]),
    );
    await openConsole();
    expect(await screen.findByRole('tab', { name: 'Submissions (2)' })).toBeOnTheScreen();
    await screen.findAllByTestId('queued-submission');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Select submission 41' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Select submission 42' }));
    fireEvent.press(screen.getByRole('button', { name: 'Approve Selected (2)' }));
    // One approval went through, yet the message is an error, since a part of what was asked did
    // not happen. The text counts both outcomes: 1 approved and 1 decided by another operator.
    await waitFor(() =>
      expect(currentMessageBar()).toMatchObject({
        text: 'Approved 1 submission. Another operator had decided 1 first.',
        kind: 'error',
      }),
    );
    // Two selected cards make one call with both ids, in the order of the queue. An approval
    // carries no note and no kind of rejection, and toEqual would fail on such extra fields.
    expect(sentBodies('review_submissions')).toEqual([{ p_submission_ids: [41, 42], p_status: 'approved' }]);
    // Both left the queue and its count, without reading the queue again.
    await waitFor(() => expect(screen.queryAllByTestId('queued-submission')).toHaveLength(0));
    // The count answers registered by openConsole still say 2, so the 0 on the tab must come from
    // the app taking off the two decided rows itself.
    expect(await screen.findByRole('tab', { name: 'Submissions (0)' })).toBeOnTheScreen();
    expect(sentBodies('review_queue')).toHaveLength(1);
  });

  test('all that match a filter are rejected with one reason, batch by batch', async () => {
    await openConsole();
    await screen.findAllByTestId('queued-submission');
    // From here the queue gives one card while the count says 150. The selection of all that match
    // therefore cannot be built from the cards on screen; it needs the ids read separately.
    network().on('POST', rpcPath('review_queue'), json([queuedSubmission()]));
    network().on('POST', rpcPath('review_queue_count'), json(150));
    fireEvent.press(screen.getByRole('tab', { name: 'Copies' }));
    // The filter is applied by the backend: the tab sends its flag with the next read, 30 rows at
    // a time. Waiting for that read makes sure the later presses act on the filtered queue.
    await waitFor(() => expect(sentBodies('review_queue').at(-1)).toMatchObject({ p_flag: 'copies', p_limit: 30 }));
    // The ids 1 to 150 are more than one batch holds, so the split into calls shows.
    const ids = Array.from({ length: 150 }, (_, n) => n + 1);
    network().on('POST', rpcPath('review_queue_ids'), json(ids));
    // Answers each batch with its own ids, all decided. A fixed answer could not fit two batches
    // of different ids, and the total of 150 in the message would not add up.
    network().on('POST', rpcPath('review_submissions'), (request) => {
      const { p_submission_ids } = JSON.parse(request.body!) as { p_submission_ids: number[] };
      return json(p_submission_ids.map((id) => ({ submission_id: id, outcome: 'decided' })));
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Select all 150 matching' }));
    fireEvent.changeText(
      screen.getByLabelText('Reason for all selected (the users read it)'),
      'Same screenshot as another account',
    );
    // One tick holds for the whole selection: "revise" is expected in each of the two calls.
    fireEvent.press(screen.getByRole('checkbox', { name: 'They may send it again' }));
    fireEvent.press(screen.getByRole('button', { name: 'Reject Selected (150)' }));
    // The message comes once, with the sum over the batches, 100 + 50 = 150, and as a success
    // because no id was decided before.
    await waitFor(() =>
      expect(currentMessageBar()).toMatchObject({ text: 'Rejected 150 submissions.', kind: 'success' }),
    );
    // The ids are read once and with the same flag as the list, so what is rejected is what the
    // filter matches.
    expect(sentBodies('review_queue_ids')).toEqual([{ p_flag: 'copies' }]);
    // 150 ids go out as 100 and then 50, and both calls carry the same note and kind of rejection.
    // Only the number of ids is compared, to keep a failure readable.
    expect(
      sentBodies('review_submissions').map(({ p_submission_ids, p_note, p_rejection }) => [
        p_submission_ids.length,
        p_note,
        p_rejection,
      ]),
    ).toEqual([
      [100, 'Same screenshot as another account', 'revise'],
      [50, 'Same screenshot as another account', 'revise'],
    ]);
  });

  test("a copies flag opens its group: each submission with its account's phone, age and record", async () => {
    // The defaults describe submission 41 itself, the one whose group is opened, so neither of its
    // two "same" marks is set. Its record is 1 approved of 2 decided.
    const member = (changes: object) => ({
      submission_id: 41,
      status: 'pending',
      job_title: 'Subscribe to our YouTube channel',
      submitted_at: '2026-12-20T09:00:00Z',
      same_screenshot: false,
      same_proof: false,
      user_id: 'user-1',
      email: 'karim@example.com',
      device_id: 'a1b2c3d4e5f60718',
      account_created_at: '2026-11-01T00:00:00Z',
      is_active: true,
      approved: 1,
      decided: 2,
      ...changes,
    });
    // Three members for three cases: an approved copy whose account has nothing decided, the
    // opened submission itself, and a copy matching in both screenshot and proof from a suspended
    // account.
    network().on(
      'POST',
      rpcPath('copy_group'),
      json([
        member({
          submission_id: 30,
          status: 'approved',
          same_screenshot: true,
          user_id: 'user-7',
          email: 'first@example.com',
          decided: 0,
          approved: 0,
        }),
        member({}),
        member({
          submission_id: 43,
          same_screenshot: true,
          same_proof: true,
          user_id: 'user-8',
          email: null,
          device_id: '',
          is_active: false,
        }),
      ]),
    );
    await openConsole();
    const [card] = await screen.findAllByTestId('queued-submission');
    // The queue beside the group is read again once the link is pressed, so its answer changes
    // after the first cards are found and before the press.
    network().on('POST', rpcPath('review_queue'), json([queuedSubmission(), queuedSubmission({ id: 43 })]));
    // The flag on the card is a link as well as a warning. Searching within the first card keeps
    // the press on submission 41.
    fireEvent.press(within(card).getByRole('link', { name: 'Same screenshot as 1 other account' }));

    const group = await screen.findByTestId('copy-group');
    expect(sentBodies('copy_group')).toEqual([{ p_submission_id: 41 }]);
    // Opening the group also narrows the queue to it: the next read names 41 in p_copies_of and
    // keeps the limit of 30.
    await waitFor(() => expect(sentBodies('review_queue').at(-1)).toMatchObject({ p_copies_of: 41, p_limit: 30 }));
    expect(within(group).getByText('The copy group of submission 41')).toBeOnTheScreen();
    // The members are checked by position, so they must be shown in the order the backend gave
    // them.
    const members = await within(group).findAllByTestId('copy-group-member');
    expect(within(members[0]).getByText('Same screenshot')).toBeOnTheScreen();
    expect(
      within(members[0]).getByText(
        'Submission 30 · Subscribe to our YouTube channel · approved · 20/12/2026 3:00 PM (UTC+6)',
      ),
    ).toBeOnTheScreen();
    // Midnight UTC on 1 November is 6:00 AM at UTC+6. With 0 decided the line says so in words
    // instead of giving a record of 0 of 0.
    expect(
      within(members[0]).getByText(
        'phone a1b2c3d4e5f60718 · account since 1/11/2026 6:00 AM (UTC+6) · nothing decided yet',
      ),
    ).toBeOnTheScreen();
    // The middle member has the id the group was opened for, so it is marked as such instead of as
    // a copy.
    expect(within(members[1]).getByText('This submission')).toBeOnTheScreen();
    expect(within(members[2]).getByText('Same screenshot · Same proof')).toBeOnTheScreen();
    // The pattern leaves out the date in the middle and ties down both ends: the record comes from
    // the defaults, and "suspended" is added because is_active is false.
    expect(within(members[2]).getByText(/^no phone bound · .* · approved 1 of 2 · suspended$/)).toBeOnTheScreen();
    fireEvent.press(within(members[0]).getByRole('link', { name: 'Open the account first@example.com' }));
    // Following the link to an account leaves the group, so its panel has to be gone from the
    // screen.
    await waitFor(() => expect(screen.queryByTestId('copy-group')).toBeNull());
  });

  test("the group's waiting submissions are selected and rejected with one reason, and the group is read again", async () => {
    // The members do not matter to this test, and an empty list is enough: the panel still opens,
    // and the selection below works from the queue's count and ids.
    network().on('POST', rpcPath('copy_group'), json([]));
    await openConsole();
    const [card] = await screen.findAllByTestId('queued-submission');
    network().on('POST', rpcPath('review_queue_count'), json(2));
    fireEvent.press(within(card).getByRole('link', { name: 'Same screenshot as 1 other account' }));
    await screen.findByTestId('copy-group');
    // 43 is not among the cards openConsole registered, so sending it proves that the ids come
    // from this answer and not from the screen.
    network().on('POST', rpcPath('review_queue_ids'), json([41, 43]));
    network().on('POST', rpcPath('review_submissions'), (request) => {
      const { p_submission_ids } = JSON.parse(request.body!) as { p_submission_ids: number[] };
      return json(p_submission_ids.map((id) => ({ submission_id: id, outcome: 'decided' })));
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Select all 2 matching' }));
    fireEvent.changeText(screen.getByLabelText('Reason for all selected (the users read it)'), 'A ring of copies');
    fireEvent.press(screen.getByRole('button', { name: 'Reject Selected (2)' }));
    await waitFor(() => expect(currentMessageBar()).toMatchObject({ text: 'Rejected 2 submissions.' }));
    // The ids are asked for by the group alone, without a flag, which keeps the rejection inside
    // the group of 41.
    expect(sentBodies('review_queue_ids')).toEqual([{ p_copies_of: 41 }]);
    // Two ids fit in one batch, so there is one call. The box for sending again was left unticked,
    // hence "final".
    expect(sentBodies('review_submissions')).toEqual([
      { p_submission_ids: [41, 43], p_status: 'rejected', p_note: 'A ring of copies', p_rejection: 'final' },
    ]);
    // The first read came with opening the group. The second follows the decision, so that the
    // members' statuses do not stay as they were before it.
    await waitFor(() => expect(sentBodies('copy_group')).toHaveLength(2));
    // The chip leaves the group for the whole queue.
    fireEvent.press(screen.getByRole('tab', { name: 'Copies of submission 41 ✕' }));
    await waitFor(() => expect(screen.queryByTestId('copy-group')).toBeNull());
  });

  test('a selection of all that match whose ids cannot be read says so and decides nothing', async () => {
    // openConsole has no answer for the ids, so this failure can be registered first and stays in
    // force.
    network().on('POST', rpcPath('review_queue_ids'), offline);
    await openConsole();
    fireEvent.press(await screen.findByRole('button', { name: 'Select all 2 matching' }));
    // The button already says 2, taken from the count, although the ids cannot be read. The
    // failure comes to light with the decision.
    fireEvent.press(screen.getByRole('button', { name: 'Approve Selected (2)' }));
    await waitFor(() =>
      expect(currentMessageBar()).toMatchObject({
        text: 'Could not read the queue. Check your connection and try again.',
        kind: 'error',
      }),
    );
    // Without ids there is nothing certain to decide, so no call may go out, not even for the
    // cards in view.
    expect(network().sentTo(rpcPath('review_submissions'))).toHaveLength(0);
  });

  test('a bulk payout: the totals per method, a copied number, and the selected withdrawals as a CSV file', async () => {
    // Both native calls are replaced: no share sheet opens in a test, and the spies record what
    // would have been shared or copied.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    // Two withdrawals by bKash and one by Nagad, so the totals have something to group. The half
    // taka in 99.5 tests the decimals both on screen and in the file.
    await openConsole('admin', [
      queuedWithdrawal,
      { ...queuedWithdrawal, id: 8, amount: 99.5, details: '01812345678' },
      { ...queuedWithdrawal, id: 9, getway: 'Nagad', amount: 20 },
    ]);
    fireEvent.press(await screen.findByRole('tab', { name: /^Withdrawals/ }));
    const summary = await screen.findByTestId('payout-summary');
    // 150 + 99.5 = 249.5 for the two by bKash. Amounts on screen have one decimal, so the 20 by
    // Nagad reads 20.0, and a single one is worded "1 withdrawal".
    expect(within(summary).getByText('bKash: 2 withdrawals · 249.5 ৳')).toBeOnTheScreen();
    expect(within(summary).getByText('Nagad: 1 withdrawal · 20.0 ৳')).toBeOnTheScreen();

    // The second button belongs to withdrawal 8, the one with a number of its own, so copying the
    // wrong row would show.
    fireEvent.press(screen.getAllByRole('button', { name: 'Copy number' })[1]);
    await waitFor(() => expect(currentMessageBar()?.text).toBe('Number 01812345678 copied.'));
    expect(copy).toHaveBeenCalledWith('01812345678');

    // The export can be pressed with nothing selected; it then asks for a selection instead of
    // sharing a file with no rows.
    fireEvent.press(within(summary).getByRole('button', { name: 'Export CSV (0)' }));
    await waitFor(() => expect(currentMessageBar()?.text).toBe('Select the withdrawals to pay first.'));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Select withdrawal 7' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Select withdrawal 8' }));
    fireEvent.press(within(summary).getByRole('button', { name: 'Export CSV (2)' }));
    await waitFor(() => expect(currentMessageBar()?.text).toBe('Exported 2 withdrawals for the payout.'));
    // The cast gives the recorded calls a plain shape, and the pattern takes the message of the
    // first one. If the empty export above had shared something, that would be the message read
    // here.
    const [[{ message }]] = share.mock.calls as unknown as [[{ message: string }]];
    // Lines end in CRLF, the last one too, so the split leaves an empty string at the end. Amounts
    // have two decimals here against one on screen, and 10:00Z is written as 16:00 with its
    // offset. Withdrawal 9 was not selected and is missing.
    expect(message.split('\r\n')).toEqual([
      'id,method,number,amount,requested_at',
      '7,bKash,01712345678,150.00,2026-12-20 16:00 +06:00',
      '8,bKash,01812345678,99.50,2026-12-20 16:00 +06:00',
      '',
    ]);
    // "Select All" adds the one by Nagad to the two already chosen, so the selection may span
    // methods.
    fireEvent.press(within(summary).getByRole('button', { name: 'Select All (3)' }));
    expect(await within(summary).findByRole('button', { name: 'Export CSV (3)' })).toBeOnTheScreen();
  });

  test('"Paid" needs the transaction id; "Cancel" says the amount goes back', async () => {
    network().on('POST', rpcPath('settle_withdrawal'), json({}));
    await openConsole();
    fireEvent.press(await screen.findByRole('tab', { name: /^Withdrawals/ }));
    expect(await screen.findByText('Balance 350.0 ৳ · ledger 350.0 ৳')).toBeOnTheScreen();
    // "Paid" opens the form, and the confirming press right after it has no transaction id yet, so
    // it has to be turned down.
    fireEvent.press(screen.getByRole('button', { name: 'Paid' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Paid' }));
    await waitFor(() => expect(currentMessageBar()?.text).toBe('Write the transaction ID of the payment first.'));
    fireEvent.changeText(screen.getByLabelText('Transaction ID'), 'bKash TrxID 9XK2A');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Paid' }));
    // A length of 1 after two confirming presses proves that the one without an id sent nothing.
    await waitFor(() => expect(sentBodies('settle_withdrawal')).toHaveLength(1));
    // The typed transaction id travels as the note, with the withdrawal's id and the new status.
    expect(sentBodies('settle_withdrawal')[0]).toEqual({
      p_withdraw_id: 7,
      p_status: 'Paid',
      p_note: 'bKash TrxID 9XK2A',
    });

    // The awaited act lets the updates that follow the press settle, so the text can be looked up
    // at once on the next line.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
    expect(screen.getByText("The 150.0 ৳ go back to the user's balance.")).toBeOnTheScreen();
  });

  test('a transaction id already recorded for another payment is refused, and the withdrawal stays', async () => {
    // The refusal is told apart by its code, PL039. The operator reads a longer text that says
    // what to do, not the backend's own message.
    network().on(
      'POST',
      rpcPath('settle_withdrawal'),
      refusal(400, 'PL039', 'this transaction id was already recorded for another payment'),
    );
    await openConsole();
    fireEvent.press(await screen.findByRole('tab', { name: /^Withdrawals/ }));
    fireEvent.press(await screen.findByRole('button', { name: 'Paid' }));
    fireEvent.changeText(screen.getByLabelText('Transaction ID'), 'BKASHTRX01');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Paid' }));
    await waitFor(() =>
      expect(currentMessageBar()).toMatchObject({
        kind: 'error',
        text: 'This transaction ID was already recorded for another payment by the same method. Check the payment and type its own ID.',
      }),
    );
    // After the refusal the card is still in the queue, so the payment can be confirmed again with
    // another id.
    expect(screen.getByText('Balance 350.0 ৳ · ledger 350.0 ৳')).toBeOnTheScreen();
  });

  test('publishing: a task worth far more than usual needs a second tap; a notification is removed', async () => {
    // The content tab reads several tables as it opens, and each needs an answer here. The
    // notifications get theirs below, as they hold a row to remove.
    for (const table of ['jobs', 'tasks', 'tutorial', 'limit_confirmations']) {
      network().on('GET', restPath(table), rows([]));
    }
    network().on('GET', restPath('notications'), rows([{ id: 9, title: 'Old news' }]));
    network().on('POST', restPath('tasks'), json([{ id: 30 }], 201));
    network().on('DELETE', restPath('notications'), json([{ id: 9 }]));
    await openConsole();
    fireEvent.press(await screen.findByRole('tab', { name: 'Content' }));
    fireEvent.changeText(await screen.findByLabelText('Tasks: Name'), 'Big offer');
    fireEvent.changeText(screen.getByLabelText('Tasks: Value a visit (taka)'), '500');
    fireEvent.changeText(screen.getByLabelText('Tasks: Link'), 'https://ads.example.com/big');
    // Several sections have an "Add" button, so the press is narrowed to the one for tasks.
    const addTask = () =>
      fireEvent.press(within(screen.getByTestId('content-tasks')).getByRole('button', { name: 'Add' }));
    addTask();
    // 500 is far more than the 5 the text names as the bound, so the first tap only warns.
    await waitFor(() =>
      expect(currentMessageBar()?.text).toBe(
        'A value of 500 ৳ a visit is more than 5 ৳. Tap Add again if that is meant.',
      ),
    );
    // Checked between the two taps: a task posted on the first one would make the warning
    // worthless.
    expect(network().sentTo(restPath('tasks'), 'POST')).toHaveLength(0);
    // The same values tapped again count as meant, and the task is posted.
    addTask();
    await waitFor(() => expect(network().sentTo(restPath('tasks'), 'POST')).toHaveLength(1));
    // The value is typed as text and sent as a number, 500.
    expect(JSON.parse(network().sentTo(restPath('tasks'), 'POST')[0].body!)).toEqual({
      name: 'Big offer',
      value: 500,
      link: 'https://ads.example.com/big',
    });

    fireEvent.press(within(screen.getByTestId('content-notications')).getByRole('button', { name: 'Remove' }));
    await waitFor(() => expect(network().sentTo(restPath('notications'), 'DELETE')).toHaveLength(1));
    // The row to delete is named by a filter in the address, in PostgREST's form "eq." and the id.
    // Without it the request would not be held to this one row.
    expect(network().sentTo(restPath('notications'), 'DELETE')[0].url.searchParams.get('id')).toBe('eq.9');
    await waitFor(() => expect(currentMessageBar()?.text).toBe('Removed.'));
  });

  test('a live job is changed in the form (an emptied field cleared), a taken-down one resumed; places never below those taken', async () => {
    // A job row with 12 of 50 places taken, which is what makes 5 places too few further down. It
    // has no required_level, and that matters for the body sent when the job is saved.
    const job = (changes: object) => ({
      id: 'job-1',
      title: 'Follow our page',
      reward: 10,
      job_link: 'https://facebook.com/pelorin',
      description: null,
      instructions: 'Follow, then screenshot.',
      slots: 50,
      slots_taken: 12,
      screenshot_add: true,
      example_proof: null,
      example_screenshot: null,
      is_active: true,
      created_at: '2026-12-20T09:00:00Z',
      ...changes,
    });
    for (const table of ['tasks', 'notications', 'tutorial', 'limit_confirmations']) {
      network().on('GET', restPath(table), rows([]));
    }
    network().on('GET', restPath('jobs'), rows([job({}), job({ id: 'job-2', title: 'Old offer', is_active: false })]));
    // The first save meets the table's own check, with the Postgres code for a violated check
    // constraint. The operator should read about places and not about a constraint.
    network().on(
      'PATCH',
      restPath('jobs'),
      refusal(400, '23514', 'new row for relation "jobs" violates check constraint "jobs_slots_taken_check"'),
      1,
    );
    await openConsole();
    fireEvent.press(await screen.findByRole('tab', { name: 'Content' }));
    const jobs = await screen.findByTestId('content-jobs');
    await within(jobs).findByText('Follow our page · 10 ৳ · 12/50 places');
    fireEvent.press(within(jobs).getAllByRole('button', { name: 'Edit' })[0]);
    expect(within(jobs).getByText('Editing: Follow our page · 10 ৳ · 12/50 places')).toBeOnTheScreen();
    // Editing fills the same form that adds a job, so a field the operator leaves alone keeps its
    // current value.
    expect(screen.getByLabelText('Jobs: Title').props.value).toBe('Follow our page');
    // 5 is fewer than the 12 taken, which is the case the refusal above stands for.
    fireEvent.changeText(screen.getByLabelText('Jobs: Places (empty: any number)'), '5');
    const save = () => fireEvent.press(within(jobs).getByRole('button', { name: 'Save Changes' }));
    save();
    await waitFor(() =>
      expect(currentMessageBar()?.text).toBe(
        'A job cannot have fewer places than are taken already. Write a larger number, or leave it empty.',
      ),
    );
    // The form stays open after the refusal, so the second attempt needs only the two fields below
    // and a working answer.
    network().on('PATCH', restPath('jobs'), json([{ id: 'job-1' }]));
    fireEvent.changeText(screen.getByLabelText('Jobs: Places (empty: any number)'), '');
    fireEvent.changeText(screen.getByLabelText('Jobs: Reward (whole taka)'), '15');
    save();
    await waitFor(() => expect(currentMessageBar()?.text).toBe('Saved: users see the change now.'));
    // All changes to jobs are recorded in order: 0 is the refused save, 1 the good one, and the
    // resume further down becomes 2.
    const patches = network().sentTo(restPath('jobs'), 'PATCH');
    expect(patches[1].url.searchParams.get('id')).toBe('eq.job-1');
    // The whole form is sent, not just what changed. The emptied places go out as null, since
    // leaving the field out would keep the old 50. The reward is a number again, and
    // required_level is 1 although the row had none.
    expect(JSON.parse(patches[1].body!)).toEqual({
      title: 'Follow our page',
      reward: 15,
      job_link: 'https://facebook.com/pelorin',
      description: null,
      instructions: 'Follow, then screenshot.',
      slots: null,
      required_level: 1,
      screenshot_add: true,
      example_proof: null,
      example_screenshot: null,
    });
    // A saved job leaves the editing state, so the next entry in the form does not change it by
    // accident.
    expect(within(jobs).queryByText(/^Editing:/)).toBeNull();

    // Only the job that was taken down offers "Resume": the lookup would throw if the live one had
    // it too.
    fireEvent.press(within(jobs).getByRole('button', { name: 'Resume' }));
    await waitFor(() => expect(currentMessageBar()?.text).toBe('Back on the list.'));
    const resumed = network().sentTo(restPath('jobs'), 'PATCH')[2];
    // Resuming changes nothing but is_active, so the other fields of job-2 cannot be overwritten
    // from a form.
    expect([resumed.url.searchParams.get('id'), JSON.parse(resumed.body!)]).toEqual(['eq.job-2', { is_active: true }]);
  });

  test('a minimum withdrawal of 0 or far above the usual needs a second tap', async () => {
    for (const table of ['jobs', 'tasks', 'notications', 'tutorial', 'limit_confirmations']) {
      network().on('GET', restPath(table), rows([]));
    }
    network().on('PATCH', restPath('site_setting'), json([{ id: 1 }]));
    await openConsole();
    fireEvent.press(await screen.findByRole('tab', { name: 'Content' }));
    const field = await screen.findByLabelText('Minimum withdrawal (taka)');
    // The two ends of the range have their own warnings: 1000000 is above the bound of 5000, and 0
    // is no minimum at all. The order matters, as the test ends with 0 in the field.
    const cases = [
      [
        '1000000',
        'A minimum of 1000000 ৳ is more than 5000 ৳: most workers could not withdraw. Tap Save again if that is meant.',
      ],
      ['0', 'A minimum of 0 ৳ lets any amount be withdrawn. Tap Save again if that is meant.'],
    ];
    // The second round proves that a warning belongs to the value it was given for: after the one
    // for 1000000, the first tap on 0 warns again instead of saving.
    for (const [typed, warning] of cases) {
      fireEvent.changeText(field, typed);
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      await waitFor(() => expect(currentMessageBar()?.text).toBe(warning));
      expect(network().sentTo(restPath('site_setting'), 'PATCH')).toHaveLength(0);
    }
    // The second tap on the unchanged 0 is the one that saves.
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(currentMessageBar()?.text).toBe('The minimum withdrawal is saved.'));
    // One request in all, with 0 as a number, so 0 is not mistaken for an empty field.
    expect(
      network()
        .sentTo(restPath('site_setting'), 'PATCH')
        .map((request) => JSON.parse(request.body!)),
    ).toEqual([{ minimum_withdraw: 0 }]);
  });

  test('a tutorial whose video the player cannot play is refused with what it takes', async () => {
    for (const table of ['jobs', 'tasks', 'notications', 'tutorial', 'limit_confirmations']) {
      network().on('GET', restPath(table), rows([]));
    }
    // The refusal is told apart by PL061, and the text expected below names the forms that are
    // taken instead of repeating the backend's message.
    network().on('POST', restPath('tutorial'), refusal(400, 'PL061', 'not a YouTube address or video id'));
    await openConsole();
    fireEvent.press(await screen.findByRole('tab', { name: 'Content' }));
    fireEvent.changeText(await screen.findByLabelText('Tutorials: Title'), 'How to withdraw');
    fireEvent.changeText(screen.getByLabelText('Tutorials: YouTube address or video id'), 'https://vimeo.com/1');
    fireEvent.press(within(screen.getByTestId('content-tutorial')).getByRole('button', { name: 'Add' }));
    await waitFor(() =>
      expect(currentMessageBar()).toMatchObject({
        kind: 'error',
        text: 'The video must be a YouTube address (youtube.com/watch?v=…, youtu.be/…) or an 11-character video id.',
      }),
    );
  });

  test('a reward above the limit asks a second operator, who confirms it in the console', async () => {
    for (const table of ['tasks', 'notications', 'tutorial']) network().on('GET', restPath(table), rows([]));
    network().on('GET', restPath('jobs'), rows([]));
    // A request still waiting to be confirmed: the fields for its confirmation and its use are
    // null. Who asked is a parameter, since that decides whether the signed-in operator may
    // confirm it.
    const waiting = (id: number, requestedBy: string, value: number) => ({
      id,
      kind: 'job_reward',
      subject: null,
      value,
      requested_by: requestedBy,
      requested_at: '2027-01-04T10:00:00Z',
      confirmed_by: null,
      confirmed_at: null,
      used_at: null,
    });
    // 12 was asked by another operator and 11 by the one signed in, so one list shows both cases.
    network().on(
      'GET',
      restPath('limit_confirmations'),
      rows([waiting(12, 'other-operator', 5000), waiting(11, rahim.id, 2500)]),
    );
    // The answer is written out because the limit itself comes in its details, and the message has
    // to show it: "1000.00" is read as 1000.0 ৳.
    network().on(
      'POST',
      restPath('jobs'),
      json(
        { code: 'PL047', message: 'above the limit: another operator must confirm', details: '1000.00', hint: null },
        400,
      ),
    );
    network().on('POST', rpcPath('request_limit_confirmation'), json({ id: 13 }));
    network().on('POST', rpcPath('confirm_limit_change'), json({ id: 12 }));
    await openConsole();
    fireEvent.press(await screen.findByRole('tab', { name: 'Content' }));

    const list = await screen.findByTestId('limit-confirmations');
    expect(await within(list).findByText('A job reward of 5000.0 ৳')).toBeOnTheScreen();
    expect(within(list).getByText('Asked by you: another operator confirms it.')).toBeOnTheScreen();
    // Two requests wait but one button is offered, the one for 12. Nobody confirms a request of
    // their own.
    expect(within(list).getAllByRole('button', { name: 'Confirm' })).toHaveLength(1);
    fireEvent.press(within(list).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(currentMessageBar()?.text).toBe('Confirmed. The operator who asked can save it now.'));
    expect(JSON.parse(network().sentTo(rpcPath('confirm_limit_change'), 'POST')[0].body!)).toEqual({
      p_confirmation_id: 12,
    });

    fireEvent.changeText(screen.getByLabelText('Jobs: Title'), 'Review our app');
    fireEvent.changeText(screen.getByLabelText('Jobs: Reward (whole taka)'), '2000');
    const addJob = () =>
      fireEvent.press(within(screen.getByTestId('content-jobs')).getByRole('button', { name: 'Add' }));
    addJob();
    // Far above the usual: a second tap first.
    await waitFor(() => expect(currentMessageBar()?.kind).toBe('error'));
    // The second tap passes the app's own warning and reaches the backend, which refuses with
    // PL047.
    addJob();
    await waitFor(() =>
      expect(currentMessageBar()?.text).toBe(
        'Above the limit of 1000.0 ৳: another operator must confirm it. They are asked now; save again once it is confirmed.',
      ),
    );
    // The refused save turns into a request by itself, for the reward that was typed. The job is
    // not created by this; it has to be saved again after the confirmation.
    expect(JSON.parse(network().sentTo(rpcPath('request_limit_confirmation'), 'POST')[0].body!)).toEqual({
      p_kind: 'job_reward',
      p_subject: '',
      p_value: 2000,
    });
  });

  test('appeals: another operator approves one, crediting its reward, or upholds it with a reason', async () => {
    // Submission ids are 40 plus the appeal's id, so the two are never equal and a mix-up in the
    // calls below would show.
    const appeal = (id: number, upheld: number) => ({
      id,
      created_at: '2027-01-04T10:00:00Z',
      message: 'The screenshot shows my own account.',
      submission_id: 40 + id,
      user_id: 'user-9',
      email: 'nila@example.com',
      job_title: 'Follow our page',
      amount: 6,
      proof: 'Followed as Nila',
      screen_shot: 'N/A',
      rejection_note: 'Not your account',
      rejected_by: 'operator-1',
      upheld_before: upheld,
    });
    network().on('POST', rpcPath('appeal_queue'), json([appeal(1, 0), appeal(2, 2)]));
    network().on('POST', rpcPath('decide_appeal'), json({}));
    await openConsole();
    // The appeals are read when their tab is opened, not with the console. The count on the tab
    // comes from elsewhere.
    expect(network().sentTo(rpcPath('appeal_queue'))).toHaveLength(0);
    fireEvent.press(await screen.findByRole('tab', { name: /^Appeals/ }));
    const [first, second] = await screen.findAllByTestId('queued-appeal');
    // The user's words stand between the Unicode marks for an isolate, which keep text in a
    // right-to-left script from reordering the label around it.
    expect(within(first).getByText('Appeal: \u2068The screenshot shows my own account.\u2069')).toBeOnTheScreen();
    expect(within(first).getByText('Rejected: Not your account')).toBeOnTheScreen();
    // The second appeal has 2 upheld before it, and the line warns of that.
    expect(within(second).getByText('2 appeals upheld before')).toBeOnTheScreen();

    fireEvent.press(within(first).getByRole('button', { name: 'Approve appeal (6.0 ৳)' }));
    await waitFor(() => expect(currentMessageBar()?.text).toBe('Appeal approved: 6.0 ৳ credited.'));
    // The reason field is still empty, so this press must end in the message and no call.
    fireEvent.press(within(second).getByRole('button', { name: 'Uphold rejection' }));
    await waitFor(() => expect(currentMessageBar()?.text).toBe('Write the reason first.'));
    fireEvent.changeText(
      within(second).getByLabelText('Why the rejection stays (the user reads this)'),
      'The account name differs.',
    );
    fireEvent.press(within(second).getByRole('button', { name: 'Uphold rejection' }));
    await waitFor(() => expect(currentMessageBar()?.text).toBe('Rejection upheld: the user is told why.'));
    // Three presses, two calls: the one without a reason is missing. The approval has no note,
    // while upholding sends the reason that the user will read.
    expect(
      network()
        .sentTo(rpcPath('decide_appeal'), 'POST')
        .map((r) => JSON.parse(r.body!)),
    ).toEqual([
      { p_appeal_id: 1, p_decision: 'approved' },
      { p_appeal_id: 2, p_decision: 'upheld', p_note: 'The account name differs.' },
    ]);
  });

  test('an appeal the rejecting operator tries to decide is refused in plain words', async () => {
    // rejected_by is the signed-in operator's own id, the case in which the decision belongs to
    // somebody else.
    network().on(
      'POST',
      rpcPath('appeal_queue'),
      json([
        {
          id: 1,
          created_at: '2027-01-04T10:00:00Z',
          message: 'Look again',
          submission_id: 41,
          user_id: 'user-9',
          email: 'nila@example.com',
          job_title: 'Follow our page',
          amount: 6,
          proof: '',
          screen_shot: 'N/A',
          rejection_note: 'No',
          rejected_by: rahim.id,
          upheld_before: 0,
        },
      ]),
    );
    network().on('POST', rpcPath('decide_appeal'), refusal(400, 'PL045', 'another operator must decide this'));
    await openConsole();
    fireEvent.press(await screen.findByRole('tab', { name: /^Appeals/ }));
    // The button is still offered for such an appeal, and it is the backend's refusal that stops
    // the decision.
    fireEvent.press(await screen.findByRole('button', { name: 'Approve appeal (6.0 ৳)' }));
    // One code, PL045, covers several grounds, so the text names them together instead of claiming
    // to know which one applied.
    await waitFor(() =>
      expect(currentMessageBar()?.text).toBe(
        'Another operator must decide this: it is your own money or rejection, or work on a job you created today.',
      ),
    );
  });
});
