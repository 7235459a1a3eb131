import { useTranslation } from '@/i18n';
import { Sheet } from '@/ui/sheet';
import { TextField } from '@/ui/text-field';

import { DialogIntro, MainButton } from './form-field';
import { OTP_BOX_TEXT_LIMIT, limitedCode } from './otp-entry';
import type { PasswordRecovery } from './use-password-recovery';

const NEW_PASSWORD_FIELDS = [
  {
    key: 'newPassword',
    change: 'setNewPassword',
    label: 'newPassword',
    placeholder: 'newPasswordPlaceholder',
  },
  {
    key: 'confirmation',
    change: 'setConfirmation',
    label: 'confirmNewPassword',
    placeholder: 'confirmNewPasswordPlaceholder',
  },
] as const;

export function ResetPasswordDialog({ reset }: { reset: PasswordRecovery['reset'] }) {
  const { t } = useTranslation('auth');
  const { otp, resetting } = reset;
  return (
    <Sheet
      visible
      presentation="dialog"
      title={t('resetTitle')}
      onClose={reset.close}
      closeDisabled={resetting}
      testID="reset-password-dialog"
    >
      <DialogIntro>{t('resetIntro')}</DialogIntro>
      <TextField
        look="auth"
        bare
        label={t('otpCode')}
        icon="keyboard-o"
        placeholder={t('otpPlaceholder')}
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
          label={t(field.label)}
          icon="lock"
          secure
          autofill="new-password"
          placeholder={t(field.placeholder)}
          value={reset[field.key]}
          onChangeText={reset[field.change]}
          busy={resetting}
        />
      ))}
      <MainButton
        title={t('resetPassword')}
        onPress={reset.reset}
        loading={resetting}
        testID="reset-password-button"
      />
    </Sheet>
  );
}
