import { cleanPhoneNumber } from '@/features/support/support-links';
import { t } from '@/i18n';

/** The message that asks support to delete the account when the server takes no request. */
export function deletionMessage(phoneNumber: string): string {
  return t('privacy:deletionMessage', { phoneNumber });
}

export type DeletionFallback =
  { kind: 'whatsapp'; appUrl: string; webUrl: string } | { kind: 'email'; mailUrl: string };

/**
 * Where the prefilled deletion message goes: the support WhatsApp number when the service has
 * one, its e-mail address otherwise.
 */
export function deletionFallback({
  phoneNumber,
  whatsappNumber,
  whatsappWebUrl,
  supportEmail,
}: {
  phoneNumber: string;
  whatsappNumber: string | null | undefined;
  whatsappWebUrl: string;
  supportEmail: string;
}): DeletionFallback {
  const text = encodeURIComponent(deletionMessage(phoneNumber));
  const phone = whatsappNumber ? cleanPhoneNumber(whatsappNumber) : '';
  if (phone !== '') {
    return {
      kind: 'whatsapp',
      appUrl: `whatsapp://send?phone=${phone}&text=${text}`,
      webUrl: `${whatsappWebUrl}/${phone}?text=${text}`,
    };
  }
  const subject = encodeURIComponent('Account deletion');
  return { kind: 'email', mailUrl: `mailto:${supportEmail}?subject=${subject}&body=${text}` };
}
