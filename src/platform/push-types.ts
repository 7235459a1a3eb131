// Shapes shared by the messaging and local-notifications layers, their web stand-ins and the fakes.

/** The messaging permission answers of Firebase Cloud Messaging. */
export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
  EPHEMERAL: 3,
} as const;

/** A push message as Firebase Cloud Messaging hands it over; every part may be missing. */
export type RemoteMessage = {
  messageId?: string;
  notification?: {
    title?: string;
    body?: string;
    android?: { imageUrl?: string };
    ios?: { imageUrl?: string };
  };
  data?: Record<string, unknown>;
};

export type MessageListener = (message: RemoteMessage) => unknown;

export interface MessagingClient {
  /** Answers one of the AuthorizationStatus values. */
  requestPermission(): Promise<number>;
  /** The device's push token; may be empty. */
  getToken(): Promise<string>;
  deleteToken(): Promise<void>;
  /** Listens for messages that arrive while the app is in the foreground; answers the unsubscribe. */
  onMessage(listener: MessageListener): () => void;
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void;
  /** Hears a notification tapped in the system tray while the app was in the background. */
  onNotificationOpenedApp(listener: MessageListener): () => void;
  /** The notification whose tap started the app, if one did. */
  getInitialNotification(): Promise<RemoteMessage | null>;
}

/** "granted" means allowed; other answers are "denied" and "undetermined". */
export type NotificationPermissionStatus = string;

export interface LocalNotificationsClient {
  /** Makes the app's notification channel (Android 8+ shows every notification in a channel). */
  ensureChannel(): Promise<void>;
  getPermissionStatus(): Promise<NotificationPermissionStatus>;
  /** Asks the user (a system dialog) and answers the status of the reply. */
  requestPermission(): Promise<NotificationPermissionStatus>;
  /** A push token from the fallback source: its `data` is the token text. */
  getFallbackPushToken(): Promise<{ data: unknown }>;
}
