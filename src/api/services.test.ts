/*
 * Checks what service object calls put on the wire: the method, the path with its query string
 * and, for creating an ID, the body. Each table row wraps its call in a function, so that nothing
 * is sent until the test has installed the fake server. The assertions read the first recorded
 * request and never the answer.
 */
import { installFakeApi } from '@/test/fake-api';

import { AutomationAPI, BankAPI, NotificationAPI, WalletAPI } from './services';

describe('service objects address the catalogue', () => {
  test.each([
    [
      'passbook with filters',
      () => WalletAPI.getTransactionHistory('t', { page: 2, type: 'DEPOSIT', status: undefined }),
      'GET',
      '/wallet/passbook?page=2&type=DEPOSIT',
    ],
    [
      'passbook without filters',
      () => WalletAPI.getTransactionHistory('t', {}),
      'GET',
      '/wallet/passbook',
    ],
    [
      'notifications never get an empty "?"',
      () => NotificationAPI.getNotifications('t'),
      'GET',
      '/notifications',
    ],
    [
      'ID history always carries "?"',
      () => AutomationAPI.getWebsiteTransactions('t', {}),
      'GET',
      '/automation/my-website-transactions?',
    ],
    [
      'a space becomes "+"',
      () => AutomationAPI.getWebsiteTransactions('t', { websiteId: 'a b' }),
      'GET',
      '/automation/my-website-transactions?websiteId=a+b',
    ],
    ['mark all read', () => NotificationAPI.markAllAsRead('t'), 'PUT', '/notifications/read-all'],
    ['delete a bank account', () => BankAPI.deleteBankDetails('t', 7), 'DELETE', '/bank/7'],
  ])('%s', async (_name, call, method, path) => {
    const api = installFakeApi();
    // The fake server is given no answers here, so a rejected call is swallowed to let the check
    // on the request run.
    await call().catch(() => {});
    expect(api.requests[0]).toMatchObject({ method, path });
  });

  test('createUser fills the create-ID body from the typed name', async () => {
    const api = installFakeApi();
    await AutomationAPI.createUser('t', 'w1', {
      username: 'ravi',
      password: 'pw',
      amount: 500,
    }).catch(() => {});
    // 'ravi' arrives three times and 500 as `initialAmount`. The email is the default from
    // `config`, so this expects `EXPO_PUBLIC_CREATE_ID_EMAIL` to be unset.
    expect(api.requests[0]).toMatchObject({
      method: 'POST',
      path: '/automation/websites/w1/run',
      body: {
        userData: {
          username: 'ravi',
          password: 'pw',
          email: 'ids@tolvekruda.example',
          phoneNumber: '1234567890',
          firstName: 'ravi',
          lastName: 'ravi',
          initialAmount: 500,
        },
      },
    });
  });
});
