import type { LocalNotificationsClient, NotificationPermissionStatus } from '@/platform/push-types';

export type { LocalNotificationsClient, NotificationPermissionStatus } from '@/platform/push-types';

// The local-notifications layer under jest: every outcome is a switch, every call is counted.

export const FAKE_FALLBACK_TOKEN = 'fallback-token-abcdefghijklmnopqrstuvwxyz0123';

type Switches = {
  available: boolean;
  /** What the permission status reads before any request. */
  status: NotificationPermissionStatus;
  /** The user's reply to the system dialog; an Error makes the request fail. */
  reply: NotificationPermissionStatus | Error;
  /** The fallback source's token; an Error makes it fail. */
  fallbackToken: string | Error;
};

const defaults = (): Switches => ({
  available: true,
  status: 'undetermined',
  reply: 'granted',
  fallbackToken: FAKE_FALLBACK_TOKEN,
});

let switches = defaults();
const calls = {
  ensureChannel: 0,
  getPermissionStatus: 0,
  requestPermission: 0,
  getFallbackPushToken: 0,
};

export const localNotificationsFake = {
  setUnavailable: () => {
    switches.available = false;
  },
  /** The permission was answered before: the status reads this. */
  setStatus: (status: NotificationPermissionStatus) => {
    switches.status = status;
  },
  /** How the user answers the system dialog ("granted", "denied") or an Error. */
  setReply: (reply: NotificationPermissionStatus | Error) => {
    switches.reply = reply;
  },
  setFallbackToken: (token: string | Error) => {
    switches.fallbackToken = token;
  },
  calls,
  reset: () => {
    switches = defaults();
    for (const name of Object.keys(calls) as (keyof typeof calls)[]) calls[name] = 0;
  },
};

const client: LocalNotificationsClient = {
  ensureChannel: async () => {
    calls.ensureChannel += 1;
  },
  getPermissionStatus: async () => {
    calls.getPermissionStatus += 1;
    return switches.status;
  },
  requestPermission: async () => {
    calls.requestPermission += 1;
    if (switches.reply instanceof Error) throw switches.reply;
    // A granted reply is remembered by the system, as on a phone.
    switches.status = switches.reply;
    return switches.reply;
  },
  getFallbackPushToken: async () => {
    calls.getFallbackPushToken += 1;
    if (switches.fallbackToken instanceof Error) throw switches.fallbackToken;
    return { data: switches.fallbackToken };
  },
};

export function loadLocalNotifications(): LocalNotificationsClient | null {
  return switches.available ? client : null;
}
