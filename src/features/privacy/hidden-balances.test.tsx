/*
 * Checks that hiding balances masks money figures across the signed-in screens and that the choice
 * outlives a restart. Each app test starts the full router on fake routes, with the in-memory
 * choice dropped so that it is read again from storage. One group stores the hidden choice
 * beforehand and visits the screens in turn; tests outside it cover the masking function, the eye
 * button and the unmasked display.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, userEvent, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { makeAccount, makeTransaction } from '@/features/ids/test-fixtures';
import { homeRoutes, makeBankAccount, passbookPages } from '@/features/wallet/test-fixtures';
import { installFakeApi, ok } from '@/test/fake-api';
import { storeSession } from '@/test/render';
import { makeAuthData } from '@/test/tokens';

import {
  HIDE_BALANCES_STORAGE_KEY,
  MASKED_MONEY,
  restartHiddenBalances,
  shownMoney,
} from './hidden-balances';

jest.setTimeout(20_000);

const settle = () => act(() => jest.advanceTimersByTimeAsync(50));
const setupUser = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

/**
 * One set of answers for every screen visited here. The balance of 2500 and the transaction of
 * 1500.00 are the figures the tests look for, so changing them means changing the expected texts
 * too.
 */
function routes() {
  return {
    ...homeRoutes(),
    'GET /wallet/balance': ok({ balance: 2500 }),
    'GET /automation/my-website-accounts': ok({ accounts: [makeAccount(1)] }),
    'GET /wallet/bank-details': ok([makeBankAccount(1, { isPrimary: true })]),
    'GET /wallet/passbook': passbookPages(1),
    'GET /automation/my-website-transactions': ok({
      transactions: [makeTransaction({ amount: '1500.00' })],
      pagination: { page: 1, totalPages: 1 },
    }),
  };
}

/** A new process: the choice in memory is gone, the stored one stays. */
async function start(initialUrl = '/') {
  // Must come before rendering: a choice left in memory by an earlier test would otherwise win
  // over the stored one.
  restartHiddenBalances();
  installFakeApi(routes());
  storeSession(makeAuthData());
  const rendered = renderRouter('src/app', { initialUrl });
  await settle();
  await settle();
  return rendered;
}

beforeEach(async () => {
  // Storage outlives a test, and a leftover "on" would hide the figures in the next one.
  await AsyncStorage.clear();
});

// The mask replaces the whole text, so a negative figure such as ₹-500 does not give away its
// sign.
test.each([
  ['₹2,500', false, '₹2,500'],
  ['₹2,500', true, MASKED_MONEY],
  ['₹-500', true, '₹ ••••'],
])('shownMoney(%p, hidden %p) reads %p', (text, hidden, shown) => {
  expect(shownMoney(text, hidden)).toBe(shown);
});

test('the eye on the wallet card hides the balance, and the choice survives a restart', async () => {
  const first = await start();
  // Figures count as hidden until the stored choice is read, so a visible amount also shows that
  // the read has finished and found nothing.
  expect(screen.getByText('₹2,500')).toBeOnTheScreen();
  await setupUser().press(screen.getByRole('button', { name: 'Hide balance' }));
  expect(screen.getByText(MASKED_MONEY)).toBeOnTheScreen();
  expect(screen.queryByText('₹2,500')).toBeNull();
  expect(await AsyncStorage.getItem(HIDE_BALANCES_STORAGE_KEY)).toBe('on');
  // The first tree has to go before the second start, or two running apps would share the
  // listeners and the screen queries.
  first.unmount();

  await start();
  expect(screen.getByText(MASKED_MONEY)).toBeOnTheScreen();
  expect(screen.queryByText('₹2,500')).toBeNull();
  await setupUser().press(screen.getByRole('button', { name: 'Show balance' }));
  expect(screen.getByText('₹2,500')).toBeOnTheScreen();
  // Showing again removes the entry instead of storing an "off" value.
  expect(await AsyncStorage.getItem(HIDE_BALANCES_STORAGE_KEY)).toBeNull();
});

