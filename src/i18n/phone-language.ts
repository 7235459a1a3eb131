import { getLocales } from 'expo-localization';

import type { Language } from './language';

/** Hindi when the phone's first language is Hindi, else English. */
export function phoneLanguage(): Language {
  try {
    return getLocales()[0]?.languageCode === 'hi' ? 'hi' : 'en';
  } catch {
    // a phone that cannot tell its languages
    return 'en';
  }
}
