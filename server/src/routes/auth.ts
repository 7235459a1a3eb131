import type { FastifyInstance, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';

import { type Context, type OtpType, OTP_TYPES, RECENT_OTP_LIMIT, nowIso } from '../context';
import { type UserRow, userRecord } from '../records';
import {
  hashSecret,
  randomToken,
  sha256,
  signJwt,
  sixDigitCode,
  verifyJwt,
  verifySecret,
} from '../security';
import { endSession, endUserSessions, isLiveSession, startSession } from '../sessions';
import { type Limit } from '../throttle';
import {
  EMAIL_PATTERN,
  HttpError,
  badRequest,
  bodyOf,
  conflict,
  oneOf,
  phone,
  text,
  tooMany,
} from '../validate';

const OTP_TTL_MS = 10 * 60_000;
const OTP_MAX_ATTEMPTS = 5;
const OTP_RESEND_INTERVAL_MS = 30_000;
// past the day's codes of a number, the wait between two codes grows to a minute
const OTP_SLOW_RESEND_INTERVAL_MS = 60_000;
const DAY_MS = 24 * 3600_000;
/** Wrong passwords (from one address) after which the answer counts the tries left. */
const COUNTED_FAILURES_FROM = 3;

/** The answer to a wrong password, once `failures` of them came from this address. */
export function wrongCredentialsMessage(failures: number, limit: Limit): string {
  if (failures < COUNTED_FAILURES_FROM) return AUTH_MESSAGES.wrongCredentials;
  return AUTH_MESSAGES.wrongCredentialsCounted(
    limit.max - failures,
    Math.round(limit.windowMs / 60_000),
  );
}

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

const passwordRule = { min: 6, max: 128, trim: false, secret: true };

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

function issueTokens(ctx: Context, user: UserRow, sessionId: string) {
  const nowSeconds = Math.floor(ctx.now().getTime() / 1000);
  const accessToken = signJwt(
    {
      sub: user.id,
      sid: sessionId,
      role: user.role,
      typ: 'access',
      iat: nowSeconds,
      exp: nowSeconds + ctx.accessTokenTtlSeconds,
    },
    ctx.jwtSecret,
  );
  const refreshToken = randomToken(48);
  ctx.db
    .prepare(
      `INSERT INTO refresh_tokens (token_hash, user_id, session_id, expires_at, created_at)
       VALUES (?, ?, ?, ?, ?)`,
    )
    .run(
      sha256(refreshToken),
      user.id,
      sessionId,
      new Date(ctx.now().getTime() + ctx.refreshTokenTtlSeconds * 1000).toISOString(),
      nowIso(ctx),
    );
  return { accessToken, refreshToken, expiresIn: ctx.accessTokenTtlSeconds, tokenType: 'Bearer' };
}

const authData = (ctx: Context, user: UserRow, sessionId: string) => ({
  user: userRecord(user),
  tokens: issueTokens(ctx, user, sessionId),
});

interface OtpRow {
  id: string;
  phone_number: string;
  type: OtpType;
  code_hash: string;
  attempts: number;
  expires_at: string;
  consumed_at: string | null;
  created_at: string;
}

function latestOtp(ctx: Context, phoneNumber: string, type: OtpType): OtpRow | undefined {
  return ctx.db
    .prepare(
      `SELECT * FROM otps WHERE phone_number = ? AND type = ?
       ORDER BY created_at DESC, rowid DESC LIMIT 1`,
    )
    .get(phoneNumber, type) as OtpRow | undefined;
}

/** The wait between two codes of a number: 30 s, a minute once the day's codes are used. */
function resendInterval(ctx: Context, phoneNumber: string): number {
  const from = new Date(ctx.now().getTime() - DAY_MS).toISOString();
  const { codes } = ctx.db
    .prepare('SELECT COUNT(*) AS codes FROM otps WHERE phone_number = ? AND created_at > ?')
    .get(phoneNumber, from) as { codes: number };
  return codes >= ctx.limits.otpCodesPerPhonePerDay
    ? OTP_SLOW_RESEND_INTERVAL_MS
    : OTP_RESEND_INTERVAL_MS;
}

/** Seconds to wait before another OTP may be sent, 0 when one may be sent now. */
function resendWait(ctx: Context, phoneNumber: string, type: OtpType): number {
  const last = latestOtp(ctx, phoneNumber, type);
  if (!last || last.consumed_at) return 0;
  const elapsed = ctx.now().getTime() - Date.parse(last.created_at);
  const interval = resendInterval(ctx, phoneNumber);
  return elapsed >= interval ? 0 : Math.ceil((interval - elapsed) / 1000);
}

/**
 * Stores a new code as the only valid one of its kind. When `deliver` is off (a number without an
 * account, or an account that needs no such code) the stored hash is of a text no six digits can
 * match, nothing is logged or shown, and the request costs as much as a real one: the answer
 * cannot tell who is registered.
 */
async function issueOtp(
  ctx: Context,
  phoneNumber: string,
  type: OtpType,
  deliver = true,
): Promise<void> {
  const code = sixDigitCode();
  const codeHash = await hashSecret(deliver ? code : randomToken(16), ctx.scryptN);
  const createdAt = nowIso(ctx);
  const expiresAt = new Date(ctx.now().getTime() + OTP_TTL_MS).toISOString();
  ctx.db.transaction(() => {
    // only the newest code of a kind is valid
    ctx.db
      .prepare(
        'UPDATE otps SET consumed_at = ? WHERE phone_number = ? AND type = ? AND consumed_at IS NULL',
      )
      .run(createdAt, phoneNumber, type);
    ctx.db
      .prepare(
        `INSERT INTO otps (id, phone_number, type, code_hash, expires_at, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(randomUUID(), phoneNumber, type, codeHash, expiresAt, createdAt);
  })();
  if (!deliver) return;
  ctx.recentOtps.unshift({ phoneNumber, type, code, createdAt, expiresAt });
  ctx.recentOtps.length = Math.min(ctx.recentOtps.length, RECENT_OTP_LIMIT);
  // The one log line that carries a secret: this is how the developer receives the OTP.
  ctx.log(`OTP for ${phoneNumber}: ${code} (${type})`);
}

/**
 * Refuses with 429 while a code may not be sent yet: the number's wait between codes first, then
 * the caps of the requester (this number from this address) and of the address.
 */
function checkCodeMayBeSent(
  ctx: Context,
  request: FastifyRequest,
  phoneNumber: string,
  type: OtpType,
): void {
  const wait = resendWait(ctx, phoneNumber, type);
  if (wait > 0) throw tooMany(AUTH_MESSAGES.resendWait(wait), wait);
  ctx.throttle.attempt([
    [`code-requester:${phoneNumber}|${request.ip}`, ctx.limits.codeRequestsPerRequester],
    [`code-address:${request.ip}`, ctx.limits.codeRequestsPerAddress],
  ]);
}

const CODE_TRIES: Limit = { max: OTP_MAX_ATTEMPTS, windowMs: OTP_TTL_MS };
/** Wrong tries at one code from every address together, after which the code is spent. */
const CODE_TRIES_IN_ALL: Limit = { max: 20, windowMs: OTP_TTL_MS };

/**
 * Checks the newest OTP of the kind; consumes it when `consume` is set and it matches. Each
 * address has its own five tries at a code, so one stranger's guesses cannot use up the owner's;
 * past 20 wrong tries from every address together the code is spent, and the owner asks for a new
 * one (which the number's slow-down lets through within a minute).
 */
async function checkOtp(
  ctx: Context,
  request: FastifyRequest,
  phoneNumber: string,
  type: OtpType,
  code: string,
  consume: boolean,
): Promise<void> {
  const otp = latestOtp(ctx, phoneNumber, type);
  if (!otp || otp.consumed_at || Date.parse(otp.expires_at) <= ctx.now().getTime()) {
    throw badRequest(AUTH_MESSAGES.otpGone);
  }
  const triesKey = `otp-code:${otp.id}|${request.ip}`;
  const allTriesKey = `otp-code-all:${otp.id}`;
  const triesLeft = () =>
    Math.min(
      CODE_TRIES.max - ctx.throttle.count(triesKey, CODE_TRIES),
      CODE_TRIES_IN_ALL.max - ctx.throttle.count(allTriesKey, CODE_TRIES_IN_ALL),
    );
  if (triesLeft() <= 0) throw badRequest(AUTH_MESSAGES.otpLocked);
  const tries = ctx.throttle.attempt([
    [triesKey, CODE_TRIES],
    [allTriesKey, CODE_TRIES_IN_ALL],
  ]);
  if (!(await verifySecret(code, otp.code_hash))) {
    const left = triesLeft();
    throw badRequest(left > 0 ? AUTH_MESSAGES.otpWrong(left) : AUTH_MESSAGES.otpWrongLast);
  }
  tries.forgive();
  if (!consume) return;
  // a code is used once, also when two requests bring it at the same moment
  const used = ctx.db
    .prepare('UPDATE otps SET consumed_at = ? WHERE id = ? AND consumed_at IS NULL')
    .run(nowIso(ctx), otp.id);
  if (used.changes !== 1) throw badRequest(AUTH_MESSAGES.otpGone);
}

const otpCode = (fields: Record<string, unknown>) =>
  text(fields, 'otp', { pattern: /^\d{6}$/, patternMessage: AUTH_MESSAGES.otpFormat, max: 6 });

export function authRoutes(app: FastifyInstance, ctx: Context): void {
  const limits = ctx.limits;
  // A hash to compare against when the phone number is unknown, so both cases take as long.
  let dummyHash: Promise<string> | null = null;

  /** Counts one code check of the number from this address (taken back when it is right). */
  const otpAttempt = (request: FastifyRequest, phoneNumber: string) =>
    ctx.throttle.attempt([
      [`otp-requester:${phoneNumber}|${request.ip}`, limits.otpFailuresPerRequester],
      [`otp-address:${request.ip}`, limits.otpFailuresPerAddress],
      [`otp-phone:${phoneNumber}`, limits.otpFailuresPerPhone, 'slow'],
    ]);

  /** A right password or a reset ends the number's wrong-password count, from every address. */
  const forgetLoginFailures = (phoneNumber: string) =>
    ctx.throttle.forget(`login-requester:${phoneNumber}|`, `login-phone:${phoneNumber}`);

  app.post('/auth/register', async (request, reply) => {
    const fields = bodyOf(request.body);
    const firstName = text(fields, 'firstName', { max: 50 });
    const lastName = text(fields, 'lastName', { max: 50 });
    const email = text(fields, 'email', {
      max: 120,
      pattern: EMAIL_PATTERN,
      patternMessage: AUTH_MESSAGES.emailFormat,
    });
    const password = text(fields, 'password', passwordRule);
    const phoneNumber = phone(fields);
    ctx.throttle.attempt([
      [`register-phone:${phoneNumber}`, limits.registrationsPerPhone],
      [`register-address:${request.ip}`, limits.registrationsPerAddress],
    ]);
    if (findUserByPhone(ctx, phoneNumber)) throw conflict(AUTH_MESSAGES.phoneTaken);
    const passwordHash = await hashSecret(password, ctx.scryptN);
    // checked again after the wait: another registration of the number may have ended meanwhile
    if (findUserByPhone(ctx, phoneNumber)) throw conflict(AUTH_MESSAGES.phoneTaken);
    const id = randomUUID();
    const at = nowIso(ctx);
    ctx.db
      .prepare(
        `INSERT INTO users (id, phone_number, first_name, last_name, email, password_hash,
           role, is_verified, balance, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, 'USER', 0, 0, ?, ?)`,
      )
      .run(id, phoneNumber, firstName, lastName, email.toLowerCase(), passwordHash, at, at);
    await issueOtp(ctx, phoneNumber, 'REGISTRATION');
    reply.code(201);
    return {
      success: true,
      message: 'Registration successful. Please verify your phone number with the OTP sent to it',
      data: { user: userRecord(findUserById(ctx, id)!) },
    };
  });

  app.post('/auth/verify-otp', async (request) => {
    const fields = bodyOf(request.body);
    const phoneNumber = phone(fields);
    const otp = otpCode(fields);
    const type = oneOf(fields, 'type', OTP_TYPES, 'REGISTRATION');
    const attempt = otpAttempt(request, phoneNumber);
    // a number without an account has no code that six digits can match: it answers as a wrong code
    if (type === 'PASSWORD_RESET') {
      // the code stays valid for reset-password
      await checkOtp(ctx, request, phoneNumber, type, otp, false);
      attempt.forgive();
      return { success: true, message: 'OTP verified' };
    }
    await checkOtp(ctx, request, phoneNumber, type, otp, true);
    attempt.forgive();
    const user = findUserByPhone(ctx, phoneNumber);
    if (!user) throw badRequest(AUTH_MESSAGES.otpGone);
    ctx.db
      .prepare('UPDATE users SET is_verified = 1, updated_at = ? WHERE id = ?')
      .run(nowIso(ctx), user.id);
    return {
      success: true,
      message: 'Phone number verified successfully',
      data: authData(ctx, findUserById(ctx, user.id)!, startSession(ctx, user.id)),
    };
  });

  // Unknown numbers, and verified accounts asking for a registration code, are answered as if a
  // code had been sent (with the same waits and caps), and nothing is sent.
  app.post('/auth/resend-otp', async (request) => {
    const fields = bodyOf(request.body);
    const phoneNumber = phone(fields);
    const type = oneOf(fields, 'type', OTP_TYPES, 'REGISTRATION');
    const user = findUserByPhone(ctx, phoneNumber);
    checkCodeMayBeSent(ctx, request, phoneNumber, type);
    const deliver = !!user && (type === 'PASSWORD_RESET' || user.is_verified !== 1);
    await issueOtp(ctx, phoneNumber, type, deliver);
    return { success: true, message: 'OTP sent successfully' };
  });

  app.post('/auth/login', async (request, reply) => {
    const fields = bodyOf(request.body);
    const phoneNumber = text(fields, 'phoneNumber', { max: 32 });
    const password = text(fields, 'password', { max: 128, trim: false, secret: true });
    // wrong passwords count against this address first; the number itself only slows down
    const requesterKey = `login-requester:${phoneNumber}|${request.ip}`;
    const attempt = ctx.throttle.attempt([
      [requesterKey, limits.loginFailuresPerRequester],
      [`login-address:${request.ip}`, limits.loginFailuresPerAddress],
      [`login-phone:${phoneNumber}`, limits.loginFailuresPerPhone, 'slow'],
    ]);
    const wrong = () =>
      new HttpError(
        401,
        wrongCredentialsMessage(
          ctx.throttle.count(requesterKey, limits.loginFailuresPerRequester),
          limits.loginFailuresPerRequester,
        ),
      );
    const user = findUserByPhone(ctx, phoneNumber);
    if (!user) {
      dummyHash ??= hashSecret('not-a-password', ctx.scryptN);
      await verifySecret(password, await dummyHash);
      throw wrong();
    }
    if (!(await verifySecret(password, user.password_hash))) throw wrong();
    attempt.forgive();
    forgetLoginFailures(phoneNumber);
    if (user.is_verified !== 1) {
      // a fresh code, unless one was sent moments ago (that one is still valid)
      if (resendWait(ctx, phoneNumber, 'REGISTRATION') === 0) {
        await issueOtp(ctx, phoneNumber, 'REGISTRATION');
      }
      reply.code(403);
      return {
        success: false,
        message: 'Account not verified. An OTP has been sent to your phone number',
        data: { phoneNumber, isVerified: false },
      };
    }
    return {
      success: true,
      message: 'Login successful',
      data: authData(ctx, user, startSession(ctx, user.id)),
    };
  });

  // Answers alike for every number: the login screen opens its reset dialog either way.
  app.post('/auth/forgot-password', async (request) => {
    const fields = bodyOf(request.body);
    const phoneNumber = phone(fields);
    const user = findUserByPhone(ctx, phoneNumber);
    checkCodeMayBeSent(ctx, request, phoneNumber, 'PASSWORD_RESET');
    await issueOtp(ctx, phoneNumber, 'PASSWORD_RESET', !!user);
    return { success: true, message: 'An OTP to reset your password has been sent' };
  });

  app.post('/auth/reset-password', async (request) => {
    const fields = bodyOf(request.body);
    const phoneNumber = phone(fields);
    const otp = otpCode(fields);
    const newPassword = text(fields, 'newPassword', passwordRule);
    const attempt = otpAttempt(request, phoneNumber);
    await checkOtp(ctx, request, phoneNumber, 'PASSWORD_RESET', otp, true);
    attempt.forgive();
    const user = findUserByPhone(ctx, phoneNumber);
    if (!user) throw badRequest(AUTH_MESSAGES.otpGone);
    const passwordHash = await hashSecret(newPassword, ctx.scryptN);
    ctx.db.transaction(() => {
      ctx.db
        .prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?')
        .run(passwordHash, nowIso(ctx), user.id);
      // whoever knew the old password is signed out everywhere
      endUserSessions(ctx, user.id);
    })();
    forgetLoginFailures(phoneNumber);
    return { success: true, message: 'Password reset successfully. Please sign in' };
  });

  app.post('/auth/refresh', async (request) => {
    const fields = bodyOf(request.body);
    const refreshToken = text(fields, 'refreshToken', { max: 256, secret: true });
    const hash = sha256(refreshToken);
    const row = ctx.db.prepare('SELECT * FROM refresh_tokens WHERE token_hash = ?').get(hash) as
      | {
          user_id: string;
          session_id: string | null;
          expires_at: string;
          revoked_at: string | null;
        }
      | undefined;
    if (!row || !row.session_id) throw new HttpError(401, AUTH_MESSAGES.refreshInvalid);
    const sessionId = row.session_id;
    // each refresh token is used once: a second use means it leaked, and its session ends
    const spent = ctx.db
      .prepare(
        'UPDATE refresh_tokens SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL',
      )
      .run(nowIso(ctx), hash);
    if (spent.changes !== 1) {
      endSession(ctx, sessionId);
      throw new HttpError(401, AUTH_MESSAGES.refreshInvalid);
    }
    const user = findUserById(ctx, row.user_id);
    if (
      !user ||
      Date.parse(row.expires_at) <= ctx.now().getTime() ||
      !isLiveSession(ctx, sessionId, user.id)
    ) {
      throw new HttpError(401, AUTH_MESSAGES.refreshInvalid);
    }
    return { success: true, message: 'Session renewed', data: authData(ctx, user, sessionId) };
  });

  const bearer = { preHandler: requireUser(ctx) };

  app.get('/auth/profile', bearer, async (request) => ({
    success: true,
    data: userRecord(request.user),
  }));

  app.post('/auth/change-password', bearer, async (request) => {
    const fields = bodyOf(request.body);
    const currentPassword = text(fields, 'currentPassword', {
      max: 128,
      trim: false,
      secret: true,
    });
    const newPassword = text(fields, 'newPassword', passwordRule);
    const userId = request.user.id;
    const checkedHash = request.user.password_hash;
    if (!(await verifySecret(currentPassword, checkedHash))) {
      throw badRequest(AUTH_MESSAGES.currentPasswordWrong);
    }
    const passwordHash = await hashSecret(newPassword, ctx.scryptN);
    ctx.db
      .transaction(() => {
        // The current password was checked against this hash; the change goes through only while
        // it is still the stored one and this session is still live. Of two changes at once, the
        // second finds the first one's hash and is refused as a wrong current password.
        const changed = ctx.db
          .prepare(
            'UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ? AND password_hash = ?',
          )
          .run(passwordHash, nowIso(ctx), userId, checkedHash);
        if (changed.changes !== 1 || !isLiveSession(ctx, request.sessionId, userId)) {
          throw badRequest(AUTH_MESSAGES.currentPasswordWrong);
        }
        // the device that changed it stays signed in; every other one is signed out
        endUserSessions(ctx, userId, request.sessionId);
      })
      .immediate();
    return { success: true, message: 'Password changed successfully' };
  });

  app.get('/auth/admin-bank-details', bearer, async (request) => {
    const origin = requestOrigin(request);
    const absolute = (address: string) => (address.startsWith('/') ? origin + address : address);
    const details = ctx.paymentDetails;
    return {
      success: true,
      data: { ...details, bannerImages: details.bannerImages.map(absolute) },
    };
  });
}

/** "http://host:port" of the request, from its Host header. */
export function requestOrigin(request: FastifyRequest): string {
  const host = request.headers.host ?? 'localhost';
  // Host comes from the client: keep only host-name characters so it cannot inject markup or paths.
  const safeHost = /^[A-Za-z0-9.\-[\]:]+$/.test(host) ? host : 'localhost';
  return `${request.protocol}://${safeHost}`;
}
