import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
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
import {
  EMAIL_PATTERN,
  HttpError,
  badRequest,
  bodyOf,
  conflict,
  notFound,
  oneOf,
  phone,
  text,
} from '../validate';

const OTP_TTL_MS = 10 * 60_000;
const OTP_MAX_ATTEMPTS = 5;
const OTP_RESEND_INTERVAL_MS = 30_000;

declare module 'fastify' {
  interface FastifyRequest {
    user: UserRow;
  }
}

const passwordRule = { min: 6, max: 128, trim: false };

export function findUserByPhone(ctx: Context, phoneNumber: string): UserRow | undefined {
  return ctx.db.prepare('SELECT * FROM users WHERE phone_number = ?').get(phoneNumber) as
    UserRow | undefined;
}

export function findUserById(ctx: Context, id: string): UserRow | undefined {
  return ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

/** The preHandler of every bearer route: a valid, unexpired access token of an existing user. */
export function requireUser(ctx: Context) {
  return async (request: FastifyRequest) => {
    const header = request.headers.authorization;
    if (!header) throw new HttpError(401, 'Authorization token is required');
    const match = /^Bearer\s+(\S+)$/i.exec(header);
    if (!match) throw new HttpError(401, 'Authorization header must be a Bearer token');
    const result = verifyJwt(match[1]!, ctx.jwtSecret, Math.floor(ctx.now().getTime() / 1000));
    if (!result.ok) {
      throw new HttpError(
        401,
        result.reason === 'expired' ? 'Token has expired' : 'Invalid authorization token',
      );
    }
    const user = findUserById(ctx, result.claims.sub);
    if (!user) throw new HttpError(401, 'Invalid authorization token');
    request.user = user;
  };
}

function issueTokens(ctx: Context, user: UserRow) {
  const nowSeconds = Math.floor(ctx.now().getTime() / 1000);
  const accessToken = signJwt(
    {
      sub: user.id,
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
      'INSERT INTO refresh_tokens (token_hash, user_id, expires_at, created_at) VALUES (?, ?, ?, ?)',
    )
    .run(
      sha256(refreshToken),
      user.id,
      new Date(ctx.now().getTime() + ctx.refreshTokenTtlSeconds * 1000).toISOString(),
      nowIso(ctx),
    );
  return { accessToken, refreshToken, expiresIn: ctx.accessTokenTtlSeconds, tokenType: 'Bearer' };
}

const authData = (ctx: Context, user: UserRow) => ({
  user: userRecord(user),
  tokens: issueTokens(ctx, user),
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

/** Seconds to wait before another OTP may be sent, 0 when one may be sent now. */
function resendWait(ctx: Context, phoneNumber: string, type: OtpType): number {
  const last = latestOtp(ctx, phoneNumber, type);
  if (!last || last.consumed_at) return 0;
  const elapsed = ctx.now().getTime() - Date.parse(last.created_at);
  return elapsed >= OTP_RESEND_INTERVAL_MS
    ? 0
    : Math.ceil((OTP_RESEND_INTERVAL_MS - elapsed) / 1000);
}

function issueOtp(ctx: Context, phoneNumber: string, type: OtpType): void {
  const code = sixDigitCode();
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
      .run(randomUUID(), phoneNumber, type, hashSecret(code, ctx.scryptN), expiresAt, createdAt);
  })();
  ctx.recentOtps.unshift({ phoneNumber, type, code, createdAt, expiresAt });
  ctx.recentOtps.length = Math.min(ctx.recentOtps.length, RECENT_OTP_LIMIT);
  // The one log line that carries a secret: this is how the developer receives the OTP.
  ctx.log(`OTP for ${phoneNumber}: ${code} (${type})`);
}

function issueOtpRateLimited(ctx: Context, phoneNumber: string, type: OtpType): void {
  const wait = resendWait(ctx, phoneNumber, type);
  if (wait > 0) {
    throw new HttpError(429, `Please wait ${wait} seconds before requesting a new OTP`);
  }
  issueOtp(ctx, phoneNumber, type);
}

/** Checks the newest OTP of the kind; consumes it when `consume` is set and it matches. */
function checkOtp(
  ctx: Context,
  phoneNumber: string,
  type: OtpType,
  code: string,
  consume: boolean,
): void {
  const otp = latestOtp(ctx, phoneNumber, type);
  if (!otp || otp.consumed_at || Date.parse(otp.expires_at) <= ctx.now().getTime()) {
    throw badRequest('OTP has expired or was not requested. Please request a new OTP');
  }
  if (otp.attempts >= OTP_MAX_ATTEMPTS) {
    throw badRequest('Too many wrong attempts. Please request a new OTP');
  }
  if (!verifySecret(code, otp.code_hash)) {
    ctx.db.prepare('UPDATE otps SET attempts = attempts + 1 WHERE id = ?').run(otp.id);
    const left = OTP_MAX_ATTEMPTS - otp.attempts - 1;
    throw badRequest(
      left > 0 ? `Invalid OTP. ${left} attempts left` : 'Invalid OTP. Please request a new OTP',
    );
  }
  if (consume)
    ctx.db.prepare('UPDATE otps SET consumed_at = ? WHERE id = ?').run(nowIso(ctx), otp.id);
}

const otpCode = (fields: Record<string, unknown>) =>
  text(fields, 'otp', { pattern: /^\d{6}$/, patternMessage: 'otp must be six digits', max: 6 });

// A hash to compare against when the phone number is unknown, so both cases take as long.
let dummyHash: string | null = null;

export function authRoutes(app: FastifyInstance, ctx: Context): void {
  app.post('/auth/register', async (request, reply) => {
    const b = bodyOf(request.body);
    const firstName = text(b, 'firstName', { max: 50 });
    const lastName = text(b, 'lastName', { max: 50 });
    const email = text(b, 'email', {
      max: 120,
      pattern: EMAIL_PATTERN,
      patternMessage: 'Please enter a valid email address',
    });
    const password = text(b, 'password', passwordRule);
    const phoneNumber = phone(b);
    if (findUserByPhone(ctx, phoneNumber)) {
      throw conflict('An account with this phone number already exists');
    }
    const id = randomUUID();
    const at = nowIso(ctx);
    ctx.db
      .prepare(
        `INSERT INTO users (id, phone_number, first_name, last_name, email, password_hash,
           role, is_verified, balance, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, 'USER', 0, 0, ?, ?)`,
      )
      .run(
        id,
        phoneNumber,
        firstName,
        lastName,
        email.toLowerCase(),
        hashSecret(password, ctx.scryptN),
        at,
        at,
      );
    issueOtp(ctx, phoneNumber, 'REGISTRATION');
    reply.code(201);
    return {
      success: true,
      message: 'Registration successful. Please verify your phone number with the OTP sent to it',
      data: { user: userRecord(findUserById(ctx, id)!) },
    };
  });

  app.post('/auth/verify-otp', async (request) => {
    const b = bodyOf(request.body);
    const phoneNumber = phone(b);
    const otp = otpCode(b);
    const type = oneOf(b, 'type', OTP_TYPES, 'REGISTRATION');
    const user = findUserByPhone(ctx, phoneNumber);
    if (!user) throw notFound('No account with this phone number');
    if (type === 'PASSWORD_RESET') {
      // the code stays valid for reset-password
      checkOtp(ctx, phoneNumber, type, otp, false);
      return { success: true, message: 'OTP verified' };
    }
    checkOtp(ctx, phoneNumber, type, otp, true);
    ctx.db
      .prepare('UPDATE users SET is_verified = 1, updated_at = ? WHERE id = ?')
      .run(nowIso(ctx), user.id);
    return {
      success: true,
      message: 'Phone number verified successfully',
      data: authData(ctx, findUserById(ctx, user.id)!),
    };
  });

  app.post('/auth/resend-otp', async (request) => {
    const b = bodyOf(request.body);
    const phoneNumber = phone(b);
    const type = oneOf(b, 'type', OTP_TYPES, 'REGISTRATION');
    const user = findUserByPhone(ctx, phoneNumber);
    if (!user) throw notFound('No account with this phone number');
    if (type === 'REGISTRATION' && user.is_verified === 1) {
      throw badRequest('This account is already verified');
    }
    issueOtpRateLimited(ctx, phoneNumber, type);
    return { success: true, message: 'OTP sent successfully' };
  });

  app.post('/auth/login', async (request, reply) => {
    const b = bodyOf(request.body);
    const phoneNumber = text(b, 'phoneNumber', { max: 32 });
    const password = text(b, 'password', { max: 128, trim: false });
    const user = findUserByPhone(ctx, phoneNumber);
    if (!user) {
      dummyHash ??= hashSecret('not-a-password', ctx.scryptN);
      verifySecret(password, dummyHash);
      throw new HttpError(401, 'Invalid phone number or password');
    }
    if (!verifySecret(password, user.password_hash)) {
      throw new HttpError(401, 'Invalid phone number or password');
    }
    if (user.is_verified !== 1) {
      // a fresh code, unless one was sent moments ago (that one is still valid)
      if (resendWait(ctx, phoneNumber, 'REGISTRATION') === 0) {
        issueOtp(ctx, phoneNumber, 'REGISTRATION');
      }
      reply.code(403);
      return {
        success: false,
        message: 'Account not verified. An OTP has been sent to your phone number',
        data: { phoneNumber, isVerified: false },
      };
    }
    return { success: true, message: 'Login successful', data: authData(ctx, user) };
  });

  app.post('/auth/forgot-password', async (request) => {
    const b = bodyOf(request.body);
    const phoneNumber = phone(b);
    if (!findUserByPhone(ctx, phoneNumber)) throw notFound('No account with this phone number');
    issueOtpRateLimited(ctx, phoneNumber, 'PASSWORD_RESET');
    return { success: true, message: 'An OTP to reset your password has been sent' };
  });

  app.post('/auth/reset-password', async (request) => {
    const b = bodyOf(request.body);
    const phoneNumber = phone(b);
    const otp = otpCode(b);
    const newPassword = text(b, 'newPassword', passwordRule);
    const user = findUserByPhone(ctx, phoneNumber);
    if (!user) throw notFound('No account with this phone number');
    checkOtp(ctx, phoneNumber, 'PASSWORD_RESET', otp, true);
    const at = nowIso(ctx);
    ctx.db.transaction(() => {
      ctx.db
        .prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?')
        .run(hashSecret(newPassword, ctx.scryptN), at, user.id);
      ctx.db
        .prepare(
          'UPDATE refresh_tokens SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL',
        )
        .run(at, user.id);
    })();
    return { success: true, message: 'Password reset successfully. Please sign in' };
  });

  app.post('/auth/refresh', async (request) => {
    const b = bodyOf(request.body);
    const refreshToken = text(b, 'refreshToken', { max: 256 });
    const hash = sha256(refreshToken);
    const row = ctx.db.prepare('SELECT * FROM refresh_tokens WHERE token_hash = ?').get(hash) as
      { user_id: string; expires_at: string; revoked_at: string | null } | undefined;
    if (!row || row.revoked_at || Date.parse(row.expires_at) <= ctx.now().getTime()) {
      throw new HttpError(401, 'Invalid or expired refresh token');
    }
    const user = findUserById(ctx, row.user_id);
    if (!user) throw new HttpError(401, 'Invalid or expired refresh token');
    // each refresh token is used once
    ctx.db
      .prepare('UPDATE refresh_tokens SET revoked_at = ? WHERE token_hash = ?')
      .run(nowIso(ctx), hash);
    return { success: true, message: 'Token refreshed', data: authData(ctx, user) };
  });

  const bearer = { preHandler: requireUser(ctx) };

  app.get('/auth/profile', bearer, async (request) => ({
    success: true,
    data: userRecord(request.user),
  }));

  app.post('/auth/change-password', bearer, async (request) => {
    const b = bodyOf(request.body);
    const currentPassword = text(b, 'currentPassword', { max: 128, trim: false });
    const newPassword = text(b, 'newPassword', passwordRule);
    if (!verifySecret(currentPassword, request.user.password_hash)) {
      throw badRequest('Current password is incorrect');
    }
    ctx.db
      .prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?')
      .run(hashSecret(newPassword, ctx.scryptN), nowIso(ctx), request.user.id);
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