describe('with balances hidden', () => {
  beforeEach(async () => {
    await AsyncStorage.setItem(HIDE_BALANCES_STORAGE_KEY, 'on');
  });

  test('the withdraw screen masks its balance, maximum and shares but not the typed amount', async () => {
    await start();
    await act(async () => router.push('/withdraw'));
    await screen.findByText('Withdrawal Amount (₹) *');
    await settle();
    expect(screen.getAllByText(MASKED_MONEY).length).toBeGreaterThanOrEqual(5);
    expect(
      screen.getByText(`Minimum withdrawal: ₹100 | Maximum: ${MASKED_MONEY}`),
    ).toBeOnTheScreen();
    // The full balance, its half and its quarter: 2500, 1250 and 625. Any of them would give the
    // hidden balance away.
    expect(screen.queryByText(/2,500|1,250|625/)).toBeNull();
    const amount = screen.getByPlaceholderText('Enter amount');
    await setupUser().type(amount, '750');
    // The typed amount is the user's own input and has to stay readable.
    expect(amount).toHaveDisplayValue('750');
  });

  test('the passbook summary masks its money figures but keeps the pending count', async () => {
    await start('/passbook');
    expect(await screen.findByText('Account Summary')).toBeOnTheScreen();
    expect(screen.getAllByText(MASKED_MONEY).length).toBeGreaterThanOrEqual(3);
    for (const figure of ['₹300', '₹800', '₹-500']) expect(screen.queryByText(figure)).toBeNull();
    // The number of pending entries is not money, so it is not masked.
    expect(screen.getByText('2')).toBeOnTheScreen();
  });

  test('the ID money dialogs mask the wallet balance', async () => {
    await start('/ids');
    const card = await screen.findByTestId('id-card');
    await setupUser().press(within(card).getByText('↙ Withdraw'));
    const dialog = await screen.findByTestId('id-withdraw-dialog');
    expect(within(dialog).getByText(MASKED_MONEY)).toBeOnTheScreen();
    // This dialog writes the balance with two decimals and no comma, unlike the wallet card's
    // ₹2,500. The text has to match that form, or its absence would prove nothing.
    expect(within(dialog).queryByText('₹2500.00')).toBeNull();
  });

  test('each passbook entry masks its amount', async () => {
    await start('/passbook');
    const entries = await screen.findAllByTestId('passbook-entry');
    expect(entries.length).toBeGreaterThan(0);
    for (const entry of entries) {
      expect(within(entry).getByText(MASKED_MONEY)).toBeOnTheScreen();
      // Matches the rupee sign directly followed by a digit; the mask has a space and dots there
      // and does not match.
      expect(within(entry).queryByText(/₹\d/)).toBeNull();
    }
  });

  test('an ID transaction row and its detail mask the amount', async () => {
    await start(
      '/account-transactions?websiteId=w-royal&userWebsiteAccountId=acc-1&websiteName=Royal%20Spin',
    );
    const row = await screen.findByTestId('transaction-card');
    expect(within(row).getByText(MASKED_MONEY)).toBeOnTheScreen();
    expect(within(row).queryByText('₹1500.00')).toBeNull();

    await setupUser().press(row);
    expect(await screen.findByText('Transaction Details')).toBeOnTheScreen();
    expect(screen.getAllByText(MASKED_MONEY)).toHaveLength(2);
    // The detail writes the amount without the rupee sign, so this form is looked for here and the
    // signed one in the row.
    expect(screen.queryByText('1500.00')).toBeNull();
  });
});

test('with balances shown, an ID transaction row and its detail show the amount', async () => {
  await start(
    '/account-transactions?websiteId=w-royal&userWebsiteAccountId=acc-1&websiteName=Royal%20Spin',
  );
  const row = await screen.findByTestId('transaction-card');
  expect(within(row).getByText('₹1500.00')).toBeOnTheScreen();
  await setupUser().press(row);
  expect(await screen.findByText('Transaction Details')).toBeOnTheScreen();
  // Strings match exactly, so the row's ₹1500.00 is not counted among these two.
  expect(screen.getAllByText('1500.00')).toHaveLength(2);
  expect(screen.queryByText(MASKED_MONEY)).toBeNull();
});
