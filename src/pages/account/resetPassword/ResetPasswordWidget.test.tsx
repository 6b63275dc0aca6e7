/*
 * Follows the new-password page from the arrival of a reset link to the login page, with the
 * network scripted. A link is handed in through receiveAddress and its session is checked by a GET
 * on the user path; the form appears only when that succeeds, and the new password then goes out
 * as a PUT on the same path. The other tests cover passwords refused by the page or the service,
 * links that no longer work, and a connection that fails and returns.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { receiveAddress } from '@/auth/authLinks/authLinkInbox';
import { SupaFlow } from '@/backend/supaFlow';
import { currentMessageBar } from '@/kitwork/messageBar/messageBar';
import { authRefusal, authUser, expiredLinkAddress, linkBackAddress, restPath, rows } from '@/testing/backendAnswers';
import { rahim, siteSettingRow } from '@/testing/fixtures';
import { json, offline, type Answer } from '@/testing/network';
import { network } from '@/testing/pageTestSetup';
import { pressAndWait } from '@/testing/pressAndWait';
import { renderApp } from '@/testing/renderApp';

const USER = '/auth/v1/user';

/**
 * The path also serves the session check, so filtering by PUT is what leaves only attempts to set
 * a password.
 */
const sentPasswords = () =>
  network()
    .sentTo(USER, 'PUT')
    .map((request) => JSON.parse(request.body ?? '{}').password);

/**
 * The answer to the session check is registered before the address is handed in, because the
 * address is what sets the check off. Here the link is already waiting when the page renders; the
 * last test has it arrive afterwards.
 */
async function openFromResetLink(sessionAnswer: Answer = json(authUser(rahim))) {
  network().on('GET', USER, sessionAnswer);
  receiveAddress(linkBackAddress('resetPassword', 'recovery', rahim));
  return renderApp('/resetPassword');
}

/**
 * The confirmation repeats the password unless a test passes its own, so only the mismatch case
 * needs two different values.
 */
function typePasswords(password: string, confirmation = password) {
  fireEvent.changeText(screen.getByLabelText('New Password'), password);
  fireEvent.changeText(screen.getByLabelText('Confirm Password'), confirmation);
}

describe('the new-password page a reset link opens', () => {
  test('sets the new password with the link’s session, ends it, and leads to Login signed out', async () => {
    network().on('PUT', USER, json(authUser(rahim)));
    network().on('POST', '/auth/v1/logout', { kind: 'reply', status: 204, body: '' });
    network().on('GET', restPath('site_setting'), rows([siteSettingRow()]));
    const app = await openFromResetLink();
    expect(await screen.findByText('Choose a new password for your account.')).toBeOnTheScreen();

    typePasswords('brand-new');
    await pressAndWait('Set Password');

    expect(sentPasswords()).toEqual(['brand-new']);
    // Exactly one sign-out request shows that the link's session is ended on the service and not
    // merely forgotten on the phone.
    expect(network().sentTo('/auth/v1/logout', 'POST')).toHaveLength(1);
    await waitFor(() => expect(app.getPathname()).toBe('/auth3Login'));
    expect(currentMessageBar()).toMatchObject({ text: 'Your new password is set. Log in with it.', kind: 'success' });
    // The link's session never became the app's: the login page's device check still decides.
    expect((await SupaFlow.client.auth.getSession()).data.session).toBeNull();
    expect(app.notifier.loggedIn).toBe(false);
  });

  // Each case isolates one check. The empty password is also too short, yet the required message
  // wins, so emptiness is tested first; 'abc' is confirmed correctly, so only its 3 characters can
  // be at fault; 'brand-new' and 'brand-neu' are both long enough and differ in the last letter.
  test.each<[string, string, string, string]>([
    ['an empty password', '', '', 'Password required!'],
    ['a short one', 'abc', 'abc', 'Password should be at least 6 characters.'],
    ['two that differ', 'brand-new', 'brand-neu', "Passwords don't match!"],
  ])('%s is refused before anything is sent', async (_case, password, confirmation, notice) => {
    await openFromResetLink();
    await screen.findByText('Choose a new password for your account.');
    typePasswords(password, confirmation);
    await pressAndWait('Set Password');
    expect(currentMessageBar()).toMatchObject({ text: notice, kind: 'error' });
    expect(sentPasswords()).toEqual([]);
  });

  test('the service’s refusal of the password is said, and the form stays', async () => {
    // The page is expected to show the service's own message word for word, so the text here and
    // in the expectation must stay the same.
    network().on(
      'PUT',
      USER,
      authRefusal(422, 'same_password', 'New password should be different from the old password.'),
    );
    await openFromResetLink();
    await screen.findByText('Choose a new password for your account.');
    typePasswords('old-password');
    await pressAndWait('Set Password');
    expect(currentMessageBar()).toMatchObject({ text: 'New password should be different from the old password.' });
    expect(screen.getByLabelText('New Password')).toHaveProp('value', 'old-password');
  });

  // The arrivals are functions because the table is built before the tests run, while the answers
  // and the address must be set inside the test itself. The first case hands in an address that
  // already reports the failure; the second has a well-formed link whose session check is answered
  // with 403.
  test.each<[string, () => void]>([
    ['an expired or used link', () => receiveAddress(expiredLinkAddress('resetPassword'))],
    [
      'a link whose session is over',
      () => {
        network().on('GET', USER, json({ code: 403, error_code: 'session_not_found', msg: 'Session not found' }, 403));
        receiveAddress(linkBackAddress('resetPassword', 'recovery', rahim));
      },
    ],
  ])('%s says so and leads to a new link', async (_case, arrive) => {
    arrive();
    const app = await renderApp('/resetPassword');
    expect(
      await screen.findByText('This reset link has expired or was already used. Ask for a new one.'),
    ).toBeOnTheScreen();
    await pressAndWait('Send a New Link');
    await waitFor(() => expect(app.getPathname()).toBe('/auth3ForgotPassword'));
  });

  // One page instance goes through three states here: no link, a link that cannot be checked for
  // lack of a connection, and the form after a retry.
  test('opened without a link, it says where the link is; no connection offers to try again', async () => {
    await renderApp('/resetPassword');
    expect(
      await screen.findByText('Open the link in the reset email we sent you to set a new password.'),
    ).toBeOnTheScreen();

    // The failed connection is intended, so its console output is silenced.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    network().on('GET', USER, offline);
    // The page is already open, so it has to notice the arriving address without being rendered
    // anew by the test.
    receiveAddress(linkBackAddress('resetPassword', 'recovery', rahim));
    expect(await screen.findByText('Could not reach Pelorin. Check your connection and try again.')).toBeOnTheScreen();
    // Only the network answer changes before the retry; no address is handed in again, so the page
    // must still hold the link from the failed attempt.
    network().on('GET', USER, json(authUser(rahim)));
    await pressAndWait('Try Again');
    expect(await screen.findByText('Choose a new password for your account.')).toBeOnTheScreen();
  });
});
