import { act, renderHook, waitFor } from '@testing-library/react-native';

import { connectOnlineManager } from '@/api/online';
import { installFakeApi, ok } from '@/test/fake-api';
import { installFakeNetInfo, setNetworkConnected } from '@/test/fake-netinfo';
import { Providers, makeTestQueryClient, storeSession } from '@/test/render';
import { toastTexts } from '@/test/toast-mock';
import { makeAuthData } from '@/test/tokens';

import { UNREAD_POLL_MS } from '../query-client';
import { useMarkNotificationAsRead, useUnreadNotificationCount, useWalletBalance } from './index';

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

describe('other requests keep their rules offline', () => {
  function renderOffline<T>(hook: () => T) {
    act(() => setNetworkConnected(false));
    storeSession(makeAuthData());
    const client = makeTestQueryClient();
    return renderHook(hook, {
      wrapper: ({ children }) => <Providers client={client}>{children}</Providers>,
    });
  }

  test('a read is sent and fails with its toast instead of waiting for the network', async () => {
    const api = installFakeApi({ 'GET /wallet/balance': { networkError: 'Failed to fetch' } });
    renderOffline(() => useWalletBalance());
    await waitFor(() => expect(api.requestsTo('GET /wallet/balance')).toHaveLength(1));
    await waitFor(() => expect(toastTexts('error')).toEqual(['Failed to fetch']));
  });

  test('a change is sent at once, fails with its toasts and keeps its retries', async () => {
    const route = 'PUT /notifications/n1/read';
    const api = installFakeApi({ [route]: { networkError: 'Failed to fetch' } });
    const { result } = renderOffline(() => useMarkNotificationAsRead());
    act(() => result.current.mutate('n1'));
    await waitFor(() => expect(api.requestsTo(route)).toHaveLength(1));
    expect(toastTexts('error')).toEqual(['Failed to fetch']);
    // Retried after 1 and 2 s; then the operation's own toast, with the request layer's text.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(api.requestsTo(route)).toHaveLength(3);
    expect(toastTexts('error')).toEqual(Array(4).fill('Failed to fetch'));
  });
});
