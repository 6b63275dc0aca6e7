/*
 * Opens the text pages and the developer page through the whole app, with a faked backend and a
 * faked `openURL`. The text pages are compared with the same catalogue functions that produce
 * their content, and further tests pin the wording that matters: first lines, closing lines, date
 * and section headings. The developer tests read the calls recorded by `openURL`, a mock shared
 * across the file, so its record is cleared before each of them.
 */
import * as Linking from 'expo-linking';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { restPath, rows } from '@/testing/backendAnswers';
import { rahim, usersRow } from '@/testing/fixtures';
import { network } from '@/testing/pageTestSetup';
import { renderApp } from '@/testing/renderApp';

import { OPERATOR_CONTACT_EMAIL } from './information/operatorContact';
import { englishLegal } from '@/texts/english/legal';

/**
 * Built with the operators' address filled in, as the pages do it, so the comparison covers the
 * finished text and not a template.
 */
const aboutUsText = englishLegal.about(OPERATOR_CONTACT_EMAIL);
const privacyPolicyText = englishLegal.privacy(OPERATOR_CONTACT_EMAIL);
const termsofServiceText = englishLegal.terms(OPERATOR_CONTACT_EMAIL);

// Replaces `openURL` alone; the rest of the module stays real for the other code that imports it.
// By default the fake resolves to true, meaning the link opened.
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  openURL: jest.fn(() => Promise.resolve(true)),
}));

// The home page reads the rewards still under review: none, unless a test says otherwise.
beforeEach(() => network().on('GET', restPath('job_submissions'), rows([])));

const openURL = Linking.openURL as jest.Mock;

/**
 * Paragraphs are parted by a blank line, so a section heading and the line right under it stay in
 * one piece.
 */
const paragraphs = (text: string) => text.split('\n\n');

describe('the information texts', () => {
  test.each([
    ['About Us', '/aboutUs', aboutUsText, 'About Pelorin'],
    ['Privacy Policy', '/privacyPolicy', privacyPolicyText, 'Pelorin – Privacy Policy 🔒'],
    ['Terms of Service', '/termsofService', termsofServiceText, 'Pelorin – Terms of Service 📜'],
  ])('%s at %s shows its title and its whole text', async (title, path, text, firstLine) => {
    network().on('GET', restPath('users'), rows([usersRow()]));
    const app = await renderApp(path, { signedInAs: rahim });
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByRole('header')).toHaveTextContent(title, { exact: true });
    // Checks the catalogue text itself; without it, a wrong text shown on the page would still
    // equal the wrong text expected.
    expect(text.split('\n')[0]).toBe(firstLine);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The page was opened directly, with no page beneath it, and the back arrow still leads to the
    // home page.
    await waitFor(() => expect(app.getPathname()).toBe('/'));
  });

  test("the about text ends with its two closing lines and the operators' address", () => {
    expect(paragraphs(aboutUsText).slice(-2)).toEqual([
      'Join Pelorin today and start turning your time into income!',
      'For more information or support, contact us at: support@pelorin.example',
    ]);
  });

  test.each([
    [
      'privacy policy',
      privacyPolicyText,
      [
        '1. Information We Collect 📝\nWe collect:',
        '2. How We Use Your Info ⚙️\nWe use your data to:',
        '3. Information Sharing 🤝',
        '4. Data Security 🔐',
        '5. Your Rights ✋\nYou can:',
        '6. Children’s Privacy 🚫',
        '7. Changes to This Policy 🔄',
      ],
    ],
    [
      'terms',
      termsofServiceText,
      [
        '1. User Eligibility 👤',
        '2. User Account 🔐',
        '3. Using the Service 🛠️',
        '4. Earnings and Payments 💵',
        '5. Prohibited Activities 🚫\nYou agree NOT to:',
        '6. Termination ❌',
        '7. Changes to Terms 🔄',
      ],
    ],
  ])('the %s: the effective date, then the seven sections in order', (_case, text, sections) => {
    // Skips the title at index 0 and the introduction at index 2, so `rest[0]` is the paragraph
    // that starts with "1.".
    const [, date, , ...rest] = paragraphs(text);
    expect(date).toBe('Effective Date: May 23, 2025 🗓️');
    // Compares by position: a paragraph slipped in between two sections shifts the later ones and
    // fails the test. A heading is matched as a prefix, so the wording after it may change.
    sections.forEach((heading, index) => expect(rest[index].startsWith(heading)).toBe(true));
  });
});

describe('the developer page', () => {
  // Clears the recorded calls but keeps the resolving implementation, which `mockReset` would not
  // promise.
  beforeEach(() => openURL.mockClear());

  test.each([
    ['Facebook', 'https://www.facebook.com/pelorin.developer'],
    ['Linkedin', 'https://www.linkedin.com/in/pelorin-developer'],
    ['WhatsApp', 'https://wa.me/8801712345679'],
    ['Visit Website', 'https://developer.pelorin.example'],
  ])('"%s" opens %s', async (label, url) => {
    await renderApp('/developer', { signedInAs: rahim });
    expect(await screen.findByText('Developer Details')).toBeOnTheScreen();
    expect(screen.getByText("Hello, I'm")).toBeOnTheScreen();
    expect(screen.getByText('Web and Mobile App Developer')).toBeOnTheScreen();
    expect(screen.getByText('About me')).toBeOnTheScreen();
    // The asynchronous `act` lets the press handler's promise settle before the calls are read.
    await act(async () => fireEvent.press(screen.getByLabelText(label)));
    // Compares the whole record, so a second launch from one press would fail too.
    expect(openURL.mock.calls).toEqual([[url]]);
  });

  test('a link that cannot be opened ends the action with an error bar', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejects one call; later calls resolve again.
    openURL.mockRejectedValueOnce(new Error('no handler'));
    await renderApp('/developer', { signedInAs: rahim });
    await act(async () => fireEvent.press(await screen.findByLabelText('Linkedin')));
    expect(await screen.findByText('Could not open Linkedin.')).toBeOnTheScreen();
    logged.mockRestore();
  });
});
