export const OTP_LENGTH = 6;

export function emptyOtp(): string[] {
  return Array.from({ length: OTP_LENGTH }, () => '');
}

/** The OTP is the boxes joined in order; complete when every box holds a character. */
export function joinOtp(digits: readonly string[]): string {
  return digits.join('');
}

/**
 * A box's text changed: a text of several characters (a paste, or a character typed after the one
 * already there) keeps only its last one. The focus moves on when the box got a character.
 */
export function applyOtpChange(
  digits: readonly string[],
  index: number,
  text: string,
): { digits: string[]; focus: number | null } {
  const value = text.length > 1 ? text.slice(-1) : text;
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
