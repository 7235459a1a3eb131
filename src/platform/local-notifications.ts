import type * as ExpoNotifications from 'expo-notifications';

import { log } from '@/platform/log';

import type { LocalNotificationsClient } from './push-types';

export type { LocalNotificationsClient } from './push-types';

// Android 13 shows the permission dialog only once a notification channel exists.
const DEFAULT_CHANNEL_ID = 'default';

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
    await notifications.setNotificationChannelAsync(DEFAULT_CHANNEL_ID, {
      name: 'Notifications',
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
    getPermissionStatus: async () => (await notifications.getPermissionsAsync()).status,
    requestPermission: async () => {
      await ensureChannel(notifications);
      return (await notifications.requestPermissionsAsync()).status;
    },
    // The device's own FCM token through expo-notifications: no project id or network needed.
    getFallbackPushToken: () => notifications.getDevicePushTokenAsync(),
  };
}
