import { LANGUAGES, type Language } from '@/texts/catalogue';
import { applyPack, packFor } from '@/texts/language';

import { loadTextFonts } from './firstScreenFonts';
import type { TypedPrefs } from './typedPrefs';

/** Where the chosen language is kept on the device. */
export const LANGUAGE_KEY = 'pelorin_language';

function isLanguage(value: unknown): value is Language {
  return LANGUAGES.includes(value as Language);
}

/** Bangla when the phone's (or the browser's) first language is Bangla; English otherwise. */
export function deviceLanguage(): Language {
  const browser = typeof navigator === 'undefined' ? undefined : (navigator.languages?.[0] ?? navigator.language);
  const locale = browser ?? Intl.DateTimeFormat().resolvedOptions().locale;
  return /^bn\b/i.test(locale) ? 'bn' : 'en';
}

/** Loads a language's texts (and in a browser its face), then puts it in use. */
async function showLanguage(language: Language): Promise<void> {
  const pack = await packFor(language);
  if (language === 'bn') {
    const { banglaFontFiles } = await import('@/kitwork/theme/banglaFontFiles');
    // The texts show at once in the system's Bengali face and change over when this one arrives.
    void loadTextFonts(banglaFontFiles);
  }
  applyPack(pack);
}

/**
 * At start-up, before the first screen: the language kept on the device, or on a first start the
 * phone's own when it is Bangla.
 */
export async function restoreLanguage(prefs: TypedPrefs): Promise<void> {
  const kept = await prefs.getString(LANGUAGE_KEY).catch(() => null);
  const language = isLanguage(kept) ? kept : deviceLanguage();
  if (language === 'en') return;
  // A language that cannot be fetched now (no network for its chunk) leaves the app in English.
  await showLanguage(language).catch((error: unknown) => console.warn(`The language ${language} did not load.`, error));
}

/** The user's choice: applied at once and kept across restarts. */
export async function chooseLanguage(prefs: TypedPrefs, language: Language): Promise<void> {
  await showLanguage(language);
  await prefs.setString(LANGUAGE_KEY, language);
}
