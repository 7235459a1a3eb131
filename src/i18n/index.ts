import i18next, { changeLanguage, getFixedT } from 'i18next';
import { useMemo, useSyncExternalStore } from 'react';
import { initReactI18next } from 'react-i18next/initReactI18next';

import { setRequestLanguage } from '@/api/request-language';
import { log } from '@/platform/log';
import { plainStorage } from '@/platform/plain-storage';

import { LANGUAGE_STORAGE_KEY, isLanguage, phoneLanguage, type Language } from './language';
import { NAMESPACES, en, hi, type Namespace } from './resources';

export { t } from 'i18next';
export { LANGUAGES, numberLocale, type Language } from './language';

// A choice made while the stored one was still being read (on the phone, storage answers later).
let chosen = false;

/** The language of this start: the stored choice where the platform can read it at once. */
function startLanguage(): Language {
  const stored = plainStorage.readNow(LANGUAGE_STORAGE_KEY);
  return isLanguage(stored) ? stored : phoneLanguage();
}

// The catalogs are bundled and the init is synchronous, so the first render already has its texts.
// eslint-disable-next-line import/no-named-as-default-member -- `use` reads as a React hook to the linter
void i18next.use(initReactI18next).init({
  resources: { en, hi },
  lng: startLanguage(),
  fallbackLng: 'en',
  supportedLngs: ['en', 'hi'],
  ns: NAMESPACES,
  defaultNS: 'common',
  keySeparator: false,
  initAsync: false,
  interpolation: { escapeValue: false },
  react: { useSuspense: false },
});
onLanguage(getLanguage());

function onLanguage(language: Language): void {
  setRequestLanguage(language);
  // Screen readers and the browser's own texts read the page in its language.
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}

/** The language the app speaks now. */
export function getLanguage(): Language {
  return isLanguage(i18next.language) ? i18next.language : 'en';
}

/**
 * Switches the app's language at once: every mounted screen draws again in it, the next request
 * asks the server for it, and the choice is remembered on the device.
 */
export async function setLanguage(language: Language): Promise<void> {
  chosen = true;
  await applyLanguage(language);
  try {
    await plainStorage.set(LANGUAGE_STORAGE_KEY, language);
  } catch (error) {
    log.info('Failed to store the language:', error);
  }
}

async function applyLanguage(language: Language): Promise<void> {
  if (language !== i18next.language) await changeLanguage(language);
  onLanguage(language);
}

/**
 * Reads the stored choice where storage answers only later (the phone): a stored language
 * replaces the phone's. Until the player chooses, the app follows the phone's language.
 */
async function loadStoredLanguage(): Promise<void> {
  let stored: string | null = null;
  try {
    stored = await plainStorage.get(LANGUAGE_STORAGE_KEY);
  } catch (error) {
    log.info('Failed to read the language:', error);
  }
  if (!chosen && isLanguage(stored)) await applyLanguage(stored);
}

/** The current language; the component draws again when it changes. */
export function useLanguage(): Language {
  return useSyncExternalStore(subscribe, getLanguage);
}

/**
 * The texts of one namespace: `const { t } = useTranslation('wallet')`, `t('depositTitle')`. The
 * component draws again when the language changes. (react-i18next's own hook does the same but
 * brings the whole package into the first screen's script.)
 */
export function useTranslation<Name extends Namespace>(namespace: Name) {
  const language = useLanguage();
  const t = useMemo(() => getFixedT(language, namespace), [language, namespace]);
  return { t, language };
}

function subscribe(listener: () => void): () => void {
  i18next.on('languageChanged', listener);
  return () => i18next.off('languageChanged', listener);
}

void loadStoredLanguage();

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'common';
    resources: typeof en;
    keySeparator: false;
  }
}
