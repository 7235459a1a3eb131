import { LANGUAGES, setLanguage, useLanguage, useTranslation, type Language } from '@/i18n';

// Each language is named in its own script, whichever language the app speaks now.
const NAME_KEYS = { en: 'english', hi: 'hindi' } as const satisfies Record<Language, string>;

export function chooseLanguage(language: Language): void {
  void setLanguage(language);
}

/** Each language with its choice's props: its own name and whether the app speaks it now. */
export function useLanguageChoices() {
  const { t } = useTranslation('language');
  const current = useLanguage();
  return LANGUAGES.map((language) => ({
    language,
    name: t(NAME_KEYS[language]),
    selected: language === current,
  }));
}
