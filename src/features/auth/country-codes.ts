/** The dialling codes a user can pick, in the order the picker lists them, with their country's text. */
export const COUNTRY_CODES = [
  { code: '+91', country: 'countryIndia' },
  { code: '+1', country: 'countryUsa' },
  { code: '+44', country: 'countryUk' },
  { code: '+61', country: 'countryAustralia' },
  { code: '+86', country: 'countryChina' },
  { code: '+971', country: 'countryUae' },
  { code: '+65', country: 'countrySingapore' },
  { code: '+60', country: 'countryMalaysia' },
] as const;

export type CountryCode = (typeof COUNTRY_CODES)[number];

/** Every phone field starts at this code each time its screen opens. */
export const DEFAULT_COUNTRY_CODE = '+91';
