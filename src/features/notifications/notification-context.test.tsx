/*
 * Drives the provider and its store through the context value, as a screen would, and checks the
 * requests sent, the toasts, the stored entries and the state shown. A probe hands the newest
 * context value to the tests and prints part of the state as JSON. Stored entries and the fakes'
 * permission and token answers are set before the provider is rendered, because initialization
 * already acts on them and may register the device by itself. Storage outlives an unmount, which
 * lets a second render stand for a restart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AppState, Text } from 'react-native';

import { log } from '@/platform/log';
import { useSession } from '@/session/session-provider';
import { fail, installFakeApi, ok } from '@/test/fake-api';
import { localNotificationsFake } from '@/test/local-notifications-fake';
import { FAKE_FCM_TOKEN, messagingFake } from '@/test/messaging-fake';
import { renderWithProviders, storeSession } from '@/test/render';
import { toastTexts } from '@/test/toast-mock';
import { makeAuthData } from '@/test/tokens';

import {
  NotificationProvider,
  useNotificationContext,
  type NotificationContextValue,
} from './notification-context';
import {
  KEYS,
  grantedRecord,
  logLines,
  resetPushState,
  storeEntries,
  tokenRecord,
} from './test-fixtures';

jest.mock('@/platform/messaging', () => jest.requireActual('@/test/messaging-fake'));
jest.mock('@/platform/local-notifications', () =>
  jest.requireActual('@/test/local-notifications-fake'),
);

const REGISTER = 'POST /notifications/device/register';
const UNREGISTER = 'POST /notifications/device/unregister';
const UNREAD = 'GET /notifications/unread-count';

/**
 * Filled by Probe's effect, so both are usable only once a provider has rendered.
 */
let context: NotificationContextValue;
let signOut: () => void;

function Probe() {
  const value = useNotificationContext();
  const session = useSession();
  // No dependency list: it runs after every render, so a test reads the newest value, such as
  // isRegistering, and not the one from the first render.
  useEffect(() => {
    context = value;
    signOut = session.signOut;
  });
  return (
    <Text testID="state">
      {JSON.stringify({
        isInitialized: value.isInitialized,
        isRegistered: value.isRegistered,
        unreadCount: value.unreadCount,
      })}
    </Text>
  );
}

function stateShown() {
  return JSON.parse(String(screen.getByTestId('state').props.children));
}

/**
 * The test's own routes are spread last and replace the defaults of the same key.
 */
function installServer(routes: Parameters<typeof installFakeApi>[0] = {}) {
  return installFakeApi({
    [UNREAD]: ok({ unreadCount: 2 }),
    [REGISTER]: ok(null, { message: 'Device registered successfully' }),
    [UNREGISTER]: ok(null, { message: 'Device unregistered successfully' }),
    ...routes,
  });
}

/**
 * Returns once the store is initialized. An automatic registration may still be under way then, so
 * tests that expect one wait for isRegistered themselves.
 */
async function renderProvider() {
  storeSession(makeAuthData());
  const result = renderWithProviders(
    <NotificationProvider>
      <Probe />
    </NotificationProvider>,
  );
  await waitFor(() => expect(stateShown().isInitialized).toBe(true));
  return result;
}

beforeEach(async () => {
  jest.spyOn(log, 'warn').mockImplementation(() => {});
  jest.mocked(AppState.addEventListener).mockClear();
  await resetPushState();
});

afterEach(() => jest.mocked(log.warn).mockRestore());

test('outside a provider the hook fails with its message', () => {
  // React also reports an error thrown while rendering to the console; silencing it keeps the
  // expected failure out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Probe />)).toThrow(
    'useNotificationContext must be used within a NotificationProvider',
  );
  jest.mocked(console.error).mockRestore();
});

