/** The languages the server can answer in; any other falls back to English. */
export type RequestLanguage = 'en' | 'hi';

let current: RequestLanguage = 'en';

/** The language every request asks the server to answer in (its `Accept-Language`). */
export function getRequestLanguage(): RequestLanguage {
  return current;
}

/** Called when the player's language changes, so that the next request asks for it. */
export function setRequestLanguage(language: RequestLanguage): void {
  current = language;
}
