import type { WalletTransaction, WebsiteTransaction } from '@/api/records';
import {
  formatTransactionType,
  isApproved,
  referenceNumber,
  statusDisplay,
} from '@/features/ids/transaction-display';
import { t } from '@/i18n';
import { formatDateTime, formatMoney } from '@/ui/format';

/** What a receipt may say; every absent or unreadable field is left out. */
export type ReceiptFields = {
  kind: string;
  amount?: number | string;
  status?: string;
  reference?: string;
  website?: string;
  /** An account name or number: only its last four characters are ever written. */
  account?: string;
  requestedAt?: string;
  /** When the operator settled the request; written as approved or rejected by the status. */
  settledAt?: string;
  settledAs?: 'Approved' | 'Rejected';
  note?: string;
};

const MASK = '****';

/** "****7890": the last four characters only; a shorter text shows none of its own. */
export function lastFour(text: string): string {
  const trimmed = text.trim();
  return trimmed.length > 4 ? `${MASK}${trimmed.slice(-4)}` : MASK;
}

/** Runs of nine or more digits (bank account numbers) keep their last four digits only. */
export function maskAccountNumbers(text: string): string {
  return text.replace(/\d{9,}/g, (digits) => lastFour(digits));
}

function amountOf(amount: number | string | undefined): string | null {
  if (amount === undefined || amount === null || amount === '') return null;
  const value = typeof amount === 'number' ? amount : Number(amount);
  return Number.isFinite(value) ? formatMoney(value) : null;
}

function textOf(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

/** The receipt's title, which also names it on the share sheet. */
export function receiptTitle(): string {
  return t('receipts:receiptTitle');
}

/** The plain-text receipt, one "Label: value" line per known field under the app's name. */
export function receiptText(fields: ReceiptFields): string {
  const account = textOf(fields.account);
  const note = textOf(fields.note);
  const settled = fields.settledAs ? formatDateTime(fields.settledAt) : null;
  const lines: [string, string | null][] = [
    [t('receipts:labelKind'), textOf(fields.kind)],
    [t('receipts:labelWebsite'), textOf(fields.website)],
    [t('receipts:labelId'), account ? lastFour(account) : null],
    [t('receipts:labelAmount'), amountOf(fields.amount)],
    [t('receipts:labelStatus'), textOf(fields.status)],
    [t('receipts:labelReference'), textOf(fields.reference)],
    [t('receipts:labelRequested'), formatDateTime(fields.requestedAt)],
    [
      fields.settledAs === 'Rejected' ? t('receipts:labelRejected') : t('receipts:labelApproved'),
      settled,
    ],
    [t('receipts:labelNote'), note ? maskAccountNumbers(note) : null],
  ];
  return [
    receiptTitle(),
    ...lines.flatMap(([label, value]) =>
      value === null ? [] : [t('receipts:receiptLine', { label, value })],
    ),
  ].join('\n');
}

function titleCase(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

// The wallet's states as a receipt names them; any other is written in title case.
const STATUS_WORDS = {
  PENDING: 'receipts:statusPending',
  COMPLETED: 'receipts:statusCompleted',
  REJECTED: 'receipts:statusRejected',
} as const;

function statusWord(status: string): string {
  return Object.hasOwn(STATUS_WORDS, status)
    ? t(STATUS_WORDS[status as keyof typeof STATUS_WORDS])
    : titleCase(status);
}

function settlement(status: string | undefined, approved: boolean) {
  if (approved) return 'Approved' as const;
  return status === 'REJECTED' ? ('Rejected' as const) : undefined;
}

/** The server also sends when a wallet request was settled. */
type SettledWalletTransaction = WalletTransaction & { approvedAt?: string };

/** A passbook entry: every kind but "DEPOSIT" reads as a withdrawal, as on its card. */
export function walletReceipt(transaction: SettledWalletTransaction): ReceiptFields {
  const status = textOf(transaction.status)?.toUpperCase();
  return {
    kind:
      transaction.type === 'DEPOSIT' ? t('receipts:walletDeposit') : t('receipts:walletWithdrawal'),
    amount: transaction.amount,
    status: status ? statusWord(status) : undefined,
    // Withdrawals carry no payment reference: the record's own id stands in, as for ID requests.
    reference: referenceNumber({
      id: transaction.id === undefined ? undefined : String(transaction.id),
      websiteTransactionId: transaction.paymentReference,
    }),
    requestedAt: transaction.createdAt,
    settledAt: transaction.approvedAt,
    settledAs: settlement(status, status === 'COMPLETED'),
    note: transaction.adminNotes,
  };
}

/** A transaction of one ID, with the labels of its detail screen. */
export function idTransactionReceipt(transaction: WebsiteTransaction): ReceiptFields {
  return {
    kind: formatTransactionType(transaction.type),
    amount: transaction.amount,
    status: statusDisplay(transaction.status).label,
    reference: referenceNumber(transaction),
    website: transaction.website?.name,
    account: transaction.userWebsiteAccount?.username,
    requestedAt: transaction.requestedAt,
    settledAt: transaction.approvedAt,
    settledAs: settlement(transaction.status, isApproved(transaction.status)),
    note: transaction.adminNotes,
  };
}
