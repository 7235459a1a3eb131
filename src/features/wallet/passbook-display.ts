import type { PassbookPage, PassbookSummary, WalletTransaction } from '@/api/records';
import { formatDateTime, formatMoney } from '@/ui/format';
import { colors, ui } from '@/ui/theme';

export type FilterChoice = { value: string; label: string };

export const TYPE_FILTERS: readonly FilterChoice[] = [
  { value: 'ALL', label: 'All' },
  { value: 'DEPOSIT', label: 'Deposits' },
  { value: 'WITHDRAWAL', label: 'Withdrawals' },
];

export const STATUS_FILTERS: readonly FilterChoice[] = [
  { value: 'ALL', label: 'All Status' },
  { value: 'PENDING', label: 'Pending' },
  { value: 'COMPLETED', label: 'Completed' },
  { value: 'REJECTED', label: 'Rejected' },
];

const STATUS_COLORS: Record<string, string> = {
  PENDING: colors.accent,
  COMPLETED: ui.depositAmount,
  REJECTED: ui.withdrawalAmount,
};

/** What an entry card shows; absent lines are null. */
export type EntryView = {
  kindLabel: string;
  kindColor: string;
  status: string;
  statusColor: string;
  amount: string;
  description: string | null;
  paymentMethod: string | null;
  reference: string | null;
  adminNotes: string | null;
  balanceAfter: string | null;
  createdAt: string | null;
};

const present = (text: string | undefined | null) => (text ? text : null);

/** Every kind but "DEPOSIT" reads as a withdrawal. */
export function entryView(transaction: WalletTransaction): EntryView {
  const isDeposit = transaction.type === 'DEPOSIT';
  const status = (transaction.status ?? '').toUpperCase();
  const balanceAfter = transaction.balanceAfter;
  return {
    kindLabel: isDeposit ? '↗️ DEPOSIT' : '↙️ WITHDRAWAL',
    kindColor: isDeposit ? ui.depositAmount : ui.withdrawalAmount,
    status,
    statusColor: STATUS_COLORS[status] ?? colors.text,
    amount: `${isDeposit ? '+' : '-'}${formatMoney(transaction.amount ?? 0)}`,
    description: present(transaction.description),
    paymentMethod: transaction.paymentMethod
      ? `Payment Method: ${transaction.paymentMethod.toUpperCase()}`
      : null,
    reference: transaction.paymentReference ? `Reference: ${transaction.paymentReference}` : null,
    adminNotes: transaction.adminNotes ? `Admin Notes: ${transaction.adminNotes}` : null,
    // 0 is a balance like any other; null counts as absent.
    balanceAfter:
      typeof balanceAfter === 'number' ? `Balance After: ${formatMoney(balanceAfter)}` : null,
    createdAt: formatDateTime(transaction.createdAt),
  };
}

export type SummaryView = {
  totalDeposits: string;
  totalWithdrawals: string;
  pendingTransactions: string;
  netAmount: string;
};

/** The summary as the server sends it; only the net amount is computed here. */
export function summaryView(summary: PassbookSummary): SummaryView {
  const deposits = summary.totalDeposits ?? 0;
  const withdrawals = summary.totalWithdrawals ?? 0;
  return {
    totalDeposits: formatMoney(deposits),
    totalWithdrawals: formatMoney(withdrawals),
    pendingTransactions: String(summary.pendingTransactions ?? 0),
    netAmount: formatMoney(deposits - withdrawals),
  };
}

/** The entries of every loaded page, page 1 first. */
export function entriesOf(pages: (PassbookPage | undefined)[] | undefined): WalletTransaction[] {
  return (pages ?? []).flatMap((page) =>
    Array.isArray(page?.transactions) ? page.transactions : [],
  );
}

/** The summary of the first loaded page, or null. */
export function summaryOf(pages: (PassbookPage | undefined)[] | undefined): PassbookSummary | null {
  return pages?.[0]?.summary ?? null;
}

export const END_DISTANCE = 20;

export type ScrollMetrics = {
  visibleHeight: number;
  offset: number;
  contentHeight: number;
};

/** The bottom of the visible area is within 20 points of the end of the content. */
export function isNearEnd({ visibleHeight, offset, contentHeight }: ScrollMetrics): boolean {
  return visibleHeight + offset >= contentHeight - END_DISTANCE;
}
