/*
 * Drives sign-up through the real route table against a fake API. The cases open /signup or reach
 * it from the login screen, type through the placeholders and press the button, then look at the
 * request body, the toasts, the log lines and the route that follows. The fake API is installed
 * before rendering, with an answer for each route the case expects to call. Answers arrive
 * asynchronously, so what depends on them is awaited with findBy or waitFor.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { deferred } from '@/test/deferred';
import { fail, installFakeApi, ok } from '@/test/fake-api';
import { shownToasts, toastTexts } from '@/test/toast-mock';

import { logLines, renderAuthRoute } from './test-fixtures';

type User = ReturnType<typeof renderAuthRoute>['user'];

/**
 * Placeholders by form field. The keys match those of `typed`, which lets fillForm find the input
 * for each value.
 */
const fields = {
  firstName: 'First name',
  lastName: 'Last name',
  email: 'Enter your email address',
  phoneNumber: 'Enter your phone number',
  password: 'Create a password',
  confirmPassword: 'Confirm your password',
} as const;

/**
 * The outer blanks would expose any trimming on the way to the server. The phone has a leading
 * zero, which formatting drops, and an inner blank, which it keeps: '09876 54321' is sent as
 * '+919876 54321'.
 */
const typed = {
  firstName: ' Asha',
  lastName: 'Rao ',
  email: ' asha@example.com ',
  phoneNumber: '09876 54321',
  password: 'Secret@1 ',
  confirmPassword: 'Secret@1 ',
};

/**
 * Waits for the subtitle, so the form is on the screen before a case looks for its inputs.
 */
async function openSignUp() {
  const rendered = renderAuthRoute('/signup');
  await screen.findByText('Join Tolvek Ruda and start your Gaming journey');
  return rendered;
}

/**
 * Typing adds to what an input already holds, so a field that is to be replaced has to be cleared
 * first.
 */
async function fillForm(user: User, values: Partial<typeof typed> = typed) {
  for (const [field, value] of Object.entries(values)) {
    await user.type(screen.getByPlaceholderText(fields[field as keyof typeof fields]), value);
  }
}

const createButton = () => screen.getByTestId('create-account-button');

