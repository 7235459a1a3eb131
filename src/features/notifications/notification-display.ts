import type { Notification } from '@/api/records';
import { t } from '@/i18n';
import { log } from '@/platform/log';
import { formatDate } from '@/ui/format';
import type { IoniconName } from '@/ui/icons';

const HOUR_MS = 3600000;

/** Only "SENT" is unread; every other status counts as read. */
export function isUnread(notification: Notification): boolean {
  return notification.status === 'SENT';
}

const ICON_BY_TYPE: Record<string, IoniconName> = {
  TRANSACTION: 'wallet',
  DEPOSIT: 'wallet',
  WITHDRAWAL: 'wallet',
  SYSTEM_ANNOUNCEMENT: 'megaphone',
  CUSTOM: 'information-circle',
};

/** The row's icon by `type`, compared in capital letters; a bell for anything else. */
export function iconForType(type: string | undefined): IoniconName {
  return (type && ICON_BY_TYPE[type.toUpperCase()]) || 'notifications';
}

/**
 * How long ago a notification was created: "Just now", "5h ago", "3d ago", then its date. The
 * distance counts either way, so a clock slightly behind the server's still reads "Just now".
 */
export function relativeTime(createdAt: string | undefined, now: number = Date.now()): string {
  if (!createdAt) return '';
  const created = new Date(createdAt).getTime();
  if (Number.isNaN(created)) return '';
  const hours = Math.abs(now - created) / HOUR_MS;
  if (hours < 1) return t('notifications:justNow');
  if (hours < 24) return t('notifications:hoursAgo', { count: Math.floor(hours) });
  if (hours < 168) return t('notifications:daysAgo', { count: Math.floor(hours / 24) });
  return formatDate(createdAt) ?? '';
}

/** The record handed to the detail route: JSON, percent-encoded. */
export function encodeNotificationParam(notification: Notification): string {
  return encodeURIComponent(JSON.stringify(notification));
}

/** The record from the detail route's `data`, or null when it cannot be decoded. */
export function decodeNotificationParam(data: unknown): Notification | null {
  try {
    if (typeof data !== 'string') throw new Error('no data');
    // The router percent-decodes route parameters itself, so `data` usually arrives as the JSON
    // text; decoding it again would fail on a "%" in a title or body ("10% bonus"). Only a text
    // still in its encoded form (a JSON object begins with "{", encoded with "%7B") is decoded.
    const text = data.startsWith('%') ? decodeURIComponent(data) : data;
    const record: unknown = JSON.parse(text);
    if (!record || typeof record !== 'object' || Array.isArray(record))
      throw new Error('not a record');
    return record as Notification;
  } catch {
    log.warn('Failed to parse notification data param');
    return null;
  }
}
