import { log } from '@/platform/log';
/**
 * The phone number as the server knows it: the dialling code directly followed by the typed
 * national number, trimmed and without leading zeros. Nothing else is changed: a code typed by the
 * user is not recognised and inner spaces stay. Writes three diagnostic lines; `logPrefix` goes in
 * front of each label.
 */
export function formatPhoneNumber(countryCode: string, typed: string, logPrefix = ''): string {
  const cleaned = typed.trim().replace(/^0+/, '');
  const formatted = `${countryCode}${cleaned}`;
  log.info(`${logPrefix}Country code:`, countryCode);
  log.info(`${logPrefix}Phone number after cleaning:`, cleaned);
  log.info(`${logPrefix}Final formatted phone number:`, formatted);
  return formatted;
}
