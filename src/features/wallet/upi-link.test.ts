/*
 * Pins down the exact address `upiPayUrl` builds and the answers `checkUpiAmount` gives. Addresses
 * are compared as whole strings, so the order of the parameters and their encoding count as much
 * as the values.
 */
import { checkUpiAmount, upiPayUrl } from './upi-link';

describe('upiPayUrl', () => {
  // Amounts go in as numbers and must come out with two decimals: 10 becomes 10.00 and 10.5
  // becomes 10.50.
  test.each([
    [
      'a plain name and a whole amount',
      { upiId: 'operator@upi', payeeName: 'Tolvek Payments', amount: 10 },
      'upi://pay?pa=operator%40upi&pn=Tolvek%20Payments&am=10.00&cu=INR&tn=Tolvek%20Ruda%20deposit',
    ],
    [
      'an "&" and "=" in the name stay inside the value',
      { upiId: 'pay.me@okbank', payeeName: 'A & B = Traders', amount: 10.5 },
      'upi://pay?pa=pay.me%40okbank&pn=A%20%26%20B%20%3D%20Traders&am=10.50&cu=INR&tn=Tolvek%20Ruda%20deposit',
    ],
    [
      'the largest amount keeps its paise',
      { upiId: 'operator@upi', payeeName: 'Ruda', amount: 99999.99 },
      'upi://pay?pa=operator%40upi&pn=Ruda&am=99999.99&cu=INR&tn=Tolvek%20Ruda%20deposit',
    ],
    [
      'no name leaves pn out',
      { upiId: 'operator@upi', amount: 1234 },
      'upi://pay?pa=operator%40upi&am=1234.00&cu=INR&tn=Tolvek%20Ruda%20deposit',
    ],
  ])('%s', (_case, payment, expected) => {
    expect(upiPayUrl(payment)).toBe(expected);
  });

  test('every value decodes back to what was given', () => {
    const url = upiPayUrl({ upiId: 'a+b@upi', payeeName: 'Shree & Sons #1 ?', amount: 10.5 });
    // URLSearchParams reads a bare `+` as a space, which plain percent-decoding does not, so any
    // bare `+` is escaped before parsing.
    const params = new URLSearchParams(url.replace('upi://pay?', '').replace(/\+/g, '%2B'));
    expect(Object.fromEntries(params)).toEqual({
      pa: 'a+b@upi',
      pn: 'Shree & Sons #1 ?',
      am: '10.50',
      cu: 'INR',
      tn: 'Tolvek Ruda deposit',
    });
  });
});

describe('checkUpiAmount gives the deposit’s own texts', () => {
  // Empty text counts as missing, not as invalid, and so has its own message. 9.99 lies just under
  // the minimum.
  test.each([
    ['', 'Please fill all required fields'],
    ['0', 'Please enter a valid amount'],
    ['abc', 'Please enter a valid amount'],
    ['9.99', 'Minimum deposit amount is ₹10'],
  ])('%j → %s', (text, message) => {
    expect(checkUpiAmount(text)).toEqual({ ok: false, message });
  });

  // 10 itself is accepted, and spaces around the number are ignored.
  test.each([
    ['10', 10],
    [' 250.5 ', 250.5],
  ])('%j is accepted as %d', (text, amount) => {
    expect(checkUpiAmount(text)).toEqual({ ok: true, amount });
  });
});
