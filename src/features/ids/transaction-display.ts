import type { WebsiteTransaction } from '@/api/records';
import { t } from '@/i18n';
import { ui } from '@/ui/theme';

// The labels are read when shown, so that they follow the language.
const STATUS_TABLE: Record<string, { label: () => string; color: string }> = {
  APPROVED: { label: () => t('ids:statusApproved'), color: ui.statusApproved },
  COMPLETED: { label: () => t('ids:statusApproved'), color: ui.statusApproved },
  PENDING: { label: () => t('ids:statusPending'), color: ui.statusPending },
  REJECTED: { label: () => t('ids:statusRejected'), color: ui.statusRejected },
};

/** Label and colour of a transaction status; unknown values show as they come, in grey. */
export function statusDisplay(status: string | undefined): { label: string; color: string } {
  const known = STATUS_TABLE[status ?? ''];
  return known
    ? { label: known.label(), color: known.color }
    : { label: status ?? '', color: ui.statusUnknown };
}

export function isApproved(status: string | undefined): boolean {
  return status === 'APPROVED' || status === 'COMPLETED';
}

/** "ACCOUNT_DEPOSIT" → "Account Deposit"; every "_" becomes a blank. */
export function formatTransactionType(type: string | undefined): string {
  return (type ?? '')
    .replace(/_/g, ' ')
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase())
    .join(' ');
}

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * How long the operator took, as minutes and seconds ("75:04"). There is no hours field. Missing
 * or unreadable dates give "00:00"; approval before request counts the same as after.
 */
export function formatTimeTaken(requestedAt?: string, approvedAt?: string): string {
  if (!requestedAt || !approvedAt) return '00:00';
  const from = new Date(requestedAt).getTime();
  const to = new Date(approvedAt).getTime();
  if (Number.isNaN(from) || Number.isNaN(to)) return '00:00';
  const seconds = Math.round(Math.abs(to - from) / 1000);
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

/** The website's own reference, else the first group of the record's id in upper case. */
export function referenceNumber(transaction: WebsiteTransaction): string {
  if (transaction.websiteTransactionId) return transaction.websiteTransactionId;
  return String(transaction.id ?? '')
    .split('-')[0]!
    .toUpperCase();
}

/** An amount printed as the server sent it. */
export function amountText(amount: number | string | undefined): string {
  return amount === undefined || amount === null ? '' : String(amount);
}

/** The coins approved so far: the whole amount once approved, else "0". */
export function approvedCoins(transaction: WebsiteTransaction): string {
  return isApproved(transaction.status) ? amountText(transaction.amount) : '0';
}

/** The remark of a transaction, or the creation note when the operator left none. */
export function remarksOf(transaction: WebsiteTransaction): string {
  if (transaction.adminNotes) return transaction.adminNotes;
  return t('ids:createdRemark', { username: transaction.userWebsiteAccount?.username ?? '' });
}

/**
 * The record handed over in the route. Text that is not a JSON object, or a record without the
 * website, kind or ID it belongs to, gives null: the screen then says the data is missing instead
 * of drawing a half-empty page.
 */
export function parseTransactionParam(
  text: string | string[] | undefined,
): WebsiteTransaction | null {
  const value = Array.isArray(text) ? text[0] : text;
  if (!value) return null;
  let record: unknown;
  try {
    record = JSON.parse(value);
  } catch {
    return null;
  }
  if (!record || typeof record !== 'object' || Array.isArray(record)) return null;
  const transaction = record as WebsiteTransaction;
  if (!isObject(transaction.website) || typeof transaction.type !== 'string') return null;
  if (!isObject(transaction.userWebsiteAccount)) return null;
  return transaction;
}

function isObject(value: unknown): boolean {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}
