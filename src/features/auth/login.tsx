/*
 * Draws the sign-in form and runs three requests from it: signing in, sending a reset OTP and
 * setting the new password. The field texts, open flags and busy flags of the form and both
 * dialogs are held here and passed down as props. Recovery runs in order: a sent OTP closes the
 * first dialog, opens the second and copies its number into the form's state, where
 * handleResetPassword reads it. Each request handler checks its input, raises its busy flag,
 * sends, and lowers the flag in a finally block.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { postAuth } from '@/api/auth-request';
import { useSession } from '@/session/session-provider';
import { BusyButton } from '@/ui/busy-button';
import { ui } from '@/ui/theme';
import { showErrorToast, showInfoToast, showSuccessToast } from '@/ui/toast';

import { NETWORK_ERROR_TOAST, answerMessage } from './auth-answer';
import { AuthHeader, AuthScreen, inactiveButton } from './auth-screen';
import { CountryCodePicker } from './country-code-picker';
import { DEFAULT_COUNTRY_CODE } from './country-codes';
import { ForgotPasswordDialog } from './forgot-password-dialog';
import { ButtonIcon, ErrorRow, FieldLabel, PasswordInput, TextLink } from './form-field';
import { formatPhoneNumber } from './format-phone-number';
import { resetPasswordProblem } from './password-reset';
import { PhoneNumberField } from './phone-number-field';
import { ResetPasswordDialog } from './reset-password-dialog';
import { useToastAfterRender } from './use-toast-after-render';

export function Login() {
  const router = useRouter();
  const { signIn, error, isLoading } = useSession();
  const toastAfterRender = useToastAfterRender();

  const [phone, setPhone] = useState('');
  const [countryCode, setCountryCode] = useState(DEFAULT_COUNTRY_CODE);
  const [password, setPassword] = useState('');
  const [signingIn, setSigningIn] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);

  const [forgotOpen, setForgotOpen] = useState(false);
  const [forgotPhone, setForgotPhone] = useState('');
  // The forgot-password dialog has its own number and code, so typing there leaves the sign-in
  // form alone until an OTP has been sent.
  const [forgotCode, setForgotCode] = useState(DEFAULT_COUNTRY_CODE);
  const [sending, setSending] = useState(false);

  const [resetOpen, setResetOpen] = useState(false);
  const [otp, setOtp] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [resetting, setResetting] = useState(false);

  // Either flag locks the two fields and puts the button in its loading state.
  const formBusy = signingIn || isLoading;

  // The failure toast carries the text the attempt left in the store, which is known only once the
  // store's update has been drawn; counting failures lets an effect show it then.
  const [loginFailures, setLoginFailures] = useState(0);
  // The effect also runs on mount, when the count is 0 and there is nothing to report. Two
  // failures with the same text still give two toasts, because the count goes from 1 to 2.
  useEffect(() => {
    if (loginFailures === 0) return;
    showErrorToast(error || 'Invalid credentials', 'Login Failed');
    // Only a new failure shows the toast, not a later change of the text.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loginFailures]);

  const handleLogin = async () => {
    // The checks return before the busy flag goes up, so nothing has to be undone. Because of
    // trim, a number made only of spaces counts as empty.
    if (phone.trim() === '') {
      showErrorToast('Please enter your phone number');
      return;
    }
    if (password.trim() === '') {
      showErrorToast('Please enter your password');
      return;
    }
    setSigningIn(true);
    try {
      // The same formatted number goes to signIn and, for an unverified account, to the
      // verification route, so both steps concern one number.
      const phoneNumber = formatPhoneNumber(countryCode, phone);
      // Only the number goes into this line; the password stays out of it.
      console.log('Login payload:', JSON.stringify({ phoneNumber }));
      const result = await signIn({ phoneNumber, password: password.trim() });
      console.log('Login result:', JSON.stringify(result));
      // The test is for true itself: a result object is truthy as well, and a plain truth test
      // would send an unverified account to the home route.
      if (result === true) {
        router.replace('/');
      } else if (typeof result === 'object' && result.needsVerification) {
        console.log('Unverified account detected, redirecting to verification screen');
        showInfoToast('Please verify your account with the OTP sent to your phone');
        router.replace({ pathname: '/verify-account', params: { phoneNumber } });
      } else {
        // The error variable here still belongs to the render this handler came from, so it is not
        // read. The updater form counts on from the latest value.
        setLoginFailures((count) => count + 1);
      }
    } catch {
      // Only a throw lands here; a refused sign-in that comes back as a result is counted above.
      showErrorToast('An unexpected error occurred');
    } finally {
      // Runs after success, refusal and throw alike, so this attempt cannot leave the button
      // loading.
      setSigningIn(false);
    }
  };

  const handleForgotPassword = async () => {
    if (forgotPhone.trim() === '') {
      showErrorToast('Please enter your phone number');
      return;
    }
    setSending(true);
    try {
      const body = { phoneNumber: formatPhoneNumber(forgotCode, forgotPhone) };
      console.log('Forgot password payload:', JSON.stringify(body));
      const answer = await postAuth('/auth/forgot-password', body);
      if (answer.ok) {
        // The dialogs change places only when the answer is ok. After a refusal or a network error
        // the first one stays open with its number, ready for another try.
        setForgotOpen(false);
        setResetOpen(true);
        // The reset request and the next sign-in use the number the OTP went to.
        setCountryCode(forgotCode);
        setPhone(forgotPhone);
        toastAfterRender(() => showSuccessToast('Password reset OTP sent to your phone number'));
      } else {
        showErrorToast(answerMessage(answer, 'Failed to send OTP'));
      }
    } catch {
      showErrorToast(NETWORK_ERROR_TOAST);
    } finally {
      setSending(false);
    }
  };

  const handleResetPassword = async () => {
    // A problem is a text to show; a falsy value means the three entries may be sent.
    const problem = resetPasswordProblem(otp, newPassword, confirmation);
    if (problem) {
      showErrorToast(problem);
      return;
    }
    setResetting(true);
    try {
      const phoneNumber = formatPhoneNumber(countryCode, phone, 'Reset password - ');
      // The OTP and the new password travel in the request below but are left out of this log
      // line.
      console.log('Reset password payload:', JSON.stringify({ phoneNumber }));
      const answer = await postAuth('/auth/reset-password', { phoneNumber, otp, newPassword });
      if (answer.ok) {
        setResetOpen(false);
        // Closing the dialog does not empty these entries, so success clears them by hand. After a
        // refusal they stay, and a single wrong digit can be corrected without typing everything
        // again.
        setOtp('');
        setNewPassword('');
        setConfirmation('');
        toastAfterRender(() => showSuccessToast('Password reset successful'));
      } else {
        showErrorToast(answerMessage(answer, 'Failed to reset password'));
      }
    } catch {
      showErrorToast(NETWORK_ERROR_TOAST);
    } finally {
      setResetting(false);
    }
  };

  // The picker serves the dialog while it is open, and the sign-in form otherwise.
  const handleSelectCode = (code: string) => {
    // A code chosen for the dialog reaches the form only once the OTP has been sent.
    if (forgotOpen) setForgotCode(code);
    else setCountryCode(code);
    setPickerOpen(false);
  };

  // The dialogs and the picker are mounted only while their flag is set. The texts passed to the
  // dialogs outlive an unmount because they are state of this screen.
  return (
    <AuthScreen testID="login-screen">
      <AuthHeader title="Welcome Back" subtitle="Sign in to continue with Tolvek Ruda" />

      <View>
        <FieldLabel>Phone Number</FieldLabel>
        <PhoneNumberField
          countryCode={countryCode}
          onOpenPicker={() => setPickerOpen(true)}
          value={phone}
          onChangeText={setPhone}
          editable={!formBusy}
          testID="login-phone"
        />
      </View>

      <View>
        <FieldLabel>Password</FieldLabel>
        <PasswordInput
          placeholder="Enter your password"
          accessibilityLabel="Password"
          autoComplete="current-password"
          textContentType="password"
          value={password}
          onChangeText={setPassword}
          editable={!formBusy}
          testID="login-password"
        />
      </View>

      <ErrorRow message={error} />

      <BusyButton
        title="Sign In"
        icon={<ButtonIcon name="sign-in" />}
        onPress={handleLogin}
        loading={formBusy}
        style={formBusy && inactiveButton}
        testID="sign-in-button"
      />

      <View style={styles.centred}>
        <TextLink title="Forgot Password?" onPress={() => setForgotOpen(true)} />
      </View>

      <View style={styles.footer}>
        <Text style={styles.footerText}>{"Don't have an account? "}</Text>
        <TextLink title="Sign Up" onPress={() => router.push('/signup')} />
      </View>

      {forgotOpen ? (
        <ForgotPasswordDialog
          countryCode={forgotCode}
          onOpenPicker={() => setPickerOpen(true)}
          phone={forgotPhone}
          onChangePhone={setForgotPhone}
          sending={sending}
          onSend={handleForgotPassword}
          onClose={() => setForgotOpen(false)}
        />
      ) : null}

      {resetOpen ? (
        <ResetPasswordDialog
          otp={otp}
          onChangeOtp={setOtp}
          newPassword={newPassword}
          onChangeNewPassword={setNewPassword}
          confirmation={confirmation}
          onChangeConfirmation={setConfirmation}
          resetting={resetting}
          onReset={handleResetPassword}
          onClose={() => setResetOpen(false)}
        />
      ) : null}

      {pickerOpen ? (
        <CountryCodePicker onSelect={handleSelectCode} onClose={() => setPickerOpen(false)} />
      ) : null}
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  footerText: { color: ui.mutedText, fontSize: 14 },
});
