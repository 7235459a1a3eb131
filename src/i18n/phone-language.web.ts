import type { Language } from './language';

// The browser tells its languages itself: expo-localization's web module would read the same
// `navigator.languages` and bring its locale tables into the first script.

/** Hindi when the browser's first language is Hindi, else English. */
export function phoneLanguage(): Language {
  const first =
    globalThis.navigator?.languages?.[0] ??
    globalThis.navigator?.language ??
    Intl.DateTimeFormat().resolvedOptions().locale;
  return first?.split(/[-_]/)[0]?.toLowerCase() === 'hi' ? 'hi' : 'en';
}
