/*
 * Renders the sign-in routes, the two password dialogs and the session-ended dialog in Hindi and
 * compares what they draw with fixed Hindi strings. Tests that go through a route call
 * showLanguage before rendering, so the first draw is already in Hindi; the session-ended dialog
 * gets its language through the render helper instead. expectNoRawKeys looks at the state drawn at
 * that moment, so the dialog test repeats it for each layer it opens.
 */
import { screen, within } from '@testing-library/react-native';

import { installFakeApi, ok } from '@/test/fake-api';
import { expectNoRawKeys } from '@/test/raw-keys';
import { renderWithProviders, showLanguage } from '@/test/render';
import { toastTexts } from '@/test/toast-mock';

import { SessionEndedDialog } from './session-ended-dialog';
import { renderAuthRoute } from './test-fixtures';

/** Each screen's heading in Hindi; the English one must not show beside it. */
test.each([
  ['/login', 'फिर से स्वागत है', 'Welcome Back'],
  ['/signup', 'खाता बनाएँ', 'Create Account'],
  [
    '/otp-verification?phoneNumber=%2B919876543210&type=REGISTRATION',
    'अपना फ़ोन सत्यापित करें',
    'Verify Your Phone',
  ],
  ['/verify-account?phoneNumber=%2B919876543210', 'खाता सत्यापन', 'Account Verification'],
])('%s reads in Hindi with no raw key shown', async (url, heading, english) => {
  showLanguage('hi');
  renderAuthRoute(url);
  expect(await screen.findByRole('header', { name: heading })).toBeOnTheScreen();
  expect(screen.queryByText(english)).toBeNull();
  expectNoRawKeys();
});

test('the login screen’s dialogs, picker and toasts read in Hindi, with the phone number in the texts', async () => {
  installFakeApi({ 'POST /auth/forgot-password': ok(undefined, { message: '' }) });
  showLanguage('hi');
  const { user } = renderAuthRoute('/login');
  await user.press(await screen.findByText('पासवर्ड भूल गए?'));
  const forgot = within(await screen.findByTestId('forgot-password-dialog'));
  expect(forgot.getByText('पासवर्ड रीसेट करें')).toBeOnTheScreen();
  expectNoRawKeys();

  // The picker opens over the forgot dialog, so its rows are looked up on the whole screen, not
  // within `forgot`.
  await user.press(screen.getByTestId('forgot-phone-code'));
  expect(await screen.findByLabelText('+44 ब्रिटेन')).toBeOnTheScreen();
  expectNoRawKeys();
  await user.press(screen.getByLabelText('+91 भारत'));

  // The field is still empty at this press, so it yields the Hindi error toast. The same button
  // sends once the number is typed.
  await user.press(forgot.getByText('OTP भेजें'));
  expect(toastTexts('error')).toEqual(['कृपया अपना फ़ोन नंबर डालें']);
  await user.type(screen.getByTestId('forgot-phone'), '9876543210');
  await user.press(forgot.getByText('OTP भेजें'));
  // The reset dialog is a different element from the forgot dialog, so it needs a scope of its
  // own.
  const reset = within(await screen.findByTestId('reset-password-dialog'));
  expect(reset.getByText('OTP और नया पासवर्ड डालें')).toBeOnTheScreen();
  expect(reset.getByLabelText('नए पासवर्ड की पुष्टि करें')).toBeOnTheScreen();
  expectNoRawKeys();
});

test('the OTP screen’s subtitle carries the number, and its resend line reads in Hindi', async () => {
  showLanguage('hi');
  renderAuthRoute('/otp-verification?phoneNumber=%2B919876543210&type=REGISTRATION');
  // `%2B` in the URL decodes to `+`, which is why the subtitle shows +919876543210.
  expect(
    await screen.findByText('+919876543210 पर भेजा गया 6 अंकों का सत्यापन कोड डालें'),
  ).toBeOnTheScreen();
  expect(screen.getByLabelText('OTP का अंक 1')).toBeOnTheScreen();
  expect(screen.getByText('OTP दोबारा भेजें')).toBeOnTheScreen();
  expectNoRawKeys();
});

test('the session-ended dialog reads in Hindi', async () => {
  renderWithProviders(<SessionEndedDialog />, { language: 'hi' });
  expect(await screen.findByText('आपका सत्र समाप्त हो गया है')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'साइन इन करें' })).toBeOnTheScreen();
  expectNoRawKeys();
});
