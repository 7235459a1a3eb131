/*
 * Checks the dialog that asks to enable notifications: when it comes up by itself, what holds it
 * back, and what enabling and disabling do to the server, the stored entries and the dialog.
 * renderSignedInArea mounts the handler of the first-run prompt and, on request, a second way to
 * the dialog, a competing sheet or an alert, while installServer answers the requests. Time is
 * faked and moved by advance, so the 2 s delay can be checked on both sides. Stored entries and
 * server answers must be in place before the render, because the mounted code starts working from
 * them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { showAlert } from '@/platform/alert';
import { log } from '@/platform/log';
import { installFakeApi, ok, type FakeAnswer } from '@/test/fake-api';
import { localNotificationsFake } from '@/test/local-notifications-fake';
import { FAKE_FCM_TOKEN } from '@/test/messaging-fake';
import { renderWithProviders, storeSession } from '@/test/render';
import { toastTexts } from '@/test/toast-mock';
import { makeAuthData } from '@/test/tokens';
import { Sheet } from '@/ui/sheet';

import {
  AutoNotificationPermissionHandler,
  resetNotificationPermissionModal,
} from './auto-notification-permission-handler';
import { NotificationProvider } from './notification-context';
import { NotificationPermissionModal } from './notification-permission-modal';
import {
  KEYS,
  grantedRecord,
  recordAlerts,
  resetPushState,
  storeEntries,
  tokenRecord,
} from './test-fixtures';

// The fakes are required inside the factories because Jest runs these calls before the imports.
// They let the tests set the permission reply and count the calls without a device.
jest.mock('@/platform/messaging', () => jest.requireActual('@/test/messaging-fake'));
jest.mock('@/platform/local-notifications', () =>
  jest.requireActual('@/test/local-notifications-fake'),
);

const REGISTER = 'POST /notifications/device/register';
const UNREGISTER = 'POST /notifications/device/unregister';

/** The profile's way in: a row that opens the same dialog, closing only hides it. */
function ProfileRow() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable onPress={() => setOpen(true)}>
        <Text>Open settings</Text>
      </Pressable>
      <NotificationPermissionModal visible={open} onClose={() => setOpen(false)} />
    </>
  );
}

/** Another screen's sheet, such as an ID card's deposit dialog opened at once after sign-in. */
function DepositSheet() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable onPress={() => setOpen(true)}>
        <Text>↗ Deposit</Text>
      </Pressable>
      <Sheet visible={open} onClose={() => setOpen(false)} title="Deposit to Lucky Ace">
        <Text>Submit Deposit Request</Text>
      </Sheet>
    </>
  );
}

/** Profile's "Logout" button: a confirmation alert, such as one opened at once after sign-in. */
function LogoutButton() {
  return (
    <Pressable
      onPress={() =>
        showAlert('Logout', 'Are you sure you want to logout?', [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Logout' },
        ])
      }
    >
      <Text>Logout</Text>
    </Pressable>
  );
}

/**
 * The registration answer is either fixed, a success by default, or a function returning a
 * promise, which lets a test hold the request open. Unregistering succeeds in every test.
 */
function installServer(register: FakeAnswer | (() => Promise<FakeAnswer>) = ok(null)) {
  return installFakeApi({
    'GET /notifications/unread-count': ok({ unreadCount: 0 }),
    [REGISTER]: register,
    [UNREGISTER]: ok(null),
  });
}

/**
 * The session is stored before the render, so the area starts out signed in. The extras are off by
 * default, and they sit under the same NotificationProvider as the handler, so the profile's
 * dialog and the prompt share one notification state.
 */
function renderSignedInArea({
  withProfileRow = false,
  withDepositSheet = false,
  withLogout = false,
} = {}) {
  storeSession(makeAuthData());
  return renderWithProviders(
    <NotificationProvider>
      {withProfileRow ? <ProfileRow /> : null}
      {withDepositSheet ? <DepositSheet /> : null}
      {withLogout ? <LogoutButton /> : null}
      <AutoNotificationPermissionHandler />
    </NotificationProvider>,
  );
}

