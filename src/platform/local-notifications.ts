import type * as ExpoNotifications from 'expo-notifications';

import { log } from '@/platform/log';

import NOTIFICATION_CHANNEL from './notification-channel.json';
import type { LocalNotificationsClient } from './push-types';

export type { LocalNotificationsClient } from './push-types';

let loaded: typeof ExpoNotifications | null | undefined;

function load(): typeof ExpoNotifications | null {
  if (loaded !== undefined) return loaded;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('expo-notifications') as typeof ExpoNotifications;
  } catch (error) {
    log.warn('Local notifications are unavailable in this build:', error);
    loaded = null;
  }
  return loaded;
}

async function ensureChannel(notifications: typeof ExpoNotifications): Promise<void> {
  try {
    await notifications.setNotificationChannelAsync(NOTIFICATION_CHANNEL.id, {
      name: NOTIFICATION_CHANNEL.name,
      importance: notifications.AndroidImportance.DEFAULT,
    });
  } catch (error) {
    log.warn('Failed to create the notification channel:', error);
  }
}

/** The local-notifications facility, loaded on first use; null when this build cannot load it. */
export function loadLocalNotifications(): LocalNotificationsClient | null {
  const notifications = load();
  if (!notifications) return null;
  return {
    // The build names this channel as the push service's default (app.config.ts).
    ensureChannel: () => ensureChannel(notifications),
    getPermissionStatus: async () => (await notifications.getPermissionsAsync()).status,
    requestPermission: async () => {
      // Android 13 shows the permission dialog only once a notification channel exists.
      await ensureChannel(notifications);
      return (await notifications.requestPermissionsAsync()).status;
    },
    // The device's own FCM token through expo-notifications: no project id or network needed.
    getFallbackPushToken: () => notifications.getDevicePushTokenAsync(),
  };
}
