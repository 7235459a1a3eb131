/*
 * Checks what the hooks do while the connection is lost and when it returns, with a fake NetInfo
 * and a clock moved by hand. `setNetworkConnected` changes the fake, `followNetInfo` carries that
 * into the app's online state, and the query client's listener passes it on to TanStack Query. The
 * first two tests lose the network after a successful poll; the last group is offline before the
 * hook is rendered.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { followNetInfo } from '@/api/online';
import { installFakeApi, ok } from '@/test/fake-api';
import { installFakeNetInfo, setNetworkConnected } from '@/test/fake-netinfo';
import { Providers, makeTestQueryClient, storeSession } from '@/test/render';
import { toastTexts } from '@/test/toast-mock';
import { makeAuthData } from '@/test/tokens';

import { UNREAD_POLL_MS } from '../query-client';
import {
  useCreateWithdrawal,
  useMarkNotificationAsRead,
  useUnreadNotificationCount,
  useWalletBalance,
} from './index';

const UNREAD = 'GET /notifications/unread-count';

/**
 * Rendered while online, so the request on mount goes out and the counts in the poll tests start
 * at one.
 */
function renderPoll() {
  storeSession(makeAuthData());
  const client = makeTestQueryClient();
  return renderHook(() => useUnreadNotificationCount(), {
    wrapper: ({ children }) => <Providers client={client}>{children}</Providers>,
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // The fake has to be in place before `followNetInfo` subscribes, or later changes would not
  // reach the app.
  installFakeNetInfo();
  // The app follows NetInfo once, from the root frame; the cache hears it from there.
  followNetInfo();
});

afterEach(() => {
  // The online state outlives a single test, so one that ended offline would leave the next one
  // offline too.
  act(() => setNetworkConnected(true));
  jest.useRealTimers();
});

test('the unread-count poll does not fire while offline and fires at once when the network returns', async () => {
  const api = installFakeApi({ [UNREAD]: ok({ unreadCount: 2 }) });
  const { result } = renderPoll();
  await waitFor(() => expect(result.current.data).toEqual({ unreadCount: 2 }));

  act(() => setNetworkConnected(false));
  // Three missed beats, 90 s: a poll that kept running would have raised the count from one to
  // four.
  await act(() => jest.advanceTimersByTimeAsync(UNREAD_POLL_MS * 3));
  expect(api.requestsTo(UNREAD)).toHaveLength(1);
  expect(toastTexts('error')).toEqual([]);

  act(() => setNetworkConnected(true));
  await waitFor(() => expect(api.requestsTo(UNREAD)).toHaveLength(2));
  // ...and polls on its usual beat from then on.
  await act(() => jest.advanceTimersByTimeAsync(UNREAD_POLL_MS));
  expect(api.requestsTo(UNREAD)).toHaveLength(3);
});

// The network is back 2 s after the first answer, with the next poll still about 28 s away, so the
// second request can only come from the reconnect.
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

describe('offline is a state: nothing is sent without a connection', () => {
  function renderOffline<T>(hook: () => T) {
    // Goes offline before rendering, so that even the fetch on mount finds no connection.
    act(() => setNetworkConnected(false));
    storeSession(makeAuthData());
    const client = makeTestQueryClient();
    return renderHook(hook, {
      wrapper: ({ children }) => <Providers client={client}>{children}</Providers>,
    });
  }

  test('a read waits without a request or a toast, and is sent once when the network returns', async () => {
    const api = installFakeApi({ 'GET /wallet/balance': ok({ balance: 250 }) });
    const { result } = renderOffline(() => useWalletBalance());
    // Longer than every retry delay: nothing is tried again while offline.
    await act(() => jest.advanceTimersByTimeAsync(10000));
    expect(api.requestsTo('GET /wallet/balance')).toHaveLength(0);
    expect(toastTexts('error')).toEqual([]);

    act(() => setNetworkConnected(true));
    await waitFor(() => expect(result.current.data).toEqual({ balance: 250 }));
    // One request in all: the time spent offline leaves no queue of retries behind.
    expect(api.requestsTo('GET /wallet/balance')).toHaveLength(1);
  });

  const withdrawal = { amount: 150, bankDetailsId: 'b1', description: 'Withdrawal of ₹150' };
  // Each hook returns a sender without arguments, so both changes run through the same test body
  // despite their different variables.
  test.each([
    [
      'a change with retries',
      'PUT /notifications/n1/read',
      () => {
        const change = useMarkNotificationAsRead();
        return () => change.mutate('n1');
      },
    ],
    [
      'a change that moves money',
      'POST /wallet/withdraw',
      () => {
        const change = useCreateWithdrawal();
        return () => change.mutate(withdrawal);
      },
    ],
  ])('%s is not sent, says so, and is not sent later on its own', async (_name, route, hook) => {
    // The route would answer with success, so the empty request list at the end proves that
    // nothing was sent.
    const api = installFakeApi({ [route]: ok({}) });
    const { result } = renderOffline(hook);
    act(() => result.current());
    // Retries would come after 1 and 3 s, so two toasts after 5 s belong to one attempt;
    // `shouldRetryChange` refuses an offline error.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(toastTexts('error')).toEqual([
      'No internet connection. Nothing was sent.',
      'No internet connection. Nothing was sent.',
    ]);
    act(() => setNetworkConnected(true));
    // With `networkMode` set to 'always' the change failed instead of pausing, so TanStack Query
    // has nothing to resume on reconnect.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(api.requests).toHaveLength(0);
  });
});
