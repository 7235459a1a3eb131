// An amount as typed: blanks at both ends aside, digits with at most one decimal point and at most
// two decimals. A number pad also offers comma, minus and space; such a text is refused rather
// than read as some other amount ("12,000" must never become 12).
const PLAIN_AMOUNT = /^\s*(?:\d+(?:\.\d{0,2})?|\.\d{1,2})\s*$/;

/** The amount typed into a field, or null when the text is not a plain decimal number. */
export function parseAmountText(text: string): number | null {
  if (!PLAIN_AMOUNT.test(text)) return null;
  const value = Number(text.trim());
  return Number.isFinite(value) ? value : null;
}

// The longest decimal number at the start of the text: leading blanks, an optional sign, digits with
// an optional decimal point, an optional exponent. The rest of the text is ignored.
const DECIMAL_PREFIX = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

/**
 * The number at the start of a text the server sent (a website's minimum), or null when it does
 * not start with a finite number. Typed amounts go through `parseAmountText` instead.
 */
export function parseDecimalPrefix(text: string): number | null {
  const match = DECIMAL_PREFIX.exec(text);
  if (!match) return null;
  const value = Number(match[0].trim());
  return Number.isFinite(value) ? value : null;
}

export const INVALID_AMOUNT = 'Please enter a valid amount';

export type AmountCheck = { ok: true; amount: number } | { ok: false; message: string };

/**
 * The shared order of amount checks: blank, then not a plain number or not above zero. Screens add
 * their own limits after these.
 */
export function checkTypedAmount(
  text: string,
  blankMessage: string,
  invalidMessage = INVALID_AMOUNT,
): AmountCheck {
  if (text.trim() === '') return { ok: false, message: blankMessage };
  const amount = parseAmountText(text);
  if (amount === null || !(amount > 0)) return { ok: false, message: invalidMessage };
  return { ok: true, amount };
}
