/*
 * Runs the app's routes against a fake API, from a signed-in home screen through a refused poll to
 * the login page. It follows one cached balance on the way: still there under the dialog, gone
 * after the button is pressed.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { queryClient } from '@/api/query-client';
import { QueryKeys } from '@/api/query-keys';
import { fail, installFakeApi, ok } from '@/test/fake-api';
import { storeSession } from '@/test/render';
import { makeAuthData } from '@/test/tokens';

const settle = () => act(() => jest.advanceTimersByTimeAsync(50));

// The query client is shared by the whole module, so entries left in it would reach a later test.
afterEach(() => queryClient.clear());

test('the cache outlives the signed-in frame while the session-ended dialog shows, and its "Sign In" empties it', async () => {
  const server = { ended: false };
  // The flag is read at each request, so setting it later turns every route to 401 without
  // installing them again.
  const answer = (data: unknown) => () =>
    server.ended ? fail(401, 'Your session has ended. Please sign in again') : ok(data);
  installFakeApi({
    'GET /wallet/balance': answer({ balance: 3300 }),
    'GET /automation/websites': answer([]),
    'GET /automation/my-website-accounts': answer({ accounts: [] }),
    'GET /auth/admin-bank-details': answer({}),
    'GET /notifications/unread-count': answer({ unreadCount: 0 }),
  });
  storeSession(makeAuthData());
  renderRouter('src/app', { initialUrl: '/' });
  await settle();
  expect(await screen.findByText('₹3,300')).toBeOnTheScreen();

  server.ended = true;
  // The unread count is polled every 30 s.
  await act(() => jest.advanceTimersByTimeAsync(30000));
  expect(await screen.findByText('Your session has ended')).toBeOnTheScreen();
  // The dialog draws in place of the signed-in frame; the cache has not gone with it.
  expect(queryClient.getQueryData(QueryKeys.wallet.balance)).toEqual({ balance: 3300 });

  // userEvent waits between its steps; under fake timers it must move the clock itself or the
  // press would never finish.
  await userEvent
    .setup({ advanceTimers: jest.advanceTimersByTime })
    .press(screen.getByRole('button', { name: 'Sign In' }));
  await settle();

  expect(screen).toHavePathname('/login');
  expect(queryClient.getQueryCache().getAll()).toEqual([]);
});
