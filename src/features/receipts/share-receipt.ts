import { t } from '@/i18n';
import { log } from '@/platform/log';
import { shareText } from '@/platform/share';
import { showErrorToast, showSuccessToast } from '@/ui/toast';

import { receiptText, receiptTitle, type ReceiptFields } from './receipt-text';

/** Shares the receipt as plain text; where it could only be copied, a toast says so. */
export async function shareReceipt(fields: ReceiptFields): Promise<void> {
  try {
    const outcome = await shareText(receiptTitle(), receiptText(fields));
    if (outcome === 'copied') showSuccessToast(t('receipts:receiptCopied'));
  } catch (error) {
    log.info('Failed to share receipt:', error);
    showErrorToast(t('receipts:shareFailed'));
  }
}
