import { act, screen, userEvent } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { AppState, Linking, type AppStateStatus } from 'react-native';

import { installFakeApi, ok } from '@/test/fake-api';
import { storeSession } from '@/test/render';
import { toastTexts } from '@/test/toast-mock';
import { makeAuthData } from '@/test/tokens';

import { adminDetails, homeRoutes } from './test-fixtures';

const settle = () => act(() => jest.advanceTimersByTimeAsync(50));
const setupUser = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

let canOpen: jest.SpyInstance;
let open: jest.SpyInstance;
beforeEach(() => {
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.mocked(AppState.addEventListener).mockClear();
});
afterEach(() => {
  canOpen.mockRestore();
  open.mockRestore();
});

async function openDeposit(details = adminDetails({ accountHolderName: 'A & B Payments' })) {
  installFakeApi({ ...homeRoutes(), 'GET /auth/admin-bank-details': ok(details) });
  storeSession(makeAuthData());
  renderRouter('src/app', { initialUrl: '/' });
  await settle();
  await act(async () => router.push('/deposit'));
  await screen.findByText('Deposit Amount (₹) *');
  await settle();
}

async function appStateBecomes(next: AppStateStatus) {
  const listeners = jest.mocked(AppState.addEventListener).mock.calls.map((call) => call[1]);
  await act(async () => {
    for (const listener of listeners) listener(next);
  });
}

const upiButton = () => screen.getByTestId('upi-pay');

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

test('the button shows only for the UPI method and only when the operator has a UPI ID', async () => {
  await openDeposit(adminDetails({ upiId: undefined }));
  const user = setupUser();
  await user.press(screen.getByText('UPI'));
  expect(screen.queryByTestId('upi-pay')).toBeNull();
  await user.press(screen.getByText('QR Code'));
  expect(screen.queryByTestId('upi-pay')).toBeNull();
});
