import { ActivityIndicator, StyleSheet, View } from 'react-native';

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
  return (
    <View style={styles.line}>
      <Text size="label" color={ui.mutedText}>
        {"Didn't receive the code? "}
      </Text>
      {countdown > 0 ? (
        <Text variant="label" color={colors.tint}>{`Resend in ${countdown}s`}</Text>
      ) : sending ? (
        <ActivityIndicator size="small" color={colors.tint} testID="resend-spinner" />
      ) : (
        <TextLink title="Resend OTP" onPress={onResend} disabled={disabled} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' },
});
