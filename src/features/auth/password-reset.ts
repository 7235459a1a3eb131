import { t } from '@/i18n';

const MIN_PASSWORD_LENGTH = 6;

/** The first problem of the reset form, in the order the user is told about them; null when none. */
export function resetPasswordProblem(
  otp: string,
  newPassword: string,
  confirmation: string,
): string | null {
  if (otp.trim() === '') return t('auth:enterOtp');
  if (newPassword.trim() === '') return t('auth:enterNewPassword');
  // Length counts the password as typed: blanks are part of it.
  if (newPassword.length < MIN_PASSWORD_LENGTH) return t('auth:passwordTooShort');
  if (newPassword !== confirmation) return t('auth:passwordsDiffer');
  return null;
}
