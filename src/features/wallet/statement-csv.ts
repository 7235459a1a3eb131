import type { WalletTransaction } from '@/api/records';
import { t } from '@/i18n';
import { formatPlainNumber } from '@/ui/format';

/** The statement's column names in the current language, in column order. */
export function statementColumns(): string[] {
  return [
    t('wallet:columnDate'),
    t('wallet:columnKind'),
    t('wallet:columnAmount'),
    t('wallet:columnStatus'),
    t('wallet:columnReference'),
    t('wallet:columnNote'),
  ];
}

/** One statement line, as plain texts in column order. */
export type StatementRow = [string, string, string, string, string, string];

const pad = (value: number) => String(value).padStart(2, '0');

/** "2026-12-25 14:05" in the phone's time zone; "" when the date cannot be read. */
export function localDateTime(value: string | undefined): string {
  if (!value) return '';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}`
  );
}

/** The statement lines of passbook entries, in the order given; every kind but "DEPOSIT" is a withdrawal. */
export function statementRows(entries: readonly WalletTransaction[]): StatementRow[] {
  return entries.map((entry) => {
    const operator = entry.adminNotes ? t('wallet:operatorNote', { note: entry.adminNotes }) : '';
    const note = [entry.description, operator].filter((part) => part).join(' | ');
    return [
      localDateTime(entry.createdAt),
      entry.type === 'DEPOSIT' ? t('wallet:rowDeposit') : t('wallet:rowWithdrawal'),
      formatPlainNumber(entry.amount ?? 0),
      (entry.status ?? '').toUpperCase(),
      entry.paymentReference ?? '',
      note,
    ];
  });
}

// A spreadsheet reads a cell that starts with one of these as a formula: a note typed as
// "=HYPERLINK(...)" must stay text.
const FORMULA_START = /^[=+\-@\t\r]/;

function csvField(value: string, isText: boolean): string {
  const safe = isText && FORMULA_START.test(value) ? `'${value}` : value;
  return /[",\r\n]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

// Only the amount column is a number; the others are texts that a player or the operator typed.
const TEXT_COLUMNS = [true, true, false, true, true, true];

/**
 * The CSV text of a statement: a header line, then one line per entry, lines ended by CRLF, fields
 * quoted where they hold a comma, a quote or a line break. It starts with a byte-order mark so that
 * spreadsheet programs read the text as UTF-8.
 */
export function buildStatementCsv(entries: readonly WalletTransaction[]): string {
  const lines = [statementColumns(), ...statementRows(entries)].map((row) =>
    row.map((value, index) => csvField(value, TEXT_COLUMNS[index] ?? true)).join(','),
  );
  return `\uFEFF${lines.join('\r\n')}\r\n`;
}
