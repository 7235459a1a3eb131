import type { BankAccount, WithdrawalRequest } from '@/api/records';
import { t } from '@/i18n';
import { parseAmountText } from '@/ui/amount';
import { formatPlainNumber } from '@/ui/format';

export const MINIMUM_WITHDRAWAL = 100;

export const QUICK_SHARES = [25, 50, 75, 100] as const;

/** A quick-select button's name: the share, or "All" for the whole balance. */
export function quickShareLabel(share: number): string {
  return share === 100 ? t('wallet:quickAll') : `${share}%`;
}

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
  if (balance === 0) return t('wallet:insufficientBalance');
  if (accountCount === 0) return t('wallet:noBankAccount');
  if (hasSelection) return t('wallet:submitWithdrawal');
  return t('wallet:selectBankAccount');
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
  if (input.amountText === '') return { ok: false, message: t('wallet:enterWithdrawalAmount') };
  if (!input.account) return { ok: false, message: t('wallet:selectAccount') };
  const amount = parseAmountText(input.amountText);
  if (amount === null || !(amount > 0)) return { ok: false, message: t('wallet:invalidAmount') };
  if (amount < MINIMUM_WITHDRAWAL) {
    return { ok: false, message: t('wallet:minimumWithdrawal') };
  }
  if (amount > input.balance) return { ok: false, message: t('wallet:insufficientWallet') };
  if (!input.accessToken) return { ok: false, message: t('wallet:authRequired') };
  const note = input.description.trim();
  return {
    ok: true,
    token: input.accessToken,
    request: {
      amount,
      // The server always sends an id; without one it refuses the request with its own message.
      bankDetailsId: input.account.id ?? '',
      // The request's own text, read by the operator: it stays the same in every language.
      description: note !== '' ? note : `Withdrawal of ₹${formatPlainNumber(amount)}`,
    },
  };
}

export function withdrawalSuccessText(amount: number): string {
  return t('wallet:withdrawalSubmitted', { amount: formatPlainNumber(amount) });
}
