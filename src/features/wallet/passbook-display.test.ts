/*
 * Checks how passbook records become the texts and colours of the cards, how loaded pages are
 * joined, and when a scroll position counts as near the end. Expected sums are mostly built with
 * formatMoney itself, so these cases pin signs, labels and fallbacks rather than the number
 * format.
 */
import { formatMoney } from '@/ui/format';
import { colors, ui } from '@/ui/theme';

import { entriesOf, entryView, isNearEnd, summaryView } from './passbook-display';
import { makeTransaction, passbookPage } from './test-fixtures';

describe('entryView', () => {
  // Only the exact value "DEPOSIT" gets the plus sign; an unknown kind and a missing one both fall
  // to the withdrawal side.
  test.each([
    ['DEPOSIT', '↗️ DEPOSIT', ui.depositAmount, '+'],
    ['WITHDRAWAL', '↙️ WITHDRAWAL', ui.withdrawalAmount, '-'],
    ['BONUS', '↙️ WITHDRAWAL', ui.withdrawalAmount, '-'],
    [undefined, '↙️ WITHDRAWAL', ui.withdrawalAmount, '-'],
  ])('kind %p reads as %s', (type, label, color, sign) => {
    const view = entryView(makeTransaction(1, { type, amount: 1500 }));
    expect(view).toMatchObject({ kindLabel: label, kindColor: color });
    expect(view.amount).toBe(`${sign}${formatMoney(1500)}`);
  });

  // The slice counts UTF-16 units, and arrow and selector take one each. Without the invisible
  // selector the third unit would be the "D" of the word.
  test('each kind label is an arrow, the variation selector and a space', () => {
    expect(entryView(makeTransaction(1)).kindLabel.slice(0, 3)).toBe('\u2197\uFE0F ');
  });

  // The status is upper-cased before the lookup, so "completed" finds its colour, while "on_hold"
  // has no entry and keeps the plain text colour.
  test.each([
    ['PENDING', 'PENDING', colors.accent],
    ['completed', 'COMPLETED', ui.depositAmount],
    ['REJECTED', 'REJECTED', ui.withdrawalAmount],
    ['on_hold', 'ON_HOLD', colors.text],
    [undefined, '', colors.text],
  ])('status %p is shown as %p', (status, shown, color) => {
    expect(entryView(makeTransaction(1, { status }))).toMatchObject({
      status: shown,
      statusColor: color,
    });
  });

  // A balance of 0 must still print its line, which a plain truthiness test would drop.
  test.each([
    [0, `Balance After: ${formatMoney(0)}`],
    [2500.5, `Balance After: ${formatMoney(2500.5)}`],
    [null, null],
    [undefined, null],
  ])('balanceAfter %p → %p', (balanceAfter, line) => {
    expect(entryView(makeTransaction(1, { balanceAfter })).balanceAfter).toBe(line);
  });

  test('the optional lines appear only when their field is not empty', () => {
    expect(
      entryView({
        type: 'DEPOSIT',
        description: 'Deposit via upi',
        paymentMethod: 'bank_transfer',
        paymentReference: 'UTR1',
        adminNotes: 'Checked',
        createdAt: '2024-05-01T10:00:00.000Z',
      }),
    ).toMatchObject({
      description: 'Deposit via upi',
      paymentMethod: 'Payment Method: BANK_TRANSFER',
      reference: 'Reference: UTR1',
      adminNotes: 'Admin Notes: Checked',
      createdAt: new Date('2024-05-01T10:00:00.000Z').toLocaleString(),
    });
    // With neither kind nor amount the entry reads as a withdrawal of 0, hence the minus.
    expect(
      entryView({ description: '', paymentMethod: '', paymentReference: '', adminNotes: '' }),
    ).toMatchObject({
      description: null,
      paymentMethod: null,
      reference: null,
      adminNotes: null,
      balanceAfter: null,
      createdAt: null,
      amount: `-${formatMoney(0)}`,
    });
  });
});

describe('summaryView', () => {
  test('the net amount is deposits less withdrawals, its minus after "₹"', () => {
    const view = summaryView({ totalDeposits: 300, totalWithdrawals: 800, pendingTransactions: 4 });
    expect(view.netAmount).toBe(formatMoney(-500));
    // The line above formats both sides alike and would pass with the minus anywhere; this one
    // fixes its place.
    expect(view.netAmount.startsWith('₹-')).toBe(true);
    expect(view.pendingTransactions).toBe('4');
    expect(view.totalDeposits).toBe(formatMoney(300));
  });

  test('missing totals count as 0', () => {
    expect(summaryView({})).toEqual({
      totalDeposits: formatMoney(0),
      totalWithdrawals: formatMoney(0),
      pendingTransactions: '0',
      netAmount: formatMoney(0),
    });
  });
});

test('entriesOf joins the pages in order and skips pages without entries', () => {
  const ids = entriesOf([passbookPage(1, 3), {}, passbookPage(2, 3)]).map((entry) => entry.id);
  expect(ids).toEqual(['tx-1', 'tx-2', 'tx-3', 'tx-4']);
});

// The limit is inclusive: 500 + 980 = 1480 equals 1500 - 20, while 1479 falls short. Content
// shorter than the visible area, 400 against 500, is at its end without scrolling.
test.each([
  [500, 980, 1500, true],
  [500, 1000, 1500, true],
  [500, 979, 1500, false],
  [500, 0, 400, true],
])(
  'visible %p, offset %p, content %p: near the end %p',
  (visibleHeight, offset, contentHeight, near) => {
    expect(isNearEnd({ visibleHeight, offset, contentHeight })).toBe(near);
  },
);
