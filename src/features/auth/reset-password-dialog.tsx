/*
 * Draws the dialog that takes a code and a new password typed twice. It keeps no state: values,
 * setters and the submit action come from `reset`, and each change goes back through it. While
 * `resetting`, the fields are busy, closing is disabled and the button shows loading.
 */
import { Sheet } from '@/ui/sheet';
import { TextField } from '@/ui/text-field';

import { DialogIntro, MainButton } from './form-field';
import { OTP_BOX_TEXT_LIMIT, limitedCode } from './otp-entry';
import type { PasswordRecovery } from './use-password-recovery';

/**
 * `key` and `change` name the value and its setter in `reset`. `as const` keeps them as literal
 * types, so that indexing `reset` with them type-checks.
 */
const NEW_PASSWORD_FIELDS = [
  {
    key: 'newPassword',
    change: 'setNewPassword',
    label: 'New Password',
    placeholder: 'Enter new password',
  },
  {
    key: 'confirmation',
    change: 'setConfirmation',
    label: 'Confirm New Password',
    placeholder: 'Confirm new password',
  },
] as const;

export function ResetPasswordDialog({ reset }: { reset: PasswordRecovery['reset'] }) {
  // The current code is needed besides the new text, because limitedCode weighs both: a full
  // "123456" given "1293456" stays as it is, while "1" given "654-321" becomes "654321".
  const { otp, resetting } = reset;
  return (
    <Sheet
      visible
      presentation="dialog"
      title="Enter OTP & New Password"
      onClose={reset.close}
      closeDisabled={resetting}
      testID="reset-password-dialog"
    >
      <DialogIntro>Enter the OTP sent to your phone and create a new password</DialogIntro>
      <TextField
        look="auth"
        bare
        label="OTP Code"
        icon="keyboard-o"
        placeholder="Enter 6-digit OTP"
        autofill="one-time-code"
        keyboardType="number-pad"
        // A whole code with spaces or dashes must reach the field, which takes its six digits;
        // any other text longer than six characters is cut to six, as the six-character limit
        // cut it.
        maxLength={OTP_BOX_TEXT_LIMIT}
        value={otp}
        onChangeText={(text) => reset.setOtp(limitedCode(otp, text))}
        busy={resetting}
      />
      {NEW_PASSWORD_FIELDS.map((field) => (
        <TextField
          key={field.key}
          look="auth"
          bare
          label={field.label}
          icon="lock"
          secure
          autofill="new-password"
          placeholder={field.placeholder}
          value={reset[field.key]}
          onChangeText={reset[field.change]}
          busy={resetting}
        />
      ))}
      <MainButton
        title="Reset Password"
        onPress={reset.reset}
        loading={resetting}
        testID="reset-password-button"
      />
    </Sheet>
  );
}
