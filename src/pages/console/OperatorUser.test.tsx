/*
 * Renders the app at the account page's route, signed in as an operator, against planned backend
 * answers. openUserPage plans the common reads, lets a test lay its own over them, renders, and
 * waits for the account to show. Each test then types and presses as an operator would, and checks
 * both the message bar and the bodies that were sent. A call made by a button needs its answer
 * planned before the press.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { currentMessageBar } from '@/kitwork/messageBar/messageBar';
import { anyTableRead, restPath, rows, rpcPath } from '@/testing/backendAnswers';
import { rahim, usersRow } from '@/testing/fixtures';
import { json, refusal, type SentRequest } from '@/testing/network';
import { network } from '@/testing/pageTestSetup';
import { renderApp } from '@/testing/renderApp';

/**
 * The account being looked at, not the one signed in. Its id goes into the route and is what the
 * planned answers match on to tell this account's reads from the operator's own.
 */
const WORKER = { id: '0b7d6a1f-3c2e-4c59-9e61-2f4a8d3b1c02', email: 'shirin@example.com' };

/**
 * Comparing this whole list with toEqual also checks how many calls went out: a press that should
 * have been refused on the page would show up as an extra entry.
 */
const sentBodies = (name: string) =>
  network()
    .sentTo(rpcPath(name), 'POST')
    .map((request) => JSON.parse(request.body!));

/** Opens the worker's page; `answers` plans more of what the backend answers (the later plan wins). */
async function openUserPage(answers: () => void = () => {}) {
  // Planned first because later plans win: a table that no test plans for reads as empty, and its
  // section simply has no rows.
  network().on('GET', anyTableRead, rows([]));
  // The operator's own row (the console's gate) and the worker's, by the id each read names.
  network().on('GET', restPath('users'), (request: SentRequest) =>
    json(
      request.url.searchParams.get('id') === `eq.${WORKER.id}`
        ? [usersRow({ blance: 100, display_name: 'Shirin' }, WORKER)]
        : [usersRow({ role: 'admin' })],
    ),
  );
  // Runs after the defaults, so that its plans override them, and before the render, so that the
  // page's first reads already meet them.
  answers();
  await renderApp(`/operatorUser?userID=${WORKER.id}`, { signedInAs: rahim });
  // The email is the heading of the first card, which is drawn only with a loaded account. Once it
  // is found, the fields and buttons are there for the tests' immediate getBy lookups.
  expect(await screen.findByText(WORKER.email)).toBeOnTheScreen();
}