describe('registerForNotifications', () => {
  test('a second registration while one runs gives false at once, with one server request', async () => {
    // Set only when the register request reaches the fake server, so the test waits for that
    // request before it calls answer.
    let answer!: () => void;
    const api = installServer({
      [REGISTER]: () =>
        new Promise((resolve) => {
          answer = () => resolve(ok(null));
        }),
    });
    // Granted on the phone but not yet answered in the app: nothing registers by itself.
    localNotificationsFake.setStatus('granted');
    await renderProvider();

    let first!: Promise<boolean>;
    let second!: Promise<boolean>;
    // The second promise is awaited while the first still hangs on the server. If the second call
    // waited for the first instead of giving false, this would never finish.
    await act(async () => {
      first = context.registerForNotifications();
      second = context.registerForNotifications();
      expect(await second).toBe(false);
    });
    await waitFor(() => expect(api.requestsTo(REGISTER)).toHaveLength(1));
    await act(async () => answer());
    expect(await first).toBe(true);
    expect(api.requestsTo(REGISTER)).toHaveLength(1);
    expect(api.requestsTo(REGISTER)[0]?.body).toEqual({
      deviceToken: FAKE_FCM_TOKEN,
      deviceType: 'android',
    });
    expect(stateShown().isRegistered).toBe(true);
    expect(await AsyncStorage.getItem(KEYS.registered)).toBe('true');
    // The exact list also shows that the rejected second call added no success toast of its own.
    expect(toastTexts('success')).toEqual([
      'Notification permissions granted',
      'Device registered for notifications',
    ]);
  });

  test('an already registered device gives true with no request and no toast', async () => {
    // The token record and the flag together make the device start out as registered, with no
    // stored permission answer needed.
    await storeEntries({ token: tokenRecord(FAKE_FCM_TOKEN), registered: 'true' });
    const api = installServer();
    await renderProvider();
    await act(async () => expect(await context.registerForNotifications()).toBe(true));
    expect(api.requestsTo(REGISTER)).toHaveLength(0);
    expect(toastTexts()).toEqual([]);
  });

  test('with no token from FCM or the fallback, it ends with "Failed to register for notifications"', async () => {
    // Both token sources fail here while the permission is granted, so the registration gets past
    // the permission step and ends at the missing token, before any request.
    messagingFake.denyPermission();
    localNotificationsFake.setFallbackToken(new Error('no play services'));
    localNotificationsFake.setStatus('granted');
    const api = installServer();
    await renderProvider();
    await act(async () => expect(await context.registerForNotifications()).toBe(false));
    expect(api.requestsTo(REGISTER)).toHaveLength(0);
    expect(toastTexts().at(-1)).toBe('Failed to register for notifications');
    expect(stateShown().isRegistered).toBe(false);
    // The failure path has to clear this flag as well. It is not part of the printed state, so it
    // is read from the context.
    expect(context.isRegistering).toBe(false);
  });

  test('a refused registration ends with the same toast and leaves the device unregistered', async () => {
    localNotificationsFake.setStatus('granted');
    installServer({ [REGISTER]: fail(400, 'deviceToken is required') });
    await renderProvider();
    await act(async () => expect(await context.registerForNotifications()).toBe(false));
    expect(toastTexts('error').at(-1)).toBe('Failed to register for notifications');
    // The flag is written only for a registration the server accepted; after a refusal there is no
    // entry at all, not a stored 'false'.
    expect(await AsyncStorage.getItem(KEYS.registered)).toBeNull();
  });

  test('a denied permission gives false with the denied toast and no request', async () => {
    localNotificationsFake.setReply('denied');
    const api = installServer();
    await renderProvider();
    await act(async () => expect(await context.registerForNotifications()).toBe(false));
    expect(toastTexts('info')).toEqual(['Notification permissions denied']);
    expect(api.requestsTo(REGISTER)).toHaveLength(0);
  });
});

describe('unregisterFromNotifications', () => {
  test('when not registered it gives true without any request', async () => {
    const api = installServer();
    await renderProvider();
    await act(async () => expect(await context.unregisterFromNotifications()).toBe(true));
    expect(api.requestsTo(UNREGISTER)).toHaveLength(0);
  });

  // Even a 404 counts as a refusal: the store does not take "Device not found" to mean that the
  // device is already unregistered.
  test('a refused unregistration keeps the device registered', async () => {
    await storeEntries({ token: tokenRecord(FAKE_FCM_TOKEN), registered: 'true' });
    installServer({ [UNREGISTER]: fail(404, 'Device not found') });
    await renderProvider();
    await act(async () => expect(await context.unregisterFromNotifications()).toBe(false));
    expect(stateShown().isRegistered).toBe(true);
    expect(toastTexts('error').at(-1)).toBe('Failed to unregister from notifications');
  });
});

