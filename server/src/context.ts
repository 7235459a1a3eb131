import { randomUUID } from 'node:crypto';

import type { Db } from './db';
import { type PushHub } from './push';
import { shortToken } from './security';
import type { Limits, Throttle } from './throttle';

export type OtpType = 'REGISTRATION' | 'PASSWORD_RESET';
export const OTP_TYPES: readonly OtpType[] = ['REGISTRATION', 'PASSWORD_RESET'];

/** An OTP as the operator page shows it; kept in memory only (the database holds a hash). */
export interface IssuedOtp {
  phoneNumber: string;
  type: OtpType;
  code: string;
  createdAt: string;
  expiresAt: string;
}

export interface PaymentDetails {
  upiId: string;
  qrCodeImageUrl: string;
  accountHolderName: string;
  accountNumber: string;
  ifscCode: string;
  bankName: string;
  accountType: string;
  bannerImages: string[];
  whatsappNumber?: string;
}

export interface Context {
  db: Db;
  now: () => Date;
  log: (line: string) => void;
  jwtSecret: string;
  operatorKey: string;
  scryptN: number;
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  paymentDetails: PaymentDetails;
  push: PushHub;
  recentOtps: IssuedOtp[];
  limits: Limits;
  throttle: Throttle;
  /** Seeds demo data into an empty database (also used by the operator's reset). */
  reseed: () => void;
  /** The demo account's password for this run: random unless the server listens on loopback. */
  demoPassword: string;
}

export const nowIso = (ctx: Context) => ctx.now().toISOString();

export const RECENT_OTP_LIMIT = 50;

export interface NewNotification {
  title: string;
  body: string;
  type: string;
  actionUrl?: string | null;
  data?: Record<string, string>;
}

/**
 * Stores a notification for the user and pushes it to each of the user's registered devices
 * that has an open web-push stream. Answers the notification id.
 */
export function notifyUser(ctx: Context, userId: string, notification: NewNotification): string {
  const id = randomUUID();
  const data: Record<string, string> = {
    ...(notification.data ?? {}),
    notificationId: id,
    type: notification.type,
  };
  if (notification.actionUrl) data.actionUrl = notification.actionUrl;
  ctx.db
    .prepare(
      `INSERT INTO notifications (id, user_id, title, body, type, status, action_url, data, created_at)
       VALUES (?, ?, ?, ?, ?, 'SENT', ?, ?, ?)`,
    )
    .run(
      id,
      userId,
      notification.title,
      notification.body,
      notification.type,
      notification.actionUrl ?? null,
      JSON.stringify(data),
      nowIso(ctx),
    );
  const devices = ctx.db
    .prepare('SELECT device_token, device_type FROM devices WHERE user_id = ?')
    .all(userId) as { device_token: string; device_type: string }[];
  for (const device of devices) {
    const delivered = ctx.push.send(
      device.device_token,
      notification.title,
      notification.body,
      data,
    );
    ctx.log(
      delivered > 0
        ? `Push sent to ${shortToken(device.device_token)} (${device.device_type})`
        : `Push not delivered to ${shortToken(device.device_token)} (${device.device_type}): no open stream`,
    );
  }
  return id;
}
