import type { RequestLanguage } from '@/api/request-language';

/** The languages the app speaks; the server answers in the same ones. */
export type Language = RequestLanguage;

export const LANGUAGES: readonly Language[] = ['en', 'hi'];

/** Plain-storage entry of the player's choice: "en" or "hi", absent until they choose. */
export const LANGUAGE_STORAGE_KEY = 'language';

export function isLanguage(value: unknown): value is Language {
  return (LANGUAGES as readonly unknown[]).includes(value);
}

/** The locale numbers and money are written in for a language; undefined: the device's own. */
export function numberLocale(language: Language): string | undefined {
  return language === 'hi' ? 'hi-IN' : undefined;
}
