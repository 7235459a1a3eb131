import { checkTypedAmount, parseAmount } from './amount';

describe('parseAmount reads the decimal number at the start of the text', () => {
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
    expect(parseAmount(text)).toBe(expected);
  });
});

describe('checkTypedAmount checks blank first, then not a number or not above zero', () => {
  test.each([
    ['', 'Please enter an amount'],
    ['   ', 'Please enter an amount'],
    ['0', 'Please enter a valid amount'],
    ['-5', 'Please enter a valid amount'],
    ['abc', 'Please enter a valid amount'],
    ['1e999', 'Please enter a valid amount'],
  ])('%j → %j', (text, message) => {
    expect(checkTypedAmount(text, 'Please enter an amount')).toEqual({ ok: false, message });
  });

  test('a valid amount passes with its value', () => {
    expect(checkTypedAmount('12abc', 'blank')).toEqual({ ok: true, amount: 12 });
  });
});
