/*
 * Tries the sending actions of the sign-in screens without a connection and expects one error
 * toast and no request. In the table, the first function of a case brings its screen to the right
 * state while online and the second attempts the send offline. The requests counted between the
 * two are the baseline, compared again after the connection is back and more time has passed, so a
 * send that was merely postponed would fail the test. The last test covers the text sign-in shows
 * on the screen itself.
 */
import { act, screen } from '@testing-library/react-native';

import { followNetInfo } from '@/api/online';
import { installFakeApi, ok } from '@/test/fake-api';
import { installFakeNetInfo, setNetworkConnected } from '@/test/fake-netinfo';
import { toastTexts } from '@/test/toast-mock';

import { renderAuthRoute, typeOtp } from './test-fixtures';

/**
 * Taken from the fixture's return type, so the steps below follow any change to the user object it
 * hands out.
 */
type User = ReturnType<typeof renderAuthRoute>['user'];

/**
 * Written out here rather than imported, so a change to the app's wording fails these tests.
 */
const NOTHING_SENT = 'No internet connection. Nothing was sent.';
/**
 * Moves Jest's fake clock inside `act`, letting timers, promises and the state updates they cause
 * finish before the next check. It needs fake timers to be on.
 */
const settle = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms));

// The fake goes in first, so that what followNetInfo follows is the fake network.
beforeEach(() => {
  installFakeNetInfo();
  followNetInfo();
});

// The sign-in test below ends offline; reconnecting here keeps that state from reaching the next
// test.
afterEach(() => act(() => setNetworkConnected(true)));

/**
 * Serves two cases: as the offline attempt for the reset code request, and as the online
 * preparation for the password reset, where its answer opens the reset dialog.
 */
async function askForResetCode(user: User) {
  await user.press(await screen.findByText('Forgot Password?'));
  await user.type(await screen.findByTestId('forgot-phone'), '9876543210');
  await user.press(screen.getByText('Send OTP'));
}

/** Each case: the screen, what is done on it while still online, and the send tried offline. */
const cases: [string, string, (user: User) => Promise<void>, (user: User) => Promise<void>][] = [
  [
    'sign-in',
    '/login',
    async () => {},
    async (user) => {
      await user.type(await screen.findByPlaceholderText('Enter your phone number'), '9876543210');
      await user.type(screen.getByPlaceholderText('Enter your password'), 'Demo@1234');
      await user.press(screen.getByText('Sign In'));
    },
  ],
  [
    'registration',
    '/signup',
    async () => {},
    async (user) => {
      // The fields are all filled and the two passwords agree, so that no form check refuses the
      // entry before the send is tried.
      const fields: [string, string][] = [
        ['First name', 'Asha'],
        ['Last name', 'Rao'],
        ['Enter your email address', 'asha@example.com'],
        ['Enter your phone number', '9876543210'],
        ['Create a password', 'Secret@1'],
        ['Confirm your password', 'Secret@1'],
      ];
      for (const [placeholder, value] of fields) {
        await user.type(await screen.findByPlaceholderText(placeholder), value);
      }
      await user.press(screen.getByTestId('create-account-button'));
    },
  ],
  [
    'the OTP verification',
    '/otp-verification?phoneNumber=%2B919876543210&type=REGISTRATION',
    async () => {},
    async (user) => {
      await screen.findByText('Verify Your Phone');
      await typeOtp(user, '123456');
      await user.press(screen.getByText('Verify'));
    },
  ],
  [
    'a new OTP',
    '/otp-verification?phoneNumber=%2B919876543210&type=REGISTRATION',
    async () => {},
    async (user) => {
      await user.press(await screen.findByText('Resend OTP'));
    },
  ],
  [
    'the account verification',
    '/verify-account?phoneNumber=%2B917000000001',
    async () => {},
    async (user) => {
      await screen.findByText('Account Verification');
      await typeOtp(user, '246810');
      await user.press(screen.getByText('Verify Account'));
    },
  ],
  ['the reset code request', '/login', async () => {}, askForResetCode],
  [
    'the password reset',
    '/login',
    async (user) => {
      await askForResetCode(user);
      await screen.findByTestId('reset-password-dialog');
    },
    async (user) => {
      // These values meet the form's rules (an OTP, a password of at least six characters, a
      // matching confirmation); otherwise a validation toast would take the place of the expected
      // one.
      await user.type(screen.getByPlaceholderText('Enter 6-digit OTP'), '123456');
      await user.type(screen.getByPlaceholderText('Enter new password'), 'New@1234');
      await user.type(screen.getByPlaceholderText('Confirm new password'), 'New@1234');
      await user.press(screen.getByText('Reset Password'));
    },
  ],
];

test.each(cases)(
  '%s tried offline sends nothing, then or later, and says nothing was sent',
  async (_send, url, online, offline) => {
    const api = installFakeApi({ 'POST /auth/forgot-password': ok(undefined) });
    const { user } = renderAuthRoute(url);
    await settle();
    await online(user);
    // Counted rather than assumed to be zero, because the password reset case has already sent its
    // OTP request by now.
    const sentOnline = api.requests.length;

    act(() => setNetworkConnected(false));
    await offline(user);
    await settle();
    expect(toastTexts('error')).toEqual([NOTHING_SENT]);

    act(() => setNetworkConnected(true));
    // Five seconds on the fake clock give a queued or retried send time to show up after
    // reconnecting.
    await settle(5000);
    expect(api.requests).toHaveLength(sentOnline);
  },
);

// The table reads only toasts, so this test checks that the same sentence is also drawn on the
// screen.
test('sign-in tried offline also says it under the form', async () => {
  installFakeApi();
  const { user } = renderAuthRoute('/login');
  await screen.findByText('Welcome Back');
  act(() => setNetworkConnected(false));
  await user.type(screen.getByPlaceholderText('Enter your phone number'), '9876543210');
  await user.type(screen.getByPlaceholderText('Enter your password'), 'Demo@1234');
  await user.press(screen.getByText('Sign In'));
  await settle();
  expect(screen.getByText(NOTHING_SENT)).toBeOnTheScreen();
});
