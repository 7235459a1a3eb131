import {
  AuthorizationStatus,
  type MessageListener,
  type MessagingClient,
  type RemoteMessage,
} from '@/platform/push-types';

export { AuthorizationStatus } from '@/platform/push-types';
export type { MessageListener, MessagingClient, RemoteMessage } from '@/platform/push-types';

// The messaging layer under jest: every outcome is a switch, every call is counted.

export const FAKE_FCM_TOKEN = 'fcm-token-0123456789abcdefghijklmnopqrstuvwxyz';

type Switches = {
  permission: number;
  /** The token getToken answers; an Error makes it fail. */
  token: string | Error;
  requestPermissionFailure: Error | null;
  deleteTokenFailure: Error | null;
};

const defaults = (): Switches => ({
  permission: AuthorizationStatus.AUTHORIZED,
  token: FAKE_FCM_TOKEN,
  requestPermissionFailure: null,
  deleteTokenFailure: null,
});

let switches = defaults();
const listeners = new Set<MessageListener>();
const tapListeners = new Set<MessageListener>();
let initialNotification: RemoteMessage | null = null;
let backgroundHandler: ((message: RemoteMessage) => Promise<void>) | null = null;
const calls = { requestPermission: 0, getToken: 0, deleteToken: 0, onMessage: 0 };

export const messagingFake = {
  denyPermission: () => {
    switches.permission = AuthorizationStatus.DENIED;
  },
  setPermission: (status: number) => {
    switches.permission = status;
  },
  /** '' for an empty token, an Error for a failing getToken. */
  setToken: (token: string | Error) => {
    switches.token = token;
  },
  failRequestPermission: (message = 'messaging permission failed') => {
    switches.requestPermissionFailure = new Error(message);
  },
  failDeleteToken: (message = 'delete token failed') => {
    switches.deleteTokenFailure = new Error(message);
  },
  /** Delivers a foreground message to every listener and waits for them. */
  deliver: async (message: RemoteMessage) => {
    await Promise.all([...listeners].map((listener) => listener(message)));
  },
  listenerCount: () => listeners.size,
  /** A tap on a notification in the system tray while the app runs in the background. */
  tap: async (message: RemoteMessage) => {
    await Promise.all([...tapListeners].map((listener) => listener(message)));
  },
  /** The notification whose tap starts the app. */
  setInitialNotification: (message: RemoteMessage | null) => {
    initialNotification = message;
  },
  backgroundHandler: () => backgroundHandler,
  calls,
  reset: () => {
    switches = defaults();
    listeners.clear();
    tapListeners.clear();
    initialNotification = null;
    backgroundHandler = null;
    for (const name of Object.keys(calls) as (keyof typeof calls)[]) calls[name] = 0;
  },
};

export const messaging: MessagingClient = {
  requestPermission: async () => {
    calls.requestPermission += 1;
    if (switches.requestPermissionFailure) throw switches.requestPermissionFailure;
    return switches.permission;
  },
  getToken: async () => {
    calls.getToken += 1;
    if (switches.token instanceof Error) throw switches.token;
    return switches.token;
  },
  deleteToken: async () => {
    calls.deleteToken += 1;
    if (switches.deleteTokenFailure) throw switches.deleteTokenFailure;
  },
  onMessage: (listener) => {
    calls.onMessage += 1;
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  setBackgroundMessageHandler: (handler) => {
    backgroundHandler = handler;
  },
  onNotificationOpenedApp: (listener) => {
    tapListeners.add(listener);
    return () => {
      tapListeners.delete(listener);
    };
  },
  getInitialNotification: async () => {
    const message = initialNotification;
    initialNotification = null;
    return message;
  },
};
