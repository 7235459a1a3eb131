import type { PaymentMethod } from '@/api/records';
import { serverRootUrl } from '@/config';
import { t } from '@/i18n';
import type { FontAwesomeName } from '@/ui/icons';

export type PaymentMethodOption = { value: PaymentMethod; label: string; icon: FontAwesomeName };

/** The ways to pay the operator, in the order shown; `value` is what the request carries. */
export function paymentMethods(): PaymentMethodOption[] {
  return [
    { value: 'upi', label: t('wallet:methodUpi'), icon: 'credit-card' },
    { value: 'qr-code', label: t('wallet:methodQr'), icon: 'qrcode' },
    { value: 'bank_transfer', label: t('wallet:methodBank'), icon: 'building' },
  ];
}

/**
 * Where the operator's QR image is loaded from: an absolute address as it is, otherwise a path on
 * the server's root, appended unchanged. No address gives null (shown as a failed image).
 */
export function qrImageAddress(
  qrCodeImageUrl: string | undefined,
  root: string = serverRootUrl(),
): string | null {
  if (!qrCodeImageUrl) return null;
  return qrCodeImageUrl.startsWith('http') ? qrCodeImageUrl : root + qrCodeImageUrl;
}
