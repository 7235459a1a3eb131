/*
 * Renders the real card, sheets and screens over a fake of the capture module and checks when
 * screenshots are refused. The fake keeps a set of keys: a prevent call adds one, an allow call
 * takes it out, and `refused` tells whether any is left. Each test moves a view through its
 * states, lets the effects and promises finish, and then asks `refused`, so giving the key back is
 * checked as well as taking it. The set is shared by the tests and has to be emptied before each
 * one.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { router } from 'expo-router';
import * as ScreenCapture from 'expo-screen-capture';

import { renderAuthRoute } from '@/features/auth/test-fixtures';
import { IdCard } from '@/features/ids/id-card';
import { inertIdCardActions, makeAccount, openApp } from '@/features/ids/test-fixtures';
import { EMPTY_BANK_FORM } from '@/features/profile/bank-form';
import { AddBankSheet, EditBankSheet } from '@/features/profile/bank-sheets';
import { makeBankAccount, adminDetails, homeRoutes } from '@/features/wallet/test-fixtures';
import { installFakeApi, ok } from '@/test/fake-api';

jest.setTimeout(20_000);
jest.useFakeTimers();

// The window's secure flag as the native module keeps it: refused while any key holds it.
const mockHolders = new Set<string>();
// Jest lifts this call above the imports and accepts an outer variable in the factory only if its
// name starts with `mock`, so `mockHolders` must keep that prefix.
jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async (key: string) => {
    mockHolders.add(key);
  }),
  allowScreenCaptureAsync: jest.fn(async (key: string) => {
    mockHolders.delete(key);
  }),
}));

/**
 * With two keys held and one given back, the size is 1 and capture is still refused.
 */
const refused = () => mockHolders.size > 0;
/**
 * The clock is fake, so waiting means moving it: 50 ms pass inside `act`, and pending promises get
 * their turn on the way.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(50));

beforeEach(() => {
  mockHolders.clear();
  // `mockClear` drops the recorded calls but keeps the implementation; a reset would leave a fake
  // that no longer adds keys.
  jest.mocked(ScreenCapture.preventScreenCaptureAsync).mockClear();
});

const noop = () => {};

test('an ID card refuses capture only while its password is shown', async () => {
  const card = (passwordShown: boolean) => (
    <IdCard account={makeAccount(1)} passwordShown={passwordShown} {...inertIdCardActions} />
  );
  const { rerender, unmount } = render(card(false));
  await settle();
  expect(refused()).toBe(false);
  rerender(card(true));
  await settle();
  expect(refused()).toBe(true);
  rerender(card(false));
  await settle();
  expect(refused()).toBe(false);
  rerender(card(true));
  await settle();
  // This time the card goes while the password is still shown, so the key has to be released by
  // the unmount and not by a changed prop.
  unmount();
  await settle();
  expect(refused()).toBe(false);
});

test.each([
  ['add', AddBankSheet],
  ['edit', EditBankSheet],
] as const)('the %s-bank sheet refuses capture while open', async (_name, BankSheet) => {
  const sheet = (visible: boolean) => (
    <BankSheet
      account={makeBankAccount(1)}
      visible={visible}
      form={EMPTY_BANK_FORM}
      onChange={noop}
      pending={false}
      onClose={noop}
      onSubmit={noop}
    />
  );
  const { rerender } = render(sheet(false));
  await settle();
  expect(refused()).toBe(false);
  rerender(sheet(true));
  await settle();
  expect(refused()).toBe(true);
  // The sheet stays mounted here, so the release must follow `visible`.
  rerender(sheet(false));
  await settle();
  expect(refused()).toBe(false);
});

test('the deposit screen refuses capture once the operator’s details show, until it goes', async () => {
  openApp('/', {
    ...homeRoutes(),
    'GET /auth/admin-bank-details': ok(adminDetails()),
  });
  await settle();
  await act(async () => router.push('/deposit'));
  await screen.findByText('Deposit Amount (₹) *');
  await settle();
  expect(refused()).toBe(false);
  // user-event waits between its steps on timers, which under the fake clock move only through
  // `advanceTimers`.
  await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(screen.getByText('UPI'));
  expect(await screen.findByText('UPI Payment Details')).toBeOnTheScreen();
  expect(refused()).toBe(true);
  await act(async () => router.back());
  await settle();
  expect(refused()).toBe(false);
});

test.each([
  [
    'OTP verification',
    '/otp-verification?phoneNumber=%2B919876543210&type=REGISTRATION',
    'Verify Your Phone',
  ],
  ['account verification', '/verify-account?phoneNumber=%2B917000000001', 'Account Verification'],
])('the %s screen refuses capture while shown', async (_name, url, title) => {
  installFakeApi();
  renderAuthRoute(url);
  await screen.findByText(title);
  await settle();
  expect(refused()).toBe(true);
  // `replace` takes the screen out of the stack; a push would leave it mounted beneath the login
  // screen.
  await act(async () => router.replace('/login'));
  await screen.findByText('Sign In');
  await settle();
  expect(refused()).toBe(false);
});
