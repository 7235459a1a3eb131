import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/i18n';
import { Text } from '@/ui/text';
import { colors, ui } from '@/ui/theme';

import { TextLink } from './form-field';

/** "Didn't receive the code?" with the countdown or the "Resend OTP" link. */
export function ResendLine({
  countdown,
  onResend,
  disabled,
  sending = false,
}: {
  countdown: number;
  onResend: () => void;
  disabled: boolean;
  /** Shows a spinner in place of the link while the resend runs. */
  sending?: boolean;
}) {
  const { t } = useTranslation('auth');
  return (
    <View style={styles.line}>
      <Text size="label" color={ui.mutedText}>
        {t('noCode')}
      </Text>
      {countdown > 0 ? (
        <Text variant="label" color={colors.tint}>
          {t('resendIn', { seconds: countdown })}
        </Text>
      ) : sending ? (
        <ActivityIndicator size="small" color={colors.tint} testID="resend-spinner" />
      ) : (
        <TextLink title={t('resendOtp')} onPress={onResend} disabled={disabled} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' },
});
