import type { AuthData } from '@/api/records';

export type VerificationRequest = {
  send: 'verifyOtp' | 'resetPassword';
  body: Record<string, string | undefined>;
};

/**
 * The request that proves an OTP, chosen by the screen's `type`; null for a type the screen does
 * not know, for which there is nothing sensible to send.
 */
export function verificationRequest(
  type: string | undefined,
  phoneNumber: string | undefined,
  otp: string,
  newPassword: string | undefined,
): VerificationRequest | null {
  if (type === 'REGISTRATION') {
    return { send: 'verifyOtp', body: { phoneNumber, otp, type } };
  }
  if (type === 'PASSWORD_RESET') {
    return { send: 'resetPassword', body: { phoneNumber, otp, newPassword } };
  }
  return null;
}

/** A request body fit for the log: the OTP and any password left out. */
export function loggableBody(body: Record<string, unknown>): Record<string, unknown> {
  const { otp: _otp, newPassword: _newPassword, password: _password, ...rest } = body;
  return rest;
}

/**
 * After a verified registration: an answer with tokens opens the session and lets the start-up
 * route decide; without them the server opened no session and the user signs in normally.
 */
export function enterAfterRegistration(
  data: AuthData | undefined,
  setAuthData: (record: AuthData) => void,
  replace: (path: '/' | '/login') => void,
): void {
  if (data?.tokens) {
    setAuthData(data);
    replace('/');
  } else {
    replace('/login');
  }
}
