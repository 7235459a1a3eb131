import type { FastifyInstance, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';

import { type Context, OTP_TYPES, nowIso } from '../context';
import { requestOrigin } from '../http';
import { texts } from '../language';
import { checkCodeMayBeSent, checkOtp, issueOtp, otpCode, resendWait } from '../otp';
import { type UserRow, userRecord } from '../records';
import { hashSecret, randomToken, sha256, signJwt, verifySecret } from '../security';
import { endSession, endUserSessions, isLiveSession, startSession } from '../sessions';
import { type Limit } from '../throttle';
import { findUserById, findUserByPhone, requireUser } from '../users';
import {
  EMAIL_PATTERN,
  HttpError,
  badRequest,
  bodyOf,
  conflict,
  oneOf,
  phone,
  text,
} from '../validate';

/** Wrong passwords (from one address) after which the answer counts the tries left. */
const COUNTED_FAILURES_FROM = 3;

/** The answer to a wrong password, once `failures` of them came from this address. */
export function wrongCredentialsMessage(failures: number, limit: Limit): string {
  if (failures < COUNTED_FAILURES_FROM) return texts().auth.wrongCredentials;
  return texts().auth.wrongCredentialsCounted(
    limit.max - failures,
    Math.round(limit.windowMs / 60_000),
  );
}

const passwordRule = { min: 6, max: 128, trim: false, secret: true };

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
      patternMessage: texts().auth.emailFormat,
    });
    const password = text(fields, 'password', passwordRule);
    const phoneNumber = phone(fields);
    ctx.throttle.attempt([
      [`register-phone:${phoneNumber}`, limits.registrationsPerPhone],
      [`register-address:${request.ip}`, limits.registrationsPerAddress],
    ]);
    if (findUserByPhone(ctx, phoneNumber)) throw conflict(texts().auth.phoneTaken);
    const passwordHash = await hashSecret(password, ctx.scryptN);
    // checked again after the wait: another registration of the number may have ended meanwhile
    if (findUserByPhone(ctx, phoneNumber)) throw conflict(texts().auth.phoneTaken);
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
      message: texts().authDone.registered,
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
      return { success: true, message: texts().authDone.otpVerified };
    }
    await checkOtp(ctx, request, phoneNumber, type, otp, true);
    attempt.forgive();
    const user = findUserByPhone(ctx, phoneNumber);
    if (!user) throw badRequest(texts().auth.otpGone);
    ctx.db
      .prepare('UPDATE users SET is_verified = 1, updated_at = ? WHERE id = ?')
      .run(nowIso(ctx), user.id);
    return {
      success: true,
      message: texts().authDone.phoneVerified,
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
    return { success: true, message: texts().authDone.otpSent };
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
        message: texts().authDone.notVerified,
        data: { phoneNumber, isVerified: false },
      };
    }
    return {
      success: true,
      message: texts().authDone.loggedIn,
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
    return { success: true, message: texts().authDone.resetCodeSent };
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
    if (!user) throw badRequest(texts().auth.otpGone);
    const passwordHash = await hashSecret(newPassword, ctx.scryptN);
    ctx.db.transaction(() => {
      ctx.db
        .prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?')
        .run(passwordHash, nowIso(ctx), user.id);
      // whoever knew the old password is signed out everywhere
      endUserSessions(ctx, user.id);
    })();
    forgetLoginFailures(phoneNumber);
    return { success: true, message: texts().authDone.passwordReset };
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
    if (!row || !row.session_id) throw new HttpError(401, texts().auth.refreshInvalid);
    const sessionId = row.session_id;
    // each refresh token is used once: a second use means it leaked, and its session ends
    const spent = ctx.db
      .prepare(
        'UPDATE refresh_tokens SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL',
      )
      .run(nowIso(ctx), hash);
    if (spent.changes !== 1) {
      endSession(ctx, sessionId);
      throw new HttpError(401, texts().auth.refreshInvalid);
    }
    const user = findUserById(ctx, row.user_id);
    if (
      !user ||
      Date.parse(row.expires_at) <= ctx.now().getTime() ||
      !isLiveSession(ctx, sessionId, user.id)
    ) {
      throw new HttpError(401, texts().auth.refreshInvalid);
    }
    return {
      success: true,
      message: texts().authDone.sessionRenewed,
      data: authData(ctx, user, sessionId),
    };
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
      throw badRequest(texts().auth.currentPasswordWrong);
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
          throw badRequest(texts().auth.currentPasswordWrong);
        }
        // the device that changed it stays signed in; every other one is signed out
        endUserSessions(ctx, userId, request.sessionId);
      })
      .immediate();
    return { success: true, message: texts().authDone.passwordChanged };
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
