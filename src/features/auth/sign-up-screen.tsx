import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AuthRequests } from '@/api/auth';
import { log } from '@/platform/log';
import { useSession } from '@/session/session-provider';
import { BusyButton } from '@/ui/busy-button';
import { fontSize, space, ui } from '@/ui/theme';
import { showErrorToast, showSuccessToast } from '@/ui/toast';
import { useBusyAction } from '@/ui/use-busy-action';

import { answerMessage, sendFailureMessage } from './auth-answer';
import { AuthHeader, AuthScreen, inactiveButton } from './auth-screen';
import { CountryCodePicker } from './country-code-picker';
import { DEFAULT_COUNTRY_CODE } from './country-codes';
import { ButtonIcon, ErrorRow, FieldLabel, IconInput, PasswordInput, TextLink } from './form-field';
import { formatPhoneNumber } from './format-phone-number';
import { PhoneNumberField } from './phone-number-field';
import { EMPTY_SIGN_UP_FORM, allFieldsFilled, validateForm, type SignUpForm } from './sign-up-form';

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
        <View style={styles.half}>
          <FieldLabel>First Name</FieldLabel>
          <IconInput
            icon="user"
            placeholder="First name"
            accessibilityLabel="First Name"
            autoComplete="given-name"
            textContentType="givenName"
            autoCapitalize="words"
            value={formData.firstName}
            onChangeText={(text) => updateFormData('firstName', text)}
            editable={!busy}
          />
        </View>
        <View style={styles.half}>
          <FieldLabel>Last Name</FieldLabel>
          <IconInput
            icon="user"
            placeholder="Last name"
            accessibilityLabel="Last Name"
            autoComplete="family-name"
            textContentType="familyName"
            autoCapitalize="words"
            value={formData.lastName}
            onChangeText={(text) => updateFormData('lastName', text)}
            editable={!busy}
          />
        </View>
      </View>

      <View>
        <FieldLabel>Email Address</FieldLabel>
        <IconInput
          icon="envelope"
          placeholder="Enter your email address"
          accessibilityLabel="Email Address"
          autoComplete="email"
          textContentType="emailAddress"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          value={formData.email}
          onChangeText={(text) => updateFormData('email', text)}
          editable={!busy}
        />
      </View>

      <View>
        <FieldLabel>Phone Number</FieldLabel>
        <PhoneNumberField
          countryCode={countryCode}
          onOpenPicker={() => setPickerOpen(true)}
          value={formData.phoneNumber}
          onChangeText={(text) => updateFormData('phoneNumber', text)}
          editable={!busy}
          testID="signup-phone"
        />
      </View>

      <View>
        <FieldLabel>Password</FieldLabel>
        <PasswordInput
          placeholder="Create a password"
          accessibilityLabel="Password"
          autoComplete="new-password"
          textContentType="newPassword"
          value={formData.password}
          onChangeText={(text) => updateFormData('password', text)}
          editable={!busy}
        />
      </View>

      <View>
        <FieldLabel>Confirm Password</FieldLabel>
        <PasswordInput
          placeholder="Confirm your password"
          accessibilityLabel="Confirm Password"
          autoComplete="new-password"
          textContentType="newPassword"
          value={formData.confirmPassword}
          onChangeText={(text) => updateFormData('confirmPassword', text)}
          editable={!busy}
        />
      </View>

      <ErrorRow message={error} />

      <BusyButton
        title="Create Account"
        icon={<ButtonIcon name="user-plus" />}
        onPress={handleSignUp}
        loading={busy}
        disabled={!canSubmit}
        style={!canSubmit && inactiveButton}
        testID="create-account-button"
      />

      <View style={styles.footer}>
        <Text style={styles.footerText}>{'Already have an account? '}</Text>
        <TextLink title="Sign In" onPress={() => router.push('/login')} />
      </View>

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
  nameRow: { flexDirection: 'row', gap: space[12] },
  half: { flex: 1 },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  footerText: { color: ui.mutedText, fontSize: fontSize[14] },
});
