/*
 * Draws the sign-in form and drives one attempt from the button to the next route. handleLogin
 * stops at blank fields and otherwise hands signInWithPassword to the busy wrapper; that builds
 * the full number, calls the session's signIn and turns its result into a route change or a toast.
 * Password recovery lives in its own hook, which is given the form's number and writes one back
 * through takeNumber. One country code picker is shared by the form and the forgot-password
 * dialog.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LanguageFooter } from '@/features/language/language-footer';
import { PRIVACY_POLICY, openPrivacyPolicy } from '@/features/privacy/privacy-policy';
import { useTranslation } from '@/i18n';
import { log } from '@/platform/log';
import { useSession } from '@/session/session-provider';
import { TextField } from '@/ui/text-field';
import { showErrorToast, showInfoToast } from '@/ui/toast';
import { useBusyAction } from '@/ui/use-busy-action';

import { isBlank } from './auth-checks';
import { AuthHeader, AuthScreen } from './auth-screen';
import { CountryCodePicker } from './country-code-picker';
import { ForgotPasswordDialog } from './forgot-password-dialog';
import { ErrorRow, LinkLine, MainButton, TextLink } from './form-field';
import { formatPhoneNumber } from './format-phone-number';
import { PhoneNumberField } from './phone-number-field';
import { ResetPasswordDialog } from './reset-password-dialog';
import { splitPhoneNumber } from './split-phone-number';
import { usePasswordRecovery } from './use-password-recovery';

export function Login() {
  const { t } = useTranslation('auth');
  const { signIn, error, isLoading, returningPhoneNumber } = useSession();

  // After a session ended elsewhere, its number is filled in.
  const [returning] = useState(() => splitPhoneNumber(returningPhoneNumber));
  // The split number is only the initial value: a later change of returningPhoneNumber does not
  // overwrite what the user has typed.
  const [phone, setPhone] = useState(returning.phone);
  const [countryCode, setCountryCode] = useState(returning.countryCode);
  const [password, setPassword] = useState('');
  const { busy: signingIn, run } = useBusyAction();
  const [pickerOpen, setPickerOpen] = useState(false);

  const { forgot, reset } = usePasswordRecovery({
    countryCode,
    phone,
    // Code and number are set together, because the next sign-in combines both; a number left
    // under another code would be a different number.
    takeNumber: (code, number) => {
      setCountryCode(code);
      setPhone(number);
    },
  });

  // Busy covers this screen's own attempt as well as loading that the session reports.
  const formBusy = signingIn || isLoading;

  const handleLogin = async () => {
    // The phone is checked before the password, and a blank field ends the attempt before run, so
    // signIn is not called.
    if (isBlank(phone, t('enterPhone'))) return;
    if (isBlank(password, t('enterPassword'))) return;
    await run(signInWithPassword);
  };

  const signInWithPassword = async () => {
    try {
      const phoneNumber = formatPhoneNumber(countryCode, phone);
      log.info('Login payload:', JSON.stringify({ phoneNumber }));
      // signIn hands its message to the callback during the call. The error from useSession is
      // fixed at the render that created this handler, so reading it after the await would give
      // the text from before the attempt.
      let failure: string | null = null;
      const result = await signIn({ phoneNumber, password: password.trim() }, (message) => {
        failure = message;
      });
      log.info('Login result:', JSON.stringify(result));
      // The comparison is with true itself, since an object result is truthy too and must reach
      // the verification branch.
      if (result === true) {
        // replace takes the login screen out of the history, so going back does not return to it.
        router.replace('/');
      } else if (typeof result === 'object' && result.needsVerification) {
        log.info('Unverified account detected, redirecting to verification screen');
        showInfoToast(t('verifyFirst'));
        router.replace({ pathname: '/verify-account', params: { phoneNumber } });
      } else {
        // With no message, or an empty one, the translated invalid-credentials text is shown
        // instead.
        showErrorToast(failure || t('invalidCredentials'), t('loginFailed'));
      }
    } catch {
      showErrorToast(t('unexpectedError'));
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
      <AuthHeader title={t('welcomeBack')} subtitle={t('loginSubtitle')} />

      <PhoneNumberField
        countryCode={countryCode}
        onOpenPicker={() => setPickerOpen(true)}
        value={phone}
        onChangeText={setPhone}
        busy={formBusy}
        testID="login-phone"
      />

      <TextField
        look="auth"
        label={t('password')}
        icon="lock"
        secure
        revealable
        autofill="password"
        placeholder={t('passwordPlaceholder')}
        value={password}
        onChangeText={setPassword}
        busy={formBusy}
        testID="login-password"
      />

      <ErrorRow message={error} />

      <MainButton
        title={t('signIn')}
        icon="sign-in"
        onPress={handleLogin}
        loading={formBusy}
        testID="sign-in-button"
      />

      <View style={styles.centred}>
        <TextLink title={t('forgotPassword')} onPress={forgot.show} />
      </View>

      <LinkLine text={t('noAccount')} link={t('signUp')} onPress={() => router.push('/signup')} />

      <View style={styles.centred}>
        <TextLink title={PRIVACY_POLICY} onPress={() => void openPrivacyPolicy()} />
      </View>

      <LanguageFooter />

      {forgot.open ? (
        <ForgotPasswordDialog forgot={forgot} onOpenPicker={() => setPickerOpen(true)} />
      ) : null}

      {reset.open ? <ResetPasswordDialog reset={reset} /> : null}

      {pickerOpen ? (
        <CountryCodePicker onSelect={handleSelectCode} onClose={() => setPickerOpen(false)} />
      ) : null}
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
});
