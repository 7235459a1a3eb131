/*
 * Drives the verify-account route through the app's router with a fake API answering instead of a
 * server. A test installs its answers first, then opens the screen, acts as a user and reads the
 * outcome from toasts, the path, recorded requests and log lines. Where an in-flight state
 * matters, a deferred promise holds the answer back until the test resolves it.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { deferred } from '@/test/deferred';
import { fail, installFakeApi, ok } from '@/test/fake-api';
import { storedEntry } from '@/test/secure-store-mock';
import { toastTexts } from '@/test/toast-mock';

import {
  logLines,
  renderAuthRoute,
  signedInRoutes,
  typeOtp,
  verifiedAnswer,
} from './test-fixtures';

/**
 * The plus sign is percent-encoded because a bare one in a query string can be read as a space.
 * The value %2B917000000001 must reach the screen as +917000000001, the form the request bodies
 * below are compared with.
 */
const URL = '/verify-account?phoneNumber=%2B917000000001';

/**
 * Waits for the title before returning, so that tests can go straight on with synchronous queries.
 * The fake API has to be installed before this is called.
 */
async function openVerifyAccount() {
  const rendered = renderAuthRoute(URL);
  await screen.findByText('Account Verification');
  return rendered;
}

/**
 * A function instead of a stored element, so that each use queries the current tree; the button's
 * disabled state changes within a single test.
 */
const backToLogin = () => screen.getByTestId('back-to-login-button');

