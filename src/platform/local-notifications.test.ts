/*
 * Checks the phone's notification layer against a fake `expo-notifications`: which channel it
 * creates, what happens when that fails, and that the channel comes before the permission request.
 * The layer loads the module on first use and gets the same fake, so its calls can be read here.
 */
import * as Notifications from 'expo-notifications';

import { log } from '@/platform/log';

import { loadLocalNotifications } from './local-notifications';
import NOTIFICATION_CHANNEL from './notification-channel.json';

// The other tests see a fake of this layer; these test the layer itself.
jest.unmock('@/platform/local-notifications');

// expo-notifications as the Android build sees it: the channel call and the permission answers.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3, HIGH: 4 },
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'device-token' })),
}));

const setChannel = jest.mocked(Notifications.setNotificationChannelAsync);

// Clears the recorded calls but keeps the fake's answer. The call count and the call order below
// both rely on starting from none.
beforeEach(() => setChannel.mockClear());

test('the channel is the one the build names as the push default, at the default importance', async () => {
  await loadLocalNotifications()?.ensureChannel();
  expect(setChannel).toHaveBeenCalledTimes(1);
  expect(setChannel).toHaveBeenCalledWith('default', {
    name: 'Notifications',
    importance: Notifications.AndroidImportance.DEFAULT,
  });
  expect(NOTIFICATION_CHANNEL.id).toBe('default');
});

test('a channel the system refuses is logged, and the start goes on', async () => {
  // Only the next call rejects. `ensureChannel` catches the error, so its promise still resolves.
  setChannel.mockRejectedValueOnce(new Error('no channels here'));
  const warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
  await expect(loadLocalNotifications()?.ensureChannel()).resolves.toBeUndefined();
  expect(warn).toHaveBeenCalledWith(
    'Failed to create the notification channel:',
    expect.any(Error),
  );
  warn.mockRestore();
});

test('the permission request makes the channel first (Android 13 asks only once one exists)', async () => {
  await loadLocalNotifications()?.requestPermission();
  // Jest numbers the calls of all mocks in one sequence, so the two can be compared. If no
  // permission request was made, the fallback 0 fails the test, as no call number is below it.
  expect(setChannel.mock.invocationCallOrder[0]).toBeLessThan(
    jest.mocked(Notifications.requestPermissionsAsync).mock.invocationCallOrder[0] ?? 0,
  );
});
