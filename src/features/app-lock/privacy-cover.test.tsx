/*
 * Checks when the privacy cover hides the app, by calling the AppState listeners that the rendered
 * tree registered with the mocked `addEventListener`. A small screen with a sheet stands beside
 * the cover, because an open sheet, alert or credential prompt changes what a lost focus means. No
 * gate is rendered, so the lock screen never gets in the way, and the cover depends only on the
 * setting being on and on the events sent.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Alert, AppState, Pressable, Text } from 'react-native';

import { showAlert } from '@/platform/alert';
import { answerPrompts, resetLocalAuth } from '@/test/local-auth-mock';
import { renderWithProviders } from '@/test/render';
import { storeEntry } from '@/test/secure-store-mock';
import { Sheet } from '@/ui/sheet';

import {
  APP_LOCK_STORAGE_KEY,
  confirmWithCredential,
  AppLockHost,
  loadAppLock,
} from './app-lock-store';
import { PrivacyCover } from './privacy-cover';

jest.mock(
  'expo-local-authentication',
  () => jest.requireActual('@/test/local-auth-mock').localAuthenticationMock,
);

/** A screen with a sheet whose button counts its presses, as Change Password's form would. */
function ScreenWithSheet() {
  const [open, setOpen] = useState(false);
  const [presses, setPresses] = useState(0);
  return (
    <>
      <Pressable onPress={() => setOpen(true)}>
        <Text>Change Password</Text>
      </Pressable>
      <Sheet visible={open} onClose={() => setOpen(false)} title="Change Password" testID="sheet">
        <Pressable onPress={() => setPresses((count) => count + 1)}>
          <Text>Update Password</Text>
        </Pressable>
        <Text>{`Pressed ${presses}`}</Text>
      </Sheet>
      <PrivacyCover />
    </>
  );
}

/**
 * The setting is stored first and loaded last. Mounting `AppLockHost` makes the store that is
 * current from then on, so a load before the render would fill the previous one, and this tree has
 * no gate to start the load itself.
 */
async function renderWithLock({ lockOn = true } = {}) {
  if (lockOn) storeEntry(APP_LOCK_STORAGE_KEY, 'on');
  renderWithProviders(
    <>
      <AppLockHost />
      <ScreenWithSheet />
    </>,
  );
  await act(() => loadAppLock());
}

/**
 * Reads the registrations out of the mock's call history, which also keeps listeners that have
 * since been removed.
 */
function listenersOf(event: string) {
  return jest
    .mocked(AppState.addEventListener)
    .mock.calls.filter((call) => call[0] === event)
    .map((call) => call[1]);
}

/** Android's window focus, or a move between foreground and background, as the app hears it. */
async function appHears(event: 'blur' | 'focus' | 'background' | 'active') {
  // 'background' and 'active' are both values of AppState's 'change' event, while 'blur' and
  // 'focus' are events of their own. So 'background' calls the 'change' listeners with
  // 'background', and 'blur' calls the 'blur' listeners, where the cover ignores the argument.
  const kind = event === 'blur' || event === 'focus' ? event : 'change';
  await act(async () => {
    for (const listener of listenersOf(kind)) listener(event === 'background' ? event : 'active');
  });
}

const cover = () => screen.queryByTestId('privacy-cover');
/**
 * The clock is fake, so user-event has to advance it for its own delays between events to pass.
 */
const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

// React Native's jest mock leaves AppState.currentState a function: the app is in front.
const appState = AppState as { currentState: unknown };
const mockedCurrentState = appState.currentState;

beforeEach(() => {
  jest.useFakeTimers();
  resetLocalAuth();
  // Forgets the listeners of earlier tests, so that `appHears` reaches only those registered in
  // the current one.
  jest.mocked(AppState.addEventListener).mockClear();
  // The cover's `lift` compares this with 'active'; a function never equals it, and back would
  // then leave the cover up.
  appState.currentState = 'active';
});

afterEach(() => {
  jest.useRealTimers();
  appState.currentState = mockedCurrentState;
});

