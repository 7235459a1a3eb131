import { ENGLISH } from './catalog';
import type { Context } from './context';
import { texts } from './language';
import { conflict, tooMany } from './validate';

// What one user may hold at a time, so that no account can grow the operator's desk or a push
// fan-out without end.

export const MAX_PENDING_REQUESTS = 20;
export const MAX_DEVICES = 10;
const RETRY_AFTER_SECONDS = 60;

/** The English texts of the quotas (answers use the request's language). */
export const QUOTA_MESSAGES = {
  pendingRequests: ENGLISH.quotas.pendingRequests(MAX_PENDING_REQUESTS),
  devices: ENGLISH.quotas.devices(MAX_DEVICES),
  duplicateReference: ENGLISH.quotas.duplicateReference,
};

/** Refuses a new request while the user has the most pending ones (wallet and ID together). */
export function checkPendingRequestQuota(ctx: Context, userId: string): void {
  const { pending } = ctx.db
    .prepare(
      `SELECT
         (SELECT COUNT(*) FROM wallet_transactions WHERE user_id = ? AND status = 'PENDING') +
         (SELECT COUNT(*) FROM website_transactions WHERE user_id = ? AND status = 'PENDING')
         AS pending`,
    )
    .get(userId, userId) as { pending: number };
  if (pending >= MAX_PENDING_REQUESTS) {
    throw tooMany(texts().quotas.pendingRequests(MAX_PENDING_REQUESTS), RETRY_AFTER_SECONDS);
  }
}

/** Refuses a deposit that quotes the reference of one of the user's pending deposits. */
export function checkReferenceNotPending(ctx: Context, userId: string, reference: string): void {
  const pending = ctx.db
    .prepare(
      `SELECT 1 FROM wallet_transactions
       WHERE user_id = ? AND type = 'DEPOSIT' AND status = 'PENDING' AND payment_reference = ?`,
    )
    .get(userId, reference);
  if (pending) throw conflict(texts().quotas.duplicateReference);
}

/** Refuses a device token new to the user while the user holds the most devices. */
export function checkDeviceQuota(ctx: Context, userId: string, deviceToken: string): void {
  const known = ctx.db
    .prepare('SELECT 1 FROM devices WHERE device_token = ? AND user_id = ?')
    .get(deviceToken, userId);
  if (known) return;
  const { devices } = ctx.db
    .prepare('SELECT COUNT(*) AS devices FROM devices WHERE user_id = ?')
    .get(userId) as { devices: number };
  if (devices >= MAX_DEVICES)
    throw tooMany(texts().quotas.devices(MAX_DEVICES), RETRY_AFTER_SECONDS);
}
