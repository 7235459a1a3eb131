/*
 * Checks the money, number and date texts, first without choosing a language, then in Hindi, which
 * only the last group sets before each of its tests. Where the device's locale shapes the result,
 * the expected text is computed with the same platform formatting instead of being written out.
 */
import { showLanguage } from '@/test/render';

import {
  formatDate,
  formatDateTime,
  formatMoney,
  formatPlainNumber,
  formatTwoDecimals,
} from './format';

/**
 * An undefined locale means the runtime's default, so these expectations follow the machine that
 * runs them.
 */
const grouped = (value: number) =>
  new Intl.NumberFormat(undefined, { maximumFractionDigits: 3 }).format(value);

describe('formatMoney', () => {
  test.each([
    [0, `₹${grouped(0)}`],
    [1234567.891, `₹${grouped(1234567.891)}`],
    [12.34567, `₹${grouped(12.346)}`],
  ])('%p → %s', (value, expected) => {
    expect(formatMoney(value)).toBe(expected);
  });

  test('groups digits and keeps at most three decimals', () => {
    // The unescaped dots of the first pattern match any separator, so "1.234,568" passes as well
    // as "1,234.568".
    expect(formatMoney(1234.56789)).toMatch(/^₹1.234.568$|^₹1,234\.568$/);
  });

  test('a negative amount shows its minus sign after the rupee sign', () => {
    expect(formatMoney(-500)).toBe(`₹${grouped(-500)}`);
    expect(formatMoney(-500).startsWith('₹-')).toBe(true);
  });
});

describe('formatTwoDecimals', () => {
  test.each([
    [401.6, '401.60'],
    [1234567, '1234567.00'],
    [0, '0.00'],
    [9.999, '10.00'],
  ])('%p → %s', (value, expected) => {
    expect(formatTwoDecimals(value)).toBe(expected);
  });
});

describe('formatPlainNumber gives the shortest plain decimal form', () => {
  // `String` writes 1e21 and 1e-7 with an exponent, so only those two rows reach the
  // `toLocaleString` branch.
  test.each([
    [10, '10'],
    [9.5, '9.5'],
    [500.0, '500'],
    [0.001, '0.001'],
    [1e21, '1000000000000000000000'],
    [1e-7, '0.0000001'],
  ])('%p → %s', (value, expected) => {
    expect(formatPlainNumber(value)).toBe(expected);
  });
});

describe('in Hindi, money and dates are written the Indian way', () => {
  beforeEach(() => showLanguage('hi'));

  test.each([
    [0, '₹0'],
    [999, '₹999'],
    [1000, '₹1,000'],
    [100000, '₹1,00,000'],
    [1234567.891, '₹12,34,567.891'],
    [12.34567, '₹12.346'],
    [-250000, '₹-2,50,000'],
  ])('%p → %s', (value, expected) => {
    expect(formatMoney(value)).toBe(expected);
  });

  test('dates read day first; switching back to English restores the device locale', () => {
    // At 10:00 UTC it is 5 January in every zone from UTC-10 to UTC+13, which the literal day
    // below relies on.
    const value = '2026-01-05T10:00:00Z';
    expect(formatDate(value)).toBe(new Date(value).toLocaleDateString('hi-IN'));
    expect(formatDate(value)).toMatch(/^5\/1\/2026$/);
    expect(formatDateTime(value)).toBe(new Date(value).toLocaleString('hi-IN'));
    // Money formats are cached per language, so this switch needs no reset.
    showLanguage('en');
    expect(formatDate(value)).toBe(new Date(value).toLocaleDateString());
    expect(formatMoney(100000)).toBe(`₹${grouped(100000)}`);
  });

  test('unreadable dates stay null', () => {
    expect(formatDate('not a date')).toBeNull();
    expect(formatDateTime(undefined)).toBeNull();
  });
});
