/*
 * Draws the sign-up form and registers the account. The typed fields and the dialling code live in
 * this component's state; a press on the button validates them, sends them, and on success opens
 * the OTP screen with the phone number, names and e-mail as route parameters. A refused or failed
 * request ends in an error toast and leaves the form as it was. While a request runs or the
 * session is loading, the inputs and the button are locked together.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthRequests } from '@/api/auth';
import { useTranslation } from '@/i18n';
import { log } from '@/platform/log';
import { useSession } from '@/session/session-provider';
import { fieldBinder } from '@/ui/field-binding';
import { TextField } from '@/ui/text-field';
import { space } from '@/ui/theme';
import { showErrorToast, showSuccessToast } from '@/ui/toast';
import { useBusyAction } from '@/ui/use-busy-action';

import { answerMessage, sendFailureMessage } from './auth-answer';
import { AuthHeader, AuthScreen } from './auth-screen';
import { CountryCodePicker } from './country-code-picker';
import { DEFAULT_COUNTRY_CODE } from './country-codes';
import { ErrorRow, LinkLine, MainButton } from './form-field';
import { formatPhoneNumber } from './format-phone-number';
import { PhoneNumberField } from './phone-number-field';
import { EMPTY_SIGN_UP_FORM, allFieldsFilled, validateForm, type SignUpForm } from './sign-up-form';

/**
 * `key` names the form field, while `label` and `placeholder` are keys of the auth translations.
 * `as const` keeps them as literal types; as plain strings they would no longer be tied to the
 * fields of SignUpForm.
 */
const NAME_FIELDS = [
  {
    key: 'firstName',
    label: 'firstName',
    placeholder: 'firstNamePlaceholder',
    autofill: 'given-name',
  },
  {
    key: 'lastName',
    label: 'lastName',
    placeholder: 'lastNamePlaceholder',
    autofill: 'family-name',
  },
] as const;

const PASSWORD_FIELDS = [
  { key: 'password', label: 'password', placeholder: 'createPasswordPlaceholder' },
  { key: 'confirmPassword', label: 'confirmPassword', placeholder: 'confirmPasswordPlaceholder' },
] as const;

export function SignUp() {
  const { t } = useTranslation('auth');
  // The error belongs to the session, not to this form: a sign-in that failed on the login screen
  // still shows here. Problems of signing up are reported as toasts instead.
  const { error, isLoading } = useSession();

  const [formData, setFormData] = useState<SignUpForm>(EMPTY_SIGN_UP_FORM);
  const [countryCode, setCountryCode] = useState(DEFAULT_COUNTRY_CODE);
  const [pickerOpen, setPickerOpen] = useState(false);
  const { busy: submitting, run: runSignUp } = useBusyAction();

  const busy = submitting || isLoading;
  // Asks only for filled fields, so a form with a malformed e-mail can still be pressed and the
  // user is told what is wrong.
  const canSubmit = allFieldsFilled(formData) && !busy;

  // The change is merged into the current state rather than into the `formData` of this render, so
  // two changes made before the next render do not undo each other.
  const fieldOf = fieldBinder(
    formData,
    (change: Partial<SignUpForm>) => setFormData((current) => ({ ...current, ...change })),
    busy,
  );

  const handleSignUp = async () => {
    // Checked before runSignUp, so a form with a problem shows its toast without starting the busy
    // action.
    if (!validateForm(formData)) return;
    await runSignUp(register);
  };

  const register = async () => {
    try {
      // Formatted once, so that the request, the log line and the OTP screen carry the same
      // number: '+91' with '09876 54321' gives '+919876 54321'.
      const phoneNumber = formatPhoneNumber(countryCode, formData.phoneNumber);
      // Sent as typed: the server, not this form, decides what blanks in a password mean.
      const body = {
        firstName: formData.firstName,
        lastName: formData.lastName,
        email: formData.email,
        password: formData.password,
        phoneNumber,
      };
      // Takes the password out of the copy that is logged. A new secret field in `body` would have
      // to be left out here too.
      const { password: _password, ...loggable } = body;
      log.info('Signup payload:', JSON.stringify(loggable));
      const answer = await AuthRequests.register(body);
      if (answer.ok) {
        showSuccessToast(t('registered'), t('registeredTitle'));
        // Pushed rather than replaced, so this screen stays mounted underneath and going back
        // finds the form still filled.
        router.push({
          pathname: '/otp-verification',
          params: {
            phoneNumber,
            type: 'REGISTRATION',
            firstName: formData.firstName,
            lastName: formData.lastName,
            email: formData.email,
          },
        });
      } else {
        // The message comes first and the title second. A 2xx answer whose body lacks success
        // lands here as well.
        showErrorToast(answerMessage(answer, t('registrationUnable')), t('registrationFailed'));
      }
    } catch (failure) {
      log.info('Registration error:', failure);
      // Reached when the call throws instead of giving an answer, for example with no connection.
      showErrorToast(sendFailureMessage(failure, t('unexpectedErrorRetry')));
    }
  };

  return (
    <AuthScreen testID="signup-screen">
      <AuthHeader title={t('createAccount')} subtitle={t('signUpSubtitle')} />

      <View style={styles.nameRow}>
        {NAME_FIELDS.map((field) => (
          <TextField
            key={field.key}
            look="auth"
            style={styles.half}
            label={t(field.label)}
            icon="user"
            placeholder={t(field.placeholder)}
            autofill={field.autofill}
            autoCapitalize="words"
            {...fieldOf(field.key)}
          />
        ))}
      </View>

      <TextField
        look="auth"
        label={t('email')}
        icon="envelope"
        placeholder={t('emailPlaceholder')}
        autofill="email"
        {...fieldOf('email')}
      />

      <PhoneNumberField
        countryCode={countryCode}
        onOpenPicker={() => setPickerOpen(true)}
        {...fieldOf('phoneNumber')}
        testID="signup-phone"
      />

      {PASSWORD_FIELDS.map((field) => (
        <TextField
          key={field.key}
          look="auth"
          label={t(field.label)}
          icon="lock"
          secure
          revealable
          autofill="new-password"
          placeholder={t(field.placeholder)}
          {...fieldOf(field.key)}
        />
      ))}

      <ErrorRow message={error} />

      <MainButton
        title={t('createAccount')}
        icon="user-plus"
        onPress={handleSignUp}
        loading={busy}
        disabled={!canSubmit}
        testID="create-account-button"
      />

      <LinkLine text={t('haveAccount')} link={t('signIn')} onPress={() => router.push('/login')} />

      {pickerOpen ? (
        <CountryCodePicker
          onSelect={(code) => {
            // The picker is mounted only while `pickerOpen` is true, so choosing a code has to
            // close it as well as store the code.
            setCountryCode(code);
            setPickerOpen(false);
          }}
          onClose={() => setPickerOpen(false)}
        />
      ) : null}
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  nameRow: { flexDirection: 'row', gap: space.md },
  half: { flex: 1 },
});
