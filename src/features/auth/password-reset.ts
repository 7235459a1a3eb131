const MIN_PASSWORD_LENGTH = 6;

/** The first problem of the reset form, in the order the user is told about them; null when none. */
export function resetPasswordProblem(
  otp: string,
  newPassword: string,
  confirmation: string,
): string | null {
  if (otp.trim() === '') return 'Please enter the OTP';
  if (newPassword.trim() === '') return 'Please enter a new password';
  // Length counts the password as typed: blanks are part of it.
  if (newPassword.length < MIN_PASSWORD_LENGTH)
    return 'Password must be at least 6 characters long';
  if (newPassword !== confirmation) return 'Passwords do not match';
  return null;
}
