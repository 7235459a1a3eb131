/*
 * Pins the rules behind the withdraw form as plain functions, without rendering a screen:
 * quick-select amounts, the submit button's label and disabled flag, the account chosen at first,
 * and the order of the submit checks. The check tests start from one valid input and lay a small
 * change over it, so a row shows what that change alone does.
 */
import { makeBankAccount } from './test-fixtures';
import {
  checkWithdrawal,
  initialAccount,
  isSubmitDisabled,
  quickSelectValue,
  submitLabel,
  type WithdrawalInput,
} from './withdraw-form';

// The product is divided by 100 and then floored: 401.6 at 75% is 301.2, which gives 301. Rounding
// up could suggest more than the balance, as 99.99 would become 100.
test.each([
  [401.6, 25, 100],
  [401.6, 50, 200],
  [401.6, 75, 301],
  [401.6, 100, 401],
  [0, 100, 0],
  [99.99, 100, 99],
])('balance %p, share %p%% → %p whole rupees', (balance, share, value) => {
  expect(quickSelectValue(balance, share)).toBe(value);
});

describe('submit button', () => {
  // balance 0 also stands for "still loading": the balance starts at 0
  test.each([
    ['balance 0 with accounts', 0, 2, true, false, 'Insufficient Balance', true],
    [
      'balance 0 and no accounts: the balance rule comes first',
      0,
      0,
      false,
      false,
      'Insufficient Balance',
      true,
    ],
    ['no accounts', 500, 0, false, false, 'No Bank Account Available', true],
    ['an account selected', 500, 2, true, false, 'Submit Withdrawal Request', false],
    ['accounts but none selected', 500, 2, false, false, 'Select Bank Account', true],
    ['submitting', 500, 2, true, true, 'Submit Withdrawal Request', true],
  ])('%s', (_name, balance, accountCount, hasSelection, submitting, label, disabled) => {
    // One state feeds both functions, so label and flag cannot drift apart unnoticed. The label
    // ignores submitting, which is why the last row keeps the submit text while the button is
    // disabled.
    const state = { balance, accountCount, hasSelection, submitting };
    expect(submitLabel(state)).toBe(label);
    expect(isSubmitDisabled(state)).toBe(disabled);
  });
});

describe('initialAccount', () => {
  test('the first primary account is chosen', () => {
    const accounts = [
      makeBankAccount(1),
      makeBankAccount(2, { isPrimary: true }),
      makeBankAccount(3, { isPrimary: true }),
    ];
    // Compares by identity: the account returned is the list's own object, and the second primary
    // one is passed over.
    expect(initialAccount(accounts)).toBe(accounts[1]);
  });
  test('without a primary, the first account', () => {
    const accounts = [makeBankAccount(1), makeBankAccount(2)];
    expect(initialAccount(accounts)).toBe(accounts[0]);
  });
  test('no accounts, no choice', () => {
    expect(initialAccount([])).toBeNull();
  });
});

describe('checkWithdrawal reports the first failing check in order', () => {
  const account = makeBankAccount(1);
  // Passes every check as it stands, since 150 lies between the minimum of 100 and the balance of
  // 401.6.
  const valid: WithdrawalInput = {
    amountText: '150',
    description: '',
    account,
    balance: 401.6,
    accessToken: 'token',
  };

  // Rows with several faults prove the order: a missing amount is reported before a missing
  // account, and a missing account before an amount that does not parse.
  test.each<[string, Partial<WithdrawalInput>, string]>([
    [
      'no amount, no account, no token',
      { amountText: '', account: null, accessToken: null },
      'Please enter withdrawal amount',
    ],
    [
      'no account, bad amount',
      { account: null, amountText: 'abc' },
      'Please select a bank account',
    ],
    ['abc', { amountText: 'abc' }, 'Please enter a valid amount'],
    ['0', { amountText: '0' }, 'Please enter a valid amount'],
    ['blanks', { amountText: '  ' }, 'Please enter a valid amount'],
    ['99.99', { amountText: '99.99' }, 'Minimum withdrawal amount is ₹100'],
    ['one paisa over the balance', { amountText: '401.61' }, 'Insufficient balance in wallet'],
    ['no token', { accessToken: null }, 'Authentication required'],
  ])('%s', (_name, change, message) => {
    expect(checkWithdrawal({ ...valid, ...change })).toEqual({ ok: false, message });
  });

  test.each<[string, Partial<WithdrawalInput>, Record<string, unknown>]>([
    ['exactly the balance is allowed', { amountText: '401.6' }, { amount: 401.6 }],
    [
      'blanks around the amount are dropped',
      { amountText: ' 150 ' },
      { amount: 150, description: 'Withdrawal of ₹150' },
    ],
    [
      'a note of blanks gives the default',
      { amountText: '500', balance: 1000, description: '   ' },
      { description: 'Withdrawal of ₹500' },
    ],
    [
      'a typed note is trimmed',
      { description: ' rent ' },
      { description: 'rent', bankDetailsId: 'bank-1' },
    ],
  ])('%s', (_name, change, expected) => {
    const check = checkWithdrawal({ ...valid, ...change });
    // A failed check makes this expression false, which matches no expected object, so the row
    // fails instead of passing unread.
    expect(check.ok && check.request).toMatchObject(expected);
  });
});
