/*
 * Drives the notification store over a fake service and fake timers, checking its state changes,
 * its guard against overlapping registrations, its retry schedule and its reaction to sign-out and
 * foreground. Each test builds its own store through one helper and replaces only the fakes it
 * needs. Advancing the timers by 0 ms lets pending promise work finish before the assertions.
 */
import { log } from '@/platform/log';

import {
  AUTO_REGISTER_RETRY_DELAYS_MS,
  createNotificationStore,
  type NotificationStoreDeps,
} from './notification-store';

type Deps = NotificationStoreDeps;

/** A store over a fake service: granted earlier, holding a token, not registered. */
function storeWith(overrides: Partial<Deps> = {}, serviceOverrides: object = {}) {
  // These defaults make a device due for automatic registration, so initializing the store starts
  // one unless a test overrides them.
  const service = {
    isInitialized: true,
    initialize: jest.fn(async () => {}),
    getPermissions: jest.fn(async () => ({ granted: true })),
    getCurrentDeviceToken: jest.fn(() => 'device-token-1'),
    isDeviceRegistered: jest.fn(async () => false),
    requestPermissions: jest.fn(async () => ({ granted: true })),
    getDeviceToken: jest.fn(async () => 'device-token-1'),
    registerDeviceToken: jest.fn(
      async (token: string, register: (token: string, type: string) => Promise<unknown>) => {
        // Calling the passed operation is what lets a test observe `registerDevice` through this
        // fake.
        await register(token, 'android');
        return true;
      },
    ),
    unregisterDeviceToken: jest.fn(async () => true),
    forgetPermissions: jest.fn(async () => {}),
    clearStoredData: jest.fn(async () => {}),
    ...serviceOverrides,
  };
  const deps: Deps = {
    service: service as unknown as Deps['service'],
    isSupported: () => true,
    accessToken: () => 'access-token',
    registerDevice: jest.fn(async () => ({})),
    unregisterDevice: jest.fn(async () => ({})),
    refetchUnreadCount: jest.fn(async () => ({})),
    markNotificationsStale: jest.fn(),
    removeNotificationQueries: jest.fn(),
    toast: { success: jest.fn(), info: jest.fn(), error: jest.fn() },
    ...overrides,
  };
  return { store: createNotificationStore(deps), deps, service };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(log, 'info').mockImplementation(() => {});
  jest.spyOn(log, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('listeners hear every change, and the snapshot is the new state at once', async () => {
  // With no permission answer the automatic registration is not due; its busy flag changes would
  // otherwise notify the listener too.
  const { store } = storeWith({}, { getPermissions: jest.fn(async () => null) });
  const seen: boolean[] = [];
  const unsubscribe = store.subscribe(() => seen.push(store.getSnapshot().isInitialized));
  await store.initializeNotifications();
  unsubscribe();
  await store.clearNotificationData();
  // One entry, because initialization writes its results in a single update and the clearing comes
  // after the unsubscribe.
  expect(seen).toEqual([true]);
  expect(store.getSnapshot().isInitialized).toBe(false);
});

test('a registration started while one runs gives false before any request', async () => {
  // Replaced by the real resolver once `registerDevice` is called. The timer advance below must
  // therefore come before `finish()`, or the empty function runs and `first` never settles.
  let finish: () => void = () => {};
  const registerDevice = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  const { store } = storeWith({ registerDevice });
  const first = store.registerForNotifications();
  expect(store.getSnapshot().isRegistering).toBe(true);
  await expect(store.registerForNotifications()).resolves.toBe(false);
  await jest.advanceTimersByTimeAsync(0);
  finish();
  await expect(first).resolves.toBe(true);
  expect(registerDevice).toHaveBeenCalledTimes(1);
  expect(store.getSnapshot()).toMatchObject({ isRegistered: true, isRegistering: false });
});

test('the automatic registration retries by its schedule and stops when the area goes away', async () => {
  const registerDeviceToken = jest.fn(async () => false);
  const { store } = storeWith({}, { registerDeviceToken });
  store.sessionChanged('access-token');
  // Covers the initialization and the first attempt, which fails and schedules the next.
  await jest.advanceTimersByTimeAsync(0);
  expect(registerDeviceToken).toHaveBeenCalledTimes(1);
  // The first delay is 30000 ms, so exactly one more attempt falls due.
  await jest.advanceTimersByTimeAsync(AUTO_REGISTER_RETRY_DELAYS_MS[0]);
  expect(registerDeviceToken).toHaveBeenCalledTimes(2);
  store.dispose();
  // Twice the second delay, 240000 ms, is well past the moment a third attempt would have run, so
  // the count staying at 2 shows the cancel worked.
  await jest.advanceTimersByTimeAsync(AUTO_REGISTER_RETRY_DELAYS_MS[1] * 2);
  expect(registerDeviceToken).toHaveBeenCalledTimes(2);
});

test('sign-out clears only the flag; the foreground refreshes only while registered', async () => {
  // Starting as registered keeps the automatic registration out of this test.
  const { store, deps, service } = storeWith({}, { isDeviceRegistered: jest.fn(async () => true) });
  store.sessionChanged('access-token');
  await jest.advanceTimersByTimeAsync(0);
  store.cameToForeground();
  await jest.advanceTimersByTimeAsync(0);
  expect(deps.refetchUnreadCount).toHaveBeenCalledTimes(1);
  expect(deps.markNotificationsStale).toHaveBeenCalledTimes(1);

  store.sessionChanged(null);
  expect(store.getSnapshot().isRegistered).toBe(false);
  // The flag is false now, so this call fetches nothing and the count stays at 1.
  store.cameToForeground();
  await jest.advanceTimersByTimeAsync(0);
  expect(deps.refetchUnreadCount).toHaveBeenCalledTimes(1);
  expect(service.unregisterDeviceToken).not.toHaveBeenCalled();
  expect(service.clearStoredData).not.toHaveBeenCalled();
});
