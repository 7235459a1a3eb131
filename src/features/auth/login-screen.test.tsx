/*
 * Drives the login route through a fake API and checks what the user sees, what is sent and what
 * is logged. The first group covers signing in, from the form's checks to the busy state and the
 * ways out to other screens; the second covers roles, labels and autofill; the third follows
 * password recovery through its two dialogs. Most tests open the screen with openLogin after
 * setting the API's answers, then read the toasts, requests and log lines recorded by the test
 * helpers. Those records grow during a test, so later checks either compare the full list or take
 * its last entry.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { deferred } from '@/test/deferred';
import { fail, installFakeApi, ok } from '@/test/fake-api';
import { secureStoreMock } from '@/test/secure-store-mock';
import { toastTexts, shownToasts } from '@/test/toast-mock';
import { makeAuthData } from '@/test/tokens';

import { logLines, renderAuthRoute, signedInRoutes } from './test-fixtures';

const PHONE = 'Enter your phone number';
const PASSWORD = 'Enter your password';

/**
 * Waits for the heading, so that callers can use the immediate `getBy` queries right away.
 */
async function openLogin() {
  const rendered = renderAuthRoute('/login');
  await screen.findByText('Welcome Back');
  return rendered;
}

describe('Login: signing in', () => {
  test('empty phone and password report only the phone, and nothing is sent', async () => {
    const api = installFakeApi();
    const { user } = await openLogin();
    await user.press(screen.getByText('Sign In'));
    expect(toastTexts('error')).toEqual(['Please enter your phone number']);
    // Three spaces count as empty because the check trims first. The toasts add up, hence two
    // equal entries in the list.
    await user.type(screen.getByPlaceholderText(PHONE), '   ');
    await user.press(screen.getByText('Sign In'));
    expect(toastTexts('error')).toEqual([
      'Please enter your phone number',
      'Please enter your phone number',
    ]);
    // `user.type` adds to what the field already holds, so the phone is now three spaces and
    // 98765. That passes the blank check and lets the password check be reached.
    await user.type(screen.getByPlaceholderText(PHONE), '98765');
    await user.type(screen.getByPlaceholderText(PASSWORD), '  ');
    await user.press(screen.getByText('Sign In'));
    expect(toastTexts('error').at(-1)).toBe('Please enter your password');
    // Covers the three presses together: none of them got past the form's checks.
    expect(api.requests).toHaveLength(0);
  });

  test('sends the formatted phone and the trimmed password, logs no password, and lands on the tabs', async () => {
    // The signed-in routes are answered too, because this test goes on past login to the tabs.
    const api = installFakeApi({
      'POST /auth/login': ok(makeAuthData(3600)),
      ...signedInRoutes,
    });
    const { user } = await openLogin();
    await user.type(screen.getByPlaceholderText(PHONE), ' 09876543210 ');
    await user.type(screen.getByPlaceholderText(PASSWORD), '  Demo@1234 ');
    await user.press(screen.getByText('Sign In'));

    expect(await screen.findByText('Home tab')).toBeOnTheScreen();
    expect(screen).toHaveSegments(['(auth)', '(tabs)']);
    // ' 09876543210 ' is trimmed, loses its leading zero and gets +91 in front; the password loses
    // the blanks at both ends.
    expect(api.requestsTo('POST /auth/login')[0]?.body).toEqual({
      phoneNumber: '+919876543210',
      password: 'Demo@1234',
    });
    // The logged payload carries the phone number only. The next check joins the log lines, so the
    // password would be found in whichever of them it appeared.
    expect(logLines()).toContain('Login payload: {"phoneNumber":"+919876543210"}');
    expect(logLines().join('\n')).not.toContain('Demo@1234');
  });

  test('an unverified account goes to account verification with the formatted number, replacing login', async () => {
    installFakeApi({
      'POST /auth/login': fail(403, 'Account not verified. An OTP has been sent to your phone'),
    });
    // '07000000001' loses its zero and becomes +917000000001, which the path below carries with
    // the plus sign encoded as `%2B`.
    const { user, getPathnameWithParams, getRouterState } = await openLogin();
    await user.type(screen.getByPlaceholderText(PHONE), '07000000001');
    await user.type(screen.getByPlaceholderText(PASSWORD), 'secret1');
    await user.press(screen.getByText('Sign In'));

    expect(await screen.findByText('Account Verification')).toBeOnTheScreen();
    expect(getPathnameWithParams()).toBe('/verify-account?phoneNumber=%2B917000000001');
    expect(shownToasts()).toEqual([
      expect.objectContaining({
        type: 'info',
        text1: 'Info',
        text2: 'Please verify your account with the OTP sent to your phone',
      }),
    ]);
    // Replaced, not pushed: login is no longer below.
    const routeNames = JSON.stringify(getRouterState());
    expect(routeNames).not.toContain('"name":"login"');
  });

  // One row for each source of the text: the server's message, the fallback for an answer without
  // one, and the text for a request that got no answer. The last is not the same as a device known
  // to be offline, which has its own message.
  test.each([
    [
      'the server text',
      fail(401, 'Invalid phone number or password'),
      'Invalid phone number or password',
    ],
    [
      '"Login failed" when the server gives none',
      { status: 401, body: { success: false } },
      'Login failed',
    ],
    [
      'the network text when no answer comes',
      { networkError: 'offline' },
      'Network error. Please check your connection and backend server.',
    ],
  ])('a failed sign-in shows %s in the toast and in the error row', async (_, answer, text) => {
    installFakeApi({ 'POST /auth/login': answer });
    const { user } = await openLogin();
    await user.type(screen.getByPlaceholderText(PHONE), '9876543210');
    await user.type(screen.getByPlaceholderText(PASSWORD), 'wrong-one');
    await user.press(screen.getByText('Sign In'));

    // The answer arrives after the press has returned, so the toast has to be waited for.
    await waitFor(() =>
      expect(shownToasts()).toEqual([
        expect.objectContaining({ type: 'error', text1: 'Login Failed', text2: text }),
      ]),
    );
    // Searching within the row proves that the text is drawn there and not just somewhere on the
    // screen.
    expect(within(screen.getByTestId('auth-error-row')).getByText(text)).toBeOnTheScreen();
    expect(screen).toHavePathname('/login');
    // A failed attempt leaves the typed password in place, so the user can correct it.
    expect(screen.getByPlaceholderText(PASSWORD)).toHaveDisplayValue('wrong-one');
  });

  test('while signing in, the button spins and the inputs are read-only', async () => {
    // A promise the test settles itself keeps the request open, so the busy state lasts long
    // enough to be checked.
    const answer = deferred<ReturnType<typeof fail>>();
    installFakeApi({ 'POST /auth/login': () => answer.promise });
    const { user } = await openLogin();
    await user.type(screen.getByPlaceholderText(PHONE), '9876543210');
    await user.type(screen.getByPlaceholderText(PASSWORD), 'secret1');
    await user.press(screen.getByText('Sign In'));

    expect(screen.getByTestId('sign-in-button')).toBeDisabled();
    expect(screen.getByTestId('sign-in-button-spinner')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText(PHONE)).toHaveProp('editable', false);
    expect(screen.getByPlaceholderText(PASSWORD)).toHaveProp('editable', false);
    expect(screen.getByTestId('login-phone-code')).toBeDisabled();

    // Settled inside `act` so that the resulting updates are drawn. A refusal is used because it
    // leaves the user on this screen, where the inputs can be seen to open again.
    await act(async () => answer.resolve(fail(401, 'Invalid phone number or password')));
    expect(await screen.findByText('Sign In')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText(PHONE)).toHaveProp('editable', true);
  });

  test('while the stored session is still being read, the button spins and the inputs are read-only', async () => {
    installFakeApi();
    const read = deferred<string | null>();
    // Set before rendering, so that the read of the stored session meets the held promise. `Once`
    // limits this to the first read.
    secureStoreMock.getItemAsync.mockImplementationOnce(() => read.promise);
    renderAuthRoute('/login');
    await screen.findByText('Welcome Back');

    expect(screen.getByTestId('sign-in-button')).toBeDisabled();
    expect(screen.getByTestId('sign-in-button-spinner')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText(PHONE)).toHaveProp('editable', false);
    expect(screen.getByPlaceholderText(PASSWORD)).toHaveProp('editable', false);
    expect(screen.getByTestId('login-phone-code')).toBeDisabled();

    // Null means that no session is stored: there is nothing to restore, and the form becomes
    // usable.
    await act(async () => read.resolve(null));
    expect(await screen.findByText('Sign In')).toBeOnTheScreen();
    expect(screen.getByTestId('sign-in-button')).toBeEnabled();
    expect(screen.getByPlaceholderText(PHONE)).toHaveProp('editable', true);
  });

  // The blank check sees the typed text, and '000' is not blank. The formatter then drops the
  // zeros, which leaves '+91' with no digits behind it.
  test('a number of zeros only passes the check and signs in with the bare dialling code', async () => {
    const api = installFakeApi({
      'POST /auth/login': fail(401, 'Invalid phone number or password'),
    });
    const { user } = await openLogin();
    await user.type(screen.getByPlaceholderText(PHONE), '000');
    await user.type(screen.getByPlaceholderText(PASSWORD), 'secret1');
    await user.press(screen.getByText('Sign In'));
    // The request has to be recorded before its body can be read at index 0.
    await waitFor(() => expect(api.requestsTo('POST /auth/login')).toHaveLength(1));
    expect(api.requestsTo('POST /auth/login')[0]?.body).toEqual({
      phoneNumber: '+91',
      password: 'secret1',
    });
  });

  // The failure text lives in the session store and outlasts the screen, while the typed phone and
  // password belong to the screen. Login was replaced on the way to verification, so coming back
  // mounts a new one: empty fields, but the same error row.
  test('back from account verification, a fresh login screen still shows the not-verified text', async () => {
    const notVerified = 'Account not verified. An OTP has been sent to your phone';
    installFakeApi({ 'POST /auth/login': fail(403, notVerified) });
    const { user } = await openLogin();
    await user.type(screen.getByPlaceholderText(PHONE), '7000000001');
    await user.type(screen.getByPlaceholderText(PASSWORD), 'secret1');
    await user.press(screen.getByText('Sign In'));
    await screen.findByText('Account Verification');

    await user.press(screen.getByText('Back to Login'));
    expect(await screen.findByText('Welcome Back')).toBeOnTheScreen();
    expect(within(screen.getByTestId('auth-error-row')).getByText(notVerified)).toBeOnTheScreen();
    expect(screen.getByPlaceholderText(PHONE)).toHaveDisplayValue('');
    expect(screen.getByPlaceholderText(PASSWORD)).toHaveDisplayValue('');
  });

  // The button's label names what the next press does, so it changes together with
  // `secureTextEntry`.
  test('the eye button shows and hides the password', async () => {
    installFakeApi();
    const { user } = await openLogin();
    expect(screen.getByPlaceholderText(PASSWORD)).toHaveProp('secureTextEntry', true);
    await user.press(screen.getByLabelText('Show password'));
    expect(screen.getByPlaceholderText(PASSWORD)).toHaveProp('secureTextEntry', false);
    await user.press(screen.getByLabelText('Hide password'));
    expect(screen.getByPlaceholderText(PASSWORD)).toHaveProp('secureTextEntry', true);
  });

  test('a code picked for the sign-in form is used for its number', async () => {
    const api = installFakeApi({
      'POST /auth/login': fail(401, 'Invalid phone number or password'),
    });
    const { user } = await openLogin();
    await user.press(screen.getByTestId('login-phone-code'));
    await user.press(await screen.findByLabelText('+44 UK'));
    // The picker's title is gone, which shows that choosing a code also closes the picker.
    expect(screen.queryByText('Select Country Code')).not.toBeOnTheScreen();
    await user.type(screen.getByPlaceholderText(PHONE), '07911123456');
    await user.type(screen.getByPlaceholderText(PASSWORD), 'secret1');
    await user.press(screen.getByText('Sign In'));
    await waitFor(() => expect(api.requestsTo('POST /auth/login')).toHaveLength(1));
    // `toMatchObject` leaves the password out of the comparison; only the number matters here.
    // 07911123456 loses its zero and follows the chosen +44.
    expect(api.requestsTo('POST /auth/login')[0]?.body).toMatchObject({
      phoneNumber: '+447911123456',
    });
  });

  test('"Sign Up" opens the sign-up screen on top of login', async () => {
    installFakeApi();
    const { user } = await openLogin();
    await user.press(screen.getByText('Sign Up'));
    expect(
      await screen.findByText('Join Tolvek Ruda and start your Gaming journey'),
    ).toBeOnTheScreen();
    expect(screen).toHavePathname('/signup');
  });
});

