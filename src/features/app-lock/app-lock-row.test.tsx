/*
 * Drives the App Lock row on the account card through the real hook and store, with the device
 * credential and secure storage replaced by test mocks. A test sets the enrolment and the prompt's
 * answer, renders, presses, then compares the row's text with the number of prompts asked and the
 * entry left in storage.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { PlainAccountActionsCard } from '@/test/account-actions';
import {
  answerPrompts,
  localAuthenticationMock,
  promptCount,
  resetLocalAuth,
  setEnrolled,
  type PromptAnswer,
} from '@/test/local-auth-mock';
import { renderWithProviders } from '@/test/render';
import { storeEntry, storedEntry } from '@/test/secure-store-mock';

import { APP_LOCK_STORAGE_KEY, AppLockHost } from './app-lock-store';

const NO_CREDENTIAL_HINT = 'Set up a screen lock on your phone first';

// Jest hoists this call above the imports, so the factory loads the helper itself instead of using
// an imported name.
jest.mock(
  'expo-local-authentication',
  () => jest.requireActual('@/test/local-auth-mock').localAuthenticationMock,
);

/**
 * The host comes before the card because its first render replaces the current store; a card
 * rendered earlier would have subscribed to the store being replaced.
 */
async function renderCard() {
  renderWithProviders(
    <>
      <AppLockHost />
      <PlainAccountActionsCard />
    </>,
  );
  const row = await screen.findByRole('button', { name: /🔐 App Lock/ });
  await waitFor(() => expect(localAuthenticationMock.getEnrolledLevelAsync).toHaveBeenCalled());
  return row;
}

/**
 * Looks the row up again on each call, so a check after a press reads what is drawn by then.
 */
const rowState = () => screen.getByRole('button', { name: /🔐 App Lock/ });

beforeEach(() => {
  resetLocalAuth();
});

test.each(['biometric', 'screen-lock'] as const)(
  'with a %s set up, turning it on asks once and stores it; turning it off asks nothing and forgets it',
  async (enrolled) => {
    setEnrolled(enrolled);
    answerPrompts('success');
    const row = await renderCard();
    expect(row).toHaveTextContent(/Disabled/);

    await userEvent.setup().press(row);
    await waitFor(() => expect(rowState()).toHaveTextContent(/Enabled/));
    expect(promptCount()).toBe(1);
    expect(storedEntry(APP_LOCK_STORAGE_KEY)).toBe('on');

    await userEvent.setup().press(rowState());
    await waitFor(() => expect(rowState()).toHaveTextContent(/Disabled/));
    // Still the one prompt from turning it on: `disableAppLock` never goes through the prompt.
    expect(promptCount()).toBe(1);
    expect(storedEntry(APP_LOCK_STORAGE_KEY)).toBeUndefined();
    expect(screen.queryByText(NO_CREDENTIAL_HINT)).not.toBeOnTheScreen();
  },
);

test.each<PromptAnswer>(['cancelled', 'failed'])(
  'a %s prompt leaves it off with nothing stored',
  async (answer) => {
    answerPrompts(answer);
    const row = await renderCard();
    await userEvent.setup().press(row);
    // A refused prompt changes no text on the row, so the wait is on the prompt count instead.
    await waitFor(() => expect(promptCount()).toBe(1));
    expect(rowState()).toHaveTextContent(/Disabled/);
    expect(storedEntry(APP_LOCK_STORAGE_KEY)).toBeUndefined();
  },
);

test('without any screen lock the row explains what to do, asks nothing and stays off', async () => {
  setEnrolled('none');
  const row = await renderCard();
  expect(await screen.findByText(NO_CREDENTIAL_HINT)).toBeOnTheScreen();
  await userEvent.setup().press(row);
  // `enableAppLock` returns 'no-credential' before it reaches the prompt, so the count stays at 0.
  expect(promptCount()).toBe(0);
  expect(rowState()).toHaveTextContent(/Disabled/);
  expect(storedEntry(APP_LOCK_STORAGE_KEY)).toBeUndefined();
});

test('the row shows the stored setting', async () => {
  // Stored before rendering, since a store reads the setting only once.
  storeEntry(APP_LOCK_STORAGE_KEY, 'on');
  await renderCard();
  await waitFor(() => expect(rowState()).toHaveTextContent(/Enabled/));
});
