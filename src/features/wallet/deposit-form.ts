import type { DepositRequest, PaymentMethod } from '@/api/records';
import { t } from '@/i18n';
import { parseAmountText } from '@/ui/amount';

export const MINIMUM_DEPOSIT = 10;

export type DepositForm = {
  amount: string;
  paymentMethod: PaymentMethod | '';
  paymentReference: string;
  description: string;
};

export const EMPTY_DEPOSIT_FORM: DepositForm = {
  amount: '',
  paymentMethod: '',
  paymentReference: '',
  description: '',
};

export type DepositCheck = { ok: true; request: DepositRequest } | { ok: false; message: string };

/** The submit checks in their order (the first failure is the one reported), then the request. */
export function checkDeposit(form: DepositForm): DepositCheck {
  // The texts as typed: a reference of blanks counts as filled in.
  if (form.amount === '' || form.paymentMethod === '' || form.paymentReference === '') {
    return { ok: false, message: t('wallet:fillRequired') };
  }
  const amount = parseAmountText(form.amount);
  if (amount === null || !(amount > 0)) return { ok: false, message: t('wallet:invalidAmount') };
  if (amount < MINIMUM_DEPOSIT) {
    return { ok: false, message: t('wallet:minimumDeposit') };
  }
  const note = form.description.trim();
  return {
    ok: true,
    request: {
      amount,
      paymentMethod: form.paymentMethod,
      paymentReference: form.paymentReference.trim(),
      // The request's own text, read by the operator: it stays the same in every language.
      description: note !== '' ? note : `Deposit via ${form.paymentMethod}`,
    },
  };
}
