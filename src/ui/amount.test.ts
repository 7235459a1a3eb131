/*
 * Holds apart the strict reader for typed amounts and the lenient one for server texts, then
 * checks which message checkTypedAmount picks. The same text can differ between the readers:
 * "12abc" is null for the first and 12 for the second.
 */
import { checkTypedAmount, parseAmountText, parseDecimalPrefix } from './amount';

describe('parseAmountText reads only a plain decimal number with at most two decimals', () => {
  test.each([
    ['100', 100],
    ['  12.5 ', 12.5],
    ['12.', 12],
    ['.5', 0.5],
    ['0.05', 0.05],
    ['0', 0],
    ['12,000', null],
    ['1,00,000', null],
    ['12abc', null],
    ['1e3', null],
    ['-5', null],
    ['+7', null],
    ['12.345', null],
    ['1.2.3', null],
    ['1 000', null],
    ['.', null],
    ['', null],
    ['Infinity', null],
  ])('%j → %p', (text, expected) => {
    expect(parseAmountText(text)).toBe(expected);
  });
});

describe('parseDecimalPrefix reads the decimal number at the start of a server text', () => {
  // The exponent counts only when digits follow it: "2.5E-1x" matches up to the x and gives 0.25,
  // while "1e" stops before the e and gives 1.
  test.each([
    ['100', 100],
    ['  12.5', 12.5],
    ['12abc', 12],
    ['150abc', 150],
    ['-5', -5],
    ['+7', 7],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['2.5E-1x', 0.25],
    ['1e', 1],
    ['0', 0],
    ['abc', null],
    ['', null],
    ['   ', null],
    ['.', null],
    ['-', null],
    ['Infinity', null],
    // A number too large to be finite counts as no number.
    ['1e999', null],
    ['1,000', 1],
  ])('%j → %p', (text, expected) => {
    expect(parseDecimalPrefix(text)).toBe(expected);
  });
});

describe('checkTypedAmount checks blank first, then not a number or not above zero', () => {
  test.each([
    ['', 'Please enter an amount'],
    ['   ', 'Please enter an amount'],
    ['0', 'Please enter a valid amount'],
    ['-5', 'Please enter a valid amount'],
    ['abc', 'Please enter a valid amount'],
    ['12abc', 'Please enter a valid amount'],
    ['1,000', 'Please enter a valid amount'],
  ])('%j → %j', (text, message) => {
    // "0" parses to 0 and fails the above-zero test, whereas "-5" and "1,000" already come back as
    // null; both paths end in the default invalid message.
    expect(checkTypedAmount(text, 'Please enter an amount')).toEqual({ ok: false, message });
  });

  test('a valid amount passes with its value', () => {
    expect(checkTypedAmount(' 12.50 ', 'blank')).toEqual({ ok: true, amount: 12.5 });
  });
});
