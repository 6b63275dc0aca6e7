/*
 * Opens the referral page in the whole app against one scripted answer and checks its wording, the
 * sharing of the code, the retry after a failed read and the Bangla texts. `openReferrals` sets up
 * the backend and renders; the tests replace the share sheet and the clipboard where needed. The
 * expected sentences are written out in full, so a change to `PAGE` or to the language packs has
 * to be matched here.
 */
import * as Clipboard from 'expo-clipboard';
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Share } from 'react-native';

import { currentMessageBar } from '@/kitwork/messageBar/messageBar';
import { restPath, rows, rpcPath } from '@/testing/backendAnswers';
import { rahim, usersRow } from '@/testing/fixtures';
import { json, offline } from '@/testing/network';
import { network } from '@/testing/pageTestSetup';
import { renderApp } from '@/testing/renderApp';
import { englishPack } from '@/texts/english';
import { applyPack, packFor } from '@/texts/language';

/**
 * The two friends cover both forms of a line: one with a name and money held, one with a null name
 * and nothing held. `share` is a fraction, so 0.1 is shown as 10 %, and `total_paid` is the sum of
 * the friends' `paid`, 7.5 + 0.
 */
const PAGE = {
  code: 'ABCD2345',
  share: 0.1,
  days: 60,
  cap_per_account: 50,
  cap_per_day: 100,
  friends: [
    { name: 'Karim', joined_at: '2026-12-20T09:00:00Z', paid: 7.5, held: 2 },
    { name: null, joined_at: '2026-12-18T09:00:00Z', paid: 0, held: 0 },
  ],
  total_paid: 7.5,
};

/** Opens the page; the first read of it fails when `firstReadFails`, the later ones answer. */
async function openReferrals({ firstReadFails = false } = {}) {
  network().on('GET', restPath('users'), rows([usersRow({ referral_code: 'ABCD2345' })]));
  network().on('POST', rpcPath('my_referrals'), json(PAGE));
  // Registered after the lasting answer and limited to one use, so the first read fails and the
  // retry finds `PAGE`.
  if (firstReadFails) network().on('POST', rpcPath('my_referrals'), offline, 1);
  await renderApp('/referrals', { signedInAs: rahim });
}

// The text pack is shared by the whole module and outlives a test, so English is put back after
// the Bangla one.
afterEach(() => applyPack(englishPack));

describe('the referral page', () => {
  test("shows the code, how it works with the settings' figures, each friend and the total", async () => {
    await openReferrals();
    expect(await screen.findByTestId('referral-code')).toHaveTextContent('ABCD2345');
    expect(
      screen.getByText(
        '• Each time one of their jobs is approved in their first 60 days, you earn 10 % of its reward.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText(/You earn up to 50.0 ৳ from each friend\./)).toBeOnTheScreen();
    const friends = screen.getByTestId('referral-friends');
    expect(
      within(friends).getByText('Karim · joined 20/12/2026 · earned 7.5 ৳ (2.0 ৳ waiting for a check)'),
    ).toBeOnTheScreen();
    // A null name becomes "A friend", and with 0 held the bracket about waiting money is dropped.
    expect(within(friends).getByText('A friend · joined 18/12/2026 · earned 0.0 ৳')).toBeOnTheScreen();
    expect(within(friends).getByText('Earned from friends in all: 7.5 ৳')).toBeOnTheScreen();
  });

  test('shares an invitation with the code and the sign-up link; without a share sheet it is copied', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    await openReferrals();
    fireEvent.press(await screen.findByRole('button', { name: 'Share your code' }));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    const { message } = share.mock.calls[0][0] as { message: string };
    // `\S+` accepts whatever address the app is served under; what is fixed is the sign-up route
    // and the code in its query.
    expect(message).toMatch(
      /^Earn taka with small jobs on Pelorin\. Sign up with my code ABCD2345: \S+auth3Create\?code=ABCD2345$/,
    );

    // From here the share sheet rejects, as in a browser without one, and the same button has to
    // fall back to the clipboard with the very message shared before.
    share.mockRejectedValue(new Error('Share is not supported in this browser'));
    fireEvent.press(screen.getByRole('button', { name: 'Share your code' }));
    await waitFor(() => expect(currentMessageBar()?.text).toBe('The invitation is copied: paste it to your friends.'));
    expect(copy).toHaveBeenCalledWith(message);
  });

  test('a read that fails says so, and trying again shows the page', async () => {
    await openReferrals({ firstReadFails: true });
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('referral-code')).toHaveTextContent('ABCD2345');
  });

  test('in Bangla', async () => {
    // The pack is loaded and applied before the page opens, so its first drawing is already in
    // Bangla. Figures change with the words: 7.5 appears as ৭.৫ and 60 as ৬০.
    applyPack(await packFor('bn'));
    await openReferrals();
    expect(await screen.findByText('বন্ধুদের থেকে মোট আয়: ৭.৫ ৳')).toBeOnTheScreen();
    expect(screen.getByText(/প্রথম ৬০ দিনে/)).toBeOnTheScreen();
  });
});
