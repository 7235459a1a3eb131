import type { Href } from 'expo-router';

import type { Notification } from '@/api/records';
import type { RemoteMessage } from '@/platform/messaging';

import { encodeNotificationParam } from './notification-display';
import { messageTitleAndBody } from './notification-utils';

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/** The notification a push carries, as the list would show it (the server names it in `data`). */
export function notificationOfMessage(message: RemoteMessage): Notification {
  const data = message.data ?? {};
  const { title, body } = messageTitleAndBody(message);
  const sentTime = (message as { sentTime?: unknown }).sentTime;
  return {
    id: text(data.notificationId),
    title,
    body,
    type: text(data.type),
    status: 'SENT',
    actionUrl: text(data.actionUrl) ?? text(data.url),
    createdAt: typeof sentTime === 'number' ? new Date(sentTime).toISOString() : undefined,
  };
}

/**
 * Where a notification tapped in the system tray leads: its detail when the push names its
 * notification, else the route it names, else the notification list.
 */
export function tapDestination(message: RemoteMessage): Href {
  const notification = notificationOfMessage(message);
  if (notification.id !== undefined) {
    return {
      pathname: '/(auth)/notifications/[id]',
      params: { id: String(notification.id), data: encodeNotificationParam(notification) },
    };
  }
  const route = text(message.data?.route);
  return (route?.startsWith('/') ? route : '/(auth)/notifications') as Href;
}