describe('VerifyAccount', () => {
  test('opening the screen sends nothing and offers "Resend OTP" at once', async () => {
    const api = installFakeApi();
    await openVerifyAccount();
    expect(
      screen.getByText(
        'A verification code has been sent to +917000000001. Please enter the 6-digit code to verify your account.',
      ),
    ).toBeOnTheScreen();
    // The countdown starts only after a successful resend, so a freshly opened screen has no wait
    // to show.
    expect(screen.getByText('Resend OTP')).toBeEnabled();
    expect(api.requests).toHaveLength(0);
    expect(logLines()).toContain('Verify Account screen loaded for phone: +917000000001');
  });

  test('an incomplete OTP is refused and nothing is sent', async () => {
    const api = installFakeApi();
    const { user } = await openVerifyAccount();
    // Four digits of six. The refusal comes before any request, which is why the toast can be
    // checked without waiting.
    await typeOtp(user, '1234');
    await user.press(screen.getByText('Verify Account'));
    expect(toastTexts('error')).toEqual(['Please enter the complete 6-digit OTP']);
    expect(api.requests).toHaveLength(0);
  });

  test('success with tokens signs in and lands on the tabs; the log leaves the tokens out', async () => {
    // The signed-in routes are needed as well, because a successful verification goes on to the
    // tabs, whose screens ask for data of their own.
    const api = installFakeApi({ 'POST /auth/verify-otp': verifiedAnswer(), ...signedInRoutes });
    const { user } = await openVerifyAccount();
    await typeOtp(user, '246810');
    await user.press(screen.getByText('Verify Account'));

    expect(await screen.findByText('Home tab')).toBeOnTheScreen();
    expect(api.requestsTo('POST /auth/verify-otp')[0]?.body).toEqual({
      phoneNumber: '+917000000001',
      otp: '246810',
      type: 'REGISTRATION',
    });
    expect(toastTexts('success')).toEqual(['Account verified successfully']);
    // A missing entry becomes an empty object, so the test then fails on the next line, where the
    // tokens are read.
    const stored = JSON.parse(storedEntry('session') ?? '{}');
    // Establishes that a token was really issued and stored; without that, its absence from the
    // log would prove nothing.
    expect(stored.tokens.accessToken).toBeTruthy();
    const log = logLines().join('\n');
    // Checked before the two absences, which an empty log would satisfy too.
    expect(log).toContain('Verify OTP response:');
    expect(log).not.toContain(stored.tokens.accessToken);
    expect(log).not.toContain('246810');
  });

  test('success without tokens shows "Account verified successfully" and then the login screen', async () => {
    // The answer is accepted but its data has a user and no tokens, so there is no session to
    // start and the path ends at login instead of the tabs.
    installFakeApi({ 'POST /auth/verify-otp': ok({ user: { isVerified: true } }) });
    const { user } = await openVerifyAccount();
    await typeOtp(user, '246810');
    await user.press(screen.getByText('Verify Account'));
    expect(await screen.findByText('Welcome Back')).toBeOnTheScreen();
    expect(screen).toHavePathname('/login');
    expect(toastTexts('success')).toEqual(['Account verified successfully']);
  });

  // The rows cover a refusal with a message, a refusal with an empty body and a request that gets
  // no answer. In the last row the raw text "offline" must not reach the user, who sees the
  // translated wording.
  test.each([
    ['the server text', fail(400, 'Invalid OTP. 4 attempts left'), 'Invalid OTP. 4 attempts left'],
    ['the fallback', { status: 400, body: {} }, 'Verification failed'],
    ['the network text', { networkError: 'offline' }, 'Network error. Please try again.'],
  ])('a failed verification shows %s and stays', async (_, answer, text) => {
    installFakeApi({ 'POST /auth/verify-otp': answer });
    const { user } = await openVerifyAccount();
    await typeOtp(user, '999999');
    await user.press(screen.getByText('Verify Account'));
    // Comparing the whole list also rules out a second error toast for the same failure.
    await waitFor(() => expect(toastTexts('error')).toEqual([text]));
    expect(screen).toHavePathname('/verify-account');
    // Box 5 is the last of six, counted from 0. Its 9 shows that a failure leaves the typed code
    // in place.
    expect(screen.getByTestId('otp-box-5').props.value).toBe('9');
  });

  test('"Back to Login" is disabled during a verification and replaces the screen with login', async () => {
    // Keeps the request pending until the test resolves it, so the disabled states can be checked
    // while the verification is still running.
    const answer = deferred<ReturnType<typeof fail>>();
    installFakeApi({ 'POST /auth/verify-otp': () => answer.promise });
    const { user } = await openVerifyAccount();
    await typeOtp(user, '246810');
    await user.press(screen.getByText('Verify Account'));

    expect(screen.getByTestId('verify-account-button')).toBeDisabled();
    expect(screen.getByTestId('verify-account-button-spinner')).toBeOnTheScreen();
    expect(screen.getByTestId('otp-box-0')).toHaveProp('editable', false);
    expect(backToLogin()).toBeDisabled();
    // The link follows its own flag: a resend may start while a verification runs.
    expect(screen.getByText('Resend OTP')).toBeEnabled();

    // Resolving inside act lets the state updates that follow the answer finish before the next
    // synchronous check.
    await act(async () => answer.resolve(fail(400, 'Invalid OTP')));
    expect(backToLogin()).toBeEnabled();
    await user.press(backToLogin());
    expect(await screen.findByText('Welcome Back')).toBeOnTheScreen();
    expect(screen).toHavePathname('/login');
  });

  test('during a resend the link spins, the boxes stay usable and "Back to Login" is allowed', async () => {
    const answer = deferred<ReturnType<typeof ok>>();
    const api = installFakeApi({ 'POST /auth/resend-otp': () => answer.promise });
    const { user } = await openVerifyAccount();
    await user.press(screen.getByText('Resend OTP'));

    // A resend carries the same type as the verification, but no code.
    expect(api.requestsTo('POST /auth/resend-otp')[0]?.body).toEqual({
      phoneNumber: '+917000000001',
      type: 'REGISTRATION',
    });
    expect(screen.getByTestId('resend-spinner')).toBeOnTheScreen();
    // The link has three looks: its text, a spinner, or a countdown. While the request runs, only
    // the spinner may be there.
    expect(screen.queryByText('Resend OTP')).not.toBeOnTheScreen();
    expect(screen.queryByText(/Resend in/)).not.toBeOnTheScreen();
    expect(screen.getByTestId('otp-box-0')).toHaveProp('editable', true);
    expect(screen.getByTestId('verify-account-button')).toBeEnabled();
    expect(backToLogin()).toBeEnabled();

    // An accepted answer without data is enough to count as sent.
    await act(async () => answer.resolve(ok(undefined)));
    // The 30 seconds run from the answer, not from the press: no countdown was on screen while the
    // request was pending.
    expect(screen.getByText('Resend in 30s')).toBeOnTheScreen();
    expect(toastTexts('success')).toEqual(['OTP sent to your phone']);
    // One second of fake time gives one tick, from 30 to 29.
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('Resend in 29s')).toBeOnTheScreen();

    await user.press(backToLogin());
    expect(await screen.findByText('Welcome Back')).toBeOnTheScreen();
  });

  test.each([
    [
      'the server text',
      fail(400, 'This account is already verified'),
      'This account is already verified',
    ],
    ['the fallback', { status: 500, body: { success: false } }, 'Failed to send OTP'],
    ['the network text', { networkError: 'offline' }, 'Network error. Please try again.'],
  ])('a failed resend shows %s and leaves the link available', async (_, answer, text) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    installFakeApi({ 'POST /auth/resend-otp': answer });
    const { user } = await openVerifyAccount();
    await user.press(screen.getByText('Resend OTP'));
    await waitFor(() => expect(toastTexts('error')).toEqual([text]));
    // A failed send starts no countdown, so the user can try again at once.
    expect(screen.getByText('Resend OTP')).toBeEnabled();
    jest.mocked(console.error).mockRestore();
  });
});
