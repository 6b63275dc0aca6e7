import type { CatalogueOf } from './catalogue';
import type { englishLegal } from './english/legal';
import { useLanguage } from './language';
import { LazyTexts, useLazyTexts, type LazyTextsRead } from './lazyTexts';

/** The information pages' texts (about us, privacy policy, terms), each made with the operators' address. */
export type LegalTexts = CatalogueOf<typeof englishLegal>;

/** Each language's long texts, a chunk of their own: the largest texts of the app, which few users open. */
const legalTexts = new LazyTexts<LegalTexts>({
  en: () => import('./english/legal').then((module) => module.englishLegal),
  bn: () => import('./bangla/legal').then((module) => module.banglaLegal),
});

/** The long texts of the language in use, as far as they have come. */
export function useLegalTexts(): LazyTextsRead<LegalTexts> {
  return useLazyTexts(legalTexts, useLanguage(), 'The long texts did not load.');
}
