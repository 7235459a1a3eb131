import { useMemo } from 'react';

import { setRequestLanguage } from '@/api/request-language';
import { createStore, useStore } from '@/platform/create-store';
import { log } from '@/platform/log';
import { plainStorage } from '@/platform/plain-storage';

import type { FixedT, Namespace, QualifiedT } from './keys';
import { LANGUAGE_STORAGE_KEY, isLanguage, type Language } from './language';
import { library } from './library';
import { phoneLanguage } from './phone-language';
import { loadTexts, registerBundledTexts } from './texts';
import { translate, type TextValues } from './translate';

export { LANGUAGES, numberLocale, type Language } from './language';

// A choice made while the stored one was still being read (on the phone, storage answers later).
let chosen = false;

// What the platform's storage answers at once: the stored choice on the web, undefined on the
// phone (its storage answers later; see loadStoredLanguage).
const storedNow = plainStorage.readNow(LANGUAGE_STORAGE_KEY);
/** The language of this start: the stored choice where the platform can read it at once. */
const startLanguage: Language = isLanguage(storedNow) ? storedNow : phoneLanguage();

const hasTexts = (language: Language) => library[language] !== undefined;

/**
 * Fetches the language's texts where they travel apart (Hindi on the web); false, after logging
 * it, when their script does not load.
 */
async function textsIn(language: Language): Promise<boolean> {
  try {
    await loadTexts(language);
    return true;
  } catch (error) {
    log.info('Failed to load the texts of a language:', language, error);
    return false;
  }
}

// The bundled texts are registered at once, so the first render already has them; a start
// language whose texts travel apart is shown once they are in, English until then.
registerBundledTexts();
const current = createStore<Language>(hasTexts(startLanguage) ? startLanguage : 'en');
const ready = createStore(hasTexts(startLanguage));
onLanguage(current.get());
if (!ready.get()) {
  void textsIn(startLanguage).then((loaded) => {
    if (loaded && !chosen) applyLanguage(startLanguage);
    ready.set(true);
  });
}

/**
 * False while the texts of the start language are still on their way (the web, starting in
 * Hindi): the root draws nothing until then, so English is never drawn first.
 */
export function useTextsReady(): boolean {
  return useStore(ready);
}

function onLanguage(language: Language): void {
  setRequestLanguage(language);
  // Screen readers and the browser's own texts read the page in its language.
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}

type MissingTextHandler = (namespace: string, key: string) => void;
let onMissing: MissingTextHandler | undefined;

/** @internal Calls `handler` for each key looked up that no catalog has: for tests. */
export function onMissingText(handler: MissingTextHandler | undefined): void {
  onMissing = handler;
}

/** The text, or the key itself when no catalog has it. */
function lookup(language: Language, namespace: string, key: string, values?: TextValues): string {
  const text = translate(library, language, namespace, key, values);
  if (text !== undefined) return text;
  onMissing?.(namespace, key);
  return key;
}

/** A text in the current language, outside React: `t('wallet:depositTitle')`. */
export const t: QualifiedT = (key: string, values?: TextValues) => {
  const colon = key.indexOf(':');
  return lookup(current.get(), key.slice(0, colon), key.slice(colon + 1), values);
};

/** The language the app speaks now. */
export function getLanguage(): Language {
  return current.get();
}

// The player's latest choice: a switch still waiting for its texts gives way to a later one.
let latestChoice: Language | undefined;

/**
 * Switches the app's language (at once where its texts are in, else as soon as they are): every
 * mounted screen draws again in it, the next request asks the server for it, and the choice is
 * remembered on the device. Where the texts cannot be fetched, nothing changes.
 */
export async function setLanguage(language: Language): Promise<void> {
  chosen = true;
  latestChoice = language;
  if (!hasTexts(language) && !(await textsIn(language))) return;
  if (latestChoice !== language) return;
  applyLanguage(language);
  try {
    await plainStorage.set(LANGUAGE_STORAGE_KEY, language);
  } catch (error) {
    log.info('Failed to store the language:', error);
  }
}

/** @internal Shows the app in `language` without storing the choice: for tests. */
export function applyLanguage(language: Language): void {
  onLanguage(language);
  if (language !== current.get()) current.set(language);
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
  if (chosen || !isLanguage(stored)) return;
  if (hasTexts(stored) || (await textsIn(stored))) {
    if (!chosen) applyLanguage(stored);
  }
}

/** The current language; the component draws again when it changes. */
export function useLanguage(): Language {
  return useStore(current);
}

/**
 * The texts of one namespace: `const { t } = useTranslation('wallet')`, `t('depositTitle')`. The
 * component draws again when the language changes.
 */
export function useTranslation<Name extends Namespace>(namespace: Name) {
  const language = useLanguage();
  const t = useMemo<FixedT<Name>>(
    () => (key: string, values?: TextValues) => lookup(language, namespace, key, values),
    [language, namespace],
  );
  return { t, language };
}

if (storedNow === undefined) void loadStoredLanguage();
