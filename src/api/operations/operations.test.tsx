/*
 * Runs the read and change hooks against a fake API, then counts the requests that went out and
 * the toasts that appeared. Most tests install the fake routes first and call `setup`, which
 * stores a session and renders the hook under its own query client, so no cached answer passes
 * from one test to the next. Retry and poll tests switch to fake timers before rendering and move
 * the clock by hand. The groups cover reads, changes, and a sign-out followed by another sign-in.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useSession } from '@/session/session-provider';
import { fail, installFakeApi, ok } from '@/test/fake-api';
import { Providers, makeTestQueryClient, storeSession } from '@/test/render';
import { shownToasts, toastTexts } from '@/test/toast-mock';
import { makeAuthData } from '@/test/tokens';

import {
  useAccountDeposit,
  useAccountWithdrawal,
  useAddBankDetails,
  useChangePassword,
  useCreateDeposit,
  useCreateWebsiteUser,
  useCreateWithdrawal,
  useInfiniteTransactionHistory,
  useMarkNotificationAsRead,
  useNotification,
  useNotifications,
  useUnreadNotificationCount,
  useUpdateBankDetails,
  useWalletBalance,
  useWebsiteTransactions,
} from './index';

/**
 * The session has to be stored before the render, because a read is enabled only once there is an
 * access token. The client is returned with the hook's result so that a test can seed or inspect
 * the cache.
 */
function setup<T>(hook: () => T) {
  storeSession(makeAuthData());
  const client = makeTestQueryClient();
  const rendered = renderHook(hook, {
    wrapper: ({ children }) => <Providers client={client}>{children}</Providers>,
  });
  return { ...rendered, client };
}

// Fake timers are switched on inside single tests, so real ones are restored here even when such a
// test fails halfway.
afterEach(() => {
  jest.useRealTimers();
});