describe("an account's page in the console", () => {
  test('adjusts the balance with a reason; an amount that is none is refused on the page', async () => {
    network().on('POST', rpcPath('adjust_balance'), json({ id: 9 }));
    await openUserPage();
    const amount = screen.getByLabelText('Amount in ৳ (−20 takes 20)');
    // A 0 is a number but changes nothing, so the page refuses it before any call. The single body
    // expected at the end, the one for -20, proves that this press sent nothing.
    fireEvent.changeText(amount, '0');
    fireEvent.press(screen.getByRole('button', { name: 'Adjust Balance' }));
    await waitFor(() =>
      expect(currentMessageBar()?.text).toBe(
        'Type an amount other than 0, in taka and poisha (for example 50 or -12.5).',
      ),
    );
    fireEvent.changeText(amount, '-20');
    fireEvent.changeText(screen.getByLabelText('Reason (the user reads it)'), 'Chargeback');
    fireEvent.press(screen.getByRole('button', { name: 'Adjust Balance' }));
    await waitFor(() => expect(currentMessageBar()?.text).toBe('20.0 ৳ taken from the balance.'));
    // The typed text '-20' is sent as the number -20, sign kept, while the message above words the
    // same change as 20.0 ৳ taken.
    expect(sentBodies('adjust_balance')).toEqual([{ p_user_id: WORKER.id, p_delta: -20, p_reference: 'Chargeback' }]);
  });

  test('an adjustment above the limit asks another operator to confirm it for this account', async () => {
    // The refusal's last argument brings the limit along: '5000.00' here is what the message below
    // shows as 5000.0 ৳, so the page needs no limit of its own for that text.
    network().on(
      'POST',
      rpcPath('adjust_balance'),
      refusal(400, 'PL047', 'above the limit: another operator must confirm', '5000.00'),
    );
    // Answers the follow-up call that the page makes by itself after the refusal; the test presses
    // no second button for it.
    network().on('POST', rpcPath('request_limit_confirmation'), json({ id: 3 }));
    await openUserPage();
    fireEvent.changeText(screen.getByLabelText('Amount in ৳ (−20 takes 20)'), '6000');
    fireEvent.changeText(screen.getByLabelText('Reason (the user reads it)'), 'Prize');
    fireEvent.press(screen.getByRole('button', { name: 'Adjust Balance' }));
    await waitFor(() =>
      expect(currentMessageBar()?.text).toBe(
        'Above the limit of 5000.0 ৳: another operator must confirm it. They are asked now; save again once it is confirmed.',
      ),
    );
    // The value to confirm is the amount asked for, 6000, not the limit of 5000, and the subject
    // ties the request to this account.
    expect(sentBodies('request_limit_confirmation')).toEqual([
      { p_kind: 'adjustment', p_subject: WORKER.id, p_value: 6000 },
    ]);
  });

  test("notes: the other operators' with who wrote them; a new one is sent, and one too long is refused on the page", async () => {
    await openUserPage(() => {
      network().on(
        'GET',
        restPath('operator_notes'),
        rows([
          {
            id: 4,
            user_id: WORKER.id,
            author: 'op-2',
            body: 'Called her: the shots are hers.',
            created_at: '2026-12-20T09:00:00Z',
          },
        ]),
      );
      // Takes the place of the default plan for users, so it has to answer all of the reads: the
      // account, the note authors' emails (looked up by a list of ids) and, last, the operator's
      // own row. Without the admin role in that last answer, the page's gate would turn the
      // operator away.
      network().on('GET', restPath('users'), (request: SentRequest) => {
        const id = request.url.searchParams.get('id');
        if (id === `eq.${WORKER.id}`) return json([usersRow({ display_name: 'Shirin' }, WORKER)]);
        if (id === 'in.(op-2)') return json([{ id: 'op-2', email: 'nadia@example.com' }]);
        return json([usersRow({ role: 'admin' })]);
      });
      network().on('POST', restPath('operator_notes'), json(null, 201));
    });
    // Matched in part, because the same Text also holds the time and the author after the note's
    // body.
    expect(await screen.findByText('Called her: the shots are hers.', { exact: false })).toBeOnTheScreen();
    // The time is shown at UTC+6: 09:00Z becomes 3:00 PM on the same day.
    expect(screen.getByTestId('user-note')).toHaveTextContent(
      // The note isolated, so that its own direction marks cannot turn the line around.
      '\u2068Called her: the shots are hers.\u2069 · 20/12/2026 3:00 PM (UTC+6) · by nadia@example.com',
    );
    const field = screen.getByLabelText('A note for the other operators');
    // One character over the limit of 2000, the shortest text that has to be refused.
    fireEvent.changeText(field, 'x'.repeat(2001));
    fireEvent.press(screen.getByRole('button', { name: 'Add Note' }));
    await waitFor(() => expect(currentMessageBar()?.text).toBe('Write at most 2000 characters.'));
    // The spaces at both ends are deliberate: the body expected below has none, so the page must
    // trim before sending.
    fireEvent.changeText(field, ' Asked for the phone bill. ');
    fireEvent.press(screen.getByRole('button', { name: 'Add Note' }));
    await waitFor(() => expect(currentMessageBar()?.text).toBe('The note is added. The user never sees it.'));
    // A note is a plain insert into a table, so sentBodies, which looks under function paths,
    // doesn't fit. The one entry also shows that the overlong note was never sent.
    expect(
      network()
        .sentTo(restPath('operator_notes'), 'POST')
        .map((request) => JSON.parse(request.body!)),
    ).toEqual([{ user_id: WORKER.id, body: 'Asked for the phone bill.' }]);
  });

  test('referrals: who referred the account and whom it referred, its bonuses, and a held one paid', async () => {
    const REFERRER = { id: '5a1f0c2e-9b3d-4e7a-8c6b-1d2e3f4a5b6c', email: 'rina@example.com' };
    // A paid bonus earned by the account, unless `changes` says otherwise: it is spread last and
    // so overrides the defaults.
    const bonus = (id: number, changes: object) => ({
      id,
      referrer: WORKER.id,
      referred: 'friend-1',
      referred_name: 'Karim',
      submission_id: 40 + id,
      amount: 2.5,
      status: 'paid',
      held_because: null,
      created_at: '2026-12-20T09:00:00Z',
      paid_at: '2026-12-20T09:00:00Z',
      ...changes,
    });
    await openUserPage(() => {
      // The referral is followed both ways. The account's row names its referrer, whose email is
      // then looked up by a list of ids, while the friends are the rows whose referred_by is the
      // account. What matches none of these is the operator's own row.
      network().on('GET', restPath('users'), (request: SentRequest) => {
        const params = request.url.searchParams;
        if (params.get('id') === `eq.${WORKER.id}`) {
          return json([usersRow({ display_name: 'Shirin', referred_by: REFERRER.id }, WORKER)]);
        }
        if (params.get('referred_by') === `eq.${WORKER.id}`) {
          return json([{ id: 'friend-1', email: 'karim@example.com', created_at: '2026-12-19T09:00:00Z' }]);
        }
        if (params.get('id') === `in.(${REFERRER.id})`) return json([REFERRER]);
        return json([usersRow({ role: 'admin' })]);
      });
      // Only the read by referrer gets rows, so both bonuses count as earned by this account;
      // another filter on the table finds none.
      network().on('GET', restPath('referral_bonuses'), (request: SentRequest) =>
        json(
          request.url.searchParams.get('referrer') === `eq.${WORKER.id}`
            ? [bonus(2, { status: 'held', held_because: 'flagged', paid_at: null }), bonus(1, {})]
            : [],
        ),
      );
      network().on('POST', rpcPath('release_referral_bonus'), json({ id: 2 }));
    });
    expect(await screen.findByRole('link', { name: 'Open the account rina@example.com' })).toBeOnTheScreen();
    expect(screen.getByText('Referred 1 account:')).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'Open the account karim@example.com' })).toBeOnTheScreen();
    const bonuses = screen.getAllByTestId('user-referral-bonus');
    // The first Text of a row is the bonus line; the held row also has a button with text of its
    // own. The order is the one the backend answered in, bonus 2 before bonus 1.
    expect(bonuses.map((row) => row.findAllByType(Text)[0].props.children)).toEqual([
      '20/12/2026 3:00 PM (UTC+6) · earned 2.5 ৳ · held: the work was flagged',
      '20/12/2026 3:00 PM (UTC+6) · earned 2.5 ৳ · paid',
    ]);
    // getByRole throws when several elements match, so this also checks that the paid bonus offers
    // no such button.
    fireEvent.press(screen.getByRole('button', { name: 'Pay Bonus' }));
    await waitFor(() => expect(currentMessageBar()?.text).toBe('The bonus is paid.'));
    expect(sentBodies('release_referral_bonus')).toEqual([{ p_bonus_id: 2 }]);
  });
});
