import { log } from '@/platform/log';
import { showErrorToast } from '@/ui/toast';

import { NETWORK_ERROR_TOAST, sendFailureMessage } from './auth-answer';
import { OTP_LENGTH, joinOtp } from './otp-entry';

/** True, after saying `message`, when the user left `value` empty or only spaces. */
export function isBlank(value: string, message: string): boolean {
  if (value.trim() !== '') return false;
  showErrorToast(message);
  return true;
}

/** The six boxes as one code, or null (after saying so) while a digit is missing. */
export function completeOtp(digits: readonly string[]): string | null {
  const otp = joinOtp(digits);
  if (otp.length === OTP_LENGTH) return otp;
  showErrorToast('Please enter the complete 6-digit OTP');
  return null;
}

/** A verification that got no answer. */
export function showVerificationFailure(failure: unknown): void {
  log.info('OTP verification error:', failure);
  showErrorToast(sendFailureMessage(failure, NETWORK_ERROR_TOAST));
}
