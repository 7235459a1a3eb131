/*
 * Keeps the device's push token, permission answer and registration flag in plain storage, and
 * shows foreground pushes as toasts. Initialization loads the stored token and attaches the
 * message handlers; after that a token comes from memory, then from messaging, then from the
 * local-notifications fallback. Callers pass in the server operations, and the registration flag
 * is stored only after the register operation has succeeded. Token, permission and registration
 * requests that fail are logged and answered with null, false or a denied record, so callers must
 * check the result instead of catching.
 */
import { loadLocalNotifications } from '@/platform/local-notifications';
import { log } from '@/platform/log';
import { AuthorizationStatus, messaging, type RemoteMessage } from '@/platform/messaging';
import { plainStorage } from '@/platform/plain-storage';
import { showErrorToast, showSuccessToast } from '@/ui/toast';

import { handleBackgroundMessage } from './background-handler';
import { messageTitleAndBody } from './notification-utils';
import { shortToken } from './token-text';

export { NotificationUtils } from './notification-utils';

export type PermissionRecord = { granted: boolean };

/** The stored token record; `registeredAt` is when the token was obtained. */
export type DeviceTokenRecord = { token: string; deviceType: 'android'; registeredAt: string };

/** Registers the token with the server; finishes without error when the server accepted it. */
export type RegisterOperation = (token: string, deviceType: string) => Promise<unknown>;
/** Unregisters the token with the server; finishes without error when the server accepted it. */
export type UnregisterOperation = (token: string) => Promise<unknown>;

const DEVICE_TYPE = 'android';
/**
 * Returned when the permission cannot be asked or asking fails. It is never written to storage, so
 * such a failure is not remembered as the user's refusal.
 */
const DENIED: PermissionRecord = { granted: false };

/**
 * Missing text, a stored `null` and an empty or non-string token all give null: `{"token":""}`
 * counts as no token. Malformed JSON throws, so call this inside a try.
 */
function tokenOf(text: string | null): string | null {
  if (!text) return null;
  const record = JSON.parse(text) as Partial<DeviceTokenRecord> | null;
  return typeof record?.token === 'string' && record.token !== '' ? record.token : null;
}

/** The one place that talks to the push platform. It never calls the server itself. */
export class NotificationService {
  private static instance: NotificationService | undefined;

  static getInstance(): NotificationService {
    NotificationService.instance ??= new NotificationService();
    return NotificationService.instance;
  }

  /**
   * These names are the storage addresses of records kept between app starts; renaming one makes
   * the saved value unreachable.
   */
  readonly DEVICE_TOKEN_KEY = '@notification_device_token';
  readonly PERMISSION_STATUS_KEY = '@notification_permissions';
  readonly REGISTRATION_STATUS_KEY = '@notification_registered';

  /**
   * In-memory copy of the stored token. It can be null while storage still holds one, for example
   * before initialization.
   */
  deviceToken: string | null = null;
  isInitialized = false;

  // Overlapping initialize calls share one run: one stored-token load, one set of handlers.
  private initializing: Promise<void> | null = null;
  private stopForegroundHandler: (() => void) | null = null;

  private constructor() {}

  /**
   * The promise resolves even when the run failed, because the run catches its own errors. Callers
   * learn the outcome from `isInitialized`.
   */
  initialize(): Promise<void> {
    if (this.isInitialized) return Promise.resolve();
    // Clearing the shared promise when the run ends lets a later call try again after a failure;
    // otherwise it would get the finished promise back.
    this.initializing ??= this.runInitialize().finally(() => {
      this.initializing = null;
    });
    return this.initializing;
  }

  private async runInitialize(): Promise<void> {
    try {
      log.info('Initializing notification service...');
      // Pushes that the system shows need the app's channel. The permission request makes it too,
      // but it never runs where the permission was granted before (Android 8 to 12).
      await loadLocalNotifications()?.ensureChannel();
      const storedToken = tokenOf(await plainStorage.get(this.DEVICE_TOKEN_KEY));
      if (storedToken) {
        this.deviceToken = storedToken;
        log.info('Loaded stored device token');
      }
      this.setupFCMHandlers();
      // Set last, so a throw in any earlier step leaves it false and the next call repeats the
      // whole run.
      this.isInitialized = true;
      log.info('Notification service initialized');
    } catch (error) {
      log.info('Failed to initialize notification service:', error);
    }
  }

