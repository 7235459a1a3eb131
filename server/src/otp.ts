import type { FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';

import { type Context, type OtpType, RECENT_OTP_LIMIT, nowIso } from './context';
import { texts } from './language';
import { hashSecret, randomToken, sixDigitCode, verifySecret } from './security';
import { type Limit } from './throttle';
import { badRequest, text, tooMany } from './validate';

const OTP_TTL_MS = 10 * 60_000;
const OTP_MAX_ATTEMPTS = 5;
const OTP_RESEND_INTERVAL_MS = 30_000;
// past the day's codes of a number, the wait between two codes grows to a minute
const OTP_SLOW_RESEND_INTERVAL_MS = 60_000;
const DAY_MS = 24 * 3600_000;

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
export function resendWait(ctx: Context, phoneNumber: string, type: OtpType): number {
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
export async function issueOtp(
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
export function checkCodeMayBeSent(
  ctx: Context,
  request: FastifyRequest,
  phoneNumber: string,
  type: OtpType,
): void {
  const wait = resendWait(ctx, phoneNumber, type);
  if (wait > 0) throw tooMany(texts().auth.resendWait(wait), wait);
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
export async function checkOtp(
  ctx: Context,
  request: FastifyRequest,
  phoneNumber: string,
  type: OtpType,
  code: string,
  consume: boolean,
): Promise<void> {
  const otp = latestOtp(ctx, phoneNumber, type);
  if (!otp || otp.consumed_at || Date.parse(otp.expires_at) <= ctx.now().getTime()) {
    throw badRequest(texts().auth.otpGone);
  }
  const triesKey = `otp-code:${otp.id}|${request.ip}`;
  const allTriesKey = `otp-code-all:${otp.id}`;
  const triesLeft = () =>
    Math.min(
      CODE_TRIES.max - ctx.throttle.count(triesKey, CODE_TRIES),
      CODE_TRIES_IN_ALL.max - ctx.throttle.count(allTriesKey, CODE_TRIES_IN_ALL),
    );
  if (triesLeft() <= 0) throw badRequest(texts().auth.otpLocked);
  const tries = ctx.throttle.attempt([
    [triesKey, CODE_TRIES],
    [allTriesKey, CODE_TRIES_IN_ALL],
  ]);
  if (!(await verifySecret(code, otp.code_hash))) {
    const left = triesLeft();
    throw badRequest(left > 0 ? texts().auth.otpWrong(left) : texts().auth.otpWrongLast);
  }
  tries.forgive();
  if (!consume) return;
  // a code is used once, also when two requests bring it at the same moment
  const used = ctx.db
    .prepare('UPDATE otps SET consumed_at = ? WHERE id = ? AND consumed_at IS NULL')
    .run(nowIso(ctx), otp.id);
  if (used.changes !== 1) throw badRequest(texts().auth.otpGone);
}

export const otpCode = (fields: Record<string, unknown>) =>
  text(fields, 'otp', {
    pattern: /^\d{6}$/,
    patternMessage: texts().auth.otpFormat,
    max: 6,
  });
