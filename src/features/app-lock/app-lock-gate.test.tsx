/*
 * Runs the real route tree against a fake server, a fake credential prompt and a fake secure store
 * to check when the app lock closes, opens and covers the app. A test first fills the store, then
 * renders, then plays the user or the system by answering prompts and calling the captured
 * AppState listeners. Time moves only through Jest's fake timers. Prompt counts and recorded
 * requests show what happened behind the screen.
 */
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { AppState, type AppStateStatus } from 'react-native';

import { installFakeApi, ok } from '@/test/fake-api';
import {
  answerPrompts,
  promptCount,
  resetLocalAuth,
  type PromptAnswer,
} from '@/test/local-auth-mock';
import { storeSession } from '@/test/render';
import { storeEntry, storedEntry } from '@/test/secure-store-mock';
import { makeAuthData } from '@/test/tokens';

import { APP_LOCK_STORAGE_KEY, RELOCK_AFTER_MS } from './app-lock-store';

// Jest lifts this call above the imports, so the factory loads the mock with `requireActual`
// instead of using an imported name.
jest.mock(
  'expo-local-authentication',
  () => jest.requireActual('@/test/local-auth-mock').localAuthenticationMock,
);

const LOCKED = 'Tolvek Ruda is locked';
const BALANCE = 'GET /wallet/balance';

/**
 * Answers the reads Home makes once it is open; tests that stay locked expect none of them to be
 * requested.
 */
function installServer() {
  return installFakeApi({
    'GET /notifications/unread-count': ok({ unreadCount: 0 }),
    [BALANCE]: ok({ balance: 2500 }),
    'GET /automation/websites': ok([]),
    'GET /automation/my-website-accounts': ok({ accounts: [] }),
    'GET /auth/admin-bank-details': ok({ bannerImages: [] }),
  });
}

/** A new process with a stored session and, unless told otherwise, the lock turned on earlier. */
async function coldStart({ lockOn = true } = {}) {
  // The store must be filled before `renderRouter`, because the app reads the session and the
  // setting as it starts.
  storeSession(makeAuthData());
  if (lockOn) storeEntry(APP_LOCK_STORAGE_KEY, 'on');
  const api = installServer();
  renderRouter('src/app', { initialUrl: '/' });
  // The stored session and the setting are read inside this update.
  await act(async () => {});
  return api;
}

/**
 * User events wait between steps; without `advanceTimers` those waits would hang under fake
 * timers.
 */
const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

/**
 * The first query waits for the lock screen to appear; the later ones then look at that same
 * screen, including that no balance label is drawn.
 */
async function expectLocked() {
  expect(await screen.findByText(LOCKED)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Unlock' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Sign out' })).toBeOnTheScreen();
  expect(screen.getByLabelText('Tolvek Ruda logo')).toBeOnTheScreen();
  expect(screen.queryByText('Available Balance')).not.toBeOnTheScreen();
}

async function expectHome() {
  expect(await screen.findByText('Available Balance')).toBeOnTheScreen();
  expect(screen.queryByText(LOCKED)).not.toBeOnTheScreen();
}

/** The AppState listeners of one event registered since the test began. */
function listenersOf(event: string) {
  // Reads the registrations recorded by the mocked `addEventListener`. Removal is not tracked, so
  // a listener that has been removed is still called.
  return jest
    .mocked(AppState.addEventListener)
    .mock.calls.filter((call) => call[0] === event)
    .map((call) => call[1]);
}

/** Every AppState change listener registered since the test began hears the change. */
async function appStateBecomes(next: AppStateStatus) {
  await act(async () => {
    for (const listener of listenersOf('change')) listener(next);
  });
}

/** Android's window focus: lost first when the user opens the recent apps or goes home. */
async function windowFocus(event: 'blur' | 'focus') {
  // Sends no 'change' event, so the cover has to react to the focus events on their own.
  await act(async () => {
    for (const listener of listenersOf(event)) listener('active');
  });
}

beforeEach(() => {
  resetLocalAuth();
  // Drops the registrations of earlier tests, whose listeners belong to trees that are gone; the
  // mock's implementation stays.
  jest.mocked(AppState.addEventListener).mockClear();
});

describe('cold start', () => {
  test('with the lock on, the lock screen asks at once and nothing behind it is drawn or requested', async () => {
    const api = await coldStart();
    await expectLocked();
    // Leaves the prompt unanswered for five seconds, so that a repeated prompt or an early request
    // would show up in the counts.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(promptCount()).toBe(1);
    expect(api.requests).toHaveLength(0);

    await act(async () => answerPrompts('success'));
    await expectHome();
    expect(api.requestsTo(BALANCE)).toHaveLength(1);
  });

  test.each<PromptAnswer>(['cancelled', 'failed', 'lockout'])(
    'a %s prompt stays locked with nothing requested; "Unlock" asks again',
    async (answer) => {
      const api = await coldStart();
      await expectLocked();
      await act(async () => answerPrompts(answer));
      // Gives an automatic second prompt time to appear; the count of 2 after the press proves
      // that there was none.
      await act(() => jest.advanceTimersByTimeAsync(1000));
      await expectLocked();
      expect(api.requests).toHaveLength(0);

      await user().press(screen.getByRole('button', { name: 'Unlock' }));
      expect(promptCount()).toBe(2);
      await act(async () => answerPrompts('success'));
      await expectHome();
    },
  );

  test('with the lock off, Home opens without a prompt', async () => {
    await coldStart({ lockOn: false });
    await expectHome();
    expect(promptCount()).toBe(0);
  });
});

