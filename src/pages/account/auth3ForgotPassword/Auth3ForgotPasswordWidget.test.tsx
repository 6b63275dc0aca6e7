/*
 * Drives the forgot-password page inside the whole app against a fake network, and judges it by
 * the message bar, the recorded requests and the route stack. A test registers the answer to the
 * recover call before it presses the button, since the press sends the request, and then reads
 * back what was sent and shown. The tests of the back button also need the login page's own reads
 * answered, because they start or end there.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { currentMessageBar, hideCurrentMessageBar } from '@/kitwork/messageBar/messageBar';
import { authRefusal, restPath, rows } from '@/testing/backendAnswers';
import { setReportedDeviceId } from '@/testing/fakeDevice';
import { siteSettingRow } from '@/testing/fixtures';
import { json, offline } from '@/testing/network';
import { network } from '@/testing/pageTestSetup';
import { pressAndWait } from '@/testing/pressAndWait';
import { renderApp } from '@/testing/renderApp';

// Jest hoists this call above the imports, so the factory cannot use an imported name and fetches
// the fake through jest.requireActual.
jest.mock('expo-application', () => jest.requireActual('@/testing/fakeDevice').fakeExpoApplication);

const FIELD = 'Your email address...';
const RECOVER = '/auth/v1/recover';

async function openForgotPassword() {
  const app = await renderApp('/auth3ForgotPassword');
  expect(await screen.findByLabelText(FIELD)).toBeOnTheScreen();
  return app;
}

/**
 * Reads the addresses from the recorded request bodies, so a test can compare exactly what was
 * sent, including spaces and repeats.
 */
const sentAddresses = () =>
  network()
    .sentTo(RECOVER, 'POST')
    .map((request) => JSON.parse(request.body ?? '{}').email);

describe('"Send Reset Link"', () => {
  test('an empty field is refused before anything is sent', async () => {
    await openForgotPassword();
    expect(screen.getByLabelText(FIELD)).toHaveProp('autoFocus', true);

    await pressAndWait('Send Reset Link');

    expect(currentMessageBar()).toMatchObject({ text: 'Email required!', kind: 'error' });
    // The message alone would not prove the refusal came first; the empty list shows that no
    // recover request went out.
    expect(sentAddresses()).toEqual([]);
    act(() => hideCurrentMessageBar());
    expect(currentMessageBar()).toBeNull();
  });

  test('a field of spaces is sent as typed, and the service’s answer is the notice', async () => {
    network().on('POST', RECOVER, authRefusal(400, 'validation_failed', 'Missing email or phone'));
    await openForgotPassword();
    fireEvent.changeText(screen.getByLabelText(FIELD), '   ');

    await pressAndWait('Send Reset Link');

    // Three spaces are not the empty string, so sendResetLink lets them through untrimmed and the
    // error below comes from the service.
    expect(sentAddresses()).toEqual(['   ']);
    expect(currentMessageBar()).toMatchObject({ text: 'Error: Missing email or phone', kind: 'error' });
  });

  test('a reset that cannot reach the service says so instead of the raw failure', async () => {
    // The auth client logs the failed connection itself.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    network().on('POST', RECOVER, offline);
    await openForgotPassword();
    fireEvent.changeText(screen.getByLabelText(FIELD), 'rahim@example.com');

    await pressAndWait('Send Reset Link');

    expect(currentMessageBar()).toMatchObject({
      text: 'Could not reach Pelorin. Check your connection and try again.',
      kind: 'error',
    });
  });

  test('an address is asked for a reset mail on each press, and the page stays as it was', async () => {
    network().on('POST', RECOVER, json({}));
    const app = await openForgotPassword();
    fireEvent.changeText(screen.getByLabelText(FIELD), 'rahim@example.com');

    await pressAndWait('Send Reset Link');
    expect(currentMessageBar()).toMatchObject({ text: 'Password reset email sent', kind: 'success' });
    await pressAndWait('Send Reset Link');

    // Two presses give two requests: a success neither blocks a repeat nor clears the field.
    expect(sentAddresses()).toEqual(['rahim@example.com', 'rahim@example.com']);
    expect(app.getPathname()).toBe('/auth3ForgotPassword');
    expect(screen.getByLabelText(FIELD)).toHaveProp('value', 'rahim@example.com');
  });
});

describe('the back button', () => {
  // The login page, where these tests start or end, reads the device identifier and the settings
  // when shown, so both need an answer beforehand.
  beforeEach(() => {
    setReportedDeviceId('build-1');
    network().on('GET', restPath('site_setting'), rows([siteSettingRow()]));
  });

  test('goes back to the login page it was opened from', async () => {
    const app = await renderApp('/auth3Login');
    fireEvent.press(await screen.findByText('Reset It Now'));
    expect(await screen.findByLabelText(FIELD)).toBeOnTheScreen();

    await pressAndWait('Back');

    await waitFor(() => expect(app.getPathname()).toBe('/auth3Login'));
    // A single entry shows that Back popped the page; pushing the login page again would leave a
    // longer stack.
    expect(app.stack()).toEqual(['auth3Login']);
    expect(screen.queryByLabelText(FIELD)).toBeNull();
  });

  // With no page below to pop to, Back falls to the start route. The path stays '/' although the
  // login page's content is what shows there.
  test('opened directly, goes to the start, where a visitor sees the login page', async () => {
    const app = await openForgotPassword();

    await pressAndWait('Back');

    await waitFor(() => expect(app.getPathname()).toBe('/'));
    expect(await screen.findByText('Reset It Now')).toBeOnTheScreen();
  });

  // The first two rows share status 429 and the same error code and differ only in the message, so
  // the wording has to be told apart; the 42 in the notice is carried over from the service's
  // text.
  test.each([
    [
      'a second mail asked for too soon',
      authRefusal(
        429,
        'over_email_send_rate_limit',
        'For security purposes, you can only request this after 42 seconds.',
      ),
      'You can ask for another email in 42 seconds.',
    ],
    [
      "the project's mails of the hour used up",
      authRefusal(429, 'over_email_send_rate_limit', 'Email rate limit exceeded'),
      'Too many emails were sent just now. Please try again in an hour.',
    ],
    [
      'too many requests from this network',
      authRefusal(429, 'over_request_rate_limit', 'Request rate limit reached'),
      'Too many tries from this network. Please wait a few minutes and try again.',
    ],
  ])('%s: the notice says when to try again', async (_case, answer, notice) => {
    network().on('POST', RECOVER, answer);
    await openForgotPassword();
    fireEvent.changeText(screen.getByLabelText(FIELD), 'rahim@example.com');

    await pressAndWait('Send Reset Link');

    expect(currentMessageBar()).toMatchObject({ text: notice, kind: 'error' });
  });
});
