import { t } from '@/i18n';

export type PasswordForm = {
  currentPassword: string;
  newPassword: string;
  confirmPassword: string;
};

export const EMPTY_PASSWORD_FORM: PasswordForm = {
  currentPassword: '',
  newPassword: '',
  confirmPassword: '',
};

const MIN_PASSWORD_LENGTH = 6;

/** The first reason the change cannot be sent, or null. Passwords are taken as typed, blanks too. */
export function checkPasswordChange(form: PasswordForm): string | null {
  if (form.currentPassword === '' || form.newPassword === '') return t('profile:fillAllFields');
  if (form.newPassword !== form.confirmPassword) return t('profile:passwordsDiffer');
  if (form.newPassword.length < MIN_PASSWORD_LENGTH) return t('profile:passwordTooShort');
  return null;
}
