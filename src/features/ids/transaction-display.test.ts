/*
 * Checks the pure display helpers without rendering a screen. Tables of inputs and expected texts
 * pin down the status labels and colours, the time taken, type names, reference numbers, approved
 * coins and remarks. The last group covers the parser that guards the detail screen, including the
 * shapes of input it must turn into null.
 */
import { ui } from '@/ui/theme';

import { makeTransaction } from './test-fixtures';
import {
  approvedCoins,
  formatTimeTaken,
  formatTransactionType,
  parseTransactionParam,
  referenceNumber,
  remarksOf,
  statusDisplay,
} from './transaction-display';

describe('status table', () => {
  test.each([
    ['APPROVED', 'Approved', ui.statusApproved],
    ['COMPLETED', 'Approved', ui.statusApproved],
    ['PENDING', 'Pending', ui.statusPending],
    ['REJECTED', 'Rejected', ui.statusRejected],
    ['ON_HOLD', 'ON_HOLD', ui.statusUnknown],
    [undefined, '', ui.statusUnknown],
  ])('%s shows as %s', (status, label, color) => {
    // toEqual compares label and colour together, so the label must already be a plain string
    // here, not the function kept in the table.
    expect(statusDisplay(status)).toEqual({ label, color });
  });
});

describe('time taken is minutes and seconds without an hours field', () => {
  // Both dates are derived from one fixed UTC instant, so the results depend on neither the clock
  // nor the time zone of the machine.
  const base = Date.parse('2024-05-01T10:00:00.000Z');
  const after = (ms: number) => new Date(base + ms).toISOString();
  // The total is rounded to whole seconds before it is split. 59,600 ms gives 60 seconds, then 1
  // minute and 0 seconds, so "01:00"; splitting first could show "00:60". Padding sets a minimum
  // width, so 125 minutes keeps its three digits.
  test.each([
    ['59.6 s rounds up to a minute', 59_600, '01:00'],
    ['90.4 s', 90_400, '01:30'],
    ['half a second rounds up', 500, '00:01'],
    ['75 min 4 s', (75 * 60 + 4) * 1000, '75:04'],
    ['125 min has three digits', 125 * 60 * 1000, '125:00'],
    ['approval before the request counts the same', -90_400, '01:30'],
  ])('%s', (_, ms, shown) => {
    expect(formatTimeTaken(after(0), after(ms))).toBe(shown);
  });

  // Absent dates return early; "not a date" gets further and is caught by the NaN check on its
  // parsed time.
  test.each([
    [undefined, after(1000)],
    [after(0), undefined],
    ['not a date', after(1000)],
  ])('missing or unreadable dates give 00:00 (%s, %s)', (requestedAt, approvedAt) => {
    expect(formatTimeTaken(requestedAt, approvedAt)).toBe('00:00');
  });
});

// "ID__WITHDRAWAL_REQUEST" splits into "ID", an empty word, "WITHDRAWAL" and "REQUEST". The empty
// word survives the capitalising and leaves two blanks after the join.
test.each([
  ['ACCOUNT_DEPOSIT', 'Account Deposit'],
  ['ID__WITHDRAWAL_REQUEST', 'Id  Withdrawal Request'],
  ['deposit', 'Deposit'],
  [undefined, ''],
])('type %s is shown in title case as "%s"', (type, shown) => {
  expect(formatTransactionType(type)).toBe(shown);
});

describe('reference number', () => {
  // An empty reference counts as missing because the helper tests for truthiness. Splitting "abc"
  // at dashes gives one group, the whole id, and splitting an empty text gives one empty group, so
  // there is a first group in both cases.
  test.each([
    ['the website reference when there is one', { websiteTransactionId: 'RS-1' }, 'RS-1'],
    ['the first group of the id, upper-cased', { websiteTransactionId: undefined }, '3F2A9C1D'],
    ['the same for an empty reference', { websiteTransactionId: '' }, '3F2A9C1D'],
    ['the whole id when it has no dash', { websiteTransactionId: '', id: 'abc' }, 'ABC'],
    ['nothing without an id', { websiteTransactionId: '', id: undefined }, ''],
  ])('%s', (_, overrides, shown) => {
    expect(referenceNumber(makeTransaction(overrides))).toBe(shown);
  });
});

// Approval is all or nothing: the amount is shown exactly as it came, "1500.00", or else a bare
// "0" without decimals.
test.each([
  ['APPROVED', '1500.00'],
  ['COMPLETED', '1500.00'],
  ['PENDING', '0'],
  ['REJECTED', '0'],
])('approved coins of a %s transaction are %s', (status, coins) => {
  expect(approvedCoins(makeTransaction({ status }))).toBe(coins);
});

test('remarks fall back to the creation note with the user name', () => {
  // The empty string matters here: an operator's blank note must lead to the creation note, not to
  // an empty remarks card.
  expect(remarksOf(makeTransaction({ adminNotes: '' }))).toBe(
    'ID Created Successfully Username: player_1',
  );
  expect(remarksOf(makeTransaction())).toBe('Credited');
});

describe('the transaction handed over in the route', () => {
  test('a whole record is read back', () => {
    const record = makeTransaction();
    expect(parseTransactionParam(JSON.stringify(record))).toEqual(record);
  });

  // The text "null" is valid JSON, and typeof null is "object", so the parser needs its own check
  // for it. "[1,2]" passes that typeof check too and is turned away as an array.
  test.each([
    ['absent', undefined],
    ['empty', ''],
    ['not JSON', '{oops'],
    ['JSON but not a record', '[1,2]'],
    ['null', 'null'],
    ['without website', JSON.stringify(makeTransaction({ website: undefined }))],
    ['without type', JSON.stringify(makeTransaction({ type: undefined }))],
    ['without its ID', JSON.stringify(makeTransaction({ userWebsiteAccount: undefined }))],
  ])('%s gives no record', (_, text) => {
    expect(parseTransactionParam(text)).toBeNull();
  });
});
