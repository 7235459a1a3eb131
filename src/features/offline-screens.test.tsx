/*
 * Runs the app through its router against a fake API and a fake connection, and checks what
 * screens show and send while offline and once the connection returns. openOffline cuts the
 * connection before the first render, so those tests start with nothing loaded; the last two tests
 * render online first and cut it afterwards. Requests are counted on the object that installServer
 * returns, so a test can show that nothing went out as well as what was drawn. Time moves only
 * through settle and the user helper, which need Jest's fake timers to be on already.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { followNetInfo } from '@/api/online';
import { installFakeApi, ok } from '@/test/fake-api';
import { installFakeNetInfo, setNetworkConnected } from '@/test/fake-netinfo';
import { storeSession } from '@/test/render';
import { toastTexts } from '@/test/toast-mock';
import { makeAuthData } from '@/test/tokens';

import { homeRoutes, makeBankAccount, passbookPage } from './wallet/test-fixtures';

/**
 * Moves the fake clock inside act. The async variant also lets promises run between timers, so
 * answers and the state updates they cause land before the next expect.
 */
const settle = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * userEvent pauses between its events; without advanceTimers those pauses would wait on a fake
 * clock that nobody moves.
 */
const setupUser = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

const OFFLINE_TITLE = "You're offline";
const OFFLINE_TEXT = "This will load when you're back online.";

/**
 * The withdrawal route has a successful answer on purpose: when the last test counts zero requests
 * to it, that is because none was sent.
 */
function installServer() {
  return installFakeApi({
    ...homeRoutes(),
    'GET /wallet/passbook': ok(passbookPage(1, 1, 2)),
    'GET /notifications': ok({ notifications: [] }),
    'GET /automation/my-website-transactions': ok({ transactions: [] }),
    'GET /wallet/bank-details': ok([makeBankAccount(1, { isPrimary: true })]),
    'GET /auth/profile': ok(makeAuthData().user),
    'GET /bank': ok([makeBankAccount(2, { isPrimary: true })]),
    'POST /wallet/withdraw': { status: 201, body: { success: true, data: {} } },
  });
}

/**
 * The API, the session and the lost connection must all be in place before renderRouter, or the
 * screen could start loading while still online. The second settle gives time to work that the
 * first one's renders start.
 */
async function openOffline(url: string) {
  const api = installServer();
  storeSession(makeAuthData());
  act(() => setNetworkConnected(false));
  renderRouter('src/app', { initialUrl: url });
  await settle();
  await settle();
  return api;
}

// The fake NetInfo goes in before followNetInfo runs, so that the connection it follows is the
// fake one.
beforeEach(() => {
  installFakeNetInfo();
  followNetInfo();
});

// Puts the connection back for the next test; act covers a tree that is still mounted and redraws
// on the change.
afterEach(() => act(() => setNetworkConnected(true)));

// Each row holds a name, the URL to open, a route that must be requested after reconnecting, and a
// text that shows once its answer is drawn.
test.each([
  ['the passbook', '/passbook', 'GET /wallet/passbook', 'Account Summary'],
  ['Home', '/', 'GET /wallet/balance', '₹1,000'],
  ['the IDs', '/ids', 'GET /automation/my-website-accounts', 'Create ID'],
  ['the notifications', '/notifications', 'GET /notifications', 'No Notifications'],
  ['the withdraw screen', '/withdraw', 'GET /wallet/bank-details', 'Withdrawal Amount (₹) *'],
  ['the profile', '/profile', 'GET /bank', 'Bank 2'],
  [
    "an ID's history",
    '/account-transactions?websiteId=w1&userWebsiteAccountId=a1&websiteName=Royal',
    'GET /automation/my-website-transactions',
    'No transactions found.',
  ],
])(
  '%s opened offline says so instead of placeholders, asks nothing, and loads by itself when back online',
  async (_screen, url, route, loadedText) => {
    const api = await openOffline(url);
    expect(screen.getByText(OFFLINE_TITLE)).toBeOnTheScreen();
    expect(screen.getByText(OFFLINE_TEXT)).toBeOnTheScreen();
    expect(screen.queryByTestId('entry-skeleton')).toBeNull();
    // Longer than every retry delay.
    await settle(10000);
    // Looks at the whole request list, not just the row's route, so a background request from
    // elsewhere in the app fails the test too.
    expect(api.requests).toHaveLength(0);
    expect(toastTexts('error')).toEqual([]);

    act(() => setNetworkConnected(true));
    await settle();
    await settle();
    // Asks for at least one request, not exactly one: how often a screen loads after reconnecting
    // is not fixed here.
    expect(api.requestsTo(route).length).toBeGreaterThan(0);
    expect((await screen.findAllByText(loadedText)).length).toBeGreaterThan(0);
    expect(screen.queryByText(OFFLINE_TITLE)).toBeNull();
  },
);

test('the deposit screen opened offline says so in place of the payment details, keeps its form, and shows them when back online', async () => {
  const api = await openOffline('/deposit');
  expect(screen.getByText(OFFLINE_TITLE)).toBeOnTheScreen();
  expect(screen.getByText('Deposit Amount (₹) *')).toBeOnTheScreen();
  const user = setupUser();
  // Choosing a payment method is what would bring up its details, so the notice must outlast this
  // press and the 10 s after it.
  await user.press(screen.getByText('UPI'));
  await settle(10000);
  expect(screen.getByText(OFFLINE_TITLE)).toBeOnTheScreen();
  expect(screen.queryByText('UPI Payment Details')).toBeNull();
  expect(api.requests).toHaveLength(0);
  expect(toastTexts('error')).toEqual([]);

  act(() => setNetworkConnected(true));
  await settle();
  await settle();
  expect(api.requestsTo('GET /auth/admin-bank-details').length).toBeGreaterThan(0);
  expect(await screen.findByText('UPI Payment Details')).toBeOnTheScreen();
  expect(screen.getByText('operator@upi')).toBeOnTheScreen();
  expect(screen.queryByText(OFFLINE_TITLE)).toBeNull();
});

test('a screen already loaded keeps its data when the connection goes', async () => {
  installServer();
  storeSession(makeAuthData());
  renderRouter('src/app', { initialUrl: '/passbook' });
  await settle();
  expect(await screen.findByText('Account Summary')).toBeOnTheScreen();

  act(() => setNetworkConnected(false));
  await settle();
  expect(screen.getByText('Account Summary')).toBeOnTheScreen();
  expect(screen.queryByText(OFFLINE_TITLE)).toBeNull();
});

test('a withdrawal tried offline says nothing was sent, and nothing is sent when the network returns', async () => {
  const api = installServer();
  storeSession(makeAuthData());
  renderRouter('src/app', { initialUrl: '/' });
  await settle();
  await act(async () => router.push('/withdraw'));
  await screen.findByText('Withdrawal Amount (₹) *');
  await settle();

  // The connection goes only once the form has loaded; opened offline, the screen would show the
  // notice tested above.
  act(() => setNetworkConnected(false));
  const user = setupUser();
  await user.type(screen.getByPlaceholderText('Enter amount'), '150');
  await user.press(screen.getByTestId('submit-withdrawal'));
  await settle();
  expect(toastTexts('error')).toEqual(['No internet connection. Nothing was sent.']);

  act(() => setNetworkConnected(true));
  // Five seconds is time enough for a withdrawal held back while offline to be replayed, which
  // would move money long after the user was told nothing was sent.
  await settle(5000);
  expect(api.requestsTo('POST /wallet/withdraw')).toHaveLength(0);
});
