import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthRequests } from '@/api/auth';
import { log } from '@/platform/log';
import { useSession } from '@/session/session-provider';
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

const NAME_FIELDS = [
  { key: 'firstName', label: 'First Name', placeholder: 'First name', autofill: 'given-name' },
  { key: 'lastName', label: 'Last Name', placeholder: 'Last name', autofill: 'family-name' },
] as const;

const PASSWORD_FIELDS = [
  { key: 'password', label: 'Password', placeholder: 'Create a password' },
  { key: 'confirmPassword', label: 'Confirm Password', placeholder: 'Confirm your password' },
] as const;

export function SignUp() {
  const { error, isLoading } = useSession();

  const [formData, setFormData] = useState<SignUpForm>(EMPTY_SIGN_UP_FORM);
  const [countryCode, setCountryCode] = useState(DEFAULT_COUNTRY_CODE);
  const [pickerOpen, setPickerOpen] = useState(false);
  const { busy: submitting, run: runSignUp } = useBusyAction();

  const busy = submitting || isLoading;
  const canSubmit = allFieldsFilled(formData) && !busy;

  const updateFormData = (field: keyof SignUpForm, value: string) => {
    setFormData((current) => ({ ...current, [field]: value }));
  };

  const handleSignUp = async () => {
    if (!validateForm(formData)) return;
    await runSignUp(register);
  };

  const register = async () => {
    try {
      const phoneNumber = formatPhoneNumber(countryCode, formData.phoneNumber);
      // Sent as typed: the server, not this form, decides what blanks in a password mean.
      const body = {
        firstName: formData.firstName,
        lastName: formData.lastName,
        email: formData.email,
        password: formData.password,
        phoneNumber,
      };
      const { password: _password, ...loggable } = body;
      log.info('Signup payload:', JSON.stringify(loggable));
      const answer = await AuthRequests.register(body);
      if (answer.ok) {
        showSuccessToast(
          'Registration successful. Please verify your phone number with the OTP sent.',
          'Registration Successful',
        );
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
        showErrorToast(
          answerMessage(answer, 'Unable to create account. Please try again.'),
          'Registration Failed',
        );
      }
    } catch (failure) {
      log.info('Registration error:', failure);
      showErrorToast(
        sendFailureMessage(failure, 'An unexpected error occurred. Please try again.'),
      );
    }
  };

  return (
    <AuthScreen testID="signup-screen">
      <AuthHeader
        title="Create Account"
        subtitle="Join Tolvek Ruda and start your Gaming journey"
      />

      <View style={styles.nameRow}>
        {NAME_FIELDS.map((field) => (
          <TextField
            key={field.key}
            look="auth"
            style={styles.half}
            label={field.label}
            icon="user"
            placeholder={field.placeholder}
            autofill={field.autofill}
            autoCapitalize="words"
            value={formData[field.key]}
            onChangeText={(text) => updateFormData(field.key, text)}
            busy={busy}
          />
        ))}
      </View>

      <TextField
        look="auth"
        label="Email Address"
        icon="envelope"
        placeholder="Enter your email address"
        autofill="email"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        value={formData.email}
        onChangeText={(text) => updateFormData('email', text)}
        busy={busy}
      />

      <PhoneNumberField
        countryCode={countryCode}
        onOpenPicker={() => setPickerOpen(true)}
        value={formData.phoneNumber}
        onChangeText={(text) => updateFormData('phoneNumber', text)}
        busy={busy}
        testID="signup-phone"
      />

      {PASSWORD_FIELDS.map((field) => (
        <TextField
          key={field.key}
          look="auth"
          label={field.label}
          icon="lock"
          secure
          revealable
          autofill="new-password"
          placeholder={field.placeholder}
          value={formData[field.key]}
          onChangeText={(text) => updateFormData(field.key, text)}
          busy={busy}
        />
      ))}

      <ErrorRow message={error} />

      <MainButton
        title="Create Account"
        icon="user-plus"
        onPress={handleSignUp}
        loading={busy}
        disabled={!canSubmit}
        testID="create-account-button"
      />

      <LinkLine
        text={'Already have an account? '}
        link="Sign In"
        onPress={() => router.push('/login')}
      />

      {pickerOpen ? (
        <CountryCodePicker
          onSelect={(code) => {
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
