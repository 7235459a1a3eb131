import { Pressable, StyleSheet } from 'react-native';

import { useTranslation } from '@/i18n';
import { FontAwesome } from '@/ui/icons';
import { Text } from '@/ui/text';
import { colors, space } from '@/ui/theme';
import { useBusyAction } from '@/ui/use-busy-action';

import type { ReceiptFields } from './receipt-text';
import { shareReceipt } from './share-receipt';

/**
 * "Share": sends the receipt of one transaction; the record is read only when pressed. A `label`
 * names the button as it reads; the short default is named "Share receipt".
 */
export function ShareReceiptButton({
  receipt,
  label,
  testID,
}: {
  receipt: () => ReceiptFields;
  label?: string;
  testID?: string;
}) {
  const { t } = useTranslation('receipts');
  // A second press while the share sheet opens would open it twice.
  const sharing = useBusyAction();
  const handleShare = () => sharing.run(() => shareReceipt(receipt()));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label ?? t('shareReceiptName')}
      onPress={() => void handleShare()}
      hitSlop={4}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <FontAwesome name="share-alt" size={14} color={colors.tint} />
      <Text variant="label" color={colors.tint}>
        {label ?? t('share')}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    minWidth: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[6],
    paddingHorizontal: space[12],
  },
  pressed: { opacity: 0.6 },
});
