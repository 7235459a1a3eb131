import type { RemoteMessage } from '@/platform/messaging';

export type FormattedNotification = {
  title: string;
  body: string;
  imageUrl: string | undefined;
  actionUrl: string | undefined;
};

const DEFAULT_TITLE = 'Notification';
const DEFAULT_BODY = 'You have a new notification';

/** The first value that is a non-empty text. */
function firstText(...values: unknown[]): string | undefined {
  for (const value of values) if (typeof value === 'string' && value !== '') return value;
  return undefined;
}

/** The heading and text of a push message, with their fallbacks. */
export function messageTitleAndBody(message: RemoteMessage): { title: string; body: string } {
  return {
    title: firstText(message.notification?.title, message.data?.title) ?? DEFAULT_TITLE,
    body: firstText(message.notification?.body, message.data?.body) ?? DEFAULT_BODY,
  };
}

export const NotificationUtils = {
  isSupported: (): boolean => true,
  getSettingsUrl: (): string => 'app-settings:',
  formatNotification: (message: RemoteMessage): FormattedNotification => ({
    ...messageTitleAndBody(message),
    imageUrl: firstText(
      message.notification?.android?.imageUrl,
      message.notification?.ios?.imageUrl,
      message.data?.imageUrl,
    ),
    actionUrl: firstText(message.data?.url, message.data?.actionUrl),
  }),
  isValidDeviceToken: (value: unknown): boolean => typeof value === 'string' && value.length > 10,
};
