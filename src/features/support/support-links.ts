import { t } from '@/i18n';

/** Only digits and "+" signs, in their order: "+91 98765-43210" → "+919876543210". */
export function cleanPhoneNumber(number: string): string {
  return number.replace(/[^\d+]/g, '');
}

/** The WhatsApp app's chat address and the web click-to-chat address for the support number. */
export function whatsAppAddresses(
  number: string,
  webBaseUrl: string,
): { appUrl: string; webUrl: string } {
  const phone = cleanPhoneNumber(number);
  // The greeting the player sends, in the player's language.
  const text = encodeURIComponent(t('support:greeting'));
  return {
    appUrl: `whatsapp://send?phone=${phone}&text=${text}`,
    webUrl: `${webBaseUrl}/${phone}?text=${text}`,
  };
}

export function supportMailUrl(email: string): string {
  return `mailto:${email}?subject=Tolvek Ruda Support`;
}
