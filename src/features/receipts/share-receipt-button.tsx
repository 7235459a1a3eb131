import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/ui/text';
import { colors, space } from '@/ui/theme';
import { useBusyAction } from '@/ui/use-busy-action';

import type { ReceiptFields } from './receipt-text';
import { shareReceipt } from './share-receipt';

/** "Share": sends the receipt of one transaction; the record is read only when pressed. */
export function ShareReceiptButton({
  receipt,
  label = 'Share',
  testID,
}: {
  receipt: () => ReceiptFields;
  label?: string;
  testID?: string;
}) {
  // A second press while the share sheet opens would open it twice.
  const sharing = useBusyAction();
  const handleShare = () => sharing.run(() => shareReceipt(receipt()));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={/receipt/i.test(label) ? label : `${label} receipt`}
      onPress={() => void handleShare()}
      hitSlop={4}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <FontAwesome name="share-alt" size={14} color={colors.tint} />
      <Text variant="label" color={colors.tint}>
        {label}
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
