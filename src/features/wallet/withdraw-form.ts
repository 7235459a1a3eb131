import type { BankAccount, WithdrawalRequest } from '@/api/records';
import { INVALID_AMOUNT, parseAmountText } from '@/ui/amount';
import { formatPlainNumber } from '@/ui/format';

export const MINIMUM_WITHDRAWAL = 100;

export const QUICK_SHARES = [
  { share: 25, label: '25%' },
  { share: 50, label: '50%' },
  { share: 75, label: '75%' },
  { share: 100, label: 'All' },
] as const;

/** A share of the balance in whole rupees, rounded down. */
export function quickSelectValue(balance: number, share: number): number {
  return Math.floor((balance * share) / 100);
}

/** The account chosen when the list arrives: the first primary one, else the first one. */
export function initialAccount(accounts: BankAccount[]): BankAccount | null {
  return accounts.find((account) => account.isPrimary === true) ?? accounts[0] ?? null;
}

/** Only the last four characters of an account number are ever shown. */
export function lastFour(accountNumber: string | undefined): string {
  return (accountNumber ?? '').slice(-4);
}

export type SubmitState = {
  balance: number;
  accountCount: number;
  hasSelection: boolean;
  submitting: boolean;
};

/** The submit button's label; the first matching rule wins. */
export function submitLabel({ balance, accountCount, hasSelection }: SubmitState): string {
  if (balance === 0) return 'Insufficient Balance';
  if (accountCount === 0) return 'No Bank Account Available';
  if (hasSelection) return 'Submit Withdrawal Request';
  return 'Select Bank Account';
}

export function isSubmitDisabled({
  balance,
  accountCount,
  hasSelection,
  submitting,
}: SubmitState): boolean {
  return submitting || balance === 0 || !hasSelection || accountCount === 0;
}

export type WithdrawalInput = {
  amountText: string;
  description: string;
  account: BankAccount | null;
  balance: number;
  accessToken: string | null;
};

export type WithdrawalCheck =
  { ok: true; request: WithdrawalRequest; token: string } | { ok: false; message: string };

/** The submit checks in their order (the first failure is the one reported), then the request. */
export function checkWithdrawal(input: WithdrawalInput): WithdrawalCheck {
  if (input.amountText === '') return { ok: false, message: 'Please enter withdrawal amount' };
  if (!input.account) return { ok: false, message: 'Please select a bank account' };
  const amount = parseAmountText(input.amountText);
  if (amount === null || !(amount > 0)) return { ok: false, message: INVALID_AMOUNT };
  if (amount < MINIMUM_WITHDRAWAL) {
    return { ok: false, message: 'Minimum withdrawal amount is ₹100' };
  }
  if (amount > input.balance) return { ok: false, message: 'Insufficient balance in wallet' };
  if (!input.accessToken) return { ok: false, message: 'Authentication required' };
  const note = input.description.trim();
  return {
    ok: true,
    token: input.accessToken,
    request: {
      amount,
      // The server always sends an id; without one it refuses the request with its own message.
      bankDetailsId: input.account.id ?? '',
      description: note !== '' ? note : `Withdrawal of ₹${formatPlainNumber(amount)}`,
    },
  };
}

export function withdrawalSuccessText(amount: number): string {
  return `Withdrawal request of ₹${formatPlainNumber(amount)} has been submitted successfully. It will be processed within 24 hours.`;
}

export const WITHDRAWAL_FAILED = 'Failed to submit withdrawal request';
