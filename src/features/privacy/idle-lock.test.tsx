/*
 * Checks on a fake clock that the app locks after the chosen time without a touch, and what starts
 * that wait again. A helper starts the app with the lock on and answers the first unlock prompt;
 * the tests then move the clock and send touches, keyboard events and app state changes. The waits
 * stop just short of the limit and then step just past it, so that a lock that comes too early or
 * too late is noticed.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { AppState, DeviceEventEmitter, type AppStateStatus } from 'react-native';

import { APP_LOCK_STORAGE_KEY } from '@/features/app-lock/app-lock-store';
import { installFakeApi, ok } from '@/test/fake-api';
import { answerPrompts, resetLocalAuth } from '@/test/local-auth-mock';
import { storeSession } from '@/test/render';
import { storeEntry, storedEntry } from '@/test/secure-store-mock';
import { makeAuthData } from '@/test/tokens';

import { IDLE_MINUTES_STORAGE_KEY, idleMinutesFrom, restartIdleMinutes } from './idle-lock-setting';

// Jest lifts this call above the imports, so the factory loads the mock itself instead of using an
// imported name.
jest.mock(
  'expo-local-authentication',
  () => jest.requireActual('@/test/local-auth-mock').localAuthenticationMock,
);
jest.setTimeout(20_000);

const LOCKED = 'Tolvek Ruda is locked';
const MINUTE = 60_000;

/** A cold start with the lock on (and the stored idle minutes, if any), unlocked once. */
async function unlockedHome(initialUrl = '/', storedMinutes?: string) {
  resetLocalAuth();
  // Forgets listeners registered by earlier tests, since appStateBecomes calls each one recorded
  // from here on.
  jest.mocked(AppState.addEventListener).mockClear();
  storeSession(makeAuthData());
  storeEntry(APP_LOCK_STORAGE_KEY, 'on');
  if (storedMinutes) storeEntry(IDLE_MINUTES_STORAGE_KEY, storedMinutes);
  // Drops the minutes held in memory so that this start reads the entry stored above, or falls
  // back to 5 without one.
  restartIdleMinutes();
  installFakeApi({
    'GET /notifications/unread-count': ok({ unreadCount: 0 }),
    'GET /wallet/balance': ok({ balance: 2500 }),
    'GET /automation/websites': ok([]),
    'GET /automation/my-website-accounts': ok({ accounts: [] }),
    'GET /auth/admin-bank-details': ok({ bannerImages: [] }),
    'GET /auth/profile': ok({ id: 'u1', firstName: 'Asha', lastName: 'Rao' }),
    'GET /bank': ok([]),
  });
  renderRouter('src/app', { initialUrl });
  // Lets the app come up and ask for the credential before the next line answers the prompt.
  await act(async () => {});
  await act(async () => answerPrompts('success'));
  await act(() => jest.advanceTimersByTimeAsync(50));
  expect(screen.queryByText(LOCKED)).toBeNull();
}

const idle = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const touch = () => fireEvent(screen.getByText('Available Balance'), 'touchStart');

/**
 * Plays the system's part by calling the recorded handlers, which are the second argument of
 * addEventListener.
 */
async function appStateBecomes(next: AppStateStatus) {
  const listeners = jest.mocked(AppState.addEventListener).mock.calls.map((call) => call[1]);
  await act(async () => {
    for (const listener of listeners) listener(next);
  });
}

// Only 1, 5 and 15 are accepted. A stored "7" is a valid number but not a choice, and null
// converts to 0, so both give the default of 5.
test.each([
  ['1', 1],
  ['5', 5],
  ['15', 15],
  [null, 5],
  ['7', 5],
  ['', 5],
])('stored %p reads as %p minutes', (stored, minutes) => {
  expect(idleMinutesFrom(stored)).toBe(minutes);
});

test('5 minutes without a touch lock the app; a touch starts the wait again', async () => {
  await unlockedHome();
  await idle(4 * MINUTE);
  // Eight minutes pass in all by the next check, but only four since this touch. The last step
  // brings the wait to 5 minutes and 1 second.
  touch();
  await idle(4 * MINUTE);
  expect(screen.queryByText(LOCKED)).toBeNull();
  await idle(MINUTE + 1000);
  expect(await screen.findByText(LOCKED)).toBeOnTheScreen();
  expect(screen.queryByText('Available Balance')).toBeNull();
});

/** The on-screen keyboard opens or closes, as Android reports it. */
const keyboard = (event: 'keyboardDidShow' | 'keyboardDidHide') =>
  act(async () => {
    DeviceEventEmitter.emit(event, {
      endCoordinates: { screenX: 0, screenY: 400, width: 360, height: 300 },
    });
  });

test('the keyboard opening or closing starts the wait again, and the app never locks under it', async () => {
  await unlockedHome();
  await idle(4 * MINUTE);
  await keyboard('keyboardDidShow');
  // Typing for a long while: the keys are not touches of the area.
  await idle(20 * MINUTE);
  expect(screen.queryByText(LOCKED)).toBeNull();
  await keyboard('keyboardDidHide');
  await idle(4 * MINUTE);
  expect(screen.queryByText(LOCKED)).toBeNull();
  await idle(MINUTE + 1000);
  expect(await screen.findByText(LOCKED)).toBeOnTheScreen();
});

test('time in the background does not count as idle in front; coming back restarts the wait', async () => {
  await unlockedHome();
  await idle(4 * MINUTE);
  await appStateBecomes('background');
  // Had the first wait run on, 4 minutes, 30 seconds and 4 more minutes would be past the limit.
  // Counted from the return it is only 4.
  await idle(30_000);
  await appStateBecomes('active');
  await idle(4 * MINUTE);
  expect(screen.queryByText(LOCKED)).toBeNull();
  await idle(MINUTE + 1000);
  expect(await screen.findByText(LOCKED)).toBeOnTheScreen();
});

test('the choice under the App Lock row is stored and used at once', async () => {
  await unlockedHome('/profile');
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  expect(await screen.findByText('Lock after inactivity')).toBeOnTheScreen();
  expect(screen.getByRole('radio', { name: '5 min' })).toBeChecked();
  await user.press(screen.getByRole('radio', { name: '1 min' }));
  expect(screen.getByRole('radio', { name: '1 min' })).toBeChecked();
  expect(storedEntry(IDLE_MINUTES_STORAGE_KEY)).toBe('1');
  // Just over the new limit and far below the old 5 minutes, so locking here shows that the new
  // choice applies without a restart.
  await idle(MINUTE + 1000);
  expect(await screen.findByText(LOCKED)).toBeOnTheScreen();
});

test('a stored choice of 15 minutes holds after a restart', async () => {
  await unlockedHome('/', '15');
  // Well past the default of 5, so staying unlocked shows that the stored 15 was read.
  await idle(14 * MINUTE);
  expect(screen.queryByText(LOCKED)).toBeNull();
  await idle(MINUTE + 1000);
  expect(await screen.findByText(LOCKED)).toBeOnTheScreen();
});