describe('the cover and the window focus', () => {
  test('with nothing open, a lost focus (recent apps) covers the app, and the focus back lifts it', async () => {
    await renderWithLock();
    await appHears('blur');
    expect(cover()).toBeOnTheScreen();
    await appHears('focus');
    expect(cover()).toBeNull();
  });

  test('an open sheet takes the focus without a cover: it stays usable, and after it closes a lost focus covers again', async () => {
    await renderWithLock();
    await user().press(screen.getByText('Change Password'));
    // The sheet's Modal is a window of its own, which takes the focus as it shows.
    await appHears('blur');
    expect(cover()).toBeNull();
    await user().press(screen.getByText('Update Password'));
    expect(screen.getByText('Pressed 1')).toBeOnTheScreen();

    await user().press(screen.getByRole('button', { name: 'Close' }));
    await appHears('focus');
    // The closed sheet no longer counts as open, so the same event that was ignored above now
    // covers the app.
    await appHears('blur');
    expect(cover()).toBeOnTheScreen();
  });

  test('going to the background covers the app even over an open sheet', async () => {
    await renderWithLock();
    await user().press(screen.getByText('Change Password'));
    await appHears('blur');
    // The 'change' listener does not ask whether a sheet is open, unlike the 'blur' one.
    await appHears('background');
    expect(cover()).toBeOnTheScreen();
    await appHears('active');
    expect(cover()).toBeNull();
    // The cover was drawn over the sheet without closing it, so the sheet is still there once the
    // cover lifts.
    expect(screen.getByText('Update Password')).toBeOnTheScreen();
  });

  test('an alert takes the focus without a cover until one of its buttons is pressed', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await renderWithLock();
    act(() => showAlert('Logout', 'Are you sure you want to logout?'));
    await appHears('blur');
    expect(cover()).toBeNull();

    // The mocked alert draws nothing, so the press is made by calling the first button's handler
    // from the recorded arguments. If there were no handler to call, the alert would still count
    // as open and the cover expected below would not appear.
    await act(async () => alert.mock.calls[0]?.[2]?.[0]?.onPress?.());
    await appHears('focus');
    await appHears('blur');
    expect(cover()).toBeOnTheScreen();
    alert.mockRestore();
  });

  test('the credential prompt takes the focus without a cover; once answered a lost focus covers', async () => {
    await renderWithLock();
    // Held instead of awaited: the promise settles only once the prompt is answered further down,
    // and the lost focus has to arrive before that.
    let confirmed: Promise<boolean> | undefined;
    act(() => {
      confirmed = confirmWithCredential('Confirm it is you');
    });
    await appHears('blur');
    expect(cover()).toBeNull();

    await act(async () => answerPrompts('success'));
    expect(await confirmed).toBe(true);
    await appHears('focus');
    await appHears('blur');
    expect(cover()).toBeOnTheScreen();
  });

  // With the setting off the cover registers no listeners at all, and its Modal's `visible` stays
  // false whatever the app hears.
  test('with the lock off nothing covers the app', async () => {
    await renderWithLock({ lockOn: false });
    await appHears('blur');
    await appHears('background');
    expect(cover()).toBeNull();
  });
});

describe('back on the cover', () => {
  // Android's back button reaches a Modal as `onRequestClose`, which is the cover's `lift`.
  const pressBack = () =>
    act(async () => fireEvent(screen.getByTestId('privacy-cover-modal'), 'requestClose'));

  // No 'focus' or 'active' follows the blur here, so back is the only thing that can clear the
  // cover.
  test('lifts it while the app is in front: a focus that never came back does not leave the player stuck', async () => {
    await renderWithLock();
    await appHears('blur');
    await pressBack();
    expect(cover()).toBeNull();
  });

  test('does nothing while the app is in the background', async () => {
    await renderWithLock();
    await appHears('background');
    // Set by hand because `appHears` only calls listeners, while `lift` reads the current state
    // from AppState itself.
    appState.currentState = 'background';
    await pressBack();
    expect(cover()).toBeOnTheScreen();
  });
});
