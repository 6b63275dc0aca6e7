import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { currentMessageBar } from '@/kitwork/messageBar/messageBar';
import { anyTableRead, restPath, rows, rpcPath } from '@/testing/backendAnswers';
import { rahim, usersRow } from '@/testing/fixtures';
import { json, refusal, type SentRequest } from '@/testing/network';
import { network } from '@/testing/pageTestSetup';
import { renderApp } from '@/testing/renderApp';

const WORKER = { id: '0b7d6a1f-3c2e-4c59-9e61-2f4a8d3b1c02', email: 'shirin@example.com' };

const sentBodies = (name: string) =>
  network()
    .sentTo(rpcPath(name), 'POST')
    .map((request) => JSON.parse(request.body!));

/** Opens the worker's page; `answers` plans more of what the backend answers (the later plan wins). */
async function openUserPage(answers: () => void = () => {}) {
  network().on('GET', anyTableRead, rows([]));
  // The operator's own row (the console's gate) and the worker's, by the id each read names.
  network().on('GET', restPath('users'), (request: SentRequest) =>
    json(
      request.url.searchParams.get('id') === `eq.${WORKER.id}`
        ? [usersRow({ blance: 100, display_name: 'Shirin' }, WORKER)]
        : [usersRow({ role: 'admin' })],
    ),
  );
  answers();
  await renderApp(`/operatorUser?userID=${WORKER.id}`, { signedInAs: rahim });
  expect(await screen.findByText(WORKER.email)).toBeOnTheScreen();
}

describe("an account's page in the console", () => {
  test('adjusts the balance with a reason; an amount that is none is refused on the page', async () => {
    network().on('POST', rpcPath('adjust_balance'), json({ id: 9 }));
    await openUserPage();
    const amount = screen.getByLabelText('Amount in ৳ (−20 takes 20)');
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
    expect(sentBodies('adjust_balance')).toEqual([{ p_user_id: WORKER.id, p_delta: -20, p_reference: 'Chargeback' }]);
  });

  test('an adjustment above the limit asks another operator to confirm it for this account', async () => {
    network().on(
      'POST',
      rpcPath('adjust_balance'),
      refusal(400, 'PL047', 'above the limit: another operator must confirm', '5000.00'),
    );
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
      network().on('GET', restPath('users'), (request: SentRequest) => {
        const id = request.url.searchParams.get('id');
        if (id === `eq.${WORKER.id}`) return json([usersRow({ display_name: 'Shirin' }, WORKER)]);
        if (id === 'in.(op-2)') return json([{ id: 'op-2', email: 'nadia@example.com' }]);
        return json([usersRow({ role: 'admin' })]);
      });
      network().on('POST', restPath('operator_notes'), json(null, 201));
    });
    expect(await screen.findByText('Called her: the shots are hers.', { exact: false })).toBeOnTheScreen();
    expect(screen.getByTestId('user-note')).toHaveTextContent(
      // The note isolated, so that its own direction marks cannot turn the line around.
      '\u2068Called her: the shots are hers.\u2069 · 20/12/2026 3:00 PM (UTC+6) · by nadia@example.com',
    );
    const field = screen.getByLabelText('A note for the other operators');
    fireEvent.changeText(field, 'x'.repeat(2001));
    fireEvent.press(screen.getByRole('button', { name: 'Add Note' }));
    await waitFor(() => expect(currentMessageBar()?.text).toBe('Write at most 2000 characters.'));
    fireEvent.changeText(field, ' Asked for the phone bill. ');
    fireEvent.press(screen.getByRole('button', { name: 'Add Note' }));
    await waitFor(() => expect(currentMessageBar()?.text).toBe('The note is added. The user never sees it.'));
    expect(
      network()
        .sentTo(restPath('operator_notes'), 'POST')
        .map((request) => JSON.parse(request.body!)),
    ).toEqual([{ user_id: WORKER.id, body: 'Asked for the phone bill.' }]);
  });
});
