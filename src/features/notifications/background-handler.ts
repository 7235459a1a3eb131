import { log } from '@/platform/log';
import { messaging, type RemoteMessage } from '@/platform/messaging';

/**
 * A message that arrives while the app is in the background is only logged: one with a notification
 * part is displayed by the system itself.
 */
export async function handleBackgroundMessage(message: RemoteMessage): Promise<void> {
  log.info('FCM background message received:', message);
}

/** Called from the entry file: Firebase wants the handler before the root component exists. */
export function registerBackgroundMessageHandler(): void {
  messaging.setBackgroundMessageHandler(handleBackgroundMessage);
}
