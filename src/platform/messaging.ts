import type * as FirebaseMessaging from '@react-native-firebase/messaging';

import { log } from '@/platform/log';

import type { MessagingClient, RemoteMessage } from './push-types';

export { AuthorizationStatus } from './push-types';
export type { MessagingClient, RemoteMessage } from './push-types';

type Loaded = { module: typeof FirebaseMessaging; instance: FirebaseMessaging.Messaging };

// undefined: not tried yet; null: this build has no usable Firebase.
let loaded: Loaded | null | undefined;

// Firebase is loaded on first use: a build made without a google-services.json has no default
// Firebase app, and the app must still start (without push) instead of failing at import.
function firebase(): Loaded | null {
  if (loaded !== undefined) return loaded;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const module = require('@react-native-firebase/messaging') as typeof FirebaseMessaging;
    loaded = { module, instance: module.getMessaging() };
  } catch (error) {
    log.warn('Firebase messaging is unavailable in this build:', error);
    loaded = null;
  }
  return loaded;
}

// Firebase's own message type; only the parts named in RemoteMessage are read.
const asMessage = (message: unknown) => message as RemoteMessage;

function requireFirebase(): Loaded {
  const found = firebase();
  if (!found) throw new Error('Firebase messaging is unavailable in this build');
  return found;
}

export const messaging: MessagingClient = {
  requestPermission: async () => {
    const { module, instance } = requireFirebase();
    return module.requestPermission(instance);
  },
  getToken: async () => {
    const { module, instance } = requireFirebase();
    return module.getToken(instance);
  },
  deleteToken: async () => {
    const { module, instance } = requireFirebase();
    await module.deleteToken(instance);
  },
  onMessage: (listener) => {
    const found = firebase();
    if (!found) return () => {};
    return found.module.onMessage(found.instance, (message) => listener(asMessage(message)));
  },
  setBackgroundMessageHandler: (handler) => {
    const found = firebase();
    if (!found) return;
    found.module.setBackgroundMessageHandler(found.instance, (message) =>
      handler(asMessage(message)),
    );
  },
  onNotificationOpenedApp: (listener) => {
    const found = firebase();
    if (!found) return () => {};
    return found.module.onNotificationOpenedApp(found.instance, (message) =>
      listener(asMessage(message)),
    );
  },
  getInitialNotification: async () => {
    const found = firebase();
    if (!found) return null;
    const message = await found.module.getInitialNotification(found.instance);
    return message ? asMessage(message) : null;
  },
};