  setupFCMHandlers(): void {
    // A new initialization (after clearStoredData) replaces the handler: one message, one toast.
    this.stopForegroundHandler?.();
    // `onMessage` hands back its own unsubscribe function, which is kept for the next setup to
    // call.
    this.stopForegroundHandler = messaging.onMessage((message) => {
      log.info('FCM foreground message received:', message);
      this.handleForegroundNotification(message);
    });
    messaging.setBackgroundMessageHandler(handleBackgroundMessage);
    log.info('FCM handlers set up');
  }

  /**
   * Null means that no answer is stored or that it could not be read, which differs from a stored
   * `{ granted: false }`.
   */
  async getPermissions(): Promise<PermissionRecord | null> {
    try {
      const text = await plainStorage.get(this.PERMISSION_STATUS_KEY);
      return text === null ? null : (JSON.parse(text) as PermissionRecord);
    } catch (error) {
      log.info('Failed to get permissions:', error);
      return null;
    }
  }

  async requestPermissions(): Promise<PermissionRecord> {
    log.info('Requesting notification permissions...');
    const local = loadLocalNotifications();
    if (!local) {
      log.warn('Local notifications are unavailable: the permission cannot be asked');
      return DENIED;
    }
    try {
      // The current status is read first, so a device that already granted the permission is not
      // asked again.
      let status = await local.getPermissionStatus();
      if (status !== 'granted') status = await local.requestPermission();
      // Any status other than 'granted' is stored as a refusal. If the write below fails, the
      // catch answers denied even for a granted status.
      const record: PermissionRecord = { granted: status === 'granted' };
      await plainStorage.set(this.PERMISSION_STATUS_KEY, JSON.stringify(record));
      return record;
    } catch (error) {
      log.info('Failed to request permissions:', error);
      showErrorToast('Failed to request notification permissions');
      return DENIED;
    }
  }

  async getDeviceToken(): Promise<string | null> {
    // A held token is returned without asking messaging, so a caller who wants a new one must
    // clear this field first.
    if (this.deviceToken) return this.deviceToken;
    try {
      const status = await messaging.requestPermission();
      // Provisional authorization is enough to go on to the token; other statuses lead to the
      // fallback source.
      if (status !== AuthorizationStatus.AUTHORIZED && status !== AuthorizationStatus.PROVISIONAL) {
        log.warn('Push notification permission not granted');
        return this.getFallbackPushToken();
      }
      log.info('Getting FCM device token...');
      const token = await messaging.getToken();
      if (!token) {
        log.warn('FCM gave an empty token, trying the fallback push token source');
        return this.getFallbackPushToken();
      }
      log.info('FCM token obtained:', shortToken(token));
      await this.keepToken(token);
      return token;
    } catch (error) {
      log.info('Failed to get FCM device token:', error);
      log.info('Trying the fallback push token source...');
      // The fallback catches its own errors, so this method ends with a token or null and does not
      // reject.
      return this.getFallbackPushToken();
    }
  }

  async getFallbackPushToken(): Promise<string | null> {
    const local = loadLocalNotifications();
    if (!local) {
      log.warn('Local notifications are unavailable: no fallback push token');
      return null;
    }
    try {
      const answer = await local.getFallbackPushToken();
      const token = answer?.data;
      // Throwing here sends a missing answer or an empty token through the same catch as a failed
      // call, giving null.
      if (typeof token !== 'string' || token === '')
        throw new Error('The fallback source gave no token');
      log.info('Fallback push token obtained:', shortToken(token));
      await this.keepToken(token);
      return token;
    } catch (error) {
      log.info('Failed to get fallback push token:', error);
      return null;
    }
  }

  /**
   * Memory is set before the write, so when storage fails this rejects with the token already held
   * in the field.
   */
  private async keepToken(token: string): Promise<void> {
    this.deviceToken = token;
    const record: DeviceTokenRecord = {
      token,
      deviceType: DEVICE_TYPE,
      registeredAt: new Date().toISOString(),
    };
    await plainStorage.set(this.DEVICE_TOKEN_KEY, JSON.stringify(record));
  }

