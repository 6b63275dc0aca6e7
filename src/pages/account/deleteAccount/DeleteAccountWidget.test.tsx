/*
 * Drives the delete-account page through the rendered app against scripted network answers, first
 * for a signed-in account and then for a visitor. Each test registers the answers before the step
 * that needs them, presses the button, and judges the outcome by the bodies sent to the delete
 * function, the message bar, and the router's path or sign-in state. The refusal cases also check
 * what must not change: the page, the sign-in and the typed password.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { currentUserUid } from '@/auth/currentUser';
import { SupaFlow } from '@/backend/supaFlow';
import { currentMessageBar, hideCurrentMessageBar } from '@/kitwork/messageBar/messageBar';
import { restPath, rows } from '@/testing/backendAnswers';
import { rahim, siteSettingRow, usersRow } from '@/testing/fixtures';
import { json, offline, type Answer } from '@/testing/network';
import { network } from '@/testing/pageTestSetup';
import { pressAndWait } from '@/testing/pressAndWait';
import { renderApp } from '@/testing/renderApp';

const FUNCTION = '/functions/v1/delete-account';

/**
 * An empty list from here proves that nothing was sent. A request without a body is read as {} so
 * that JSON.parse does not throw and hide the real failure.
 */
const sentBodies = () =>
  network()
    .sentTo(FUNCTION, 'POST')
    .map((request) => JSON.parse(request.body ?? '{}'));

/**
 * The users answer has to be registered before the app renders, since the page reads the row as
 * soon as it is shown. Waiting for the sentence with the e-mail makes sure a test goes on only
 * once the signed-in form of the page is up.
 */
async function openSignedIn(balance: number) {
  network().on('GET', restPath('users'), rows([usersRow({ blance: balance })]));
  const app = await renderApp('/deleteAccount', { signedInAs: rahim });
  expect(await screen.findByText(`Deletes the account ${rahim.email} for good.`)).toBeOnTheScreen();
  return app;
}

/** The login page a deletion ends on reads the site's settings. */
const answerLoginPage = () => network().on('GET', restPath('site_setting'), rows([siteSettingRow()]));

function typePassword(password: string) {
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

describe('deleting the signed-in account', () => {
  // balanceStatement splits at zero: 25.5 is above it and gets the loss sentence with the
  // formatted balance inside, while 0 falls on the other side and gets the sentence without an
  // amount.
  test.each([
    [25.5, 'Your balance of 25.5 ৳ will be lost. Withdraw it first if you can.'],
    [0, 'Your balance is empty, so nothing is lost.'],
  ])('with a balance of %p the page says what happens to it', async (balance, statement) => {
    await openSignedIn(balance);
    expect(await screen.findByText(statement)).toBeOnTheScreen();
    // The account is already known here, so a second, typed address must not be possible.
    expect(screen.queryByLabelText('Email')).toBeNull();
  });

  test('the password is asked for before anything is sent', async () => {
    await openSignedIn(0);
    // The e-mail check passes with the signed-in address, so the empty password is what stops
    // confirmDeletion before its call to the backend.
    await pressAndWait('Delete Account');
    expect(currentMessageBar()).toMatchObject({ text: 'Password required!', kind: 'error' });
    expect(sentBodies()).toEqual([]);
  });

  test('once deleted, the phone is signed out and shows the login page', async () => {
    network().on('POST', FUNCTION, json({ deleted: true }));
    // By the time the sign-out is sent the account no longer exists, hence the 404. The flow must
    // still finish and clear the phone's own session.
    network().on('POST', '/auth/v1/logout', json({ code: 'user_not_found', msg: 'User not found' }, 404));
    answerLoginPage();
    const app = await openSignedIn(0);
    typePassword('secret1');

    await pressAndWait('Delete Account');

    expect(sentBodies()).toEqual([{ email: rahim.email, password: 'secret1' }]);
    await waitFor(() => expect(app.getPathname()).toBe('/auth3Login'));
    expect(currentMessageBar()).toMatchObject({ text: 'Your account was deleted.', kind: 'success' });
    // The sign-in is checked in three places, the notifier, the current user id and the client's
    // session, because one of them could still hold the old account after the others let go.
    await waitFor(() => expect(app.notifier.loggedIn).toBe(false));
    expect(currentUserUid()).toBe('');
    expect((await SupaFlow.client.auth.getSession()).data.session).toBeNull();
  });

  // Each row pairs an answer with its notice. A known code picks its own sentence; the 502 carries
  // no code and ends in the same sentence as not_deleted, and a lost connection gets the
  // unreachable text.
  test.each<[string, Answer, string]>([
    ['a wrong password', json({ code: 'wrong_password' }, 401), 'Wrong email or password. Try again.'],
    ['too many tries', json({ code: 'too_many_tries' }, 429), 'Too many tries. Wait a few minutes and try again.'],
    [
      'a pending withdrawal',
      json({ code: 'withdrawal_pending' }, 409),
      'A withdrawal request is still pending. Your account can be deleted once it is paid or cancelled.',
    ],
    ['a failure', json({ code: 'not_deleted' }, 500), 'Could not delete your account. Please try again.'],
    ['an answer it does not know', json({ message: 'boom' }, 502), 'Could not delete your account. Please try again.'],
    ['no connection', offline, 'Could not reach Pelorin. Check your connection and try again.'],
  ])('%s: the page says so, stays signed in and keeps the password', async (_case, answer, notice) => {
    network().on('POST', FUNCTION, answer);
    const app = await openSignedIn(0);
    typePassword('secret1');

    await pressAndWait('Delete Account');

    expect(currentMessageBar()).toMatchObject({ text: notice, kind: 'error' });
    expect(app.getPathname()).toBe('/deleteAccount');
    expect(app.notifier.loggedIn).toBe(true);
    // The kept password lets the user press again after a passing failure without retyping it.
    expect(screen.getByLabelText('Password')).toHaveProp('value', 'secret1');
  });
});

describe('the web page for someone without the app', () => {
  test('asks for the e-mail and password, and deletes that account', async () => {
    network().on('POST', FUNCTION, json({ deleted: true }));
    answerLoginPage();
    // Without signedInAs the model's signedInEmail is null, which brings up the e-mail field and
    // the general balance warning in place of a statement from the row.
    const app = await renderApp('/deleteAccount');
    expect(await screen.findByText('Deletes the Pelorin account of your email for good.')).toBeOnTheScreen();
    expect(screen.getByText('A balance left on the account is lost: withdraw it first.')).toBeOnTheScreen();

    // Both fields are empty at this press; the e-mail is checked first, so its message is the one
    // shown.
    await pressAndWait('Delete Account');
    expect(currentMessageBar()).toMatchObject({ text: 'Email required!' });
    // Clearing the first refusal means a bar seen later can only come from the second press.
    act(() => hideCurrentMessageBar());
    // The spaces around the address are there to show the trimming: the body sent must hold it
    // without them.
    fireEvent.changeText(screen.getByLabelText('Email'), ' rahim@example.com ');
    typePassword('secret1');
    await pressAndWait('Delete Account');

    expect(sentBodies()).toEqual([{ email: 'rahim@example.com', password: 'secret1' }]);
    await waitFor(() => expect(app.getPathname()).toBe('/auth3Login'));
    expect(currentMessageBar()).toMatchObject({ text: 'Your account was deleted.', kind: 'success' });
  });
});
