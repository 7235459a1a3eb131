import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PRIVACY_POLICY, openPrivacyPolicy } from '@/features/privacy/privacy-policy';
import { log } from '@/platform/log';
import { useSession } from '@/session/session-provider';
import { BusyButton } from '@/ui/busy-button';
import { fontSize, ui } from '@/ui/theme';
import { showErrorToast, showInfoToast } from '@/ui/toast';

import { AuthHeader, AuthScreen, inactiveButton } from './auth-screen';
import { CountryCodePicker } from './country-code-picker';
import { ForgotPasswordDialog } from './forgot-password-dialog';
import { ButtonIcon, ErrorRow, FieldLabel, PasswordInput, TextLink } from './form-field';
import { formatPhoneNumber } from './format-phone-number';
import { PhoneNumberField } from './phone-number-field';
import { ResetPasswordDialog } from './reset-password-dialog';
import { splitPhoneNumber } from './split-phone-number';
import { usePasswordRecovery } from './use-password-recovery';

export function Login() {
  const { signIn, error, isLoading, returningPhoneNumber } = useSession();

  // After a session ended elsewhere, its number is filled in.
  const [returning] = useState(() => splitPhoneNumber(returningPhoneNumber));
  const [phone, setPhone] = useState(returning.phone);
  const [countryCode, setCountryCode] = useState(returning.countryCode);
  const [password, setPassword] = useState('');
  const [signingIn, setSigningIn] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);

  const { forgot, reset } = usePasswordRecovery({
    countryCode,
    phone,
    takeNumber: (code, number) => {
      setCountryCode(code);
      setPhone(number);
    },
  });

  const formBusy = signingIn || isLoading;

  const handleLogin = async () => {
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
      const phoneNumber = formatPhoneNumber(countryCode, phone);
      log.info('Login payload:', JSON.stringify({ phoneNumber }));
      let failure: string | null = null;
      const result = await signIn({ phoneNumber, password: password.trim() }, (message) => {
        failure = message;
      });
      log.info('Login result:', JSON.stringify(result));
      if (result === true) {
        router.replace('/');
      } else if (typeof result === 'object' && result.needsVerification) {
        log.info('Unverified account detected, redirecting to verification screen');
        showInfoToast('Please verify your account with the OTP sent to your phone');
        router.replace({ pathname: '/verify-account', params: { phoneNumber } });
      } else {
        showErrorToast(failure || 'Invalid credentials', 'Login Failed');
      }
    } catch {
      showErrorToast('An unexpected error occurred');
    } finally {
      setSigningIn(false);
    }
  };

  // The picker serves the dialog while it is open, and the sign-in form otherwise.
  const handleSelectCode = (code: string) => {
    if (forgot.open) forgot.setCountryCode(code);
    else setCountryCode(code);
    setPickerOpen(false);
  };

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
        <TextLink title="Forgot Password?" onPress={forgot.show} />
      </View>

      <View style={styles.footer}>
        <Text style={styles.footerText}>{"Don't have an account? "}</Text>
        <TextLink title="Sign Up" onPress={() => router.push('/signup')} />
      </View>

      <View style={styles.centred}>
        <TextLink title={PRIVACY_POLICY} onPress={() => void openPrivacyPolicy()} />
      </View>

      {forgot.open ? (
        <ForgotPasswordDialog
          countryCode={forgot.countryCode}
          onOpenPicker={() => setPickerOpen(true)}
          phone={forgot.phone}
          onChangePhone={forgot.setPhone}
          sending={forgot.sending}
          onSend={forgot.send}
          onClose={forgot.close}
        />
      ) : null}

      {reset.open ? (
        <ResetPasswordDialog
          otp={reset.otp}
          onChangeOtp={reset.setOtp}
          newPassword={reset.newPassword}
          onChangeNewPassword={reset.setNewPassword}
          confirmation={reset.confirmation}
          onChangeConfirmation={reset.setConfirmation}
          resetting={reset.resetting}
          onReset={reset.reset}
          onClose={reset.close}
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
  footerText: { color: ui.mutedText, fontSize: fontSize[14] },
});