describe('SignUp', () => {
  test('sends the fields in order as typed, with the formatted phone, and opens the OTP screen', async () => {
    const api = installFakeApi({ 'POST /auth/register': ok({ user: {} }) });
    const { user, getPathnameWithParams } = await openSignUp();
    await fillForm(user);
    await user.press(createButton());

    expect(await screen.findByText('Verify Your Phone')).toBeOnTheScreen();
    const body = api.requestsTo('POST /auth/register')[0]?.body as Record<string, string>;
    // The key order is compared on its own because toEqual on objects ignores it.
    expect(Object.keys(body)).toEqual([
      'firstName',
      'lastName',
      'email',
      'password',
      'phoneNumber',
    ]);
    expect(body).toEqual({
      firstName: ' Asha',
      lastName: 'Rao ',
      email: ' asha@example.com ',
      password: 'Secret@1 ',
      phoneNumber: '+919876 54321',
    });
    // The title is text1 and the message text2, the reverse of the argument order of
    // showSuccessToast.
    expect(shownToasts()).toEqual([
      expect.objectContaining({
        type: 'success',
        text1: 'Registration Successful',
        text2: 'Registration successful. Please verify your phone number with the OTP sent.',
      }),
    ]);
    // URLSearchParams reads a bare plus sign as a blank, so '+919876 54321' comes back whole only
    // if the route encoded the plus.
    const params = new URLSearchParams(getPathnameWithParams().split('?')[1]);
    expect(Object.fromEntries(params)).toEqual({
      phoneNumber: '+919876 54321',
      type: 'REGISTRATION',
      firstName: ' Asha',
      lastName: 'Rao ',
      email: ' asha@example.com ',
    });
    // The first check covers all lines, so the password may not slip out through another log call
    // either; the second fixes the line that is expected, without a password key.
    expect(logLines().join('\n')).not.toContain('Secret@1');
    expect(logLines()).toContain(
      'Signup payload: {"firstName":" Asha","lastName":"Rao ","email":" asha@example.com ","phoneNumber":"+919876 54321"}',
    );

    // The form is still filled when the user comes back.
    await user.press(screen.getByText('Back'));
    expect(await screen.findByPlaceholderText(fields.email)).toHaveDisplayValue(
      ' asha@example.com ',
    );
  });

  test('the button is enabled only when all six fields hold more than blanks', async () => {
    installFakeApi();
    const { user } = await openSignUp();
    expect(createButton()).toBeDisabled();
    // All six inputs hold text here, but three blanks in the password count as empty, so the
    // button stays disabled.
    await fillForm(user, { ...typed, password: '   ' });
    expect(createButton()).toBeDisabled();
    await user.clear(screen.getByPlaceholderText(fields.password));
    await user.type(screen.getByPlaceholderText(fields.password), 'Secret@1 ');
    expect(createButton()).toBeEnabled();
  });

  test('a failing check is shown and nothing is sent', async () => {
    const api = installFakeApi();
    const { user } = await openSignUp();
    // No field is blank, so the button can be pressed and it is validateForm that stops the
    // sign-up.
    await fillForm(user, { ...typed, email: 'asha@example' });
    await user.press(createButton());
    expect(toastTexts('error')).toEqual(['Please enter a valid email address']);
    expect(api.requests).toHaveLength(0);
  });

  // The server's message is shown when it has one; an empty or absent message gives the fallback.
  // The last row shows that status 200 is not enough: without success in the body the answer is a
  // refusal.
  test.each([
    [
      'the server text',
      fail(409, 'An account with this phone number already exists'),
      'An account with this phone number already exists',
    ],
    [
      'the fallback',
      { status: 400, body: { success: false, message: '' } },
      'Unable to create account. Please try again.',
    ],
    [
      'the fallback for a 2xx without success',
      { status: 200, body: { success: false } },
      'Unable to create account. Please try again.',
    ],
  ])(
    'a refusal shows %s titled "Registration Failed" and keeps the form',
    async (_, answer, text) => {
      installFakeApi({ 'POST /auth/register': answer });
      const { user } = await openSignUp();
      await fillForm(user);
      await user.press(createButton());
      await waitFor(() =>
        expect(shownToasts()).toEqual([
          expect.objectContaining({ type: 'error', text1: 'Registration Failed', text2: text }),
        ]),
      );
      expect(screen).toHavePathname('/signup');
      expect(screen.getByPlaceholderText(fields.firstName)).toHaveDisplayValue(' Asha');
      // The button being enabled again shows that the busy state ended with the refusal and that
      // the fields kept their values.
      expect(createButton()).toBeEnabled();
    },
  );

  test('no answer shows the unexpected-error toast', async () => {
    // Here the call fails without any answer, so the catch branch of `register` runs; it passes no
    // title, and the toast is headed 'Error'.
    installFakeApi({ 'POST /auth/register': { networkError: 'offline' } });
    const { user } = await openSignUp();
    await fillForm(user);
    await user.press(createButton());
    await waitFor(() =>
      expect(shownToasts()).toEqual([
        expect.objectContaining({
          type: 'error',
          text1: 'Error',
          text2: 'An unexpected error occurred. Please try again.',
        }),
      ]),
    );
  });

  test('while the request runs, the button spins and every input and the code selector are read-only', async () => {
    // The held-back promise keeps the request pending for as long as the checks below need it.
    const answer = deferred<ReturnType<typeof ok>>();
    installFakeApi({ 'POST /auth/register': () => answer.promise });
    const { user } = await openSignUp();
    await fillForm(user);
    await user.press(createButton());

    expect(createButton()).toBeDisabled();
    expect(screen.getByTestId('create-account-button-spinner')).toBeOnTheScreen();
    for (const placeholder of Object.values(fields)) {
      expect(screen.getByPlaceholderText(placeholder)).toHaveProp('editable', false);
    }
    expect(screen.getByTestId('signup-phone-code')).toBeDisabled();
    // Resolving inside act lets the state updates that follow the answer finish before the next
    // check. A refusal is used because it stays on this screen, where the inputs can be seen to
    // unlock.
    await act(async () => answer.resolve(fail(400, 'nope')));
    expect(screen.getByPlaceholderText(fields.email)).toHaveProp('editable', true);
  });

  test('the code picked in the picker goes in front of the number', async () => {
    // The refusal keeps the case on the sign-up screen; what matters is the request body, where
    // +65 replaces the default +91.
    const api = installFakeApi({ 'POST /auth/register': fail(400, 'nope') });
    const { user } = await openSignUp();
    await user.press(screen.getByTestId('signup-phone-code'));
    const picker = await screen.findByTestId('country-code-picker');
    expect(within(picker).getByText('Select Country Code')).toBeOnTheScreen();
    await user.press(within(picker).getByLabelText('+65 Singapore'));
    await fillForm(user);
    await user.press(createButton());
    await waitFor(() => expect(api.requestsTo('POST /auth/register')).toHaveLength(1));
    expect(api.requestsTo('POST /auth/register')[0]?.body).toMatchObject({
      phoneNumber: '+659876 54321',
    });
  });

  test('the error row shows the sign-in failure the login screen left in the session', async () => {
    installFakeApi({ 'POST /auth/login': fail(401, 'Invalid phone number or password') });
    const { user } = renderAuthRoute('/login');
    await user.type(await screen.findByPlaceholderText('Enter your phone number'), '9876543210');
    await user.type(screen.getByPlaceholderText('Enter your password'), 'wrong-one');
    await user.press(screen.getByText('Sign In'));
    // The row must be showing before the screen is left, since it proves that the failure has
    // reached the session.
    await screen.findByTestId('auth-error-row');
    await user.press(screen.getByText('Sign Up'));
    await screen.findByText('Join Tolvek Ruda and start your Gaming journey');
    expect(screen.getByText('Invalid phone number or password')).toBeOnTheScreen();
  });
});
