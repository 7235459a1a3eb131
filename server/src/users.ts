import type { FastifyRequest } from 'fastify';

import { type Context } from './context';
import { type UserRow } from './records';
import { verifyJwt } from './security';
import { isLiveSession } from './sessions';
import { HttpError } from './validate';

export const AUTH_MESSAGES = {
  signInRequired: 'Please sign in to continue',
  sessionExpired: 'Your session has expired. Please sign in again',
  sessionInvalid: 'Your session is not valid. Please sign in again',
  sessionEnded: 'Your session has ended. Please sign in again',
  wrongCredentials: 'Invalid phone number or password',
  /** From the third wrong password of a number from one address on. */
  wrongCredentialsCounted: (left: number, minutes: number) =>
    left > 0
      ? `Wrong phone number or password. ${left} ${left === 1 ? 'try' : 'tries'} left before a ${minutes}-minute wait.`
      : `Wrong phone number or password. Please wait ${minutes} minutes before trying again.`,
  otpGone: 'OTP has expired or was not requested. Please request a new OTP',
  otpLocked: 'Too many wrong attempts. Please request a new OTP',
  otpWrongLast: 'Invalid OTP. Please request a new OTP',
  otpWrong: (left: number) => `Invalid OTP. ${left} ${left === 1 ? 'attempt' : 'attempts'} left`,
  otpFormat: 'Enter the 6-digit code',
  resendWait: (seconds: number) => `Please wait ${seconds} seconds before requesting a new OTP`,
  phoneTaken: 'An account with this phone number already exists',
  emailFormat: 'Please enter a valid email address',
  currentPasswordWrong: 'Current password is incorrect',
  refreshInvalid: 'Your session has ended. Please sign in again',
};

declare module 'fastify' {
  interface FastifyRequest {
    user: UserRow;
    /** The session of the bearer token. */
    sessionId: string;
  }
}

export function findUserByPhone(ctx: Context, phoneNumber: string): UserRow | undefined {
  return ctx.db.prepare('SELECT * FROM users WHERE phone_number = ?').get(phoneNumber) as
    UserRow | undefined;
}

export function findUserById(ctx: Context, id: string): UserRow | undefined {
  return ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

/**
 * The preHandler of every bearer route: a valid, unexpired access token of an existing user whose
 * session has not ended.
 */
export function requireUser(ctx: Context) {
  return async (request: FastifyRequest) => {
    const header = request.headers.authorization;
    if (!header) throw new HttpError(401, AUTH_MESSAGES.signInRequired);
    const match = /^Bearer\s+(\S+)$/i.exec(header);
    if (!match) throw new HttpError(401, AUTH_MESSAGES.signInRequired);
    const result = verifyJwt(match[1]!, ctx.jwtSecret, Math.floor(ctx.now().getTime() / 1000));
    if (!result.ok) {
      throw new HttpError(
        401,
        result.reason === 'expired' ? AUTH_MESSAGES.sessionExpired : AUTH_MESSAGES.sessionInvalid,
      );
    }
    const user = findUserById(ctx, result.claims.sub);
    if (!user) throw new HttpError(401, AUTH_MESSAGES.sessionInvalid);
    if (!isLiveSession(ctx, result.claims.sid, user.id)) {
      throw new HttpError(401, AUTH_MESSAGES.sessionEnded);
    }
    request.user = user;
    request.sessionId = result.claims.sid;
  };
}