describe('coming back from the background', () => {
  // Uses up the cold start's prompt, so the tests below start from a count of 1 and a new lock
  // makes it 2.
  async function unlockedHome() {
    const api = await coldStart();
    await act(async () => answerPrompts('success'));
    await expectHome();
    return api;
  }

  // The limit itself still counts as unlocked: 60 s away stays on Home, and only more than that,
  // here 61 s, locks. The last two columns are whether it locks and the milliseconds away.
  test.each([
    ['59 s', false, RELOCK_AFTER_MS - 1000],
    ['exactly 60 s', false, RELOCK_AFTER_MS],
    ['61 s', true, RELOCK_AFTER_MS + 1000],
  ])('after %s in the background the app locks again: %p', async (_label, locks, away) => {
    await unlockedHome();
    await appStateBecomes('background');
    await act(() => jest.advanceTimersByTimeAsync(away));
    await appStateBecomes('active');
    if (locks) {
      await expectLocked();
      expect(promptCount()).toBe(2);
    } else {
      await expectHome();
      expect(promptCount()).toBe(1);
    }
  });

  test('time spent on the credential prompt itself does not lock again', async () => {
    await coldStart();
    await expectLocked();
    // The system's credential screen covers the app while the user answers it.
    await appStateBecomes('background');
    // 70 s in the background would lock an unlocked app, but here the prompt was open all that
    // time.
    await act(() => jest.advanceTimersByTimeAsync(RELOCK_AFTER_MS + 10000));
    // The answer comes before 'active', so the return finds the app already unlocked with a long
    // absence behind it, and must not lock it again.
    await act(async () => answerPrompts('success'));
    await appStateBecomes('active');
    await expectHome();
  });
});

test('"Sign out" on the lock screen ends the session, turns the lock off and opens login', async () => {
  const api = await coldStart();
  await expectLocked();
  await user().press(screen.getByRole('button', { name: 'Sign out' }));
  expect(await screen.findByText('Sign In')).toBeOnTheScreen();
  expect(screen).toHavePathname('/login');
  expect(storedEntry('session')).toBeUndefined();
  // The setting may be removed after the login screen is drawn, hence the wait.
  await waitFor(() => expect(storedEntry(APP_LOCK_STORAGE_KEY)).toBeUndefined());
  // Signing out from the lock screen sends nothing to the server either.
  expect(api.requests).toHaveLength(0);
});

test('a stored session that has expired turns the lock off: the next sign-in is not locked out', async () => {
  // The negative argument makes the session already expired when the app starts.
  storeSession(makeAuthData(-10));
  storeEntry(APP_LOCK_STORAGE_KEY, 'on');
  installServer();
  renderRouter('src/app', { initialUrl: '/' });
  expect(await screen.findByText('Sign In')).toBeOnTheScreen();
  await waitFor(() => expect(storedEntry(APP_LOCK_STORAGE_KEY)).toBeUndefined());
  // The expired session leads straight to login, so the stored lock setting never raises a prompt.
  expect(promptCount()).toBe(0);
});

describe('the cover over the recent-apps picture', () => {
  // A query that answers null instead of throwing, so one helper serves both the present and the
  // absent case.
  const cover = () => screen.queryByTestId('privacy-cover');

  // Two separate signals must raise the cover: the AppState change and the loss of window focus,
  // each undone by its own counterpart.
  test.each([
    [
      'goes to the background',
      () => appStateBecomes('background'),
      () => appStateBecomes('active'),
    ],
    ['loses the window focus (recent apps)', () => windowFocus('blur'), () => windowFocus('focus')],
  ])(
    'with the lock on, the logo covers the balance as the app %s, and lifts on return',
    async (_name, leave, comeBack) => {
      await coldStart();
      await act(async () => answerPrompts('success'));
      await expectHome();
      expect(cover()).toBeNull();

      await leave();
      expect(cover()).toBeOnTheScreen();
      expect(within(cover()!).getByLabelText('Tolvek Ruda logo')).toBeOnTheScreen();
      expect(within(cover()!).queryByText('Available Balance')).toBeNull();

      await comeBack();
      expect(cover()).toBeNull();
      // Also checks that the short absence lifted the cover without leaving the lock screen in its
      // place.
      await expectHome();
    },
  );

  test('with the lock off, nothing covers the app in the background', async () => {
    await coldStart({ lockOn: false });
    await expectHome();
    // Both signals are sent in turn, so neither path may draw the cover while the lock is off.
    await appStateBecomes('background');
    await windowFocus('blur');
    expect(cover()).toBeNull();
  });
});
