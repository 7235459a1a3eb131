/*
 * Checks the waiting line and its "Ask support" button through the wallet card and the ID card
 * that show them. Time is faked and starts at a fixed moment, the server is a fake API, and
 * Linking is spied on, so the tests read the address that would have been opened. Each test
 * renders a card, lets pending work settle, then looks at the text or presses the button.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { WalletTransaction, WebsiteTransaction } from '@/api/records';
import { TransactionCard as IdTransactionCard } from '@/features/ids/transaction-card';
import { TransactionCard } from '@/features/wallet/transaction-card';
import { installFakeApi, ok } from '@/test/fake-api';
import { renderWithProviders, storeSession } from '@/test/render';
import { makeAuthData } from '@/test/tokens';

const MINUTE = 60_000;
const NOW = Date.parse('2026-12-25T12:00:30.000Z');
/**
 * Counts back from the fixed NOW, not from the advancing fake clock, so a later call gives the
 * same instant: ago(25) is 11:35:30 UTC on that day.
 */
const ago = (minutes: number) => new Date(NOW - minutes * MINUTE).toISOString();

const deposit = (minutes: number): WalletTransaction => ({
  id: 'w1',
  type: 'DEPOSIT',
  status: 'PENDING',
  amount: 1500,
  paymentMethod: 'upi',
  paymentReference: 'UTR509876543210',
  createdAt: ago(minutes),
});

let canOpen: jest.SpyInstance;
let open: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  storeSession(makeAuthData());
  // Answering true sends the support code down its app-address branch instead of the web one.
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  canOpen.mockRestore();
  open.mockRestore();
  jest.useRealTimers();
});

/**
 * user-event waits between its steps; without advancing the fake timers those waits would not end.
 */
const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
/**
 * 50 ms lets promises and short timers finish inside act, yet is far too short to change the
 * minute shown.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(50));

test('the waiting time counts on by itself each minute, asking the server nothing', async () => {
  const api = installFakeApi();
  renderWithProviders(<TransactionCard transaction={deposit(25)} />);
  await settle();
  expect(screen.getByText('Waiting 25 min')).toBeOnTheScreen();
  expect(screen.queryByText('Taking longer than usual')).toBeNull();

  await act(() => jest.advanceTimersByTimeAsync(MINUTE));
  expect(screen.getByText('Waiting 26 min')).toBeOnTheScreen();
  // 95 minutes later the deposit is past its usual two hours.
  await act(() => jest.advanceTimersByTimeAsync(95 * MINUTE));
  // 25 + 1 + 95 = 121 minutes, which is 2 h 1 min.
  expect(screen.getByText('Waiting 2 h 1 min')).toBeOnTheScreen();
  expect(screen.getByText('Taking longer than usual')).toBeOnTheScreen();
  expect(api.requests).toEqual([]);
});

test('settled entries say nothing about waiting', async () => {
  installFakeApi();
  // 300 minutes is well past the usual two hours, so the status alone must keep the line away.
  renderWithProviders(<TransactionCard transaction={{ ...deposit(300), status: 'COMPLETED' }} />);
  await settle();
  expect(screen.queryByTestId('pending-age')).toBeNull();
});

test('"Ask support" on a late deposit opens WhatsApp with the request named', async () => {
  // The number has a space and hyphens here; the address expected below carries it as
  // +919876543210.
  installFakeApi({
    'GET /auth/admin-bank-details': ok({ whatsappNumber: '+91 98765-43210' }),
  });
  renderWithProviders(<TransactionCard transaction={deposit(190)} />);
  await settle();
  expect(screen.getByText('Waiting 3 h 10 min')).toBeOnTheScreen();
  await user().press(screen.getByRole('button', { name: 'Ask support' }));
  await settle();

  // Formatted on the machine running the test, so the expected message holds in any locale or time
  // zone.
  const date = new Date(ago(190)).toLocaleString();
  const message = `Hello! My Tolvek Ruda deposit of ₹1,500 made on ${date} is still pending. Reference: UTR509876543210. Please check it for me.`;
  expect(open).toHaveBeenCalledWith(
    `whatsapp://send?phone=+919876543210&text=${encodeURIComponent(message)}`,
  );
});

test('without a WhatsApp number, "Ask support" on a late ID withdrawal writes an e-mail', async () => {
  // An answer without a number leads to the e-mail branch.
  installFakeApi({ 'GET /auth/admin-bank-details': ok({}) });
  const withdrawal: WebsiteTransaction = {
    id: 'ab12cd-77',
    type: 'WITHDRAWAL',
    status: 'PENDING',
    amount: '700.00',
    description: 'Withdrawal from demoplayer_rs',
    requestedAt: ago(25 * 60),
    website: { name: 'Royal Spin' },
    userWebsiteAccount: { username: 'demoplayer_rs' },
  };
  const onPress = jest.fn();
  renderWithProviders(<IdTransactionCard transaction={withdrawal} onPress={onPress} />);
  await settle();
  // 25 * 60 minutes shows as plain hours: no days, and no "0 min".
  expect(screen.getByText('Waiting 25 h')).toBeOnTheScreen();
  await user().press(screen.getByRole('button', { name: 'Ask support' }));
  await settle();

  // The button sits within a card that has its own press handler, which must not fire along with
  // it.
  expect(onPress).not.toHaveBeenCalled();
  const [address] = open.mock.calls[0] as [string];
  expect(address).toMatch(
    /^mailto:support@tolvekruda\.example\?subject=Tolvek%20Ruda%20pending%20request&body=/,
  );
  // The body is decoded before matching. The date is left open as .+, and the id ab12cd-77 appears
  // as AB12CD.
  expect(decodeURIComponent(address.split('&body=')[1]!)).toMatch(
    /^Hello! My Tolvek Ruda ID withdrawal \(demoplayer_rs\) of ₹700\.00 made on .+ Reference: AB12CD\. /,
  );
});
