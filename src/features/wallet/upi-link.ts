import { formatTwoDecimals } from '@/ui/format';

import { checkDeposit } from './deposit-form';

export const UPI_NOTE = 'Tolvek Ruda deposit';

export type UpiPayment = {
  /** The operator's UPI ID. */
  upiId: string;
  /** The name the payer's app shows for the payee; left out when unknown. */
  payeeName?: string;
  amount: number;
};

/**
 * The address that opens the phone's UPI app with the payment filled in. Every value is
 * percent-encoded: a name such as "A & B Traders" must not end the value early.
 */
export function upiPayUrl({ upiId, payeeName, amount }: UpiPayment): string {
  const params: [string, string][] = [['pa', upiId]];
  if (payeeName) params.push(['pn', payeeName]);
  params.push(['am', formatTwoDecimals(amount)], ['cu', 'INR'], ['tn', UPI_NOTE]);
  const query = params.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  return `upi://pay?${query}`;
}

export type UpiAmountCheck = { ok: true; amount: number } | { ok: false; message: string };

/**
 * The deposit's own amount checks, with their texts, applied to the amount alone: the UPI app is
 * opened only for an amount the deposit request would accept.
 */
export function checkUpiAmount(amountText: string): UpiAmountCheck {
  const check = checkDeposit({
    amount: amountText,
    paymentMethod: 'upi',
    // The reference is typed after paying, so it does not count here.
    paymentReference: '-',
    description: '',
  });
  return check.ok ? { ok: true, amount: check.request.amount } : check;
}
