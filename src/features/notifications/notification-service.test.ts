import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '@/platform/log';
import { FAKE_FALLBACK_TOKEN, localNotificationsFake } from '@/test/local-notifications-fake';
import { FAKE_FCM_TOKEN, messagingFake } from '@/test/messaging-fake';
import { shownToasts, toastTexts } from '@/test/toast-mock';

import {
  NotificationService,
  NotificationUtils,
  notificationService,
} from './notification-service';
import {
  KEYS,
  grantedRecord,
  logLines,
  resetPushState,
  storeEntries,
  tokenRecord,
} from './test-fixtures';

// Jest lifts these calls above the imports, so the service is loaded with the fakes already in
// place. The factories load the same modules that are imported above, which is why changing
// messagingFake or localNotificationsFake in a test also changes what the service sees.
jest.mock('@/platform/messaging', () => jest.requireActual('@/test/messaging-fake'));
jest.mock('@/platform/local-notifications', () =>
  jest.requireActual('@/test/local-notifications-fake'),
);

beforeEach(async () => {
  // Silenced before the reset, so warnings logged during the reset stay out of the output too.
  jest.spyOn(log, 'warn').mockImplementation(() => {});
  await resetPushState();
});

afterEach(() => jest.mocked(log.warn).mockRestore());

/**
 * Gives the raw stored text, or null when the entry is absent; tests that care about the content
 * parse it themselves.
 */
const stored = (key: string) => AsyncStorage.getItem(key);

describe('initialize', () => {
  test('getInstance always answers the one service object', () => {
    // toBe compares identity, so an equal copy would fail: state such as the current token must
    // live in one object.
    expect(NotificationService.getInstance()).toBe(notificationService);
    expect(NotificationService.getInstance()).toBe(NotificationService.getInstance());
  });

  test('overlapping and repeated calls load the stored token once and install one handler', async () => {
    await storeEntries({ token: tokenRecord(FAKE_FCM_TOKEN) });
    // The storage mock's functions are jest mocks already: read their calls, never spy on them.
    const getItem = jest.mocked(AsyncStorage.getItem);
    // Drops the reads recorded so far but keeps the mock working, so the count below starts with
    // the first initialize.
    getItem.mockClear();

    // The second call begins before the first has finished, so a flag set only at the end of
    // initialize would not be enough to stop a second load. The call after it covers the simpler
    // case of a service that is already initialized.
    await Promise.all([notificationService.initialize(), notificationService.initialize()]);
    await notificationService.initialize();

    // Only reads of the token's key are counted; reading other entries is allowed.
    expect(getItem.mock.calls.filter(([key]) => key === KEYS.token)).toHaveLength(1);
    expect(messagingFake.listenerCount()).toBe(1);
    expect(notificationService.getCurrentDeviceToken()).toBe(FAKE_FCM_TOKEN);
    // The listener count alone would not show that the handler works, so a message is delivered as
    // well and must give exactly one toast.
    await messagingFake.deliver({ notification: { title: 'Hi', body: 'There' } });
    expect(shownToasts()).toHaveLength(1);
  });

  test('a stored token record that is not JSON leaves the service uninitialized, and a later call tries again', async () => {
    await storeEntries({ token: '{not json' });
    // Must resolve although the record cannot be parsed: a rejection would fail the test here. The
    // failure shows only in isInitialized and the log.
    await notificationService.initialize();
    expect(notificationService.isInitialized).toBe(false);
    expect(
      logLines().some((line) => line.startsWith('Failed to initialize notification service:')),
    ).toBe(true);

    // With a readable record in its place the next call must run the whole start again, so a
    // failed attempt may not be remembered as done.
    await storeEntries({ token: tokenRecord(FAKE_FCM_TOKEN) });
    await notificationService.initialize();
    expect(notificationService.isInitialized).toBe(true);
  });

  test.each([
    ['granted before (Android 8 to 12, or an earlier run)', 'granted'],
    ['never asked', 'undetermined'],
  ])(
    'the notification channel is made at start, with the permission %s, before any request',
    async (_name, status) => {
      localNotificationsFake.setStatus(status);
      await notificationService.initialize();
      // From Android 8 on a notification needs a channel to be shown, and up to Android 12 there
      // is no runtime permission request that could be the moment to create it. So the channel
      // must exist after the start, without the user being asked anything.
      expect(localNotificationsFake.calls.ensureChannel).toBe(1);
      expect(localNotificationsFake.calls.requestPermission).toBe(0);
    },
  );

  test('without the local-notifications facility the service still starts', async () => {
    // The missing facility may cost the channel and the fallback token, but not the start itself.
    localNotificationsFake.setUnavailable();
    await notificationService.initialize();
    expect(notificationService.isInitialized).toBe(true);
  });

  test('a new initialize after clearStoredData replaces the handler: one message, one toast', async () => {
    await notificationService.initialize();
    await notificationService.clearStoredData();
    await notificationService.initialize();
    // Two starts with a clear between them still leave one listener, so the first was removed.
    // With two, each message would be shown twice.
    expect(messagingFake.listenerCount()).toBe(1);
  });

  test('the background handler only logs', async () => {
    await notificationService.initialize();
    // The optional call skips a handler that was never set, but the test cannot pass that way, as
    // the log line expected below would be missing.
    await messagingFake.backgroundHandler()?.({ notification: { title: 'Later' } });
    expect(shownToasts()).toHaveLength(0);
    expect(logLines().some((line) => line.startsWith('FCM background message received:'))).toBe(
      true,
    );
  });
});

