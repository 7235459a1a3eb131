/*
 * Checks the statement's two outputs from one set of passbook entries: the CSV text and the
 * printable page. Most cases build a single entry from shared defaults, run it through
 * `buildStatementCsv` and compare the one line after the header. The rest cover the date text and
 * the HTML escaping.
 */
import type { WalletTransaction } from '@/api/records';

import { buildStatementCsv, localDateTime } from './statement-csv';
import { escapeHtml, statementHtml } from './statement-html';

/**
 * A date text with a time but no zone is read as local time. `localDateTime` turns the UTC form
 * back to local, so the expected "09:07" does not depend on the machine's zone.
 */
const at = (local: string) => new Date(local).toISOString();
const entry = (extra: Partial<WalletTransaction>): WalletTransaction => ({
  id: 'w',
  type: 'DEPOSIT',
  status: 'COMPLETED',
  amount: 500,
  createdAt: at('2026-12-05T09:07:00'),
  ...extra,
});
/**
 * Splits at CRLF, so a bare line feed inside a quoted field does not cut its line in two.
 */
const lines = (csv: string) => csv.replace(/^\uFEFF/, '').split('\r\n');

test('a statement starts with a byte-order mark and the header, and ends its last line', () => {
  const csv = buildStatementCsv([]);
  expect(csv).toBe('\uFEFFDate,Kind,Amount,Status,Reference,Note\r\n');
});

test.each<[string, Partial<WalletTransaction>, string]>([
  [
    'a plain deposit',
    { paymentReference: 'UTR123', description: 'Deposit via upi' },
    '2026-12-05 09:07,Deposit,500,COMPLETED,UTR123,Deposit via upi',
  ],
  [
    'commas and quotes in a note are quoted, quotes doubled',
    { description: 'Rent, "December" share' },
    '2026-12-05 09:07,Deposit,500,COMPLETED,,"Rent, ""December"" share"',
  ],
  [
    'a line break in a note stays inside its field',
    { description: 'first\nsecond' },
    '2026-12-05 09:07,Deposit,500,COMPLETED,,"first\nsecond"',
  ],
  [
    'lakh amounts are plain numbers, without grouping or a currency sign',
    { amount: 1234567.5 },
    '2026-12-05 09:07,Deposit,1234567.5,COMPLETED,,',
  ],
  [
    'a rejected withdrawal keeps its status and the operator’s reason',
    {
      type: 'WITHDRAWAL',
      status: 'REJECTED',
      amount: 250000,
      description: 'Withdrawal',
      adminNotes: 'Bank details do not match',
    },
    '2026-12-05 09:07,Withdrawal,250000,REJECTED,,Withdrawal | Operator: Bank details do not match',
  ],
  [
    'every kind but DEPOSIT is a withdrawal; a lower-case status is written in capitals',
    { type: 'BONUS', status: 'pending' },
    '2026-12-05 09:07,Withdrawal,500,PENDING,,',
  ],
  [
    'a note that a spreadsheet would run as a formula stays text',
    { description: '=HYPERLINK("http://x")', paymentReference: '+91' },
    `2026-12-05 09:07,Deposit,500,COMPLETED,'+91,"'=HYPERLINK(""http://x"")"`,
  ],
])('%s', (_case, extra, line) => {
  // Item 0 is the header. In the formula case the apostrophe goes in front first and the quotes
  // are doubled after it; "+91" holds nothing that needs quoting, so it gets the apostrophe alone.
  expect(lines(buildStatementCsv([entry(extra)]))[1]).toBe(line);
});

// Seconds are cut off, not rounded: 03:04:59 stays 03:04.
test.each([
  [at('2026-01-02T03:04:59'), '2026-01-02 03:04'],
  [undefined, ''],
  ['not a date', ''],
])('localDateTime(%j) is %j in the phone’s zone', (value, text) => {
  expect(localDateTime(value)).toBe(text);
});

test('the printable page escapes what players and the operator typed', () => {
  expect(escapeHtml(`<b>"Tom" & 'Jerry'</b>`)).toBe(
    '&lt;b&gt;&quot;Tom&quot; &amp; &#39;Jerry&#39;&lt;/b&gt;',
  );
  const html = statementHtml({ name: 'Asha <Rao>', phone: '+919876543210', period: 'Dec' }, [
    ['2026-12-05 09:07', 'Deposit', '500', 'COMPLETED', 'UTR1', '<script>alert(1)</script>'],
  ]);
  expect(html).toContain('Name: Asha &lt;Rao&gt;');
  expect(html).toContain('<td>&lt;script&gt;alert(1)&lt;/script&gt;</td>');
  // The page's own markup has no script element, so a match could come only from a typed value.
  expect(html).not.toContain('<script>');
});
