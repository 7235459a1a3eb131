export type CountryCode = { code: string; country: string };

/** The dialling codes a user can pick, in the order the picker lists them. */
export const COUNTRY_CODES: readonly CountryCode[] = [
  { code: '+91', country: 'India' },
  { code: '+1', country: 'USA' },
  { code: '+44', country: 'UK' },
  { code: '+61', country: 'Australia' },
  { code: '+86', country: 'China' },
  { code: '+971', country: 'UAE' },
  { code: '+65', country: 'Singapore' },
  { code: '+60', country: 'Malaysia' },
];

/** Every phone field starts at this code each time its screen opens. */
export const DEFAULT_COUNTRY_CODE = '+91';
