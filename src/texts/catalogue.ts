import type { Locale } from 'date-fns';

/** The languages the app speaks: English by default, Bangla when chosen. */
export type Language = 'en' | 'bn';

export const LANGUAGES: readonly Language[] = ['en', 'bn'];

/**
 * The shape of a text catalogue, read off the English one: every entry a text or a function
 * making one, so another language's catalogue that lacks an entry or takes other arguments does
 * not compile.
 */
export type CatalogueOf<T> = {
  readonly [K in keyof T]: T[K] extends string
    ? string
    : T[K] extends (...args: infer A) => string
      ? (...args: A) => string
      : T[K] extends readonly string[]
        ? readonly string[]
        : CatalogueOf<T[K]>;
};

/** A language's texts and the way it writes numbers and dates. */
export interface LanguagePack<Texts> {
  language: Language;
  texts: Texts;
  /** The date-fns locale dates are written with; date-fns's own (English, US) when absent. */
  dateLocale?: Locale;
  /** The digits of a text made by formatting (a number, a date) in this language's own digits. */
  digits: (text: string) => string;
  /** A number as the shortest text that reads back, always with a fractional part ("25.0"). */
  double: (value: number) => string;
  /** A whole number. */
  integer: (value: number) => string;
  /** A taka amount: the double form, grouped as the language groups thousands. */
  money: (value: number) => string;
}