describe('reads', () => {
  // Both hooks use the same query key, so the second joins the request in flight or takes an
  // answer still inside its 2 s of freshness.
  test('two readers within 2 s share one request', async () => {
    const api = installFakeApi({ 'GET /wallet/balance': ok({ balance: 250 }) });
    const { result } = setup(() => [useWalletBalance(), useWalletBalance()] as const);
    await waitFor(() => expect(result.current[1].data).toEqual({ balance: 250 }));
    expect(result.current[0].data).toEqual({ balance: 250 });
    expect(api.requestsTo('GET /wallet/balance')).toHaveLength(1);
  });

  // `shouldRetryQuery` refuses 403 at the first failure, so one send gives one toast.
  test('a 403 is not retried and shows one toast', async () => {
    jest.useFakeTimers();
    const api = installFakeApi({ 'GET /wallet/balance': fail(403, 'Forbidden') });
    const { result } = setup(() => useWalletBalance());
    await waitFor(() => expect(result.current.isError).toBe(true));
    // Three retries would be over after 1 + 2 + 4 = 7 s, so any wrongly scheduled one would have
    // been sent within these 10 s.
    await act(() => jest.advanceTimersByTimeAsync(10000));
    expect(api.requestsTo('GET /wallet/balance')).toHaveLength(1);
    expect(toastTexts('error')).toEqual(['Forbidden']);
  });

  // `shouldRetryQuery` allows another try while the failure count is 0, 1 or 2, which gives the
  // first send plus three retries. The waits come from `retryDelay`: 1000 * 2 ** 0, then ** 1,
  // then ** 2.
  test('a 500 is tried four times, 1, 2 and 4 s apart, with a toast each time', async () => {
    jest.useFakeTimers();
    const api = installFakeApi({ 'GET /wallet/balance': { status: 500, body: {} } });
    const { result } = setup(() => useWalletBalance());
    await waitFor(() => expect(api.requests).toHaveLength(1));
    // Each pair of steps stops 1 ms short of a retry and then crosses it: after 999 ms there is
    // still one request, and 1 ms later there are two. A delay that is too short or too long fails
    // on one side.
    for (const [wait, count] of [
      [999, 1],
      [1, 2],
      [1999, 2],
      [1, 3],
      [3999, 3],
      [1, 4],
    ] as const) {
      await act(() => jest.advanceTimersByTimeAsync(wait));
      expect(api.requests).toHaveLength(count);
    }
    await waitFor(() => expect(result.current.isError).toBe(true));
    // The empty body carries no message, so the toast falls back to the status.
    expect(toastTexts('error')).toEqual(['HTTP 500', 'HTTP 500', 'HTTP 500', 'HTTP 500']);
  });

  // Renders without `setup`, because that would store a session.
  test('a read is disabled without a session', async () => {
    const api = installFakeApi();
    const client = makeTestQueryClient();
    const { result } = renderHook(() => useWalletBalance(), {
      wrapper: ({ children }) => <Providers client={client}>{children}</Providers>,
    });
    // Lets effects and pending promises run, so that a request sent by mistake would already be
    // recorded below.
    await act(async () => {});
    // A disabled query without data is still pending; only `fetchStatus` tells it apart from one
    // that is loading.
    expect(result.current.fetchStatus).toBe('idle');
    expect(api.requests).toHaveLength(0);
  });

  // `passbookPath` drops a filter set to "ALL" and keeps the others. Paths are compared as whole
  // strings, so the order page, limit, type, status counts as well.
  test.each([
    [{ type: 'ALL', status: 'ALL' }, '/wallet/passbook?page=1&limit=20'],
    [{ type: 'DEPOSIT', status: 'ALL' }, '/wallet/passbook?page=1&limit=20&type=DEPOSIT'],
    [{ type: 'ALL', status: 'PENDING' }, '/wallet/passbook?page=1&limit=20&status=PENDING'],
    [
      { type: 'WITHDRAWAL', status: 'REJECTED' },
      '/wallet/passbook?page=1&limit=20&type=WITHDRAWAL&status=REJECTED',
    ],
  ])('passbook filters %j ask for %s', async (filters, path) => {
    const api = installFakeApi({
      'GET /wallet/passbook': ok({ transactions: [], pagination: { page: 1, totalPages: 1 } }),
    });
    const { result } = setup(() => useInfiniteTransactionHistory(filters));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // Comparing the whole list also proves that there was just one request.
    expect(api.requests.map((request) => request.path)).toEqual([path]);
  });

  // Page 1 of 2 makes `nextPageOf` return 2; page 2 of 2 makes it return undefined, which turns
  // `hasNextPage` false. The fake route echoes the page it was asked for, so the numbers really
  // come from the answers.
  test('paging follows pagination and a refetch asks for every loaded page again', async () => {
    const api = installFakeApi({
      'GET /wallet/passbook': (request) => {
        const page = Number(new URL(request.url).searchParams.get('page'));
        return ok({ transactions: [{ id: page }], pagination: { page, totalPages: 2 } });
      },
    });
    const { result } = setup(() => useInfiniteTransactionHistory({ type: 'ALL', status: 'ALL' }));
    await waitFor(() => expect(result.current.hasNextPage).toBe(true));
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.hasNextPage).toBe(false));
    // An infinite query refetches its loaded pages one after another from the first, hence 1, 2
    // again and not just 2.
    await act(() => result.current.refetch());
    expect(api.requests.map((request) => new URL(request.url).searchParams.get('page'))).toEqual([
      '1',
      '2',
      '1',
      '2',
    ]);
  });

  // The hook still takes page and limit, but the path must stay bare.
  test('notifications never send page or limit', async () => {
    const api = installFakeApi({ 'GET /notifications': ok({ notifications: [] }) });
    const { result } = setup(() => useNotifications({ page: 1, limit: 20 }));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(api.requests[0]?.path).toBe('/notifications');
  });

  // Each row returns just `fetchStatus`, so hooks with different result types fit in one table.
  // The empty string counts as no id, the same as undefined.
  test.each([
    ['a notification without an id', () => useNotification(undefined).fetchStatus],
    ['a notification with the empty id', () => useNotification('').fetchStatus],
    [
      'an ID history without an account',
      () => useWebsiteTransactions({ websiteId: 'w1' }).fetchStatus,
    ],
    [
      'an ID history with the empty account',
      () => useWebsiteTransactions({ userWebsiteAccountId: '' }).fetchStatus,
    ],
  ])('%s is not asked even with a session', async (_case, fetchStatusOf) => {
    const api = installFakeApi();
    const { result } = setup(fetchStatusOf);
    await act(async () => {});
    expect(result.current).toBe('idle');
    expect(api.requests).toHaveLength(0);
  });

  // An account id of 0 is a real id, unlike the empty string above, so a plain truthiness check in
  // the hook would break this test.
  test('a read that waits for an id asks its own path once it has one', async () => {
    const api = installFakeApi({
      'GET /notifications/7': ok({ id: 7 }),
      'GET /automation/my-website-transactions': ok({ transactions: [] }),
    });
    const { result } = setup(() => ({
      one: useNotification(7),
      history: useWebsiteTransactions({ websiteId: 'w1', userWebsiteAccountId: 0 }),
    }));
    await waitFor(() => expect(result.current.history.isSuccess).toBe(true));
    await waitFor(() => expect(result.current.one.data).toEqual({ id: 7 }));
    // Sorted because the two reads are independent and the order of their requests does not
    // matter.
    expect(api.requests.map((request) => request.path).sort()).toEqual([
      '/automation/my-website-transactions?websiteId=w1&userWebsiteAccountId=0&page=1&limit=20',
      '/notifications/7',
    ]);
  });

  // One request on mount and one for each of the two 30 s steps make three. Advancing in two steps
  // lets the first poll's answer settle before the second is due.
  test('the unread count is asked again every 30 s', async () => {
    jest.useFakeTimers();
    const api = installFakeApi({ 'GET /notifications/unread-count': ok({ unreadCount: 2 }) });
    const { result } = setup(() => useUnreadNotificationCount());
    await waitFor(() => expect(result.current.data).toEqual({ unreadCount: 2 }));
    await act(() => jest.advanceTimersByTimeAsync(30000));
    await act(() => jest.advanceTimersByTimeAsync(30000));
    expect(api.requestsTo('GET /notifications/unread-count')).toHaveLength(3);
  });
});

