/**
 * The phone number as the server knows it: the dialling code directly followed by the typed
 * national number, trimmed and without leading zeros. Nothing else is changed: a code typed by the
 * user is not recognised and inner spaces stay. Writes three diagnostic lines; `logPrefix` goes in
 * front of each label.
 */
export function formatPhoneNumber(countryCode: string, typed: string, logPrefix = ''): string {
  const cleaned = typed.trim().replace(/^0+/, '');
  const formatted = `${countryCode}${cleaned}`;
  console.log(`${logPrefix}Country code:`, countryCode);
  console.log(`${logPrefix}Phone number after cleaning:`, cleaned);
  console.log(`${logPrefix}Final formatted phone number:`, formatted);
  return formatted;
}