describe('lifecycle', () => {
  test('a stored grant without the flag registers the device by itself, once', async () => {
    await storeEntries({ permissions: grantedRecord });
    const api = installServer();
    await renderProvider();
    await waitFor(() => expect(stateShown().isRegistered).toBe(true));
    // Gives a second automatic attempt time to show up; without the pause the count of one could
    // be taken too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(api.requestsTo(REGISTER)).toHaveLength(1);
    expect(logLines()).toContain('Auto-registering for notifications...');
  });

  // Disabling must also forget the stored grant. With the grant left and the flag gone, the
  // restart would find the same entries as the test above and register the device again.
  test('after a disable, a restart does not register the device again', async () => {
    await storeEntries({
      permissions: grantedRecord,
      token: tokenRecord(FAKE_FCM_TOKEN),
      registered: 'true',
    });
    const api = installServer();
    const first = await renderProvider();
    await act(async () => expect(await context.unregisterFromNotifications()).toBe(true));
    expect(api.requestsTo(UNREGISTER)[0]?.body).toEqual({ deviceToken: FAKE_FCM_TOKEN });
    expect(toastTexts('success')).toContain('Notifications disabled successfully');
    first.unmount();

    await renderProvider();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The same fake server has served both renders, so this covers the time before the restart as
    // well.
    expect(api.requestsTo(REGISTER)).toHaveLength(0);
    expect(stateShown().isRegistered).toBe(false);
    expect(context.permissions).toBeNull();
  });

  test('coming to the foreground refetches the unread count only while registered', async () => {
    await storeEntries({ token: tokenRecord(FAKE_FCM_TOKEN), registered: 'true' });
    const api = installServer();
    await renderProvider();
    await waitFor(() => expect(stateShown().unreadCount).toBe(2));
    // Takes the listener added last as the provider's own. A hook that subscribes to AppState
    // after the provider's effect would make this pick the wrong one.
    const onChange = jest.mocked(AppState.addEventListener).mock.calls.at(-1)?.[1];
    const before = api.requestsTo(UNREAD).length;

    await act(async () => onChange?.('active'));
    await waitFor(() => expect(api.requestsTo(UNREAD).length).toBe(before + 1));

    await act(async () => expect(await context.unregisterFromNotifications()).toBe(true));
    // Counted anew after the disable, so that a read made during it is not blamed on the return to
    // the foreground.
    const afterDisable = api.requestsTo(UNREAD).length;
    await act(async () => onChange?.('active'));
    expect(api.requestsTo(UNREAD).length).toBe(afterDisable);
  });

  // Memory and storage differ on purpose after a sign-out: isRegistered is false for the
  // signed-out session, while the stored flag still says the device is registered.
  test('signing out clears only the flag in memory: nothing is sent and storage stays', async () => {
    await storeEntries({ token: tokenRecord(FAKE_FCM_TOKEN), registered: 'true' });
    const api = installServer();
    await renderProvider();
    expect(stateShown().isRegistered).toBe(true);
    await act(async () => signOut());
    expect(stateShown().isRegistered).toBe(false);
    expect(api.requestsTo(UNREGISTER)).toHaveLength(0);
    expect(await AsyncStorage.getItem(KEYS.registered)).toBe('true');
  });

  test('a failed automatic registration is tried twice more, 30 s and 120 s later, then no more', async () => {
    jest.useFakeTimers();
    try {
      await storeEntries({ permissions: grantedRecord });
      messagingFake.denyPermission();
      localNotificationsFake.setFallbackToken(new Error('no play services'));
      installServer();
      // Rendered by hand rather than with renderProvider, whose waitFor would move the fake clock
      // by itself and shift the times counted below.
      storeSession(makeAuthData());
      renderWithProviders(
        <NotificationProvider>
          <Probe />
        </NotificationProvider>,
      );
      // Counted from the log, because an attempt without a token never reaches the server and
      // leaves no request to count.
      const attempts = () =>
        logLines().filter((line) => line === 'Auto-registering for notifications...').length;
      // The first attempt falls within these 100 ms, which stay as a margin in the later steps:
      // 29.1 s is still too early for the second, 30.1 s is past it, and 150.1 s is past the
      // third, due 120 s after the second.
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(attempts()).toBe(1);
      await act(() => jest.advanceTimersByTimeAsync(29000));
      expect(attempts()).toBe(1);
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(attempts()).toBe(2);
      await act(() => jest.advanceTimersByTimeAsync(120000));
      expect(attempts()).toBe(3);
      // Ten more minutes without a fourth attempt: the retries end after two and do not start
      // over.
      await act(() => jest.advanceTimersByTimeAsync(600000));
      expect(attempts()).toBe(3);
      // Each of the three attempts, the automatic retries included, shows its own error toast.
      expect(
        toastTexts('error').filter((text) => text === 'Failed to register for notifications'),
      ).toHaveLength(3);
    } finally {
      // In finally, so that a failed expectation does not leave the following tests on a clock
      // that stands still.
      jest.useRealTimers();
    }
  });
});
