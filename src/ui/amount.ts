// The longest decimal number at the start of the text: leading blanks, an optional sign, digits with
// an optional decimal point, an optional exponent. The rest of the text is ignored.
const DECIMAL_PREFIX = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

/** The amount typed into a field, or null when the text does not start with a finite number. */
export function parseAmount(text: string): number | null {
  const match = DECIMAL_PREFIX.exec(text);
  if (!match) return null;
  const value = Number(match[0].trim());
  return Number.isFinite(value) ? value : null;
}

export type AmountCheck = { ok: true; amount: number } | { ok: false; message: string };

/**
 * The shared order of amount checks: blank, then not a number or not above zero. Screens add their
 * own limits after these.
 */
export function checkTypedAmount(
  text: string,
  blankMessage: string,
  invalidMessage = 'Please enter a valid amount',
): AmountCheck {
  if (text.trim() === '') return { ok: false, message: blankMessage };
  const amount = parseAmount(text);
  if (amount === null || !(amount > 0)) return { ok: false, message: invalidMessage };
  return { ok: true, amount };
}
