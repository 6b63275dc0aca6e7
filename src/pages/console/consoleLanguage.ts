import { useEffect, useSyncExternalStore } from 'react';

import type { Language } from '@/texts/catalogue';
import { currentLanguage, useLanguage } from '@/texts/language';

import { englishConsole, type ConsoleTexts } from './consoleTexts';

const arrived = new Map<Language, ConsoleTexts>([['en', englishConsole]]);
const listeners = new Set<() => void>();

/** Fetches the console's texts of a language (Bangla is a chunk of its own), once. */
export async function loadConsoleTexts(language: Language): Promise<void> {
  if (arrived.has(language)) return;
  const { banglaConsole } = await import('@/texts/bangla/console');
  arrived.set(language, banglaConsole);
  [...listeners].forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The console's texts of the language in use (English until another language's have arrived). */
export function consoleTexts(language: Language = currentLanguage()): ConsoleTexts {
  return arrived.get(language) ?? englishConsole;
}

/** The console's texts of the language in use; a language chosen later is fetched and redrawn. */
export function useConsoleTexts(): ConsoleTexts {
  const language = useLanguage();
  const texts = useSyncExternalStore(subscribe, () => consoleTexts(language));
  useEffect(() => {
    if (arrived.has(language)) return;
    // Until they come (or if they cannot be fetched now), the console stays in English.
    loadConsoleTexts(language).catch((error: unknown) => console.warn("The console's texts did not load.", error));
  }, [language]);
  return texts;
}
