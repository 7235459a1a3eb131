import type { PassbookPage, PassbookSummary, WalletTransaction } from '@/api/records';
import { t } from '@/i18n';
import { formatDateTime, formatMoney } from '@/ui/format';
import { colors, ui } from '@/ui/theme';

export type FilterChoice = { value: string; label: string };

/** The kind filter's chips in their order, labelled in the current language. */
export function typeFilters(): FilterChoice[] {
  return [
    { value: 'ALL', label: t('wallet:filterAll') },
    { value: 'DEPOSIT', label: t('wallet:filterDeposits') },
    { value: 'WITHDRAWAL', label: t('wallet:filterWithdrawals') },
  ];
}

/** The state filter's chips in their order, labelled in the current language. */
export function statusFilters(): FilterChoice[] {
  return [
    { value: 'ALL', label: t('wallet:filterAllStatus') },
    { value: 'PENDING', label: t('wallet:filterPending') },
    { value: 'COMPLETED', label: t('wallet:filterCompleted') },
    { value: 'REJECTED', label: t('wallet:filterRejected') },
  ];
}

// The states the app knows, as the card writes them; any other shows as the server sent it.
const STATE_TEXTS = {
  PENDING: 'wallet:statePending',
  COMPLETED: 'wallet:stateCompleted',
  REJECTED: 'wallet:stateRejected',
} as const;

function stateText(status: string): string {
  return Object.hasOwn(STATE_TEXTS, status)
    ? t(STATE_TEXTS[status as keyof typeof STATE_TEXTS])
    : status;
}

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
    kindLabel: isDeposit ? t('wallet:kindDeposit') : t('wallet:kindWithdrawal'),
    kindColor: isDeposit ? ui.depositAmount : ui.withdrawalAmount,
    status: stateText(status),
    statusColor: STATUS_COLORS[status] ?? colors.text,
    amount: `${isDeposit ? '+' : '-'}${formatMoney(transaction.amount ?? 0)}`,
    description: present(transaction.description),
    paymentMethod: transaction.paymentMethod
      ? t('wallet:paymentMethodLine', { method: transaction.paymentMethod.toUpperCase() })
      : null,
    reference: transaction.paymentReference
      ? t('wallet:referenceLine', { reference: transaction.paymentReference })
      : null,
    adminNotes: transaction.adminNotes
      ? t('wallet:adminNotesLine', { notes: transaction.adminNotes })
      : null,
    // 0 is a balance like any other; null counts as absent.
    balanceAfter:
      typeof balanceAfter === 'number'
        ? t('wallet:balanceAfterLine', { amount: formatMoney(balanceAfter) })
        : null,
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
