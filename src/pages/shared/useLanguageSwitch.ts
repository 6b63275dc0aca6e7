/*
 * Builds the language options from the current language and the texts, and switches through
 * `chooseLanguage`, which is given the app state's preferences.
 */
import { showMessageBar } from '@/kitwork/messageBar/messageBar';
import { FFAppState } from '@/shell/startup/ffAppState';
import { chooseLanguage } from '@/shell/startup/languageChoice';
import { LANGUAGES, type Language } from '@/texts/catalogue';
import { texts, useLanguage, useTexts } from '@/texts/language';

export interface LanguageSwitchModel {
  label: string;
  options: readonly { language: Language; name: string; selected: boolean }[];
  choose: (language: Language) => void;
}

/** The languages on offer, each named in its own script, and switching to one. */
export function useLanguageSwitch(): LanguageSwitchModel {
  const t = useTexts().language;
  const current = useLanguage();
  // Typed as a full record, so adding a language to `Language` without a name here fails to
  // compile.
  const names: Record<Language, string> = { en: t.english, bn: t.bangla };
  return {
    label: t.label,
    options: LANGUAGES.map((language) => ({ language, name: names[language], selected: language === current })),
    choose: (language) => {
      // Tapping the language already in use does nothing.
      if (language === current) return;
      chooseLanguage(FFAppState.instance.prefs, language).catch((error: unknown) => {
        console.warn('The language could not be switched.', error);
        // Calls `texts()` at the time of failure instead of using `t`, which was captured at
        // render.
        showMessageBar({ text: texts().language.failed, kind: 'error' });
      });
    },
  };
}
