/*
 * Drives the OTP verification route through the app's router against a fake API and checks what
 * the user sees, what is sent and what is logged. The first group types into the six boxes and
 * follows the focus; the second submits codes for sign-up and password reset; the last covers
 * resending and its countdown. Focus calls pile up on a shared mock until focusedBoxes reads and
 * clears them, so the order of those reads matters.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { deferred } from '@/test/deferred';
import { fail, installFakeApi, ok } from '@/test/fake-api';
import { storedEntry } from '@/test/secure-store-mock';
import { shownToasts, toastTexts } from '@/test/toast-mock';

import {
  logLines,
  renderAuthRoute,
  signedInRoutes,
  typeOtp,
  verifiedAnswer,
} from './test-fixtures';

/**
 * The phone's plus sign is written %2B because a raw + in a query string can be read as a space,
 * and the number would then lose the prefix the screen looks for.
 */
const REGISTRATION_URL =
  '/otp-verification?phoneNumber=%2B919876543210&type=REGISTRATION&firstName=Asha&lastName=Rao&email=asha%40example.com';

/**
 * Waits for the title before returning, so that a test can query the boxes at once. Another link
 * can be passed in to change the type or the number.
 */
async function openOtpScreen(url = REGISTRATION_URL) {
  const rendered = renderAuthRoute(url);
  await screen.findByText('Verify Your Phone');
  return rendered;
}

const box = (index: number) => screen.getByTestId(`otp-box-${index}`);
/**
 * Looks the boxes up anew on each call, so the values are those of the latest render.
 */
const boxValues = () => [0, 1, 2, 3, 4, 5].map((index) => box(index).props.value);

/** The boxes focused by the row since the last call, by their index. */
function focusedBoxes(): number[] {
  // The mock's contexts hold the `this` of each focus call, which is the input that was focused.
  // Its test id ends in the box index, so the last character is enough: "otp-box-3" gives 3.
  const focus = jest.mocked(TextInput.prototype.focus);
  const indices = (focus.mock.contexts as TextInput[]).map((input) =>
    Number(String((input as unknown as { props: { testID: string } }).props.testID).slice(-1)),
  );
  // Clearing here makes the next call report only later focus moves; without it, the exact
  // comparisons below would also see the old ones.
  focus.mockClear();
  return indices;
}

