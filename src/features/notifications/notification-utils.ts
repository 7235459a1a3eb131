import { t } from '@/i18n';
import type { RemoteMessage } from '@/platform/messaging';

export type FormattedNotification = {
  title: string;
  body: string;
  imageUrl: string | undefined;
  actionUrl: string | undefined;
};

/** The first value that is a non-empty text. */
function firstText(...values: unknown[]): string | undefined {
  for (const value of values) if (typeof value === 'string' && value !== '') return value;
  return undefined;
}

/**
 * The heading and text of a push message, with their fallbacks: the server's own texts where the
 * push carries them, the app's own (in the current language) where it does not.
 */
export function messageTitleAndBody(message: RemoteMessage): { title: string; body: string } {
  return {
    title:
      firstText(message.notification?.title, message.data?.title) ??
      t('notifications:defaultPushTitle'),
    body:
      firstText(message.notification?.body, message.data?.body) ??
      t('notifications:defaultPushBody'),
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
