import type { PassbookFilters, PassbookPage, WalletTransaction } from '@/api/records';
import { getLanguage, t } from '@/i18n';

export type PeriodChoice = 'THIS_MONTH' | 'LAST_MONTH' | 'LAST_3_MONTHS';

/** The periods offered, in order, labelled in the current language. */
export function periodChoices(): { value: PeriodChoice; label: string }[] {
  return [
    { value: 'THIS_MONTH', label: t('wallet:periodThisMonth') },
    { value: 'LAST_MONTH', label: t('wallet:periodLastMonth') },
    { value: 'LAST_3_MONTHS', label: t('wallet:periodLast3Months') },
  ];
}

/** A span of time on the phone's calendar: from `start` up to, not including, `end`. */
export type StatementPeriod = { start: Date; end: Date };

/**
 * The months of a period in the phone's time zone, ending now: this month from its first day;
 * last month as a whole; the last 3 months as this month and the two before it.
 */
export function statementPeriod(choice: PeriodChoice, now: Date): StatementPeriod {
  const monthStart = (monthsBack: number) =>
    new Date(now.getFullYear(), now.getMonth() - monthsBack, 1);
  switch (choice) {
    case 'LAST_MONTH':
      return { start: monthStart(1), end: monthStart(0) };
    case 'LAST_3_MONTHS':
      return { start: monthStart(2), end: now };
    default:
      return { start: monthStart(0), end: now };
  }
}

/** "1 Oct 2026 to 25 Dec 2026": the first and the last day the period covers. */
export function periodText({ start, end }: StatementPeriod): string {
  const day = (date: Date) =>
    date.toLocaleDateString(getLanguage() === 'hi' ? 'hi-IN' : 'en-IN', {
      day: 'numeric',
      month: 'short',
      year: 'numeric',
    });
  // An end at midnight belongs to the day before.
  const lastDay = new Date(end.getTime() - 1);
  return t('wallet:periodRange', { start: day(start), end: day(lastDay) });
}

export type ReadPage = (page: number) => Promise<PassbookPage | undefined>;

// A server that kept answering "there is more" must not keep the phone reading for ever.
const MAX_PAGES = 500;

/**
 * Every entry of the period, read page by page in the server's order (newest first) through
 * `readPage`, which sends the passbook's filters. Reading stops at the last page or at the first
 * page that reaches back before the period's start. A failed page raises its error: no statement
 * is made from part of the pages. An entry that arrives during the reading pushes the older ones
 * one place down, so the next page starts with a row already read: a row is kept once by its id.
 */
export async function readStatementEntries(
  period: StatementPeriod,
  readPage: ReadPage,
  /** The page being read, and how many there are once the first answer said so. */
  onProgress: (page: number, totalPages: number | null) => void,
): Promise<WalletTransaction[]> {
  const start = period.start.getTime();
  const end = period.end.getTime();
  const entries: WalletTransaction[] = [];
  const seen = new Set<string>();
  let totalPages = 1;
  for (let page = 1; page <= Math.min(totalPages, MAX_PAGES); page++) {
    onProgress(page, page === 1 ? null : totalPages);
    const answer = await readPage(page);
    totalPages = answer?.pagination?.totalPages ?? page;
    const transactions = Array.isArray(answer?.transactions) ? answer.transactions : [];
    let reachedStart = false;
    for (const entry of transactions) {
      const time = entry.createdAt ? new Date(entry.createdAt).getTime() : Number.NaN;
      if (Number.isNaN(time)) continue;
      if (time < start) reachedStart = true;
      else if (time < end) {
        const key = entry.id == null ? null : String(entry.id);
        if (key !== null && seen.has(key)) continue;
        if (key !== null) seen.add(key);
        entries.push(entry);
      }
    }
    if (reachedStart || transactions.length === 0) break;
  }
  return entries;
}

/** The passbook's filters as query keys of a statement page: "ALL" leaves a key out. */
export function statementQuery(
  page: number,
  pageSize: number,
  filters: PassbookFilters,
): Record<string, string | number> {
  const query: Record<string, string | number> = { page, limit: pageSize };
  if (filters.type && filters.type !== 'ALL') query.type = filters.type;
  if (filters.status && filters.status !== 'ALL') query.status = filters.status;
  return query;
}

const isoDay = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** "tolvek-ruda-statement-2026-10-01-to-2026-12-25": the first and the last day covered. */
export function statementFileName({ start, end }: StatementPeriod): string {
  return `tolvek-ruda-statement-${isoDay(start)}-to-${isoDay(new Date(end.getTime() - 1))}`;
}
