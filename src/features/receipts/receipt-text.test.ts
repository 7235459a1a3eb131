/*
 * Checks the plain-text receipt from record to finished lines: a wallet or ID record is turned
 * into receipt fields, the fields into text, and the text is compared line by line. The cases
 * cover which lines appear, their order, how the settled date is labelled and what is masked. The
 * last tables try the two masking helpers directly.
 */
import type { WalletTransaction, WebsiteTransaction } from '@/api/records';
import { formatDateTime, formatMoney } from '@/ui/format';

import {
  idTransactionReceipt,
  lastFour,
  maskAccountNumbers,
  receiptText,
  walletReceipt,
} from './receipt-text';

const REQUESTED = '2026-03-01T10:00:00.000Z';
const SETTLED = '2026-03-01T10:05:30.000Z';
/**
 * The expected dates come from the same formatter as the receipt's, so the cases do not depend on
 * the time zone of the machine. The "!" is needed because the formatter can also return null,
 * which is how an unreadable date loses its line.
 */
const requested = formatDateTime(REQUESTED)!;
const settled = formatDateTime(SETTLED)!;

const lines = (text: string) => text.split('\n');

describe('passbook entries', () => {
  // The whole array is compared, so an extra, missing or reordered line fails; balanceAfter, for
  // one, must not show. The status picks the label of the settled date: COMPLETED gives
  // "Approved", REJECTED gives "Rejected", and a pending entry has no such line. Without a payment
  // reference the id stands in, shortened: 9f8e7d6c-1111-4111 becomes 9F8E7D6C.
  test.each<[string, WalletTransaction & { approvedAt?: string }, string[]]>([
    [
      'a completed deposit',
      {
        id: 'a1b2c3d4-0000-4000',
        type: 'DEPOSIT',
        status: 'COMPLETED',
        amount: 1200.5,
        paymentMethod: 'upi',
        paymentReference: 'UTR400000000123',
        adminNotes: 'Processed',
        balanceAfter: 26200.5,
        createdAt: REQUESTED,
        approvedAt: SETTLED,
      },
      [
        'Tolvek Ruda receipt',
        'Kind: Wallet Deposit',
        `Amount: ${formatMoney(1200.5)}`,
        'Status: Completed',
        'Reference: UTR400000000123',
        `Requested: ${requested}`,
        `Approved: ${settled}`,
        'Note: Processed',
      ],
    ],
    [
      'a pending withdrawal without a reference of its own',
      {
        id: '9f8e7d6c-1111-4111',
        type: 'WITHDRAWAL',
        status: 'pending',
        amount: 5000,
        createdAt: REQUESTED,
      },
      [
        'Tolvek Ruda receipt',
        'Kind: Wallet Withdrawal',
        `Amount: ${formatMoney(5000)}`,
        'Status: Pending',
        'Reference: 9F8E7D6C',
        `Requested: ${requested}`,
      ],
    ],
    [
      'a rejected deposit with the operator note naming a bank account',
      {
        id: 'r1',
        type: 'DEPOSIT',
        status: 'REJECTED',
        amount: 800,
        paymentReference: 'UTR99',
        adminNotes: 'Payment not received in account 50100234567890',
        createdAt: REQUESTED,
        approvedAt: SETTLED,
      },
      [
        'Tolvek Ruda receipt',
        'Kind: Wallet Deposit',
        `Amount: ${formatMoney(800)}`,
        'Status: Rejected',
        'Reference: UTR99',
        `Requested: ${requested}`,
        `Rejected: ${settled}`,
        'Note: Payment not received in account ****7890',
      ],
    ],
    [
      'an entry with nothing but its kind',
      { type: 'WITHDRAWAL' },
      ['Tolvek Ruda receipt', 'Kind: Wallet Withdrawal'],
    ],
  ])('%s', (_name, transaction, expected) => {
    expect(lines(receiptText(walletReceipt(transaction)))).toEqual(expected);
  });
});

