/*
 * Builds the printable statement as one HTML string. The rows arrive ready as texts in the column
 * order of `statementColumns`, and the same helper draws the header and the body cells. Translated
 * texts and typed values pass through `escapeHtml` on their way into the markup.
 */
import { getLanguage, t } from '@/i18n';

import { statementColumns, type StatementRow } from './statement-csv';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text as HTML shows it: a note holding "<script>" is printed, never run. */
export function escapeHtml(text: string): string {
  // One pass over the text, so the "&" of an inserted entity is not escaped again: "<" gives
  // "&lt;", not "&amp;lt;".
  return text.replace(/[&<>"']/g, (character) => ESCAPES[character] ?? character);
}

/**
 * Plain, unescaped texts: `statementHtml` escapes them after they are put into their translated
 * lines, and escaping them earlier would print the entities.
 */
export type StatementHeading = { name: string; phone: string; period: string };

/** The printable page of a statement: who it belongs to, the period, and the same table as the CSV. */
export function statementHtml(heading: StatementHeading, rows: readonly StatementRow[]): string {
  const cells = (row: readonly string[], tag: 'th' | 'td') =>
    row
      .map((value, index) => {
        // Index 2 is the amount in `StatementRow` and `statementColumns`; if the column order
        // changes, this must follow. The header cell gets the class too and lines up with its
        // figures.
        const amount = index === 2 ? ' class="amount"' : '';
        return `<${tag}${amount}>${escapeHtml(value)}</${tag}>`;
      })
      .join('');
  const columns = statementColumns();
  const body =
    rows.length > 0
      ? rows.map((row) => `<tr>${cells(row, 'td')}</tr>`).join('\n')
      : `<tr><td colspan="${columns.length}">${escapeHtml(t('wallet:htmlNoEntries'))}</td></tr>`;
  return `<!DOCTYPE html>
<html lang="${getLanguage()}">
<head>
<meta charset="utf-8">
<title>${escapeHtml(t('wallet:htmlTitle'))}</title>
<style>
  body { font-family: sans-serif; font-size: 11px; margin: 24px; }
  h1 { font-size: 18px; margin: 0 0 8px; }
  p { margin: 2px 0; }
  table { border-collapse: collapse; width: 100%; margin-top: 16px; }
  th, td { border: 1px solid #999; padding: 4px 6px; text-align: left; vertical-align: top; }
  th { background: #eee; }
  .amount { text-align: right; }
</style>
</head>
<body>
<h1>${escapeHtml(t('wallet:htmlHeading'))}</h1>
<p>${escapeHtml(t('wallet:htmlName', { name: heading.name }))}</p>
<p>${escapeHtml(t('wallet:htmlPhone', { phone: heading.phone }))}</p>
<p>${escapeHtml(t('wallet:htmlPeriod', { period: heading.period }))}</p>
<table>
<thead><tr>${cells(columns, 'th')}</tr></thead>
<tbody>
${body}
</tbody>
</table>
</body>
</html>`;
}
