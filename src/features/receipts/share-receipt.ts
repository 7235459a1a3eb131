import { log } from '@/platform/log';
import { shareText } from '@/platform/share';
import { showErrorToast, showSuccessToast } from '@/ui/toast';

import { RECEIPT_TITLE, receiptText, type ReceiptFields } from './receipt-text';

/** Shares the receipt as plain text; where it could only be copied, a toast says so. */
export async function shareReceipt(fields: ReceiptFields): Promise<void> {
  try {
    const outcome = await shareText(RECEIPT_TITLE, receiptText(fields));
    if (outcome === 'copied') showSuccessToast('Receipt copied');
  } catch (error) {
    log.info('Failed to share receipt:', error);
    showErrorToast('Could not share the receipt');
  }
}
