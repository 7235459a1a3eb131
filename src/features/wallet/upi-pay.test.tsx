/*
 * Runs the app through its router against a fake API and follows a deposit out to a UPI app and
 * back. `openDeposit` brings the app to the deposit screen, and `appStateBecomes` plays the phone
 * leaving and returning. `Linking` is spied on, so no real app opens and the address can be
 * checked. The helpers advance Jest's fake timers, which must therefore be on; waits of a minute
 * or more then pass at once.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { AppState, Linking, type AppStateStatus } from 'react-native';

import {
  APP_LOCK_STORAGE_KEY,
  RELOCK_AFTER_MS,
  TRIP_AWAY_GRACE_MS,
} from '@/features/app-lock/app-lock-store';
import { installFakeApi, ok } from '@/test/fake-api';
import { answerPrompts, promptCount, resetLocalAuth } from '@/test/local-auth-mock';
import { storeSession } from '@/test/render';
import { storeEntry } from '@/test/secure-store-mock';
import { toastTexts } from '@/test/toast-mock';
import { makeAuthData } from '@/test/tokens';

import { adminDetails, homeRoutes } from './test-fixtures';

// Jest lifts this call above the imports, so the factory cannot use an imported name and fetches
// the mock by itself.
jest.mock(
  'expo-local-authentication',
  () => jest.requireActual('@/test/local-auth-mock').localAuthenticationMock,
);

/**
 * Moves the fake clock by 50 ms and lets promises finish along the way, inside `act` so that state
 * updates are drawn before the next check.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(50));
/**
 * The pauses between user events run on the fake clock as well.
 */
const setupUser = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

let canOpen: jest.SpyInstance;
let open: jest.SpyInstance;
beforeEach(() => {
  resetLocalAuth();
  // A phone that can open the address is the default; the test without a UPI app changes this
  // answer before the screen opens.
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Forgets the listeners of earlier tests, which `appStateBecomes` would otherwise call too. This
  // needs `addEventListener` to be a Jest mock already, as it is not spied on here.
  jest.mocked(AppState.addEventListener).mockClear();
});
afterEach(() => {
  canOpen.mockRestore();
  open.mockRestore();
});

/**
 * The API and the session are put in place before the app is drawn, so the cold start finds them.
 * The bank details route stands after the spread and so replaces the one from `homeRoutes`. The
 * default name contains an "&" to make the encoding visible in the address.
 */
async function openDeposit(details = adminDetails({ accountHolderName: 'A & B Payments' })) {
  installFakeApi({ ...homeRoutes(), 'GET /auth/admin-bank-details': ok(details) });
  storeSession(makeAuthData());
  renderRouter('src/app', { initialUrl: '/' });
  await settle();
  // With the app lock on, the cold start asks for the credential first.
  if (promptCount() > 0) {
    await act(async () => answerPrompts('success'));
    await settle();
  }
  await act(async () => router.push('/deposit'));
  await screen.findByText('Deposit Amount (₹) *');
  await settle();
}

/**
 * Listeners are taken from the calls the mock recorded, so one whose subscription was removed
 * since is called as well.
 */
async function appStateBecomes(next: AppStateStatus) {
  const listeners = jest.mocked(AppState.addEventListener).mock.calls.map((call) => call[1]);
  await act(async () => {
    for (const listener of listeners) listener(next);
  });
}

const upiButton = () => screen.getByTestId('upi-pay');

// The amount is shown as ₹10.5 but sent as 10.50. The UTR line is checked twice because opening
// the UPI app is not yet a return from it: the line must be absent after the press and appear once
// the app has gone to the background and become active again.
test('the button opens the UPI app with the payment filled in, and the screen asks for the UTR on return', async () => {
  await openDeposit();
  const user = setupUser();
  await user.type(screen.getByPlaceholderText('Enter amount'), '10.5');
  await user.press(screen.getByText('UPI'));
  expect(upiButton()).toHaveAccessibleName('Pay ₹10.5 with a UPI app');
  expect(upiButton()).not.toBeDisabled();

  await user.press(upiButton());
  await settle();
  const url =
    'upi://pay?pa=operator%40upi&pn=A%20%26%20B%20Payments&am=10.50&cu=INR&tn=Tolvek%20Ruda%20deposit';
  expect(canOpen).toHaveBeenCalledWith(url);
  expect(open).toHaveBeenCalledWith(url);
  expect(screen.queryByText('Enter the UTR / reference number from your UPI app')).toBeNull();

  await appStateBecomes('background');
  await appStateBecomes('active');
  expect(screen.getByText('Enter the UTR / reference number from your UPI app')).toBeOnTheScreen();
  expect(screen.getByPlaceholderText('Enter amount')).toHaveDisplayValue('10.5');
  expect(toastTexts('error')).toEqual([]);
});

