import { StyleSheet, Text } from 'react-native';

import { BusyButton } from '@/ui/busy-button';
import { Sheet } from '@/ui/sheet';
import { fontSize, ui } from '@/ui/theme';

import { inactiveButton } from './auth-screen';
import { FieldLabel, IconInput } from './form-field';
import { OTP_BOX_TEXT_LIMIT, limitedCode } from './otp-entry';
import { CODE_SUGGESTION } from './otp-input-row';

export function ResetPasswordDialog({
  otp,
  onChangeOtp,
  newPassword,
  onChangeNewPassword,
  confirmation,
  onChangeConfirmation,
  resetting,
  onReset,
  onClose,
}: {
  otp: string;
  onChangeOtp: (text: string) => void;
  newPassword: string;
  onChangeNewPassword: (text: string) => void;
  confirmation: string;
  onChangeConfirmation: (text: string) => void;
  resetting: boolean;
  onReset: () => void;
  onClose: () => void;
}) {
  return (
    <Sheet
      visible
      presentation="dialog"
      title="Enter OTP & New Password"
      onClose={onClose}
      closeDisabled={resetting}
      testID="reset-password-dialog"
    >
      <Text style={styles.intro}>Enter the OTP sent to your phone and create a new password</Text>
      <FieldLabel>OTP Code</FieldLabel>
      <IconInput
        icon="keyboard-o"
        placeholder="Enter 6-digit OTP"
        accessibilityLabel="OTP Code"
        autoComplete={CODE_SUGGESTION}
        textContentType="oneTimeCode"
        keyboardType="number-pad"
        // A whole code with spaces or dashes must reach the field, which takes its six digits;
        // any other text longer than six characters is cut to six, as the six-character limit
        // cut it.
        maxLength={OTP_BOX_TEXT_LIMIT}
        value={otp}
        onChangeText={(text) => onChangeOtp(limitedCode(otp, text))}
        editable={!resetting}
      />
      <FieldLabel>New Password</FieldLabel>
      <IconInput
        icon="lock"
        placeholder="Enter new password"
        accessibilityLabel="New Password"
        autoComplete="new-password"
        textContentType="newPassword"
        secureTextEntry
        autoCapitalize="none"
        value={newPassword}
        onChangeText={onChangeNewPassword}
        editable={!resetting}
      />
      <FieldLabel>Confirm New Password</FieldLabel>
      <IconInput
        icon="lock"
        placeholder="Confirm new password"
        accessibilityLabel="Confirm New Password"
        autoComplete="new-password"
        textContentType="newPassword"
        secureTextEntry
        autoCapitalize="none"
        value={confirmation}
        onChangeText={onChangeConfirmation}
        editable={!resetting}
      />
      <BusyButton
        title="Reset Password"
        onPress={onReset}
        loading={resetting}
        style={resetting && inactiveButton}
        testID="reset-password-button"
      />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  intro: { color: ui.mutedText, fontSize: fontSize[14], lineHeight: 20 },
});
