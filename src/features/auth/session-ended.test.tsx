import { act, screen, userEvent } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { queryClient } from '@/api/query-client';
import { QueryKeys } from '@/api/query-keys';
import { fail, installFakeApi, ok } from '@/test/fake-api';
import { storeSession } from '@/test/render';
import { storedEntry } from '@/test/secure-store-mock';
import { toastTexts } from '@/test/toast-mock';
import { makeAuthData } from '@/test/tokens';

const ENDED = 'Your session has ended. Please sign in again';

/** A server that serves Home until the session is ended on its side, then answers 401. */
function installServer() {
  const server = { ended: false };
  const answer = (data: unknown) => () => (server.ended ? fail(401, ENDED) : ok(data));
  const api = installFakeApi({
    'GET /wallet/balance': answer({ balance: 3300 }),
    'GET /automation/websites': answer([]),
    'GET /automation/my-website-accounts': answer({ accounts: [] }),
    'GET /auth/admin-bank-details': answer({}),
    'GET /notifications/unread-count': answer({ unreadCount: 0 }),
  });
  return { api, server };
}

const settle = () => act(() => jest.advanceTimersByTimeAsync(50));
const setupUser = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

/** Opens Home on a stored session, then ends it on the server's side; the next poll hears it. */
async function endSessionOnHome() {
  const { server } = installServer();
  storeSession(makeAuthData());
  renderRouter('src/app', { initialUrl: '/' });
  await settle();
  expect(await screen.findByText('₹3,300')).toBeOnTheScreen();

  server.ended = true;
  // The unread count is polled every 30 s.
  await act(() => jest.advanceTimersByTimeAsync(30000));
}

// The router's screens use the app's own cache.
afterEach(() => queryClient.clear());

test('reopened after the password was reset elsewhere: one dialog, no ₹0 or empty lists, and "Sign In" leads to the login with the number filled in', async () => {
  const { server } = installServer();
  server.ended = true;
  storeSession(makeAuthData(3600, { phoneNumber: '+919876543210' }));
  renderRouter('src/app', { initialUrl: '/' });
  await settle();

  expect(await screen.findByText('Your session has ended')).toBeOnTheScreen();
  expect(screen.getByText('Please sign in again to continue.')).toBeOnTheScreen();
  expect(screen.queryByText('₹0')).toBeNull();
  expect(screen.queryByText('No gaming platforms available')).toBeNull();
  // The dialog says it; the failed reads add no toast of their own.
  expect(toastTexts('error')).toEqual([]);

  await setupUser().press(screen.getByRole('button', { name: 'Sign In' }));
  await settle();

  expect(screen).toHavePathname('/login');
  expect(screen.getByTestId('login-phone')).toHaveDisplayValue('9876543210');
  expect(screen.getByText('+91')).toBeOnTheScreen();
  expect(storedEntry('session')).toBeUndefined();
  expect(screen.queryByText('Your session has ended')).toBeNull();
});

test('a session ended while Home is open gives way to the dialog at the next read', async () => {
  await endSessionOnHome();

  expect(await screen.findByText('Your session has ended')).toBeOnTheScreen();
  expect(screen.queryByText('₹3,300')).toBeNull();
});

test('a 401 to a token that has expired keeps the usual failure toast, without the dialog', async () => {
  const { server } = installServer();
  storeSession(makeAuthData(20));
  renderRouter('src/app', { initialUrl: '/' });
  await settle();
  expect(await screen.findByText('₹3,300')).toBeOnTheScreen();

  server.ended = true;
  // The token runs out at 20 s; the poll at 30 s is refused; the expiry check comes at 5 minutes.
  await act(() => jest.advanceTimersByTimeAsync(30000));

  expect(toastTexts('error')).toContain(ENDED);
  expect(screen.queryByText('Your session has ended')).toBeNull();
});

test('the cache outlives the signed-in frame while the session-ended dialog shows, and its "Sign In" empties it', async () => {
  await endSessionOnHome();
  expect(await screen.findByText('Your session has ended')).toBeOnTheScreen();
  // The dialog draws in place of the signed-in frame; the cache has not gone with it.
  expect(queryClient.getQueryData(QueryKeys.wallet.balance)).toEqual({ balance: 3300 });

  await setupUser().press(screen.getByRole('button', { name: 'Sign In' }));
  await settle();

  expect(screen).toHavePathname('/login');
  expect(queryClient.getQueryCache().getAll()).toEqual([]);
});
