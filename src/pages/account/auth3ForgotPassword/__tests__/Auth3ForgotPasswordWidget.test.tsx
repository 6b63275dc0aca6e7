/*
 * Checks the forgot-password page against a local backend instead of scripted answers, so the
 * notices depend on what its account service really replies, and sent mails are read back over
 * HTTP. The backend and page preparations are called at the top level, outside the describe
 * blocks, so they serve both groups. Steps that depend on a reply or a page change go through
 * waitForServer, since their timing is not in the test's hands.
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import { localBackend, signedUpUser, withLocalBackend } from '@/backend/testing/localBackend';
import { currentMessageBar, hideCurrentMessageBar } from '@/kitwork/messageBar/messageBar';

import { prepareAuthPages, pressAndWait, renderAuthRoutes, waitForServer } from '../../authCard/testing/authPageRoutes';
import { setReportedBuildId } from '../../authCard/testing/fakeDevice';

// The factory loads the fake itself because Jest moves this call ahead of the imports.
jest.mock('expo-device', () => jest.requireActual('../../authCard/testing/fakeDevice').fakeExpoDevice);

withLocalBackend();
prepareAuthPages();

const FIELD = 'Your email address...';

/**
 * Fetches the mail list with the service role key and keeps exact matches of the address, so mails
 * to other accounts do not disturb the count.
 */
async function mailsTo(address: string): Promise<unknown[]> {
  const { url, serviceRoleKey } = localBackend();
  const response = await fetch(`${url}/_dev/mail`, { headers: { apikey: serviceRoleKey } });
  const mails = (await response.json()) as { to: string }[];
  return mails.filter((mail) => mail.to === address);
}

async function openForgotPassword(url = '/auth3ForgotPassword') {
  const router = renderAuthRoutes(url);
  await waitForServer(() => screen.getByLabelText(FIELD));
  return router;
}

describe('"Send Reset Link"', () => {
  test('an empty field is refused before anything is sent', async () => {
    await openForgotPassword();
    expect(screen.getByLabelText(FIELD)).toHaveProp('autoFocus', true);

    await pressAndWait('Send Reset Link');

    expect(currentMessageBar()).toMatchObject({ text: 'Email required!', kind: 'error' });
    hideCurrentMessageBar();
    expect(currentMessageBar()).toBeNull();
  });

  test('a field of spaces is sent as typed, and the service’s answer is the notice', async () => {
    await openForgotPassword();
    fireEvent.changeText(screen.getByLabelText(FIELD), '   ');

    await pressAndWait('Send Reset Link');

    // The text after "Error: " is the service's own wording, so a backend that phrases this
    // refusal differently fails the test.
    expect(currentMessageBar()).toMatchObject({ text: 'Error: Missing email or phone', kind: 'error' });
  });

  test('an account’s address gets a reset mail each time, and the page stays as it was', async () => {
    const account = await signedUpUser();
    const router = await openForgotPassword();
    fireEvent.changeText(screen.getByLabelText(FIELD), account.email);

    await pressAndWait('Send Reset Link');
    expect(currentMessageBar()).toMatchObject({ text: 'Password reset email sent', kind: 'success' });
    await pressAndWait('Send Reset Link');

    // The count is exact: it needs an address that had no mail before the two presses, and a
    // mailbox that lists both mails even though they go to the same account.
    expect(await mailsTo(account.email)).toHaveLength(2);
    expect(router.getPathname()).toBe('/auth3ForgotPassword');
    expect(screen.getByLabelText(FIELD)).toHaveProp('value', account.email);
  });
});

describe('the back button', () => {
  beforeEach(() => setReportedBuildId('build-1'));

  test('goes back to the login page it was opened from', async () => {
    const router = renderAuthRoutes('/auth3Login');
    await waitForServer(() => screen.getByText('Reset It Now'));
    fireEvent.press(screen.getByText('Reset It Now'));
    await waitForServer(() => screen.getByLabelText(FIELD));

    await pressAndWait('Back');

    // The path is awaited before the field is looked for, so its absence is checked only once the
    // page change has happened.
    await waitForServer(() => expect(router.getPathname()).toBe('/auth3Login'));
    expect(screen.queryByLabelText(FIELD)).toBeNull();
  });

  test('opened directly, goes to the start, where a visitor sees the login page', async () => {
    const router = await openForgotPassword();

    await pressAndWait('Back');

    // Opened directly, the page has nothing below it, so Back ends at the start address and the
    // login page's text follows.
    await waitForServer(() => expect(router.getPathname()).toBe('/'));
    await waitForServer(() => screen.getByText('Reset It Now'));
  });
});
