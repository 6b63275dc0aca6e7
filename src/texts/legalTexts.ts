import { useEffect, useState } from 'react';

import type { CatalogueOf, Language } from './catalogue';
import type { englishLegal } from './english/legal';
import { useLanguage } from './language';

/** The information pages' texts (about us, privacy policy, terms), each made with the operators' address. */
export type LegalTexts = CatalogueOf<typeof englishLegal>;

const loads = new Map<Language, Promise<LegalTexts>>();
const arrived = new Map<Language, LegalTexts>();

/** A language's long texts, fetched once as their own chunk. */
export function legalTextsFor(language: Language): Promise<LegalTexts> {
  let load = loads.get(language);
  if (!load) {
    load =
      language === 'en'
        ? import('./english/legal').then((module) => module.englishLegal)
        : import('./bangla/legal').then((module) => module.banglaLegal);
    loads.set(language, load);
    void load.then((texts) => arrived.set(language, texts)).catch(() => loads.delete(language));
  }
  return load;
}

/** The long texts of the language in use, as far as they have come. */
export type LegalTextsRead =
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly texts: LegalTexts }
  | { readonly status: 'failed'; readonly retry: () => void };

/** The long texts of the language in use: at once once they have arrived; a failed fetch can be retried. */
export function useLegalTexts(): LegalTextsRead {
  const language = useLanguage();
  const [attempt, setAttempt] = useState(0);
  const [outcome, setOutcome] = useState<{ language: Language; attempt: number; failed: boolean } | null>(null);
  useEffect(() => {
    if (arrived.has(language)) return;
    let shown = true;
    legalTextsFor(language).then(
      () => shown && setOutcome({ language, attempt, failed: false }),
      (error: unknown) => {
        console.warn('The long texts did not load.', error);
        if (shown) setOutcome({ language, attempt, failed: true });
      },
    );
    return () => {
      shown = false;
    };
  }, [language, attempt]);
  const texts = arrived.get(language);
  if (texts) return { status: 'ready', texts };
  if (outcome?.failed && outcome.language === language && outcome.attempt === attempt) {
    return { status: 'failed', retry: () => setAttempt((count) => count + 1) };
  }
  return { status: 'loading' };
}