describe('getDeviceToken', () => {
  // Each row holds a name, a function that arranges the fakes and the expected token. The order of
  // sources is FCM first, then the local-notifications fallback, then null; an empty FCM token
  // counts as a failure just like a thrown error.
  test.each<[string, () => void, string | null]>([
    ['FCM allows and answers a token', () => {}, FAKE_FCM_TOKEN],
    ['FCM allows provisionally', () => messagingFake.setPermission(2), FAKE_FCM_TOKEN],
    ['FCM permission denied → fallback', () => messagingFake.denyPermission(), FAKE_FALLBACK_TOKEN],
    ['FCM token empty → fallback', () => messagingFake.setToken(''), FAKE_FALLBACK_TOKEN],
    [
      'FCM failing → fallback',
      () => messagingFake.setToken(new Error('SERVICE_NOT_AVAILABLE')),
      FAKE_FALLBACK_TOKEN,
    ],
    [
      'FCM denied and no local-notifications facility → none',
      () => {
        // Both sources have to be out: the denial alone would still end in the fallback token, as
        // an earlier row shows.
        messagingFake.denyPermission();
        localNotificationsFake.setUnavailable();
      },
      null,
    ],
    [
      'FCM empty and the fallback failing → none',
      () => {
        messagingFake.setToken('');
        localNotificationsFake.setFallbackToken(new Error('no play services'));
      },
      null,
    ],
  ])('%s', async (_name, arrange, expected) => {
    // Runs inside the test, after the reset in beforeEach, which would otherwise undo the
    // arrangement.
    arrange();
    const token = await notificationService.getDeviceToken();
    expect(token).toBe(expected);
    // The answer, the token in memory and the stored record must agree, and when there is no
    // token, nothing may be stored.
    expect(notificationService.getCurrentDeviceToken()).toBe(expected);
    const record = await stored(KEYS.token);
    if (expected === null) {
      expect(record).toBeNull();
    } else {
      // A missing record becomes an empty object here, so it fails in the comparison below, which
      // names the absent fields.
      const parsed = JSON.parse(record ?? '{}');
      expect(parsed).toEqual({
        token: expected,
        deviceType: 'android',
        registeredAt: expect.any(String),
      });
      // The form toISOString gives, in UTC with milliseconds, such as 2024-06-15T12:00:00.000Z.
      expect(parsed.registeredAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    }
  });

  test('a token in use is answered without asking FCM again', async () => {
    await notificationService.getDeviceToken();
    await notificationService.getDeviceToken();
    // Two requests but one call to FCM: the second is answered with the token already held.
    expect(messagingFake.calls.getToken).toBe(1);
  });

  test('refreshDeviceToken forgets the token and obtains a new one', async () => {
    await notificationService.getDeviceToken();
    // The fake must answer something new, or a service that simply returned its old token would
    // pass as well.
    messagingFake.setToken('fcm-token-after-refresh-0123456789');
    expect(await notificationService.refreshDeviceToken()).toBe(
      'fcm-token-after-refresh-0123456789',
    );
    // Storage is checked too, since a later start loads the token from there.
    expect(JSON.parse((await stored(KEYS.token)) ?? '{}').token).toBe(
      'fcm-token-after-refresh-0123456789',
    );
  });
});

describe('requestPermissions', () => {
  test('an answer already granted asks nothing and stores granted true', async () => {
    localNotificationsFake.setStatus('granted');
    expect(await notificationService.requestPermissions()).toEqual({ granted: true });
    // Asking again when permission is already granted would be pointless, yet the answer is still
    // written, so storage reflects it without a request ever having been made.
    expect(localNotificationsFake.calls.requestPermission).toBe(0);
    expect(await stored(KEYS.permissions)).toBe(grantedRecord);
  });

  test.each([
    ['granted', { granted: true }],
    ['denied', { granted: false }],
  ])('a first request answered %s is stored as such', async (reply, record) => {
    localNotificationsFake.setReply(reply);
    expect(await notificationService.requestPermissions()).toEqual(record);
    expect(localNotificationsFake.calls.requestPermission).toBe(1);
    // With nothing stored this parses "null" and fails against the record, so a denial must be
    // written down just like a grant.
    expect(JSON.parse((await stored(KEYS.permissions)) ?? 'null')).toEqual(record);
    expect(await notificationService.getPermissions()).toEqual(record);
  });

  test('without the local-notifications facility the answer is not granted and nothing is stored', async () => {
    localNotificationsFake.setUnavailable();
    expect(await notificationService.requestPermissions()).toEqual({ granted: false });
    // Not being able to ask is different from being refused: getPermissions keeps answering null
    // here, while a real denial is stored as granted false.
    expect(await stored(KEYS.permissions)).toBeNull();
    expect(shownToasts()).toHaveLength(0);
  });

  test('a failing request shows "Failed to request notification permissions"', async () => {
    localNotificationsFake.setReply(new Error('activity gone'));
    // The error is turned into a plain "not granted" plus a toast, so callers need no catch of
    // their own.
    expect(await notificationService.requestPermissions()).toEqual({ granted: false });
    expect(toastTexts('error')).toEqual(['Failed to request notification permissions']);
  });

  test('no stored answer reads as none', async () => {
    expect(await notificationService.getPermissions()).toBeNull();
  });
});

describe('registration with the server', () => {
  test('an accepted registration sets the flag "true"; a refused one shows the toast and sets nothing', async () => {
    const register = jest.fn(async () => {});
    // The server call is passed in as a function, so the service knows nothing of the API; it
    // resolves for an accepted token and throws for a refused one.
    expect(await notificationService.registerDeviceToken(FAKE_FCM_TOKEN, register)).toBe(true);
    expect(register).toHaveBeenCalledWith(FAKE_FCM_TOKEN, 'android');
    expect(await notificationService.isDeviceRegistered()).toBe(true);

    // Removes the flag set by the first half. Otherwise "true" would still be there after the
    // refusal, and the null below could not show that nothing was written.
    await AsyncStorage.clear();
    const refuse = jest.fn(async () => {
      throw new Error('Server refused');
    });
    expect(await notificationService.registerDeviceToken(FAKE_FCM_TOKEN, refuse)).toBe(false);
    expect(await stored(KEYS.registered)).toBeNull();
    expect(toastTexts('error')).toEqual(['Failed to register for notifications']);
  });

  test('unregistering without any token answers true, calls nothing and forgets the flag', async () => {
    // The flag is stored without a token, a state in which there is nothing to tell the server,
    // yet the flag must not survive.
    await storeEntries({ registered: 'true' });
    const unregister = jest.fn(async () => {});
    expect(await notificationService.unregisterDeviceToken(unregister)).toBe(true);
    expect(unregister).not.toHaveBeenCalled();
    expect(messagingFake.calls.deleteToken).toBe(0);
    expect(await stored(KEYS.registered)).toBeNull();
  });

  test('unregistering the stored token tells the server, deletes the FCM token and forgets everything', async () => {
    // There is no initialize here, so the token is in storage only, and the service has to find it
    // there before it can unregister.
    await storeEntries({ token: tokenRecord(FAKE_FCM_TOKEN), registered: 'true' });
    // Deleting the token at FCM fails on purpose. The server has already let go of the device by
    // then, so the result is still true, the local entries are forgotten and the failure is only
    // logged.
    messagingFake.failDeleteToken();
    const unregister = jest.fn(async () => {});
    expect(await notificationService.unregisterDeviceToken(unregister)).toBe(true);
    expect(unregister).toHaveBeenCalledWith(FAKE_FCM_TOKEN);
    // The fake counts the attempt even though it failed.
    expect(messagingFake.calls.deleteToken).toBe(1);
    expect(await stored(KEYS.token)).toBeNull();
    expect(await stored(KEYS.registered)).toBeNull();
    expect(notificationService.getCurrentDeviceToken()).toBeNull();
    expect(logLines().some((line) => line.startsWith('Failed to delete FCM token:'))).toBe(true);
  });

  test('a failing unregistration keeps the flag, the token and the FCM token', async () => {
    await storeEntries({ token: tokenRecord(FAKE_FCM_TOKEN), registered: 'true' });
    // Loads the token into memory, so the test can show that both the memory and the storage copy
    // survive the failure.
    await notificationService.initialize();
    const unregister = jest.fn(async () => {
      throw new Error('Device not found');
    });
    expect(await notificationService.unregisterDeviceToken(unregister)).toBe(false);
    expect(await stored(KEYS.registered)).toBe('true');
    // Compares the raw text, so even rewriting the record with a new registeredAt would fail.
    expect(await stored(KEYS.token)).toBe(tokenRecord(FAKE_FCM_TOKEN));
    expect(notificationService.getCurrentDeviceToken()).toBe(FAKE_FCM_TOKEN);
    // Shows the order: the server is asked first, and the FCM token is touched only after it
    // agrees. The device stays fully registered and the user can try again.
    expect(messagingFake.calls.deleteToken).toBe(0);
    expect(toastTexts('error')).toEqual(['Failed to unregister from notifications']);
  });

  test('clearStoredData forgets all three entries and allows a new initialize', async () => {
    await storeEntries({
      token: tokenRecord(FAKE_FCM_TOKEN),
      permissions: grantedRecord,
      registered: 'true',
    });
    await notificationService.initialize();
    await notificationService.clearStoredData();
    // multiGet answers pairs in the order of the keys asked for, with null for an absent entry.
    expect(await AsyncStorage.multiGet([KEYS.token, KEYS.permissions, KEYS.registered])).toEqual([
      [KEYS.token, null],
      [KEYS.permissions, null],
      [KEYS.registered, null],
    ]);
    expect(notificationService.isInitialized).toBe(false);
    expect(notificationService.getCurrentDeviceToken()).toBeNull();
  });
});

describe('foreground messages', () => {
  // Title and body go through the notification part, then the data part, then a fixed text. Empty
  // strings must fall through as well, so a check for null or undefined alone would not do.
  test.each([
    [
      'notification part',
      { notification: { title: 'Deposit approved', body: '₹500 added' } },
      'Deposit approved',
      '₹500 added',
    ],
    [
      'data part only',
      { data: { title: 'From data', body: 'Data text' } },
      'From data',
      'Data text',
    ],
    [
      'empty notification texts fall to the data part',
      { notification: { title: '', body: '' }, data: { title: 'D', body: 'E' } },
      'D',
      'E',
    ],
    ['neither title nor body', {}, 'Notification', 'You have a new notification'],
  ])('%s → one success toast', async (_name, message, title, body) => {
    // The message handler is installed by initialize; without it the delivered message would reach
    // nobody.
    await notificationService.initialize();
    await messagingFake.deliver(message);
    // The outer list is compared in full, so a second toast fails the test, while each toast may
    // carry further fields.
    expect(shownToasts()).toEqual([
      expect.objectContaining({ type: 'success', text1: title, text2: body }),
    ]);
  });

  test('handleNotificationTap navigates to data.route only when given a navigation operation', () => {
    const navigate = jest.fn();
    notificationService.handleNotificationTap({ data: { route: '/passbook' } }, navigate);
    notificationService.handleNotificationTap({ data: {} }, navigate);
    // Without a navigation function the tap must pass quietly; a throw here would fail the test.
    notificationService.handleNotificationTap({ data: { route: '/x' } });
    // Three taps, one navigation: the second has no route and the third nothing to navigate with.
    expect(navigate.mock.calls).toEqual([['/passbook']]);
  });
});

describe('NotificationUtils', () => {
  // The limit is strict: 10 characters are refused and 11 accepted. The number 12345678901 has 11
  // digits but is refused because it is not a string.
  test.each([
    ['a', false],
    ['0123456789', false],
    ['0123456789a', true],
    ['', false],
    [undefined, false],
    [12345678901, false],
  ])('isValidDeviceToken(%j) → %p', (value, expected) => {
    expect(NotificationUtils.isValidDeviceToken(value)).toBe(expected);
  });

  // Rows show the precedence by filling competing fields: the Android image wins over the iOS one,
  // and url wins over actionUrl.
  test.each([
    [
      'android image and url',
      {
        notification: {
          title: 'T',
          body: 'B',
          android: { imageUrl: 'a.png' },
          ios: { imageUrl: 'i.png' },
        },
        data: { url: 'https://u', actionUrl: 'https://a' },
      },
      { title: 'T', body: 'B', imageUrl: 'a.png', actionUrl: 'https://u' },
    ],
    [
      'ios image, then data image; actionUrl',
      { notification: { ios: { imageUrl: 'i.png' } }, data: { actionUrl: 'https://a' } },
      {
        title: 'Notification',
        body: 'You have a new notification',
        imageUrl: 'i.png',
        actionUrl: 'https://a',
      },
    ],
    [
      'data only',
      { data: { title: 'dt', body: 'db', imageUrl: 'd.png' } },
      { title: 'dt', body: 'db', imageUrl: 'd.png', actionUrl: undefined },
    ],
    [
      'nothing',
      {},
      {
        title: 'Notification',
        body: 'You have a new notification',
        imageUrl: undefined,
        actionUrl: undefined,
      },
    ],
  ])('formatNotification: %s', (_name, message, expected) => {
    // toEqual treats a property set to undefined like a missing one, so the rows do not settle
    // which of the two the formatter returns.
    expect(NotificationUtils.formatNotification(message)).toEqual(expected);
  });

  test('isSupported and getSettingsUrl', () => {
    expect(NotificationUtils.isSupported()).toBe(true);
    expect(NotificationUtils.getSettingsUrl()).toBe('app-settings:');
  });
});

test('no log line carries a whole device token; shortened tokens show 20 characters and "..."', async () => {
  // The steps take both tokens through the places that handle them: the stored FCM token is
  // loaded, unregistered and obtained afresh, then the denied permission makes the refresh end in
  // the fallback token, which is registered.
  await storeEntries({ token: tokenRecord(FAKE_FCM_TOKEN), registered: 'true' });
  await notificationService.initialize();
  await notificationService.unregisterDeviceToken(async () => {});
  await notificationService.getDeviceToken();
  messagingFake.denyPermission();
  await notificationService.refreshDeviceToken();
  await notificationService.registerDeviceToken(FAKE_FALLBACK_TOKEN, async () => {});

  const lines = logLines();
  // Comparing the filtered lines with an empty list makes a failure print the offending lines. The
  // check needs fake tokens longer than 20 characters, as a shorter one would appear whole in its
  // own shortened form.
  for (const token of [FAKE_FCM_TOKEN, FAKE_FALLBACK_TOKEN]) {
    expect(lines.filter((line) => line.includes(token))).toEqual([]);
  }
  // Makes sure the token lines were really logged; without this, a service that logged nothing
  // would pass the check above.
  expect(lines).toContain(`Unregistering device token: ${FAKE_FCM_TOKEN.slice(0, 20)}...`);
  expect(lines).toContain(`FCM token obtained: ${FAKE_FCM_TOKEN.slice(0, 20)}...`);
  expect(lines).toContain(`Fallback push token obtained: ${FAKE_FALLBACK_TOKEN.slice(0, 20)}...`);
});
