import { StyleSheet, Text } from 'react-native';

import { BusyButton } from '@/ui/busy-button';
import { Sheet } from '@/ui/sheet';
import { fontSize, ui } from '@/ui/theme';

import { inactiveButton } from './auth-screen';
import { FieldLabel } from './form-field';
import { PhoneNumberField } from './phone-number-field';

export function ForgotPasswordDialog({
  countryCode,
  onOpenPicker,
  phone,
  onChangePhone,
  sending,
  onSend,
  onClose,
}: {
  countryCode: string;
  onOpenPicker: () => void;
  phone: string;
  onChangePhone: (text: string) => void;
  sending: boolean;
  onSend: () => void;
  onClose: () => void;
}) {
  return (
    <Sheet
      visible
      presentation="dialog"
      title="Reset Password"
      onClose={onClose}
      closeDisabled={sending}
      testID="forgot-password-dialog"
    >
      <Text style={styles.intro}>Enter your phone number to receive a password reset OTP</Text>
      <FieldLabel>Phone Number</FieldLabel>
      <PhoneNumberField
        countryCode={countryCode}
        onOpenPicker={onOpenPicker}
        value={phone}
        onChangeText={onChangePhone}
        editable={!sending}
        testID="forgot-phone"
      />
      <BusyButton
        title="Send OTP"
        onPress={onSend}
        loading={sending}
        style={sending && inactiveButton}
        testID="send-otp-button"
      />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  intro: { color: ui.mutedText, fontSize: fontSize[14], lineHeight: 20 },
});
