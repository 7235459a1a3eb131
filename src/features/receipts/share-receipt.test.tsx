/*
 * Presses the share buttons of the passbook card and of the transaction detail screen and checks
 * what reaches React Native's share sheet. Share.share is replaced before each test and restored
 * after it, so no real sheet opens. The expected message is built with the same receipt functions,
 * which ties these tests to the wiring and the toasts, not to the wording.
 */
import { render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Share } from 'react-native';

import type { WalletTransaction } from '@/api/records';
import { makeTransaction, openApp } from '@/features/ids/test-fixtures';
import { TransactionCard } from '@/features/wallet/transaction-card';
import { toastTexts } from '@/test/toast-mock';

import { idTransactionReceipt, receiptText, walletReceipt } from './receipt-text';

jest.setTimeout(20_000);

const ENTRY: WalletTransaction = {
  id: 'w1',
  type: 'DEPOSIT',
  status: 'COMPLETED',
  amount: 2500,
  paymentReference: 'UTR400000000123',
  createdAt: '2026-03-01T10:00:00.000Z',
};

let share: jest.SpyInstance;

beforeEach(() => {
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
});

afterEach(() => share.mockRestore());

test('"Share" on a passbook entry opens the share sheet with its receipt', async () => {
  render(<TransactionCard transaction={ENTRY} />);
  await userEvent.setup().press(screen.getByRole('button', { name: 'Share receipt' }));
  expect(share).toHaveBeenCalledTimes(1);
  expect(share.mock.calls[0]?.[0]).toEqual({
    title: 'Tolvek Ruda receipt',
    message: receiptText(walletReceipt(ENTRY)),
  });
  // A completed share stays silent; the success toast belongs to the outcome where the text was
  // copied instead.
  expect(toastTexts()).toEqual([]);
});

test('"Share Receipt" on the transaction detail screen shares that transaction', async () => {
  const record = makeTransaction();
  // The screen gets its record through the route, as JSON that must be percent-encoded to survive
  // as one query parameter.
  const { user } = openApp(
    `/transaction-detail?transaction=${encodeURIComponent(JSON.stringify(record))}`,
    {},
  );
  await user.press(await screen.findByRole('button', { name: 'Share Receipt' }));
  expect(share).toHaveBeenCalledTimes(1);
  const { message } = share.mock.calls[0]?.[0] as { message: string };
  expect(message).toBe(receiptText(idTransactionReceipt(record)));
  expect(message).toContain('Reference: RS-778899');
  // The receipt writes an account name by its last four characters, so the full name must not
  // appear.
  expect(message).not.toContain('player_1');
});

// Closing the sheet resolves with a dismissed action and is no failure, so no toast follows. A
// rejection is caught in shareReceipt, which turns it into the error toast.
test.each([
  ['closing the share sheet', () => Promise.resolve({ action: Share.dismissedAction }), []],
  [
    'a share sheet that fails to open',
    () => Promise.reject(new Error('No activity')),
    ['Could not share the receipt'],
  ],
])('%s shows %p', async (_name, answer, toasts) => {
  // Overrides the default answer set in beforeEach, so it has to run before the press.
  share.mockImplementation(answer);
  render(<TransactionCard transaction={ENTRY} />);
  await userEvent.setup().press(screen.getByRole('button', { name: 'Share receipt' }));
  await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
  await waitFor(() => expect(toastTexts()).toEqual(toasts));
});
