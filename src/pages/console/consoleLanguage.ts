import type { Language } from '@/texts/catalogue';
import { currentLanguage, useLanguage } from '@/texts/language';
import { LazyTexts, useLazyTexts } from '@/texts/lazyTexts';

import { englishConsole, type ConsoleTexts } from './consoleTexts';

/** The console's texts: English comes with the console's chunk, Bangla is a chunk of its own. */
const consoleCatalogue = new LazyTexts<ConsoleTexts>({
  en: () => Promise.resolve(englishConsole),
  bn: () => import('@/texts/bangla/console').then((module) => module.banglaConsole),
});

/**
 * Fetches the console's texts of a language, for the console to open with them; when they cannot
 * be fetched now, the console opens in English.
 */
export function loadConsoleTexts(language: Language): Promise<unknown> {
  return consoleCatalogue.load(language).catch((error: unknown) => {
    console.warn("The console's texts did not load.", error);
  });
}

/** The console's texts of the language in use (English until another language's have arrived). */
export function consoleTexts(language: Language = currentLanguage()): ConsoleTexts {
  return consoleCatalogue.arrivedFor(language) ?? englishConsole;
}

/** The console's texts of the language in use; a language chosen later is fetched and redrawn. */
export function useConsoleTexts(): ConsoleTexts {
  const read = useLazyTexts(consoleCatalogue, useLanguage(), "The console's texts did not load.");
  return read.status === 'ready' ? read.texts : englishConsole;
}
