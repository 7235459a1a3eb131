import type { AddBankRequest, BankAccount, UpdateBankRequest } from '@/api/records';
import { t } from '@/i18n';

export type AccountType = AddBankRequest['accountType'];

export type BankForm = {
  accountHolderName: string;
  accountNumber: string;
  ifscCode: string;
  bankName: string;
  accountType: AccountType;
  isPrimary: boolean;
};

export const EMPTY_BANK_FORM: BankForm = {
  accountHolderName: '',
  accountNumber: '',
  ifscCode: '',
  bankName: '',
  accountType: 'SAVING',
  isPrimary: false,
};

export const ACCOUNT_TYPE_CHOICES: readonly AccountType[] = ['SAVING', 'CURRENT'];

const MIN_ACCOUNT_NUMBER_LENGTH = 8;

/** The last four characters of an account number (the whole number when it is shorter). */
export function lastFour(accountNumber: string | undefined): string {
  return (accountNumber ?? '').slice(-4);
}

/** The only form in which an account number is ever shown. */
export function maskedAccountNumber(accountNumber: string | undefined): string {
  return `****${lastFour(accountNumber)}`;
}

/** The edit form of an existing account. */
export function bankFormFrom(account: BankAccount): BankForm {
  return {
    accountHolderName: account.accountHolderName ?? '',
    accountNumber: account.accountNumber ?? '',
    ifscCode: account.ifscCode ?? '',
    bankName: account.bankName ?? '',
    accountType: account.accountType === 'CURRENT' ? 'CURRENT' : 'SAVING',
    isPrimary: account.isPrimary === true,
  };
}

/** The first reason a new account cannot be sent, or null. Blanks count as content. */
export function checkNewBank(form: BankForm): string | null {
  if (
    form.accountHolderName === '' ||
    form.accountNumber === '' ||
    form.ifscCode === '' ||
    form.bankName === ''
  ) {
    return t('profile:fillRequiredFields');
  }
  if (form.accountNumber.length < MIN_ACCOUNT_NUMBER_LENGTH) {
    return t('profile:accountNumberTooShort');
  }
  return null;
}

/** The first reason an update cannot be sent, or null: only the name and the bank can change. */
export function checkBankUpdate(form: BankForm): string | null {
  if (form.accountHolderName === '' || form.bankName === '') {
    return t('profile:fillRequiredFields');
  }
  return null;
}

export function newBankRequest(form: BankForm): AddBankRequest {
  return {
    accountHolderName: form.accountHolderName,
    accountNumber: form.accountNumber,
    ifscCode: form.ifscCode,
    bankName: form.bankName,
    accountType: form.accountType,
    isPrimary: form.isPrimary,
  };
}

/** The account number and IFSC code are fixed once an account exists, so they are not sent. */
export function bankUpdateRequest(form: BankForm): UpdateBankRequest {
  return {
    accountHolderName: form.accountHolderName,
    bankName: form.bankName,
    accountType: form.accountType,
    isPrimary: form.isPrimary,
  };
}
