export const OTP_LENGTH = 6;

export function emptyOtp(): string[] {
  return Array.from({ length: OTP_LENGTH }, () => '');
}

/** The OTP is the boxes joined in order; complete when every box holds a character. */
export function joinOtp(digits: readonly string[]): string {
  return digits.join('');
}

/**
 * Room in each box for a whole code as it is pasted or suggested ("123 456", "12-34-56"); a box
 * still keeps one character.
 */
export const OTP_BOX_TEXT_LIMIT = 32;

/** The six digits of a whole code written with spaces or dashes between them, or null. */
export function wholeCode(text: string): string | null {
  const digits = text.replace(/[\s-]/g, '');
  return /^[0-9]{6}$/.test(digits) ? digits : null;
}

/**
 * The single code field's new value, as a six-character limit gives it: a whole code fills the
 * field; any other text longer than six characters is cut to six. A text that inserts characters
 * into the old value keeps only as many of them as there is room for, at the place they went in
 * (a digit typed into a full field changes nothing); any other long text keeps its first six.
 */
export function limitedCode(previous: string, text: string): string {
  const code = wholeCode(text);
  if (code !== null) return code;
  if (text.length <= OTP_LENGTH) return text;
  const inserted = text.length - previous.length;
  const room = Math.max(OTP_LENGTH - previous.length, 0);
  for (let at = 0; inserted > 0 && at <= previous.length; at++) {
    if (text.startsWith(previous.slice(0, at)) && text.endsWith(previous.slice(at))) {
      return previous.slice(0, at) + text.slice(at, at + room) + previous.slice(at);
    }
  }
  return text.slice(0, OTP_LENGTH);
}

/**
 * The character a box takes from its new text. A character typed into a filled box lands before
 * or after the one there, depending on where the caret was (the web does not always select the
 * text on focus): the box takes the typed one. Any other text of several characters keeps only
 * its last one.
 */
function typedCharacter(previous: string, text: string): string {
  if (text.length <= 1) return text;
  if (text.length === 2 && previous !== '') {
    if (text[1] === previous) return text[0] ?? '';
    if (text[0] === previous) return text[1] ?? '';
  }
  return text.slice(-1);
}

/**
 * A box's text changed. A whole code (six digits, spaces and dashes aside) fills the six boxes in
 * order, whichever box received it, and the focus goes to the last box. Otherwise the box keeps
 * one character, and the focus moves on when the box got one.
 */
export function applyOtpChange(
  digits: readonly string[],
  index: number,
  text: string,
): { digits: string[]; focus: number | null } {
  const code = wholeCode(text);
  if (code !== null) return { digits: [...code], focus: OTP_LENGTH - 1 };
  const value = typedCharacter(digits[index] ?? '', text);
  const next = [...digits];
  next[index] = value;
  const focus = value !== '' && index < OTP_LENGTH - 1 ? index + 1 : null;
  return { digits: next, focus };
}

/** Backspace in an empty box goes back to the box before it, whose character stays. */
export function backspaceTarget(
  digits: readonly string[],
  index: number,
  key: string,
): number | null {
  return key === 'Backspace' && digits[index] === '' && index > 0 ? index - 1 : null;
}
