/*
 * Tests the support page through the whole app: its texts, the address behind each contact
 * control, and what happens when contact details are missing or a link fails. `openSupport` sets
 * the settings answer and waits for the page, and `press` then works its buttons. The addresses
 * are read from the mocked `openURL`, whose record is cleared before each test because the mock is
 * shared.
 */
import * as Linking from 'expo-linking';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { restPath, rows } from '@/testing/backendAnswers';
import { rahim, usersRow } from '@/testing/fixtures';
import { network } from '@/testing/pageTestSetup';
import { renderApp } from '@/testing/renderApp';

// Only `openURL` is replaced, so the tests see the finished address without leaving the app; the
// rest of the module keeps working.
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  openURL: jest.fn(() => Promise.resolve(true)),
}));

const openURL = Linking.openURL as jest.Mock;

/**
 * The contact columns the controls draw on. The call and the SMS both use `mobile`, and the two
 * chat links are opened as stored.
 */
const settingsRow = {
  app_name: 'Pelorin',
  minimum_withdraw: 100,
  telegram: 'https://t.me/pelorin_support',
  whatsapp: 'https://wa.me/8801712345678',
  mobile: '01712345678',
  email: 'support@pelorin.example',
};

/**
 * The answer is registered before rendering because the page reads the settings when it opens.
 * Passing an empty list stands for a backend without a settings row.
 */
async function openSupport(settings: object[]) {
  network().on('GET', restPath('site_setting'), rows(settings));
  const app = await renderApp('/support', { signedInAs: rahim });
  expect(await screen.findByText('Welcome to support')).toBeOnTheScreen();
  return app;
}

/**
 * Finds a button by its accessible name and waits for the promise its handler starts, so callers
 * can check the result straight away.
 */
async function press(label: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
}

beforeEach(() => openURL.mockClear());

describe('the support page', () => {
  test('shows its texts and the three questions with their answers, the third with its number', async () => {
    await openSupport([settingsRow]);
    expect(screen.getByRole('header')).toHaveTextContent('Get support');
    for (const text of [
      'How can we help you?',
      'Call Us',
      'Email Us',
      'Send SMS',
      "Review FAQ's below",
      'Get WhatsApp',
      'Get Telegram',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText('How do I start earning money on Pelorin?')).toBeOnTheScreen();
    expect(screen.getByText('What types of micro jobs are available?')).toBeOnTheScreen();
    expect(screen.getByText('3. How and when do I get paid?')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Payments are made through secure methods like mobile banking or digital wallets. You can request a payout once you reach the minimum withdrawal amount. Payouts are usually processed within 24-72 hours.',
      ),
    ).toBeOnTheScreen();
  });

  // The mail and SMS cases also carry the signed-in user's e-mail address, with its at sign
  // written as %40. The two encode spaces differently: %20 in the mail address, a plus sign in the
  // SMS body.
  test.each([
    ['Call Us', 'tel:01712345678'],
    [
      'Email Us',
      'mailto:support@pelorin.example?subject=Pelorin%20Support%3A&body=%20User%20Email%3A%20rahim%40example.com',
    ],
    ['Send SMS', 'sms:01712345678?body=User+Email%3A+rahim%40example.com'],
    ['Get WhatsApp', 'https://wa.me/8801712345678'],
    ['Get Telegram', 'https://t.me/pelorin_support'],
  ])('"%s" opens %s', async (label, uri) => {
    await openSupport([settingsRow]);
    await press(label);
    // One press, one launch, with the address as its single argument.
    expect(openURL.mock.calls).toEqual([[uri]]);
  });

  // The row exists in the second case but has no usable contact value, so a missing row and
  // missing columns are held to the same result.
  test.each([
    ['no settings row', []],
    ['a row without contact columns', [{ ...settingsRow, mobile: null, email: null, whatsapp: null, telegram: '' }]],
  ])('with %s every contact control does nothing and says nothing', async (_case, settings) => {
    await openSupport(settings);
    // Pressed one after another, since each press must settle before the next; the checks below
    // then cover all five together.
    for (const label of ['Call Us', 'Email Us', 'Send SMS', 'Get WhatsApp', 'Get Telegram']) await press(label);
    expect(openURL).not.toHaveBeenCalled();
    // No message either: a missing contact is not treated as a failed launch.
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  test('a chat link the platform cannot open ends the action with an error bar', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Applies to the next call alone, which is the press below.
    openURL.mockRejectedValueOnce(new Error('no handler'));
    await openSupport([settingsRow]);
    await press('Get Telegram');
    expect(await screen.findByText('Could not open Telegram.')).toBeOnTheScreen();
    // The failure is logged as well as shown; the spy keeps the expected error out of the test
    // output.
    expect(logged).toHaveBeenCalled();
    logged.mockRestore();
  });

  test('the back arrow pushes the profile page over the support page', async () => {
    // The profile page needs the user's row, which the other tests here do not supply.
    network().on('GET', restPath('users'), rows([usersRow()]));
    const app = await openSupport([settingsRow]);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(app.getPathname()).toBe('/profile'));
    // The support page stays underneath: the arrow adds a page to the stack and takes none away.
    expect(app.stack()).toEqual(['support', 'profile']);
  });
});
