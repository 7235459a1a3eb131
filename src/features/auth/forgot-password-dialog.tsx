import { useTranslation } from '@/i18n';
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
  const { t } = useTranslation('auth');
  return (
    <Sheet
      visible
      presentation="dialog"
      title={t('resetPassword')}
      onClose={forgot.close}
      closeDisabled={forgot.sending}
      testID="forgot-password-dialog"
    >
      <DialogIntro>{t('forgotIntro')}</DialogIntro>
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
        title={t('sendOtp')}
        onPress={forgot.send}
        loading={forgot.sending}
        testID="send-otp-button"
      />
    </Sheet>
  );
}