describe('changes', () => {
  // A 422 lies in the 400 to 499 range that `shouldRetryChange` gives up on. Both toasts therefore
  // belong to the same single send.
  test('a 422 deposit is not retried and shows the server message twice', async () => {
    jest.useFakeTimers();
    const api = installFakeApi({ 'POST /wallet/deposit': fail(422, 'Amount too small') });
    const { result } = setup(() => useCreateDeposit());
    // Rendering the hook must not send anything; only `mutate` may.
    await waitFor(() => expect(api.requests).toHaveLength(0));
    act(() =>
      result.current.mutate({
        amount: 5,
        paymentMethod: 'upi',
        paymentReference: '',
        description: 'x',
      }),
    );
    await waitFor(() => expect(result.current.isError).toBe(true));
    await act(() => jest.advanceTimersByTimeAsync(10000));
    expect(api.requests).toHaveLength(1);
    expect(toastTexts('error')).toEqual(['Amount too small', 'Amount too small']);
  });

  // These move money or create an account: a retry could do it twice when an answer was lost.
  test.each([
    ['useCreateDeposit', () => useCreateDeposit(), 'POST /wallet/deposit', {}],
    ['useCreateWithdrawal', () => useCreateWithdrawal(), 'POST /wallet/withdraw', {}],
    ['useAccountDeposit', () => useAccountDeposit(), 'POST /automation/deposit-request', {}],
    [
      'useAccountWithdrawal',
      () => useAccountWithdrawal(),
      'POST /automation/withdrawal-request',
      {},
    ],
    [
      'useCreateWebsiteUser',
      () => useCreateWebsiteUser(),
      'POST /automation/websites/w1/run',
      { websiteId: 'w1', userData: { username: 'u', password: 'p', amount: 1 } },
    ],
    ['useAddBankDetails', () => useAddBankDetails(), 'POST /bank/add', {}],
  ])('%s is sent once on a 500 and on a lost answer', async (_name, hook, route, variables) => {
    await expectSentOnce(hook, route, variables);
  });

  // A second send after a lost answer would be refused: the current password it carries has
  // already been replaced by the first one.
  test('useChangePassword is sent once on a 500 and on a lost answer, since a resend would fail on the changed password', async () => {
    await expectSentOnce(() => useChangePassword(), 'POST /auth/change-password', {});
  });

  // Runs the change twice, each time with a new fake API and a new client: once answered with a
  // 500 and once with a network error. By the default rule a 500 would be sent again, since it is
  // no 4xx and the failure count 0 is below 2, so the hook itself has to turn retries off.
  async function expectSentOnce(hook: () => unknown, route: string, variables: unknown) {
    jest.useFakeTimers();
    for (const answer of [{ status: 500, body: {} }, { networkError: 'Network request failed' }]) {
      const api = installFakeApi({ [route]: answer });
      // The hooks take different variables, so they are all cast to one mutation type. Only
      // `mutate` and `isError` are used, which they share.
      const { result, unmount } = setup(hook as () => ReturnType<typeof useCreateDeposit>);
      act(() => result.current.mutate(variables as never));
      await waitFor(() => expect(result.current.isError).toBe(true));
      // The default rule would finish both its retries after 1 + 2 = 3 s, well inside this wait.
      await act(() => jest.advanceTimersByTimeAsync(10000));
      expect(api.requestsTo(route)).toHaveLength(1);
      unmount();
    }
  }

  // The counterpart to the tests above: without an opt-out, `shouldRetryChange` allows two
  // retries, so the sends fall at 0, 1 and 3 s.
  test('other changes keep their retries: a 500 bank update is sent three times', async () => {
    jest.useFakeTimers();
    const api = installFakeApi({ 'PUT /bank/b1': { status: 500, body: {} } });
    const { result } = setup(() => useUpdateBankDetails());
    act(() =>
      result.current.mutate({
        bankId: 'b1',
        request: { accountHolderName: 'A', bankName: 'B', accountType: 'SAVING', isPrimary: true },
      }),
    );
    // The two steps match the two retry delays, 1000 and 2000 ms.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await act(() => jest.advanceTimersByTimeAsync(2000));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(api.requestsTo('PUT /bank/b1')).toHaveLength(3);
    expect(toastTexts('error').at(-1)).toBe('HTTP 500');
  });

  // Invalidation matches keys by prefix, so the plain page and the infinite pages both have to sit
  // under the shared wallet transactions key.
  test('a wallet deposit makes the plain and the paged passbook keys stale', async () => {
    installFakeApi({ 'POST /wallet/deposit': ok(null) });
    const { result, client } = setup(() => useCreateDeposit());
    // No mounted hook reads these seeded entries, so invalidating them only sets the flag. With a
    // reader they would be fetched again and a successful answer would clear it.
    client.setQueryData(['wallet', 'transactions', { page: 1 }], {});
    client.setQueryData(['wallet', 'transactions', 'infinite', { type: 'ALL' }], {});
    client.setQueryData(['wallet', 'balance'], {});
    client.setQueryData(['bank', 'details'], []);
    await waitFor(() => expect(result.current).toBeTruthy());
    await act(() =>
      result.current.mutateAsync({
        amount: 100,
        paymentMethod: 'upi',
        paymentReference: 'r',
        description: 'd',
      }),
    );
    const stale = (key: unknown[]) => client.getQueryState(key)?.isInvalidated;
    expect(stale(['wallet', 'transactions', { page: 1 }])).toBe(true);
    expect(stale(['wallet', 'transactions', 'infinite', { type: 'ALL' }])).toBe(true);
    expect(stale(['wallet', 'balance'])).toBe(true);
    // The bank details are the control: a change that invalidated everything would fail here.
    expect(stale(['bank', 'details'])).toBe(false);
    expect(shownToasts().map((toast) => toast.text2)).toEqual([
      'Deposit request submitted successfully',
    ]);
  });

  test('marking a notification read refreshes the list and count, not the single notification', async () => {
    const api = installFakeApi({
      'PUT /notifications/n1/read': ok(null),
      'GET /notifications': ok({ notifications: [] }),
      'GET /notifications/unread-count': ok({ unreadCount: 1 }),
      'GET /notifications/n1': ok({ id: 'n1' }),
    });
    const { result } = setup(() => ({
      list: useNotifications({ page: 1, limit: 20 }),
      count: useUnreadNotificationCount(),
      one: useNotification('n1'),
      mark: useMarkNotificationAsRead(),
    }));
    // The first answers must be in before the change, so that the second requests counted below
    // are caused by it.
    await waitFor(() => expect(result.current.one.isSuccess).toBe(true));
    await waitFor(() => expect(result.current.count.isSuccess).toBe(true));
    await act(() => result.current.mark.mutateAsync('n1'));
    // The mounted list is fetched again at once, even though its first answer may still be fresh,
    // because invalidation overrides the stale time.
    await waitFor(() => expect(api.requestsTo('GET /notifications')).toHaveLength(2));
    expect(api.requestsTo('GET /notifications/unread-count')).toHaveLength(2);
    expect(api.requestsTo('GET /notifications/n1')).toHaveLength(1);
  });
});

describe('sign-out', () => {
  test('signing out and in as another user shows none of the first user’s data', async () => {
    // The route reads this variable on each request, so assigning it later changes what the next
    // user gets.
    let balance = 111;
    installFakeApi({
      'GET /wallet/balance': () => ok({ balance }),
      'POST /auth/login': () => ok(makeAuthData(3600, { firstName: 'Second' })),
    });
    const { result } = setup(() => ({ session: useSession(), balance: useWalletBalance() }));
    await waitFor(() => expect(result.current.balance.data).toEqual({ balance: 111 }));

    act(() => result.current.session.signOut());
    // Checked without waiting: the old balance must be gone as soon as the sign-out has rendered.
    expect(result.current.balance.data).toBeUndefined();

    balance = 222;
    const seen: unknown[] = [];
    await act(async () => {
      await result.current.session.signIn({ phoneNumber: '+91222', password: 'pw' });
    });
    // Taken right after the sign-in, before the new balance is awaited, since a leftover cached
    // answer would show at this moment. It may be undefined or already 222, but not 111.
    seen.push(result.current.balance.data);
    await waitFor(() => expect(result.current.balance.data).toEqual({ balance: 222 }));
    expect(seen).not.toContainEqual({ balance: 111 });
  });
});