// In these three cases the amount check fails, so the button's name carries no amount. The button
// has `aria-disabled` but not `disabled`, which is why it reads as disabled while a press still
// arrives and shows the message.
test.each([
  ['', 'Please fill all required fields'],
  ['abc', 'Please enter a valid amount'],
  ['9.99', 'Minimum deposit amount is ₹10'],
])('pressed early with the amount %j, it says %s and opens nothing', async (amount, message) => {
  await openDeposit();
  const user = setupUser();
  if (amount) await user.type(screen.getByPlaceholderText('Enter amount'), amount);
  await user.press(screen.getByText('UPI'));
  expect(upiButton()).toHaveAccessibleName('Pay with a UPI app');
  expect(upiButton()).toBeDisabled();

  await user.press(upiButton());
  await settle();
  expect(toastTexts('error')).toEqual([message]);
  expect(canOpen).not.toHaveBeenCalled();
});

// When `canOpenURL` answers false the address is not passed to `openURL`, and since nobody went
// away, the UTR line must not appear either.
test('without a UPI app on the phone it says so and leaves the screen as it was', async () => {
  canOpen.mockResolvedValue(false);
  await openDeposit();
  const user = setupUser();
  await user.type(screen.getByPlaceholderText('Enter amount'), '500');
  await user.press(screen.getByText('UPI'));
  await user.press(upiButton());
  await settle();
  expect(toastTexts('error')).toEqual(['No UPI app found on this phone']);
  expect(open).not.toHaveBeenCalled();
  expect(screen.queryByText('Enter the UTR / reference number from your UPI app')).toBeNull();
  expect(screen.getByPlaceholderText('Enter amount')).toHaveDisplayValue('500');
});

// `upiId: undefined` overrides the fixture's value, so the button stays away even with the UPI
// method chosen.
test('the button shows only for the UPI method and only when the operator has a UPI ID', async () => {
  await openDeposit(adminDetails({ upiId: undefined }));
  const user = setupUser();
  await user.press(screen.getByText('UPI'));
  expect(screen.queryByTestId('upi-pay')).toBeNull();
  await user.press(screen.getByText('QR Code'));
  expect(screen.queryByTestId('upi-pay')).toBeNull();
});

describe('with the app lock on, the trip to the UPI app', () => {
  const UTR_LINE = 'Enter the UTR / reference number from your UPI app';

  // The lock is switched on in storage before the app starts, so `openDeposit` has already
  // answered one prompt by the time the payment begins. The time away passes between the two app
  // states, as it would on a phone.
  async function payAndStayAway(away: number) {
    storeEntry(APP_LOCK_STORAGE_KEY, 'on');
    await openDeposit();
    const user = setupUser();
    await user.type(screen.getByPlaceholderText('Enter amount'), '500');
    await user.press(screen.getByText('UPI'));
    await user.press(upiButton());
    await settle();
    expect(open).toHaveBeenCalled();
    await appStateBecomes('background');
    await act(() => jest.advanceTimersByTimeAsync(away));
    await appStateBecomes('active');
  }

  // Thirty seconds more than the ordinary limit, yet within the grace for a trip away. The single
  // prompt counted is the one from the cold start.
  test('of 90 s keeps the deposit open with its amount and asks for the UTR', async () => {
    await payAndStayAway(RELOCK_AFTER_MS + 30_000);
    expect(screen.queryByText('Tolvek Ruda is locked')).toBeNull();
    expect(promptCount()).toBe(1);
    expect(screen.getByPlaceholderText('Enter amount')).toHaveDisplayValue('500');
    expect(screen.getByText(UTR_LINE)).toBeOnTheScreen();
  });

  // One second beyond the grace is enough to lock. The second prompt counted is the one the relock
  // asks for.
  test('past the grace locks, and after the unlock the deposit and its amount are still there', async () => {
    await payAndStayAway(TRIP_AWAY_GRACE_MS + 1000);
    expect(await screen.findByText('Tolvek Ruda is locked')).toBeOnTheScreen();
    // Hidden behind the lock screen, not drawn for anyone to read.
    expect(screen.queryByPlaceholderText('Enter amount')).toBeNull();
    expect(promptCount()).toBe(2);

    await act(async () => answerPrompts('success'));
    await settle();
    expect(screen.queryByText('Tolvek Ruda is locked')).toBeNull();
    expect(screen.getByPlaceholderText('Enter amount')).toHaveDisplayValue('500');
    expect(screen.getByText(UTR_LINE)).toBeOnTheScreen();
  });

  // No payment is started here, so the grace does not apply: one second past the ordinary limit
  // locks the app, while the 90 s trip to the UPI app above does not.
  test('an ordinary trip to the background still locks after 60 s', async () => {
    storeEntry(APP_LOCK_STORAGE_KEY, 'on');
    await openDeposit();
    await setupUser().type(screen.getByPlaceholderText('Enter amount'), '500');
    await appStateBecomes('background');
    await act(() => jest.advanceTimersByTimeAsync(RELOCK_AFTER_MS + 1000));
    await appStateBecomes('active');
    expect(await screen.findByText('Tolvek Ruda is locked')).toBeOnTheScreen();
    await act(async () => answerPrompts('success'));
    await settle();
    expect(screen.getByPlaceholderText('Enter amount')).toHaveDisplayValue('500');
  });
});