/**
 * Moves the fake clock inside act and lets promises run between timers. advance(0) therefore adds
 * no time but still lets the pending steps of a request chain complete.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

let user: ReturnType<typeof userEvent.setup>;

beforeEach(async () => {
  // Fake timers go in before anything is rendered, so the prompt's delay is scheduled on the fake
  // clock. User-event gets the same clock, or its own waits within a press would never end.
  jest.useFakeTimers();
  user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  jest.spyOn(log, 'warn').mockImplementation(() => {});
  await resetPushState();
});

afterEach(() => {
  jest.useRealTimers();
  jest.mocked(log.warn).mockRestore();
});

describe('the first-run prompt', () => {
  test('on a fresh installation it opens 2 s after entering, in its "Enable Notifications" form', async () => {
    installServer();
    renderSignedInArea();
    // 1900 ms and then 100 more: the dialog must be absent just before the 2 s mark and present at
    // it.
    await advance(1900);
    expect(screen.queryByText('Notification Settings')).toBeNull();
    await advance(100);
    expect(screen.getByText('Notification Settings')).toBeOnTheScreen();
    // In this form the words appear twice. Once the device is registered, the dialog reads
    // "Notifications Enabled" instead.
    expect(screen.getAllByText('Enable Notifications')).toHaveLength(2);
    expect(screen.getByText('Maybe Later')).toBeOnTheScreen();
    for (const line of [
      'Transaction updates',
      'Account notifications',
      'Security alerts',
      'System announcements',
    ]) {
      expect(screen.getByText(line)).toBeOnTheScreen();
    }
  });

  test('"Maybe Later" stores the entry, and it does not come up again after a restart', async () => {
    installServer();
    const first = renderSignedInArea();
    await advance(2000);
    await user.press(screen.getByText('Maybe Later'));
    expect(screen.queryByText('Notification Settings')).toBeNull();
    expect(await AsyncStorage.getItem(KEYS.modalShown)).toBe('true');
    first.unmount();

    // A new mount over the same storage stands in for a restart. The 5 s run well past the 2 s
    // delay, so a prompt that was merely late would still be caught.
    renderSignedInArea();
    await advance(5000);
    expect(screen.queryByText('Notification Settings')).toBeNull();
  });

  // Each row stores only its own entries, which shows that any one of the three reasons is enough
  // to keep the prompt away.
  test.each([
    ['a registered device', { token: tokenRecord(FAKE_FCM_TOKEN), registered: 'true' }],
    ['a granted permission answer', { permissions: grantedRecord }],
    ['an entry from an earlier closing', { modalShown: 'true' }],
  ])('it does not come up for %s', async (_name, entries) => {
    await storeEntries(entries);
    installServer();
    renderSignedInArea();
    await advance(5000);
    expect(screen.queryByText('Notification Settings')).toBeNull();
  });

  test('resetNotificationPermissionModal lets it come up again', async () => {
    // The entry is stored first so that the reset has something to remove; with it left in place
    // the prompt stays away, as the test above shows.
    await storeEntries({ modalShown: 'true' });
    await resetNotificationPermissionModal();
    installServer();
    renderSignedInArea();
    await advance(2000);
    expect(screen.getByText('Notification Settings')).toBeOnTheScreen();
  });
});

describe('the first-run prompt and the other sheets', () => {
  const closeDeposit = () => user.press(screen.getByRole('button', { name: 'Close' }));

  test('a sheet opened at once keeps it away; it comes up 2 s after that sheet closes', async () => {
    installServer();
    renderSignedInArea({ withDepositSheet: true });
    await user.press(screen.getByText('↗ Deposit'));
    // Twice the delay passes with the sheet open. The prompt must neither come up over it nor
    // count this time towards the wait that begins when the sheet closes.
    await advance(4000);
    expect(screen.queryByText('Notification Settings')).toBeNull();
    expect(screen.getByText('Deposit to Lucky Ace')).toBeOnTheScreen();

    await closeDeposit();
    await advance(1900);
    expect(screen.queryByText('Notification Settings')).toBeNull();
    await advance(100);
    expect(screen.getByText('Notification Settings')).toBeOnTheScreen();
  });

  test('a sheet opened while the delay runs drops it; the 2 s start again when it closes', async () => {
    installServer();
    renderSignedInArea({ withDepositSheet: true });
    // 1500 ms pass before the sheet opens and 1000 ms while it is open. A delay that kept running
    // would end under the sheet, and one that resumed with 500 ms left would end within the 1900
    // ms below. Only a full restart passes both checks.
    await advance(1500);
    await user.press(screen.getByText('↗ Deposit'));
    await advance(1000);
    await closeDeposit();
    await advance(1900);
    expect(screen.queryByText('Notification Settings')).toBeNull();
    await advance(100);
    expect(screen.getByText('Notification Settings')).toBeOnTheScreen();
  });

  test('an alert opened at once keeps it away; it comes up 2 s after the alert is answered', async () => {
    // A recorded alert counts as open until alerts.press answers it, so the test decides when it
    // ends. The prompt must wait for alerts as it does for sheets.
    const alerts = recordAlerts();
    installServer();
    renderSignedInArea({ withLogout: true });
    await user.press(screen.getByText('Logout'));
    await advance(4000);
    expect(alerts.titles()).toEqual(['Logout']);
    expect(screen.queryByText('Notification Settings')).toBeNull();

    await act(async () => alerts.press('Logout', 'Cancel'));
    await advance(1900);
    expect(screen.queryByText('Notification Settings')).toBeNull();
    await advance(100);
    expect(screen.getByText('Notification Settings')).toBeOnTheScreen();
  });
});

describe('enabling from the dialog', () => {
  test('success: "Success!", its OK closes the dialog, and the profile then shows "Notifications Enabled"', async () => {
    const alerts = recordAlerts();
    const api = installServer();
    renderSignedInArea({ withProfileRow: true });
    await advance(2000);

    await user.press(screen.getByTestId('enable-notifications'));
    // Lets the permission check, the registration request and the updates that follow it finish
    // before the assertions.
    await advance(0);
    expect(api.requestsTo(REGISTER)).toHaveLength(1);
    expect(alerts.titles()).toEqual(['Success!']);
    // The dialog turns into its registered form as soon as the registration is in.
    expect(screen.getByText('Notifications Enabled')).toBeOnTheScreen();

    // Registering alone leaves the dialog open; the alert's OK is what closes it and leaves the
    // first-run entry stored.
    await act(async () => alerts.press('Success!', 'OK'));
    expect(screen.queryByText('Notification Settings')).toBeNull();
    expect(await AsyncStorage.getItem(KEYS.modalShown)).toBe('true');

    // This is a second dialog, opened from the profile. It shows the enabled form without another
    // registration, so the state comes from the provider and not from the dialog that was closed.
    await user.press(screen.getByText('Open settings'));
    expect(screen.getByText('Notifications Enabled')).toBeOnTheScreen();
    expect(screen.getByText('Disable Notifications')).toBeOnTheScreen();
    expect(screen.getByText('Close')).toBeOnTheScreen();
    expect(screen.queryByText('Transaction updates')).toBeNull();
  });

  test('a second press on "Enable Notifications" while the first runs does nothing', async () => {
    // Assigned when the fake server receives the request, which TypeScript cannot see, hence the
    // "!". It may be called only after that request has arrived.
    let answer!: () => void;
    const api = installServer(
      () =>
        new Promise((resolve) => {
          answer = () => resolve(ok(null));
        }),
    );
    renderSignedInArea();
    await advance(2000);

    const button = screen.getByTestId('enable-notifications');
    // Both presses fall into one act, so the second comes before a new render could disable the
    // button. The guard against a double run must hold without that render.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await advance(0);
    // One permission check shows that the second press stopped before the first step of enabling,
    // and not merely before the request.
    expect(localNotificationsFake.calls.getPermissionStatus).toBe(1);
    expect(api.requestsTo(REGISTER)).toHaveLength(1);
    // Busy: the button spins and "Maybe Later" is disabled.
    expect(screen.getByTestId('enable-notifications-spinner')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Maybe Later' })).toBeDisabled();
    // With the held request answered, the count must still be one: the ignored press was dropped
    // and not queued for later.
    await act(async () => answer());
    await advance(0);
    expect(api.requestsTo(REGISTER)).toHaveLength(1);
  });

  test('denial: "Notification permissions denied", "Permission Required", and the dialog stays open', async () => {
    // The fake's reply has to be set before the press, since enabling asks for the permission
    // then. A denial ends the run before a registration request is sent.
    localNotificationsFake.setReply('denied');
    const alerts = recordAlerts();
    const api = installServer();
    renderSignedInArea();
    await advance(2000);

    await user.press(screen.getByTestId('enable-notifications'));
    await advance(0);
    expect(toastTexts('info')).toEqual(['Notification permissions denied']);
    expect(alerts.last()).toEqual({
      title: 'Permission Required',
      message:
        'To receive notifications, please enable them in your device settings and try again.',
      buttons: [{ text: 'OK', onPress: expect.any(Function) }],
    });
    expect(api.requestsTo(REGISTER)).toHaveLength(0);
    // Waiting 5 s would reveal a delayed closing. The button is enabled again, so the busy state
    // ends after a denial too and the user can retry.
    await advance(5000);
    expect(screen.getByText('Notification Settings')).toBeOnTheScreen();
    expect(screen.getByTestId('enable-notifications')).toBeEnabled();
  });

  test('a refused registration shows no alert and keeps the dialog in its enable form', async () => {
    const alerts = recordAlerts();
    installServer({ status: 400, body: { success: false, message: 'Invalid token' } });
    renderSignedInArea();
    await advance(2000);
    await user.press(screen.getByTestId('enable-notifications'));
    await advance(0);
    expect(alerts.titles()).toEqual([]);
    // Only the last error toast is compared, which leaves room for others raised before it on the
    // way.
    expect(toastTexts('error').at(-1)).toBe('Failed to register for notifications');
    expect(screen.getByTestId('enable-notifications')).toBeOnTheScreen();
  });
});

describe('disabling from the dialog', () => {
  // Starts from a device already registered, so the first-run prompt stays away and the profile's
  // dialog opens in its enabled form.
  beforeEach(() =>
    storeEntries({
      token: tokenRecord(FAKE_FCM_TOKEN),
      registered: 'true',
      permissions: grantedRecord,
    }),
  );

  test('"Cancel" changes nothing; "Disable" unregisters and "Notifications Disabled" closes the dialog', async () => {
    const alerts = recordAlerts();
    const api = installServer();
    renderSignedInArea({ withProfileRow: true });
    // Gives the provider time to read the stored entries before the dialog opens, while staying
    // far below the prompt's 2 s.
    await advance(100);
    await user.press(screen.getByText('Open settings'));

    await user.press(screen.getByText('Disable Notifications'));
    expect(alerts.last()?.message).toBe(
      "Are you sure you want to disable notifications? You won't receive important updates about your account.",
    );
    expect(alerts.last()?.buttons.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Disable', 'destructive'],
    ]);
    // The first answer is "Cancel", so the second round starts from an unchanged state: still
    // registered, with the dialog open and no request sent.
    await act(async () => alerts.press('Disable Notifications', 'Cancel'));
    expect(api.requestsTo(UNREGISTER)).toHaveLength(0);
    expect(screen.getByText('Notifications Enabled')).toBeOnTheScreen();

    await user.press(screen.getByText('Disable Notifications'));
    await act(async () => alerts.press('Disable Notifications', 'Disable'));
    await advance(0);
    expect(api.requestsTo(UNREGISTER)).toHaveLength(1);
    expect(alerts.titles().at(-1)).toBe('Notifications Disabled');
    // Two alerts come in a row: the confirmation, then the notice that follows the unregister
    // request. The OK of the second one closes the dialog.
    await act(async () => alerts.press('Notifications Disabled', 'OK'));
    expect(screen.queryByText('Notification Settings')).toBeNull();
    // The profile's dialog does not touch the first-run entry.
    expect(await AsyncStorage.getItem(KEYS.modalShown)).toBeNull();
  });
});
