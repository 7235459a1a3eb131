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
  if (form.currentPassword === '' || form.newPassword === '') return 'Please fill all fields';
  if (form.newPassword !== form.confirmPassword) return 'New passwords do not match';
  if (form.newPassword.length < MIN_PASSWORD_LENGTH) {
    return 'New password must be at least 6 characters';
  }
  return null;
}
