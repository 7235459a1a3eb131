// The app's own translator. The app uses two features of a translation library, `{{name}}` values
// and `_one`/`_other` plurals by `count`; i18next was about 16 kB gzip of the first screen's script
// and 44 kB of Android bytecode for them.
import type { Language } from './language';

/** One namespace's texts in one language: key → text. */
export type Texts = Readonly<Record<string, string>>;

/** The texts registered so far, per language and namespace. */
export type Library = { [Code in Language]?: Record<string, Texts | undefined> };

/** The values put into a text's `{{name}}` places; `count` also picks the plural form. */
export type TextValues = Readonly<Record<string, unknown>>;

const VALUE = /\{\{\s*([^{}\s]+)\s*\}\}/g;

const own = (object: object, key: string) => Object.prototype.hasOwnProperty.call(object, key);

/**
 * `text` with each `{{name}}` replaced by its value, written as is (no escaping: the texts are
 * drawn as text, never as markup). A name absent from `values` stays as written; a value given as
 * undefined or null is written as nothing.
 */
export function interpolate(text: string, values?: TextValues): string {
  if (!values) return text;
  return text.replace(VALUE, (place, name: string) => {
    if (!own(values, name)) return place;
    const value = values[name];
    return value === undefined || value === null ? '' : String(value);
  });
}

// A runtime without Intl's plural rules gets English's: "one" for 1, else "other".
const englishRule = (count: number) => (count === 1 ? 'one' : 'other');
const rules = new Map<Language, (count: number) => string>();

/** The plural category of `count` in `language` ("one", "other", …), by the platform's rules. */
export function pluralCategory(language: Language, count: number): string {
  let rule = rules.get(language);
  if (!rule) {
    try {
      const pluralRules = new Intl.PluralRules(language);
      rule = (n) => pluralRules.select(n);
    } catch {
      rule = englishRule;
    }
    rules.set(language, rule);
  }
  return rule(count);
}

/**
 * The text of `key` in `namespace`, in `language` and else in English, with its values put in;
 * undefined when neither has it. With a numeric `count`, the plural form (`key_one`, `key_other`,
 * by the language's rules) comes first, and the bare key answers when there is none.
 */
export function translate(
  library: Library,
  language: Language,
  namespace: string,
  key: string,
  values?: TextValues,
): string | undefined {
  const count = values?.count;
  for (const code of language === 'en' ? (['en'] as const) : [language, 'en' as const]) {
    const texts = library[code]?.[namespace];
    if (!texts) continue;
    const plural = typeof count === 'number' ? `${key}_${pluralCategory(code, count)}` : undefined;
    const found =
      plural !== undefined && own(texts, plural) ? plural : own(texts, key) ? key : null;
    if (found !== null) return interpolate(texts[found]!, values);
  }
  return undefined;
}
