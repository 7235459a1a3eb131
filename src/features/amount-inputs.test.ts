import { checkCreateId } from '@/features/ids/create-id-check';
import { checkIdMoneyAmount } from '@/features/ids/use-id-card-actions';
import { checkDeposit } from '@/features/wallet/deposit-form';
import { makeBankAccount } from '@/features/wallet/test-fixtures';
import { checkWithdrawal } from '@/features/wallet/withdraw-form';
import type { AmountCheck } from '@/ui/amount';

// Each of the five amount inputs, with every other field filled in so that only the amount decides.
// The result is reduced to the shared shape: the amount that would be sent, or the refusal text.
const inputs: [string, (text: string) => AmountCheck][] = [
  [
    'deposit screen',
    (amount) => {
      const check = checkDeposit({
        amount,
        paymentMethod: 'upi',
        paymentReference: 'UTR1',
        description: '',
      });
      return check.ok ? { ok: true, amount: check.request.amount } : check;
    },
  ],
  [
    'withdraw screen',
    (amountText) => {
      const check = checkWithdrawal({
        amountText,
        description: '',
        account: makeBankAccount(1),
        balance: 1_000_000,
        accessToken: 'token',
      });
      return check.ok ? { ok: true, amount: check.request.amount } : check;
    },
  ],
  ['ID deposit dialog', checkIdMoneyAmount],
  ['ID withdrawal dialog', checkIdMoneyAmount],
  [
    'create-ID dialog',
    (amount) => {
      const check = checkCreateId(
        { username: 'ace', amount },
        { name: 'Royal Spin', minAmountCriteria: '0' },
        1_000_000,
      );
      return check.ok ? { ok: true, amount: check.amount } : check;
    },
  ],
];

// null: refused as not a valid amount. A number: read as exactly that number (a screen's own
// minimum may still refuse it afterwards, with its own text).
const texts: [string, number | null][] = [
  ['12,000', null],
  ['1,00,000', null],
  ['12abc', null],
  ['1e3', null],
  ['-5', null],
  ['12.345', null],
  ['1.2.3', null],
  ['12.', 12],
  ['.5', 0.5],
  [' 12 ', 12],
  ['12000.50', 12000.5],
];

describe.each(inputs)('the %s reads only plain decimal amounts', (_input, check) => {
  test.each(texts)('%j', (text, expected) => {
    const result = check(text);
    if (expected === null) {
      expect(result).toEqual({ ok: false, message: 'Please enter a valid amount' });
    } else if (result.ok) {
      expect(result.amount).toBe(expected);
    } else {
      expect(result.message).not.toBe('Please enter a valid amount');
      expect(result.message).toMatch(/minimum/i);
    }
  });
});
