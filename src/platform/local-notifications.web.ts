import { messaging } from './messaging';
import type { LocalNotificationsClient, NotificationPermissionStatus } from './push-types';

export type { LocalNotificationsClient, NotificationPermissionStatus } from './push-types';

// The browser's notification permission stands in for the phone's. Without the Notification API the
// stand-in still works: its messages are shown as in-app toasts, which need no permission.
function statusOf(permission: string): NotificationPermissionStatus {
  return permission === 'default' ? 'undetermined' : permission;
}

function hasNotificationApi(): boolean {
  return typeof Notification !== 'undefined';
}

export function loadLocalNotifications(): LocalNotificationsClient | null {
  return {
    // The browser has no notification channels.
    ensureChannel: async () => {},
    getPermissionStatus: async () =>
      hasNotificationApi() ? statusOf(Notification.permission) : 'granted',
    requestPermission: async () =>
      hasNotificationApi() ? statusOf(await Notification.requestPermission()) : 'granted',
    getFallbackPushToken: async () => ({ data: await messaging.getToken() }),
  };
}
