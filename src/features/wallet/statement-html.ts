import { STATEMENT_COLUMNS, type StatementRow } from './statement-csv';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text as HTML shows it: a note holding "<script>" is printed, never run. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ESCAPES[character] ?? character);
}

export type StatementHeading = { name: string; phone: string; period: string };

/** The printable page of a statement: who it belongs to, the period, and the same table as the CSV. */
export function statementHtml(heading: StatementHeading, rows: readonly StatementRow[]): string {
  const cells = (row: readonly string[], tag: 'th' | 'td') =>
    row
      .map((value, index) => {
        const amount = index === 2 ? ' class="amount"' : '';
        return `<${tag}${amount}>${escapeHtml(value)}</${tag}>`;
      })
      .join('');
  const body =
    rows.length > 0
      ? rows.map((row) => `<tr>${cells(row, 'td')}</tr>`).join('\n')
      : `<tr><td colspan="${STATEMENT_COLUMNS.length}">No entries in this period.</td></tr>`;
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>Tolvek Ruda statement</title>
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
<h1>Tolvek Ruda wallet statement</h1>
<p>Name: ${escapeHtml(heading.name)}</p>
<p>Phone: ${escapeHtml(heading.phone)}</p>
<p>Period: ${escapeHtml(heading.period)}</p>
<table>
<thead><tr>${cells(STATEMENT_COLUMNS, 'th')}</tr></thead>
<tbody>
${body}
</tbody>
</table>
</body>
</html>`;
}
