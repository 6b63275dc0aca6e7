import { useSyncExternalStore } from 'react';

import type { Language } from './catalogue';
import { englishPack, type Pack, type Texts } from './english';

let current: Pack = englishPack;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The texts of the language in use, for code that runs outside a page's drawing. */
export function texts(): Texts {
  return current.texts;
}

/** The language in use with its number and date forms. */
export function languagePack(): Pack {
  return current;
}

export function currentLanguage(): Language {
  return current.language;
}

/** The texts of the language in use; the caller redraws when another language is chosen. */
export function useTexts(): Texts {
  return useSyncExternalStore(subscribe, texts);
}

/** The language in use; the caller redraws when another is chosen. */
export function useLanguage(): Language {
  return useSyncExternalStore(subscribe, currentLanguage);
}

/** The pack of a language; Bangla's is its own chunk, fetched the first time it is asked for. */
export async function packFor(language: Language): Promise<Pack> {
  if (language === 'en') return englishPack;
  const { banglaPack } = await import('./bangla');
  return banglaPack;
}

/** Puts a pack in use; every page drawing texts redraws in it. */
export function applyPack(pack: Pack): void {
  if (pack === current) return;
  current = pack;
  [...listeners].forEach((listener) => listener());
}