describe('OTP entry row', () => {
  test('typing moves along the boxes; a second character or a paste keeps only the last one', async () => {
    installFakeApi();
    const { user } = await openOtpScreen();
    // Drops focus calls made while the screen opened, so that the next read starts from the
    // typing.
    focusedBoxes();
    await typeOtp(user, '123');
    expect(boxValues()).toEqual(['1', '2', '3', '', '', '']);
    // arrayContaining asks only that boxes 1, 2 and 3 were focused; further focus calls made while
    // typing are allowed.
    expect(focusedBoxes()).toEqual(expect.arrayContaining([1, 2, 3]));

    // A box whose character was not selected gets the new one after it.
    fireEvent.changeText(box(1), '27');
    // Box 1 held "2" and receives "27"; the last character wins, so it becomes "7" and the focus
    // moves on to box 2.
    expect(boxValues()).toEqual(['1', '7', '3', '', '', '']);
    expect(focusedBoxes()).toEqual([2]);

    // Five characters are not a whole code, so they are not spread over the boxes: box 3 keeps the
    // final "5".
    fireEvent.changeText(box(3), '98765');
    expect(boxValues()).toEqual(['1', '7', '3', '5', '', '']);

    fireEvent.changeText(box(5), '6');
    // The 4 comes from the write to box 3, whose focus move had not been read yet. Filling box 5
    // adds nothing, as no box follows it.
    expect(focusedBoxes()).toEqual([4]);
    expect(boxValues()[5]).toBe('6');
    expect(focusedBoxes()).toEqual([]);
  });

  test('backspace on an empty box goes back without erasing; on box 0 it does nothing', async () => {
    installFakeApi();
    await openOtpScreen();
    fireEvent.changeText(box(0), '1');
    fireEvent.changeText(box(1), '2');
    focusedBoxes();

    // Box 2 is empty, so the key press moves the focus to box 1, whose "2" must survive.
    fireEvent(box(2), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(focusedBoxes()).toEqual([1]);
    expect(boxValues()).toEqual(['1', '2', '', '', '', '']);

    // Box 1 still holds "2", so the key press alone moves nothing. The erasing arrives as a
    // separate text change to an empty string, which must also leave the focus where it is.
    fireEvent(box(1), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(focusedBoxes()).toEqual([]);
    fireEvent.changeText(box(1), '');
    expect(focusedBoxes()).toEqual([]);
    expect(boxValues()).toEqual(['1', '', '', '', '', '']);

    // Box 0 is emptied first so that the key press meets an empty box with none before it, the one
    // case where there is nowhere to go back to.
    fireEvent.changeText(box(0), '');
    fireEvent(box(0), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(focusedBoxes()).toEqual([]);
  });

  test('each box takes one character, selects its text on focus and uses the number pad', async () => {
    installFakeApi();
    await openOtpScreen();
    // The first and the last box stand for the row, being the two ends where the handling of
    // neighbours differs.
    for (const index of [0, 5]) {
      expect(box(index).props).toMatchObject({
        selectTextOnFocus: true,
        keyboardType: 'number-pad',
      });
      // The length limit lets a whole pasted code in; anything else leaves one character.
      fireEvent.changeText(box(index), '57');
      expect(box(index).props.value).toBe('7');
    }
  });
});

describe('OtpVerification', () => {
  test('an incomplete OTP is refused and nothing is sent', async () => {
    // No routes are set up: the missing digit is caught before a request is built, and the
    // recorded list proves it.
    const api = installFakeApi();
    const { user } = await openOtpScreen();
    await typeOtp(user, '12345');
    await user.press(screen.getByText('Verify'));
    expect(toastTexts('error')).toEqual(['Please enter the complete 6-digit OTP']);
    expect(api.requests).toHaveLength(0);
  });

  test('a correct OTP with tokens signs the user in and lands on the tabs', async () => {
    // Success replaces the route with "/", so the tabs are reached through the start-up route. The
    // signed-in routes are there for what loads after that.
    const api = installFakeApi({ 'POST /auth/verify-otp': verifiedAnswer(), ...signedInRoutes });
    const { user } = await openOtpScreen();
    expect(
      screen.getByText('Enter the 6-digit verification code sent to +919876543210'),
    ).toBeOnTheScreen();
    await typeOtp(user, '482913');
    await user.press(screen.getByText('Verify'));

    expect(await screen.findByText('Home tab')).toBeOnTheScreen();
    expect(screen).toHaveSegments(['(auth)', '(tabs)']);
    // The link also carries the names and the email, but the request holds just these three
    // fields.
    expect(api.requestsTo('POST /auth/verify-otp')[0]?.body).toEqual({
      phoneNumber: '+919876543210',
      otp: '482913',
      type: 'REGISTRATION',
    });
    expect(toastTexts('success')).toEqual(['Phone number verified successfully']);
    expect(JSON.parse(storedEntry('session') ?? '{}').tokens.accessToken).toBeTruthy();
    expect(logLines()).toContain(
      'OTP screen received params: {"phoneNumber":"+919876543210","otpType":"REGISTRATION","firstName":"Asha","lastName":"Rao","email":"asha@example.com"}',
    );
    // On an array, toContain needs an element equal to the whole string, so the key order counts:
    // with the OTP taken out, phoneNumber comes first and then type.
    expect(logLines()).toContain(
      'OTP verification payload: {"phoneNumber":"+919876543210","type":"REGISTRATION"}',
    );
    // The lines are joined so that the code is searched for inside them; on the array itself only
    // a line equal to the code would match.
    expect(logLines().join('\n')).not.toContain('482913');
  });

  test('a verified answer without tokens sends the user to sign in', async () => {
    // The data has a user but no tokens, so no session is stored and the route is replaced with
    // "/login".
    installFakeApi({ 'POST /auth/verify-otp': ok({ user: { isVerified: true } }) });
    const { user } = await openOtpScreen();
    await typeOtp(user, '482913');
    await user.press(screen.getByText('Verify'));
    expect(await screen.findByText('Welcome Back')).toBeOnTheScreen();
    expect(screen).toHavePathname('/login');
    expect(toastTexts('success')).toEqual(['Phone number verified successfully']);
    expect(storedEntry('session')).toBeUndefined();
  });

  // The first two rows are answers refused by the server: one brings its own message, the other
  // has none and gets the screen's fallback. A body that cannot be parsed is reported like a lost
  // connection.
  test.each([
    ['the server text', fail(400, 'Invalid OTP. 4 attempts left'), 'Invalid OTP. 4 attempts left'],
    ['the fallback', { status: 400, body: { success: false } }, 'Verification failed'],
    ['the network text', { networkError: 'offline' }, 'Network error. Please try again.'],
    [
      'the network text for a body that is not JSON',
      { rawBody: '<html>' },
      'Network error. Please try again.',
    ],
  ])('a failed verification shows %s and keeps the boxes', async (_, answer, text) => {
    installFakeApi({ 'POST /auth/verify-otp': answer });
    const { user } = await openOtpScreen();
    await typeOtp(user, '111111');
    await user.press(screen.getByText('Verify'));
    await waitFor(() => expect(toastTexts('error')).toEqual([text]));
    expect(boxValues()).toEqual(['1', '1', '1', '1', '1', '1']);
    expect(screen).toHavePathname('/otp-verification');
    // An enabled button shows that the busy state ended with the failure, so the user can correct
    // a digit and try again.
    expect(screen.getByTestId('verify-button')).toBeEnabled();
  });

  test.each([
    ['missing', '/otp-verification?phoneNumber=%2B919876543210'],
    ['unknown', '/otp-verification?phoneNumber=%2B919876543210&type=LOGIN'],
  ])('a type that is %s shows "Verification failed" and sends nothing', async (_, url) => {
    const api = installFakeApi();
    const { user } = await openOtpScreen(url);
    await typeOtp(user, '123456');
    await user.press(screen.getByText('Verify'));
    // Nothing is awaited here because the toast comes before any request is attempted. Comparing
    // the whole list also proves that there is exactly one toast.
    expect(shownToasts()).toEqual([
      expect.objectContaining({ type: 'error', text2: 'Verification failed' }),
    ]);
    expect(api.requests).toHaveLength(0);
  });

  test('in password-reset mode the OTP goes with the new password, and success leads to login', async () => {
    // The answer carries no data, which is enough: after a reset the screen does not read any and
    // goes straight to the login.
    const api = installFakeApi({ 'POST /auth/reset-password': ok(undefined) });
    const { user } = await openOtpScreen(
      '/otp-verification?phoneNumber=%2B919876543210&type=PASSWORD_RESET&newPassword=New%40Pass1',
    );
    await typeOtp(user, '135790');
    await user.press(screen.getByText('Verify'));
    expect(await screen.findByText('Welcome Back')).toBeOnTheScreen();
    // The type chooses the endpoint and is not part of this body. The password arrives decoded,
    // %40 having become @.
    expect(api.requestsTo('POST /auth/reset-password')[0]?.body).toEqual({
      phoneNumber: '+919876543210',
      otp: '135790',
      newPassword: 'New@Pass1',
    });
    expect(toastTexts('success')).toEqual(['Password reset successful']);
    expect(logLines().join('\n')).not.toMatch(/135790|New@Pass1/);
  });

  test('a phone number without "+" is verified all the same, with a warning line', async () => {
    // The refusal keeps the screen in place; this case is about the request still going out when
    // the prefix is missing.
    const api = installFakeApi({ 'POST /auth/verify-otp': fail(400, 'Invalid OTP') });
    const { user } = await openOtpScreen(
      '/otp-verification?phoneNumber=9876543210&type=REGISTRATION',
    );
    await typeOtp(user, '123456');
    await user.press(screen.getByText('Verify'));
    await waitFor(() => expect(api.requestsTo('POST /auth/verify-otp')).toHaveLength(1));
    expect(logLines()).toContain("WARNING: Phone number doesn't have a country code prefix!");
  });
});

describe('OtpVerification: resending', () => {
  test('a resend counts down from 30 once a second, then offers the link again', async () => {
    const api = installFakeApi({ 'POST /auth/resend-otp': ok(undefined) });
    const { user } = await openOtpScreen();
    await user.press(screen.getByText('Resend OTP'));

    expect(await screen.findByText('Resend in 30s')).toBeOnTheScreen();
    expect(api.requestsTo('POST /auth/resend-otp')[0]?.body).toEqual({
      phoneNumber: '+919876543210',
      type: 'REGISTRATION',
    });
    expect(toastTexts('success')).toEqual(['New OTP sent to your phone']);
    // The timers are advanced inside act so that the state change of each tick is rendered before
    // the next expectation.
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('Resend in 29s')).toBeOnTheScreen();
    // Runs for 29 down to 2, which is 28 ticks, and takes the text from 29s to 1s. The tick after
    // the loop reaches zero and brings the link back.
    for (let second = 29; second > 1; second -= 1) {
      await act(async () => jest.advanceTimersByTimeAsync(1000));
    }
    expect(screen.getByText('Resend in 1s')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('Resend OTP')).toBeOnTheScreen();
    expect(screen.queryByText(/Resend in/)).not.toBeOnTheScreen();
  });

  test('while a resend runs, the boxes, "Verify" and "Back" are disabled', async () => {
    // The answer is held open so that the state during the request can be looked at; it is
    // resolved further down.
    const answer = deferred<ReturnType<typeof ok>>();
    installFakeApi({ 'POST /auth/resend-otp': () => answer.promise });
    const { user } = await openOtpScreen();
    await user.press(screen.getByText('Resend OTP'));
    expect(box(0)).toHaveProp('editable', false);
    expect(screen.getByTestId('verify-button')).toBeDisabled();
    expect(screen.getByTestId('back-button')).toBeDisabled();
    expect(screen.getByRole('link', { name: 'Resend OTP' })).toBeDisabled();
    // Resolving inside act lets the rest of the resend run, including the end of the busy state
    // that unlocks the boxes.
    await act(async () => answer.resolve(ok(undefined)));
    expect(box(0)).toHaveProp('editable', true);
  });

  test.each([
    [
      'the server text',
      fail(429, 'Please wait 12 seconds before requesting a new OTP'),
      'Please wait 12 seconds before requesting a new OTP',
    ],
    ['the fallback', { status: 500, body: { success: false } }, 'Failed to resend OTP'],
    ['the network text', { networkError: 'offline' }, 'Network error. Please try again.'],
  ])('a failed resend shows %s and leaves the link available', async (_, answer, text) => {
    // A failed resend is also logged as an error, so console.error is muted for this case and
    // restored at the end.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const api = installFakeApi({ 'POST /auth/resend-otp': answer });
    const { user } = await openOtpScreen();
    await user.press(screen.getByText('Resend OTP'));
    await waitFor(() => expect(toastTexts('error')).toEqual([text]));
    // The countdown starts only after a successful send; the second press below must therefore
    // reach the server again.
    expect(screen.queryByText(/Resend in/)).not.toBeOnTheScreen();
    await user.press(screen.getByText('Resend OTP'));
    await waitFor(() => expect(api.requestsTo('POST /auth/resend-otp')).toHaveLength(2));
    jest.mocked(console.error).mockRestore();
  });
});
