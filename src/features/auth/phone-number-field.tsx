import { useTranslation } from '@/i18n';
import { TextField } from '@/ui/text-field';

import { CountryCodeSelector } from './country-code-picker';

/**
 * The phone field of the sign-in screens: "Phone Number" over the code selector and the
 * national-number input. `bare` draws it straight into a dialog, spaced by the dialog's gap.
 */
export function PhoneNumberField({
  countryCode,
  onOpenPicker,
  value,
  onChangeText,
  busy,
  bare = false,
  testID,
}: {
  countryCode: string;
  onOpenPicker: () => void;
  value: string;
  onChangeText: (text: string) => void;
  busy: boolean;
  bare?: boolean;
  testID: string;
}) {
  const { t } = useTranslation('auth');
  return (
    <TextField
      look="auth"
      bare={bare}
      label={t('phoneNumber')}
      accessory={
        <CountryCodeSelector
          code={countryCode}
          onPress={onOpenPicker}
          disabled={busy}
          testID={`${testID}-code`}
        />
      }
      icon="phone"
      placeholder={t('phonePlaceholder')}
      autofill="phone"
      value={value}
      onChangeText={onChangeText}
      busy={busy}
      testID={testID}
    />
  );
}