  async registerDeviceToken(token: string, register: RegisterOperation): Promise<boolean> {
    try {
      // The server is asked first, so a refused registration never leaves a stored 'true'. A
      // failed storage write also answers false, although the server has accepted the token by
      // then.
      await register(token, DEVICE_TYPE);
      await plainStorage.set(this.REGISTRATION_STATUS_KEY, 'true');
      return true;
    } catch (error) {
      log.info('Failed to register device token:', error);
      showErrorToast('Failed to register for notifications');
      return false;
    }
  }

  async unregisterDeviceToken(unregister: UnregisterOperation): Promise<boolean> {
    try {
      // Storage is the second choice, for a token saved in an earlier run that has not been loaded
      // into memory.
      const token = this.deviceToken ?? tokenOf(await plainStorage.get(this.DEVICE_TOKEN_KEY));
      if (!token) {
        log.warn('No device token found to unregister');
        // Without a token there is nothing to send to the server, so clearing the local records
        // counts as success.
        await this.forgetToken();
        return true;
      }
      log.info('Unregistering device token:', shortToken(token));
      // A rejection here skips the steps below, so the token and the flag stay and a later try can
      // send the same token.
      await unregister(token);
      // This has its own try because the server has already dropped the token: a failed deletion
      // is only logged, and the local records are still removed.
      try {
        await messaging.deleteToken();
        log.info('FCM token deleted successfully');
      } catch (error) {
        log.warn('Failed to delete FCM token:', error);
      }
      await this.forgetToken();
      log.info('Device token unregistered successfully');
      return true;
    } catch (error) {
      log.info('Failed to unregister device token:', error);
      showErrorToast('Failed to unregister from notifications');
      return false;
    }
  }

  private async forgetToken(): Promise<void> {
    // Storage goes first; if the removal rejects, the token in memory is kept.
    await plainStorage.remove(this.DEVICE_TOKEN_KEY, this.REGISTRATION_STATUS_KEY);
    this.deviceToken = null;
  }

  /** Forgets the permission answer, so that nothing registers again until the user asks. */
  async forgetPermissions(): Promise<void> {
    await plainStorage.remove(this.PERMISSION_STATUS_KEY);
  }

  async isDeviceRegistered(): Promise<boolean> {
    try {
      // Only the exact text 'true' counts, so a device with no stored flag is unregistered.
      return (await plainStorage.get(this.REGISTRATION_STATUS_KEY)) === 'true';
    } catch (error) {
      log.info('Failed to check registration status:', error);
      return false;
    }
  }

  handleForegroundNotification(message: RemoteMessage): void {
    try {
      log.info('Received foreground notification:', message);
      const { title, body } = messageTitleAndBody(message);
      // The toast takes the body as its main message and the title second.
      showSuccessToast(body, title);
    } catch (error) {
      log.info('Failed to handle foreground notification:', error);
    }
  }

  handleNotificationTap(message: RemoteMessage, navigate?: (route: string) => void): void {
    try {
      log.info('Notification tapped:', message);
      const route = message.data?.route;
      // Without a non-empty string route, or without `navigate`, the tap is only logged.
      if (typeof route === 'string' && route !== '' && navigate) navigate(route);
    } catch (error) {
      log.info('Failed to handle notification tap:', error);
    }
  }

  async clearStoredData(): Promise<void> {
    try {
      await plainStorage.remove(
        this.DEVICE_TOKEN_KEY,
        this.PERMISSION_STATUS_KEY,
        this.REGISTRATION_STATUS_KEY,
      );
      this.deviceToken = null;
      // Resetting this makes the next `initialize` run in full. The foreground handler stays
      // attached until that run replaces it.
      this.isInitialized = false;
      log.info('Notification data cleared');
    } catch (error) {
      log.info('Failed to clear notification data:', error);
    }
  }

  getCurrentDeviceToken(): string | null {
    return this.deviceToken;
  }

  async refreshDeviceToken(): Promise<string | null> {
    try {
      // Both copies go before the request: with the field still set, `getDeviceToken` would return
      // the old token at once.
      this.deviceToken = null;
      await plainStorage.remove(this.DEVICE_TOKEN_KEY);
      return await this.getDeviceToken();
    } catch (error) {
      log.info('Failed to refresh device token:', error);
      return null;
    }
  }
}

/**
 * Importing the module creates the shared instance, but storage and messaging are not touched
 * until a method is called.
 */
export const notificationService = NotificationService.getInstance();
