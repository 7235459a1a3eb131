/*
 * Fixes the behaviour of two functions: the deposit form check, which gives either a message or
 * the request to send, and the builder of QR image addresses. The form cases start from one valid
 * form and override a field or two, so a row names only what matters to it.
 */
import { checkDeposit, EMPTY_DEPOSIT_FORM, type DepositForm } from './deposit-form';
import { qrImageAddress } from './payment-methods';

/**
 * Passes the check as it stands, so a row's result comes from its change alone.
 */
const filled: DepositForm = {
  amount: '100',
  paymentMethod: 'upi',
  paymentReference: 'UTR123',
  description: '',
};

// Blank fields come first, then the validity of the amount, then the minimum. Blank means the
// empty string here: an amount of three blanks gets past the first check and fails the second,
// while 9.99 is a valid number and fails only the third.
describe('checkDeposit reports the first failing check in order', () => {
  test.each<[string, Partial<DepositForm>, string]>([
    [
      'no method, even with amount and reference',
      { paymentMethod: '' },
      'Please fill all required fields',
    ],
    ['no amount', { amount: '' }, 'Please fill all required fields'],
    ['no reference', { paymentReference: '' }, 'Please fill all required fields'],
    [
      'no method and a bad amount: the blank check comes first',
      { paymentMethod: '', amount: 'abc' },
      'Please fill all required fields',
    ],
    ['amount 0', { amount: '0' }, 'Please enter a valid amount'],
    ['amount -5', { amount: '-5' }, 'Please enter a valid amount'],
    ['amount abc', { amount: 'abc' }, 'Please enter a valid amount'],
    ['amount of blanks', { amount: '   ' }, 'Please enter a valid amount'],
    ['amount 9.99', { amount: '9.99' }, 'Minimum deposit amount is ₹10'],
  ])('%s', (_name, change, message) => {
    expect(checkDeposit({ ...filled, ...change })).toEqual({ ok: false, message });
  });

  // The required check sees the raw text and trimming comes later, so a reference of three blanks
  // passes and is sent as ''. The note is judged after trimming: '  ' counts as empty and is
  // replaced by "Deposit via " and the method.
  test.each<[string, Partial<DepositForm>, Record<string, unknown>]>([
    ['10 is accepted', { amount: '10' }, { amount: 10 }],
    ['blanks around the amount are dropped', { amount: ' 12 ' }, { amount: 12 }],
    [
      'a reference of blanks passes and is sent empty',
      { paymentReference: '   ' },
      { paymentReference: '' },
    ],
    ['the reference is trimmed', { paymentReference: '  UTR9 ' }, { paymentReference: 'UTR9' }],
    ['an empty note sends the method', { description: '' }, { description: 'Deposit via upi' }],
    [
      'a note of blanks sends the method',
      { paymentMethod: 'bank_transfer', description: '  ' },
      { description: 'Deposit via bank_transfer' },
    ],
    ['a note is trimmed', { description: '  salary ' }, { description: 'salary' }],
  ])('%s', (_name, change, expected) => {
    const check = checkDeposit({ ...filled, ...change });
    // A failed check makes this value false, which toMatchObject rejects, so the row cannot pass
    // by accident. The match is partial and looks only at the fields named in the row.
    expect(check.ok && check.request).toMatchObject(expected);
  });

  test('the empty form asks for the required fields', () => {
    expect(checkDeposit(EMPTY_DEPOSIT_FORM)).toEqual({
      ok: false,
      message: 'Please fill all required fields',
    });
  });
});

describe('qrImageAddress', () => {
  test.each([
    ['https://cdn.example.com/qr.png', 'https://cdn.example.com/qr.png'],
    ['http://cdn.example.com/qr.png', 'http://cdn.example.com/qr.png'],
    // appended unchanged: no separator added or removed
    ['/static/qr.svg', 'http://localhost:8080/static/qr.svg'],
    ['static/qr.svg', 'http://localhost:8080static/qr.svg'],
    ['', null],
    [undefined, null],
  ])('%p → %p', (address, expected) => {
    expect(qrImageAddress(address, 'http://localhost:8080')).toBe(expected);
  });

  test('the server root is the base URL without its first "/api/v1"', () => {
    // Without a second argument the root comes from the configured base URL, so this case also
    // depends on the test configuration.
    expect(qrImageAddress('/qr.png')).toBe('http://localhost:8080/qr.png');
  });
});
