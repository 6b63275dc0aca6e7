/*
 * Checks the login, create-account and reset pages in the rendered app from the keyboard's side.
 * The go key in the last field has to send the same first request as the button, and a second
 * press while that request is open must add nothing. The password fields also have to announce the
 * right kind of autofill.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { authRefusal, restPath, rows, rpcPath } from '@/testing/backendAnswers';
import { setReportedDeviceId } from '@/testing/fakeDevice';
import { siteSettingRow } from '@/testing/fixtures';
import { boundAccount } from '@/testing/lookupAnswer';
import { json } from '@/testing/network';
import { network } from '@/testing/pageTestSetup';
import { renderApp } from '@/testing/renderApp';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name.
jest.mock('expo-application', () => jest.requireActual('@/testing/fakeDevice').fakeExpoApplication);

const LOOKUP = rpcPath('device_verdict');
const RECOVER = '/auth/v1/recover';

beforeEach(() => {
  setReportedDeviceId('build-7');
  network().on('GET', restPath('site_setting'), rows([siteSettingRow()]));
  // What a page sends after the lookup is refused: these tests count the first request only.
  network().on(
    'POST',
    /^\/auth\/v1\/(token|signup)$/,
    authRefusal(400, 'invalid_credentials', 'Invalid login credentials'),
  );
});

/** The page at `url`, its fields filled, with the request its button sends first held back. */
async function openFilled(url: string, fields: Record<string, string>, firstRequest: [string, string]) {
  await renderApp(url);
  for (const [label, text] of Object.entries(fields)) {
    fireEvent.changeText(await screen.findByLabelText(label), text);
  }
  // Has to be in place before the go key is pressed, or the request could be answered before the
  // second press. The reset request gets an empty object; the other two pages begin with the
  // device lookup.
  return network().hold(firstRequest[0], firstRequest[1], firstRequest[1] === RECOVER ? json({}) : boundAccount());
}

describe('the go key in the last field', () => {
  test.each([
    ['Login', '/auth3Login', { Email: 'rahim@example.com', Password: 'secret-1' }, 'Password', ['POST', LOOKUP]],
    [
      'Create Account',
      '/auth3Create',
      { 'Full Name': 'Rahim', Email: 'rahim@example.com', Password: 'secret-1', 'Confirm Password': 'secret-1' },
      'Confirm Password',
      ['POST', LOOKUP],
    ],
    [
      'Send Reset Link',
      '/auth3ForgotPassword',
      { 'Your email address...': 'rahim@example.com' },
      'Your email address...',
      ['POST', RECOVER],
    ],
  ] as const)(
    'runs "%s" once, as a tap on the button would, even when pressed again meanwhile',
    async (_button, url, fields, last, first) => {
      const held = await openFilled(url, fields, [first[0], first[1]]);

      fireEvent(screen.getByLabelText(last), 'submitEditing');
      // Comes while the first press is still unanswered; if it started a run of its own, the count
      // below would be 2.
      fireEvent(screen.getByLabelText(last), 'submitEditing');
      await waitFor(() => expect(held.sent).toBe(true));
      await act(async () => held.release());

      // `sentTo` takes the path first and the method second, the reverse of the pair in the table.
      expect(network().sentTo(first[1], first[0])).toHaveLength(1);
    },
  );
});

describe('autofill and the password rule', () => {
  test.each([
    ['/auth3Login', 'current-password', false],
    ['/auth3Create', 'new-password', true],
  ] as const)(
    '%s: the password field asks for the %s, and the rule shows: %s',
    async (url, autoComplete, ruleShown) => {
      await renderApp(url);
      expect(await screen.findByLabelText('Password')).toHaveProp('autoComplete', autoComplete);
      expect(screen.getByLabelText('Email')).toHaveProp('autoComplete', 'email');
      // `queryByText` gives null for a missing text, so the comparison turns presence into a
      // boolean: true on the create page, false on login.
      expect(screen.queryByText('At least 6 characters.') !== null).toBe(ruleShown);
    },
  );
});
