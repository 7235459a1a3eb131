/*
 * Draws the first step of password recovery, where the user gives the phone number that should
 * receive an OTP. The number, its code and the send action all come from `forgot`, so unmounting
 * the dialog loses nothing. The one `sending` flag blocks closing, marks the field busy and sets
 * the button loading.
 */
import { Sheet } from '@/ui/sheet';

import { DialogIntro, MainButton } from './form-field';
import { PhoneNumberField } from './phone-number-field';
import type { PasswordRecovery } from './use-password-recovery';

export function ForgotPasswordDialog({
  forgot,
  onOpenPicker,
}: {
  forgot: PasswordRecovery['forgot'];
  onOpenPicker: () => void;
}) {
  return (
    <Sheet
      visible
      presentation="dialog"
      title="Reset Password"
      onClose={forgot.close}
      closeDisabled={forgot.sending}
      testID="forgot-password-dialog"
    >
      <DialogIntro>Enter your phone number to receive a password reset OTP</DialogIntro>
      <PhoneNumberField
        bare
        countryCode={forgot.countryCode}
        onOpenPicker={onOpenPicker}
        value={forgot.phone}
        onChangeText={forgot.setPhone}
        busy={forgot.sending}
        testID="forgot-phone"
      />
      <MainButton
        title="Send OTP"
        onPress={forgot.send}
        loading={forgot.sending}
        testID="send-otp-button"
      />
    </Sheet>
  );
}
