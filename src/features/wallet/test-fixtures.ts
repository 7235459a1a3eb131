/*
 * Builds sample wallet records and fake API answers for tests. The record builders spread their
 * overrides last, so a test names only the fields it cares about. `passbookPage` fills a page from
 * `makeTransaction`, and `passbookPages` serves such pages according to the request.
 */
import type {
  AdminBankDetails,
  BankAccount,
  PassbookPage,
  PassbookSummary,
  WalletTransaction,
} from '@/api/records';
import { ok, type FakeAnswer } from '@/test/fake-api';

/**
 * An explicit undefined wins as well: `{ upiId: undefined }` gives details without a UPI ID.
 */
export const adminDetails = (extra: Partial<AdminBankDetails> = {}): AdminBankDetails => ({
  upiId: 'operator@upi',
  qrCodeImageUrl: '/static/qr.svg',
  accountHolderName: 'Tolvek Payments',
  accountNumber: '001122334455',
  ifscCode: 'HDFC0001234',
  bankName: 'HDFC Bank',
  accountType: 'CURRENT',
  ...extra,
});

/**
 * The number is repeated four times at the end, so 1 gives the account number 123456781111.
 */
export const makeBankAccount = (n: number, extra: Partial<BankAccount> = {}): BankAccount => ({
  id: `bank-${n}`,
  bankName: `Bank ${n}`,
  accountHolderName: `Holder ${n}`,
  accountNumber: `12345678${n}${n}${n}${n}`,
  ifscCode: `IFSC000000${n}`,
  accountType: 'SAVING',
  isPrimary: false,
  ...extra,
});

/**
 * The amount follows the number, so entry 3 is worth 300, but `createdAt` is the same for each
 * entry unless overridden.
 */
export const makeTransaction = (
  n: number,
  extra: Partial<WalletTransaction> = {},
): WalletTransaction => ({
  id: `tx-${n}`,
  type: 'DEPOSIT',
  status: 'PENDING',
  amount: 100 * n,
  description: `Entry ${n}`,
  createdAt: '2024-05-01T10:00:00.000Z',
  ...extra,
});

/**
 * Fixed figures, not summed from the entries that `passbookPage` puts beside them.
 */
export const SUMMARY: PassbookSummary = {
  totalDeposits: 300,
  totalWithdrawals: 800,
  pendingTransactions: 2,
};

/** One passbook page of `perPage` small entries, numbered across pages. */
export function passbookPage(
  page: number,
  totalPages: number,
  perPage = 2,
  summary: PassbookSummary = SUMMARY,
): PassbookPage {
  // Page 3 with 2 entries per page starts at (3 - 1) * 2 + 1 = 5 and holds tx-5 and tx-6, so no id
  // repeats across pages.
  const first = (page - 1) * perPage + 1;
  return {
    transactions: Array.from({ length: perPage }, (_, i) => makeTransaction(first + i)),
    pagination: { page, totalPages, limit: 20, total: totalPages * perPage },
    summary,
  };
}

/** Answers the passbook by its `page` query key. */
export function passbookPages(totalPages: number, perPage = 2) {
  return (request: { path: string }): FakeAnswer => {
    // A path without a query or without `page` counts as page 1.
    const page = Number(new URLSearchParams(request.path.split('?')[1]).get('page') ?? '1');
    return ok(passbookPage(page, totalPages, perPage));
  };
}

/** What the home tab behind the wallet's stack screens asks for. */
export const homeRoutes = () => ({
  'GET /notifications/unread-count': ok({ unreadCount: 0 }),
  'GET /wallet/balance': ok({ balance: 1000 }),
  'GET /automation/websites': ok([]),
  'GET /automation/my-website-accounts': ok({ accounts: [] }),
  'GET /auth/admin-bank-details': ok(adminDetails()),
});
