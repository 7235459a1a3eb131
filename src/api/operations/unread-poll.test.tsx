import { act, renderHook, waitFor } from '@testing-library/react-native';

import { connectOnlineManager } from '@/api/online';
import { installFakeApi, ok } from '@/test/fake-api';
import { installFakeNetInfo, setNetworkConnected } from '@/test/fake-netinfo';
import { Providers, makeTestQueryClient, storeSession } from '@/test/render';
import { toastTexts } from '@/test/toast-mock';
import { makeAuthData } from '@/test/tokens';

import { UNREAD_POLL_MS } from '../query-client';
import { useUnreadNotificationCount, useWalletBalance } from './index';

const UNREAD = 'GET /notifications/unread-count';

function renderPoll() {
  storeSession(makeAuthData());
  const client = makeTestQueryClient();
  return renderHook(() => useUnreadNotificationCount(), {
    wrapper: ({ children }) => <Providers client={client}>{children}</Providers>,
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  installFakeNetInfo();
  // The app wires NetInfo to the cache once, in the root frame.
  connectOnlineManager();
});

afterEach(() => {
  act(() => setNetworkConnected(true));
  jest.useRealTimers();
});

test('the unread-count poll does not fire while offline and fires at once when the network returns', async () => {
  const api = installFakeApi({ [UNREAD]: ok({ unreadCount: 2 }) });
  const { result } = renderPoll();
  await waitFor(() => expect(result.current.data).toEqual({ unreadCount: 2 }));

  act(() => setNetworkConnected(false));
  await act(() => jest.advanceTimersByTimeAsync(UNREAD_POLL_MS * 3));
  expect(api.requestsTo(UNREAD)).toHaveLength(1);
  expect(toastTexts('error')).toEqual([]);

  act(() => setNetworkConnected(true));
  await waitFor(() => expect(api.requestsTo(UNREAD)).toHaveLength(2));
  // ...and polls on its usual beat from then on.
  await act(() => jest.advanceTimersByTimeAsync(UNREAD_POLL_MS));
  expect(api.requestsTo(UNREAD)).toHaveLength(3);
});

test('a short loss between two polls still asks at once when the network returns', async () => {
  const api = installFakeApi({ [UNREAD]: ok({ unreadCount: 2 }) });
  const { result } = renderPoll();
  await waitFor(() => expect(result.current.data).toEqual({ unreadCount: 2 }));
  await act(() => jest.advanceTimersByTimeAsync(1000));

  act(() => setNetworkConnected(false));
  await act(() => jest.advanceTimersByTimeAsync(1000));
  act(() => setNetworkConnected(true));
  await waitFor(() => expect(api.requestsTo(UNREAD)).toHaveLength(2));
});

test('other reads keep their rules offline: a balance asked offline is sent and fails with its toast', async () => {
  const api = installFakeApi({ 'GET /wallet/balance': { networkError: 'Failed to fetch' } });
  act(() => setNetworkConnected(false));
  storeSession(makeAuthData());
  const client = makeTestQueryClient();
  renderHook(() => useWalletBalance(), {
    wrapper: ({ children }) => <Providers client={client}>{children}</Providers>,
  });
  await waitFor(() => expect(api.requestsTo('GET /wallet/balance')).toHaveLength(1));
  await waitFor(() => expect(toastTexts('error').length).toBeGreaterThan(0));
});
