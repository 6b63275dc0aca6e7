/*
 * Follows the language from the phone's locale or the kept choice to the texts on the screen. The
 * first group calls `deviceLanguage` and `restoreLanguage` directly; the second presses the switch
 * on rendered pages and checks both the redraw and what is stored. The pack in use is shared by
 * the whole module, so it has to be put back after each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { english, englishPack } from '@/texts/english';
import { applyPack, currentLanguage } from '@/texts/language';
import { restPath, rows } from '@/testing/backendAnswers';
import { rahim, siteSettingRow, usersRow } from '@/testing/fixtures';
import { network } from '@/testing/pageTestSetup';
import { renderApp } from '@/testing/renderApp';

import { FFAppState } from './ffAppState';
import { deviceLanguage, LANGUAGE_KEY, restoreLanguage } from './languageChoice';

afterEach(() => applyPack(englishPack));

/** The phone's language, as a phone's runtime (which has no browser's navigator) reports it. */
function phoneSpeaks(locale: string) {
  // Read before the spy is in place, so the other options stay real and only the locale is
  // replaced.
  const real = new Intl.DateTimeFormat().resolvedOptions();
  jest.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockReturnValue({ ...real, locale });
}

describe('the language on start', () => {
  // The match needs `bn` as a whole subtag at the start: "bn-BD" and "bn" pass, while "bs-BA"
  // shares only its first letter and falls to English.
  test.each([
    ['bn-BD', 'bn'],
    ['bn', 'bn'],
    ['en-GB', 'en'],
    ['bs-BA', 'en'],
  ])('a phone speaking %p starts in %p', (locale, expected) => {
    phoneSpeaks(locale);
    expect(deviceLanguage()).toBe(expected);
  });

  test("a first start follows a Bangla phone; a kept choice wins over the phone's language", async () => {
    phoneSpeaks('bn-BD');
    // Nothing is kept yet, so the read gives null and the phone's locale decides.
    await restoreLanguage(FFAppState.instance.prefs);
    expect(currentLanguage()).toBe('bn');

    // `restoreLanguage` returns without applying anything when the language is English, so the
    // Bangla pack from the step above has to be replaced first.
    applyPack(englishPack);
    // Stored as JSON, the form `TypedPrefs` reads; a bare `en` would fail to parse and count as no
    // choice.
    await AsyncStorage.setItem(LANGUAGE_KEY, JSON.stringify('en'));
    await restoreLanguage(FFAppState.instance.prefs);
    expect(currentLanguage()).toBe('en');
  });
});

describe('the switch', () => {
  test('on the login page switches at once, is kept for the next start, and English comes back exactly', async () => {
    network().on('GET', restPath('site_setting'), rows([siteSettingRow()]));
    await renderApp('/auth3Login');
    expect(await screen.findByText(english.account.subtitle)).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('language-bn'));
    expect(await screen.findByRole('button', { name: 'লগইন' })).toBeOnTheScreen();
    expect(screen.getByText('অ্যাকাউন্ট নেই? ', { exact: false })).toBeOnTheScreen();
    // The choice is written only after the texts have changed, so the store may lag behind the
    // screen and is waited for.
    await waitFor(async () => expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe('"bn"'));

    // The next start, as the app makes it: English until the kept choice is read.
    await act(async () => {
      // The login page is still mounted and redraws when a pack is applied, hence the `act` around
      // both steps.
      applyPack(englishPack);
      await restoreLanguage(FFAppState.instance.prefs);
    });
    expect(currentLanguage()).toBe('bn');

    fireEvent.press(screen.getByTestId('language-en'));
    expect(await screen.findByRole('button', { name: 'Login' })).toBeOnTheScreen();
    expect(screen.getByText("Let's get started by filling out the form below.")).toBeOnTheScreen();
    expect(screen.getByText('Reset It Now')).toBeOnTheScreen();
    // Choosing English is stored too, rather than the key being removed; otherwise a Bangla phone
    // would go back to Bangla on its next start.
    await waitFor(async () => expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe('"en"'));
  });

  test('on the profile redraws the page and the tab bar', async () => {
    network().on('GET', restPath('users'), rows([usersRow({ blance: 1250.5 })]));
    await renderApp('/profile', { signedInAs: rahim });
    expect(await screen.findByText('Edit Profile')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('language-bn'));
    expect(await screen.findByText('প্রোফাইল সম্পাদনা')).toBeOnTheScreen();
    // The amount follows the language as well: 1250.5 is written with Bangla digits, a grouping
    // comma and one decimal.
    expect(screen.getByTestId('user-balance')).toHaveTextContent('১,২৫০.৫ ৳', { exact: true });
    expect(screen.getByRole('tab', { name: 'প্রোফাইল' })).toBeOnTheScreen();
  });
});
