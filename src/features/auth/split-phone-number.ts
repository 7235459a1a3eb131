import { COUNTRY_CODES, DEFAULT_COUNTRY_CODE } from './country-codes';

export type SignInNumber = { countryCode: string; phone: string };

/**
 * A stored phone number ("+919876543210") as the sign-in form holds it: the longest dialling code
 * of the picker's list that starts it, and the national number. A number with a code the picker
 * does not list fills in nothing rather than a wrong code.
 */
export function splitPhoneNumber(phoneNumber: string | null | undefined): SignInNumber {
  const text = (phoneNumber ?? '').trim();
  const code = COUNTRY_CODES.map((entry) => entry.code)
    .filter((candidate) => text.startsWith(candidate) && text.length > candidate.length)
    .sort((a, b) => b.length - a.length)[0];
  return code
    ? { countryCode: code, phone: text.slice(code.length) }
    : { countryCode: DEFAULT_COUNTRY_CODE, phone: '' };
}
