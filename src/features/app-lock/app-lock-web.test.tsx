/*
 * Renders the gate with the web credential layer in place of the native one while storage says the
 * lock is on. The gate then returns its children directly, and `loadAppLock` resolves without
 * reading storage, so the stored entry has no effect.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PlainAccountActionsCard } from '@/test/account-actions';
import { renderWithProviders } from '@/test/render';
import { storeEntry } from '@/test/secure-store-mock';

import { AppLockGate } from './app-lock-gate';
import { APP_LOCK_STORAGE_KEY, AppLockHost } from './app-lock-store';

// The web build's platform layer: no device credential to ask for.
jest.mock('@/platform/local-auth', () => jest.requireActual('@/platform/local-auth.web'));

test('the web build offers no App Lock row and never locks, whatever is stored', async () => {
  storeEntry(APP_LOCK_STORAGE_KEY, 'on');
  renderWithProviders(
    <AppLockGate>
      <AppLockHost />
      <Text>Signed-in area</Text>
      <PlainAccountActionsCard />
    </AppLockGate>,
  );
  // Drawn at once: there is no setting to wait for.
  expect(screen.getByText('Signed-in area')).toBeOnTheScreen();
  expect(screen.getByText('🔒 Change Password')).toBeOnTheScreen();
  expect(screen.queryByText('🔐 App Lock')).not.toBeOnTheScreen();
  expect(screen.queryByText('Tolvek Ruda is locked')).not.toBeOnTheScreen();
  // Lets async work started by the render finish inside `act`, before the test ends.
  await act(async () => {});
});
