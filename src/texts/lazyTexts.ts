import { useEffect, useState, useSyncExternalStore } from 'react';

import { onceUntilFailed, type OnceUntilFailed } from '@/kitwork/util/onceUntilFailed';

import type { Language } from './catalogue';

/** Texts as far as they have come: a failed fetch can be tried again. */
export type LazyTextsRead<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly texts: T }
  | { readonly status: 'failed'; readonly retry: () => void };

/**
 * Texts each language keeps in a chunk of its own, fetched the first time they are asked for:
 * once a language's have arrived they are at hand at once; a failed fetch is tried again when
 * asked again.
 */
export class LazyTexts<T> {
  private readonly loads = new Map<Language, OnceUntilFailed<T>>();
  private readonly listeners = new Set<() => void>();

  constructor(private readonly loaders: Readonly<Record<Language, () => Promise<T>>>) {}

  /** The language's texts once they have arrived. */
  arrivedFor(language: Language): T | undefined {
    return this.loads.get(language)?.value;
  }

  load(language: Language): Promise<T> {
    let load = this.loads.get(language);
    if (!load) {
      load = onceUntilFailed(this.loaders[language], () => [...this.listeners].forEach((listener) => listener()));
      this.loads.set(language, load);
    }
    return load();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** A language's lazily fetched texts, fetched when first drawn; a failure is logged with `warning`. */
export function useLazyTexts<T>(lazy: LazyTexts<T>, language: Language, warning: string): LazyTextsRead<T> {
  const texts = useSyncExternalStore(lazy.subscribe, () => lazy.arrivedFor(language));
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState<{ language: Language; attempt: number } | null>(null);
  useEffect(() => {
    if (lazy.arrivedFor(language)) return;
    let shown = true;
    lazy.load(language).catch((error: unknown) => {
      console.warn(warning, error);
      if (shown) setFailed({ language, attempt });
    });
    return () => {
      shown = false;
    };
  }, [lazy, language, attempt, warning]);
  if (texts !== undefined) return { status: 'ready', texts };
  if (failed?.language === language && failed.attempt === attempt) {
    return { status: 'failed', retry: () => setAttempt((count) => count + 1) };
  }
  return { status: 'loading' };
}
