import { getLanguage, numberLocale, type Language } from '@/i18n';

const moneyFormats = new Map<Language, Intl.NumberFormat>();

function moneyFormat(language: Language): Intl.NumberFormat {
  let format = moneyFormats.get(language);
  if (!format) {
    format = new Intl.NumberFormat(numberLocale(language), { maximumFractionDigits: 3 });
    moneyFormats.set(language, format);
  }
  return format;
}

/**
 * "₹" and the amount grouped as the language writes it, at most three decimals; "₹-500" when
 * negative. English groups in the device locale; Hindi in the Indian way (₹1,00,000).
 */
export function formatMoney(amount: number): string {
  return `₹${moneyFormat(getLanguage()).format(amount)}`;
}

/** Exactly two decimals, no grouping: "1234.50". */
export function formatTwoDecimals(amount: number): string {
  return amount.toFixed(2);
}

/** The plain, shortest decimal form of a number for messages and descriptions: 10, 9.5, 0.001. */
export function formatPlainNumber(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  // Very large or very small numbers: write every digit instead of an exponent.
  return value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
}

/**
 * A date-time text of a server record in the device's time zone, or null: in the device's locale
 * in English, in India's in Hindi.
 */
export function formatDateTime(value: string | undefined | null): string | null {
  if (!value) return null;
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return null;
  return date.toLocaleString(numberLocale(getLanguage()));
}

/** A date of a server record, or null: in the device's locale in English, India's in Hindi. */
export function formatDate(value: string | undefined | null): string | null {
  if (!value) return null;
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return null;
  return date.toLocaleDateString(numberLocale(getLanguage()));
}

/** The badge text for an unread count: none at 0, the count up to 99, then "99+". */
export function badgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count > 99 ? '99+' : String(count);
}
