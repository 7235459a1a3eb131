import type { WalletTransaction, WebsiteTransaction } from '@/api/records';
import { amountText, referenceNumber } from '@/features/ids/transaction-display';
import { t } from '@/i18n';
import { formatDateTime, formatMoney } from '@/ui/format';

import { requestKindOf, type PendingRequest } from './pending-age';

/** A passbook entry as support needs it named; every kind but "DEPOSIT" is a withdrawal. */
export function walletPendingRequest(transaction: WalletTransaction): PendingRequest {
  return {
    kind: transaction.type === 'DEPOSIT' ? 'deposit' : 'withdrawal',
    amount: formatMoney(transaction.amount ?? 0),
    date: formatDateTime(transaction.createdAt) ?? '',
    // Withdrawals carry no payment reference: the request's own id finds them.
    reference: transaction.paymentReference || String(transaction.id ?? ''),
  };
}

function idRequestLabel(kind: 'deposit' | 'withdrawal', account: string | undefined): string {
  if (kind === 'deposit') {
    return account ? t('receipts:idRequestDepositOf', { account }) : t('receipts:idRequestDeposit');
  }
  return account
    ? t('receipts:idRequestWithdrawalOf', { account })
    : t('receipts:idRequestWithdrawal');
}

/** An ID's transaction as support needs it named. */
export function idPendingRequest(transaction: WebsiteTransaction): PendingRequest {
  const kind = requestKindOf(transaction.type);
  const account = transaction.userWebsiteAccount?.username;
  return {
    kind,
    label: idRequestLabel(kind, account),
    amount: `₹${amountText(transaction.amount)}`,
    date: formatDateTime(transaction.requestedAt) ?? '',
    reference: referenceNumber(transaction),
  };
}
