/*
 * Renders the provider with a small probe inside it, against a fake API and a fake messaging
 * module, and checks what a push, a tap in the tray and a return to the foreground lead to. The
 * server is installed before the app is rendered, and the render helper waits for the first
 * balance and the push listeners. The tests on refreshing count requests only after that, so a
 * difference in the counts comes from the event alone. Changing the server's balance in between
 * shows whether the screen was read again.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { useMyWebsiteAccounts, useWalletBalance } from '@/api/operations';
import type { RemoteMessage } from '@/platform/messaging';
import { installFakeApi, ok } from '@/test/fake-api';
import { messagingFake } from '@/test/messaging-fake';
import { renderWithProviders, storeSession } from '@/test/render';
import { shownToasts } from '@/test/toast-mock';
import { makeAuthData } from '@/test/tokens';

import { NotificationProvider } from './notification-context';
import { resetPushState } from './test-fixtures';

jest.mock('@/platform/messaging', () => jest.requireActual('@/test/messaging-fake'));
jest.mock('@/platform/local-notifications', () =>
  jest.requireActual('@/test/local-notifications-fake'),
);

const BALANCE = 'GET /wallet/balance';
const UNREAD = 'GET /notifications/unread-count';
const ACCOUNTS = 'GET /automation/my-website-accounts';

/** Home's figures as a screen would read them. */
function MoneyProbe() {
  const balance = useWalletBalance();
  // The result is unused: mounting the query makes it one of the reads on screen, which a push has
  // to ask for again.
  useMyWebsiteAccounts();
  return <Text testID="balance">{String(balance.data?.balance ?? 'none')}</Text>;
}

/** A server whose balance the operator settles between two reads. */
function installServer() {
  const server = { balance: 1000 };
  const api = installFakeApi({
    // A function, unlike the two fixed answers below, so each request reads the balance the test
    // has set by then.
    [BALANCE]: () => ok({ balance: server.balance }),
    [UNREAD]: ok({ unreadCount: 1 }),
    [ACCOUNTS]: ok({ accounts: [] }),
  });
  return { api, server };
}

/**
 * Waiting for two message listeners covers the provider's own refresh and the service's toast; a
 * message delivered earlier could miss one of them.
 */
async function renderOpenApp() {
  storeSession(makeAuthData());
  renderWithProviders(
    <NotificationProvider>
      <MoneyProbe />
    </NotificationProvider>,
  );
  await waitFor(() => expect(screen.getByTestId('balance')).toHaveTextContent('1000'));
  // The service installs its toast handler when the provider initializes it.
  await waitFor(() => expect(messagingFake.listenerCount()).toBeGreaterThanOrEqual(2));
}

const depositApproved: RemoteMessage = {
  messageId: 'm1',
  notification: { title: 'Deposit approved', body: 'Your deposit of ₹500 has been approved.' },
  data: { notificationId: 'n7', type: 'DEPOSIT', transactionId: 't1', status: 'COMPLETED' },
};
const announcement: RemoteMessage = {
  messageId: 'm2',
  notification: { title: 'Weekend bonus', body: 'A 10% bonus on deposits this weekend.' },
  data: { notificationId: 'n8', type: 'SYSTEM_ANNOUNCEMENT' },
};

beforeEach(async () => {
  // Drops the listeners recorded by earlier tests, whose providers are gone; appStateListeners
  // would otherwise call them too.
  jest.mocked(AppState.addEventListener).mockClear();
  await resetPushState();
});

describe('a push while the app is open', () => {
  test.each([
    ['a settlement', depositApproved],
    // Every push refreshes the money: a payment may be announced in the operator's own words.
    ['an announcement', announcement],
  ])(
    '%s shows its toast and refreshes the balance, the IDs and the unread count',
    async (_kind, message) => {
      const { api, server } = installServer();
      await renderOpenApp();
      const before = {
        balance: api.requestsTo(BALANCE).length,
        unread: api.requestsTo(UNREAD).length,
        accounts: api.requestsTo(ACCOUNTS).length,
      };

      server.balance = 1500;
      await act(() => messagingFake.deliver(message));

      await waitFor(() => expect(screen.getByTestId('balance')).toHaveTextContent('1500'));
      expect(shownToasts()).toContainEqual(
        expect.objectContaining({ text1: message.notification?.title }),
      );
      // Exactly one more request each: a missing refresh and a doubled one both fail here.
      expect(api.requestsTo(BALANCE)).toHaveLength(before.balance + 1);
      expect(api.requestsTo(UNREAD)).toHaveLength(before.unread + 1);
      expect(api.requestsTo(ACCOUNTS)).toHaveLength(before.accounts + 1);
    },
  );

  test('a notification tapped in the system tray opens its detail', async () => {
    installServer();
    const push = jest.spyOn(router, 'push').mockImplementation(() => {});
    await renderOpenApp();

    await act(() => messagingFake.tap(depositApproved));

    // The id is the data's notificationId, not the messageId m1. The rest travels as one encoded
    // string, so only the encoded title is looked for.
    expect(push).toHaveBeenCalledWith({
      pathname: '/(auth)/notifications/[id]',
      params: { id: 'n7', data: expect.stringContaining('Deposit%20approved') },
    });
    push.mockRestore();
  });
});

describe('back at the front', () => {
  function appStateListeners() {
    return jest
      .mocked(AppState.addEventListener)
      .mock.calls.map(([, listener]) => listener as (state: AppStateStatus) => void);
  }

  // The last column is the number of extra balance reads, and also picks the expected figure: 1
  // gives 1200, 0 leaves 1000.
  test.each([
    ['after 31 s away the balance is read again', 31000, 1],
    ['after 10 s away nothing is asked', 10000, 0],
  ])('%s', async (_name, awayMs, extraReads) => {
    const { api, server } = installServer();
    await renderOpenApp();
    const before = api.requestsTo(BALANCE).length;
    server.balance = 1200;
    // Only Date.now is moved, not the timers, so waitFor keeps working in real time while the app
    // seems to have been away for awayMs.
    const now = jest.spyOn(Date, 'now');
    const start = Date.now();

    now.mockReturnValue(start);
    act(() => appStateListeners().forEach((listener) => listener('background')));
    now.mockReturnValue(start + awayMs);
    await act(async () => appStateListeners().forEach((listener) => listener('active')));
    now.mockRestore();

    // In the 10 s case 1000 is already on screen and this passes at once; the request count below
    // is what shows that nothing was asked.
    await waitFor(() =>
      expect(screen.getByTestId('balance')).toHaveTextContent(extraReads ? '1200' : '1000'),
    );
    expect(api.requestsTo(BALANCE)).toHaveLength(before + extraReads);
  });
});
