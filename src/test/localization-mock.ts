import type { Locale } from 'expo-localization';

// The phone's languages as expo-localization reports them, first the preferred one. English (US)
// unless a test sets others.
const DEFAULT_TAGS = ['en-US'];
let tags = DEFAULT_TAGS;

function locale(tag: string): Locale {
  const [languageCode = null, regionCode = null] = tag.split('-');
  return {
    languageTag: tag,
    languageCode,
    regionCode,
    languageRegionCode: regionCode,
    languageScriptCode: null,
    languageCurrencyCode: null,
    languageCurrencySymbol: null,
    textDirection: 'ltr',
    decimalSeparator: '.',
    digitGroupingSeparator: ',',
    measurementSystem: 'metric',
    currencyCode: null,
    currencySymbol: null,
    temperatureUnit: 'celsius',
  };
}

const getLocales = () => tags.map(locale) as [Locale, ...Locale[]];

export const localizationMock = { getLocales, useLocales: getLocales };

/** The phone's languages in order of preference, as BCP 47 tags ("hi-IN", "en-GB"). */
export function setPhoneLanguages(...next: string[]): void {
  tags = next;
}

export function resetPhoneLanguages(): void {
  tags = DEFAULT_TAGS;
}
