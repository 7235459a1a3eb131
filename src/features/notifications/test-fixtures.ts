import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert, type AlertButton } from 'react-native';

import type { Notification } from '@/api/records';
import { log } from '@/platform/log';
import { localNotificationsFake } from '@/test/local-notifications-fake';
import { messagingFake } from '@/test/messaging-fake';

import { notificationService } from './notification-service';

// Test files of this folder start with:
//   jest.mock('@/platform/messaging', () => jest.requireActual('@/test/messaging-fake'));
//   jest.mock('@/platform/local-notifications', () =>
//     jest.requireActual('@/test/local-notifications-fake'),
//   );

/** Fresh fakes, empty plain storage and a service that is not initialized. */
export async function resetPushState(): Promise<void> {
  messagingFake.reset();
  localNotificationsFake.reset();
  await AsyncStorage.clear();
  await notificationService.clearStoredData();
  jest.mocked(log.info).mockClear();
}

export const KEYS = {
  token: '@notification_device_token',
  permissions: '@notification_permissions',
  registered: '@notification_registered',
  modalShown: '@notification_permission_modal_shown',
} as const;

/** The stored entries as a previous run of the app left them. */
export async function storeEntries(entries: Partial<Record<keyof typeof KEYS, string>>) {
  for (const [name, value] of Object.entries(entries)) {
    await AsyncStorage.setItem(KEYS[name as keyof typeof KEYS], value);
  }
}

export const grantedRecord = JSON.stringify({ granted: true });

export function tokenRecord(token: string): string {
  return JSON.stringify({ token, deviceType: 'android', registeredAt: '2024-05-01T10:00:00.000Z' });
}

/** Every line written to log.info and log.warn, as one text each. */
export function logLines(): string[] {
  const calls = [...jest.mocked(log.info).mock.calls, ...jest.mocked(log.warn).mock.calls];
  return calls.map((args) =>
    args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '),
  );
}

/** Records alerts instead of drawing them; press their buttons with `pressAlertButton`. */
export function recordAlerts() {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // spyOn answers the same spy in every test of a file: start it empty.
  alert.mockClear();
  const shown = () =>
    alert.mock.calls.map(([title, message, buttons]) => ({
      title,
      message,
      buttons: (buttons ?? []) as AlertButton[],
    }));
  return {
    titles: () => shown().map((entry) => entry.title),
    last: () => shown().at(-1),
    /** Presses a button of the last alert with that title. */
    press: (title: string, buttonText: string) => {
      const entry = shown()
        .filter((candidate) => candidate.title === title)
        .at(-1);
      const button = entry?.buttons.find((candidate) => candidate.text === buttonText);
      if (!button) throw new Error(`No alert "${title}" with a button "${buttonText}"`);
      button.onPress?.();
    },
  };
}

let nextId = 1;

export function makeNotification(overrides: Partial<Notification> = {}): Notification {
  const id = `n${nextId++}`;
  return {
    id,
    title: `Title ${id}`,
    body: `Body of ${id}`,
    type: 'CUSTOM',
    status: 'SENT',
    createdAt: new Date(Date.now() - 5 * 60000).toISOString(),
    ...overrides,
  };
}