describe('ID transactions', () => {
  // The approved case uses this record as it is and the rejected one overrides parts of it. The
  // amount is a string on purpose of the case: '1200' must read the same as the number 1200.
  const base: WebsiteTransaction = {
    id: '5d41402a-bc4b-2a76',
    website: { name: 'Lucky Ace' },
    userWebsiteAccount: { username: 'demoplayer_la' },
    type: 'ACCOUNT_DEPOSIT',
    status: 'APPROVED',
    amount: '1200',
    websiteTransactionId: 'WT5A1003',
    requestedAt: REQUESTED,
    approvedAt: SETTLED,
    adminNotes: 'Credited',
  };

  // Setting websiteTransactionId to undefined overrides the value spread from the base, so the
  // reference falls back to the id, 5D41402A. In the last case 'abc' is not a finite number, the
  // date cannot be parsed and the note is blank after trimming, so each of them loses its whole
  // line instead of leaving an empty label.
  test.each<[string, WebsiteTransaction, string[]]>([
    [
      'an approved deposit: the ID shows by its last four characters only',
      base,
      [
        'Tolvek Ruda receipt',
        'Kind: Account Deposit',
        'Website: Lucky Ace',
        'ID: ****r_la',
        `Amount: ${formatMoney(1200)}`,
        'Status: Approved',
        'Reference: WT5A1003',
        `Requested: ${requested}`,
        `Approved: ${settled}`,
        'Note: Credited',
      ],
    ],
    [
      'a rejected withdrawal with a note',
      {
        ...base,
        type: 'WITHDRAWAL',
        status: 'REJECTED',
        amount: 300,
        websiteTransactionId: undefined,
        adminNotes: 'Insufficient ID balance',
      },
      [
        'Tolvek Ruda receipt',
        'Kind: Withdrawal',
        'Website: Lucky Ace',
        'ID: ****r_la',
        `Amount: ${formatMoney(300)}`,
        'Status: Rejected',
        'Reference: 5D41402A',
        `Requested: ${requested}`,
        `Rejected: ${settled}`,
        'Note: Insufficient ID balance',
      ],
    ],
    [
      'missing and unreadable fields',
      {
        website: {} as WebsiteTransaction['website'],
        userWebsiteAccount: {},
        type: 'DEPOSIT',
        status: 'PENDING',
        amount: 'abc',
        requestedAt: 'not a date',
        adminNotes: '   ',
      },
      ['Tolvek Ruda receipt', 'Kind: Deposit', 'Status: Pending'],
    ],
  ])('%s', (_name, transaction, expected) => {
    expect(lines(receiptText(idTransactionReceipt(transaction)))).toEqual(expected);
  });
});

// NaN has the type "number", so it passes the type check in the amount step and is stopped by the
// finite check after it.
test.each<[string, WebsiteTransaction | WalletTransaction]>([
  ['an empty passbook entry', {}],
  ['an ID transaction without amount, dates or names', { type: 'DEPOSIT' }],
  ['fields of the wrong kind', { type: 'DEPOSIT', amount: Number.NaN, status: '' }],
])('%s never writes "undefined", "null" or "NaN"', (_name, record) => {
  // Every record goes through both builders, whichever type it was written for; the casts allow
  // that.
  const texts = [
    receiptText(walletReceipt(record as WalletTransaction)),
    receiptText(idTransactionReceipt(record as WebsiteTransaction)),
  ];
  for (const text of texts) expect(text).not.toMatch(/undefined|null|NaN/);
});

test('no token or password of the record reaches the receipt', () => {
  // The builder picks named fields instead of copying the record, so the password and token have
  // no way into the text. The username does get in, but masked: player01 is written as ****er01.
  const record = {
    type: 'DEPOSIT',
    userWebsiteAccount: { username: 'player01', password: 'Secret@123' },
    accessToken: 'eyJhbGciOi.token',
  } as WebsiteTransaction;
  const text = receiptText(idTransactionReceipt(record));
  expect(text).not.toContain('Secret@123');
  expect(text).not.toContain('eyJhbGciOi');
  expect(text).not.toContain('player01');
});

// The length is taken after trimming: ' 7890 ' has four characters left, and showing the last four
// would reveal all of it, so the mask stands alone.
test.each([
  ['50100234567890', '****7890'],
  [' 7890 ', '****'],
  ['abc', '****'],
])('lastFour(%p) is %p', (text, masked) => {
  expect(lastFour(text)).toBe(masked);
});

// Masking starts at nine digits in a row. The eight digits of 12345678 and the five of 25000 are
// below that and stay readable.
test.each([
  ['to 50100234567890 and 912010045678123', 'to ****7890 and ****8123'],
  // Amounts and short references stay as written.
  ['₹25000 paid, ref 12345678', '₹25000 paid, ref 12345678'],
])('maskAccountNumbers(%p)', (text, masked) => {
  expect(maskAccountNumbers(text)).toBe(masked);
});