describe('Login: what a screen reader finds', () => {
  test('every control by its role and visible name, every field by its label with its autofill kind', async () => {
    installFakeApi();
    const { user } = await openLogin();
    expect(screen.getByRole('button', { name: 'Country code +91' })).toBeOnTheScreen();
    // `tel-national` asks autofill for a number without its dialling code, which has a control of
    // its own. `current-password` on the next line asks for a saved password, not a new one.
    expect(screen.getByLabelText('Phone Number')).toHaveProp('autoComplete', 'tel-national');
    expect(screen.getByLabelText('Password')).toHaveProp('autoComplete', 'current-password');
    expect(screen.getByRole('button', { name: 'Show password' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeEnabled();
    expect(screen.getByRole('link', { name: 'Sign Up' })).toBeOnTheScreen();

    await user.press(screen.getByRole('link', { name: 'Forgot Password?' }));
    // The search is limited to the dialog because the login form also has a field labelled "Phone
    // Number".
    const dialog = within(screen.getByTestId('forgot-password-dialog'));
    expect(dialog.getByRole('header', { name: 'Reset Password' })).toBeOnTheScreen();
    expect(dialog.getByLabelText('Phone Number')).toBeOnTheScreen();
    expect(dialog.getByRole('button', { name: 'Send OTP' })).toBeOnTheScreen();
    expect(dialog.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
  });
});

describe('Login: password recovery', () => {
  // The returned `dialog` is the element on the screen at that moment; after closing and
  // reopening, it must be looked up again.
  async function openForgotDialog() {
    const rendered = await openLogin();
    await rendered.user.press(screen.getByText('Forgot Password?'));
    const dialog = await screen.findByTestId('forgot-password-dialog');
    return { ...rendered, dialog };
  }

  test('forgot → reset: the dialog number is copied into the sign-in form and used for the reset', async () => {
    const api = installFakeApi({
      'POST /auth/forgot-password': ok(undefined, { message: 'sent' }),
      'POST /auth/reset-password': ok(undefined, { message: 'done' }),
    });
    const { user, dialog } = await openForgotDialog();
    expect(within(dialog).getByText('Reset Password')).toBeOnTheScreen();
    // The dialog's number is still empty, so this press is refused before the request.
    await user.press(within(dialog).getByText('Send OTP'));
    expect(toastTexts('error')).toEqual(['Please enter your phone number']);

    await user.press(screen.getByTestId('forgot-phone-code'));
    await user.press(await screen.findByLabelText('+44 UK'));
    // The picker over the dialog changes the dialog's code only.
    expect(screen.getByTestId('forgot-phone-code')).toHaveAccessibleName('Country code +44');
    // The two forms hold separate codes until an OTP has been sent.
    expect(screen.getByTestId('login-phone-code')).toHaveAccessibleName('Country code +91');

    await user.type(screen.getByTestId('forgot-phone'), '07911123456');
    await user.press(screen.getByText('Send OTP'));

    expect(await screen.findByTestId('reset-password-dialog')).toBeOnTheScreen();
    expect(screen.queryByTestId('forgot-password-dialog')).not.toBeOnTheScreen();
    // The body uses the dialog's own code and number, with the leading zero dropped.
    expect(api.requestsTo('POST /auth/forgot-password')[0]?.body).toEqual({
      phoneNumber: '+447911123456',
    });
    expect(toastTexts('success')).toEqual(['Password reset OTP sent to your phone number']);
    // After a successful send, the code and the number are copied to the sign-in form. The number
    // is copied as typed, so its leading zero is still there.
    expect(screen.getByTestId('login-phone-code')).toHaveAccessibleName('Country code +44');
    expect(screen.getByTestId('login-phone')).toHaveDisplayValue('07911123456');

    await user.type(screen.getByPlaceholderText('Enter 6-digit OTP'), '123456');
    // The leading space counts as part of the new password and is expected unchanged in the
    // request body.
    await user.type(screen.getByPlaceholderText('Enter new password'), ' New@123');
    await user.type(screen.getByPlaceholderText('Confirm new password'), ' New@123');
    await user.press(screen.getByText('Reset Password'));

    // The dialog closes only once the reset has succeeded, so its absence marks the point from
    // which the request and the toast can be read.
    await waitFor(() =>
      expect(screen.queryByTestId('reset-password-dialog')).not.toBeOnTheScreen(),
    );
    expect(api.requestsTo('POST /auth/reset-password')[0]?.body).toEqual({
      phoneNumber: '+447911123456',
      otp: '123456',
      newPassword: ' New@123',
    });
    expect(toastTexts('success').at(-1)).toBe('Password reset successful');
    expect(logLines()).toContain('Reset password - Final formatted phone number: +447911123456');
    expect(logLines()).toContain('Reset password payload: {"phoneNumber":"+447911123456"}');
    // The pattern ignores case, so even a log label that contains the word OTP would fail, not
    // just the code's value.
    expect(logLines().join('\n')).not.toMatch(/otp|New@123/i);
    expect(screen).toHavePathname('/login');
  });

  // One dialog goes through three failures in a row: a message from the server, an answer without
  // one, and a body that cannot be read.
  test('a refused OTP request keeps the dialog open with the server text, or the fallback', async () => {
    const api = installFakeApi({
      'POST /auth/forgot-password': fail(404, 'No account with this phone number'),
    });
    const { user } = await openForgotDialog();
    await user.type(screen.getByTestId('forgot-phone'), '9000000000');
    await user.press(screen.getByText('Send OTP'));
    await waitFor(() => expect(toastTexts('error')).toEqual(['No account with this phone number']));

    // `api.on` changes the answer for this route while the dialog stays open, so the next press
    // meets the new one.
    api.on('POST /auth/forgot-password', { status: 500, body: { success: false } });
    await user.press(screen.getByText('Send OTP'));
    await waitFor(() => expect(toastTexts('error').at(-1)).toBe('Failed to send OTP'));

    // A body that is not JSON is reported with the network text, not with the fallback for a
    // refusal.
    api.on('POST /auth/forgot-password', { rawBody: 'not json' });
    await user.press(screen.getByText('Send OTP'));
    await waitFor(() =>
      expect(toastTexts('error').at(-1)).toBe('Network error. Please try again.'),
    );

    expect(screen.getByTestId('forgot-password-dialog')).toBeOnTheScreen();
    expect(screen.getByTestId('forgot-phone')).toHaveDisplayValue('9000000000');
    // The number reaches the sign-in form only after a successful send, so three failures leave
    // that form empty.
    expect(screen.getByTestId('login-phone')).toHaveDisplayValue('');
  });

  // The checks run in a fixed order: OTP present, password not blank, length, then match. Only the
  // first failure is reported, so the last row, which breaks more than one rule, names the OTP.
  // Length is counted with blanks: ' abc ' has five characters and is too short.
  test.each([
    ['', 'New@123', 'New@123', 'Please enter the OTP'],
    ['123456', '   ', '   ', 'Please enter a new password'],
    ['123456', 'abcde', 'abcde', 'Password must be at least 6 characters long'],
    ['123456', ' abc ', ' abc ', 'Password must be at least 6 characters long'],
    // Six characters as typed pass the length rule even though only four are not blanks.
    ['123456', ' abcd ', ' abcd', 'Passwords do not match'],
    ['123456', 'abcdef', 'abcdeg', 'Passwords do not match'],
    ['', '', 'x', 'Please enter the OTP'],
  ])(
    'reset with OTP %j, password %j, confirmation %j is refused with "%s" and sends nothing',
    async (otp, password, confirmation, message) => {
      // Only the OTP request needs an answer, since the reset itself must never be sent.
      const api = installFakeApi({ 'POST /auth/forgot-password': ok(undefined) });
      const { user } = await openForgotDialog();
      await user.type(screen.getByTestId('forgot-phone'), '9876543210');
      await user.press(screen.getByText('Send OTP'));
      await screen.findByTestId('reset-password-dialog');

      // An empty value in the table means that the field is left untouched.
      if (otp) await user.type(screen.getByPlaceholderText('Enter 6-digit OTP'), otp);
      if (password) await user.type(screen.getByPlaceholderText('Enter new password'), password);
      await user.type(screen.getByPlaceholderText('Confirm new password'), confirmation);
      await user.press(screen.getByText('Reset Password'));

      // Comparing the full list shows that one press gives exactly one error, even where several
      // rules are broken.
      expect(toastTexts('error')).toEqual([message]);
      expect(api.requestsTo('POST /auth/reset-password')).toHaveLength(0);
      expect(screen.getByTestId('reset-password-dialog')).toBeOnTheScreen();
    },
  );

  test('closing the dialogs clears nothing and the reset dialog cannot come back without a new OTP', async () => {
    installFakeApi({ 'POST /auth/forgot-password': ok(undefined) });
    const { user } = await openForgotDialog();
    await user.type(screen.getByTestId('forgot-phone'), '9876543210');
    await user.press(screen.getByTestId('forgot-password-dialog-close'));
    expect(screen.queryByTestId('forgot-password-dialog')).not.toBeOnTheScreen();

    await user.press(screen.getByText('Forgot Password?'));
    // The number is still there because it is held outside the dialog, which is unmounted when it
    // closes.
    expect(await screen.findByTestId('forgot-phone')).toHaveDisplayValue('9876543210');
    await user.press(screen.getByText('Send OTP'));
    await screen.findByTestId('reset-password-dialog');
    await user.type(screen.getByPlaceholderText('Enter 6-digit OTP'), '12');
    // Fires the event that React Native's Modal sends for the Android back button, a different way
    // out from the close button used above.
    fireEvent(screen.getByTestId('reset-password-dialog'), 'requestClose');
    expect(screen.queryByTestId('reset-password-dialog')).not.toBeOnTheScreen();

    // Although an OTP was already requested, recovery starts again at the phone number and does
    // not resume at the reset step.
    await user.press(screen.getByText('Forgot Password?'));
    expect(await screen.findByTestId('forgot-password-dialog')).toBeOnTheScreen();
    expect(screen.queryByTestId('reset-password-dialog')).not.toBeOnTheScreen();
  });
});
