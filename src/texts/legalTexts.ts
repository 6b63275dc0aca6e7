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

/** The long texts of the language in use; null until they have arrived (at once once they have). */
export function useLegalTexts(): LegalTexts | null {
  const language = useLanguage();
  const [loaded, setLoaded] = useState<{ language: Language; texts: LegalTexts } | null>(null);
  useEffect(() => {
    if (arrived.has(language)) return;
    let shown = true;
    legalTextsFor(language).then(
      (texts) => shown && setLoaded({ language, texts }),
      (error: unknown) => console.warn('The long texts did not load.', error),
    );
    return () => {
      shown = false;
    };
  }, [language]);
  return arrived.get(language) ?? (loaded?.language === language ? loaded.texts : null);
}
