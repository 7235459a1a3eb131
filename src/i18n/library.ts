import type { Language } from './language';
import type { Library, Texts } from './translate';

/** The texts registered so far: the bundled ones at start, more as their scripts come in. */
export const library: Library = {};

/** Registers namespaces of one language (a namespace registered again is replaced). */
export function addTexts(language: Language, namespaces: Readonly<Record<string, Texts>>): void {
  library[language] = { ...library[language], ...namespaces };
}
